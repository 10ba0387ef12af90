/*
 * Checks the reference material from the text of a single route up to the store's getters. Some
 * cases call refMaterialState, pdfMaterial or pick directly; the others go through a new store
 * with empty memory storage. Expected terms, privacy and video links are put together from the
 * content, so they follow its values. The language case also switches the preferences module,
 * since the material module holds links for every language and knows nothing of the current one.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '../store'
import { memoryStorage } from '../persistence'
import { content } from './content'
import { pdfMaterial, pick, refMaterialState, type MaterialLinks } from './index'
import { useRefMaterial } from './access'
import type { RegionCode } from '@/utils/region'
import type { LocaleCode } from '@/utils/locale'

/**
 * Each call gives separate state with default preferences, so a locale switched in one case is not
 * found in the store of another.
 */
function freshStore() {
  return createAppStore({ storage: memoryStorage(), strict: true })
}

describe('routes', () => {
  it('builds the document route from the label key and the encoded location', () => {
    const entry = pdfMaterial('faq', 'faq', {
      na: { en: 'static/pdf/a b.pdf', fr: 'x' },
      au: { en: 'x', fr: 'x' },
    })
    // The location is encoded into a single path segment: its slashes become %2F and its space
    // %20.
    expect(entry.links.na.en).toBe('/pdf/faq/static%2Fpdf%2Fa%20b.pdf')
  })

  it('gives every entry a route for both regions and both languages', () => {
    const state = refMaterialState()
    const entries = [...Object.values(state.referenceMaterial).flat(), state.termsOfUse]
    for (const entry of entries) {
      for (const region of ['na', 'au'] as const) {
        for (const locale of ['en', 'fr'] as const) {
          // Two segments must follow one another and nothing more; a slash left unencoded in a
          // location would add a third and fail the match.
          expect(entry.links[region][locale]).toMatch(/^\/(pdf|youtube-viewer)\/[^/]+\/[^/]+$/)
        }
      }
    }
    for (const video of state.referenceMaterial.HV9.filter((e) => e.links.na.en.startsWith('/youtube-viewer/'))) {
      // The route begins with a slash, so the split gives an empty part first and the video id
      // stands at index 3.
      expect(video.links.na.en.split('/')[3]).toHaveLength(11)
    }
  })
})

describe('state', () => {
  it('holds the whole catalogue in the store, the same entries at every read', () => {
    const state = freshStore().state.refMaterialPageModule
    // The round trip through JSON reads every accessor and leaves plain data, which can then be
    // compared by value with a catalogue built separately.
    expect(JSON.parse(JSON.stringify(state))).toEqual(refMaterialState())
    // Compares identity: a catalogue rebuilt at each read would pass the comparison by value above
    // and fail here.
    expect(state.referenceMaterial).toBe(state.referenceMaterial)
    expect(state.termsOfUse.links.au.fr).toMatch(/^\/pdf\/terms-and-conditions-navtitle\//)
  })
})

describe('getters', () => {
  it('finds the oil video of HV9 and nothing for models without it', () => {
    const store = freshStore()
    const links = store.getters['refMaterialPageModule/getMaterialLinks']
    // A video has the same id in all four slots, so the Australian French link can stand for the
    // rest.
    expect((links('HV9', 'changing-oil') as MaterialLinks).au.fr).toBe(`/youtube-viewer/changing-oil/${content.HV9.videos.oil}`)
    expect(links('SN3', 'changing-oil')).toBeUndefined()
    expect(links('LT2', 'changing-oil')).toBeUndefined()
    // SN4 has no key in the catalogue, and 'constructor' is only an inherited name. Both must end
    // in undefined, not in an error or a foreign value.
    expect(links('SN4', 'faq')).toBeUndefined()
    expect(links('constructor', 'faq')).toBeUndefined()
  })

  it('lists the material of a model in catalogue order, and none for SN4', () => {
    const store = freshStore()
    const data = store.getters['refMaterialPageModule/getMaterialData']
    expect(data('HV9').map((e: { id: string }) => e.id)).toEqual([
      'operators-manual',
      'quick-start-shutdown',
      'faq',
      'changing-spark',
      'changing-air-filter',
      'changing-oil',
    ])
    expect(data('LT2').map((e: { labelKey: string }) => e.labelKey)).toEqual(['operators-manual', 'quick-start-shutdown', 'faq'])
    expect(data('SN4')).toBeUndefined()
    expect(data('XX1')).toBeUndefined()
  })

  it('follows the language: French FAQ everywhere, and LT2 North American manual and guide', async () => {
    const store = freshStore()
    const route = (model: string, id: string) => {
      const links = store.getters['refMaterialPageModule/getMaterialLinks'](model, id) as MaterialLinks
      // The locale is read at each call, so the same call gives the English link before the switch
      // and the French one after it. The region stays fixed at 'na'.
      return links.na[store.getters['preferencesModule/locale'] as 'en' | 'fr']
    }
    const before = ['HV9', 'SN3', 'LT2'].map((m) => route(m, 'faq'))
    const lt2Before = [route('LT2', 'operators-manual'), route('LT2', 'quick-start-shutdown')]
    await store.dispatch('preferencesModule/switchLocale', { locale: 'fr' })
    const after = ['HV9', 'SN3', 'LT2'].map((m) => route(m, 'faq'))
    // The three models share one FAQ entry in the content, so all their routes end in the same
    // French document.
    expect(after.every((r) => r.endsWith(encodeURIComponent(content.faq.na.fr)))).toBe(true)
    expect(after).not.toEqual(before)
    expect([route('LT2', 'operators-manual'), route('LT2', 'quick-start-shutdown')]).not.toEqual(lt2Before)
    // The HV9 manual has one location for every region and language, so its route must be the same
    // after the switch to French.
    expect(route('HV9', 'operators-manual')).toBe(`/pdf/operators-manual/${encodeURIComponent(content.HV9.manual)}`)
    // Switching also calls setDisplayLanguage, which is not given a store; a new store alone would
    // not bring the display back to English.
    await store.dispatch('preferencesModule/switchLocale', { locale: 'en' })
  })

  const termsRoute = (location: string) => `/pdf/terms-and-conditions-navtitle/${encodeURIComponent(location)}`

  it.each([
    ['na', 'en', termsRoute(content.termsOfUse.na.en), content.privacyPolicy.na],
    ['na', 'fr', termsRoute(content.termsOfUse.na.fr), content.privacyPolicy.na],
    ['au', 'en', termsRoute(content.termsOfUse.au.en), content.privacyPolicy.au],
    // Australia has one terms text for both languages.
    ['au', 'fr', termsRoute(content.termsOfUse.au.en), content.privacyPolicy.au],
  ] as const)('gives the terms of use and privacy page for %s/%s', (region, locale, terms, privacy) => {
    const material = useRefMaterial(freshStore())
    expect(material.getters.termsOfUseLink(region, locale)).toBe(terms)
    expect(material.getters.privacyPolicyLinkData(region, locale)).toEqual({ url: privacy, displayUrl: privacy })
  })

  it('gives no terms or privacy page for codes outside the lists', () => {
    const material = useRefMaterial(freshStore())
    // The types admit only listed codes, so the cast is what lets the test pass others, as could
    // happen with values at run time.
    const outside = ['eu', 'de'] as unknown as [RegionCode, LocaleCode]
    expect(material.getters.termsOfUseLink(...outside)).toBeUndefined()
    expect(material.getters.privacyPolicyLinkData(...outside)).toBeUndefined()
  })
})

describe('pick', () => {
  const links = refMaterialState().termsOfUse.links

  // Three rows stop at the region lookup; the two with 'na' pass it and stop at the locale. Both
  // levels therefore have to refuse inherited names.
  it.each([
    ['an inherited region name', 'toString', 'en'],
    ['an inherited locale name', 'na', 'toString'],
    ['the prototype itself', '__proto__', 'en'],
    ['a locale of another table', 'na', 'constructor'],
    ['an unknown region', 'eu', 'en'],
  ])('gives nothing for %s', (_, region, locale) => {
    expect(pick(links, region, locale)).toBeUndefined()
  })

  it('gives the entry of known codes', () => {
    expect(pick(links, 'au', 'fr')).toBe(links.au.fr)
  })
})
