import { count, oneOf, persistedState, type StateMetadata } from './restore'

export type { StateMetadata } from './restore'

/** Application-wide fields kept at the root of the store, beside the modules. */
export interface GlobalState {
  /** 1 while the onboarding sequence has not been completed. */
  onboarding: number
  /** When the registration reminder is due, in ms since the epoch; 0 for none. */
  registrationReminderDate: number
  /** The legal-terms version the user last agreed to; 0 for never. */
  agreeToLegalTermsVersion: number
  /** The legal-terms version this build carries; never restored, so raising it asks again. */
  currentLegalTermsVersion: number
  /** When the disclaimer is due again, in ms since the epoch; 0 for none. */
  disclaimerReminderDate: number
}

export const CURRENT_LEGAL_TERMS_VERSION = 3

export function globalState(): GlobalState {
  return {
    onboarding: 1,
    registrationReminderDate: 0,
    agreeToLegalTermsVersion: 0,
    currentLegalTermsVersion: CURRENT_LEGAL_TERMS_VERSION,
    disclaimerReminderDate: 0,
  }
}

export const globalStateMetadata: StateMetadata = persistedState<GlobalState>({
  onboarding: oneOf([0, 1]),
  registrationReminderDate: count,
  agreeToLegalTermsVersion: count,
  disclaimerReminderDate: count,
})

/** A store module that may name the state keys saved across restarts. */
export type PersistedModule<S, R> = import('vuex').Module<S, R> & { stateMetadata?: StateMetadata }
