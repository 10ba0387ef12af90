// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ESLint, RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import seams from './seams.js'

// RuleTester registers its suites and cases through these static hooks, so they must point at
// Vitest's functions before the first tester.run below; otherwise it looks for global describe and
// it, which exist under Vitest only when globals are switched on.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * The snippets hold TypeScript such as `as string` and `import type`, which ESLint's default
 * parser rejects; module source type lets them use import statements.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' } })

// Each invalid pair becomes a case expecting exactly one stringKey error, whose table is the name
// the getters were read through: `rootGetters['preferencesModule/locale']` must report
// rootGetters, not getters. A template literal with a placeholder counts as a string key too.
tester.run('no-string-getter-reads', seams.rules['no-string-getter-reads'], {
  valid: [
    'const id = bluetooth.getters.currentDeviceId',
    'const links = material.getters.getMaterialLinks("HV9", "faq")',
    'const first = list[0]; const value = record[key]',
    'const setters = { a: 1 }; void setters["a"]',
  ],
  invalid: [
    ["store.getters['preferencesModule/region'] as string", 'getters'],
    ['this.$store.getters[`bluetoothModule/${name}`]', 'getters'],
    ["rootGetters['preferencesModule/locale']", 'rootGetters'],
    ["const { getters } = store; void getters['x/y']", 'getters'],
  ].map(([code, table]) => ({ code, errors: [{ messageId: 'stringKey', data: { table } }] })),
})

// One error is expected per forbidden name, in source order and under its exported name: `f7 as
// app, f7Page, f7ready` gives f7 and f7ready, never app. The casts are needed because the mixed
// pairs infer as arrays of string or string[].
tester.run('toolkit-instance', seams.rules['toolkit-instance'], {
  valid: [
    "import { f7Page, f7Popup } from 'framework7-vue'",
    "import Framework7 from 'framework7/lite'",
    "import type { Picker } from 'framework7/types'",
    "import { f7 } from './somewhere-else'",
  ],
  invalid: [
    ["import { f7 } from 'framework7-vue'", ['f7']],
    ["import { f7ready } from 'framework7-vue'", ['f7ready']],
    ["import { f7 as app, f7Page, f7ready } from 'framework7-vue'", ['f7', 'f7ready']],
  ].map(([code, names]) => ({
    code: code as string,
    errors: (names as string[]).map((name) => ({ messageId: 'instance', data: { name } })),
  })),
})

// The configuration decides where each rule holds: linted as if the text were the named file.
describe('where the seams hold', () => {
  // The working directory is the parent of this folder, so the relative paths in the table resolve
  // from there.
  const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })
  const component = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  <div />\n</template>\n`
  const stringGetter = "import { useAppStore } from '@/datastore/store'\nconst store = useAppStore()\nvoid (store.getters['preferencesModule/region'] as string)\n"
  const toolkitImport = "import { f7 } from 'framework7-vue'\nvoid f7.views\n"
  const consoleLine = "export function report(error: unknown): void {\n  console.log(error)\n}\n"

  // The same text recurs under different paths, so only the path, and the component wrapper for
  // .vue files, can change the outcome. An empty list means no message from any rule.
  it.each([
    ['a string getter read in a screen', 'src/components/pages/some-page/SomePage.vue', component(stringGetter), ['seams/no-string-getter-reads']],
    ['a string getter read in a helper of a screen', 'src/components/dashboard/helper.ts', stringGetter, ['seams/no-string-getter-reads']],
    ['a string getter read in a store module', 'src/datastore/some-module/index.ts', stringGetter, []],
    ['a string getter read in a component test', 'src/components/dashboard/helper.test.ts', stringGetter, []],
    ['the toolkit instance in a screen', 'src/components/pages/some-page/SomePage.vue', component(toolkitImport), ['seams/toolkit-instance']],
    ['the toolkit instance in a popup helper', 'src/components/popups/helper.ts', toolkitImport, ['seams/toolkit-instance']],
    ['the toolkit instance in the toolkit seam', 'src/components/common/toolkit/helper.ts', toolkitImport, []],
    ['the toolkit instance in the dialogs', 'src/components/common/dialogs/helper.ts', toolkitImport, []],
    ['the toolkit instance in a test', 'src/components/pages/some-page/SomePage.test.ts', toolkitImport, []],
    ['the console in application code', 'src/services/helper.ts', consoleLine, ['no-console']],
    ['the console in an end-to-end test', 'tests/e2e/helper.ts', consoleLine, ['no-console']],
    ['the console in a command-line script', 'scripts/helper.mjs', 'console.log("done")\n', []],
  ])('%s', async (_name, filePath, text, expected) => {
    const [result] = await eslint.lintText(text, { filePath })
    // The whole list is compared, so an extra or repeated message fails the case. A parse error
    // carries a null ruleId, so broken text cannot pass as an empty list.
    expect(result.messages.map((message) => message.ruleId)).toEqual(expected)
  })
})
