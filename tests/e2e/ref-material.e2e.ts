/*
 * Walks the reference material screens from the home page: a list of models that depends on the
 * region, a list of documents and videos for one model, and the viewer a row leads to.
 * openReferenceMaterial prepares each test by answering the manuals' site with a sample document,
 * seeding region and language, stopping the clock and tapping through from home. Tests then
 * compare rows with the translation tables, and the router's last address with the content table.
 * The later ones count requests and workers to show that a document is fetched once and that the
 * renderer lives only as long as these screens.
 */
import type { Page } from '@playwright/test'
import { test, expect, screenshot, expectPage, returningUser, routerHistory, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { collectPageProblems, expectAllPagesDrawn, inkOnPage, transitionEnded } from './fixtures/pdf'
import { makeSampleDocument } from '../../scripts/documents/sample.mjs'
import { openFromHome, screen, tapBack } from './fixtures/liveData'
import { content } from '../../src/datastore/ref-material-page/content'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const MAIN = 'ref-material-main-page'
const MODEL = 'ref-material-page'
const tables = { en, fr } as const

async function openReferenceMaterial(page: Page, region: 'na' | 'au', locale: 'en' | 'fr'): Promise<void> {
  // The maker's site stands in for the manuals and guides; it answers cross-origin reads.
  const manual = await makeSampleDocument({ pages: 2 })
  // Has to be in place before the page opens. The same two-page file answers each matching
  // address, so manuals are told apart by the route they open, not by what is drawn.
  await page.route(/^https:\/\/www\.morvanetillery\.com\/.*\.pdf$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', headers: { 'Access-Control-Allow-Origin': '*' }, body: manual }),
  )
  await seedStore(page, returningUser({ preferencesModule: { region, locale, unit: 'me' } }))
  await openOnPausedClock(page)
  // The home page is drawn in the seeded language, so the label to tap comes from that language's
  // table.
  await openFromHome(page, tables[locale]['reference-material-label'], MAIN)
}

const modelRows = (page: Page) => screen(page, MAIN).locator('.ref-material-main-row')
const materialRows = (page: Page) => screen(page, MODEL).locator('.ref-material-row')
const title = (page: Page, name: string) => screen(page, name).locator('.navbar .title')

async function setPreference(page: Page, action: 'setRegion' | 'switchLocale', payload: Record<string, string>): Promise<void> {
  // The action name and its payload travel as one tuple because evaluate passes a single argument.
  // Without a store on the window the dispatch is silently skipped, and the expectation that
  // follows the call fails instead.
  await page.evaluate(([name, value]) => window.__halvix?.store?.dispatch(`preferencesModule/${name}`, value), [action, payload] as const)
}

/** The address the last tap opened, as the router holds it. */
async function lastAddress(page: Page): Promise<string> {
  // An empty history gives '', so a comparison fails on a plain string rather than on undefined.
  return (await routerHistory(page)).at(-1) ?? ''
}

test.describe('reference material', () => {
  test('North America lists HV9 then LT2, and a change of region while shown lists SN3 then LT2', async ({ page }) => {
    await openReferenceMaterial(page, 'na', 'en')
    await expect(title(page, MAIN)).toHaveText(en['reference-material-title'])
    await expect(modelRows(page)).toHaveText([en['generator-display-name-HV9'], en['generator-display-name-LT2']])
    await screenshot(page, 'ref-material-main-en')
    // The region changes without any navigation, so the list on screen has to follow the store:
    // HV9 gives way to SN3 and LT2 stays second.
    await setPreference(page, 'setRegion', { region: 'au' })
    await expect(modelRows(page)).toHaveText([en['generator-display-name-SN3'], en['generator-display-name-LT2']])
  })

  test('Australia in French: SN3 and LT2 by their French names; LT2 opens the Australian manual', async ({ page }) => {
    // Collecting starts before the page opens, so problems during start-up count too. The list is
    // checked at the end, once the manual has been read and drawn.
    const problems = collectPageProblems(page)
    await openReferenceMaterial(page, 'au', 'fr')
    await expect(title(page, MAIN)).toHaveText(fr['reference-material-title'])
    await expect(modelRows(page)).toHaveText([fr['generator-display-name-SN3'], fr['generator-display-name-LT2']])
    await screenshot(page, 'ref-material-main-fr')
    await modelRows(page).nth(1).click()
    await expectPage(page, MODEL)
    await expect(title(page, MODEL)).toHaveText(fr['generator-display-name-LT2'])
    await expect(screen(page, MODEL).locator('.ref-material-content-image')).toHaveAttribute('alt', fr['generator-display-name-LT2'])
    // LT2 has documents only; the three video rows appear for HV9.
    await expect(materialRows(page)).toHaveText([fr['operators-manual'], fr['quick-start-shutdown'], fr.faq])
    await screenshot(page, 'ref-material-lt2-fr')
    await materialRows(page).first().click()
    await expectPage(page, 'pdf-page')
    // The document's address is encoded into a single path segment; its own slashes would
    // otherwise split the route.
    expect(await lastAddress(page)).toBe(`/pdf/operators-manual/${encodeURIComponent(content.LT2.manual.au.fr)}`)
    await expect(title(page, 'pdf-page')).toHaveText(fr['operators-manual'])
    // A manual on the maker's site is read and drawn within the content security policy.
    await transitionEnded(page)
    await expectAllPagesDrawn(page, 2)
    expect(problems).toEqual([])
  })

  test('the HV9 screen shows six rows, the last three videos, and its FAQ opens drawn in the viewer', async ({ page }) => {
    await openReferenceMaterial(page, 'na', 'en')
    await modelRows(page).first().click()
    await expectPage(page, MODEL)
    await expect(title(page, MODEL)).toHaveText(en['generator-display-name-HV9'])
    await expect(materialRows(page)).toHaveText(
      (['operators-manual', 'quick-start-shutdown', 'faq', 'changing-spark', 'changing-air-filter', 'changing-oil'] as const).map((key) => en[key]),
    )
    const icons = await materialRows(page).locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    // Rows 0 to 2 are documents and share one icon, rows 3 to 5 are videos and share another. Each
    // set must shrink to one value, and the two values must differ.
    expect(new Set(icons.slice(0, 3)).size).toBe(1)
    expect(new Set(icons.slice(3)).size).toBe(1)
    expect(icons[0]).not.toBe(icons[3])
    await screenshot(page, 'ref-material-hv9-en')

    await materialRows(page).nth(2).click()
    await expectPage(page, 'pdf-page')
    await expect(title(page, 'pdf-page')).toHaveText(en.faq)
    await expectAllPagesDrawn(page)
    // Pages may count as drawn and still be blank, so the first one must also show a minimum of
    // ink.
    expect(await inkOnPage(page, 0)).toBeGreaterThan(0.01)
    await tapBack(page, 'pdf-page', MODEL)

    await materialRows(page).nth(5).click()
    // Polled because no expectPage has waited for the viewer here, and the router may take up the
    // address a little after the tap.
    await expect.poll(() => lastAddress(page)).toBe(`/youtube-viewer/changing-oil/${content.HV9.videos.oil}`)
  })

  test('the route is taken at the tap: a change of language since drawing opens the French manual', async ({ page }) => {
    await openReferenceMaterial(page, 'na', 'en')
    await modelRows(page).nth(1).click()
    await expectPage(page, MODEL)
    await materialRows(page).first().click()
    await expectPage(page, 'pdf-page')
    // The English address is checked first, so the French one below can only come from the change
    // of language.
    expect(await lastAddress(page)).toBe(`/pdf/operators-manual/${encodeURIComponent(content.LT2.manual.na.en)}`)
    await tapBack(page, 'pdf-page', MODEL)
    // The model screen is already drawn when the language changes. An address fixed at drawing
    // time would still lead to the English manual.
    await setPreference(page, 'switchLocale', { locale: 'fr' })
    await expect(materialRows(page).first()).toHaveText(fr['operators-manual'])
    await materialRows(page).first().click()
    await expectPage(page, 'pdf-page')
    expect(await lastAddress(page)).toBe(`/pdf/operators-manual/${encodeURIComponent(content.LT2.manual.na.fr)}`)
  })

  test('a document chosen there is asked for once: the one opened as its screen starts is the one the screen shows', async ({ page }) => {
    const asked: string[] = []
    // Only the path is tested, so a query string after .pdf does not hide a request.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.pdf')) asked.push(request.url())
    })
    await openReferenceMaterial(page, 'na', 'en')
    // Waits until the renderer's worker is running, so its start does not overlap with the taps
    // being counted.
    await expect.poll(() => page.workers().filter((worker) => /pdf\.worker/.test(worker.url())).length).toBe(1)
    await modelRows(page).first().click()
    await expectPage(page, MODEL)
    // Row 0 is the operator's manual and row 2 the FAQ.
    for (const row of [0, 2]) {
      // Emptied in place, because the request listener keeps pushing to this same array. Each
      // document is then counted on its own.
      asked.length = 0
      await materialRows(page).nth(row).click()
      await expectPage(page, 'pdf-page')
      await expectAllPagesDrawn(page)
      expect(asked).toHaveLength(1)
      await tapBack(page, 'pdf-page', MODEL)
    }
  })

  test("the PDF renderer's worker starts with the reference material screen, serves its documents and ends back home", async ({ page }) => {
    const started: string[] = []
    // This list records starts and keeps workers that have since ended, while page.workers() holds
    // only living ones. Both are needed to tell one lasting worker from one that was stopped and
    // replaced.
    page.on('worker', (worker) => started.push(worker.url()))
    const rendererWorkers = () => page.workers().filter((worker) => /pdf\.worker/.test(worker.url())).length
    // The thread that fetches shipped documents lives as long as the renderer's worker.
    const fetchers = () => page.workers().filter((worker) => /fetchWorker/.test(worker.url())).length
    await openReferenceMaterial(page, 'na', 'en')
    await expect.poll(rendererWorkers).toBe(1)
    await expect.poll(fetchers).toBe(1)
    await modelRows(page).first().click()
    await expectPage(page, MODEL)
    await materialRows(page).nth(2).click()
    await expectPage(page, 'pdf-page')
    await expectAllPagesDrawn(page)
    await tapBack(page, 'pdf-page', MODEL)
    await tapBack(page, MODEL, MAIN)
    // One worker all along the reference screens.
    expect(rendererWorkers()).toBe(1)
    // One start after a visit to the viewer and back means the worker was kept rather than
    // replaced by another.
    expect(started.filter((url) => /pdf\.worker/.test(url))).toHaveLength(1)
    // Leaving the reference screens for home is what ends both workers. Polling is needed because
    // they do not vanish in the same instant as the tap.
    await tapBack(page, MAIN, 'home-page')
    await expect.poll(rendererWorkers).toBe(0)
    await expect.poll(fetchers).toBe(0)
    // Coming back starts it again.
    await openFromHome(page, en['reference-material-label'], MAIN)
    await expect.poll(rendererWorkers).toBe(1)
    expect(started.filter((url) => /pdf\.worker/.test(url))).toHaveLength(2)
  })
})
