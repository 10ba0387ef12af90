import { test, expect, expectPage, navigateTo, returningUser, seedStore } from './fixtures/app'
import { installScriptedBluetooth } from './fixtures/bluetooth'
import { generator } from './fixtures/generator'

const HV9 = 'D0000000-0000-0000-0000-0000000000C9'
const START = Date.parse('2026-03-02T09:00:00')
const record = { id: HV9, name: 'DOR Odi', address: HV9, model: 'HV9', displayName: 'HV9' }

// Every JSON type where the app keeps something else.
const shapes: readonly unknown[] = [42, null, true, 'text', [null], {}]

type Case = [string, Record<string, unknown>]
const each = (label: string, state: (bad: unknown) => Record<string, unknown>, extra: readonly unknown[] = []): Case[] =>
  [...shapes, ...extra].map((bad) => [`${label} ${JSON.stringify(bad)}`, state(bad)])

/**
 * Stored states broken at each level: the module members, the preference codes and the
 * remembered list, a record in the list and the current id, the root fields (onboarding stays
 * done, so the app opens home).
 */
const cases: readonly Case[] = [
  ...each('both module members', (bad) => ({ bluetoothModule: bad, preferencesModule: bad })),
  ...each(
    'every preference code and the remembered list',
    (bad) => ({
      preferencesModule: { region: bad, locale: bad, unit: bad },
      bluetoothModule: { currentDeviceId: HV9, rememberedDevices: bad },
    }),
    ['toString'],
  ),
  ...each('a remembered record and the current id', (bad) => ({
    bluetoothModule: { currentDeviceId: bad, rememberedDevices: [bad, record, { id: HV9, name: bad, model: bad, displayName: bad }] },
  })),
  ...each('the root dates and versions', (bad) => ({
    registrationReminderDate: bad,
    agreeToLegalTermsVersion: bad,
    disclaimerReminderDate: bad,
  })),
]

for (const [label, broken] of cases) {
  test(`starts and opens home, products and dashboard with ${label}`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await installScriptedBluetooth(page, { devices: [generator(HV9)] })
    await seedStore(page, JSON.stringify({ ...returningUser(), ...broken }))
    await page.clock.install({ time: START })
    await page.clock.pauseAt(START + 1000)
    await page.goto('/')
    await expectPage(page, 'home-page')
    await navigateTo(page, '/manage-bluetooth/', 'manage-bluetooth-page')
    await navigateTo(page, '/dashboard/', 'dashboard-page')
    await page.clock.runFor(0)
    expect(errors).toEqual([])
  })
}
