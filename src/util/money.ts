// Sums of money the app computes, done in whole fen so 3 × 19.90 is 59.70 and never 59.699999.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A decimal text of yuan as integer fen, rounding half up (away from zero) beyond two decimals. */
function textToFen(text: string): number | undefined {
  const match = DECIMAL.exec(text.trim())
  if (!match) return undefined
  const [, sign = '', whole = '', fraction = ''] = match
  if (!whole && !fraction) return undefined
  const cents = (fraction + '00').slice(0, 2)
  const roundUp = (fraction[2] ?? '0') >= '5' ? 1 : 0
  const fen = Number(whole || '0') * 100 + Number(cents) + roundUp
  if (!Number.isSafeInteger(fen)) return undefined
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** Yuan, as a decimal text (" 19.9 ", "19.90") or a finite number, to integer fen; anything else undefined. */
export function toFen(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) >= 1e15) return undefined
    // Ten places hide the binary error of a number like 19.9 before the text is read digit by digit.
    return textToFen(value.toFixed(10))
  }
  if (typeof value === 'string') return textToFen(value)
  return undefined
}

/** Fen as yuan with two decimals: 5970 → "59.70", -5 → "-0.05". */
export function fenToYuan(fen: number): string {
  const whole = Math.round(fen)
  const abs = Math.abs(whole)
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The plain number of the waterfall card: "19.90" → "19.9", "20.00" → "20"; a non-number as given. */
export function plainPrice(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!DECIMAL.test(text) || !/\d/.test(text)) return value
  return String(Number(text))
}

/** Price × count with two decimals, worked out in fen; undefined when the price is no number. */
export function timesYuan(price: unknown, count: number): string | undefined {
  const fen = toFen(price)
  if (fen === undefined || !Number.isFinite(count)) return undefined
  return fenToYuan(fen * Math.round(count))
}

/** One amount less another, with two decimals, worked out in fen; a missing or unreadable amount counts as 0. */
export function minusYuan(amount: unknown, less: unknown): string {
  return fenToYuan((toFen(amount) ?? 0) - (toFen(less) ?? 0))
}

/** Two amounts added, with two decimals, worked out in fen; a missing or unreadable amount counts as 0. */
export function plusYuan(amount: unknown, more: unknown): string {
  return fenToYuan((toFen(amount) ?? 0) + (toFen(more) ?? 0))
}
