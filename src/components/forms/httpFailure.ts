import { watch } from 'vue'
import { t } from '@/i18n'
import type { useRegistrationForm } from '@/datastore/registration-form/access'
import type { RegistrationFormState } from '@/datastore/registration-form/state'
import { plainText } from './formRules'
import { closeOpenDialogs, showFailure } from './registrationDialogs'

type Registration = ReturnType<typeof useRegistrationForm>

/** The cannot-connect text for "no answer", else "Error Occurred:" and the body as plain text. */
export function httpFailureText(
  received: RegistrationFormState['receivedHttpError'],
  messages: RegistrationFormState['httpStatusErrorMessages'],
): string {
  const { cannotReachServer } = messages
  if (received.errorStatusCode === cannotReachServer.statusCode) return t(cannotReachServer.preferredMsg)
  return t('modal-error-occurred') + plainText(received.errorMessage ?? '')
}

/**
 * Shows each failure of the service once: the first form to see the flag raised lowers it, closes
 * whatever dialog is open (the busy one too) and opens the failure dialog, whose Continue leaves.
 */
export function useHttpFailureDialog(registration: Registration, onShown: () => void, onContinue: () => void): void {
  // A flag left up by a form that is gone would hide the next failure; it is not this form's to show.
  if (registration.getters.showHttpErrorModal) void registration.actions.resetHttpErrorModal()
  watch(
    () => registration.getters.showHttpErrorModal,
    (raised) => {
      if (!raised) return
      void registration.actions.resetHttpErrorModal()
      closeOpenDialogs()
      onShown()
      showFailure(httpFailureText(registration.getters.receivedHttpError, registration.getters.httpStatusErrorMessages), onContinue)
    },
  )
}
