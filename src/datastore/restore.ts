/**
 * Stored state is outside input: any restored value may have any JSON type. Each persisted
 * state declares its keys once, each with a reader that keeps the stored value when it is
 * well formed; a value it refuses leaves the key at its initial value.
 */

/** The value to restore, or undefined to leave the initial value. */
export type Reader<T> = (raw: unknown) => T | undefined

export type Readers<S> = { readonly [K in keyof S]?: Reader<S[K]> }

export interface StateMetadata {
  /** The keys saved and restored, in the order of the stored text. */
  readonly persisted: readonly string[]
  /** The well-formed part of the stored values of the listed keys. */
  readonly restore: (raw: Record<string, unknown>) => Record<string, unknown>
}

export const hasOwn = (record: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(record, key)

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The persisted keys of a state in saving order, each restored through its reader. */
export function persistedState<S>(readers: Readers<S>): StateMetadata {
  const persisted = Object.keys(readers)
  const table = readers as Record<string, Reader<unknown>>
  return {
    persisted,
    restore(raw) {
      const kept: Record<string, unknown> = {}
      for (const key of persisted) {
        if (!hasOwn(raw, key)) continue
        const value = table[key](raw[key])
        if (value !== undefined) kept[key] = value
      }
      return kept
    },
  }
}

/** One of the listed codes; nothing else, inherited names such as "toString" included. */
export const oneOf =
  <C extends string | number>(codes: readonly C[]): Reader<C> =>
  (raw) =>
    (codes as readonly unknown[]).includes(raw) ? (raw as C) : undefined

/** A whole number of zero or more, as dates in milliseconds and versions are. */
export const count: Reader<number> = (raw) => (Number.isSafeInteger(raw) && (raw as number) >= 0 ? (raw as number) : undefined)

/** Text, or the stored null that means none. */
export const textOrNone: Reader<string | null> = (raw) => (raw === null || typeof raw === 'string' ? raw : undefined)

/** True or false; nothing else counts as a switch's position. */
export const flag: Reader<boolean> = (raw) => (typeof raw === 'boolean' ? raw : undefined)

/** A whole number within the bounds. */
export const wholeIn =
  (min: number, max: number): Reader<number> =>
  (raw) =>
    Number.isSafeInteger(raw) && (raw as number) >= min && (raw as number) <= max ? (raw as number) : undefined
