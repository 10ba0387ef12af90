// The registration service's contract, written from the messages the app sends and the answers
// it reads: document/literal SOAP 1.1, every operation taking one `request` element.

const strings = (...names: string[]) => names.map((name) => `<s:element minOccurs="0" name="${name}" type="s:string"/>`).join('')

/**
 * Wraps content in an unnamed type, for elements that declare their type in place; the named types
 * below are written out in full.
 */
const sequence = (content: string) => `<s:complexType><s:sequence>${content}</s:sequence></s:complexType>`

/**
 * Declares an optional element of one of this schema's own types, found through the tns prefix.
 * Without the third argument it may occur once at most; with it, any number of times, which is how
 * the list types hold their entries.
 */
const typed = (name: string, type: string, many = false) =>
  `<s:element minOccurs="0" ${many ? 'maxOccurs="unbounded" ' : ''}name="${name}" type="tns:${type}"/>`

/**
 * The named types that the operations refer to. Every field is optional, so a message that lacks
 * one still fits the contract and the handlers must cope with undefined. Product, Country,
 * StateProvince and ProductBrand are repeatable inside their list types, so the parser hands over
 * even a single product as a list. ListRequest serves both GetCountries and GetStateProvinces;
 * only the latter's handler reads CountryAbbrev.
 */
const SCHEMA_TYPES =
  `<s:complexType name="ListRequest"><s:sequence>${strings('AccessKey', 'CountryAbbrev')}</s:sequence></s:complexType>` +
  `<s:complexType name="KeyRequest"><s:sequence>${strings('AccessKey')}</s:sequence></s:complexType>` +
  `<s:complexType name="MailingAddress"><s:sequence>${strings('Street1', 'Street2', 'City', 'StateOrProvinceAbbrev', 'PostalCode', 'CountryAbbrev')}</s:sequence></s:complexType>` +
  '<s:complexType name="Contact"><s:sequence>' +
  strings('Title', 'LanguageOfOrigin', 'FirstName', 'MiddleInitial', 'LastName') +
  typed('MailingAddress', 'MailingAddress') +
  strings('Phone', 'Email', 'Password', 'EmailMarketing', 'ConsumerSapNumber', 'DealerSapNumber', 'DealerName') +
  '</s:sequence></s:complexType>' +
  `<s:complexType name="Product"><s:sequence>${strings(
    'ProductSerialNumber',
    'ProductBrand',
    'ProductCategory',
    'DateOfPurchase',
    'PlaceOfPurchaseConsumer',
    'IsSerialNumberValid',
    'DoSerialNumberValidation',
    'RegistrationStatus',
    'RegisteredBy',
  )}</s:sequence></s:complexType>` +
  `<s:complexType name="Products"><s:sequence>${typed('Product', 'Product', true)}</s:sequence></s:complexType>` +
  '<s:complexType name="RegistrationRequest"><s:sequence>' +
  strings('AccessKey') +
  typed('Contact', 'Contact') +
  typed('Products', 'Products') +
  strings('DoAddressValidation', 'CreateUpdateCRMData') +
  '</s:sequence></s:complexType>' +
  `<s:complexType name="Country"><s:sequence>${strings('CountryAbbrevName', 'FullCountryName')}</s:sequence></s:complexType>` +
  `<s:complexType name="Countries"><s:sequence>${typed('Country', 'Country', true)}</s:sequence></s:complexType>` +
  `<s:complexType name="StateProvince"><s:sequence>${strings('StateProvinceAbbrevName', 'FullStateProvinceName')}</s:sequence></s:complexType>` +
  `<s:complexType name="StateProvinces"><s:sequence>${typed('StateProvince', 'StateProvince', true)}</s:sequence></s:complexType>` +
  `<s:complexType name="ProductBrand"><s:sequence>${strings('ProductBrandId', 'ProductBrandName', 'ProductBrandType')}</s:sequence></s:complexType>` +
  `<s:complexType name="ProductBrands"><s:sequence>${typed('ProductBrand', 'ProductBrand', true)}</s:sequence></s:complexType>` +
  `<s:complexType name="RegistrationResult"><s:sequence>${strings('Status', 'Error')}</s:sequence></s:complexType>`

/** Each operation: its request type, and what its Result holds. */
const OPERATIONS: ReadonlyArray<readonly [name: string, request: string, result: string]> = [
  ['GetCountries', 'ListRequest', typed('Countries', 'Countries')],
  ['GetStateProvinces', 'ListRequest', typed('StateProvinces', 'StateProvinces')],
  ['GetProductBrands', 'KeyRequest', typed('ProductBrands', 'ProductBrands')],
  ['CreateUpdateProductRegistration', 'RegistrationRequest', strings('Status', 'Error')],
]

/**
 * Builds the WSDL text from the operation table, so a new row there gains its elements, messages,
 * port entry and binding together; its handler must be added to the services under the same name.
 * Both arguments go into attributes as they are, without escaping, and so must already be valid
 * attribute text.
 */
export function registrationWsdl(namespace: string, location: string): string {
  // Two top-level elements for each operation. GetCountries yields GetCountries, holding one
  // request element, and GetCountriesResponse, holding GetCountriesResult. That is why handlers
  // read args.request and return an object keyed by the operation name plus Result.
  const elements = OPERATIONS.map(
    ([name, request, result]) =>
      `<s:element name="${name}">${sequence(typed('request', request))}</s:element>` +
      `<s:element name="${name}Response">${sequence(`<s:element minOccurs="0" name="${name}Result">${sequence(result)}</s:element>`)}</s:element>`,
  ).join('')
  // Each message points at one of those elements by name, so the suffixes here and there must
  // agree.
  const messages = OPERATIONS.map(
    ([name]) =>
      `<wsdl:message name="${name}SoapIn"><wsdl:part name="parameters" element="tns:${name}"/></wsdl:message>` +
      `<wsdl:message name="${name}SoapOut"><wsdl:part name="parameters" element="tns:${name}Response"/></wsdl:message>`,
  ).join('')
  // Ties the input and output messages to the operation; the SoapIn and SoapOut names must be
  // those declared just above.
  const portOperations = OPERATIONS.map(
    ([name]) =>
      `<wsdl:operation name="${name}"><wsdl:input message="tns:${name}SoapIn"/><wsdl:output message="tns:${name}SoapOut"/></wsdl:operation>`,
  ).join('')
  // The action is the namespace, a slash and the operation name: namespace urn:x gives
  // urn:x/GetCountries. Literal use means the body is exactly the schema's elements, with no
  // encoding rules added.
  const bindingOperations = OPERATIONS.map(
    ([name]) =>
      `<wsdl:operation name="${name}"><soap:operation soapAction="${namespace}/${name}" style="document"/>` +
      '<wsdl:input><soap:body use="literal"/></wsdl:input><wsdl:output><soap:body use="literal"/></wsdl:output></wsdl:operation>',
  ).join('')
  // The service and port names must equal the keys of the object registrationServices returns, or
  // the server finds no handler. The namespace is at once the tns prefix and the target of both
  // definitions and schema, so tns references resolve within this document. Qualified form puts
  // nested elements in that namespace too, not just the outermost ones.
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<wsdl:definitions xmlns:wsdl="http://schemas.xmlsoap.org/wsdl/" xmlns:soap="http://schemas.xmlsoap.org/wsdl/soap/" ' +
    `xmlns:s="http://www.w3.org/2001/XMLSchema" xmlns:tns="${namespace}" targetNamespace="${namespace}">` +
    `<wsdl:types><s:schema elementFormDefault="qualified" targetNamespace="${namespace}">${SCHEMA_TYPES}${elements}</s:schema></wsdl:types>` +
    messages +
    `<wsdl:portType name="ProductRegistrationSoap">${portOperations}</wsdl:portType>` +
    '<wsdl:binding name="ProductRegistrationSoap" type="tns:ProductRegistrationSoap">' +
    `<soap:binding transport="http://schemas.xmlsoap.org/soap/http"/>${bindingOperations}</wsdl:binding>` +
    '<wsdl:service name="ProductRegistrationManagementService">' +
    `<wsdl:port name="ProductRegistrationSoap" binding="tns:ProductRegistrationSoap"><soap:address location="${location}"/></wsdl:port>` +
    '</wsdl:service></wsdl:definitions>'
  )
}
