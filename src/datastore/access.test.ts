import { describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createAppStore } from './store'
import { defineActions, defineMutations } from './access'
import { memoryStorage } from './persistence'
import { useBluetooth } from './bluetooth/access'
import { usePreferences } from './preferences/access'
import { useRefMaterial } from './ref-material-page/access'
import { useAppRoot } from './rootAccess'
import { DISTANCE } from './service-centers-page'
import { useServiceCentersPage } from './service-centers-page/access'
import { useTrend } from './trend/access'
import { useAlerts } from './alerts/access'
import { DeviceService } from '@/services/device'
import type { DeviceRecord } from './bluetooth/state'

const shed: DeviceRecord = { id: 'A', address: 'A', name: 'DOR Odi', model: 'HV9', displayName: 'Shed' }

/**
 * Each call makes its own memory storage, so what one test has persisted is not there for the
 * next.
 */
function freshStore() {
  return createAppStore({ storage: memoryStorage(), strict: true })
}

describe('typed module access', () => {
  it('reads the getters of its module, followed by a computed', async () => {
    const store = freshStore()
    const bluetooth = useBluetooth(store)
    // Made while no device is current and first read as undefined, this computed can turn to
    // 'Shed' only if reads through the accessor are tracked by Vue.
    const current = computed(() => bluetooth.getters.currentDevice?.displayName)
    expect(bluetooth.getters.currentDeviceId).toBeNull()
    expect(current.value).toBeUndefined()
    await bluetooth.actions.rememberDevice(shed)
    await bluetooth.actions.setAsCurrentDevice('A')
    expect(bluetooth.getters.currentDeviceId).toBe('A')
    expect(current.value).toBe('Shed')
    // This getter yields a function, so the id is an argument of the lookup and not part of the
    // getter's name.
    expect(bluetooth.getters.getDeviceWithId('A')).toEqual(shed)
    expect(bluetooth.state.rememberedDevices).toEqual([shed])
  })

  it('dispatches with and without a payload and gives the action’s result', async () => {
    const store = freshStore()
    const preferences = usePreferences(store)
    await preferences.actions.setUnit({ unit: 'im' })
    expect(preferences.getters.unit).toBe('im')
    expect(store.state.preferencesModule.unit).toBe('im')
    const bluetooth = useBluetooth(store)
    // Without a current product there is nothing to read: the store's future gives undefined.
    await expect(bluetooth.actions.readDataForCurrentDevice()).resolves.toBeUndefined()
  })

  // The patterns fix only the start of each link, leaving the rest of the path free to change.
  it('reaches getters that read other modules, and the root', async () => {
    const store = freshStore()
    const material = useRefMaterial(store)
    expect(material.getters.termsOfUseLink('na', 'en')).toMatch(/^\/pdf\/terms-and-conditions-navtitle\//)
    expect(material.getters.getMaterialLinks('HV9', 'changing-oil')?.na.en).toMatch(/^\/youtube-viewer\/changing-oil\//)
    const root = useAppRoot(store)
    await root.actions.setOnboarding({ onboarding: 0 })
    expect(root.state.onboarding).toBe(0)
  })

  it('reads getters at each access and passes on an action’s failure', async () => {
    const store = freshStore()
    const serviceCenters = useServiceCentersPage(store)
    expect(serviceCenters.getters.hasLoaded).toBe(false)
    await serviceCenters.actions.setSortType(DISTANCE)
    expect(serviceCenters.getters.sortType).toBe(DISTANCE)
    expect(serviceCenters.state.sortType).toBe(DISTANCE)
    // The raw rejection carries just a code; the action has to turn it into an error naming the
    // geolocation operation. hasLoaded becomes true even so, meaning that an attempt has ended,
    // not that it succeeded.
    vi.spyOn(DeviceService, 'getCurrentPosition').mockRejectedValue({ code: 1 })
    await expect(serviceCenters.actions.getDealersForCurrentPosition()).rejects.toMatchObject({ operation: 'geolocation' })
    expect(serviceCenters.getters.hasLoaded).toBe(true)
    // The accessor's getters are enumerable under their plain names, in this exact order, so
    // adding or reordering one changes this expectation.
    expect(Object.keys(serviceCenters.getters)).toEqual(['isLoading', 'hasLoaded', 'serviceCenters', 'sortType', 'unshownSearchError'])
  })

  it('types payloads and results at the module’s definition', () => {
    const bluetooth = useBluetooth(freshStore())
    // Never called: the body exists for the type checker, and running it would send wrong values
    // to the store.
    const checks = () => {
      // @ts-expect-error a unit outside the codes
      void usePreferences().actions.setUnit({ unit: 'metric' })
      // @ts-expect-error the id is a string
      void bluetooth.actions.setAsCurrentDevice(7)
      // @ts-expect-error no such getter
      void bluetooth.getters.currentDeviceIdentifier
      // The annotation is the check here: it stops compiling if the getter's type widens beyond
      // these three.
      const id: string | null | undefined = bluetooth.getters.currentDeviceId
      return id
    }
    expect(typeof checks).toBe('function')
  })

  it('types commits at the mutations’ definition', () => {
    interface Counter {
      count: number
    }
    // The empty first call fixes the state type, which leaves the second free to infer the
    // mutation names and payloads from the object.
    const mutations = defineMutations<Counter>()({
      add(state, { by }: { by: number }) {
        state.count += by
      },
      // The optional parameter is what lets commit('reset') stand without a payload below, while
      // add insists on one.
      reset(state, to?: number) {
        state.count = to ?? 0
      },
    })
    // Passing typeof mutations ties commit to the names and payloads defined above; state is typed
    // as Counter.
    const actions = defineActions<Counter, typeof mutations>()({
      addOne({ commit, state }) {
        commit('add', { by: state.count })
        commit('reset')
        commit('reset', 3)
        // @ts-expect-error no such mutation
        commit('ad', { by: 1 })
        // @ts-expect-error the step is a number
        commit('add', { by: '1' })
        // @ts-expect-error the payload is required
        commit('add')
        // @ts-expect-error the state is the module's own
        void state.counted
      },
    })
    // Only the keys are looked at. addOne itself does not run, so its deliberately wrong commits
    // reach no store.
    expect(Object.keys({ ...mutations, ...actions })).toEqual(['add', 'reset', 'addOne'])
  })

  it('commits a module’s mutations from outside it, typed the same way', () => {
    const store = freshStore()
    const trend = useTrend(store)
    // One reading followed by one gap brings the series to version 2, so the gap counts as a
    // change too, and it leaves broken set.
    trend.commit('recordTrendReading', { productId: 'A', time: 5000, load: 0.5, fuel: 2 })
    trend.commit('recordTrendGap', { productId: 'A' })
    expect(trend.getters.trend).toMatchObject({ productId: 'A', version: 2 })
    expect(store.state.trendModule.series.broken).toBe(true)
    const alerts = useAlerts(store)
    alerts.commit('setFuelThreshold', { threshold: 30 })
    // This mutation takes no payload, unlike dismissAlert below, where leaving it out is a type
    // error.
    alerts.commit('markNotificationsAsked')
    expect(alerts.state).toMatchObject({ fuelThreshold: 30, notificationsAsked: true })
    // Commit is typed per accessor: a name that alerts accepts is refused by trend, even though
    // both work on the same store.
    const checks = () => {
      // @ts-expect-error another module's mutation
      trend.commit('setFuelThreshold', { threshold: 30 })
      // @ts-expect-error the product id is a string
      trend.commit('recordTrendGap', { productId: 1 })
      // @ts-expect-error the payload is required
      alerts.commit('dismissAlert')
      // @ts-expect-error an accessor without mutations commits nothing
      usePreferences(store).commit('updateUnit', { unit: 'im' })
    }
    expect(typeof checks).toBe('function')
  })
})
