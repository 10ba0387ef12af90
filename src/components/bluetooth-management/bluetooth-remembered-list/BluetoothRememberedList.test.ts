/*
 * Mounts the remembered list on a fake store and checks when it asks for connections and what it
 * draws from the answers. The browser's idle callbacks are caught in an array, so a test decides
 * when the page counts as idle. Until it runs them, no query may go out; once it does, the single
 * answer array turns into one icon per row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BluetoothRememberedList from './BluetoothRememberedList.vue'
import { fakeBluetoothStore, sharedControlStubs, type FakeBluetoothStore } from '@test-support/fakeBluetoothStore'
import { setDisplayLanguage } from '@/i18n'
import type { DeviceRecord } from '@/datastore/bluetooth/state'

const products: DeviceRecord[] = ['C0:01', 'C0:02', 'C0:03'].map((address) => ({ id: address, address, name: 'DOR Odi', model: 'HV9', displayName: address }))

let fake: FakeBluetoothStore
let idle: Array<() => void>

beforeEach(() => {
  setDisplayLanguage('en')
  fake = fakeBluetoothStore({ rememberedDevices: products })
  // Answers in the order of the addresses asked: C0:01, C0:02, C0:03 give false, true, false,
  // which the icon test reads back row by row.
  fake.actions.determineConnections.mockImplementation(async (_context, addresses) => (addresses as string[]).map((address) => address === 'C0:02'))
  idle = []
  // Keeps the callback instead of running it; the new array length that push returns serves as the
  // handle.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
  vi.stubGlobal('cancelIdleCallback', () => (idle = []))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const mountList = () => mount(BluetoothRememberedList, { global: { plugins: fake.plugins, stubs: sharedControlStubs } })
const icons = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.connection-icon').map((icon) => icon.attributes('alt'))

describe('bluetooth-remembered-list connection polling', () => {
  it('draws the rows without asking; once the page is idle it asks every product in one query and shows the answers', async () => {
    const wrapper = mountList()
    await flushPromises()
    expect(wrapper.findAll('.remembered-list-item')).toHaveLength(3)
    expect(fake.actions.determineConnections).not.toHaveBeenCalled()
    expect(icons(wrapper)).toEqual([])

    idle.forEach((run) => run())
    await flushPromises()
    expect(fake.actions.determineConnections).toHaveBeenCalledTimes(1)
    expect(fake.actions.determineConnections.mock.calls[0][1]).toEqual(['C0:01', 'C0:02', 'C0:03'])
    expect(icons(wrapper)).toEqual(['BLE Disconnected', 'BLE Connected', 'BLE Disconnected'])
    wrapper.unmount()
  })

  it('asks nothing, ever, and keeps no timer, when it is gone before the page was idle', async () => {
    // Fakes intervals alone, so the timer count shows polling while flushPromises keeps the real
    // scheduling it waits on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = mountList()
    // Copied before unmounting, because the cancel stub swaps the queue for an empty one and the
    // callbacks would be lost to the test.
    const waiting = [...idle]
    wrapper.unmount()
    // Even an idle callback the page ran regardless starts no polling for a list that is gone.
    waiting.forEach((run) => run())
    await flushPromises()
    expect(fake.actions.determineConnections).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
