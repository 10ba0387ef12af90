/**
 * The connection polling of the remembered list: every product is asked every 5 s, all on one
 * timer, so a long list wakes the phone once per period instead of once per product. A product
 * that joins the list is asked at once and then rides the common tick.
 */
import { CONNECTION_POLL_MS } from './products'

/** Answers in the order of the addresses asked; never fails. */
export type ConnectionQuery = (addresses: readonly string[]) => Promise<readonly unknown[]>

export interface ConnectionAnswers {
  set(address: string, connected: boolean): void
  delete(address: string): void
}

export class ConnectionPoller {
  private addresses: readonly string[] = []
  private readonly asking = new Set<string>()
  private timer: ReturnType<typeof setInterval> | undefined
  private stopped = false

  constructor(
    private readonly query: ConnectionQuery,
    private readonly answers: ConnectionAnswers,
  ) {}

  start(addresses: readonly string[]): void {
    // Started late (once the page was idle), it may find its list already gone.
    if (this.stopped) return
    this.addresses = [...addresses]
    this.ask(this.addresses)
    this.timer = setInterval(() => this.ask(this.addresses), CONNECTION_POLL_MS)
  }

  /** The list changed: new products are asked now, gone ones forgotten. */
  update(addresses: readonly string[]): void {
    if (this.stopped) return
    const before = new Set(this.addresses)
    const now = new Set(addresses)
    for (const address of before) if (!now.has(address)) this.answers.delete(address)
    this.addresses = [...addresses]
    this.ask(this.addresses.filter((address) => !before.has(address)))
  }

  stop(): void {
    this.stopped = true
    clearInterval(this.timer)
  }

  private ask(addresses: readonly string[]): void {
    // A product whose last query has not come back yet is not asked again over it.
    const asked = addresses.filter((address) => !this.asking.has(address))
    if (this.stopped || asked.length === 0) return
    for (const address of asked) this.asking.add(address)
    void this.query(asked)
      .catch(() => asked.map(() => false))
      .then((connected) => {
        for (const address of asked) this.asking.delete(address)
        if (this.stopped) return
        const current = new Set(this.addresses)
        asked.forEach((address, index) => {
          if (current.has(address)) this.answers.set(address, connected[index] === true)
        })
      })
  }
}
