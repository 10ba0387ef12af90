import { markRaw } from 'vue'
import { defineMutations } from '../access'
import { calculateData, type CharacteristicValues, type DeviceData } from '@/generators'
import { BluetoothError, BluetoothService, isPermissionError } from '@/services/bluetooth'
import { getDeviceStateValue, getDeviceWithId, getIndexWithId, heldAction, setDeviceStateValue, setDeviceStateValues, setHeldAction, type HeldIn } from './helper'
import type { BluetoothState, DeviceRecord, HeldAction, HeldOperation, LinkError, TimerHandle } from './state'

export const BACKGROUND_READ_INTERVAL_MS = 5000

type MaybeError = LinkError | null | undefined

/**
 * Init errors and refused permissions are the Bluetooth guard's to show; every other error is
 * left to the screens.
 */
function recordError(state: BluetoothState, error: MaybeError): void {
  if (!error) return
  if (error instanceof BluetoothError && (BluetoothService.isInitError(error) || isPermissionError(error))) error.willBeHandled = true
  state.lastBluetoothError = error
}

// Actions and timer handles are held, not observed: they change on their own schedule, outside
// mutations, and the store's strict mode would take that for a state change.
function unobserved<T>(value: T): T {
  return typeof value === 'object' && value !== null ? markRaw(value) : value
}

function cancel(action: HeldAction | null | undefined): void {
  action?.cancel()
}

/** An operation put in its slot: which one, on which device for a device's slot, and the action. */
export type HeldStart = { [O in HeldOperation]: { operation: O; address?: string; action: NonNullable<HeldIn<O>> } }[HeldOperation]

/** An operation ended: which one, on which device, and what it failed with (none on success). */
export interface HeldEnd {
  operation: HeldOperation
  address?: string
  error?: MaybeError
}

export const bluetoothMutators = defineMutations<BluetoothState>()({
  forgetDevice(state, id: string) {
    const index = getIndexWithId(state.rememberedDevices, id)
    if (index >= 0) state.rememberedDevices.splice(index, 1)
    // Undefined rather than null, so the stored text leaves the key out.
    if (id && state.currentDeviceId === id) state.currentDeviceId = undefined
  },
  addAvailableDevice(state, device: DeviceRecord) {
    if (getIndexWithId(state.rememberedDevices, device.id) >= 0) return
    if (getIndexWithId(state.availableDevices, device.id) >= 0) return
    state.availableDevices.push(device)
  },
  rememberDevice(state, device: DeviceRecord) {
    if (getIndexWithId(state.rememberedDevices, device.id) < 0) state.rememberedDevices.push(device)
    const available = getIndexWithId(state.availableDevices, device.id)
    if (available >= 0) state.availableDevices.splice(available, 1)
    if (!state.currentDeviceId) state.currentDeviceId = device.id
  },
  renameDevice(state, { deviceId, name }: { deviceId: string; name: string }) {
    const device = getDeviceWithId(state.rememberedDevices, deviceId)
    if (device) device.displayName = name
  },
  resetAvailableDevices(state) {
    state.availableDevices = []
  },
  setAsCurrentDevice(state, id: string) {
    state.currentDeviceId = id
  },
  clearBluetoothError(state) {
    state.lastBluetoothError = null
  },
  /** A successful Bluetooth check: the guard's message about Bluetooth closes; other errors stay. */
  clearInitError(state) {
    if (BluetoothService.isInitError(state.lastBluetoothError)) state.lastBluetoothError = null
  },
  /** Every held operation starts here: it is kept in its slot while it runs. */
  startHeldAction(state, { operation, address, action }: HeldStart) {
    setHeldAction(state, operation, address, unobserved(action))
  },
  /** …and ends here: its slot freed, the action cancelled so that nothing of it runs on, its error recorded. */
  endHeldAction(state, { operation, address, error }: HeldEnd) {
    const action = heldAction(state, operation, address)
    setHeldAction(state, operation, address, null)
    cancel(action)
    recordError(state, error)
  },
  startTestConnectionAction(state, { address, action }: { address: string; action: HeldAction }) {
    setDeviceStateValue(state, address, 'testConnectionResult', { action: unobserved(action) })
  },
  endTestConnectionAction(state, { address, error }: { address: string; error?: MaybeError }) {
    setDeviceStateValue(state, address, 'testConnectionResult', { valid: !error })
    recordError(state, error)
  },
  endReadDeviceAction(state, { address, data, error }: { address: string; data?: DeviceData | null; error?: MaybeError }) {
    const action = getDeviceStateValue(state, address, 'readAction')
    // The read's own end: one change for both fields: a screen never sees the read ended without its data.
    setDeviceStateValues(state, address, data ? { readAction: null, deviceData: data } : { readAction: null })
    cancel(action)
    recordError(state, error)
  },
  /** Notified values change the device's latest record in place. */
  updateDeviceData(state, { address, values }: { address: string; values: CharacteristicValues }) {
    const data = getDeviceStateValue(state, address, 'deviceData')
    if (data) calculateData(values, data)
  },
  scheduleBackgroundRead(state, handle?: TimerHandle | null) {
    if (state.backgroundReadTimeoutId !== null) clearTimeout(state.backgroundReadTimeoutId)
    state.backgroundReadTimeoutId = handle === undefined || handle === null ? null : unobserved(handle)
    if (state.backgroundReadTimeoutId !== null) return
    const now = Date.now()
    const start = state.backgroundReadStartTime && state.backgroundReadStartTime >= now ? state.backgroundReadStartTime : now
    state.backgroundReadStartTime = start + BACKGROUND_READ_INTERVAL_MS
  },
})
