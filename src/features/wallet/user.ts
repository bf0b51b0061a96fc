// The wallet and distribution pages learn newer figures of the shopper (the balance, the distributor
// state) from their own replies.
import type { UserRecord } from '@/api/records/user'
import { useStore } from '@/store'

/** Writes the figures into the store's own user record and keeps it, so that every page drawing it
 *  shows them; gives the record back. */
export function keepUserFigures(patch: Partial<UserRecord>): UserRecord {
  const store = useStore()
  const user = store.user
  Object.assign(user, patch)
  store.commit('login', user)
  return user
}
