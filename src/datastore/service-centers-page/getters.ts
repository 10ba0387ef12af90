/*
 * Derives what a screen reads from the search state. The whole result is sorted before it is cut
 * to 25, so another sort order can bring in dealers that were not listed before.
 */
import type { GetterTree } from 'vuex'
import type { DealerRecord } from '@/services/dealers/answer'
import { sortDealers, type SortType } from './sortType'
import type { SearchError, ServiceCentersPageState } from './state'

/** At most this many entries are listed, so the screen stays quick to draw. */
export const MAX_SERVICE_CENTERS = 25

export const serviceCentersPageGetters = {
  isLoading: (state): boolean => state.isLoading,
  // An empty list counts as loaded; only null does not.
  hasLoaded: (state): boolean => state.allServiceCenters !== null,
  serviceCenters: (state): DealerRecord[] =>
    state.allServiceCenters === null ? [] : sortDealers(state.allServiceCenters, state.sortType).slice(0, MAX_SERVICE_CENTERS),
  sortType: (state): SortType => state.sortType,
  unshownSearchError: (state): SearchError | null => state.unshownSearchError,
} satisfies GetterTree<ServiceCentersPageState, unknown>
