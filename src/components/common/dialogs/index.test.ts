import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Dialog } from 'framework7/types'
import { makeCancelError } from '@/utils/InterimAction'
import { setDisplayLanguage } from '@/i18n'
import { ask, unexpectedErrorText } from './index'

// The toolkit's dialog factory, recording what each dialog is built from.
const created = vi.hoisted(() => [] as { params: Dialog.Parameters; open: () => void }[])
vi.mock('framework7-vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('framework7-vue')>()),
  f7: {
    dialog: {
      create: (params: Dialog.Parameters) => {
        const dialog = { params, open: vi.fn() }
        created.push(dialog)
        return dialog
      },
    },
  },
}))

describe('failure alerts', () => {
  it('joins the code straight onto the unexpected-error text in each language', () => {
    const timeout = makeCancelError('timeout')
    expect(unexpectedErrorText(timeout)).toMatch(/Error Code: cancelled\.timeout$/)
    setDisplayLanguage('fr')
    expect(unexpectedErrorText(timeout)).toMatch(/Code d’erreur:cancelled\.timeout$/)
    setDisplayLanguage('en')
  })
})

describe('ask', () => {
  beforeEach(() => {
    created.length = 0
  })

  const tapButton = (index: number) => created[0].params.buttons?.[index].onClick?.({} as never, {} as never)
  const close = () => (created[0].params.on?.close as (() => void) | undefined)?.()

  it('builds the dialog from escaped texts, with only the options given', () => {
    void ask({ title: '<b>Which?</b>', text: 'A & B', buttons: [{ text: '<i>one</i>', value: 1 }, { text: 'two', value: 2, strong: true }] })
    const { params } = created[0]
    expect(created[0].open).toHaveBeenCalledOnce()
    expect(params).toMatchObject({
      title: '&lt;b&gt;Which?&lt;/b&gt;',
      text: 'A &amp; B',
      verticalButtons: false,
      closeByBackdropClick: false,
      destroyOnClose: true,
    })
    expect(params).not.toHaveProperty('cssClass')
    expect(params.buttons?.map(({ text, strong }) => ({ text, strong }))).toEqual([
      { text: '&lt;i&gt;one&lt;/i&gt;', strong: false },
      { text: 'two', strong: true },
    ])
  })

  it('leaves out the title when none is given, and carries the screen’s mark', () => {
    void ask({ text: 'Sure?', buttons: [], vertical: true, closeByBackdropClick: true, cssClass: 'reset-dialog' })
    expect(created[0].params).not.toHaveProperty('title')
    expect(created[0].params).toMatchObject({ verticalButtons: true, closeByBackdropClick: true, cssClass: 'reset-dialog' })
  })

  it.each([
    ['the tapped button’s value at the tap', () => tapButton(1), 'second'],
    ['that value also once the dialog starts closing after the tap', () => (tapButton(0), close()), 'first'],
    ['undefined as soon as it starts closing without a tap', () => close(), undefined],
  ])('gives %s', async (_name, act, expected) => {
    const answer = ask({ text: 'Pick', buttons: [{ text: 'A', value: 'first' }, { text: 'B', value: 'second' }] })
    act()
    await expect(answer).resolves.toBe(expected)
  })
})
