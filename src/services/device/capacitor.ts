/**
 * Providers of the Capacitor runtime and its plugins. A plugin serves only inside the native
 * shell: in a browser Capacitor's plugins fall back to web versions of their own (or refuse),
 * and the web view's providers are the ones to use there.
 */
import type { Provider } from './providers'
import type { OrientationLockType } from '@capacitor/screen-orientation'
import { platform, POSITION_ERROR, type CapacitorPlugins, type PositionFailure } from './globals'

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android' }

/** The named plugin when the native shell offers it at this moment. */
function nativePlugin<K extends keyof CapacitorPlugins>(name: K): CapacitorPlugins[K] | undefined {
  const { Capacitor } = platform()
  if (Capacitor?.isNativePlatform?.() !== true) return undefined
  if (typeof Capacitor.isPluginAvailable === 'function' && !Capacitor.isPluginAvailable(name)) return undefined
  return Capacitor.Plugins?.[name]
}

export const nativeShell: Provider<'nativeShell'> = () => (platform().Capacitor?.isNativePlatform?.() === true ? true : undefined)

export const platformName: Provider<'platformName'> = () => {
  const { Capacitor } = platform()
  if (!Capacitor?.isNativePlatform?.()) return undefined
  return PLATFORM_NAMES[Capacitor.getPlatform?.() ?? '']
}

export const exitApp: Provider<'exitApp'> = () => {
  const app = nativePlugin('App')
  return typeof app?.exitApp === 'function' ? () => app.exitApp?.() : undefined
}

export const appVersion: Provider<'appVersion'> = () => {
  const app = nativePlugin('App')
  return typeof app?.getInfo === 'function' ? async () => (await app.getInfo?.())?.version : undefined
}

export const lockPortrait: Provider<'lockPortrait'> = () => {
  const plugin = nativePlugin('ScreenOrientation')
  return typeof plugin?.lock === 'function' ? () => plugin.lock?.({ orientation: 'portrait' }) : undefined
}

export const hideSplashScreen: Provider<'hideSplashScreen'> = () => {
  const plugin = nativePlugin('SplashScreen')
  return typeof plugin?.hide === 'function' ? () => plugin.hide?.() : undefined
}

export const lockOrientation: Provider<'lockOrientation'> = () => {
  const plugin = nativePlugin('ScreenOrientation')
  // The web view's orientation type names are the plugin's lock types.
  return typeof plugin?.lock === 'function' ? (type) => plugin.lock?.({ orientation: type as OrientationLockType }) : undefined
}

export const unlockOrientation: Provider<'unlockOrientation'> = () => {
  const plugin = nativePlugin('ScreenOrientation')
  return typeof plugin?.unlock === 'function' ? () => plugin.unlock?.() : undefined
}

/** Where the phone opens an address: its in-app browser, or the application the system gives it to. */
type BrowserRoute = { opener: 'inAppBrowser' | 'system'; address: string }

/** The destination of a map service's directions address ("/maps/dir/?api=1&destination=…"); none for any other. */
function directionsDestination(url: URL): string | undefined {
  if (!url.pathname.startsWith('/maps/dir/')) return undefined
  const destination = url.searchParams.get('destination')
  return destination === null || destination === '' ? undefined : destination
}

/**
 * The phone's way of opening an address. The in-app browser always shows the address it loads,
 * so directions, which are shown without one, go to the phone's maps application: Apple's on
 * iOS, and on Android whichever the system gives the directions address to (the map service's
 * own application takes it). A dialer, map or mail address, and anything meant for the system,
 * goes to the system; a web page stays in the app.
 */
export function browserRoute(address: string, target: string, platform: string | undefined): BrowserRoute {
  if (target === '_system' || !/^https?:/i.test(address)) return { opener: 'system', address }
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return { opener: 'inAppBrowser', address }
  }
  const destination = directionsDestination(url)
  if (destination === undefined) return { opener: 'inAppBrowser', address }
  if (platform === 'ios') return { opener: 'system', address: `https://maps.apple.com/?daddr=${encodeURIComponent(destination)}` }
  return { opener: 'system', address }
}

// What goes to the system goes through the web view's window opening, which the native shell
// hands to the phone (the dialer, the maps application).
export const inAppBrowser: Provider<'inAppBrowser'> = () => {
  const browser = nativePlugin('Browser')
  const { open, Capacitor } = platform()
  if (typeof browser?.open !== 'function') return undefined
  return (address, target, options) => {
    const route = browserRoute(address, target, Capacitor?.getPlatform?.())
    if (route.opener === 'inAppBrowser') return browser.open?.({ url: route.address })
    return open?.(route.address, target, options)
  }
}

export const localeName: Provider<'localeName'> = () => {
  const device = nativePlugin('Device')
  if (typeof device?.getLanguageTag !== 'function') return undefined
  return async () => {
    const tag = await device.getLanguageTag?.()
    if (typeof tag?.value !== 'string') throw new Error('no language tag reported')
    return { value: tag.value }
  }
}

export const online: Provider<'online'> = () => {
  const network = nativePlugin('Network')
  if (typeof network?.getStatus !== 'function') return undefined
  return async () => (await network.getStatus?.())?.connected === true
}

export const currentPosition: Provider<'currentPosition'> = () => {
  const geolocation = nativePlugin('Geolocation')
  if (typeof geolocation?.getCurrentPosition !== 'function') return undefined
  return async (options) => {
    try {
      const position = await geolocation.getCurrentPosition?.(options)
      if (!position) throw new Error('no position reported')
      return position
    } catch (error) {
      throw positionFailureOf(error)
    }
  }
}

// The plugin's failure codes, in the position service's three kinds that callers tell apart.
const PERMISSION_DENIED_CODES = new Set([
  'OS-PLUG-GLOC-0003', // permission refused
  'OS-PLUG-GLOC-0007', // location services off
  'OS-PLUG-GLOC-0008', // location use restricted
  'OS-PLUG-GLOC-0009', // the request to turn location on was refused
  'OS-PLUG-GLOC-0017', // network and location both off
])
const TIMEOUT_CODES = new Set(['OS-PLUG-GLOC-0010'])

/** The plugin's failure as the position service's: a numeric code and the plugin's message. */
export function positionFailureOf(error: unknown): PositionFailure {
  const record = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {}
  const code = typeof record.code === 'string' ? record.code : ''
  const message = typeof record.message === 'string' ? record.message : String(error)
  if (PERMISSION_DENIED_CODES.has(code)) return { code: POSITION_ERROR.PERMISSION_DENIED, message }
  if (TIMEOUT_CODES.has(code)) return { code: POSITION_ERROR.TIMEOUT, message }
  return { code: POSITION_ERROR.POSITION_UNAVAILABLE, message }
}

export const notificationPermission: Provider<'notificationPermission'> = () => {
  const plugin = nativePlugin('LocalNotifications')
  return typeof plugin?.requestPermissions === 'function' ? async () => plugin.requestPermissions?.() : undefined
}

export const notify: Provider<'notify'> = () => {
  const plugin = nativePlugin('LocalNotifications')
  return typeof plugin?.schedule === 'function' ? async (notice) => plugin.schedule?.({ notifications: [notice] }) : undefined
}
