/** The registration service's four messages, each one line with every end tag written. */
import { soapEnvelope, textElement as text, writeXml, type XmlTree } from '../soap'

/** What every message needs from the build settings. */
export interface RegistrationSettings {
  /**
   * No message contains this; it is the address the client posts the finished text to.
   */
  registrationRequestUrl: string
  /**
   * Written as the first child of `request` in every message.
   */
  accessKey: string
  /**
   * Becomes the default `xmlns` of the operation element, so the unprefixed elements inside it
   * belong to the same namespace.
   */
  namespace: string
}

/** Values the service expects on every registration; it may rely on them as they stand. */
export const FIXED_REGISTRATION_VALUES = {
  LanguageOfOrigin: 'english',
  MiddleInitial: '',
  Password: '',
  EmailMarketing: 'false',
  ConsumerSapNumber: '',
  DealerSapNumber: '',
  DealerName: '',
  IsSerialNumberValid: 'false',
  DoSerialNumberValidation: 'true',
  RegistrationStatus: 'test',
  RegisteredBy: 'test',
  DoAddressValidation: 'false',
  CreateUpdateCRMData: 'true',
} as const

/**
 * Children are written in argument order. With none, `content` is an empty array, which the writer
 * treats as an empty element.
 */
const group = (name: string, ...content: XmlTree[]): XmlTree => ({ name, content })

/** The whole message of one operation around the request's parameters. */
function message(settings: RegistrationSettings, operation: string, ...parameters: XmlTree[]): string {
  // The key is placed here, ahead of the caller's parameters, so no single message can leave it
  // out or move it.
  const request = group('request', text('AccessKey', settings.accessKey), ...parameters)
  // Values are passed on raw up to this point and escaped once, by the writer. Escaping one
  // earlier would turn "&" into "&amp;amp;".
  return writeXml(soapEnvelope({ name: operation, attributes: [['xmlns', settings.namespace]], content: [request] }), 'one-line')
}

export function countriesMessage(settings: RegistrationSettings): string {
  // The element is sent although it has no value; in the one-line layout it becomes
  // `<CountryAbbrev></CountryAbbrev>`.
  return message(settings, 'GetCountries', text('CountryAbbrev', ''))
}

export function productBrandsMessage(settings: RegistrationSettings): string {
  return message(settings, 'GetProductBrands')
}

export function provincesMessage(settings: RegistrationSettings, countryCode: string): string {
  return message(settings, 'GetStateProvinces', text('CountryAbbrev', countryCode))
}

/**
 * Apart from the title, each value is sent just as it stands, without trimming or checking, so an
 * empty optional field still produces its element. `state` and `country` go into abbreviation
 * elements and therefore hold codes such as "QC" and "CA", not the displayed names.
 */
export interface ContactValues {
  title: string
  firstName: string
  lastName: string
  streetAddress1: string
  streetAddress2: string
  city: string
  state: string
  postalCode: string
  country: string
  phoneNumber: string
  emailAddress: string
}

/**
 * `dateOfPurchase` is text and is not reformatted on the way, so the caller must already have it
 * in the form to be sent, for example "2019-05-10".
 */
export interface ProductValues {
  productSerialNumber: string
  productBrand: string
  productCategory: string
  dateOfPurchase: string
  placeOfPurchase: string
}

/**
 * The registration of one contact with one product. A title left on the please-select entry is
 * sent empty.
 */
export function registrationMessage(
  settings: RegistrationSettings,
  contact: ContactValues,
  product: ProductValues,
  pleaseSelect: string,
): string {
  const fixed = FIXED_REGISTRATION_VALUES
  // The sequence of elements in the message is the sequence of these calls; the order of keys in
  // the fixed values has no effect on it. Fixed and entered values alternate, so a new field has
  // to be inserted at its exact place.
  const contactElement = group(
    'Contact',
    text('Title', contact.title === pleaseSelect ? '' : contact.title),
    text('LanguageOfOrigin', fixed.LanguageOfOrigin),
    text('FirstName', contact.firstName),
    text('MiddleInitial', fixed.MiddleInitial),
    text('LastName', contact.lastName),
    group(
      'MailingAddress',
      text('Street1', contact.streetAddress1),
      text('Street2', contact.streetAddress2),
      text('City', contact.city),
      text('StateOrProvinceAbbrev', contact.state),
      text('PostalCode', contact.postalCode),
      text('CountryAbbrev', contact.country),
    ),
    text('Phone', contact.phoneNumber),
    text('Email', contact.emailAddress),
    text('Password', fixed.Password),
    text('EmailMarketing', fixed.EmailMarketing),
    text('ConsumerSapNumber', fixed.ConsumerSapNumber),
    text('DealerSapNumber', fixed.DealerSapNumber),
    text('DealerName', fixed.DealerName),
  )
  // `Products` is a list element in the message, but this function fills it with exactly one
  // `Product`.
  const productsElement = group(
    'Products',
    group(
      'Product',
      text('ProductSerialNumber', product.productSerialNumber),
      text('ProductBrand', product.productBrand),
      text('ProductCategory', product.productCategory),
      text('DateOfPurchase', product.dateOfPurchase),
      text('PlaceOfPurchaseConsumer', product.placeOfPurchase),
      text('IsSerialNumberValid', fixed.IsSerialNumberValid),
      text('DoSerialNumberValidation', fixed.DoSerialNumberValidation),
      text('RegistrationStatus', fixed.RegistrationStatus),
      text('RegisteredBy', fixed.RegisteredBy),
    ),
  )
  // The two switches belong to the request as a whole, so they follow Contact and Products as
  // siblings and are not nested in either.
  return message(
    settings,
    'CreateUpdateProductRegistration',
    contactElement,
    productsElement,
    text('DoAddressValidation', fixed.DoAddressValidation),
    text('CreateUpdateCRMData', fixed.CreateUpdateCRMData),
  )
}
