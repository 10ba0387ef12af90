/*
 * Turns the build settings into the fixed texts the registration client needs, once, when the
 * module is first imported. The countries and brands messages are complete; the provinces message
 * is kept as two halves because its country code is known only at call time.
 */
import { buildSetting } from '@/utils/buildSetting'
import { DEFAULT_REGISTRATION_NAMESPACE, DEVELOPMENT_REGISTRATION_KEY, REGISTRATION_SERVICE_PATH } from './defaults'
import {
  FIXED_REGISTRATION_VALUES,
  countriesMessage,
  productBrandsMessage,
  provincesMessageHalves,
  type RegistrationSettings,
} from './messages'

/** The client's fixed texts: the endpoint and the three messages that hold no form value. */
export interface RegistrationConfig {
  morvaneRequestUrl: string
  countries: string
  productBrand: string
  /**
   * A full provinces message is this prefix, the country code already escaped, then
   * provincesSuffix; neither half is well-formed XML alone.
   */
  provincesPrefix: string
  provincesSuffix: string
  settings: RegistrationSettings
  fixedValues: typeof FIXED_REGISTRATION_VALUES
}

export function buildRegistrationConfig(settings: RegistrationSettings): RegistrationConfig {
  const { prefix, suffix } = provincesMessageHalves(settings)
  return {
    morvaneRequestUrl: settings.morvaneRequestUrl,
    countries: countriesMessage(settings),
    productBrand: productBrandsMessage(settings),
    provincesPrefix: prefix,
    provincesSuffix: suffix,
    settings,
    fixedValues: FIXED_REGISTRATION_VALUES,
  }
}


/** The build's settings, each defaulting to the local service behind the dev server. */
export const registrationConfig = buildRegistrationConfig({
  morvaneRequestUrl: buildSetting(import.meta.env.VITE_REGISTRATION_ENDPOINT, REGISTRATION_SERVICE_PATH),
  accessKey: buildSetting(import.meta.env.VITE_REGISTRATION_KEY, DEVELOPMENT_REGISTRATION_KEY),
  namespace: buildSetting(import.meta.env.VITE_REGISTRATION_NAMESPACE, DEFAULT_REGISTRATION_NAMESPACE),
})
