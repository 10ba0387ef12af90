// The PDF renderer: pdf.js, parsing and drawing in its own background worker. This module is
// imported only by the viewer and, lazily, by the reference screens, so pdf.js stays out of the
// first load.
import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentLoadingTask } from 'pdfjs-dist'
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { rendererLoaded } from './lifecycle'

export type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask, PageViewport } from 'pdfjs-dist'

let worker: PDFWorker | undefined
/** Documents opened and not yet destroyed: the worker is theirs until they are. */
const open = new Set<PDFDocumentLoadingTask>()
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

export function openDocument(address: string): PDFDocumentLoadingTask {
  startRenderer()
  const task = getDocument({ url: address, worker })
  open.add(task)
  const destroy = task.destroy.bind(task)
  task.destroy = async () => {
    try {
      await destroy()
    } finally {
      open.delete(task)
      if (!wanted) stopRenderer()
    }
  }
  return task
}

rendererLoaded({ start: startRenderer, stop: stopRenderer })
