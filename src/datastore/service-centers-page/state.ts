import type { DealerRecord } from '@/services/dealers/answer'
import { DIAMOND, type SortType } from './sortType'

export interface ServiceCentersPageState {
  sortType: SortType
  isLoading: boolean
  /** The dealers of the last search in the service's order; null before one has ended and while one runs. */
  allServiceCenters: DealerRecord[] | null
}

export function serviceCentersPageState(): ServiceCentersPageState {
  return { sortType: DIAMOND, isLoading: false, allServiceCenters: null }
}
