import { defineModuleAccess } from '../access'
import { preferencesActions, preferencesGetters } from './index'

/** The preferences module, typed: `const preferences = usePreferences()` in a component's set-up. */
export const usePreferences = defineModuleAccess('preferencesModule', { getters: preferencesGetters, actions: preferencesActions })
