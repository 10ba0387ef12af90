/**
 * The three dialogs of the pairing, as futures. The toolkit builds dialogs from markup, so every
 * text goes in escaped and shows exactly as written.
 */
import { f7 } from 'framework7-vue'

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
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
        title: escapeMarkup(title),
        text: escapeMarkup(text),
        verticalButtons: true,
        closeByBackdropClick: true,
        destroyOnClose: true,
        cssClass: 'pick-model-dialog',
        buttons: choices.map((label, index) => ({ text: escapeMarkup(label), onClick: () => (chosen = index) })),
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
        title: escapeMarkup(title),
        text: escapeMarkup(text),
        closeByBackdropClick: false,
        destroyOnClose: true,
        cssClass: 'confirm-connected-dialog',
        buttons: [{ text: escapeMarkup(no) }, { text: escapeMarkup(yes), strong: true, onClick: () => (answer = true) }],
        on: { closed: () => resolve(answer) },
      })
      .open()
  })
}

/** An alert without a title. */
export function showAlert(text: string): void {
  f7.dialog.alert(escapeMarkup(text), '')
}
