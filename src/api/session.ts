// The one reader of the stored sign-in: `user` (the record as JSON text) and `token` (bare text).
// Everything that asks "who is signed in" reads through here, so they all agree on what counts.
import { storage } from '@/platform/storage'
import { isRecord } from './records/record'
import type { UserRecord } from './records/user'

/**
 * The stored user record. A missing value, a value that is not JSON text, JSON that is not a
 * record, and a record without fields all count as none.
 */
export function storedUser(): UserRecord | undefined {
  const text = storage.get<unknown>('user')
  if (typeof text !== 'string' || !text) return undefined
  let user: unknown
  try {
    user = JSON.parse(text)
  } catch {
    return undefined
  }
  return isRecord(user) && Object.keys(user).length > 0 ? user : undefined
}

/** The stored token; anything but a text counts as none (the empty text). */
export function storedToken(): string {
  const token = storage.get<unknown>('token')
  return typeof token === 'string' ? token : ''
}
