// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { content } from '../../src/datastore/ref-material-page/content'
import { documents } from '../make-documents.mjs'
import { renderDocument } from './write.mjs'

/**
 * Resolves against this file's own URL, so the working directory does not matter.
 */
const shipped = (path: string) => readFileSync(new URL(`../../public/${path}`, import.meta.url))

describe('shipped documents', () => {
  // Flattens region, then locale, into one list of paths; two locales may name the same PDF, so
  // the Set below drops repeats.
  const catalogued: string[] = [content.faq, content.termsOfUse].flatMap((byRegion) =>
    Object.values(byRegion).flatMap((byLocale: Record<string, string>) => Object.values(byLocale)),
  )

  it('every shipped path of the catalogue is a PDF the script writes', () => {
    const written = documents.map(([name]) => `static/pdf/${name}`)
    for (const path of new Set(catalogued)) {
      expect(written).toContain(path)
      expect(shipped(path).subarray(0, 5).toString('latin1')).toBe('%PDF-')
    }
  })

  // Comparing byte for byte works because renderDocument fixes the PDF's dates; after a text
  // change this fails until the committed file is written again.
  it.each(documents.map(([name, text]) => [name, text] as const))('the committed %s is what the script writes from our text', async (name, text) => {
    const bytes = await renderDocument(text)
    expect(Buffer.compare(bytes, shipped(`static/pdf/${name}`))).toBe(0)
  })
})
