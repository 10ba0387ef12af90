// The PDF renderer: pdf.js, parsing and drawing in its own background worker. This module is
// imported only by the viewer and, lazily, by the reference screens, so pdf.js stays out of the
// first load.
import { getDocument, GlobalWorkerOptions, PDFDataRangeTransport, PDFWorker, type PageViewport, type PDFDocumentLoadingTask, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist'
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { rendererLoaded } from './lifecycle'
import type { ViewerDocument, ViewerTask } from './viewModel'

export type { PDFDocumentProxy, PDFPageProxy, RenderTask, PageViewport } from 'pdfjs-dist'

/** A document being opened: completes with the document or fails, and can be destroyed. */
export interface OpenedDocument {
  promise: Promise<PDFDocumentProxy>
  destroy(): Promise<void>
}

export type FetchJob = { id: number; address: string } | { id: number; abort: true }
export interface FetchResult {
  id: number
  outcome: { bytes: ArrayBuffer } | { status: number } | { failed: string }
}
type FetchOutcome = FetchResult['outcome']

let worker: PDFWorker | undefined
/** Documents opened and not yet destroyed: the worker is theirs until they are. */
const open = new Set<OpenedDocument>()
let wanted = false

/** The thread that fetches shipped documents, started with pdf.js's; null when it cannot run. */
let fetcher: Worker | null | undefined
const fetching = new Map<number, (outcome: FetchOutcome | undefined) => void>()
let nextFetch = 0

function startFetcher(): void {
  if (fetcher !== undefined) return
  try {
    fetcher = new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    fetcher = null
    return
  }
  fetcher.addEventListener('message', ({ data }: MessageEvent<FetchResult>) => {
    fetching.get(data.id)?.(data.outcome)
    fetching.delete(data.id)
  })
  // One that cannot start (its script not cached while offline) leaves the fetching here.
  fetcher.addEventListener('error', (event) => {
    event.preventDefault()
    endFetcher(null)
  })
}

function endFetcher(next: null | undefined): void {
  fetcher?.terminate()
  fetcher = next
  for (const settle of fetching.values()) settle(undefined)
  fetching.clear()
}

/** Undefined when there is no fetching thread: the caller fetches here. */
function fetchAway(address: string, signal: AbortSignal): Promise<FetchOutcome | undefined> {
  const away = fetcher
  if (!away) return Promise.resolve(undefined)
  const id = nextFetch++
  return new Promise((resolve) => {
    fetching.set(id, resolve)
    signal.addEventListener('abort', () => away.postMessage({ id, abort: true } satisfies FetchJob))
    away.postMessage({ id, address } satisfies FetchJob)
  })
}

async function fetchHere(address: string, signal: AbortSignal): Promise<FetchOutcome> {
  try {
    const response = await fetch(address, { signal })
    return response.ok ? { bytes: await response.arrayBuffer() } : { status: response.status }
  } catch (error) {
    return { failed: error instanceof Error ? error.message : String(error) }
  }
}

/**
 * Starts the worker ahead of the first document, so its script is fetched and compiled while the
 * owner chooses one. pdf.js runs on the main thread where the web view has no workers.
 */
export function startRenderer(): void {
  wanted = true
  GlobalWorkerOptions.workerSrc = workerSrc
  if (!worker || worker.destroyed) worker = new PDFWorker()
  if (typeof Worker === 'function') startFetcher()
}

/** Ends the worker, once the documents still open are destroyed. */
export function stopRenderer(): void {
  wanted = false
  dropAhead()
  if (open.size > 0 || !worker) return
  worker.destroy()
  worker = undefined
  endFetcher(undefined)
}

/**
 * A document shipped with the application, fetched the moment the screen opens. pdf.js would
 * ask for it only once its worker has answered, and the screen's thread is busy opening the
 * screen until then; the request is sent at once instead, from the fetching thread when it
 * runs (a request made here would wait for the screen to open), and the bytes handed over when
 * they arrive. Ranges are of no use for a file inside the application.
 */
class FetchedDocument extends PDFDataRangeTransport {
  private readonly controller = new AbortController()
  /** Fails when the bytes cannot be had; pdf.js waits for them otherwise. */
  readonly failed: Promise<never>

  constructor(address: string, away: boolean) {
    super(0, null)
    const { signal } = this.controller
    const fetched = away ? fetchAway(address, signal).then((outcome) => outcome ?? fetchHere(address, signal)) : fetchHere(address, signal)
    this.failed = fetched.then((outcome) => {
      if ('status' in outcome) throw new Error(`Unexpected server response (${outcome.status}) while retrieving ${address}`)
      if ('failed' in outcome) throw new Error(`Cannot fetch ${address}: ${outcome.failed}`)
      const bytes = new Uint8Array(outcome.bytes)
      if (bytes.length > 0) this.onDataProgressiveRead(bytes)
      this.onDataProgressiveDone()
      return new Promise<never>(() => undefined)
    })
  }

  override requestDataRange(): void {
    // Never asked: ranges are off.
  }

  override abort(): void {
    this.controller.abort()
  }
}

/** Fetched at once: a document of the application's own origin, over http(s) as pdf.js would. */
export function isShipped(address: string, origin: string): boolean {
  try {
    const url = new URL(address)
    return url.origin === origin && (url.protocol === 'https:' || url.protocol === 'http:')
  } catch {
    return false
  }
}

/** A document opened for the PDF screen about to show it, until that screen asks for it. */
let ahead: { address: string; origin: string; opened: OpenedDocument } | undefined

function dropAhead(): void {
  const left = ahead
  ahead = undefined
  void left?.opened.destroy()
}

/**
 * Opens the document of a PDF screen as its opening starts: the worker reads the document and
 * its first page while this thread builds the screen. The screen's own `openDocument` takes it;
 * the next one opened ahead, or home, destroys it if no screen did.
 */
export function openAhead(address: string, origin: string = window.location.origin): void {
  dropAhead()
  let opened: OpenedDocument
  try {
    opened = openNew(address, origin)
  } catch {
    // The screen tries again, and reports it.
    return
  }
  // A failure is the screen's to report, when it asks.
  opened.promise.then((doc) => doc.getPage(1)).catch(() => undefined)
  ahead = { address, origin, opened }
}

export function openDocument(address: string, origin: string = window.location.origin): OpenedDocument {
  const taken = ahead
  if (taken && taken.address === address && taken.origin === origin) {
    ahead = undefined
    return taken.opened
  }
  return openNew(address, origin)
}

function openNew(address: string, origin: string): OpenedDocument {
  // Only a fetching thread already running is quicker than a request made here.
  const away = Boolean(fetcher)
  startRenderer()
  const fetched = isShipped(address, origin) ? new FetchedDocument(address, away) : undefined
  // The worker hands images over as pixels rather than as bitmaps it paints itself: painting one
  // on the worker's own canvas waits on the pages drawn meanwhile on this thread's canvases, and
  // holds the page whose image it is for as long again.
  const shared = { worker, isOffscreenCanvasSupported: false }
  const task: PDFDocumentLoadingTask = getDocument(fetched ? { range: fetched, disableRange: true, ...shared } : { url: address, ...shared })
  const opened: OpenedDocument = {
    promise: fetched ? Promise.race([task.promise, fetched.failed]) : task.promise,
    destroy: async () => {
      try {
        await task.destroy()
      } finally {
        open.delete(opened)
        if (!wanted) stopRenderer()
      }
    },
  }
  open.add(opened)
  return opened
}

/** Runs each queued function in a task of its own, as soon as the screen's thread is free. */
const soon = (() => {
  if (typeof MessageChannel !== 'function') return undefined
  const channel = new MessageChannel()
  const queued: (() => void)[] = []
  channel.port1.onmessage = () => queued.shift()?.()
  return (run: () => void) => {
    queued.push(run)
    channel.port2.postMessage(null)
  }
})()

/**
 * How long one task may go on drawing before it lets a frame in: pdf.js's slices are about
 * 15 ms, so a task stays near the 50 ms from which the browser counts it as long.
 */
export const DRAWING_TASK_MS = 35

/**
 * pdf.js draws a page in slices of about 15 ms and waits for the next animation frame after
 * each. Our drawings go on instead: within the same task while that task has drawn for less
 * than `DRAWING_TASK_MS`, then in a task of its own once the screen's thread is free, so frames
 * still come in between. After a task that ends a slice, the browser ran nothing until its next
 * frame (12-18 ms with the thread idle, traced), so a page two slices long waited a frame for
 * nothing. Left as pdf.js has it where its render task is not the one this was written for.
 */
export function drawBetweenFrames(task: RenderTask, now: () => number = () => performance.now()): RenderTask {
  const internal = (task as unknown as { _internalRenderTask?: { _useRequestAnimationFrame?: unknown } | null })._internalRenderTask
  if (!soon || typeof internal?._useRequestAnimationFrame !== 'boolean') return task
  const later = soon
  internal._useRequestAnimationFrame = false
  /** When the task now drawing began its first slice; undefined until one has. */
  let began: number | undefined
  task.onContinue = (next: () => void) => {
    if (began !== undefined && now() - began < DRAWING_TASK_MS) next()
    else
      later(() => {
        began = now()
        next()
      })
  }
  return task
}

/** The document as the viewer uses it. */
export function viewerDocument(doc: PDFDocumentProxy): ViewerDocument<PageViewport> {
  return {
    numPages: doc.numPages,
    getPage: async (pageNumber) => {
      const page = await doc.getPage(pageNumber)
      return {
        getViewport: (params) => page.getViewport(params),
        render: (params) => {
          const task = drawBetweenFrames(page.render(params))
          return {
            promise: task.promise,
            cancel: () => task.cancel(),
            // pdf.js looks for it on its own task.
            get onContinue() {
              return task.onContinue as ViewerTask['onContinue']
            },
            set onContinue(value) {
              if (value) task.onContinue = value
            },
          }
        },
        cleanup: () => page.cleanup(),
      }
    },
  }
}

rendererLoaded({ start: startRenderer, stop: stopRenderer, openAhead })
