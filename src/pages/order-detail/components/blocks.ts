// What the order-detail blocks draw from an order record: the price rows and their footer, whether
// the parcel row shows, the price of a goods line and the footer below the goods.
import type { OrderDetail, OrderDetailGoods } from '@/api/records/order'
import { minusYuan } from '@/util/money'
import { text } from '@/util/text'

/** A flag or number the server may send as text; missing counts as 0. */
export const numberOf = (value: unknown): number => {
  const read = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(read) ? read : 0
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

export interface PriceRow {
  label: string
  value: string
}

/** The price rows of an order, in the order they show. */
export function priceRows(order: OrderDetail | null | undefined): PriceRow[] {
  const o = order ?? {}
  const rows: PriceRow[] = [
    { label: '商品总额', value: `￥${order ? text(o.goods_total_price) : '0.00'}` },
    { label: '商品数量', value: `${text(o.num)}件` },
  ]
  if (numberOf(o.user_coupon_id) !== 0) rows.push({ label: '优惠券优惠', value: `-￥${text(o.coupon_sub_price)}` })
  if (o.integral && numberOf(o.integral.forehead) > 0) rows.push({ label: '积分抵扣', value: `-￥${text(o.integral.forehead)}` })
  const discount = numberOf(o.discount)
  if (discount !== 0 && discount < 10) rows.push({ label: '会员折扣', value: `${text(o.discount)}折` })
  if (filled(o.before_update)) rows.push({ label: text(o.before_update), value: `￥${text(o.money)}` })
  if (filled(o.colonel) && numberOf(o.colonel) !== 0) rows.push({ label: '团长优惠', value: `￥${text(o.colonel)}` })
  rows.push({ label: '运费', value: `￥${text(o.express_price)}` })
  if (filled(o.content)) rows.push({ label: '买家留言', value: text(o.content) })
  if (filled(o.words)) rows.push({ label: '商家留言', value: text(o.words) })
  return rows
}

/** The footer of the price rows: a deposit order adds its deposit and the balance left to pay. */
export function priceFooter(order: OrderDetail | null | undefined): string {
  const o = order ?? {}
  if (numberOf(o.pay_mode) === 1) {
    return `合计：￥${text(o.pay_price_org)}，定金￥${text(o.deposit_price)}，尾款￥${minusYuan(o.pay_price_org, o.deposit_price)}`
  }
  return `合计：￥${text(o.pay_price)}`
}

/** The parcel row shows once the order is shipped with a tracking number. */
export function showsExpress(order: OrderDetail): boolean {
  return filled(order.express_no) && numberOf(order.is_send) === 1
}

/** A goods line's price: a deposit order shows the unit price, any other the line's total. */
export function linePrice(order: OrderDetail, goods: OrderDetailGoods): string {
  return text(numberOf(order.pay_mode) === 1 ? goods.price : goods.total_price)
}

/** Below the goods: a pending request, the refund button of a paid unshipped order, or nothing. */
export function goodsFooter(order: OrderDetail): 'pending' | 'refund' | undefined {
  if (numberOf(order.is_send) !== 0) return undefined
  if (numberOf(order.apply_delete) === 1) return 'pending'
  if (numberOf(order.is_pay) === 1 && numberOf(order.apply_delete) === 0) return 'refund'
  return undefined
}
