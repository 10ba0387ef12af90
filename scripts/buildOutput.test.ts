// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SIMULATED_ADDRESS } from '../src/services/bluetooth/mockBluetoothPlugin'
import { devRoutes } from '../src/dev/testPages'
import { DEMO_ADDRESS } from '../src/services/bluetooth/demo/address'

let outDir: string
let shipped: string
/** What a first start loads: the entry and the chunks the page preloads with it. */
let firstLoad: string
let firstLoadFiles: string[]
let demoChunks: string[]

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesBelow(path) : [path]
  })
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'halvix-build-'))
  // The environment asks for the simulated generator: a production build must not carry it.
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    // The test runner's NODE_ENV would make it a development build.
    env: { ...process.env, NODE_ENV: 'production', VITE_SIMULATED_BLUETOOTH: 'true' },
    stdio: 'pipe',
  })
  shipped = filesBelow(outDir)
    .filter((file) => /\.(js|html|css)$/.test(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n')
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const referenced = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((match) => match[1])
  firstLoadFiles = referenced
  firstLoad = referenced.map((file) => readFileSync(join(outDir, file), 'utf8')).join('\n')
  // The demo's own refusal of a write it cannot take marks its chunk.
  demoChunks = filesBelow(join(outDir, 'assets')).filter((file) => readFileSync(file, 'utf8').includes('not written'))
}, 120_000)

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

describe('the production build', () => {
  it.each([
    ['the simulated generator', SIMULATED_ADDRESS],
    ['the development handle', '__halvix'],
    ...devRoutes.map((route): [string, string] => ['a development route', route.path.split(':')[0]]),
  ])('ships without %s (%s)', (_, marker) => {
    expect(shipped.length).toBeGreaterThan(0)
    expect(shipped.includes(marker)).toBe(false)
  })

  it('precaches every file once, the manifest and its icons among them', () => {
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8')
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1])
    expect(urls).toEqual(expect.arrayContaining(['manifest.webmanifest', 'icons/icon-192.png', 'index.html']))
    expect(urls.filter((url, index) => urls.indexOf(url) !== index)).toEqual([])
  })

  // Demo mode brings a simulated generator into every build, in a chunk of its own that only
  // switching demo mode on loads.
  it('loads no simulated plugin at a first start, and carries the demo generator on demand only', () => {
    expect(firstLoad.length).toBeGreaterThan(0)
    expect(firstLoad.includes('scanStarted')).toBe(false)
    expect(shipped.includes(DEMO_ADDRESS)).toBe(true)
    expect(demoChunks.length).toBeGreaterThan(0)
    for (const chunk of demoChunks) expect(firstLoadFiles.some((file) => chunk.endsWith(file)), chunk).toBe(false)
  })

  // What the app does not use of the toolkit, and the devtools bridge, stay out of the first load
  // (each marker is a string only that part's code holds).
  it.each([
    ['the overlays routes could open in', 'sheet-modal-router-open-in'],
    ['the status bar', 'statusTap'],
    ['the toolbar', 'toolbar-hidden'],
    ['the touch ripple', 'ripple-wave'],
    ['the toolkit\'s service worker', 'serviceWorker.register'],
    ['routable tabs', 'tabBeforeRemove'],
    ['routes opening overlays', 'modalInit'],
    ['resizable views', 'view-resize-handler'],
    ['the devtools bridge', '__VUE_DEVTOOLS_PLUGINS__'],
  ])('leaves %s out of the first load', (_, marker) => {
    expect(firstLoad.includes(marker)).toBe(false)
  })
})
