// What the Chromium scripts (benchmarks, the style policy check) put in the browser: the
// scripted test plugin standing in for one generator, and a returning user who has it.
import { readFileSync } from 'node:fs'
import ts from 'typescript'

export const ADDRESS = 'D0000000-0000-0000-0000-0000000000C9'
const SERVICE = '2654B280-AE27-11E4-8B53-0002A5D5C51B'
const C = {
  wLoad: '7118B280-AE27-11E4-8B53-0002A5D5C51B',
  runtime: '3CE4B280-AE27-11E4-8B53-0002A5D5C51B',
  reminders: 'C256B280-AE27-11E4-8B53-0002A5D5C51B',
  vsAve: 'E8BFB280-AE27-11E4-8B53-0002A5D5C51B',
  status: 'FA86B280-AE27-11E4-8B53-0002A5D5C51B',
}

/** An HV9 answering the worked example's bytes. */
export const device = {
  address: ADDRESS,
  name: 'DOR Odi',
  services: {
    [SERVICE]: {
      [C.wLoad]: [0x00, 0x32, 0x10, 0x00],
      [C.runtime]: [0x00, 0x55, 0x66, 0x11],
      [C.reminders]: [0x00, 0x16, 0x21, 0x0b],
      [C.vsAve]: [0x0b, 0x00, 0x01, 0x50],
      [C.status]: [0],
    },
  },
}

/** A returning user without a product: onboarding done, terms accepted, no reminder due. */
export const settledUser = {
  preferencesModule: { region: 'na', locale: 'en', unit: 'me' },
  onboarding: 0,
  agreeToLegalTermsVersion: 3,
  disclaimerReminderDate: Date.parse('2100-01-01T00:00:00Z'),
  registrationReminderDate: 0,
}

/** The same user, whose current product is the HV9. */
export const returningUser = {
  bluetoothModule: { currentDeviceId: ADDRESS, rememberedDevices: [{ id: ADDRESS, address: ADDRESS, name: 'DOR Odi', model: 'HV9', displayName: 'HV9' }] },
  ...settledUser,
}

/** An init script installing the scripted plugin with the generator; it imports nothing, so one transpile serves. */
export function scriptedPluginScript(root) {
  const plugin = ts.transpileModule(readFileSync(new URL('tests/e2e/fixtures/scriptedBluetoothPlugin.ts', root), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText
  return { content: `(() => { const exports = {}; ${plugin}\nexports.install(window, ${JSON.stringify({ devices: [device] })}); })();` }
}

/** The settled user with this many remembered products (the first current), none of them in reach. */
export function userWithManyProducts(count) {
  const products = Array.from({ length: count }, (_, index) => {
    const address = `E0000000-0000-0000-0000-${String(index).padStart(12, '0')}`
    return { id: address, address, name: 'DOR Odi', model: ['HV9', 'LT2', 'SN3'][index % 3], displayName: `Generator ${index + 1}` }
  })
  return { ...settledUser, bluetoothModule: { currentDeviceId: products[0]?.id ?? null, rememberedDevices: products } }
}
