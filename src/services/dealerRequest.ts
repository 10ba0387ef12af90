/**
 * The dealer locator's request document. The service reads it with any white space; it is
 * indented anyway so that a logged or captured request can be read by eye.
 */
import { escapeXml } from './soap'

export const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/'
const XSI_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance'
const XSD_NAMESPACE = 'http://www.w3.org/2001/XMLSchema'

/** What the request needs besides the position: the build's settings and the fixed values. */
export interface DealerRequestSettings {
  apiKey: string
  /** The default namespace of the operation element (a plain name, not a URI). */
  namespace: string
  siteName: string
  /** One `Brands` element each, in this order. */
  brandNames: readonly string[]
}

interface XmlElement {
  name: string
  attributes?: ReadonlyArray<readonly [string, string]>
  /** Text, child elements, or nothing for an empty element. */
  content?: string | readonly XmlElement[]
}

/** Character data: the three characters that could end or start markup; quotes stay as they are. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** The shortest decimal text that reads back as the same double (250 gives 250). */
export function numberText(value: number): string {
  return String(value)
}

function writeElement(element: XmlElement, depth: number, lines: string[]): void {
  const indent = '  '.repeat(depth)
  const attributes = (element.attributes ?? []).map(([name, value]) => ` ${name}="${escapeXml(value)}"`).join('')
  const { content } = element
  if (content === undefined || content === '' || (Array.isArray(content) && content.length === 0)) {
    lines.push(`${indent}<${element.name}${attributes} />`)
  } else if (typeof content === 'string') {
    lines.push(`${indent}<${element.name}${attributes}>${escapeText(content)}</${element.name}>`)
  } else {
    lines.push(`${indent}<${element.name}${attributes}>`)
    for (const child of content as readonly XmlElement[]) writeElement(child, depth + 1, lines)
    lines.push(`${indent}</${element.name}>`)
  }
}

const text = (name: string, content: string): XmlElement => ({ name, content })

function brands(brandName: string): XmlElement {
  return {
    name: 'Brands',
    content: [
      {
        name: 'Brand',
        content: [text('BrandName', brandName), { name: 'ProductLines', attributes: [['xsi:nil', 'true']] }],
      },
    ],
  }
}

/** The GetDealerListsForGivenSite message for a position and a radius in kilometres. */
export function buildDealerRequest(settings: DealerRequestSettings, latitude: number, longitude: number, radius: number): string {
  const envelope: XmlElement = {
    name: 'soap:Envelope',
    attributes: [
      ['xmlns:xsi', XSI_NAMESPACE],
      ['xmlns:xsd', XSD_NAMESPACE],
      ['xmlns:soap', SOAP_ENVELOPE_NAMESPACE],
    ],
    content: [
      {
        name: 'soap:Body',
        content: [
          {
            name: 'GetDealerListsForGivenSite',
            attributes: [['xmlns', settings.namespace]],
            content: [
              text('apiKey', settings.apiKey),
              { name: 'site', content: [text('SiteName', settings.siteName), ...settings.brandNames.map(brands)] },
              text('latitude', numberText(latitude)),
              text('longitude', numberText(longitude)),
              text('radius', numberText(radius)),
              // Radius and distances in kilometres.
              text('metricFlag', 'true'),
            ],
          },
        ],
      },
    ],
  }
  const lines = ['<?xml version="1.0" encoding="utf-8"?>']
  writeElement(envelope, 0, lines)
  return lines.join('\n')
}
