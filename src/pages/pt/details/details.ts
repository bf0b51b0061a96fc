// The group-buy goods page's own rules: the goods record as the page holds it, the "选择" row's text,
// and what a tap on one of the bar's two buy buttons does.
import type { GoodsAttrGroup } from '@/api/records/goods'
import type { GroupGoods } from '@/api/records/group'
import { isRecord } from '@/api/records/record'
import { chosenAttrs, type ChosenAttr } from '@/util/groupBuy'

export type PickerMode = 'group' | 'alone'

/** The reply's goods with each picture address as `{pic_url}`. */
export function goodsOf(info: unknown): GroupGoods {
  if (!isRecord(info)) return {}
  const goods: GroupGoods = { ...info }
  const pics: unknown[] = Array.isArray(info.pic_list) ? info.pic_list : []
  goods.pic_list = pics.map((p) => (isRecord(p) ? { ...p } : { pic_url: typeof p === 'string' ? p : '' }))
  return goods
}

export function pictureUrls(goods: GroupGoods): string[] {
  return (goods.pic_list ?? []).map((p) => (typeof p.pic_url === 'string' ? p.pic_url : '')).filter((u) => u !== '')
}

/** "釉色:青瓷" for every group with a choice. */
export function chosenTexts(groups: readonly GoodsAttrGroup[]): string[] {
  return groups.flatMap((g) => g.attr_list.filter((a) => a.checked).map((a) => `${g.attr_group_name}:${a.attr_name}`))
}

/** A goods without a choice of its own arrives with the first value of its first group chosen. */
export function withDefaultChoice(groups: GoodsAttrGroup[], useAttr: unknown): GoodsAttrGroup[] {
  if (Number(useAttr) !== 0 || useAttr === '' || useAttr === null || useAttr === undefined) return groups
  const first = groups[0]?.attr_list[0]
  if (first) first.checked = true
  return groups
}

export type BarTap = { open: PickerMode } | { toast: string } | { confirm: ChosenAttr[] }

/**
 * A buy button of `mode` tapped. The first tap opens the sheet (or switches it to this button's mode);
 * only a second tap on the same button, with the sheet open, confirms the choice.
 */
export function barTap(input: {
  mode: PickerMode
  pickerOpen: boolean
  remembered: PickerMode | undefined
  buyNum: number
  stock: unknown
  groups: readonly GoodsAttrGroup[]
}): BarTap {
  if (!input.pickerOpen || input.remembered !== input.mode) return { open: input.mode }
  if (input.buyNum > Number(input.stock)) return { toast: '商品库存不足，请选择其它规格或数量' }
  const chosen = chosenAttrs(input.groups)
  if ('missing' in chosen) return { toast: '请选择' + chosen.missing }
  return { confirm: chosen.attr }
}
