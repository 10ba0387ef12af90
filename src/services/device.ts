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
    App?: { exitApp?(): unknown }
  }
}

interface PlatformGlobals {
  navigator?: Navigator & {
    globalization?: LocaleService
    app?: { exitApp?(): unknown }
  }
  device?: { platform?: string }
  cordova?: { InAppBrowser?: InAppBrowser }
  Capacitor?: CapacitorGlobal
  open?: (url: string, target: string, features: string) => unknown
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

export class DeviceService {
  private constructor() {}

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
