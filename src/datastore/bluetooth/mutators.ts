import { markRaw } from 'vue'
import { defineMutations } from '../access'
import { calculateData, type CharacteristicValues, type DeviceData } from '@/generators'
import { BluetoothError, BluetoothService, isPermissionError } from '@/services/bluetooth'
import { getDeviceStateValue, getDeviceWithId, getIndexWithId, setDeviceStateValue, setDeviceStateValues } from './helper'
import type { BluetoothState, DeviceRecord, HeldAction, LinkError, TimerHandle } from './state'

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
function hold<T>(value: T): T {
  return typeof value === 'object' && value !== null ? markRaw(value) : value
}

function cancel(action: HeldAction | null | undefined): void {
  action?.cancel()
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
  startScan(state, action: HeldAction) {
    state.availableDevices = []
    state.scanAction = hold(action)
  },
  endScan(state, error?: MaybeError) {
    const action = state.scanAction
    state.scanAction = null
    cancel(action)
    recordError(state, error)
  },
  clearBluetoothError(state) {
    state.lastBluetoothError = null
  },
  startWriteAction(state, action: HeldAction) {
    state.writeAction = hold(action)
  },
  endWriteAction(state, error?: MaybeError) {
    const action = state.writeAction
    state.writeAction = null
    cancel(action)
    recordError(state, error)
  },
  startTestConnectionAction(state, { address, action }: { address: string; action: HeldAction }) {
    setDeviceStateValue(state, address, 'testConnectionResult', { action: hold(action) })
  },
  endTestConnectionAction(state, { address, error }: { address: string; error?: MaybeError }) {
    setDeviceStateValue(state, address, 'testConnectionResult', { valid: !error })
    recordError(state, error)
  },
  startReadDeviceAction(state, { address, action }: { address: string; action: HeldAction<DeviceData> }) {
    setDeviceStateValue(state, address, 'readAction', hold(action))
  },
  endReadDeviceAction(state, { address, data, error }: { address: string; data?: DeviceData | null; error?: MaybeError }) {
    const action = getDeviceStateValue(state, address, 'readAction')
    // One change for both fields: a screen never sees the read ended without its data.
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
    state.backgroundReadTimeoutId = handle === undefined || handle === null ? null : hold(handle)
    if (state.backgroundReadTimeoutId !== null) return
    const now = Date.now()
    const start = state.backgroundReadStartTime && state.backgroundReadStartTime >= now ? state.backgroundReadStartTime : now
    state.backgroundReadStartTime = start + BACKGROUND_READ_INTERVAL_MS
  },
  startSubscribeAction(state, { address, action }: { address: string; action: HeldAction }) {
    setDeviceStateValue(state, address, 'subscribeAction', hold(action))
  },
  endSubscribeAction(state, { address }: { address: string }) {
    const action = getDeviceStateValue(state, address, 'subscribeAction')
    setDeviceStateValue(state, address, 'subscribeAction', null)
    cancel(action)
  },
  startCheckBluetoothAction(state, action: HeldAction<void>) {
    state.checkBluetoothAction = hold(action)
  },
  endCheckBluetoothAction(state, error?: MaybeError) {
    state.checkBluetoothAction = null
    if (error) recordError(state, error)
    else if (BluetoothService.isInitError(state.lastBluetoothError)) state.lastBluetoothError = null
  },
  startPairAction(state, action: HeldAction) {
    state.pairAction = hold(action)
  },
  endPairAction(state, error?: MaybeError) {
    const action = state.pairAction
    state.pairAction = null
    cancel(action)
    recordError(state, error)
  },
})
