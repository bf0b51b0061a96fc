// Synchronous key-value storage of the device. A value is kept with its kind: a text comes back
// as the same text (the stored `user` is JSON text and stays text), records and lists come back
// as records and lists. Never put a secret here: use platform/credentials.

export interface KeyValueStorage {
  getItem<T = unknown>(key: string): T | undefined
  /** Writing `undefined` removes the key. */
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
  /** Short names of the same operations. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** The four operations an implementation really provides; the aliases are derived. */
interface Backend {
  read(key: string): string | null
  write(key: string, raw: string): void
  erase(key: string): void
  list(): string[]
}

function decode<T>(raw: string | null): T | undefined {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // Something other than this app wrote the key: treat it as absent.
    return undefined
  }
}

function overBackend(b: Backend): KeyValueStorage {
  const getItem = <T>(key: string) => decode<T>(b.read(key))
  const removeItem = (key: string) => b.erase(key)
  const setItem = (key: string, value: unknown) => {
    if (value === undefined) removeItem(key)
    else b.write(key, JSON.stringify(value))
  }
  return {
    getItem,
    setItem,
    removeItem,
    get: getItem,
    set: setItem,
    remove: removeItem,
    clear: () => b.list().forEach(removeItem),
    keys: () => b.list(),
  }
}

const PREFIX = 'tv:'

/** Browser storage: each value is written as JSON of the value itself, so its kind survives. */
export function createBrowserStorage(backing: Storage = globalThis.localStorage): KeyValueStorage {
  return overBackend({
    read(key) {
      try {
        return backing.getItem(PREFIX + key)
      } catch {
        return null
      }
    },
    write(key, raw) {
      try {
        backing.setItem(PREFIX + key, raw)
      } catch {
        // A full or blocked storage leaves the in-memory state as it is.
      }
    },
    erase(key) {
      try {
        backing.removeItem(PREFIX + key)
      } catch {
        /* nothing stored */
      }
    },
    list() {
      const out: string[] = []
      try {
        for (let i = 0; i < backing.length; i++) {
          const k = backing.key(i)
          if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
        }
      } catch {
        /* unavailable */
      }
      return out
    },
  })
}

export type MemoryStorage = KeyValueStorage & {
  /** Every key with its value as a reader would get it. */
  dump(): Record<string, unknown>
  /** The stored text under a key, as the browser storage would hold it. */
  raw(key: string): string | undefined
}

/** Test double: an in-memory store that copies values like the real one does. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const map = new Map<string, string>()
  const s = overBackend({
    read: (key) => map.get(key) ?? null,
    write: (key, raw) => void map.set(key, raw),
    erase: (key) => void map.delete(key),
    list: () => [...map.keys()],
  })
  for (const [k, v] of Object.entries(initial)) s.setItem(k, v)
  return {
    ...s,
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown])),
    raw: (key) => map.get(key),
  }
}

let impl: KeyValueStorage =
  typeof globalThis.localStorage !== 'undefined' ? createBrowserStorage() : createMemoryStorage()

/** The app's storage; tests swap the implementation with `setStorageImpl`. */
export const storage: KeyValueStorage = {
  getItem: <T>(key: string) => impl.getItem<T>(key),
  setItem: (key, value) => impl.setItem(key, value),
  removeItem: (key) => impl.removeItem(key),
  get: <T>(key: string) => impl.getItem<T>(key),
  set: (key, value) => impl.setItem(key, value),
  remove: (key) => impl.removeItem(key),
  clear: () => impl.clear(),
  keys: () => impl.keys(),
}

export function setStorageImpl(next: KeyValueStorage): void {
  impl = next
}
