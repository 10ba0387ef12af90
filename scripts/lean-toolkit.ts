// The toolkit's "lite" entry registers every core module and component whether an app uses them or
// not, and its Vue layer's router imports five overlay components for an option our routes never
// use; all of it would ride in the first load. This plugin replaces those two files with leaner
// ones of the same shape: the same entry with only what the app uses, and a stand-in for the
// router's `openIn` that fails loudly if a route ever asks for it. It works on the files
// themselves (a `load` hook keyed on their path), so the build, the development server and its
// dependency pre-bundling all see the same toolkit; unit tests load the untouched package.
import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'

const LEAN_TOOLKIT = 'halvix-lean-toolkit'

const LITE_ENTRY = /[\\/]node_modules[\\/]framework7[\\/]framework7-lite\.esm\.js$/
const ROUTER_OPEN_IN = /[\\/]node_modules[\\/]framework7-vue[\\/]shared[\\/]router-open-in\.js$/

/**
 * What the app does not use of the lite entry: the toolkit's own service worker (ours is
 * registered by the start-up), its store (Vuex holds the app's state), the status bar (no status
 * bar plugin is installed), tool, tab and sub-navigation bars (no screen has one) and the
 * touch ripple (Material theme only; the app is iOS-only).
 */
export const UNUSED_TOOLKIT_PARTS = ['ServiceWorkerModule', 'StoreModule', 'Statusbar', 'Toolbar', 'Subnavbar', 'TouchRipple'] as const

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

export const ROUTER_OPEN_IN_STAND_IN = `export const routerOpenIn = (router, url, options) => {
  throw new Error('A route opens in "' + options.openIn + '": routes opening in overlays are not part of this build')
}
`

export function leanToolkit(): Plugin {
  return {
    name: LEAN_TOOLKIT,
    enforce: 'pre',
    async load(id) {
      const file = id.split('?')[0]
      if (ROUTER_OPEN_IN.test(file)) return ROUTER_OPEN_IN_STAND_IN
      if (!LITE_ENTRY.test(file)) return undefined
      return leanLiteEntry(await readFile(file, 'utf8'))
    },
  }
}
