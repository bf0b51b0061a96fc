// The group-buy checkout's own rules: the delivery a choice starts with, the total (in fen), the
// pay-type text and the checks a submission passes before anything is sent.
import type { AddressRecord } from '@/api/records/address'
import type { PickupPoint } from '@/api/records/checkout'
import type { GroupPreview } from '@/api/records/group'
import type { Params } from '@/api/types'
import { fenToYuan, toFen } from '@/util/money'
import { isContactNumber } from '@/util/phone'

export const EXPRESS = 1
export const LEADER = 2
export type Offline = typeof EXPRESS | typeof LEADER

/** Courier for delivery types 1 and 3, a group leader for any other. */
export function deliveryOf(deliverType: unknown): Offline {
  const n = Number(deliverType)
  return deliverType !== '' && deliverType !== null && (n === 1 || n === 3) ? EXPRESS : LEADER
}

const fenOf = (value: unknown) => toFen(typeof value === 'number' || typeof value === 'string' ? value : 0) ?? 0

/**
 * The goods amount: the last line's member price less the group opener's discount, at least 0.01.
 * Both the preview and the delivery switch start from it, so switching never changes what the goods cost.
 */
export function goodsFen(preview: GroupPreview): number {
  const lines = Array.isArray(preview.list) ? preview.list : []
  const base = fenOf(lines[lines.length - 1]?.level_price) - fenOf(preview.colonel)
  return base > 0 ? base : 1
}

/** The total shown for the delivery: the goods amount, plus the freight by courier. */
export function totalOf(preview: GroupPreview | undefined, offline: Offline): string {
  if (!preview) return '0'
  return fenToYuan(goodsFen(preview) + (offline === EXPRESS ? fenOf(preview.express_price) : 0))
}

const PAYMENT_TEXT: Record<number, string> = { [-1]: '', 0: '线上支付', 2: '货到付款', 3: '账户余额支付' }

export function paymentText(payment: number): string {
  return PAYMENT_TEXT[payment] ?? ''
}

export interface CheckoutState {
  offline: Offline
  address: AddressRecord | null
  name: string
  mobile: string
  shop: PickupPoint | null
  payment: number
  content: string
  type: string
  parent_id: unknown
  /** The preview's choice, sent back as it came. */
  goods_info: unknown
}

const hasId = (record: { id?: unknown } | null | undefined) => !!record && record.id !== undefined && record.id !== null && record.id !== ''

/** What a press of "提交" leads to: a refusal toast, the pay-type chooser, or the payload to send. */
export function checkSubmission(state: CheckoutState): { toast: string } | { choosePayment: true } | { payload: Params } {
  const payload: Params = { offline: state.offline }
  if (state.offline === EXPRESS) {
    if (!hasId(state.address)) return { toast: '请选择收货地址' }
    payload.address_id = state.address!.id
  } else {
    payload.address_name = state.name
    payload.address_mobile = state.mobile
    if (!hasId(state.shop)) return { toast: '请选择核销团长' }
    payload.shop_id = state.shop!.id
    if (state.name === '') return { toast: '请填写收货人' }
    if (state.mobile === '') return { toast: '请填写联系方式' }
    if (!isContactNumber(state.mobile)) return { toast: '手机号格式不正确' }
  }
  if (state.payment === -1) return { choosePayment: true }
  payload.goods_info = JSON.stringify(state.goods_info ?? {})
  if (state.content !== '') payload.content = state.content
  if (state.type !== '') payload.type = state.type
  if (state.parent_id !== undefined && state.parent_id !== null && state.parent_id !== '' && Number(state.parent_id) !== 0) payload.parent_id = state.parent_id
  payload.payment = state.payment
  payload.order_origin = 2
  return { payload }
}
