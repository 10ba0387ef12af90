import type { DeviceData } from '@/generators'
import type { BluetoothError } from '@/services/bluetooth'
import type { CancelError, InterimAction } from '@/utils/InterimAction'
import { isPlainRecord, persistedState, textOrNone, type Reader, type StateMetadata } from '../restore'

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
export type HeldAction<R = unknown> = Pick<
  InterimAction<unknown, OperationContext, R>,
  'cancel' | 'isCancelled' | 'clearCurrentTimeout' | 'restartCurrentTimeout' | 'resultPromise' | 'currentAttempt' | 'context'
>

/** What a held operation says about itself: which operation, on which device. */
export interface OperationContext {
  operation: 'testConnection' | 'read' | 'write' | 'pair'
  address: string
}

export type TestConnectionResult = { action: HeldAction } | { valid: boolean }

/**
 * Where each operation the module holds while it runs sits, keyed by the operation: a slot of
 * the module (one at a time) or of its device's state (one per device). A new operation is one
 * row here and one action. The connection test is not here: its slot doubles as its result.
 */
export const HELD_SLOTS = {
  scan: { perDevice: false, key: 'scanAction' },
  pair: { perDevice: false, key: 'pairAction' },
  write: { perDevice: false, key: 'writeAction' },
  checkBluetooth: { perDevice: false, key: 'checkBluetoothAction' },
  read: { perDevice: true, key: 'readAction' },
  subscribe: { perDevice: true, key: 'subscribeAction' },
} as const satisfies Record<string, { perDevice: false; key: ModuleSlot } | { perDevice: true; key: DeviceSlot }>

export type HeldOperation = keyof typeof HELD_SLOTS

type ModuleSlot = 'scanAction' | 'pairAction' | 'writeAction' | 'checkBluetoothAction'
type DeviceSlot = 'readAction' | 'subscribeAction'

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

/** A stored record with a text id; the other members only where they have their type. */
export const readDeviceRecord: Reader<DeviceRecord> = (raw) => {
  if (!isPlainRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return undefined
  const { id, name, address } = raw
  // The address equals the id; a stored one is kept when it is text.
  const record: DeviceRecord = typeof name === 'string' ? { id, name, address: id } : { id, address: id }
  if (typeof address === 'string') record.address = address
  if (typeof raw.rssi === 'number' && Number.isFinite(raw.rssi)) record.rssi = raw.rssi
  if (typeof raw.model === 'string') record.model = raw.model
  if (typeof raw.displayName === 'string') record.displayName = raw.displayName
  return record
}

/** The well-formed records, each id once. */
const readRemembered: Reader<DeviceRecord[]> = (raw) => {
  if (!Array.isArray(raw)) return undefined
  const byId = new Map<string, DeviceRecord>()
  for (const entry of raw) {
    const record = readDeviceRecord(entry)
    if (record && !byId.has(record.id)) byId.set(record.id, record)
  }
  return [...byId.values()]
}

export const bluetoothStateMetadata: StateMetadata = persistedState<BluetoothState>({
  currentDeviceId: textOrNone,
  rememberedDevices: readRemembered,
})
