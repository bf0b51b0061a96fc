// The flash-sale goods page's rules that need no screen: the picture list, the checks of "立即购买"
// and the choice handed to the checkout.
import type { GoodsAttrGroup } from '@/api/records/goods'
import type { MsChoice, MsGoodsDetail, MsStock } from '@/api/records/miaosha'
import { num } from '@/util/fields'

export const STOCK_TOAST = '商品库存不足，请选择其它规格或数量'

/** The picture addresses of a goods record. */
export function pictureUrls(goods: MsGoodsDetail): string[] {
  const list = Array.isArray(goods.pic_list) ? goods.pic_list : []
  return list.map((p) => (typeof p === 'string' ? p : typeof p?.pic_url === 'string' ? p.pic_url : '')).filter((u) => u !== '')
}

/** A goods without a real choice gets its only value marked, so it passes without a tap. */
export function withDefaultChoice(goods: MsGoodsDetail): void {
  if (num(goods.use_attr) !== 0) return
  const first = goods.attr_group_list?.[0]?.attr_list?.[0]
  if (first) first.checked = true
}

export interface BuyState {
  pickerOpen: boolean
  stock: MsStock | undefined
  buyNum: number
  goods: MsGoodsDetail
  groups: GoodsAttrGroup[] | undefined
}

export type BuyStep = { open: true } | { toast: string } | { choice: MsChoice }

/** What a tap on "立即购买" does: open the picker, refuse with a toast, or hand on the choice. */
export function buyStep(state: BuyState): BuyStep {
  if (!state.pickerOpen) return { open: true }
  const rest = num(state.stock?.rest_num)
  if (state.stock && rest > 0 && state.buyNum > rest) return { toast: STOCK_TOAST }
  if (state.buyNum > num(state.goods.num)) return { toast: STOCK_TOAST }
  const attr: MsChoice['attr'] = []
  for (const group of state.groups ?? []) {
    const chosen = (group.attr_list ?? []).find((a) => a.checked === true)
    if (!chosen) return { toast: '请选择' + String(group.attr_group_name ?? '') }
    attr.push({ attr_group_id: group.attr_group_id, attr_group_name: String(group.attr_group_name ?? ''), attr_id: chosen.attr_id, attr_name: String(chosen.attr_name ?? '') })
  }
  return { choice: { goods_id: state.goods.miaosha?.miaosha_goods_id ?? '', attr, num: state.buyNum } }
}
