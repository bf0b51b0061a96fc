// What the goods detail page draws from its goods record, the signed-in user and the store settings.
import type { Goods, GoodsDetail, GoodsMch } from '@/api/records/goods'
import type { StoreConfig } from '@/api/records/storeConfig'
import type { UserRecord } from '@/api/records/user'
import { isRecord } from '@/api/records/record'
import { num, textOnly } from '@/util/fields'

/** What the page holds before its goods arrive. */
export function emptyGoods(): GoodsDetail {
  return {
    id: 0,
    name: '',
    pic_list: [{ pic_url: '' }],
    video_url: '',
    price: '',
    original_price: '',
    detail: '',
    use_attr: 1,
    mch: null,
  }
}

/** A server flag: set when it is true or reads as a number other than 0. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string' && value.trim() !== '') return Number(value) !== 0 && !Number.isNaN(Number(value))
  return false
}

const isOne = (value: unknown) => num(value) === 1

/** Every address of the goods' pictures, in order. */
export function pictureUrls(goods: GoodsDetail): string[] {
  const list: unknown = goods.pic_list
  return Array.isArray(list) ? list.map((p) => textOnly(isRecord(p) ? p.pic_url : p)) : []
}

export function merchantOf(goods: GoodsDetail): GoodsMch | null {
  return isRecord(goods.mch) ? goods.mch : null
}

export function isNegotiable(goods: GoodsDetail): boolean {
  return isSet(goods.is_negotiable)
}

/** The "返" badge: only a distributor sees it, where the store shows commissions and the goods shares. */
export function showsCommission(goods: GoodsDetail, user: UserRecord, baseData: StoreConfig): boolean {
  return (
    isOne(user.is_distributor) &&
    isSet(baseData.store?.is_share_price) &&
    Number(goods.max_share_price) > 0 &&
    !isOne(goods.is_negotiable) &&
    isSet(goods.is_share)
  )
}

/** The fact tips under the price, in their order. */
export function factTips(goods: GoodsDetail): string[] {
  const tips: string[] = []
  const attrs = textOnly(goods.good_attrs)
  if (attrs) tips.push(attrs)
  // The server sends the number 0 for goods without a warranty.
  if (goods.baoxiu !== 0 && goods.baoxiu !== undefined && goods.baoxiu !== null) tips.push(textOnly(goods.baoxiu))
  tips.push(textOnly(goods.freight))
  tips.push(`${textOnly(goods.zhe)} 折`)
  const desc = textOnly(goods.desc)
  if (desc) tips.push(desc)
  return tips
}

/** The services line's texts; empty when the goods lists no services. Without a merchant there is no
 *  sales figure to show, so "销量" is left out. */
export function servicesLine(goods: GoodsDetail): { services: string[]; sales?: string } {
  const list: unknown = goods.service_list
  const services = Array.isArray(list) ? list.map(textOnly).filter((s) => s !== '') : []
  if (!services.length) return { services }
  const mch = merchantOf(goods)
  return mch ? { services, sales: textOnly(mch.sale_num) } : { services }
}

/** The "选择" row: the first chosen value of each group, as "group:value". */
export function chosenAttributes(goods: Goods | undefined): string[] {
  const groups: unknown = goods?.attr_group_list
  if (!Array.isArray(groups)) return []
  const out: string[] = []
  for (const group of groups) {
    if (!isRecord(group) || !Array.isArray(group.attr_list)) continue
    const value: unknown = group.attr_list.find((v: unknown) => isRecord(v) && v.checked)
    if (isRecord(value)) out.push(`${textOnly(group.attr_group_name)}:${textOnly(value.attr_name)}`)
  }
  return out
}

/** The cart of the goods: a wholesale merchant's goods go to the wholesale cart. */
export function cartRoute(goods: GoodsDetail): 'Cart' | 'WholesaleCart' {
  const mch = merchantOf(goods)
  return mch && Number(mch.mch_type) === 2 ? 'WholesaleCart' : 'Cart'
}

export function isOwnGoods(goods: GoodsDetail): boolean {
  return Number(goods.mch_id ?? 0) === 0
}
