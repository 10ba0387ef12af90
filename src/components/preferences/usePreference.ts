import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '@/datastore/store'

export interface PreferenceBinding {
  values: ComputedRef<readonly string[]>
  current: ComputedRef<string>
  changed(value: string): void
}

type PreferenceName = 'region' | 'locale' | 'unit'

const LISTS: Record<PreferenceName, string> = { region: 'availableRegions', locale: 'availableLocales', unit: 'availableUnits' }
const ACTIONS: Record<PreferenceName, string> = { region: 'setRegion', locale: 'switchLocale', unit: 'setUnit' }

/** One preference of the preferences module: its codes, its current code and the action that sets it. */
export function usePreference(name: PreferenceName): PreferenceBinding {
  const store = useAppStore()
  return {
    values: computed(() => store.getters[`preferencesModule/${LISTS[name]}`] as readonly string[]),
    current: computed(() => store.getters[`preferencesModule/${name}`] as string),
    changed: (value) => void store.dispatch(`preferencesModule/${ACTIONS[name]}`, { [name]: value }),
  }
}
