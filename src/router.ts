import type { Router } from 'framework7/types'
import { ROUTES } from './paths'
import { lazyScreen } from './components/common/toolkit/lazyScreen'
import { openPdfAhead } from './components/common/pdf-viewer/lifecycle'
import { loadManageProducts, loadProductDetails } from './screenLoaders'
import LandingNav from './components/landing-nav/LandingNav.vue'
import SettingsPage from './components/pages/settings-page/SettingsPage.vue'
import PreferencePage from './components/pages/preference-page/PreferencePage.vue'
import OnBoardingPage from './components/pages/onboarding-page/OnBoardingPage.vue'

/**
 * The routes of the main view, in table order but for the two first pages, which lead: the
 * router tries the patterns in order, compiling each afresh, and the start matches one of them
 * twice. No two patterns match the same address, so the order decides nothing else. Each screen
 * takes the place of its comment line when it is built. The patterns live in `paths`, beside the
 * builders screens navigate with.
 *
 * The view keeps only the page beneath the front one; a screen that can lie deeper keeps its
 * page with `keepAlive` (one page per route, so only routes without parameters), and so its
 * running work and scroll position, while screens are stacked on it.
 */
export const routes: Router.RouteParameters[] = [
  { path: ROUTES.home, component: LandingNav, keepAlive: true },
  // A first page of the view must be at hand when the view is built; its carousel loads later.
  { path: ROUTES.onboarding, component: OnBoardingPage },
  // The product screens' code is also fetched ahead once home is idle (screenLoaders).
  { path: ROUTES.manageBluetooth, ...lazyScreen(loadManageProducts) },
  { path: ROUTES.deviceDetails, ...lazyScreen(loadProductDetails) },
  // The PDF screen brings the renderer with it, in a chunk of its own; its document is opened
  // while the screen is built.
  {
    path: ROUTES.pdf,
    ...lazyScreen(
      () => import('./components/pages/pdf-page/PdfPage.vue'),
      (to) => openPdfAhead(to.params.pdfLocation),
    ),
  },
  // The reference material screens load on first use, as the live-data screens do.
  { path: ROUTES.refMaterial, ...lazyScreen(() => import('./components/pages/ref-material-page/RefMaterialPage.vue')) },
  {
    path: ROUTES.refMaterialMain,
    ...lazyScreen(() => import('./components/pages/ref-material-main-page/RefMaterialMainPage.vue')),
    keepAlive: true,
  },
  // The registration screens load on first use.
  { path: ROUTES.registration, ...lazyScreen(() => import('./components/pages/registration-page/ContactRegistrationPage.vue')) },
  { path: ROUTES.registerProduct, ...lazyScreen(() => import('./components/pages/registration-page/ProductRegistrationPage.vue')) },
  {
    path: ROUTES.productsRegistered,
    ...lazyScreen(() => import('./components/pages/registration-page/ProductsRegisteredPage.vue')),
  },
  { path: ROUTES.settings, component: SettingsPage },
  // The tutorial carries the carousel, which loads with it.
  { path: ROUTES.tutorial, ...lazyScreen(() => import('./components/pages/tutorial-page/TutorialPage.vue')) },
  { path: ROUTES.youtubeViewer, ...lazyScreen(() => import('./components/pages/youtube-page/YoutubePage.vue')) },
  { path: ROUTES.preference, component: PreferencePage },
  // The live-data screens load on first use, which keeps them out of the first load.
  { path: ROUTES.dashboard, ...lazyScreen(() => import('./components/pages/dashboard-page/DashboardPage.vue')), keepAlive: true },
  { path: ROUTES.maintenance, ...lazyScreen(() => import('./components/pages/maintenance-page/MaintenancePage.vue')), keepAlive: true },
  {
    path: ROUTES.maintenanceDetail,
    ...lazyScreen(() => import('./components/pages/maintenance-detail-page/MaintenanceDetailPage.vue')),
  },
  {
    path: ROUTES.serviceCenters,
    ...lazyScreen(() => import('./components/pages/service-centers-page/ServiceCentersPage.vue')),
  },
  { path: ROUTES.privacyPolicy, ...lazyScreen(() => import('./components/pages/privacy-policy/PrivacyPolicyPage.vue')) },
  { path: ROUTES.legalTerms, ...lazyScreen(() => import('./components/pages/legal-terms/LegalTermsPage.vue')), keepAlive: true },
  { path: ROUTES.trend, ...lazyScreen(() => import('./components/pages/trend-page/TrendPage.vue')) },
  { path: ROUTES.alerts, ...lazyScreen(() => import('./components/pages/alerts-page/AlertsPage.vue')) },
]
