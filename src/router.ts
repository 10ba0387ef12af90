import type { Router } from 'framework7/types'
import LandingNav from './components/landing-nav/LandingNav.vue'

/**
 * The routes of the main view, in table order. Each screen takes the place of its comment line
 * when it is built. Paths without parameters end with a slash, and screens load them so.
 */
export const routes: Router.RouteParameters[] = [
  // /manage-bluetooth/                     manage-bluetooth-page
  // /device-details/:id                    product-details-page
  // /pdf/:titleKey/:pdfLocation            pdf-page
  // /ref-material/:modelId                 ref-material-page
  // /ref-material-main/                    ref-material-main-page
  // /registration/                         contact-registration-page
  // /register-product/                     product-registration-page
  // /products-registered/                  registration-navigation
  // /settings/                             settings screen
  // /tutorial/                             tutorial-page
  // /youtube-viewer/:titleKey/:youtubeId   youtube-page
  // /preference/                           preferences-page
  { path: '/home/', component: LandingNav },
  // /onboarding/                           onboarding-page
  // /dashboard/                            dashboard-page
  // /maintenance/                          maintenance-page
  // /maintenance-detail/:meterKey          maintenance-detail-page
  // /servicecenters/                       service centers screen
  // /privacy-policy/                       privacy policy screen
  // /legal-terms/                          legal terms screen
]
