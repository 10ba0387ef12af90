/*
 * Covers the SOAP module from plain functions to the network call: escaping, writing a tree,
 * reading a Body, and posting a message under a time limit. The posting tests replace the global
 * `fetch`, so nothing leaves the process, and those about time also use fake timers, so 30 seconds
 * pass at once. Both are global state, which is why they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { follow } from '@test-support/outcome'
import { SOAP_TIME_LIMIT_MS, childrenOf, escapeXml, postSoapMessage, readSoapBody, soapEnvelope, textOf, writeXml, type XmlTree } from './soap'

const envelope = (body: string) =>
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
  `<soap:Body>${body}</soap:Body></soap:Envelope>`

function answer(status: number, body: string) {
  // A new Response is made on each call because a Response body can be read only once. The typed
  // parameters let a test take the URL and init out of the recorded call.
  return vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }))
}

// Without this a stubbed `fetch` or a stopped clock would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('escapeXml', () => {
  // The fifth case shows that existing entities are not recognised: "&amp;" is plain text here and
  // becomes "&amp;amp;", so a value must be escaped exactly once.
  it.each([
    ['a & b', 'a &amp; b'],
    ['<tag>', '&lt;tag&gt;'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ["O'Neil", 'O&apos;Neil'],
    ['&amp; already', '&amp;amp; already'],
    ['&<>"\'', '&amp;&lt;&gt;&quot;&apos;'],
    ['plain', 'plain'],
  ])('%j becomes %j', (value, escaped) => {
    expect(escapeXml(value)).toBe(escaped)
  })
})

describe('writeXml', () => {
  // One tree holds each form of content: left out, text, a list of children, and the empty string,
  // which must be written just like content left out.
  const tree: XmlTree = {
    name: 'op',
    attributes: [['xmlns', 'urn:"a"&b']],
    content: [{ name: 'empty' }, { name: 'text', content: 'x < y & "z"' }, { name: 'group', content: [{ name: 'inner', content: '' }] }],
  }

  it.each([
    ['one-line', '<?xml version="1.0" encoding="utf-8"?><op xmlns="urn:&quot;a&quot;&amp;b"><empty></empty><text>x &lt; y &amp; &quot;z&quot;</text><group><inner></inner></group></op>'],
    [
      'indented',
      '<?xml version="1.0" encoding="utf-8"?>\n<op xmlns="urn:&quot;a&quot;&amp;b">\n  <empty />\n  <text>x &lt; y &amp; &quot;z&quot;</text>\n  <group>\n    <inner />\n  </group>\n</op>',
    ],
  ] as const)('writes the %s layout with every text and attribute escaped', (layout, expected) => {
    expect(writeXml(tree, layout)).toBe(expected)
  })

  it('puts an operation in an envelope its own reader accepts', () => {
    // A round trip: the namespace that `soapEnvelope` writes must be the one `readSoapBody`
    // demands, or this would raise.
    const text = writeXml(soapEnvelope({ name: 'R', content: 'done' }), 'one-line')
    expect(textOf(readSoapBody(text), 'R')).toBe('done')
  })
})

describe('readSoapBody', () => {
  it('reads repeated and single elements alike as lists, with entities decoded and codes kept as text', () => {
    const body = readSoapBody(envelope('<R><C><N>a &amp; b</N><Z>0012</Z></C><C><N>true</N><E></E></C></R>'))
    // R occurs once and C twice, yet both are reached through `childrenOf`, because the parser
    // makes a list of every element.
    const entries = childrenOf(childrenOf(body, 'R')[0], 'C')
    expect(entries.map((entry) => textOf(entry, 'N'))).toEqual(['a & b', 'true'])
    // Parsed as a number, "0012" would lose its zeros and become 12.
    expect(textOf(entries[0], 'Z')).toBe('0012')
    expect(textOf(entries[1], 'E')).toBe('')
    // An absent element and an empty one read the same, so a caller that must tell them apart
    // needs `childrenOf` or `requiredChild`.
    expect(textOf(entries[1], 'Missing')).toBe('')
  })

  // The refusals come from different steps. The unclosed response fails validation, the HTML page
  // has no `soap:Envelope`, and the second document puts two entries in the list under one root
  // name. The empty Body parses to a string and not to an element.
  it.each([
    ['no XML at all', 'Service Unavailable'],
    ['an HTML page', '<html><body><h1>Proxy</h1></body></html>'],
    ['an envelope without a Body', '<soap:Envelope xmlns:soap="x"><soap:Header/></soap:Envelope>'],
    ['an empty Body', envelope('')],
    ['a Body under another prefix', '<s:Envelope xmlns:s="x"><s:Body><R/></s:Body></s:Envelope>'],
    ['an envelope of another namespace', '<soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><R/></soap:Body></soap:Envelope>'],
    ['an envelope whose prefix is not declared', '<soap:Envelope><soap:Body><R/></soap:Body></soap:Envelope>'],
    ['an unclosed response', '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><R></soap:Body></soap:Envelope>'],
    ['a second document after the first', envelope('<R/>') + '<soap:Envelope/>'],
    ['an empty text', ''],
  ])('refuses %s', (_label, text) => {
    // `UnexpectedAnswer` puts this phrase in front of every reason, so one pattern fits whichever
    // check raises.
    expect(() => readSoapBody(text)).toThrow(/unexpected answer/)
  })
})

describe('postSoapMessage', () => {
  const readR = (text: string) => textOf(readSoapBody(text), 'R')

  it('POSTs the message with the one Content-Type header, and reads the Body', async () => {
    const fetchMock = answer(200, envelope('<R>done</R>'))
    vi.stubGlobal('fetch', fetchMock)
    await expect(postSoapMessage({ url: '/svc.asmx', message: '<m/>' }, readR)).resolves.toBe('done')
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/svc.asmx')
    expect(init).toMatchObject({ method: 'POST', body: '<m/>', headers: { 'Content-Type': 'text/xml' } })
    // `toMatchObject` above would accept additional headers, so the header names are compared
    // exactly here.
    expect(Object.keys(init.headers as object)).toEqual(['Content-Type'])
  })

  it.each([
    ['an error status', 500, '<html>Server Error</html>', { errorStatusCode: 500, errorBody: '<html>Server Error</html>' }],
    ['a success status with a body that is not SOAP', 200, 'OK', { errorStatusCode: 200, errorBody: 'OK' }],
    ['a success answer the reader refuses', 202, envelope('<Other/>'), { errorStatusCode: 202, errorBody: envelope('<Other/>') }],
  ])('fails with an HttpFailure on %s', async (_label, status, body, failure) => {
    vi.stubGlobal('fetch', answer(status, body))
    const read = (text: string) => {
      // A missing R has to be raised explicitly, since `textOf` would only return "". A plain
      // Error is enough: whatever the reader throws is replaced by a failure carrying the answer's
      // status and text.
      if (childrenOf(readSoapBody(text), 'R').length === 0) throw new Error('no R')
      return 'R'
    }
    await expect(postSoapMessage({ url: '/s', message: '' }, read)).rejects.toEqual(failure)
  })

  it('fails with status 0 and no body when no answer arrives', async () => {
    // `fetch` rejects with a TypeError when the network fails; the caller sees status 0 in its
    // place.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(postSoapMessage({ url: '/s', message: '' }, readR)).rejects.toEqual({ errorStatusCode: 0, errorBody: '' })
  })

  it('gives up after 30 s as status 0, and not a moment before', async () => {
    vi.useFakeTimers()
    // This promise settles only when the request's signal aborts, so the call can end only if the
    // time limit does its work.
    const fetchMock = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    vi.stubGlobal('fetch', fetchMock)
    const outcome = follow(postSoapMessage({ url: '/s', message: '' }, readR))
    // At 29,999 ms the call must still be pending; the one further millisecond below fires the
    // timer.
    await vi.advanceTimersByTimeAsync(SOAP_TIME_LIMIT_MS - 1)
    expect(outcome()).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome()).toEqual({ error: { errorStatusCode: 0, errorBody: '' } })
    // The steps above are relative to the constant and would pass with another limit, so its value
    // is pinned separately.
    expect(SOAP_TIME_LIMIT_MS).toBe(30_000)
  })

  it('counts the reading of the answer within the time limit, and stops the reader when it runs out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', answer(200, envelope('<R>x</R>')))
    // Kept outside the reader so the test can look at the signal before and after the limit.
    let signal: AbortSignal | undefined
    const outcome = follow(
      postSoapMessage({ url: '/s', message: '' }, (_text, readerSignal) => {
        signal = readerSignal
        // A reader that never finishes leaves the timer as the only thing that can end the call.
        return new Promise<string>(() => undefined)
      }),
    )
    await vi.advanceTimersByTimeAsync(SOAP_TIME_LIMIT_MS - 1)
    expect(outcome()).toBe('pending')
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome()).toEqual({ error: { errorStatusCode: 0, errorBody: '' } })
    // Rejecting alone would free the caller but leave the reader working; the abort is what tells
    // it to stop.
    expect(signal?.aborted).toBe(true)
  })

  it('clears its time limit once the answer is in', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', answer(200, envelope('<R>x</R>')))
    await postSoapMessage({ url: '/s', message: '' }, readR)
    // A timer left behind would still fire 30 seconds later and abort the signal of a finished
    // call.
    expect(vi.getTimerCount()).toBe(0)
  })
})
