/** POSTing one SOAP message and getting its answer's text. */

/** How a call fails when the HTTP exchange fails: the status (0 without an answer) and the body. */
export interface HttpFailure {
  errorStatusCode: number
  errorBody: string
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HttpFailure).errorStatusCode === 'number' &&
    typeof (value as HttpFailure).errorBody === 'string'
  )
}

export function httpFailure(errorStatusCode: number, errorBody = ''): HttpFailure {
  return { errorStatusCode, errorBody }
}

/**
 * Answers longer than this are not read: far above any real answer (a few dozen dealers are a
 * few kilobytes), and small enough that reading one stays within the time limit on a slow phone.
 */
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024

class TooLarge extends Error {}

/** The body as text, stopping as soon as it passes `maxBytes`; a body that cannot be read is empty. */
async function boundedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('Content-Length'))
  if (declared > maxBytes) throw new TooLarge()
  const reader = response.body?.getReader()
  if (!reader) {
    const text = await response.text()
    if (new TextEncoder().encode(text).length > maxBytes) throw new TooLarge()
    return text
  }
  const decoder = new TextDecoder()
  let received = 0
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return text + decoder.decode()
    received += value.byteLength
    if (received > maxBytes) {
      void reader.cancel().catch(() => undefined)
      throw new TooLarge()
    }
    text += decoder.decode(value, { stream: true })
  }
}

/** A success answer: its status (200 to 299) and body. */
export interface XmlAnswer {
  status: number
  text: string
}

/**
 * Sends the text with the single header Content-Type: text/xml and resolves with the status and
 * body of a success answer (200 to 299). Anything else fails with an `HttpFailure`: status 0 when
 * no answer came or `signal` gave up on it; an answer larger than `maxBytes` keeps its status but
 * not its body.
 */
export async function postXmlForAnswer(url: string, body: string, signal: AbortSignal, maxBytes = MAX_ANSWER_BYTES): Promise<XmlAnswer> {
  let response: Response
  let text: string
  try {
    response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/xml' }, body, signal })
  } catch {
    throw httpFailure(0)
  }
  try {
    text = await boundedText(response, maxBytes)
  } catch (error) {
    if (error instanceof TooLarge) throw httpFailure(response.status)
    if (signal.aborted) throw httpFailure(0)
    text = ''
  }
  if (response.status < 200 || response.status > 299) throw httpFailure(response.status, text)
  return { status: response.status, text }
}
