/*
 * Tables for the two popup rules, both of which take stored values of unknown type and compare
 * them without converting.
 */
import { describe, expect, it } from 'vitest'
import { effectiveDisclaimerDue, legalTermsAccepted } from './rules'

// Only the number 1 holds the disclaimer back; the string '0' lets the stored time through.
describe('effectiveDisclaimerDue', () => {
  it.each([
    [1, 1_700_000_000_000, 0],
    [1, 0, 0],
    [0, 1_700_000_000_000, 1_700_000_000_000],
    [0, 0, 0],
    [0, 'soon', 0],
    ['0', 1_700_000_000_000, 1_700_000_000_000],
  ])('onboarding %j and stored time %j give %j', (onboarding, date, expected) => {
    expect(effectiveDisclaimerDue(onboarding, date)).toBe(expected)
  })
})

describe('legalTermsAccepted', () => {
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [4, true],
    ['3', false],
    [null, false],
  ])('agreed version %j against 3: %j', (agreed, expected) => {
    expect(legalTermsAccepted(agreed, 3)).toBe(expected)
  })
})
