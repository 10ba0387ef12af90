/** Reading the dealer locator's answer: the generator dealers as the application sees them. */
import { childrenOf, requiredChild, textOf, UnexpectedAnswer, type XmlElement, type XmlNode } from '../soap'

/** One dealer. Every field is the service's text, except the four truth values. */
export interface DealerRecord {
  id: string
  dealerName: string
  /** Kilometres from the position asked about, as the service wrote it. */
  distance: string
  address1: string
  address2: string
  address3: string
  city: string
  state: string
  zip: string
  phone: string
  /** The dealer's web address without its scheme. */
  link: string
  latitude: string
  longitude: string
  oilRecycling: boolean
  sales: boolean
  service: boolean
  diamondDealer: boolean
}

const GENERATOR = 'GENERATOR'

/** An entry passes, once, when one of its product lines is exactly GENERATOR. */
export function isGeneratorDealer(entry: XmlNode): boolean {
  return childrenOf(entry, 'ProductLines').some((lines) =>
    childrenOf(lines, 'string').some((line) => typeof line === 'string' && line === GENERATOR),
  )
}

export function filterGeneratorDealers(entries: readonly XmlNode[]): XmlNode[] {
  return entries.filter(isGeneratorDealer)
}

function required(entry: XmlNode, name: string): string {
  if (childrenOf(entry, name).length === 0) throw new UnexpectedAnswer(`dealer entry without ${name}`)
  return textOf(entry, name)
}

function flag(entry: XmlNode, name: 'OilRecycling' | 'Sales' | 'Service'): boolean {
  const text = required(entry, name)
  if (text === '') throw new UnexpectedAnswer(`dealer entry with an empty ${name}`)
  return text.toLowerCase() === 'true'
}

/** One kept entry as a record; an entry that lacks what every dealer carries fails the whole answer. */
export function toDealerRecord(entry: XmlNode): DealerRecord {
  return {
    id: required(entry, 'DealerId'),
    dealerName: required(entry, 'DealerName'),
    distance: required(entry, 'Distance'),
    address1: required(entry, 'Address1'),
    address2: textOf(entry, 'Address2'),
    address3: textOf(entry, 'Address3'),
    city: required(entry, 'City'),
    state: required(entry, 'State'),
    zip: required(entry, 'Zip'),
    phone: textOf(entry, 'Phone'),
    link: textOf(entry, 'Website'),
    latitude: required(entry, 'Latitude'),
    longitude: required(entry, 'Longitude'),
    oilRecycling: flag(entry, 'OilRecycling'),
    sales: flag(entry, 'Sales'),
    service: flag(entry, 'Service'),
    diamondDealer: required(entry, 'ProductSegments') === 'DIAMOND DEALER',
  }
}

/**
 * The generator dealers of an answer, from its soap:Body, in the order the service listed them.
 * A response without its result element is how the service writes an empty result.
 */
export function readDealerAnswer(body: XmlElement): DealerRecord[] {
  const response = requiredChild(body, 'GetDealerListsForGivenSiteResponse')
  const entries = childrenOf(childrenOf(response, 'GetDealerListsForGivenSiteResult')[0], 'DealerLocationInfo')
  return filterGeneratorDealers(entries).map(toDealerRecord)
}
