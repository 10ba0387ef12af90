/*
 * Tests one entry of the service center list, mounted with a real store and the real texts. The
 * dealer record and the units preference go in, and the tests read the drawn header, body and
 * badges. Events on the entry then drive its arrow and its links, with the in-app browser replaced
 * by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ServiceCentersItem from './ServiceCentersItem.vue'
import { createAppStore, storeKey } from '@/datastore/store'
import { i18n, setDisplayLanguage } from '@/i18n'
import { memoryStorage } from '@/datastore/persistence'
import { dealer } from '@test-support/dealers'
import type { DealerRecord } from '@/services/dealers/answer'

/**
 * The unit is committed before mounting, so the first drawing already uses it; the strict store
 * rejects state changes made outside a mutation.
 */
function mountItem(row: DealerRecord, renderContent = true, unit = 'me') {
  const store = createAppStore({ storage: memoryStorage(), strict: true })
  store.commit('preferencesModule/updateUnit', { unit })
  return mount(ServiceCentersItem, { props: { id: '3', row, renderContent }, global: { plugins: [[store, storeKey], i18n] } })
}

/**
 * Has every optional part except address2, and markup in its name to show that the name is drawn
 * as text.
 */
const full = dealer('D-7', '10', true, {
  dealerName: 'Shed <b>power</b>',
  address1: '1 Road',
  address3: 'Gate B',
  city: 'Town',
  state: 'ST',
  zip: '12345',
  phone: '555-0100',
  link: 'www.d.example',
  oilRecycling: true,
  service: true,
  sales: true,
})

// The display language and the stubbed globals live outside the mounted entry, so they are put
// back here rather than carried into the next test.
afterEach(() => {
  setDisplayLanguage('en')
  vi.unstubAllGlobals()
})

describe('service-centers-item', () => {
  it('draws only the header until it may draw its body', () => {
    const wrapper = mountItem(full, false)
    expect(wrapper.get('.service-centers-item-number').text()).toBe('3')
    expect(wrapper.get('.service-centers-item-name').text()).toBe('Shed <b>power</b>')
    // The tags of the name appear as characters in the text above, and no element is made from
    // them.
    expect(wrapper.find('.service-centers-item-name b').exists()).toBe(false)
    expect(wrapper.get('.service-centers-item-distance').text()).toBe('10KM')
    expect(wrapper.find('.service-centers-item-diamond').exists()).toBe(true)
    expect(wrapper.find('.service-centers-item-body').exists()).toBe(false)
    expect(wrapper.attributes('data-dealer-id')).toBe('D-7')
  })

  // Metric shows the record's own text; imperial converts it, as 10 * 0.621371 = 6.21371 is cut to
  // two decimals, 6.21.
  it.each([
    ['me', '10KM'],
    ['im', '6.21MI'],
  ])('with units %s shows the distance as %s', (unit, text) => {
    expect(mountItem(full, true, unit).get('.service-centers-item-distance').text()).toBe(text)
  })

  it('shows the body: address lines, phone, website, the two badges and both services', () => {
    const wrapper = mountItem(full)
    // Three lines, not four: the address2 of this dealer is empty and leaves no gap.
    expect(wrapper.findAll('.service-centers-item-line').map((line) => line.text())).toEqual(['1 Road', 'Gate B', 'Town, ST, 12345'])
    expect(wrapper.get('.service-centers-item-phone').text()).toBe('555-0100')
    expect(wrapper.get('.service-centers-item-website').text()).toBe('Dealer Website')
    expect(wrapper.findAll('.service-centers-item-badges p').map((p) => p.text())).toEqual(['DIAMOND DEALER', 'OIL RECYCLING AVAILABLE'])
    // The separator holds a no-break space, which an ordinary space in the expected text would not
    // match.
    expect(wrapper.get('.service-centers-item-services').text()).toBe('SERVICE,\u00a0SALES')
  })

  it('leaves out the website link, the badges and the services line when the dealer has none', () => {
    const wrapper = mountItem(dealer('D-8', '2'))
    expect(wrapper.find('.service-centers-item-diamond').exists()).toBe(false)
    expect(wrapper.find('.service-centers-item-website').exists()).toBe(false)
    expect(wrapper.find('.service-centers-item-badges').exists()).toBe(false)
    expect(wrapper.find('.service-centers-item-services').exists()).toBe(false)
    // The city line stays, even with all of its parts empty.
    expect(wrapper.findAll('.service-centers-item-line').map((line) => line.text())).toEqual([', ,'])
  })

  it('points the arrow up between the accordion opening and having closed', async () => {
    const wrapper = mountItem(full)
    // Looks the arrow up again on each call, so it reports the classes as they are after the
    // latest event.
    const arrow = () => wrapper.get('.service-centers-item-arrow').classes('service-centers-item-arrow-up')
    expect(arrow()).toBe(false)
    await wrapper.trigger('accordion:open')
    expect(arrow()).toBe(true)
    expect(wrapper.get('.service-centers-item-header').attributes('aria-expanded')).toBe('true')
    await wrapper.trigger('accordion:closed')
    expect(arrow()).toBe(false)
  })

  it('opens directions, the website and the dialer from its buttons and its number', async () => {
    const open = vi.fn()
    vi.stubGlobal('cordova', { InAppBrowser: { open } })
    const wrapper = mountItem(full)
    // The clicks are awaited one after another, so the recorded calls follow the order of this
    // list; the call button and the number itself both dial.
    for (const control of ['directions', 'website', 'call', 'phone']) await wrapper.get(`.service-centers-item-${control}`).trigger('click')
    // Only the address and the target are compared; the window options, the third argument, are
    // left to the tests of the links.
    expect(open.mock.calls.map(([address, target]) => [address, target])).toEqual([
      ['https://www.google.com/maps/dir/?api=1&destination=0,0', '_blank'],
      ['http://www.d.example', '_blank'],
      ['tel:555-0100', '_system'],
      ['tel:555-0100', '_system'],
    ])
  })
})
