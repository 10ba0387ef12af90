/*
 * Checks that a page element leaving the stack gives up its toolkit listeners and its page data,
 * and that the mixin does this on unmount for a root element with the class `page` but not for
 * another. Listeners are registered through the toolkit's own Dom7, so the tables that
 * releasePageElement walks are real ones. Native events sent to the element afterwards show which
 * listeners are still attached.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Dom7 as $ } from 'framework7/lite'
import { pageCleanupMixin, releasePageElement } from './pageCleanup'

function toolkitPage(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'page'
  document.body.append(el)
  return el
}

function bookkeeping(el: Element): Record<string, unknown> {
  return el as unknown as Record<string, unknown>
}

describe('releasePageElement', () => {
  it('removes every toolkit listener on the page element, last registered first', () => {
    const el = toolkitPage()
    const calls: string[] = []
    const first = () => calls.push('first')
    const second = () => calls.push('second')
    const live = () => calls.push('live')
    $(el).on('page:init', first)
    $(el).on('page:init', second)
    $(el).on('click', '.link', live)
    const removed: EventListener[] = []
    const remove = el.removeEventListener.bind(el)
    // Each listener is noted once, at its first removal, because removeAll asks for it twice: for
    // the bubbling and for the capturing phase. The call is passed on to the bound original,
    // otherwise the events sent below would still reach the listeners.
    vi.spyOn(el, 'removeEventListener').mockImplementation((type, listener, options) => {
      if (!removed.includes(listener as EventListener)) removed.push(listener as EventListener)
      remove(type, listener, options)
    })
    const proxies = bookkeeping(el).dom7Listeners as Record<string, { proxyListener: EventListener }[]>
    // Read before the release, which empties these arrays and deletes the table from the element.
    const order = proxies['page:init'].map((entry) => entry.proxyListener).reverse()

    releasePageElement(el)

    // The click listener sits in the live table, which is emptied second, so the first two
    // removals are the `page:init` ones.
    expect(removed.slice(0, 2)).toEqual(order)
    el.dispatchEvent(new Event('page:init'))
    el.dispatchEvent(new Event('click', { bubbles: true }))
    expect(calls).toEqual([])
  })

  it('drops the page data with its links to the previous page and to its bar', () => {
    const el = toolkitPage()
    const previous = { name: 'home-page' }
    // Held in a variable because the element's own reference to it is deleted, while its links
    // must be seen to be null.
    const page = { pageFrom: previous, navbarEl: document.createElement('div'), $navbarEl: [] as unknown[] }
    Object.assign(el, { f7Page: page, f7PageInitialized: true, f7PageMounted: true, f7RouteEventsAttached: true })

    releasePageElement(el)

    expect(page).toMatchObject({ pageFrom: null, navbarEl: null, $navbarEl: null })
    for (const key of ['f7Page', 'f7PageInitialized', 'f7PageMounted', 'f7RouteEventsAttached', 'dom7Listeners']) {
      expect(bookkeeping(el)).not.toHaveProperty(key)
    }
  })
})

describe('pageCleanupMixin', () => {
  it.each([
    ['a screen (root element is a page) is cleaned up', 'page', false],
    ['another component is left alone', 'block', true],
  ])('%s when destroyed', (_, rootClass, keepsListener) => {
    const listener = vi.fn()
    const Screen = defineComponent({
      mixins: [pageCleanupMixin],
      mounted() {
        $(this.$el as HTMLElement).on('page:afterin', listener)
      },
      render: () => h('div', { class: rootClass }),
    })
    const wrapper = mount(Screen, { attachTo: document.body })
    const el = wrapper.element
    wrapper.unmount()
    // The element is out of the document by now, but an event sent straight to it still reaches
    // listeners left on it.
    el.dispatchEvent(new Event('page:afterin'))
    expect(listener).toHaveBeenCalledTimes(keepsListener ? 1 : 0)
  })
})
