// The text encoding of the neighbourhood posts: titles, contents and comments travel with every
// UTF-16 unit outside a small safe set written as "%XX" or "%uXXXX", the way the board's server
// stores and hands them back. The safe set and both forms are exactly those of the language's own
// `escape` and `unescape` (old, but kept in every engine), so those do the work.

export const encodePercentU = (text: string): string => escape(text)

/** Every "%XX" and "%uXXXX" (either case) back to its unit; any other "%" stays as it stands. */
export const decodePercentU = (text: string): string => unescape(text)

/** A server text that may be missing or not a text: decoded when it is one, else empty. */
export const decodedText = (value: unknown): string =>
  typeof value === 'string' ? decodePercentU(value) : typeof value === 'number' ? String(value) : ''
