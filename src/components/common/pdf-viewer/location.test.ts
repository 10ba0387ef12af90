import { describe, expect, it } from 'vitest'
import { encodeLocation } from '@/datastore/ref-material-page'
import { decodeLocation, documentAddress } from './location'

describe('document location', () => {
  it.each(['static/pdf/a b.pdf', 'https://x.test/m.pdf?v=1&l=fr', 'static/pdf/guide é#%.pdf'])('decodes what the catalogue encoded: %s', (location) => {
    expect(decodeLocation(encodeLocation(location))).toBe(location)
  })

  it.each(['%', '%zz', 'a%2', '%C3'])('refuses a segment that is no valid encoding: %s', (segment) => {
    expect(decodeLocation(segment)).toBeUndefined()
  })

  it.each([
    ['static/pdf/faq en.pdf', 'http://127.0.0.1:3000/', 'http://127.0.0.1:3000/static/pdf/faq%20en.pdf'],
    ['static/pdf/faq-en.pdf', 'capacitor://localhost/index.html', 'capacitor://localhost/static/pdf/faq-en.pdf'],
    ['https://docs.test/m.pdf', 'http://127.0.0.1:3000/', 'https://docs.test/m.pdf'],
  ])('resolves %s against the start page %s', (location, start, address) => {
    expect(documentAddress(location, start)).toBe(address)
  })
})
