/** A popup that only its own controls close: no backdrop, no tap beside, no Escape, no swipe. */
export const BLOCKING_POPUP = {
  backdrop: false,
  closeByBackdropClick: false,
  closeOnEscape: false,
  swipeToClose: false,
} as const
