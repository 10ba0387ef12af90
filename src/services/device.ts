/**
 * The one place through which the application reaches the phone. Every platform service is
 * looked up at the moment of the call, so a plugin that appears after start-up (or a fake a
 * test installs) is used from then on.
 */

export interface LocaleName {
  value: string
}

export interface PositionResult {
  coords: { latitude: number; longitude: number }
}

export interface PositionFailure {
  code: number
  message?: string
}

/** The position service's three failure codes. */
export const POSITION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const

export const POSITION_TIME_LIMIT_MS = 10_000

interface LocaleService {
  getLocaleName(success: (result: LocaleName) => void, failure: (error: unknown) => void): void
}

interface InAppBrowser {
  open(url: string, target: string, options: string): unknown
}

interface CapacitorGlobal {
  isNativePlatform?(): boolean
  getPlatform?(): string
  Plugins?: {
    App?: { exitApp?(): unknown; getInfo?(): Promise<{ version?: unknown }> }
    ScreenOrientation?: { lock?(options: { orientation: string }): unknown }
    SplashScreen?: { hide?(): unknown }
  }
}

interface PlatformGlobals {
  navigator?: Navigator & {
    globalization?: LocaleService
    app?: { exitApp?(): unknown }
    splashscreen?: { hide?(): unknown }
  }
  device?: { platform?: string }
  cordova?: { InAppBrowser?: InAppBrowser; getAppVersion?: { getVersionNumber?(): Promise<unknown> } }
  Capacitor?: CapacitorGlobal
  screen?: { orientation?: { lock?(orientation: string): unknown } }
  document?: Document
  open?: (url: string, target: string, features: string) => unknown
  confirm?: (message: string) => boolean
}

function platform(): PlatformGlobals {
  return globalThis as unknown as PlatformGlobals
}

const CAPACITOR_PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android' }

/** The device-information service's platform text, or undefined where there is none. */
function platformName(): string | undefined {
  const { device, Capacitor } = platform()
  if (device && typeof device.platform === 'string') return device.platform
  if (Capacitor?.isNativePlatform?.()) return CAPACITOR_PLATFORM_NAMES[Capacitor.getPlatform?.() ?? '']
  return undefined
}

function exitOperation(): (() => unknown) | undefined {
  const { navigator, Capacitor } = platform()
  const cordovaApp = navigator?.app
  if (typeof cordovaApp?.exitApp === 'function') return () => cordovaApp.exitApp?.()
  const capacitorApp = Capacitor?.Plugins?.App
  if (typeof capacitorApp?.exitApp === 'function') return () => capacitorApp.exitApp?.()
  return undefined
}

/** Waits for a platform answer that may be a promise, so a refusal never surfaces as an error. */
async function settle(call: () => unknown): Promise<void> {
  try {
    await call()
  } catch {
    // The platform declined (a browser without an orientation lock, no splash screen left).
  }
}

export class DeviceService {
  private constructor() {}

  /** True inside the native shell; false in any browser, the development server's included. */
  static isNativePlatform(): boolean {
    return platform().Capacitor?.isNativePlatform?.() === true
  }

  /** Resolves when the platform's bridge reports readiness ("deviceready"). */
  static whenPlatformReady(): Promise<void> {
    return new Promise((resolve) => {
      platform().document?.addEventListener('deviceready', () => resolve(), { once: true })
    })
  }

  /** Locks the screen to portrait where the platform can; resolves either way. */
  static lockPortrait(): Promise<void> {
    const { Capacitor, screen } = platform()
    const plugin = Capacitor?.Plugins?.ScreenOrientation
    if (typeof plugin?.lock === 'function') return settle(() => plugin.lock?.({ orientation: 'portrait' }))
    const orientation = screen?.orientation
    if (typeof orientation?.lock === 'function') return settle(() => orientation.lock?.('portrait'))
    return Promise.resolve()
  }

  /** Hides the start-up splash screen where the platform shows one. */
  static hideSplashScreen(): void {
    const { Capacitor, navigator } = platform()
    const plugin = Capacitor?.Plugins?.SplashScreen
    if (typeof plugin?.hide === 'function') void settle(() => plugin.hide?.())
    else if (typeof navigator?.splashscreen?.hide === 'function') void settle(() => navigator.splashscreen?.hide?.())
  }

  /** The platform's OK / Cancel question; true for OK. Without one the answer is Cancel. */
  static confirm(message: string): boolean {
    const globals = platform()
    return typeof globals.confirm === 'function' ? globals.confirm(message) === true : false
  }

  static getCurrentPosition(): Promise<PositionResult> {
    return new Promise((resolve, reject) => {
      const geolocation = platform().navigator?.geolocation
      if (!geolocation) {
        reject({ code: POSITION_ERROR.POSITION_UNAVAILABLE, message: 'No position service' } satisfies PositionFailure)
        return
      }
      geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: POSITION_TIME_LIMIT_MS })
    })
  }

  static testInternetConnection(): Promise<boolean> {
    return Promise.resolve(platform().navigator?.onLine === true)
  }

  static getLocaleName(): Promise<LocaleName> {
    const service = platform().navigator?.globalization
    if (!service || typeof service.getLocaleName !== 'function') return Promise.resolve({ value: 'en-us' })
    return new Promise((resolve, reject) => service.getLocaleName(resolve, reject))
  }

  /**
   * The application's version number as the phone platform reports it; null without the phone
   * platform (a browser). Fails when the platform gives no usable answer.
   */
  static async getAppVersion(): Promise<string | null> {
    if (!DeviceService.isNativePlatform()) return null
    const { Capacitor, cordova } = platform()
    const app = Capacitor?.Plugins?.App
    const cordovaVersion = cordova?.getAppVersion
    let version: unknown
    if (typeof app?.getInfo === 'function') version = (await app.getInfo())?.version
    else if (typeof cordovaVersion?.getVersionNumber === 'function') version = await cordovaVersion.getVersionNumber()
    if (typeof version !== 'string' || version === '') throw new Error('No application version')
    return version
  }

  static canExitApp(): boolean {
    return exitOperation() !== undefined
  }

  static exitApp(): void {
    const exit = exitOperation()
    if (exit) exit()
    else console.log('Attempted exitApp...')
  }

  static openWebsite(address: string): void {
    const { cordova, open } = platform()
    const browser = cordova?.InAppBrowser
    if (browser && typeof browser.open === 'function') browser.open(address, '_blank', 'location=yes')
    else open?.(address, '_blank', 'location=yes')
  }

  static get isIOS(): boolean {
    return platformName() === 'iOS'
  }

  static get isAndroid(): boolean {
    return platformName() === 'Android'
  }
}
