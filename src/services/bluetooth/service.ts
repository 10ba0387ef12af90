/**
 * The one gate between the application and the phone's Bluetooth LE central: the plugin's
 * operations as the application needs them, each starting from a ready plugin, with the
 * platform differences of connecting and discovering kept in here.
 */
import { DeviceService } from '@/services/device'
import { asRecord, decode, encode, query, single, stream } from './callbacks'
import { asDiscoverError, isInitError, makeError } from './errors'
import { NO_PLUGIN, findPlugin, isRecord, platformPluginArrival, scanConstantsOf, type AvailablePlugin, type ScanConstants } from './plugin'

export type ScannedDevice = { address: string; name?: string; rssi?: number }
export type DeviceHandler = (device: ScannedDevice) => void
/** Characteristic UUID to bytes as the plugin decoded them, in the order they were asked for. */
export type CharacteristicBytes = Record<string, ArrayLike<number>>
export type DataHandler = (values: CharacteristicBytes) => void
/** What a browser's device chooser did: it opened, or it closed with a pick or without one. */
export type ChooserEvent = 'opened' | 'picked' | 'cancelled'
export type ChooserHandler = (event: ChooserEvent) => void
export type DiscoveryResult = Record<string, unknown[]>

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const STALE_CLOSES = 5
const STALE_CLOSE_PAUSE_MS = 200
const STALE_SETTLE_MS = 2000

function toScannedDevice(entry: unknown): ScannedDevice | undefined {
  if (!isRecord(entry) || typeof entry.address !== 'string') return undefined
  const device: ScannedDevice = { address: entry.address }
  if (typeof entry.name === 'string') device.name = entry.name
  if (typeof entry.rssi === 'number') device.rssi = entry.rssi
  return device
}

export class BluetoothService {
  private readonly params: Record<string, unknown>

  constructor(params: Record<string, unknown>) {
    this.params = params
  }

  /** The platform's plugin, looked up at each use so a plugin installed later is found. */
  get plugin(): AvailablePlugin | typeof NO_PLUGIN {
    return findPlugin()
  }

  /** The scan-setting constants of the plugin; absent without one. */
  get scanConstants(): ScanConstants {
    return scanConstantsOf(this.plugin)
  }

  static isInitError(error: unknown): boolean {
    return isInitError(error)
  }

  // --- public operations; each begins with initialize ---

  async initialize(): Promise<AvailablePlugin> {
    // The platform's plugin code may still be on its way at the first operations.
    const arriving = platformPluginArrival()
    if (arriving) await arriving
    const plugin = this.plugin
    if (plugin === NO_PLUGIN) throw makeError('init.noPlugin')
    if (!(await query(plugin, 'isInitialized'))) {
      await single(plugin, 'initialize', this.params, (r) => r.status === 'enabled')
    } else if (!(await query(plugin, 'isEnabled'))) {
      throw makeError('init.notEnabled')
    }
    return plugin
  }

  /**
   * Stays pending while the scan runs; fails when the scan fails. Once `ended` is aborted the
   * handler hears nothing more, a scan not yet started never starts, and one the plugin starts
   * after all is stopped at once: the steps before the start (a permission request on Android)
   * may outlast the scan's time. In a browser the scan is its device chooser, whose opening and
   * closing go to `onChooser`.
   */
  async startScan(
    settings: Record<string, unknown>,
    services: string[],
    onDevice: DeviceHandler,
    ended?: AbortSignal,
    onChooser?: ChooserHandler,
  ): Promise<never> {
    const isEnded = () => ended?.aborted === true
    const plugin = await this.initialize()
    try {
      const connected = await single(plugin, 'retrieveConnected', { services })
      if (Array.isArray(connected)) {
        for (const entry of connected) {
          const device = toScannedDevice(entry)
          if (device && !isEnded()) onDevice({ address: device.address, name: device.name })
        }
      }
    } catch {
      // Devices already connected are a bonus; the scan goes on without them.
    }
    try {
      if (await query(plugin, 'isScanning')) await single(plugin, 'stopScan')
      if (DeviceService.isAndroid && !(await query(plugin, 'hasPermission'))) {
        await single(plugin, 'requestPermission', undefined, (r) => r.requestPermission === true)
      }
    } catch {
      // Without permission the scan is started all the same.
    }
    if (ended?.aborted) throw ended.reason
    let stopping = false
    return stream(plugin, 'startScan', settings, (answer) => {
      if (isEnded()) {
        if (!stopping) single(plugin, 'stopScan').catch(() => undefined)
        stopping = true
        return
      }
      if (answer.status === 'chooserOpened') onChooser?.('opened')
      if (answer.status === 'chooserClosed') onChooser?.(answer.picked === true ? 'picked' : 'cancelled')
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
    await single(plugin, 'stopScan')
  }

  async isConnected(address: string): Promise<boolean> {
    try {
      const plugin = await this.initialize()
      const answer = await single(plugin, 'isConnected', { address })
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
      characteristics.map((characteristic) => single(plugin, 'read', { address, service, characteristic })),
    )
    const values: CharacteristicBytes = {}
    characteristics.forEach((characteristic, index) => {
      values[characteristic] = decode(plugin, 'read', asRecord(answers[index]).value)
    })
    return values
  }

  async write(address: string, service: string, characteristic: string, bytes: ArrayLike<number>): Promise<true> {
    const plugin = await this.initialize()
    await this._ensureDiscovered(plugin, address, service)
    const value = encode(plugin, 'write', Uint8Array.from(bytes))
    await single(plugin, 'write', { address, service, characteristic, value }, (r) => r.status === 'written')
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
      stream(plugin, 'subscribe', { address, service, characteristic }, (answer) => {
        if (answer.status === 'subscribed') {
          confirmed += 1
          if (collecting && confirmed === characteristics.length) {
            collecting = false
            onData(batch)
          }
        } else if (answer.status === 'subscribedResult') {
          const bytes = decode(plugin, 'subscribe', answer.value)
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
          single(plugin, 'unsubscribe', { address, service, characteristic }).catch(() => undefined),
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

  private async _connect(plugin: AvailablePlugin, address: string): Promise<void> {
    let connected: boolean | undefined
    try {
      connected = asRecord(await single(plugin, 'isConnected', { address })).isConnected === true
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
    await single(plugin, 'connect', { address }, (r) => r.status === 'connected')
  }

  private async _discover(plugin: AvailablePlugin, address: string, services: string[]): Promise<DiscoveryResult> {
    const result: DiscoveryResult = {}
    if (DeviceService.isIOS) {
      try {
        const answer = asRecord(await single(plugin, 'services', { address, services }))
        const found = Array.isArray(answer.services) ? answer.services : []
        const details = await Promise.all(
          found.map((service) => single(plugin, 'characteristics', { address, service })),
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
    const answer = asRecord(await single(plugin, 'discover', { address }))
    for (const entry of Array.isArray(answer.services) ? answer.services.map(asRecord) : []) {
      if (typeof entry.uuid === 'string' && services.includes(entry.uuid)) {
        result[entry.uuid] = Array.isArray(entry.characteristics) ? entry.characteristics : []
      }
    }
    return result
  }

  /** iOS forgets discoveries between operations, so it discovers again every time. */
  private async _isDiscovered(plugin: AvailablePlugin, address: string): Promise<boolean> {
    if (DeviceService.isIOS) return false
    return single(plugin, 'isDiscovered', { address }, (r) => r.isDiscovered === true).then(
      () => true,
      () => false,
    )
  }

  private async _ensureDiscovered(plugin: AvailablePlugin, address: string, service: string): Promise<void> {
    await this._connect(plugin, address)
    if (!(await this._isDiscovered(plugin, address))) await this._discover(plugin, address, [service])
  }

  private async _close(plugin: AvailablePlugin, address: string): Promise<void> {
    await single(plugin, 'disconnect', { address }).catch(() => undefined)
    await single(plugin, 'close', { address })
  }
}
