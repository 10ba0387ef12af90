// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ABSENT_STORE, leanLiteEntry, STAND_INS, standInModule, UNUSED_TOOLKIT_PARTS } from './lean-toolkit'

/**
 * Paths resolve against this file's own URL, so the tests read the installed packages whatever the
 * working directory is.
 */
const packageFile = (file: string) => readFileSync(new URL(`../node_modules/${file}`, import.meta.url), 'utf8')
const lite = packageFile('framework7/framework7-lite.esm.js')
/**
 * Captures the text up to the first closing bracket and splits it at commas: `Framework7.use([A,
 * B])` gives `['A', 'B']`. Without such a call the result is undefined.
 */
const registered = (entry: string) => /Framework7\.use\(\[([^\]]*)\]\)/.exec(entry)?.[1].split(',').map((name) => name.trim())
/**
 * Percent-encoding keeps line breaks and `#` from cutting the address short. Relative imports
 * cannot resolve from a data address, so the code passed in must be self-contained.
 */
const asModule = (code: string) => import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(code)}`)

describe('the lean toolkit entry', () => {
  it('registers what the app uses, in the toolkit\'s order, and exports what the full entry does', () => {
    const lean = leanLiteEntry(lite)
    // The store stays in the registered list because `ABSENT_STORE` declares a replacement under
    // the same name; only its toolkit import has to go.
    const unusedButStore = UNUSED_TOOLKIT_PARTS.filter((name) => name !== 'StoreModule')
    expect(registered(lean)).toEqual(registered(lite)?.filter((name) => !unusedButStore.includes(name as never)))
    for (const name of UNUSED_TOOLKIT_PARTS) expect(lean).not.toMatch(new RegExp(`^import ${name}\\b`, 'm'))
    expect(lean).toContain("import RouterModule from './modules/router/router.js'")
    expect(lean.slice(lean.lastIndexOf('export'))).toBe(lite.slice(lite.lastIndexOf('export')))
  })

  // A toolkit update that moves things must stop the build, not ship a different toolkit.
  it.each([
    ['registers its modules some other way', lite.replace(/Framework7\.use\(\[/, 'Framework7.install([')],
    ['no longer registers a part', lite.replace('Statusbar, ', '')],
    ['imports a part with others', lite.replace("import Toolbar from", "import Toolbar, { toolbarParams } from")],
  ])('fails when the entry %s', (_, changed) => {
    // If a replacement above matches nothing, the entry stays unchanged and nothing throws, so an
    // outdated case fails rather than passing unnoticed.
    expect(() => leanLiteEntry(changed)).toThrow(/lean toolkit/)
  })

  it('gives the start an empty store whose use fails loudly', async () => {
    const { StoreModule } = await asModule(`${ABSENT_STORE}export { StoreModule }`)
    const store = StoreModule.proto.createStore(undefined)
    expect(store.__store).toBe(true)
    // Reading `state` is itself what throws, so the read has to happen inside the function given
    // to `expect`.
    expect(() => store.state).toThrow(/not part of this build/)
    expect(() => store.dispatch('load')).toThrow(/not part of this build/)
    expect(() => StoreModule.proto.createStore({ state: {} })).toThrow(/not part of this build/)
  })

  // A stand-in must offer what its importers take from the file it replaces, and no more is lost.
  it.each(STAND_INS.map((standIn) => [standIn.file, standIn] as const))('stands in for %s with throwing functions of its names', async (file, { names, what }) => {
    const source = packageFile(file)
    // Gathers names from three export forms: `export const a`, `export { b, c }` and a default
    // export give `['a', 'b', 'c', 'default']`.
    const exported = [
      ...[...source.matchAll(/^export (?:const|function) (\w+)/gm)].map((match) => match[1]),
      ...[...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap((match) => match[1].split(',').map((name) => name.trim())),
      ...(/^export default /m.test(source) ? ['default'] : []),
    ]
    // Equality works both ways: a missing name and a surplus one both fail. `names` is copied
    // first because `sort` reorders in place.
    expect(exported.sort()).toEqual([...names].sort())
    const standIn = await asModule(standInModule(names, what))
    for (const name of names) expect(() => standIn[name]({}, '/settings/', { openIn: 'popup' })).toThrow(`${what}: not part of this build`)
  })
})
