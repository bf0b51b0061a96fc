// Pure rules of the goods waterfall card: when a price shows, how tall a picture is, which discount
// text the card carries in each variant.
import type { GoodsEntry } from '@/api/records/page'
import { isRecord } from '@/api/records/record'
import { text } from '@/util/fields'
import { rpx } from '@/util/units'

/**
 * Where the card stands. `home`: a home goods block (discount only when it is one, struck price by
 * the block's setting); `wholesale`: the wholesale home (label over the prices, discount always);
 * `list`: the goods list, search results and the merchants' lists (one line of prices, struck price
 * and discount on every card).
 */
export type CardVariant = 'home' | 'wholesale' | 'list'

/** 0, as a number or a text, shows the price; anything else asks the buyer to negotiate. */
export function priceShown(goods: Pick<GoodsEntry, 'is_negotiable'>): boolean {
  return goods.is_negotiable === 0 || goods.is_negotiable === '0'
}

/** Height over width of a picture; 1 (square) when absent, zero or no number. */
export function pictureRatio(hw: unknown): number {
  const n = Number(hw)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** Flow picture height in design units' CSS length: 350 units wide. */
export function flowPictureHeight(hw: unknown): string {
  return rpx(350 * pictureRatio(hw))
}

/** The inline price area shows a discount only strictly between 0 and 10. */
export function inlineDiscount(zhe: unknown): string | null {
  const n = Number(zhe)
  if (zhe === '' || zhe === null || zhe === undefined || !Number.isFinite(n)) return null
  return n > 0 && n < 10 ? String(zhe) : null
}

/** The figure before "折"; null when the card shows no discount at all. */
export function cardDiscount(variant: CardVariant, zhe: unknown): string | null {
  if (variant === 'home') return inlineDiscount(zhe)
  return text(zhe)
}

/** The goods of a list reply's `data.list`; anything that is not a goods record is left out. */
export function goodsRows(data: unknown): GoodsEntry[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? (list.filter(isRecord)) : []
}
