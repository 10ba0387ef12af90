/**
 * A SOAP service behind the dev server: the `soap` package's server parses each request against
 * our WSDL and calls the handler of its operation; the middleware only carries text in and out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { listen, type IServices, type Server } from 'soap'
import type { Connect, Plugin } from 'vite'

export interface SoapServiceDefinition {
  /** The path the service answers at, as the app's endpoint names it. */
  path: string
  wsdl: string
  services: IServices
}

/** An HTTP answer as it goes out. */
export interface HttpReply {
  status: number
  body: string
  contentType: string
}

const RAW_REPLY = Symbol('rawReply')
const CUT_SHARE = Symbol('cutShare')

interface Exchange {
  remoteAddress?: string
  [RAW_REPLY]?: HttpReply
  [CUT_SHARE]?: number
}

const exchangeOf = (request: unknown) => (request as { connection?: Exchange } | undefined)?.connection

/**
 * Lets a handler answer with a plain HTTP reply in place of its SOAP envelope (an answer that is
 * not SOAP). The `soap` server hands each handler its request as the fourth argument; our
 * exchange rides on it as the request's connection.
 */
export function replyRaw(request: unknown, reply: Omit<HttpReply, 'contentType'> & { contentType?: string }): void {
  const exchange = exchangeOf(request)
  if (exchange) exchange[RAW_REPLY] = { contentType: 'text/plain', ...reply }
}

/** Sends only the first `share` of the handler's SOAP answer, as a connection lost on the way would. */
export function replyCut(request: unknown, share: number): void {
  const exchange = exchangeOf(request)
  if (exchange) exchange[CUT_SHARE] = share
}

/** Waits, for handlers that answer late. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** One request text in, one reply out. */
export type SoapExchange = (requestText: string) => Promise<HttpReply>

export async function createSoapExchange({ path, wsdl, services }: SoapServiceDefinition): Promise<SoapExchange> {
  // The server reads its WSDL in the background and calls back once it can answer.
  const server = await new Promise<Server>((resolve, reject) => {
    listen(null as never, {
      path,
      services,
      xml: wsdl,
      suppressStack: true,
      callback: (error: unknown, ready: Server) => (error ? reject(error) : resolve(ready)),
    })
  })
  return async (requestText) => {
    const exchange: Exchange = {}
    const response = await server.processRequest(requestText, { url: path, method: 'POST', connection: exchange })
    const raw = exchange[RAW_REPLY]
    if (raw) return raw
    const share = exchange[CUT_SHARE]
    const body = share === undefined ? response.body : response.body.slice(0, Math.floor(response.body.length * share))
    return { status: response.statusCode, body, contentType: 'text/xml; charset=utf-8' }
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    request.on('error', reject)
  })
}

function send(response: ServerResponse, reply: HttpReply): void {
  response.statusCode = reply.status
  response.setHeader('Content-Type', reply.contentType)
  response.end(reply.body)
}

/** POST runs the exchange; GET with "?wsdl" gives the WSDL; other requests go on down the chain. */
export function soapMiddleware(definition: SoapServiceDefinition): Connect.NextHandleFunction {
  const ready = createSoapExchange(definition)
  return (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://localhost')
    if (url.pathname !== definition.path) return next()
    if (request.method === 'GET' && url.searchParams.has('wsdl')) {
      send(response, { status: 200, body: definition.wsdl, contentType: 'text/xml; charset=utf-8' })
      return
    }
    if (request.method !== 'POST') return next()
    Promise.all([ready, readBody(request)])
      .then(([exchange, text]) => exchange(text))
      .then((reply) => send(response, reply))
      .catch((error: unknown) => send(response, { status: 500, body: String(error), contentType: 'text/plain' }))
  }
}

/**
 * A plugin that mounts one SOAP service, defined from the build settings (`VITE_*`), on the dev
 * server and on the preview of a production build; a build itself never holds it.
 */
export function soapServicePlugin(name: string, definition: (env: Record<string, string>) => SoapServiceDefinition): Plugin {
  return {
    name,
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(soapMiddleware(definition(server.config.env)))
    },
    configurePreviewServer(server) {
      server.middlewares.use(soapMiddleware(definition(server.config.env)))
    },
  }
}
