/**
 * The registration forms' dialogs. The toolkit builds dialogs from markup, so every text goes in
 * escaped: what the service sends shows as the text it is, never as markup.
 */
import { f7 } from 'framework7-vue'
import type { Dialog } from 'framework7/types'
import { escapeHtml } from '@/components/common/dialogs'
import { t } from '@/i18n'
import './registrationDialogs.css'

interface DialogOptions {
  title?: string
  text: string
  buttons: ReadonlyArray<{ text: string; onClick?: () => void }>
  vertical?: boolean
}

function open({ title, text, buttons, vertical = false }: DialogOptions): Dialog.Dialog {
  const dialog = f7.dialog.create({
    ...(title === undefined ? {} : { title: escapeHtml(title) }),
    text: escapeHtml(text),
    verticalButtons: vertical,
    closeByBackdropClick: false,
    destroyOnClose: true,
    cssClass: 'registration-dialog',
    buttons: buttons.map(({ text: label, onClick }) => ({ text: escapeHtml(label), onClick })),
  })
  dialog.open()
  return dialog
}

/** A message with the one button "Continue", which only closes it. */
export function showNotice(text: string): Dialog.Dialog {
  return open({ text, buttons: [{ text: t('modal-response-continue') }] })
}

/** "Success!" with "Continue", which then does what the owner asks. */
export function showSuccess(onContinue: () => void): Dialog.Dialog {
  return open({ title: t('modal-success'), text: '', buttons: [{ text: t('modal-response-continue'), onClick: onContinue }] })
}

/** A failure of the service: the one button "Continue", placed vertically, leaves registration. */
export function showFailure(text: string, onContinue: () => void): Dialog.Dialog {
  return open({ text, vertical: true, buttons: [{ text: t('modal-response-continue'), onClick: onContinue }] })
}

export type LaterAnswer = 'remind' | 'never'

/** "Register Later?" with its two answers one above the other. */
export function askRegisterLater(): Promise<LaterAnswer> {
  return new Promise((resolve) => {
    open({
      title: t('modal-future-registration-title'),
      text: t('modal-future-registration-query'),
      vertical: true,
      buttons: [
        { text: t('modal-response-remind-me'), onClick: () => resolve('remind') },
        { text: t('modal-response-never-again'), onClick: () => resolve('never') },
      ],
    })
  })
}

/** The toolkit's busy dialog: it covers the screen and takes no taps. */
export function showVerifying(): Dialog.Dialog {
  return f7.dialog.preloader(escapeHtml(t('modal-verifying-form')))
}

/** Every dialog on screen, the busy one too. */
export function closeOpenDialogs(): void {
  for (const element of Array.from(document.querySelectorAll('.dialog.modal-in'))) f7.dialog.close(element as HTMLElement, false)
}
