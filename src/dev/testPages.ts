// Development-only pages that exercise the shell and the shared controls before the real
// screens exist. Registered by developmentHooks; never part of a production build.
import { reactive } from 'vue'
import type { Router } from 'framework7/types'
import ShellTestPage from './ShellTestPage.vue'

export interface ShellTestState {
  ctaTaps: number
  contentTaps: number
  busy: boolean
  pickersCreated: number
  pickerClosedWith: string[][]
}

export const shellTestState: ShellTestState = reactive({
  ctaTaps: 0,
  contentTaps: 0,
  busy: false,
  pickersCreated: 0,
  pickerClosedWith: [],
})

export const devRoutes: Router.RouteParameters[] = [{ path: '/dev/shell/:depth/', component: ShellTestPage }]
