/*
 * Follows the path from a maintenance item's key to the route of its instruction video, using the
 * real catalogue getter of a freshly made store. A second group fixes the list of items itself:
 * their order, addresses and reset masks.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/datastore/store'
import { useRefMaterial } from '@/datastore/ref-material-page/access'
import { content } from '@/datastore/ref-material-page/content'
import { MAINTENANCE_ITEMS, maintenanceSettingsFor } from '../maintenance-page/maintenanceItems'
import { paths } from '@/paths'
import { hoursRunMeterSettings, oilLifeMeterSettings } from '../maintenance-page/meter-settings'
import { instructionLink } from './instructionLink'

/**
 * The storage stub holds nothing and discards writes, so no saved state can influence the results.
 */
const store = createAppStore({ storage: { getItem: () => null, setItem: () => {} }, strict: true })
const { getMaterialLinks } = useRefMaterial(store).getters

describe('instructionLink', () => {
  // The video id is taken from the catalogue, so replacing a video there does not break the test;
  // only the shape of the route is fixed here.
  const oilVideo = `/youtube-viewer/changing-oil/${content.HV9.videos.oil}`

  // A link needs settings, a product and a catalogue entry for the region and locale. The rows
  // without a link each lack one of these, such as 'total_hours', which is not among the
  // maintenance items.
  it.each([
    ['HV9 oil, na/fr: the catalogue entry for that pair', 'oil_life', 'HV9', 'na', 'fr', oilVideo],
    ['HV9 spark plug, au/en', 'spark_plug', 'HV9', 'au', 'en', `/youtube-viewer/changing-spark/${content.HV9.videos.sparkPlug}`],
    ['HV9 air filter, na/en', 'air_filter', 'HV9', 'na', 'en', `/youtube-viewer/changing-air-filter/${content.HV9.videos.airFilter}`],
    ['LT2: no videos', 'oil_life', 'LT2', 'na', 'en', undefined],
    ['SN3: no videos', 'spark_plug', 'SN3', 'au', 'en', undefined],
    ['SN4: no material at all', 'air_filter', 'SN4', 'na', 'en', undefined],
    ['no current product', 'oil_life', undefined, 'na', 'en', undefined],
    ['an unknown region code', 'oil_life', 'HV9', 'eu', 'en', undefined],
    ['an unknown key: no settings', 'total_hours', 'HV9', 'na', 'en', undefined],
  ])('%s', (_name, meterKey, modelId, region, locale, expected) => {
    expect(instructionLink({ settings: maintenanceSettingsFor(meterKey), modelId, getMaterialLinks, region, locale })).toBe(expected)
  })

  it('has no link for the total hours, which have no instructions', () => {
    // HV9 does have videos, so the result is undefined because these settings carry no material
    // id.
    expect(instructionLink({ settings: hoursRunMeterSettings, modelId: 'HV9', getMaterialLinks, region: 'na', locale: 'en' })).toBeUndefined()
  })
})

describe('maintenance items', () => {
  it('opens a detail screen for the three items that can be reset, by key', () => {
    // Each mask is a separate bit: 1, 2 and 4. The comparison covers the order of the items as
    // well.
    expect(MAINTENANCE_ITEMS.map(({ key, settings }) => [paths.maintenanceDetail(key), settings.statusResetMask])).toEqual([
      ['/maintenance-detail/oil_life', 1],
      ['/maintenance-detail/spark_plug', 2],
      ['/maintenance-detail/air_filter', 4],
    ])
    expect(maintenanceSettingsFor('oil_life')).toBe(oilLifeMeterSettings)
    // Keys are matched exactly, including capitals.
    expect(maintenanceSettingsFor('Oil_Life')).toBeUndefined()
    expect(maintenanceSettingsFor(undefined)).toBeUndefined()
  })
})
