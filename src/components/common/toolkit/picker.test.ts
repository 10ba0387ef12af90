/*
 * Exercises the parameters and the column markup that the application gives the toolkit's wheel
 * picker, without building a real picker. Most tests call pickerParameters and then run the `open`
 * or `close` handler it returns on a small fake, whose mocks record what the handler did. Markup
 * is checked by parsing it into a detached element and reading back its text, attributes and
 * classes.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Picker } from 'framework7/types'
import { Dom7 as $ } from 'framework7/lite'
import { pickerParameters, pickerToolbarHtml, renderPickerColumn } from './picker'

const texts = { confirm: 'Confirm', cancel: 'Cancel' }

/** A picker as far as the wrappers touch it: its toolbar, first column, close and destroy. */
function fakePicker(values: string[]) {
  const root = document.createElement('div')
  root.innerHTML = pickerToolbarHtml('Cancel', 'Confirm')
  // `$el` is a plain array because the `open` handler reads just its entry 0. The value starts on
  // the third entry, so a move to the first one by Cancel shows.
  const picker = {
    $el: [root],
    value: [values[2]],
    cols: [
      {
        values,
        setValue: vi.fn((value: string) => {
          // Writes the choice back, so that a later read of `value` sees what Cancel has set.
          picker.value = [value]
        }),
      },
    ],
    close: vi.fn(),
    destroy: vi.fn(),
  }
  // `asPicker` is the same object under the toolkit's type: what a handler does to it shows in the
  // mocks of `picker`.
  return { picker, root, asPicker: picker as unknown as Picker.Picker }
}

describe('pickerParameters', () => {
  it('starts from the application defaults', () => {
    const params = pickerParameters({}, texts)
    expect(params).toMatchObject({ scrollToInput: true, closeByOutsideClick: true, toolbar: true, toolbarCloseText: 'Confirm' })
    expect(params.renderToolbar?.()).toBe(pickerToolbarHtml('Cancel', 'Confirm'))
  })

  it.each([
    ['scrollToInput', false],
    ['closeByOutsideClick', false],
    ['toolbar', false],
    ['rotateEffect', true],
  ] as const)('lets the caller replace %s', (name, value) => {
    // The caller's parameters are spread over the defaults, so an explicit false wins over true,
    // and `rotateEffect`, which has no default here, passes through.
    expect(pickerParameters({ [name]: value }, texts)[name]).toBe(value)
  })

  it('puts the caller’s close text on the closing link; Cancel stays', () => {
    const toolbar = document.createElement('div')
    // The text is taken from the merged parameters, so the link reads CLOSE although
    // `texts.confirm` is Confirm.
    toolbar.innerHTML = pickerParameters({ toolbarCloseText: 'CLOSE' }, texts).renderToolbar?.() ?? ''
    expect(toolbar.querySelector('.left .picker-cancel')?.textContent).toBe('Cancel')
    const closing = toolbar.querySelector('.right .link')
    expect(closing?.textContent).toBe('CLOSE')
    expect(closing?.classList.contains('sheet-close')).toBe(true)
  })

  it('keeps a toolbar of the caller’s own making', () => {
    const renderToolbar = () => '<div class="toolbar mine"></div>'
    // Compared by identity: the caller's function is handed on as it is, not wrapped.
    expect(pickerParameters({ renderToolbar }, texts).renderToolbar).toBe(renderToolbar)
  })

  it('Cancel sets the first entry and closes, then the caller’s opening function runs', () => {
    const open = vi.fn()
    const params = pickerParameters({ on: { open } }, texts)
    const { picker, root, asPicker } = fakePicker(['a', 'b', 'c'])
    // This call attaches the click listener to the Cancel link, so it has to come before the click
    // below.
    params.on?.open?.(asPicker)
    expect(open).toHaveBeenCalledWith(asPicker)

    root.querySelector<HTMLElement>('.picker-cancel')?.click()
    expect(picker.cols[0].setValue).toHaveBeenCalledWith('a')
    expect(picker.value).toEqual(['a'])
    // `close` is a bare mock here, so the click does not go on to run the `close` handler or
    // destroy the picker.
    expect(picker.close).toHaveBeenCalledOnce()
  })

  it('on closing calls the caller’s closing function with the value, then destroys the picker', () => {
    const seen: unknown[] = []
    const { picker, asPicker } = fakePicker(['a', 'b', 'c'])
    // Notes the value together with the number of destroy calls so far; a 0 proves that the
    // caller's function ran while the picker was still whole.
    const close = vi.fn((p: Picker.Picker) => seen.push([...(p.value as string[])], picker.destroy.mock.calls.length))
    pickerParameters({ on: { close } }, texts).on?.close?.(asPicker)
    expect(seen).toEqual([['c'], 0])
    expect(picker.destroy).toHaveBeenCalledOnce()
  })

  it('on closing stops the wheels from reporting their scroll: a wheel still settling would read the destroyed picker', () => {
    const { picker, asPicker } = fakePicker(['a', 'b', 'c'])
    const items = document.createElement('div')
    const settled = vi.fn()
    const $items = $(items)
    $items.on('scroll', settled)
    // The fake has no `$itemsEl` of its own, and the handler skips columns without one; this test
    // adds a real Dom7 collection so that `off` has a listener to remove.
    Object.assign(picker.cols[0], { $itemsEl: $items })
    pickerParameters({}, texts).on?.close?.(asPicker)
    items.dispatchEvent(new Event('scroll'))
    expect(settled).not.toHaveBeenCalled()
    expect(picker.destroy).toHaveBeenCalledOnce()
  })

  it('destroys the picker on closing when the caller gave no closing function', () => {
    const { picker, asPicker } = fakePicker(['a'])
    pickerParameters({}, texts).on?.close?.(asPicker)
    expect(picker.destroy).toHaveBeenCalledOnce()
  })
})

describe('renderPickerColumn', () => {
  it('writes values and display texts as text, not markup', () => {
    const host = document.createElement('div')
    host.innerHTML = renderPickerColumn({
      values: ['a"b', '<i>x</i>'],
      displayValues: ['<b>Bold</b> & co', "O'Brien"],
      textAlign: 'left',
    } as Parameters<typeof renderPickerColumn>[0])
    const items = [...host.querySelectorAll('.picker-item')]
    // Parsing turns the escaped characters back, so the original strings must return. Unescaped,
    // the quote in `a"b` would end the attribute after `a`.
    expect(items.map((item) => item.getAttribute('data-picker-value'))).toEqual(['a"b', '<i>x</i>'])
    expect(items.map((item) => item.textContent)).toEqual(['<b>Bold</b> & co', "O'Brien"])
    expect(host.querySelector('b, i')).toBeNull()
    expect(host.querySelector('.picker-column')?.classList.contains('picker-column-left')).toBe(true)
  })

  it('shows the values themselves without display texts, and gives items only when asked', () => {
    const col = { values: ['<u>1</u>', '2'] } as Parameters<typeof renderPickerColumn>[0]
    const host = document.createElement('div')
    // With the second argument true the result is the bare items, without the column element
    // around them. Without `displayValues` each value serves as its own text and is escaped just
    // the same.
    host.innerHTML = renderPickerColumn(col, true)
    expect(host.querySelector('.picker-column')).toBeNull()
    expect([...host.querySelectorAll('.picker-item span')].map((span) => span.textContent)).toEqual(['<u>1</u>', '2'])
  })
})
