/*
 * Holds the root state's mutations: one merges restored values into the live state tree, the
 * others set the onboarding value, the accepted terms version and two reminder times kept in
 * milliseconds.
 */
import { defineMutations } from './access'
import type { GlobalState } from './state'

export interface ModuleStatesPayload {
  globalState: Record<string, unknown>
  moduleStates: Record<string, Record<string, unknown>>
}

type Dated = Date | number | null | undefined

function toMillis(date: Dated): number {
  // A reminder mutation committed without a date stores 0.
  if (date === null || date === undefined) return 0
  return typeof date === 'number' ? date : date.getTime()
}

export const globalMutators = defineMutations<GlobalState>()({
  initializeStore(state, { globalState, moduleStates }: ModuleStatesPayload) {
    const root = state as unknown as Record<string, unknown>
    for (const [name, values] of Object.entries(moduleStates)) {
      const moduleState = root[name] as Record<string, unknown> | undefined
      // Values for a module the root state does not hold are skipped. Assigning into the existing
      // object leaves the keys that were not restored at their initial values.
      if (!moduleState) continue
      Object.assign(moduleState, values)
    }
    Object.assign(root, globalState)
  },
  switchOnboarding(state, { onboarding }: { onboarding: number }) {
    state.onboarding = onboarding
  },
  setRegistrationReminder(state, date?: Dated) {
    state.registrationReminderDate = toMillis(date)
  },
  agreeToLegalTerms(state) {
    state.agreeToLegalTermsVersion = state.currentLegalTermsVersion
  },
  setDisclaimerReminder(state, date?: Dated) {
    state.disclaimerReminderDate = toMillis(date)
  },
})
