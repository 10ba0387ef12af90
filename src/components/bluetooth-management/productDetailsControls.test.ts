/*
 * Mounts the four controls of the product details screen, rename, make current, test and forget,
 * each alone on a fake store. A test acts on the control's element and then reads the payload that
 * reached the store's spy, the control's own display, or the calls to the mocked router. Two
 * products are remembered and the first is current, so passing the other id is enough to reach the
 * opposite state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DeviceRename from './bluetooth-device-rename/BluetoothDeviceRename.vue'
import CurrentDeviceButton from './bluetooth-current-device-button/BluetoothCurrentDeviceButton.vue'
import ConnectionTest from './bluetooth-connection-test-button/BluetoothConnectionTestButton.vue'
import ForgetButton from './bluetooth-forget-button/BluetoothForgetButton.vue'
import { fakeBluetoothStore, runningAction, sharedControlStubs, type FakeBluetoothStore } from '@test-support/fakeBluetoothStore'
import { setDisplayLanguage } from '@/i18n'
import type { DeviceRecord } from '@/datastore/bluetooth/state'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created just as
 * early; vi.hoisted does that.
 */
const router = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/components/common/toolkit/navigation', () => ({ mainRouter: () => router }))

const hv9: DeviceRecord = { id: 'C0:01', address: 'C0:01', name: 'DOR Odi', model: 'HV9', displayName: 'HV9 Primora' }
const lt2: DeviceRecord = { id: 'C0:02', address: 'C0:02', name: 'DOR Odi', model: 'LT2', displayName: 'LT2 Vontrel' }

let fake: FakeBluetoothStore

/**
 * The controls share the deviceId prop, so one helper mounts them all; by default it takes the
 * current product.
 */
function mountControl(component: typeof DeviceRename, deviceId = hv9.id) {
  return mount(component, { props: { deviceId }, global: { plugins: fake.plugins, stubs: sharedControlStubs } })
}

beforeEach(() => {
  // The router is one object for the whole file; without the reset, calls to back from earlier
  // tests would be counted.
  router.back.mockReset()
  setDisplayLanguage('en')
  fake = fakeBluetoothStore({ rememberedDevices: [hv9, lt2], currentDeviceId: hv9.id })
})

// The field commits on "change", which the browser raises when the field is left or confirmed.
async function commitEdit(wrapper: ReturnType<typeof mountControl>, text: string) {
  ;(wrapper.element as HTMLInputElement).value = text
  await wrapper.trigger('change')
}

describe('device-rename', () => {
  it('shows the stored name, or nothing for a product that is not remembered', () => {
    expect((mountControl(DeviceRename).element as HTMLInputElement).value).toBe('HV9 Primora')
    expect((mountControl(DeviceRename, 'gone').element as HTMLInputElement).value).toBe('')
  })

  // Pins the order of cleaning. Cutting 63 y, two spaces and z to 64 characters leaves y and one
  // trailing space, so the result has to be trimmed after the cut as well, giving 63 y. Each plug
  // takes two UTF-16 units, yet 64 of them are stored: the cut counts whole characters, and
  // counting units would stop at 32. Markup is stored unchanged.
  it.each([
    ['  Shed  ', 'Shed'],
    ['\tBack yard generator\n', 'Back yard generator'],
    ['<b>Cabin</b>', '<b>Cabin</b>'],
    ['x'.repeat(70), 'x'.repeat(64)],
    [`${'y'.repeat(63)}  z`, 'y'.repeat(63)],
    ['🔌'.repeat(65), '🔌'.repeat(64)],
  ])('stores %j as %j when the edit is committed', async (entered, stored) => {
    const wrapper = mountControl(DeviceRename)
    await commitEdit(wrapper, entered)
    expect(fake.actions.renameDevice.mock.calls[0][1]).toEqual({ deviceId: hv9.id, name: stored })
    // The field itself must show the cleaned text too, not what was typed.
    expect((wrapper.element as HTMLInputElement).value).toBe(stored)
  })

  it('takes no more than 64 characters in the field', () => {
    // This limit holds back typing; a value set by script passes it, which is how the table above
    // can enter 70 characters, and why the text is also cut on commit.
    expect((mountControl(DeviceRename).element as HTMLInputElement).maxLength).toBe(64)
  })

  // Text that is empty after trimming must neither reach the store nor stay in the field, so a
  // product cannot lose its name this way.
  it.each([[''], ['   '], ['\n\t ']])('ignores %j and shows the stored name again', async (entered) => {
    const wrapper = mountControl(DeviceRename)
    await commitEdit(wrapper, entered)
    expect(fake.actions.renameDevice).not.toHaveBeenCalled()
    expect((wrapper.element as HTMLInputElement).value).toBe('HV9 Primora')
  })
})

describe('current-device-button', () => {
  it('is disabled for the current product and does nothing when tapped', async () => {
    const wrapper = mountControl(CurrentDeviceButton, hv9.id)
    expect(wrapper.attributes('disabled')).toBeDefined()
    // Test utils raise no event on a disabled element, so this covers the tap as the browser would
    // treat it.
    await wrapper.trigger('click')
    expect(fake.actions.setAsCurrentDevice).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
  })

  it('makes another product current and goes back', async () => {
    const wrapper = mountControl(CurrentDeviceButton, lt2.id)
    expect(wrapper.attributes('disabled')).toBeUndefined()
    await wrapper.trigger('click')
    expect(fake.actions.setAsCurrentDevice.mock.calls[0][1]).toBe(lt2.id)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('keeps the state it was built with when the current product changes later', async () => {
    const wrapper = mountControl(CurrentDeviceButton, lt2.id)
    // The product becomes current after mounting, but the button stays enabled: its state is taken
    // once, when it is built. Making that state reactive would break this test.
    fake.state.currentDeviceId = lt2.id
    await wrapper.vm.$nextTick()
    expect(wrapper.attributes('disabled')).toBeUndefined()
  })
})

describe('bluetooth-connection-test', () => {
  // A running test sits in the same slot as a finished result and is recognised by its action; it
  // has no valid field yet, so no result line may appear.
  const running = { action: runningAction() }

  it.each([
    ['before any test', null, false, '', undefined],
    ['while a test runs', running, true, '', undefined],
    ['after a passed test', { valid: true }, false, 'Connection Sucessful', 'passed'],
    ['after a failed test', { valid: false }, false, 'Connection Failed', 'failed'],
  ])('%s', (_name, result, busy, line, tone) => {
    fake.setTestResult(hv9.id, result)
    const wrapper = mountControl(ConnectionTest)
    expect(wrapper.get('.connection-test-button').attributes('disabled') !== undefined).toBe(busy)
    expect(wrapper.find('.preloader').exists()).toBe(busy)
    const resultLine = wrapper.get('.connection-test-result')
    expect(resultLine.text()).toBe(line)
    // Compares the full class list, so an undecided result must carry neither tone, not merely
    // lack the expected one.
    expect(resultLine.classes()).toEqual(tone ? ['connection-test-result', tone] : ['connection-test-result'])
  })

  it('tests the product by its address, and not again while the test runs', async () => {
    const wrapper = mountControl(ConnectionTest)
    await wrapper.get('.connection-test-button').trigger('click')
    expect(fake.actions.testConnection.mock.calls[0][1]).toBe('C0:01')
    fake.setTestResult(hv9.id, running)
    await wrapper.vm.$nextTick()
    // With the running entry in the store the button is disabled, so the second tap adds no call
    // and the count stays at one.
    await wrapper.get('.connection-test-button').trigger('click')
    expect(fake.actions.testConnection).toHaveBeenCalledTimes(1)
  })
})

describe('bluetooth-forget-button', () => {
  it('forgets the remembered record and goes back, without asking', async () => {
    await mountControl(ForgetButton, lt2.id).trigger('click')
    // Checks identity, not equality: the payload has to be the record held in the store, here the
    // second one, rather than its id or a copy.
    expect(fake.actions.forgetDevice.mock.calls[0][1]).toBe(fake.state.rememberedDevices[1])
    expect(router.back).toHaveBeenCalledTimes(1)
  })
})
