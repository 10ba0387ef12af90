import type { BluetoothState, DeviceRecord, DeviceState } from './state'

export function getIndexWithId(list: readonly DeviceRecord[], id: string | null | undefined): number {
  if (!id) return -1
  return list.findIndex((record) => record.id === id)
}

export function getDeviceWithId(list: readonly DeviceRecord[], id: string | null | undefined): DeviceRecord | undefined {
  const index = getIndexWithId(list, id)
  return index < 0 ? undefined : list[index]
}

export function createEmptyDeviceState(): DeviceState {
  return { testConnectionResult: null, deviceData: null, readAction: null, subscribeAction: null }
}

/** The device's state, created on the way; a new map is made so observers of the map notice it. */
export function ensureDeviceStateExist(state: BluetoothState, id: string): DeviceState {
  const existing = findDeviceState(state, id)
  if (existing) return existing
  const created = createEmptyDeviceState()
  state.allDeviceStates = { ...state.allDeviceStates, [id]: created }
  // Read back through the state so later changes go through its observers.
  return state.allDeviceStates[id]
}

/** The device's state without creating one: for getters and actions, which may not change state. */
export function findDeviceState(state: BluetoothState, id: string | null | undefined): DeviceState | undefined {
  if (!id || !Object.prototype.hasOwnProperty.call(state.allDeviceStates, id)) return undefined
  return state.allDeviceStates[id]
}

export function setDeviceStateValue<K extends keyof DeviceState>(
  state: BluetoothState,
  id: string,
  field: K,
  value: DeviceState[K],
): void {
  ensureDeviceStateExist(state, id)[field] = value
}

export function setDeviceStateValues(state: BluetoothState, id: string, values: Partial<DeviceState>): void {
  Object.assign(ensureDeviceStateExist(state, id), values)
}

export function getDeviceStateValue<K extends keyof DeviceState>(state: BluetoothState, id: string, field: K): DeviceState[K] {
  return ensureDeviceStateExist(state, id)[field]
}
