/*
 * Pins the SN4 formulas, a quadratic volume and two quadratic burn curves chosen by qpt, and its
 * sharing of a picture with SN3.
 */
import { describe, expect, it } from 'vitest'
import { SN4 } from './SN4'
import { SN3 } from './SN3'

describe('SN4', () => {
  // At 1.5 this is 0.887175 + 0.2391 - 0.9483 = 0.177975. A zero reading leaves just the negative
  // constant, which the model does not clamp.
  it.each([
    [1.5, 0.177975],
    [0, -0.9483],
  ])('holds at reading %s about %s gallons, whatever qpt says', (reading, gallons) => {
    expect(SN4.calculateGallonsRemaining(reading, true)).toBeCloseTo(gallons, 12)
    expect(SN4.calculateGallonsRemaining(reading, false)).toBeCloseTo(gallons, 12)
  })

  it.each([
    [0, true, 0.1051],
    [0, false, 0.2352],
    [7000, true, 0.147 + 0.7 + 0.1051],
    [7000, false, 0.294 + 0.63 + 0.2352],
  ])('burns at %s W with qpt %s %s gal/h', (watts, qpt, rate) => {
    expect(SN4.calculateGallonsPerHour(watts, qpt)).toBeCloseTo(rate, 12)
  })

  it.each([
    [1.5, true],
    [1.51, false],
  ])('at reading %s is low on fuel: %s', (reading, low) => {
    expect(SN4.isFuelLow(reading)).toBe(low)
  })

  it('shares its picture with SN3', () => {
    expect(SN4.iconUri).toBe(SN3.iconUri)
  })
})
