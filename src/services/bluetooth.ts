/**
 * The one gate between the application and the phone's Bluetooth LE central: the plugin's
 * callback operations as futures, one error shape for every failure, and the platform
 * differences of connecting and discovering kept in here.
 */
import log from 'loglevel'
import { DeviceService } from './device'

const logger = log.getLogger('bluetooth')

/** What the plugin hands to an error callback. */
export interface PluginErrorRecord {
  error?: string
  message?: string
}

export type PluginSuccess = (result: unknown) => void
export type PluginFailure = (error: unknown) => void
type StatusQuery = (success: PluginSuccess) => void
type Operation = (success: PluginSuccess, failure: PluginFailure, params?: unknown) => void

/** The Bluetooth LE central plugin as the application calls it. */
export interface BluetoothLePlugin {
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
  SCAN_MODE_LOW_LATENCY?: number
  MATCH_MODE_AGGRESSIVE?: number
  MATCH_NUM_MAX_ADVERTISEMENT?: number
  CALLBACK_TYPE_ALL_MATCHES?: number
}

/** A plugin may offer only part of the interface (the simulated one does); a missing operation fails. */
export type AvailablePlugin = Partial<BluetoothLePlugin>

declare global {
  interface Window {
    bluetoothle?: unknown
  }
}

/** Stands for "the platform has no Bluetooth plugin". */
export const NO_PLUGIN: unique symbol = Symbol('no Bluetooth plugin')

export class BluetoothError extends Error {
  /** The part of `type` before its first full stop, such as "connect" or "init". */
  operation: string
  type: string
  details: unknown
  /** Set by the store on init errors: the Bluetooth guard deals with them. */
  declare willBeHandled?: boolean

  constructor(type: string, details?: unknown) {
    super(errorMessage(type, details))
    this.name = 'BluetoothError'
    this.type = type
    this.operation = type.split('.')[0]
    this.details = details
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function errorMessage(type: string, details: unknown): string {
  if (!isRecord(details)) return type
  const message = typeof details.message === 'string' ? details.message : ''
  if (message === '') return `${type}: ${message}`
  // A plugin error without a name (the simulated plugin's) is named by its code, not "undefined".
  const name = typeof details.error === 'string' && details.error !== '' ? details.error : type
  return `${name}: ${message}`
}

function makeError(type: string, details?: unknown): BluetoothError {
  const error = new BluetoothError(type, details)
  if (type !== 'init.noPlugin') logger.info('error:', error.operation, error.message)
  return error
}

export type ScannedDevice = { address: string; name?: string; rssi?: number }
export type DeviceHandler = (device: ScannedDevice) => void
/** Characteristic UUID to bytes as the plugin decoded them, in the order they were asked for. */
export type CharacteristicBytes = Record<string, ArrayLike<number>>
export type DataHandler = (values: CharacteristicBytes) => void
export type DiscoveryResult = Record<string, unknown[]>

export interface ScanConstants {
  SCAN_MODE_LOW_LATENCY?: number
  MATCH_MODE_AGGRESSIVE?: number
  MATCH_NUM_MAX_ADVERTISEMENT?: number
  CALLBACK_TYPE_ALL_MATCHES?: number
}

type Test = (result: Record<string, unknown>) => boolean
type QueryName = 'isInitialized' | 'isEnabled' | 'isScanning' | 'hasPermission'
type OperationName = Exclude<keyof BluetoothLePlugin, QueryName | 'encodedStringToBytes' | 'bytesToEncodedString' | keyof ScanConstants>

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const STALE_CLOSES = 5
const STALE_CLOSE_PAUSE_MS = 200
const STALE_SETTLE_MS = 2000

const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

function toScannedDevice(entry: unknown): ScannedDevice | undefined {
  if (!isRecord(entry) || typeof entry.address !== 'string') return undefined
  const device: ScannedDevice = { address: entry.address }
  if (typeof entry.name === 'string') device.name = entry.name
  if (typeof entry.rssi === 'number') device.rssi = entry.rssi
  return device
}

/** A failure of one step re-labelled as a failure of discovery; its code stays. */
function asDiscoverError(error: unknown): unknown {
  if (error instanceof BluetoothError) error.operation = 'discover'
  return error
}

export class BluetoothService {
  private readonly params: Record<string, unknown>

  constructor(params: Record<string, unknown>) {
    this.params = params
  }

  /** The platform's plugin, looked up at each use so a plugin installed later is found. */
  get plugin(): AvailablePlugin | typeof NO_PLUGIN {
    const found = typeof window === 'undefined' ? undefined : window.bluetoothle
    return isRecord(found) ? (found as AvailablePlugin) : NO_PLUGIN
  }

  /** The scan-setting constants of the plugin; absent without one. */
  get scanConstants(): ScanConstants {
    const plugin = this.plugin
    if (plugin === NO_PLUGIN) return {}
    const { SCAN_MODE_LOW_LATENCY, MATCH_MODE_AGGRESSIVE, MATCH_NUM_MAX_ADVERTISEMENT, CALLBACK_TYPE_ALL_MATCHES } = plugin
    return { SCAN_MODE_LOW_LATENCY, MATCH_MODE_AGGRESSIVE, MATCH_NUM_MAX_ADVERTISEMENT, CALLBACK_TYPE_ALL_MATCHES }
  }

  static isInitError(error: unknown): boolean {
    return isRecord(error) && error.operation === 'init'
  }

  // --- the three ways of calling the plugin ---

  private query(plugin: AvailablePlugin, name: QueryName): Promise<boolean> {
    return new Promise((resolve) => {
      const call = plugin[name]
      logger.debug('exec:', name)
      if (typeof call !== 'function') return resolve(false)
      try {
        call.call(plugin, (result) => {
          logger.debug('resolve:', name)
          resolve(asRecord(result)[name] === true)
        })
      } catch {
        resolve(false)
      }
    })
  }

  private single(plugin: AvailablePlugin, name: OperationName, params?: unknown, test?: Test): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.exec(plugin, name, params, (result) => {
        logger.debug('resolve:', name)
        if (test && !test(asRecord(result))) reject(makeError(`${name}.failed`))
        else resolve(result)
      }, reject)
    })
  }

  private stream(plugin: AvailablePlugin, name: OperationName, params: unknown, onAnswer: (result: Record<string, unknown>) => void): Promise<never> {
    return new Promise<never>((_resolve, reject) => {
      this.exec(plugin, name, params, (result) => {
        logger.debug('resolve:', name)
        onAnswer(asRecord(result))
      }, reject)
    })
  }

  private exec(plugin: AvailablePlugin, name: OperationName, params: unknown, success: PluginSuccess, reject: (error: unknown) => void): void {
    const failure: PluginFailure = (details) => reject(makeError(`${name}.error`, details))
    const call = plugin[name]
    logger.debug('exec:', name)
    if (typeof call !== 'function') {
      failure({ error: 'notOffered', message: `the plugin has no ${name}` })
      return
    }
    try {
      if (params === undefined) call.call(plugin, success, failure)
      else call.call(plugin, success, failure, params)
    } catch (error) {
      // A plugin that throws instead of answering still gets the one error shape.
      failure({ error: 'exception', message: error instanceof Error ? error.message : String(error) })
    }
  }

  // Bytes are handed on as the plugin decodes them; the decoding of telemetry copes with bad ones.
  // A value the plugin cannot decode at all counts as no bytes, so one corrupt characteristic
  // neither fails the whole read nor throws back into the plugin from a notification.
  private decode(plugin: AvailablePlugin, operation: string, value: unknown): ArrayLike<number> {
    if (typeof plugin.encodedStringToBytes !== 'function') {
      throw makeError(`${operation}.error`, { error: 'notOffered', message: 'the plugin has no encodedStringToBytes' })
    }
    try {
      return plugin.encodedStringToBytes(value)
    } catch (error) {
      logger.info('error:', operation, 'undecodable value', error instanceof Error ? error.message : String(error))
      return []
    }
  }

  private encode(plugin: AvailablePlugin, operation: string, bytes: Uint8Array): unknown {
    if (typeof plugin.bytesToEncodedString !== 'function') {
      throw makeError(`${operation}.error`, { error: 'notOffered', message: 'the plugin has no bytesToEncodedString' })
    }
    return plugin.bytesToEncodedString(bytes)
  }

  // --- public operations; each begins with initialize ---

  async initialize(): Promise<AvailablePlugin> {
    const plugin = this.plugin
    if (plugin === NO_PLUGIN) throw makeError('init.noPlugin')
    if (!(await this.query(plugin, 'isInitialized'))) {
      await this.single(plugin, 'initialize', this.params, (r) => r.status === 'enabled')
    } else if (!(await this.query(plugin, 'isEnabled'))) {
      throw makeError('init.notEnabled')
    }
    return plugin
  }

  /** Stays pending while the scan runs; fails when the scan fails. */
  async startScan(settings: Record<string, unknown>, services: string[], onDevice: DeviceHandler): Promise<never> {
    const plugin = await this.initialize()
    try {
      const connected = await this.single(plugin, 'retrieveConnected', { services })
      if (Array.isArray(connected)) {
        for (const entry of connected) {
          const device = toScannedDevice(entry)
          if (device) onDevice({ address: device.address, name: device.name })
        }
      }
    } catch {
      // Devices already connected are a bonus; the scan goes on without them.
    }
    try {
      if (await this.query(plugin, 'isScanning')) await this.single(plugin, 'stopScan')
      if (DeviceService.isAndroid && !(await this.query(plugin, 'hasPermission'))) {
        await this.single(plugin, 'requestPermission', undefined, (r) => r.requestPermission === true)
      }
    } catch {
      // Without permission the scan is started all the same.
    }
    return this.stream(plugin, 'startScan', settings, (answer) => {
      if (answer.status !== 'scanResult') return
      const device = toScannedDevice(answer)
      if (device) onDevice(device)
    })
  }

  async stopScan(): Promise<void> {
    let plugin: AvailablePlugin
    try {
      plugin = await this.initialize()
    } catch {
      return
    }
    await this.single(plugin, 'stopScan')
  }

  async isConnected(address: string): Promise<boolean> {
    try {
      const plugin = await this.initialize()
      const answer = await this.single(plugin, 'isConnected', { address })
      return asRecord(answer).isConnected === true
    } catch {
      return false
    }
  }

  async connect(address: string): Promise<void> {
    const plugin = await this.initialize()
    await this._connect(plugin, address)
  }

  async discover(address: string, services: string[]): Promise<DiscoveryResult> {
    const plugin = await this.initialize()
    await this._connect(plugin, address)
    return this._discover(plugin, address, services)
  }

  /** All characteristics read at once; the first failure fails the whole read. */
  async read(address: string, service: string, characteristics: string[]): Promise<CharacteristicBytes> {
    const plugin = await this.initialize()
    await this._ensureDiscovered(plugin, address, service)
    const answers = await Promise.all(
      characteristics.map((characteristic) => this.single(plugin, 'read', { address, service, characteristic })),
    )
    const values: CharacteristicBytes = {}
    characteristics.forEach((characteristic, index) => {
      values[characteristic] = this.decode(plugin, 'read', asRecord(answers[index]).value)
    })
    return values
  }

  async write(address: string, service: string, characteristic: string, bytes: ArrayLike<number>): Promise<true> {
    const plugin = await this.initialize()
    await this._ensureDiscovered(plugin, address, service)
    const value = this.encode(plugin, 'write', Uint8Array.from(bytes))
    await this.single(plugin, 'write', { address, service, characteristic, value }, (r) => r.status === 'written')
    return true
  }

  /**
   * Stays pending while subscribed. The handler gets the values that came before the last
   * confirmation in one map, then each notification in a map of its own.
   */
  async subscribe(address: string, service: string, characteristics: string[], onData: DataHandler): Promise<never> {
    let collecting = true
    let confirmed = 0
    const batch: CharacteristicBytes = {}
    const plugin = await this.initialize()
    await this._ensureDiscovered(plugin, address, service)
    const streams = characteristics.map((characteristic) =>
      this.stream(plugin, 'subscribe', { address, service, characteristic }, (answer) => {
        if (answer.status === 'subscribed') {
          confirmed += 1
          if (collecting && confirmed === characteristics.length) {
            collecting = false
            onData(batch)
          }
        } else if (answer.status === 'subscribedResult') {
          const bytes = this.decode(plugin, 'subscribe', answer.value)
          if (collecting) batch[characteristic] = bytes
          else onData({ [characteristic]: bytes })
        }
      }),
    )
    await Promise.all(streams)
    // Subscription streams never complete; only a failure ends them.
    return new Promise<never>(() => {})
  }

  async unsubscribe(address: string, service: string, characteristics: string[]): Promise<void> {
    try {
      const plugin = await this.initialize()
      await this._ensureDiscovered(plugin, address, service)
      await Promise.all(
        characteristics.map((characteristic) =>
          this.single(plugin, 'unsubscribe', { address, service, characteristic }).catch(() => undefined),
        ),
      )
    } catch {
      // Nothing to undo when the device is gone.
    }
  }

  async close(address: string): Promise<void> {
    try {
      const plugin = await this.initialize()
      await this._close(plugin, address)
    } catch {
      // Closing a device that is not there is not a failure.
    }
  }

  // --- internal steps, each taking the ready plugin ---

  async _connect(plugin: AvailablePlugin, address: string): Promise<void> {
    let connected: boolean | undefined
    try {
      connected = asRecord(await this.single(plugin, 'isConnected', { address })).isConnected === true
    } catch {
      connected = undefined
    }
    if (connected === true) return
    if (connected === false) {
      // The plugin still holds a stale record of the device: release it fully before connecting.
      for (let i = 0; i < STALE_CLOSES; i++) {
        try {
          await this._close(plugin, address)
        } catch {
          break
        }
        await wait(STALE_CLOSE_PAUSE_MS)
      }
      await wait(STALE_SETTLE_MS)
    }
    await this.single(plugin, 'connect', { address }, (r) => r.status === 'connected')
  }

  async _discover(plugin: AvailablePlugin, address: string, services: string[]): Promise<DiscoveryResult> {
    const result: DiscoveryResult = {}
    if (DeviceService.isIOS) {
      try {
        const answer = asRecord(await this.single(plugin, 'services', { address, services }))
        const found = Array.isArray(answer.services) ? answer.services : []
        const details = await Promise.all(
          found.map((service) => this.single(plugin, 'characteristics', { address, service })),
        )
        for (const detail of details.map(asRecord)) {
          if (typeof detail.service === 'string') {
            result[detail.service] = Array.isArray(detail.characteristics) ? detail.characteristics : []
          }
        }
      } catch (error) {
        throw asDiscoverError(error)
      }
      return result
    }
    const answer = asRecord(await this.single(plugin, 'discover', { address }))
    for (const entry of Array.isArray(answer.services) ? answer.services.map(asRecord) : []) {
      if (typeof entry.uuid === 'string' && services.includes(entry.uuid)) {
        result[entry.uuid] = Array.isArray(entry.characteristics) ? entry.characteristics : []
      }
    }
    return result
  }

  /** iOS forgets discoveries between operations, so it discovers again every time. */
  async _isDiscovered(plugin: AvailablePlugin, address: string): Promise<boolean> {
    if (DeviceService.isIOS) return false
    return this.single(plugin, 'isDiscovered', { address }, (r) => r.isDiscovered === true).then(
      () => true,
      () => false,
    )
  }

  async _ensureDiscovered(plugin: AvailablePlugin, address: string, service: string): Promise<void> {
    await this._connect(plugin, address)
    if (!(await this._isDiscovered(plugin, address))) await this._discover(plugin, address, [service])
  }

  async _close(plugin: AvailablePlugin, address: string): Promise<void> {
    await this.single(plugin, 'disconnect', { address }).catch(() => undefined)
    await this.single(plugin, 'close', { address })
  }
}
