// Exchanging a points coupon: the checks before anything is sent, the texts of the coupon and what
// an exchange books on the page (the store's user record keeps the server's figure).
import type { IntegralCoupon } from '@/api/records/integral'
import { plainPrice, toFen } from '@/util/money'
import { int, text } from '@/util/fields'

// Points and counters are compared as whole numbers; anything unreadable counts as 0.

export const isPaid = (coupon: IntegralCoupon): boolean => (toFen(coupon.price) ?? 0) > 0

export function question(coupon: IntegralCoupon): string {
  const points = '需要' + text(coupon.integral) + '积分'
  return isPaid(coupon) ? points + '+￥' + plainPrice(coupon.price) : points
}

export type ExchangeCheck = { refuse: string } | { ask: string }

export function exchangeCheck(coupon: IntegralCoupon, points: number): ExchangeCheck {
  if (int(coupon.integral) > points) return { refuse: '当前积分不足' }
  if (int(coupon.total_num) <= 0) return { refuse: '已领完,来晚一步' }
  if (int(coupon.num) >= int(coupon.user_num)) return { refuse: '兑换次数已达上限' }
  return { ask: question(coupon) }
}

/** The coupon and the page's points after one exchange went through. */
export function booked(coupon: IntegralCoupon, points: number): { coupon: IntegralCoupon; points: number } {
  return {
    coupon: { ...coupon, num: int(coupon.num) + 1, total_num: int(coupon.total_num) - 1 },
    points: points - int(coupon.integral),
  }
}

export function validityText(coupon: IntegralCoupon): string {
  return int(coupon.expire_type) === 1 ? '兑换后' + text(coupon.expire_day) + '天' : text(coupon.begin_time) + ' - ' + text(coupon.end_time)
}

export function scopeText(info: unknown): string {
  if (info === undefined || info === null) return '全场通用'
  if (!Array.isArray(info)) return ''
  return info.map((entry: unknown) => (entry && typeof entry === 'object' ? text((entry as { name?: unknown }).name) : '')).join('')
}

export function usageText(coupon: IntegralCoupon): string {
  return '使用说明：本优惠券总剩余' + text(coupon.total_num) + '张，每人限领' + text(coupon.user_num) + '张。兑换成功后，优惠券将直接放入“我的优惠券”中。优惠券一经兑换，一律不退还积分。'
}
