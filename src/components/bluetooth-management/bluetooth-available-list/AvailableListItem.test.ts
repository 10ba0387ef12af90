import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import AvailableListItem from './AvailableListItem.vue'
import { fakeBluetoothStore, sharedControlStubs, type FakeBluetoothStore } from '@test-support/fakeBluetoothStore'
import { PAGE_LEFT } from '../pageLeft'
import { ask, showAlert, type AskOptions } from '@/components/common/dialogs'
import { ModelHV9 } from '@/generators'
import { BluetoothError } from '@/services/bluetooth'
import { makeCancelError } from '@/utils/InterimAction'
import { setDisplayLanguage } from '@/i18n'
import type { DeviceRecord } from '@/datastore/bluetooth/state'

vi.mock('@/components/common/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/common/dialogs')>()),
  ask: vi.fn(),
  showAlert: vi.fn(),
}))

// The pairing's two dialogs as the questions they ask: the model dialog answered with the index
// of the tapped model, the status-light question with yes or no. Each answer is given back as the
// value of the button it names, so the buttons' values are checked too.
const chooseOne = vi.fn<(title: string, text: string, choices: string[]) => Promise<number | undefined>>()
const askYesNo = vi.fn<(title: string, text: string, no: string, yes: string) => Promise<boolean>>()
const asked: AskOptions<unknown>[] = []

function answerDialogs(options: AskOptions<unknown>): Promise<unknown> {
  asked.push(options)
  const texts = options.buttons.map((button) => button.text)
  const valueAt = (index: number | undefined) => (index === undefined ? undefined : options.buttons[index]?.value)
  if (options.cssClass === 'pick-model-dialog') return chooseOne(options.title ?? '', options.text, texts).then(valueAt)
  return askYesNo(options.title ?? '', options.text, texts[0], texts[1]).then((yes) => valueAt(yes ? 1 : 0))
}

const found: DeviceRecord = { id: 'C0:01', address: 'C0:01', name: 'DOR Odi' }
const paired: DeviceRecord = { ...found, model: 'HV9', displayName: 'HV9 Primora' }

const ERROR_PREFIX =
  "An unexpected Bluetooth error has occurred. Please try restarting the app or the generator's Bluetooth if the problem persists. Error Code: "

let fake: FakeBluetoothStore

interface Deferred {
  promise: Promise<DeviceRecord>
  resolve(record: DeviceRecord): void
  reject(error: unknown): void
}

function deferred(): Deferred {
  const d = {} as Deferred
  d.promise = new Promise((resolve, reject) => Object.assign(d, { resolve, reject }))
  return d
}

function mountItem(generator: DeviceRecord = found, left = ref(false)) {
  return mount(AvailableListItem, {
    props: { generator },
    global: { plugins: fake.plugins, stubs: sharedControlStubs, provide: { [PAGE_LEFT as symbol]: left } },
  })
}

async function tap(wrapper: ReturnType<typeof mountItem>) {
  await wrapper.get('button').trigger('click')
  await flushPromises()
}

function initError(): BluetoothError {
  const error = new BluetoothError('init.notEnabled')
  error.willBeHandled = true
  return error
}

beforeEach(() => {
  for (const dialog of [chooseOne, askYesNo, showAlert]) vi.mocked(dialog).mockReset()
  asked.length = 0
  vi.mocked(ask).mockImplementation(answerDialogs as typeof ask)
  setDisplayLanguage('en')
  fake = fakeBluetoothStore()
  vi.mocked(chooseOne).mockResolvedValue(0)
  vi.mocked(askYesNo).mockResolvedValue(true)
  fake.actions.pairDevice.mockResolvedValue(paired)
})

describe('available-list-item title', () => {
  it.each([
    ['DOR Odi', 'Portador Odierator'],
    ['dor odi', 'Portador Odierator'],
    ['DOR Odi 2', 'Bluetooth Product'],
    [undefined, 'Bluetooth Product'],
  ])('a product advertising %s is shown as %s', (name, title) => {
    const wrapper = mountItem({ ...found, name })
    expect(wrapper.get('.product-title').text()).toBe(title)
  })
})

describe('available-list-item pairing dialogue', () => {
  it('offers the models of the region by their long names, then pairs the tapped one', async () => {
    fake = fakeBluetoothStore({}, 'au')
    fake.actions.pairDevice.mockResolvedValue(paired)
    vi.mocked(chooseOne).mockResolvedValue(1)
    await tap(mountItem())
    expect(chooseOne).toHaveBeenCalledWith(
      'Which product are you connecting to?',
      'WARNING: Selecting the incorrect product may cause inaccurate data.',
      ['SN3 Calmira Series', 'LT2 Vontrel Series'],
    )
    expect(fake.actions.pairDevice.mock.calls[0][1]).toEqual({ device: found, model: expect.objectContaining({ id: 'LT2' }) })
  })

  it('starts nothing when the model dialog is closed by a tap outside it', async () => {
    vi.mocked(chooseOne).mockResolvedValue(undefined)
    await tap(mountItem())
    expect(fake.actions.pairDevice).not.toHaveBeenCalled()
    expect(askYesNo).not.toHaveBeenCalled()
  })

  it('ignores a tap while a pairing runs', async () => {
    fake.setRunning('pairAction', true)
    await tap(mountItem())
    expect(chooseOne).not.toHaveBeenCalled()
  })

  it('opens one model dialog however often the row is tapped while it is up', async () => {
    let answer: (index: number | undefined) => void = () => {}
    vi.mocked(chooseOne).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountItem()
    await tap(wrapper)
    await tap(wrapper)
    answer(undefined)
    await flushPromises()
    expect(chooseOne).toHaveBeenCalledTimes(1)
  })

  it('remembers the paired record when the status light is confirmed', async () => {
    await tap(mountItem())
    expect(fake.actions.pairDevice.mock.calls[0][1]).toEqual({ device: found, model: ModelHV9 })
    expect(askYesNo).toHaveBeenCalledWith(
      'The product should have a steady blue light for the Status LED. Do you see this steady blue light?',
      'WARNING: Selecting the incorrect product may cause inaccurate data.',
      'No',
      'Yes',
    )
    expect(fake.actions.rememberDevice.mock.calls[0][1]).toBe(paired)
  })

  it('asks for the model in a stacked dialog that a tap beside closes, and for the light with "Yes" in bold', async () => {
    await tap(mountItem())
    expect(asked.map(({ cssClass, vertical, closeByBackdropClick }) => ({ cssClass, vertical, closeByBackdropClick }))).toEqual([
      { cssClass: 'pick-model-dialog', vertical: true, closeByBackdropClick: true },
      { cssClass: 'confirm-connected-dialog', vertical: undefined, closeByBackdropClick: undefined },
    ])
    expect(asked[1].buttons.map((button) => button.strong === true)).toEqual([false, true])
  })

  it('keeps the product available after "No", closing what the pairing opened, and asks again after a second pairing', async () => {
    vi.mocked(askYesNo).mockResolvedValue(false)
    const wrapper = mountItem()
    await tap(wrapper)
    await tap(wrapper)
    expect(askYesNo).toHaveBeenCalledTimes(2)
    expect(fake.actions.rememberDevice).not.toHaveBeenCalled()
    expect(fake.actions.forgetDevice.mock.calls.map(([, record]) => record)).toEqual([paired, paired])
  })

  it.each([
    ['a time-out', makeCancelError('timeout'), ERROR_PREFIX + 'cancelled.timeout'],
    ['a refused connection', new BluetoothError('connect.error', { error: 'connect', message: 'refused' }), ERROR_PREFIX + 'connect.error'],
    ['a fault without a code', new Error('boom'), ERROR_PREFIX + 'unknown'],
  ])('shows %s as an alert ending in its code', async (_name, error, text) => {
    fake.actions.pairDevice.mockRejectedValue(error)
    await tap(mountItem())
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(askYesNo).not.toHaveBeenCalled()
  })

  it('shows a second alert for a second failure', async () => {
    fake.actions.pairDevice.mockRejectedValueOnce(makeCancelError('timeout')).mockRejectedValueOnce(makeCancelError('timeout'))
    const wrapper = mountItem()
    await tap(wrapper)
    await tap(wrapper)
    expect(showAlert).toHaveBeenCalledTimes(2)
  })

  it('leaves a failure the Bluetooth guard handles to the guard', async () => {
    fake.actions.pairDevice.mockRejectedValue(initError())
    await tap(mountItem())
    expect(showAlert).not.toHaveBeenCalled()
  })

  it.each([
    ['succeeds', (d: Deferred) => d.resolve(paired)],
    ['fails', (d: Deferred) => d.reject(makeCancelError())],
  ])('opens nothing when a pairing %s after the page was left', async (outcome, settle) => {
    const pairing = deferred()
    fake.actions.pairDevice.mockReturnValue(pairing.promise)
    const left = ref(false)
    await tap(mountItem(found, left))
    left.value = true
    settle(pairing)
    await flushPromises()
    expect(askYesNo).not.toHaveBeenCalled()
    expect(showAlert).not.toHaveBeenCalled()
    // A pairing that succeeded all the same is not kept: its connection is closed.
    expect(fake.actions.forgetDevice.mock.calls.map(([, record]) => record)).toEqual(outcome === 'succeeds' ? [paired] : [])
  })

  it('opens nothing when the item is gone before the pairing ends', async () => {
    const pairing = deferred()
    fake.actions.pairDevice.mockReturnValue(pairing.promise)
    const wrapper = mountItem()
    await tap(wrapper)
    wrapper.unmount()
    pairing.resolve(paired)
    await flushPromises()
    expect(askYesNo).not.toHaveBeenCalled()
  })
})
