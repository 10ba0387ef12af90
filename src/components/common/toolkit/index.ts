/**
 * The seam between the screens and the page toolkit: its app events, the page in front, and the
 * marks a page declares about itself. Screens and controls go through here rather than reaching
 * for the toolkit's instance or its undeclared fields.
 */
import { getCurrentInstance, onBeforeUnmount, onMounted, onScopeDispose } from 'vue'
import { f7, f7ready } from 'framework7-vue'
import type Framework7 from 'framework7/lite'
import type { Framework7Plugin, Router } from 'framework7/types'
import { findOwningPageComponent } from './findOwningPageComponent'
import { mainRouter } from './navigation'

type AppEvents = Parameters<Framework7['on']>[0]
type AppEventHandler<E extends AppEvents> = Parameters<typeof Framework7.prototype.on<E>>[1]

/**
 * Listens to an app event of the toolkit for as long as the calling component (or effect scope)
 * lives. Registered as soon as the app is ready, at once when it already is; a component gone
 * before that never registers.
 */
export function onAppEvent<E extends AppEvents>(name: E, handler: AppEventHandler<E>, options: { once?: boolean } = {}): void {
  let app: Framework7 | undefined
  let live = true
  f7ready((ready) => {
    if (!live) return
    app = ready
    if (options.once) ready.once(name, handler)
    else ready.on(name, handler)
  })
  onScopeDispose(() => {
    live = false
    app?.off(name, handler)
  })
}

/** Runs once the toolkit's app is ready: at once when it already is. */
export function whenToolkitReady(callback: () => void): void {
  f7ready(() => callback())
}

/** Adds a toolkit component that only some screens use, so that it stays out of the first load. */
export function loadToolkitModule(module: Framework7Plugin): void {
  void f7.loadModule(module)
}

/** The DOM events the toolkit fires on a page element. */
export type PageEventName = 'page:init' | 'page:reinit' | 'page:beforein' | 'page:afterin' | 'page:beforeout' | 'page:afterout'

/**
 * Listens to an event of the page that holds the calling control (a popup or bar declared in a
 * page's template), from its mounting until it goes; outside any page it listens to nothing.
 * The page is found through the component tree, since an open popup sits at the app's root.
 */
export function onOwningPageEvent(name: PageEventName, handler: () => void): void {
  const instance = getCurrentInstance()
  let page: Element | undefined
  onMounted(() => {
    const el: unknown = findOwningPageComponent(instance?.proxy)?.$el
    if (!(el instanceof Element)) return
    page = el
    page.addEventListener(name, handler)
  })
  onBeforeUnmount(() => page?.removeEventListener(name, handler))
}

/** Shows a tab with the toolkit's animation; `done` runs when the change has ended, at once without one. */
export function showTab(tab: HTMLElement, done: () => void): void {
  const change = f7.tab.show(tab, true)
  if (change.onTabsChanged && change.animated) change.onTabsChanged(done)
  else done()
}

/** The top bar the toolkit keeps for a page; none outside a view. */
export function pageNavbar(page: Element | null | undefined): HTMLElement | undefined {
  if (!(page instanceof HTMLElement) || !f7) return undefined
  const navbar: unknown = f7.navbar.getElByPage(page)
  return navbar instanceof HTMLElement ? navbar : undefined
}

export function setNavbarShown(navbar: HTMLElement, shown: boolean, animate: boolean): void {
  if (shown) f7.navbar.show(navbar, animate)
  else f7.navbar.hide(navbar, animate)
}

// The router keeps the page in front as `currentPageEl`, a documented property its type
// declarations leave out.
type RouterWithPage = Router.Router & { readonly currentPageEl?: HTMLElement }

/** The page of the main view in front; none before the view has shown one. */
export function activePageElement(): Element | undefined {
  const router: RouterWithPage | undefined = mainRouter()
  return router?.currentPageEl ?? undefined
}

/**
 * What a page says about itself, as classes on its own element: the Bluetooth guard and the
 * background reads read them from the page in front. A page declares them in its template.
 */
export const PAGE_MARKS = Object.freeze({
  /** Bluetooth is used here: the guard asks for it when it is off. */
  useBluetooth: 'use-bluetooth-page',
  /** Nothing here works without Bluetooth: a tap beside the guard's message also leaves. */
  requireBluetooth: 'require-bluetooth-page',
  /** Nothing here works without a current product. */
  requireCurrentDevice: 'require-current-device-page',
  /** The current product is read in the background every 5 seconds while the page is in front. */
  backgroundReads: 'refresh-button-page',
} as const)

export type PageMark = (typeof PAGE_MARKS)[keyof typeof PAGE_MARKS]

export function hasPageMark(page: Element | null | undefined, mark: PageMark): boolean {
  return page?.classList.contains(mark) === true
}
