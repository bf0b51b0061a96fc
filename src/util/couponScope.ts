// What a coupon may be used on, as the coupon pages write it: the whole store, chosen categories
// ("仅限" + each name and "、" + "产品使用", the last name too) or chosen goods, which the goods list
// shows by their ids.
import type { CouponScope } from '@/api/records/coupon'

export type ScopeLine =
  | { kind: 'all'; text: '全场通用' }
  | { kind: 'cats'; text: string; count: number }
  | { kind: 'goods'; text: '指定商品使用 点进去查看指定商品'; goods_id: string }

const idOf = (g: unknown) => (g && typeof g === 'object' ? (g as { id?: unknown }).id : g)

export function couponScope(coupon: CouponScope): ScopeLine {
  const type = Number(coupon.appoint_type ?? 0)
  const cats = Array.isArray(coupon.cat) ? coupon.cat : []
  const goods = Array.isArray(coupon.goods) ? coupon.goods : []
  if (type === 1 && cats.length) {
    return { kind: 'cats', text: `仅限${cats.map((c) => `${c?.name ?? ''}、`).join('')}产品使用`, count: cats.length }
  }
  if (type === 2 && goods.length) {
    return { kind: 'goods', text: '指定商品使用 点进去查看指定商品', goods_id: goods.map((g) => String(idOf(g) ?? '')).join(',') }
  }
  return { kind: 'all', text: '全场通用' }
}

/** The validity line of a coupon: between two dates, or a number of days from collecting. */
export function validity(expire_type: unknown, from: unknown, to: unknown, days: unknown, separator: string): string {
  if (Number(expire_type) === 1) return `领取${String(days ?? '')}天内有效`
  return `${String(from ?? '')}${separator}${String(to ?? '')}`
}
