// The points checkout's own rules: reading the choice it was handed, what a preview sets, the cash
// total (in fen) and the fields a press of "提交" sends, in the order the server reads them.
import type { AddressRecord } from '@/api/records/address'
import type { PickupPoint } from '@/api/records/checkout'
import type { IntegralChosenAttr, IntegralPreview } from '@/api/records/integral'
import { isRecord, type JsonRecord } from '@/api/records/record'
import type { Params } from '@/api/types'
import { parseJson } from '@/util/json'
import { fenToYuan, toFen } from '@/util/money'

export const EXPRESS = 1
export const LEADER = 2
export type Offline = typeof EXPRESS | typeof LEADER

/** The choice handed over as JSON text; anything that is not a record with a goods id is none. */
export function readPointsChoice(value: unknown): JsonRecord | undefined {
  const record = typeof value === 'string' ? parseJson(value) : undefined
  if (!isRecord(record)) return undefined
  if (record.goods_id === undefined || record.goods_id === null || record.goods_id === '') return undefined
  return record
}

const fenOf = (value: unknown) => toFen(typeof value === 'number' || typeof value === 'string' ? value : 0) ?? 0

/** An amount of the preview with two decimals; an unreadable one counts as 0. */
export const yuanOf = (value: unknown): string => fenToYuan(fenOf(value))

/** The goods' cash, plus the freight by courier, with two decimals. */
export function cashTotal(totalPrice: unknown, expressPrice: unknown, offline: Offline): string {
  return fenToYuan(fenOf(totalPrice) + (offline === EXPRESS ? fenOf(expressPrice) : 0))
}

/** The leader a preview preselects: the one of a single-entry list, or the server's `is_shop` over it. */
export function leaderOf(preview: IntegralPreview, list: PickupPoint[]): PickupPoint | null {
  if (isRecord(preview.is_shop)) return preview.is_shop
  return list.length === 1 ? list[0]! : null
}

/** The mode a preview's offer leaves: 1 courier only, 2 leader only, anything else keeps the buyer's. */
export function modeAfterPreview(sendType: unknown, current: Offline): Offline {
  const n = sendType === '' || sendType === null || sendType === undefined ? NaN : Number(sendType)
  if (n === EXPRESS) return EXPRESS
  if (n === LEADER) return LEADER
  return current
}

export interface SubmitState {
  offline: Offline
  address: AddressRecord | null
  name: string
  mobile: string
  shop: PickupPoint | null
  content: string
  choice: JsonRecord
  /** The preview goods' attributes. */
  attr: IntegralChosenAttr[]
  /** The preview's cash price, with two decimals. */
  total_price: string
  express_price: unknown
}

const hasId = (record: { id?: unknown } | null | undefined) => !!record && record.id !== undefined && record.id !== null && record.id !== ''

/** The fields of "提交", in order, or the toast of what is missing (nothing is sent then). */
export function submitFields(state: SubmitState): { toast: string } | { payload: Params } {
  const payload: Params = {}
  if (state.offline === EXPRESS) {
    if (!hasId(state.address)) return { toast: '请选择收货地址' }
    payload.address_id = state.address!.id
    // The server's contract: the goods' cash alone tells it whether payment follows, freight or not.
    if (state.total_price !== '') payload.type = fenOf(state.total_price) > 0 ? 2 : 1
  } else {
    payload.address_name = state.name
    payload.address_mobile = state.mobile
    if (!hasId(state.shop)) return { toast: '请选择团长' }
    payload.shop_id = state.shop!.id
    if (state.name === '') return { toast: '请填写收货人' }
    if (state.mobile === '') return { toast: '请填写联系方式' }
  }
  payload.offline = state.offline
  if (state.content !== '') payload.content = state.content
  payload.goods_info = JSON.stringify({ ...state.choice, attr: state.attr.map((a) => ({ attr_id: a.attr_id, attr_name: a.attr_name })) })
  if (fenOf(state.express_price) !== 0) payload.express_price = state.express_price
  payload.attr = JSON.stringify(state.attr)
  payload.order_origin = 2
  return { payload }
}
