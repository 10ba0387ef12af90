import { HELD_SLOTS, type BluetoothState, type DeviceRecord, type DeviceState, type HeldAction, type HeldOperation } from './state'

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

/** What a held operation's slot holds; a device's slot gives what its field holds. */
export type HeldIn<O extends HeldOperation> = (typeof HELD_SLOTS)[O] extends { perDevice: true; key: infer K extends keyof DeviceState }
  ? DeviceState[K]
  : (typeof HELD_SLOTS)[O] extends { key: infer K extends keyof BluetoothState }
    ? BluetoothState[K]
    : never

/** The operation held in its slot, if any; a device's slot is read without creating its state. */
export function heldAction(state: BluetoothState, operation: HeldOperation, address?: string): HeldAction | null | undefined {
  const slot = HELD_SLOTS[operation]
  if (!slot.perDevice) return state[slot.key]
  return address === undefined ? undefined : findDeviceState(state, address)?.[slot.key]
}

/** Puts an operation in its slot, or frees the slot; a device's slot needs its address. */
export function setHeldAction(state: BluetoothState, operation: HeldOperation, address: string | undefined, action: HeldAction | null): void {
  const slot = HELD_SLOTS[operation]
  // The slot's own type is the action's, by the table; the two keys' unions do not say so.
  if (!slot.perDevice) (state as unknown as Record<string, unknown>)[slot.key] = action
  else if (address !== undefined) (ensureDeviceStateExist(state, address) as unknown as Record<string, unknown>)[slot.key] = action
}
