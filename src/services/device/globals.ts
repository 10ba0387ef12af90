/** The platform objects the providers read, as the web view holds them. */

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

export interface PlatformGlobals {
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

/** Read at each call: a plugin may appear after start-up, and tests install fakes. */
export function platform(): PlatformGlobals {
  return globalThis as unknown as PlatformGlobals
}
