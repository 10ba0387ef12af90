/*
 * Drives the poller with a query that stays open until the test answers or fails it, on faked
 * time. Each call is recorded with its addresses, so the tests can check both what was asked and
 * when, and a plain Map receives the answers. This makes the overlaps reachable: a tick during an
 * open query, a list that changes before its answer arrives, and an answer after the stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConnectionPoller } from './connectionPolling'

type Pending = { addresses: readonly string[]; answer(values: boolean[]): void; fail(): void }

let asked: Pending[]
let answers: Map<string, boolean>
let poller: ConnectionPoller

function query(addresses: readonly string[]): Promise<boolean[]> {
  return new Promise((resolve, reject) => asked.push({ addresses, answer: resolve, fail: () => reject(new Error('bridge gone')) }))
}

const lists = () => asked.map((entry) => entry.addresses)
/**
 * Goes through every recorded query, also those settled before; resolving a promise again has no
 * effect. Advancing by 0 ms lets the poller's promise handlers run before the test goes on.
 */
const answerAll = async (connected: boolean) => {
  for (const entry of asked) entry.answer(entry.addresses.map(() => connected))
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  asked = []
  answers = new Map()
  poller = new ConnectionPoller(query, answers)
})

afterEach(() => {
  poller.stop()
  vi.useRealTimers()
})

describe('connection polling of the remembered list', () => {
  it('asks for the whole list at once and every 5000 ms on one timer, and stops with the list', async () => {
    poller.start(['A', 'B', 'C'])
    expect(lists()).toEqual([['A', 'B', 'C']])
    expect(vi.getTimerCount()).toBe(1)
    await answerAll(true)
    // Checks both sides of the period: nothing new at 4999 ms, the second query at 5000 ms.
    await vi.advanceTimersByTimeAsync(4999)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(lists()).toEqual([['A', 'B', 'C'], ['A', 'B', 'C']])
    poller.stop()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(asked).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps each answer by address; a failed query reads as not connected', async () => {
    poller.start(['A', 'B'])
    asked[0].answer([true, false])
    await vi.advanceTimersByTimeAsync(0)
    expect([...answers]).toEqual([['A', true], ['B', false]])
    await vi.advanceTimersByTimeAsync(5000)
    // A rejected query is turned into false for each address it asked, so A falls from true to
    // false instead of keeping its old answer.
    asked[1].fail()
    await vi.advanceTimersByTimeAsync(0)
    expect([...answers]).toEqual([['A', false], ['B', false]])
  })

  it('asks a product that joins at once, then on the common tick; forgets one that leaves', async () => {
    poller.start(['A', 'B'])
    await answerAll(true)
    await vi.advanceTimersByTimeAsync(2000)
    poller.update(['A', 'B', 'C'])
    // C was already asked by the update before, so this one sends no query and just drops B's
    // answer. The 3000 ms below complete the 5000 ms since the start, which shows that joining
    // does not restart the timer.
    poller.update(['A', 'C'])
    expect(lists()).toEqual([['A', 'B'], ['C']])
    expect(answers.has('B')).toBe(false)
    await answerAll(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(lists()).toEqual([['A', 'B'], ['C'], ['A', 'C']])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('does not ask again over a query still unanswered, nor keep answers after the list went', async () => {
    poller.start(['A', 'B'])
    // The tick finds A and B still being asked, which leaves nothing to send. B then leaves the
    // list, so its late true is discarded while A's is kept.
    await vi.advanceTimersByTimeAsync(5000)
    expect(lists()).toEqual([['A', 'B']])
    poller.update(['A'])
    await answerAll(true)
    expect([...answers]).toEqual([['A', true]])
    await vi.advanceTimersByTimeAsync(5000)
    expect(lists()).toEqual([['A', 'B'], ['A']])
    poller.stop()
    // This answers the open query for A with false after the stop; the map must keep the earlier
    // true.
    await answerAll(false)
    expect([...answers]).toEqual([['A', true]])
  })
})
