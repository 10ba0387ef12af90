/** The local dealer locator: its WSDL and its one operation, at the real service's path. */
import { readFileSync } from 'node:fs'
import type { IServices } from 'soap'
import { DEALER_LOCATOR_PATH, DEALER_NAMESPACE, DEVELOPMENT_DEALER_KEY } from '../../../src/services/dealers/defaults.ts'
import { delay, replyCut, type SoapServiceDefinition } from '../soapServer.ts'
import { dealersAround, dealersWithBrokenEntry, manyDealersAround, type DealerEntry } from './fixtures.ts'
import { HUGE_REPLY_DEALERS, SLOW_REPLY_MS, modeFor } from './modes.ts'

const WSDL_TEXT = readFileSync(new URL('./DealerLocator.wsdl', import.meta.url), 'utf8')

/** Our WSDL, under the operation namespace the app is built with. */
export function dealerWsdl(namespace: string): string {
  return WSDL_TEXT.split(DEALER_NAMESPACE).join(namespace)
}

/** The request as the package hands it over, values already unescaped. */
export interface DealerRequestArgs {
  apiKey?: string
  site?: { SiteName?: string; Brands?: Array<{ Brand?: { BrandName?: string } }> | { Brand?: { BrandName?: string } } }
  latitude?: number | string
  longitude?: number | string
  radius?: number | string
  metricFlag?: boolean | string
}

export interface DealerServiceOptions {
  /** The only key the service accepts. */
  apiKey?: string
  /** Sees each request as parsed, before it is answered. */
  onRequest?: (args: DealerRequestArgs) => void
  slowReplyMs?: number
}

function fault(statusCode: number, faultstring: string) {
  return { Fault: { faultcode: 'soap:Server', faultstring, statusCode } }
}

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value))

function answer(args: DealerRequestArgs, options: DealerServiceOptions, request: unknown): DealerEntry[] | Promise<DealerEntry[]> {
  if (args.apiKey !== (options.apiKey ?? DEVELOPMENT_DEALER_KEY)) throw fault(500, 'The API key is not valid for this site')
  const latitude = asNumber(args.latitude)
  const longitude = asNumber(args.longitude)
  const radius = asNumber(args.radius)
  if (![latitude, longitude, radius].every(Number.isFinite)) throw fault(500, 'latitude, longitude and radius must be numbers')
  const metric = args.metricFlag === true || args.metricFlag === 'true'
  switch (modeFor(latitude)) {
    case 'httpError':
      throw fault(503, 'The dealer locator is not available at the moment')
    case 'brokenEntry':
      return dealersWithBrokenEntry(latitude, longitude, radius, metric)
    case 'noDealers':
      return []
    case 'cutReply':
      // The whole list, of which only the first half arrives.
      replyCut(request, 0.5)
      return dealersAround(latitude, longitude, radius, metric)
    case 'hugeReply':
      return manyDealersAround(latitude, longitude, HUGE_REPLY_DEALERS, metric)
    case 'slowReply':
      return delay(options.slowReplyMs ?? SLOW_REPLY_MS).then(() => dealersAround(latitude, longitude, radius, metric))
    default:
      return dealersAround(latitude, longitude, radius, metric)
  }
}

export function dealerServices(options: DealerServiceOptions = {}): IServices {
  return {
    DealerLocator: {
      DealerLocatorSoap: {
        GetDealerListsForGivenSite(args: DealerRequestArgs, _callback: unknown, _headers: unknown, request: unknown) {
          options.onRequest?.(args)
          const dealers = answer(args, options, request)
          const result = (list: DealerEntry[]) => ({ GetDealerListsForGivenSiteResult: { DealerLocationInfo: list } })
          return dealers instanceof Promise ? dealers.then(result) : result(dealers)
        },
      },
    },
  }
}

/** The service under the namespace and key the app is built with, or their development defaults. */
export function dealerServiceDefinition(env: Record<string, string | undefined> = {}, options: DealerServiceOptions = {}): SoapServiceDefinition {
  return {
    path: DEALER_LOCATOR_PATH,
    wsdl: dealerWsdl(env.VITE_DEALER_NAMESPACE || DEALER_NAMESPACE),
    services: dealerServices({ apiKey: env.VITE_DEALER_KEY || DEVELOPMENT_DEALER_KEY, ...options }),
  }
}
