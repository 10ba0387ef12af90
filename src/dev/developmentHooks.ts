// Development builds only (loaded behind import.meta.env.DEV): test pages and a handle for the
// end-to-end tests. Nothing here reaches a production build.
import type { Router } from 'framework7/types'
import type Framework7 from 'framework7/lite'
import { f7ready } from 'framework7-vue'
import { devRoutes, shellTestState, type ShellTestState } from './testPages'
import { installBrowserLocaleService } from './browserLocaleService'

export interface DevelopmentHandle {
  f7: Framework7
  shellTest: ShellTestState
}

declare global {
  interface Window {
    __halvix?: DevelopmentHandle
  }
}

export function installDevelopmentHooks(routes: Router.RouteParameters[]): void {
  routes.push(...devRoutes)
  installBrowserLocaleService()
  f7ready((f7) => {
    window.__halvix = { f7, shellTest: shellTestState }
  })
}
