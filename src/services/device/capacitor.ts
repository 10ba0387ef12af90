/** Providers of the Capacitor runtime and its plugins. */
import type { Provider } from './providers'
import { platform } from './globals'

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android' }

export const nativeShell: Provider<'nativeShell'> = () => (platform().Capacitor?.isNativePlatform?.() === true ? true : undefined)

export const platformName: Provider<'platformName'> = () => {
  const { Capacitor } = platform()
  if (!Capacitor?.isNativePlatform?.()) return undefined
  return PLATFORM_NAMES[Capacitor.getPlatform?.() ?? '']
}

export const exitApp: Provider<'exitApp'> = () => {
  const app = platform().Capacitor?.Plugins?.App
  return typeof app?.exitApp === 'function' ? () => app.exitApp?.() : undefined
}

export const lockPortrait: Provider<'lockPortrait'> = () => {
  const plugin = platform().Capacitor?.Plugins?.ScreenOrientation
  return typeof plugin?.lock === 'function' ? () => plugin.lock?.({ orientation: 'portrait' }) : undefined
}

export const hideSplashScreen: Provider<'hideSplashScreen'> = () => {
  const plugin = platform().Capacitor?.Plugins?.SplashScreen
  return typeof plugin?.hide === 'function' ? () => plugin.hide?.() : undefined
}

export const appVersion: Provider<'appVersion'> = () => {
  const app = platform().Capacitor?.Plugins?.App
  return typeof app?.getInfo === 'function' ? async () => (await app.getInfo?.())?.version : undefined
}
