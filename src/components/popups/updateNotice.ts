import { shallowRef } from 'vue'

/** How to take the new version that waits; none while none waits or the owner put it off. */
export const waitingUpdate = shallowRef<(() => void) | null>(null)

export function offerUpdate(takeIt: () => void): void {
  waitingUpdate.value = takeIt
}
