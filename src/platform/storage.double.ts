// The key-value storage's test double.
import { mapBackend, overBackend, type KeyValueStorage } from './storage'

export type MemoryStorage = KeyValueStorage & {
  /** Every key with its value as a reader would get it. */
  dump(): Record<string, unknown>
  /** The stored text under a key, as the browser storage would hold it. */
  raw(key: string): string | undefined
}

/** Test double: an in-memory store that copies values like the real one does. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const map = new Map<string, string>()
  const s = overBackend(mapBackend(map))
  for (const [k, v] of Object.entries(initial)) s.set(k, v)
  return {
    ...s,
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown])),
    raw: (key) => map.get(key),
  }
}
