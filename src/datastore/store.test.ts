/*
 * Builds stores with createAppStore over an in-memory storage, changes them through commits and
 * dispatches, and checks both the state and the JSON text that was saved. A save runs from a
 * zero-delay timer, so a test changes the store, awaits flushStep and then looks at the storage. A
 * restart is played by creating a second store on the same storage object. The module list is
 * shared by the tests, while each test makes its own storage and store. The group on remembered
 * products passes no list and so runs with the real modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import log from 'loglevel'
import { createAppStore } from './store'
import { sameTimeNextDay } from './actions'
import type { KeyValueStorage } from './persistence'
import type { StoreModule } from './modules'
import { preferencesModule } from './preferences'
import { persistedState } from './restore'
import { setDisplayLanguage, t } from '@/i18n'

/** A storage that records every write. */
function memoryStorage(initial?: string): KeyValueStorage & { writes: string[]; value: string | null } {
  // The functions below reach the record through this constant and not through `this`, so getItem
  // can be taken off the object and still read the current value.
  const storage = {
    value: initial ?? null,
    writes: [] as string[],
    // Any key but 'store' reads as null, like a storage without an entry, and setItem ignores it
    // too, so saving under another key would show up as missing writes.
    getItem: (key: string) => (key === 'store' ? storage.value : null),
    setItem: (key: string, value: string) => {
      if (key !== 'store') return
      storage.value = value
      // `value` holds what a restart would read, while `writes` keeps the earlier texts as well,
      // so tests can count saves.
      storage.writes.push(value)
    },
  }
  return storage
}

const keepStored = (raw: unknown) => raw

// A small module standing in for any module that persists part of its state.
const gadgetModule = {
  namespaced: true,
  // A factory, because the module object is shared by all stores made here: each store gets its
  // own items array. `scratch` is missing from the metadata below, so it stands for state that
  // must neither cause a save nor come back from one.
  state: () => ({ items: [] as { id: string; name: string; rssi?: number }[], current: null as string | null, scratch: 0 }),
  // It keeps whatever is stored: what a module refuses is the modules' own tests' business.
  stateMetadata: persistedState({ current: keepStored, items: keepStored }),
  mutations: {
    add(state: { items: { id: string; name: string }[] }, item: { id: string; name: string }) {
      state.items.push(item)
    },
    // Changes a name deep inside an item and leaves the array and the item objects in place, so a
    // save can be noticed only by comparing content, not references. An unknown id changes
    // nothing.
    rename(state: { items: { id: string; name: string }[] }, { id, name }: { id: string; name: string }) {
      const item = state.items.find((i) => i.id === id)
      if (item) item.name = name
    },
    // Takes undefined as well as null because JSON treats them differently: null is written out,
    // while a member that is undefined is dropped.
    setCurrent(state: { current: string | null | undefined }, current: string | null | undefined) {
      state.current = current
    },
    touch(state: { scratch: number }) {
      state.scratch += 1
    },
  },
} as unknown as StoreModule

/**
 * The order of these pairs matters: it is the order in which the modules' members are expected in
 * the saved text.
 */
const modules = [
  ['gadgetModule', gadgetModule],
  ['preferencesModule', preferencesModule as unknown as StoreModule],
] as const

/**
 * One millisecond is enough to pass the store's zero-delay save timer. The async form also lets
 * promise callbacks run, and the result must be awaited before the writes are read.
 */
const flushStep = () => vi.advanceTimersByTimeAsync(1)

beforeEach(() => {
  // Must come before a store's first mutation: a save scheduled on the real clock would not
  // respond to flushStep.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The display language lives outside the store, so a new store does not reset it. Without this
  // line the switch to French below would carry over into later tests.
  setDisplayLanguage('en')
})

describe('first start', () => {
  it('starts from the initial values and writes nothing until a persisted value changes', async () => {
    const storage = memoryStorage()
    const store = createAppStore({ storage, modules, strict: true })
    expect(store.state.onboarding).toBe(1)
    expect(store.state.registrationReminderDate).toBe(0)
    expect(store.state.agreeToLegalTermsVersion).toBe(0)
    expect(store.state.disclaimerReminderDate).toBe(0)
    expect(store.state.currentLegalTermsVersion).toBe(3)
    expect(store.state.preferencesModule).toEqual({ region: 'na', locale: 'en', unit: 'me' })

    store.commit('gadgetModule/touch') // not persisted
    await flushStep()
    // The mutation did schedule a comparison, but `scratch` is not part of the serialised text, so
    // the text equals the one taken at start and setItem is not called.
    expect(storage.writes).toEqual([])

    await store.dispatch('setOnboarding', { onboarding: 0 })
    await flushStep()
    // One changed root key saves the whole projection, modules included. `scratch` and
    // currentLegalTermsVersion must be absent, as toEqual fails on extra members with a value.
    expect(JSON.parse(storage.writes[0])).toEqual({
      gadgetModule: { current: null, items: [] },
      preferencesModule: { region: 'na', locale: 'en', unit: 'me' },
      onboarding: 0,
      registrationReminderDate: 0,
      agreeToLegalTermsVersion: 0,
      disclaimerReminderDate: 0,
    })
  })
})

describe('saving', () => {
  it('writes the members in registration order, modules before the root keys', async () => {
    const storage = memoryStorage()
    const store = createAppStore({ storage, modules, strict: true })
    store.commit('agreeToLegalTerms')
    await flushStep()
    // Parsing keeps the order of names like these, so Object.keys shows their order in the text.
    // toEqual on whole objects would not notice a different order.
    expect(Object.keys(JSON.parse(storage.value ?? '{}'))).toEqual([
      'gadgetModule',
      'preferencesModule',
      'onboarding',
      'registrationReminderDate',
      'agreeToLegalTermsVersion',
      'disclaimerReminderDate',
    ])
  })

  it('saves several changes of one event-loop step once, with the final state', async () => {
    const storage = memoryStorage()
    const store = createAppStore({ storage, modules, strict: true })
    store.commit('gadgetModule/add', { id: 'a', name: 'A' })
    store.commit('gadgetModule/setCurrent', 'a')
    await store.dispatch('preferencesModule/setUnit', { unit: 'im' })
    await store.dispatch('preferencesModule/setRegion', { region: 'au' })
    // Awaiting the dispatches runs promise callbacks but moves no fake time, so the timer set by
    // the first commit is still waiting and the later mutations have joined it.
    expect(storage.writes).toEqual([])
    await flushStep()
    expect(storage.writes).toHaveLength(1)
    const saved = JSON.parse(storage.writes[0])
    expect(saved.gadgetModule).toEqual({ current: 'a', items: [{ id: 'a', name: 'A' }] })
    expect(saved.preferencesModule).toEqual({ region: 'au', locale: 'en', unit: 'im' })

    // The timer cleared its pending mark when it ran, so this commit can schedule a second save.
    store.commit('gadgetModule/rename', { id: 'a', name: 'Shed' })
    await flushStep()
    expect(storage.writes).toHaveLength(2)
    expect(JSON.parse(storage.writes[1]).gadgetModule.items[0].name).toBe('Shed')
  })

  it('writes nothing for a change that sets a persisted value to what it already is', async () => {
    const storage = memoryStorage()
    const store = createAppStore({ storage, modules, strict: true })
    // 'me' is already the initial unit, so the projection serialises to the same text and the
    // comparison ends without a write.
    await store.dispatch('preferencesModule/setUnit', { unit: 'me' })
    await flushStep()
    expect(storage.writes).toEqual([])
  })

  it('leaves out a key whose value is absent', async () => {
    const storage = memoryStorage()
    const store = createAppStore({ storage, modules, strict: true })
    store.commit('gadgetModule/add', { id: 'a', name: 'A' })
    store.commit('gadgetModule/setCurrent', 'a')
    await flushStep()
    // The id was saved as 'a' one step earlier. Now the member disappears from the text, which
    // differs from the last saved one and is therefore written.
    store.commit('gadgetModule/setCurrent', undefined)
    await flushStep()
    expect(JSON.parse(storage.value ?? '{}').gadgetModule).toEqual({ items: [{ id: 'a', name: 'A' }] })
  })

  it('tries again with the whole projection after a failing write', async () => {
    const storage = memoryStorage()
    let fail = true
    const flaky: KeyValueStorage = {
      getItem: storage.getItem,
      // Throws before it reaches the recording storage, so a failed save leaves neither a value
      // nor an entry in `writes`.
      setItem: (key, value) => {
        if (fail) throw new Error('quota')
        storage.setItem(key, value)
      },
    }
    const store = createAppStore({ storage: flaky, modules, strict: true })
    await store.dispatch('preferencesModule/setUnit', { unit: 'im' })
    await flushStep()
    // Lifting the failure does not start a save by itself; the next mutation does. The failed text
    // was not remembered as saved, and the new text holds both changes: unit 'im' and current 'x'.
    fail = false
    store.commit('gadgetModule/setCurrent', 'x')
    await flushStep()
    const saved = JSON.parse(storage.value ?? '{}')
    expect(saved.preferencesModule.unit).toBe('im')
    expect(saved.gadgetModule.current).toBe('x')
  })
})

describe('restore', () => {
  it('round-trips the persisted projection through a restart, without a save of its own', async () => {
    const storage = memoryStorage()
    const first = createAppStore({ storage, modules, strict: true })
    first.commit('gadgetModule/add', { id: 'a', name: 'Cabin', rssi: -60 })
    first.commit('gadgetModule/setCurrent', 'a')
    await first.dispatch('setOnboarding', { onboarding: 0 })
    await first.dispatch('agreeToLegalTerms')
    await first.dispatch('preferencesModule/setRegion', { region: 'au' })
    await flushStep()
    // Taken as a baseline, so the check below concerns only what the second store adds. That store
    // restores before it subscribes to mutations and takes its comparison text after the restore,
    // so it has nothing to write.
    const writes = storage.writes.length

    const second = createAppStore({ storage, modules, strict: true })
    await flushStep()
    expect(storage.writes).toHaveLength(writes)
    expect(second.state.onboarding).toBe(0)
    expect(second.state.agreeToLegalTermsVersion).toBe(3)
    expect(second.state.preferencesModule.region).toBe('au')
    // The root state type knows the real modules only, so the small module has to be reached
    // through a cast.
    const gadget = (second.state as unknown as { gadgetModule: { current: string; items: unknown[]; scratch: number } })
      .gadgetModule
    expect(gadget.current).toBe('a')
    expect(gadget.items).toEqual([{ id: 'a', name: 'Cabin', rssi: -60 }])
    expect(gadget.scratch).toBe(0)
  })

  it('ignores stored members that are not persisted now, and never restores the legal-terms constant', () => {
    // Mixes accepted values with four kinds to ignore: an unlisted member of a persisted module
    // (theme), state its module does not persist (scratch), a root value that is not restored
    // (currentLegalTermsVersion) and an unknown root key (retired).
    const stored = JSON.stringify({
      preferencesModule: { region: 'au', locale: 'fr', unit: 'im', theme: 'dark' },
      gadgetModule: { scratch: 99 },
      onboarding: 0,
      currentLegalTermsVersion: 1,
      retired: true,
    })
    const store = createAppStore({ storage: memoryStorage(stored), modules, strict: true })
    expect(store.state.currentLegalTermsVersion).toBe(3)
    expect(store.state.onboarding).toBe(0)
    expect(store.state.preferencesModule).toEqual({ region: 'au', locale: 'fr', unit: 'im' })
    const gadget = (store.state as unknown as { gadgetModule: { scratch: number } }).gadgetModule
    expect(gadget.scratch).toBe(0)
    expect('retired' in store.state).toBe(false)
  })

  it('keeps initial values for listed keys or modules the stored text lacks', () => {
    const store = createAppStore({ storage: memoryStorage('{"preferencesModule":{"unit":"im"}}'), modules, strict: true })
    // The stored module has only `unit`, so restoring must merge key by key: replacing the
    // module's state as a whole would lose region 'na' and locale 'en'.
    expect(store.state.preferencesModule).toEqual({ region: 'na', locale: 'en', unit: 'im' })
    expect(store.state.onboarding).toBe(1)
  })

  // The first text is cut short and fails to parse. The others are valid JSON but not plain
  // objects; typeof gives 'object' for the array and for null too, so that check alone would not
  // sort them out.
  it.each([
    ['not JSON', '{"onboarding": 0'],
    ['a JSON array', '[1,2,3]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON text', '"store"'],
  ])('starts from the initial values when the stored value is %s, and keeps it until a persisted change', async (_, text) => {
    // loglevel hands out one logger per name, so this spy also catches a warning from other code
    // that asks for 'store'. The empty implementation keeps it off the console.
    const warn = vi.spyOn(log.getLogger('store'), 'warn').mockImplementation(() => {})
    const storage = memoryStorage(text)
    const store = createAppStore({ storage, modules, strict: true })
    expect(store.state.onboarding).toBe(1)
    expect(warn).toHaveBeenCalledTimes(1)

    store.commit('gadgetModule/touch')
    await flushStep()
    // The comparison text comes from the new store's own projection, not from the stored text. An
    // unrelated mutation therefore finds no difference, and the unreadable text stays until
    // onboarding changes.
    expect(storage.value).toBe(text)

    await store.dispatch('setOnboarding', { onboarding: 0 })
    await flushStep()
    expect(JSON.parse(storage.value ?? '').onboarding).toBe(0)
  })

  it('survives a module member of the wrong shape', () => {
    // The text parses and its root is an object; only one member has the wrong shape. That module
    // keeps its initial locale 'en', while onboarding beside it is still restored from 1 to 0.
    const store = createAppStore({ storage: memoryStorage('{"preferencesModule":"fr","onboarding":0}'), modules, strict: true })
    expect(store.state.preferencesModule.locale).toBe('en')
    expect(store.state.onboarding).toBe(0)
  })

  it('starts when reading the storage throws', () => {
    const storage: KeyValueStorage = {
      // createAppStore turns a throwing read into null, so the start goes on as with an empty
      // storage.
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {},
    }
    expect(createAppStore({ storage, modules, strict: true }).state.onboarding).toBe(1)
  })
})

describe('the remembered products as the real modules keep them', () => {
  const device = { id: 'dev-1', name: 'DOR Odi', address: 'AA:BB', rssi: -60, model: 'HV9', displayName: 'HV9 Primora' }
  // Picks one module's part out of the saved text. Before the first save the text is null, which
  // gives undefined here and not an exception.
  const bluetoothOf = (text: string | null) =>
    (JSON.parse(text ?? '{}') as { bluetoothModule: Record<string, unknown> }).bluetoothModule

  it('saves a rename on its own, leaves a forgotten current product out and restarts without one', async () => {
    const storage = memoryStorage()
    const store = createAppStore({ storage, strict: true })
    // The spread hands over a copy, so later changes in the store cannot reach `device`, which the
    // expectations below compare with. Remembering a product also makes it the current one.
    store.commit('bluetoothModule/rememberDevice', { ...device })
    await flushStep()
    expect(bluetoothOf(storage.value)).toEqual({ currentDeviceId: 'dev-1', rememberedDevices: [device] })

    store.commit('bluetoothModule/renameDevice', { deviceId: 'dev-1', name: 'Cabin' })
    await flushStep()
    expect(storage.writes).toHaveLength(2)
    // A rename changes displayName and leaves `name` as it was, 'DOR Odi'.
    expect(bluetoothOf(storage.value).rememberedDevices).toEqual([{ ...device, displayName: 'Cabin' }])

    store.commit('bluetoothModule/forgetDevice', 'dev-1')
    await flushStep()
    // Forgetting the current product drops its id from the text altogether; it is not written as
    // null.
    expect(bluetoothOf(storage.value)).toEqual({ rememberedDevices: [] })

    const restarted = createAppStore({ storage, strict: true })
    expect(restarted.getters['bluetoothModule/currentDevice']).toBeUndefined()
    // With no stored id to restore, the initial null stays, so a restart turns the absent id back
    // into null.
    expect(restarted.state.bluetoothModule.currentDeviceId).toBeNull()
  })
})

describe('root operations', () => {
  it('sets and clears the reminders, agrees to the current terms', async () => {
    // Fixes the clock that Date reads. Awaiting dispatches does not advance it, so the reminder
    // dates can be compared to the millisecond: five minutes later for the disclaimer, the same
    // time next day for the registration.
    vi.setSystemTime(new Date('2026-06-01T12:00:00Z'))
    const store = createAppStore({ storage: memoryStorage(), modules, strict: true })
    await store.dispatch('setDisclaimerReminder')
    expect(store.state.disclaimerReminderDate).toBe(Date.parse('2026-06-01T12:05:00Z'))
    await store.dispatch('setRegistrationReminder')
    expect(store.state.registrationReminderDate).toBe(Date.parse('2026-06-02T12:00:00Z'))
    await store.dispatch('clearRegistrationReminder')
    expect(store.state.registrationReminderDate).toBe(0)
    // The mutation shares its name with the action dispatched above but, committed without a date,
    // stores 0 and so clears the reminder.
    store.commit('setDisclaimerReminder')
    expect(store.state.disclaimerReminderDate).toBe(0)
    await store.dispatch('agreeToLegalTerms')
    expect(store.state.agreeToLegalTermsVersion).toBe(store.state.currentLegalTermsVersion)
  })

  describe('the registration reminder in a zone with daylight saving', () => {
    const zone = process.env.TZ
    beforeEach(() => {
      process.env.TZ = 'America/Toronto'
    })
    afterEach(() => {
      process.env.TZ = zone
    })

    // Months count from 0, so [2026, 2, 7] is 7 March. Clocks go forward early on 8 March, so
    // 18:30 to 18:30 lasts 23 hours; adding a flat 24 would give 19:30. Clocks go back on 1
    // November, which makes that span 25 hours.
    it.each([
      ['the day before summer time starts', [2026, 2, 7], [2, 8, 18, 30], 23],
      ['the day before summer time ends', [2026, 9, 31], [10, 1, 18, 30], 25],
      ['an ordinary day', [2026, 5, 10], [5, 11, 18, 30], 24],
    ])('keeps 18:30 local time on %s', async (_, [year, month, day], nextDay, hours) => {
      // Built here, after the zone is set, so 18:30 is Toronto time.
      const now = new Date(year, month, day, 18, 30)
      // Confirms that the zone took effect. In UTC the offset would be 0 and all three spans would
      // be 24 hours, so a zone left unset shows up here first.
      expect(now.getTimezoneOffset()).not.toBe(0)
      vi.setSystemTime(now)
      const store = createAppStore({ storage: memoryStorage(), modules, strict: true })
      await store.dispatch('setRegistrationReminder')
      const due = new Date(store.state.registrationReminderDate)
      expect([due.getMonth(), due.getDate(), due.getHours(), due.getMinutes()]).toEqual(nextDay)
      expect(due.getTime() - now.getTime()).toBe(hours * 3600_000)
      // The action must agree with the helper called directly on the same moment.
      expect(sameTimeNextDay(now).getTime()).toBe(due.getTime())
    })
  })
})

describe('preferences', () => {
  it('switchLocale changes the display language, then the stored code', async () => {
    const storage = memoryStorage()
    const store = createAppStore({ storage, modules, strict: true })
    await store.dispatch('preferencesModule/switchLocale', { locale: 'fr' })
    // `t` reads the display language and not the store, so this and the getter below check the two
    // halves of the switch separately.
    expect(t('cancel')).toBe('Annuler')
    expect(store.getters['preferencesModule/locale']).toBe('fr')
    await flushStep()
    expect(JSON.parse(storage.value ?? '').preferencesModule.locale).toBe('fr')
  })

  it('offers the code lists in choice order', () => {
    const store = createAppStore({ storage: memoryStorage(), modules, strict: true })
    // toEqual compares arrays position by position, so the order is part of the check. The first
    // code in each of the three lists is also the initial preference.
    expect(store.getters['preferencesModule/availableRegions']).toEqual(['na', 'au'])
    expect(store.getters['preferencesModule/availableLocales']).toEqual(['en', 'fr'])
    expect(store.getters['preferencesModule/availableUnits']).toEqual(['me', 'im'])
  })
})
