import type { PersistedModule } from '../state'
import { NORTH_AMERICA, availableRegions } from '@/utils/region'
import { EN, availableLocales } from '@/utils/locale'
import { METRIC, availableUnits } from '@/utils/unit'
import { setDisplayLanguage } from '@/i18n'

// Codes are stored as given: every caller passes one of the listed codes.
export interface PreferencesState {
  region: string
  locale: string
  unit: string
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
    updateRegion(state, { region }: { region: string }) {
      state.region = region
    },
    updateLocale(state, { locale }: { locale: string }) {
      state.locale = locale
    },
    updateUnit(state, { unit }: { unit: string }) {
      state.unit = unit
    },
  },
  actions: {
    setRegion({ commit }, payload: { region: string }) {
      commit('updateRegion', payload)
    },
    switchLocale({ commit }, payload: { locale: string }) {
      setDisplayLanguage(payload.locale)
      commit('updateLocale', payload)
    },
    setUnit({ commit }, payload: { unit: string }) {
      commit('updateUnit', payload)
    },
  },
}
