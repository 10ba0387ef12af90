import { onBeforeUnmount, ref, type Ref } from 'vue'
import { showTab } from '@/components/common/toolkit'

/**
 * The toolkit's animated tab change, started on the next turn of the event loop. While it runs
 * the tab area is marked as in transition (both tabs drawn); otherwise only the shown tab is.
 */
export function useAnimatedTabs(tabs: ReadonlyArray<Ref<HTMLElement | undefined>>) {
  const transitioning = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function show(index: number): void {
    const tab = tabs[index]?.value
    if (!tab || tab.classList.contains('tab-active')) return
    clearTimeout(timer)
    transitioning.value = true
    timer = setTimeout(() => {
      timer = undefined
      showTab(tab, () => (transitioning.value = false))
    }, 0)
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { transitioning, show }
}
