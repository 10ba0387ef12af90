/**
 * Content delivered with the application: manual and guide addresses, shipped documents,
 * privacy pages and video ids. The values here are the development set; a release build
 * replaces this file with the maker's supplied content, keeping its shape.
 */

/** Region code to locale code to a value. */
export interface ByRegionAndLocale<T> {
  na: { en: T; fr: T }
  au: { en: T; fr: T }
}

export function everywhere<T>(value: T): ByRegionAndLocale<T> {
  return { na: { en: value, fr: value }, au: { en: value, fr: value } }
}

export function byLocale<T>(en: T, fr: T): ByRegionAndLocale<T> {
  return { na: { en, fr }, au: { en, fr } }
}

/** One value per region, the same in both languages. */
export function byRegion<T>(na: T, au: T): ByRegionAndLocale<T> {
  return { na: { en: na, fr: na }, au: { en: au, fr: au } }
}

/** One value for North America in each language, one for Australia in both. */
export function northAmericaByLocale<T>(naEn: T, naFr: T, au: T): ByRegionAndLocale<T> {
  return { na: { en: naEn, fr: naFr }, au: { en: au, fr: au } }
}

const SITE = 'https://www.morvanetillery.com'

export const content = {
  HV9: {
    manual: `${SITE}/docs/manuals/HV9-operators-manual.pdf`,
    guide: `${SITE}/docs/guides/HV9-quick-start-shutdown.pdf`,
    videos: { sparkPlug: 'hV9sPrkPlg1', airFilter: 'hV9aIrFltr2', oil: 'hV9oIlChng3' },
  },
  SN3: {
    manual: `${SITE}/docs/manuals/SN3-operators-manual.pdf`,
    guide: `${SITE}/docs/guides/SN3-quick-start-shutdown.pdf`,
  },
  LT2: {
    manual: northAmericaByLocale(
      `${SITE}/docs/manuals/LT2-operators-manual-en.pdf`,
      `${SITE}/docs/manuals/LT2-operators-manual-fr.pdf`,
      `${SITE}/au/docs/manuals/LT2-operators-manual.pdf`,
    ),
    guide: northAmericaByLocale(
      `${SITE}/docs/guides/LT2-quick-start-shutdown-en.pdf`,
      `${SITE}/docs/guides/LT2-quick-start-shutdown-fr.pdf`,
      `${SITE}/au/docs/guides/LT2-quick-start-shutdown.pdf`,
    ),
  },
  faq: byLocale('static/pdf/faq-en.pdf', 'static/pdf/faq-fr.pdf'),
  termsOfUse: northAmericaByLocale(
    'static/pdf/terms-of-use-na-en.pdf',
    'static/pdf/terms-of-use-na-fr.pdf',
    'static/pdf/terms-of-use-au.pdf',
  ),
  privacyPolicy: { na: `${SITE}/privacy-policy`, au: `${SITE}/au/privacy-policy` },
  /** The maker's generator-safety page, opened from the operating-location disclaimer. */
  generatorSafety: `${SITE}/generator-safety`,
} as const
