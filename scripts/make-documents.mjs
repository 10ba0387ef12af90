#!/usr/bin/env node
// Writes the documents the app ships under public/static/pdf/ from our own text in
// scripts/documents/. The results are committed, so the app works without running this;
// run it again after changing a text: node scripts/make-documents.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { faqEn, faqFr } from './documents/faq.mjs'
import { terms } from './documents/terms.mjs'
import { renderDocument } from './documents/write.mjs'

const out = new URL('../public/static/pdf/', import.meta.url).pathname
const asSections = (list) => list.map(([heading, paragraphs]) => ({ heading, paragraphs }))

// The names are the ones the reference material catalogue points at.
export const documents = [
  ['faq-en.pdf', { ...faqEn, language: 'en-US', size: 'LETTER' }],
  ['faq-fr.pdf', { ...faqFr, language: 'fr-CA', size: 'LETTER' }],
  ['terms-of-use-na-en.pdf', { ...terms.northAmericaEn, sections: asSections(terms.northAmericaEn.sections), language: 'en-US', size: 'LETTER' }],
  ['terms-of-use-na-fr.pdf', { ...terms.northAmericaFr, sections: asSections(terms.northAmericaFr.sections), language: 'fr-CA', size: 'LETTER' }],
  ['terms-of-use-au.pdf', { ...terms.australia, sections: asSections(terms.australia.sections), language: 'en-AU', size: 'A4' }],
]

async function writeAll() {
  mkdirSync(out, { recursive: true })
  for (const [name, text] of documents) {
    const bytes = await renderDocument(text)
    writeFileSync(join(out, name), bytes)
    console.log(`${name}  ${(bytes.length / 1024).toFixed(1)} KB`)
  }
}

// Run as a script it writes the files; imported (by the test) it only lists them.
if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) await writeAll()
