// The PDF renderer: pdf.js, parsing and drawing in its own background worker. This module is
// imported only by the viewer, so pdf.js stays out of the first load.
import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask } from 'pdfjs-dist'
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

export type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask, PageViewport } from 'pdfjs-dist'

let configured = false

function configure(): void {
  if (configured) return
  configured = true
  // pdf.js makes the worker from this script, or runs on the main thread where there are no workers.
  GlobalWorkerOptions.workerSrc = workerSrc
}

export function openDocument(address: string): PDFDocumentLoadingTask {
  configure()
  return getDocument({ url: address })
}
