/** What the application requires of the Bluetooth LE central plugin, and where it finds one. */

/** What the plugin hands to an error callback. */
export interface PluginErrorRecord {
  error?: string
  message?: string
}

export type PluginSuccess = (result: unknown) => void
export type PluginFailure = (error: unknown) => void
type StatusQuery = (success: PluginSuccess) => void
type Operation = (success: PluginSuccess, failure: PluginFailure, params?: unknown) => void

/** The plugin's scan-setting constants, which the scan settings pass back to it. */
export const SCAN_CONSTANT_NAMES = [
  'SCAN_MODE_LOW_LATENCY',
  'MATCH_MODE_AGGRESSIVE',
  'MATCH_NUM_MAX_ADVERTISEMENT',
  'CALLBACK_TYPE_ALL_MATCHES',
] as const

export type ScanConstants = { [K in (typeof SCAN_CONSTANT_NAMES)[number]]?: number }

/** The Bluetooth LE central plugin as the application calls it. */
export interface BluetoothLePlugin extends ScanConstants {
  isInitialized: StatusQuery
  isEnabled: StatusQuery
  isScanning: StatusQuery
  hasPermission: StatusQuery
  initialize: Operation
  requestPermission: Operation
  retrieveConnected: Operation
  startScan: Operation
  stopScan: Operation
  isConnected: Operation
  connect: Operation
  disconnect: Operation
  close: Operation
  discover: Operation
  isDiscovered: Operation
  services: Operation
  characteristics: Operation
  read: Operation
  write: Operation
  subscribe: Operation
  unsubscribe: Operation
  encodedStringToBytes(value: unknown): ArrayLike<number>
  bytesToEncodedString(bytes: Uint8Array): unknown
}

/** A plugin may offer only part of the interface (the simulated one does); a missing operation fails. */
export type AvailablePlugin = Partial<BluetoothLePlugin>

export type QueryName = 'isInitialized' | 'isEnabled' | 'isScanning' | 'hasPermission'
export type OperationName = Exclude<
  keyof BluetoothLePlugin,
  QueryName | 'encodedStringToBytes' | 'bytesToEncodedString' | keyof ScanConstants
>

declare global {
  interface Window {
    bluetoothle?: unknown
  }
}

/** Stands for "the platform has no Bluetooth plugin". */
export const NO_PLUGIN: unique symbol = Symbol('no Bluetooth plugin')

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** Where the plugins live: the window, or a stand-in in tests. */
export interface PluginHost {
  bluetoothle?: unknown
  navigator?: object
}

const defaultHost = (): PluginHost | undefined => (typeof window === 'undefined' ? undefined : window)

/** The part of the browser's Web Bluetooth the app looks at itself (TypeScript's DOM types lack it). */
export interface WebBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(options: object): Promise<unknown>
  addEventListener?(type: 'availabilitychanged', listener: (event: Event) => void): void
}

/** The browser's Web Bluetooth, where it has one. */
export function webBluetoothOf(host: PluginHost | undefined = defaultHost()): WebBluetooth | undefined {
  const bluetooth = (host?.navigator as { bluetooth?: unknown } | undefined)?.bluetooth
  return isRecord(bluetooth) && typeof bluetooth.requestDevice === 'function' ? (bluetooth as unknown as WebBluetooth) : undefined
}

/** The platform's plugin at this moment, if the platform offers one. */
export type PlatformLookup = () => AvailablePlugin | undefined

let platformLookup: PlatformLookup | undefined
let arrival: Promise<void> | undefined

/** The start-up hands over the platform's plugin as its code arrives; operations wait for it. */
export function awaitPlatformPlugin(loading: Promise<PlatformLookup>): void {
  const arriving: Promise<void> = loading.then(
    (lookup) => {
      platformLookup = lookup
    },
    () => undefined,
  )
  arrival = arriving
  void arriving.then(() => {
    if (arrival === arriving) arrival = undefined
  })
}

/** While the platform's plugin code is on its way, a future that settles when it has arrived (or failed to). */
export function platformPluginArrival(): Promise<void> | undefined {
  return arrival
}

/** For tests: the platform's plugin lookup, or none. */
export function providePlatformPlugin(lookup: PlatformLookup | undefined): void {
  platformLookup = lookup
  arrival = undefined
}

/**
 * The Bluetooth plugin, looked up at each call so a plugin installed later is found: one at
 * `bluetoothle` (the scripted plugin of the end-to-end tests, or the simulated one the
 * development configuration installs where the platform offers none); else the platform's own.
 */
export function findPlugin(host: PluginHost | undefined = defaultHost()): AvailablePlugin | typeof NO_PLUGIN {
  const platform = platformPlugin(host)
  return demoRouting ? demoRouting(platform) : platform
}

/** Puts the demo generator beside whatever plugin serves the real products. */
export type DemoRouting = (platform: AvailablePlugin | typeof NO_PLUGIN) => AvailablePlugin

let demoRouting: DemoRouting | undefined

/** Demo mode hands its routing over when switched on, and takes it back (undefined) when off. */
export function provideDemoRouting(routing: DemoRouting | undefined): void {
  demoRouting = routing
}

function platformPlugin(host: PluginHost | undefined): AvailablePlugin | typeof NO_PLUGIN {
  const found = host?.bluetoothle
  if (isRecord(found)) return found as AvailablePlugin
  return platformLookup?.() ?? NO_PLUGIN
}

/** The scan-setting constants of a plugin; absent without one. */
export function scanConstantsOf(plugin: AvailablePlugin | typeof NO_PLUGIN): ScanConstants {
  const constants: ScanConstants = {}
  if (plugin === NO_PLUGIN) return constants
  for (const name of SCAN_CONSTANT_NAMES) constants[name] = plugin[name]
  return constants
}
