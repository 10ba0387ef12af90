#!/usr/bin/env node
// Measures what one telemetry update of the current product costs on the dashboard: the store
// change, the three gauges redrawing and the layout that follows, in the production build in
// Chromium. Usage: node scripts/bench-gauges.mjs [updates]   (default 300)
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { serveProductionBuild } from './production-build.mjs'
import { ADDRESS, returningUser as stored, scriptedPluginScript } from './scripted-generator.mjs'

const UPDATES = Number(process.argv[2] ?? 300)
const root = new URL('..', import.meta.url)

const served = await serveProductionBuild({ root: root.pathname, name: 'bench' })
const url = served.url
const browser = await chromium.launch({ executablePath: findChromium() })

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(scriptedPluginScript(root))
  await page.addInitScript((text) => localStorage.setItem('store', text), JSON.stringify(stored))
  await page.goto(url)
  await page.locator('.landing-nav-button', { hasText: 'DASHBOARD' }).click()
  await page.locator('.page-current[data-name="dashboard-page"] text.meter-value').first().waitFor()
  // Background reads would land inside the measurement; only our updates count.
  await page.evaluate(() => window.bluetoothle.script.silence('read'))

  const run = (count) =>
    page.evaluate(async ({ count, address }) => {
      const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store
      const base = store.getters['bluetoothModule/currentDeviceData']
      const samples = []
      for (let i = 0; i < count; i += 1) {
        const share = (i % 10) / 10
        const data = { ...base, powerUsage: 0.2 + share, fuelLevel: 1 + 6 * share, untilEmpty: 3 + 20 * share, created: new Date() }
        const start = performance.now()
        store.commit('bluetoothModule/endReadDeviceAction', { address, data, error: null })
        // The store's observers re-render and redraw in the microtask queued by the commit.
        await Promise.resolve()
        const drawn = performance.now()
        void document.body.offsetHeight
        samples.push({ script: drawn - start, layout: performance.now() - drawn })
        await new Promise((resolve) => setTimeout(resolve, 0))
      }
      const fills = document.querySelectorAll('.page-current[data-name="dashboard-page"] rect.meterFill').length
      return { samples, fills }
    }, { count, address: ADDRESS })

  await run(50) // warm-up: the JavaScript compiler settles first
  const { samples, fills } = await run(UPDATES)

  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const p95 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)]
  const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length
  const script = samples.map((s) => s.script)
  const layout = samples.map((s) => s.layout)
  const total = samples.map((s) => s.script + s.layout)
  const ms = (value) => `${value.toFixed(2)} ms`
  console.log(`${UPDATES} updates of the current product on the dashboard (${fills} fills drawn):`)
  console.log(`  script (commit, re-render, three gauges redrawn): mean ${ms(mean(script))}, median ${ms(median(script))}, p95 ${ms(p95(script))}`)
  console.log(`  style and layout after it:                        mean ${ms(mean(layout))}, median ${ms(median(layout))}, p95 ${ms(p95(layout))}`)
  console.log(`  together:                                         mean ${ms(mean(total))}, median ${ms(median(total))}, p95 ${ms(p95(total))}`)
} finally {
  await browser.close()
  served.close()
}
