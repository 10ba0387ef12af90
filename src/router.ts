import type { Router } from 'framework7/types'
import LandingNav from './components/landing-nav/LandingNav.vue'
import ManageBluetoothPage from './components/pages/manage-bluetooth-page/ManageBluetoothPage.vue'
import BluetoothDeviceDetailsPage from './components/pages/bluetooth-device-details-page/BluetoothDeviceDetailsPage.vue'

/**
 * The routes of the main view, in table order. Each screen takes the place of its comment line
 * when it is built. Paths without parameters end with a slash, and screens load them so.
 */
export const routes: Router.RouteParameters[] = [
  { path: '/manage-bluetooth/', component: ManageBluetoothPage },
  { path: '/device-details/:id', component: BluetoothDeviceDetailsPage },
  // The PDF screen brings the renderer with it, in a chunk of its own.
  { path: '/pdf/:titleKey/:pdfLocation', asyncComponent: () => import('./components/pages/pdf-page/PdfPage.vue') },
  // The reference material screens load on first use, as the live-data screens do.
  {
    path: '/ref-material/:modelId',
    asyncComponent: () => import('./components/pages/ref-material-page/RefMaterialPage.vue'),
  },
  {
    path: '/ref-material-main/',
    asyncComponent: () => import('./components/pages/ref-material-main-page/RefMaterialMainPage.vue'),
  },
  // /registration/                         contact-registration-page
  // /register-product/                     product-registration-page
  // /products-registered/                  registration-navigation
  // /settings/                             settings screen
  // /tutorial/                             tutorial-page
  // /youtube-viewer/:titleKey/:youtubeId   youtube-page
  // /preference/                           preferences-page
  { path: '/home/', component: LandingNav },
  // /onboarding/                           onboarding-page
  // The live-data screens load on first use, which keeps them out of the first load.
  { path: '/dashboard/', asyncComponent: () => import('./components/pages/dashboard-page/DashboardPage.vue') },
  { path: '/maintenance/', asyncComponent: () => import('./components/pages/maintenance-page/MaintenancePage.vue') },
  {
    path: '/maintenance-detail/:meterKey',
    asyncComponent: () => import('./components/pages/maintenance-detail-page/MaintenanceDetailPage.vue'),
  },
  // /servicecenters/                       service centers screen
  // /privacy-policy/                       privacy policy screen
  // /legal-terms/                          legal terms screen
]
