// Server fields arrive as strings, numbers or nothing; the pages show them as text.

/** The field as text: '' for a missing value, numbers and the rest as `String` gives them. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
