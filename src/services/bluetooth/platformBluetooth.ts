/**
 * The platform's Bluetooth plugin, loaded on demand by the start-up where there can be one:
 * inside the native shell, or in a browser with Web Bluetooth.
 */
import { Capacitor } from '@capacitor/core'
import { BleClient } from '@capacitor-community/bluetooth-le'
import { webBluetoothOf, type AvailablePlugin } from './plugin'
import { createPlatformPlugin, type Platform } from './platformPlugin'

let made: AvailablePlugin | undefined

/** The adapter over the library, while the platform offers a central; one for the whole run. */
export function platformPlugin(): AvailablePlugin | undefined {
  const name = Capacitor.getPlatform()
  const platform: Platform = name === 'android' || name === 'ios' ? name : 'web'
  const bluetooth = webBluetoothOf()
  // A shell built without the plugin has no central; nor has a browser without Web Bluetooth.
  if (platform === 'web' ? !bluetooth : !Capacitor.isPluginAvailable('BluetoothLe')) return undefined
  made ??= createPlatformPlugin({ client: BleClient, platform, bluetooth })
  return made
}
