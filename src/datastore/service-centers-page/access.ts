import { defineModuleAccess } from '../access'
import { serviceCentersPageActions } from './actions'
import { serviceCentersPageGetters } from './getters'

/** The service centers module, typed: `const serviceCenters = useServiceCentersPage()` in a set-up. */
export const useServiceCentersPage = defineModuleAccess('serviceCentersPageModule', {
  getters: serviceCentersPageGetters,
  actions: serviceCentersPageActions,
})
