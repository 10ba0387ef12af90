import { describe, expect, it } from 'vitest'
import { deviceDetailsAddress, pairingModels } from './products'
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

describe('deviceDetailsAddress', () => {
  it.each([
    ['C0000000-0000-0000-0000-000000000001', '/device-details/C0000000-0000-0000-0000-000000000001'],
    ['AA:BB:CC:DD:EE:FF', '/device-details/AA%3ABB%3ACC%3ADD%3AEE%3AFF'],
    ['../settings/?x#y', '/device-details/..%2Fsettings%2F%3Fx%23y'],
  ])('keeps %s in one path segment', (id, address) => {
    expect(deviceDetailsAddress(id)).toBe(address)
  })
})

