/*
 * Tests the addresses built from a dealer record for directions, website and phone, and how the
 * three actions open them. The address functions are compared with exact strings, mostly for
 * characters that have a meaning of their own in an address. The last test replaces the in-app
 * browser and checks the calls made to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dealer } from '@test-support/dealers'
import { directionsAddress, phoneAddress, routeDirection, routePhone, routeWebsite, websiteAddress } from './links'

afterEach(() => vi.unstubAllGlobals())

describe('directionsAddress', () => {
  // Only the comma between the two values stays plain; one inside a value becomes %2C. Unencoded,
  // '1&x=2' would end the destination and add a parameter x.
  it.each([
    ['43.586072', '-79.150242', 'https://www.google.com/maps/dir/?api=1&destination=43.586072,-79.150242'],
    ['1&x=2', '3 4', 'https://www.google.com/maps/dir/?api=1&destination=1%26x%3D2,3%204'],
    ['45,5', '#', 'https://www.google.com/maps/dir/?api=1&destination=45%2C5,%23'],
  ])('encodes %j and %j each as a URI component', (latitude, longitude, expected) => {
    expect(directionsAddress(dealer('d', '1', false, { latitude, longitude }))).toBe(expected)
  })
})

describe('websiteAddress', () => {
  it.each([
    ['www.dealer.example', 'http://www.dealer.example'],
    ['dealer.example/service?x=1&y=2#hours', 'http://dealer.example/service?x=1&y=2#hours'],
    ['dealer.example/a%20b', 'http://dealer.example/a%20b'],
    ['dealer.example/spring sale', 'http://dealer.example/spring%20sale'],
    ['équipements.example/"x"<y>', 'http://%C3%A9quipements.example/%22x%22%3Cy%3E'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('%j opens %j', (link, expected) => {
    expect(websiteAddress(dealer('d', '1', false, { link }))).toBe(expected)
  })
})

// Plus, hyphens and parentheses stay as they are. The characters #, ?, ; and = are encoded, so an
// extension such as ;ext=22 remains part of the number instead of becoming a tel parameter.
describe('phoneAddress', () => {
  it.each([
    ['603-555-0100', 'tel:603-555-0100'],
    ['+1 (555) 010-1200', 'tel:+1%20(555)%20010-1200'],
    ['555-0100#22', 'tel:555-0100%2322'],
    ['555?x', 'tel:555%3Fx'],
    ['555-0100;ext=22', 'tel:555-0100%3Bext%3D22'],
    ['+1 555 0100;phone-context=example.com;isub=1', 'tel:+1%20555%200100%3Bphone-context%3Dexample.com%3Bisub%3D1'],
  ])('%j dials %j', (phone, expected) => {
    expect(phoneAddress(dealer('d', '1', false, { phone }))).toBe(expected)
  })
})

describe('the three actions', () => {
  it('open directions without, the website with the address bar, and hand the number to the phone', () => {
    const open = vi.fn()
    vi.stubGlobal('cordova', { InAppBrowser: { open } })
    const row = dealer('d', '1', false, { latitude: '1.5', longitude: '2.5', link: 'www.d.example', phone: '555-0100' })
    routeDirection(row)
    routeWebsite(row)
    routePhone(row)
    // Compares whole calls in order, options included; the number goes to '_system', unlike the
    // two web addresses, which open in '_blank'.
    expect(open.mock.calls).toEqual([
      ['https://www.google.com/maps/dir/?api=1&destination=1.5,2.5', '_blank', 'location=no'],
      ['http://www.d.example', '_blank', 'location=yes'],
      ['tel:555-0100', '_system', ''],
    ])
  })
})
