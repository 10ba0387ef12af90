#!/usr/bin/env node
// Cold start of the production build against a bare page on the same stack (scripts/bare-stack:
// Vue, the toolkit with the same components, its Vue layer, Vuex and vue-i18n, one page with a
// navbar and five links), in Chromium at 4x CPU slow-down. The two are loaded in turn, each in a
// fresh browser context; the time is from navigation start to the first frame that shows the
// first page. Usage: node scripts/bench-start.mjs [runs]   (default 10, at least 8)
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { serveProductionBuild } from './production-build.mjs'
// A returning user without a product: the app opens on its home screen.
import { settledUser as stored } from './scripted-generator.mjs'

const RUNS = Math.max(8, Number(process.argv[2] ?? 10))
const SLOWDOWN = 4

const root = new URL('..', import.meta.url).pathname
const configFile = join(root, 'vite.config.ts')

/** Builds one page with the app's own settings and serves it. */
function buildAndServe(name, pageRoot) {
  return serveProductionBuild({ root: pageRoot, name: `bench-start-${name}`, configFile })
}

// Marks the first frame after the named page has become the current one.
function markFirstPage(pageName) {
  const selector = `.page[data-name="${pageName}"].page-current`
  const done = () => requestAnimationFrame(() => (window.__firstPageShown = performance.now()))
  const check = () => {
    if (!document.querySelector(selector)) return false
    done()
    return true
  }
  new MutationObserver((_, observer) => check() && observer.disconnect()).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  })
}

const targets = [
  { name: 'app', pageRoot: root, pageName: 'home-page', seed: JSON.stringify(stored) },
  { name: 'bare', pageRoot: join(root, 'scripts/bare-stack'), pageName: 'bare-page' },
]

const served = []
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  for (const target of targets) served.push({ ...target, ...(await buildAndServe(target.name, target.pageRoot)) })

  async function measure(target) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
      if (target.seed) await page.addInitScript((text) => localStorage.setItem('store', text), target.seed)
      await page.addInitScript(markFirstPage, target.pageName)
      const errors = []
      page.on('pageerror', (error) => errors.push(error.message))
      await page.goto(target.url)
      await page.waitForFunction(() => window.__firstPageShown !== undefined, null, { timeout: 60_000 })
      if (errors.length) throw new Error(`${target.name}: ${errors.join('; ')}`)
      const shown = await page.evaluate(() => window.__firstPageShown)
      return shown
    } finally {
      await context.close()
    }
  }

  // One unmeasured load each warms the server and the disk cache.
  for (const target of served) await measure(target)
  const times = { app: [], bare: [] }
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate which goes first, so neither always follows the other.
    const order = run % 2 === 0 ? served : [...served].reverse()
    for (const target of order) times[target.name].push(await measure(target))
  }

  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b)
    const middle = Math.floor(sorted.length / 2)
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  }
  const ms = (value) => `${Math.round(value)} ms`
  const app = median(times.app)
  const bare = median(times.bare)
  console.log(`First page shown, ${SLOWDOWN}x CPU slow-down, ${RUNS} runs each, interleaved:`)
  console.log(`  production build (home): median ${ms(app)}   [${times.app.map(ms).join(', ')}]`)
  console.log(`  bare stack:              median ${ms(bare)}   [${times.bare.map(ms).join(', ')}]`)
  console.log(`  ratio app / bare: ${(app / bare).toFixed(2)}`)
} finally {
  await browser.close()
  for (const target of served) target.close()
}
