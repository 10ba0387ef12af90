import { describe, expect, it } from 'vitest'
import { fixedText, isAvailable, oneDecimalText, wholeNumberText } from './numberText'

describe('number texts', () => {
  it.each([
    [2.25, '2.3'], // exactly halfway: up
    [1.25, '1.3'],
    [1.45, '1.4'], // stored a little below 1.45
    [0.15, '0.1'], // stored a little below
    [0.05, '0.1'], // stored a little above
    [0.35, '0.3'],
    [5.299574, '5.3'],
    [3.14514, '3.1'],
    [24, '24.0'],
    [0, '0.0'],
    [0.04, '0.0'],
    [2.06, '2.1'],
    [9.95, '9.9'],
    [99.95, '100.0'],
    [-0.04, '0.0'], // no "-0.0"
    [-0.25, '-0.2'], // halfway goes to the larger result
    [-1.45, '-1.4'], // stored a little above -1.45
  ])('one decimal of %s is %s', (value, text) => {
    expect(oneDecimalText(value)).toBe(text)
  })

  it.each([
    [0.5, '1'],
    [1.5, '2'],
    [2.5, '3'],
    [42.237, '42'],
    [42.5, '43'],
    [95.99999999999999, '96'],
    [5566, '5566'],
    [-0.4, '0'],
    [-0.5, '0'],
    [-2.5, '-2'],
    [1e21, '1000000000000000000000'],
    [Number.MIN_VALUE, '0'],
  ])('whole number of %s is %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text)
  })

  it.each([NaN, Infinity, -Infinity])('writes %s as it stands rather than failing', (value) => {
    expect(fixedText(value, 1)).toBe(String(value))
  })

  it('agrees with the exact decimal rounding of the language for non-negative values', () => {
    // toFixed decides on the exact double too, taking the larger result at a tie.
    let state = 7
    const random = () => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 4294967296)
    for (let i = 0; i < 5000; i++) {
      const value = i % 2 === 0 ? Math.round(random() * 100000) / 1000 : random() * 10 ** Math.floor(random() * 8)
      for (const decimals of [0, 1, 2]) expect(fixedText(value, decimals), `${value}`).toBe(value.toFixed(decimals))
    }
  })
})

describe('isAvailable', () => {
  it.each([
    [0, true],
    [-1, true],
    [Infinity, true],
    [NaN, false],
    [undefined, false],
    ['1', false],
  ])('counts %s as a value: %s', (value, available) => {
    expect(isAvailable(value)).toBe(available)
  })
})
