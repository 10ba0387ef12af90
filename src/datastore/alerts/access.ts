import { defineModuleAccess } from '../access'
import { alertsActions, alertsGetters, alertsMutators } from './index'

/** The local alerts, typed: `const alerts = useAlerts()` in a component's set-up. */
export const useAlerts = defineModuleAccess('alertsModule', { getters: alertsGetters, actions: alertsActions, mutations: alertsMutators })
