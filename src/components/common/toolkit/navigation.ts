import type { Router } from 'framework7/types'
import { f7 } from 'framework7-vue'
import { DeviceService } from '@/services/device'
import { paths } from '@/paths'

/** The addresses of the two screens named "home-page": home, and onboarding while it runs. */
const HOME_PAGE_ADDRESSES: readonly string[] = [paths.home(), paths.onboarding()]

/** Where the main view opens: onboarding until it has been completed, home from then on. */
export function initialAddress(onboarding: unknown): string {
  return onboarding === 1 ? paths.onboarding() : paths.home()
}

export type ShellRouter = Pick<Router.Router, 'history' | 'back'>

/** The router of the main view, the application's only view; none before the view is built. */
export function mainRouter(): Router.Router | undefined {
  return f7?.views?.main?.router
}

/**
 * The home icon: from a page opened straight from home a plain back; deeper, back to the newest
 * page named "home-page" in one step, dropping the pages in between.
 */
export function goHome(router: ShellRouter): void {
  if (router.history.length === 2) {
    router.back()
    return
  }
  const home = [...router.history].reverse().find((address) => HOME_PAGE_ADDRESSES.includes(address))
  router.back(home ?? paths.home(), { force: true })
}

/**
 * Makes the address the view's only page. The toolkit's forced back from a lone page keeps the
 * old address in its history, so the page goes in forward and clears the history behind it.
 */
export function makeOnlyPage(router: Pick<Router.Router, 'navigate'>, address: string): void {
  router.navigate(address, { clearPreviousHistory: true })
}

/** "Is any overlay open": a dialog, popup, sheet or popover of the toolkit is shown. */
export function isAnyOverlayOpen(root: ParentNode = document): boolean {
  return root.querySelector('.modal-in') !== null
}

/** The hardware back button: never closes an overlay; on the first page it ends the application. */
export function onHardwareBack(router: ShellRouter | undefined, root: ParentNode = document): void {
  if (isAnyOverlayOpen(root)) return
  if (!router || router.history.length <= 1) {
    DeviceService.exitApp()
    return
  }
  router.back()
}
