/**
 * The one place through which the application reaches the phone. Every operation looks up its
 * capability at the moment of the call (see `providers`), so a plugin that appears after
 * start-up (or a fake a test installs) is used from then on.
 */
import { namedLogger } from '@/initLibraries'
import { lookUp, type LocalNotice } from './providers'
import type { LocaleName, PositionFailure, PositionResult } from './globals'

export type { LocaleName, PositionFailure, PositionResult } from './globals'
export type { Capabilities, CapabilityName, LocalNotice, Provider } from './providers'

/** The position service's three failure codes. */
export const POSITION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const

export const POSITION_TIME_LIMIT_MS = 10_000

const logger = namedLogger('device')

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
    return lookUp('nativeShell') === true
  }

  /** Resolves when the platform's bridge reports readiness ("deviceready"). */
  static whenPlatformReady(): Promise<void> {
    const whenReady = lookUp('whenReady')
    return whenReady ? whenReady() : new Promise(() => {})
  }

  /** Locks the screen to portrait where the platform can; resolves either way. */
  static lockPortrait(): Promise<void> {
    const lock = lookUp('lockPortrait')
    return lock ? settle(lock) : Promise.resolve()
  }

  /** The screen's present orientation type; "portrait-primary" where the platform cannot tell. */
  static orientationType(): string {
    return lookUp('orientationType') ?? 'portrait-primary'
  }

  /** Locks the screen to an orientation type where the platform can; resolves either way. */
  static lockOrientation(type: string): Promise<void> {
    const lock = lookUp('lockOrientation')
    return lock ? settle(() => lock(type)) : Promise.resolve()
  }

  /** Lets the phone turn where the platform can; resolves either way. */
  static unlockOrientation(): Promise<void> {
    const unlock = lookUp('unlockOrientation')
    return unlock ? settle(unlock) : Promise.resolve()
  }

  /** Calls the listener with the new orientation type at each turn; gives the function that stops it. */
  static onOrientationChange(listener: (type: string) => void): () => void {
    return lookUp('orientationChanges')?.(listener) ?? (() => {})
  }

  /** Hides the start-up splash screen where the platform shows one. */
  static hideSplashScreen(): void {
    const hide = lookUp('hideSplashScreen')
    if (hide) void settle(hide)
  }

  /** The platform's OK / Cancel question; true for OK. Without one the answer is Cancel. */
  static confirm(message: string): boolean {
    return lookUp('confirm')?.(message) ?? false
  }

  static getCurrentPosition(): Promise<PositionResult> {
    const locate = lookUp('currentPosition')
    if (!locate) {
      return Promise.reject({ code: POSITION_ERROR.POSITION_UNAVAILABLE, message: 'No position service' } satisfies PositionFailure)
    }
    return locate({ enableHighAccuracy: true, timeout: POSITION_TIME_LIMIT_MS })
  }

  static testInternetConnection(): Promise<boolean> {
    const online = lookUp('online')
    return online ? online().catch(() => false) : Promise.resolve(false)
  }

  static getLocaleName(): Promise<LocaleName> {
    const localeName = lookUp('localeName')
    return localeName ? localeName() : Promise.resolve({ value: 'en-us' })
  }

  /**
   * The application's version number as the phone platform reports it; null without the phone
   * platform (a browser). Fails when the platform gives no usable answer.
   */
  static async getAppVersion(): Promise<string | null> {
    if (!DeviceService.isNativePlatform()) return null
    const read = lookUp('appVersion')
    const version = read ? await read() : undefined
    if (typeof version !== 'string' || version === '') throw new Error('No application version')
    return version
  }

  /** Asks the phone, where it can notify, for its permission; resolves whatever the answer. */
  static requestNotificationPermission(): Promise<void> {
    const ask = lookUp('notificationPermission')
    return ask ? settle(ask) : Promise.resolve()
  }

  /** Whether the phone can show a local notification now. */
  static canNotify(): boolean {
    return lookUp('notify') !== undefined
  }

  /** A local notification, where the phone can show one; a refusal is not reported. */
  static notify(notice: LocalNotice): Promise<void> {
    const show = lookUp('notify')
    return show ? settle(() => show(notice)) : Promise.resolve()
  }

  /** True while the app is not on screen (the phone shows another app, or is locked). */
  static isInBackground(): boolean {
    return lookUp('inBackground') === true
  }

  static canExitApp(): boolean {
    return lookUp('exitApp') !== undefined
  }

  static exitApp(): void {
    const exit = lookUp('exitApp')
    if (exit) exit()
    else logger.info('Attempted exitApp...')
  }

  /** Opens the address in the in-app browser, or a new window of the web view where there is none. */
  static openInAppBrowser(address: string, target: string, options: string): void {
    lookUp('inAppBrowser')?.(address, target, options)
  }

  /** A new window with the address bar shown. */
  static openWebsite(address: string): void {
    DeviceService.openInAppBrowser(address, '_blank', 'location=yes')
  }

  static get isIOS(): boolean {
    return lookUp('platformName') === 'iOS'
  }

  static get isAndroid(): boolean {
    return lookUp('platformName') === 'Android'
  }

  /** The Android release's major number, as the web view's user agent names it; undefined elsewhere. */
  static get androidRelease(): number | undefined {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
    const match = /Android (\d+)/.exec(agent)
    return match ? Number(match[1]) : undefined
  }
}
