/*
 * Tests what the Bluetooth page does when it is left. The page is mounted on a fake store with its
 * children stubbed, the toolkit's leaving event is emitted by hand, and the tests count the
 * cancelPairing calls and read the flag the page provides to its lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, inject } from 'vue'
import ManageBluetoothPage from './ManageBluetoothPage.vue'
import { fakeBluetoothStore, sharedControlStubs, type FakeBluetoothStore } from '@test-support/fakeBluetoothStore'
import { PAGE_LEFT } from '@/components/bluetooth-management/pageLeft'

// The toolkit's page, reduced to what the screen uses: its slots and the event of a page leaving.
const pageStub = defineComponent({
  emits: ['page:beforeout'],
  setup(_props, { slots }) {
    return () => h('div', { class: 'page' }, [slots.default?.(), slots.fixed?.()])
  },
})

// Stands in for a list and reports what the page tells its items.
let leftSeen: () => boolean = () => false
const listStub = defineComponent({
  setup() {
    const left = inject(PAGE_LEFT)
    // Reads the injected ref at call time, so a test sees its value after the event; without a
    // provided ref it reports false.
    leftSeen = () => left?.value === true
    return () => h('ul')
  },
})

let fake: FakeBluetoothStore

function mountPage() {
  return mount(ManageBluetoothPage, {
    global: {
      plugins: fake.plugins,
      stubs: {
        ...sharedControlStubs,
        'f7-page': pageStub,
        'bluetooth-remembered-list': listStub,
        'bluetooth-available-list': true,
        'bluetooth-scanner': true,
        'nav-bar': true,
        'preloader-overlay': true,
      },
    },
  })
}

beforeEach(() => {
  fake = fakeBluetoothStore()
})

describe('manage-bluetooth-page leaving', () => {
  it.each([
    ['going back', 'next', 1, true],
    ['opening a product\'s details over it', 'previous', 0, false],
  ])('%s: cancels the pairing %i time(s) at once', (_name, to, cancels, left) => {
    // Here 'next' is the direction of going back and 'previous' that of another page opening on
    // top, which must leave the pairing running.
    const wrapper = mountPage()
    wrapper.findComponent(pageStub).vm.$emit('page:beforeout', { to })
    expect(fake.actions.cancelPairing).toHaveBeenCalledTimes(cancels)
    expect(leftSeen()).toBe(left)
  })

  it('cancels once when it is destroyed, also after going back', () => {
    const dropped = mountPage()
    dropped.unmount()
    expect(fake.actions.cancelPairing).toHaveBeenCalledTimes(1)

    const left = mountPage()
    left.findComponent(pageStub).vm.$emit('page:beforeout', { to: 'next' })
    left.unmount()
    // The fake store is shared by both mounts, so the count adds up: one for the dropped page and
    // one, not two, for the page that was left and then unmounted.
    expect(fake.actions.cancelPairing).toHaveBeenCalledTimes(2)
  })
})
