import { describe, expect, it, vi } from 'vitest'
import { lookUp, providers, type ProviderTable } from './providers'

function tableWith(online: ProviderTable['online']): ProviderTable {
  return { ...providers, online }
}

describe('lookUp', () => {
  const none = (): boolean | undefined => undefined
  const yes = (): boolean | undefined => true
  const no = (): boolean | undefined => false

  it.each<[string, ProviderTable['online'], boolean | undefined]>([
    ['the first provider that can serve answers', [none, yes, no], true],
    ['an answer of false is an answer', [no, yes], false],
    ['no provider can serve', [none], undefined],
    ['no provider at all', [], undefined],
  ])('%s', (_, list, expected) => {
    expect(lookUp('online', tableWith(list))).toBe(expected)
  })

  it('asks the providers at each call, and none after the one that served', () => {
    const later = vi.fn(() => true)
    let served: boolean | undefined = undefined
    const table = tableWith([() => served, later])
    expect(lookUp('online', table)).toBe(true)
    served = false
    expect(lookUp('online', table)).toBe(false)
    expect(later).toHaveBeenCalledOnce()
  })
})
