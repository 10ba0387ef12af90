import { computed, type ComputedRef } from 'vue'
import { usePreferences } from '@/datastore/preferences/access'
import type { RegionCode } from '@/utils/region'
import type { LocaleCode } from '@/utils/locale'
import type { UnitCode } from '@/utils/unit'

export interface PreferenceBinding {
  values: ComputedRef<readonly string[]>
  current: ComputedRef<string>
  /** Takes a code the picker offered, which is one of `values`. */
  changed(value: string): void
}

type PreferenceName = 'region' | 'locale' | 'unit'

/** One preference of the preferences module: its codes, its current code and the action that sets it. */
export function usePreference(name: PreferenceName): PreferenceBinding {
  const preferences = usePreferences()
  const { getters, actions } = preferences
  switch (name) {
    case 'region':
      return {
        values: computed(() => getters.availableRegions),
        current: computed(() => getters.region),
        changed: (value) => void actions.setRegion({ region: value as RegionCode }),
      }
    case 'locale':
      return {
        values: computed(() => getters.availableLocales),
        current: computed(() => getters.locale),
        changed: (value) => void actions.switchLocale({ locale: value as LocaleCode }),
      }
    case 'unit':
      return {
        values: computed(() => getters.availableUnits),
        current: computed(() => getters.unit),
        changed: (value) => void actions.setUnit({ unit: value as UnitCode }),
      }
  }
}
