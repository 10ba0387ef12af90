import { initLibraries, loadLogging } from './initLibraries'
import { createApp } from 'vue'
import './f7'
import App from './components/App.vue'
import { createAppStore, storeKey } from './datastore/store'
import { followReadings } from './datastore/readings'
import { useDemo } from './datastore/demo/access'
import { usePreferences } from './datastore/preferences/access'
import { i18n, setDisplayLanguage } from './i18n'
import { routes } from './router'
import { sharedControls } from './components/common'
import { pageCleanupMixin } from './components/common/toolkit/pageCleanup'
import { DeviceService } from './services/device'
import { afterPageLoad, registerOfflineWorker } from './offlineWorker'
import { offerUpdate } from './components/popups/updateNotice'
import { afterFirstFrame } from './components/common/firstFrame'
import { whenIdle } from './components/common/whenIdle'
import { awaitPlatformPlugin, webBluetoothOf } from './services/bluetooth/plugin'

async function start(): Promise<void> {
  initLibraries()
  const store = createAppStore()
  followReadings(store)
  const app = createApp(App)
  app.use(store, storeKey)
  app.use(i18n)
  app.use(sharedControls)
  app.mixin(pageCleanupMixin)
  setDisplayLanguage(usePreferences(store).getters.locale)

  // Inside the native shell the bridge must be ready before any platform service is used; a
  // plain browser, the development server's included, has no bridge and starts at once.
  if (DeviceService.isNativePlatform()) {
    await DeviceService.whenPlatformReady()
    await import('./services/device/capacitorPlugins')
    void DeviceService.lockPortrait()
  }

  // The platform's Bluetooth plugin, where there can be one: its code arrives while the first
  // screen shows, and Bluetooth operations wait for it.
  const platformBluetooth = DeviceService.isNativePlatform() || webBluetoothOf() !== undefined
  if (platformBluetooth) awaitPlatformPlugin(import('./services/bluetooth/platformBluetooth').then((m) => m.platformPlugin))

  // The development configuration's simulated generator; it stands aside for a real or test plugin.
  // A production build never carries it, whatever its environment says.
  if (import.meta.env.DEV && import.meta.env.VITE_SIMULATED_BLUETOOTH === 'true' && !platformBluetooth) {
    const { installMockBluetoothPlugin } = await import('./services/bluetooth/mockBluetoothPlugin')
    installMockBluetoothPlugin()
  }

  // Demo mode left on: its generator is there before the first screen reads anything.
  await useDemo(store).actions.restoreDemoMode()

  if (import.meta.env.DEV) {
    const { installDevelopmentHooks } = await import('./dev/developmentHooks')
    installDevelopmentHooks(routes, store)
  }

  app.mount('#app')

  // The logging library comes once the first screen is up, unless a line asks for it sooner.
  afterFirstFrame(() => whenIdle(() => void loadLogging(), 2000))

  // The offline worker's code is fetched and run once the page has loaded and its first frame is
  // painted, off the first screen's way.
  if (import.meta.env.PROD && !DeviceService.isNativePlatform()) {
    afterPageLoad(() => afterFirstFrame(() => void registerOfflineWorker({ onUpdateWaiting: offerUpdate })))
  }
}

void start()
