// What the order detail blocks draw from an order record. Each rule that differs between the kinds
// of order is chosen by the block's variant: the store's own order ("store"), the group-buy detail
// ("pt"), the points order detail of the clerk page ("integral"), the flash-sale detail ("ms"), the
// second-hand detail ("xian"), the repair order ("repair") and the booking ("book").
import type { PtOrderDetail, PtOrderDetailLine } from '@/api/records/groupOrder'
import type { IntegralOrderDetail } from '@/api/records/integral'
import type { OrderDetail, OrderDetailGoods } from '@/api/records/order'
import type { RepairOrderDetail } from '@/api/records/repair'
import type { BookOrderFormLine } from '@/api/records/book'
import { isRecord } from '@/api/records/record'
import { minusYuan } from '@/util/money'
import { num, text } from '@/util/fields'
export { text } from '@/util/fields'

/** Which kind of order a block draws. */
export type OrderVariant = 'store' | 'pt' | 'integral' | 'ms' | 'xian' | 'repair' | 'book'

/** An order record of any plug-in; each variant reads its own fields. */
export type PluginOrderRecord = PtOrderDetail & IntegralOrderDetail

/** An order record of the store or of any plug-in. */
export type OrderRecord = PluginOrderRecord | (OrderDetail & { [field: string]: unknown })

/** Any order a status or address block draws, a repair's too (a repair has no goods, parcel or prices of the kind). */
export type AnyOrderRecord = OrderRecord | (RepairOrderDetail & { [field: string]: unknown })

/** What the facts block reads of an order of any kind, a repair's and a booking's too. */
export interface OrderFacts {
  order_no?: string
  /** When the order was placed; a repair says it as `createtime`. */
  addtime?: unknown
  createtime?: unknown
  pay_type_text?: unknown
  /** A booking's form as the shopper filled it in. */
  orderForm?: unknown
}

/** The lines of a booking's form; other orders have none. */
export const formLines = (order: OrderFacts, variant: OrderVariant = 'pt'): BookOrderFormLine[] =>
  variant === 'book' && Array.isArray(order.orderForm) ? order.orderForm.filter(isRecord) : []

/** A goods line of any order. */
export type OrderGoodsLine = OrderDetailGoods | PtOrderDetailLine

export const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

interface Flags {
  status: number
  isSend: number
  isConfirm: number
  isCancel: number
  applyDelete: number
}

const flagsOf = (o: PtOrderDetail): Flags => ({
  status: num(o.status),
  isSend: num(o.is_send),
  isConfirm: num(o.is_confirm),
  isCancel: num(o.is_cancel),
  applyDelete: num(o.apply_delete),
})

/** The store, flash-sale, second-hand and repair orders send their state as text and show nothing more. */
const plainStatus = (variant: OrderVariant): boolean => variant === 'store' || variant === 'ms' || variant === 'xian' || variant === 'repair'

/** The lines under the status name; several may show together. */
export function statusLines(order: PtOrderDetail, variant: OrderVariant = 'pt'): string[] {
  if (plainStatus(variant)) return []
  const { status, isSend, isConfirm, applyDelete } = flagsOf(order)
  const lines: string[] = []
  if (status === 3 && isSend === 0 && applyDelete === 0) lines.push('请等待发货')
  if (applyDelete === 1 && status === 1) lines.push('取消申请中')
  if (status === 3 && isSend === 1 && isConfirm === 0) lines.push('订单已发货')
  if (status === 3 && isSend === 1 && isConfirm === 1) lines.push('订单已完成')
  if (applyDelete === 1 && status === 3) lines.push('已申请售后')
  if (applyDelete === 2 && status === 3 && isSend === 0) lines.push('取消申请中')
  return lines
}

/** The countdown to the automatic cancel shows while the group is filling. */
export const showsCountdown = (order: PtOrderDetail, variant: OrderVariant = 'pt'): boolean => !plainStatus(variant) && num(order.status) === 2

/**
 * The status text over the bar: a store, flash-sale or second-hand order sends it as its `status`, a
 * repair order as its `status_label` (its `status` is a number).
 */
export function statusName(order: PtOrderDetail, variant: OrderVariant = 'pt'): string {
  if (variant === 'repair') return text(order.status_label)
  return text(plainStatus(variant) ? order.status : order.status_name)
}

/** The group-buy ticker runs for every order not yet grouped. */
export const needsTicker = (order: PtOrderDetail): boolean => num(order.status) !== 3

/**
 * "联系人：" for an order without delivery, "收货人：" for the others; a second-hand order is always
 * sent. A store order names the receiver only when it is collected at a pickup point (`is_offline` 1).
 */
export function addressLabel(order: PtOrderDetail, variant: OrderVariant = 'pt'): string {
  if (variant === 'repair') return '联系人：'
  if (variant === 'store') return num(order.is_offline) === 1 ? '收货人：' : '联系人：'
  return variant !== 'xian' && num(order.is_offline) === 0 ? '联系人：' : '收货人：'
}

/** The store and second-hand orders count as sent at `is_send` 1 alone, the others at any value but 0. */
const sentAtOne = (variant: OrderVariant): boolean => variant === 'store' || variant === 'xian'

/** The parcel block shows once there is a tracking number and the order is sent. */
export const showsExpress = (order: PtOrderDetail, variant: OrderVariant = 'pt'): boolean =>
  filled(order.express_no) && (sentAtOne(variant) ? num(order.is_send) === 1 : num(order.is_send) !== 0)

/** The label of the order number: the store's and the plug-ins' orders say "订单编号", a repair and a booking "订单号". */
export const numberLabel = (variant: OrderVariant = 'pt'): string => (variant === 'repair' || variant === 'book' ? '订单号：' : '订单编号：')

/** The address line's label: a repair is done where the shopper is. */
export const addressLineLabel = (variant: OrderVariant = 'pt'): string => (variant === 'repair' ? '维修地址：' : '收货地址：')

/** The parcel block's labels. */
export const expressLabels = (variant: OrderVariant = 'pt'): { company: string; number: string } =>
  sentAtOne(variant) ? { company: '快递公司：', number: '快递单号：' } : { company: '物流公司：', number: '物流单号：' }

/** The pickup point shows for an order collected from a group leader (a store order marks it 1, a plug-in 2). */
export const showsShop = (order: PtOrderDetail, variant: OrderVariant = 'pt'): boolean => num(order.is_offline) === (variant === 'store' ? 1 : 2)

/** "导航" needs the point's position; the store's pickup point is shown without one. */
export const canNavigate = (order: PtOrderDetail, variant: OrderVariant = 'pt'): boolean => variant !== 'store' && filled(order.shop?.longitude)

export interface PriceRow {
  label: string
  value: string
  /** A row the page tells apart by its own name. */
  test?: string
}

/** "200积分", followed by "+ ¥ " and the cash part when the points order has one. */
export const pointsAmount = (order: OrderRecord): string =>
  `${text(order.integral)}积分${num(order.total_price) > 0 ? `+ ¥ ${text(order.total_price)}` : ''}`

/** The delivery address line of a points order shows only for `is_offline` 0, a store or repair order's when it has one. */
export function showsAddressLine(order: AnyOrderRecord, variant: OrderVariant = 'pt'): boolean {
  if (variant === 'store' || variant === 'repair') return Boolean(order.address)
  return variant !== 'integral' || num(order.is_offline) === 0
}

/** The price rows of an order, in the order they show. */
export function priceRows(record: AnyOrderRecord | null | undefined, variant: OrderVariant = 'pt'): PriceRow[] {
  const order: AnyOrderRecord = record ?? {}
  if (variant === 'repair') {
    const rows: PriceRow[] = [{ label: '维修价', value: `￥${text(order.org_price)}` }]
    if (num(order.extra_price) > 0) rows.push({ label: '加价', value: `￥${text(order.extra_price)}`, test: 'extra-price' })
    return rows
  }
  if (variant === 'store') {
    return [
      { label: '商品总额', value: `￥${record ? text(order.goods_total_price) : '0.00'}` },
      { label: '商品数量', value: `${text(order.num)}件` },
      ...adjustmentRows(order, variant),
      ...closingRows(order),
    ]
  }
  if (variant === 'integral') {
    return [
      { label: '商品总额', value: pointsAmount(order) },
      { label: '商品数量', value: text((order as PluginOrderRecord).detail?.num) },
      { label: '运费', value: `¥ ${text(order.express_price)}` },
    ]
  }
  const total = filled(order.goods_total_price) && num(order.goods_total_price) !== 0 ? text(order.goods_total_price) : '0.00'
  const rows: PriceRow[] = [
    { label: '商品总额', value: `￥${total}` },
    { label: '商品数量', value: `${text(order.num)}件` },
  ]
  if (variant === 'xian') rows.push(...adjustmentRows(order, variant))
  else if (variant === 'ms') {
    // A member discount of 10 (or none given) takes nothing off.
    if (filled(order.discount) && num(order.discount) !== 0 && num(order.discount) < 10) rows.push({ label: '会员折扣', value: `￥${text(order.discount)}` })
    if (filled(order.before_update)) rows.push({ label: text(order.before_update), value: `￥${text(order.money)}` })
  } else if (num(order.colonel) > 0 && num(order.is_group) === 1) rows.push({ label: '团长优惠', value: `￥${text(order.colonel)}` })
  return [...rows, ...closingRows(order)]
}

/** The postage and the two messages end the rows of every order that pays in money. */
function closingRows(order: OrderRecord): PriceRow[] {
  const rows: PriceRow[] = [{ label: '运费', value: `￥${text(order.express_price)}` }]
  if (filled(order.content)) rows.push({ label: '买家留言', value: text(order.content) })
  if (filled(order.words)) rows.push({ label: '商家留言', value: text(order.words) })
  return rows
}

/**
 * The store and second-hand orders' lines between the count and the postage, each only when the
 * order has it. A second-hand order shows any member discount below 10 it is given, 0 included; the
 * store's leaves out a discount of 0.
 */
function adjustmentRows(order: OrderRecord, variant: 'store' | 'xian'): PriceRow[] {
  const rows: PriceRow[] = []
  if (filled(order.user_coupon_id) && num(order.user_coupon_id) !== 0) rows.push({ label: '优惠券优惠', value: `-￥${text(order.coupon_sub_price)}` })
  const integral = order.integral as { forehead?: unknown } | null | undefined
  if (integral && typeof integral === 'object' && num(integral.forehead) > 0) rows.push({ label: '积分抵扣', value: `-￥${text(integral.forehead)}` })
  const discount = num(order.discount)
  if ((variant === 'xian' ? filled(order.discount) : discount !== 0) && discount < 10) rows.push({ label: '会员折扣', value: `${text(order.discount)}折` })
  if (filled(order.before_update)) rows.push({ label: text(order.before_update), value: `￥${text(order.money)}` })
  if (filled(order.colonel) && num(order.colonel) !== 0) rows.push({ label: '团长优惠', value: `￥${text(order.colonel)}` })
  return rows
}

/** The footer of the price rows: a store deposit order adds its deposit and the balance left to pay. */
export function priceFooter(record: AnyOrderRecord | null | undefined, variant: OrderVariant = 'pt'): string {
  const order: AnyOrderRecord = record ?? {}
  if (variant === 'integral') return `合计：${pointsAmount(order)}`
  if (variant === 'store' && num(order.pay_mode) === 1) {
    return `合计：￥${text(order.pay_price_org)}，定金￥${text(order.deposit_price)}，尾款￥${minusYuan(order.pay_price_org, order.deposit_price)}`
  }
  return `合计：￥${text(order.pay_price)}`
}

/**
 * A goods line's price: a store deposit order shows the unit price, any other the line's total; the
 * store and second-hand orders write the sign as "￥", the plug-ins as "¥ ".
 */
export function linePrice(order: OrderRecord, line: OrderGoodsLine, variant: OrderVariant = 'pt'): string {
  if (variant === 'integral') return pointsAmount(order)
  if (variant === 'store') return `￥${text(num(order.pay_mode) === 1 ? line.price : line.total_price)}`
  return `${variant === 'xian' ? '￥' : '¥ '}${text(line.total_price)}`
}

export type GoodsControl = 'invite' | 'confirm' | 'code' | 'aftersale' | 'refund' | 'refundPending' | 'verify'

/** The view of the clerk page that shows the buyer's own order; any other is the clerk's. */
export const BUYER_VIEW = 1

/**
 * The controls under the goods, in the order they show. A points order offers only the clerk's
 * verification, in the clerk's view (`status` other than the buyer's).
 */
export function goodsControls(order: OrderRecord, variant: OrderVariant = 'pt', view?: number): GoodsControl[] {
  if (variant === 'integral') return view === BUYER_VIEW ? [] : ['verify']
  if (variant === 'store' || variant === 'ms' || variant === 'xian') {
    if (num(order.is_send) !== 0) return []
    if (num(order.apply_delete) === 1) return ['refundPending']
    // A store order whose request was settled otherwise offers no second one.
    const settled = variant === 'store' && num(order.apply_delete) !== 0
    return num(order.is_pay) === 1 && !settled ? ['refund'] : []
  }
  const { status, isSend, isConfirm, isCancel, applyDelete } = flagsOf(order)
  const refundable = num(order.goods_list?.[0]?.order_refund_enable) === 1
  const controls: GoodsControl[] = []
  if (status === 2) controls.push('invite')
  if (applyDelete === 0 && status === 3 && isSend === 1 && isConfirm === 0) controls.push('confirm')
  if (num(order.offline) === 2 && isConfirm === 0 && status === 3 && applyDelete === 0) controls.push('code')
  if (applyDelete === 0 && status === 3 && refundable && isSend === 1) controls.push('aftersale')
  if (applyDelete === 0 && status === 3 && refundable && isCancel === 0 && isSend === 0) controls.push('refund')
  return controls
}

/**
 * A store, flash-sale or second-hand goods line decides its own after-sales: the link, the note that
 * a request exists, or nothing. The store's line always offers the link while it allows one.
 */
export function lineAfterSales(line: { order_refund_enable?: unknown; is_order_refund?: unknown }, variant: OrderVariant = 'pt'): 'apply' | 'applied' | undefined {
  if ((variant !== 'store' && variant !== 'ms' && variant !== 'xian') || num(line.order_refund_enable) !== 1) return undefined
  return variant !== 'store' && num(line.is_order_refund) === 1 ? 'applied' : 'apply'
}

/** The member-price note shows on a store or second-hand line bought at the member price. */
export const showsLevel = (line: OrderGoodsLine, variant: OrderVariant = 'pt'): boolean => (variant === 'store' || variant === 'xian') && num(line.is_level) === 1

/** A store or second-hand line opens its goods. */
export const opensGoods = (variant: OrderVariant = 'pt'): boolean => variant === 'store' || variant === 'xian'
