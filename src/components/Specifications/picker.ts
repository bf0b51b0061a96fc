// Rules of the goods pages' attribute picker beyond the choice itself (which it shares with the
// quick add-to-cart sheet): the variant route of each page type, the request's values, what a reply
// writes into the goods record, the quantity's limits and the amount.
import { Api } from '@/api/Api'
import type { GoodsAttrInfo, GoodsDetail, MiaoshaAttrInfo } from '@/api/records/goods'
import { isRecord } from '@/api/records/record'
import type { Params, Route } from '@/api/types'
import { timesYuan } from '@/util/money'

export const PAGE_TYPES = ['STORE', 'MIAOSHA', 'BOOK', 'PINTUAN', 'STEP', 'INTEGRAL'] as const
export type PageType = (typeof PAGE_TYPES)[number]

export const UNKNOWN_PAGE_TYPE = '提示pageType变量未定义或变量值不是预期的'

/** The route that prices a variant: a path, `null` for a page type that asks none, undefined for an unknown one. */
export function variantRoute(pageType: string): Route<GoodsAttrInfo> | null | undefined {
  switch (pageType) {
    case 'STORE':
    case 'MIAOSHA':
    case 'STEP':
      return Api.default.goods_attr_info
    case 'BOOK':
      return Api.book.goods_attr_info
    case 'PINTUAN':
      return Api.group.goods_attr_info
    case 'INTEGRAL':
      return null
    default:
      return undefined
  }
}

/** Bookings are booked one at a time: no quantity area. */
export const hasQuantityArea = (pageType: string): boolean => pageType !== 'BOOK'

/** Points goods are exchanged without a complete choice. */
export const needsCompleteChoice = (pageType: string): boolean => pageType !== 'INTEGRAL'

/** A record of a declared shape, as the server may send anything in its place. */
const isPlainRecord = <T extends object>(value: T | null | undefined): value is T => isRecord(value)

const miaoshaOf = (goods: GoodsDetail) => (isRecord(goods.miaosha) ? goods.miaosha : {})

/** The values of a variant request for the chosen ids (in group order) and the quantity. */
export function variantParams(goods: GoodsDetail, pageType: string, ids: unknown[], buyNum: number): Params {
  return {
    goods_id: pageType === 'MIAOSHA' ? miaoshaOf(goods).miaosha_goods_id : goods.id,
    group_id: goods.group_checked ?? '',
    attr_list: JSON.stringify(ids),
    type: pageType === 'MIAOSHA' ? 'ms' : '',
    group_checked: 0,
    number: buyNum === 0 ? 1 : buyNum,
  }
}

/** What the picker shows of the chosen variant once a reply has set it. */
export interface ShownVariant {
  price: unknown
  num: unknown
  pic: unknown
}

/**
 * Writes a variant reply into the goods record and gives what the picker shows, with the flash-sale
 * record for its page; undefined for a reply without data (nothing changes).
 */
export function applyVariant(
  goods: GoodsDetail,
  pageType: string,
  data: GoodsAttrInfo | null | undefined,
): { shown: ShownVariant; miaosha?: MiaoshaAttrInfo } | undefined {
  // a reply's data may be anything a server sends: only a record is read
  if (!isPlainRecord(data)) return undefined
  const shown: ShownVariant = { price: data.price, num: data.num, pic: data.pic }
  goods.price = data.price
  goods.num = data.num
  goods.pic = data.pic
  goods.is_member_price = data.is_member_price
  goods.single_price = data.single_price ?? 0
  goods.group_price = data.price
  goods.batch_price_tips = data.batch_price_tips ?? ''
  const miaosha = data.miaosha
  if (pageType !== 'MIAOSHA' || !isPlainRecord(miaosha)) return { shown }
  shown.price = miaosha.price
  shown.num = miaosha.miaosha_num
  shown.pic = miaosha.pic
  goods.price = miaosha.price
  goods.num = miaosha.miaosha_num
  goods.is_member_price = miaosha.is_member_price
  goods.attr_pic = miaosha.pic
  return { shown, miaosha }
}

/** A stock as the server sends it, as a count; undefined when it is none. */
export function countOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

const limitOf = (value: unknown): number => countOf(value) ?? 0

/**
 * "+" pressed at `buyNum` with `stock` shown: the next quantity, the refusal of a limit, or null when
 * the stock is reached already.
 */
export function stepUp(goods: GoodsDetail, pageType: string, buyNum: number, stock: unknown): { buyNum: number } | { refused: string } | null {
  const shownStock = countOf(stock)
  if (shownStock !== undefined && buyNum >= shownStock) return null
  const next = buyNum + 1
  const oneBuyLimit = limitOf(goods.one_buy_limit)
  if (oneBuyLimit !== 0 && next > oneBuyLimit) return { refused: '数量超过最大限购数' }
  if (pageType === 'MIAOSHA') {
    const buyMax = miaoshaOf(goods).buy_max
    if (limitOf(buyMax) !== 0 && next > limitOf(buyMax)) return { refused: '一单限购' + String(buyMax) }
  }
  return { buyNum: next }
}

/** The amount of `buyNum` units at the shown price, with two decimals. */
export function amountOf(price: unknown, buyNum: number): string {
  return timesYuan(price, buyNum) ?? '0.00'
}

// ---- the group-buy variant

/** The values of a group-buy price request; an attribute tap also names the group size as `group_checked`. */
export function groupVariantParams(goods: GoodsDetail, groupChecked: unknown, ids: unknown[], afterAttributeTap: boolean): Params {
  const params: Params = { goods_id: goods.id, group_id: groupChecked, attr_list: JSON.stringify(ids) }
  if (afterAttributeTap) Object.assign(params, { type: '', group_checked: groupChecked })
  return params
}

/** Writes a group-buy price reply into the goods record; false for a reply without data (nothing changes). */
export function applyGroupVariant(goods: GoodsDetail, data: GoodsAttrInfo | null | undefined): boolean {
  if (!isPlainRecord(data)) return false
  goods.price = data.price
  goods.group_price = data.price
  goods.num = data.num
  goods.attr_pic = data.pic
  goods.is_member_price = data.is_member_price
  const single = data.single_price
  goods.single_price = single === undefined || single === null || single === '' || Number(single) === 0 ? 0 : single
  return true
}

/** "+" of the group-buy picker: the stock is its only limit. */
export function groupStepUp(buyNum: number, stock: unknown): number | null {
  const shown = countOf(stock)
  return shown !== undefined && buyNum >= shown ? null : buyNum + 1
}
