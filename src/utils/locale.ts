export const EN = 'en'
export const FR = 'fr'

export type LocaleCode = typeof EN | typeof FR

/** In the order a choice list offers them. */
export const availableLocales: readonly LocaleCode[] = [EN, FR]

/**
 * The display language for a phone locale name such as "fr-CA": the part before the first dash
 * when it is one of ours, else English. A name without such a dash gives none (no change).
 */
export function localeFromName(name: unknown): LocaleCode | undefined {
  if (typeof name !== 'string') return undefined
  const dash = name.indexOf('-')
  if (dash < 1) return undefined
  const language = name.slice(0, dash).toLowerCase()
  return (availableLocales as readonly string[]).includes(language) ? (language as LocaleCode) : EN
}
