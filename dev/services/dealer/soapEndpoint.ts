/**
 * A SOAP service of the `soap` package answering at one path of the development server. The
 * package parses each request and writes each answer; this piece only carries the bytes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { listen, type IServices, type Server } from 'soap'

export interface SoapEndpointOptions {
  /** The path the app posts to, as on the real host. */
  path: string
  /** The WSDL text, which the package builds its parser and writer from. */
  wsdl: string
  services: IServices
}

export interface SoapAnswer {
  statusCode: number
  body: string
}

export interface SoapEndpoint {
  /** Connect middleware: answers requests for the path, hands on every other. */
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void
  /** One request text in, its answer out, with no HTTP around it. */
  process(xml: string): Promise<SoapAnswer>
}

// Far above any message the app sends; a larger body is refused rather than buffered.
const MAX_BODY_BYTES = 1 << 20

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        resolve(undefined)
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function pathOf(url: string | undefined): string {
  return new URL(url ?? '/', 'http://localhost').pathname
}

function reply(res: ServerResponse, statusCode: number, contentType: string, body: string): void {
  if (res.writableEnded || res.destroyed) return
  res.statusCode = statusCode
  res.setHeader('Content-Type', contentType)
  res.end(body)
}

export async function createSoapEndpoint(options: SoapEndpointOptions): Promise<SoapEndpoint> {
  const server = await new Promise<Server>((resolve, reject) => {
    // The package calls back once it has read the WSDL, handing over the server it made.
    listen(null, {
      path: options.path,
      services: options.services,
      xml: options.wsdl,
      callback: (error: unknown, made: Server) => (error ? reject(error) : resolve(made)),
    })
  })

  const process = async (xml: string): Promise<SoapAnswer> => {
    const answer = await server.processRequest(xml, { method: 'POST', url: options.path, headers: { 'content-type': 'text/xml' } })
    return { statusCode: answer.statusCode, body: answer.body }
  }

  const handle = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (pathOf(req.url) !== options.path) {
      next()
      return
    }
    if (req.method === 'GET') {
      reply(res, 200, 'text/xml; charset=utf-8', options.wsdl)
      return
    }
    if (req.method !== 'POST') {
      reply(res, 405, 'text/plain; charset=utf-8', 'POST a SOAP message here')
      return
    }
    readBody(req)
      .then((xml) => (xml === undefined ? { statusCode: 413, body: 'Request too large' } : process(xml)))
      .then((answer) => reply(res, answer.statusCode, 'text/xml; charset=utf-8', answer.body))
      .catch((error: unknown) => reply(res, 500, 'text/plain; charset=utf-8', String(error)))
  }

  return { handle, process }
}
