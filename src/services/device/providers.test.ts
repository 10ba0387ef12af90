/*
 * Checks how lookUp picks a provider, using copies of the real table in which just the
 * platformName list is replaced. Providers are asked in list order until one gives something other
 * than undefined. The fakes are plain functions, so no platform object is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { lookUp, providers, type ProviderTable } from './providers'

function tableWith(platformName: ProviderTable['platformName']): ProviderTable {
  return { ...providers, platformName }
}

describe('lookUp', () => {
  const none = (): string | undefined => undefined
  const ios = (): string | undefined => 'iOS'
  const empty = (): string | undefined => ''

  it.each<[string, ProviderTable['platformName'], string | undefined]>([
    ['the first provider that can serve answers', [none, ios, empty], 'iOS'],
    ['an empty answer is an answer', [empty, ios], ''],
    ['no provider can serve', [none], undefined],
    ['no provider at all', [], undefined],
  ])('%s', (_, list, expected) => {
    expect(lookUp('platformName', tableWith(list))).toBe(expected)
  })

  it('asks the providers at each call, and none after the one that served', () => {
    const later = vi.fn(() => 'Android')
    let served: string | undefined = undefined
    const table = tableWith([() => served, later])
    expect(lookUp('platformName', table)).toBe('Android')
    served = 'iOS'
    expect(lookUp('platformName', table)).toBe('iOS')
    // The one call comes from the first lookup, when served was undefined; the second stopped at
    // the first provider.
    expect(later).toHaveBeenCalledOnce()
  })
})
