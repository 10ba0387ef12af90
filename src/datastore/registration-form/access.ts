import { defineModuleAccess } from '../access'
import { registrationFormActions } from './actions'
import { registrationFormGetters } from './getters'

/** The registration form module, typed: `const registration = useRegistrationForm()` in a set-up. */
export const useRegistrationForm = defineModuleAccess('registrationFormModule', {
  getters: registrationFormGetters,
  actions: registrationFormActions,
})
