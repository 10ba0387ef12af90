import { useAppStore, type AppStore } from '../store'
import { moduleAccess } from '../moduleAccess'
import { serviceCentersPageActions } from './actions'
import { serviceCentersPageGetters } from './getters'

/** The service centers module, typed: `const serviceCenters = useServiceCentersPage()` in a set-up. */
export function useServiceCentersPage(store: AppStore = useAppStore()) {
  return moduleAccess(store, 'serviceCentersPageModule', serviceCentersPageGetters, serviceCentersPageActions)
}
