// The flash-sale checkout's rules that need no screen: the total (in fen), the pickup point kept
// from the store, and the checks a submission passes.
import type { AddressRecord } from '@/api/records/address'
import type { PickupPoint } from '@/api/records/checkout'
import type { MsCoupon, MsIntegral } from '@/api/records/miaosha'
import type { Params } from '@/api/types'
import { isRecord } from '@/api/records/record'
import { fenToYuan, toFen } from '@/util/money'

export const EXPRESS = 0
export const LEADER = 1
export type Offline = typeof EXPRESS | typeof LEADER

/** The mode a preview's offer sets: 1 courier, 2 leader; 0 (both) keeps the buyer's. */
export function offlineAfterPreview(sendType: unknown, current: Offline): Offline {
  const n = sendType === '' || sendType === null || sendType === undefined ? NaN : Number(sendType)
  if (n === 1) return EXPRESS
  if (n === 2) return LEADER
  return current
}

/** The store's pickup point stays when the preview offers it; otherwise it is to be cleared. */
export function keptShop(stored: unknown, offered: readonly PickupPoint[]): { keep: PickupPoint } | { clear: true } | undefined {
  if (!isRecord(stored) || !stored.name) return undefined
  const match = offered.some((p) => String(p.id) === String(stored.id))
  return match ? { keep: stored as PickupPoint } : { clear: true }
}

const fenOf = (value: unknown) => toFen(typeof value === 'number' || typeof value === 'string' ? value : 0) ?? 0

export interface TotalInput {
  level_price: unknown
  coupon: MsCoupon | undefined
  integral: MsIntegral | undefined
  useIntegral: boolean
  offline: Offline
  freight: unknown
}

/** The goods amount less coupon and points, at least 0.01, plus the freight by courier. */
export function totalOf(input: TotalInput): string {
  let fen = fenOf(input.level_price) - (input.coupon ? fenOf(input.coupon.sub_price) : 0)
  if (input.integral && input.useIntegral) fen -= fenOf(input.integral.forehead)
  if (fen <= 1) fen = 1
  if (input.offline === EXPRESS) fen += fenOf(input.freight)
  return fenToYuan(fen)
}

const PAYMENT_TEXT: Record<number, string> = { 0: '线上支付', 2: '货到付款', 3: '账户余额支付' }
export const paymentText = (payment: number): string => PAYMENT_TEXT[payment] ?? ''

/** "+" optional, a digit, 8 to 12 digits, blanks or hyphens, a digit; what follows is not looked at. */
const CONTACT_PHONE = /^\+?\d[\d -]{8,12}\d/

export interface Submission {
  offline: Offline
  address: AddressRecord | null
  name: string
  mobile: string
  shop: PickupPoint | null
  payment: number
  goods_info: unknown
  coupon: MsCoupon | undefined
  content: string
  useIntegral: boolean
}

export type Checked = { toast: string } | { choosePayment: true } | { payload: Params }

export function checkSubmission(s: Submission): Checked {
  if (s.offline === EXPRESS && !(s.address && s.address.id !== undefined && s.address.id !== null && s.address.id !== '')) return { toast: '请选择收货地址' }
  if (s.offline === LEADER) {
    if (!(s.shop && s.shop.id !== undefined && s.shop.id !== null && s.shop.id !== '')) return { toast: '请选择核销团长' }
    if (!s.name) return { toast: '请填写收货人' }
    if (!s.mobile) return { toast: '请填写联系方式' }
    if (!CONTACT_PHONE.test(s.mobile)) return { toast: '手机号格式不正确' }
  }
  if (s.payment === -1) return { choosePayment: true }
  const payload: Params = { offline: s.offline }
  if (s.offline === EXPRESS) payload.address_id = String(s.address!.id)
  else Object.assign(payload, { address_name: s.name, address_mobile: s.mobile, shop_id: String(s.shop!.id) })
  payload.goods_info = JSON.stringify(s.goods_info)
  if (s.coupon) payload.user_coupon_id = String(s.coupon.user_coupon_id ?? '')
  if (s.content) payload.content = s.content
  Object.assign(payload, { use_integral: s.useIntegral ? 1 : 2, payment: s.payment, order_origin: 2 })
  return { payload }
}
