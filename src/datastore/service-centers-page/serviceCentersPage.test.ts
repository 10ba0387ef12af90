/*
 * Drives the service centers module through a real Vuex store, by its namespaced commits,
 * dispatches and getters. The first group feeds results straight into the mutations to check the
 * list, its limit and the loading flags. The second runs the whole search with the position and
 * dealer calls replaced by spies, and follows a failure from the rejected promise to the error
 * kept in the state. Each case builds its own store, while the spies sit on shared objects and
 * must be undone after each case.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { ServiceCentersPageState } from '.'
import { DeviceService, POSITION_ERROR, type PositionResult } from '@/services/device'
import * as locator from '@/services/dealers/locator'
import { DIAMOND, DISTANCE, serviceCentersPageModule } from '.'
import { SEARCH_RADIUS_KM } from './actions'
import { dealer } from '@test-support/dealers'
import { loadWebServices } from '@/services/webServices'

/**
 * The module creates its state through a function, so stores built from the same module object
 * share no results.
 */
function freshStore() {
  return createStore<{ serviceCentersPageModule: ServiceCentersPageState }>({
    modules: { serviceCentersPageModule },
    strict: true,
  } as never)
}

const getter = (store: ReturnType<typeof freshStore>, name: string): unknown => store.getters[`serviceCentersPageModule/${name}`]
const ids = (value: unknown) => (value as { id: string }[]).map((d) => d.id)
const position = (latitude: number, longitude: number): PositionResult => ({ coords: { latitude, longitude } })

// Without this, a position call made to reject in one case would go on rejecting in the next.
afterEach(() => {
  vi.restoreAllMocks()
})

// The web-service clients load on first use; loading them here keeps that out of the timed steps.
beforeAll(() => loadWebServices())

describe('serviceCentersPageModule state and getters', () => {
  it('starts with no result, not loading, sorted diamond dealers first', () => {
    const store = freshStore()
    expect(getter(store, 'hasLoaded')).toBe(false)
    expect(getter(store, 'isLoading')).toBe(false)
    expect(getter(store, 'serviceCenters')).toEqual([])
    expect(getter(store, 'sortType')).toBe(DIAMOND)
  })

  it('lists the first 25 of 30 by the chosen order; another order may bring in others', () => {
    const store = freshStore()
    // Ordinary dealers at 1..29 km, one diamond dealer 200 km away, in no particular order.
    const dealers = [...Array.from({ length: 29 }, (_, i) => dealer(`o${29 - i}`, String(29 - i))), dealer('diamond', '200', true)]
    store.commit('serviceCentersPageModule/endGetDealers', { dealers })
    const byDiamond = ids(getter(store, 'serviceCenters'))
    expect(byDiamond).toHaveLength(25)
    expect(byDiamond.slice(0, 3)).toEqual(['diamond', 'o1', 'o2'])
    // The diamond dealer takes one of the 25 places, which leaves 24 for o1 to o24. By distance
    // its 200 km put it last of 30, so it drops out and o25 comes in.
    expect(byDiamond.at(-1)).toBe('o24')

    // Not awaited: the action commits while dispatch is still running, so the getters on the next
    // lines already see the new order.
    void store.dispatch('serviceCentersPageModule/setSortType', DISTANCE)
    const byDistance = ids(getter(store, 'serviceCenters'))
    expect(byDistance).toEqual(Array.from({ length: 25 }, (_, i) => `o${i + 1}`))
    expect(getter(store, 'sortType')).toBe(DISTANCE)
    // The result itself keeps the service's order.
    expect(store.state.serviceCentersPageModule.allServiceCenters?.[0].id).toBe('o29')
  })

  it.each([
    ['no payload', undefined],
    ['a payload without dealers', {}],
  ])('an end with %s leaves an empty result that counts as loaded', (_, payload) => {
    const store = freshStore()
    store.commit('serviceCentersPageModule/startGetDealers')
    expect(getter(store, 'isLoading')).toBe(true)
    // Both payloads end as an empty list rather than null, and null is what hasLoaded reads as "no
    // result yet".
    store.commit('serviceCentersPageModule/endGetDealers', payload)
    expect(getter(store, 'isLoading')).toBe(false)
    expect(getter(store, 'hasLoaded')).toBe(true)
    expect(getter(store, 'serviceCenters')).toEqual([])
  })

  it('empties the list while a new search runs', () => {
    const store = freshStore()
    // A result is put in first, so the empty list afterwards shows that the start of a search
    // cleared it.
    store.commit('serviceCentersPageModule/endGetDealers', { dealers: [dealer('a', '1')] })
    store.commit('serviceCentersPageModule/startGetDealers')
    expect(getter(store, 'hasLoaded')).toBe(false)
    expect(getter(store, 'serviceCenters')).toEqual([])
  })
})

describe('getDealersForCurrentPosition', () => {
  it('asks for the dealers within 250 km of the position and keeps them', async () => {
    vi.spyOn(DeviceService, 'getCurrentPosition').mockResolvedValue(position(43.65, -79.38))
    const dealers = [dealer('a', '3'), dealer('b', '1')]
    const call = vi.spyOn(locator, 'getGeneratorDealers').mockResolvedValue(dealers)
    const store = freshStore()
    const search = store.dispatch('serviceCentersPageModule/getDealersForCurrentPosition')
    // Read before the search is awaited: startGetDealers is committed ahead of the first await in
    // the action, so loading shows at once.
    expect(getter(store, 'isLoading')).toBe(true)
    await expect(search).resolves.toBeUndefined()
    expect(call).toHaveBeenCalledWith(43.65, -79.38, 250)
    expect(SEARCH_RADIUS_KM).toBe(250)
    expect(getter(store, 'isLoading')).toBe(false)
    // The service answered a at 3 and b at 1. Neither is a diamond dealer, so the initial order
    // lists the nearer one first.
    expect(ids(getter(store, 'serviceCenters'))).toEqual(['b', 'a'])
  })

  it('fails with a "geolocation" error carrying the position error, and asks no dealers', async () => {
    const denied = { code: POSITION_ERROR.PERMISSION_DENIED, message: 'User denied Geolocation' }
    vi.spyOn(DeviceService, 'getCurrentPosition').mockRejectedValue(denied)
    // Given no answer of its own, since the search must stop at the position and never get this
    // far.
    const call = vi.spyOn(locator, 'getGeneratorDealers')
    const store = freshStore()
    await expect(store.dispatch('serviceCentersPageModule/getDealersForCurrentPosition')).rejects.toEqual({
      operation: 'geolocation',
      details: denied,
    })
    expect(call).not.toHaveBeenCalled()
    expect(getter(store, 'isLoading')).toBe(false)
    // A failed search also ends with an empty list, so hasLoaded cannot tell it from a search that
    // found nobody; unshownSearchError can.
    expect(getter(store, 'hasLoaded')).toBe(true)
    expect(getter(store, 'serviceCenters')).toEqual([])
    expect(getter(store, 'unshownSearchError')).toEqual({ operation: 'geolocation', details: denied })
  })

  it('keeps a failure until it has been shown or another search starts', async () => {
    vi.spyOn(DeviceService, 'getCurrentPosition').mockRejectedValue({ code: POSITION_ERROR.TIMEOUT })
    const store = freshStore()
    // The action rejects besides keeping the error. The rejection is swallowed here because only
    // the kept error matters, and it would otherwise fail the test.
    await store.dispatch('serviceCentersPageModule/getDealersForCurrentPosition').catch(() => undefined)
    await store.dispatch('serviceCentersPageModule/searchErrorShown')
    expect(getter(store, 'unshownSearchError')).toBeNull()
    // A second failure is needed, as the first has just been marked as shown; it gives the new
    // search something to clear.
    await store.dispatch('serviceCentersPageModule/getDealersForCurrentPosition').catch(() => undefined)
    expect(getter(store, 'unshownSearchError')).not.toBeNull()
    // Committed alone rather than dispatched: a full search would fail again and put a new error
    // in place of the cleared one.
    store.commit('serviceCentersPageModule/startGetDealers')
    expect(getter(store, 'unshownSearchError')).toBeNull()
  })

  it('fails with a "server" error carrying the call failure, after an earlier result, and empties the list', async () => {
    vi.spyOn(DeviceService, 'getCurrentPosition').mockResolvedValue(position(1, 2))
    const failure = { errorStatusCode: 500, errorBody: 'fault' }
    vi.spyOn(locator, 'getGeneratorDealers').mockRejectedValue(failure)
    const store = freshStore()
    // With an old result in place, the empty list at the end proves that a failure does not bring
    // earlier dealers back.
    store.commit('serviceCentersPageModule/endGetDealers', { dealers: [dealer('old', '1')] })
    // The position was found, so the operation had already moved on to "server" when the dealer
    // call failed.
    await expect(store.dispatch('serviceCentersPageModule/getDealersForCurrentPosition')).rejects.toEqual({
      operation: 'server',
      details: failure,
    })
    expect(getter(store, 'isLoading')).toBe(false)
    expect(getter(store, 'serviceCenters')).toEqual([])
  })
})
