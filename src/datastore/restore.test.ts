/*
 * Checks what a new store holds after starting from stored JSON whose values may be unknown or of
 * the wrong type. Each case hands storedWith an object, which becomes text in memory storage, and
 * then compares the state built from it with the initial values. Values are refused one key at a
 * time, so a bad one does not cost its neighbours their place. The display language lives outside
 * the store and is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createAppStore } from './store'
import { memoryStorage } from './persistence'
import { setDisplayLanguage, t } from '@/i18n'

/**
 * The object travels as JSON text, as real stored state does, so a case can only hold what JSON is
 * able to carry.
 */
const storedWith = (stored: Record<string, unknown>) =>
  createAppStore({ storage: memoryStorage(JSON.stringify(stored)), strict: true })

/**
 * Every member has the right type, so this record must come back unchanged; the cases mix it with
 * spoiled ones.
 */
const device = { id: 'AA:01', name: 'DOR Odi', address: 'AA:01', rssi: -60, model: 'HV9', displayName: 'Cabin' }

// Every JSON type in a place meant for text.
const notText = [42, null, true, [], ['en'], {}, { en: 'en' }] as const

// A case that left the texts in French would change what the next one reads.
afterEach(() => {
  setDisplayLanguage('en')
})

describe('restoring the preferences', () => {
  // Names such as toString are inherited by ordinary objects, so a check by plain property lookup
  // would accept them. EN shows that upper and lower case count as different.
  it.each([...notText, 'toString', 'constructor', '__proto__', 'de', 'EN', ''])('a stored code %j is the default', (bad) => {
    const store = storedWith({ preferencesModule: { region: bad, locale: bad, unit: bad } })
    expect(store.state.preferencesModule).toEqual({ region: 'na', locale: 'en', unit: 'me' })
  })

  it('keeps each stored code that is known, whatever its neighbours hold', () => {
    // Only the locale is refused here; au and im on either side of it stay.
    const store = storedWith({ preferencesModule: { region: 'au', locale: { fr: true }, unit: 'im' } })
    expect(store.state.preferencesModule).toEqual({ region: 'au', locale: 'en', unit: 'im' })
  })

  it('takes the default for an unknown code passed to a switch', async () => {
    // All three start away from their defaults, so each fallback shows as a change: au to na, fr
    // to en, im to me.
    const store = storedWith({ preferencesModule: { region: 'au', locale: 'fr', unit: 'im' } })
    // With the texts in French first, the last check passes only if switchLocale brought them back
    // to English.
    setDisplayLanguage('fr')
    await store.dispatch('preferencesModule/setRegion', { region: 'eu' })
    await store.dispatch('preferencesModule/setUnit', { unit: 7 })
    await store.dispatch('preferencesModule/switchLocale', { locale: 'toString' })
    expect(store.state.preferencesModule).toEqual({ region: 'na', locale: 'en', unit: 'me' })
    // The texts follow the code kept, not the one asked for.
    expect(t('cancel')).toBe('Cancel')
  })
})

describe('restoring the remembered products', () => {
  const restored = (bluetoothModule: unknown) => storedWith({ bluetoothModule }).state.bluetoothModule

  // An object with the key 0 can be indexed like a list but is no array, so it is refused as well.
  it.each([null, 'AA:01', 42, true, {}, { 0: device }])('a stored list %j is the empty list', (bad) => {
    // The current id stays although no remembered device carries it: the two keys are restored
    // independently.
    expect(restored({ rememberedDevices: bad, currentDeviceId: 'AA:01' })).toMatchObject({ rememberedDevices: [], currentDeviceId: 'AA:01' })
  })

  it('keeps only records with a text id, each id once, and the members of the right type', () => {
    // Two entries survive. Bare text, a nested list and the ids 3 and '' are refused, and the
    // record named "again" repeats AA:01, where the first one wins. AA:03 loses its ill-typed
    // members and the unknown "extra", and its null address is replaced by its id.
    const list = [null, 'AA:02', 7, [device], { name: 'no id' }, { id: 3 }, { id: '' }, device, { ...device, name: 'again' }, {
      id: 'AA:03',
      name: 5,
      address: null,
      rssi: 'strong',
      model: ['HV9'],
      displayName: { text: 'x' },
      extra: true,
    }]
    expect(restored({ rememberedDevices: list }).rememberedDevices).toEqual([device, { id: 'AA:03', address: 'AA:03' }])
  })

  it.each([42, true, {}, ['AA:01']])('a stored current id %j is none', (bad) => {
    const state = restored({ rememberedDevices: [device], currentDeviceId: bad })
    expect(state.currentDeviceId).toBeNull()
    expect(state.rememberedDevices).toEqual([device])
  })

  it('keeps a stored current id of text, and of null', () => {
    expect(restored({ currentDeviceId: 'AA:01' }).currentDeviceId).toBe('AA:01')
    expect(restored({ currentDeviceId: null }).currentDeviceId).toBeNull()
  })
})

describe('restoring the root fields', () => {
  // The slice drops 42, which is a well-formed date or version. Number.MAX_VALUE is whole but
  // beyond the safe integers, so it is refused like -1 and 1.5.
  it.each([...notText.slice(1), '0', -1, 1.5, Number.MAX_VALUE])('a stored %j is the initial value', (bad) => {
    const store = storedWith({ onboarding: bad, registrationReminderDate: bad, agreeToLegalTermsVersion: bad, disclaimerReminderDate: bad })
    expect(store.state).toMatchObject({ onboarding: 1, registrationReminderDate: 0, agreeToLegalTermsVersion: 0, disclaimerReminderDate: 0 })
  })

  it('keeps only 0 and 1 as the onboarding flag', () => {
    // 2 would pass as a count, but the reader of this key lists only 0 and 1.
    expect(storedWith({ onboarding: 2 }).state.onboarding).toBe(1)
  })

  it('keeps well-formed values', () => {
    const store = storedWith({ onboarding: 0, registrationReminderDate: 1_780_000_000_000, agreeToLegalTermsVersion: 2, disclaimerReminderDate: 5 })
    expect(store.state).toMatchObject({ onboarding: 0, registrationReminderDate: 1_780_000_000_000, agreeToLegalTermsVersion: 2, disclaimerReminderDate: 5 })
  })
})

describe('restoring the alert and demo settings', () => {
  const defaults = { fuelLow: false, overload: false, maintenance: false, fuelThreshold: 15, notificationsAsked: false }
  // Leaves banners and trackers out, so that the result can be compared whole with the defaults.
  const settingsOf = (store: ReturnType<typeof storedWith>) => {
    const { fuelLow, overload, maintenance, fuelThreshold, notificationsAsked } = store.state.alertsModule
    return { fuelLow, overload, maintenance, fuelThreshold, notificationsAsked }
  }

  // 'true' and 1 would turn a switch on if values were converted; only a real boolean counts.
  it.each([42, null, [], {}, 'true', 0, 1])('a switch stored as %j is off', (bad) => {
    const store = storedWith({ alertsModule: { fuelLow: bad, overload: bad, maintenance: bad, notificationsAsked: bad }, demoModule: { enabled: bad } })
    expect(settingsOf(store)).toEqual(defaults)
    expect(store.state.demoModule.enabled).toBe(false)
  })

  // 0, -3 and 100 are whole numbers and still refused, so being whole is not enough.
  it.each([null, true, [], {}, '35', 0, 15.5, -3, 100, 1e20])('a threshold stored as %j is the default', (bad) => {
    expect(settingsOf(storedWith({ alertsModule: { fuelThreshold: bad } })).fuelThreshold).toBe(15)
  })

  it('keeps the well-formed ones, and never restores banners or what the rules tracked', () => {
    // 'yes' costs only overload its value; the switches beside it and the threshold of 35 are
    // kept.
    const store = storedWith({
      alertsModule: { fuelLow: true, overload: 'yes', maintenance: true, fuelThreshold: 35, banners: [{ id: 1, kind: 'fuelLow' }], trackers: {} },
      demoModule: { enabled: true },
    })
    expect(settingsOf(store)).toEqual({ ...defaults, fuelLow: true, maintenance: true, fuelThreshold: 35 })
    expect(store.state.alertsModule.banners).toEqual([])
    // JSON cannot carry a Map, so a restored {} would be a plain object and break code that calls
    // Map methods on it.
    expect(store.state.alertsModule.trackers).toBeInstanceOf(Map)
    expect(store.state.demoModule.enabled).toBe(true)
  })

  it.each([null, 'x', [], 7])('a module member that is not a record (%j) changes nothing', (bad) => {
    // Version 9 is a well-formed number, yet the state keeps 0: the stored trendModule version is
    // not taken over.
    const store = storedWith({ alertsModule: bad, demoModule: bad, trendModule: { version: 9 } })
    expect(settingsOf(store)).toEqual(defaults)
    expect(store.state.trendModule.version).toBe(0)
  })
})
