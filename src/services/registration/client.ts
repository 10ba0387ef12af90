/**
 * The maker's product registration service: the three lists the forms offer and the registration
 * itself. Each call resolves with what its mutation takes, or fails with an `HttpFailure`.
 */
import { buildSetting } from '@/utils/buildSetting'
import { readAnswerText } from '../answers'
import { postSoapMessage } from '../soap'
import { DEFAULT_REGISTRATION_NAMESPACE, DEVELOPMENT_REGISTRATION_KEY, REGISTRATION_SERVICE_PATH } from './defaults'
import {
  countriesMessage,
  productBrandsMessage,
  provincesMessage,
  registrationMessage,
  type ContactValues,
  type ProductValues,
  type RegistrationSettings,
} from './request'
import type { BrandsAndCategoriesResult, CountriesResult, ProvincesResult, SubmitResult } from './answer'

export type { RegistrationSettings, ContactValues, ProductValues } from './request'

/** The build's settings, each defaulting to the local service behind the dev server. */
export const registrationSettings: RegistrationSettings = {
  registrationRequestUrl: buildSetting(import.meta.env.VITE_REGISTRATION_ENDPOINT, REGISTRATION_SERVICE_PATH),
  accessKey: buildSetting(import.meta.env.VITE_REGISTRATION_KEY, DEVELOPMENT_REGISTRATION_KEY),
  namespace: buildSetting(import.meta.env.VITE_REGISTRATION_NAMESPACE, DEFAULT_REGISTRATION_NAMESPACE),
}

export function getCountries(settings = registrationSettings): Promise<CountriesResult> {
  return postSoapMessage({ url: settings.registrationRequestUrl, message: countriesMessage(settings) }, (text, signal) =>
    readAnswerText('countries', text, signal),
  )
}

/** `noneApplicable` is asked for once the answer is in, so it is in the language shown then. */
export function getProvincesByCountry(countryCode: string, noneApplicable: () => string, settings = registrationSettings): Promise<ProvincesResult> {
  return postSoapMessage({ url: settings.registrationRequestUrl, message: provincesMessage(settings, countryCode) }, (text, signal) =>
    readAnswerText('provinces', text, signal, noneApplicable()),
  )
}

export function getProductBrandsAndCategories(settings = registrationSettings): Promise<BrandsAndCategoriesResult> {
  return postSoapMessage({ url: settings.registrationRequestUrl, message: productBrandsMessage(settings) }, (text, signal) =>
    readAnswerText('brands', text, signal),
  )
}

export function submitCompletedForm(
  contact: ContactValues,
  product: ProductValues,
  pleaseSelect: string,
  settings = registrationSettings,
): Promise<SubmitResult> {
  const message = registrationMessage(settings, contact, product, pleaseSelect)
  return postSoapMessage({ url: settings.registrationRequestUrl, message }, (text, signal) => readAnswerText('registration', text, signal))
}
