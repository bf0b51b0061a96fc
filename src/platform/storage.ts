// Synchronous key-value storage of the device. A value is kept with its kind: a text comes back
// as the same text (the stored `user` is JSON text and stays text), records and lists come back
// as records and lists. Never put a secret here: use platform/credentials.

export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'tv:'

/** Browser storage: each value is written as JSON of the value itself, so its kind survives. */
export function createBrowserStorage(backing: Storage = globalThis.localStorage): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      let raw: string | null = null
      try {
        raw = backing.getItem(PREFIX + key)
      } catch {
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) {
        this.remove(key)
        return
      }
      try {
        backing.setItem(PREFIX + key, JSON.stringify(value))
      } catch {
        // A full or blocked storage leaves the in-memory state as it is.
      }
    },
    remove(key) {
      try {
        backing.removeItem(PREFIX + key)
      } catch {
        /* nothing stored */
      }
    },
    clear() {
      for (const key of this.keys()) this.remove(key)
    },
    keys() {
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
  }
}

/** Test double: an in-memory store that copies values like the real one does. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>()
  const s = {
    get<T>(key: string): T | undefined {
      const raw = map.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key: string, value: unknown) {
      if (value === undefined) map.delete(key)
      else map.set(key, JSON.stringify(value))
    },
    remove(key: string) {
      map.delete(key)
    },
    clear() {
      map.clear()
    },
    keys() {
      return [...map.keys()]
    },
    dump() {
      return Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown]))
    },
  }
  for (const [k, v] of Object.entries(initial)) s.set(k, v)
  return s
}

let impl: KeyValueStorage =
  typeof globalThis.localStorage !== 'undefined' ? createBrowserStorage() : createMemoryStorage()

/** The app's storage; tests swap the implementation with `useStorage`. */
export const storage: KeyValueStorage = {
  get: <T>(key: string) => impl.get<T>(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
  clear: () => impl.clear(),
  keys: () => impl.keys(),
}

export function useStorage(next: KeyValueStorage): void {
  impl = next
}
