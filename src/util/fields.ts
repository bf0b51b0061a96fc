// Readers of server fields. The servers send the same field as a number, a numeric text, a boolean
// or not at all, depending on the route and its age; the pages read them through these so that a
// missing or unreadable value has one meaning everywhere.

const isBlank = (value: string): boolean => value.trim() === ''

/**
 * The field as a number: numbers, numeric texts ('1.50') and booleans (as 1 and 0) read as they are;
 * a missing, blank or unreadable value (and NaN) is `fallback`.
 */
export function num(value: unknown, fallback = 0): number {
  let read = NaN
  if (typeof value === 'number') read = value
  else if (typeof value === 'boolean') read = value ? 1 : 0
  else if (typeof value === 'string' && !isBlank(value)) read = Number(value)
  return Number.isFinite(read) ? read : fallback
}

/** The field as a whole number (status codes, counts, ids): its number without the fraction. */
export function int(value: unknown, fallback = 0): number {
  const read = num(value, NaN)
  return Number.isNaN(read) ? fallback : Math.trunc(read)
}

/** A yes/no field: `true`, or a number that is not 0. */
export const flag = (value: unknown): boolean => num(value) !== 0

/** A price or amount given as 0 in any form ("0.00" too); an absent, blank or unreadable one is not zero. */
export const isZero = (value: unknown): boolean => num(value, NaN) === 0

/** The field as text: '' (or `fallback`) for a missing value, numbers and the rest as `String` gives them. */
export const text = (value: unknown, fallback = ''): string => (value === undefined || value === null ? fallback : String(value))

/** Only a text or a number is shown; a record, a list or a flag where a text belongs shows nothing. */
export const textOnly = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
