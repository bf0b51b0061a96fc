/*
 * Exercises the pure functions behind the coupon page without mounting it: the check that answers
 * with either a refusal or a question, the booking of one exchange, and the texts. They share no
 * state, so a case is just a coupon, the points at hand and the expected result.
 */
import { describe, expect, it } from 'vitest'
import type { IntegralCoupon } from '@/api/records/integral'
import { booked, exchangeCheck, question, scopeText, usageText, validityText } from './couponInfo'

/**
 * The base coupon passes every check given 100 points: 5 are left and 0 of 2 have been taken. A
 * row therefore names only the field that makes it fail.
 */
const coupon = (extra: IntegralCoupon = {}): IntegralCoupon => ({ id: 1, integral: 100, price: '0.00', total_num: 5, user_num: 2, num: 0, ...extra })

describe('the checks before an exchange', () => {
  // Rows that break two rules at once fix the priority: 10 points with no stock reports the
  // points, and no stock at the limit reports the stock.
  it.each([
    ['exactly enough points', coupon(), 100, { ask: '需要100积分' }],
    ['one point fewer', coupon(), 99, { refuse: '当前积分不足' }],
    ['points as texts, compared as whole numbers', coupon({ integral: '100' }), 100, { ask: '需要100积分' }],
    ['no stock left', coupon({ total_num: 0 }), 500, { refuse: '已领完,来晚一步' }],
    ['no stock and at the limit: stock first', coupon({ total_num: 0, num: 2 }), 500, { refuse: '已领完,来晚一步' }],
    ['at the limit with stock left', coupon({ num: 2 }), 500, { refuse: '兑换次数已达上限' }],
    ['too few points and no stock: points first', coupon({ total_num: 0 }), 10, { refuse: '当前积分不足' }],
    ['one below the limit', coupon({ num: 1 }), 500, { ask: '需要100积分' }],
  ])('%s', (_what, c, points, outcome) => expect(exchangeCheck(c, points)).toEqual(outcome))

  // The cash part is added only when the amount is above zero, whether it comes as text or number,
  // and trailing zeros are dropped: '9.90' reads 9.9 and '10.00' reads 10.
  it.each([
    ['0.00', '需要100积分'],
    ['9.90', '需要100积分+￥9.9'],
    ['10.00', '需要100积分+￥10'],
    [9.9, '需要100积分+￥9.9'],
    ['0', '需要100积分'],
  ])('with a cash part of %s asks "%s"', (price, text) => expect(question(coupon({ price }))).toBe(text))

  // One exchange moves three figures together: stock 5 to 4, taken 1 to 2, points 300 - 100 = 200.
  it('books one exchange against the counters and the page\'s points', () => {
    expect(booked(coupon({ total_num: 5, num: 1 }), 300)).toEqual({ coupon: coupon({ total_num: 4, num: 2 }), points: 200 })
  })
})

describe('the coupon texts', () => {
  it.each([
    ['absent', undefined, '全场通用'],
    ['null', null, '全场通用'],
    ['empty', [], ''],
    ['a list', [{ name: '家居日用' }, { name: '茶饮冲调' }], '家居日用茶饮冲调'],
  ])('a scope that is %s reads "%s"', (_what, info, text) => expect(scopeText(info)).toBe(text))

  // Type 1 counts days from the exchange; the other branch prints the begin and end dates as they
  // were sent.
  it.each([
    [{ expire_type: 1, expire_day: 30 }, '兑换后30天'],
    [{ expire_type: 2, begin_time: '2027-01-01', end_time: '2027-03-31' }, '2027-01-01 - 2027-03-31'],
  ])('validity %o reads "%s"', (c, text) => expect(validityText(c)).toBe(text))

  it('tells what is left and the limit', () => {
    expect(usageText(coupon({ total_num: 49, user_num: 3 }))).toBe('使用说明：本优惠券总剩余49张，每人限领3张。兑换成功后，优惠券将直接放入“我的优惠券”中。优惠券一经兑换，一律不退还积分。')
  })
})
