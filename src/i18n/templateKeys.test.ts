import { describe, expect, it } from 'vitest'
import { isTextKey } from './index'

// Script code is checked by the compiler through `t`; the toolkit's `$t` in templates takes any
// string, so the literal keys written there are checked here.
const templates = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

function literalKeys(source: string): string[] {
  const keys: string[] = []
  for (const call of source.matchAll(/\$t\(([^)]*)\)/g)) {
    for (const literal of call[1].matchAll(/'([^']*)'/g)) keys.push(literal[1])
  }
  return keys
}

describe('keys written in templates', () => {
  it('finds the templates and their keys', () => {
    expect(Object.keys(templates).length).toBeGreaterThan(10)
    expect(literalKeys(`{{ $t('a') }} {{ $t(x ? 'b' : 'c') }}`)).toEqual(['a', 'b', 'c'])
  })

  it.each(Object.entries(templates))('%s names only keys of the tables', (_path, source) => {
    expect(literalKeys(source).filter((key) => !isTextKey(key))).toEqual([])
  })
})
