/*
 * Checks the pure decisions behind the video screen: address building, player codes turned into
 * events or dialogs, and bar visibility. No player or frame is involved; the online check is
 * passed in as a function, so the tests settle its answer themselves.
 */
import { describe, expect, it } from 'vitest'
import { dialogForPlayerError, embedAddress, isPortrait, showsNavigationBar, stateChangeEvent } from './videoService'

describe('embed address', () => {
  it.each([
    [false, false, 'rel=0&showinfo=0&enablejsapi=1'],
    [true, false, 'rel=1&showinfo=0&enablejsapi=1'],
    [false, true, 'rel=0&showinfo=1&enablejsapi=1'],
  ])('related %s, title %s ends in %s', (showRelatedVideos, showTitle, query) => {
    expect(embedAddress('hV9oIlChng3', { showRelatedVideos, showTitle })).toBe(`https://www.youtube.com/embed/hV9oIlChng3?${query}`)
  })

  it('percent-encodes the video id as one path segment', () => {
    expect(embedAddress('a/b?c#d', { showRelatedVideos: false, showTitle: false })).toBe('https://www.youtube.com/embed/a%2Fb%3Fc%23d?rel=0&showinfo=0&enablejsapi=1')
  })
})

// The string '1' raises nothing although the number 1 means playing, because the type is checked
// before the lookup.
describe('player events', () => {
  it.each([
    [-1, undefined],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [4, undefined],
    ['1', undefined],
  ])('state %s raises %s', (code, event) => {
    expect(stateChangeEvent(code)).toBe(event)
  })

  // The state is judged before the connection: state 3 while offline still gives 'load-failure',
  // whereas an undefined state falls through to the online answer.
  it.each([
    [-1, true, 'load-failure'],
    [3, false, 'load-failure'],
    [1, true, undefined],
    [2, false, 'no-connection'],
    [undefined, false, 'no-connection'],
  ])('an error in state %s, online %s, shows %s', async (state, online, dialog) => {
    await expect(dialogForPlayerError(state, async () => online)).resolves.toBe(dialog)
  })
})

describe('screen', () => {
  it.each([
    ['portrait-primary', true],
    ['portrait-secondary', true],
    ['landscape-primary', false],
    ['', false],
  ])('%s is portrait: %s', (type, portrait) => {
    expect(isPortrait(type)).toBe(portrait)
  })

  it('hides the bar only while playing in landscape', () => {
    // The calls run through portrait playing, portrait idle, landscape idle and landscape playing;
    // only the last yields false.
    expect([showsNavigationBar(true, true), showsNavigationBar(true, false), showsNavigationBar(false, false), showsNavigationBar(false, true)]).toEqual([true, true, true, false])
  })
})
