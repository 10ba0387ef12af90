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
  // The live-data screens load on first use, which keeps them out of the first load.
  { path: '/dashboard/', asyncComponent: () => import('./components/pages/dashboard-page/DashboardPage.vue') },
  { path: '/maintenance/', asyncComponent: () => import('./components/pages/maintenance-page/MaintenancePage.vue') },
  {
    path: '/maintenance-detail/:meterKey',
    asyncComponent: () => import('./components/pages/maintenance-detail-page/MaintenanceDetailPage.vue'),
  },
  {
    path: '/servicecenters/',
    asyncComponent: () => import('./components/pages/service-centers-page/ServiceCentersPage.vue'),
  },
  // /privacy-policy/                       privacy policy screen
  // /legal-terms/                          legal terms screen
]
