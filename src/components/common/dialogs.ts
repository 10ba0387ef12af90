/**
 * The application's dialogs, as futures. The toolkit builds dialogs from markup, so every text
 * goes in escaped and shows exactly as written.
 */
import { f7 } from 'framework7-vue'
import { t } from '@/i18n'

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: unknown): string {
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c])
}

interface FailureLike {
  type?: unknown
  willBeHandled?: unknown
}

const asFailure = (error: unknown): FailureLike => (typeof error === 'object' && error !== null ? (error as FailureLike) : {})

/** Failures the Bluetooth guard shows; a screen shows no alert of its own for them. */
export function isHandledByGuard(error: unknown): boolean {
  return asFailure(error).willBeHandled === true
}

/**
 * The code that ends a failure alert. Every failure of the link carries a `type`; anything
 * else (a fault of our own) still gets a code rather than the word "undefined".
 */
export function errorCode(error: unknown): string {
  const { type } = asFailure(error)
  return typeof type === 'string' && type !== '' ? type : 'unknown'
}

/** The unexpected-error text followed directly by the failure's code. */
export function unexpectedErrorText(error: unknown): string {
  return t('unexpected-error') + errorCode(error)
}

/**
 * One button per choice, stacked. A tap outside closes this dialog only (the app's default for
 * dialogs stays as it is); the future then gives undefined.
 */
export function chooseOne(title: string, text: string, choices: readonly string[]): Promise<number | undefined> {
  return new Promise((resolve) => {
    let chosen: number | undefined
    f7.dialog
      .create({
        title: escapeHtml(title),
        text: escapeHtml(text),
        verticalButtons: true,
        closeByBackdropClick: true,
        destroyOnClose: true,
        cssClass: 'pick-model-dialog',
        buttons: choices.map((label, index) => ({ text: escapeHtml(label), onClick: () => (chosen = index) })),
        on: { closed: () => resolve(chosen) },
      })
      .open()
  })
}

/** "No" and "Yes" side by side; true for "Yes". Only a button closes it. */
export function askYesNo(title: string, text: string, no: string, yes: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false
    f7.dialog
      .create({
        title: escapeHtml(title),
        text: escapeHtml(text),
        closeByBackdropClick: false,
        destroyOnClose: true,
        cssClass: 'confirm-connected-dialog',
        buttons: [{ text: escapeHtml(no) }, { text: escapeHtml(yes), strong: true, onClick: () => (answer = true) }],
        on: { closed: () => resolve(answer) },
      })
      .open()
  })
}

/** An alert without a title. */
export function showAlert(text: string): void {
  f7.dialog.alert(escapeHtml(text), '')
}

/** A message with one button, below it, that only closes it. */
export function showNotice(text: string, buttonText: string): Promise<void> {
  return new Promise((resolve) => {
    f7.dialog
      .create({
        text: escapeHtml(text),
        verticalButtons: true,
        closeByBackdropClick: false,
        destroyOnClose: true,
        cssClass: 'notice-dialog',
        buttons: [{ text: escapeHtml(buttonText) }],
        on: { closed: () => resolve() },
      })
      .open()
  })
}
