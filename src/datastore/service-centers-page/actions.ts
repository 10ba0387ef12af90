/*
 * Runs the search for dealers near the current position and passes the screen's choices on to the
 * mutations. A search commits startGetDealers, asks for the position, then for the dealers, and
 * commits endGetDealers on success and failure alike, so loading stops either way. A failure is
 * both kept in the state and thrown to the caller.
 */
import { defineActions } from '../access'
import { DeviceService } from '@/services/device'
import { loadWebServices } from '@/services/webServices'
import type { SortType } from './sortType'
import type { SearchError, ServiceCentersPageState } from './state'
import type { serviceCentersPageMutators } from './mutators'

/** Service centers are looked for within this many kilometres. */
export const SEARCH_RADIUS_KM = 250

export const serviceCentersPageActions = defineActions<ServiceCentersPageState, typeof serviceCentersPageMutators>()({
  setSortType({ commit }, sortType: SortType) {
    commit('setSortType', { sortType })
  },
  searchErrorShown({ commit }) {
    commit('searchErrorShown')
  },
  async getDealersForCurrentPosition({ commit }): Promise<void> {
    commit('startGetDealers')
    // Names the step under way for the single catch below. It changes once the position is known,
    // so a client that fails to load also counts as "server".
    let operation: SearchError['operation'] = 'geolocation'
    try {
      const { coords } = await DeviceService.getCurrentPosition()
      operation = 'server'
      // The dealer client loads with the first search: only this screen needs it.
      const { getGeneratorDealers } = await loadWebServices()
      const dealers = await getGeneratorDealers(coords.latitude, coords.longitude, SEARCH_RADIUS_KM)
      commit('endGetDealers', { dealers })
    } catch (details) {
      commit('endGetDealers')
      const error: SearchError = { operation, details }
      commit('keepSearchError', { error })
      throw error
    }
  },
})
