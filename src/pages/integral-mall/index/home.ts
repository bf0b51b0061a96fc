// The points mall home's tiles and category bar.
import type { IntegralCat, IntegralCouponTile, IntegralGoodsRow } from '@/api/records/integral'
import { toFen } from '@/util/money'

export const exchangeable = (c: IntegralCouponTile): boolean => Number(c.type ?? 0) === 0

/** Points, and the cash part only when the goods asks for some. */
export function priceText(g: IntegralGoodsRow): string {
  const points = String(g.integral ?? '') + '积分'
  return (toFen(g.price) ?? 0) > 0 ? points + '+￥' + String(g.price) : points
}

/** "全部" (position -1) clears every mark; otherwise only the category at that position with that id is marked. */
export function markCategory<C extends IntegralCat & { cat_checked?: boolean }>(cats: C[], index: number, id: unknown): C[] {
  const chosen = index < 0 ? undefined : cats[index]
  const hit = chosen !== undefined && String(chosen.id) === String(id)
  return cats.map((c, i) => ({ ...c, cat_checked: hit && i === index }))
}
