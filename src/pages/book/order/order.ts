// The booking orders' rules that need no screen: the tabs, the state labels, which actions an order
// offers and the payments offered for paying it again.
import type { BookOrderRecord } from '@/api/records/book'
import type { PayTypeEntry } from '@/api/records/order'
import { num as numberOf } from '@/util/fields'

export const TABS = [
  { status: -1, name: '全部' },
  { status: 0, name: '待支付' },
  { status: 1, name: '待使用' },
  { status: 2, name: '已使用' },
  { status: 3, name: '售后' },
] as const

/** The tab a `status` query names; none is "全部". */
export const tabOf = (status: number | undefined): number => (status === undefined ? -1 : status)

const flags = (o: BookOrderRecord) => ({
  pay: numberOf(o.is_pay),
  use: numberOf(o.is_use),
  cancel: numberOf(o.is_cancel),
  applyDelete: numberOf(o.apply_delete),
  refund: numberOf(o.is_refund),
  comment: numberOf(o.is_comment),
})

/** The labels on an order's picture; each state whose condition holds puts its own. */
export function stateLabels(o: BookOrderRecord): string[] {
  const f = flags(o)
  const labels: string[] = []
  if (f.pay === 1 && f.use === 0 && f.applyDelete === 0) labels.push('待使用')
  if (f.pay === 0 && f.cancel === 0) labels.push('待支付')
  if (f.applyDelete === 1 && f.refund === 1) labels.push('已退款')
  if (f.applyDelete === 1 && f.refund === 2) labels.push('拒退款')
  return labels
}

export type OrderAction = 'use' | 'refund' | 'pay' | 'cancel' | 'comment'

export const ACTION_TEXT: Record<OrderAction, string> = { use: '立即使用', refund: '申请退款', pay: '支付', cancel: '取消', comment: '评价' }

/** The actions an order offers, in the order they show; a refund asked, refunded or commented order offers none. */
export function orderActions(o: BookOrderRecord, commentsOn: boolean): OrderAction[] {
  const f = flags(o)
  if (f.applyDelete === 1 || f.refund === 1 || f.comment === 1) return []
  const actions: OrderAction[] = []
  if (f.pay === 1 && f.use === 0 && f.applyDelete === 0) {
    actions.push('use')
    if (numberOf(o.pay_price) > 0) actions.push('refund')
  }
  if (f.pay === 0 && f.cancel === 0) actions.push('pay', 'cancel')
  if (f.use === 1 && f.comment === 0 && commentsOn) actions.push('comment')
  return actions
}

const given = (list: PayTypeEntry[] | undefined): list is PayTypeEntry[] => Array.isArray(list) && list.length > 0

/** The payments of a listed order: the list's, else the order's own, else its first goods', else WeChat Pay. */
export function listPayTypes(listTypes: PayTypeEntry[] | undefined, o: BookOrderRecord): PayTypeEntry[] {
  if (given(listTypes)) return listTypes
  if (given(o.pay_type_list)) return o.pay_type_list
  const goodsTypes = o.goods_list?.[0]?.pay_type_list
  if (given(goodsTypes)) return goodsTypes
  return [{ payment: 0 }]
}
