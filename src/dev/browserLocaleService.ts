// Development builds only: a browser has no phone locale service, so the browser's own language
// stands in for it, the way the simulated generator stands in for a Bluetooth plugin. It stands
// aside when a platform (or a test) has installed one.
interface LocaleServiceHost {
  globalization?: unknown
}

export function installBrowserLocaleService(nav: Navigator = navigator): void {
  const host = nav as Navigator & LocaleServiceHost
  if (host.globalization !== undefined) return
  host.globalization = {
    getLocaleName(success: (result: { value: string }) => void): void {
      success({ value: nav.language || 'en-us' })
    },
  }
}
