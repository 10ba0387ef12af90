import { onMounted, watch } from 'vue'
import { useBluetooth } from '@/datastore/bluetooth/access'
import type { AppStore } from '@/datastore/store'
import { PAGE_MARKS, activePageElement, hasPageMark, onAppEvent } from '@/components/common/toolkit'

export interface BackgroundReadOptions {
  store?: AppStore
  /** The page in front; the main view's by default. */
  activePage?: () => Element | null | undefined
}

/**
 * The current product is read in the background, every 5 seconds, exactly while a page marked
 * for it is in front. Decided again after every page transition and whenever the next read is no
 * longer scheduled (a read ran, or the schedule was stopped); the store keeps the 5-second rhythm.
 * On mount Bluetooth is checked, so that its state is known as soon as such a page opens.
 */
export function useBackgroundReads(options: BackgroundReadOptions = {}): void {
  const bluetooth = useBluetooth(options.store)
  const activePage = options.activePage ?? activePageElement

  function decide(): void {
    void (hasPageMark(activePage(), PAGE_MARKS.backgroundReads)
      ? bluetooth.actions.scheduleBackgroundRead()
      : bluetooth.actions.stopBackgroundReadTimeout())
  }

  watch(
    () => bluetooth.getters.isBackgroundReadScheduled,
    (scheduled) => {
      if (!scheduled) decide()
    },
  )
  // From creation: the transition that brings this very page in ends after it was created.
  onAppEvent('pageAfterIn', decide)
  onMounted(() => void bluetooth.actions.checkBluetooth())
}
