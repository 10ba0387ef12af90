#!/usr/bin/env node
// The PDF viewer against pdf.js's own generic viewer (pdfjs-dist/web/pdf_viewer.mjs, the same
// package version, text layer off), side by side in one run of Chromium, interleaved, on a
// generated 200-page manual and on a real 14-page paper, and, reported only, on a generated
// 12-page manual with a photograph on every page. Both do the same work:
//
// - the same view: 390 x 844 CSS pixels at 3 device pixels per CSS pixel, the pages shown 370 CSS
//   pixels wide in a scroller the size of ours (below the navigation bar);
// - both warm: the pdf.js code loaded and its worker running, a one-page document drawn first
//   (ours opens the reference material screen, which starts the worker, as an owner does);
// - the same events: "first page" is page 1 shown at the screen's density (ours: its sharp copy
//   drawn), "every page" is each page in turn scrolled to the top of the view and waited for at
//   that density, ending when the last one is;
// - memory counts every canvas on the main thread (width x height x 4 until its size is set to
//   zero) and the decoded size of every image in the viewer (natural width x height x 4 while it
//   is in the page); the peak of their sum is reported. Our encoded drawings (blobs) are shown
//   beside it, not in it.
// The first page is short and the machine's noise is not, so it is also timed in as many rounds
// again that stop there, and its figure is the median of all of them.
// Usage: node scripts/bench-pdf.mjs [rounds] [part of a document's file name]   (default 5, all)
import { readFileSync } from 'node:fs'
import { loadavg, cpus } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { serveProductionBuild } from './production-build.mjs'
import { makeSampleDocument } from './documents/sample.mjs'

const ROUNDS = Math.max(1, Number(process.argv[2] ?? 5))
const root = new URL('..', import.meta.url).pathname
const pdfjs = join(root, 'node_modules/pdfjs-dist')
const VIEW = { width: 390, height: 844, ratio: 3 }
const SHOWN_WIDTH = 370

/** A real-world document from the tests' fixtures (their origin is in that folder's README). */
const testDocument = (name) => readFileSync(join(root, 'tests/fixtures/documents', name))

const only = process.argv[3]
const documents = [
  { name: 'generated manual, 200 pages', file: 'long.pdf', pages: 200, make: () => makeSampleDocument({ pages: 200 }) },
  { name: 'tracemonkey paper, 14 pages', file: 'tracemonkey.pdf', pages: 14, make: () => testDocument('tracemonkey.pdf') },
  // Reported only: each page carries a 1600 x 1200 JPEG, decoded in pdf.js's worker.
  { name: 'photographed manual, 12 pages', file: 'photos.pdf', pages: 12, make: () => makeSampleDocument({ pages: 12, photos: true }) },
].filter((doc) => !only || doc.file.includes(only))
if (documents.length === 0) throw new Error(`No document's file name contains "${only}"`)
for (const doc of documents) doc.bytes = await doc.make()
const warmUp = { file: 'warm.pdf', bytes: await makeSampleDocument({ pages: 1 }) }

// Runs in the page before anything else: counts canvases and decoded images, and gives both
// viewers the same way to wait.
function installMeters(viewerSelector) {
  const sizes = new Map()
  let canvases = 0
  let images = 0
  let peak = 0
  let encoded = 0
  let encodedPeak = 0
  const blobs = new Map()
  const note = () => {
    if (canvases + images > peak) peak = canvases + images
  }
  const updateCanvas = (canvas) => {
    const bytes = (canvas.width | 0) * (canvas.height | 0) * 4
    canvases += bytes - (sizes.get(canvas) ?? 0)
    sizes.set(canvas, bytes)
    note()
  }
  const countImages = () => {
    let total = 0
    for (const image of document.querySelectorAll(`${viewerSelector} img`)) {
      if (image.complete && image.naturalWidth > 0) total += image.naturalWidth * image.naturalHeight * 4
    }
    images = total
    note()
  }
  for (const proto of [HTMLCanvasElement.prototype, globalThis.OffscreenCanvas?.prototype]) {
    if (!proto) continue
    for (const prop of ['width', 'height']) {
      const own = Object.getOwnPropertyDescriptor(proto, prop)
      Object.defineProperty(proto, prop, {
        configurable: true,
        enumerable: own.enumerable,
        get: own.get,
        set(value) {
          own.set.call(this, value)
          updateCanvas(this)
        },
      })
    }
  }
  if (globalThis.OffscreenCanvas) {
    const Base = globalThis.OffscreenCanvas
    globalThis.OffscreenCanvas = class extends Base {
      constructor(width, height) {
        super(width, height)
        updateCanvas(this)
      }
    }
  }
  const createObjectURL = URL.createObjectURL.bind(URL)
  const revokeObjectURL = URL.revokeObjectURL.bind(URL)
  URL.createObjectURL = (blob) => {
    const url = createObjectURL(blob)
    blobs.set(url, blob.size ?? 0)
    encoded += blob.size ?? 0
    if (encoded > encodedPeak) encodedPeak = encoded
    return url
  }
  URL.revokeObjectURL = (url) => {
    encoded -= blobs.get(url) ?? 0
    blobs.delete(url)
    revokeObjectURL(url)
  }
  const startObserving = () => {
    new MutationObserver(countImages).observe(document.body, { subtree: true, childList: true, attributes: true })
    document.addEventListener('load', countImages, true)
  }
  if (document.body) startObserving()
  else document.addEventListener('DOMContentLoaded', startObserving)
  window.__memory = () => {
    countImages()
    return { peak, encodedPeak }
  }
  window.__resetMemory = () => {
    countImages()
    peak = canvases + images
    encodedPeak = encoded
  }
  /** Resolves with the time at which `test` first holds, looked at on every frame and every change. */
  window.__until = (test) =>
    new Promise((resolve) => {
      let done = false
      const look = () => {
        if (done || !test()) return
        done = true
        observer.disconnect()
        resolve(performance.now())
      }
      const observer = new MutationObserver(look)
      observer.observe(document.body, { subtree: true, childList: true, attributes: true })
      const frame = () => {
        look()
        if (!done) requestAnimationFrame(frame)
      }
      frame()
    })
}

const GENERIC_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/bench-generic/pdf_viewer.css">
<style>html,body{margin:0;height:100%} #viewerContainer{position:absolute;left:0;right:0;bottom:0;overflow:auto;background:#808080}</style></head>
<body><div id="viewerContainer"><div id="viewer" class="pdfViewer"></div></div>
<script type="module">
import * as pdfjsLib from '/bench-generic/pdf.min.mjs'
globalThis.pdfjsLib = pdfjsLib
const viewerLib = await import('/bench-generic/pdf_viewer.mjs')
pdfjsLib.GlobalWorkerOptions.workerSrc = '/bench-generic/pdf.worker.min.mjs'
window.benchLibs = { pdfjsLib, viewerLib }
</script></body></html>`

const GENERIC_FILES = {
  'pdf.min.mjs': ['build/pdf.min.mjs', 'text/javascript'],
  'pdf.worker.min.mjs': ['build/pdf.worker.min.mjs', 'text/javascript'],
  'pdf_viewer.mjs': ['web/pdf_viewer.mjs', 'text/javascript'],
  'pdf_viewer.css': ['web/pdf_viewer.css', 'text/css'],
}

const stored = {
  preferencesModule: { region: 'na', locale: 'en', unit: 'me' },
  onboarding: 0,
  agreeToLegalTermsVersion: 3,
  disclaimerReminderDate: Date.parse('2100-01-01T00:00:00Z'),
  registrationReminderDate: 0,
}

const served = await serveProductionBuild({ root, name: 'bench-pdf' })
const url = served.url
const browser = await chromium.launch({ executablePath: findChromium() })

async function newPage(viewerSelector) {
  const context = await browser.newContext({ viewport: { width: VIEW.width, height: VIEW.height }, deviceScaleFactor: VIEW.ratio, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(installMeters, viewerSelector)
  await page.route('**/bench-docs/*', (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()
    const doc = [...documents, warmUp].find((d) => d.file === file)
    return doc ? route.fulfill({ status: 200, contentType: 'application/pdf', body: doc.bytes }) : route.fulfill({ status: 404 })
  })
  await page.route('**/bench-generic/*', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()
    if (name === 'index.html') return route.fulfill({ status: 200, contentType: 'text/html', body: GENERIC_PAGE })
    const entry = GENERIC_FILES[name]
    return entry ? route.fulfill({ status: 200, contentType: entry[1], body: readFileSync(join(pdfjs, entry[0])) }) : route.fulfill({ status: 404 })
  })
  return { page, close: () => context.close() }
}

/** Where our scroller lies, so the generic viewer is given the same view. */
let ourScroller

/** Our viewer in the production app, opened from the reference material screen. */
async function runOurs(doc, { firstOnly = false } = {}) {
  const { page, close } = await newPage('.pdf-viewer')
  try {
    await page.addInitScript((text) => localStorage.setItem('store', text), JSON.stringify(stored))
    await page.goto(url)
    await page.locator('.page-current[data-name="home-page"]').waitFor()
    const settled = () => page.waitForFunction(() => document.querySelector('.view-main').f7View.router.allowPageChange)
    await page.evaluate(() => document.querySelector('.view-main').f7View.router.navigate('/ref-material-main/'))
    await page.locator('.page-current[data-name="ref-material-main-page"]').waitFor()
    await settled()
    const open = (file, pages) =>
      page.evaluate(
        async ({ address, pages, ratio }) => {
          const router = document.querySelector('.view-main').f7View.router
          // The screen that opens is watched while it still slides in; one left earlier may linger.
          for (const old of document.querySelectorAll('.page[data-name="pdf-page"]')) old.dataset.benchOld = ''
          const viewer = () => document.querySelector('.page[data-name="pdf-page"]:not([data-bench-old]) .pdf-viewer')
          const box = (n) => viewer()?.querySelectorAll('.pdf-viewer-page')[n - 1]
          const dense = (n) => {
            const b = box(n)
            if (!b) return false
            const copy = b.querySelector('canvas.pdf-viewer-sharp-drawn')
            return copy ? Math.abs(copy.width - b.clientWidth * ratio) <= 1 : false
          }
          window.__resetMemory()
          const start = performance.now()
          router.navigate(address)
          const first = (await window.__until(() => dense(1))) - start
          for (let n = 1; n <= pages; n += 1) {
            await window.__until(() => box(n))
            const scroller = viewer().querySelector('.pdf-viewer-scroller')
            scroller.scrollTop = box(n).offsetTop - 10
            await window.__until(() => dense(n))
          }
          const all = performance.now() - start
          const scrollerRect = viewer().querySelector('.pdf-viewer-scroller').getBoundingClientRect()
          return { first, all, pages, ...window.__memory(), shownWidth: box(1).clientWidth, scroller: { top: scrollerRect.top, height: scrollerRect.height } }
        },
        { address: `/pdf/faq/${encodeURIComponent(`bench-docs/${file}`)}`, pages, ratio: VIEW.ratio },
      )
    await open(warmUp.file, 1)
    await settled()
    await page.evaluate(() => document.querySelector('.view-main').f7View.router.back())
    await page.locator('.page-current[data-name="ref-material-main-page"]').waitFor()
    await settled()
    const result = await open(doc.file, firstOnly ? 0 : doc.pages)
    ourScroller = result.scroller
    return result
  } finally {
    await close()
  }
}

/** pdf.js's generic viewer at the same shown width, warm, scrolled page by page. */
async function runGeneric(doc, { firstOnly = false } = {}) {
  const { page, close } = await newPage('#viewer')
  try {
    await page.goto(`${url}bench-generic/index.html`)
    await page.waitForFunction(() => window.benchLibs)
    return await page.evaluate(
      async ({ address, warmAddress, shownWidth, ratio, scroller, firstOnly }) => {
        const { pdfjsLib, viewerLib } = window.benchLibs
        const container = document.getElementById('viewerContainer')
        container.style.top = `${scroller.top}px`
        container.style.height = `${scroller.height}px`
        const eventBus = new viewerLib.EventBus()
        const linkService = new viewerLib.PDFLinkService({ eventBus })
        const viewer = new viewerLib.PDFViewer({ container, eventBus, linkService, textLayerMode: 0 })
        linkService.setViewer(viewer)
        eventBus.on('pagesinit', () => (viewer.currentScale = target))
        const worker = new pdfjsLib.PDFWorker()
        const FINISHED = 3
        let target = 1
        const show = async (address) => {
          const task = pdfjsLib.getDocument({ url: address, worker })
          const pdf = await task.promise
          const first = await pdf.getPage(1)
          // The page shown `shownWidth` CSS pixels wide, as ours is.
          target = shownWidth / (first.getViewport({ scale: 1 }).width * pdfjsLib.PixelsPerInch.PDF_TO_CSS_UNITS)
          viewer.setDocument(pdf)
          linkService.setDocument(pdf)
          return { pdf, task }
        }
        const dense = (n) => {
          const view = viewer.getPageView(n - 1)
          return view?.renderingState === FINISHED && Math.abs(view.scale - target) < 1e-6 && Math.abs(view.canvas?.width - shownWidth * ratio) <= 2
        }
        const warm = await show(warmAddress)
        await window.__until(() => dense(1))
        viewer.setDocument(null)
        await warm.task.destroy()

        window.__resetMemory()
        const start = performance.now()
        const { pdf } = await show(address)
        const first = (await window.__until(() => dense(1))) - start
        for (let n = 1; n <= (firstOnly ? 0 : pdf.numPages); n += 1) {
          viewer.currentPageNumber = n
          await window.__until(() => dense(n))
        }
        const all = performance.now() - start
        return { first, all, pages: pdf.numPages, ...window.__memory(), shownWidth: viewer.getPageView(0).width }
      },
      { address: `${url}bench-docs/${doc.file}`, warmAddress: `${url}bench-docs/${warmUp.file}`, shownWidth: SHOWN_WIDTH, ratio: VIEW.ratio, scroller: ourScroller ?? { top: 44, height: VIEW.height - 44 }, firstOnly },
    )
  } finally {
    await close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value) => `${Math.round(value)} ms`.padStart(9)
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`.padStart(9)

try {
  const results = new Map()
  const loads = [loadavg()[0]]
  // Ours first once, so the generic viewer is given our scroller's place from the start.
  const firstOrder = [['ours', runOurs], ['generic', runGeneric]]
  const firsts = new Map()
  for (let round = 0; round < 2 * ROUNDS; round += 1) {
    const firstOnly = round >= ROUNDS
    for (const doc of documents) {
      // Interleaved, and each round the other viewer goes first.
      const order = round % 2 === 0 ? firstOrder : [...firstOrder].reverse()
      for (const [who, run] of order) {
        const key = `${doc.name}|${who}`
        const result = await run(doc, { firstOnly })
        if (!firstOnly) results.set(key, [...(results.get(key) ?? []), result])
        firsts.set(key, [...(firsts.get(key) ?? []), result.first])
        loads.push(loadavg()[0])
      }
    }
  }
  console.log(
    `PDF viewers at equal work, median of ${ROUNDS} interleaved rounds, the first page of ${2 * ROUNDS} (Chromium, ${VIEW.width} x ${VIEW.height} at ${VIEW.ratio} device pixels per CSS pixel, ` +
      `pages ${SHOWN_WIDTH} CSS px wide, both warm; load average ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} on ${cpus().length} cores):`,
  )
  for (const doc of documents) {
    const rows = { ours: results.get(`${doc.name}|ours`), generic: results.get(`${doc.name}|generic`) }
    const first = { ours: firsts.get(`${doc.name}|ours`), generic: firsts.get(`${doc.name}|generic`) }
    const line = (who) => {
      const r = rows[who]
      const encoded = who === 'ours' ? `   encoded drawings ${mb(Math.max(...r.map((x) => x.encodedPeak)))}` : ''
      return `  ${who.padEnd(8)} first page ${ms(median(first[who]))}   every page ${ms(median(r.map((x) => x.all)))}   peak canvases + images ${mb(median(r.map((x) => x.peak)))}${encoded}   (${r[0].pages} pages, shown ${Math.round(r[0].shownWidth)} px)`
    }
    const ratio = (ours, generic) => (median(ours) / median(generic)).toFixed(2)
    const measure = (f) => ratio(rows.ours.map(f), rows.generic.map(f))
    console.log(`${doc.name}:`)
    console.log(line('ours'))
    console.log(line('generic'))
    console.log(`  ours / generic: first page ${ratio(first.ours, first.generic)}, every page ${measure((x) => x.all)}, peak memory ${measure((x) => x.peak)}`)
    console.log(`  first page in each round, ours / generic: ${first.ours.map((o, i) => (o / first.generic[i]).toFixed(2)).join(', ')}`)
    console.log(`  every page / peak memory in each full round: ${rows.ours.map((o, i) => `${(o.all / rows.generic[i].all).toFixed(2)} / ${(o.peak / rows.generic[i].peak).toFixed(2)}`).join(', ')}`)
  }
} finally {
  await browser.close()
  served.close()
}
