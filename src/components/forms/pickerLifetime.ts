import { onBeforeUnmount, onMounted } from 'vue'
import { preloadPickerModules } from '@/components/common/toolkit/pickerModules'
import type { Picker } from 'framework7/types'

type OwnedPicker = Picker.Picker & { destroyed?: boolean }

/**
 * The one picker a control has open at a time. A control that goes away (its page left) takes
 * its open picker with it, since the toolkit keeps the sheet at the application's root.
 */
export function usePickerLifetime() {
  let current: OwnedPicker | undefined
  onMounted(preloadPickerModules)
  onBeforeUnmount(() => {
    if (current && !current.destroyed) current.destroy()
    current = undefined
  })
  return {
    isOpen: () => current !== undefined && !current.destroyed && current.opened === true,
    hold(picker: Picker.Picker): void {
      current = picker
    },
  }
}
