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

const NO_ANSWER: HttpFailure = { errorStatusCode: 0, errorBody: '' }

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text()
  } catch {
    return ''
  }
}

/** A success answer: its status (200 to 299) and body. */
export interface XmlAnswer {
  status: number
  text: string
}

/**
 * Sends the text with the single header Content-Type: text/xml and resolves with the status and
 * body of a success answer (200 to 299). Anything else fails with an `HttpFailure`; so does an
 * answer that has not come within `timeLimitMs`, as if none had come.
 */
export function postXmlForAnswer(url: string, body: string, timeLimitMs: number): Promise<XmlAnswer> {
  const controller = new AbortController()
  return new Promise<XmlAnswer>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort()
      reject({ ...NO_ANSWER })
    }, timeLimitMs)
    const exchange = async (): Promise<XmlAnswer> => {
      let response: Response
      try {
        response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/xml' }, body, signal: controller.signal })
      } catch {
        throw { ...NO_ANSWER }
      }
      const text = await bodyText(response)
      if (response.status < 200 || response.status > 299) throw { errorStatusCode: response.status, errorBody: text } satisfies HttpFailure
      return { status: response.status, text }
    }
    exchange().then(resolve, reject).finally(() => clearTimeout(timer))
  })
}
