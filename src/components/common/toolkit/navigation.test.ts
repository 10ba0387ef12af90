/*
 * Checks where the main view opens, and what the home icon, the hardware back button and the
 * replacing of the history ask of the router. Plain objects with mocked methods take the router's
 * place, so the cases assert the arguments handed over rather than a resulting page.
 */
import { describe, expect, it, vi } from 'vitest'
import { goHome, initialAddress, makeOnlyPage, onHardwareBack, type ShellRouter } from './navigation'
import { DeviceService } from '@/services/device'

/**
 * Holds just the two members that ShellRouter picks. The mocked `back` leaves the history as it
 * was given.
 */
function router(history: string[]) {
  const back = vi.fn()
  return { router: { history, back } as unknown as ShellRouter, back }
}

describe('initialAddress', () => {
  it.each([
    ['onboarding not yet completed', 1, '/onboarding/'],
    ['onboarding completed', 0, '/home/'],
  ])('%s opens %s', (_, onboarding, address) => {
    expect(initialAddress(onboarding)).toBe(address)
  })
})

describe('goHome', () => {
  // The last column is the full argument list of `back`; an empty one demands a call without
  // arguments. With onboarding, home, a and b in the history, the search runs from the newest
  // entry and meets home before onboarding.
  it.each([
    ['a page opened straight from home: a plain back', ['/home/', '/a/'], []],
    ['three pages deep: home in one step', ['/home/', '/a/', '/b/'], ['/home/', { force: true }]],
    ['four pages deep', ['/home/', '/a/', '/b/', '/c/'], ['/home/', { force: true }]],
    ['opened from onboarding: back to onboarding', ['/onboarding/', '/a/', '/b/'], ['/onboarding/', { force: true }]],
    ['home opened during onboarding: the newest of them', ['/onboarding/', '/home/', '/a/', '/b/'], ['/home/', { force: true }]],
    ['no home page in the stack', ['/a/', '/b/', '/c/'], ['/home/', { force: true }]],
  ])('%s', (_, history, args) => {
    const { router: r, back } = router(history)
    goHome(r)
    expect(back).toHaveBeenCalledOnce()
    expect(back).toHaveBeenCalledWith(...args)
  })
})

describe('onHardwareBack', () => {
  it.each([
    ['an overlay is open', ['/home/', '/a/'], '<div class="dialog modal-in"></div>', 'nothing'],
    ['an overlay is open on the first page', ['/home/'], '<div class="sheet-modal picker modal-in"></div>', 'nothing'],
    ['a popup is open', ['/home/', '/a/'], '<div class="popup modal-in"></div>', 'nothing'],
    ['a closed overlay is still in the page', ['/home/', '/a/'], '<div class="popup modal-out"></div>', 'back'],
    ['the first page', ['/home/'], '', 'exit'],
    ['no view yet', undefined, '', 'exit'],
    ['two pages', ['/home/', '/a/'], '', 'back'],
  ])('%s', (_, history, markup, outcome) => {
    const exit = vi.spyOn(DeviceService, 'exitApp').mockImplementation(() => {})
    // A detached root keeps the overlay check to this case's markup, whatever the document itself
    // holds.
    const root = document.createElement('div')
    root.innerHTML = markup
    // Without a history there is no router at all, which takes the same exit path as a history of
    // one entry.
    const r = history ? router(history) : undefined
    onHardwareBack(r?.router, root)
    expect(exit).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0)
    expect(r?.back.mock.calls.length ?? 0).toBe(outcome === 'back' ? 1 : 0)
    if (outcome === 'back') expect(r?.back).toHaveBeenCalledWith()
  })
})

describe('makeOnlyPage', () => {
  it('loads the address and clears the history behind it', () => {
    const navigate = vi.fn()
    makeOnlyPage({ navigate } as never, '/home/')
    expect(navigate).toHaveBeenCalledWith('/home/', { clearPreviousHistory: true })
  })
})
