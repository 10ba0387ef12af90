// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { IServices } from 'soap'
import {
  countriesMessage,
  productBrandsMessage,
  provincesMessage,
  registrationMessage,
  type ContactValues,
  type ProductValues,
} from '../../../src/services/registration/request'
import {
  readBrandsAndCategories,
  readCountries,
  readProvinces,
  readRegistration,
} from '../../../src/services/registration/answer'
import { readSoapBody } from '../../../src/services/soap'
import { DEFAULT_REGISTRATION_NAMESPACE, DEVELOPMENT_REGISTRATION_KEY, REGISTRATION_SERVICE_PATH } from '../../../src/services/registration/defaults'
import { createSoapExchange } from '../soapServer'
import { registrationServiceDefinition } from './plugin'
import { GENERIC_ERROR, SERIAL_NONEXISTENT_ERROR, SERIAL_TAKEN_ERROR } from './fixtures'

/**
 * The same defaults that registrationServiceDefinition falls back to when it is called without an
 * environment, so the key check passes and the namespace agrees with the WSDL.
 */
const settings = { registrationRequestUrl: REGISTRATION_SERVICE_PATH, accessKey: DEVELOPMENT_REGISTRATION_KEY, namespace: DEFAULT_REGISTRATION_NAMESPACE }

/**
 * These values hold the XML metacharacters, both kinds of quote and accented letters, so a missed
 * or doubled escape on the way to the handler would change them.
 */
const contact: ContactValues = {
  title: 'Mr',
  firstName: 'Émile & <Fils>',
  lastName: "D'Arcy",
  streetAddress1: '12 Rue "Haute" & <Basse>',
  streetAddress2: '',
  city: 'Montréal',
  state: 'QC',
  postalCode: 'H2X 1Y4',
  country: 'CA',
  phoneNumber: '',
  emailAddress: "emile.d'arcy@example.com",
}
const product = (serial: string): ProductValues => ({
  productSerialNumber: serial,
  productBrand: 'Halvix',
  productCategory: 'Halvix',
  dateOfPurchase: '2024-02-29',
  placeOfPurchase: 'Home Depot',
})

/**
 * Names only the parsed arguments; whatever else the server passes stays in the rest list and is
 * forwarded untouched.
 */
type Handler = (args: unknown, ...rest: unknown[]) => unknown

/** The service's own handlers, with each call's parsed arguments kept. */
function recording(services: IServices, seen: unknown[]): IServices {
  const port = (services.ProductRegistrationManagementService as Record<string, Record<string, Handler>>).ProductRegistrationSoap
  const wrapped = Object.fromEntries(
    Object.entries(port).map(([name, handler]) => [
      name,
      function (this: unknown, args: unknown, ...rest: unknown[]) {
        // Recorded before the handler runs, so a call that ends in a fault is kept too.
        seen.push(args)
        // The receiver and the remaining arguments must go through: the fourth is the request on
        // which replyRaw leaves its answer. Without it the NOTSOAP serial would come back as an
        // ordinary SOAP envelope.
        return handler.call(this, args, ...rest)
      },
    ]),
  )
  // Rebuilds the same service and port names, because the server finds a handler by the names in
  // the WSDL.
  return { ProductRegistrationManagementService: { ProductRegistrationSoap: wrapped } }
}

/**
 * Builds a new exchange and an empty list for each call, so seen[0] is the first request of the
 * test that asked for it.
 */
async function service() {
  const seen: unknown[] = []
  const definition = registrationServiceDefinition()
  const exchange = await createSoapExchange({ ...definition, services: recording(definition.services, seen) })
  return { exchange, seen }
}

describe('the local registration service', () => {
  it('parses a registration built by the app, with every metacharacter, and hands the handler the plain values', async () => {
    const { exchange, seen } = await service()
    const reply = await exchange(registrationMessage(settings, contact, product('SN-1'), 'Please Select'))
    expect(reply.status).toBe(200)
    expect(readRegistration(readSoapBody(reply.body))).toEqual({ formStatus: 'true', formError: '' })
    // A partial match: fields of the message that are not listed here may hold anything.
    expect(seen[0]).toMatchObject({
      request: {
        AccessKey: DEVELOPMENT_REGISTRATION_KEY,
        Contact: {
          FirstName: 'Émile & <Fils>',
          LastName: "D'Arcy",
          Email: "emile.d'arcy@example.com",
          MailingAddress: { Street1: '12 Rue "Haute" & <Basse>', City: 'Montréal', CountryAbbrev: 'CA' },
          LanguageOfOrigin: 'english',
        },
        // The WSDL allows several products, so the one product comes as a list.
        Products: { Product: [{ ProductSerialNumber: 'SN-1', DateOfPurchase: '2024-02-29', RegisteredBy: 'test' }] },
        CreateUpdateCRMData: 'true',
      },
    })
  })

  it('answers the three list messages as the app reads them', async () => {
    const { exchange } = await service()
    const countries = readCountries(readSoapBody((await exchange(countriesMessage(settings))).body))
    // The fixtures hold five countries, but ZZ has no name and is dropped from both lists, which
    // stay parallel: name and code share an index.
    expect(countries.countryNameArray).toEqual(['United States', 'Canada', 'Australia', 'Monaco'])
    expect(countries.countryEndpointArray).toEqual(['US', 'CA', 'AU', 'MC'])
    const provinces = async (code: string) =>
      readProvinces(readSoapBody((await exchange(provincesMessage(settings, code))).body), 'None Applicable')
    // NU has no name in the fixtures, yet unlike a nameless country it keeps its place, with an
    // empty text.
    expect(await provinces('CA')).toEqual({
      provinceValueArray: ['Alberta', 'Ontario', 'Québec', ''],
      provinceEndpointArray: ['AB', 'ON', 'QC', 'NU'],
    })
    // Monaco has an empty province list, so the reader puts the label passed to it into both
    // arrays.
    expect(await provinces('MC')).toEqual({ provinceValueArray: ['None Applicable'], provinceEndpointArray: ['None Applicable'] })
    const brands = readBrandsAndCategories(readSoapBody((await exchange(productBrandsMessage(settings))).body))
    // Categories carry brand names, not type texts. Tillery Parts has no type, so four brands give
    // three categories.
    expect(brands).toEqual({
      brand: { nameArray: ['Halvix', 'Halvix Inverter', 'Tillery Parts', 'Morvane Home Standby'] },
      category: { nameArray: ['Halvix', 'Halvix Inverter', 'Morvane Home Standby'] },
    })
  })

  it('a province request for a code with "&" reaches the handler unescaped', async () => {
    const { exchange, seen } = await service()
    // No country has this code, so the answer is an empty list; the test looks only at what the
    // handler received.
    await exchange(provincesMessage(settings, 'A&B'))
    expect(seen[0]).toMatchObject({ request: { CountryAbbrev: 'A&B' } })
  })

  // Each row goes through the whole path: the serial picks an outcome from the fixtures, and the
  // app's reader must return its status and error text unchanged. PENDING has an empty error,
  // which the service leaves out of the answer and the reader gives back as an empty text.
  it.each([
    ['NONEXISTENT', 'false', SERIAL_NONEXISTENT_ERROR],
    ['TAKEN', 'false', SERIAL_TAKEN_ERROR],
    ['REFUSED', 'false', GENERIC_ERROR],
    ['PENDING', 'pending', ''],
  ])('serial %s gets Status %j', async (serial, formStatus, formError) => {
    const { exchange } = await service()
    const reply = await exchange(registrationMessage(settings, contact, product(serial), 'Please Select'))
    expect(readRegistration(readSoapBody(reply.body))).toEqual({ formStatus, formError })
  })

  it('serial HTTP500 gets a SOAP fault with status 500; NOTSOAP a page that is not SOAP with status 200', async () => {
    const { exchange } = await service()
    const failed = await exchange(registrationMessage(settings, contact, product('HTTP500'), ''))
    expect(failed.status).toBe(500)
    expect(failed.body).toContain('Server was unable to process request.')
    const page = await exchange(registrationMessage(settings, contact, product('NOTSOAP'), ''))
    expect([page.status, page.contentType]).toEqual([200, 'text/html'])
    // The status is 200 here, so only reading the body reveals that the answer is unusable.
    expect(() => readSoapBody(page.body)).toThrow()
  })

  it('refuses a message with another access key', async () => {
    const { exchange } = await service()
    // Only the key differs from the accepted settings; the handler throws before it builds a list,
    // and the fault carries the refusal text inside its envelope.
    const reply = await exchange(countriesMessage({ ...settings, accessKey: 'FFFFFFFF-0000-0000-0000-000000000000' }))
    expect(reply.status).toBe(500)
    expect(reply.body).toContain('The access key is not valid')
  })
})
