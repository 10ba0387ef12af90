/**
 * What follows each reading of the current product: its point on the trend and the local
 * alerts it raises. Both watch the store's own changes, so every road a reading takes (a
 * background read, a tapped refresh, a notification) is seen.
 */
import type { MutationPayload } from 'vuex'
import type { DeviceData } from '@/generators'
import type { AppStore, RootState } from './store'
import { currentDevice } from './bluetooth/getters'
import { findDeviceState } from './bluetooth/helper'
import type { DeviceRecord } from './bluetooth/state'
import { useTrend } from './trend/access'

const READ_ENDED = 'bluetoothModule/endReadDeviceAction'
const NOTIFIED = 'bluetoothModule/updateDeviceData'

type RaiseAlerts = (store: AppStore, state: RootState, device: DeviceRecord, data: DeviceData) => void

function addressOf(payload: unknown): string | undefined {
  const address = typeof payload === 'object' && payload !== null ? (payload as { address?: unknown }).address : undefined
  return typeof address === 'string' ? address : undefined
}

const alertsOn = (state: RootState) => state.alertsModule.fuelLow || state.alertsModule.overload || state.alertsModule.maintenance

export interface ReadingsFollower {
  stop(): void
  /** Settles once the alert rules are loaded (at once while every alert is off). */
  readonly rulesLoaded: () => Promise<void>
}

/** Starts following the readings. */
export function followReadings(store: AppStore): ReadingsFollower {
  const trend = useTrend(store)
  let raiseAlerts: RaiseAlerts | undefined
  let loading: Promise<void> | undefined

  // The rules come with the first alert switched on; until they are there, a reading only
  // joins the trend, and the next one (5 s later) is judged.
  const loadRules = (): Promise<void> =>
    (loading ??= import('./alerts/evaluate').then((module) => {
      raiseAlerts = module.raiseAlerts
    }))

  function recordTrend(device: DeviceRecord, data: DeviceData): void {
    const time = data.created instanceof Date ? data.created.getTime() : NaN
    trend.commit('recordTrendReading', { productId: device.id, time, load: data.powerUsage, fuel: data.fuelLevel })
  }

  function onChange(mutation: MutationPayload, state: RootState): void {
    if (alertsOn(state) && !loading) void loadRules()
    const bluetooth = state.bluetoothModule
    const device = currentDevice(bluetooth)
    const productId = device?.id ?? null
    if (state.trendModule.series.productId !== productId) trend.commit('switchTrendProduct', productId)
    if (mutation.type !== READ_ENDED && mutation.type !== NOTIFIED) return
    if (!device || addressOf(mutation.payload) !== device.address) return
    const ended = mutation.payload as { data?: unknown; error?: unknown }
    if (mutation.type === READ_ENDED && !ended.data) {
      // A failed read: the line breaks here.
      if (ended.error) trend.commit('recordTrendGap', { productId: device.id })
      return
    }
    const data = findDeviceState(bluetooth, device.id)?.deviceData
    if (!data) return
    recordTrend(device, data)
    if (raiseAlerts && alertsOn(state)) raiseAlerts(store, state, device, data)
  }

  if (alertsOn(store.state)) void loadRules()
  const stop = store.subscribe(onChange)
  return { stop, rulesLoaded: () => (alertsOn(store.state) ? loadRules() : Promise.resolve()) }
}
