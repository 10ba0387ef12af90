#!/usr/bin/env node
// How the screens that list the remembered products cope with many of them: with 10, 100, 1 000
// and 10 000 products, the time from the navigation to the first frame showing the products
// screen or the dashboard (no page transition, so the work is measured, not the animation), the
// elements on the page and the JavaScript heap after a garbage collection, then the same with the
// device picker open. The production build runs in Chromium at 4x CPU slow-down over the scripted
// test plugin; each measure is a fresh browser context, the sizes interleaved.
// Usage: node scripts/bench-products.mjs [runs]   (default 3)
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { serveProductionBuild } from './production-build.mjs'
import { scriptedPluginScript, userWithManyProducts } from './scripted-generator.mjs'

const SIZES = [10, 100, 1000, 10_000]
const RUNS = Math.max(1, Number(process.argv[2] ?? 3))
const SLOWDOWN = 4
const root = new URL('..', import.meta.url)
const rootPath = root.pathname

const SCREENS = [
  { name: 'products', address: '/manage-bluetooth/', pageName: 'manage-bluetooth-page' },
  { name: 'dashboard', address: '/dashboard/', pageName: 'dashboard-page' },
]

/** Navigates without a transition and resolves with the time to the first frame showing the page. */
function navigateAndTime({ address, pageName }) {
  return new Promise((resolve) => {
    const selector = `.page-current[data-name="${pageName}"]`
    const start = performance.now()
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      done()
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    document.querySelector('.framework7-root').f7.views.main.router.navigate(address, { animate: false })
  })
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

const served = await serveProductionBuild({ root: rootPath, name: 'bench-products', configFile: join(rootPath, 'vite.config.ts') })
const browser = await chromium.launch({ executablePath: findChromium() })
const plugin = scriptedPluginScript(root)

async function measure(count, screen) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    const cdp = await context.newCDPSession(page)
    await page.addInitScript(plugin)
    await page.addInitScript((text) => localStorage.setItem('store', text), JSON.stringify(userWithManyProducts(count)))
    await page.goto(served.url)
    await page.locator('.page-current[data-name="home-page"]').waitFor({ timeout: 120_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
    const drawn = await page.evaluate(navigateAndTime, screen)
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const heap = await heapMB(cdp)
    let picker
    if (screen.name === 'dashboard') {
      const start = Date.now()
      await page.locator('.page-current .device-picker-bar').click()
      await page.locator('.device-picker-popup.modal-in .device-picker-item').first().waitFor({ timeout: 120_000 })
      picker = { opened: Date.now() - start, elements: await page.evaluate(() => document.getElementsByTagName('*').length) }
    }
    if (errors.length) throw new Error(errors.join('; '))
    return { drawn, elements, heap, picker }
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

try {
  const results = new Map()
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate the order of the sizes, so none always runs on a warmer machine.
    for (const count of run % 2 ? [...SIZES].reverse() : SIZES) {
      for (const screen of SCREENS) {
        const key = `${screen.name} ${count}`
        results.set(key, [...(results.get(key) ?? []), await measure(count, screen)])
      }
    }
  }
  console.log(`Screens with many remembered products, production build, ${SLOWDOWN}x CPU slow-down, median of ${RUNS}:`)
  console.log('  screen      products    drawn      elements   heap      picker opened   elements open')
  for (const screen of SCREENS) {
    for (const count of SIZES) {
      const runs = results.get(`${screen.name} ${count}`)
      const pick = (read) => median(runs.map(read))
      const picker = screen.name === 'dashboard' ? `${`${Math.round(pick((r) => r.picker.opened))} ms`.padStart(10)}      ${String(pick((r) => r.picker.elements)).padStart(8)}` : ''
      console.log(
        `  ${screen.name.padEnd(10)} ${String(count).padStart(8)}  ${`${Math.round(pick((r) => r.drawn))} ms`.padStart(9)}  ${String(pick((r) => r.elements)).padStart(9)}   ${`${pick((r) => r.heap).toFixed(1)} MB`.padStart(8)}   ${picker}`,
      )
    }
  }
} finally {
  await browser.close()
  served.close()
}
