// The toolkit's "lite" entry registers every core module and component whether an app uses them or
// not, and its router and Vue layer import code for route and view options we never use; all of it
// would ride in the first load. This plugin replaces those files with leaner ones of the same
// shape: the same entry with only what the app uses, and stand-ins for the unused options that
// fail loudly if anything ever asks for them. It works on the files themselves (a `load` hook keyed
// on their path), so the build, the development server and its dependency pre-bundling all see the
// same toolkit; unit tests load the untouched package.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'

const LITE_ENTRY = /[\\/]node_modules[\\/]framework7[\\/]framework7-lite\.esm\.js$/

/**
 * What the app does not use of the lite entry: the toolkit's own service worker (ours is
 * registered by the start-up), its store (Vuex holds the app's state), the status bar (no status
 * bar plugin is installed), tool, tab and sub-navigation bars (no screen has one) and the
 * touch ripple (Material theme only; the app is iOS-only).
 */
export const UNUSED_TOOLKIT_PARTS = ['ServiceWorkerModule', 'StoreModule', 'Statusbar', 'Toolbar', 'Subnavbar', 'TouchRipple'] as const

/**
 * Toolkit files only a route or view option we never set would run (the route table's test keeps
 * the routes free of them): each is replaced by functions of the same names that throw.
 */
export const STAND_INS = [
  { file: 'framework7-vue/shared/router-open-in.js', names: ['routerOpenIn'], what: 'Routes opening in an overlay (openIn)' },
  { file: 'framework7/modules/router/tab.js', names: ['tabLoad', 'tabRemove'], what: 'Routable tabs' },
  { file: 'framework7/modules/router/modal.js', names: ['modalLoad', 'modalRemove'], what: 'Routes opening an overlay' },
  { file: 'framework7/components/view/resizable-view.js', names: ['default'], what: 'Resizable master-detail views' },
] as const

/** The route options that would need a replaced file. */
export const ROUTE_OPTIONS_LEFT_OUT = ['tabs', 'tab', 'popup', 'popover', 'sheet', 'loginScreen', 'actions', 'customModal', 'panel', 'openIn'] as const

export function standInModule(names: readonly string[], what: string): string {
  const fail = `() => { throw new Error(${JSON.stringify(`${what}: not part of this build`)}) }`
  return names.map((name) => (name === 'default' ? `export default ${fail}\n` : `export const ${name} = ${fail}\n`)).join('')
}

// The app class builds a store at every start; without the store module it gets an empty one,
// and any use of a toolkit store fails at once instead of quietly doing nothing.
export const ABSENT_STORE = `
const absentStore = () => { throw new Error('The toolkit store is not part of this build: the app state lives in Vuex') }
const createStore = (params) => {
  if (params !== undefined) absentStore()
  return { __store: true, get state() { return absentStore() }, get getters() { return absentStore() }, dispatch: absentStore, get: absentStore }
}
const StoreModule = { name: 'store', static: { createStore }, proto: { createStore } }
`

/** The lite entry's text without the parts listed; fails when the entry no longer has that shape. */
export function leanLiteEntry(source: string, unused: readonly string[] = UNUSED_TOOLKIT_PARTS): string {
  const use = /Framework7\.use\(\[([^\]]*)\]\);/.exec(source)
  if (!use) throw new Error('lean toolkit: the lite entry no longer registers its modules in one list')
  const registered = use[1].split(',').map((name) => name.trim())
  let lean = source
  for (const name of unused) {
    if (!registered.includes(name)) throw new Error(`lean toolkit: the lite entry no longer registers ${name}`)
    const line = new RegExp(`^import ${name}(?:, \\{ createStore \\})? from '[^']+';\\n`, 'm')
    if (!line.test(lean)) throw new Error(`lean toolkit: the lite entry no longer imports ${name} alone`)
    lean = lean.replace(line, '')
  }
  const kept = registered.filter((name) => name === 'StoreModule' || !unused.includes(name))
  const standIn = unused.includes('StoreModule') ? ABSENT_STORE : ''
  return lean.replace(use[0], `${standIn}Framework7.use([${kept.join(', ')}]);`)
}

const inPackage = (file: string) => new RegExp(`[\\\\/]node_modules[\\\\/]${file.replace(/[./]/g, (c) => (c === '/' ? '[\\\\/]' : '\\.'))}$`)
const standIns = STAND_INS.map(({ file, names, what }) => ({ test: inPackage(file), code: standInModule(names, what) }))

// The development server keeps its pre-bundled packages until a plugin's name changes: the name
// carries this file's digest, so an edit here rebuilds them.
const digest = createHash('sha256').update(readFileSync(new URL(import.meta.url))).digest('hex').slice(0, 12)

export function leanToolkit(): Plugin {
  return {
    name: `halvix-lean-toolkit-${digest}`,
    enforce: 'pre',
    async load(id) {
      const file = id.split('?')[0]
      const standIn = standIns.find(({ test }) => test.test(file))
      if (standIn) return standIn.code
      return LITE_ENTRY.test(file) ? leanLiteEntry(await readFile(file, 'utf8')) : undefined
    },
  }
}
