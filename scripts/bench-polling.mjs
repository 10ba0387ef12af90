#!/usr/bin/env node
// What the connection polling of the products screen costs: with 10, 100 and 1 000 remembered
// products, the plugin calls and the timer wake-ups of one minute on that screen. The production
// build runs in Chromium on a fake clock (the minute passes at once) over the scripted test plugin;
// every timer callback that runs counts as one wake-up.
// Usage: node scripts/bench-polling.mjs [app folder]   (default: this one)
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { serveProductionBuild } from './production-build.mjs'
import { scriptedPluginScript, userWithManyProducts } from './scripted-generator.mjs'

const SIZES = [10, 100, 1000]
const MINUTE = 60_000
const root = resolve(process.argv[2] ?? new URL('..', import.meta.url).pathname)
const rootUrl = new URL(`file://${root}/`)

// Counts the callbacks of every timer the page starts; installed after the fake clock, so it wraps it.
function countWakeUps() {
  window.__wakeUps = 0
  for (const name of ['setTimeout', 'setInterval']) {
    const start = window[name]
    window[name] = function (callback, ...rest) {
      if (typeof callback !== 'function') return start.call(this, callback, ...rest)
      return start.call(this, function (...args) {
        window.__wakeUps += 1
        return callback.apply(this, args)
      }, ...rest)
    }
  }
}

const served = await serveProductionBuild({ root, name: 'bench-polling', configFile: resolve(root, 'vite.config.ts') })
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  console.log(`Products screen open for one minute (fake clock), ${root === resolve(new URL('..', import.meta.url).pathname) ? 'this build' : root}:`)
  console.log('  products   plugin calls/min   isConnected/min   wake-ups/min')
  for (const count of SIZES) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    try {
      const page = await context.newPage()
      await page.clock.install({ time: new Date('2026-03-02T09:00:00') })
      await page.clock.pauseAt(new Date('2026-03-02T09:00:01'))
      await page.addInitScript(scriptedPluginScript(rootUrl))
      await page.addInitScript((text) => localStorage.setItem('store', text), JSON.stringify(userWithManyProducts(count)))
      await page.addInitScript(countWakeUps)
      await page.goto(served.url)
      await page.clock.runFor(100)
      await page.locator('.page-current[data-name="home-page"]').waitFor()
      await page.evaluate(() => document.querySelector('.framework7-root').f7.views.main.router.navigate('/manage-bluetooth/'))
      await page.clock.runFor(1000)
      await page.locator('.page-current[data-name="manage-bluetooth-page"]').waitFor()
      // Start of the minute: the screen is open and has asked once.
      const before = await page.evaluate(() => ({ calls: window.bluetoothle.calls.length, wakeUps: window.__wakeUps }))
      await page.clock.runFor(MINUTE)
      const after = await page.evaluate(
        (start) => {
          const calls = window.bluetoothle.calls.slice(start)
          return { calls: calls.length, isConnected: calls.filter((call) => call.operation === 'isConnected').length, wakeUps: window.__wakeUps }
        },
        before.calls,
      )
      const wakeUps = after.wakeUps - before.wakeUps
      console.log(`  ${String(count).padStart(8)}   ${String(after.calls).padStart(16)}   ${String(after.isConnected).padStart(15)}   ${String(wakeUps).padStart(12)}`)
    } finally {
      await context.close()
    }
  }
} finally {
  await browser.close()
  served.close()
}
