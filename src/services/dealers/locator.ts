/** The maker's dealer locator: the generator dealers within a radius around a position. */
import { buildDealerRequest, type DealerRequestSettings } from './request'
import type { DealerRecord } from './answer'
import { readAnswerText } from '../answers'
import { postSoapMessage } from '../soap'
import { buildSetting } from '@/utils/buildSetting'
import { DEALER_LOCATOR_PATH, DEALER_NAMESPACE, DEVELOPMENT_DEALER_KEY } from './defaults'

export type { DealerRecord } from './answer'

export interface DealerLocatorSettings extends DealerRequestSettings {
  dealerLocatorRequestUrl: string
}

export const dealerLocatorSettings: DealerLocatorSettings = {
  dealerLocatorRequestUrl: buildSetting(import.meta.env.VITE_DEALER_ENDPOINT, DEALER_LOCATOR_PATH),
  apiKey: buildSetting(import.meta.env.VITE_DEALER_KEY, DEVELOPMENT_DEALER_KEY),
  namespace: buildSetting(import.meta.env.VITE_DEALER_NAMESPACE, DEALER_NAMESPACE),
  siteName: 'MORVANE & TILLERY',
  brandNames: ['MORVANE ENGINE', 'MORVANE POWER PRODUCTS', 'OSSAVEN STANDBY LINE'],
}

/**
 * Asks for the dealers within `radius` kilometres and resolves with the generator dealers, in the
 * service's order. Fails with an `HttpFailure`: the status and body of a failed exchange, status 0
 * without an answer within the SOAP time limit, and the status (and body, unless too large) of an
 * answer that is not the whole message the service promises or that holds a generator dealer
 * without the elements every dealer has.
 */
export function getGeneratorDealers(
  latitude: number,
  longitude: number,
  radius: number,
  settings: DealerLocatorSettings = dealerLocatorSettings,
): Promise<DealerRecord[]> {
  const message = buildDealerRequest(settings, latitude, longitude, radius)
  return postSoapMessage({ url: settings.dealerLocatorRequestUrl, message }, (text, signal) => readAnswerText('dealers', text, signal))
}
