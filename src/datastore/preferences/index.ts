/*
 * Keeps the region, locale and unit codes and lets in only codes the three readers accept. The
 * actions commit to the mutations, which check each value with the same readers that stateMetadata
 * hands to the restore from storage. Switching the locale also sets the display language, before
 * the commit.
 */
import type { GetterTree } from 'vuex'
import { defineActions, defineMutations, registeredActions } from '../access'
import type { PersistedModule } from '../state'
import { oneOf, persistedState, type Reader } from '../restore'
import { NORTH_AMERICA, availableRegions, type RegionCode } from '@/utils/region'
import { EN, availableLocales, type LocaleCode } from '@/utils/locale'
import { METRIC, availableUnits, type UnitCode } from '@/utils/unit'
import { setDisplayLanguage } from '@/i18n'

export interface PreferencesState {
  region: RegionCode
  locale: LocaleCode
  unit: UnitCode
}

/**
 * A function, so that each store starts with its own object; code() calls it too, for the default
 * of a single key.
 */
const initial = (): PreferencesState => ({ region: NORTH_AMERICA, locale: EN, unit: METRIC })

const knownCode: { [K in keyof PreferencesState]: Reader<PreferencesState[K]> } = {
  region: oneOf(availableRegions),
  locale: oneOf(availableLocales),
  unit: oneOf(availableUnits),
}

/**
 * Every code the module keeps is one of its list, whether it comes from storage or from a
 * caller; anything else is the default. Every text lookup and every choice follows these codes.
 */
function code<K extends keyof PreferencesState>(key: K, value: unknown): PreferencesState[K] {
  // A reader answers null or undefined for a value it refuses, and the default of that key takes
  // its place: EN for a refused locale.
  return knownCode[key](value) ?? initial()[key]
}

export const preferencesGetters = {
  region: (state): RegionCode => state.region,
  locale: (state): LocaleCode => state.locale,
  unit: (state): UnitCode => state.unit,
  availableRegions: (): readonly RegionCode[] => availableRegions,
  availableLocales: (): readonly LocaleCode[] => availableLocales,
  availableUnits: (): readonly UnitCode[] => availableUnits,
} satisfies GetterTree<PreferencesState, unknown>

export const preferencesMutators = defineMutations<PreferencesState>()({
  updateRegion(state, { region }: { region: RegionCode }) {
    state.region = code('region', region)
  },
  updateLocale(state, { locale }: { locale: LocaleCode }) {
    state.locale = code('locale', locale)
  },
  updateUnit(state, { unit }: { unit: UnitCode }) {
    state.unit = code('unit', unit)
  },
})

export const preferencesActions = defineActions<PreferencesState, typeof preferencesMutators>()({
  setRegion({ commit }, payload: { region: RegionCode }) {
    commit('updateRegion', payload)
  },
  switchLocale({ commit }, payload: { locale: LocaleCode }) {
    // Checked here although the mutation checks again, because setDisplayLanguage must get the
    // code that will be stored. With the raw payload, a refused locale would reach the display
    // while the state fell back to EN.
    const locale = code('locale', payload.locale)
    setDisplayLanguage(locale)
    commit('updateLocale', { locale })
  },
  setUnit({ commit }, payload: { unit: UnitCode }) {
    commit('updateUnit', payload)
  },
})

export const preferencesModule: PersistedModule<PreferencesState, unknown> = {
  namespaced: true,
  state: initial,
  stateMetadata: persistedState<PreferencesState>(knownCode),
  getters: preferencesGetters,
  mutations: preferencesMutators,
  actions: registeredActions(preferencesActions),
}
