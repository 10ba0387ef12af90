import type { Module } from 'vuex'
import { registeredActions } from '../access'
import { registrationFormActions } from './actions'
import { registrationFormGetters } from './getters'
import { registrationFormMutators } from './mutators'
import { registrationFormState, type RegistrationFormState } from './state'

export type { RegistrationFormState, FormField, ContactForm, ProductForm, ContactFieldName, ProductFieldName } from './state'

// Not persisted: every start begins with empty forms and no registered serial numbers.
export const registrationFormModule: Module<RegistrationFormState, unknown> = {
  namespaced: true,
  state: registrationFormState,
  getters: registrationFormGetters,
  mutations: registrationFormMutators,
  actions: registeredActions(registrationFormActions),
}
