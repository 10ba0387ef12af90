#!/usr/bin/env node
// Measures what one telemetry update of the current product costs on the dashboard: the store
// change, the three gauges and the trend redrawing and the layout that follows, in the
// production build in Chromium. The same updates run on a second dashboard whose trend is kept
// from loading, in turns with the first, so that the load of a shared machine falls on both alike;
// the trend holds its full two hours of points.
// Usage: node scripts/bench-gauges.mjs [updates]   (default 300)
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { serveProductionBuild } from './production-build.mjs'
import { ADDRESS, returningUser as stored, scriptedPluginScript } from './scripted-generator.mjs'

const UPDATES = Number(process.argv[2] ?? 300)
const ROUNDS = 6
/** Two hours of reads every 5 s: the trend is full, and each new point pushes out the oldest. */
const TREND_POINTS = 1440
const root = new URL('..', import.meta.url)

const served = await serveProductionBuild({ root: root.pathname, name: 'bench' })
const url = served.url
const browser = await chromium.launch({ executablePath: findChromium() })

async function openDashboard(withTrend) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  // Without the trend's chunk the dashboard shows its gauges alone.
  if (!withTrend) await page.route(/\/TrendChart-[^/]*\.js$/, (route) => route.abort())
  await page.addInitScript(scriptedPluginScript(root))
  await page.addInitScript((text) => localStorage.setItem('store', text), JSON.stringify(stored))
  await page.goto(url)
  await page.locator('.landing-nav-button', { hasText: 'DASHBOARD' }).click()
  await page.locator('.page-current[data-name="dashboard-page"] text.meter-value').first().waitFor()
  if (withTrend) await page.locator('.page-current[data-name="dashboard-page"] .trend-line-load').waitFor({ state: 'attached' })
  // Background reads would land inside the measurement; only our updates count.
  await page.evaluate(() => window.bluetoothle.script.silence('read'))
  return page
}

// Each update is a reading 5 s after the one before, as the background reads bring them.
const run = (page, count, first) =>
  page.evaluate(async ({ count, first, address }) => {
    const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store
    const base = store.getters['bluetoothModule/currentDeviceData']
    // The first reading's time, kept across the runs, so the readings follow on without a gap.
    window.benchStart ??= base.created.getTime()
    const start0 = window.benchStart
    const samples = []
    for (let i = first; i < first + count; i += 1) {
      const share = (i % 10) / 10
      const created = new Date(start0 + (i + 1) * 5000)
      const data = { ...base, powerUsage: 0.2 + share, fuelLevel: 1 + 6 * share, untilEmpty: 3 + 20 * share, created }
      const start = performance.now()
      store.commit('bluetoothModule/endReadDeviceAction', { address, data, error: null })
      // The store's observers re-render and redraw in the microtask queued by the commit.
      await Promise.resolve()
      const drawn = performance.now()
      void document.body.offsetHeight
      samples.push({ script: drawn - start, layout: performance.now() - drawn })
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    const dashboard = '.page-current[data-name="dashboard-page"]'
    const fills = document.querySelectorAll(`${dashboard} rect.meterFill`).length
    const trendPoints = (document.querySelector(`${dashboard} .trend-line-load`)?.getAttribute('d')?.match(/[ML]/g) ?? []).length
    return { samples, fills, trendPoints }
  }, { count, first, address: ADDRESS })

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const p95 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)]
const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length
const ms = (value) => `${value.toFixed(2)} ms`

try {
  const withTrend = await openDashboard(true)
  const without = await openDashboard(false)
  // Warm-up: the JavaScript compiler settles first, and the trend fills up.
  await run(withTrend, TREND_POINTS, 0)
  await run(without, TREND_POINTS, 0)

  const measured = { with: [], without: [] }
  const seen = {}
  const perRound = Math.ceil(UPDATES / ROUNDS)
  for (let round = 0; round < ROUNDS; round += 1) {
    const first = TREND_POINTS + round * perRound
    for (const [name, page] of round % 2 === 0 ? [['with', withTrend], ['without', without]] : [['without', without], ['with', withTrend]]) {
      const result = await run(page, perRound, first)
      measured[name].push(...result.samples)
      seen[name] = result
    }
  }

  const report = (label, samples, result) => {
    const script = samples.map((s) => s.script)
    const layout = samples.map((s) => s.layout)
    const total = samples.map((s) => s.script + s.layout)
    console.log(`${samples.length} updates of the current product on the dashboard, ${label} (${result.fills} fills, ${result.trendPoints} trend points drawn):`)
    console.log(`  script (commit, re-render, redraws): mean ${ms(mean(script))}, median ${ms(median(script))}, p95 ${ms(p95(script))}`)
    console.log(`  style and layout after it:          mean ${ms(mean(layout))}, median ${ms(median(layout))}, p95 ${ms(p95(layout))}`)
    console.log(`  together:                           mean ${ms(mean(total))}, median ${ms(median(total))}, p95 ${ms(p95(total))}`)
    return total
  }
  const a = report('with the trend', measured.with, seen.with)
  const b = report('without the trend', measured.without, seen.without)
  console.log(`One reading with the trend costs ${(median(a) / median(b)).toFixed(2)}× one without (medians; means ${(mean(a) / mean(b)).toFixed(2)}×).`)
} finally {
  await browser.close()
  served.close()
}
