import { onBeforeUnmount, onMounted, reactive, watch } from 'vue'
import { useBluetooth } from '@/datastore/bluetooth/access'
import { whenIdle } from '@/components/common/whenIdle'
import { ConnectionPoller } from '../connectionPolling'

/**
 * Whether each remembered product is connected (absent until its first answer), kept while the
 * list exists. The first query waits until the list is drawn and the page is idle: its answers
 * only add icons, which a phone's plugin never gives in time for the first frame anyway.
 */
export function useConnectionPolling(addresses: () => readonly string[]): ReadonlyMap<string, boolean> {
  const bluetooth = useBluetooth()
  const connected = reactive(new Map<string, boolean>())
  const poller = new ConnectionPoller((list) => bluetooth.actions.determineConnections(list), connected)
  let started = false
  let cancelStart: (() => void) | undefined
  onMounted(() => {
    cancelStart = whenIdle(() => {
      started = true
      poller.start(addresses())
    })
  })
  watch(addresses, (list) => {
    if (started) poller.update(list)
  })
  onBeforeUnmount(() => {
    cancelStart?.()
    poller.stop()
  })
  return connected
}
