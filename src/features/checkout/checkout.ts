// The checkout's own rules: what a coupon covers, the total in fen, which blocks need an address,
// the preview's blocks made ready for the page and the submit button's label.
import type { OfferRule, PickupPoint, PreviewAddress, PreviewBlock, PreviewCoupon, PreviewLine } from '@/api/records/checkout'
import { fenToYuan, rateOfFen, toFen as fenOrNone } from '@/util/money'

const toFen = (value: unknown): number => fenOrNone(value) ?? 0

/** A preview block with what the page adds and sends back inside `mch_list`. */
export interface CheckoutBlock extends PreviewBlock {
  show: boolean
  show_length: number
  /** 0 express, 1 pickup. */
  offline: 0 | 1
  offline_name: string
  offline_mobile: string
  shop: PickupPoint | null
  picker_coupon: PreviewCoupon | false
  content: string
}

const num = (value: unknown): number => Number(value) || 0
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The page's address, or none: an empty record (the store's start) counts as none. */
export function addressOf(value: unknown): PreviewAddress | null {
  return value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0 ? (value as PreviewAddress) : null
}

export const hasAddressId = (address: PreviewAddress | null) => !!address && address.id !== undefined && address.id !== null && address.id !== ''

/** The worth of the block's lines a coupon covers, in fen. A line counts once, however many of its categories are listed. */
export function coveredFen(coupon: PreviewCoupon, lines: readonly PreviewLine[]): number {
  const kind = num(coupon.appoint_type)
  let covered: (line: PreviewLine) => boolean = () => false
  if (kind === 1 && Array.isArray(coupon.cat_id_list)) {
    const cats = coupon.cat_id_list
    covered = (line) => (line.cat_id ?? []).some((cat) => cats.some((c) => sameId(c, cat)))
  } else if (kind === 2 && Array.isArray(coupon.goods_id_list)) {
    const ids = coupon.goods_id_list
    covered = (line) => ids.some((id) => sameId(id, line.goods_id))
  }
  return lines.filter(covered).reduce((sum, line) => sum + toFen(line.price), 0)
}

/** What a chosen coupon takes off the block: the worth it covers when that is less than its face, else its face. */
export function couponFen(coupon: PreviewCoupon | false | null | undefined, lines: readonly PreviewLine[]): number {
  if (!coupon) return 0
  const face = toFen(coupon.sub_price)
  if (face <= 0) return 0
  const covered = coveredFen(coupon, lines)
  return covered > 0 && covered < face ? covered : face
}

export interface PriceResult {
  /** Two decimals, never below "0.00". */
  new_total_price: string
  /** The rule of the last express block that forbids submitting; null when none does. */
  offer_rule: OfferRule | null
  is_area: 0 | 1
}

/** The least a block's goods cost once coupons and points are taken off: 0.01. */
const MIN_GOODS_FEN = 1

export function computePrice(blocks: readonly CheckoutBlock[], useIntegral: boolean): PriceResult {
  let total = 0
  let offer_rule: OfferRule | null = null
  let is_area: 0 | 1 = 0
  for (const block of blocks) {
    const goods = toFen(block.level_price)
    let off = couponFen(block.picker_coupon, block.goods_list)
    const forehead = toFen(block.integral?.forehead)
    if (useIntegral && forehead > 0) off += forehead
    // A discount leaves each block's goods at 0.01 at least, so it never eats into its freight
    // or another block's amount.
    let fen = off > 0 ? Math.max(goods - off, Math.min(goods, MIN_GOODS_FEN)) : goods
    if (block.offline === 0) {
      fen += toFen(block.express_price)
      if (block.offer_rule && num(block.offer_rule.is_allowed) === 1) offer_rule = block.offer_rule
      if (num(block.is_area) === 1) is_area = 1
    }
    total += fen
  }
  return { new_total_price: fenToYuan(Math.max(0, total)), offer_rule, is_area }
}

/** The submission carries an address unless it is one block picked up at a group leader. */
export const needsAddress = (blocks: readonly CheckoutBlock[]) => blocks.length !== 1 || blocks[0]!.offline === 0

/** A block's own pickup point: its only one, else the first marked default. */
export function blockShop(list: readonly PickupPoint[] | undefined): PickupPoint | null {
  if (!Array.isArray(list) || list.length === 0) return null
  if (list.length === 1) return list[0]!
  return list.find((p) => num(p.is_default) === 1) ?? null
}

/** The preview's blocks as the page keeps them; every preview sets the delivery from the address anew. */
export function prepareBlocks(list: readonly PreviewBlock[], address: PreviewAddress | null): CheckoutBlock[] {
  const express = hasAddressId(address)
  return list.map((block) => ({
    ...block,
    goods_list: Array.isArray(block.goods_list) ? block.goods_list : [],
    show: false,
    show_length: (Array.isArray(block.goods_list) ? block.goods_list.length : 0) - 1,
    offline: express ? 0 : 1,
    offline_name: address ? String(address.name ?? '') : '',
    offline_mobile: address ? String(address.mobile ?? '') : '',
    shop: blockShop(block.shop_list),
    picker_coupon: false,
    content: '',
  }))
}

/** "预付：30元" while a deposit is due that is less than the total, else "提交". */
export function submitLabel(bookingStatus: number, bookingPrice: number, total: string): string {
  const price = toFen(bookingPrice)
  return bookingStatus === 1 && price > 0 && price < toFen(total) ? `预付：${bookingPrice}元` : '提交'
}

export const PAYMENT_NAMES: Readonly<Record<number, string>> = { 0: '微信支付', 2: '货到付款', 3: '账户余额支付', 4: '支付宝支付' }

export const paymentName = (code: number) => PAYMENT_NAMES[code] ?? '支付方式'

/** The wholesale checkout also offers the merchant's balance and paying offline. */
export const WHOLESALE_PAYMENT_NAMES: Readonly<Record<number, string>> = { ...PAYMENT_NAMES, 11: '商户余额支付', 12: '线下支付' }

export const wholesalePaymentName = (code: number) => WHOLESALE_PAYMENT_NAMES[code] ?? '支付方式'

/** The wholesale deposit: a tenth of the total, to the fen, half up (10.05 → 1.01). */
export function depositFen(total: unknown): number {
  return rateOfFen(Math.max(0, toFen(total)), 1, 10) ?? 0
}

/** The coupon row's right side: none offered, the one chosen, or how many wait to be chosen. */
export function couponText(list: readonly unknown[], chosen: { sub_price?: unknown } | false | null | undefined): string {
  if (list.length === 0) return '目前无可用优惠券'
  if (chosen) return `-${String(chosen.sub_price ?? '')}元`
  return `有${list.length}张优惠券可以使用`
}

export const sameShop = (a: PickupPoint | null | undefined, b: PickupPoint | null | undefined) => !!a && !!b && sameId(a.id, b.id)
