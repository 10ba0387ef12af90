/**
 * SOAP over HTTP as the maker's services speak it: a text body POSTed with one header, and an
 * answer read from `soap:Envelope` / `soap:Body` with every element as a list, so that an
 * element read once and one read many times are handled alike.
 */
import { XMLParser } from 'fast-xml-parser'
import { isHttpFailure, postXmlForAnswer, type HttpFailure } from './httpPost'

export type { HttpFailure } from './httpPost'
export { isHttpFailure }

export function httpFailure(errorStatusCode: number, errorBody = ''): HttpFailure {
  return { errorStatusCode, errorBody }
}

/** The services give no time limit; a request that never answers must not leave a screen waiting. */
export const SOAP_TIME_LIMIT_MS = 30_000

const XML_ENTITIES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' }

/** Character data and attribute values alike; "&" goes first so no entity is escaped twice. */
export function escapeXml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/[<>"']/g, (c) => XML_ENTITIES[c])
}

/** One element: its children by name, each a list in document order. Text is a string. */
export interface XmlElement {
  [name: string]: XmlNode[]
}
export type XmlNode = XmlElement | string

const parser = new XMLParser({
  ignoreAttributes: true,
  // Codes such as "0012" or "true" stay text; the readers decide what a value means.
  parseTagValue: false,
  isArray: () => true,
})

/** Raised by a reader when an answer is not the message it expects. */
export class UnexpectedAnswer extends Error {
  constructor(what: string) {
    super(`unexpected answer: ${what}`)
    this.name = 'UnexpectedAnswer'
  }
}

function asElement(node: XmlNode | undefined): XmlElement | undefined {
  return typeof node === 'object' && node !== null ? node : undefined
}

/** The children of an element with this name; none when the element is missing. */
export function childrenOf(element: XmlNode | undefined, name: string): XmlNode[] {
  const list = asElement(element)?.[name]
  return Array.isArray(list) ? list : []
}

/** The first child of this name, which must be there. */
export function requiredChild(element: XmlNode | undefined, name: string): XmlNode {
  const [first] = childrenOf(element, name)
  if (first === undefined) throw new UnexpectedAnswer(`no ${name}`)
  return first
}

/** The character data of the first child of this name; "" when it is absent or holds none. */
export function textOf(element: XmlNode | undefined, name: string): string {
  const [first] = childrenOf(element, name)
  if (typeof first === 'string') return first
  const text = asElement(first)?.['#text']?.[0]
  return typeof text === 'string' ? text : ''
}

/** The Body of a SOAP envelope, by the prefixed names the services write. */
export function readSoapBody(text: string): XmlElement {
  let document: XmlElement
  try {
    document = parser.parse(text) as XmlElement
  } catch {
    throw new UnexpectedAnswer('not XML')
  }
  const body = asElement(requiredChild(requiredChild(document, 'soap:Envelope'), 'soap:Body'))
  if (!body) throw new UnexpectedAnswer('empty soap:Body')
  return body
}

export interface SoapRequest {
  url: string
  message: string
  timeLimitMs?: number
}

/**
 * POSTs the message and reads the answer's Body with `read`. Fails with an HttpFailure: the status
 * and body of an error answer; status 0 without an answer or past the time limit; and the status
 * and body of a success answer that is not the expected message, so that a screen shows it.
 */
export async function postSoapMessage<T>({ url, message, timeLimitMs = SOAP_TIME_LIMIT_MS }: SoapRequest, read: (body: XmlElement) => T): Promise<T> {
  const { status, text } = await postXmlForAnswer(url, message, timeLimitMs)
  try {
    return read(readSoapBody(text))
  } catch {
    throw httpFailure(status, text)
  }
}
