import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { firstFrameFlag, whenSet } from './firstFrame'

describe('firstFrameFlag', () => {
  it('schedules once, on the first use, and every use sees the flag turn', () => {
    const callbacks: (() => void)[] = []
    const schedule = vi.fn((callback: () => void) => void callbacks.push(callback))
    const usePainted = firstFrameFlag(schedule)
    expect(schedule).not.toHaveBeenCalled()

    const first = usePainted()
    const second = usePainted()
    expect(schedule).toHaveBeenCalledOnce()
    expect([first.value, second.value]).toEqual([false, false])

    callbacks.forEach((callback) => callback())
    expect([first.value, second.value, usePainted().value]).toEqual([true, true, true])
  })
})

describe('whenSet', () => {
  it('runs at once on a set flag, else once when it is set, and only once', async () => {
    let paint = () => {}
    const usePainted = firstFrameFlag((callback) => (paint = callback))
    const before = vi.fn()
    whenSet(usePainted(), before)
    await nextTick()
    expect(before).not.toHaveBeenCalled()

    paint()
    await nextTick()
    expect(before).toHaveBeenCalledOnce()

    const after = vi.fn()
    whenSet(usePainted(), after)
    expect(after).toHaveBeenCalledOnce()
  })
})
