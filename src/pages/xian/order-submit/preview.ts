// The second-hand checkout's rules that need no screen.
import type { AddressRecord } from '@/api/records/address'
import { jsonList } from '@/util/json'

export interface PurchaseLine {
  goods_id: unknown
  num: unknown
}

/** The hand-over of the item page: a non-empty list of `{goods_id, num}`; anything else is no purchase. */
export function readGoodsInfo(value: unknown): PurchaseLine[] | undefined {
  const list = typeof value === 'string' ? jsonList(value) : undefined
  if (!list || !list.length) return undefined
  const lines = list.filter((l): l is PurchaseLine => !!l && typeof l === 'object' && !Array.isArray(l) && 'goods_id' in l)
  return lines.length === list.length ? lines : undefined
}

/** "收货地址：" and the address in four parts. */
export const addressLine = (a: AddressRecord): string => [a.province, a.city, a.district, a.detail].map((p) => p ?? '').join(' ')
