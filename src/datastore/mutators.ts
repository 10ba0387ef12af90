import { defineMutations } from './access'
import type { GlobalState } from './state'

type Dated = Date | number | null | undefined

function toMillis(date: Dated): number {
  if (date === null || date === undefined) return 0
  return typeof date === 'number' ? date : date.getTime()
}

export const globalMutators = defineMutations<GlobalState>()({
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
