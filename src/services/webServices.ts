/**
 * Both web-service clients, with the XML reader and writer they share, load on first use: the
 * parser is a fifth of the first load and only two screens need it.
 */
export type WebServices = typeof import('./webServiceClients')

let loading: Promise<WebServices> | undefined

/** A load that failed (no network before the offline cache is filled) is tried again next time. */
export function loadWebServices(): Promise<WebServices> {
  loading ??= import('./webServiceClients').catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}
