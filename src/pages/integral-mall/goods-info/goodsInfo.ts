// The points goods page's own rules: the goods record as the page keeps it (with its price text),
// and what a press of "立即兑换" leads to.
import type { GoodsAttrGroup } from '@/api/records/goods'
import type { IntegralGoods } from '@/api/records/integral'
import { isRecord } from '@/api/records/record'
import { prepareChoice } from '@/components/page-builder/diy/goodsModal'
import { chosenAttrs, type ChosenAttr } from '@/util/groupBuy'
import { text } from '@/util/fields'

/** "200积分 ￥9.90" with a cash part, "200积分" without one. */
export function priceText(integral: unknown, price: unknown): string {
  const cash = Number(price)
  return Number.isFinite(cash) && cash > 0 ? `${text(integral)}积分 ￥${text(price)}` : `${text(integral)}积分`
}

/** The reply's goods with what the page adds: the stock as `num`, the pictures as `{pic_url}`, the price text and the groups. */
export function goodsOf(goods: unknown, groups: GoodsAttrGroup[]): IntegralGoods {
  if (!isRecord(goods)) return { attr_group_list: groups, pic_list: [], min_price: priceText('', 0) }
  const record: IntegralGoods = { ...goods }
  const pics: unknown[] = Array.isArray(goods.goods_pic_list) ? goods.goods_pic_list : []
  record.num = record.goods_num
  record.pic_list = pics.filter((p): p is string => typeof p === 'string' && p !== '').map((pic_url) => ({ pic_url }))
  record.min_price = priceText(record.integral, record.price)
  record.attr_group_list = groups
  return record
}

/** A goods without a real choice arrives with the first value of its first group chosen, in the list given. */
export function withDefaultChoice(groups: GoodsAttrGroup[], useAttr: unknown): void {
  prepareChoice({ use_attr: typeof useAttr === 'string' ? useAttr.trim() : useAttr, attr_group_list: groups })
}

/** The choice handed to the checkout, as JSON text: `goods_id` (a number), then `attr`. */
export function exchangeChoice(goodsId: unknown, attr: ChosenAttr[]): string {
  const id = Number(goodsId)
  return JSON.stringify({
    goods_id: Number.isFinite(id) ? id : goodsId,
    attr: attr.map(({ attr_group_id, attr_group_name, attr_id, attr_name }) => ({ attr_group_id, attr_group_name, attr_id, attr_name })),
  })
}

export type ExchangeStep = { open: true } | { toast: string } | { goods_info: string }

/** "立即兑换": opens a closed picker; with it open, every group needs a value before the checkout opens. */
export function exchangeStep(input: { pickerOpen: boolean; goodsId: unknown; groups: readonly GoodsAttrGroup[] | undefined }): ExchangeStep {
  if (!input.pickerOpen) return { open: true }
  const chosen = chosenAttrs(input.groups)
  if ('missing' in chosen) return { toast: '请选择' + chosen.missing }
  return { goods_info: exchangeChoice(input.goodsId, chosen.attr) }
}
