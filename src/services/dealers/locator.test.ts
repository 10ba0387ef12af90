/*
 * Drives getGeneratorDealers against a stubbed global fetch, checking the request sent, the shape
 * of each failure and the time limit without a network. Each test installs its own answer before
 * calling, and the hook after it restores fetch and the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dealerLocatorSettings, getGeneratorDealers } from './locator'
import { buildDealerRequest } from './request'
import { SOAP_TIME_LIMIT_MS } from '../soap'
import { isHttpFailure } from '../httpPost'

const EMPTY_ANSWER =
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
  '<GetDealerListsForGivenSiteResponse><GetDealerListsForGivenSiteResult /></GetDealerListsForGivenSiteResponse></soap:Body></soap:Envelope>'

function stubFetch(answer: (init: RequestInit) => Promise<Response>) {
  // The answer is a function so that every call gets a fresh Response, whose body can be read only
  // once. The mock records the URL, while the answer sees only init.
  const fetch = vi.fn((_url: string, init: RequestInit) => answer(init))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

// Runs after a failed test as well, so neither a stub nor a stopped clock reaches the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('getGeneratorDealers', () => {
  it('POSTs the request to the endpoint with Content-Type text/xml as its only header', async () => {
    const fetch = stubFetch(async () => new Response(EMPTY_ANSWER, { status: 200 }))
    await expect(getGeneratorDealers(43.6532, -79.3832, 250)).resolves.toEqual([])
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('/Webservices/DealerLocator/DealerLocator004.asmx')
    expect(init.method).toBe('POST')
    // Equality on the whole object makes any extra header fail.
    expect(init.headers).toEqual({ 'Content-Type': 'text/xml' })
    expect(init.body).toBe(buildDealerRequest(dealerLocatorSettings, 43.6532, -79.3832, 250))
  })

  it('has development defaults in the shape of the real settings', () => {
    expect(dealerLocatorSettings.apiKey).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/)
    expect(dealerLocatorSettings.namespace).toBe('Morvane.DealerLocator.DealerLocator')
  })

  it.each([
    ['an error status', async () => new Response('<fault>busy</fault>', { status: 503 }), { errorStatusCode: 503, errorBody: '<fault>busy</fault>' }],
    ['a redirect status', async () => new Response('', { status: 302, headers: { location: '/elsewhere' } }), { errorStatusCode: 302, errorBody: '' }],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), { errorStatusCode: 0, errorBody: '' }],
  ])('fails with the HTTP failure on %s', async (_, answer, failure) => {
    stubFetch(answer)
    // Catching turns the rejection into a value that both checks can inspect; a call that
    // succeeded would leave the dealer list here and fail them.
    const error = await getGeneratorDealers(1, 2, 250).catch((e: unknown) => e)
    expect(isHttpFailure(error)).toBe(true)
    expect(error).toEqual(failure)
  })

  it('fails with the status and body of a success answer that is not the service message', async () => {
    stubFetch(async () => new Response('<html>Welcome</html>', { status: 200 }))
    // The exchange itself worked, so the failure carries status 200 and the unread page.
    await expect(getGeneratorDealers(1, 2, 250)).rejects.toEqual({ errorStatusCode: 200, errorBody: '<html>Welcome</html>' })
  })

  it('gives up after 30 s without an answer, as if none had come, and cancels the request', async () => {
    // The clock must be faked before the call, or the time limit would run on the real one.
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    // Like fetch, the request fails once its signal aborts it.
    stubFetch(
      (init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    let outcome: unknown
    // Awaiting here would hang, since the promise settles only once the clock is moved below.
    getGeneratorDealers(1, 2, 250).catch((e: unknown) => (outcome = e))
    // Stops at 29,999 ms, the last moment at which the request must still be open.
    await vi.advanceTimersByTimeAsync(SOAP_TIME_LIMIT_MS - 1)
    expect(outcome).toBeUndefined()
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errorStatusCode: 0, errorBody: '' })
    expect(signal?.aborted).toBe(true)
    // The steps above follow the constant and would pass with any limit, so its value is pinned
    // here.
    expect(SOAP_TIME_LIMIT_MS).toBe(30_000)
  })

  it('leaves no timer behind once the answer has come', async () => {
    vi.useFakeTimers()
    stubFetch(async () => new Response(EMPTY_ANSWER, { status: 200 }))
    await getGeneratorDealers(1, 2, 250)
    // Counts timers pending on the fake clock; a time limit left running would make it 1.
    expect(vi.getTimerCount()).toBe(0)
  })
})
