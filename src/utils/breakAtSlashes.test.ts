/*
 * Runs each address through the splitter twice, comparing the pieces and then their joined text,
 * so a cut may neither drop nor add a character.
 */
import { describe, expect, it } from 'vitest'
import { breakAtSlashes } from './breakAtSlashes'

describe('breakAtSlashes', () => {
  it.each([
    ['https://www.example.com/au/privacy-policy', ['https://', 'www.example.com/', 'au/', 'privacy-policy']],
    ['https://www.example.com/', ['https://', 'www.example.com/']],
    ['www.example.com', ['www.example.com']],
    ['', []],
  ])('%s', (address, pieces) => {
    expect(breakAtSlashes(address)).toEqual(pieces)
    expect(breakAtSlashes(address).join('')).toBe(address)
  })
})
