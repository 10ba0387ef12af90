import type { Router } from 'framework7/types'
import LandingNav from './components/landing-nav/LandingNav.vue'

export const routes: Router.RouteParameters[] = [{ path: '/home/', component: LandingNav }]
