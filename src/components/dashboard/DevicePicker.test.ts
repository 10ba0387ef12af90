/*
 * Mounts the picker on an application store filled from a stored JSON state, and checks what it
 * shows and what a tap changes. The closed bar shows the current product or says that there is
 * none; a tap on it opens the list. Tests of the list therefore go through mountOpenPicker, and
 * the last ones read the outcome from the store instead of the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DevicePicker from './DevicePicker.vue'
import { createAppStore, storeKey, type AppStore } from '@/datastore/store'
import type { DeviceRecord } from '@/datastore/bluetooth/state'
import { ModelHV9 } from '@/generators'
import { i18n, setDisplayLanguage } from '@/i18n'

/**
 * The three records share one `name`, so the texts that tell them apart in these tests come from
 * `displayName`.
 */
const record = (id: string, model: string | undefined, displayName: string): DeviceRecord => ({ id, address: id, name: 'DOR Odi', model, displayName })
const shed = record('A', 'HV9', 'Shed')
/**
 * The tags in this name would become a `b` element if it were inserted as markup; as text they
 * stay readable.
 */
const cabin = record('B', 'HV9', 'Cabin <b>2</b>')
const boat = record('C', 'XX1', 'Boat')

/**
 * Replaced at each mount and kept out here, so that a test can read the store its component works
 * on.
 */
let store: AppStore

function mountPicker(remembered: DeviceRecord[], currentDeviceId: string | null) {
  const stored = JSON.stringify({ bluetoothModule: { rememberedDevices: remembered, currentDeviceId } })
  // The storage gives the same text for whatever key is asked and drops what is written, so no
  // test leaves state to the next.
  store = createAppStore({ storage: { getItem: () => stored, setItem: () => {} }, strict: true })
  return mount(DevicePicker, { global: { plugins: [[store, storeKey], i18n] } })
}

async function mountOpenPicker(remembered: DeviceRecord[], currentDeviceId: string | null) {
  const wrapper = mountPicker(remembered, currentDeviceId)
  // Rows exist only once the bar has been tapped; awaiting the trigger lets Vue render them before
  // the caller looks.
  await wrapper.get('.device-picker-bar').trigger('click')
  return wrapper
}

// The expected texts are English, and the display language is shared by the tests of this module,
// so it is set before each one.
beforeEach(() => setDisplayLanguage('en'))
afterEach(() => setDisplayLanguage('en'))

describe('device-picker', () => {
  it('shows the current product in its bar, in blue, with the current-product line', () => {
    const wrapper = mountPicker([shed, cabin, boat], 'B')
    const bar = wrapper.get('.device-picker-bar')
    expect(bar.get('.info-display-top').text()).toBe('Cabin <b>2</b>')
    expect(bar.find('b').exists()).toBe(false)
    expect(bar.get('.info-display-bottom').text()).toBe('CURRENT PRODUCT')
    expect(bar.find('.device-info-display-current').exists()).toBe(true)
    // The bar has no check mark; the list has one, on the current product.
    expect(bar.find('.device-info-display-check').exists()).toBe(false)
    expect(bar.get('.info-display-icon img').attributes('src')).toBe(ModelHV9.iconUri)
  })

  it.each([
    ['no current product', [shed], null],
    ['an id that names no remembered product', [shed], 'Z'],
  ])('says "No product selected" with %s', (_name, remembered, currentId) => {
    // An id without a matching record, such as Z, must read the same as no id.
    const wrapper = mountPicker(remembered, currentId)
    expect(wrapper.get('.device-picker-bar').text()).toBe('No product selected')
  })

  it('builds no rows while closed', () => {
    const wrapper = mountPicker([shed, cabin, boat], 'B')
    expect(wrapper.findAll('.device-picker-item')).toHaveLength(0)
    // The one display found is the bar's own.
    expect(wrapper.findAll('.device-info-display')).toHaveLength(1)
  })

  it('lists the current product first, the others in order, and only the current one checked', async () => {
    const wrapper = await mountOpenPicker([shed, cabin, boat], 'B')
    const items = wrapper.findAll('.device-picker-item')
    // B moves to the front, while A and C keep their remembered order.
    expect(items.map((item) => item.get('.info-display-top').text())).toEqual(['Cabin <b>2</b>', 'Shed', 'Boat'])
    expect(items.map((item) => item.find('.device-info-display-check').exists())).toEqual([true, false, false])
    // A model id that names no model gives no icon.
    expect(items[2].find('.info-display-icon img').exists()).toBe(false)
  })

  it('says "No product remembered" with an empty list, and still offers product management', async () => {
    const wrapper = await mountOpenPicker([], null)
    expect(wrapper.findAll('.device-picker-item')).toHaveLength(0)
    expect(wrapper.get('.device-picker-empty').text()).toBe('No product remembered')
    expect(wrapper.get('.device-picker-manage').text()).toBe('Manage Bluetooth Products')
  })

  it.each([
    ['another product makes it current', 2, 'C'],
    ['the current product changes nothing', 0, 'B'],
  ])('tapping %s', async (_name, index, expected) => {
    const wrapper = await mountOpenPicker([shed, cabin, boat], 'B')
    // The index counts the rows as shown, with the current product first: 0 is B, 1 is A and 2 is
    // C.
    await wrapper.findAll('.device-picker-item')[index].get('.info-display').trigger('click')
    expect(store.getters['bluetoothModule/currentDeviceId']).toBe(expected)
  })
})
