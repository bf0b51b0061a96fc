// What the shopper exchanged: the state of each coupon, worked out against the clock.
import type { ExchangedCoupon, ExchangedGoods, IntegralExchangeRecord } from '@/api/records/integral'
import { toFen } from '@/util/money'

/** 1 used, 2 expired, '' still open (the default tab of the coupons page). */
export type CouponState = 1 | 2 | ''

export function couponState(coupon: ExchangedCoupon, nowSeconds: number): CouponState {
  if (Number(coupon.is_use) === 1) return 1
  if (Number(coupon.end_time) < nowSeconds) return 2
  return ''
}

export function recordsOf(data: IntegralExchangeRecord | null | undefined): { coupons: ExchangedCoupon[]; goods: ExchangedGoods[] } {
  const first = Array.isArray(data?.list) ? data.list[0] : undefined
  return {
    coupons: Array.isArray(first?.userCoupon) ? first.userCoupon : [],
    goods: Array.isArray(first?.goodsDetail) ? first.goodsDetail : [],
  }
}

/** "+" and the cash part when there is one. */
export const cashPart = (amount: unknown): string => ((toFen(amount) ?? 0) > 0 ? '+' + String(amount) : '')
