/**
 * Capacitor's plugins register themselves on its global as their modules load, and the
 * providers find them there. The start-up loads this module in the native shell only, before
 * the first screen: the App plugin must be there when the app listens for the hardware back
 * button, or the shell keeps its own handling of the button.
 */
export { App } from '@capacitor/app'
export { Browser } from '@capacitor/browser'
export { Device } from '@capacitor/device'
export { Geolocation } from '@capacitor/geolocation'
export { LocalNotifications } from '@capacitor/local-notifications'
export { Network } from '@capacitor/network'
export { ScreenOrientation } from '@capacitor/screen-orientation'
export { SplashScreen } from '@capacitor/splash-screen'
