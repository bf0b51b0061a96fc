// The two pickers' records and the cards their rows become.
import { isRecord } from '@/api/records/record'
import type { GoodsCard, OrderCard, OrderCardLine } from '@/util/tqws'

export interface PickerLine {
  goods_id: number | string
  name: string
  cover_pic: string
  attr: Array<{ attr_group_name: string; attr_name: string }>
  num: number | string
  total_price: number | string
}

/**
 * The line fields are optional here because an after-sales row carries its goods itself, while an
 * ordinary order lists them in `goods_list`.
 */
export interface OrderRow extends Partial<PickerLine> {
  id: number | string
  order_no: string
  addtime?: string
  total_price: number | string
  pay_price?: number | string
  refund_order?: boolean | number
  goods_list?: PickerLine[]
  order_refund_time?: string
  refund_type?: string
  status?: number | string
  refund_price?: number | string
}

export interface GoodsRow {
  id: number | string
  name: string
  pic_url: string
  price: number | string
}

export const ORDER_TABS = [
  { status: 1, name: '待付款' },
  { status: 2, name: '待发货' },
  { status: 3, name: '待收货' },
] as const

export const ORDER_MENU = [
  { status: 4, name: '已完成' },
  { status: 5, name: '售后' },
  { status: 6, name: '取消' },
] as const

export const REFUND_STATES: Record<number, string> = { 0: '待处理', 1: '退款完成', 2: '换货完成', 3: '已拒绝' }

/**
 * Takes true, 1 and "1" as yes. A missing value turns into NaN and counts as no.
 */
export const isRefundRow = (row: OrderRow) => row.refund_order === true || Number(row.refund_order) === 1

/** A count as the tabs show it: 100 and more read "99+". */
export function countText(value: unknown): number | string {
  // Numeric strings count too: "99" gives 99 and "100" gives "99+". A missing or unreadable count
  // shows as 0, and so does null.
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  return n >= 100 ? '99+' : n
}

/** The goods lines of a row: an after-sales row is its own one line. */
export function linesOf(row: OrderRow): PickerLine[] {
  if (isRefundRow(row)) return [row as PickerLine]
  return Array.isArray(row.goods_list) ? row.goods_list.filter(isRecord) : []
}

/**
 * For an after-sales row, `total_price` fills both the order total and the price of its one line:
 * "29.00" appears twice. A row that is no refund and has no `goods_list` array gives a card
 * without lines. Missing times and paid prices become empty strings.
 */
export function orderCardOf(row: OrderRow): OrderCard {
  const refund = isRefundRow(row)
  const goods_list: OrderCardLine[] = linesOf(row).map((l) => ({
    id: l.goods_id,
    subject: l.name,
    logo: l.cover_pic,
    note: '',
    attr: Array.isArray(l.attr) ? l.attr : [],
    num: l.num,
    price: l.total_price,
  }))
  return {
    order_id: row.id,
    order_no: row.order_no,
    addtime: (refund ? row.order_refund_time : row.addtime) ?? '',
    total_price: row.total_price,
    pay_price: row.pay_price ?? '',
    goods_list,
    refund_order: refund ? 1 : 0,
  }
}

export function goodsCardOf(row: GoodsRow): GoodsCard {
  return { id: row.id, subject: row.name, logo: row.pic_url, note: '', price: row.price }
}
