/**
 * The platform's Bluetooth LE central (`@capacitor-community/bluetooth-le`: the phone's own on
 * Android and iOS, Web Bluetooth in a browser) behind the plugin interface the service calls:
 * callbacks with the same status records, values as base64 text, a device's address being the
 * id the platform gives it.
 *
 * What the library does not keep, this keeps: whether it was initialised, which devices it
 * connected and discovered (the service asks before every operation), and, in a browser,
 * whether the adapter is powered (the browser's own availability only says one exists).
 *
 * In a browser a scan is the browser's device chooser, opened by the tap on the scan button; it
 * reports the one device the owner picks. The library's queue runs one call at a time, in order,
 * each with its own answer: phones and Chrome on Android refuse a GATT operation while another
 * is in flight.
 */
import { bluetoothSpec } from '@/generators'
import { isRecord, type AvailablePlugin, type PluginFailure, type PluginSuccess, type WebBluetooth } from './plugin'

export type Platform = 'android' | 'ios' | 'web'

/** What the adapter uses of the library's `BleClient`. */
export interface LeClient {
  initialize(options?: { androidNeverForLocation?: boolean }): Promise<void>
  isEnabled(): Promise<boolean>
  requestDevice(options?: { namePrefix?: string; optionalServices?: string[] }): Promise<LeDevice>
  requestLEScan(options: { allowDuplicates?: boolean; scanMode?: number }, callback: (result: LeScanResult) => void): Promise<void>
  stopLEScan(): Promise<void>
  getDevices(deviceIds: string[]): Promise<LeDevice[]>
  getConnectedDevices(services: string[]): Promise<LeDevice[]>
  connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void>
  disconnect(deviceId: string): Promise<void>
  getServices(deviceId: string): Promise<LeService[]>
  read(deviceId: string, service: string, characteristic: string): Promise<DataView>
  write(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void>
  startNotifications(deviceId: string, service: string, characteristic: string, callback: (value: DataView) => void): Promise<void>
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>
}

export interface LeDevice {
  deviceId: string
  name?: string
}

export interface LeScanResult {
  device: LeDevice
  localName?: string
  rssi?: number
}

export interface LeService {
  uuid: string
  characteristics: Array<{ uuid: string; properties?: object }>
}

export interface PlatformPluginOptions {
  client: LeClient
  platform: Platform
  /** The browser's Web Bluetooth, for its availability and its events (web only). */
  bluetooth?: WebBluetooth
  /** The advertised name the browser's chooser lists devices by; the generator module's by default. */
  namePrefix?: string
  /** The services the app may use; the generator module's by default. */
  services?: string[]
  now?: () => number
}

/** The library's scan mode for the shortest latency. */
const SCAN_MODE_LOW_LATENCY = 2

/**
 * How long an adapter a failed request found off counts as off. A browser does not always say
 * when it comes back on; after this the next operation tries the radio again.
 */
export const ADAPTER_OFF_HOLD_MS = 5000

// --- values: base64 text ---

export function bytesToBase64(bytes: ArrayLike<number>): string {
  let text = ''
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i] & 0xff)
  return btoa(text)
}

/** Bytes of a base64 text; anything else is not a value. */
export function base64ToBytes(value: unknown): Uint8Array<ArrayBuffer> {
  if (typeof value !== 'string') throw new TypeError('a value is a base64 text')
  const text = atob(value)
  return Uint8Array.from(text, (char) => char.charCodeAt(0))
}

const viewBytes = (view: DataView | undefined): Uint8Array =>
  view ? new Uint8Array(view.buffer, view.byteOffset, view.byteLength) : new Uint8Array(0)

// The app names UUIDs in upper case and compares them exactly; the platforms give lower case.
const toApp = (uuid: string) => uuid.toUpperCase()

// --- failures ---

/** A failure in the plugin's record form: a short name and the platform's text. */
export interface FailureRecord {
  error: string
  message: string
}

const ADAPTER_OFF = /adapter (is )?(off|not available|unavailable)|bluetooth (is )?(off|disabled|not enabled)|powered off/i
const PERMISSION = /permission denied|denied the browser permission|not authori[sz]ed|unauthori[sz]ed/i

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message
  if (isRecord(error) && typeof error.message === 'string') return error.message
  return String(error)
}

/**
 * The library's failures by what the app does with them: a refused permission and an adapter
 * found off have names of their own; any other keeps the operation's name.
 */
export function failureOf(operation: string, error: unknown): FailureRecord {
  const message = messageOf(error)
  if (PERMISSION.test(message)) return { error: 'permissionDenied', message }
  if (ADAPTER_OFF.test(message)) return { error: 'notEnabled', message }
  return { error: operation, message }
}

const isChooserCancelled = (error: unknown) =>
  error instanceof Error && error.name === 'NotFoundError' && /cancel/i.test(error.message)

// --- the plugin ---

interface Params {
  address?: unknown
  service?: unknown
  services?: unknown
  characteristic?: unknown
  value?: unknown
  allowDuplicates?: unknown
  scanMode?: unknown
}

/** What the adapter holds of a device from its connection until it is closed. */
interface Connection {
  connected: boolean
  discovered: boolean
  name: string
  /** The connect call's success callback, which also hears of a disconnection, as natively. */
  onStatus?: PluginSuccess
}

const record = (params: unknown): Params => (isRecord(params) ? (params as Params) : {})

class ArgumentError extends Error {}

const text = (value: unknown, what: string): string => {
  if (typeof value !== 'string' || value === '') throw new ArgumentError(`no ${what} given`)
  return value
}

export function createPlatformPlugin(options: PlatformPluginOptions): AvailablePlugin {
  const { client, platform, bluetooth } = options
  const web = platform === 'web'
  const namePrefix = options.namePrefix ?? bluetoothSpec.name
  const services = (options.services ?? [bluetoothSpec.service]).map((uuid) => uuid.toLowerCase())
  const now = options.now ?? (() => Date.now())
  const connections = new Map<string, Connection>()
  const names = new Map<string, string>()
  let initialized = false
  let scanning = false
  // Web only: what the browser said of the adapter's power, and when a request found it off.
  let powered = true
  let foundOffAt: number | undefined

  bluetooth?.addEventListener?.('availabilitychanged', (event) => {
    const value = (event as Event & { value?: unknown }).value
    if (typeof value !== 'boolean') return
    powered = value
    foundOffAt = undefined
  })

  /** Runs one operation: its answer goes to success, any failure to failure as a record. */
  function run(operation: string, failure: PluginFailure | undefined, work: () => Promise<void>): void {
    work().then(
      () => {
        if (web) foundOffAt = undefined
      },
      (error: unknown) => {
        const failed = error instanceof ArgumentError ? { error: 'arguments', message: error.message } : failureOf(operation, error)
        if (web && failed.error === 'notEnabled') foundOffAt = now()
        failure?.(failed)
      },
    )
  }

  async function isEnabled(): Promise<boolean> {
    if (!web) return client.isEnabled().catch(() => false)
    if (!powered) return false
    if (foundOffAt !== undefined && now() - foundOffAt < ADAPTER_OFF_HOLD_MS) return false
    return bluetooth ? bluetooth.getAvailability().catch(() => false) : false
  }

  const identity = (address: string) => ({ address, name: connections.get(address)?.name ?? names.get(address) ?? '' })

  function connectionOf(params: unknown): { address: string; connection: Connection } {
    const address = text(record(params).address, 'address')
    const connection = connections.get(address)
    if (!connection) throw Object.assign(new Error('Never connected to device'), { name: 'neverConnected' })
    return { address, connection }
  }

  function connectedOf(params: unknown): { address: string; connection: Connection } {
    const found = connectionOf(params)
    if (!found.connection.connected) throw new Error('Device is disconnected')
    return found
  }

  function characteristicOf(params: unknown) {
    const { address } = connectedOf(params)
    const { service, characteristic } = record(params)
    return { address, service: text(service, 'service'), characteristic: text(characteristic, 'characteristic') }
  }

  const describe = (found: LeService[]) =>
    found.map((service) => ({
      uuid: toApp(service.uuid),
      characteristics: service.characteristics.map((c) => ({ uuid: toApp(c.uuid), properties: { ...(c.properties ?? {}) } })),
    }))

  function dropped(address: string): void {
    const connection = connections.get(address)
    if (!connection || !connection.connected) return
    connection.connected = false
    connection.discovered = false
    connection.onStatus?.({ status: 'disconnected', ...identity(address) })
  }

  async function initialize(): Promise<boolean> {
    try {
      await client.initialize({ androidNeverForLocation: true })
    } catch (error) {
      // A browser without a usable radio: Bluetooth counts as off, as on a phone where it is.
      if (!web || (error as { code?: unknown } | null)?.code !== 'UNAVAILABLE') throw error
      initialized = true
      return false
    }
    initialized = true
    if (web) {
      powered = true
      foundOffAt = undefined
    }
    return isEnabled()
  }

  /** Web: the chooser, then the one device picked; closing it without a pick ends the scan. */
  async function choose(success: PluginSuccess): Promise<void> {
    success({ status: 'scanStarted' })
    success({ status: 'chooserOpened' })
    let device: LeDevice
    try {
      device = await client.requestDevice({ namePrefix, optionalServices: services })
    } catch (error) {
      if (isChooserCancelled(error)) {
        success({ status: 'chooserClosed', picked: false })
        return
      }
      throw error
    } finally {
      scanning = false
    }
    names.set(device.deviceId, device.name ?? '')
    success({ status: 'scanResult', address: device.deviceId, name: device.name ?? '' })
    success({ status: 'chooserClosed', picked: true })
  }

  const plugin: AvailablePlugin = {
    SCAN_MODE_LOW_LATENCY,

    isInitialized: (success) => success({ isInitialized: initialized }),
    isEnabled: (success) => void isEnabled().then((enabled) => success({ isEnabled: enabled })),
    isScanning: (success) => success({ isScanning: scanning }),
    // The library asks for the permissions when it initialises; it initialises only with them.
    hasPermission: (success) => success({ hasPermission: initialized }),

    requestPermission(success, failure) {
      run('requestPermission', failure, async () => {
        await initialize()
        success({ requestPermission: true })
      })
    },

    initialize(success, failure) {
      run('initialize', failure, async () => {
        success({ status: (await initialize()) ? 'enabled' : 'disabled' })
      })
    },

    retrieveConnected(success, failure, params) {
      run('retrieveConnected', failure, async () => {
        const wanted = record(params).services
        const found = await client.getConnectedDevices(Array.isArray(wanted) ? wanted.filter((s) => typeof s === 'string') : [])
        success(found.map((device) => ({ address: device.deviceId, name: device.name ?? '' })))
      })
    },

    startScan(success, failure, params) {
      run('startScan', failure, async () => {
        scanning = true
        if (web) return choose(success)
        const { allowDuplicates, scanMode } = record(params)
        const settings: { allowDuplicates?: boolean; scanMode?: number } = { allowDuplicates: allowDuplicates === true }
        if (typeof scanMode === 'number') settings.scanMode = scanMode
        try {
          await client.requestLEScan(settings, (result) => {
            const address = result.device.deviceId
            const name = result.localName ?? result.device.name ?? ''
            names.set(address, name)
            const answer: Record<string, unknown> = { status: 'scanResult', address, name }
            if (typeof result.rssi === 'number') answer.rssi = result.rssi
            success(answer)
          })
        } catch (error) {
          scanning = false
          throw error
        }
        success({ status: 'scanStarted' })
      })
    },

    stopScan(success, failure) {
      run('stopScan', failure, async () => {
        const wasScanning = scanning
        scanning = false
        // The browser's chooser cannot be closed from the page; what the owner picks is still reported.
        if (!web && wasScanning) await client.stopLEScan()
        success({ status: 'scanStopped' })
      })
    },

    isConnected(success, failure, params) {
      run('isConnected', failure, async () => {
        const { address, connection } = connectionOf(params)
        success({ ...identity(address), isConnected: connection.connected })
      })
    },

    connect(success, failure, params) {
      run('connect', failure, async () => {
        const address = text(record(params).address, 'address')
        // A device of an earlier visit (or start of the app) is made known to the library first.
        if (!names.has(address)) {
          const known = await client.getDevices([address]).catch(() => [] as LeDevice[])
          const device = known.find((entry) => entry.deviceId === address)
          if (device) names.set(address, device.name ?? '')
        }
        await client.connect(address, dropped)
        const connection = connections.get(address) ?? { connected: false, discovered: false, name: names.get(address) ?? '' }
        connection.connected = true
        connection.onStatus = success
        connections.set(address, connection)
        success({ status: 'connected', ...identity(address) })
      })
    },

    disconnect(success, failure, params) {
      run('disconnect', failure, async () => {
        const { address, connection } = connectionOf(params)
        const wasConnected = connection.connected
        connection.connected = false
        connection.discovered = false
        if (wasConnected) await client.disconnect(address)
        success({ ...identity(address), status: 'disconnected' })
      })
    },

    close(success, failure, params) {
      run('close', failure, async () => {
        const { address, connection } = connectionOf(params)
        const answer = { ...identity(address), status: 'closed' }
        connections.delete(address)
        if (connection.connected) await client.disconnect(address).catch(() => undefined)
        success(answer)
      })
    },

    discover(success, failure, params) {
      run('discover', failure, async () => {
        const { address, connection } = connectedOf(params)
        const found = describe(await client.getServices(address))
        connection.discovered = true
        success({ ...identity(address), status: 'discovered', services: found })
      })
    },

    isDiscovered(success, failure, params) {
      run('isDiscovered', failure, async () => {
        const { address, connection } = connectionOf(params)
        success({ ...identity(address), isDiscovered: connection.discovered && connection.connected })
      })
    },

    services(success, failure, params) {
      run('services', failure, async () => {
        const { address, connection } = connectedOf(params)
        const wanted = record(params).services
        const asked = Array.isArray(wanted) ? wanted.map(String).map(toApp) : []
        const found = describe(await client.getServices(address)).map((s) => s.uuid)
        connection.discovered = true
        success({ ...identity(address), status: 'services', services: asked.length > 0 ? found.filter((uuid) => asked.includes(uuid)) : found })
      })
    },

    characteristics(success, failure, params) {
      run('characteristics', failure, async () => {
        const { address } = connectedOf(params)
        const service = text(record(params).service, 'service')
        const found = describe(await client.getServices(address)).find((s) => s.uuid === toApp(service))
        if (!found) throw new Error(`No service ${service}`)
        success({ ...identity(address), status: 'characteristics', service, characteristics: found.characteristics })
      })
    },

    read(success, failure, params) {
      run('read', failure, async () => {
        const { address, service, characteristic } = characteristicOf(params)
        const value = bytesToBase64(viewBytes(await client.read(address, service, characteristic)))
        success({ ...identity(address), status: 'read', service, characteristic, value })
      })
    },

    write(success, failure, params) {
      run('write', failure, async () => {
        const { address, service, characteristic } = characteristicOf(params)
        const { value } = record(params)
        const bytes = base64ToBytes(value)
        await client.write(address, service, characteristic, new DataView(bytes.buffer))
        success({ ...identity(address), status: 'written', service, characteristic, value })
      })
    },

    subscribe(success, failure, params) {
      run('subscribe', failure, async () => {
        const { address, service, characteristic } = characteristicOf(params)
        await client.startNotifications(address, service, characteristic, (view) =>
          success({ ...identity(address), status: 'subscribedResult', service, characteristic, value: bytesToBase64(viewBytes(view)) }),
        )
        success({ ...identity(address), status: 'subscribed', service, characteristic })
      })
    },

    unsubscribe(success, failure, params) {
      run('unsubscribe', failure, async () => {
        const { address, service, characteristic } = characteristicOf(params)
        await client.stopNotifications(address, service, characteristic)
        success({ ...identity(address), status: 'unsubscribed', service, characteristic })
      })
    },

    encodedStringToBytes: base64ToBytes,
    bytesToEncodedString: bytesToBase64,
  }
  return plugin
}
