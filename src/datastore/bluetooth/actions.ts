import { defineActions } from '../access'
import { bluetoothSpec, calculateData, createEmptyData, isValidBluetoothDevice, type DeviceData, type GeneratorModel } from '@/generators'
import { BluetoothService, type CharacteristicBytes, type ChooserEvent, type ScannedDevice } from '@/services/bluetooth'
import { t } from '@/i18n'
import { isDemoAddress } from '@/services/bluetooth/demo/address'
import { InterimAction, type DoneCallback, type PromiseCanceller } from '@/utils/InterimAction'
import { currentDevice } from './getters'
import { findDeviceState, heldAction } from './helper'
import type { bluetoothMutators } from './mutators'
import { HELD_SLOTS, type BluetoothState, type DeviceRecord, type HeldAction, type HeldOperation, type LinkError, type OperationContext } from './state'

export const SCAN_TIMEOUT_MS = 3000
export const OPERATION_TIMEOUT_MS = 15_000
export const OPERATION_ATTEMPTS = 2
/** After a reset the generator needs a moment before the new countdown can be read. */
export const REREAD_AFTER_WRITE_MS = 500

const { service, characteristics } = bluetoothSpec

/** What every read and subscription asks for, in this order. */
export const READ_LIST: string[] = [characteristics.wLoad, characteristics.runtime, characteristics.reminders, characteristics.vsAve]

export const bluetoothService = new BluetoothService({ request: true })

export type { OperationContext } from './state'

/** Errors of the service carry an operation; cancel and time-out errors do not. */
function isServiceError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'operation' in error
}

/**
 * What an ended operation failed with, as the module records it: the service fails only with its
 * own errors, and the action around it only with cancel and time-out ones.
 */
function linkError(error: unknown): LinkError | null {
  return (error ?? null) as LinkError | null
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

interface Limits<T> {
  timeout?: number
  attempts?: number
  canceller?: PromiseCanceller<T>
  context?: OperationContext
}

const OPERATION_LIMITS = { timeout: OPERATION_TIMEOUT_MS, attempts: OPERATION_ATTEMPTS } as const

/** A function is called anew for each attempt; a future already running is only observed. */
type Operation<T> = Promise<T> | (() => Promise<T>)

/** The action over the operation, its limits set and its first attempt started. */
function started<T>(operation: Operation<T>, limits: Limits<T>): InterimAction<T, OperationContext> {
  const action = new InterimAction<T, OperationContext>(operation)
  if (limits.timeout !== undefined) action.promiseTimeout = limits.timeout
  if (limits.attempts !== undefined) action.attempts = limits.attempts
  if (limits.canceller) action.promiseCanceller = limits.canceller
  if (limits.context) action.context = limits.context
  action.setUpPromise()
  return action
}

/**
 * An operation the store holds while it runs: started, then its done callback chained (which
 * commits the end mutation first and then passes the outcome on), then held by the start
 * mutation. Every outcome arrives later, so the start mutation always comes before the end one.
 */
function hold<T, U>(
  operation: Operation<T>,
  limits: Limits<T>,
  done: DoneCallback<T, U>,
  start: (action: HeldAction<U>) => void,
): Promise<U> {
  const action = started(operation, limits).withDoneCallback(done)
  start(action)
  return action.resultPromise
}

/** A scan or a subscription: a running stream that only a failure (or a cancel) ends. */
function holdStream(
  stream: Promise<never>,
  limits: Limits<never>,
  onFailure: (error: unknown) => void,
  start: (action: HeldAction<never>) => void,
): void {
  const action = started(stream, limits)
  action.resultPromise?.catch(onFailure)
  start(action)
}

/** The unsubscribing each ended subscription starts, by address, while it runs. */
const unsubscribing = new Map<string, Promise<void>>()

function unsubscribe(address: string): void {
  const running = bluetoothService.unsubscribe(address, service, READ_LIST)
  unsubscribing.set(address, running)
  void running.finally(() => {
    if (unsubscribing.get(address) === running) unsubscribing.delete(address)
  })
}

/** The operations held for a device: those in its own slots, its connection test, and those on it in the module's slots. */
function heldFor(state: BluetoothState, address: string): HeldAction[] {
  const held = (Object.keys(HELD_SLOTS) as HeldOperation[]).map((operation) => {
    const action = heldAction(state, operation, address)
    return HELD_SLOTS[operation].perDevice || action?.context?.address === address ? action : undefined
  })
  const test = findDeviceState(state, address)?.testConnectionResult
  held.push(test && 'action' in test ? test.action : undefined)
  return held.filter((action): action is HeldAction => action != null)
}

/**
 * Closes the device now, and once more when the given work has settled: an attempt that was in
 * flight, or an unsubscribing, may connect it again on its way.
 */
function closeAfter(address: string, pending: ReadonlyArray<Promise<unknown> | undefined>): void {
  void bluetoothService.close(address)
  const waiting = pending.filter((work): work is Promise<unknown> => work !== undefined)
  if (waiting.length > 0) void Promise.allSettled(waiting).then(() => bluetoothService.close(address))
}

function scannedRecord(found: ScannedDevice): DeviceRecord {
  const record: DeviceRecord = { id: found.address, name: found.name, address: found.address }
  if (found.rssi !== undefined) record.rssi = found.rssi
  return record
}

export const bluetoothActions = defineActions<BluetoothState, typeof bluetoothMutators>()({
  scan({ commit }) {
    const ended = new AbortController()
    let held: HeldAction<never> | undefined
    // A browser's chooser takes the owner seconds: the time limit waits while it is open, then
    // runs in full. Closed without a pick, it has found nothing and the scan ends.
    const onChooser = (event: ChooserEvent) => {
      if (event === 'opened') held?.clearCurrentTimeout()
      else if (event === 'picked') held?.restartCurrentTimeout()
      else held?.cancel()
    }
    const scanning = bluetoothService.startScan(
      scanSettings(),
      [service],
      (found) => {
        if (isValidBluetoothDevice(found)) commit('addAvailableDevice', scannedRecord(found))
      },
      ended.signal,
      onChooser,
    )
    // The scan's future, not a function: a scan is never repeated.
    holdStream(
      scanning,
      {
        timeout: SCAN_TIMEOUT_MS,
        canceller: () => {
          ended.abort()
          bluetoothService.stopScan().catch(() => undefined)
        },
      },
      (error) => commit('endHeldAction', { operation: 'scan', error: isServiceError(error) ? linkError(error) : null }),
      (action) => {
        held = action
        commit('resetAvailableDevices')
        commit('startHeldAction', { operation: 'scan', action })
      },
    )
  },

  stopScan({ commit }) {
    commit('endHeldAction', { operation: 'scan' })
  },

  pairDevice({ commit }, { device, model }: { device: DeviceRecord; model: GeneratorModel }): Promise<DeviceRecord> {
    return hold(
      () => bluetoothService.discover(device.address, [service]),
      { ...OPERATION_LIMITS, context: { operation: 'pair', address: device.address } },
      (error): DeviceRecord => {
        commit('endHeldAction', { operation: 'pair', error: linkError(error) })
        if (error) throw error
        // A new record: the one passed in may be the store's own, which only mutations may change.
        // The demo generator keeps its own name, so it is never taken for a real product.
        const displayName = isDemoAddress(device.address) ? t('demo-generator-name') : model.displayNameShorthand
        return { ...device, model: model.id, displayName }
      },
      (action) => commit('startHeldAction', { operation: 'pair', action }),
    )
  },

  /** A pairing cancelled while it connects leaves no connection behind. */
  cancelPairing({ state }) {
    const action = state.pairAction
    if (!action) return
    action.cancel()
    if (action.context) closeAfter(action.context.address, [action.currentAttempt])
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

  /** Its running operations are cancelled first, so none reconnects it, then it is closed. */
  forgetDevice({ state, commit }, device: DeviceRecord) {
    const running = heldFor(state, device.address)
    for (const action of running) action.cancel()
    closeAfter(device.address, [...running.map((action) => action.currentAttempt), unsubscribing.get(device.address)])
    commit('forgetDevice', device.id)
  },

  clearBluetoothError({ commit }) {
    commit('clearBluetoothError')
  },

  determineConnection(_context, address: string): Promise<boolean> {
    return bluetoothService.isConnected(address)
  },

  /** One answer per address, in order: the connection query of a whole list at once. */
  determineConnections(_context, addresses: readonly string[]): Promise<boolean[]> {
    return bluetoothService.areConnected(addresses)
  },

  testConnection({ commit }, address: string) {
    void hold(
      () => bluetoothService.connect(address),
      { ...OPERATION_LIMITS, context: { operation: 'testConnection', address } },
      (error): void => {
        commit('endTestConnectionAction', { address, error: linkError(error) })
      },
      (action) => commit('startTestConnectionAction', { address, action }),
    )
  },

  readData({ state, commit }, { device }: { device: DeviceRecord }): Promise<DeviceData> {
    const held = findDeviceState(state, device.id)?.readAction?.resultPromise
    // A read in flight is joined, never doubled.
    if (held) return held
    const address = device.address
    return hold(
      (): Promise<CharacteristicBytes> => bluetoothService.read(address, service, READ_LIST),
      { ...OPERATION_LIMITS, context: { operation: 'read', address } },
      (error, values): DeviceData => {
        let data: DeviceData | null = null
        if (!error && values) {
          data = createEmptyData(device.model, findDeviceState(state, device.id)?.deviceData)
          data.address = address
          calculateData(values, data)
        }
        commit('endReadDeviceAction', { address, data, error: linkError(error) })
        if (error || !data) throw error
        return data
      },
      (action) => commit('startHeldAction', { operation: 'read', address, action }),
    )
  },

  readDataForCurrentDevice({ state, dispatch }): Promise<DeviceData> | undefined {
    const device = currentDevice(state)
    return device ? dispatch('readData', { device }) : undefined
  },

  /**
   * Never fails: it completes once the write has ended, with the write's error when it failed,
   * so that the screen that asked can tell the owner (the error is recorded as usual too).
   */
  writeStatusOnCurrentDevice({ state, commit, dispatch }, mask: number): Promise<LinkError | undefined> | undefined {
    if (state.writeAction) return undefined
    const device = currentDevice(state)
    if (!device) return undefined
    const address = device.address
    return hold(
      () => bluetoothService.write(address, service, characteristics.status, [mask]),
      { ...OPERATION_LIMITS, context: { operation: 'write', address } },
      (error): LinkError | undefined => {
        commit('endHeldAction', { operation: 'write', error: linkError(error) })
        if (!error) void dispatch('scheduleBackgroundReadTimeout', REREAD_AFTER_WRITE_MS)
        return linkError(error) ?? undefined
      },
      (action) => commit('startHeldAction', { operation: 'write', action }),
    )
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
    let held: HeldAction<never> | undefined
    const subscribing = bluetoothService.subscribe(address, service, READ_LIST, (values) => {
      // Deliveries come only after the action below exists. Once it has ended, notifications
      // still on their way while the plugin unsubscribes change nothing.
      if (!held || held.isCancelled) return
      // Data flows: from now on the subscription runs without a limit.
      held.clearCurrentTimeout()
      commit('updateDeviceData', { address, values })
    })
    holdStream(
      subscribing,
      {
        timeout: OPERATION_TIMEOUT_MS,
        canceller: () => unsubscribe(address),
      },
      () => commit('endHeldAction', { operation: 'subscribe', address }),
      (action) => {
        held = action
        commit('startHeldAction', { operation: 'subscribe', address, action })
      },
    )
  },

  checkBluetooth({ state, commit }): Promise<void> {
    const held = state.checkBluetoothAction?.resultPromise
    if (held) return held
    return hold(
      bluetoothService.initialize(),
      {},
      (error): void => {
        commit('endHeldAction', { operation: 'checkBluetooth', error: linkError(error) })
        if (!error) commit('clearInitError')
      },
      (action) => commit('startHeldAction', { operation: 'checkBluetooth', action }),
    )
  },
})

