// The pay types a checkout's preview offers, and the one it leaves chosen.
import type { PayTypeEntry } from '@/api/records/order'

/** One offered pay type is chosen for the buyer; several leave the choice open (-1); none, or a
 *  preview without the list, keep the buyer's. */
export function paymentAfterPreview(list: readonly PayTypeEntry[] | undefined, current: number): number {
  if (!Array.isArray(list) || list.length === 0) return current
  return list.length > 1 ? -1 : Number(list[0]!.payment)
}
