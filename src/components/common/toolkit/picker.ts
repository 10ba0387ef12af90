import type { Picker } from 'framework7/types'
import { f7 } from 'framework7-vue'
import { t } from '@/i18n'
import { escapeHtml } from '@/utils/html'

export interface PickerTexts {
  confirm: string
  cancel: string
}

type PickerColumn = Picker.Column & Picker.ColumnParameters

/** A built column, with the element whose scroll turns the wheel (the toolkit's types leave it out). */
type BuiltColumn = Picker.Column & { $itemsEl?: { off(event: string): unknown } }

/** A picker as the toolkit builds it, with the one method we replace. */
type ToolkitPicker = Picker.Picker & {
  destroyed?: boolean
  renderColumn(col: PickerColumn, onlyItems?: boolean): string
}


/**
 * The application's toolbar: Cancel on the left (unless there is none), the toolkit's closing
 * link on the right, as text only: the toolkit's own closing link carries a cross, which reads
 * as cancel beside "Confirm".
 */
export function pickerToolbarHtml(cancelText: string | undefined, closeText: string): string {
  const cancel = cancelText === undefined ? '' : `<div class="left"><a href="#" class="link picker-cancel" role="button">${escapeHtml(cancelText)}</a></div>`
  return (
    '<div class="toolbar toolbar-top"><div class="toolbar-inner">' +
    cancel +
    `<div class="right"><a href="#" class="link sheet-close popover-close" role="button">${escapeHtml(closeText)}</a></div>` +
    '</div></div>'
  )
}

/**
 * The toolkit writes column values and display texts into the picker's markup unescaped; ours
 * come from a web service or from names the owner typed, so they are written as text.
 */
export function renderPickerColumn(col: PickerColumn, onlyItems = false): string {
  const classes = `picker-column ${col.textAlign ? `picker-column-${col.textAlign}` : ''} ${col.cssClass ?? ''}`
  if (col.divider) return `<div class="${escapeHtml(classes)} picker-column-divider">${escapeHtml(col.content ?? '')}</div>`
  const values = col.values ?? []
  const items = values
    .map((value, index) => {
      const shown = col.displayValues ? col.displayValues[index] : value
      return `<div class="picker-item" data-picker-value="${escapeHtml(value)}"><span>${escapeHtml(shown)}</span></div>`
    })
    .join('')
  return onlyItems ? items : `<div class="${escapeHtml(classes)}"><div class="picker-items" tabindex="0">${items}</div></div>`
}

/** Cancel always ends on the first entry of the first column, so a closing function sees it. */
function cancelToFirstEntry(picker: Picker.Picker): void {
  const first = picker.cols[0] as PickerColumn | undefined
  const firstValue = first?.values?.[0]
  if (first && firstValue !== undefined) first.setValue(firstValue)
  picker.close()
}

/** The application's defaults with the caller's parameters laid over them, and the two wrappers. */
export function pickerParameters(params: Picker.Parameters, texts: PickerTexts): Picker.Parameters {
  const merged: Picker.Parameters = {
    scrollToInput: true,
    closeByOutsideClick: true,
    toolbar: true,
    toolbarCloseText: texts.confirm,
    ...params,
  }
  const closeText = merged.toolbarCloseText ?? texts.confirm
  merged.renderToolbar = params.renderToolbar ?? (() => pickerToolbarHtml(texts.cancel, closeText))
  const callerOn = params.on ?? {}
  merged.on = {
    ...callerOn,
    open(picker) {
      const root = picker.$el?.[0] as HTMLElement | undefined
      root?.querySelector('.picker-cancel')?.addEventListener('click', (event: Event) => {
        event.preventDefault()
        cancelToFirstEntry(picker)
      })
      callerOn.open?.(picker)
    },
    close(picker) {
      callerOn.close?.(picker)
      // A wheel still settling (turned, or just set by Cancel) reports its scroll after this; the
      // toolkit's column would then read the destroyed picker's parameters.
      for (const col of picker.cols as BuiltColumn[]) col.$itemsEl?.off('scroll')
      // One picker serves one opening; the next opening builds a new one.
      picker.destroy()
    },
  }
  return merged
}

/** A wheel picker with the application's toolbar and defaults, not yet open. */
export function createPicker(params: Picker.Parameters): Picker.Picker {
  const picker = f7.picker.create(pickerParameters(params, { confirm: t('confirm'), cancel: t('cancel') })) as ToolkitPicker
  // Replaced before the first opening renders anything (pickers here belong to a text field).
  picker.renderColumn = renderPickerColumn
  return picker
}

/** Focuses the picker's field, then opens the picker once the current event has been handled. */
export function openPicker(picker: Picker.Picker): void {
  const input = picker.inputEl as HTMLElement | undefined
  input?.focus()
  setTimeout(() => {
    if (!(picker as ToolkitPicker).destroyed) picker.open()
  }, 0)
}
