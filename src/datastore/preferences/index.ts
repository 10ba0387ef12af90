import type { PersistedModule } from '../state'
import { oneOf, persistedState } from '../restore'
import { NORTH_AMERICA, availableRegions } from '@/utils/region'
import { EN, availableLocales } from '@/utils/locale'
import { METRIC, availableUnits } from '@/utils/unit'
import { setDisplayLanguage } from '@/i18n'

export interface PreferencesState {
  region: string
  locale: string
  unit: string
}

const initial = (): PreferencesState => ({ region: NORTH_AMERICA, locale: EN, unit: METRIC })

const knownCode = {
  region: oneOf<string>(availableRegions),
  locale: oneOf<string>(availableLocales),
  unit: oneOf<string>(availableUnits),
}

/**
 * Every code the module keeps is one of its list, whether it comes from storage or from a
 * caller; anything else is the default. Every text lookup and every choice follows these codes.
 */
function code<K extends keyof PreferencesState>(key: K, value: unknown): PreferencesState[K] {
  return knownCode[key](value) ?? initial()[key]
}

export const preferencesModule: PersistedModule<PreferencesState, unknown> = {
  namespaced: true,
  state: initial,
  stateMetadata: persistedState<PreferencesState>(knownCode),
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
      state.region = code('region', region)
    },
    updateLocale(state, { locale }: { locale: string }) {
      state.locale = code('locale', locale)
    },
    updateUnit(state, { unit }: { unit: string }) {
      state.unit = code('unit', unit)
    },
  },
  actions: {
    setRegion({ commit }, payload: { region: string }) {
      commit('updateRegion', payload)
    },
    switchLocale({ commit }, payload: { locale: string }) {
      const locale = code('locale', payload.locale)
      setDisplayLanguage(locale)
      commit('updateLocale', { locale })
    },
    setUnit({ commit }, payload: { unit: string }) {
      commit('updateUnit', payload)
    },
  },
}
