// French texts: Preferences. Typed by the English keys of the same area.
import type en from '../en/preferences'

const fr: Record<keyof typeof en, string> = {
  // Preferences; each language is named in its own language
  en: 'English',
  fr: 'Français',
  'select-language-label': 'Langue',
  'select-language': 'Choisir la langue',
  na: 'Amérique du Nord',
  au: 'Australie',
  'select-region-label': 'Région',
  'select-region': 'Choisir la région',
  me: 'Métrique',
  im: 'Impérial',
  'select-unit-label': 'Unité',
  'select-unit': 'Choisir l’unité',
}

export default fr
