// Sums of money the app computes, done in whole fen so 3 × 19.90 is 59.70 and never 59.699999.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Yuan, as a decimal text (" 19.9 ", "19.90") or a finite number, to integer fen, rounding half up
 * (away from zero) beyond two decimals; anything else undefined. */
export function toFen(value: unknown): number | undefined {
  const fen = rateOfFen(100, value)
  return fen !== undefined && Number.isSafeInteger(fen) ? fen : undefined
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

/** A decimal (text or finite number) as an exact fraction: an integer over a power of ten. */
function exactParts(value: unknown): { units: bigint; scale: bigint } | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) >= 1e15) return undefined
    // As in toFen: ten places hide the binary error of a number like 9.7.
    text = value.toFixed(10)
  } else if (typeof value === 'string') text = value.trim()
  else return undefined
  const match = DECIMAL.exec(text)
  if (!match) return undefined
  const [, sign = '', whole = '', rawFraction = ''] = match
  if (!whole && !rawFraction) return undefined
  const fraction = rawFraction.replace(/0+$/, '')
  const units = BigInt((whole || '0') + fraction)
  return { units: sign === '-' ? -units : units, scale: 10n ** BigInt(fraction.length) }
}

/**
 * `fen` at a rate of `part` out of `whole` (a discount of 9.7 out of 10, a deposit of 1 out of 10,
 * 2 of 3 pieces), worked out in integers and rounded once at the end, half up (away from zero), so
 * 13.50 at 9.7 is 13.10 and never the 13.09 of a float product. Undefined when a rate is no number
 * or the whole is 0.
 */
export function rateOfFen(fen: number, part: unknown, whole: unknown = 1): number | undefined {
  const p = exactParts(part)
  const w = exactParts(whole)
  if (!p || !w || w.units === 0n || !Number.isSafeInteger(fen)) return undefined
  // fen × (p.units / p.scale) ÷ (w.units / w.scale)
  let top = BigInt(fen) * p.units * w.scale
  let bottom = p.scale * w.units
  if (bottom < 0n) {
    top = -top
    bottom = -bottom
  }
  const negative = top < 0n
  const size = negative ? -top : top
  const rounded = (2n * size + bottom) / (2n * bottom)
  return Number(negative ? -rounded : rounded)
}
