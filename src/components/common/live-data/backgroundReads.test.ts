import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bluetoothSpec } from '@/generators'
import { createAppStore, storeKey, type AppStore } from '@/datastore/store'
import { memoryStorage } from '@/datastore/persistence'
import { PAGE_MARKS } from '@/components/common/toolkit'
import { workedExampleBytes } from '@test-support/workedExample'
import { install, type ScriptedBluetoothPlugin } from '../../../../tests/e2e/fixtures/scriptedBluetoothPlugin'
import { useBackgroundReads } from './backgroundReads'

// The toolkit app, ready, with the page transitions the test makes.
const toolkit = vi.hoisted(() => {
  const handlers = new Set<() => void>()
  return {
    handlers,
    app: {
      on: (_name: string, fn: () => void) => handlers.add(fn),
      off: (_name: string, fn: () => void) => handlers.delete(fn),
    },
  }
})
vi.mock('framework7-vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('framework7-vue')>()),
  f7ready: (fn: (app: unknown) => void) => fn(toolkit.app),
}))

const GENERATOR = 'AA:00:00:00:00:01'
const { service } = bluetoothSpec

let plugin: ScriptedBluetoothPlugin
let store: AppStore
let front: Element | undefined

function page(...marks: string[]): Element {
  const el = document.createElement('div')
  el.className = ['page', ...marks].join(' ')
  return el
}
const livePage = () => page(PAGE_MARKS.requireBluetooth, PAGE_MARKS.backgroundReads)
const otherPage = () => page(PAGE_MARKS.useBluetooth)

/** A page transition has ended with `el` in front. */
async function show(el: Element): Promise<void> {
  front = el
  for (const handler of [...toolkit.handlers]) handler()
  await vi.advanceTimersByTimeAsync(0)
}

/** The start time of each read since `from`: the four characteristics of a read are asked at once. */
function readTimes(from: number): number[] {
  const times = plugin.calls.filter((call) => call.operation === 'read').map((call) => call.at - from)
  return [...new Set(times)]
}

function mountReader() {
  const Reader = defineComponent({
    setup() {
      useBackgroundReads({ activePage: () => front })
      return () => h('i')
    },
  })
  return mount(Reader, { global: { plugins: [[store, storeKey]] } })
}

beforeEach(() => {
  vi.useFakeTimers()
  plugin = install(window, { initialized: true, devices: [{ address: GENERATOR, name: 'DOR Odi', services: { [service]: { ...workedExampleBytes } } }] })
  const remembered = { id: GENERATOR, address: GENERATOR, name: 'DOR Odi', model: 'HV9', displayName: 'HV9 Primora' }
  store = createAppStore({
    storage: memoryStorage(JSON.stringify({ bluetoothModule: { rememberedDevices: [remembered], currentDeviceId: GENERATOR } })),
    strict: true,
  })
  front = undefined
})

afterEach(() => {
  toolkit.handlers.clear()
  vi.useRealTimers()
  delete window.bluetoothle
})

describe('background reads', () => {
  it('checks Bluetooth as soon as the control is on screen', async () => {
    mountReader()
    await vi.advanceTimersByTimeAsync(0)
    // Asked whether Bluetooth is on; nothing is read without a page in front.
    expect(plugin.calls.map((call) => call.operation)).toContain('isEnabled')
    expect(readTimes(0)).toEqual([])
  })

  it('read the current product at once and then every 5 seconds while a marked page is in front', async () => {
    mountReader()
    const start = Date.now()
    await show(livePage())
    await vi.advanceTimersByTimeAsync(10_500)
    const times = readTimes(start)
    expect(times).toHaveLength(3)
    times.forEach((time, index) => expect(Math.abs(time - index * 5000)).toBeLessThan(50))
  })

  it('stop while another page is in front and start again when a marked one comes back', async () => {
    mountReader()
    const start = Date.now()
    await show(livePage())
    await vi.advanceTimersByTimeAsync(1000)
    expect(readTimes(start)).toHaveLength(1)

    await show(otherPage())
    await vi.advanceTimersByTimeAsync(20_000)
    expect(readTimes(start)).toHaveLength(1)

    // The last read is long past, so the next one runs at once and the rhythm starts from it.
    const back = Date.now() - start
    await show(livePage())
    await vi.advanceTimersByTimeAsync(9000)
    const times = readTimes(start)
    expect(times).toHaveLength(3)
    ;[0, back, back + 5000].forEach((expected, index) => expect(Math.abs(times[index] - expected)).toBeLessThan(50))
  })

  it('never start without a marked page in front', async () => {
    mountReader()
    const start = Date.now()
    await show(otherPage())
    await vi.advanceTimersByTimeAsync(12_000)
    expect(readTimes(start)).toEqual([])
  })

  it('stop listening when the control goes', async () => {
    const wrapper = mountReader()
    wrapper.unmount()
    const start = Date.now()
    await show(livePage())
    await vi.advanceTimersByTimeAsync(12_000)
    expect(readTimes(start)).toEqual([])
  })
})
