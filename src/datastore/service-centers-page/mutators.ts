import { defineMutations } from '../access'
import type { DealerRecord } from '@/services/dealers/answer'
import type { SortType } from './sortType'
import type { ServiceCentersPageState } from './state'

export const serviceCentersPageMutators = defineMutations<ServiceCentersPageState>()({
  startGetDealers(state) {
    state.isLoading = true
    state.allServiceCenters = null
  },
  endGetDealers(state, payload?: { dealers?: DealerRecord[] }) {
    state.isLoading = false
    state.allServiceCenters = payload?.dealers ?? []
  },
  setSortType(state, { sortType }: { sortType: SortType }) {
    state.sortType = sortType
  },
})
