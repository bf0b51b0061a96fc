// The listing form's rules that need no screen.
import { toFen } from '@/util/money'

/**
 * A price below one fen (an empty field too) is refused; a text that reads as no number at all is
 * left to the server. Rounding never lifts 0.009 to a fen.
 */
export function priceRefused(typed: string): boolean {
  const t = typed.trim()
  if (!t) return true
  const n = Number(t)
  if (!Number.isFinite(n)) return false
  const fen = toFen(t)
  return fen === undefined || fen < 1 || n < 0.01
}
