import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_MARKS, hasPageMark, onAppEvent } from './index'

// The toolkit app as far as the seam sees it: ready or not, and its event handlers.
const toolkit = vi.hoisted(() => {
  const handlers = new Map<string, Set<(...args: unknown[]) => void>>()
  let waiting: ((app: unknown) => void)[] = []
  const app = {
    on: (name: string, fn: (...args: unknown[]) => void) => handlers.set(name, (handlers.get(name) ?? new Set()).add(fn)),
    once(name: string, fn: (...args: unknown[]) => void) {
      const once = (...args: unknown[]) => {
        app.off(name, once)
        fn(...args)
      }
      app.on(name, once)
      ;(once as { original?: unknown }).original = fn
    },
    off: (name: string, fn: unknown) => {
      for (const handler of handlers.get(name) ?? []) {
        if (handler === fn || (handler as { original?: unknown }).original === fn) handlers.get(name)?.delete(handler)
      }
    },
    emit: (name: string, ...args: unknown[]) => [...(handlers.get(name) ?? [])].forEach((fn) => fn(...args)),
  }
  return {
    app,
    handlers,
    ready: false,
    whenReady(fn: (app: unknown) => void) {
      if (this.ready) fn(app)
      else waiting.push(fn)
    },
    becomeReady() {
      this.ready = true
      const queued = waiting
      waiting = []
      queued.forEach((fn) => fn(app))
    },
    reset() {
      handlers.clear()
      waiting = []
      this.ready = false
    },
  }
})

vi.mock('framework7-vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('framework7-vue')>()),
  f7ready: (fn: (app: unknown) => void) => toolkit.whenReady(fn),
}))

function listener(once = false) {
  const seen = vi.fn()
  const Control = defineComponent({
    setup() {
      onAppEvent('pageAfterIn', seen, { once })
      return () => h('i')
    },
  })
  return { seen, wrapper: mount(Control) }
}

beforeEach(() => toolkit.reset())

describe('onAppEvent', () => {
  it('listens from the start when the app is ready, until the component goes', () => {
    toolkit.becomeReady()
    const { seen, wrapper } = listener()
    toolkit.app.emit('pageAfterIn', { name: 'a' })
    toolkit.app.emit('pageAfterIn', { name: 'b' })
    expect(seen.mock.calls).toEqual([[{ name: 'a' }], [{ name: 'b' }]])
    wrapper.unmount()
    toolkit.app.emit('pageAfterIn', { name: 'c' })
    expect(seen).toHaveBeenCalledTimes(2)
    expect(toolkit.handlers.get('pageAfterIn')?.size).toBe(0)
  })

  it('registers once the app becomes ready when it is not yet', () => {
    const { seen } = listener()
    toolkit.app.emit('pageAfterIn', { name: 'early' })
    toolkit.becomeReady()
    toolkit.app.emit('pageAfterIn', { name: 'late' })
    expect(seen.mock.calls).toEqual([[{ name: 'late' }]])
  })

  it('never registers for a component gone before the app was ready', () => {
    const { seen, wrapper } = listener()
    wrapper.unmount()
    toolkit.becomeReady()
    toolkit.app.emit('pageAfterIn', {})
    expect(seen).not.toHaveBeenCalled()
    expect(toolkit.handlers.get('pageAfterIn')?.size ?? 0).toBe(0)
  })

  it('hears a one-time event once', () => {
    toolkit.becomeReady()
    const { seen } = listener(true)
    toolkit.app.emit('pageAfterIn', {})
    toolkit.app.emit('pageAfterIn', {})
    expect(seen).toHaveBeenCalledOnce()
  })
})

describe('page marks', () => {
  it.each([
    ['a page marked for background reads', `page ${PAGE_MARKS.backgroundReads}`, PAGE_MARKS.backgroundReads, true],
    ['a page marked for Bluetooth only', `page ${PAGE_MARKS.useBluetooth}`, PAGE_MARKS.backgroundReads, false],
    ['a page requiring a current product', `page ${PAGE_MARKS.requireCurrentDevice}`, PAGE_MARKS.requireCurrentDevice, true],
  ] as const)('tell %s', (_name, className, mark, expected) => {
    const el = document.createElement('div')
    el.className = className
    expect(hasPageMark(el, mark)).toBe(expected)
  })

  it('tell no page from a marked one', () => {
    expect(hasPageMark(undefined, PAGE_MARKS.useBluetooth)).toBe(false)
    expect(hasPageMark(null, PAGE_MARKS.useBluetooth)).toBe(false)
  })

  it('keep the names the pages have always carried', () => {
    expect(PAGE_MARKS).toEqual({
      useBluetooth: 'use-bluetooth-page',
      requireBluetooth: 'require-bluetooth-page',
      requireCurrentDevice: 'require-current-device-page',
      backgroundReads: 'refresh-button-page',
    })
  })
})
