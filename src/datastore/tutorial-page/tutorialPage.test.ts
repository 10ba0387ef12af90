/*
 * Checks the tutorial slides exposed by a freshly created store, resolving their text keys through
 * the English table. The slides are read once, while the suite is being collected, and the cases
 * index into that one array without changing it.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '../store'
import { useTutorialPage } from './access'
import { memoryStorage } from '../persistence'
import { tables } from '@/i18n'
import type { SlideImage } from './index'

/**
 * Gives undefined both for an image without an alt key and for a key the English table lacks, so a
 * tip picture with no translation appears below as a shorter list.
 */
const shown = (image: SlideImage): string | undefined => ('alt' in image ? tables.en[image.alt] : undefined)

// What each slide shows, in English: its title, its pictures by their alternative texts, its tips.
describe('tutorialPageModule', () => {
  const slides = useTutorialPage(createAppStore({ storage: memoryStorage(), strict: true })).getters.tutorialSlides

  it.each([
    [0, 'Welcome', 'Generator', [], 0],
    [1, 'Home', 'Home Page', [], 0],
    [2, 'Real-Time Data', 'Real Time Updates', [], 0],
    [3, 'Performing Maintenance', 'Performance and Maintenance', [], 0],
    [4, 'Bluetooth Tips', undefined, ['Tip 1', 'Tip 2', 'Tip 3', 'Successful Bluetooth Connection'], 3],
  ])('slide %i: %s', (index, title, hero, tipPictures, tips) => {
    const slide = slides[index]
    const { tipOne, tipTwo, tipThree, bluetooth } = slide.image
    expect(tables.en[slide.title]).toBe(title)
    expect(shown(slide.image.hero)).toBe(hero)
    expect([tipOne, tipTwo, tipThree, bluetooth].map(shown).filter((text) => text !== undefined)).toEqual(tipPictures)
    expect(Object.values(slide.list).map((key) => tables.en[key])).toHaveLength(tips)
    // The length check above also counts keys that resolve to undefined; this line is what catches
    // a tip without English text. An empty list passes.
    expect(Object.values(slide.list).every((key) => typeof tables.en[key] === 'string')).toBe(true)
    expect([slide.image.hero, tipOne, tipTwo, tipThree, bluetooth].every((image) => !('alt' in image) || image.src !== '')).toBe(true)
  })

  it('has exactly these five slides', () => {
    expect(slides).toHaveLength(5)
  })
})
