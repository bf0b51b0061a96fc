// The refund request's figures and checks, apart from the page so they are tested without it.
import type { RefundKind, RefundPreview } from '@/api/records/afterSales'
import { fenToYuan, rateOfFen, toFen } from '@/util/money'

/** A decimal as the field or the server writes it; anything else counts as 0. */
const decimal = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

export interface RefundFigures {
  /** The amount shown, with two decimals. */
  amount: string
  /** What the quantity field must be set to, when it cannot stay as typed. */
  quantity?: string
}

/**
 * The refund shown for the quantity typed: the line's most refundable amount shared over the
 * quantity bought, worked out in fen and rounded once, so 2 of 3 at 90.00 is 60.00 and 3 of 3 is
 * all of it. A quantity above what was bought goes back to that; nothing bought means nothing.
 */
export function refundFigures(quantity: unknown, goods: RefundPreview | null | undefined): RefundFigures {
  const bought = decimal(goods?.num)
  if (!(bought > 0)) return { amount: '0.00', quantity: '0' }
  let count = decimal(quantity)
  let reset: string | undefined
  if (count > bought) {
    count = bought
    reset = String(goods?.num ?? bought)
  }
  const most = toFen(decimal(goods?.max_refund_price)) ?? 0
  const amount = fenToYuan(rateOfFen(most, count, bought) ?? 0)
  return reset === undefined ? { amount } : { amount, quantity: reset }
}

/** The first reason the request cannot go yet, as its toast says it; undefined when it can. */
export function refundProblem(kind: RefundKind, quantity: unknown, goods: RefundPreview | null | undefined, text: string): string | undefined {
  if (kind === 1) {
    const raw = typeof quantity === 'number' ? String(quantity) : typeof quantity === 'string' ? quantity.trim() : ''
    const count = Number(raw)
    if (!raw || !Number.isFinite(count) || count <= 0) return '请填写退货数量'
    if (count > decimal(goods?.num)) return `退货数量不能大于${goods?.num ?? 0}`
  }
  if (!text) return kind === 1 ? '请填写退款原因' : '请填写换货说明'
  return undefined
}

/** Pictures of proof each kind may carry. */
export const MAX_PROOF_PICTURES = 6
