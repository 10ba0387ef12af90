import { dueTimeOf } from './ReminderMixin'

/** When the disclaimer popup is due: never while onboarding runs, else the stored time. */
export function effectiveDisclaimerDue(onboarding: unknown, disclaimerReminderDate: unknown): number {
  return onboarding === 1 ? 0 : dueTimeOf(disclaimerReminderDate)
}

/** The terms count as accepted once the version agreed to is this build's or a later one. */
export function legalTermsAccepted(agreedVersion: unknown, currentVersion: number): boolean {
  return typeof agreedVersion === 'number' && agreedVersion >= currentVersion
}
