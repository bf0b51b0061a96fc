/*
 * Checks the exchange record in two parts: couponState, which sorts a coupon into used, expired or
 * open against a given second, and the page that lists coupons and goods and links onward. The
 * state found for a coupon decides which tab its link opens. A single reply holds both lists, so
 * one replaced reply is enough to empty them together.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { sampleAccount } from '@mock/main/state'
import { POINTS_ORDERS } from '@mock/main/points/integralGoods'
import { resetPointsHome } from '@mock/main/points/integralHome'
import { couponState } from './exchange'

const RECORD = '/integralmall/integralmall/exchange'
/**
 * A fixed present in seconds, passed in as an argument, keeps the boundary cases independent of
 * the real clock.
 */
const NOW = 1_800_000_000

const env = pageTestEnv({ resets: [resetPointsHome], stored: { token: sampleAccount.user.access_token } })

const rows = (p: OpenedPage, kind: 'coupon' | 'goods') => p.wrapper.findAll(`[data-test="${kind}-row"]`).map((r) => r.text())

describe('the coupon states', () => {
  // Use is judged before expiry, so a used coupon past its end is still 1. Expiry is strict: an
  // end at NOW - 1 gives 2, an end at exactly NOW gives the empty state.
  it.each([
    ['used and expired counts as used', { is_use: 1, end_time: NOW - 10 }, 1],
    ['used', { is_use: 1, end_time: NOW + 10 }, 1],
    ['expired', { is_use: 0, end_time: NOW - 1 }, 2],
    ['ending this very second is still open', { is_use: 0, end_time: NOW }, ''],
    ['open', { is_use: 0, end_time: NOW + 86400 }, ''],
  ])('%s', (_what, coupon, state) => expect(couponState(coupon, NOW)).toBe(state))
})

describe('my exchanges', () => {
  it('lists coupons with their cost and the goods, asking only the first page', async () => {
    const p = await openPage('Exchange')
    expect(requestsTo(RECORD).map((r) => r.params)).toEqual([{ page: '1' }])
    expect(env.ui.loadings).toEqual(['正在加载'])
    // The cost joins the cash part straight onto the points, with no yuan sign, and only where
    // there is one, as in the last row.
    expect(rows(p, 'coupon')).toEqual([
      '满39减5 满39.00元可用50积分我的优惠券',
      '满59减8 满59.00元可用80积分我的优惠券',
      '满299减50 满299.00元可用500积分我的优惠券',
      '满199减30 满199.00元可用100积分+9.90我的优惠券',
    ])
    expect(rows(p, 'goods')).toEqual(['积分兑换 手绘陶瓷马克杯200积分+9.90订单详情', '明前龙井 50g 积分专享200积分订单详情'])
  })

  // An open coupon has the empty state, so its link carries no status parameter at all, while used
  // and expired ones pass 1 and 2.
  it.each([
    [0, { name: 'Coupon', params: { status: 1 } }],
    [1, { name: 'Coupon', params: { status: 1 } }],
    [2, { name: 'Coupon', params: { status: 2 } }],
    [3, { name: 'Coupon' }],
  ])('coupon %i opens my coupons on its tab', async (i, target) => {
    const p = await openPage('Exchange')
    await p.tap(`[data-test="coupon-link-${i}"]`)
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target }])
  })

  // The type travels along with the id, but the clerk page clears it when an id is given, so the
  // order opens in the buyer's view with an empty type.
  it('a goods opens its order for the clerk page', async () => {
    const p = await openPage('Exchange')
    await p.tap('[data-test="goods-link-0"]')
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'Clerk', params: { id: POINTS_ORDERS.pickup, type: 'exchange' } } }])
  })

  // The lists sit inside the first entry of the reply, so a missing entry has to count as two
  // empty lists and not break the page.
  it.each([
    ['both lists empty', { list: [{ userCoupon: [], goodsDetail: [] }] }],
    ['no entry at all', { list: [] }],
  ])('with %s shows only "暂无兑换记录"', async (_what, data) => {
    replyOnce(RECORD, { code: 0, msg: '', data })
    const p = await openPage('Exchange')
    expect(p.wrapper.find('.ex').text()).toBe('暂无兑换记录')
  })

  // The notice about having no records needs a successful answer; after a refusal nothing is
  // known, so the page stays blank.
  it('a refused record shows nothing and no message', async () => {
    replyOnce(RECORD, { code: 1, msg: '稍后再试', data: null })
    const p = await openPage('Exchange')
    expect(p.wrapper.find('.ex').text()).toBe('')
    expect(env.ui.toasts).toEqual([])
  })
})
