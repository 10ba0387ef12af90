#!/usr/bin/env node
// Walks every screen of the production build in Chromium, with its dialogs and popups opened,
// and fails on any content security policy violation (the build's policy has no
// 'unsafe-inline' styles). The scripted test plugin stands in for a generator.
// Usage: node scripts/check-csp.mjs
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { serveProductionBuild } from './production-build.mjs'
import { ADDRESS, returningUser as returning, scriptedPluginScript } from './scripted-generator.mjs'

const root = new URL('..', import.meta.url)

const served = await serveProductionBuild({ root: root.pathname, name: 'csp' })
const url = served.url
const browser = await chromium.launch({ executablePath: findChromium() })
const violations = []
const visited = []

/** Latitude at which the local dealer locator answers with an HTTP error. */
const DEALER_ERROR_LATITUDE = -61.1

/**
 * A fresh phone with the given stored state (none: a first start) and the scripted generator,
 * its position granted and set at a place with dealers around it.
 */
async function open(stored) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 43.6532, longitude: -79.3832 },
  })
  const page = await context.newPage()
  await page.addInitScript(scriptedPluginScript(root))
  // Init scripts run in embedded frames too, whose storage is not the app's.
  if (stored) await page.addInitScript((text) => window === window.top && localStorage.setItem('store', text), JSON.stringify(stored))
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP ${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber} ${event.sample}`),
    ),
  )
  page.on('console', (message) => {
    if (message.text().startsWith('CSP ') || /Content Security Policy/.test(message.text())) violations.push(`${visited.at(-1)}: ${message.text()}`)
  })
  page.on('pageerror', (error) => violations.push(`${visited.at(-1)}: page error ${error.message}`))
  await page.goto(url)
  await page.locator('.page-current').first().waitFor()
  return { page, context }
}

const settled = (page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))

async function go(page, address, name) {
  visited.push(address)
  await page.evaluate((to) => document.querySelector('.framework7-root').f7.views.main.router.navigate(to), address)
  await page.locator(`.page-current[data-name="${name}"]`).waitFor()
  await settled(page)
}

async function tap(page, selector, label) {
  visited.push(label)
  await page.locator(selector).first().click()
  await settled(page)
}

try {
  {
    const { page, context } = await open(null)
    visited.push('first start')
    await settled(page)
    await context.close()
  }
  {
    const { page, context } = await open({ ...returning, agreeToLegalTermsVersion: 0, disclaimerReminderDate: 0 })
    visited.push('home with the legal terms and the disclaimer due')
    await settled(page)
    await context.close()
  }
  const { page, context } = await open(returning)
  visited.push('home')
  await go(page, '/dashboard/', 'dashboard-page')
  await page.locator('.page-current text.meter-value').first().waitFor()
  await tap(page, '.page-current .device-picker-bar', 'device picker')
  await page.keyboard.press('Escape')
  await tap(page, '.page-current .dashboard-refresh-cta', 'refresh')
  await go(page, '/maintenance/', 'maintenance-page')
  await go(page, '/maintenance-detail/oil_life', 'maintenance-detail-page')
  await tap(page, '.page-current .maintenance-detail-reset', 'reset prompt')
  // Cancel: the detail goes back to the maintenance screen.
  await page.locator('.dialog.modal-in .dialog-button').last().click()
  await page.locator('.page-current[data-name="maintenance-page"]').waitFor()
  await settled(page)
  await go(page, '/manage-bluetooth/', 'manage-bluetooth-page')
  await tap(page, '.page-current .bluetooth-scanner', 'scan')
  await go(page, `/device-details/${ADDRESS}`, 'product-details-page')
  await tap(page, '.page-current .connection-test-button', 'connection test')
  await go(page, '/settings/', 'settings-page')
  await go(page, '/preference/', 'preferences-page')
  await tap(page, '.page-current .locale-switch .preference-switch-value', 'a preference picker')
  await page.locator('.picker.modal-in').waitFor()
  await go(page, '/tutorial/', 'tutorial-page')
  await go(page, '/products-registered/', 'registration-navigation')
  await go(page, '/registration/', 'contact-registration-page')
  await go(page, '/register-product/', 'product-registration-page')
  // The reference screens, a shipped document drawn, the video screen and the legal pages; the
  // video service and the maker's site answer with stand-ins, so nothing leaves the machine.
  // The later route wins, so the script's comes second.
  await page.route(/^https:\/\/www\.(youtube|morvanetillery)\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>stand-in</title>' }))
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.YT = { Player: class { constructor() {} getPlayerState() { return -1 } destroy() {} } }; window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady()' }),
  )
  await go(page, '/ref-material-main/', 'ref-material-main-page')
  await go(page, '/ref-material/HV9', 'ref-material-page')
  await go(page, `/pdf/faq/${encodeURIComponent('static/pdf/faq-en.pdf')}`, 'pdf-page')
  await page.waitForFunction(() => {
    const boxes = [...document.querySelectorAll('.page-current .pdf-viewer-page')]
    return boxes.length > 0 && boxes.every((box) => box.dataset.state === 'freed')
  })
  await go(page, '/youtube-viewer/changing-oil/hV9oIlChng3', 'youtube-page')
  await go(page, '/legal-terms/', 'legal-terms-page')
  await go(page, '/privacy-policy/', 'privacy-policy-page')
  await context.close()
  {
    // The preview serves the local dealer locator, as the dev server does.
    const { page, context } = await open(returning)
    await go(page, '/servicecenters/', 'service-centers-page')
    await page.locator('.page-current .service-centers-item').first().waitFor()
    await tap(page, '.page-current .service-centers-item-header', 'a service center opened')
    await tap(page, '.page-current .service-centers-sort-distance', 'service centers by distance')
    await context.setGeolocation({ latitude: DEALER_ERROR_LATITUDE, longitude: 0 })
    await tap(page, '.page-current .service-centers-find-button', 'a failed service center search')
    await page.locator('.dialog.modal-in').waitFor()
    await settled(page)
    await context.close()
  }

  console.log(`Visited: ${visited.join(', ')}`)
  if (violations.length) {
    console.error(`Content security policy violations:\n  ${violations.join('\n  ')}`)
    process.exitCode = 1
  } else {
    console.log('No content security policy violation.')
  }
} finally {
  await browser.close()
  served.close()
}
