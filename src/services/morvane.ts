/** The maker's dealer locator: the generator dealers within a radius around a position. */
import { buildDealerRequest, type DealerRequestSettings } from './dealerRequest'
import { readDealerAnswer, type DealerRecord } from './dealerAnswer'
import { postXml } from './httpPost'

export type { DealerRecord } from './dealerAnswer'
export { DealerAnswerError } from './dealerAnswer'
export type { HttpFailure } from './httpPost'

export interface DealerLocatorSettings extends DealerRequestSettings {
  dealerLocatorRequestUrl: string
}

/** The service's own path; the development server answers at the same one. */
export const DEALER_LOCATOR_PATH = '/Webservices/DealerLocator/DealerLocator004.asmx'

/** The local service's key; a release build supplies the real one. */
export const DEVELOPMENT_DEALER_KEY = '5E1D7C2A-0B9F-4A63-8D2E-7F4C1B6A9E30'

export const DEALER_NAMESPACE = 'Morvane.DealerLocator.DealerLocator'

/**
 * The service has no time limit of its own; without one an unanswered request would keep the
 * search busy for ever. Past this the call fails as if no answer had come.
 */
export const DEALER_TIME_LIMIT_MS = 30_000

const setting = (value: string | undefined, fallback: string): string => (value ? value : fallback)

export const dealerLocatorSettings: DealerLocatorSettings = {
  dealerLocatorRequestUrl: setting(import.meta.env.VITE_DEALER_ENDPOINT, DEALER_LOCATOR_PATH),
  apiKey: setting(import.meta.env.VITE_DEALER_KEY, DEVELOPMENT_DEALER_KEY),
  namespace: setting(import.meta.env.VITE_DEALER_NAMESPACE, DEALER_NAMESPACE),
  siteName: 'MORVANE & TILLERY',
  brandNames: ['MORVANE ENGINE', 'MORVANE POWER PRODUCTS', 'OSSAVEN STANDBY LINE'],
}

/**
 * Asks for the dealers within `radius` kilometres and resolves with the generator dealers, in the
 * service's order. Fails with the `HttpFailure` of a failed exchange, or with a `DealerAnswerError`
 * when the answer, or one of its generator dealers, is not what the service promises.
 */
export async function getGeneratorDealers(
  latitude: number,
  longitude: number,
  radius: number,
  settings: DealerLocatorSettings = dealerLocatorSettings,
): Promise<DealerRecord[]> {
  const request = buildDealerRequest(settings, latitude, longitude, radius)
  const answer = await postXml(settings.dealerLocatorRequestUrl, request, DEALER_TIME_LIMIT_MS)
  return readDealerAnswer(answer)
}
