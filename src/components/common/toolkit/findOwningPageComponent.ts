import type { ComponentPublicInstance } from 'vue'

/** The control itself or its nearest parent whose root element is a toolkit page; none outside a page. */
export function findOwningPageComponent(
  control: ComponentPublicInstance | null | undefined,
): ComponentPublicInstance | undefined {
  for (let current = control; current; current = current.$parent) {
    const el: unknown = current.$el
    if (el instanceof Element && el.classList.contains('page')) return current
  }
  return undefined
}
