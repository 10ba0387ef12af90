#!/usr/bin/env node
// The PDF viewer against pdf.js's own generic viewer (pdfjs-dist/web/pdf_viewer.mjs, the same
// package version), side by side in one run of Chromium on a phone-sized page, interleaved, on a
// generated 200-page document and on a real 14-page paper. For each: the time from asking for
// the document to its first page drawn, to every page drawn, and the peak canvas memory (width
// x height x 4 summed over the canvases whose size is not zero; a canvas counts until its size
// is set to zero; ours includes the sharp copies of the pages in view, drawn once every page
// is). Ours counts from the tap: the first page is drawn while its screen still
// slides in. The generic viewer draws only the pages near the view, so "every page" for it
// means scrolling to each page in turn and waiting for it; ours draws them all by itself.
// Usage: node scripts/bench-pdf.mjs [rounds]   (default 3)
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { serveProductionBuild } from './production-build.mjs'
import { makeSampleDocument } from './documents/sample.mjs'

const ROUNDS = Math.max(1, Number(process.argv[2] ?? 3))
const root = new URL('..', import.meta.url).pathname
const pdfjs = join(root, 'node_modules/pdfjs-dist')

/** A real-world document from the tests' fixtures (their origin is in that folder's README). */
const testDocument = (name) => readFileSync(join(root, 'tests/fixtures/documents', name))

const documents = [
  { name: 'generated 200 pages', file: 'long.pdf', bytes: await makeSampleDocument({ pages: 200 }) },
  { name: 'tracemonkey, 14 pages', file: 'tracemonkey.pdf', bytes: testDocument('tracemonkey.pdf') },
  { name: 'warm-up', file: 'warm.pdf', bytes: await makeSampleDocument({ pages: 1 }) },
]

// Counts canvas pixels in every canvas the page makes, on the main thread.
function trackCanvasMemory() {
  const sizes = new Map()
  let total = 0
  let peak = 0
  const update = (canvas) => {
    const bytes = (canvas.width | 0) * (canvas.height | 0) * 4
    total += bytes - (sizes.get(canvas) ?? 0)
    sizes.set(canvas, bytes)
    if (total > peak) peak = total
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
          update(this)
        },
      })
    }
  }
  if (globalThis.OffscreenCanvas) {
    const Base = globalThis.OffscreenCanvas
    globalThis.OffscreenCanvas = class extends Base {
      constructor(width, height) {
        super(width, height)
        update(this)
      }
    }
  }
  window.__canvasMemory = () => ({ total, peak })
  window.__resetCanvasPeak = () => (peak = total)
}

const GENERIC_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/bench-generic/pdf_viewer.css">
<style>html,body{margin:0;height:100%} #viewerContainer{position:absolute;inset:0;overflow:auto;background:#808080}</style></head>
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

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(trackCanvasMemory)
  await page.route('**/bench-docs/*', (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()
    const doc = documents.find((d) => d.file === file)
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

/** Our viewer in the production app, opened by its route once warm (its chunk loaded). */
async function runOurs(doc) {
  const { page, close } = await newPage()
  try {
    await page.addInitScript((text) => localStorage.setItem('store', text), JSON.stringify(stored))
    await page.goto(url)
    await page.locator('.page-current[data-name="home-page"]').waitFor()
    const open = (file) =>
      page.evaluate(async (address) => {
        const router = document.querySelector('.view-main').f7View.router
        // The screen that opens is watched while it still slides in; one left earlier may linger.
        for (const old of document.querySelectorAll('.page[data-name="pdf-page"]')) old.dataset.benchOld = ''
        const opening = (selector) => document.querySelectorAll(`.page[data-name="pdf-page"]:not([data-bench-old]) ${selector}`)
        window.__resetCanvasPeak()
        const start = performance.now()
        let first = 0
        const done = new Promise((resolve) => {
          const check = () => {
            const boxes = [...opening('.pdf-viewer-page')]
            if (!first && boxes.some((box) => box.dataset.state === 'freed')) first = performance.now()
            // The spinner goes once no page is left to ask for or draw.
            const finished = opening('.pdf-viewer-spinner-hidden').length > 0
            if (finished && boxes.length && boxes.every((box) => box.dataset.state === 'freed' || box.dataset.state === 'error')) {
              observer.disconnect()
              resolve({ first: first - start, all: performance.now() - start, pages: boxes.length })
            }
          }
          const observer = new MutationObserver(check)
          observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state', 'class'] })
        })
        router.navigate(address)
        const result = await done
        // Then the pages in view are drawn again sharp; their canvases count in the peak.
        const sharp = await new Promise((resolve) => {
          const look = () => {
            const copies = opening('canvas.pdf-viewer-sharp-drawn')
            if (copies.length >= 2 || performance.now() - start > result.all + 5000) resolve(performance.now() - start)
            else setTimeout(look, 10)
          }
          look()
        })
        return { ...result, sharp, peak: window.__canvasMemory().peak }
      }, `/pdf/faq/${encodeURIComponent(`bench-docs/${file}`)}`)
    await open('warm.pdf')
    await page.evaluate(() => document.querySelector('.view-main').f7View.router.back())
    await page.locator('.page-current[data-name="home-page"]').waitFor()
    await page.waitForFunction(() => document.querySelector('.view-main').f7View.router.allowPageChange)
    return await open(doc.file)
  } finally {
    await close()
  }
}

/** pdf.js's generic viewer at the page width, canvas only (no text layer), scrolled page by page. */
async function runGeneric(doc) {
  const { page, close } = await newPage()
  try {
    await page.goto(`${url}bench-generic/index.html`)
    await page.waitForFunction(() => window.benchLibs)
    return await page.evaluate(async (address) => {
      const { pdfjsLib, viewerLib } = window.benchLibs
      const container = document.getElementById('viewerContainer')
      const eventBus = new viewerLib.EventBus()
      const linkService = new viewerLib.PDFLinkService({ eventBus })
      const viewer = new viewerLib.PDFViewer({ container, eventBus, linkService, textLayerMode: 0 })
      linkService.setViewer(viewer)
      eventBus.on('pagesinit', () => (viewer.currentScaleValue = 'page-width'))
      const rendered = new Set()
      let wake = () => {}
      eventBus.on('pagerendered', ({ pageNumber }) => {
        rendered.add(pageNumber)
        wake()
      })
      const until = (test) => new Promise((resolve) => {
        wake = () => test() && resolve()
        wake()
      })
      window.__resetCanvasPeak()
      const start = performance.now()
      const pdf = await pdfjsLib.getDocument({ url: address }).promise
      viewer.setDocument(pdf)
      linkService.setDocument(pdf)
      await until(() => rendered.size > 0)
      const first = performance.now() - start
      for (let n = 1; n <= pdf.numPages; n += 1) {
        if (!rendered.has(n)) viewer.currentPageNumber = n
        await until(() => rendered.has(n))
      }
      return { first, all: performance.now() - start, pages: pdf.numPages, peak: window.__canvasMemory().peak }
    }, `${url}bench-docs/${doc.file}`)
  } finally {
    await close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value) => `${Math.round(value)} ms`.padStart(9)
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`.padStart(9)

try {
  const results = new Map()
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const doc of documents.filter((d) => d.file !== 'warm.pdf')) {
      // Interleaved, and each round the other viewer goes first.
      const order = round % 2 === 0 ? [['ours', runOurs], ['generic', runGeneric]] : [['generic', runGeneric], ['ours', runOurs]]
      for (const [who, run] of order) {
        const key = `${doc.name}|${who}`
        const result = await run(doc)
        results.set(key, [...(results.get(key) ?? []), result])
      }
    }
  }
  console.log(`PDF viewers, median of ${ROUNDS} interleaved rounds (Chromium, 390 x 844, 3 device pixels per CSS pixel):`)
  for (const doc of documents.filter((d) => d.file !== 'warm.pdf')) {
    const rows = { ours: results.get(`${doc.name}|ours`), generic: results.get(`${doc.name}|generic`) }
    const line = (who) => {
      const r = rows[who]
      const sharp = who === 'ours' ? `   sharp in view ${ms(median(r.map((x) => x.sharp)))}` : ''
      return `  ${who.padEnd(8)} first page ${ms(median(r.map((x) => x.first)))}   every page ${ms(median(r.map((x) => x.all)))}   peak canvas ${mb(Math.max(...r.map((x) => x.peak)))}${sharp}   (${r[0].pages} pages)`
    }
    const ratio = (f) => (median(rows.ours.map(f)) / median(rows.generic.map(f))).toFixed(2)
    console.log(`${doc.name}:`)
    console.log(line('ours'))
    console.log(line('generic'))
    console.log(`  ours / generic: first page ${ratio((x) => x.first)}, every page ${ratio((x) => x.all)}, peak canvas ${(Math.max(...rows.ours.map((x) => x.peak)) / Math.max(...rows.generic.map((x) => x.peak))).toFixed(2)}`)
  }
} finally {
  await browser.close()
  served.close()
}
