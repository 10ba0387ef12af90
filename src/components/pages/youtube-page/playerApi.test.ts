/*
 * Drives loadPlayerApi without a network or a real page. A stub document records the script
 * elements it is given, and the tests play the service's part by setting win.YT and calling the
 * ready hook, or by calling a script's onerror. Loads are remembered per window object, so each
 * test builds its own win and starts with none pending.
 */
import { describe, expect, it } from 'vitest'
import { loadPlayerApi, type PlayerApi } from './playerApi'

/** A document stand-in that records the scripts inserted and lets the test finish or fail them. */
function fakeDocument() {
  const inserted: Array<{ src: string; onerror: ((event: unknown) => void) | null; removed: boolean; remove(): void }> = []
  const first = { parentNode: { insertBefore: (script: (typeof inserted)[number]) => inserted.push(script) } }
  const doc = {
    createElement: () => {
      const script = { src: '', async: false, onerror: null, removed: false, remove: () => (script.removed = true) }
      return script
    },
    // Offering a first script with a parent steers the loader to insertBefore, the only path that
    // records; head.append drops what it gets.
    getElementsByTagName: () => [first],
    head: { append: () => undefined },
  }
  return { doc: doc as unknown as Document, inserted }
}

/**
 * The loader only checks that Player is a function, so an empty class is enough.
 */
const api: PlayerApi = { Player: class {} as unknown as PlayerApi['Player'] }

describe('player interface load', () => {
  it('inserts the script once before the first script, and completes for every asker when it announces itself', async () => {
    const { doc, inserted } = fakeDocument()
    const earlier = () => undefined
    const win: { YT?: PlayerApi; onYouTubeIframeAPIReady?: () => void } = { onYouTubeIframeAPIReady: earlier }
    const first = loadPlayerApi(doc, win)
    const second = loadPlayerApi(doc, win)
    expect(second).toBe(first)
    expect(inserted.map((s) => s.src)).toEqual(['https://www.youtube.com/iframe_api'])
    win.YT = api
    win.onYouTubeIframeAPIReady?.()
    await expect(first).resolves.toBe(api)
    // The handler that was there before is put back.
    expect(win.onYouTubeIframeAPIReady).toBe(earlier)
    expect(loadPlayerApi(doc, win)).toBe(first)
  })

  it('a failed script is removed and forgotten, so the next asker loads it again', async () => {
    const { doc, inserted } = fakeDocument()
    const win: { YT?: PlayerApi; onYouTubeIframeAPIReady?: () => void } = {}
    const failed = loadPlayerApi(doc, win)
    const error = new Error('network')
    // The reason passed to onerror must reach the caller as the very same object, hence toBe on
    // the rejection.
    inserted[0].onerror?.(error)
    await expect(failed).rejects.toBe(error)
    expect(inserted[0].removed).toBe(true)
    expect(win.onYouTubeIframeAPIReady).toBeUndefined()
    const again = loadPlayerApi(doc, win)
    expect(again).not.toBe(failed)
    expect(inserted).toHaveLength(2)
    win.YT = api
    win.onYouTubeIframeAPIReady?.()
    await expect(again).resolves.toBe(api)
  })

  it('an announcement without a player fails the load', async () => {
    const { doc } = fakeDocument()
    const win: { YT?: PlayerApi; onYouTubeIframeAPIReady?: () => void } = {}
    const load = loadPlayerApi(doc, win)
    // win.YT is still unset here, so the hook takes the failing branch.
    win.onYouTubeIframeAPIReady?.()
    await expect(load).rejects.toThrow(/without a player/)
  })
})
