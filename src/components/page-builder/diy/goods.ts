// Pure rules of the goods blocks: layouts, prices, links, buy buttons and countdown entries.
import type { NavTarget } from '@/framework'
import { paramIs } from '@/util/param'
import { priceShown } from '@/components/goods-waterfall/card'

import type { Block, BlockParam, GoodsEntry, PageRecord } from '@/api/records/page'

export type { BlockParam }
export type GoodsRecord = GoodsEntry
export type BlockItem = Block

export const GOODS_TYPES = ['goods', 'pintuan', 'book', 'integral', 'miaosha', 'lottery'] as const

export const on = (v: unknown): boolean => paramIs(v, 1)

export function categories(param: BlockParam | undefined): Array<{ name?: string; goods_list?: GoodsRecord[] }> {
  return Array.isArray(param?.list) ? param.list.filter((c: unknown) => !!c && typeof c === 'object') : []
}

/** The configured goods of a category; none when it or its list is missing. */
export function configuredGoods(param: BlockParam | undefined, cat: number): GoodsRecord[] {
  const list = categories(param)[cat]?.goods_list
  return Array.isArray(list) ? list.filter((g) => !!g && typeof g === 'object') : []
}

/** The left-column layout exists only for "goods" blocks whose categories sit on the left. */
export function usesColumns(item: BlockItem | undefined): boolean {
  return item?.type === 'goods' && on(item.param?.is_cat) && on(item.param?.cat_position)
}

export function showsTabs(param: BlockParam | undefined): boolean {
  const count = categories(param).length
  return on(param?.is_cat) && count !== 1 && count > 0
}

/** `id`s of the configured goods of the category, joined for the flow's exclusion list. */
export function notIds(param: BlockParam | undefined, cat: number): string {
  return configuredGoods(param, cat)
    .map((g) => g.id)
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')
}

type GoodsId = number | string | undefined

const DETAIL_PAGES: Record<string, (id: GoodsId) => NavTarget> = {
  goods: (id) => ({ name: 'GoodsDetail', params: { id } }),
  miaosha: (id) => ({ name: 'MiaoShaDetails', params: { id } }),
  pintuan: (gid) => ({ name: 'PtDetail', params: { gid } }),
  book: (id) => ({ name: 'BookDetails', params: { id } }),
  integral: (id) => ({ name: 'ExchangeGoodsDetail', params: { id } }),
  lottery: (id) => ({ name: 'LotteryGoods', params: { id } }),
}

/** The page a card of a block of this type opens. */
export function detailTarget(type: string | undefined, id: GoodsId): NavTarget {
  return (DETAIL_PAGES[type ?? 'goods'] ?? DETAIL_PAGES.goods!)(id)
}

export interface BuyLook {
  kind: 'picture' | 'text'
  /** Picture address or button text. */
  content: string
  /** Text look 2 to 5. */
  look: number
}

/** The look of a buy button from `buy_list`, `buy_content` and `buy_default`. */
export function buyLook(param: BlockParam | undefined): BuyLook | null {
  const list = Number(param?.buy_list)
  const content = param?.buy_content ? String(param.buy_content) : ''
  if (list === 0 || list === 1) return content ? { kind: 'picture', content, look: list } : null
  if (list >= 2 && list <= 5) return { kind: 'text', content: content || String(param?.buy_default ?? ''), look: list }
  return null
}

// ---- custom page list layout ----

/** Whether a list-layout card has a buy button at all. */
export function hasBuyButton(type: string | undefined, param: BlockParam, goods: GoodsRecord): boolean {
  if (!on(param.buy) || !priceShown(goods)) return false
  return type === 'goods' || type === 'book' || Number(param.list_style) !== 2
}

/** Whether the buy button shows anything (else it is an empty box). */
export function buyButtonDrawn(param: BlockParam): boolean {
  const listStyle = Number(param.list_style) || 0
  if (listStyle > 2) return false
  return Number(param.style || 0) < 2 || listStyle === 1
}

export interface CountdownText {
  label: string
  time: string | null
}

/**
 * The countdown of the goods at position `g` of category `c`, from the block's copy in `time_all`.
 * Without a copy the time reads "00:00"; a copy whose record is empty (ended) shows the label alone.
 */
export function countdownOf(timeAll: PageRecord['time_all'], type: string | undefined, index: number, c: number, g: number): CountdownText {
  const entry = timeAll?.[`${type}_${index}`]?.param?.list?.[c]?.goods_list?.[g]
  if (!entry || typeof entry !== 'object') return { label: '', time: '00:00' }
  const label = entry.time_content ? String(entry.time_content) : ''
  const list = entry.time_list
  if (!list || typeof list !== 'object') return { label, time: '00:00' }
  if (Object.keys(list).length === 0) return { label, time: null }
  return { label, time: String(list.content_ms ?? '00:00') }
}

/** "免费" for a price that is zero (also the text "0.00"). */
export function bookPrice(price: unknown): string {
  const n = Number(price)
  return price !== '' && price !== null && price !== undefined && n === 0 ? '免费' : '￥' + String(price ?? '')
}

export interface PriceLine {
  label?: string
  /** Large price text. */
  price?: string
  struck?: string
  second?: string
  link?: boolean
}

const DEFAULT_LABELS: Record<string, [string, string]> = {
  miaosha: ['秒杀价:', '售价:'],
  pintuan: ['2人团:', '单买价:'],
  lottery: ['', '原价:'],
}

/** Price lines of a list-layout card, by block type and list style. */
export function priceLines(type: string | undefined, param: BlockParam, goods: GoodsRecord): PriceLine[] {
  const listStyle = Number(param.list_style) || 0
  const style = Number(param.style) || 0
  const priceOn = on(param.price)
  const stacked = listStyle === 1 || listStyle === 2
  const tail = listStyle >= 3
  switch (type) {
    case 'goods':
      if (!priceOn) return []
      return [{ price: priceShown(goods) ? '￥' + String(goods.price ?? '') : '价格面议', link: true }]
    case 'book':
      return priceOn ? [{ price: bookPrice(goods.price) }] : []
    case 'miaosha':
    case 'pintuan': {
      if (!priceOn || tail) return []
      const [first, second] = DEFAULT_LABELS[type]!
      const label = goods.price_content ? String(goods.price_content) : first
      if (stacked) {
        const original = goods.original_price_content ? String(goods.original_price_content) : second
        return [{ label, price: '￥' + String(goods.price ?? '') }, { second: `${original}￥${goods.original_price ?? ''}` }]
      }
      return [{ label, price: '￥' + String(goods.price ?? ''), struck: style < 2 ? '￥' + String(goods.original_price ?? '') : undefined }]
    }
    case 'lottery': {
      if (tail) return []
      if (stacked) {
        const original = goods.original_price_content ? String(goods.original_price_content) : DEFAULT_LABELS.lottery![1]
        return [{ price: '免费' }, { second: `${original}￥${goods.original_price ?? ''}` }]
      }
      return [{ price: '免费', struck: style < 2 ? '￥' + String(goods.original_price ?? '') : undefined }]
    }
    case 'integral':
      if (tail) return []
      if (stacked) return [{ price: String(goods.integral_content ?? '') }, { second: `原价:￥${goods.original_price ?? ''}` }]
      return [{ price: String(goods.integral_content ?? '') }]
    // A block of a type this client does not know, or of none, draws no price line.
    case undefined:
    default:
      return []
  }
}

/** The former price of a "goods" card (`old_price` 1), by list style and frame style. */
export function formerPrice(type: string | undefined, param: BlockParam, goods: GoodsRecord): string | null {
  if (type !== 'goods' || !on(param.old_price)) return null
  const listStyle = Number(param.list_style) || 0
  const style = Number(param.style) || 0
  const price = String(goods.original_price ?? '')
  if (listStyle === 0) return style < 2 ? '原价：￥' + price : null
  if (listStyle === 2) return '原价：￥' + price
  return '￥' + price
}
