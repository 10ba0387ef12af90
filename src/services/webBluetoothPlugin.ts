/**
 * The Bluetooth LE central plugin over the browser's Web Bluetooth, for Chrome on a desktop or
 * an Android phone with nothing installed. It answers like the native plugin: callbacks with the
 * same records, values as base64 text, a device's address being the id the browser gives it.
 *
 * What the browser does differently: a scan is its device chooser, opened by the tap on the scan
 * button, and it reports the one device the user picks; a device is reachable only once the
 * user has picked it (in this visit, or in an earlier one where the browser keeps the choice).
 */
import { bluetoothSpec } from '@/generators'
import type { AvailablePlugin, PluginFailure, PluginSuccess } from './bluetooth'

// --- the part of Web Bluetooth this plugin uses (TypeScript's DOM types do not have it) ---

interface GattCharacteristic extends EventTarget {
  readonly uuid: string
  readonly properties: { read?: boolean; write?: boolean; writeWithoutResponse?: boolean; notify?: boolean; indicate?: boolean }
  readonly value?: DataView | null
  readValue(): Promise<DataView>
  writeValueWithResponse(value: BufferSource): Promise<void>
  writeValueWithoutResponse(value: BufferSource): Promise<void>
  startNotifications(): Promise<unknown>
  stopNotifications(): Promise<unknown>
}

interface GattService {
  readonly uuid: string
  getCharacteristic(uuid: string): Promise<GattCharacteristic>
  getCharacteristics(): Promise<GattCharacteristic[]>
}

interface GattServer {
  readonly connected: boolean
  connect(): Promise<GattServer>
  disconnect(): void
  getPrimaryService(uuid: string): Promise<GattService>
  getPrimaryServices(): Promise<GattService[]>
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string
  readonly name?: string | null
  readonly gatt?: GattServer | null
}

export interface WebBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(options: { filters: Array<{ namePrefix?: string; services?: string[] }>; optionalServices?: string[] }): Promise<WebBluetoothDevice>
  /** Devices the user allowed in an earlier visit (not in every browser). */
  getDevices?(): Promise<WebBluetoothDevice[]>
}

// --- values: the native plugin's encoding, base64 ---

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

const bytesOf = (view: DataView | null | undefined): Uint8Array =>
  view ? new Uint8Array(view.buffer, view.byteOffset, view.byteLength) : new Uint8Array(0)

// Web Bluetooth wants UUIDs in lower case; the app names them in upper case and compares exactly.
const toWeb = (uuid: string) => uuid.toLowerCase()
const toApp = (uuid: string) => uuid.toUpperCase()

// --- the plugin ---

interface Params {
  address?: unknown
  service?: unknown
  characteristic?: unknown
  value?: unknown
}

/** What the plugin holds of a device from its connection until it is closed. */
interface Connection {
  device: WebBluetoothDevice
  /** The connect call's success callback, which also hears of a disconnection, as natively. */
  onStatus?: PluginSuccess
  discovered: boolean
  notifications: Map<string, { characteristic: GattCharacteristic; listener: EventListener }>
  onDisconnected: EventListener
}

class PluginError extends Error {
  constructor(readonly code: string, message: string) {
    super(message)
  }
}

const record = (params: unknown): Params => (typeof params === 'object' && params !== null ? (params as Params) : {})
const text = (value: unknown, what: string): string => {
  if (typeof value !== 'string' || value === '') throw new PluginError('arguments', `no ${what} given`)
  return value
}

export interface WebBluetoothPluginOptions {
  /** The advertised name the chooser lists devices by; the generator module's by default. */
  namePrefix?: string
  /** The services the app may use; the generator module's by default. */
  services?: string[]
}

export function createWebBluetoothPlugin(bluetooth: WebBluetooth, options: WebBluetoothPluginOptions = {}): AvailablePlugin {
  const namePrefix = options.namePrefix ?? bluetoothSpec.name
  const services = (options.services ?? [bluetoothSpec.service]).map(toWeb)
  const picked = new Map<string, WebBluetoothDevice>()
  const connections = new Map<string, Connection>()
  let initialized = false
  let choosing = false

  /** Runs one operation: its answer goes to success, any failure to failure as { error, message }. */
  function run(operation: string, failure: PluginFailure | undefined, work: () => Promise<void>): void {
    work().catch((error: unknown) => {
      const code = error instanceof PluginError ? error.code : operation
      failure?.({ error: code, message: error instanceof Error ? error.message : String(error) })
    })
  }

  const available = () => bluetooth.getAvailability().catch(() => false)

  async function findDevice(address: string): Promise<WebBluetoothDevice | undefined> {
    const known = connections.get(address)?.device ?? picked.get(address)
    if (known) return known
    const allowed = typeof bluetooth.getDevices === 'function' ? await bluetooth.getDevices() : []
    return allowed.find((device) => device.id === address)
  }

  function connectionOf(params: unknown): Connection {
    const connection = connections.get(text(record(params).address, 'address'))
    if (!connection) throw new PluginError('neverConnected', 'Never connected to device')
    return connection
  }

  function serverOf(params: unknown): { connection: Connection; server: GattServer } {
    const connection = connectionOf(params)
    const server = connection.device.gatt
    if (!server?.connected) throw new PluginError('isDisconnected', 'Device is disconnected')
    return { connection, server }
  }

  async function characteristicOf(params: unknown): Promise<GattCharacteristic> {
    const { server } = serverOf(params)
    const { service, characteristic } = record(params)
    const found = await server.getPrimaryService(toWeb(text(service, 'service')))
    return found.getCharacteristic(toWeb(text(characteristic, 'characteristic')))
  }

  function stopNotifications(connection: Connection): void {
    for (const { characteristic, listener } of connection.notifications.values()) {
      characteristic.removeEventListener('characteristicvaluechanged', listener)
    }
    connection.notifications.clear()
  }

  function open(device: WebBluetoothDevice): Connection {
    const existing = connections.get(device.id)
    if (existing) return existing
    const connection: Connection = {
      device,
      discovered: false,
      notifications: new Map(),
      onDisconnected: () => {
        connection.discovered = false
        stopNotifications(connection)
        connection.onStatus?.({ status: 'disconnected', address: device.id, name: device.name ?? '' })
      },
    }
    device.addEventListener('gattserverdisconnected', connection.onDisconnected)
    connections.set(device.id, connection)
    return connection
  }

  const identity = (params: unknown) => {
    const address = text(record(params).address, 'address')
    return { address, name: connections.get(address)?.device.name ?? picked.get(address)?.name ?? '' }
  }

  async function discoverAll(server: GattServer) {
    const found = await server.getPrimaryServices()
    return Promise.all(
      found.map(async (service) => ({
        uuid: toApp(service.uuid),
        characteristics: (await service.getCharacteristics()).map((c) => ({ uuid: toApp(c.uuid), properties: { ...c.properties } })),
      })),
    )
  }

  return {
    isInitialized: (success) => success({ isInitialized: initialized }),
    isEnabled: (success) => void available().then((isEnabled) => success({ isEnabled })),
    isScanning: (success) => success({ isScanning: choosing }),
    // The browser asks for each device in its chooser; there is no permission beforehand.
    hasPermission: (success) => success({ hasPermission: true }),
    requestPermission: (success) => success({ requestPermission: true }),

    initialize(success, failure) {
      run('initialize', failure, async () => {
        initialized = true
        success({ status: (await available()) ? 'enabled' : 'disabled' })
      })
    },

    retrieveConnected(success) {
      const connected = [...connections.values()].filter((c) => c.device.gatt?.connected)
      success(connected.map(({ device }) => ({ address: device.id, name: device.name ?? '' })))
    },

    startScan(success, failure) {
      run('startScan', failure, async () => {
        choosing = true
        success({ status: 'scanStarted' })
        let device: WebBluetoothDevice
        try {
          device = await bluetooth.requestDevice({ filters: [{ namePrefix }], optionalServices: services })
        } catch (error) {
          // Closing the chooser without a pick ends the scan with nothing found.
          if (error instanceof Error && error.name === 'NotFoundError') return
          throw error
        } finally {
          choosing = false
        }
        picked.set(device.id, device)
        // Reported even when the app's scan has timed out meanwhile: it is the user's own pick.
        success({ status: 'scanResult', address: device.id, name: device.name ?? '' })
      })
    },

    stopScan(success) {
      // The chooser cannot be closed from the page; what the user picks is still reported.
      choosing = false
      success({ status: 'scanStopped' })
    },

    isConnected(success, failure, params) {
      run('isConnected', failure, async () => {
        const { device } = connectionOf(params)
        success({ ...identity(params), isConnected: device.gatt?.connected === true })
      })
    },

    connect(success, failure, params) {
      run('connect', failure, async () => {
        const address = text(record(params).address, 'address')
        const device = await findDevice(address)
        if (!device?.gatt) throw new PluginError('connect', 'Device not found')
        const connection = open(device)
        await device.gatt.connect()
        connection.onStatus = success
        success({ status: 'connected', address, name: device.name ?? '' })
      })
    },

    disconnect(success, failure, params) {
      run('disconnect', failure, async () => {
        const connection = connectionOf(params)
        connection.device.gatt?.disconnect()
        success({ ...identity(params), status: 'disconnected' })
      })
    },

    close(success, failure, params) {
      run('close', failure, async () => {
        const connection = connectionOf(params)
        const answer = { ...identity(params), status: 'closed' }
        connection.device.removeEventListener('gattserverdisconnected', connection.onDisconnected)
        stopNotifications(connection)
        if (connection.device.gatt?.connected) connection.device.gatt.disconnect()
        connections.delete(connection.device.id)
        success(answer)
      })
    },

    discover(success, failure, params) {
      run('discover', failure, async () => {
        const { connection, server } = serverOf(params)
        const found = await discoverAll(server)
        connection.discovered = true
        success({ ...identity(params), status: 'discovered', services: found })
      })
    },

    isDiscovered(success, failure, params) {
      run('isDiscovered', failure, async () => {
        const connection = connectionOf(params)
        success({ ...identity(params), isDiscovered: connection.discovered && connection.device.gatt?.connected === true })
      })
    },

    services(success, failure, params) {
      run('services', failure, async () => {
        const { server } = serverOf(params)
        const found = await server.getPrimaryServices()
        success({ ...identity(params), status: 'services', services: found.map((s) => toApp(s.uuid)) })
      })
    },

    characteristics(success, failure, params) {
      run('characteristics', failure, async () => {
        const { server } = serverOf(params)
        const service = text(record(params).service, 'service')
        const found = await (await server.getPrimaryService(toWeb(service))).getCharacteristics()
        const characteristics = found.map((c) => ({ uuid: toApp(c.uuid), properties: { ...c.properties } }))
        success({ ...identity(params), status: 'characteristics', service, characteristics })
      })
    },

    read(success, failure, params) {
      run('read', failure, async () => {
        const characteristic = await characteristicOf(params)
        const value = bytesToBase64(bytesOf(await characteristic.readValue()))
        const { service, characteristic: uuid } = record(params)
        success({ ...identity(params), status: 'read', service, characteristic: uuid, value })
      })
    },

    write(success, failure, params) {
      run('write', failure, async () => {
        const characteristic = await characteristicOf(params)
        const bytes = base64ToBytes(record(params).value)
        if (characteristic.properties.write || !characteristic.properties.writeWithoutResponse) {
          await characteristic.writeValueWithResponse(bytes)
        } else {
          await characteristic.writeValueWithoutResponse(bytes)
        }
        const { service, characteristic: uuid, value } = record(params)
        success({ ...identity(params), status: 'written', service, characteristic: uuid, value })
      })
    },

    subscribe(success, failure, params) {
      run('subscribe', failure, async () => {
        const { connection } = serverOf(params)
        const characteristic = await characteristicOf(params)
        const { service, characteristic: uuid } = record(params)
        const key = `${String(service)}|${String(uuid)}`
        const previous = connection.notifications.get(key)
        previous?.characteristic.removeEventListener('characteristicvaluechanged', previous.listener)
        const listener: EventListener = () =>
          success({ ...identity(params), status: 'subscribedResult', service, characteristic: uuid, value: bytesToBase64(bytesOf(characteristic.value)) })
        characteristic.addEventListener('characteristicvaluechanged', listener)
        connection.notifications.set(key, { characteristic, listener })
        await characteristic.startNotifications()
        success({ ...identity(params), status: 'subscribed', service, characteristic: uuid })
      })
    },

    unsubscribe(success, failure, params) {
      run('unsubscribe', failure, async () => {
        const { connection } = serverOf(params)
        const { service, characteristic: uuid } = record(params)
        const key = `${String(service)}|${String(uuid)}`
        const held = connection.notifications.get(key)
        if (held) {
          held.characteristic.removeEventListener('characteristicvaluechanged', held.listener)
          connection.notifications.delete(key)
          await held.characteristic.stopNotifications()
        }
        success({ ...identity(params), status: 'unsubscribed', service, characteristic: uuid })
      })
    },

    encodedStringToBytes: base64ToBytes,
    bytesToEncodedString: bytesToBase64,
  }
}
