import type { DeviceData } from '@/generators'
import type { BluetoothError } from '@/services/bluetooth'
import type { CancelError, InterimAction } from '@/utils/InterimAction'
import type { StateMetadata } from '../state'

/** One product as a scan found it and, once paired, as it is remembered. */
export interface DeviceRecord {
  /** Equal to `address`: the identity in every list and map. */
  id: string
  name?: string
  address: string
  /** Absent for a device reported as already connected. */
  rssi?: number
  /** The generator model id chosen at pairing. */
  model?: string
  /** The model's short name at pairing, or whatever the user renamed it to. */
  displayName?: string
}

/** The error an ended operation leaves behind: the service's, or a cancel or time-out. */
export type LinkError = BluetoothError | CancelError

/**
 * What the module does with an operation it holds while it runs: cancel it, join its result,
 * let it run unlimited. Typed by what its result future gives, whatever its attempts give.
 */
export type HeldAction<R = unknown> = Pick<InterimAction<unknown, unknown, R>, 'cancel' | 'isCancelled' | 'clearCurrentTimeout' | 'resultPromise' | 'context'>

export type TestConnectionResult = { action: HeldAction } | { valid: boolean }

export interface DeviceState {
  testConnectionResult: TestConnectionResult | null
  deviceData: DeviceData | null
  readAction: HeldAction<DeviceData> | null
  subscribeAction: HeldAction | null
}

// A number in the browser, an object under Node.
export type TimerHandle = ReturnType<typeof setTimeout> | number

export interface BluetoothState {
  /** Seen by the latest scan and not remembered, in the order first seen. */
  availableDevices: DeviceRecord[]
  /** None is null at first start and undefined once the current device is forgotten, so the stored text leaves it out. */
  currentDeviceId: string | null | undefined
  /** Paired devices, in the order remembered. */
  rememberedDevices: DeviceRecord[]
  scanAction: HeldAction | null
  pairAction: HeldAction | null
  writeAction: HeldAction | null
  lastBluetoothError: LinkError | null
  allDeviceStates: Record<string, DeviceState>
  backgroundReadTimeoutId: TimerHandle | null
  /** Milliseconds since the epoch before which the next background read is not scheduled; 0 for none. */
  backgroundReadStartTime: number
  checkBluetoothAction: HeldAction<void> | null
}

export function bluetoothState(): BluetoothState {
  return {
    availableDevices: [],
    currentDeviceId: null,
    rememberedDevices: [],
    scanAction: null,
    pairAction: null,
    writeAction: null,
    lastBluetoothError: null,
    allDeviceStates: {},
    backgroundReadTimeoutId: null,
    backgroundReadStartTime: 0,
    checkBluetoothAction: null,
  }
}

export const bluetoothStateMetadata: StateMetadata = {
  persisted: ['currentDeviceId', 'rememberedDevices'],
}
