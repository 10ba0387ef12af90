#!/usr/bin/env node
// Cold start of the production build against two bare pages on the same stack, in Chromium at 4x
// CPU slow-down: the lean one (scripts/bare-stack: the toolkit set up as the app sets it up, with
// its iOS-only styles and precomputed colour sheet; the floor) and the plain one
// (scripts/bare-stack/plain: both themes' styles, colour sheet built at start). Each shows one page
// with a navbar and five links. The pages are loaded in turn, each in a fresh browser context
// (cold cache); the time is from navigation start to the first frame that shows the first page.
// A second part loads the app and the lean page over a throttled network (1.6 Mbps down,
// 750 kbps up, 150 ms round trip), as a first visit on a slow mobile network.
// Usage: node scripts/bench-start.mjs [runs] [network runs]   (defaults 16 and 6, at least 8 and 2)
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { serveProductionBuild } from './production-build.mjs'
// A returning user without a product: the app opens on its home screen.
import { settledUser as stored } from './scripted-generator.mjs'

const RUNS = Math.max(8, Number(process.argv[2] ?? 16))
const NETWORK_RUNS = Math.max(2, Number(process.argv[3] ?? 6))
const SLOWDOWN = 4
// Bytes per second; the round trip is added to every request by the browser.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }

const root = new URL('..', import.meta.url).pathname
const bare = join(root, 'scripts/bare-stack')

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
  { name: 'app', label: 'production build (home)', pageRoot: root, configFile: join(root, 'vite.config.ts'), pageName: 'home-page', seed: JSON.stringify(stored) },
  { name: 'lean', label: 'lean bare stack', pageRoot: bare, configFile: join(root, 'vite.config.ts'), pageName: 'bare-page' },
  { name: 'plain', label: 'plain bare stack', pageRoot: join(bare, 'plain'), configFile: join(bare, 'plain/vite.config.ts'), pageName: 'bare-page' },
]

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const ms = (value) => `${Math.round(value)} ms`

const served = []
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  for (const target of targets) {
    const server = await serveProductionBuild({ root: target.pageRoot, name: `bench-start-${target.name}`, configFile: target.configFile })
    served.push({ ...target, ...server })
  }
  const byName = Object.fromEntries(served.map((target) => [target.name, target]))

  async function measure(target, network) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
      if (network) {
        await cdp.send('Network.enable')
        await cdp.send('Network.emulateNetworkConditions', network)
      }
      if (target.seed) await page.addInitScript((text) => localStorage.setItem('store', text), target.seed)
      await page.addInitScript(markFirstPage, target.pageName)
      const errors = []
      page.on('pageerror', (error) => errors.push(error.message))
      await page.goto(target.url)
      await page.waitForFunction(() => window.__firstPageShown !== undefined, null, { timeout: 120_000 })
      if (errors.length) throw new Error(`${target.name}: ${errors.join('; ')}`)
      return await page.evaluate(() => window.__firstPageShown)
    } finally {
      await context.close()
    }
  }

  /** Runs the targets in turn, rotating which goes first so that none always follows another. */
  async function interleaved(list, runs, network) {
    const times = Object.fromEntries(list.map((target) => [target.name, []]))
    for (let run = 0; run < runs; run += 1) {
      const shift = run % list.length
      const order = [...list.slice(shift), ...list.slice(0, shift)]
      for (const target of run % 2 ? order.reverse() : order) times[target.name].push(await measure(target, network))
    }
    return times
  }

  function report(title, list, times) {
    console.log(title)
    for (const target of list) {
      console.log(`  ${target.label.padEnd(24)} median ${ms(median(times[target.name])).padStart(8)}   [${times[target.name].map(ms).join(', ')}]`)
    }
    const app = median(times.app)
    for (const target of list.filter((other) => other.name !== 'app')) {
      // Beside the ratio of the medians, the median of each round's own ratio: the two loads of a
      // round run back to back, so a slower or faster spell of a shared machine slows both alike.
      const rounds = times.app.map((value, run) => value / times[target.name][run])
      console.log(`  ratio app / ${target.name}: ${(app / median(times[target.name])).toFixed(2)}   (median of the rounds' own ratios ${median(rounds).toFixed(2)})`)
    }
  }

  // One unmeasured load each warms the server and the disk cache.
  for (const target of served) await measure(target)
  report(`First page shown, ${SLOWDOWN}x CPU slow-down, ${RUNS} runs each, interleaved:`, served, await interleaved(served, RUNS))

  const overNetwork = [byName.app, byName.lean]
  report(
    `First visit over a throttled network (1.6 Mbps down, 750 kbps up, 150 ms round trip, cold cache), ${SLOWDOWN}x CPU, ${NETWORK_RUNS} runs each, interleaved:`,
    overNetwork,
    await interleaved(overNetwork, NETWORK_RUNS, SLOW_NETWORK),
  )
} finally {
  await browser.close()
  for (const target of served) target.close()
}
