// The PDF renderer: pdf.js, parsing and drawing in its own background worker. This module is
// imported only by the viewer and, lazily, by the reference screens, so pdf.js stays out of the
// first load.
import { getDocument, GlobalWorkerOptions, PDFDataRangeTransport, PDFWorker, type PDFDocumentLoadingTask, type PDFDocumentProxy } from 'pdfjs-dist'
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { rendererLoaded } from './lifecycle'

export type { PDFDocumentProxy, PDFPageProxy, RenderTask, PageViewport } from 'pdfjs-dist'

/** A document being opened: completes with the document or fails, and can be destroyed. */
export interface OpenedDocument {
  promise: Promise<PDFDocumentProxy>
  destroy(): Promise<void>
}

let worker: PDFWorker | undefined
/** Documents opened and not yet destroyed: the worker is theirs until they are. */
const open = new Set<OpenedDocument>()
let wanted = false

/**
 * Starts the worker ahead of the first document, so its script is fetched and compiled while the
 * owner chooses one. pdf.js runs on the main thread where the web view has no workers.
 */
export function startRenderer(): void {
  wanted = true
  GlobalWorkerOptions.workerSrc = workerSrc
  if (!worker || worker.destroyed) worker = new PDFWorker()
}

/** Ends the worker, once the documents still open are destroyed. */
export function stopRenderer(): void {
  wanted = false
  if (open.size > 0 || !worker) return
  worker.destroy()
  worker = undefined
}

/**
 * A document shipped with the application, fetched the moment the screen opens. pdf.js would
 * ask for it only once its worker has answered, and the main thread is busy opening the screen
 * until then; the request is sent at once instead and the bytes handed over when they arrive.
 * Ranges are of no use for a file inside the application.
 */
class FetchedDocument extends PDFDataRangeTransport {
  private readonly controller = new AbortController()
  /** Fails when the bytes cannot be had; pdf.js waits for them otherwise. */
  readonly failed: Promise<never>

  constructor(address: string) {
    super(0, null)
    this.failed = fetch(address, { signal: this.controller.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`Unexpected server response (${response.status}) while retrieving ${address}`)
        return new Uint8Array(await response.arrayBuffer())
      })
      .then((bytes) => {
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

export function openDocument(address: string, origin: string = window.location.origin): OpenedDocument {
  startRenderer()
  const fetched = isShipped(address, origin) ? new FetchedDocument(address) : undefined
  const task: PDFDocumentLoadingTask = getDocument(fetched ? { range: fetched, disableRange: true, worker } : { url: address, worker })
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

rendererLoaded({ start: startRenderer, stop: stopRenderer })
