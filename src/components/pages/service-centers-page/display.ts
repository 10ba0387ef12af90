/** The texts of one service center entry, from its dealer record and the units preference. */
import type { DealerRecord } from '@/services/dealers/answer'
import type { SearchError } from '@/datastore/service-centers-page'
import { POSITION_ERROR } from '@/services/device'
import { METRIC } from '@/utils/unit'
import { fixedText } from '@/utils/numberText'
import { leadingNumber } from '@/datastore/service-centers-page/sortType'
import type { TextKey } from '@/i18n'

const MILES_PER_KM = 0.621371

/**
 * The distance with its unit: the service's own text in km, or miles to the hundredth. A
 * distance that is no number has no miles; it shows nothing rather than "NaN".
 */
export function unitDisplay(distance: string, unit: string, t: (key: TextKey) => string): string {
  if (unit === METRIC) return distance + t('metricUnit')
  const km = leadingNumber(distance)
  return Number.isNaN(km) ? '' : fixedText(km * MILES_PER_KM, 2) + t('imperialUnit')
}

/** The street lines that are not empty, then city, state and zip on one line, empty parts included. */
export function addressLines(dealer: DealerRecord): string[] {
  const streets = [dealer.address1, dealer.address2, dealer.address3].filter((line) => line !== '')
  return [...streets, [dealer.city, dealer.state, dealer.zip].join(', ')]
}

/** The text keys of the dealer's services line: SERVICE, SALES, both, or none. */
export function serviceKeys(dealer: DealerRecord): TextKey[] {
  const keys: TextKey[] = []
  if (dealer.service) keys.push('service')
  if (dealer.sales) keys.push('sales')
  return keys
}

/** Between the two words of the services line: a comma and a no-break space. */
export const SERVICE_SEPARATOR = ',\u00a0'

/** The text key of the dialog for a failed search. */
export function searchErrorKey(error: SearchError, isAndroid: boolean): TextKey {
  if (error.operation === 'geolocation') {
    const code = (error.details as { code?: unknown } | null | undefined)?.code
    if (code === POSITION_ERROR.PERMISSION_DENIED) return 'service-center-error-gpsNotTurnedOn'
    if (code === POSITION_ERROR.TIMEOUT && isAndroid) return 'service-center-error-androidTimeout'
  }
  return 'service-center-error'
}

/**
 * The key of each entry: its dealer's id, so an entry stays with its dealer when the order
 * changes. A dealer id the service lists twice gets a suffix on its later entries.
 */
export function entryKeys(dealers: readonly DealerRecord[]): string[] {
  const seen = new Map<string, number>()
  return dealers.map(({ id }) => {
    const count = seen.get(id) ?? 0
    seen.set(id, count + 1)
    return count === 0 ? id : `${id}\u0000${count}`
  })
}
