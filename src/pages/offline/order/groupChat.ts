// Today's orders as a text for the group's chat: a header, then each order numbered with two
// keycap digits and its goods on banknote lines. The count stops before 100: two digits only.
import type { NowOrder } from '@/api/records/share'

const keycap = (digit: number) => `${digit}\uFE0F\u20E3`
const ROSE = '\u{1F339}'
const BANKNOTE = '\u{1F4B5}'

export function groupChatText(orders: readonly NowOrder[]): string {
  let text = ` ${ROSE} 今日团品订单 ${ROSE}  \n`
  orders.forEach((order, i) => {
    const k = i + 1
    if (k >= 100) return
    text += `${keycap(Math.floor(k / 10))} ${keycap(k % 10)}${order.user_name ?? ''}\n`
    for (const goods of order.goods_list ?? []) text += `${BANKNOTE}${goods.goods_name ?? ''}*${goods.num ?? ''}\n`
  })
  return text
}

/** The verification's `order_id_arr`: each ticked row's position in the list to its order id. */
export function ticked(rows: ReadonlyArray<{ order_id?: number | string; hexiao?: number }>): Record<number, number | string | undefined> {
  const out: Record<number, number | string | undefined> = {}
  rows.forEach((row, i) => {
    if (row.hexiao === 1) out[i] = row.order_id
  })
  return out
}
