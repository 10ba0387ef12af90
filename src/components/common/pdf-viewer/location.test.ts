/*
 * Checks that a relative location resolves against the start page, with a space encoded as %20 and
 * under a custom scheme too, while a full web address ignores it.
 */
import { describe, expect, it } from 'vitest'
import { documentAddress } from './location'

describe('document location', () => {
  it.each([
    ['static/pdf/faq en.pdf', 'http://127.0.0.1:3000/', 'http://127.0.0.1:3000/static/pdf/faq%20en.pdf'],
    ['static/pdf/faq-en.pdf', 'capacitor://localhost/index.html', 'capacitor://localhost/static/pdf/faq-en.pdf'],
    ['https://docs.test/m.pdf', 'http://127.0.0.1:3000/', 'https://docs.test/m.pdf'],
  ])('resolves %s against the start page %s', (location, start, address) => {
    expect(documentAddress(location, start)).toBe(address)
  })
})
