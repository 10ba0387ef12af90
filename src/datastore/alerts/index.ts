import { markRaw } from 'vue'
import type { GetterTree } from 'vuex'
import { defineActions, defineMutations, registeredActions } from '../access'
import type { PersistedModule } from '../state'
import { flag, persistedState, wholeIn } from '../restore'
import { DeviceService } from '@/services/device'
import type { AlertKind, AlertSettings, AlertTracker, MaintenanceItem } from './rules'

export type { AlertKind, AlertSettings, MaintenanceItem } from './rules'

/** The thresholds the settings offer, in percent of the tank. */
export const FUEL_THRESHOLDS: readonly number[] = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50]
export const DEFAULT_FUEL_THRESHOLD = 15
/** Banners shown at once; an older one gives way. */
export const MAX_BANNERS = 3

export interface AlertBanner {
  id: number
  kind: AlertKind
  item?: MaintenanceItem
  /** The product's name as shown when the alert came. */
  product: string
  /** The threshold the fuel fell under. */
  threshold: number
}

export interface AlertsState extends AlertSettings {
  /** The phone has been asked for its permission to notify, once. */
  notificationsAsked: boolean
  banners: AlertBanner[]
  /** Per product: where each rule stands. Plain records replaced whole at each reading. */
  trackers: Map<string, AlertTracker>
  nextBannerId: number
}

const initial = (): AlertsState => ({
  fuelLow: false,
  overload: false,
  maintenance: false,
  fuelThreshold: DEFAULT_FUEL_THRESHOLD,
  notificationsAsked: false,
  banners: [],
  trackers: markRaw(new Map()),
  nextBannerId: 1,
})

export const alertsStateMetadata = persistedState<AlertsState>({
  fuelLow: flag,
  overload: flag,
  maintenance: flag,
  fuelThreshold: wholeIn(1, 99),
  notificationsAsked: flag,
})

export const alertsGetters = {
  alertSettings: (state): AlertSettings => ({
    fuelLow: state.fuelLow,
    overload: state.overload,
    maintenance: state.maintenance,
    fuelThreshold: state.fuelThreshold,
  }),
  anyAlertOn: (state): boolean => state.fuelLow || state.overload || state.maintenance,
  banners: (state): AlertBanner[] => state.banners,
  trackerOf:
    (state) =>
    (productId: string): AlertTracker | undefined =>
      state.trackers.get(productId),
} satisfies GetterTree<AlertsState, unknown>

export const alertsMutators = defineMutations<AlertsState>()({
  switchAlert(state, { kind, on }: { kind: AlertKind; on: boolean }) {
    state[kind] = on === true
  },
  setFuelThreshold(state, { threshold }: { threshold: number }) {
    if (wholeIn(1, 99)(threshold) !== undefined) state.fuelThreshold = threshold
  },
  markNotificationsAsked(state) {
    state.notificationsAsked = true
  },
  trackAlerts(state, { productId, tracker, raised }: { productId: string; tracker: AlertTracker; raised: Omit<AlertBanner, 'id'>[] }) {
    state.trackers.set(productId, tracker)
    for (const alert of raised) {
      // The same alert again replaces its banner rather than stacking a copy.
      const kept = state.banners.filter((banner) => banner.kind !== alert.kind || banner.item !== alert.item)
      state.banners = [...kept, { ...alert, id: state.nextBannerId }].slice(-MAX_BANNERS)
      state.nextBannerId += 1
    }
  },
  dismissAlert(state, id: number) {
    state.banners = state.banners.filter((banner) => banner.id !== id)
  },
})

export const alertsActions = defineActions<AlertsState, typeof alertsMutators>()({
  /** The first alert switched on asks the phone's permission to notify. */
  async switchAlert({ state, commit }, payload: { kind: AlertKind; on: boolean }): Promise<void> {
    commit('switchAlert', payload)
    if (!payload.on || state.notificationsAsked) return
    commit('markNotificationsAsked')
    await DeviceService.requestNotificationPermission()
  },
  setFuelThreshold({ commit }, payload: { threshold: number }) {
    commit('setFuelThreshold', payload)
  },
  dismissAlert({ commit }, id: number) {
    commit('dismissAlert', id)
  },
})

export const alertsModule: PersistedModule<AlertsState, unknown> = {
  namespaced: true,
  state: initial,
  stateMetadata: alertsStateMetadata,
  getters: alertsGetters,
  mutations: alertsMutators,
  actions: registeredActions(alertsActions),
}
