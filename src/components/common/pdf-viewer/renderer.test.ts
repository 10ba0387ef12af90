/*
 * Exercises the PDF renderer together with its lifecycle module against a mocked pdf.js: when
 * workers start and end, how documents are opened and fetched, and how drawing slices are
 * scheduled. The mock records the workers and loading tasks it makes in one shared object, and the
 * tests read the effects there. Both modules under test keep their state at module level, so the
 * registry is reset before each test and they are imported again inside it; a static import would
 * carry state over. Loading promises of the mock never settle, so an opened document can only fail
 * through the renderer's own fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FetchJob, FetchResult } from './renderer'

interface MadeTask {
  worker: unknown
  params: { url?: string; range?: FakeTransport; disableRange?: boolean; isOffscreenCanvasSupported?: boolean }
  destroyed: boolean
  promise: Promise<unknown>
  destroy(): Promise<void>
}

/**
 * The renderer's transport class extends the mocked base, so the `range` passed to `getDocument`
 * carries these records of what pdf.js would have received.
 */
interface FakeTransport {
  reads: (Uint8Array | 'done')[]
  aborted: boolean
  abort(): void
}

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory uses this object; an
 * ordinary constant would not be initialised yet.
 */
const made = vi.hoisted(() => ({ workers: [] as { destroyed: boolean; destroy(): void }[], tasks: [] as MadeTask[] }))

vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  PDFWorker: class {
    destroyed = false
    constructor() {
      made.workers.push(this)
    }
    destroy() {
      this.destroyed = true
    }
  },
  // What the renderer's own transport is given, kept to look at.
  PDFDataRangeTransport: class {
    reads: (Uint8Array | 'done')[] = []
    aborted = false
    onDataProgressiveRead(chunk: Uint8Array) {
      this.reads.push(chunk)
    }
    onDataProgressiveDone() {
      this.reads.push('done')
    }
    abort() {
      this.aborted = true
    }
  },
  getDocument: (params: MadeTask['params'] & { worker: unknown }) => {
    const task: MadeTask = {
      worker: params.worker,
      params,
      destroyed: false,
      promise: new Promise(() => undefined),
      // The flag is set before anything is awaited, so a caller that does not wait for the
      // destruction still finds it set.
      destroy: async () => {
        task.destroyed = true
        // pdf.js aborts the transport's requests when the task goes.
        params.range?.abort()
      },
    }
    made.tasks.push(task)
    return task
  },
}))

beforeEach(() => {
  // A fresh registry gives the next import its own worker, open documents, fetching thread and
  // document opened ahead. The arrays are emptied in place because the mock keeps pushing to these
  // same ones.
  vi.resetModules()
  made.workers.length = 0
  made.tasks.length = 0
  vi.unstubAllGlobals()
})

/** The lifecycle as the screens use it, with the renderer's module loaded fresh. */
async function load() {
  const lifecycle = await import('./lifecycle')
  // Importing the renderer registers it with the lifecycle module as its last step, so from here
  // on warming starts it directly and cooling reaches it.
  const renderer = await import('./renderer')
  return { ...lifecycle, ...renderer }
}

describe('PDF renderer worker', () => {
  it('starts once when the reference screens open and ends at home', async () => {
    const { warmRenderer, coolRenderer } = await load()
    await warmRenderer()
    await warmRenderer()
    // The second call runs the renderer's start again, which keeps a worker that is not destroyed:
    // one entry, not two.
    expect(made.workers.map((w) => w.destroyed)).toEqual([false])
    coolRenderer()
    expect(made.workers.map((w) => w.destroyed)).toEqual([true])
    // Opened again: a new worker.
    await warmRenderer()
    expect(made.workers.map((w) => w.destroyed)).toEqual([true, false])
  })

  it('documents use the started worker; it outlives home until the last open document is destroyed', async () => {
    const { warmRenderer, coolRenderer, openDocument } = await load()
    await warmRenderer()
    const task = openDocument('https://example.test/a.pdf')
    expect(made.tasks[0].worker).toBe(made.workers[0])
    // With one document open the stop only records that the worker is no longer wanted. Destroying
    // that document removes it from the open set and runs the stop again, which then ends the
    // worker.
    coolRenderer()
    expect(made.workers[0].destroyed).toBe(false)
    await task.destroy()
    expect(made.workers[0].destroyed).toBe(true)
  })

  it('a document opened without the reference screens starts the worker; home ends it', async () => {
    const { coolRenderer, openDocument } = await load()
    // Opening a document also marks the worker as wanted, so destroying the last one leaves it
    // running until home clears that mark.
    await openDocument('https://example.test/terms.pdf').destroy()
    expect(made.workers.map((w) => w.destroyed)).toEqual([false])
    coolRenderer()
    expect(made.workers.map((w) => w.destroyed)).toEqual([true])
  })

  it('home before the renderer has loaded: nothing is started when it arrives', async () => {
    const { warmRenderer, coolRenderer } = await import('./lifecycle')
    let arrive: () => void = () => undefined
    // The load is held back until `arrive` is called, which puts `coolRenderer` between the
    // request and the renderer's registration. Going home clears the warm flag, and the flag is
    // read again once the load has finished.
    const loading = warmRenderer(() => new Promise<void>((resolve) => (arrive = () => void import('./renderer').then(() => resolve()))))
    coolRenderer()
    arrive()
    await loading
    expect(made.workers).toEqual([])
  })

  it('a renderer that cannot be loaded is tried again next time', async () => {
    const { warmRenderer } = await import('./lifecycle')
    // The failed load is swallowed and its remembered promise cleared. If it were kept, the second
    // call would reuse it and never import the renderer.
    await warmRenderer(() => Promise.reject(new Error('offline')))
    await warmRenderer()
    expect(made.workers).toHaveLength(1)
  })
})

describe('opening a document', () => {
  const ORIGIN = 'https://localhost'

  it('one opened ahead of its screen is the one the screen opens; the next one ahead or home destroys one left unclaimed', async () => {
    // A request that never answers keeps the shipped documents pending, so nothing but the calls
    // below changes their state.
    vi.stubGlobal('fetch', () => new Promise(() => undefined))
    const { warmRenderer, coolRenderer, openAhead, openDocument } = await load()
    await warmRenderer()
    openAhead(`${ORIGIN}/static/pdf/a.pdf`, ORIGIN)
    expect(made.tasks).toHaveLength(1)
    const a = openDocument(`${ORIGIN}/static/pdf/a.pdf`, ORIGIN)
    expect(made.tasks).toHaveLength(1)
    // Taken once: a second screen of the same document opens its own.
    openDocument(`${ORIGIN}/static/pdf/a.pdf`, ORIGIN)
    expect(made.tasks).toHaveLength(2)
    // Another document was opened ahead for a screen that never came.
    openAhead(`${ORIGIN}/static/pdf/b.pdf`, ORIGIN)
    // Tasks are now a, a again, b and c. Opening c ahead first drops the unclaimed b, hence the
    // single true at index 2.
    openAhead(`${ORIGIN}/static/pdf/c.pdf`, ORIGIN)
    expect(made.tasks.map((task) => task.destroyed)).toEqual([false, false, true, false])
    // The document held ahead is c, so asking for b matches nothing and makes a fifth task; c
    // stays held.
    openDocument(`${ORIGIN}/static/pdf/b.pdf`, ORIGIN)
    expect(made.tasks).toHaveLength(5)
    // Home drops c, at index 3, which with b makes two destroyed. The three documents handed to
    // screens stay open.
    coolRenderer()
    await vi.waitFor(() => expect(made.tasks[3].destroyed).toBe(true))
    expect(made.tasks.filter((task) => task.destroyed)).toHaveLength(2)
    await a.destroy()
  })

  it('a location is opened ahead only once the renderer is loaded, and as the screen resolves it', async () => {
    vi.stubGlobal('fetch', () => new Promise(() => undefined))
    const { openPdfAhead, warmRenderer } = await import('./lifecycle')
    // No renderer has registered yet, so the call does nothing and does not trigger a load either.
    openPdfAhead('static/pdf/faq-en.pdf')
    expect(made.tasks).toHaveLength(0)
    await warmRenderer()
    openPdfAhead(undefined)
    expect(made.tasks).toHaveLength(0)
    openPdfAhead('static/pdf/faq-en.pdf')
    const { openDocument } = await import('./renderer')
    // The screen's address has to equal the one opened ahead exactly, or it would not be claimed
    // and a second task would appear.
    openDocument(new URL('static/pdf/faq-en.pdf', document.baseURI).href)
    expect(made.tasks).toHaveLength(1)
  })

  it('fetches at once only what lies in the application over http(s), as pdf.js would', async () => {
    const { isShipped } = await load()
    for (const [address, shipped] of [
      ['https://localhost/static/pdf/faq-en.pdf', true],
      ['https://localhost/test-documents/a%20b.pdf', true],
      ['https://www.example.test/manual.pdf', false],
      ['http://localhost/static/pdf/faq-en.pdf', false],
      ['capacitor://localhost/static/pdf/faq-en.pdf', false],
      ['not an address', false],
    ] as const) {
      expect([address, isShipped(address, ORIGIN)]).toEqual([address, shipped])
    }
    // Matching schemes are not enough: a custom scheme is refused even when the application itself
    // runs from it.
    expect(isShipped('capacitor://localhost/faq.pdf', 'capacitor://localhost')).toBe(false)
  })

  it('a shipped document is asked for at once and its bytes handed to pdf.js whole; a web one is left to pdf.js', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70])
    const fetched: string[] = []
    vi.stubGlobal('fetch', (address: string) => {
      fetched.push(address)
      return Promise.resolve(new Response(bytes))
    })
    const { openDocument } = await load()
    openDocument(`${ORIGIN}/static/pdf/faq-en.pdf`, ORIGIN)
    // Before pdf.js's worker has said a word.
    expect(fetched).toEqual([`${ORIGIN}/static/pdf/faq-en.pdf`])
    const [task] = made.tasks
    expect(task.params.url).toBeUndefined()
    expect(task.params.disableRange).toBe(true)
    // The bytes pass through several promises before reaching the transport. Two reads are
    // expected: the whole file in one chunk, then the end mark.
    await vi.waitFor(() => expect(task.params.range?.reads).toHaveLength(2))
    expect(task.params.range?.reads).toEqual([bytes, 'done'])

    openDocument('https://www.example.test/manual.pdf', ORIGIN)
    expect(fetched).toHaveLength(1)
    expect(made.tasks[1].params).toMatchObject({ url: 'https://www.example.test/manual.pdf' })
    // Either way the worker sends images as pixels, not as bitmaps painted on its own canvas.
    expect(made.tasks.map((t) => t.params.isOffscreenCanvasSupported)).toEqual([false, false])
  })

  it('a shipped document that cannot be had fails to open; leaving aborts its request', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('missing', { status: 404 })))
    const { openDocument } = await load()
    const missing = openDocument(`${ORIGIN}/static/pdf/none.pdf`, ORIGIN)
    // A 404 still resolves `fetch`; the renderer turns the status into a rejection and races it
    // against pdf.js's promise, which would otherwise wait forever. It throws before handing over
    // a chunk or an end mark, so `reads` stays empty.
    await expect(missing.promise).rejects.toThrow('404')
    expect(made.tasks[0].params.range?.reads).toEqual([])

    let signal: AbortSignal | undefined
    vi.stubGlobal('fetch', (_address: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      return new Promise(() => undefined)
    })
    const slow = openDocument(`${ORIGIN}/static/pdf/slow.pdf`, ORIGIN)
    // Destroying the document destroys the pdf.js task, which aborts the transport, whose
    // controller owns the signal given to `fetch`.
    await slow.destroy()
    expect(signal?.aborted).toBe(true)
  })
})

/** A stand-in for the fetching thread: jobs are kept, and the test answers them or fails it. */
class FakeFetcher extends EventTarget {
  static made: FakeFetcher[] = []
  jobs: FetchJob[] = []
  terminated = false
  constructor() {
    super()
    FakeFetcher.made.push(this)
  }
  postMessage(job: FetchJob) {
    this.jobs.push(job)
  }
  answer(outcome: FetchResult['outcome']) {
    const data: FetchResult = { id: this.jobs[0].id, outcome }
    // Dispatching is synchronous: the renderer's listener finds the waiting request by its id and
    // settles it before this returns.
    this.dispatchEvent(new MessageEvent('message', { data }))
  }
  failToStart() {
    // Cancelable because the renderer calls `preventDefault` on the error before it gives the
    // thread up.
    this.dispatchEvent(new Event('error', { cancelable: true }))
  }
  terminate() {
    this.terminated = true
  }
}

describe('the fetching thread', () => {
  const ORIGIN = 'https://localhost'
  const address = `${ORIGIN}/static/pdf/faq-en.pdf`

  // Runs after the outer hook, which removes stubbed globals, so the stub has to be put back for
  // each test here.
  beforeEach(() => {
    FakeFetcher.made = []
    vi.stubGlobal('Worker', FakeFetcher)
  })

  it('starts with the reference screens, fetches a shipped document there and ends at home', async () => {
    const here = vi.fn()
    vi.stubGlobal('fetch', here)
    const { warmRenderer, coolRenderer, openDocument } = await load()
    await warmRenderer()
    expect(FakeFetcher.made).toHaveLength(1)
    const opened = openDocument(address, ORIGIN)
    const [fetcher] = FakeFetcher.made
    expect(fetcher.jobs).toEqual([{ id: expect.any(Number), address }])
    fetcher.answer({ bytes: new Uint8Array([37, 80, 68, 70]).buffer })
    await vi.waitFor(() => expect(made.tasks[0].params.range?.reads).toHaveLength(2))
    expect(here).not.toHaveBeenCalled()
    // Leaving asks it to stop; home ends it once the document is gone.
    await opened.destroy()
    // The abort is posted even though the bytes have already arrived, and it carries the id of the
    // original job.
    expect(fetcher.jobs.at(-1)).toEqual({ id: fetcher.jobs[0].id, abort: true })
    coolRenderer()
    expect(fetcher.terminated).toBe(true)
  })

  it('one that cannot start, or was not running yet, leaves the fetching to the screen thread', async () => {
    // Makes a new response for each call, since a body can be read only once.
    const here = vi.fn(() => Promise.resolve(new Response(new Uint8Array([37]))))
    vi.stubGlobal('fetch', here)
    const { warmRenderer, openDocument } = await load()
    // Opened without the reference screens: a thread started now would be slower than a request here.
    openDocument(address, ORIGIN)
    expect(here).toHaveBeenCalledTimes(1)
    // The first document already started the thread on its way, without using it. Warming finds it
    // running and makes no second one, so index 0 below is the thread that receives the next job.
    await warmRenderer()
    openDocument(address, ORIGIN)
    // The failure settles the waiting job with no outcome, which sends the renderer to its own
    // `fetch`: the second call.
    FakeFetcher.made[0].failToStart()
    await vi.waitFor(() => expect(here).toHaveBeenCalledTimes(2))
    expect(FakeFetcher.made[0].terminated).toBe(true)
  })

  it('a status or failure it reports fails the document', async () => {
    const { warmRenderer, openDocument } = await load()
    await warmRenderer()
    for (const [outcome, message] of [
      [{ status: 404 }, '404'],
      [{ failed: 'offline' }, 'offline'],
    ] as const) {
      const opened = openDocument(address, ORIGIN)
      const fetcher = FakeFetcher.made[0]
      // Both passes use the same thread and its job list keeps growing, so the latest id is taken;
      // `answer` would reply to the first job again.
      const data: FetchResult = { id: (fetcher.jobs.at(-1) as { id: number }).id, outcome }
      fetcher.dispatchEvent(new MessageEvent('message', { data }))
      await expect(opened.promise).rejects.toThrow(message)
    }
  })
})

describe('drawing between frames', () => {
  it('a render task goes on without waiting for a frame: in the same task within its budget, else in a task of its own', async () => {
    const { drawBetweenFrames, DRAWING_TASK_MS } = await load()
    // Only this boolean flag tells the renderer that it knows the render task's make, so the
    // object needs nothing more.
    const internal = { _useRequestAnimationFrame: true }
    const task = { _internalRenderTask: internal, onContinue: undefined as ((next: () => void) => void) | undefined }
    let clock = 1000
    expect(drawBetweenFrames(task as never, () => clock)).toBe(task)
    expect(internal._useRequestAnimationFrame).toBe(false)
    const order: string[] = []
    // The first slice begins in a task of its own, not inside the one that asked for it.
    task.onContinue?.(() => order.push('first'))
    expect(order).toEqual([])
    await vi.waitFor(() => expect(order).toEqual(['first']))
    // Slices that end within the budget of the task they began in go on at once.
    for (const [after, slice] of [
      [15, 'second'],
      [DRAWING_TASK_MS - 1, 'third'],
    ] as const) {
      clock = 1000 + after
      task.onContinue?.(() => order.push(slice))
      expect(order.at(-1)).toBe(slice)
    }
    // Past it, the next goes in a task of its own, whose budget starts when it runs.
    clock = 1000 + DRAWING_TASK_MS
    // At 1035 exactly 35 ms have passed, which is no longer below the budget, so the slice is
    // queued.
    task.onContinue?.(() => order.push('fourth'))
    expect(order.at(-1)).toBe('third')
    clock = 2000
    await vi.waitFor(() => expect(order.at(-1)).toBe('fourth'))
    // Measured from 2000, when the fourth slice ran, 20 ms is within budget. Measured from 1000 it
    // would be over, and the fifth slice would not have run yet when the order is checked.
    clock = 2000 + 20
    task.onContinue?.(() => order.push('fifth'))
    expect(order).toEqual(['first', 'second', 'third', 'fourth', 'fifth'])
  })

  it('a render task of another make is left to pace itself', async () => {
    const { drawBetweenFrames } = await load()
    // The internal task missing, null, or with a flag that is not a boolean: each returns before
    // any callback is attached.
    for (const task of [{}, { _internalRenderTask: null }, { _internalRenderTask: { _useRequestAnimationFrame: 'yes' } }]) {
      drawBetweenFrames(task as never)
      expect(task).not.toHaveProperty('onContinue')
    }
  })
})
