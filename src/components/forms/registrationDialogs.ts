/** The registration forms' dialogs, over the application's `ask`, which shows every text as written. */
import type { Dialog } from 'framework7/types'
import { ask, closeOpenDialogs, showBusy } from '@/components/common/dialogs'
import { t } from '@/i18n'
import './registrationDialogs.css'

const CSS_CLASS = 'registration-dialog'

function continueOnly(title: string | undefined, text: string, vertical: boolean): Promise<boolean> {
  return ask({ title, text, vertical, cssClass: CSS_CLASS, buttons: [{ text: t('modal-response-continue'), value: true }] }).then(
    (tapped) => tapped === true,
  )
}

/** A message with the one button "Continue", which only closes it. */
export function showNotice(text: string): void {
  void continueOnly(undefined, text, false)
}

/** "Success!" with "Continue", which then does what the owner asks. */
export function showSuccess(onContinue: () => void): void {
  void continueOnly(t('modal-success'), '', false).then((tapped) => tapped && onContinue())
}

/** A failure of the service: the one button "Continue", placed vertically, leaves registration. */
export function showFailure(text: string, onContinue: () => void): void {
  void continueOnly(undefined, text, true).then((tapped) => tapped && onContinue())
}

export type LaterAnswer = 'remind' | 'never'

/** "Register Later?" with its two answers one above the other; none when it is closed for another. */
export function askRegisterLater(): Promise<LaterAnswer | undefined> {
  return ask<LaterAnswer>({
    title: t('modal-future-registration-title'),
    text: t('modal-future-registration-query'),
    vertical: true,
    cssClass: CSS_CLASS,
    buttons: [
      { text: t('modal-response-remind-me'), value: 'remind' },
      { text: t('modal-response-never-again'), value: 'never' },
    ],
  })
}

export function showVerifying(): Dialog.Dialog {
  return showBusy(t('modal-verifying-form'))
}

export { closeOpenDialogs }
