// Reading the booking routes' values, which the server sends as numbers or as texts.

export { text as textOf } from '@/util/text'

/** A flag or amount; missing or unreadable counts as 0. */
export const numberOf = (value: unknown): number => {
  const read = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(read) ? read : 0
}

/** A price given as 0 in any form ("0.00" too); an absent or unreadable one is not free. */
export function isZeroPrice(value: unknown): boolean {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return false
  return Number(value) === 0
}

/** The texts of a list of addresses; anything that is not a text is left out. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}
