import { describe, expect, it } from 'vitest'
import { createAppStore } from '../store'
import { useTutorialPage } from './access'
import { memoryStorage } from '../persistence'
import { isTextKey } from '@/i18n'

describe('tutorialPageModule', () => {
  const slides = useTutorialPage(createAppStore({ storage: memoryStorage(), strict: true })).getters.tutorialSlides

  it('holds the five slides in order, each naming keys of the text tables', () => {
    expect(slides.map((slide) => slide.title)).toEqual(['slide-one-title', 'slide-two-title', 'slide-three-title', 'slide-four-title', 'slide-five-title'])
    const keys = slides.flatMap((slide) => [
      slide.title,
      slide.text,
      ...Object.values(slide.list),
      ...Object.values(slide.image).flatMap((image) => ('alt' in image ? [image.alt] : [])),
    ])
    expect(keys.filter((key) => !isTextKey(key))).toEqual([])
  })

  it('gives slides 1 to 4 a hero picture and no tips, and slide 5 three tips and the connection picture', () => {
    expect(slides.slice(0, 4).every((slide) => 'src' in slide.image.hero && Object.keys(slide.list).length === 0)).toBe(true)
    const five = slides[4]
    expect(five.image.hero).toEqual({})
    expect(Object.keys(five.list)).toEqual(['one', 'two', 'three'])
    expect([five.image.tipOne, five.image.tipTwo, five.image.tipThree, five.image.bluetooth].every((image) => 'src' in image)).toBe(true)
  })
})
