/** Reading the dealer locator's answer: the generator dealers as the application sees them. */
import { XMLParser, XMLValidator } from 'fast-xml-parser'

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

/** An answer that is not the message the service sends, or a dealer entry that breaks its rules. */
export class DealerAnswerError extends Error {
  override readonly name = 'DealerAnswerError'
}

type XmlValue = string | XmlObject | XmlValue[]
interface XmlObject {
  [name: string]: XmlValue
}

// Values stay text exactly as written: a distance or a key must not turn into a number.
const parser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  htmlEntities: false,
})

const isObject = (value: unknown): value is XmlObject => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A repeated element as a list, whether it occurs once or several times. */
function list(value: XmlValue | undefined): XmlValue[] {
  if (value === undefined) return []
  return Array.isArray(value) ? value : [value]
}

function child(parent: XmlValue | undefined, name: string): XmlValue | undefined {
  const first = list(parent)[0]
  return isObject(first) && Object.prototype.hasOwnProperty.call(first, name) ? first[name] : undefined
}

/** The character data of an element; an element holding only other elements has none. */
function textOf(value: XmlValue | undefined): string {
  const first = list(value)[0]
  if (typeof first === 'string') return first
  if (isObject(first) && typeof first['#text'] === 'string') return first['#text']
  return ''
}

const GENERATOR = 'GENERATOR'

/** An entry passes, once, when one of its product lines is exactly GENERATOR. */
export function isGeneratorDealer(entry: XmlValue): boolean {
  return list(child(entry, 'ProductLines'))
    .flatMap((lines) => list(child(lines, 'string')))
    .some((line) => textOf(line) === GENERATOR)
}

export function filterGeneratorDealers(entries: readonly XmlValue[]): XmlValue[] {
  return entries.filter(isGeneratorDealer)
}

const REQUIRED = ['DealerId', 'DealerName', 'Distance', 'Address1', 'City', 'State', 'Zip', 'Latitude', 'Longitude', 'ProductSegments'] as const

function required(entry: XmlValue, name: string): string {
  const value = child(entry, name)
  if (value === undefined) throw new DealerAnswerError(`dealer entry without ${name}`)
  return textOf(value)
}

const optional = (entry: XmlValue, name: string): string => textOf(child(entry, name))

function flag(entry: XmlValue, name: 'OilRecycling' | 'Sales' | 'Service'): boolean {
  const text = required(entry, name)
  if (text === '') throw new DealerAnswerError(`dealer entry with an empty ${name}`)
  return text.toLowerCase() === 'true'
}

/** One kept entry as a record; an entry that lacks what every dealer carries fails the whole answer. */
export function toDealerRecord(entry: XmlValue): DealerRecord {
  const [id, dealerName, distance, address1, city, state, zip, latitude, longitude, segments] = REQUIRED.map((name) =>
    required(entry, name),
  )
  return {
    id,
    dealerName,
    distance,
    address1,
    address2: optional(entry, 'Address2'),
    address3: optional(entry, 'Address3'),
    city,
    state,
    zip,
    phone: optional(entry, 'Phone'),
    link: optional(entry, 'Website'),
    latitude,
    longitude,
    oilRecycling: flag(entry, 'OilRecycling'),
    sales: flag(entry, 'Sales'),
    service: flag(entry, 'Service'),
    diamondDealer: segments === 'DIAMOND DEALER',
  }
}

function parse(body: string): XmlObject {
  if (XMLValidator.validate(body) !== true) throw new DealerAnswerError('the answer is not XML')
  try {
    return parser.parse(body) as XmlObject
  } catch (error) {
    throw new DealerAnswerError(`the answer cannot be read: ${String(error)}`)
  }
}

/** The entries of a success answer, in document order; none gives an empty list. */
export function dealerEntries(body: string): XmlValue[] {
  const soapBody = child(child(parse(body), 'soap:Envelope'), 'soap:Body')
  if (soapBody === undefined) throw new DealerAnswerError('the answer has no soap:Envelope / soap:Body')
  const response = child(soapBody, 'GetDealerListsForGivenSiteResponse')
  if (response === undefined) throw new DealerAnswerError('the answer is not a GetDealerListsForGivenSite response')
  // A response without its result element is how the service writes an empty result.
  return list(child(child(response, 'GetDealerListsForGivenSiteResult'), 'DealerLocationInfo'))
}

/** The generator dealers of a success answer, in the order the service listed them. */
export function readDealerAnswer(body: string): DealerRecord[] {
  return filterGeneratorDealers(dealerEntries(body)).map(toDealerRecord)
}
