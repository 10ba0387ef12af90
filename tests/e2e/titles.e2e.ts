import type { Page } from '@playwright/test'
import { test, expect, expectPage, navigateTo, returningUser, screenshot, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { pdfRoute, transitionEnded } from './fixtures/pdf'
import { installNetworkFlag, installVideoService, setOnline } from './fixtures/video'
import { content } from '../../src/datastore/ref-material-page/content'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

// The longest titles of the bars, on a common phone and on the smallest one.
const TITLES = [
  { name: 'faq-en', locale: 'en', text: en.faq, address: pdfRoute('faq', 'static/pdf/faq-en.pdf'), page: 'pdf-page' },
  { name: 'privacy-fr', locale: 'fr', text: fr['privacy-policy-navtitle'], address: '/privacy-policy/', page: 'privacy-policy-page' },
  { name: 'spark-plug-fr', locale: 'fr', text: fr['changing-spark'], address: `/youtube-viewer/changing-spark/${content.HV9.videos.sparkPlug}`, page: 'youtube-page' },
  { name: 'quick-start-fr', locale: 'fr', text: fr['quick-start-shutdown'], address: pdfRoute('quick-start-shutdown', 'static/pdf/faq-fr.pdf'), page: 'pdf-page' },
] as const

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const

/** The front bar's title: how much of it shows, and at what size. */
async function titleBox(page: Page, text: string) {
  // Filtering by text picks one bar where several are in the document. Playwright refuses to
  // evaluate a locator with more than one match, so the text must match a single title.
  const title = page.locator('.navbar .title').filter({ hasText: text })
  await expect(title).toBeVisible()
  // All figures come from one call in the page, so they describe the same layout. The line count
  // is box height over line height: 44 px over 22 px gives 2, and rounding absorbs fractions of a
  // pixel. It needs a line height computed in pixels, because `normal` would parse to NaN and fail
  // the check.
  return title.evaluate((el) => {
    const style = getComputedStyle(el)
    return {
      text: el.textContent?.trim(),
      overflowX: el.scrollWidth - el.clientWidth,
      overflowY: el.scrollHeight - el.clientHeight,
      size: parseFloat(style.fontSize),
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
    }
  })
}

for (const viewport of VIEWPORTS) {
  // The size in the block's name keeps the test titles distinct, as Playwright rejects duplicate
  // titles within a file.
  test.describe(`bar titles at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport })

    for (const title of TITLES) {
      test(`"${title.text}" shows whole, on at most two lines`, async ({ page }) => {
        await installNetworkFlag(page)
        await installVideoService(page)
        await seedStore(page, returningUser({ preferencesModule: { region: 'na', locale: title.locale, unit: 'me' } }))
        await openOnPausedClock(page)
        await expectPage(page, 'home-page')
        // Offline, the privacy screen shows its sentence instead of the frame.
        await setOnline(page, false)
        await navigateTo(page, title.address, title.page)
        await transitionEnded(page)
        const box = await titleBox(page, title.text)
        expect(box.text).toBe(title.text)
        // The text check alone can't show clipping, because textContent is complete even when CSS
        // cuts the title off. A scroll width of 260 in a client width of 240 gives 20 here and
        // fails.
        expect(box.overflowX).toBeLessThanOrEqual(0)
        expect(box.overflowY).toBeLessThanOrEqual(0)
        expect(box.size).toBeGreaterThanOrEqual(14)
        expect(box.lines).toBeLessThanOrEqual(2)
        await screenshot(page, `title-${title.name}-${viewport.width}`)
      })
    }

    test('the offline privacy sentence keeps "allez à :" together and breaks the address at its slashes', async ({ page }) => {
      await installNetworkFlag(page)
      await seedStore(page, returningUser({ preferencesModule: { region: 'au', locale: 'fr', unit: 'me' } }))
      await openOnPausedClock(page)
      await setOnline(page, false)
      await navigateTo(page, '/privacy-policy/', 'privacy-policy-page')
      await transitionEnded(page)
      const sentence = page.locator('.page-current .privacy-policy-offline')
      await expect(sentence).toBeVisible()
      // Each line's text, as the browser laid it out.
      const lines = await sentence.evaluate((el) => {
        // One range is moved over the text a character at a time. Characters whose rounded top is
        // equal belong to the same line, and one without a box, such as collapsed white space,
        // goes under -1.
        const range = document.createRange()
        const byTop = new Map<number, string>()
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? ''
          for (let i = 0; i < text.length; i += 1) {
            range.setStart(node, i)
            range.setEnd(node, i + 1)
            const top = Math.round(range.getClientRects()[0]?.top ?? -1)
            byTop.set(top, (byTop.get(top) ?? '') + text[i])
          }
        }
        return [...byTop.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line.trim())
      })
      // Joining without a separator puts an address that was split over lines back together, so
      // this holds wherever the breaks fall.
      expect(lines.join('')).toContain(content.privacyPolicy.au)
      expect(lines.some((line) => /allez$/.test(line))).toBe(false)
      // A line that ends inside the address ends at a slash.
      const address = content.privacyPolicy.au
      // The last line is left out because no break follows it.
      for (const line of lines.slice(0, -1)) {
        const last = line.split(' ').pop() ?? ''
        // Fragments of up to three characters are skipped, since a short word could occur in the
        // address by chance. An address that stands whole at the end of a line was not broken, so
        // it needs no slash there.
        if (last.length > 3 && last !== address && address.includes(last)) expect(last, line).toMatch(/\/$/)
      }
      await screenshot(page, `privacy-offline-fr-au-${viewport.width}`)
    })
  })
}
