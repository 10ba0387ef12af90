/*
 * Checks the English and French tables against each other, against fixed wordings, and through the
 * lookup `t`. Structural tests read the table objects directly; rendering tests use `lookup`,
 * which switches the display language before asking `t`. That language is shared state, so it goes
 * back to English after each test. The first test shows that both tables have the same keys, which
 * the later loops over the English keys rely on when they read French.
 */
import { afterEach, describe, expect, it } from 'vitest'
import en, { areas as enAreas } from './en'
import fr, { areas as frAreas } from './fr'
import { setDisplayLanguage, t, type NamedValues, type TextKey } from './index'

const tables = { en, fr } as const satisfies Record<string, Record<string, string>>
const languages = ['en', 'fr'] as const
const keys = Object.keys(en) as (keyof typeof en)[]

// Written independently of the lookup's own parser, so the tests do not just repeat it.
function tokensOf(text: string): string[] {
  // Sorted because word order differs between languages: "{termsOfUse} and {privacyPolicy}" gives
  // privacyPolicy, termsOfUse. Repeats stay, so a token used twice in one language and once in the
  // other counts as a difference.
  return [...text.matchAll(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g)].map((m) => m[1]).sort()
}

// Values carry markup on purpose: the lookup must insert them unchanged. A text without tokens
// is looked up without values, as its callers do.
function sampleValues(text: string): NamedValues | undefined {
  const names = tokensOf(text)
  return names.length ? Object.fromEntries(names.map((name) => [name, `<b>${name} 42</b>`])) : undefined
}

function substitute(text: string, values: NamedValues | undefined): string {
  let out = text
  // Split and join fill every occurrence and insert the value literally; `replace` with a string
  // would change only the first and interpret `$` sequences. A value holding another token could
  // be filled again in a later round, so sample values carry no braces.
  for (const [name, value] of Object.entries(values ?? {})) out = out.split(`{${name}}`).join(String(value))
  return out
}

function lookup(language: 'en' | 'fr', key: TextKey, values?: NamedValues): string {
  setDisplayLanguage(language)
  return t(key, values)
}

afterEach(() => setDisplayLanguage('en'))

describe('text tables', () => {
  it('hold the same 283 keys in both languages', () => {
    expect(keys).toHaveLength(283)
    expect(Object.keys(fr).sort()).toEqual([...keys].sort())
  })

  it('put every key in exactly one area, the same area in both languages', () => {
    for (const areas of [enAreas, frAreas]) {
      // A key listed in two areas is counted twice here but only once among the keys of one
      // object, so a duplicate pushes the total above `keys.length`.
      const all = Object.values(areas).flatMap((area) => Object.keys(area))
      expect(all).toHaveLength(keys.length)
    }
    for (const [name, area] of Object.entries(enAreas)) {
      // An area missing from French fails here too, as `Object.keys` throws on undefined.
      expect(Object.keys(frAreas[name as keyof typeof frAreas]).sort(), name).toEqual(Object.keys(area).sort())
    }
  })

  it('give every key a plain, non-empty text with the same tokens in both languages', () => {
    for (const key of keys) {
      for (const language of languages) {
        const text = tables[language][key]
        expect(text.trim(), `${language} ${key}`).not.toBe('')
        // Plain text only: no markup, and no brace that is not part of a token.
        expect(text, `${language} ${key}`).not.toMatch(/<[^>]*>/)
        // Well-formed tokens are removed first, so a brace still left is stray or surrounds a
        // malformed name: "{time} {2nd}" leaves " {2nd}" and fails, since a name cannot begin with
        // a digit.
        expect(text.replace(/\{[A-Za-z_][A-Za-z0-9_]*\}/g, ''), `${language} ${key}`).not.toMatch(/[{}]/)
      }
      expect(tokensOf(fr[key]), key).toEqual(tokensOf(en[key]))
    }
  })

  it('has tokens exactly in the keys whose callers fill them in', () => {
    const withTokens = Object.fromEntries(
      keys.filter((key) => tokensOf(en[key]).length > 0).map((key) => [key, tokensOf(en[key])]),
    )
    // Covers English only, because the test above ties the French tokens to it. Names within an
    // entry must be in the sorted order `tokensOf` returns; the order of the entries is free.
    expect(withTokens).toEqual({
      'dashboard-updated': ['time'],
      'dashboard-warning-fuel-gallons': ['gallons'],
      'dashboard-warning-fuel-liters': ['liters'],
      'meter-reading': ['name', 'unit', 'value'],
      'meter-no-reading': ['name'],
      'meter-reading-warning': ['reading', 'warning'],
      'meter-reading-warning-mark': ['reading'],
      'accept-terms-text': ['privacyPolicy', 'termsOfUse'],
      'go-to-privacy-policy-url': ['url'],
      'slide-one-text': ['productTitle'],
      'slide-two-text-one': ['productTitle'],
      'slide-three-text': ['productTitle'],
      'slide-four-text': ['productTitle'],
      'trend-range': ['max', 'min', 'unit'],
      'trend-since': ['time'],
      'trend-latest': ['fuel', 'load', 'time', 'unit'],
      'alerts-threshold-value': ['percent'],
      'alert-fuel-low-text': ['product', 'threshold'],
      'alert-overload-text': ['product'],
      'alert-maintenance-text': ['item', 'product'],
    })
  })

  it('renders every key of both tables as its table text through the lookup', () => {
    for (const language of languages) {
      for (const key of keys) {
        const text = tables[language][key]
        const values = sampleValues(text)
        // The expected text is built without `t`, so a token left unfilled or markup escaped by
        // the lookup shows up as a difference.
        expect(lookup(language, key, values), `${language} ${key}`).toBe(substitute(text, values))
      }
    }
  })

  it.each([
    // Callers append the error code or the server's message directly, so the endings matter.
    { language: 'en', key: 'unexpected-error', values: undefined, suffix: '7', ending: 'Error Code: 7' },
    { language: 'fr', key: 'unexpected-error', values: undefined, suffix: '7', ending: ' Code d’erreur:7' },
    { language: 'en', key: 'modal-error-occurred', values: undefined, suffix: 'Bad', ending: 'Error Occurred:Bad' },
    { language: 'en', key: 'dashboard-updated', values: { time: '10:42 AM' }, suffix: '', ending: 'Updated: 10:42 AM' },
    { language: 'fr', key: 'dashboard-updated', values: { time: '10:42' }, suffix: '', ending: 'Mis à jour: 10:42' },
  ] as const)('$language $key shown with its follower ends in "$ending"', ({ language, key, values, suffix, ending }) => {
    const shown = lookup(language, key, values) + suffix
    expect(shown.endsWith(ending)).toBe(true)
    // Rows with values state the complete text; rows without state only its end, so "Error Code:
    // 7" may follow other words.
    if (values) expect(shown).toBe(ending)
  })

  it.each([
    { language: 'en', first: 'January', last: 'December' },
    { language: 'fr', first: 'Janvier', last: 'Décembre' },
  ] as const)('$language month names split into twelve, $first first', ({ language, first, last }) => {
    const months = lookup(language, 'months-of-the-year').split(' ')
    expect(months).toHaveLength(12)
    // A doubled blank in place of a missing month would still split into twelve parts, one of them
    // empty.
    expect(months.every((name) => name.length > 0)).toBe(true)
    expect(months[0]).toBe(first)
    expect(months[11]).toBe(last)
  })

  it.each([
    ['en', 'English', 'English'],
    ['fr', 'Français', 'Français'],
    ['product-title', 'Halvix - Portable Power', 'Halvix - Une source d’énergie portative'],
    ['successful-connection-test', 'Connection Sucessful', 'Connexion réussie'],
    ['close', 'CLOSE', 'FERMER'],
    ['generator-display-name-HV9', 'HV9 Primora Series', 'Série Primora HV9'],
    ['generator-shorthand-display-name-LT2', 'LT2 Vontrel', 'Vontrel LT2'],
    ['none-applicable', 'None Applicable', 'Sans objet'],
    ['please-select', 'Please Select', 'Veuillez choisir'],
    [
      'service-center-error-androidTimeout',
      'There is an error.  Please make sure your location services are enabled on your device.',
      null,
    ],
    [
      'accept-terms-text',
      'I agree to the Morvane & Tillery {termsOfUse} and {privacyPolicy}.',
      'J’accepte les {termsOfUse} et la {privacyPolicy} de Morvane & Tillery.',
    ],
  ] as [keyof typeof en, string, string | null][])('%s reads exactly as agreed', (key, english, french) => {
    // Read from the table itself, so tokens keep their braces in the expected wording.
    expect(en[key]).toBe(english)
    // null: only the English wording is fixed.
    if (french !== null) expect(fr[key]).toBe(french)
  })

  it('names each language in its own language whichever language is shown', () => {
    for (const language of languages) {
      expect([lookup(language, 'en'), lookup(language, 'fr')]).toEqual(['English', 'Français'])
    }
  })

  it('shows message-syntax characters in values as written', () => {
    setDisplayLanguage('en')
    // Inserted values must not be parsed again: `{y}` stays as typed instead of being taken for a
    // token without a value.
    expect(t('accept-terms-text', { termsOfUse: 'a|b', privacyPolicy: '@:x {y}' })).toBe(
      'I agree to the Morvane & Tillery a|b and @:x {y}.',
    )
  })
})
