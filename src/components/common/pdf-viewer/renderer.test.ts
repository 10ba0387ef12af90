import { beforeEach, describe, expect, it, vi } from 'vitest'

const made = vi.hoisted(() => ({ workers: [] as { destroyed: boolean; destroy(): void }[], tasks: [] as { worker: unknown; destroyed: boolean }[] }))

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
  getDocument: ({ worker }: { worker: unknown }) => {
    const task = { worker, destroyed: false, destroy: async () => void (task.destroyed = true) }
    made.tasks.push(task)
    return task
  },
}))

beforeEach(() => {
  vi.resetModules()
  made.workers.length = 0
  made.tasks.length = 0
})

/** The lifecycle as the screens use it, with the renderer's module loaded fresh. */
async function load() {
  const lifecycle = await import('./lifecycle')
  const renderer = await import('./renderer')
  return { ...lifecycle, ...renderer }
}

describe('PDF renderer worker', () => {
  it('starts once when the reference screens open and ends at home', async () => {
    const { warmRenderer, coolRenderer } = await load()
    await warmRenderer()
    await warmRenderer()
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
    coolRenderer()
    expect(made.workers[0].destroyed).toBe(false)
    await task.destroy()
    expect(made.workers[0].destroyed).toBe(true)
  })

  it('a document opened without the reference screens starts the worker; home ends it', async () => {
    const { coolRenderer, openDocument } = await load()
    await openDocument('https://example.test/terms.pdf').destroy()
    expect(made.workers.map((w) => w.destroyed)).toEqual([false])
    coolRenderer()
    expect(made.workers.map((w) => w.destroyed)).toEqual([true])
  })

  it('home before the renderer has loaded: nothing is started when it arrives', async () => {
    const { warmRenderer, coolRenderer } = await import('./lifecycle')
    let arrive: () => void = () => undefined
    const loading = warmRenderer(() => new Promise<void>((resolve) => (arrive = () => void import('./renderer').then(() => resolve()))))
    coolRenderer()
    arrive()
    await loading
    expect(made.workers).toEqual([])
  })

  it('a renderer that cannot be loaded is tried again next time', async () => {
    const { warmRenderer } = await import('./lifecycle')
    await warmRenderer(() => Promise.reject(new Error('offline')))
    await warmRenderer()
    expect(made.workers).toHaveLength(1)
  })
})
