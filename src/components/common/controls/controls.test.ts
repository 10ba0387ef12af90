import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n, setDisplayLanguage } from '@/i18n'
import en from '@/i18n/en'
import fr from '@/i18n/fr'
import BlockTitle from './BlockTitle.vue'
import PreloaderOverlay from './PreloaderOverlay.vue'
import CallToActionButton from '@/components/buttons/cta-button/CallToActionButton.vue'

const global = { plugins: [i18n] }

afterEach(() => setDisplayLanguage('en'))

describe('block-title', () => {
  it('keeps its first key when the property changes, and follows the display language', async () => {
    const wrapper = mount(BlockTitle, { props: { title: 'remembered-generators' }, global })
    await wrapper.setProps({ title: 'available-generators' })
    expect(wrapper.text()).toBe(en['remembered-generators'])
    setDisplayLanguage('fr')
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe(fr['remembered-generators'])
  })
})

describe('cta-button', () => {
  it('reads "LABEL HERE" without content and is rounded unless told otherwise', () => {
    const plain = mount(CallToActionButton, { global })
    expect(plain.text()).toBe('LABEL HERE')
    expect(plain.classes()).not.toContain('cta-button-square')
    expect(mount(CallToActionButton, { props: { rounded: false }, global }).classes()).toContain('cta-button-square')
  })

  it('raises click on a tap', async () => {
    const wrapper = mount(CallToActionButton, { slots: { default: '<p>Go</p>' }, global })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['enable false', { enable: false }, {}],
    ['the disabled attribute', { disabled: true }, {}],
    ['the disabled class', {}, { class: 'disabled' }],
  ])('ignores a tap when disabled by %s', async (_, props, attrs) => {
    const wrapper = mount(CallToActionButton, { props, attrs, global })
    wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})

describe('preloader-overlay', () => {
  it('draws nothing until shown, follows its property and its show and hide operations', async () => {
    const wrapper = mount(PreloaderOverlay, { global })
    expect(wrapper.find('.preloader-overlay').exists()).toBe(false)
    await wrapper.setProps({ showing: true })
    expect(wrapper.find('.preloader-overlay').exists()).toBe(true)
    ;(wrapper.vm as unknown as { hide(): void }).hide()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.preloader-overlay').exists()).toBe(false)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.preloader-overlay').exists()).toBe(true)
  })
})
