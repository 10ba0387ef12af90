import { onBeforeUnmount, ref, type Ref } from 'vue'

/** The longest delay a browser timer keeps; a longer one would fire at once. */
export const MAX_TIMER_DELAY_MS = 2_147_483_647

type TimerId = ReturnType<typeof setTimeout>

export interface Reminder {
  /** The reminder is on view. */
  show: Ref<boolean>
  /** The pending one-shot timer, 0 when none. */
  timeoutID: Ref<TimerId | 0>
  /** Shows the reminder at the due time (at once when it has passed); 0 only cancels. */
  setUpReminder(dueTime: unknown): void
  clearReminderTimeout(): void
}

/** A stored due time as a number of milliseconds; anything else means none. */
export function dueTimeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The reminder fields and operations shared by the disclaimer popup and the registration reminder. */
export function createReminder(now: () => number = Date.now): Reminder {
  const show = ref(false)
  const timeoutID = ref<TimerId | 0>(0)

  function clearReminderTimeout(): void {
    if (timeoutID.value !== 0) clearTimeout(timeoutID.value)
    timeoutID.value = 0
  }

  function arm(due: number): void {
    const wait = due - now()
    if (wait <= 0) {
      timeoutID.value = 0
      show.value = true
      return
    }
    // A due time weeks ahead is waited for in steps: a single timer that long would fire at once.
    timeoutID.value = setTimeout(() => arm(due), Math.min(wait, MAX_TIMER_DELAY_MS))
  }

  function setUpReminder(dueTime: unknown): void {
    clearReminderTimeout()
    const due = dueTimeOf(dueTime)
    if (due !== 0) arm(due)
  }

  return { show, timeoutID, setUpReminder, clearReminderTimeout }
}

/** A reminder whose pending timer is cancelled with its owner. */
export function useReminder(): Reminder {
  const reminder = createReminder()
  onBeforeUnmount(reminder.clearReminderTimeout)
  return reminder
}
