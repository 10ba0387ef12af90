/*
 * Runs a strict store with the readings follower attached and drives it by committing the
 * bluetooth mutation that ends a read. The tests then look at what follows: the trend series, the
 * alert banners and the phone notifications. Two further groups cover the permission request when
 * an alert is switched on, and the demo mode switch. The alert rules load asynchronously, so a
 * test that expects an alert awaits rulesLoaded before its first reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ModelHV9, createEmptyData, type DeviceData } from '@/generators'
import { DeviceService } from '@/services/device'
import { createAppStore } from './store'
import { memoryStorage } from './persistence'
import { followReadings } from './readings'
import { pointsOf, type TrendColumns } from './trend/series'
import type { DeviceRecord } from './bluetooth'

const T0 = Date.UTC(2026, 2, 2, 9, 0, 0)
/**
 * The id doubles as the address, so read and fail can name a product by its id although the
 * follower compares addresses.
 */
const product = (id: string): DeviceRecord => ({ id, name: 'DOR Odi', address: id, model: 'HV9', displayName: `Gen ${id}` })

function setUp(stored: Record<string, unknown> = {}) {
  const store = createAppStore({ storage: memoryStorage(JSON.stringify(stored)), strict: true })
  const follower = followReadings(store)
  // Product 'a' is the current one once both are remembered, and the cases below rely on that.
  for (const id of ['a', 'b']) store.commit('bluetoothModule/rememberDevice', product(id))
  const read = (id: string, seconds: number, values: Partial<DeviceData>) => {
    // The follower takes the time of a trend point from created, hence T0 plus the seconds. The
    // case's own values come last, so they override the defaults.
    const data = Object.assign(createEmptyData(ModelHV9.id), { created: new Date(T0 + seconds * 1000), powerUsage: 0.5, fuelLevel: 3.65 }, values)
    store.commit('bluetoothModule/endReadDeviceAction', { address: id, data, error: null })
  }
  // The follower records a gap only when data is missing and an error is present; both are needed
  // here.
  const fail = (id: string) => store.commit('bluetoothModule/endReadDeviceAction', { address: id, data: null, error: { type: 'cancelled.timeout' } })
  const trend = () => {
    const view = store.getters['trendModule/trend'] as { productId: string | null; columns: TrendColumns }
    return { productId: view.productId, points: pointsOf(view.columns) }
  }
  const banners = () => store.state.alertsModule.banners.map((banner) => banner.kind)
  return { store, follower, read, fail, trend, banners }
}

afterEach(() => vi.restoreAllMocks())

describe('each reading of the current product', () => {
  it('adds a point to the trend; a failed read breaks the line; another product\'s reading is left out', () => {
    const { read, fail, trend } = setUp()
    read('a', 0, {})
    read('a', 5, {})
    read('b', 7, {})
    fail('a')
    read('a', 10, {})
    expect(trend().productId).toBe('a')
    // Times are compared as seconds after T0. The reading of 'b' at 7 is absent, and the failure
    // after 5 shows as afterGap on the point at 10.
    expect(trend().points.map((p) => [(p.time - T0) / 1000, p.afterGap])).toEqual([[0, false], [5, false], [10, true]])
  })

  it('starts a new series when another product becomes current, and none when no product is current', () => {
    const { store, read, trend } = setUp()
    read('a', 0, {})
    store.commit('bluetoothModule/setAsCurrentDevice', 'b')
    expect(trend()).toMatchObject({ productId: 'b', points: [] })
    read('b', 5, {})
    expect(trend().points).toHaveLength(1)
    // Product 'a' is still remembered but does not become current in its place, so the series is
    // emptied and belongs to no product.
    store.commit('bluetoothModule/forgetDevice', 'b')
    expect(trend()).toMatchObject({ productId: null, points: [] })
  })

  it('raises nothing while every alert is off', async () => {
    const { follower, read, banners } = setUp()
    await follower.rulesLoaded()
    read('a', 0, { fuelLevel: 0.1 })
    expect(banners()).toEqual([])
  })

  it('raises the low fuel alert once per crossing, once the rules have come', async () => {
    const { store, follower, read, banners } = setUp({ alertsModule: { fuelLow: true, fuelThreshold: 15 } })
    await follower.rulesLoaded()
    read('a', 0, { fuelLevel: 2 })
    read('a', 5, { fuelLevel: 1 })
    // The level keeps falling from 2 through 1 to 0.9, which must give one banner and not one for
    // each low reading.
    read('a', 10, { fuelLevel: 0.9 })
    expect(banners()).toEqual(['fuelLow'])
    expect(store.state.alertsModule.banners[0]).toMatchObject({ product: 'Gen a', threshold: 15 })
    // Dismissing the banner does not arm the alert again: 0.8 raises nothing, and only after a
    // rise to 7 does the fall to 1 raise a second one.
    store.commit('alertsModule/dismissAlert', store.state.alertsModule.banners[0].id)
    read('a', 15, { fuelLevel: 0.8 })
    expect(banners()).toEqual([])
    read('a', 20, { fuelLevel: 7 })
    read('a', 25, { fuelLevel: 1 })
    expect(banners()).toEqual(['fuelLow'])
  })

  it('tells the phone too while the app is in the background', async () => {
    vi.spyOn(DeviceService, 'isInBackground').mockReturnValue(true)
    const notify = vi.spyOn(DeviceService, 'notify').mockResolvedValue()
    const { follower, read } = setUp({ alertsModule: { overload: true } })
    await follower.rulesLoaded()
    for (const seconds of [0, 5, 10]) read('a', seconds, { powerUsage: 1.1 })
    expect(notify).toHaveBeenCalledTimes(1)
    expect(notify.mock.calls[0][0]).toMatchObject({ title: 'Overload', body: expect.stringContaining('Gen a') })
  })
})

describe('switching an alert on', () => {
  it('asks the phone for its permission to notify the first time only', async () => {
    const ask = vi.spyOn(DeviceService, 'requestNotificationPermission').mockResolvedValue()
    const { store } = setUp()
    await store.dispatch('alertsModule/switchAlert', { kind: 'fuelLow', on: true })
    await store.dispatch('alertsModule/switchAlert', { kind: 'overload', on: true })
    await store.dispatch('alertsModule/switchAlert', { kind: 'overload', on: false })
    // Neither the second alert switched on nor the one switched off asks again; notificationsAsked
    // stays true in the state.
    expect(ask).toHaveBeenCalledTimes(1)
    expect(store.state.alertsModule).toMatchObject({ fuelLow: true, overload: false, notificationsAsked: true })
  })
})

describe('demo mode', () => {
  it('switched on and off at once ends off, and off forgets only the demo product', async () => {
    const { findPlugin, NO_PLUGIN } = await import('@/services/bluetooth/plugin')
    const { DEMO_ADDRESS } = await import('@/services/bluetooth/demo/address')
    const { store } = setUp()
    store.commit('bluetoothModule/rememberDevice', { ...product(DEMO_ADDRESS), displayName: 'Demo generator' })
    store.commit('bluetoothModule/setAsCurrentDevice', DEMO_ADDRESS)
    // Both dispatches start before either is awaited, so the second can overtake work the first
    // has begun. The later request must decide the outcome.
    const on = store.dispatch('demoModule/switchDemoMode', { enabled: true })
    const off = store.dispatch('demoModule/switchDemoMode', { enabled: false })
    await Promise.all([on, off])
    // An empty object serves as the probe: findPlugin gives NO_PLUGIN for it while demo mode is
    // off, and something else while it is on.
    expect(findPlugin({})).toBe(NO_PLUGIN)
    expect(store.state.bluetoothModule.rememberedDevices.map((device) => device.id)).toEqual(['a', 'b'])
    expect(store.state.bluetoothModule.currentDeviceId).toBeUndefined()
    await store.dispatch('demoModule/switchDemoMode', { enabled: true })
    expect(findPlugin({})).not.toBe(NO_PLUGIN)
    // findPlugin is asked without a store, so demo mode could outlast the store of this test; it
    // is switched off again at the end.
    await store.dispatch('demoModule/switchDemoMode', { enabled: false })
  })
})
