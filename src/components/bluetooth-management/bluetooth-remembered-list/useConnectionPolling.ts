import { onBeforeUnmount, onMounted, reactive, watch } from 'vue'
import { useBluetooth } from '@/datastore/bluetooth/access'
import { ConnectionPoller } from '../connectionPolling'

/** Whether each remembered product is connected (absent until its first answer), kept while the list exists. */
export function useConnectionPolling(addresses: () => readonly string[]): ReadonlyMap<string, boolean> {
  const bluetooth = useBluetooth()
  const connected = reactive(new Map<string, boolean>())
  const poller = new ConnectionPoller((list) => bluetooth.actions.determineConnections(list), connected)
  onMounted(() => poller.start(addresses()))
  watch(addresses, (list) => poller.update(list))
  onBeforeUnmount(() => poller.stop())
  return connected
}
