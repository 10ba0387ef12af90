// English texts: Preferences.
export default {
  // Preferences; each language is named in its own language
  en: 'English',
  fr: 'Français',
  'select-language-label': 'Language',
  'select-language': 'Select Language',
  na: 'North America',
  au: 'Australia',
  'select-region-label': 'Region',
  'select-region': 'Select Region',
  me: 'Metric',
  im: 'Imperial',
  'select-unit-label': 'Unit',
  'select-unit': 'Select Unit',
} as const satisfies Record<string, string>
