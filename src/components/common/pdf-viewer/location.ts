/**
 * The address the renderer opens: the location resolved against the start page, so a shipped
 * path lands inside the application and a web address stays as it is. Undefined when it
 * resolves to no address at all.
 */
export function documentAddress(location: string, startPage: string): string | undefined {
  try {
    return new URL(location, startPage).href
  } catch {
    return undefined
  }
}
