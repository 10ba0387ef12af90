import type { Module } from 'vuex'
import { registeredActions } from '../access'
import { serviceCentersPageActions } from './actions'
import { serviceCentersPageGetters } from './getters'
import { serviceCentersPageMutators } from './mutators'
import { serviceCentersPageState, type ServiceCentersPageState } from './state'

export type { ServiceCentersPageState } from './state'
export type { SearchError } from './state'
export { DIAMOND, DISTANCE, type SortType } from './sortType'

// No stateMetadata: results and sort order last until the application ends, never stored.
export const serviceCentersPageModule: Module<ServiceCentersPageState, unknown> = {
  namespaced: true,
  state: serviceCentersPageState,
  getters: serviceCentersPageGetters,
  mutations: serviceCentersPageMutators,
  actions: registeredActions(serviceCentersPageActions),
}
