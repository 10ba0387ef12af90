import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { TITLE_SIZE, fitTitle } from './fitTitle'

const SIZE_PROPERTY = '--f7-navbar-title-font-size'
const WRAP_CLASS = 'nav-bar-title-wrap'

/**
 * Keeps a bar's title whole: a title too long for the bar shrinks, then takes two lines, instead
 * of ending in an ellipsis. It is fitted again when its text changes and when the bar is resized
 * (the bar's width does not follow the title's, so fitting never feeds back into the observer).
 */
export function useFittingTitle(bar: Ref<HTMLElement | undefined>, text: () => string): void {
  let observer: ResizeObserver | undefined

  function fit(): void {
    const title = bar.value?.querySelector<HTMLElement>('.title')
    if (!title) return
    title.style.removeProperty(SIZE_PROPERTY)
    title.classList.remove(WRAP_CLASS)
    const { size, wrap } = fitTitle(title.scrollWidth, title.clientWidth)
    if (size !== TITLE_SIZE.max) title.style.setProperty(SIZE_PROPERTY, `${size}px`)
    title.classList.toggle(WRAP_CLASS, wrap)
  }

  onMounted(() => {
    const inner = bar.value?.querySelector('.navbar-inner') ?? bar.value
    if (inner && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(fit)
      observer.observe(inner)
    }
    fit()
  })
  watch(text, fit, { flush: 'post' })
  onBeforeUnmount(() => observer?.disconnect())
}
