import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Translation } from 'vue-i18n'
import { createTextLookup } from '.'

// The rich-text component fills tokens with nodes through the lookup's own slot mechanism; the
// pieces around them stay plain text, markup in a table text included.
function render(keypath: string, slots: Record<string, () => unknown>, locale = 'en') {
  const i18n = createTextLookup()
  ;(i18n.global.locale as unknown as { value: string }).value = locale
  const Host = defineComponent({
    render: () => h(Translation, { keypath, tag: 'p' }, slots as never),
  })
  return mount(Host, { global: { plugins: [i18n] } })
}

describe('rich text', () => {
  it.each([
    ['en', 'I agree to the Morvane & Tillery <a>Terms</a> and <a>Privacy</a>.'],
    ['fr', 'J’accepte les <a>Terms</a> et la <a>Privacy</a> de Morvane & Tillery.'],
  ])('fills each token of the acceptance sentence with its slot (%s)', (locale, expected) => {
    const wrapper = render('accept-terms-text', {
      termsOfUse: () => h('a', 'Terms'),
      privacyPolicy: () => h('a', 'Privacy'),
    }, locale)
    expect(wrapper.findAll('a').map((a) => a.text())).toEqual(['Terms', 'Privacy'])
    expect(wrapper.html().replace(/<!--.*?-->/g, '')).toContain(expected.replace('&', '&amp;'))
  })

  it('leaves a token without a slot as written', () => {
    const wrapper = render('accept-terms-text', { termsOfUse: () => h('b', 'T') })
    expect(wrapper.text()).toBe('I agree to the Morvane & Tillery T and {privacyPolicy}.')
  })
})
