/** What the application requires of the Bluetooth LE central plugin, and where it finds one. */
import type { WebBluetooth } from '../webBluetoothPlugin'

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

/** The browser's Web Bluetooth, where it has one. */
export function webBluetoothOf(host: PluginHost | undefined = defaultHost()): WebBluetooth | undefined {
  const bluetooth = (host?.navigator as { bluetooth?: unknown } | undefined)?.bluetooth
  return isRecord(bluetooth) && typeof bluetooth.requestDevice === 'function' ? (bluetooth as unknown as WebBluetooth) : undefined
}

type WebPluginFactory = (bluetooth: WebBluetooth) => AvailablePlugin
let webPluginFactory: WebPluginFactory | undefined
// One Web Bluetooth plugin per browser object: it holds the devices the user picked.
const webPlugins = new WeakMap<object, AvailablePlugin>()

/** The start-up hands the Web Bluetooth plugin over; only browsers that have Web Bluetooth load it. */
export function provideWebBluetoothPlugin(factory: WebPluginFactory): void {
  webPluginFactory = factory
}

/**
 * The Bluetooth plugin, looked up at each call so a plugin installed later is found: the
 * platform's own at `bluetoothle` (the native shell's, or the simulated one the development
 * configuration installs where nothing else serves); else the browser's Web Bluetooth.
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
  const bluetooth = webBluetoothOf(host)
  if (!bluetooth || !webPluginFactory) return NO_PLUGIN
  let plugin = webPlugins.get(bluetooth)
  if (!plugin) {
    plugin = webPluginFactory(bluetooth)
    webPlugins.set(bluetooth, plugin)
  }
  return plugin
}

/** The scan-setting constants of a plugin; absent without one. */
export function scanConstantsOf(plugin: AvailablePlugin | typeof NO_PLUGIN): ScanConstants {
  const constants: ScanConstants = {}
  if (plugin === NO_PLUGIN) return constants
  for (const name of SCAN_CONSTANT_NAMES) constants[name] = plugin[name]
  return constants
}
