import { ref, type InjectionKey, type Ref } from 'vue'

/**
 * True once the user has started leaving the product management screen. Its controls stay
 * mounted through the closing transition; a pairing that ends in that time opens nothing.
 */
export const PAGE_LEFT: InjectionKey<Readonly<Ref<boolean>>> = Symbol('product management page left')

/** Outside the page (in a test, say), nothing is ever left. */
export const neverLeft = (): Readonly<Ref<boolean>> => ref(false)
