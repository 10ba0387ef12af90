/**
 * The application's dialogs, as futures. The toolkit builds dialogs from markup, so every text
 * goes in escaped and shows exactly as written.
 */
import { f7 } from 'framework7-vue'
import type { Dialog } from 'framework7/types'
import { t } from '@/i18n'
import { escapeHtml } from '@/utils/html'
import { errorCode } from '@/services/bluetooth'

/** The unexpected-error text followed directly by the failure's code. */
export function unexpectedErrorText(error: unknown): string {
  return t('unexpected-error') + errorCode(error)
}

export interface DialogButton<V> {
  text: string
  value: V
  /** Shown in bold: the answer the dialog suggests. */
  strong?: boolean
}

export interface AskOptions<V> {
  title?: string
  text: string
  buttons: readonly DialogButton<V>[]
  /** One button under the other; side by side otherwise. */
  vertical?: boolean
  /** A tap beside the dialog closes it (this dialog only; the app's default stays as it is). */
  closeByBackdropClick?: boolean
  /** The screen's own mark on the dialog, for its styles and tests. */
  cssClass?: string
}

/**
 * A dialog whose future gives the value of the tapped button, at the tap, so that what the
 * answer starts is not held up by the closing animation; undefined once the dialog starts
 * closing without a tap.
 */
export function ask<V>(options: AskOptions<V>): Promise<V | undefined> {
  return new Promise((resolve) => {
    f7.dialog
      .create({
        ...(options.title === undefined ? {} : { title: escapeHtml(options.title) }),
        ...(options.cssClass === undefined ? {} : { cssClass: options.cssClass }),
        text: escapeHtml(options.text),
        verticalButtons: options.vertical === true,
        closeByBackdropClick: options.closeByBackdropClick === true,
        destroyOnClose: true,
        buttons: options.buttons.map((button) => ({
          text: escapeHtml(button.text),
          strong: button.strong === true,
          onClick: () => resolve(button.value),
        })),
        // Settled as the dialog starts closing: its dimmed layer lets taps through before it has closed.
        on: { close: () => resolve(undefined) },
      })
      .open()
  })
}

/** The text of the no-connection dialog. */
export function noConnectionText(): string {
  return `${t('youtube-not-connected-to')} ${t('youtube-disconnected-instructions')}`
}

/** The no-connection dialog; its one button only closes it. */
export async function showNoConnection(): Promise<void> {
  await ask({
    title: t('youtube-disconnected-title'),
    text: noConnectionText(),
    cssClass: 'no-connection-dialog',
    buttons: [{ text: t('youtube-disconnected-option'), value: true }],
  })
}

/** An alert without a title. */
export function showAlert(text: string): void {
  f7.dialog.alert(escapeHtml(text), '')
}

/** The toolkit's busy dialog: it covers the screen and takes no taps until closed. */
export function showBusy(text: string): Dialog.Dialog {
  return f7.dialog.preloader(escapeHtml(text))
}

/** Every dialog on screen, the busy one too, without animation. */
export function closeOpenDialogs(): void {
  for (const element of Array.from(document.querySelectorAll('.dialog.modal-in'))) f7.dialog.close(element as HTMLElement, false)
}
