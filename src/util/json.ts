// Guarded JSON for values from route parameters and storage: a malformed text reads as absent and
// never throws.
import { isRecord, type JsonRecord } from '@/api/records/record'

/** The parsed JSON of a text; undefined for anything that is not a text of valid JSON. */
export function parseJson(text: unknown): unknown | undefined {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The parsed JSON of a text when `accept` takes it; otherwise undefined. */
export function parseJsonAs<T>(text: unknown, accept: (v: unknown) => v is T): T | undefined {
  const value = parseJson(text)
  return value !== undefined && accept(value) ? value : undefined
}

/**
 * A record or list given as it is or as its JSON text (a page opened in the app gets the value, one
 * reloaded from the address its text); undefined for anything else.
 */
export function jsonRecordOrList(value: unknown): JsonRecord | unknown[] | undefined {
  const parsed = typeof value === 'string' ? parseJson(value) : value
  return isRecord(parsed) || Array.isArray(parsed) ? parsed : undefined
}

/** A list given as it is or as its JSON text; undefined for anything else. */
export function jsonList(value: unknown): unknown[] | undefined {
  const parsed = jsonRecordOrList(value)
  return Array.isArray(parsed) ? parsed : undefined
}

/** A record given as it is or as its JSON text; undefined for anything else. */
export function jsonRecord(value: unknown): JsonRecord | undefined {
  const parsed = jsonRecordOrList(value)
  return isRecord(parsed) ? parsed : undefined
}

export { isRecord, type JsonRecord }
