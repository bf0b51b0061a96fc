// The prize checkout's rules without the page: which checkout a visit is, what the freight and total
// come to, the form's last touches and the checks a submission must pass, in the order they are told.
import type { OrderFormRecord } from '@/api/records/checkout'
import type { CheckoutKind } from '@/features/payment/useOrderPay'
import { fenToYuan, rateOfFen, toFen } from '@/util/money'
import { isRecord, type JsonRecord } from '@/api/records/record'

/** The prize (or exchange) the page was opened for; false where the route gives none. */
export interface PrizeIds {
  pond_id: string | false
  scratch_id: string | false
  lottery_id: string | false
  step_id: string | false
}

export function checkoutKind(ids: PrizeIds): CheckoutKind {
  if (ids.pond_id !== false) return 'pond'
  if (ids.scratch_id !== false) return 'scratch'
  if (ids.lottery_id !== false) return 'lottery'
  if (ids.step_id !== false) return 'step'
  return 's'
}

/** A prize is redeemed, not bought: no goods price shows and only freight is paid. */
export const isPrize = (kind: CheckoutKind) => kind === 'pond' || kind === 'scratch' || kind === 'lottery'

/** Freight counts only when the goods are sent; a pickup costs none. */
export function countedFreightFen(offline: number, expressPrice: unknown): number {
  return offline === 1 ? 0 : (toFen(expressPrice) ?? 0)
}

export interface TotalInputs {
  hasOwnLines: boolean
  total_price: unknown
  couponSubPrice?: unknown
  /** The points' deduction, when the shopper spends them. */
  forehead?: unknown
  /** Member discount in tenths (9.5 = 95 %). */
  discount?: unknown
  freightFen: number
  blocks: ReadonlyArray<{ total_price?: unknown; express_price?: unknown }>
}

/** The general checkout's amount to pay, as a text with two decimals. */
export function generalTotal(t: TotalInputs): string {
  let fen = 0
  if (t.hasOwnLines) {
    let goods = (toFen(t.total_price) ?? 0) - (toFen(t.couponSubPrice) ?? 0) - (toFen(t.forehead) ?? 0)
    // A discount that is no number takes nothing off.
    goods = rateOfFen(goods, t.discount, 10) ?? goods
    // The goods never come to less than a cent, whatever the deductions.
    fen = Math.max(goods, 1) + t.freightFen
  }
  for (const block of t.blocks) fen += (toFen(block.total_price) ?? 0) + (toFen(block.express_price) ?? 0)
  return fenToYuan(fen)
}

/** The pickup point to propose: the server's choice, else the only one offered. */
export function proposedShop(isShop: unknown, shopList: unknown): JsonRecord | undefined {
  if (isRecord(isShop)) return isShop
  if (Array.isArray(shopList) && shopList.length === 1 && isRecord(shopList[0])) return shopList[0]
  return undefined
}

/** The server may rely on a time: an unanswered one goes as midnight. */
export function fillEmptyTimes(form: OrderFormRecord): void {
  for (const item of form.list ?? []) if (item.type === 'time' && !item.default) item.default = '00:00'
}

export interface DeliveryInputs {
  offline: number
  is_area: unknown
  address: JsonRecord | undefined
  shop: JsonRecord | undefined
  name: string
  mobile: string
}

/** What the delivery lacks, as the toast that stops the submission; or the fields it sends. */
export function deliveryFields(d: DeliveryInputs): { refusal: string } | { fields: JsonRecord } {
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (d.offline === 0) {
    if (Number(d.is_area) === 1) return { refusal: '所选地区无货' }
    if (!has(d.address?.id)) return { refusal: '请选择收货地址' }
    return { fields: { address_id: d.address!.id, offline: 0 } }
  }
  if (!has(d.shop?.id)) return { refusal: '请选择团长' }
  if (!d.name) return { refusal: '请填写联系人' }
  if (!d.mobile) return { refusal: '请填写联系方式' }
  return { fields: { address_name: d.name, address_mobile: d.mobile, shop_id: d.shop!.id, offline: 1 } }
}
