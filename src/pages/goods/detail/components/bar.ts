// Rules of the goods bottom bar: which buttons it offers, the goods card handed to the chat, and the
// checkout a buy-now opens with its order submission list.
import type { GoodsDetail } from '@/api/records/goods'
import { isRecord } from '@/api/records/record'
import type { UserRecord } from '@/api/records/user'
import type { GoodsCard } from '@/util/tqws'
import { checkoutParams, type CartAttr, type MchList } from '@/util/mchList'
import { flag, num as numberOf } from '@/util/fields'

/** A bound phone: some servers send 0 for none. */
export function hasPhone(user: UserRecord): boolean {
  const phone = user.binding
  return phone !== undefined && phone !== null && phone !== '' && phone !== 0 && phone !== '0'
}

/** The goods' merchant, none for the mall's own goods. */
export function merchantOf(goods: GoodsDetail) {
  return isRecord(goods.mch) ? goods.mch : undefined
}

/** A wholesale merchant's goods go to the wholesale checkout and are never booked. */
export function isWholesale(goods: GoodsDetail): boolean {
  return numberOf(merchantOf(goods)?.mch_type) === 2
}

export const isNegotiable = (goods: GoodsDetail): boolean => flag(goods.is_negotiable)

/** "预定" is offered while the sheet is open, for a retail merchant's goods that may be booked. */
export function offersBooking(goods: GoodsDetail, sheetOpen: boolean): boolean {
  return sheetOpen && numberOf(merchantOf(goods)?.mch_type) === 1 && flag(goods.can_booking)
}

/** The goods card handed to the chat: the price is the chosen variant's once the picker has it. */
export function goodsCard(goods: GoodsDetail): GoodsCard {
  const first = Array.isArray(goods.pic_list) ? goods.pic_list[0] : undefined
  const logo = isRecord(first) && typeof first.pic_url === 'string' ? first.pic_url : ''
  return { id: goods.id ?? 0, subject: goods.name ?? '', logo, note: '', price: goods.price ?? '' }
}

/**
 * The checkout of a buy-now of `num` units with the chosen attributes: the route and its values.
 * With a deposit (the text typed in the deposit popup) the order is a deposit pre-order.
 */
export function buyNowTarget(goods: GoodsDetail, attr: CartAttr[], num: number, deposit?: string) {
  const list: MchList = [{ mch_id: numberOf(merchantOf(goods)?.id), goods_list: [{ goods_id: numberOf(goods.id), num, attr }] }]
  const name = isWholesale(goods) ? ('WholesaleOrderSubmit' as const) : ('OrderSubmit' as const)
  return { name, params: deposit === undefined ? checkoutParams(list) : checkoutParams(list, deposit) }
}
