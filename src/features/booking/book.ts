// Reading the booking routes' values, which the server sends as numbers or as texts.

/** The texts of a list of addresses; anything that is not a text is left out. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}
