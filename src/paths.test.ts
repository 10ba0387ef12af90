/*
 * Checks that the address builders turn any parameter into a single path segment and that the
 * route patterns stay distinct. Expected addresses are written out in full, so they do not depend
 * on the encoding code. The later tests walk `ROUTES` itself, so a new route is covered without
 * being added here.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, buildAddress, paths } from './paths'

describe('address builders', () => {
  // Slashes, question marks and hashes in a value must be encoded, or it would lead to another
  // screen: "../settings/?x#y" becomes "..%2Fsettings%2F%3Fx%23y". Its dots stay, but without a
  // bare slash they are no parent step. A percent sign becomes %25, so decoding gives back the
  // original text.
  it.each([
    ['a product id', paths.deviceDetails('C0000000-0000-0000-0000-000000000001'), '/device-details/C0000000-0000-0000-0000-000000000001'],
    ['a product address', paths.deviceDetails('AA:BB:CC:DD:EE:FF'), '/device-details/AA%3ABB%3ACC%3ADD%3AEE%3AFF'],
    ['a product id naming another screen', paths.deviceDetails('../settings/?x#y'), '/device-details/..%2Fsettings%2F%3Fx%23y'],
    ['a product id with a blank, a percent sign and an accent', paths.deviceDetails('a b%c é'), '/device-details/a%20b%25c%20%C3%A9'],
    ['a shipped document', paths.pdf('faq', 'static/pdf/faq-en.pdf'), '/pdf/faq/static%2Fpdf%2Ffaq-en.pdf'],
    ['a shipped document with a blank', paths.pdf('faq', 'static/pdf/a b.pdf'), '/pdf/faq/static%2Fpdf%2Fa%20b.pdf'],
    ['a document address with a query', paths.pdf('faq', 'https://x.test/m.pdf?v=1&l=fr'), '/pdf/faq/https%3A%2F%2Fx.test%2Fm.pdf%3Fv%3D1%26l%3Dfr'],
    ['a location of only the characters left as they are', paths.pdf('faq', "A-z_0.9!~*'()"), "/pdf/faq/A-z_0.9!~*'()"],
    ['a location with an accent, a hash and a percent sign', paths.pdf('faq', 'guide é#%'), '/pdf/faq/guide%20%C3%A9%23%25'],
    ['a document address', paths.pdf('operators-manual', 'https://example.test/a b.pdf?v=2'), '/pdf/operators-manual/https%3A%2F%2Fexample.test%2Fa%20b.pdf%3Fv%3D2'],
    ['a video id', paths.youtubeViewer('changing-oil', 'dQw4w9WgXcQ'), '/youtube-viewer/changing-oil/dQw4w9WgXcQ'],
    ['a video id that is not one segment', paths.youtubeViewer('changing-oil', 'x/../y?autoplay=1'), '/youtube-viewer/changing-oil/x%2F..%2Fy%3Fautoplay%3D1'],
    ['a model', paths.refMaterial('HV9'), '/ref-material/HV9'],
    ['a model id with a slash', paths.refMaterial('HV9/x'), '/ref-material/HV9%2Fx'],
    ['a maintenance item', paths.maintenanceDetail('oil_life'), '/maintenance-detail/oil_life'],
    ['a maintenance key with a slash', paths.maintenanceDetail('../home/'), '/maintenance-detail/..%2Fhome%2F'],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected)
  })

  it('give every route without parameters its pattern, ending with a slash', () => {
    for (const [name, pattern] of Object.entries(ROUTES)) {
      if (pattern.includes(':')) continue
      // A function's `length` is its number of declared parameters, so a builder that expects one
      // fails here before it is called without any. A route with no builder of the same name
      // throws.
      expect(paths[name as keyof typeof paths].length, name).toBe(0)
      expect((paths[name as keyof typeof paths] as () => string)(), name).toBe(pattern)
      expect(pattern, name).toMatch(/^\/[a-z-]+\/$/)
    }
  })

  it('write a number parameter as text', () => {
    expect(buildAddress(ROUTES.refMaterial, { modelId: 7 })).toBe('/ref-material/7')
  })
})

describe('route patterns', () => {
  // As the router reads a pattern: a parameter is one segment, a trailing slash optional.
  const matcher = (pattern: string) => new RegExp(`^${pattern.replace(/\/$/, '').replace(/:[A-Za-z]+/g, '[^/]+')}/?$`)
  // Puts a plain segment in place of each parameter: "/ref-material/:modelId" becomes
  // "/ref-material/x".
  const sample = (pattern: string) => pattern.replace(/:[A-Za-z]+/g, 'x')

  // The routes table puts the first pages first; that order may decide nothing else.
  it('never match one address twice', () => {
    const patterns = Object.values(ROUTES)
    for (const pattern of patterns) {
      // The pattern must match its own sample and no other may. With "/a/:id" and "/a/b/", the
      // sample "/a/b/" would fit both and fail; a pattern listed twice fails as well.
      expect(patterns.filter((other) => matcher(other).test(sample(pattern))), pattern).toEqual([pattern])
    }
  })
})
