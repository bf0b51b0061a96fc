// The price change's amount, kept in whole fen.
import { fenToYuan, toFen } from '@/util/money'

/** A positive amount with two decimals ("12.5" → "12.50"); anything else (letters, 0, negatives) empty. */
export function normaliseAmount(text: string): string {
  const fen = toFen(text)
  return fen !== undefined && fen > 0 ? fenToYuan(fen) : ''
}
