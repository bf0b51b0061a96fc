// The group-buy order list's rules that need no screen: its tabs, what each row shows and offers,
// and the texts of after-sales requests.
import type { PtOrderItem } from '@/api/records/groupOrder'
import { num } from '@/util/fields'

export const TABS = [
  { status: -1, name: '全部' },
  { status: 0, name: '待付款' },
  { status: 1, name: '拼团中' },
  { status: 2, name: '拼团成功' },
  { status: 3, name: '拼团失败' },
  { status: 4, name: '售后' },
] as const

/** The after-sales tab: rows of requests, without totals, controls or countdowns. */
export const AFTER_SALES_TAB = 4

const given = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''
const isTrue = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** The tab a `status` query names; one that is not a number (or none) is "全部". */
export const tabOf = (status: number | undefined): number => (status === undefined ? -1 : status)

const grouping = (o: PtOrderItem) => num(o.is_group) === 1 && num(o.status) === 2

/** "，还差N人成团" after the status of an order whose group is still filling. */
export const missingText = (o: PtOrderItem): string => (grouping(o) ? `，还差${String(o.surplusGruopNum ?? '')}人成团` : '')

/** A row counts down while its group fills, or while an unpaid order's time is shown. */
export const showsRowCountdown = (o: PtOrderItem): boolean => grouping(o) || (num(o.status) === 1 && isTrue(o.is_show_time))

export type RowControl = 'cancelPending' | 'cancel' | 'code' | 'pay' | 'detail' | 'group' | 'comment'

/** The controls of a row on a tab other than after-sales, in the order they show. */
export function rowControls(o: PtOrderItem, tab: number): RowControl[] {
  const status = num(o.status)
  const applyDelete = num(o.apply_delete)
  const isCancel = num(o.is_cancel)
  const isSend = num(o.is_send)
  const isConfirm = num(o.is_confirm)
  const placed = status === 2 || status === 3 || status === 4
  const controls: RowControl[] = []
  if (applyDelete === 1 && tab === 0) controls.push('cancelPending')
  if (applyDelete === 0 && isCancel === 0 && status === 0 && isSend === 0) controls.push('cancel')
  if (num(o.offline) === 2 && isConfirm === 0 && status === 3 && applyDelete === 0) controls.push('code')
  if (status === 1 && isCancel === 0) controls.push('pay')
  if (placed) controls.push('detail')
  if (placed && num(o.is_group) === 1) controls.push('group')
  if (isSend === 1 && isConfirm === 1 && num(o.is_comment) === 0) controls.push('comment')
  return controls
}

const REFUND_STATUS: Record<number, string> = { 1: '同意已退款', 2: '已同意换货', 3: '已拒绝退换货' }

/** The outcome of a request on the after-sales tab, by its state. */
export const refundStatusText = (o: PtOrderItem): string => REFUND_STATUS[num(o.refund_status)] ?? ''

/** What the request asked for, on the after-sales tab. */
export function refundTypeText(o: PtOrderItem): string {
  const type = num(o.refund_type)
  if (type === 1) return `退货退款：¥ ${String(o.refund_price ?? '')}`
  if (type === 2) return '换货'
  return ''
}

/** A request the seller has not settled yet (`refund_status` 0); rows without a request show nothing. */
export function pendingAfterSales(o: PtOrderItem): string {
  if (!given(o.refund_status) || num(o.refund_status) !== 0) return ''
  if (num(o.refund_type) !== 1) return '等卖家待处理'
  if (num(o.is_agree) === 0) return '等待处理'
  if (num(o.is_user_send) === 0) return '待买家发货'
  return '等卖家待处理'
}
