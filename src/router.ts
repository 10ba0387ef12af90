import type { Router } from 'framework7/types'
import { ROUTES } from './paths'
import LandingNav from './components/landing-nav/LandingNav.vue'
import ManageBluetoothPage from './components/pages/manage-bluetooth-page/ManageBluetoothPage.vue'
import BluetoothDeviceDetailsPage from './components/pages/bluetooth-device-details-page/BluetoothDeviceDetailsPage.vue'
import SettingsPage from './components/pages/settings-page/SettingsPage.vue'
import PreferencePage from './components/pages/preference-page/PreferencePage.vue'
import OnBoardingPage from './components/pages/onboarding-page/OnBoardingPage.vue'

/**
 * The routes of the main view, in table order. Each screen takes the place of its comment line
 * when it is built. The patterns live in `paths`, beside the builders screens navigate with.
 *
 * The view keeps only the page beneath the front one; a screen that can lie deeper keeps its
 * page with `keepAlive` (one page per route, so only routes without parameters), and so its
 * running work and scroll position, while screens are stacked on it.
 */
export const routes: Router.RouteParameters[] = [
  { path: ROUTES.manageBluetooth, component: ManageBluetoothPage },
  { path: ROUTES.deviceDetails, component: BluetoothDeviceDetailsPage },
  // The PDF screen brings the renderer with it, in a chunk of its own.
  { path: ROUTES.pdf, asyncComponent: () => import('./components/pages/pdf-page/PdfPage.vue') },
  // The reference material screens load on first use, as the live-data screens do.
  { path: ROUTES.refMaterial, asyncComponent: () => import('./components/pages/ref-material-page/RefMaterialPage.vue') },
  {
    path: ROUTES.refMaterialMain,
    asyncComponent: () => import('./components/pages/ref-material-main-page/RefMaterialMainPage.vue'),
    keepAlive: true,
  },
  // The registration screens load on first use.
  { path: ROUTES.registration, asyncComponent: () => import('./components/pages/registration-page/ContactRegistrationPage.vue') },
  { path: ROUTES.registerProduct, asyncComponent: () => import('./components/pages/registration-page/ProductRegistrationPage.vue') },
  {
    path: ROUTES.productsRegistered,
    asyncComponent: () => import('./components/pages/registration-page/ProductsRegisteredPage.vue'),
  },
  { path: ROUTES.settings, component: SettingsPage },
  // The tutorial carries the carousel, which loads with it.
  { path: ROUTES.tutorial, asyncComponent: () => import('./components/pages/tutorial-page/TutorialPage.vue') },
  { path: ROUTES.youtubeViewer, asyncComponent: () => import('./components/pages/youtube-page/YoutubePage.vue') },
  { path: ROUTES.preference, component: PreferencePage },
  { path: ROUTES.home, component: LandingNav, keepAlive: true },
  // A first page of the view must be at hand when the view is built; its carousel loads later.
  { path: ROUTES.onboarding, component: OnBoardingPage },
  // The live-data screens load on first use, which keeps them out of the first load.
  { path: ROUTES.dashboard, asyncComponent: () => import('./components/pages/dashboard-page/DashboardPage.vue'), keepAlive: true },
  { path: ROUTES.maintenance, asyncComponent: () => import('./components/pages/maintenance-page/MaintenancePage.vue'), keepAlive: true },
  {
    path: ROUTES.maintenanceDetail,
    asyncComponent: () => import('./components/pages/maintenance-detail-page/MaintenanceDetailPage.vue'),
  },
  {
    path: ROUTES.serviceCenters,
    asyncComponent: () => import('./components/pages/service-centers-page/ServiceCentersPage.vue'),
  },
  { path: ROUTES.privacyPolicy, asyncComponent: () => import('./components/pages/privacy-policy/PrivacyPolicyPage.vue') },
  { path: ROUTES.legalTerms, asyncComponent: () => import('./components/pages/legal-terms/LegalTermsPage.vue'), keepAlive: true },
  { path: ROUTES.trend, asyncComponent: () => import('./components/pages/trend-page/TrendPage.vue') },
  { path: ROUTES.alerts, asyncComponent: () => import('./components/pages/alerts-page/AlertsPage.vue') },
]
