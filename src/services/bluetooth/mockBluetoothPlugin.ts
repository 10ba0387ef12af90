/**
 * A simulated generator for running the app without a phone: one "DOR Odi" that can be found,
 * connected, discovered, read and reset. It offers only the part of the plugin interface that
 * road needs; subscriptions fail. Loaded by the development configuration only.
 */
import { bluetoothSpec } from '@/generators'
import { webBluetoothOf, type AvailablePlugin, type PluginFailure, type PluginHost, type PluginSuccess } from './plugin'

export const SIMULATED_ADDRESS = 'C0000000-0000-0000-0000-000000000001'

export interface SimulatedDevice {
  name: string
  values: Record<string, number[]>
  status?: 'connected' | 'disconnected'
  discovered?: boolean
}

export interface MockBluetoothPlugin extends AvailablePlugin {
  values: { isInitialized: boolean; isEnabled: boolean }
  devices: Record<string, SimulatedDevice>
}

const { characteristics } = bluetoothSpec

function simulatedGenerator(): SimulatedDevice {
  return {
    name: bluetoothSpec.name,
    values: {
      [characteristics.wLoad]: [0x00, 0x32, 0x10, 0x00],
      [characteristics.wStab]: [0x00, 0x31, 0x21, 0x00],
      [characteristics.runtime]: [0x00, 0x55, 0x66, 0x11],
      [characteristics.reminders]: [0x00, 0x16, 0x21, 0x0b],
      [characteristics.vsAve]: [0x0b, 0x00, 0x01, 0x50],
    },
  }
}

const later = (ms: number, fn: () => void) => void setTimeout(fn, ms)

/** Which byte of `reminders` counts the hours of the item each status bit resets. */
const RESET_COUNT_BYTE: ReadonlyArray<[mask: number, byte: number]> = [
  [bluetoothSpec.statusResetMask.airFilter, 1],
  [bluetoothSpec.statusResetMask.sparkPlug, 2],
  [bluetoothSpec.statusResetMask.oil, 3],
]

/** The generator restarts the count of every item whose bit is set, as the real one does. */
export function resetCounts(reminders: readonly number[], mask: number): number[] {
  const counts = reminders.slice()
  for (const [bit, byte] of RESET_COUNT_BYTE) if (mask & bit && byte < counts.length) counts[byte] = 0
  return counts
}

const addressOf = (params: unknown): string | undefined => {
  const address = typeof params === 'object' && params !== null ? (params as { address?: unknown }).address : undefined
  return typeof address === 'string' ? address : undefined
}

export function createMockBluetoothPlugin(): MockBluetoothPlugin {
  return createSimulatedPlugin({ [SIMULATED_ADDRESS]: simulatedGenerator() })
}

/** A simulated plugin over the given devices; the demo generator is one of its kind. */
export function createSimulatedPlugin(devices: Record<string, SimulatedDevice>): MockBluetoothPlugin {
  const values = { isInitialized: true, isEnabled: true }
  let runningScan: PluginFailure | undefined

  const deviceAt = (params: unknown) => {
    const address = addressOf(params)
    return address !== undefined && Object.prototype.hasOwnProperty.call(devices, address) ? devices[address] : undefined
  }
  const answer = (success: PluginSuccess, result: unknown) => later(0, () => success(result))
  const refuse = (failure: PluginFailure, message: string) => later(0, () => failure(new Error(message)))

  return {
    values,
    devices,

    isInitialized: (success) => answer(success, { isInitialized: values.isInitialized }),
    isEnabled: (success) => answer(success, { isEnabled: values.isEnabled }),
    isScanning: (success) => answer(success, { isScanning: runningScan !== undefined }),

    retrieveConnected(success) {
      const connected = Object.entries(devices)
        .filter(([, device]) => device.status === 'connected')
        .map(([address, device]) => ({ address, name: device.name }))
      answer(success, connected)
    },

    startScan(success, failure) {
      const scan = failure
      runningScan = scan
      answer(success, { status: 'scanStarted' })
      for (const [address, device] of Object.entries(devices)) {
        if (device.status === 'connected') continue
        // Only while this scan still runs: a stopped scan reports nothing more.
        later(1, () => {
          if (runningScan === scan) success({ status: 'scanResult', address, name: device.name })
        })
      }
    },

    // A stopped scan simply ends, as a phone's does: its error callback is for scans that break off.
    stopScan(success) {
      runningScan = undefined
      answer(success, { status: 'scanStopped' })
    },

    isConnected(success, failure, params) {
      const device = deviceAt(params)
      if (device?.status) answer(success, { isConnected: device.status === 'connected' })
      else refuse(failure, 'not connected')
    },

    connect(success, failure, params) {
      const device = deviceAt(params)
      if (!device) return refuse(failure, 'no device')
      device.status = 'connected'
      answer(success, { status: 'connected' })
    },

    disconnect(success, _failure, params) {
      const device = deviceAt(params)
      if (device) device.status = 'disconnected'
      answer(success, { status: 'disconnected' })
    },

    close(success, _failure, params) {
      const device = deviceAt(params)
      if (device) {
        delete device.status
        delete device.discovered
      }
      answer(success, { status: 'closed' })
    },

    isDiscovered(success, _failure, params) {
      answer(success, { isDiscovered: deviceAt(params)?.discovered === true })
    },

    discover(success, _failure, params) {
      const device = deviceAt(params)
      if (device) device.discovered = true
      const found = device ? Object.keys(device.values).map((uuid) => ({ uuid })) : []
      answer(success, { status: 'discovered', services: [{ uuid: bluetoothSpec.service, characteristics: found }] })
    },

    read(success, failure, params) {
      const characteristic = (params as { characteristic?: unknown } | undefined)?.characteristic
      const bytes = typeof characteristic === 'string' ? deviceAt(params)?.values[characteristic] : undefined
      if (bytes) answer(success, { status: 'read', value: bytes.slice() })
      else refuse(failure, 'no value')
    },

    // Only the status characteristic takes writes; it keeps no value, it only resets counts.
    write(success, failure, params) {
      const device = deviceAt(params)
      if (!device) return refuse(failure, 'no device')
      const { characteristic, value } = (params ?? {}) as { characteristic?: unknown; value?: unknown }
      const bytes = Array.from(value instanceof Uint8Array || Array.isArray(value) ? (value as ArrayLike<number>) : [])
      if (characteristic !== characteristics.status || bytes.length !== 1) return refuse(failure, 'not writable')
      const reminders = device.values[characteristics.reminders]
      if (reminders) device.values[characteristics.reminders] = resetCounts(reminders, bytes[0])
      answer(success, { status: 'written' })
    },

    // Values are held as bytes already.
    encodedStringToBytes: (value) => value as ArrayLike<number>,
    bytesToEncodedString: (bytes) => Uint8Array.from(bytes),
  }
}

/** Installs the simulated plugin unless the platform or the browser offers one; true when it did. */
export function installMockBluetoothPlugin(target: PluginHost = window): boolean {
  if (target.bluetoothle !== undefined && target.bluetoothle !== null) return false
  if (webBluetoothOf(target)) return false
  target.bluetoothle = createMockBluetoothPlugin()
  return true
}
