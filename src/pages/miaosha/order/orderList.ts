// The flash-sale order list's rules that need no screen: its tabs, the actions of a row and the
// state texts of after-sales requests.
import type { MsOrderItem } from '@/api/records/miaosha'
import { num } from '@/util/fields'

export const TABS = [
  { status: 0, name: '待付款' },
  { status: 1, name: '待发货' },
  { status: 2, name: '待收货' },
  { status: 3, name: '已完成' },
  { status: 4, name: '售  后' },
] as const

export const AFTER_SALES_TAB = 4

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false && value !== 0

export type RowAction = 'cancelPending' | 'cancel' | 'pay' | 'code' | 'express' | 'confirm' | 'comment'

/** The actions of a row on a tab other than after-sales, in the order they show. */
export function rowActions(o: MsOrderItem, commentsOn: boolean): RowAction[] {
  const isPay = num(o.is_pay)
  const cod = num(o.pay_type) === 2
  const isSend = num(o.is_send)
  const isConfirm = num(o.is_confirm)
  const applyDelete = num(o.apply_delete)
  const actions: RowAction[] = []
  if (isSend === 0 && applyDelete === 1) actions.push('cancelPending')
  if (isSend === 0 && applyDelete !== 1) actions.push('cancel')
  if (isPay === 0 && !cod) actions.push('pay')
  if ((isPay === 1 || cod) && num(o.is_offline) === 1 && isSend === 0 && applyDelete === 0) actions.push('code')
  if (isSend === 1 && isConfirm === 0 && given(o.express)) actions.push('express')
  if (isSend === 1 && isConfirm === 0) actions.push('confirm')
  if (isSend === 1 && isConfirm === 1 && num(o.is_comment) === 0 && commentsOn) actions.push('comment')
  return actions
}

export type Tone = 'plain' | 'green' | 'red'

/** The state of an after-sales request and its colour. */
export function refundState(o: MsOrderItem): { text: string; tone: Tone } {
  const type = num(o.refund_type)
  switch (num(o.refund_status)) {
    case 0:
      if (type !== 1) return { text: '等卖家待处理', tone: 'plain' }
      if (num(o.is_agree) === 0) return { text: '等待处理', tone: 'plain' }
      return { text: num(o.is_user_send) === 0 ? '待买家发货' : '等卖家待处理', tone: 'plain' }
    case 1:
      return { text: '已同意并退款', tone: 'green' }
    case 2:
      return { text: '已同意换货', tone: 'green' }
    case 3:
      if (type === 1) return { text: '已拒绝退货退款', tone: 'red' }
      if (type === 2) return { text: '已拒绝换货', tone: 'red' }
      return { text: '', tone: 'red' }
    default:
      return { text: '', tone: 'plain' }
  }
}
