export const EN = 'en'
export const FR = 'fr'

export type LocaleCode = typeof EN | typeof FR

/** In the order a choice list offers them. */
export const availableLocales: readonly LocaleCode[] = [EN, FR]
