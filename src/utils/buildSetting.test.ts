/*
 * Checks that undefined and the empty string yield the default, while a single space counts as
 * set.
 */
import { describe, expect, it } from 'vitest'
import { buildSetting } from './buildSetting'

describe('buildSetting', () => {
  it.each([
    [undefined, '/local'],
    ['', '/local'],
    ['https://example.test/svc', 'https://example.test/svc'],
    [' ', ' '],
  ])('%j gives %j', (value, expected) => {
    expect(buildSetting(value, '/local')).toBe(expected)
  })
})
