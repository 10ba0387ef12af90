/*
 * Compares the four registration messages with complete expected strings, so a change in element
 * order, escaping, fixed values or white space fails a test. The expected text is put together
 * from literal pieces here and not with the SOAP writer, which keeps a mistake in the writer from
 * appearing on both sides. The `settings`, `contact` and `product` values are shared by the cases,
 * and a case that needs another title spreads `contact` into a new object.
 */
import { describe, expect, it } from 'vitest'
import { countriesMessage, productBrandsMessage, provincesMessage, registrationMessage, type ContactValues, type ProductValues } from './request'

const settings = {
  registrationRequestUrl: '/svc.asmx',
  accessKey: '0123ABCD-4567-89EF-0123-456789ABCDEF',
  namespace: 'http://ws.example/ProductRegistrationManagementService',
}

/**
 * Written out in full because the order of the three namespace declarations is part of the
 * comparison.
 */
const HEAD =
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
  'xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>'
const TAIL = '</soap:Body></soap:Envelope>'
const KEY = '<AccessKey>0123ABCD-4567-89EF-0123-456789ABCDEF</AccessKey>'
/**
 * The key comes first in every request and the namespace sits on the operation element, so a case
 * supplies only the parameters that follow the key.
 */
const op = (name: string, request: string) =>
  `${HEAD}<${name} xmlns="http://ws.example/ProductRegistrationManagementService"><request>${KEY}${request}</request></${name}>${TAIL}`

/**
 * The apostrophes, angle brackets and ampersand make the writer escape inside names, street and
 * e-mail, while "Québec" must come through unchanged.
 */
const contact: ContactValues = {
  title: 'Dr.',
  firstName: 'Ana',
  lastName: "O'Neil",
  streetAddress1: '1 Rue <Haute> & Fils',
  streetAddress2: 'Apt 2',
  city: 'Québec',
  state: 'QC',
  postalCode: 'G1R 4P5',
  country: 'CA',
  phoneNumber: '555-0100',
  emailAddress: "ana.o'neil@example.com",
}
const product: ProductValues = {
  productSerialNumber: 'SN-100',
  productBrand: 'Halvix',
  productCategory: 'Halvix Pro',
  dateOfPurchase: '2019-05-10',
  placeOfPurchase: 'Home Depot',
}

describe('the fixed messages', () => {
  it('GetCountries holds the key and an empty CountryAbbrev', () => {
    expect(countriesMessage(settings)).toBe(op('GetCountries', '<CountryAbbrev></CountryAbbrev>'))
  })

  it('GetProductBrands holds the key only', () => {
    // No parameter follows the key, so not even an empty CountryAbbrev may appear, unlike in
    // GetCountries.
    expect(productBrandsMessage(settings)).toBe(op('GetProductBrands', ''))
  })

  // The second code holds all five characters that `escapeXml` replaces; the empty code must still
  // give a start and an end tag.
  it.each([
    ['US', '<CountryAbbrev>US</CountryAbbrev>'],
    ['A&<B>"\'', '<CountryAbbrev>A&amp;&lt;B&gt;&quot;&apos;</CountryAbbrev>'],
    ['', '<CountryAbbrev></CountryAbbrev>'],
  ])('GetStateProvinces holds the key and the country code %j, escaped', (code, element) => {
    expect(provincesMessage(settings, code)).toBe(op('GetStateProvinces', element))
  })
})

describe('CreateUpdateProductRegistration', () => {
  const expected = op(
    'CreateUpdateProductRegistration',
    '<Contact><Title>Dr.</Title><LanguageOfOrigin>english</LanguageOfOrigin><FirstName>Ana</FirstName>' +
      '<MiddleInitial></MiddleInitial><LastName>O&apos;Neil</LastName><MailingAddress>' +
      '<Street1>1 Rue &lt;Haute&gt; &amp; Fils</Street1><Street2>Apt 2</Street2><City>Québec</City>' +
      '<StateOrProvinceAbbrev>QC</StateOrProvinceAbbrev><PostalCode>G1R 4P5</PostalCode><CountryAbbrev>CA</CountryAbbrev>' +
      '</MailingAddress><Phone>555-0100</Phone><Email>ana.o&apos;neil@example.com</Email><Password></Password>' +
      '<EmailMarketing>false</EmailMarketing><ConsumerSapNumber></ConsumerSapNumber><DealerSapNumber></DealerSapNumber>' +
      '<DealerName></DealerName></Contact><Products><Product><ProductSerialNumber>SN-100</ProductSerialNumber>' +
      '<ProductBrand>Halvix</ProductBrand><ProductCategory>Halvix Pro</ProductCategory>' +
      '<DateOfPurchase>2019-05-10</DateOfPurchase><PlaceOfPurchaseConsumer>Home Depot</PlaceOfPurchaseConsumer>' +
      '<IsSerialNumberValid>false</IsSerialNumberValid><DoSerialNumberValidation>true</DoSerialNumberValidation>' +
      '<RegistrationStatus>test</RegistrationStatus><RegisteredBy>test</RegisteredBy></Product></Products>' +
      '<DoAddressValidation>false</DoAddressValidation><CreateUpdateCRMData>true</CreateUpdateCRMData>',
  )

  it('holds every value escaped, in order, on one line', () => {
    const text = registrationMessage(settings, contact, product, 'Please Select')
    expect(text).toBe(expected)
    // The exact comparison above already implies this and the next check; they name the two layout
    // rules, no white space between tags and no self-closing element, so a failure is easier to
    // place.
    expect(text).not.toMatch(/>\s+</)
    expect(text).not.toMatch(/\/>/)
  })

  // The title is compared with the text passed in the same call, so "Veuillez choisir" is blanked
  // only because that is also the `pleaseSelect` argument. "Mrs" differs from "Please Select" and
  // is sent as it is.
  it.each([
    ['the please-select text of the language shown', 'Veuillez choisir', 'Veuillez choisir', ''],
    ['an empty title', '', 'Please Select', ''],
    ['a chosen title', 'Mrs', 'Please Select', 'Mrs'],
  ])('sends %s as Title %j', (_label, title, pleaseSelect, sent) => {
    const text = registrationMessage(settings, { ...contact, title }, product, pleaseSelect)
    expect(text).toContain(`<Title>${sent}</Title>`)
  })
})
