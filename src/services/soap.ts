/**
 * SOAP over HTTP as the maker's services speak it: a text body POSTed with one header, and an
 * answer read from `soap:Envelope` / `soap:Body` with every element as a list, so that an
 * element read once and one read many times are handled alike. Both services write their
 * messages with the one tree writer and the one escape below.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser'
import { httpFailure, postXmlForAnswer, type HttpFailure } from './httpPost'

export type { HttpFailure } from './httpPost'

/** The services give no time limit; a request that never answers must not leave a screen waiting. */
export const SOAP_TIME_LIMIT_MS = 30_000

export const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/'
const XSI_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance'
const XSD_NAMESPACE = 'http://www.w3.org/2001/XMLSchema'

const XML_ENTITIES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' }

/** Character data and attribute values alike; "&" goes first so no entity is escaped twice. */
export function escapeXml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/[<>"']/g, (c) => XML_ENTITIES[c])
}

// Writing

/** One element to write: its attributes in order and its text or children; neither is an empty element. */
export interface XmlTree {
  name: string
  attributes?: ReadonlyArray<readonly [string, string]>
  content?: string | readonly XmlTree[]
}

/**
 * How a message is laid out. The registration service wants one line with every end tag written;
 * the dealer locator takes any white space, and its request is indented so it can be read by eye.
 */
export type XmlLayout = 'one-line' | 'indented'

export const textElement = (name: string, content: string): XmlTree => ({ name, content })

function writeElement(element: XmlTree, depth: number, layout: XmlLayout, lines: string[]): void {
  const indent = layout === 'indented' ? '  '.repeat(depth) : ''
  const attributes = (element.attributes ?? []).map(([name, value]) => ` ${name}="${escapeXml(value)}"`).join('')
  const { name, content } = element
  const isEmpty = content === undefined || content.length === 0
  if (isEmpty && layout === 'indented') {
    lines.push(`${indent}<${name}${attributes} />`)
  } else if (typeof content === 'string' || isEmpty) {
    lines.push(`${indent}<${name}${attributes}>${escapeXml(typeof content === 'string' ? content : '')}</${name}>`)
  } else {
    lines.push(`${indent}<${name}${attributes}>`)
    for (const child of content) writeElement(child, depth + 1, layout, lines)
    lines.push(`${indent}</${name}>`)
  }
}

/** The XML declaration and the document, every text and attribute value escaped. */
export function writeXml(root: XmlTree, layout: XmlLayout): string {
  const lines = ['<?xml version="1.0" encoding="utf-8"?>']
  writeElement(root, 0, layout, lines)
  return lines.join(layout === 'indented' ? '\n' : '')
}

/** The SOAP 1.1 envelope both services expect around an operation: xsi, xsd and soap, in this order. */
export function soapEnvelope(operation: XmlTree): XmlTree {
  return {
    name: 'soap:Envelope',
    attributes: [
      ['xmlns:xsi', XSI_NAMESPACE],
      ['xmlns:xsd', XSD_NAMESPACE],
      ['xmlns:soap', SOAP_ENVELOPE_NAMESPACE],
    ],
    content: [{ name: 'soap:Body', content: [operation] }],
  }
}

// Reading

/** One element: its children by name, each a list in document order. Text is a string. */
export interface XmlElement {
  [name: string]: XmlNode[]
}
export type XmlNode = XmlElement | string

const ENVELOPE_NAMESPACE_KEY = '@_xmlns:soap'

const parser = new XMLParser({
  // Only the envelope's namespace matters; every other attribute is left out of the tree.
  ignoreAttributes: (name) => name !== 'xmlns:soap',
  attributeNamePrefix: '@_',
  // Codes such as "0012" or "true" stay text; the readers decide what a value means.
  parseTagValue: false,
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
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

/**
 * The Body of a SOAP envelope, by the prefixed names the services write. A document that is not
 * well formed is refused whole: the parser alone would read a cut answer as a shorter one.
 */
export function readSoapBody(text: string): XmlElement {
  if (XMLValidator.validate(text) !== true) throw new UnexpectedAnswer('not a well-formed document')
  const document = parser.parse(text) as XmlElement
  // The validator lets a second root element pass; a well-formed document has one.
  const roots = Object.entries(document).filter(([name]) => name !== '?xml')
  if (roots.length !== 1 || roots[0][1].length !== 1) throw new UnexpectedAnswer('not one root element')
  const envelope = requiredChild(document, 'soap:Envelope')
  const namespace = (asElement(envelope) as Record<string, unknown> | undefined)?.[ENVELOPE_NAMESPACE_KEY]
  if (namespace !== SOAP_ENVELOPE_NAMESPACE) throw new UnexpectedAnswer('not a SOAP 1.1 envelope')
  const body = asElement(requiredChild(envelope, 'soap:Body'))
  if (!body) throw new UnexpectedAnswer('empty soap:Body')
  return body
}

export interface SoapRequest {
  url: string
  message: string
  timeLimitMs?: number
}

/** Reads an answer's text; may work elsewhere and stop once `signal` aborts. */
export type AnswerReading<T> = (text: string, signal: AbortSignal) => T | Promise<T>

/**
 * POSTs the message and reads the answer's text with `read`, all within the time limit. Fails
 * with an HttpFailure: the status and body of an error answer; status 0 without an answer or past
 * the time limit; and the status and body of a success answer that is not the expected message
 * (body left out when the answer was too large to read), so that a screen shows it.
 */
export function postSoapMessage<T>({ url, message, timeLimitMs = SOAP_TIME_LIMIT_MS }: SoapRequest, read: AnswerReading<T>): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort()
      reject(httpFailure(0))
    }, timeLimitMs)
    const exchange = async (): Promise<T> => {
      const { status, text } = await postXmlForAnswer(url, message, controller.signal)
      try {
        return await read(text, controller.signal)
      } catch {
        throw httpFailure(status, text) satisfies HttpFailure
      }
    }
    const settle = <V>(end: (value: V) => void) => (value: V) => {
      clearTimeout(timer)
      end(value)
    }
    exchange().then(settle(resolve), settle(reject))
  })
}
