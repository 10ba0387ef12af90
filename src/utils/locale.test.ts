/*
 * Pins three outcomes: a listed language whatever its letter case, English for other dashed names,
 * and undefined for dashless, dash-first or non-string input.
 */
import { describe, expect, it } from 'vitest'
import { localeFromName } from './locale'

describe('localeFromName', () => {
  it.each([
    ['fr-CA', 'fr'],
    ['fr-fr', 'fr'],
    ['FR-CA', 'fr'],
    ['en-us', 'en'],
    ['de-DE', 'en'],
    ['zh-Hant-TW', 'en'],
    ['fr', undefined],
    ['-fr', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %j', (name, expected) => {
    expect(localeFromName(name)).toBe(expected)
  })
})
