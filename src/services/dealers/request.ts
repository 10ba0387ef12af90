/**
 * The dealer locator's request document. The service reads it with any white space; it is
 * indented anyway so that a logged or captured request can be read by eye.
 */
import { soapEnvelope, textElement as text, writeXml, type XmlTree } from '../soap'

/** What the request needs besides the position: the build's settings and the fixed values. */
export interface DealerRequestSettings {
  apiKey: string
  /** The default namespace of the operation element (a plain name, not a URI). */
  namespace: string
  siteName: string
  /** One `Brands` element each, in this order. */
  brandNames: readonly string[]
}

/** The shortest decimal text that reads back as the same double (250 gives 250). */
export function numberText(value: number): string {
  return String(value)
}

function brands(brandName: string): XmlTree {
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
  const operation: XmlTree = {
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
  }
  return writeXml(soapEnvelope(operation), 'indented')
}
