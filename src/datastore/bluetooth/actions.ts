import type { ActionTree } from 'vuex'
import { bluetoothSpec, calculateData, createEmptyData, isValidBluetoothDevice, type DeviceData, type GeneratorModel } from '@/generators'
import { BluetoothService, type CharacteristicBytes, type ScannedDevice } from '@/services/bluetooth'
import { InterimAction } from '@/utils/InterimAction'
import { currentDevice } from './getters'
import { findDeviceState } from './helper'
import type { BluetoothState, DeviceRecord } from './state'

export const SCAN_TIMEOUT_MS = 3000
export const OPERATION_TIMEOUT_MS = 15_000
export const OPERATION_ATTEMPTS = 2
/** After a reset the generator needs a moment before the new countdown can be read. */
export const REREAD_AFTER_WRITE_MS = 500

const { service, characteristics } = bluetoothSpec

/** What every read and subscription asks for, in this order. */
export const READ_LIST: string[] = [characteristics.wLoad, characteristics.runtime, characteristics.reminders, characteristics.vsAve]

export const bluetoothService = new BluetoothService({ request: true })

export interface OperationContext {
  operation: 'testConnection' | 'read' | 'write'
  address: string
}

/** Errors of the service carry an operation; cancel and time-out errors do not. */
function isServiceError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'operation' in error
}

/** The plugin's constants where it has them; keys it lacks are left out. */
function scanSettings(): Record<string, unknown> {
  const constants = bluetoothService.scanConstants
  const settings: Record<string, unknown> = {
    allowDuplicates: false,
    scanMode: constants.SCAN_MODE_LOW_LATENCY,
    matchMode: constants.MATCH_MODE_AGGRESSIVE,
    matchNum: constants.MATCH_NUM_MAX_ADVERTISEMENT,
    callbackType: constants.CALLBACK_TYPE_ALL_MATCHES,
  }
  for (const key of Object.keys(settings)) if (settings[key] === undefined) delete settings[key]
  return settings
}

function limited<T>(action: InterimAction<T, unknown>, context?: OperationContext): InterimAction<T, unknown> {
  action.promiseTimeout = OPERATION_TIMEOUT_MS
  action.attempts = OPERATION_ATTEMPTS
  if (context) action.context = context
  return action
}

function scannedRecord(found: ScannedDevice): DeviceRecord {
  const record: DeviceRecord = { id: found.address, name: found.name, address: found.address }
  if (found.rssi !== undefined) record.rssi = found.rssi
  return record
}

export const bluetoothActions = {
  scan({ commit }) {
    const scanning = bluetoothService.startScan(scanSettings(), [service], (found) => {
      if (isValidBluetoothDevice(found)) commit('addAvailableDevice', scannedRecord(found))
    })
    // The scan's future, not a function: a scan is never repeated.
    const action = new InterimAction<never>(scanning)
    action.promiseTimeout = SCAN_TIMEOUT_MS
    action.promiseCanceller = () => {
      bluetoothService.stopScan().catch(() => undefined)
    }
    action.setUpPromise()
    action.resultPromise?.catch((error: unknown) => commit('endScan', isServiceError(error) ? error : null))
    commit('startScan', action)
  },

  stopScan({ commit }) {
    commit('endScan', null)
  },

  pairDevice({ commit }, { device, model }: { device: DeviceRecord; model: GeneratorModel }): Promise<DeviceRecord> {
    const action = limited(new InterimAction(() => bluetoothService.discover(device.address, [service])))
    action.setUpPromise()
    const result = action.attachDoneCallback((error): DeviceRecord => {
      commit('endPairAction', error ?? null)
      if (error) throw error
      // A new record: the one passed in may be the store's own, which only mutations may change.
      return { ...device, model: model.id, displayName: model.displayNameShorthand }
    })
    commit('startPairAction', action)
    return result
  },

  cancelPairing({ state }) {
    state.pairAction?.cancel()
  },

  rememberDevice({ commit }, device: DeviceRecord) {
    commit('rememberDevice', device)
  },

  renameDevice({ commit }, payload: { deviceId: string; name: string }) {
    commit('renameDevice', payload)
  },

  resetAvailableDevices({ commit }) {
    commit('resetAvailableDevices')
  },

  setAsCurrentDevice({ commit }, id: string) {
    commit('setAsCurrentDevice', id)
  },

  forgetDevice({ commit }, device: DeviceRecord) {
    void bluetoothService.close(device.address)
    commit('forgetDevice', device.id)
  },

  clearBluetoothError({ commit }) {
    commit('clearBluetoothError')
  },

  determineConnection(_context, address: string): Promise<boolean> {
    return bluetoothService.isConnected(address)
  },

  testConnection({ commit }, address: string) {
    const action = limited(new InterimAction(() => bluetoothService.connect(address)), { operation: 'testConnection', address })
    action.setUpPromise()
    action.attachDoneCallback((error) => {
      commit('endTestConnectionAction', { address, error: error ?? null })
    })
    commit('startTestConnectionAction', { address, action })
  },

  readData({ state, commit }, { device }: { device: DeviceRecord }): Promise<DeviceData> {
    const held = findDeviceState(state, device.id)?.readAction?.resultPromise
    // A read in flight is joined, never doubled.
    if (held) return held as Promise<DeviceData>
    const address = device.address
    const action = limited(new InterimAction<CharacteristicBytes>(() => bluetoothService.read(address, service, READ_LIST)), {
      operation: 'read',
      address,
    })
    action.setUpPromise()
    const result = action.attachDoneCallback((error, values): DeviceData => {
      let data: DeviceData | null = null
      if (!error && values) {
        data = createEmptyData(device.model, findDeviceState(state, device.id)?.deviceData)
        data.address = address
        calculateData(values, data)
      }
      commit('endReadDeviceAction', { address, data, error: error ?? null })
      if (error || !data) throw error
      return data
    })
    commit('startReadDeviceAction', { address, action })
    return result
  },

  readDataForCurrentDevice({ state, dispatch }): Promise<DeviceData> | undefined {
    const device = currentDevice(state)
    return device ? dispatch('readData', { device }) : undefined
  },

  writeStatusOnCurrentDevice({ state, commit, dispatch }, mask: number): Promise<void> | undefined {
    if (state.writeAction) return undefined
    const device = currentDevice(state)
    if (!device) return undefined
    const address = device.address
    const action = limited(
      new InterimAction(() => bluetoothService.write(address, service, characteristics.status, [mask])),
      { operation: 'write', address },
    )
    action.setUpPromise()
    const result = action.attachDoneCallback((error): void => {
      commit('endWriteAction', error ?? null)
      if (!error) void dispatch('scheduleBackgroundReadTimeout', REREAD_AFTER_WRITE_MS)
    })
    commit('startWriteAction', action)
    return result
  },

  scheduleBackgroundRead({ state, dispatch }) {
    if (state.backgroundReadTimeoutId !== null) return undefined
    const wait = state.backgroundReadStartTime - Date.now()
    return dispatch('scheduleBackgroundReadTimeout', wait > 0 ? wait : 0)
  },

  scheduleBackgroundReadTimeout({ state, commit, dispatch }, delay: number) {
    const handle = setTimeout(() => {
      const device = currentDevice(state)
      // Nobody waits for a background read; its failure is in lastBluetoothError already.
      if (device) dispatch('readData', { device }).catch(() => undefined)
      commit('scheduleBackgroundRead', null)
    }, delay)
    commit('scheduleBackgroundRead', handle)
  },

  stopBackgroundReadTimeout({ state, commit }) {
    if (state.backgroundReadTimeoutId !== null) commit('scheduleBackgroundRead', null)
  },

  async startBackgroundRead({ state, commit, dispatch }, { device }: { device: DeviceRecord }): Promise<void> {
    if (findDeviceState(state, device.id)?.subscribeAction) return
    await dispatch('readData', { device })
    if (findDeviceState(state, device.id)?.subscribeAction) return
    const address = device.address
    const subscribing = bluetoothService.subscribe(address, service, READ_LIST, (values) => {
      // Data flows: from now on the subscription runs without a limit. Deliveries come only
      // after the action below exists.
      action.clearCurrentTimeout()
      commit('updateDeviceData', { address, values })
    })
    const action = new InterimAction<never>(subscribing)
    action.promiseTimeout = OPERATION_TIMEOUT_MS
    action.promiseCanceller = () => {
      void bluetoothService.unsubscribe(address, service, READ_LIST)
    }
    action.setUpPromise()
    action.resultPromise?.catch(() => commit('endSubscribeAction', { address }))
    commit('startSubscribeAction', { address, action })
  },

  checkBluetooth({ state, commit }): Promise<unknown> {
    const held = state.checkBluetoothAction?.resultPromise
    if (held) return held
    const action = new InterimAction(bluetoothService.initialize())
    action.setUpPromise()
    const result = action.attachDoneCallback((error): void => {
      commit('endCheckBluetoothAction', error ?? null)
    })
    commit('startCheckBluetoothAction', action)
    return result
  },
} satisfies ActionTree<BluetoothState, unknown>

