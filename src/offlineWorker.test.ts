import { describe, expect, it, vi } from 'vitest'
import log from 'loglevel'
import { OFFLINE_WORKER_URL, registerOfflineWorker } from './offlineWorker'

describe('registerOfflineWorker', () => {
  it('registers the worker for the whole app', () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration)
    registerOfflineWorker({ register } as unknown as ServiceWorkerContainer)
    expect(register).toHaveBeenCalledWith(OFFLINE_WORKER_URL, { scope: '/' })
  })

  it('does nothing in a browser without service workers', () => {
    expect(() => registerOfflineWorker(undefined)).not.toThrow()
  })

  it('logs a refused registration and carries on', async () => {
    const warned = vi.spyOn(log.getLogger('offline'), 'warn').mockImplementation(() => {})
    const register = vi.fn(async () => Promise.reject(new Error('insecure context')))
    registerOfflineWorker({ register } as unknown as ServiceWorkerContainer)
    await vi.waitFor(() => expect(warned).toHaveBeenCalledWith('offline worker not registered:', 'insecure context'))
  })
})
