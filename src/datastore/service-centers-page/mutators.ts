import { markRaw } from 'vue'
import { defineMutations } from '../access'
import type { DealerRecord } from '@/services/dealers/answer'
import type { SortType } from './sortType'
import type { SearchError, ServiceCentersPageState } from './state'

export const serviceCentersPageMutators = defineMutations<ServiceCentersPageState>()({
  startGetDealers(state) {
    state.isLoading = true
    state.allServiceCenters = null
    // A new search answers for itself; an older failure nobody saw is no news any more.
    state.unshownSearchError = null
  },
  endGetDealers(state, payload?: { dealers?: DealerRecord[] }) {
    state.isLoading = false
    // Replaced whole, never changed in place: kept out of deep reactivity, a list of thousands is
    // sorted without a proxy per dealer.
    state.allServiceCenters = markRaw(payload?.dealers ?? [])
  },
  setSortType(state, { sortType }: { sortType: SortType }) {
    state.sortType = sortType
  },
  keepSearchError(state, { error }: { error: SearchError }) {
    state.unshownSearchError = error
  },
  searchErrorShown(state) {
    state.unshownSearchError = null
  },
})
