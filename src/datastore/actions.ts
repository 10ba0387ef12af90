/*
 * Puts requests about onboarding, legal terms and reminders through to the global mutations,
 * working out the concrete reminder dates before they are committed.
 */
import { defineActions } from './access'
import type { globalMutators } from './mutators'
import type { GlobalState } from './state'

export const DISCLAIMER_INTERVAL_MS = 5 * 60 * 1000

/** The same local clock time on the next calendar day, also across a daylight-saving change. */
export function sameTimeNextDay(now: Date): Date {
  const next = new Date(now.getTime())
  // setDate carries past the end of a month, so 31 January gives 1 February; working on the copy
  // leaves the caller's date unchanged.
  next.setDate(next.getDate() + 1)
  return next
}

export const globalActions = defineActions<GlobalState, typeof globalMutators>()({
  setOnboarding({ commit }, payload: { onboarding: number }) {
    commit('switchOnboarding', payload)
  },
  setRegistrationReminder({ commit }) {
    commit('setRegistrationReminder', sameTimeNextDay(new Date()))
  },
  clearRegistrationReminder({ commit }) {
    commit('setRegistrationReminder')
  },
  agreeToLegalTerms({ commit }) {
    commit('agreeToLegalTerms')
  },
  setDisclaimerReminder({ commit }) {
    commit('setDisclaimerReminder', new Date(Date.now() + DISCLAIMER_INTERVAL_MS))
  },
})
