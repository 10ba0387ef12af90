/*
 * Runs the reminder against a frozen clock that moves only when a test advances it, so due times
 * can be checked to the millisecond. Setting up a reminder either shows it at once or leaves one
 * pending timer, and the tests read both outcomes from show, timeoutID and the fake timer count.
 * The last test mounts a component, because cancelling with the owner hangs on its unmount hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { MAX_TIMER_DELAY_MS, createReminder, dueTimeOf, useReminder, type Reminder } from './ReminderMixin'

const NOW = Date.parse('2026-03-02T10:00:00Z')

// Fake timers replace Date as well, and createReminder looks up Date.now when it is called, so a
// reminder made inside a test follows this clock.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('setUpReminder', () => {
  // The boundary counts as due: a wait of 0 shows at once, while a due time of 0 means none and
  // shows nothing.
  it.each([
    ['in the future', NOW + 5 * 60_000, false, 1],
    ['exactly now', NOW, true, 0],
    ['in the past', NOW - 1, true, 0],
    ['0', 0, false, 0],
  ])('with a due time %s: shown at once %s, %i timer(s) pending', (_name, due, shownAtOnce, timers) => {
    const reminder = createReminder()
    reminder.setUpReminder(due)
    expect(reminder.show.value).toBe(shownAtOnce)
    expect(vi.getTimerCount()).toBe(timers)
    expect(reminder.timeoutID.value !== 0).toBe(timers === 1)
  })

  it('shows the reminder when the timer fires, and clears the timer id', () => {
    const reminder = createReminder()
    reminder.setUpReminder(NOW + 5 * 60_000)
    // One millisecond short of the 300,000 the reminder must still be hidden.
    vi.advanceTimersByTime(5 * 60_000 - 1)
    expect(reminder.show.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(reminder.show.value).toBe(true)
    expect(reminder.timeoutID.value).toBe(0)
  })

  it('cancels the pending timer before setting up again, and 0 only cancels', () => {
    const reminder = createReminder()
    reminder.setUpReminder(NOW + 1000)
    reminder.setUpReminder(NOW + 9000)
    expect(vi.getTimerCount()).toBe(1)
    // At 1000 ms the first timer would have fired had the second call not cancelled it.
    vi.advanceTimersByTime(1000)
    expect(reminder.show.value).toBe(false)
    reminder.setUpReminder(0)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(reminder.show.value).toBe(false)
  })

  it('waits for a due time beyond the longest timer delay instead of firing at once', () => {
    const reminder = createReminder()
    // The wait is 2,147,483,647 + 60,000 ms, so the first timer runs for the maximum, then arms a
    // second for the remaining 60,000.
    const due = NOW + MAX_TIMER_DELAY_MS + 60_000
    reminder.setUpReminder(due)
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS)
    expect(reminder.show.value).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(60_000)
    expect(reminder.show.value).toBe(true)
  })

  // Numeric strings are not parsed, and NaN and Infinity are refused although their type is
  // number.
  it.each([null, '1700000000000', {}, [], NaN, Infinity, true])('treats a due time of %j as none', (due) => {
    expect(dueTimeOf(due)).toBe(0)
    const reminder = createReminder()
    reminder.setUpReminder(due)
    expect(reminder.show.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('clearReminderTimeout', () => {
  it('cancels the pending timer and sets the id to 0', () => {
    const reminder = createReminder()
    reminder.setUpReminder(NOW + 1000)
    reminder.clearReminderTimeout()
    expect(reminder.timeoutID.value).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(reminder.show.value).toBe(false)
  })

  it('runs when the owner is destroyed', () => {
    let reminder: Reminder | undefined
    const Owner = defineComponent({
      setup() {
        reminder = useReminder()
        return () => h('div')
      },
    })
    const wrapper = mount(Owner)
    reminder?.setUpReminder(NOW + 1000)
    wrapper.unmount()
    expect(reminder?.timeoutID.value).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(reminder?.show.value).toBe(false)
  })
})
