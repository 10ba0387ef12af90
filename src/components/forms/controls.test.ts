/*
 * Mounts the text and picker fields and checks what they show and report. The picker itself is
 * replaced: the mock keeps the parameters each field would open it with, and the tests read these
 * and call their handlers by hand. The order at the top matters, as the mock and the picker
 * modules must be ready before the components are imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Picker } from 'framework7/types'
import { i18n, setDisplayLanguage } from '@/i18n'

const created: Picker.Parameters[] = []
// Vitest moves this call above the imports, before created has a value. That works because created
// is touched when a picker is made, not when the factory runs.
vi.mock('@/components/common', () => ({
  createPicker: (params: Picker.Parameters) => {
    created.push(params)
    return { params }
  },
  openPicker: vi.fn(),
}))

// The picker's toolkit modules load on first use; here once, before any field opens.
const { loadPickerModules } = await import('@/components/common/toolkit/pickerModules')
await loadPickerModules()
const { default: TextInput } = await import('./TextInput.vue')
const { default: PickerInput } = await import('./PickerInput.vue')

const global = { plugins: [i18n] }

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  created.length = 0
  setDisplayLanguage('en')
})
afterEach(() => setDisplayLanguage('en'))

describe('text-input', () => {
  it('reports the whole text after each key, once per change, without trimming', async () => {
    const wrapper = mount(TextInput, { props: { name: 'firstName', requiredInput: true, inputTitle: 'First Name' }, global })
    const input = wrapper.get('input')
    for (const text of ['a', 'ab', 'ab ']) {
      // setValue fires an input event of its own and keyup follows, so two events per text must
      // still give one report.
      await input.setValue(text)
      await input.trigger('keyup')
    }
    expect(wrapper.emitted('input')).toEqual([['a'], ['ab'], ['ab ']])
    expect(wrapper.get('label').text()).toBe('First Name:*')
    expect(input.attributes('placeholder')).toBeUndefined()
  })

  it('keeps the label it was created with, draws no label as a second line, and outlines when told', async () => {
    const wrapper = mount(TextInput, { props: { name: 'a', requiredInput: false, inputTitle: 'Phone' }, global })
    await wrapper.setProps({ inputTitle: 'Other', invalidField: true })
    // The title is fixed at creation, whereas the outline follows its property: both were changed
    // in the same call.
    expect(wrapper.get('label').text()).toBe('Phone:')
    expect(wrapper.find('.form-control-invalid').exists()).toBe(true)
    // Marked as required too, to show that the second line of an address gets no label even then.
    const second = mount(TextInput, { props: { name: 'streetAddress2', requiredInput: true, isSecondary: true }, global })
    expect(second.find('label').exists()).toBe(false)
  })
})

describe('picker-input', () => {
  const props = { name: 'country', requiredInput: true, inputTitle: 'Country', inputValues: ['Canada', 'Monaco'], endpointValues: ['CA', 'MC'] }

  it('while its list loads shows a spinner, no placeholder, and does not open', async () => {
    const wrapper = mount(PickerInput, { props: { ...props, showPreloader: true }, global })
    expect(wrapper.find('.picker-input-spinner').exists()).toBe(true)
    expect(wrapper.get('input').attributes('placeholder')).toBe('')
    await wrapper.get('input').trigger('click')
    await wrapper.get('button').trigger('click')
    // Clicks on the text and on the button are both ignored: no picker was made at all.
    expect(created).toHaveLength(0)
  })

  it('opens on the please-select entry and the given ones, centred, and reports the entry on the wheel', async () => {
    setDisplayLanguage('fr')
    const wrapper = mount(PickerInput, { props, global })
    expect(wrapper.get('input').attributes('placeholder')).toBe('Veuillez choisir')
    await wrapper.get('button').trigger('click')
    expect(created).toHaveLength(1)
    const [column] = created[0].cols ?? []
    // Values and shown texts run in parallel, so please-select stands first in both; with it in
    // one list alone, Canada would report the wrong code.
    expect(column).toMatchObject({ values: ['Veuillez choisir', 'CA', 'MC'], displayValues: ['Veuillez choisir', 'Canada', 'Monaco'], textAlign: 'center' })
    // The field shows the country's name, while closing the picker reports its code.
    expect(created[0].formatValue?.(['MC'], ['Monaco'])).toBe('Monaco')
    // The mocked picker never opens or closes, so its close handler is called here with the one
    // property the test supplies.
    created[0].on?.close?.({ value: ['MC'] } as unknown as Picker.Picker)
    expect(wrapper.emitted('input')).toEqual([['MC']])
    // The caller's list must not gain the please-select entry, or it would be passed in again at
    // the next opening.
    expect(props.inputValues).toEqual(['Canada', 'Monaco'])
  })
})
