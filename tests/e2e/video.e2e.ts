import type { Page } from '@playwright/test'
import { test, expect, screenshot, expectHistory, expectPage, navigateTo, returningUser, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { collectPageProblems, transitionEnded } from './fixtures/pdf'
import { screen, tapBack } from './fixtures/liveData'
import { installNetworkFlag, installTurnableScreen, installVideoService, setOnline, orientationCalls, playerCount, playerEvent, playersDestroyed, turnScreen, type VideoService } from './fixtures/video'
import { content } from '../../src/datastore/ref-material-page/content'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const VIDEO = 'youtube-page'
const oilVideo = `/youtube-viewer/changing-oil/${content.HV9.videos.oil}`
const sparkVideo = `/youtube-viewer/changing-spark/${content.HV9.videos.sparkPlug}`

/**
 * The `modal-in` class limits this to a dialog that is open, not one still closing.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in')
const spinner = (page: Page) => screen(page, VIDEO).locator('.preloader-overlay')
const frame = (page: Page) => screen(page, VIDEO).locator('iframe#player')
/**
 * Found by the English oil title, so this works just for that video in an English session.
 */
const navbar = (page: Page) => page.locator('.navbar.nav-bar').filter({ hasText: en['changing-oil'] })

async function start(page: Page, locale: 'en' | 'fr' = 'en'): Promise<{ service: VideoService; errors: string[] }> {
  // Collecting starts before anything is installed or opened, so problems during startup count as
  // well.
  const errors = collectPageProblems(page)
  await installTurnableScreen(page)
  await installNetworkFlag(page)
  const service = await installVideoService(page)
  await seedStore(page, returningUser({ preferencesModule: { region: 'na', locale, unit: 'me' } }))
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
  return { service, errors }
}

/** Opens a video screen and lets its opening transition end. */
async function openVideo(page: Page, address = oilVideo): Promise<void> {
  await navigateTo(page, address, VIDEO)
  await transitionEnded(page)
}

async function expectDialog(page: Page, title: string, text: string, button: string): Promise<void> {
  await expect(dialog(page).locator('.dialog-title')).toHaveText(title)
  await expect(dialog(page).locator('.dialog-text')).toHaveText(text)
  // The array form makes Playwright require exactly one button, where a plain string would not
  // state the number.
  await expect(dialog(page).locator('.dialog-button')).toHaveText([button])
}

test.describe('video screen', () => {
  for (const [locale, table] of [['en', en], ['fr', fr]] as const) {
    test(`plays in the embedded frame: ready hides the spinner (${locale})`, async ({ page }) => {
      const { service, errors } = await start(page, locale)
      await openVideo(page)
      await expect(screen(page, VIDEO).locator('.navbar .title, .title').first()).toBeDefined()
      // The whole address is compared, so a changed or reordered query parameter fails here.
      await expect(frame(page)).toHaveAttribute('src', `https://www.youtube.com/embed/${content.HV9.videos.oil}?rel=0&showinfo=0&enablejsapi=1`)
      await expect(frame(page)).toHaveAttribute('sandbox', 'allow-forms allow-same-origin allow-scripts allow-presentation')
      // The player is made some time after the frame appears, so the count is polled. `onReady`
      // must not be fired before this has passed.
      await expect.poll(() => playerCount(page)).toBe(1)
      await expect(spinner(page)).toBeVisible()
      await playerEvent(page, 'onReady')
      await expect(spinner(page)).toHaveCount(0)
      await expect(page.locator('.page-current .navbar .title, .navbar-current .title').first()).toHaveText(table['changing-oil'])
      await screenshot(page, `video-${locale}`)
      // Read at the end, so it covers the whole visit: a single script request.
      expect(service.scriptLoads()).toBe(1)
      expect(errors).toEqual([])
    })
  }

  test('lets the phone turn; playing in landscape hides the bar, pausing shows it; leaving locks the first orientation again', async ({ page }) => {
    await start(page)
    await openVideo(page)
    await expect.poll(() => orientationCalls(page)).toEqual(['unlock'])
    await expect.poll(() => playerCount(page)).toBe(1)
    await playerEvent(page, 'onReady')
    await turnScreen(page, 'landscape-primary')
    // Landscape alone leaves the bar in place; it takes landscape and playing together to hide it.
    await expect(navbar(page)).not.toHaveClass(/navbar-hidden/)
    await playerEvent(page, 'onStateChange', 1)
    await expect(navbar(page)).toHaveClass(/navbar-hidden/)
    await playerEvent(page, 'onStateChange', 2)
    await expect(navbar(page)).not.toHaveClass(/navbar-hidden/)
    await playerEvent(page, 'onStateChange', 1)
    await expect(navbar(page)).toHaveClass(/navbar-hidden/)
    // The video is still playing here, so the turn to portrait alone brings the bar back. The next
    // turn hides it again without a new player event, which means the playing state has to outlast
    // the turns.
    await turnScreen(page, 'portrait-secondary')
    await expect(navbar(page)).not.toHaveClass(/navbar-hidden/)
    await turnScreen(page, 'landscape-secondary')
    await expect(navbar(page)).toHaveClass(/navbar-hidden/)
    await playerEvent(page, 'onStateChange', 0)
    await expect(navbar(page)).not.toHaveClass(/navbar-hidden/)

    await tapBack(page, VIDEO, 'home-page')
    // Locked back to the orientation the screen was shown in; the player is gone.
    await expect.poll(() => orientationCalls(page)).toEqual(['unlock', 'lock portrait-primary'])
    // One entry, since one player was made during the visit, and it must be marked as destroyed.
    expect(await playersDestroyed(page)).toEqual([true])
  })

  test('offline: no script is asked for, and the no-connection dialog leads back', async ({ page }) => {
    const { service, errors } = await start(page)
    await setOnline(page, false)
    await openVideo(page)
    await expectDialog(page, en['youtube-disconnected-title'], `${en['youtube-not-connected-to']} ${en['youtube-disconnected-instructions']}`, en['youtube-disconnected-option'])
    await expect(spinner(page)).toHaveCount(0)
    await screenshot(page, 'video-offline-en')
    await dialog(page).locator('.dialog-button').click()
    await expectHistory(page, ['/home/'])
    await transitionEnded(page)
    // Counted after the screen has closed, so a request made late in the visit would show up too.
    expect(service.scriptLoads()).toBe(0)
    expect(errors).toEqual([])
  })

  test('a failed script load shows the no-connection dialog; the next screen loads the script again, and a third reuses it', async ({ page }) => {
    const { service, errors } = await start(page)
    // Has to be set before the screen opens, because opening it is what asks for the script.
    service.failNextScript()
    await openVideo(page)
    await expect(dialog(page).locator('.dialog-title')).toHaveText(en['youtube-disconnected-title'])
    await dialog(page).locator('.dialog-button').click()
    await expectHistory(page, ['/home/'])
    await transitionEnded(page)
    expect(service.scriptLoads()).toBe(1)

    await openVideo(page)
    // The screen whose script failed never made a player, so this is the first one.
    await expect.poll(() => playerCount(page)).toBe(1)
    await playerEvent(page, 'onReady')
    await expect(spinner(page)).toHaveCount(0)
    expect(service.scriptLoads()).toBe(2)
    await tapBack(page, VIDEO, 'home-page')

    await openVideo(page, sparkVideo)
    // The count runs on across screens: the earlier player was left behind with its screen and
    // still counts, so the second video brings it to 2. The script total stays at 2, one failed
    // load and one good one.
    await expect.poll(() => playerCount(page)).toBe(2)
    expect(service.scriptLoads()).toBe(2)
    expect(errors).toEqual([])
  })

  for (const [state, name] of [[-1, 'unstarted'], [3, 'buffering']] as const) {
    test(`an error while ${name} shows the load-failure dialog, which leads back`, async ({ page }) => {
      await start(page)
      await openVideo(page)
      await expect.poll(() => playerCount(page)).toBe(1)
      // A new player that has reported nothing is already unstarted, so for -1 no event is sent.
      if (state !== -1) await playerEvent(page, 'onStateChange', state)
      await playerEvent(page, 'onError', 150)
      await expectDialog(page, en['youtube-failed-title'], en['youtube-failed-instructions'], en['youtube-disconnected-option'])
      await dialog(page).locator('.dialog-button').click()
      await expectHistory(page, ['/home/'])
    })
  }

  test('an error while playing says nothing online, and shows the no-connection dialog offline', async ({ page }) => {
    await start(page)
    await openVideo(page)
    await expect.poll(() => playerCount(page)).toBe(1)
    await playerEvent(page, 'onReady')
    await playerEvent(page, 'onStateChange', 1)
    await playerEvent(page, 'onError', 5)
    // Wait for something that comes after the error's handling: the next event's effect.
    await playerEvent(page, 'onStateChange', 2)
    await expect(dialog(page)).toHaveCount(0)
    await setOnline(page, false)
    await playerEvent(page, 'onError', 5)
    await expect(dialog(page).locator('.dialog-title')).toHaveText(en['youtube-disconnected-title'])
  })

  // A failure the service reports as the owner leaves: in the same moment as the tap on back, so
  // before the closing transition has ended, or once the screen and its player are gone.
  for (const leaving of [true, false]) {
    // Crossed with the outer loop this makes four tests. `playing` decides which failure path is
    // taken, and `code` is the error fired on it.
    for (const { failure, playing, code } of [
      { failure: 'a load failure', playing: false, code: 150 },
      { failure: 'an error while playing offline', playing: true, code: 5 },
    ]) {
      test(`${failure} reported ${leaving ? 'while the screen is leaving' : 'once the screen is gone'} opens no dialog, and home stays`, async ({ page }) => {
        await start(page)
        await openVideo(page)
        await expect.poll(() => playerCount(page)).toBe(1)
        if (playing) {
          // Playing is reported while still online, so the connection is lost in the middle of
          // playback.
          await playerEvent(page, 'onStateChange', 1)
          await setOnline(page, false)
        }
        if (leaving) {
          // The click and the error share one call because two Playwright calls would let the page
          // run in between, and the screen might be gone by then. `code` and `VIDEO` are passed in
          // as arguments, since the function runs in the page and can't see this file's variables.
          // The error goes to the newest player.
          await page.evaluate(
            ([error, screenName]) => {
              document.querySelector<HTMLElement>(`.page-current[data-name="${screenName}"] .nav-bar-back`)?.click()
              const standIn = (window as unknown as { __videoStandIn: { players: Array<{ fire(n: string, d: number): void }> } }).__videoStandIn
              standIn.players.at(-1)?.fire('onError', error)
            },
            [code, VIDEO] as const,
          )
          await expectPage(page, 'home-page')
        } else {
          await tapBack(page, VIDEO, 'home-page')
          // Waits until the screen has left the document; the destroyed flags are then read once,
          // without polling.
          await expect(screen(page, VIDEO)).toHaveCount(0)
          expect(await playersDestroyed(page)).toEqual([true])
          // The service may still deliver an event it had sent before the player was destroyed.
          await playerEvent(page, 'onError', code)
        }
        // Whatever the failure's handling waits for has run out.
        await page.clock.runFor(1000)
        // Matches a dialog in any state, open or not, which is stricter than the `dialog` helper.
        await expect(page.locator('.dialog')).toHaveCount(0)
        // A dialog's button leads back, so an unwanted one could also take the owner away from
        // home.
        await expectHistory(page, ['/home/'])
      })
    }
  }
})
