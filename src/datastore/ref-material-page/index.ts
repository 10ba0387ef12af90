/*
 * Builds the catalogue of manuals, guides, FAQ and videos for each generator model, with the terms
 * of use and the privacy pages, and offers it as a store module without mutations or actions.
 * Document and video locations from the content become application routes, one for each region and
 * locale; privacy pages keep their plain addresses. The store's state delays this building until a
 * field is first read. Getters return lookup functions that answer undefined for keys the
 * catalogue does not have.
 */
import type { GetterTree, Module } from 'vuex'
import type { TextKey } from '@/i18n'
import type { RegionCode } from '@/utils/region'
import type { LocaleCode } from '@/utils/locale'
import { paths } from '@/paths'
import bookIcon from '@/assets/images/material-book.svg'
import videoIcon from '@/assets/images/material-video.svg'
import {
  CHANGING_AIR_FILTER,
  CHANGING_OIL,
  CHANGING_SPARK_PLUG,
  FAQ,
  OPERATORS_MANUAL,
  QUICK_START_SHUTDOWN,
  type MaterialId,
} from './id'
import { byRegion, content, everywhere, type ByRegionAndLocale } from './content'

export type MaterialLinks = ByRegionAndLocale<string>

export interface MaterialEntry {
  /** Absent on the terms-of-use entry. */
  id?: string
  labelKey: TextKey
  iconUri: string
  links: MaterialLinks
}

export interface PrivacyPolicyLink {
  url: string
  displayUrl: string
}

export interface RefMaterialPageState {
  /**
   * Keyed by model id. A model without material, such as SN4, has no key here, so its lookup gives
   * undefined and not an empty list.
   */
  referenceMaterial: Record<string, MaterialEntry[]>
  termsOfUse: MaterialEntry
  privacyPolicy: { links: ByRegionAndLocale<PrivacyPolicyLink> }
}

/**
 * Names all four slots, so a region or locale added to ByRegionAndLocale must be added here too.
 */
function mapLinks<T>(source: ByRegionAndLocale<T>, route: (value: T) => string): MaterialLinks {
  return {
    na: { en: route(source.na.en), fr: route(source.na.fr) },
    au: { en: route(source.au.en), fr: route(source.au.fr) },
  }
}

/**
 * With the label key 'faq' and the location 'static/pdf/faq-en.pdf', the English route becomes
 * '/pdf/faq/static%2Fpdf%2Ffaq-en.pdf'.
 */
export function pdfMaterial(id: string | undefined, labelKey: TextKey, locations: ByRegionAndLocale<string>): MaterialEntry {
  const links = mapLinks(locations, (location) => paths.pdf(labelKey, location))
  // Without an id the entry gets no id key at all, rather than one holding undefined.
  return id === undefined ? { labelKey, iconUri: bookIcon, links } : { id, labelKey, iconUri: bookIcon, links }
}

export function videoMaterial(id: MaterialId, labelKey: TextKey, videoIds: ByRegionAndLocale<string>): MaterialEntry {
  return { id, labelKey, iconUri: videoIcon, links: mapLinks(videoIds, (videoId) => paths.youtubeViewer(labelKey, videoId)) }
}

const privacyPage = (url: string): PrivacyPolicyLink => ({ url, displayUrl: url })
/**
 * The id is passed twice, as id and as label key; the terms of use have no id and call pdfMaterial
 * directly.
 */
const pdf = (id: MaterialId, locations: ByRegionAndLocale<string>) => pdfMaterial(id, id, locations)
const video = (id: MaterialId, videoId: string) => videoMaterial(id, id, everywhere(videoId))

export function refMaterialState(): RefMaterialPageState {
  return {
    referenceMaterial: {
      HV9: [
        pdf(OPERATORS_MANUAL, everywhere(content.HV9.manual)),
        pdf(QUICK_START_SHUTDOWN, everywhere(content.HV9.guide)),
        pdf(FAQ, content.faq),
        video(CHANGING_SPARK_PLUG, content.HV9.videos.sparkPlug),
        video(CHANGING_AIR_FILTER, content.HV9.videos.airFilter),
        video(CHANGING_OIL, content.HV9.videos.oil),
      ],
      SN3: [
        pdf(OPERATORS_MANUAL, everywhere(content.SN3.manual)),
        pdf(QUICK_START_SHUTDOWN, everywhere(content.SN3.guide)),
        pdf(FAQ, content.faq),
      ],
      LT2: [pdf(OPERATORS_MANUAL, content.LT2.manual), pdf(QUICK_START_SHUTDOWN, content.LT2.guide), pdf(FAQ, content.faq)],
    },
    termsOfUse: pdfMaterial(undefined, 'terms-and-conditions-navtitle', content.termsOfUse),
    privacyPolicy: { links: byRegion(privacyPage(content.privacyPolicy.na), privacyPage(content.privacyPolicy.au)) },
  }
}

/**
 * The own-property check keeps inherited names out: with plain indexing, 'constructor' or
 * 'toString' as a key would return a function of Object.prototype.
 */
const own = <T>(table: Record<string, T> | undefined, key: string): T | undefined =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

/** The value for a region and locale; undefined for codes outside the lists, inherited names included. */
export function pick<T>(links: ByRegionAndLocale<T> | undefined, region: string, locale: string): T | undefined {
  // An unknown region makes the inner lookup undefined, which the outer one accepts, so 'eu' with
  // 'en' gives undefined and does not throw.
  return own(own(links as Record<string, Record<string, T>> | undefined, region), locale)
}

function ownList(state: RefMaterialPageState, modelId: string): MaterialEntry[] | undefined {
  return own(state.referenceMaterial, modelId)
}

/**
 * Each getter returns a function, so the store caches that function and not its answers; the
 * search runs again at every call.
 */
export const refMaterialGetters = {
  getMaterialData:
    (state) =>
    (modelId: string): MaterialEntry[] | undefined =>
      ownList(state, modelId),
  // The result is undefined both for an unknown model and for an id the model lacks, such as
  // 'changing-oil' for SN3.
  getMaterialLinks:
    (state) =>
    (modelId: string, materialId: string): MaterialLinks | undefined =>
      ownList(state, modelId)?.find((entry) => entry.id === materialId)?.links,
  // The caller gives the preferences' codes, so that a computed over this follows them too.
  termsOfUseLink:
    (state) =>
    (region: RegionCode, locale: LocaleCode): string | undefined =>
      pick(state.termsOfUse.links, region, locale),
  privacyPolicyLinkData:
    (state) =>
    (region: RegionCode, locale: LocaleCode): PrivacyPolicyLink | undefined =>
      pick(state.privacyPolicy.links, region, locale),
} satisfies GetterTree<RefMaterialPageState, unknown>

/**
 * The catalogue as the store holds it: built at its first read, as a start shows none of it and
 * building its routes costs the start a few milliseconds. Every read gives the same entries.
 */
export function catalogueOnFirstRead(): RefMaterialPageState {
  // Held by one call of this function, so each store has its own catalogue. The three accessors
  // share it: whichever is read first builds the whole, and the others then find it ready.
  let built: RefMaterialPageState | undefined
  const catalogue = () => (built ??= refMaterialState())
  return {
    get referenceMaterial() {
      return catalogue().referenceMaterial
    },
    get termsOfUse() {
      return catalogue().termsOfUse
    },
    get privacyPolicy() {
      return catalogue().privacyPolicy
    },
  }
}

export const refMaterialPageModule: Module<RefMaterialPageState, unknown> = {
  namespaced: true,
  state: catalogueOnFirstRead,
  getters: refMaterialGetters,
  mutations: {},
  actions: {},
}
