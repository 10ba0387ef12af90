/*
 * Checks how the offline worker is registered, how a waiting version is offered and taken, and
 * when the page reloads. A fake registrar stands in for Workbox: `registerOfflineWorker` attaches
 * its listeners to it, and the tests then raise the events by hand and watch the callbacks. The
 * container argument decides whether the page counts as controlled, which selects between
 * reloading at once and waiting for the take-over. The last group checks `afterPageLoad` with a
 * fake window.
 */
import { describe, expect, it, vi } from 'vitest'
import log from 'loglevel'
import { OFFLINE_WORKER_URL, afterPageLoad, registerOfflineWorker, type WorkerRegistrar } from './offlineWorker'

type Listener = (event: { isUpdate?: boolean }) => void

/** workbox-window's Workbox as far as the app uses it, with its events raised by hand. */
function fakeRegistrar(register: () => Promise<unknown> = async () => ({})) {
  const listeners = new Map<string, Listener[]>()
  const registrar = {
    // Listeners are appended per type, so a second one for the same event does not replace the
    // first.
    addEventListener: (type: string, listener: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    messageSkipWaiting: vi.fn(),
    register: vi.fn(register),
  } satisfies WorkerRegistrar
  // Runs the listeners synchronously, so effects can be checked on the next line; an event nobody
  // listens to does nothing.
  const raise = (type: string, event: { isUpdate?: boolean } = {}) => listeners.get(type)?.forEach((listener) => listener(event))
  return { registrar, raise }
}

// A page the running worker controls, as every start after the first is.
const container = { controller: {} } as ServiceWorkerContainer

describe('registerOfflineWorker', () => {
  it('registers the worker for the whole app', async () => {
    const { registrar } = fakeRegistrar()
    const createRegistrar = vi.fn(async () => registrar)
    await registerOfflineWorker({ onUpdateWaiting: vi.fn(), createRegistrar }, container)
    expect(createRegistrar).toHaveBeenCalledWith(OFFLINE_WORKER_URL)
    expect(registrar.register).toHaveBeenCalledOnce()
  })

  it('does nothing in a browser without service workers', async () => {
    const createRegistrar = vi.fn()
    // Passing undefined still triggers the parameter's default, `navigator.serviceWorker`, so this
    // case needs a test environment whose navigator has no service workers.
    await registerOfflineWorker({ onUpdateWaiting: vi.fn(), createRegistrar }, undefined)
    expect(createRegistrar).not.toHaveBeenCalled()
  })

  it('offers a waiting version; taking it lets the worker take over, and the page reloads once it has', async () => {
    const { registrar, raise } = fakeRegistrar()
    const onUpdateWaiting = vi.fn()
    const reloadPage = vi.fn()
    await registerOfflineWorker({ onUpdateWaiting, createRegistrar: async () => registrar, reloadPage }, container)
    expect(onUpdateWaiting).not.toHaveBeenCalled()

    raise('waiting')
    expect(onUpdateWaiting).toHaveBeenCalledOnce()
    expect(registrar.messageSkipWaiting).not.toHaveBeenCalled()
    // The offer hands over a callback as its first argument; nothing is sent to the worker until
    // it is called.
    const takeIt = onUpdateWaiting.mock.calls[0][0] as () => void
    takeIt()
    expect(registrar.messageSkipWaiting).toHaveBeenCalledOnce()
    // This page has a controller, so the reload is left to the controlling event. Reloading here
    // as well would make it happen twice.
    expect(reloadPage).not.toHaveBeenCalled()
    raise('controlling', { isUpdate: true })
    expect(reloadPage).toHaveBeenCalledOnce()
  })

  it('reloads at once a page that no worker controls: it would not hear of the take-over', async () => {
    const { registrar, raise } = fakeRegistrar()
    const onUpdateWaiting = vi.fn()
    const reloadPage = vi.fn()
    await registerOfflineWorker({ onUpdateWaiting, createRegistrar: async () => registrar, reloadPage }, { controller: null } as ServiceWorkerContainer)
    raise('waiting')
    ;(onUpdateWaiting.mock.calls[0][0] as () => void)()
    // The waiting worker is still told to take over; only the wait for the controlling event is
    // skipped.
    expect(registrar.messageSkipWaiting).toHaveBeenCalledOnce()
    expect(reloadPage).toHaveBeenCalledOnce()
  })

  it('does not reload when the first worker takes control', async () => {
    const { registrar, raise } = fakeRegistrar()
    const reloadPage = vi.fn()
    await registerOfflineWorker({ onUpdateWaiting: vi.fn(), createRegistrar: async () => registrar, reloadPage }, container)
    // A first installation also raises this event, and only a true `isUpdate` leads to a reload.
    raise('controlling', { isUpdate: false })
    expect(reloadPage).not.toHaveBeenCalled()
  })

  it('logs a refused registration and carries on', async () => {
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => {})
    const { registrar } = fakeRegistrar(async () => Promise.reject(new Error('insecure context')))
    // The await must resolve although registration rejects: the error is caught inside and only
    // its message is logged.
    await registerOfflineWorker({ onUpdateWaiting: vi.fn(), createRegistrar: async () => registrar }, container)
    expect(warned).toHaveBeenCalledWith('offline worker not registered:', 'insecure context')
    // The root logger is shared, so a spy left in place would keep swallowing warnings.
    warned.mockRestore()
  })
})

describe('afterPageLoad', () => {
  it.each([
    ['a page still loading waits for its load event', 'loading', false],
    ['a page that has loaded runs it at once', 'complete', true],
  ] as const)('%s', (_name, readyState, atOnce) => {
    const listeners: (() => void)[] = []
    const win = { document: { readyState }, addEventListener: vi.fn((_type: 'load', listener: () => void) => void listeners.push(listener)) }
    const run = vi.fn()
    afterPageLoad(run, win)
    expect(run).toHaveBeenCalledTimes(atOnce ? 1 : 0)
    // For the loading page this fires the stored listener and takes the count from 0 to 1; for the
    // loaded page the list is empty and the count stays at 1.
    listeners.forEach((listener) => listener())
    expect(run).toHaveBeenCalledTimes(1)
    // The fake window ignores the `once` option, so it is checked as an argument.
    if (!atOnce) expect(win.addEventListener).toHaveBeenCalledWith('load', expect.any(Function), { once: true })
  })
})
