/** Reading the registration service's four answers into what the form's mutations take. */
import { childrenOf, requiredChild, textOf, type XmlElement, type XmlNode } from '../soap'

export interface CountriesResult {
  countryNameArray: string[]
  countryEndpointArray: string[]
}

export interface ProvincesResult {
  provinceValueArray: string[]
  provinceEndpointArray: string[]
}

export interface BrandsAndCategoriesResult {
  brand: { nameArray: string[] }
  category: { nameArray: string[] }
}

export interface SubmitResult {
  formStatus: string
  formError: string
}

// Each reader starts at the answer's soap:Body. A missing Response or Result element means the
// answer is not the expected message, and the reader raises; a missing list is an empty one.

function result(body: XmlElement, operation: string): XmlNode {
  return requiredChild(requiredChild(body, `${operation}Response`), `${operation}Result`)
}

function entries(body: XmlElement, operation: string, list: string, entry: string): XmlNode[] {
  return childrenOf(childrenOf(result(body, operation), list)[0], entry)
}

export function readCountries(body: XmlElement): CountriesResult {
  const names: string[] = []
  const codes: string[] = []
  for (const country of entries(body, 'GetCountries', 'Countries', 'Country')) {
    const name = textOf(country, 'FullCountryName')
    if (name === '') continue
    names.push(name)
    codes.push(textOf(country, 'CountryAbbrevName'))
  }
  return { countryNameArray: names, countryEndpointArray: codes }
}

/** A country without provinces gets one entry, `noneApplicable`, as name and code alike. */
export function readProvinces(body: XmlElement, noneApplicable: string): ProvincesResult {
  const list = entries(body, 'GetStateProvinces', 'StateProvinces', 'StateProvince')
  if (list.length === 0) return { provinceValueArray: [noneApplicable], provinceEndpointArray: [noneApplicable] }
  const names: string[] = []
  const codes: string[] = []
  for (const province of list) {
    const name = textOf(province, 'FullStateProvinceName')
    const code = textOf(province, 'StateProvinceAbbrevName')
    if (name === '' && code === '') continue
    names.push(name)
    codes.push(code)
  }
  return { provinceValueArray: names, provinceEndpointArray: codes }
}

/** Categories are the brands that carry a type, shown and sent under the brand's name. */
export function readBrandsAndCategories(body: XmlElement): BrandsAndCategoriesResult {
  const brands: string[] = []
  const categories: string[] = []
  for (const brand of entries(body, 'GetProductBrands', 'ProductBrands', 'ProductBrand')) {
    const name = textOf(brand, 'ProductBrandName')
    if (name === '') continue
    brands.push(name)
    if (textOf(brand, 'ProductBrandType') !== '') categories.push(name)
  }
  return { brand: { nameArray: brands }, category: { nameArray: categories } }
}

export function readRegistration(body: XmlElement): SubmitResult {
  const answer = result(body, 'CreateUpdateProductRegistration')
  return { formStatus: textOf(answer, 'Status'), formError: textOf(answer, 'Error') }
}
