/**
 * Every address of the main view, once: the routes table takes its patterns from here, and
 * screens navigate with the builders. A builder percent-encodes each parameter as one path
 * segment, whatever it holds; the router decodes it again before handing it to the screen.
 */
import type { TextKey } from '@/i18n'

export const ROUTES = {
  manageBluetooth: '/manage-bluetooth/',
  deviceDetails: '/device-details/:id',
  pdf: '/pdf/:titleKey/:pdfLocation',
  refMaterial: '/ref-material/:modelId',
  refMaterialMain: '/ref-material-main/',
  registration: '/registration/',
  registerProduct: '/register-product/',
  productsRegistered: '/products-registered/',
  settings: '/settings/',
  tutorial: '/tutorial/',
  youtubeViewer: '/youtube-viewer/:titleKey/:youtubeId',
  preference: '/preference/',
  home: '/home/',
  onboarding: '/onboarding/',
  dashboard: '/dashboard/',
  maintenance: '/maintenance/',
  maintenanceDetail: '/maintenance-detail/:meterKey',
  serviceCenters: '/servicecenters/',
  privacyPolicy: '/privacy-policy/',
  legalTerms: '/legal-terms/',
  trend: '/trend/',
  alerts: '/alerts/',
} as const

export type RouteName = keyof typeof ROUTES
export type RoutePattern = (typeof ROUTES)[RouteName]

/** The parameter names of a pattern: "/pdf/:titleKey/:pdfLocation" gives "titleKey" | "pdfLocation". */
export type RouteParams<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | RouteParams<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never

/** An address of a route; a parameter that is not a string is written as text first. */
export function buildAddress<P extends RoutePattern>(pattern: P, params: Record<RouteParams<P>, string | number>): string {
  const values = params as Record<string, string | number>
  return pattern.replace(/:([A-Za-z]+)/g, (_match, name: string) => encodeURIComponent(String(values[name])))
}

/** The address builders screens use; one per route. */
export const paths = {
  manageBluetooth: () => ROUTES.manageBluetooth,
  deviceDetails: (id: string) => buildAddress(ROUTES.deviceDetails, { id }),
  /** `pdfLocation` is the document's address or its path under the shipped documents. */
  pdf: (titleKey: TextKey, pdfLocation: string) => buildAddress(ROUTES.pdf, { titleKey, pdfLocation }),
  refMaterial: (modelId: string) => buildAddress(ROUTES.refMaterial, { modelId }),
  refMaterialMain: () => ROUTES.refMaterialMain,
  registration: () => ROUTES.registration,
  registerProduct: () => ROUTES.registerProduct,
  productsRegistered: () => ROUTES.productsRegistered,
  settings: () => ROUTES.settings,
  tutorial: () => ROUTES.tutorial,
  youtubeViewer: (titleKey: TextKey, youtubeId: string) => buildAddress(ROUTES.youtubeViewer, { titleKey, youtubeId }),
  preference: () => ROUTES.preference,
  home: () => ROUTES.home,
  onboarding: () => ROUTES.onboarding,
  dashboard: () => ROUTES.dashboard,
  maintenance: () => ROUTES.maintenance,
  maintenanceDetail: (meterKey: string) => buildAddress(ROUTES.maintenanceDetail, { meterKey }),
  serviceCenters: () => ROUTES.serviceCenters,
  privacyPolicy: () => ROUTES.privacyPolicy,
  legalTerms: () => ROUTES.legalTerms,
  trend: () => ROUTES.trend,
  alerts: () => ROUTES.alerts,
} as const satisfies Record<RouteName, (...args: never[]) => string>
