import { computed, type ComputedRef } from 'vue'
import { usePreferences } from '@/datastore/preferences/access'
import type { PreferenceName } from './preferenceTexts'

export interface PreferenceBinding {
  values: ComputedRef<readonly string[]>
  current: ComputedRef<string>
  changed(value: string): void
}


/** A preference bound to its list of codes; a value outside the list sets nothing. */
function binding<C extends string>(codes: () => readonly C[], current: () => C, set: (code: C) => unknown): PreferenceBinding {
  return {
    values: computed((): readonly string[] => codes()),
    current: computed((): string => current()),
    changed(value) {
      const code = codes().find((listed) => listed === value)
      if (code) void set(code)
    },
  }
}

/** One preference of the preferences module: its codes, its current code and the action that sets it. */
export function usePreference(name: PreferenceName): PreferenceBinding {
  const { getters, actions } = usePreferences()
  switch (name) {
    case 'region':
      return binding(() => getters.availableRegions, () => getters.region, (region) => actions.setRegion({ region }))
    case 'locale':
      return binding(() => getters.availableLocales, () => getters.locale, (locale) => actions.switchLocale({ locale }))
    case 'unit':
      return binding(() => getters.availableUnits, () => getters.unit, (unit) => actions.setUnit({ unit }))
  }
}
