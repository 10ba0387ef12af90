/*
 * Holds the request to its exact text, so a change in indentation, element order or escaping fails
 * here. One test compares a complete message, the next two look for fragments built from awkward
 * settings, and a table checks numberText, which buildDealerRequest uses for latitude, longitude
 * and radius.
 */
import { describe, expect, it } from 'vitest'
import { buildDealerRequest, numberText } from './request'

const settings = {
  apiKey: '0A1B2C3D-4E5F-6071-8293-A4B5C6D7E8F9',
  namespace: 'Morvane.DealerLocator.DealerLocator',
  siteName: 'MORVANE & TILLERY',
  brandNames: ['MORVANE ENGINE', 'MORVANE POWER PRODUCTS', 'OSSAVEN STANDBY LINE'],
}

describe('buildDealerRequest', () => {
  it('writes the whole message: prefixes in order, three Brands, nil product lines, escaped site name', () => {
    // The joined lines leave no newline after the closing envelope tag, so a trailing one would
    // fail the comparison.
    expect(buildDealerRequest(settings, 43.6532, -79.3832, 250)).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">',
        '  <soap:Body>',
        '    <GetDealerListsForGivenSite xmlns="Morvane.DealerLocator.DealerLocator">',
        '      <apiKey>0A1B2C3D-4E5F-6071-8293-A4B5C6D7E8F9</apiKey>',
        '      <site>',
        '        <SiteName>MORVANE &amp; TILLERY</SiteName>',
        '        <Brands>',
        '          <Brand>',
        '            <BrandName>MORVANE ENGINE</BrandName>',
        '            <ProductLines xsi:nil="true" />',
        '          </Brand>',
        '        </Brands>',
        '        <Brands>',
        '          <Brand>',
        '            <BrandName>MORVANE POWER PRODUCTS</BrandName>',
        '            <ProductLines xsi:nil="true" />',
        '          </Brand>',
        '        </Brands>',
        '        <Brands>',
        '          <Brand>',
        '            <BrandName>OSSAVEN STANDBY LINE</BrandName>',
        '            <ProductLines xsi:nil="true" />',
        '          </Brand>',
        '        </Brands>',
        '      </site>',
        '      <latitude>43.6532</latitude>',
        '      <longitude>-79.3832</longitude>',
        '      <radius>250</radius>',
        '      <metricFlag>true</metricFlag>',
        '    </GetDealerListsForGivenSite>',
        '  </soap:Body>',
        '</soap:Envelope>',
      ].join('\n'),
    )
  })

  it('escapes markup in every setting it writes, attributes included', () => {
    // An ampersand must not be escaped a second time: a<b>&c has to give a&lt;b&gt;&amp;c, never
    // a&amp;lt;b.
    const text = buildDealerRequest(
      { apiKey: 'a<b>&c', namespace: 'x"&<y>', siteName: 'S', brandNames: ['B & <C>'] },
      0,
      0,
      1,
    )
    expect(text).toContain('<apiKey>a&lt;b&gt;&amp;c</apiKey>')
    // The namespace stands inside a double-quoted attribute, where a bare quotation mark would end
    // the value early.
    expect(text).toContain('<GetDealerListsForGivenSite xmlns="x&quot;&amp;&lt;y&gt;">')
    expect(text).toContain('<BrandName>B &amp; &lt;C&gt;</BrandName>')
  })

  it('writes an empty setting as a self-closing element', () => {
    expect(buildDealerRequest({ ...settings, apiKey: '' }, 1, 2, 3)).toContain('\n      <apiKey />\n')
  })
})

describe('numberText', () => {
  // 43.653199999999998 and 43.6532 are the same double, so the extra digits vanish; 0.1 + 0.2 is a
  // different double from 0.3 and keeps all of its digits.
  it.each([
    [250, '250'],
    [43.6532, '43.6532'],
    [43.653199999999998, '43.6532'],
    [-79.38320000000002, '-79.38320000000002'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [1e-7, '1e-7'],
  ])('%s reads back exactly as %s', (value, expected) => {
    expect(numberText(value)).toBe(expected)
    // toBe tells -0 from 0. The text '0' reads back as 0, so the expected value is normalised for
    // that row.
    expect(Number(numberText(value))).toBe(value === 0 ? 0 : value)
  })
})
