/*
 * Checks the path from message text to dealer records, and the errors on the way. The entry helper
 * supplies a complete generator dealer, a test overrides single fields, entryXml writes them as
 * XML and answer wraps the result in a SOAP envelope. The local readDealerAnswer then runs both
 * reading steps on that text. Each case builds its own message, so the tests share no state.
 */
import { describe, expect, it } from 'vitest'
import { readDealerAnswer as readBody, type DealerRecord } from './answer'
import { readSoapBody, UnexpectedAnswer } from '../soap'

/**
 * The reader under test takes a parsed soap:Body. Joining it to readSoapBody lets the cases below
 * pass raw text, including text that never yields a body.
 */
const readDealerAnswer = (text: string) => readBody(readSoapBody(text))

/**
 * The value decides what is written: a string gives a text element, an array gives one nested
 * string element per item, and null leaves the element out. An empty string still writes the
 * element, which keeps "present but empty" apart from "missing".
 */
type Entry = Record<string, string | string[] | null>

/** A dealer entry with every element; `ProductLines` holds one `string` per list item. */
function entry(overrides: Entry = {}): Entry {
  // Overrides are spread last so that they win over these defaults. The defaults pass the
  // generator filter, so a case that leaves ProductLines alone always reaches the mapping.
  return {
    DealerId: 'D-1',
    DealerName: 'North Shore Power',
    Distance: '12.5',
    Address1: '1 Harbour Road',
    Address2: 'Unit 4',
    Address3: 'Back entrance',
    City: 'Portsmouth',
    State: 'NH',
    Zip: '03801',
    Phone: '603-555-0100',
    Website: 'www.northshore.example',
    Latitude: '43.07',
    Longitude: '-70.76',
    OilRecycling: 'true',
    Sales: 'true',
    Service: 'false',
    ProductSegments: 'DIAMOND DEALER',
    ProductLines: ['ENGINE', 'GENERATOR'],
    ...overrides,
  }
}

/**
 * The ampersand has to go first: replaced last, it would turn the fresh &lt; into &amp;lt;.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function entryXml(fields: Entry): string {
  // Dropping the nulls here is what makes the string cast below hold. An empty array stays and
  // becomes a ProductLines element with nothing in it.
  const children = Object.entries(fields)
    .filter(([, value]) => value !== null)
    .map(([name, value]) =>
      Array.isArray(value)
        ? `<${name}>${value.map((line) => `<string>${escape(line)}</string>`).join('')}</${name}>`
        : `<${name}>${escape(value as string)}</${name}>`,
    )
  // The line breaks and indents put white space between the elements, so reading has to cope with
  // text beside the fields.
  return `<DealerLocationInfo>\n  ${children.join('\n  ')}\n</DealerLocationInfo>`
}

function answer(entries: Entry[], result = true): string {
  // With result false the entries are ignored and the response stays empty; an empty list with
  // result true still writes the result element.
  const inner = result ? `<GetDealerListsForGivenSiteResult>${entries.map(entryXml).join('\n')}</GetDealerListsForGivenSiteResult>` : ''
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
    `<soap:Body><GetDealerListsForGivenSiteResponse xmlns="Morvane.DealerLocator.DealerLocator">${inner}</GetDealerListsForGivenSiteResponse></soap:Body>` +
    '</soap:Envelope>'
  )
}

const ids = (records: DealerRecord[]) => records.map((record) => record.id)

describe('readDealerAnswer mapping', () => {
  it('turns an entry with every element into its record', () => {
    // Service is the one flag set to 'false', so a reader that answered true for every flag would
    // fail here.
    expect(readDealerAnswer(answer([entry()]))).toEqual([
      {
        id: 'D-1',
        dealerName: 'North Shore Power',
        distance: '12.5',
        address1: '1 Harbour Road',
        address2: 'Unit 4',
        address3: 'Back entrance',
        city: 'Portsmouth',
        state: 'NH',
        zip: '03801',
        phone: '603-555-0100',
        link: 'www.northshore.example',
        latitude: '43.07',
        longitude: '-70.76',
        oilRecycling: true,
        sales: true,
        service: false,
        diamondDealer: true,
      },
    ])
  })

  it('keeps texts as written: markup and entities read as plain characters, numbers stay text', () => {
    // The name travels as &lt;b&gt;Bob &amp; Sons&lt;/b&gt; and must be decoded exactly once. Read
    // as numbers, 007.50 would become 7.5 and 01234 would become 1234.
    const [record] = readDealerAnswer(answer([entry({ DealerName: '<b>Bob & Sons</b>', Distance: '007.50', Zip: '01234' })]))
    expect(record.dealerName).toBe('<b>Bob & Sons</b>')
    expect(record.distance).toBe('007.50')
    expect(record.zip).toBe('01234')
  })

  it.each([
    ['Website missing', { Website: null }, { link: '' }],
    ['Phone missing', { Phone: null }, { phone: '' }],
    ['Address2 and Address3 missing', { Address2: null, Address3: null }, { address2: '', address3: '' }],
    ['a required element present but empty', { DealerName: '', City: '' }, { dealerName: '', city: '' }],
    ['OilRecycling "True"', { OilRecycling: 'True' }, { oilRecycling: true }],
    ['OilRecycling "TRUE"', { OilRecycling: 'TRUE' }, { oilRecycling: true }],
    ['OilRecycling "1"', { OilRecycling: '1' }, { oilRecycling: false }],
    ['Sales "yes"', { Sales: 'yes' }, { sales: false }],
    ['Service "true"', { Service: 'true' }, { service: true }],
    ['ProductSegments that merely contains the words', { ProductSegments: 'DIAMOND DEALER, SERVICE' }, { diamondDealer: false }],
    ['ProductSegments in small letters', { ProductSegments: 'diamond dealer' }, { diamondDealer: false }],
    ['ProductSegments empty', { ProductSegments: '' }, { diamondDealer: false }],
  ])('%s', (_, overrides, expected) => {
    // Only the fields named in the row are compared. A required element may be empty because the
    // reader tests its presence, while a flag must also hold some text.
    expect(readDealerAnswer(answer([entry(overrides)]))[0]).toMatchObject(expected)
  })

  it.each([
    ['DealerId missing', { DealerId: null }],
    ['Distance missing', { Distance: null }],
    ['Latitude missing', { Latitude: null }],
    ['ProductSegments missing', { ProductSegments: null }],
    ['OilRecycling empty', { OilRecycling: '' }],
    ['Sales missing', { Sales: null }],
    ['Service empty', { Service: '' }],
  ])('a kept entry with %s fails the whole call', (_, overrides) => {
    // The first entry is sound, so the throw shows that one bad dealer discards the good ones too.
    // Both keep the default product lines; otherwise the filter would drop the bad entry before
    // its fields were read.
    expect(() => readDealerAnswer(answer([entry({ DealerId: 'fine' }), entry(overrides)]))).toThrow(UnexpectedAnswer)
  })

  it('lets a broken entry pass when it is not a generator dealer', () => {
    // Filtering comes before mapping, so the missing Sales and DealerName are never looked up.
    const broken = entry({ DealerId: 'broken', ProductLines: ['ENGINE'], Sales: null, DealerName: null })
    expect(ids(readDealerAnswer(answer([broken, entry({ DealerId: 'kept' })])))).toEqual(['kept'])
  })
})

describe('readDealerAnswer generator filter', () => {
  it.each([
    ['ENGINE and GENERATOR pass', ['ENGINE', 'GENERATOR'], true],
    ['ENGINE alone is dropped', ['ENGINE'], false],
    ['"generator" in small letters is dropped', ['generator'], false],
    ['GENERATOR inside a longer line is dropped', ['GENERATORS'], false],
    ['a single GENERATOR passes', ['GENERATOR'], true],
    ['GENERATOR twice passes once', ['GENERATOR', 'GENERATOR'], true],
    ['product lines without any string are dropped', [], false],
  ])('%s', (_, lines, kept) => {
    expect(readDealerAnswer(answer([entry({ ProductLines: lines })])).length).toBe(kept ? 1 : 0)
  })

  it('drops an entry without ProductLines and keeps the service order of the others', () => {
    // Distances run 30, 10, 20 and the ids c, a, b, so sorting by either would give a, b, c and
    // fail the check.
    const entries = [
      entry({ DealerId: 'c', Distance: '30' }),
      entry({ DealerId: 'none', ProductLines: null }),
      entry({ DealerId: 'a', Distance: '10' }),
      entry({ DealerId: 'b', Distance: '20' }),
    ]
    expect(ids(readDealerAnswer(answer(entries)))).toEqual(['c', 'a', 'b'])
  })

  it('reads a dealer entry that is empty or holds only text as having no product lines', () => {
    // A string pattern replaces only the first match, the opening tag, so the two odd entries land
    // ahead of the complete one.
    const body = answer([entry()]).replace('<GetDealerListsForGivenSiteResult>', '<GetDealerListsForGivenSiteResult><DealerLocationInfo/><DealerLocationInfo>x</DealerLocationInfo>')
    expect(ids(readDealerAnswer(body))).toEqual(['D-1'])
  })
})

describe('readDealerAnswer message shape', () => {
  it.each([
    ['no DealerLocationInfo', answer([])],
    ['a response without its result element', answer([], false)],
  ])('%s gives an empty list', (_, body) => {
    // In the second row the lookup of the result element finds nothing, and that too must end in
    // an empty list, not an error.
    expect(readDealerAnswer(body)).toEqual([])
  })

  it.each([
    ['not XML', 'Service Unavailable'],
    ['an HTML page', '<html><body><p>Maintenance<br></p></body></html>'],
    ['an envelope without the soap prefix', answer([entry()]).replace(/soap:/g, 's:')],
    ['a body holding another message', answer([]).replace(/GetDealerListsForGivenSiteResponse/g, 'OtherResponse')],
    ['an empty body', ''],
  ])('%s fails', (_, body) => {
    // The prefix row renames only the tags: the declaration reads xmlns:soap= and contains no
    // "soap:" to match, so the message keeps declaring soap while its tags use s.
    expect(() => readDealerAnswer(body)).toThrow(UnexpectedAnswer)
  })
})
