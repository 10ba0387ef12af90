/** Providers of the Cordova plugins: device information, app exit, splash screen, in-app browser, locale. */
import type { Provider } from './providers'
import { platform } from './globals'

/**
 * A platform value that is not text gives undefined, so lookUp goes on to the Capacitor provider;
 * an empty string would still count as an answer.
 */
export const platformName: Provider<'platformName'> = () => {
  const { device } = platform()
  return device && typeof device.platform === 'string' ? device.platform : undefined
}

export const exitApp: Provider<'exitApp'> = () => {
  const app = platform().navigator?.app
  // Calling through app keeps it as the receiver of exitApp, which a bare function reference would
  // lose.
  return typeof app?.exitApp === 'function' ? () => app.exitApp?.() : undefined
}

export const hideSplashScreen: Provider<'hideSplashScreen'> = () => {
  const splash = platform().navigator?.splashscreen
  return typeof splash?.hide === 'function' ? () => splash.hide?.() : undefined
}

export const inAppBrowser: Provider<'inAppBrowser'> = () => {
  const browser = platform().cordova?.InAppBrowser
  return browser && typeof browser.open === 'function' ? (address, target, options) => browser.open(address, target, options) : undefined
}

export const localeName: Provider<'localeName'> = () => {
  const service = platform().navigator?.globalization
  if (!service || typeof service.getLocaleName !== 'function') return undefined
  // The two callbacks become resolve and reject, so the service's failure object reaches the
  // caller unchanged.
  return () => new Promise((resolve, reject) => service.getLocaleName(resolve, reject))
}

export const appVersion: Provider<'appVersion'> = () => {
  const plugin = platform().cordova?.getAppVersion
  // Promise.resolve adopts a promise and wraps a plain value; DeviceService.getAppVersion then
  // rejects whatever is not non-empty text.
  return typeof plugin?.getVersionNumber === 'function' ? () => Promise.resolve(plugin.getVersionNumber?.()) : undefined
}
