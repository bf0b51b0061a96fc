// Rules of the order list: its tabs and badges, the total line of a row, what a row offers by its
// state, and the texts of the after-sales tab.
import type { OrderListGoods, OrderRow } from '@/api/records/order'
import { minusYuan } from '@/util/money'

/** A flag or number the server may send as text; missing counts as 0. */
const n = (value: unknown): number => {
  const read = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(read) ? read : 0
}

export const ALL = 99
export const AFTER_SALES = 4

export type CountKey = 'status_0' | 'status_1' | 'status_2' | 'status_3' | 'status_4'
export type Counts = Record<'all' | CountKey, number>

export interface OrderTab {
  label: string
  status: number
  /** The count shown as its badge; none on "全部" and "已完成". */
  badge?: CountKey
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', status: ALL },
  { label: '待付款', status: 0, badge: 'status_0' },
  { label: '待发货', status: 1, badge: 'status_1' },
  { label: '待收货', status: 2, badge: 'status_2' },
  { label: '已完成', status: 3 },
  { label: '售后', status: AFTER_SALES, badge: 'status_4' },
]

/** The tab a `status` opens: absent or -1 is "全部". */
export function tabStatus(status: number | undefined): number {
  return status === undefined || status === -1 ? ALL : status
}

/** A badge's text: nothing at 0 or below, "99" above 99. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99' : String(count)
}

/** The counts a reply's `total` gives tabs 0 to 4; `all` is never taken from a reply. */
export function countsFrom(counts: Counts, total: unknown): Counts {
  if (!Array.isArray(total)) return counts
  const next = { ...counts }
  for (let i = 0; i <= 4; i++) next[`status_${i}` as CountKey] = n(total[i])
  return next
}

/** The query a tab opens with: the counts go along so the badges show before the first reply. */
export function tabQuery(status: number, counts: Counts): Record<string, number | string> {
  const query: Record<string, number | string> = {
    status: String(status),
    all: counts.all,
    status_0: counts.status_0,
    status_1: counts.status_1,
    status_2: counts.status_2,
    status_3: counts.status_3,
  }
  if (status === AFTER_SALES) query.status_4 = counts.status_4
  return query
}

/** The quantity and price a goods line shows: an after-sales row's asked quantity and refund. */
export function lineFigures(row: OrderRow, goods: OrderListGoods): { num: unknown; price: unknown } {
  return n(row.refund_num) > 0 ? { num: row.refund_num, price: row.goods_refund_price } : { num: goods.num, price: goods.price }
}

/** The total line of an order row. */
export function totalText(row: OrderRow): string {
  let text = `合计￥${row.pay_price ?? ''}`
  if (n(row.pay_mode) === 1) {
    text += `，定金￥${row.deposit_price ?? ''}，尾款￥${minusYuan(row.pay_price_org, row.deposit_price)}`
  } else if (n(row.booking_is_pay) === 1) {
    text += `，预付￥${row.booking_price ?? ''}`
    if (n(row.is_pay) === 0 && n(row.pay_type) !== 2) text += `，待支付￥${minusYuan(row.pay_price, row.booking_price)}`
  }
  return text
}

export type RowAction =
  | { kind: 'pending'; text: '退款申请中' }
  | { kind: 'revoke'; text: '退款' | '取消' }
  | { kind: 'pay'; text: '付款' }
  | { kind: 'confirm'; text: '确认收货' }
  | { kind: 'express'; text: '物流' }
  | { kind: 'comment'; text: '评价' }
  | { kind: 'afterSales'; text: '售后详情' }

/** What an order row offers, in the order it shows them. `comments`: the store takes comments. */
export function rowActions(row: OrderRow, comments: boolean): RowAction[] {
  const actions: RowAction[] = []
  const unsent = n(row.is_send) === 0
  const sentUnconfirmed = n(row.is_send) === 1 && n(row.is_confirm) === 0
  if (unsent && n(row.apply_delete) === 1) actions.push({ kind: 'pending', text: '退款申请中' })
  if (unsent && n(row.apply_delete) !== 1) actions.push({ kind: 'revoke', text: n(row.is_pay) ? '退款' : '取消' })
  if (n(row.is_pay) === 0 && n(row.pay_type) !== 2 && n(row.pay_type) !== 12) actions.push({ kind: 'pay', text: '付款' })
  if (sentUnconfirmed) actions.push({ kind: 'confirm', text: '确认收货' })
  if (sentUnconfirmed && row.express) actions.push({ kind: 'express', text: '物流' })
  if (n(row.is_send) === 1 && n(row.is_confirm) === 1 && n(row.is_comment) === 0 && comments) actions.push({ kind: 'comment', text: '评价' })
  if (n(row.refund) === 1) actions.push({ kind: 'afterSales', text: '售后详情' })
  return actions
}

export interface AfterSalesState {
  text: string
  tone?: 'green' | 'red'
}

/** The state text of an after-sales row; none for a combination the server does not send. */
export function afterSalesState(row: OrderRow): AfterSalesState | undefined {
  const type = n(row.refund_type)
  switch (n(row.refund_status)) {
    case 0:
      if (type === 1) {
        if (n(row.is_agree) === 0) return { text: '等待处理' }
        return { text: n(row.is_user_send) === 0 ? '待买家发货' : '等卖家待处理' }
      }
      return type === 2 ? { text: '等卖家待处理' } : undefined
    case 1:
      return { text: '已同意并退款', tone: 'green' }
    case 2:
      return { text: '已同意换货', tone: 'green' }
    case 3:
      if (type === 1) return { text: '已拒绝退货退款', tone: 'red' }
      return type === 2 ? { text: '已拒绝换货', tone: 'red' } : undefined
    default:
      return undefined
  }
}

/** The total line of an after-sales row: the refund of a return, or the word for an exchange. */
export function afterSalesTotal(row: OrderRow): { label: string; amount?: string } | undefined {
  const type = n(row.refund_type)
  if (type === 1) return { label: '退货退款：', amount: `￥${row.refund_price ?? ''}` }
  if (type === 2) return { label: '换货' }
  return undefined
}
