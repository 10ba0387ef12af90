/*
 * Mounts a single row of the remembered list and checks what it draws from its props and the
 * store. The product comes in as a prop, the current product id is read from the fake store, and
 * the connection state is handed in from outside. Timers are faked for each test, so the last one
 * can show that a row starts no polling of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RememberedListItem from './RememberedListItem.vue'
import { fakeBluetoothStore, sharedControlStubs, type FakeBluetoothStore } from '@test-support/fakeBluetoothStore'
import { setDisplayLanguage } from '@/i18n'
import type { DeviceRecord } from '@/datastore/bluetooth/state'

/**
 * The name holds markup on purpose: were it put in as HTML, the title would gain a b element and
 * its text would lose the tags.
 */
const hv9: DeviceRecord = { id: 'C0:01', address: 'C0:01', name: 'DOR Odi', model: 'HV9', displayName: 'Shed <b>generator</b>' }

let fake: FakeBluetoothStore

function mountItem(generator: DeviceRecord = hv9) {
  return mount(RememberedListItem, { props: { generator }, global: { plugins: fake.plugins, stubs: sharedControlStubs } })
}

beforeEach(() => {
  vi.useFakeTimers()
  setDisplayLanguage('en')
  fake = fakeBluetoothStore({ rememberedDevices: [hv9] })
})

afterEach(() => vi.useRealTimers())

describe('remembered-list-item row', () => {
  it('shows the name as plain text, with the model picture and the gear to its details', () => {
    const wrapper = mountItem()
    expect(wrapper.get('.product-title').text()).toBe('Shed <b>generator</b>')
    expect(wrapper.find('.product-title b').exists()).toBe(false)
    // The catalogue's picture, drawn as inline markup: the gradient of the HV9's body is in it.
    expect(wrapper.find('img.product-picture').exists()).toBe(false)
    expect(wrapper.get('svg.product-picture').attributes('aria-hidden')).toBe('true')
    expect(wrapper.get('svg.product-picture').find('linearGradient#generator-hv9-body').exists()).toBe(true)
    // The id is encoded for use as one path segment, so the colon of C0:01 becomes %3A.
    expect(wrapper.get('a.device-detail-gear').attributes('href')).toBe('/device-details/C0%3A01')
  })

  it.each([
    ['the current product', 'C0:01', true, 'Current Product'],
    ['another product', 'C0:02', false, ''],
    ['no current product', null, false, ''],
  ])('marks %s', (_name, currentDeviceId, current, subtitle) => {
    // Set before mounting, so the row's first drawing already sees this current id; the product
    // itself stays C0:01.
    fake.state.currentDeviceId = currentDeviceId
    const wrapper = mountItem()
    expect(wrapper.classes('current')).toBe(current)
    expect(wrapper.get('.product-subtitle').text()).toBe(subtitle)
    // The line holds its text alone.
    expect(wrapper.get('.product-subtitle').findAll('img')).toHaveLength(0)
  })

  // Both an unknown model id and a missing one must leave out the picture alone; the title and the
  // way to the details have to survive.
  it.each([['SN9'], [undefined]])('still shows a product whose model id %s names no model, without a picture', (model) => {
    const wrapper = mountItem({ ...hv9, model })
    expect(wrapper.find('img.product-picture, svg.product-picture').exists()).toBe(false)
    expect(wrapper.get('.product-title').text()).toBe('Shed <b>generator</b>')
    expect(wrapper.find('a.device-detail-gear').exists()).toBe(true)
  })
})

describe('remembered-list-item connection icon', () => {
  // Three states, not two: undefined means not yet answered and draws no icon, whereas false draws
  // the disconnected one. Treating undefined as false would show products as disconnected before
  // anyone asked.
  it.each([
    ['no answer yet', undefined, undefined],
    ['connected', true, 'BLE Connected'],
    ['not connected', false, 'BLE Disconnected'],
  ])('with %s shows %s', (_label, isConnected, alt) => {
    const wrapper = mount(RememberedListItem, { props: { generator: hv9, isConnected }, global: { plugins: fake.plugins, stubs: sharedControlStubs } })
    const icon = wrapper.find('img.connection-icon')
    expect(icon.exists()).toBe(alt !== undefined)
    if (alt) expect(icon.attributes('alt')).toBe(alt)
  })

  it('asks the plugin nothing itself: the list polls', async () => {
    mountItem()
    // Twenty seconds span four of the list's 5 s polling periods, so a row with such a timer would
    // have asked by now.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(fake.actions.determineConnection).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
