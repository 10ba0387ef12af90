import { describe, expect, it } from 'vitest'
import { pairingModels } from './products'
import { setDisplayLanguage } from '@/i18n'

describe('pairingModels', () => {
  it.each([
    ['na', 'en', ['HV9 Primora Series', 'LT2 Vontrel Series']],
    ['au', 'en', ['SN3 Calmira Series', 'LT2 Vontrel Series']],
    ['au', 'fr', ['Série Calmira SN3', 'Série Vontrel LT2']],
    ['eu', 'en', []],
  ] as const)('region %s in %s offers %j', (region, language, names) => {
    setDisplayLanguage(language)
    expect(pairingModels(region).map((model) => model.displayName)).toEqual(names)
    setDisplayLanguage('en')
  })
})

