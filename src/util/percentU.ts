// The text encoding of the neighbourhood posts: titles, contents and comments travel with every
// UTF-16 unit outside a small safe set written as "%XX" or "%uXXXX", the way the board's server
// stores and hands them back.
const KEPT = /[A-Za-z0-9*+\-./_@]/

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0')

export function encodePercentU(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!
    const unit = text.charCodeAt(i)
    if (KEPT.test(ch)) out += ch
    else if (unit < 256) out += '%' + hex(unit, 2)
    else out += '%u' + hex(unit, 4)
  }
  return out
}

/** Every "%XX" and "%uXXXX" (either case) back to its unit; any other "%" stays as it stands. */
export function decodePercentU(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  )
}

/** A server text that may be missing or not a text: decoded when it is one, else empty. */
export const decodedText = (value: unknown): string =>
  typeof value === 'string' ? decodePercentU(value) : typeof value === 'number' ? String(value) : ''
