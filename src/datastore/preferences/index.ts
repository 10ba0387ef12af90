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

export const preferencesModule: PersistedModule<PreferencesState, unknown> = {
  namespaced: true,
  state: (): PreferencesState => ({ region: NORTH_AMERICA, locale: EN, unit: METRIC }),
  stateMetadata: { persisted: ['region', 'locale', 'unit'] },
  getters: {
    region: (state) => state.region,
    locale: (state) => state.locale,
    unit: (state) => state.unit,
    availableRegions: () => availableRegions,
    availableLocales: () => availableLocales,
    availableUnits: () => availableUnits,
  },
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
  actions: {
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
  },
}
