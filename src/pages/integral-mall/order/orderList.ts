// The points order list's rules that need no screen: its tabs, the amounts a row shows and the
// controls it offers.
import type { IntegralOrderItem } from '@/api/records/integral'
import { num, text } from '@/util/fields'

export const TABS = [
  { status: 0, name: '待付款' },
  { status: 1, name: '待发货' },
  { status: 2, name: '待收货' },
  { status: 3, name: '已完成' },
] as const

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

/** The tab a `status` query names; none (or one that is no number) is "待付款". */
export const tabOf = (status: number | undefined): number => status ?? 0

/** "200积分", followed by "+￥:" and the cash when the order has any. */
export const amountText = (o: IntegralOrderItem): string => `${text(o.integral)}积分${num(o.pay_price) > 0 ? `+￥:${text(o.pay_price)}` : ''}`

export type RowControl = 'cancelPending' | 'cancel' | 'pay' | 'code' | 'express' | 'confirm' | 'comment'

/** The controls of a row, in the order they show; `commentsOn` is the store's `is_comment`. */
export function rowControls(o: IntegralOrderItem, commentsOn: boolean): RowControl[] {
  const isPay = num(o.is_pay)
  const isSend = num(o.is_send)
  const isConfirm = num(o.is_confirm)
  const applyDelete = num(o.apply_delete)
  const controls: RowControl[] = []
  if (isSend === 0) controls.push(applyDelete === 1 ? 'cancelPending' : 'cancel')
  if (isPay === 0 && num(o.pay_type) !== 1) controls.push('pay')
  if (isPay === 1 && num(o.is_offline) === 2 && isSend === 0 && applyDelete === 0) controls.push('code')
  if (isSend === 1 && isConfirm === 0) {
    if (filled(o.express)) controls.push('express')
    controls.push('confirm')
  }
  if (isSend === 1 && isConfirm === 1 && num(o.is_comment) === 0 && commentsOn) controls.push('comment')
  return controls
}
