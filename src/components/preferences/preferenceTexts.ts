import type { TextKey } from '@/i18n'

export type PreferenceName = 'region' | 'locale' | 'unit'

/** The preferences in the order the owner sees them, with their row texts. */
export const PREFERENCES: readonly PreferenceName[] = ['region', 'locale', 'unit']

export const PREFERENCE_TEXTS: Record<PreferenceName, { label: TextKey; placeholder: TextKey }> = {
  region: { label: 'select-region-label', placeholder: 'select-region' },
  locale: { label: 'select-language-label', placeholder: 'select-language' },
  unit: { label: 'select-unit-label', placeholder: 'select-unit' },
}
