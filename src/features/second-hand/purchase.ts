// The purchase the second-hand item page hands to its checkout: a list of `{goods_id, num}` as JSON
// text, written and read in one place so that both ends agree on its form.
import type { XianGoods } from '@/api/records/xian'
import { navigateTo } from '@/framework'
import { jsonList } from '@/util/json'

export interface PurchaseLine {
  goods_id: unknown
  num: unknown
}

/** The hand-over of one item, bought once. */
export const purchaseInfo = (goods: XianGoods): string => JSON.stringify([{ goods_id: goods.id, num: 1 }])

/** Opens the checkout for the item. */
export function openCheckout(goods: XianGoods): void {
  void navigateTo({ name: 'XianorderPreview', params: { goods_info: purchaseInfo(goods) } })
}

/** The hand-over of the item page: a non-empty list of `{goods_id, num}`; anything else is no purchase. */
export function readGoodsInfo(value: unknown): PurchaseLine[] | undefined {
  const list = typeof value === 'string' ? jsonList(value) : undefined
  if (!list || !list.length) return undefined
  const lines = list.filter((l): l is PurchaseLine => !!l && typeof l === 'object' && !Array.isArray(l) && 'goods_id' in l)
  return lines.length === list.length ? lines : undefined
}
