/*
 * Checks that all five markup characters become entities, and that a number is turned into text
 * first.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml } from './html'

describe('escapeHtml', () => {
  it('makes dialog texts show exactly as written', () => {
    expect(escapeHtml(`<img src=x onerror="a()"> & 'b'`)).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt; &amp; &#39;b&#39;')
    expect(escapeHtml(42)).toBe('42')
  })
})
