// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildDealerRequest } from '../../../src/services/dealers/request'
import { readDealerAnswer as readBody } from '../../../src/services/dealers/answer'
import { readSoapBody } from '../../../src/services/soap'
import { dealerLocatorSettings, getGeneratorDealers } from '../../../src/services/dealers/locator'
import { DEALER_LOCATOR_PATH } from '../../../src/services/dealers/defaults'
import { createSoapExchange, soapMiddleware } from '../soapServer'
import { dealerServiceDefinition, type DealerRequestArgs, type DealerServiceOptions } from './service'
import { HUGE_REPLY_DEALERS, MODE_LATITUDES } from './modes'
import { MAX_ANSWER_BYTES } from '../../../src/services/httpPost'
import { offsetPosition } from './fixtures'

/**
 * Runs a reply through the app's own two reading steps, so an error expected below may come from
 * either of them. The import is renamed to readBody to leave this name free.
 */
const readDealerAnswer = (text: string) => readBody(readSoapBody(text))

/** The service as the dev server mounts it, with the app's default settings. */
async function createDealerEndpoint(options: DealerServiceOptions = {}) {
  // The empty environment selects the default namespace and key. Each call makes its own exchange,
  // so the options of one test do not reach another.
  const exchange = await createSoapExchange(dealerServiceDefinition({}, options))
  return {
    process: async (text: string) => {
      const reply = await exchange(text)
      return { statusCode: reply.status, body: reply.body }
    },
  }
}
const TORONTO = { latitude: 43.6532, longitude: -79.3832 }
/**
 * The radius of 250 km takes in the whole fixture list, so a test that counts dealers does not
 * depend on the position.
 */
const request = (latitude: number, longitude: number, settings = dealerLocatorSettings) =>
  buildDealerRequest(settings, latitude, longitude, 250)

/** Great-circle distance in km. */
function kmBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  // The haversine formula, which undoes offsetPosition and therefore needs the same earth radius.
  // It squares the sine of half the longitude difference, so 179.9 and -179.2 count as close
  // neighbours across the date line.
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * 6371.0088 * Math.asin(Math.sqrt(h))
}

describe('the soap package reading the app request', () => {
  it('hands the handler the position, the radius, the site and the three brands in order', async () => {
    const seen: DealerRequestArgs[] = []
    // onRequest sees the arguments before the key and the numbers are checked, which makes it the
    // place to look at what the package parsed.
    const endpoint = await createDealerEndpoint({ onRequest: (args) => seen.push(args) })
    const answer = await endpoint.process(request(TORONTO.latitude, TORONTO.longitude))
    expect(answer.statusCode).toBe(200)
    // Coordinates and radius are expected as numbers and the flag as a boolean: toEqual would not
    // accept '250' for 250.
    expect(seen).toEqual([
      {
        apiKey: dealerLocatorSettings.apiKey,
        site: {
          SiteName: 'MORVANE & TILLERY',
          Brands: [
            { Brand: { BrandName: 'MORVANE ENGINE' } },
            { Brand: { BrandName: 'MORVANE POWER PRODUCTS' } },
            { Brand: { BrandName: 'OSSAVEN STANDBY LINE' } },
          ],
        },
        latitude: 43.6532,
        longitude: -79.3832,
        radius: 250,
        metricFlag: true,
      },
    ])
  })

  it('serves the namespace and key the app is built with', async () => {
    const definition = dealerServiceDefinition({ VITE_DEALER_NAMESPACE: 'Other.Namespace', VITE_DEALER_KEY: 'ABC' })
    expect(definition.wsdl).toContain('targetNamespace="Other.Namespace"')
    // One leftover of the default namespace would mean that the replacement missed an occurrence
    // in the WSDL text.
    expect(definition.wsdl).not.toContain('Morvane.DealerLocator')
    const exchange = await createSoapExchange(definition)
    // The client has to change both values as well: the service compares the key, and the request
    // is written under the namespace.
    const settings = { ...dealerLocatorSettings, apiKey: 'ABC', namespace: 'Other.Namespace' }
    const reply = await exchange(request(TORONTO.latitude, TORONTO.longitude, settings))
    expect(readDealerAnswer(reply.body)).toHaveLength(30)
  })

  it('refuses a request with another key', async () => {
    const endpoint = await createDealerEndpoint()
    // The key is compared before the coordinates are read, so the position 1, 2 has no influence
    // on the outcome.
    const answer = await endpoint.process(request(1, 2, { ...dealerLocatorSettings, apiKey: '00000000-0000-0000-0000-000000000000' }))
    expect(answer.statusCode).toBe(500)
    expect(answer.body).toContain('The API key is not valid')
  })
})

describe('the fixture dealers, as the app reads them', () => {
  it('has more than 25 generator dealers, diamond and ordinary, at a spread of distances around the position', async () => {
    const endpoint = await createDealerEndpoint()
    const { body } = await endpoint.process(request(TORONTO.latitude, TORONTO.longitude))
    const dealers = readDealerAnswer(body)
    expect(dealers.length).toBe(30)
    expect(dealers.filter((d) => d.diamondDealer).length).toBe(6)
    const distances = dealers.map((d) => Number(d.distance))
    // The nearest dealer left is the one at 0.8 km; the one at 0.5 km sells engines only and is
    // dropped by the app.
    expect(Math.min(...distances)).toBeLessThan(1)
    expect(Math.max(...distances)).toBeGreaterThan(200)
    expect(Math.max(...distances)).toBeLessThanOrEqual(250)
    for (const d of dealers) {
      const spot = { latitude: Number(d.latitude), longitude: Number(d.longitude) }
      // One decimal allows a difference of up to 0.05 km, enough room for the rounding of
      // coordinates and distance in the reply.
      expect(kmBetween(TORONTO, spot)).toBeCloseTo(Number(d.distance), 1)
    }
    // Entries with missing optional elements and every mix of services are among them.
    expect(dealers.some((d) => d.link === '')).toBe(true)
    expect(dealers.some((d) => d.phone === '')).toBe(true)
    expect(dealers.some((d) => d.address3 !== '')).toBe(true)
    // A single template has both flags false, so removing it from the fixtures would break this
    // line.
    expect(dealers.some((d) => !d.service && !d.sales)).toBe(true)
    expect(dealers.some((d) => d.service && !d.sales)).toBe(true)
    expect(dealers.some((d) => !d.service && d.sales)).toBe(true)
    // The dealers that sell no generators were in the answer, and the app dropped them.
    expect(body.match(/<DealerLocationInfo>/g)?.length).toBe(33)
  })

  it('answers in miles without the metric flag', async () => {
    const endpoint = await createDealerEndpoint()
    // The flag is changed in the request text itself. If the element were written differently,
    // replace would change nothing and the distance would come back as 12.50. In miles, 12.5 /
    // 1.609344 is 7.767, rounded to 7.77.
    const { body } = await endpoint.process(request(0, 0).replace('<metricFlag>true</metricFlag>', '<metricFlag>false</metricFlag>'))
    expect(readDealerAnswer(body).find((d) => d.dealerName.startsWith('Harbourview'))?.distance).toBe('7.77')
  })

  it('places points on the sphere across the date line', () => {
    // 100 km along the equator is about 0.899 degrees, so 179.9 becomes 180.799, which wraps to
    // about -179.201.
    const east = offsetPosition(0, 179.9, 100, 90)
    expect(east.longitude).toBeLessThan(-179)
    expect(kmBetween({ latitude: 0, longitude: 179.9 }, east)).toBeCloseTo(100, 6)
  })
})

describe('the modes chosen by the position', () => {
  // Each row holds a title, the latitude that selects the mode, and a check of the reply. The
  // title pattern prints only the first.
  it.each([
    ['an HTTP error', MODE_LATITUDES.httpError, (status: number, body: string) => {
      expect(status).toBe(503)
      expect(() => readDealerAnswer(body)).toThrow()
    }],
    ['an entry that breaks the rules', MODE_LATITUDES.brokenEntry, (status: number, body: string) => {
      expect(status).toBe(200)
      // One bad entry makes the app's reader reject the whole answer, even though the status is
      // 200 and the other entries are complete.
      expect(() => readDealerAnswer(body)).toThrow(/DealerName/)
    }],
    ['no dealers', MODE_LATITUDES.noDealers, (status: number, body: string) => {
      expect(status).toBe(200)
      expect(readDealerAnswer(body)).toEqual([])
    }],
    ['the answer cut halfway', MODE_LATITUDES.cutReply, (status: number, body: string) => {
      expect(status).toBe(200)
      // Shows that the cut falls inside the list and not before it, so the reader meets a real
      // beginning that breaks off.
      expect(body).toContain('<DealerLocationInfo>')
      expect(() => readDealerAnswer(body)).toThrow(/well-formed/)
    }],
    ['a huge answer under the size cap', MODE_LATITUDES.hugeReply, (status: number, body: string) => {
      expect(status).toBe(200)
      expect(body.length).toBeGreaterThan(1024 * 1024)
      // length counts UTF-16 units, so accented letters in the fixture names make the size in
      // bytes slightly larger than this figure.
      expect(body.length).toBeLessThan(MAX_ANSWER_BYTES)
      const dealers = readDealerAnswer(body)
      expect(dealers).toHaveLength(HUGE_REPLY_DEALERS)
      // The 30 generator dealers are repeated 100 times each, so the count of distinct ids shows
      // that the repeats were renumbered.
      expect(new Set(dealers.map((dealer) => dealer.id)).size).toBe(HUGE_REPLY_DEALERS)
    }],
  ])('%s', async (_, latitude, check) => {
    const endpoint = await createDealerEndpoint()
    const { statusCode, body } = await endpoint.process(request(latitude, 12.5))
    check(statusCode, body)
  })

  it('a slow reply answers only after its delay', async () => {
    // Only setTimeout is faked; promises and other scheduling go on as usual, so the request can
    // still be parsed while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const endpoint = await createDealerEndpoint({ slowReplyMs: 40_000 })
      let answered = false
      // The comma expression records that the reply has come and still passes it on, so it can be
      // awaited and read further down.
      const reply = endpoint.process(request(MODE_LATITUDES.slowReply, 0)).then((a) => ((answered = true), a))
      // The async variant also lets pending promise callbacks run, which the request needs to get
      // as far as its delay. At 39,999 ms nothing may have come; one more millisecond completes
      // the 40,000.
      await vi.advanceTimersByTimeAsync(39_999)
      expect(answered).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(readDealerAnswer((await reply).body).length).toBe(30)
    } finally {
      // Restored even when an expectation fails, because the HTTP tests that follow need real
      // timers.
      vi.useRealTimers()
    }
  })
})

describe('the endpoint behind an HTTP server', () => {
  let server: Server
  let base: string
  beforeAll(async () => {
    const handle = soapMiddleware(dealerServiceDefinition())
    // The callback plays the part of the next middleware: a 404 with 'elsewhere' proves that the
    // request was passed on and not answered by the service.
    server = createServer((req, res) =>
      handle(req, res, () => {
        res.statusCode = 404
        res.end('elsewhere')
      }),
    )
    // Port 0 lets the system pick a free one. The port is known only once the server is listening,
    // so the address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it('serves the app client: its request in, the generator dealers out', async () => {
    const dealers = await getGeneratorDealers(TORONTO.latitude, TORONTO.longitude, 250, {
      ...dealerLocatorSettings,
      dealerLocatorRequestUrl: base + DEALER_LOCATOR_PATH,
    })
    expect(dealers).toHaveLength(30)
  })

  it('gives the app an HTTP failure with the status and the fault', async () => {
    const settings = { ...dealerLocatorSettings, dealerLocatorRequestUrl: base + DEALER_LOCATOR_PATH }
    // The catch turns the rejection into a value to inspect. If the call succeeded, failure would
    // be a list of dealers and the match below would fail.
    const failure = await getGeneratorDealers(MODE_LATITUDES.httpError, 0, 250, settings).catch((e: unknown) => e)
    expect(failure).toMatchObject({ errorStatusCode: 503, errorBody: expect.stringContaining('<faultstring>') })
  })

  it.each([
    ['GET', DEALER_LOCATOR_PATH + '?wsdl', 200, 'wsdl:definitions'],
    ['PUT', DEALER_LOCATOR_PATH, 404, 'elsewhere'],
    ['POST', '/somewhere/else', 404, 'elsewhere'],
  ])('%s %s answers %s', async (method, path, status, text) => {
    // fetch throws when a GET request has a body, hence the undefined. The 'x' is no SOAP message,
    // which does not matter because both of those requests are passed on.
    const response = await fetch(base + path, { method, body: method === 'GET' ? undefined : 'x' })
    expect(response.status).toBe(status)
    expect(await response.text()).toContain(text)
  })
})
