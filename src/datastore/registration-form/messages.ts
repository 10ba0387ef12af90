/*
 * Writes the XML request messages of the registration service as single-line strings. Each
 * operation builds its parameters with element and group, and message wraps them in the SOAP
 * envelope together with the access key. Text is escaped once, in element, while group and message
 * take their content as finished XML. The functions keep no state, so equal input gives equal
 * text.
 */
import { escapeXml } from '@/services/soap'

/** What every message needs from the build settings. */
export interface RegistrationSettings {
  /**
   * No message contains this; it travels with the other settings so that the configuration has the
   * address to post to.
   */
  morvaneRequestUrl: string
  accessKey: string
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

const ENVELOPE_START =
  '<?xml version="1.0" encoding="utf-8"?>' +
  '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
  '<soap:Body>'
const ENVELOPE_END = '</soap:Body></soap:Envelope>'

/** An element with its text escaped; empty ones keep their end tag, as the service expects. */
export function element(name: string, text: string): string {
  // Only the text is escaped, so names must be valid XML names written in code. For example,
  // element('City', 'A&B') gives <City>A&amp;B</City>.
  return `<${name}>${escapeXml(text)}</${name}>`
}

/** An element holding already written elements. */
function group(name: string, ...children: string[]): string {
  // Children are joined without escaping; a raw form value passed here could break the XML, so
  // wrap it with element first.
  return `<${name}>${children.join('')}</${name}>`
}

/** The whole message of one operation, as one line, around the request's parameters. */
function message(settings: RegistrationSettings, operation: string, parameters: string): string {
  return (
    ENVELOPE_START +
    `<${operation} xmlns="${escapeXml(settings.namespace)}"><request>` +
    element('AccessKey', settings.accessKey) +
    parameters +
    `</request></${operation}>` +
    ENVELOPE_END
  )
}

export function countriesMessage(settings: RegistrationSettings): string {
  // Sends the country element present but empty, as <CountryAbbrev></CountryAbbrev>, rather than
  // leaving it out.
  return message(settings, 'GetCountries', element('CountryAbbrev', ''))
}

export function productBrandsMessage(settings: RegistrationSettings): string {
  return message(settings, 'GetProductBrands', '')
}

/** The provinces message in two halves, between which the escaped country code goes. */
export function provincesMessageHalves(settings: RegistrationSettings): { prefix: string; suffix: string } {
  // The null character is not allowed in XML, so it cannot clash with legitimate message text, and
  // the split yields exactly two parts. It is placed without element because the caller inserts
  // the country code here and must escape it first.
  const marker = '\u0000'
  // With the code CA, the prefix ends in <CountryAbbrev>, CA follows, and the suffix starts with
  // </CountryAbbrev>.
  const [prefix, suffix] = message(settings, 'GetStateProvinces', `<CountryAbbrev>${marker}</CountryAbbrev>`).split(marker)
  return { prefix, suffix }
}

/**
 * Field names match the contact form's, which lets the form's values be passed as they are. The
 * confirmation of the e-mail address has no place here because the message does not send it.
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
  // The title is compared by exact text, so pleaseSelect must be in the language the form's entry
  // was shown in; otherwise the placeholder itself is sent as the title.
  const contactElement = group(
    'Contact',
    element('Title', contact.title === pleaseSelect ? '' : contact.title),
    element('LanguageOfOrigin', fixed.LanguageOfOrigin),
    element('FirstName', contact.firstName),
    element('MiddleInitial', fixed.MiddleInitial),
    element('LastName', contact.lastName),
    group(
      'MailingAddress',
      element('Street1', contact.streetAddress1),
      element('Street2', contact.streetAddress2),
      element('City', contact.city),
      element('StateOrProvinceAbbrev', contact.state),
      element('PostalCode', contact.postalCode),
      element('CountryAbbrev', contact.country),
    ),
    element('Phone', contact.phoneNumber),
    element('Email', contact.emailAddress),
    element('Password', fixed.Password),
    element('EmailMarketing', fixed.EmailMarketing),
    element('ConsumerSapNumber', fixed.ConsumerSapNumber),
    element('DealerSapNumber', fixed.DealerSapNumber),
    element('DealerName', fixed.DealerName),
  )
  // Products is a list element, but a message carries exactly one Product.
  const productsElement = group(
    'Products',
    group(
      'Product',
      element('ProductSerialNumber', product.productSerialNumber),
      element('ProductBrand', product.productBrand),
      element('ProductCategory', product.productCategory),
      element('DateOfPurchase', product.dateOfPurchase),
      element('PlaceOfPurchaseConsumer', product.placeOfPurchase),
      element('IsSerialNumberValid', fixed.IsSerialNumberValid),
      element('DoSerialNumberValidation', fixed.DoSerialNumberValidation),
      element('RegistrationStatus', fixed.RegistrationStatus),
      element('RegisteredBy', fixed.RegisteredBy),
    ),
  )
  return message(
    settings,
    'CreateUpdateProductRegistration',
    contactElement +
      productsElement +
      element('DoAddressValidation', fixed.DoAddressValidation) +
      element('CreateUpdateCRMData', fixed.CreateUpdateCRMData),
  )
}
