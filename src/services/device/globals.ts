/** The platform objects the providers read, as the web view holds them. */
import type { AppPlugin } from '@capacitor/app'
import type { BrowserPlugin } from '@capacitor/browser'
import type { DevicePlugin } from '@capacitor/device'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications'
import type { NetworkPlugin } from '@capacitor/network'
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'

export interface LocaleName {
  value: string
}

export interface PositionResult {
  coords: { latitude: number; longitude: number }
}

/** The position service's three failure codes. */
export const POSITION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const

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

/** Capacitor's plugins as they register themselves on its global (any of them may be absent). */
export interface CapacitorPlugins {
  App?: Partial<AppPlugin>
  Browser?: Partial<BrowserPlugin>
  Device?: Partial<DevicePlugin>
  Geolocation?: Partial<GeolocationPlugin>
  LocalNotifications?: Partial<LocalNotificationsPlugin>
  Network?: Partial<NetworkPlugin>
  ScreenOrientation?: Partial<ScreenOrientationPlugin>
  SplashScreen?: Partial<SplashScreenPlugin>
}

interface CapacitorGlobal {
  isNativePlatform?(): boolean
  getPlatform?(): string
  isPluginAvailable?(name: string): boolean
  Plugins?: CapacitorPlugins
}

/** The web view's screen orientation, as far as the app uses it. */
export interface ScreenOrientationLike {
  type?: string
  lock?(orientation: string): unknown
  unlock?(): unknown
  addEventListener?(type: 'change', listener: () => void): void
  removeEventListener?(type: 'change', listener: () => void): void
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
  screen?: { orientation?: ScreenOrientationLike }
  document?: Document
  open?: (url: string, target: string, features: string) => unknown
  confirm?: (message: string) => boolean
}

/** Read at each call: a plugin may appear after start-up, and tests install fakes. */
export function platform(): PlatformGlobals {
  return globalThis as unknown as PlatformGlobals
}
