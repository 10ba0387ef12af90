import { describe, expect, it } from 'vitest'
import { fitTitle } from './fitTitle'

describe('fitTitle', () => {
  it.each([
    ['a title that fits keeps the bar size', 120, 250, { size: 18, wrap: false }],
    ['a title exactly as wide as the space keeps it', 250, 250, { size: 18, wrap: false }],
    ['a bar not laid out yet changes nothing', 300, 0, { size: 18, wrap: false }],
    ['a little too long shrinks to the step that fits', 260, 250, { size: 17, wrap: false }],
    ['shrinking to the smallest size is still one line', 18 * 250 / 14, 250, { size: 14, wrap: false }],
    ['368 px in 250 px goes on two lines at the smallest size', 368, 250, { size: 14, wrap: true }],
    ['368 px in a narrow phone bar wraps too', 368, 180, { size: 14, wrap: true }],
  ])('%s', (_case, textWidth, available, expected) => {
    const fit = fitTitle(textWidth, available)
    expect(fit).toEqual(expected)
    // A one-line fit never overflows the space.
    if (!fit.wrap && available > 0) expect((textWidth * fit.size) / 18).toBeLessThanOrEqual(available)
  })
})
