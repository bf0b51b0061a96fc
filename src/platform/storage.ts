// Synchronous key-value storage of the device. A value is kept with its kind: a text comes back
// as the same text (the stored `user` is JSON text and stays text), records and lists come back
// as records and lists. Never put a secret here: use platform/credentials.

export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  /** Writing `undefined` removes the key. */
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** The four operations a place to keep texts provides; the values' kinds are kept above it. */
export interface Backend {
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

export function overBackend(b: Backend): KeyValueStorage {
  const remove = (key: string) => b.erase(key)
  return {
    get: <T>(key: string) => decode<T>(b.read(key)),
    set(key, value) {
      if (value === undefined) remove(key)
      else b.write(key, JSON.stringify(value))
    },
    remove,
    clear: () => b.list().forEach(remove),
    keys: () => b.list(),
  }
}

/** Texts kept in a map: where the device has no storage, the values last as long as the app runs. */
export function mapBackend(map: Map<string, string>): Backend {
  return {
    read: (key) => map.get(key) ?? null,
    write: (key, raw) => void map.set(key, raw),
    erase: (key) => void map.delete(key),
    list: () => [...map.keys()],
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

let impl: KeyValueStorage =
  typeof globalThis.localStorage !== 'undefined' ? createBrowserStorage() : overBackend(mapBackend(new Map()))

/** The app's storage; tests swap the implementation with `setStorageImpl`. */
export const storage: KeyValueStorage = {
  get: <T>(key: string) => impl.get<T>(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
  clear: () => impl.clear(),
  keys: () => impl.keys(),
}

export function setStorageImpl(next: KeyValueStorage): void {
  impl = next
}
