/*
 * Pins how versionText keeps null and undefined apart while a reported version passes through
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { versionText } from './version'

describe('the version line number', () => {
  it.each([
    ['2.1.0', '2.1.0'],
    [null, 'X'],
    [undefined, '?'],
  ])('for the platform answer %j reads %j', (reported, expected) => {
    expect(versionText(reported)).toBe(expected)
  })
})
