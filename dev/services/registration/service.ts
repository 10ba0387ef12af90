/*
 * Answers the four operations of the registration contract from the fixtures. Each handler first
 * compares the access key and throws a SOAP fault when it differs; the list operations then map
 * fixture rows to the element names of the WSDL. A registration takes the serial number of its
 * first product, looks up the outcome for it, and returns, delays, throws or replaces the answer
 * accordingly. Nothing is stored between calls.
 */
import type { IServices } from 'soap'
import { delay, replyRaw } from '../soapServer.ts'
import { ACCESS_DENIED, BRANDS, COUNTRIES, registrationOutcome } from './fixtures.ts'

export interface RegistrationServiceOptions {
  accessKey: string
}

interface KeyRequest {
  request?: { AccessKey?: string; CountryAbbrev?: string }
}

/**
 * Product may be one object or a list, since its shape depends on how the parser reads a
 * repeatable element.
 */
interface RegistrationRequest {
  request?: {
    AccessKey?: string
    Products?: { Product?: { ProductSerialNumber?: string } | Array<{ ProductSerialNumber?: string }> }
  }
}

/** A SOAP 1.1 fault at the given HTTP status, as the `soap` server writes one. */
function fault(httpStatus: number, text: string) {
  // The thrown object needs the Fault key for the server to send it as a fault; statusCode sets
  // the HTTP status.
  return { Fault: { faultcode: 'soap:Server', faultstring: text, statusCode: httpStatus } }
}

function checkKey(accessKey: string | undefined, expected: string): void {
  if (accessKey !== expected) throw fault(500, ACCESS_DENIED)
}

/**
 * A missing product or serial gives an empty text, which has no outcome of its own and is
 * therefore accepted. Trimming lets " TAKEN " still match TAKEN.
 */
function firstSerialNumber(args: RegistrationRequest): string {
  const product = args.request?.Products?.Product
  const first = Array.isArray(product) ? product[0] : product
  return (first?.ProductSerialNumber ?? '').trim()
}

/** The handlers, by service and port, as the WSDL names them. */
export function registrationServices({ accessKey }: RegistrationServiceOptions): IServices {
  return {
    ProductRegistrationManagementService: {
      ProductRegistrationSoap: {
        GetCountries(args: KeyRequest) {
          checkKey(args.request?.AccessKey, accessKey)
          // A missing name leaves its element out altogether, so the app meets an absent name and
          // not an empty one.
          const countries = COUNTRIES.map(({ code, name }) => (name === undefined ? { CountryAbbrevName: code } : { CountryAbbrevName: code, FullCountryName: name }))
          return { GetCountriesResult: { Countries: { Country: countries } } }
        },
        GetStateProvinces(args: KeyRequest) {
          checkKey(args.request?.AccessKey, accessKey)
          const country = COUNTRIES.find(({ code }) => code === args.request?.CountryAbbrev)
          const provinces = (country?.provinces ?? []).map(({ code, name }) =>
            name === undefined ? { StateProvinceAbbrevName: code } : { StateProvinceAbbrevName: code, FullStateProvinceName: name },
          )
          // An unknown country and one without provinces give the same answer: a StateProvinces
          // element with nothing in it.
          return { GetStateProvincesResult: { StateProvinces: provinces.length > 0 ? { StateProvince: provinces } : {} } }
        },
        GetProductBrands(args: KeyRequest) {
          checkKey(args.request?.AccessKey, accessKey)
          const brands = BRANDS.map(({ id, name, type }) =>
            type === undefined ? { ProductBrandId: id, ProductBrandName: name } : { ProductBrandId: id, ProductBrandName: name, ProductBrandType: type },
          )
          return { GetProductBrandsResult: { ProductBrands: { ProductBrand: brands } } }
        },
        async CreateUpdateProductRegistration(args: RegistrationRequest, _callback: unknown, _headers: unknown, request: unknown) {
          checkKey(args.request?.AccessKey, accessKey)
          const outcome = registrationOutcome(firstSerialNumber(args))
          // An empty error leaves the Error element out, so an accepted serial is answered with
          // Status alone.
          const result = (status: string, error: string) => ({
            CreateUpdateProductRegistrationResult: error === '' ? { Status: status } : { Status: status, Error: error },
          })
          switch (outcome.kind) {
            case 'answer':
              return result(outcome.status, outcome.error)
            case 'late':
              await delay(outcome.delayMs)
              return result(outcome.status, outcome.error)
            case 'fault':
              throw fault(outcome.httpStatus, outcome.text)
            case 'not-soap':
              // The raw reply is left on the request's connection, where the exchange picks it up
              // after the handler ends.
              replyRaw(request, { status: outcome.httpStatus, body: outcome.body, contentType: outcome.contentType })
              // Still returned so that the server can finish its envelope, which the exchange then
              // discards in favour of the raw reply.
              return result('', '')
          }
        },
      },
    },
  }
}
