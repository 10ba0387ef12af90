// What loadWebServices brings in; nothing else imports it.
export { getGeneratorDealers } from './dealers/locator'
export * as registration from './registration/client'
