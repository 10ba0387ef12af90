/*
 * Mounts the update notice and steers it through waitingUpdate, the module-level ref that
 * offerUpdate fills. Each offer is followed by nextTick, since Vue renders the change only on its
 * next flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UpdateNotice from './UpdateNotice.vue'
import { i18n, setDisplayLanguage } from '@/i18n'
import { offerUpdate, waitingUpdate } from './updateNotice'

// The ref and the display language outlive a test, so both are reset to keep one case from
// starting with another's notice or language.
afterEach(() => {
  waitingUpdate.value = null
  setDisplayLanguage('en')
})

const mountNotice = () => mount(UpdateNotice, { global: { plugins: [i18n] } })

describe('update-notice', () => {
  it.each([
    ['en', 'A new version is available', 'Later', 'Reload'],
    ['fr', 'Une nouvelle version est disponible', 'Plus tard', 'Recharger'],
  ] as const)('says nothing until a version waits, then offers it in %s', async (language, text, later, reload) => {
    setDisplayLanguage(language)
    const wrapper = mountNotice()
    expect(wrapper.find('.update-notice-bar').exists()).toBe(false)
    // The status role sits on the root element, which is present even while the bar is not.
    expect(wrapper.attributes('role')).toBe('status')
    offerUpdate(vi.fn())
    await nextTick()
    expect(wrapper.get('.update-notice-text').text()).toBe(text)
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual([later, reload])
  })

  it('Reload takes the waiting version once; Later only hides the notice', async () => {
    const wrapper = mountNotice()
    const takeIt = vi.fn()
    offerUpdate(takeIt)
    await nextTick()
    await wrapper.get('.update-notice-later').trigger('click')
    expect(wrapper.find('.update-notice-bar').exists()).toBe(false)
    expect(takeIt).not.toHaveBeenCalled()

    // Setting a shallowRef to the value it already holds triggers nothing, so offering the same
    // function again also shows that Later did not leave it in place.
    offerUpdate(takeIt)
    await nextTick()
    await wrapper.get('.update-notice-reload').trigger('click')
    expect(takeIt).toHaveBeenCalledOnce()
    expect(wrapper.find('.update-notice-bar').exists()).toBe(false)
  })
})
