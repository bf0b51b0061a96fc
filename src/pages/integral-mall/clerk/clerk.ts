// How the clerk page reads its query: a code's `scene` opens the clerk's view; `type`, an order
// number (`id` or `order_no`) open the buyer's. Each step below overrides the ones before it.
import { BUYER_VIEW } from '@/features/orders/blocks'

export const CLERK_VIEW = 0

export interface ClerkOpening {
  /** The order key the detail is asked with; none loads nothing. */
  oid: string | undefined
  type: string
  status: number
}

const given = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number'

export function clerkOpening(query: Record<string, unknown>): ClerkOpening {
  const opening: ClerkOpening = { oid: undefined, type: '', status: CLERK_VIEW }
  if (given(query.scene)) {
    opening.oid = String(query.scene)
    opening.type = ''
  }
  if (given(query.type)) {
    opening.type = String(query.type)
    opening.status = BUYER_VIEW
  }
  // An order opened by its number asks with an empty type, whatever type came with it.
  for (const key of ['id', 'order_no'] as const) {
    if (!given(query[key])) continue
    opening.oid = String(query[key])
    opening.status = BUYER_VIEW
    opening.type = ''
  }
  return opening
}
