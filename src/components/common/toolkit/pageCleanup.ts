import type { ComponentPublicInstance } from 'vue'

interface ToolkitListener {
  proxyListener: EventListener
}

type ListenerTable = Record<string, ToolkitListener[] | undefined>

/** What the page toolkit keeps on a page's root element while the page is in its stack. */
interface ToolkitPageElement extends Element {
  dom7Listeners?: ListenerTable
  dom7LiveListeners?: ListenerTable
  f7Page?: { pageFrom?: unknown; navbarEl?: unknown; $navbarEl?: unknown } | null
}

const PAGE_BOOKKEEPING = [
  'f7Page',
  'f7PageInitialized',
  'f7PageMounted',
  'f7PageTransition',
  'f7RouteEventsAttached',
  'f7RouteEventsOn',
  'f7RouteEventsOnce',
  'dom7Listeners',
  'dom7LiveListeners',
  'dom7EventData',
] as const

function removeAll(el: Element, table: ListenerTable | undefined): void {
  if (!table) return
  for (const [event, handlers] of Object.entries(table)) {
    if (!handlers) continue
    // Last registered first, as the toolkit itself removes them.
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      el.removeEventListener(event, handlers[i].proxyListener, false)
      el.removeEventListener(event, handlers[i].proxyListener, true)
    }
    handlers.length = 0
  }
}

/**
 * Frees a page element that left the stack: the toolkit's listeners on it and its page data
 * would otherwise keep the destroyed screen, its previous page and its bar reachable.
 */
export function releasePageElement(element: Element): void {
  const el = element as ToolkitPageElement
  removeAll(el, el.dom7Listeners)
  removeAll(el, el.dom7LiveListeners)
  const page = el.f7Page
  if (page) {
    page.pageFrom = null
    page.navbarEl = null
    page.$navbarEl = null
  }
  const record = el as unknown as Record<string, unknown>
  for (const key of PAGE_BOOKKEEPING) delete record[key]
}

/** Added to every component: a screen (its root element is a toolkit page) cleans up when destroyed. */
export const pageCleanupMixin = {
  unmounted(this: ComponentPublicInstance): void {
    const el: unknown = this.$el
    if (el instanceof Element && el.classList.contains('page')) releasePageElement(el)
  },
}
