import type { ActionTree, GetterTree } from 'vuex'
import type { PersistedModule } from '../state'
import { NORTH_AMERICA, availableRegions, type RegionCode } from '@/utils/region'
import { EN, availableLocales, type LocaleCode } from '@/utils/locale'
import { METRIC, availableUnits, type UnitCode } from '@/utils/unit'
import { setDisplayLanguage } from '@/i18n'

// Codes are stored as given: every caller passes one of the listed codes.
export interface PreferencesState {
  region: RegionCode
  locale: LocaleCode
  unit: UnitCode
}

export const preferencesGetters = {
  region: (state): RegionCode => state.region,
  locale: (state): LocaleCode => state.locale,
  unit: (state): UnitCode => state.unit,
  availableRegions: (): readonly RegionCode[] => availableRegions,
  availableLocales: (): readonly LocaleCode[] => availableLocales,
  availableUnits: (): readonly UnitCode[] => availableUnits,
} satisfies GetterTree<PreferencesState, unknown>

export const preferencesActions = {
  setRegion({ commit }, payload: { region: RegionCode }) {
    commit('updateRegion', payload)
  },
  switchLocale({ commit }, payload: { locale: LocaleCode }) {
    setDisplayLanguage(payload.locale)
    commit('updateLocale', payload)
  },
  setUnit({ commit }, payload: { unit: UnitCode }) {
    commit('updateUnit', payload)
  },
} satisfies ActionTree<PreferencesState, unknown>

export const preferencesModule: PersistedModule<PreferencesState, unknown> = {
  namespaced: true,
  state: (): PreferencesState => ({ region: NORTH_AMERICA, locale: EN, unit: METRIC }),
  stateMetadata: { persisted: ['region', 'locale', 'unit'] },
  getters: preferencesGetters,
  mutations: {
    updateRegion(state, { region }: { region: RegionCode }) {
      state.region = region
    },
    updateLocale(state, { locale }: { locale: LocaleCode }) {
      state.locale = locale
    },
    updateUnit(state, { unit }: { unit: UnitCode }) {
      state.unit = unit
    },
  },
  actions: preferencesActions,
}
