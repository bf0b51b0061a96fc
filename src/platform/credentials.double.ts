// The secure credential store's test double.
import type { CredentialStore } from './credentials'

/** Test double: an in-memory secure store that tests can look into. */
export function createMemoryCredentials(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial))
  return {
    map,
    async get(name: string) {
      return map.get(name) ?? ''
    },
    async set(name: string, secret: string) {
      if (secret) map.set(name, secret)
      else map.delete(name)
    },
    async remove(name: string) {
      map.delete(name)
    },
  } satisfies CredentialStore & { map: Map<string, string> }
}
