/**
 * Types the build-and-serve helper; `close` stops the server and deletes the temporary build, so
 * call it when finished.
 */
export function serveProductionBuild(options: { root: string; name: string; configFile?: string }): Promise<{ url: string; close: () => void }>
