import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BluetoothError } from '@/services/bluetooth'
import { createEmptyData, type DeviceData } from '@/generators'
import { InterimAction, makeCancelError } from '@/utils/InterimAction'
import { bluetoothGetters } from './getters'
import { ensureDeviceStateExist, getDeviceStateValue, getIndexWithId, setDeviceStateValues } from './helper'
import { bluetoothMutators as m } from './mutators'
import { bluetoothState, type BluetoothState, type DeviceRecord, type OperationContext } from './state'

/**
 * `extra` is spread last, so a case can override any default, the address included.
 */
const record = (id: string, extra: Partial<DeviceRecord> = {}): DeviceRecord => ({ id, address: id, name: 'DOR Odi', ...extra })
// A result that never comes fits every slot, whatever its result type.
const held = () => new InterimAction<never, OperationContext>(new Promise<never>(() => {}))
const ids = (list: DeviceRecord[]) => list.map((device) => device.id)

let state: BluetoothState

beforeEach(() => {
  state = bluetoothState()
})

describe('device lists', () => {
  it('addAvailableDevice skips ids already available or remembered', () => {
    m.rememberDevice(state, record('r'))
    // The second 'a' is refused by the available list and 'r' by the remembered one.
    for (const id of ['a', 'b', 'a', 'r']) m.addAvailableDevice(state, record(id))
    expect(ids(state.availableDevices)).toEqual(['a', 'b'])
  })

  it('rememberDevice moves the device out of the available list and makes the first one current', () => {
    m.addAvailableDevice(state, record('a'))
    m.addAvailableDevice(state, record('b'))
    m.rememberDevice(state, record('a'))
    m.rememberDevice(state, record('b'))
    // Already remembered and no longer available, so neither list changes; 'a' stays current
    // because a current id is replaced only when there is none.
    m.rememberDevice(state, record('b'))
    expect(ids(state.rememberedDevices)).toEqual(['a', 'b'])
    expect(state.availableDevices).toEqual([])
    expect(state.currentDeviceId).toBe('a')
  })

  it.each([
    ['the current device leaves no current device', 'a', undefined],
    ['another device keeps the current one', 'b', 'a'],
  ])('forgetting %s', (_label, forgotten, current) => {
    m.rememberDevice(state, record('a'))
    m.rememberDevice(state, record('b'))
    // Remembering a device creates no state for it, so one is made here to show below that
    // forgetting leaves it in the map.
    ensureDeviceStateExist(state, forgotten)
    m.forgetDevice(state, forgotten)
    expect(ids(state.rememberedDevices)).toEqual(['a', 'b'].filter((id) => id !== forgotten))
    // `toBe` tells undefined from null, and forgetting must leave undefined.
    expect(state.currentDeviceId).toBe(current)
    expect(state.availableDevices).toEqual([])
    expect(state.allDeviceStates[forgotten]).toBeDefined()
  })

  it('renameDevice renames a remembered device and ignores other ids', () => {
    m.rememberDevice(state, record('a', { displayName: 'HV9 Primora' }))
    m.renameDevice(state, { deviceId: 'a', name: 'Cabin' })
    m.renameDevice(state, { deviceId: 'zz', name: 'Nobody' })
    expect(state.rememberedDevices).toEqual([record('a', { displayName: 'Cabin' })])
  })

  it('getIndexWithId gives -1 for an empty or missing id, even when a record has an empty id', () => {
    const list = [record(''), record('x')]
    // Without the guard for empty ids, the first lookup would match the record at index 0.
    expect([getIndexWithId(list, ''), getIndexWithId(list, null), getIndexWithId(list, undefined), getIndexWithId(list, 'x')]).toEqual([-1, -1, -1, 1])
  })
})

describe('getters', () => {
  it('currentDevice and currentModel are none when the current id is not remembered', () => {
    // The mutation stores the id without checking that it is remembered, so readers must cope with
    // an id that has no record.
    m.setAsCurrentDevice(state, 'ghost')
    expect(bluetoothGetters.currentDevice(state)).toBeUndefined()
    expect(bluetoothGetters.currentModel(state)).toBeUndefined()
    expect(bluetoothGetters.currentDeviceData(state)).toBeUndefined()
  })

  it('currentModel follows the model id of the current device; an unknown id gives none', () => {
    m.rememberDevice(state, record('a', { model: 'SN4' }))
    expect(bluetoothGetters.currentModel(state)?.id).toBe('SN4')
    m.rememberDevice(state, record('b', { model: 'XX1' }))
    // Needed because remembering 'b' does not take over from 'a', which became current as the
    // first one.
    m.setAsCurrentDevice(state, 'b')
    expect(bluetoothGetters.currentModel(state)).toBeUndefined()
  })

  it('per-device getters read without creating a device state', () => {
    expect(bluetoothGetters.isDeviceReading(state)('a')).toBe(false)
    expect(bluetoothGetters.getDeviceTestConnectionResult(state)('a')).toBeNull()
    // A getter that created the entry would change state outside a mutation, which Vuex's strict
    // mode reports as an error.
    expect(state.allDeviceStates).toEqual({})
  })
})

describe('device states', () => {
  it('creating a state replaces the map, keeping earlier entries', () => {
    const first = state.allDeviceStates
    ensureDeviceStateExist(state, 'a')
    const second = state.allDeviceStates
    ensureDeviceStateExist(state, 'b')
    // Compares identity, since the map is replaced by a spread copy and not extended in place.
    expect(second).not.toBe(first)
    expect(Object.keys(state.allDeviceStates)).toEqual(['a', 'b'])
    ensureDeviceStateExist(state, 'a')
    expect(Object.keys(state.allDeviceStates)).toEqual(['a', 'b'])
  })

  it('sets and gets fields, creating the state on the way', () => {
    // The read itself creates the state, so the field holds its initial null and not undefined.
    expect(getDeviceStateValue(state, 'a', 'deviceData')).toBeNull()
    setDeviceStateValues(state, 'b', { testConnectionResult: { valid: true } })
    expect(getDeviceStateValue(state, 'b', 'testConnectionResult')).toEqual({ valid: true })
    expect(getDeviceStateValue(state, 'b', 'readAction')).toBeNull()
  })
})

describe('ending operations', () => {
  it('endReadDeviceAction with an error keeps the previous data and ends the read', () => {
    const previous: DeviceData = createEmptyData('HV9')
    const action = held()
    m.startHeldAction(state, { operation: 'read', address: 'a', action })
    // Merged into the state that the start created, so the held read stays in its slot.
    setDeviceStateValues(state, 'a', { deviceData: previous })
    const error = new BluetoothError('read.error')
    m.endReadDeviceAction(state, { address: 'a', error })
    // With no data passed, only `readAction` is written, and the same data object remains.
    expect(getDeviceStateValue(state, 'a', 'deviceData')).toBe(previous)
    expect(bluetoothGetters.isDeviceReading(state)('a')).toBe(false)
    // The mutation must fetch the action before it empties the slot, or there would be nothing
    // left to cancel.
    expect(action.isCancelled).toBe(true)
    expect(state.lastBluetoothError).toBe(error)
  })

  it('marks init errors as handled by the guard and leaves others unmarked', () => {
    const initError = new BluetoothError('init.notEnabled')
    const connectError = new BluetoothError('connect.error')
    // No scan was started: ending an empty slot is allowed and still records the error.
    m.endHeldAction(state, { operation: 'scan', error: initError })
    expect(initError.willBeHandled).toBe(true)
    m.endHeldAction(state, { operation: 'pair', error: connectError })
    expect(connectError.willBeHandled).toBeUndefined()
    expect(state.lastBluetoothError).toBe(connectError)
    // Success does not clear an earlier error; a null error leaves the last one in place.
    m.endHeldAction(state, { operation: 'write', error: null })
    expect(state.lastBluetoothError).toBe(connectError)
  })

  it.each([
    ['an init error', new BluetoothError('init.notEnabled'), null],
    ['another error', new BluetoothError('connect.error'), 'connect.error'],
    ['a cancel error', makeCancelError('timeout'), 'cancelled.timeout'],
  ])('a successful Bluetooth check after %s leaves %s', (_label, error, left) => {
    // Used here only to record the error.
    m.endTestConnectionAction(state, { address: 'a', error })
    m.startHeldAction(state, { operation: 'checkBluetooth', action: held() })
    m.endHeldAction(state, { operation: 'checkBluetooth' })
    // Ending the check leaves the error alone; this separate step removes it, and only if it is an
    // init error.
    m.clearInitError(state)
    expect(state.checkBluetoothAction).toBeNull()
    expect(state.lastBluetoothError?.type ?? null).toBe(left)
  })

  it('endTestConnectionAction records validity', () => {
    m.startTestConnectionAction(state, { address: 'a', action: held() })
    // One field serves both phases: it holds the action while the test runs, then the verdict that
    // replaces it.
    expect(bluetoothGetters.getDeviceTestConnectionResult(state)('a')).toHaveProperty('action')
    m.endTestConnectionAction(state, { address: 'a' })
    expect(bluetoothGetters.getDeviceTestConnectionResult(state)('a')).toEqual({ valid: true })
    m.endTestConnectionAction(state, { address: 'a', error: new BluetoothError('connect.error') })
    expect(bluetoothGetters.getDeviceTestConnectionResult(state)('a')).toEqual({ valid: false })
  })

  // Each held operation's slot, as the getters see it: held, then freed and its action cancelled.
  it.each([
    ['scan', undefined, () => bluetoothGetters.isScanning(state)],
    ['pair', undefined, () => state.pairAction !== null],
    ['write', undefined, () => state.writeAction !== null],
    ['checkBluetooth', undefined, () => state.checkBluetoothAction !== null],
    ['read', 'a', () => bluetoothGetters.isDeviceReading(state)('a')],
    ['subscribe', 'a', () => getDeviceStateValue(state, 'a', 'subscribeAction') !== null],
  ] as const)('%s is held in its slot until it ends', (operation, address, isHeld) => {
    const action = held()
    m.startHeldAction(state, { operation, address, action })
    // The table is built before `beforeEach` has assigned `state`, so its checks are functions
    // that read the variable only when called.
    expect(isHeld()).toBe(true)
    m.endHeldAction(state, { operation, address })
    expect(isHeld()).toBe(false)
    expect(action.isCancelled).toBe(true)
    // Cancelling the action is part of a normal end and records no error by itself.
    expect(state.lastBluetoothError).toBeNull()
  })

  it('a device slot holds the operation of that device only', () => {
    m.startHeldAction(state, { operation: 'read', address: 'a', action: held() })
    expect(bluetoothGetters.isDeviceReading(state)('b')).toBe(false)
    // Ending a read on a device that has none creates that device's state but must not touch the
    // read held for 'a'.
    m.endHeldAction(state, { operation: 'read', address: 'b' })
    expect(bluetoothGetters.isDeviceReading(state)('a')).toBe(true)
  })
})

describe('scheduleBackgroundRead', () => {
  beforeEach(() => {
    // Fakes both the timers and `Date`, so the mutation's `Date.now()` gives the times set here.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-06-01T12:00:00Z'))
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('moves the earliest next start 5 s past the later of now and the previous start', () => {
    // The start time is still 0, so counting begins at now: 12:00:00 + 5 s = 12:00:05.
    m.scheduleBackgroundRead(state, null)
    expect(new Date(state.backgroundReadStartTime).toISOString()).toBe('2025-06-01T12:00:05.000Z')
    vi.setSystemTime(new Date('2025-06-01T12:00:01Z'))
    // The previous start, 12:00:05, is later than now, 12:00:01, so the 5 s are added to it:
    // 12:00:10.
    m.scheduleBackgroundRead(state, null)
    expect(new Date(state.backgroundReadStartTime).toISOString()).toBe('2025-06-01T12:00:10.000Z')
    vi.setSystemTime(new Date('2025-06-01T12:01:00Z'))
    // Now, 12:01:00, has passed the previous start, so it counts from now again. An omitted handle
    // acts like null.
    m.scheduleBackgroundRead(state)
    expect(new Date(state.backgroundReadStartTime).toISOString()).toBe('2025-06-01T12:01:05.000Z')
  })

  it('replaces a pending timer, which then never fires, and leaves the start time with a handle', () => {
    const fired = vi.fn()
    m.scheduleBackgroundRead(state, setTimeout(fired, 1000))
    m.scheduleBackgroundRead(state, setTimeout(() => {}, 1000))
    expect(bluetoothGetters.isBackgroundReadScheduled(state)).toBe(true)
    // With a handle the mutation returns before it computes a start time, so the initial 0
    // remains.
    expect(state.backgroundReadStartTime).toBe(0)
    // Passes the 1000 ms of both timers, so the first would have fired had it not been cleared.
    vi.advanceTimersByTime(2000)
    expect(fired).not.toHaveBeenCalled()
  })
})
