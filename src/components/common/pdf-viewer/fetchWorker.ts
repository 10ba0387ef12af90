// Fetches a shipped document on a thread of its own: the screen's thread is busy opening the
// PDF screen when the document is asked for, and would hold the request back until it is done.
import type { FetchJob, FetchResult } from './renderer'

const running = new Map<number, AbortController>()

async function fetchBytes(address: string, signal: AbortSignal): Promise<FetchResult['outcome']> {
  try {
    const response = await fetch(address, { signal })
    if (!response.ok) return { status: response.status }
    return { bytes: await response.arrayBuffer() }
  } catch (error) {
    return { failed: error instanceof Error ? error.message : String(error) }
  }
}

self.addEventListener('message', ({ data }: MessageEvent<FetchJob>) => {
  if ('abort' in data) {
    running.get(data.id)?.abort()
    return
  }
  const controller = new AbortController()
  running.set(data.id, controller)
  void fetchBytes(data.address, controller.signal).then((outcome) => {
    running.delete(data.id)
    const result: FetchResult = { id: data.id, outcome }
    self.postMessage(result, 'bytes' in outcome ? { transfer: [outcome.bytes] } : {})
  })
})
