import type { ActionContext, ActionTree } from 'vuex'
import { t } from '@/i18n'
import { escapeXml, httpFailure, isHttpFailure, postSoapMessage, type HttpFailure, type XmlElement } from '@/services/soap'
import { readBrandsAndCategories, readCountries, readProvinces, readRegistration } from './answers'
import { registrationConfig } from './config'
import { registrationMessage, type ContactValues, type ProductValues } from './messages'
import type { FieldValue } from './mutators'
import type { ContactFieldName, ContactForm, ProductFieldName, ProductForm, RegistrationFormState } from './state'

type Context = ActionContext<RegistrationFormState, unknown>

/** The call's result, or the HttpFailure it ended in; anything else thrown counts as no answer. */
async function settle<T>(message: string, read: (body: XmlElement) => T): Promise<T | HttpFailure> {
  try {
    return await postSoapMessage({ url: registrationConfig.morvaneRequestUrl, message }, read)
  } catch (error) {
    return isHttpFailure(error) ? error : httpFailure(0)
  }
}

/** The current value of every field of a form, by field name. */
export function fieldValues<F extends object>(form: F): { [K in keyof F]: string } {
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

// The build's settings; tests answer through a stubbed fetch.
const config = registrationConfig

export const registrationFormActions = {
  async getCountries({ commit }: Context) {
    commit('getCountries', await settle(config.countries, readCountries))
  },
  async getProvincesByCountry({ commit, state }: Context) {
    const message = config.provincesPrefix + escapeXml(state.contactReg.form.country.value) + config.provincesSuffix
    // The "none" entry is in the language shown when the answer arrives.
    commit('getProvincesByCountry', await settle(message, (body) => readProvinces(body, t('none-applicable'))))
  },
  async getProductBrandsAndCategories({ commit }: Context) {
    commit('getProductBrandsAndCategories', await settle(config.productBrand, readBrandsAndCategories))
  },
  async submitCompletedForm({ commit, state }: Context) {
    const message = registrationMessage(
      config.settings,
      contactValues(state.contactReg.form),
      productValues(state.productReg.form),
      t('please-select'),
    )
    commit('submitCompletedForm', await settle(message, readRegistration))
  },
  // The forms store what their controls report through these two.
  setContactValue({ commit }: Context, payload: FieldValue<ContactFieldName>) {
    commit('setContactValue', payload)
  },
  setProductValue({ commit }: Context, payload: FieldValue<ProductFieldName>) {
    commit('setProductValue', payload)
  },
  resetForm({ commit }: Context) {
    commit('resetForm')
  },
  resetProduct({ commit }: Context) {
    commit('resetProduct')
  },
  addSerialNumberToRegisteredList({ commit }: Context, serialNumber: string) {
    commit('addSerialNumberToRegisteredList', serialNumber)
  },
  resetHttpErrorModal({ commit }: Context) {
    commit('resetHttpErrorModal')
  },
  resetFormErrorStatus({ commit }: Context) {
    commit('resetFormErrorStatus')
  },
} satisfies ActionTree<RegistrationFormState, unknown>
