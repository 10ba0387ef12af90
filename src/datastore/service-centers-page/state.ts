import type { DealerRecord } from '@/services/dealers/answer'
import { DIAMOND, type SortType } from './sortType'

/** Why a search failed: no position ("geolocation") or a failed dealer call ("server"). */
export interface SearchError {
  operation: 'geolocation' | 'server'
  /** The position service's error, or the failure of the call. */
  details: unknown
}

export interface ServiceCentersPageState {
  sortType: SortType
  isLoading: boolean
  /** The dealers of the last search in the service's order; null before one has ended and while one runs. */
  allServiceCenters: DealerRecord[] | null
  /**
   * The last search's failure until a screen has shown it: a search outlives the screen that
   * started it, and the screen in front when it fails, or the next one, tells the owner.
   */
  unshownSearchError: SearchError | null
}

export function serviceCentersPageState(): ServiceCentersPageState {
  return { sortType: DIAMOND, isLoading: false, allServiceCenters: null, unshownSearchError: null }
}
