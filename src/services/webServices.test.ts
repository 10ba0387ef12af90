/*
 * Checks how both clients from loadWebServices handle good, damaged, oversized and endless
 * answers, with fetch stubbed so that no request leaves the test. The rows of SERVICES supply a
 * call, an answer builder and a way to count what was parsed, so the same cases run against both
 * clients. A typical test builds an answer text, hands it to answerWith, makes the call, then
 * checks the parsed count or the rejected status and body. The loaded clients are shared through
 * one variable, while stubbed globals are removed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { MAX_ANSWER_BYTES } from './httpPost'
import { READ_HERE_MAX_CHARS, runAnswerJob, type AnswerJob } from './answers'
import { loadWebServices, type WebServices } from './webServices'

const SOAP_11 = 'http://schemas.xmlsoap.org/soap/envelope/'
const SOAP_12 = 'http://www.w3.org/2003/05/soap-envelope'

const envelope = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="${SOAP_11}" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">` +
  `<soap:Body>${body}</soap:Body></soap:Envelope>`

const dealer = (i: number) =>
  `<DealerLocationInfo><DealerId>D-${i}</DealerId><DealerName>Dealer ${i} &amp; Sons</DealerName><Distance>${i}.5</Distance>` +
  '<Address1>1 Main Street</Address1><City>Town</City><State>ON</State><Zip>K0A 1A0</Zip><Phone>555-0100</Phone>' +
  '<Latitude>43.1</Latitude><Longitude>-79.2</Longitude><OilRecycling>true</OilRecycling><Sales>true</Sales>' +
  '<Service>false</Service><ProductSegments></ProductSegments><ProductLines><string>ENGINE</string><string>GENERATOR</string></ProductLines>' +
  '</DealerLocationInfo>\n'

const country = (i: number) => `<Country><FullCountryName>Country ${i}</FullCountryName><CountryAbbrevName>C${i}</CountryAbbrevName></Country>\n`

/**
 * The index runs from 0 to count - 1, so entries differ and grow a little as it gains digits.
 */
const repeat = (count: number, entry: (i: number) => string) => Array.from({ length: count }, (_, i) => entry(i)).join('')

/** Entries enough to stay under this many bytes (at their longest), or to pass it (at their shortest). */
const entriesUnder = (bytes: number, entry: (i: number) => string) => Math.floor(bytes / entry(99999).length)
/**
 * Index 0 gives the shortest entry, and rounding up makes the entries alone reach the target. For
 * example, country(0) is 105 characters, so a target of 1,000 gives ceil(9.52) = 10 entries, at
 * least 1,050 characters, and the envelope adds more. The text is plain ASCII, so characters and
 * bytes count the same.
 */
const entriesOver = (bytes: number, entry: (i: number) => string) => Math.ceil(bytes / entry(0).length)

interface Service {
  name: string
  call: (services: WebServices) => Promise<unknown>
  /** A whole answer of `count` entries. */
  answer: (count: number) => string
  /**
   * The element name without prefix or brackets; BROKEN builds tags from it to cut at, drop or
   * leave open the response element.
   */
  response: string
  /**
   * Counts the entries in a parsed result, for comparison with the count given to answer.
   */
  size: (result: unknown) => number
  entry: (i: number) => string
}

const SERVICES: Service[] = [
  {
    name: 'the dealer locator',
    // The stubbed fetch returns the same body whatever is asked, so these arguments do not shape
    // the answer.
    call: (services) => services.getGeneratorDealers(43.6, -79.4, 250),
    answer: (count) =>
      envelope(
        '<GetDealerListsForGivenSiteResponse xmlns="Morvane.DealerLocator.DealerLocator"><GetDealerListsForGivenSiteResult>' +
          repeat(count, dealer) +
          '</GetDealerListsForGivenSiteResult></GetDealerListsForGivenSiteResponse>',
      ),
    response: 'GetDealerListsForGivenSiteResponse',
    size: (result) => (result as unknown[]).length,
    entry: dealer,
  },
  {
    name: 'the registration service',
    call: (services) => services.registration.getCountries(),
    answer: (count) =>
      envelope(
        '<GetCountriesResponse xmlns="urn:registration"><GetCountriesResult><Countries>' +
          repeat(count, country) +
          '</Countries></GetCountriesResult></GetCountriesResponse>',
      ),
    response: 'GetCountriesResponse',
    size: (result) => (result as { countryNameArray: string[] }).countryNameArray.length,
    entry: country,
  },
]

/**
 * Gives a function that keeps the leading share of a text, rounded down: cut(0.9) keeps 904 of
 * 1,005 characters.
 */
const cut = (share: number) => (text: string) => text.slice(0, Math.floor(text.length * share))

/** Answers with a success status that are not the whole message: each is the call's HttpFailure with status and body. */
const BROKEN: Array<[string, (text: string, service: Service) => string]> = [
  ['cut at a tenth', cut(0.1)],
  ['cut at half', cut(0.5)],
  ['cut at nine tenths', cut(0.9)],
  ['cut before its last character', (text) => text.slice(0, -1)],
  ['cut where the response would close', (text, { response }) => text.slice(0, text.indexOf(`</${response}>`))],
  ['whose response does not close', (text, { response }) => text.replace(`</${response}>`, '')],
  ['whose response is empty and unclosed', (_text, { response }) => envelope(`<${response}>`)],
  ['in a SOAP 1.2 envelope', (text) => text.replace(SOAP_11, SOAP_12)],
  ['in an envelope of no namespace', (text) => text.replace(` xmlns:soap="${SOAP_11}"`, '')],
]

let services: WebServices

beforeAll(async () => {
  services = await loadWebServices()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Builds a new Response for each fetch because a response body can be read only once. A string can
 * therefore answer repeated calls, but a stream passed as the body can serve only one.
 */
function answerWith(body: BodyInit, init: ResponseInit = { status: 200 }) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, init)),
  )
}

describe.each(SERVICES)('$name', (service) => {
  it.each(BROKEN)('fails on an answer %s, with its status and body', async (_label, breakAnswer) => {
    const text = breakAnswer(service.answer(30), service)
    answerWith(text)
    // The body must be the damaged text character for character, not a partial parse of it.
    await expect(service.call(services)).rejects.toEqual({ errorStatusCode: 200, errorBody: text })
  })

  it('reads the whole answer before the cuts, so the table above cuts a good one', async () => {
    answerWith(service.answer(30))
    expect(service.size(await service.call(services))).toBe(30)
  })

  it('reads a valid answer just under the size cap whole', async () => {
    // The 4096 leaves room for the envelope and wrapper elements, which entriesUnder does not
    // count.
    const count = entriesUnder(MAX_ANSWER_BYTES - 4096, service.entry)
    const text = service.answer(count)
    // These two checks keep the generated text between both limits; outside them the test would
    // not cover a large answer that is still allowed.
    expect(text.length).toBeGreaterThan(READ_HERE_MAX_CHARS)
    expect(text.length).toBeLessThanOrEqual(MAX_ANSWER_BYTES)
    answerWith(text)
    expect(service.size(await service.call(services))).toBe(count)
  })

  it('fails on a valid answer over the size cap, with its status and no body', async () => {
    const text = service.answer(entriesOver(MAX_ANSWER_BYTES, service.entry))
    expect(text.length).toBeGreaterThan(MAX_ANSWER_BYTES)
    answerWith(text)
    await expect(service.call(services)).rejects.toEqual({ errorStatusCode: 200, errorBody: '' })
  })

  it('stops reading an endless answer at the size cap', async () => {
    const chunk = new TextEncoder().encode(service.entry(1).repeat(64))
    let sent = 0
    // The stream never closes, so the call can settle only if the reader gives up by itself.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.byteLength
        controller.enqueue(chunk)
      },
    })
    answerWith(endless)
    await expect(service.call(services)).rejects.toEqual({ errorStatusCode: 200, errorBody: '' })
    // The stream may queue chunks ahead of the reader, so a small overshoot is allowed. For
    // countries a chunk is 64 × 105 = 6,720 bytes, which makes the margin 26,880 bytes.
    expect(sent).toBeLessThan(MAX_ANSWER_BYTES + 4 * chunk.byteLength)
  })

  it('fails on an answer whose declared length is over the cap without reading it', async () => {
    const text = service.answer(1)
    // The body is a short, valid answer, so only the declared length can cause the failure.
    answerWith(text, { status: 200, headers: { 'Content-Length': String(MAX_ANSWER_BYTES + 1) } })
    await expect(service.call(services)).rejects.toEqual({ errorStatusCode: 200, errorBody: '' })
  })
})

/**
 * Stand-ins for the answer worker, as the browser gives them. Each counts the workers made, so a
 * test can tell that the worker road was taken before the answer was read here.
 */
interface WorkerStandIn {
  made: number
  Worker: new () => Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>
}

/**
 * Instances count themselves on the returned record, so a test can read the number without holding
 * the worker that the client creates.
 */
function workerStandIn(start: 'refused' | 'fails to load' | 'answers'): WorkerStandIn {
  const standIn: WorkerStandIn = {
    made: 0,
    Worker: class {
      /**
       * The timers below look up the handlers when they fire, so handlers assigned after
       * construction are still called.
       */
      onmessage: Worker['onmessage'] = null
      onerror: Worker['onerror'] = null
      constructor() {
        // Counted before the refusal is thrown, so a refused worker counts as well.
        standIn.made += 1
        // A policy or a web view without module workers refuses at once.
        if (start === 'refused') throw new DOMException('workers are not allowed here', 'SecurityError')
        // A script that cannot be fetched (offline, not cached) is reported as an error event.
        if (start === 'fails to load') setTimeout(() => this.onerror?.call(this as unknown as Worker, new ErrorEvent('error')))
      }
      /**
       * Runs the real runAnswerJob on this thread and delivers its result from a later timer, as a
       * worker's message would arrive. When loading fails, the job is dropped and only the error
       * event follows.
       */
      postMessage(job: AnswerJob) {
        if (start !== 'answers') return
        setTimeout(() => this.onmessage?.call(this as unknown as Worker, new MessageEvent('message', { data: runAnswerJob(job) })))
      }
      terminate() {}
    },
  }
  return standIn
}

describe.each(SERVICES)('$name with a large answer', (service) => {
  // At least twice READ_HERE_MAX_CHARS before the envelope is added, so the half left by cut(0.5)
  // is still over that limit.
  const large = () => service.answer(entriesOver(2 * READ_HERE_MAX_CHARS, service.entry))

  it.each(['refused', 'fails to load', 'answers'] as const)('reads it whole when the worker %s', async (start) => {
    const standIn = workerStandIn(start)
    vi.stubGlobal('Worker', standIn.Worker)
    const text = large()
    answerWith(text)
    expect(service.size(await service.call(services))).toBe(entriesOver(2 * READ_HERE_MAX_CHARS, service.entry))
    // Holds in all three cases: a worker that is refused or fails to load is not replaced by a
    // second one.
    expect(standIn.made).toBe(1)
  })

  it.each(['refused', 'fails to load', 'answers'] as const)('fails on it cut at half, with its status and body, when the worker %s', async (start) => {
    vi.stubGlobal('Worker', workerStandIn(start).Worker)
    const text = cut(0.5)(large())
    answerWith(text)
    // The failure has to look the same whether or not a worker was available.
    await expect(service.call(services)).rejects.toEqual({ errorStatusCode: 200, errorBody: text })
  })
})

describe('loadWebServices', () => {
  it('loads both clients once', async () => {
    // The clients were already loaded in beforeAll, so this call has to give the identical object.
    expect(await loadWebServices()).toBe(services)
    expect(typeof services.getGeneratorDealers).toBe('function')
    expect(typeof services.registration.submitCompletedForm).toBe('function')
  })
})
