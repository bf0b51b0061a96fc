// The one test of "a record" for values that come from a server or from storage.

/** A record whose fields are not known in advance: each is checked where it is read. */
export type JsonRecord = Record<string, unknown>

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}
