/*
 * Feeds small hand-written SOAP answers through the real `readSoapBody` and then through the four
 * registration readers, so parsing and reading are checked together. The groups for single readers
 * vary only what stands inside the operation's Result element and compare the whole object
 * returned. Countries and provinces come back as parallel arrays, so their cases watch that a
 * skipped entry leaves names and codes lined up. The last group holds answers on which a reader
 * must raise.
 */
import { describe, expect, it } from 'vitest'
import { readSoapBody } from '../soap'
import { readBrandsAndCategories, readCountries, readProvinces, readRegistration } from './answer'

/**
 * The envelope has to declare the SOAP 1.1 namespace, or `readSoapBody` would raise before a
 * reader ran. The `urn:x` on the Response is free, since the readers find elements by name alone.
 */
const body = (operation: string, result: string) =>
  readSoapBody(
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
      `<${operation}Response xmlns="urn:x"><${operation}Result>${result}</${operation}Result></${operation}Response>` +
      '</soap:Body></soap:Envelope>',
  )

/**
 * Null leaves the name element out and "" writes it without text; `textOf` gives "" for both.
 * Names go in as raw XML, so an "&" must be passed as `&amp;`.
 */
const country = (name: string | null, code: string) =>
  `<Country>${name === null ? '' : `<FullCountryName>${name}</FullCountryName>`}<CountryAbbrevName>${code}</CountryAbbrevName></Country>`

describe('readCountries', () => {
  it.each([
    ['one country', `<Countries>${country('Canada', 'CA')}</Countries>`, ['Canada'], ['CA']],
    [
      'several, in order, skipping one without a name or with an empty name',
      `<Countries>${country('United States', 'US')}${country(null, 'XX')}${country('', 'YY')}${country('Trinidad &amp; Tobago', 'TT')}</Countries>`,
      ['United States', 'Trinidad & Tobago'],
      ['US', 'TT'],
    ],
    ['an empty list', '<Countries></Countries>', [], []],
    ['no list at all', '', [], []],
  ])('%s', (_label, result, names, codes) => {
    // A skipped country drops its code too: of US, XX, YY and TT only US and TT remain, and index
    // 1 means Trinidad & Tobago in both arrays.
    expect(readCountries(body('GetCountries', result))).toEqual({ countryNameArray: names, countryEndpointArray: codes })
  })
})

describe('readProvinces', () => {
  // Name and code can be left out separately, because a province is skipped only when both read as
  // "".
  const province = (name: string | null, code: string | null) =>
    '<StateProvince>' +
    (name === null ? '' : `<FullStateProvinceName>${name}</FullStateProvinceName>`) +
    (code === null ? '' : `<StateProvinceAbbrevName>${code}</StateProvinceAbbrevName>`) +
    '</StateProvince>'

  it.each([
    ['one province', `<StateProvinces>${province('Ohio', 'OH')}</StateProvinces>`, ['Ohio'], ['OH']],
    [
      'an entry with a code only gets an empty name; one with neither is skipped',
      `<StateProvinces>${province('Ohio', 'OH')}${province(null, 'ZZ')}${province(null, null)}${province('', '')}</StateProvinces>`,
      ['Ohio', ''],
      ['OH', 'ZZ'],
    ],
    ['no province: the one "none" entry', '<StateProvinces></StateProvinces>', ['Sans objet'], ['Sans objet']],
    ['no list at all: the one "none" entry', '', ['Sans objet'], ['Sans objet']],
  ])('%s', (_label, result, names, codes) => {
    // The "none" text is the caller's argument, so a French one shows that it is passed through
    // and not fixed in the reader.
    expect(readProvinces(body('GetStateProvinces', result), 'Sans objet')).toEqual({
      provinceValueArray: names,
      provinceEndpointArray: codes,
    })
  })

  it('entries all without name and code give empty lists, not the "none" entry', () => {
    // The single entry makes the list one long, so the "none" branch is not taken; the loop then
    // skips that entry and both arrays stay empty.
    expect(readProvinces(body('GetStateProvinces', `<StateProvinces>${province(null, null)}</StateProvinces>`), 'None')).toEqual({
      provinceValueArray: [],
      provinceEndpointArray: [],
    })
  })
})

describe('readBrandsAndCategories', () => {
  const brand = (name: string | null, type: string | null) =>
    '<ProductBrand><ProductBrandId>7</ProductBrandId>' +
    (name === null ? '' : `<ProductBrandName>${name}</ProductBrandName>`) +
    (type === null ? '' : `<ProductBrandType>${type}</ProductBrandType>`) +
    '</ProductBrand>'

  it.each([
    ['one brand with a type', `<ProductBrands>${brand('Halvix', 'Portable')}</ProductBrands>`, ['Halvix'], ['Halvix']],
    [
      'categories are the brands with a type, under the brand name; nameless entries are skipped',
      `<ProductBrands>${brand('Halvix', 'Portable')}${brand('Tillery', null)}${brand(null, 'Ghost')}${brand('Orla', '')}${brand('Vento', 'Inverter')}</ProductBrands>`,
      ['Halvix', 'Tillery', 'Orla', 'Vento'],
      ['Halvix', 'Vento'],
    ],
    ['no brands', '<ProductBrands></ProductBrands>', [], []],
  ])('%s', (_label, result, brands, categories) => {
    // Orla's type is present but empty, which counts as no type: it stays among the brands and is
    // missing from the categories, just like Tillery.
    expect(readBrandsAndCategories(body('GetProductBrands', result))).toEqual({
      brand: { nameArray: brands },
      category: { nameArray: categories },
    })
  })
})

describe('readRegistration', () => {
  it.each([
    ['accepted', '<Status>true</Status>', 'true', ''],
    ['refused with a reason', '<Status>false</Status><Error>Data failed at 3</Error>', 'false', 'Data failed at 3'],
    ['without Status', '<Error>oops</Error>', '', 'oops'],
    ['without Error', '<Status>false</Status>', 'false', ''],
    ['with both empty', '<Status></Status><Error></Error>', '', ''],
    ['an empty result', '', '', ''],
  ])('%s', (_label, result, formStatus, formError) => {
    // An empty Result parses to "", which still counts as present, so both fields read as "" and
    // nothing is raised.
    expect(readRegistration(body('CreateUpdateProductRegistration', result))).toEqual({ formStatus, formError })
  })
})

describe('answers that are not the expected message', () => {
  // This passes `readSoapBody`, so the error comes from each reader's own search for its Response
  // element.
  const other = body('Unrelated', '<Status>true</Status>')
  it.each([
    ['countries', () => readCountries(other)],
    ['provinces', () => readProvinces(other, 'None')],
    ['brands', () => readBrandsAndCategories(other)],
    ['registration', () => readRegistration(other)],
    ['a Response without its Result', () => readCountries(readSoapBody('<soap:Envelope><soap:Body><GetCountriesResponse/></soap:Body></soap:Envelope>'))],
  ])('raise for %s', (_label, read) => {
    expect(read).toThrow(/unexpected answer/)
  })
})
