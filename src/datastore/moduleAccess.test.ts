/*
 * Checks the typed module wrapper against a real store kept in memory: getter and state reads
 * follow a dispatched change, and the rejection of an action reaches its caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from './store'
import { memoryStorage } from './persistence'
import { DISTANCE } from './service-centers-page'
import { useServiceCentersPage } from './service-centers-page/access'
import { DeviceService } from '@/services/device'

describe('moduleAccess', () => {
  it('reads getters at each access and dispatches the actions of its module', async () => {
    const store = createAppStore({ storage: memoryStorage(), strict: true })
    const serviceCenters = useServiceCentersPage(store)
    expect(serviceCenters.getters.hasLoaded).toBe(false)
    await serviceCenters.actions.setSortType({ sortType: DISTANCE })
    expect(serviceCenters.getters.sortType).toBe(DISTANCE)
    expect(serviceCenters.state.sortType).toBe(DISTANCE)
    // The position request fails here, yet hasLoaded is true afterwards: it tells that an attempt
    // has ended, not that it brought any service centers.
    vi.spyOn(DeviceService, 'getCurrentPosition').mockRejectedValue({ code: 1 })
    await expect(serviceCenters.actions.getDealersForCurrentPosition()).rejects.toMatchObject({ operation: 'geolocation' })
    expect(serviceCenters.getters.hasLoaded).toBe(true)
    expect(Object.keys(serviceCenters.getters)).toEqual(['isLoading', 'hasLoaded', 'serviceCenters', 'sortType'])
  })
})
