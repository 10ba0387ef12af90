/*
 * Tests the service centers page from its creation to the list or the error dialog. Position and
 * dealer lookup are spied on, while the store between them is real, so a search runs through its
 * actual states. The toolkit is cut down to an object that records its dialogs. Several tests
 * unmount and mount again on the same store, because a search and its failure outlive the screen
 * that started it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createAppStore, storeKey, type AppStore } from '@/datastore/store'
import { memoryStorage } from '@/datastore/persistence'
import { i18n } from '@/i18n'
import { DeviceService, POSITION_ERROR } from '@/services/device'
import * as locator from '@/services/dealers/locator'
import { dealer } from '@test-support/dealers'
import { loadWebServices } from '@/services/webServices'

// The toolkit app, reduced to what the screen asks of it: its module loading and dialogs.
const toolkit = vi.hoisted(() => {
  // Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
  // this object by then.
  return {
    dialogs: [] as Array<{ text: string; buttons: Array<{ text: string }>; verticalButtons: boolean }>,
    f7: {
      loadModule: () => Promise.resolve(),
      dialog: {
        // Records the dialog when it is created; open does nothing, so the tests count created
        // dialogs.
        create(params: { text: string; buttons: Array<{ text: string }>; verticalButtons: boolean }) {
          toolkit.dialogs.push(params)
          return { open: () => {} }
        },
      },
    },
  }
})

// Keeps the real exports of the toolkit and replaces only f7.
vi.mock('framework7-vue', async (original) => ({ ...(await original<object>()), f7: toolkit.f7 }))

/**
 * Imported after the mock is in place, so the page receives the recording f7.
 */
const ServiceCentersPage = (await import('./ServiceCentersPage.vue')).default

const pageStub = defineComponent({ setup: (_props, { slots }) => () => h('div', { class: 'page' }, slots.default?.()) })

let store: AppStore

function mountPage() {
  return mount(ServiceCentersPage, {
    global: {
      plugins: [[store, storeKey], i18n],
      stubs: { 'f7-page': pageStub, 'nav-bar': true, 'f7-preloader': true },
    },
  })
}

const position = { coords: { latitude: 1, longitude: 2 } }

beforeEach(() => {
  // A new store for each test, since a result, a running search or a failure kept in it would
  // change what the next page does when created.
  store = createAppStore({ storage: memoryStorage(), strict: true })
  // Emptied in place, as the mocked toolkit keeps writing to this same array.
  toolkit.dialogs.length = 0
})

// The web-service clients load on first use; loading them here keeps that out of the timed steps.
beforeAll(() => loadWebServices())

describe('service-centers-page', () => {
  it('searches when created, and draws the entries bodies only after the entrance animation', async () => {
    vi.spyOn(DeviceService, 'getCurrentPosition').mockResolvedValue(position)
    const call = vi.spyOn(locator, 'getGeneratorDealers').mockResolvedValue([dealer('a', '1'), dealer('b', '2')])
    const wrapper = mountPage()
    await flushPromises()
    // The first two arguments are the latitude and longitude of the position above.
    expect(call).toHaveBeenCalledWith(1, 2, 250)
    expect(wrapper.findAll('.service-centers-item')).toHaveLength(2)
    // The entries are there with their headers, but the bodies wait for the page's afterin event.
    expect(wrapper.find('.service-centers-item-body').exists()).toBe(false)
    // The page's own entrance, as the toolkit reports it on the page.
    wrapper.findComponent(pageStub).vm.$emit('page:afterin')
    await flushPromises()
    expect(wrapper.findAll('.service-centers-item-body')).toHaveLength(2)
  })

  // The commits are wrapped in functions because this table is built before beforeEach has created
  // a store.
  it.each([
    ['a result is there, even an empty one', () => store.commit('serviceCentersPageModule/endGetDealers', { dealers: [] })],
    ['a search is running', () => store.commit('serviceCentersPageModule/startGetDealers')],
  ])('starts no search when %s', async (_, before) => {
    before()
    const locate = vi.spyOn(DeviceService, 'getCurrentPosition')
    mountPage()
    await flushPromises()
    expect(locate).not.toHaveBeenCalled()
  })

  // A timeout has its own text on Android only, while a refused position asks for the location
  // setting. Only the start of each text is compared.
  it.each([
    ['refused position', { code: POSITION_ERROR.PERMISSION_DENIED }, false, 'To find your nearest service center'],
    ['timed-out position on Android', { code: POSITION_ERROR.TIMEOUT }, true, 'There is an error.  Please make sure'],
    ['timed-out position on iOS', { code: POSITION_ERROR.TIMEOUT }, false, 'There is an error, please try again'],
  ])('a %s opens its dialog with one CLOSE button below the text', async (_, failure, android, text) => {
    vi.spyOn(DeviceService, 'getCurrentPosition').mockRejectedValue(failure)
    vi.spyOn(DeviceService, 'isAndroid', 'get').mockReturnValue(android)
    mountPage()
    await flushPromises()
    expect(toolkit.dialogs).toHaveLength(1)
    expect(toolkit.dialogs[0].text.startsWith(text)).toBe(true)
    expect(toolkit.dialogs[0].buttons.map((button) => button.text)).toEqual(['CLOSE'])
    expect(toolkit.dialogs[0].verticalButtons).toBe(true)
  })

  it.each([
    ['while no screen is there, by the next screen', false],
    ['by the screen that came back while it ran', true],
  ])('shows a search that fails after its screen has gone %s, once', async (_, cameBackFirst) => {
    // The promise runs its callback at once, so fail is already the real reject function when the
    // page is mounted, and the test decides when the search fails.
    let fail: (error: unknown) => void = () => {}
    const locate = vi.spyOn(DeviceService, 'getCurrentPosition').mockReturnValue(new Promise((_resolve, reject) => (fail = reject)))
    // Leaving the page does not stop the search it started; its outcome goes to the store.
    mountPage().unmount()
    const back = cameBackFirst ? mountPage() : undefined
    fail({ code: POSITION_ERROR.PERMISSION_DENIED })
    await flushPromises()
    // With a screen back in place the failure shows at once; without one it has to wait for the
    // next mount.
    expect(toolkit.dialogs).toHaveLength(cameBackFirst ? 1 : 0)
    const shown = back ?? mountPage()
    await flushPromises()
    expect(toolkit.dialogs).toHaveLength(1)
    expect(toolkit.dialogs[0].text.startsWith('To find your nearest service center')).toBe(true)
    // Another visit must not show the same failure again.
    shown.unmount()
    mountPage()
    await flushPromises()
    expect(toolkit.dialogs).toHaveLength(1)
    // Up to four mounts, but one position request: neither the running search nor the failed one
    // makes a returning page search anew.
    expect(locate).toHaveBeenCalledTimes(1)
  })

  it('ignores the Find button while a search runs, and searches again from it afterwards', async () => {
    vi.spyOn(DeviceService, 'getCurrentPosition').mockResolvedValue(position)
    let answer: (dealers: locator.DealerRecord[]) => void = () => {}
    // The first lookup stays open until answer is called, which holds the page in its busy state;
    // later lookups resolve at once with an empty list.
    const call = vi
      .spyOn(locator, 'getGeneratorDealers')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue([])
    const wrapper = mountPage()
    await flushPromises()
    const find = wrapper.get('.service-centers-find-button')
    expect(find.classes('service-centers-find-busy')).toBe(true)
    // The button still receives the click while busy, so it is the handler's result that counts:
    // no second lookup.
    await find.trigger('click')
    expect(call).toHaveBeenCalledTimes(1)
    answer([dealer('a', '1')])
    await flushPromises()
    expect(find.classes('service-centers-find-busy')).toBe(false)
    await find.trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(2)
  })
})
