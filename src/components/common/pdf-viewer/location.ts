/**
 * The document location from its route segment: every %XX becomes that byte and the bytes are
 * read as UTF-8. Undefined for a segment that is not a valid encoding (a stray "%", bytes that
 * are not UTF-8), which the viewer reports as a document it cannot load.
 */
export function decodeLocation(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment)
  } catch {
    return undefined
  }
}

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
