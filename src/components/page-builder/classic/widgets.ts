// What the classic home widgets draw from the page record. Ids and flags come from the server as
// numbers or texts, so they are compared by value.
import type { NavTarget } from '@/framework'
import { field, list, text, type Param } from '../diy/display'
import type { Variant } from '../registry'

export { couponAmount, couponReceived, trimPrice } from '../diy/display'

export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

export function classicSearchTarget(variant: Variant): NavTarget {
  return { name: variant === 'wholesale' ? 'WholesaleSearch' : 'Search' }
}

/** Menu cells, five to a row; "wxapp" entries get no cell. */
export function navRows(entries: unknown): Param[][] {
  const cells = list<Param>(entries).filter((e) => e?.open_type !== 'wxapp')
  const rows: Param[][] = []
  for (let i = 0; i < cells.length; i += 5) rows.push(cells.slice(i, i + 5))
  return rows
}

export type BlockLayout = 'one' | 'left-right' | 'halves' | 'left-stack' | 'thirds' | 'left-top-pair' | 'quarters' | 'grid'

const LAYOUTS: Record<string, { layout: BlockLayout; height: number | null }> = {
  '1_0': { layout: 'one', height: null },
  '2_0': { layout: 'left-right', height: 180 },
  '2_1': { layout: 'halves', height: 120 },
  '3_0': { layout: 'left-stack', height: 180 },
  '3_1': { layout: 'thirds', height: 120 },
  '4_0': { layout: 'left-top-pair', height: 180 },
  '4_1': { layout: 'quarters', height: 93 },
  '4_2': { layout: 'grid', height: 186 },
}

/** The arrangement of a picture block, or null for a count and style the layout does not know. */
export function blockLayout(block: Param | undefined): { layout: BlockLayout; height: number | null; pics: Param[] } | null {
  const pics = field(block?.data, 'pic_list')
  if (!Array.isArray(pics) || pics.length === 0) return null
  const style = block?.style === undefined || block?.style === null || block?.style === '' ? 0 : Number(block.style)
  const found = LAYOUTS[`${pics.length}_${style}`]
  return found ? { ...found, pics } : null
}

/**
 * The three countdown fields of the flash-sale strip. Days are folded into the hours, so a sale a day
 * and an hour away reads 25 hours; a missing, empty or zero field reads "--".
 */
export function flashFields(times: unknown): [string, string, string] {
  const shown = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? '--' : String(v))
  const days = Math.floor(Number(field(times, 'd'))) || 0
  const hours = days > 0 ? String(days * 24 + (Number(field(times, 'h')) || 0)).padStart(2, '0') : shown(field(times, 'h'))
  return [hours, shown(field(times, 'm')), shown(field(times, 's'))]
}

export function flashCountdownShown(miaosha: Param | null | undefined): boolean {
  return !miaosha?.ms_next && !!miaosha?.times
}

/** "免费" for a free service, also when the zero comes with decimals. */
export function bookPrice(price: unknown): string {
  return Number(price) > 0 ? `￥${text(price)}` : '免费'
}

export function catPrice(goods: Param | undefined): string {
  return Number(goods?.is_negotiable) === 1 ? text(goods?.price) : `￥${text(goods?.price)}`
}

/** Categories a "cat" entry (all) or a "single_cat" entry (the matching one) shows; only those with goods. */
export function catsShown(cats: unknown, entry: Param | undefined): Param[] {
  return list<Param>(cats).filter(
    (c) => (entry?.name === 'cat' || sameId(entry?.cat_id, c?.id)) && list(c?.goods_list).length > 0,
  )
}

export function videosShown(updateList: Param | undefined, entry: Param | undefined): Param[] {
  return list<Param>(updateList?.video).filter((v) => sameId(v?.name, entry?.video_id))
}
