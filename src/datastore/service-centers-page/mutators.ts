import type { MutationTree } from 'vuex'
import type { DealerRecord } from '@/services/dealers/answer'
import type { SortType } from './sortType'
import type { ServiceCentersPageState } from './state'

export const serviceCentersPageMutators = {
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
} satisfies MutationTree<ServiceCentersPageState>
