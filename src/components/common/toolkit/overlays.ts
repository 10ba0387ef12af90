import { onBeforeUnmount, type Ref } from 'vue'
import { f7 } from 'framework7-vue'

/** A popup that only its own controls close: no backdrop, no tap beside, no Escape, no swipe. */
export const BLOCKING_POPUP = {
  backdrop: false,
  closeByBackdropClick: false,
  closeOnEscape: false,
  swipeToClose: false,
} as const

/**
 * The toolkit moves an open popup to the app's root, where it would outlive the component that
 * declared it: the popup is closed, without animation, when that component goes.
 */
export function useRootPopupCleanup(popup: Readonly<Ref<{ $el?: unknown } | null | undefined>>): void {
  onBeforeUnmount(() => {
    const el = popup.value?.$el
    if (el instanceof HTMLElement && f7) f7.popup.close(el, false)
  })
}
