/*
 * Pins the HV9 formulas at chosen points. Volume and burn rate are straight lines, so both values
 * of qpt must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { HV9 } from './HV9'

describe('HV9', () => {
  // For example 3 · 1.72 - 3.1 = 2.06. The model returns negative volumes as they are;
  // deriveValues turns them into 0.
  it.each([
    [1.5, 1.4],
    [1.72, 2.06],
    [1.0, -0.1], // the catalogue clamps this to 0
    [0, -3.1],
  ])('holds %s → %s gallons', (reading, gallons) => {
    expect(HV9.calculateGallonsRemaining(reading, false)).toBeCloseTo(gallons, 12)
    expect(HV9.calculateGallonsRemaining(reading, true)).toBeCloseTo(gallons, 12)
  })

  it.each([
    [0, 0.38],
    [642, 0.4451309],
    [7600, 1.15102],
  ])('burns at %s W %s gal/h whatever qpt says', (watts, rate) => {
    expect(HV9.calculateGallonsPerHour(watts, true)).toBeCloseTo(rate, 12)
    expect(HV9.calculateGallonsPerHour(watts, false)).toBeCloseTo(rate, 12)
  })

  // The limit itself, 1.72, still counts as low.
  it.each([
    [1.71, true],
    [1.72, true],
    [1.73, false],
  ])('at reading %s is low on fuel: %s', (reading, low) => {
    expect(HV9.isFuelLow(reading)).toBe(low)
  })

  it('always trusts its run time until empty', () => {
    expect(HV9.hasAccurateUntilEmpty).toBeUndefined()
  })
})
