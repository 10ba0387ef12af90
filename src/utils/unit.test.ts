/*
 * Checks the gallon conversion to twelve decimals, since floating-point products need not match
 * exactly, and that NaN passes through.
 */
import { describe, expect, it } from 'vitest'
import { convertGallonToLiter } from './unit'

describe('convertGallonToLiter', () => {
  it.each([
    [1, 3.78541],
    [0, 0],
    [2.5, 9.463525],
  ])('%d US gallons', (gallons, liters) => {
    expect(convertGallonToLiter(gallons)).toBeCloseTo(liters, 12)
  })

  it('keeps NaN as not available', () => {
    expect(convertGallonToLiter(Number.NaN)).toBeNaN()
  })
})
