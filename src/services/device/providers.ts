/**
 * What the application asks of the phone, capability by capability, and who can answer. Each
 * capability has an ordered list of providers, native ones first and the web view's last; the
 * first that can serve at the moment of the call does. A provider looks at the platform and
 * gives its operation (or value), or undefined where it cannot serve.
 *
 * A new provider is one function in its platform's file and one entry in the list below.
 */
import * as capacitor from './capacitor'
import * as cordova from './cordova'
import type { LocaleName, PositionResult } from './globals'
import * as web from './web'

export interface Capabilities {
  /** Present only inside a native shell. */
  nativeShell: true
  /** The device-information service's platform text ("iOS", "Android", …). */
  platformName: string
  /** Resolves when the platform's bridge reports readiness. */
  whenReady: () => Promise<void>
  exitApp: () => unknown
  /** May answer a future; a refusal is not an error. */
  lockPortrait: () => unknown
  /** The screen's present orientation type ("portrait-primary", "landscape-secondary", …). */
  orientationType: string
  /** Locks to one orientation type; may answer a future; a refusal is not an error. */
  lockOrientation: (type: string) => unknown
  /** Lets the phone turn; may answer a future; a refusal is not an error. */
  unlockOrientation: () => unknown
  /** Calls the listener with the new type at each turn; gives the function that stops listening. */
  orientationChanges: (listener: (type: string) => void) => () => void
  hideSplashScreen: () => unknown
  confirm: (message: string) => boolean
  /** Opens an address in a window of the in-app browser; the target and option text as the in-app browser takes them. */
  inAppBrowser: (address: string, target: string, options: string) => unknown
  localeName: () => Promise<LocaleName>
  currentPosition: (options: PositionOptions) => Promise<PositionResult>
  /** True when the phone reports a network connection. */
  online: () => Promise<boolean>
  /** The application's version as the native shell reports it; may be anything. */
  appVersion: () => Promise<unknown>
  /** Asks the phone's permission to show local notifications; the answer is the phone's. */
  notificationPermission: () => Promise<unknown>
  /** Shows a local notification at once. */
  notify: (notification: LocalNotice) => Promise<unknown>
  /** True while the app is not on screen. */
  inBackground: boolean
}

export interface LocalNotice {
  id: number
  title: string
  body: string
}

export type CapabilityName = keyof Capabilities

export type Provider<K extends CapabilityName> = () => Capabilities[K] | undefined

export type ProviderTable = { readonly [K in CapabilityName]: ReadonlyArray<Provider<K>> }

export const providers: ProviderTable = {
  nativeShell: [capacitor.nativeShell],
  platformName: [cordova.platformName, capacitor.platformName],
  whenReady: [web.whenDeviceReady],
  exitApp: [capacitor.exitApp, cordova.exitApp],
  lockPortrait: [capacitor.lockPortrait, web.lockPortrait],
  orientationType: [web.orientationType],
  lockOrientation: [capacitor.lockOrientation, web.lockOrientation],
  unlockOrientation: [capacitor.unlockOrientation, web.unlockOrientation],
  orientationChanges: [web.orientationChanges],
  hideSplashScreen: [capacitor.hideSplashScreen, cordova.hideSplashScreen],
  confirm: [web.confirm],
  inAppBrowser: [capacitor.inAppBrowser, cordova.inAppBrowser, web.inAppBrowser],
  localeName: [capacitor.localeName, cordova.localeName],
  currentPosition: [capacitor.currentPosition, web.currentPosition],
  online: [capacitor.online, web.online],
  appVersion: [capacitor.appVersion, cordova.appVersion],
  notificationPermission: [capacitor.notificationPermission],
  notify: [capacitor.notify],
  inBackground: [web.inBackground],
}

/** The first provider's answer for the capability, or undefined where none can serve. */
export function lookUp<K extends CapabilityName>(name: K, table: ProviderTable = providers): Capabilities[K] | undefined {
  for (const provide of table[name]) {
    const found = provide()
    if (found !== undefined) return found
  }
  return undefined
}
