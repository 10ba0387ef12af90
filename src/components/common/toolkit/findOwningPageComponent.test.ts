/*
 * Mounts small Vue trees and checks which component the upward search from a control returns. Two
 * of the trees share the same inner section, so only the elements wrapped around it decide whether
 * a page is found.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { findOwningPageComponent } from './findOwningPageComponent'

const Control = defineComponent({ name: 'test-control', render: () => h('span', 'control') })

// A component whose root is a fragment has no element of its own; the search walks past it.
const Fragment = defineComponent({ render: () => [h('i'), h(Control)] })
const Section = defineComponent({ render: () => h('div', { class: 'block' }, [h(Fragment)]) })
const Page = defineComponent({ name: 'test-page', render: () => h('div', { class: 'page' }, [h(Section)]) })
const Outer = defineComponent({ render: () => h('div', { class: 'page-outer' }, [h(Page)]) })
/**
 * The class name merely contains the word: the search matches the whole class `page`, so this tree
 * yields none.
 */
const Loose = defineComponent({ render: () => h('div', { class: 'not-a-page' }, [h(Section)]) })

describe('findOwningPageComponent', () => {
  it('finds the nearest parent whose root element is a page', () => {
    const wrapper = mount(Outer)
    const page = wrapper.findComponent(Page).vm
    // The search passes the span, the fragment and the block before it meets the page, and stops
    // there without reaching Outer.
    expect(findOwningPageComponent(wrapper.findComponent(Control).vm)).toBe(page)
    wrapper.unmount()
  })

  it('gives a page itself', () => {
    const wrapper = mount(Page)
    expect(findOwningPageComponent(wrapper.vm)).toBe(wrapper.vm)
    wrapper.unmount()
  })

  it.each([
    ['a control inside no page', () => mount(Loose).findComponent(Control).vm],
    ['no control', () => undefined],
    ['null', () => null],
  ])('gives none for %s', (_, make) => {
    expect(findOwningPageComponent(make())).toBeUndefined()
  })
})
