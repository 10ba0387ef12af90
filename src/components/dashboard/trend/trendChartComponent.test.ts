/*
 * Mounts the trend chart on a real store and checks what it draws and says as readings arrive.
 * mountChart fills the shared store, read commits a reading to it and waits for the chart to
 * follow, and the small helpers then take paths, dots and the spoken note from the markup. A chart
 * must therefore be mounted before the first read of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TrendChart from './TrendChart.vue'
import { createAppStore, storeKey, type AppStore } from '@/datastore/store'
import { useTrend } from '@/datastore/trend/access'
import { i18n, setDisplayLanguage } from '@/i18n'
import en from '@/i18n/en'

const PRODUCT = 'A'
/**
 * Month 2 is March, in local time.
 */
const T0 = new Date(2026, 2, 2, 9, 0, 0).getTime()
// The drawing is as wide as a phone's dashboard gives it.
const WIDTH = 312

let store: AppStore

/**
 * The stored state names one remembered product as the current one and picks gallons, which is why
 * the notes below read gal. Writes to the storage are dropped, so each mount starts from the same
 * state.
 */
function mountChart() {
  const stored = JSON.stringify({
    bluetoothModule: { rememberedDevices: [{ id: PRODUCT, address: PRODUCT, name: 'DOR Odi', model: 'HV9', displayName: 'Shed' }], currentDeviceId: PRODUCT },
    preferencesModule: { unit: 'im' },
  })
  store = createAppStore({ storage: { getItem: () => stored, setItem: () => {} }, strict: true })
  return mount(TrendChart, { global: { plugins: [[store, storeKey], i18n] } })
}

/**
 * Times are given in seconds after T0. Without the flush, the checks would look at the markup from
 * before the commit.
 */
async function read(seconds: number, load: number, fuel: number): Promise<void> {
  useTrend(store).commit('recordTrendReading', { productId: PRODUCT, time: T0 + seconds * 1000, load, fuel })
  await flushPromises()
}

const pathOf = (wrapper: ReturnType<typeof mountChart>, series: 'load' | 'fuel') => wrapper.get(`.trend-line-${series}`).attributes('d') ?? ''
/**
 * Takes the last x and y of the path as numbers, or undefined for an empty path, so it compares
 * directly with what dot returns.
 */
const lastVertex = (path: string) => path.match(/(-?\d+) (-?\d+)$/)?.slice(1).map(Number)
const dot = (wrapper: ReturnType<typeof mountChart>, series: 'load' | 'fuel') => {
  const circle = wrapper.find(`.trend-latest-${series}`)
  return circle.exists() ? [Number(circle.attributes('cx')), Number(circle.attributes('cy'))] : undefined
}
/** What describes the button: the latest reading, in a note it names. */
const described = (wrapper: ReturnType<typeof mountChart>) => {
  const id = wrapper.get('button.trend-chart').attributes('aria-describedby')
  return id ? wrapper.get(`[id="${id}"]`).text() : ''
}

beforeEach(() => {
  setDisplayLanguage('en')
  // Every element reports the same size, which gives the chart a fixed width to draw on. The cast
  // is needed because just two of the rectangle's properties are filled in.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH, height: 116 } as DOMRect)
})
afterEach(() => {
  setDisplayLanguage('en')
  vi.restoreAllMocks()
})

describe('trend-chart', () => {
  it('follows every reading: the lines grow, the latest points move with them, and the name tells the latest', async () => {
    const wrapper = mountChart()
    expect(wrapper.text()).toContain(en['trend-empty'])
    expect(dot(wrapper, 'load')).toBeUndefined()
    expect(described(wrapper)).toBe('')

    await read(0, 0.5, 3)
    expect(wrapper.text()).not.toContain(en['trend-empty'])
    // A single reading has nothing to join to: one M and no L.
    expect(pathOf(wrapper, 'load')).toMatch(/^M\d+ \d+$/)
    expect(described(wrapper)).toContain('load 50 %, fuel 3.0 gal')

    // Odd steps read 0.9 and even ones 0.2, so the line zigzags. The last step, 30, leaves a load
    // of 20 % and 3 - 30 / 20 = 1.5 gallons, the values the note must tell.
    for (let i = 1; i <= 30; i += 1) await read(i * 5, i % 2 ? 0.9 : 0.2, 3 - i / 20)
    const load = pathOf(wrapper, 'load')
    expect(load.match(/M/g)).toHaveLength(1)
    expect(load.match(/L/g)?.length).toBeGreaterThan(20)
    // The dot and the end of the line have to agree even where several readings share one column.
    expect(dot(wrapper, 'load')).toEqual(lastVertex(load))
    expect(dot(wrapper, 'fuel')).toEqual(lastVertex(pathOf(wrapper, 'fuel')))
    expect(described(wrapper)).toMatch(/^Latest at .*: load 20 %, fuel 1\.5 gal$/)
    // Its name is what it shows and what it does, whatever the readings.
    expect(wrapper.get('.trend-spoken').text()).toBe(`${en['trend-open']}.`)

    // A silence of the link: the pen lifts, and the marks follow the reading after it.
    await read(400, 0.7, 1.2)
    // The reading before came at 150 s, so 250 s passed in silence instead of the usual 5. One M
    // starts each side of the break.
    expect(pathOf(wrapper, 'load').match(/M/g)).toHaveLength(2)
    expect(dot(wrapper, 'load')).toEqual(lastVertex(pathOf(wrapper, 'load')))
    expect(described(wrapper)).toContain('load 70 %, fuel 1.2 gal')
  })

  it('marks only the series that has a value, and names the latest reading in the present language', async () => {
    const wrapper = mountChart()
    await read(0, NaN, 3)
    await read(5, NaN, 2.5)
    // A series of NaN alone never puts the pen down, so it has neither path nor dot, while fuel is
    // drawn as usual.
    expect(pathOf(wrapper, 'load')).toBe('')
    expect(dot(wrapper, 'load')).toBeUndefined()
    expect(dot(wrapper, 'fuel')).toEqual(lastVertex(pathOf(wrapper, 'fuel')))
    expect(described(wrapper)).toContain('load - %, fuel 2.5 gal')
    setDisplayLanguage('fr')
    await flushPromises()
    // No reading arrives between the two checks: the change of language alone must renew the note.
    expect(described(wrapper)).toContain('charge - %, carburant 2.5 gal')
  })

  it('starts afresh for another product', async () => {
    const wrapper = mountChart()
    await read(0, 0.5, 3)
    await read(5, 0.6, 3)
    // The store and the mounted chart stay the same; the switch by itself must clear both lines
    // and bring back the empty text.
    useTrend(store).commit('switchTrendProduct', 'B')
    await flushPromises()
    expect(pathOf(wrapper, 'load')).toBe('')
    expect(dot(wrapper, 'fuel')).toBeUndefined()
    expect(wrapper.text()).toContain(en['trend-empty'])
  })
})
