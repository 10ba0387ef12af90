/*
 * Runs the registration calls and passes their results to the mutations. A network action takes
 * what it needs from the state, lets settle load the client and make the call, then commits the
 * outcome to the mutation of the same name. Failures arrive as an HttpFailure payload instead of a
 * rejected dispatch, so callers look for them in the state. The remaining actions forward their
 * payload unchanged.
 */
import { defineActions } from '../access'
import { t } from '@/i18n'
import { httpFailure, isHttpFailure, type HttpFailure } from '@/services/httpPost'
import type { ContactValues, ProductValues } from '@/services/registration/request'
import { loadWebServices, type WebServices } from '@/services/webServices'
import type { FieldValue, registrationFormMutators } from './mutators'
import type { ContactFieldName, ContactForm, ProductFieldName, ProductForm, RegistrationFormState } from './state'

type Registration = WebServices['registration']

/** The call's result, or the HttpFailure it ended in; anything else thrown counts as no answer. */
async function settle<T>(call: (registration: Registration) => Promise<T>): Promise<T | HttpFailure> {
  // The client is loaded inside the try, so a failed load also ends as status 0, just like a call
  // that threw something other than an HttpFailure.
  try {
    return await call((await loadWebServices()).registration)
  } catch (error) {
    return isHttpFailure(error) ? error : httpFailure(0)
  }
}

/** The current value of every field of a form, by field name. */
export function fieldValues<F extends object>(form: F): { [K in keyof F]: string } {
  // Keeps only each field's value: { city: { value: 'Lyon', ... } } becomes { city: 'Lyon' }. The
  // strings are copied out, so later edits to the form do not reach the result.
  return Object.fromEntries(Object.entries(form).map(([name, field]) => [name, (field as { value: string }).value])) as {
    [K in keyof F]: string
  }
}

export function contactValues(form: ContactForm): ContactValues {
  return fieldValues(form)
}

export function productValues(form: ProductForm): ProductValues {
  return fieldValues(form)
}

export const registrationFormActions = defineActions<RegistrationFormState, typeof registrationFormMutators>()({
  async getCountries({ commit }) {
    commit('getCountries', await settle((registration) => registration.getCountries()))
  },
  async getProvincesByCountry({ commit, state }) {
    // Read before the first await, so changing the country while the client loads does not alter
    // this request. The "none" text goes in as a function and is looked up only when called.
    const country = state.contactReg.form.country.value
    commit('getProvincesByCountry', await settle((registration) => registration.getProvincesByCountry(country, () => t('none-applicable'))))
  },
  async getProductBrandsAndCategories({ commit }) {
    commit('getProductBrandsAndCategories', await settle((registration) => registration.getProductBrandsAndCategories()))
  },
  async submitCompletedForm({ commit, state }) {
    // The values as they stand when the action runs, not when the client has loaded.
    const contact = contactValues(state.contactReg.form)
    const product = productValues(state.productReg.form)
    const pleaseSelect = t('please-select')
    commit('submitCompletedForm', await settle((registration) => registration.submitCompletedForm(contact, product, pleaseSelect)))
  },
  // The forms store what their controls report through these two.
  setContactValue({ commit }, payload: FieldValue<ContactFieldName>) {
    commit('setContactValue', payload)
  },
  setProductValue({ commit }, payload: FieldValue<ProductFieldName>) {
    commit('setProductValue', payload)
  },
  resetForm({ commit }) {
    commit('resetForm')
  },
  resetProduct({ commit }) {
    commit('resetProduct')
  },
  addSerialNumberToRegisteredList({ commit }, serialNumber: string) {
    commit('addSerialNumberToRegisteredList', serialNumber)
  },
  resetHttpErrorModal({ commit }) {
    commit('resetHttpErrorModal')
  },
  resetFormErrorStatus({ commit }) {
    commit('resetFormErrorStatus')
  },
})
