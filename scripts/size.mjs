#!/usr/bin/env node
// Prints the gzip size of the JavaScript and CSS a first start loads (what dist/index.html
// references: the entry, its preloaded chunks and stylesheets) and fails over the budget.
// Chunks loaded later by a screen are listed apart and do not count.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// What a first start loads now, plus 5 KB of room: a change that adds more must make room first.
const BUDGET = { js: 129 * 1024, css: 38 * 1024 }
const dist = new URL('../dist/', import.meta.url).pathname

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const referenced = new Set(
  [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1]),
)

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

function walk(dir) {
  return readdirSync(join(dist, dir)).flatMap((name) => {
    const rel = dir ? `${dir}/${name}` : name
    return statSync(join(dist, rel)).isDirectory() ? walk(rel) : [rel]
  })
}

const totals = { js: 0, css: 0 }
console.log('First load (gzip):')
for (const file of [...referenced].sort()) {
  const kind = file.endsWith('.css') ? 'css' : 'js'
  const size = gz(file)
  totals[kind] += size
  console.log(`  ${kind.padEnd(3)} ${kb(size).padStart(9)}  ${file}`)
}
const later = walk('').filter((f) => /\.(js|css|mjs)$/.test(f) && !referenced.has(f))
if (later.length) {
  console.log('Loaded on demand (gzip, not counted):')
  for (const file of later.sort()) console.log(`      ${kb(gz(file)).padStart(9)}  ${file}`)
}
console.log(`JavaScript: ${kb(totals.js)} of ${kb(BUDGET.js)}`)
console.log(`CSS:        ${kb(totals.css)} of ${kb(BUDGET.css)}`)
if (totals.js > BUDGET.js || totals.css > BUDGET.css) {
  console.error('Over the first-load budget.')
  process.exit(1)
}
