/*
 * Checks that texts from the real tables reach the page with their tokens filled, both through the
 * rich-text component and through $t in a template, and that shown texts follow a change of
 * language. Each case works on a lookup of its own, so a language set in one does not carry over
 * to the next. The expected sentences are copies of table texts and must change with them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { RichText, createTextLookup, type TextKey } from '.'

// The rich-text component fills tokens with the nodes of its slots; the pieces around them stay
// plain text, markup in a table text included.
function render(keypath: TextKey, slots: Record<string, () => unknown>, locale = 'en', i18n = createTextLookup()) {
  // Set before mounting, so the first render is already in the wanted language; a lookup passed in
  // is switched to it as well.
  i18n.global.locale.value = locale
  const Host = defineComponent({
    render: () => h(RichText, { keypath, tag: 'p' }, slots as never),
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
    // Comment nodes in the rendered markup are dropped before comparing, and the expected & is
    // escaped because html() returns serialized markup.
    expect(wrapper.html().replace(/<!--.*?-->/g, '')).toContain(expected.replace('&', '&amp;'))
  })

  it('leaves a token without a slot as written', () => {
    const wrapper = render('accept-terms-text', { termsOfUse: () => h('b', 'T') })
    expect(wrapper.text()).toBe('I agree to the Morvane & Tillery T and {privacyPolicy}.')
  })

  it('follows a change of the display language', async () => {
    const lookup = createTextLookup()
    const wrapper = render('accept-terms-text', { termsOfUse: () => h('a', 'T'), privacyPolicy: () => h('a', 'P') }, 'en', lookup)
    expect(wrapper.text()).toBe('I agree to the Morvane & Tillery T and P.')
    lookup.global.locale.value = 'fr'
    // Vue updates the page in a later tick, so reading the text without this wait would still give
    // the English sentence.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('J’accepte les T et la P de Morvane & Tillery.')
  })
})

describe('template lookup', () => {
  it('shows $t texts in the display language and follows a change of language', async () => {
    const i18n = createTextLookup()
    // The last key is in neither table, so it must show as itself in both languages.
    const Host = defineComponent({ template: '<p>{{ $t("close") }} {{ $t("dashboard-updated", { time: 7 }) }} {{ $t("no-such-key") }}</p>' })
    const wrapper = mount(Host, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('CLOSE Updated: 7 no-such-key')
    i18n.global.locale.value = 'fr'
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('FERMER Mis à jour: 7 no-such-key')
  })

  it('leaves a token without a value as written', () => {
    expect(createTextLookup().global.t('dashboard-updated', {})).toBe('Updated: {time}')
  })
})
