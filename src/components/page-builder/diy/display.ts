// What the page-builder display blocks draw from their settings. The settings come straight from the
// page builder, so numbers may arrive as texts or flags: compare them with `paramIs`.
import { navigateTo, type NavTarget } from '@/framework'
import { paramIs } from '@/util/param'
import { text } from '@/util/fields'
import type { Block, BlockParam } from '@/api/records/page'
import type { Variant } from '../registry'

// The blocks read their texts through this module with the rest of their display helpers.
export { text }

export type Param = BlockParam
export type BlockRecord = Block

/** A picture of the store configuration (`baseData.wxapp_img.<group>.<name>.url`), '' when it is missing. */
export function storePic(baseData: unknown, group: string, name: string): string {
  const url = field(field(field(field(baseData, 'wxapp_img'), group), name), 'url')
  return typeof url === 'string' ? url : ''
}

/** A field of a record the server may have left out; nothing for anything that is not a record. */
export function field(value: unknown, name: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined
}

export function list<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Opens a block's link; a block without a link (an empty path from the page builder) opens nothing. */
export function openLink(target: unknown): void {
  if (typeof target === 'string') {
    if (target.trim() !== '') void navigateTo(target)
    return
  }
  if (isTarget(target)) void navigateTo(target)
}

function isTarget(value: unknown): value is Exclude<NavTarget, string> {
  const v = field(value, 'path') ?? field(value, 'name')
  return typeof v === 'string'
}

/** A record the server may have left out or sent as something else: an empty one then. */
export function record(value: unknown): Param {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Param) : {}
}

/** A server value as an attribute or style text; nothing (no attribute) when it is missing. */
export function str(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value)
}

/** A list key from a server id: numbers stay numbers, anything else its text. */
export function keyOf(value: unknown): string | number {
  return typeof value === 'number' ? value : String(value)
}

/** A server picture address as a CSS background; quoting and encoding keep it from ending the value. */
export function cssUrl(pic: unknown): string {
  const url = text(pic)
  return url ? `url("${encodeURI(url)}")` : 'none'
}

// ---- search bar

export function searchText(param: Param | undefined): string {
  return text(param?.text) || '搜索'
}

/** The wholesale home's search row: the block's colour, or a light grey. */
export function rowBackground(param: Param | undefined): string {
  const colour = str(param?.backgroundColor)
  return colour ? colour : 'rgb(248, 248, 248)'
}

export function searchTarget(variant: Variant, mchId: unknown): NavTarget {
  if (variant === 'custom') return { name: 'Search' }
  const mch_id = typeof mchId === 'number' || (typeof mchId === 'string' && mchId !== '') ? mchId : 0
  return { name: variant === 'wholesale' ? 'WholesaleSearch' : 'Search', params: { mch_id } }
}

// ---- carousel

/** Home and wholesale carousels: half the page builder's height, 130 px when none is set. */
export function bannerHeight(param: Param | undefined): number {
  const h = Number(param?.height)
  return Number.isFinite(h) && h > 0 ? h / 2 : 130
}

/** The custom page links only pictures marked "navigate"; the others link every picture. */
export function bannerLinks(variant: Variant, entry: Param | undefined): boolean {
  return variant !== 'custom' || entry?.open_type === 'navigate'
}

// ---- notice bar

export function noticeShown(param: Param | undefined): boolean {
  return param?.content !== ''
}

/** Marquee speed (px/s) for one pass of the text through a phone-wide bar in about 20 s. */
export function marqueeSpeed(content: unknown, barWidth = 375, charWidth = 13): number {
  return Math.max(10, Math.round((text(content).length * charWidth + barWidth) / 20))
}

// ---- icon menu

export function navLayout(param: Param | undefined): { wrap: boolean; slide: boolean; width: string } {
  const perRow = [3, 4, 5].find((n) => paramIs(param?.count, n)) ?? 4
  return {
    wrap: Number(param?.col) > 1,
    slide: param?.is_slide === 'true',
    width: `${100 / perRow}%`,
  }
}

// ---- divider line and picture cube

export function lineThickness(param: Param | undefined): number {
  const h = Number(param?.height)
  return param?.height === undefined || param?.height === null || !Number.isFinite(h) ? 1 : h / 2
}

/** CSS background-size of a cube cell: fit inside, cover, or the picture's own size. */
export function rubikFit(fill: unknown): 'contain' | 'cover' | 'auto' {
  if (paramIs(fill, 0)) return 'contain'
  if (paramIs(fill, 1)) return 'cover'
  return 'auto'
}

// ---- countdown picture

export const TIME_DONE = '活动已结束'

/** The block's countdown copy in the page record: "time_" + its place in the block list. */
export function timeCopy(timeAll: unknown, index: number | undefined): BlockRecord | undefined {
  const copy = field(timeAll, 'time_' + index)
  return copy && typeof copy === 'object' ? copy : undefined
}

export function timeStatus(copy: BlockRecord | undefined): string {
  const p = copy?.param
  if (Number(p?.start_time) > 0) return '距离活动开始还有'
  if (Number(p?.end_time) > 0) return '距离活动结束还有'
  return TIME_DONE
}

export function timeText(copy: BlockRecord | undefined): string {
  return text(field(copy?.param?.time_list, 'content'))
}

// ---- coupon cards

export interface CouponAmount {
  prefix: string
  amount: string
  suffix: string
}

/** The amount on a card: "￥" and the sum off, or the rate and "折"; nothing for other kinds. */
export function couponAmount(coupon: Param | undefined, trimZeros = false): CouponAmount | null {
  if (paramIs(coupon?.discount_type, 2)) {
    const sum = text(coupon?.sub_price)
    return { prefix: '￥', amount: trimZeros ? trimPrice(sum) : sum, suffix: '' }
  }
  if (paramIs(coupon?.discount_type, 1)) return { prefix: '', amount: text(coupon?.discount), suffix: '折' }
  return null
}

/** 5.00 reads 5; 5.50 and 5.0 stay as they are. */
export function trimPrice(value: unknown): string {
  return text(value).replace(/\.0{2,}$/, '')
}

export function couponReceived(coupon: Param | undefined): boolean {
  return !paramIs(coupon?.is_receive, 0)
}

// ---- pop-up pictures

export function modalVisible(closed: boolean, param: Param | undefined): boolean {
  return !closed && paramIs(param?.show, 1)
}

/** Pop-ups marked "1" show again on the next page that draws one. */
export function modalRearms(param: Param | undefined): boolean {
  return param?.status === '1'
}

// ---- topics

export function topicStyle(style: unknown): 'ticker' | 'list' | null {
  if (paramIs(style, 0)) return 'ticker'
  if (paramIs(style, 1)) return 'list'
  return null
}

export function tickerHeight(count: unknown): number {
  return paramIs(count, 2) ? 32 : 15
}

export function tickerLogo(param: Param | undefined): string {
  if (paramIs(param?.count, 2)) return text(param?.logo_2)
  if (paramIs(param?.count, 1)) return text(param?.logo_1)
  return ''
}

export function topicLayout(layout: unknown): 'card' | 'row' | null {
  if (paramIs(layout, 1)) return 'card'
  if (paramIs(layout, 0)) return 'row'
  return null
}

/** Topics of the chosen category; none when `cat_index` names no category. */
export function topicsOf(param: Param | undefined): Param[] {
  const cat = list<Param>(param?.list)[Number(param?.cat_index) || 0]
  return list<Param>(cat?.goods_list).filter((t) => topicLayout(t?.layout) !== null)
}

// ---- stores and merchants

export function hearts(score: unknown): number {
  const n = Math.floor(Number(score))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function mchWithGoods(param: Param | undefined): boolean {
  return !paramIs(param?.is_goods, 0)
}

/** "暂无商品" replaces the goods row of a merchant that has none to show. */
export function mchNoGoods(mch: Param | undefined): boolean {
  const style = Number(mch?.goods_style)
  if (style === 2) return list(mch?.goods_list).length === 0
  return style < 2 && Number(mch?.goods_count) === 0
}

export function pickupName(shopInfo: Param | null | undefined): string {
  return text(shopInfo?.name) || '团长信息'
}
