/*
 * Follows a points coupon from its detail request to the finished exchange. Opening loads the
 * coupon, tapping exchange runs the local checks, a confirmation dialog comes next, then the
 * request, and for a coupon with a cash part the payment bridge. What went through is booked on
 * the page alone, so the cases compare the remaining stock shown with the store's points. The mock
 * coupons and the WeChat payment double are set up afresh through the page environment.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { browserWechatPay, setWechatPayImpl } from '@/platform/wechatPay'
import { createWechatPayDouble, type WechatPayDouble } from '@/platform/wechatPay.double'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { POINTS_COUPONS, resetPointsHome } from '@mock/main/points/integralHome'

const INFO = '/integralmall/integralmall/coupon-info'
const EXCHANGE = '/integralmall/integralmall/exchange-coupon'

let pay: WechatPayDouble
const env = pageTestEnv({
  resets: [resetPointsHome],
  stored: { token: sampleAccount.user.access_token },
  // The assignment inside the call keeps a handle on the same double that the page will use, so a
  // case can set its outcome and read the payments it received.
  before: () => setWechatPayImpl((pay = createWechatPayDouble('unavailable'))),
  signedIn: { integral: 250 },
  // The payment implementation is module state; without putting the browser one back, the double
  // would leak into whatever runs next.
  restore: () => setWechatPayImpl(browserWechatPay),
})

const open = (coupon_id: number) => openPage('CouponInfo', { query: { coupon_id } })
const text = (p: OpenedPage, t: string) => p.wrapper.find(`[data-test="${t}"]`).text()
/**
 * Undefined stands for a closed dialog, which keeps it apart from a dialog whose text is empty.
 */
const result = (p: OpenedPage) => (p.wrapper.find('[data-test="result"]').exists() ? text(p, 'result') : undefined)
const sent = () => requestsTo(EXCHANGE).map((r) => r.params)

describe('the coupon', () => {
  it('shows the amount, the price, the validity and the usage', async () => {
    const p = await open(POINTS_COUPONS.paid)
    expect(requestsTo(INFO).map((r) => r.params)).toEqual([{ coupon_id: String(POINTS_COUPONS.paid) }])
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(text(p, 'coupon')).toBe('￥30.00优惠券满199.00元可用')
    expect(text(p, 'price')).toBe('100积分+ ￥9.90')
    expect(text(p, 'validity')).toBe('优惠券有效期：2027-01-01 - 2027-03-31')
    expect(text(p, 'usage')).toContain('本优惠券总剩余20张，每人限领2张。')
  })

  // A missing scope means the coupon is valid everywhere, while an empty list is taken literally
  // and leaves nothing after the label. These coupons have no cash part, so no yuan sign may
  // appear in the price.
  it.each([
    ['without a scope', POINTS_COUPONS.free, '适用范围:全场通用'],
    ['with a scope list', POINTS_COUPONS.scoped, '适用范围:家居日用茶饮冲调'],
    ['with an empty scope list', POINTS_COUPONS.emptyScope, '适用范围:'],
  ])('%s reads "%s"', async (_what, id, scope) => {
    const p = await open(id)
    expect(text(p, 'scope')).toBe(scope)
    expect(text(p, 'price')).not.toContain('￥')
  })

  // A refused load leaves the coupon without figures, so the price shrinks to its bare unit '积分',
  // and no toast explains it.
  it('asks nothing without a coupon id, and a refused coupon leaves the page as it is', async () => {
    await openPage('CouponInfo')
    expect(requestsTo(INFO)).toEqual([])
    const p = await open(POINTS_COUPONS.refused)
    expect(env.ui.toasts).toEqual([])
    expect(text(p, 'price')).toBe('积分')
  })
})

describe('exchanging', () => {
  // The order of the checks decides the message: points, then stock, then the personal limit. The
  // sold-out coupon is therefore refused for its points first and for its stock only once the
  // points suffice.
  it.each([
    ['sold out', POINTS_COUPONS.soldOut, 1000, '当前积分不足'],
    ['sold out with points enough', POINTS_COUPONS.soldOut, 500, '已领完,来晚一步'],
    ['at the limit with stock left', POINTS_COUPONS.atLimit, 1000, '兑换次数已达上限'],
    ['one point short', POINTS_COUPONS.free, 99, '当前积分不足'],
  ])('%s: the failure dialog says so and nothing is sent', async (_what, id, points, msg) => {
    // The 1000 in a row is a marker that is replaced by 499. That is one point short of the
    // sold-out coupon's price of 500, but enough for the coupon at its limit, which thus gets as
    // far as the limit check.
    useStore().commit('login', { ...sampleAccount.user, integral: points === 1000 ? 499 : points })
    const p = await open(id)
    await p.tap('[data-test="exchange"]')
    expect(result(p)).toBe('兑换失败！' + msg)
    expect(env.ui.modals).toEqual([])
    expect(sent()).toEqual([])
    await p.tap('[data-test="result-close"]')
    expect(result(p)).toBeUndefined()
  })

  // The check has already passed when the dialog opens, so cancelling shows no failure dialog
  // either.
  it('a cancelled confirmation sends nothing and changes nothing', async () => {
    const p = await open(POINTS_COUPONS.free)
    env.ui.answerModal(false)
    await p.tap('[data-test="exchange"]')
    expect(env.ui.modals.map((m) => m.content)).toEqual(['需要100积分'])
    expect(sent()).toEqual([])
    expect(text(p, 'usage')).toContain('总剩余50张')
    expect(result(p)).toBeUndefined()
  })

  // With 100 points and a price of 100 the check passes, because only a price above the points is
  // refused. Booking leaves 0 points on the page, so the second tap fails on 100 > 0 without a
  // request.
  it('a free exchange with exactly enough points books it on the page, and the next is judged against the lowered points', async () => {
    useStore().commit('login', { ...sampleAccount.user, integral: 100 })
    const p = await open(POINTS_COUPONS.free)
    await p.tap('[data-test="exchange"]')
    expect(sent()).toEqual([{ id: String(POINTS_COUPONS.free), type: '1' }])
    expect(env.ui.loadings).toContain('提交中')
    expect(result(p)).toContain('兑换成功')
    expect(text(p, 'usage')).toContain('总剩余49张')
    // The page lowers its own copy of the points; the store keeps the server's figure.
    expect(useStore().user.integral).toBe(100)
    await p.tap('[data-test="result-close"]')
    await p.tap('[data-test="exchange"]')
    expect(result(p)).toBe('兑换失败！当前积分不足')
    expect(sent()).toHaveLength(1)
  })

  it('the success dialog leads to my coupons and to the goods where a coupon is spent', async () => {
    const p = await open(POINTS_COUPONS.free)
    await p.tap('[data-test="exchange"]')
    await p.tap('[data-test="my-coupons"]')
    await p.tap('[data-test="use-now"]')
    expect(env.nav.calls).toEqual([
      { op: 'navigateTo', target: { name: 'Coupon' } },
      { op: 'navigateTo', target: { name: 'List' } },
    ])
  })

  // A refusal by the server appears as a toast, whereas the page's own checks use the result
  // dialog; stock is booked only after success.
  it('a refused exchange shows the server\'s message and changes nothing', async () => {
    replyOnce(EXCHANGE, { code: 1, msg: '活动太火爆了', data: null })
    const p = await open(POINTS_COUPONS.free)
    await p.tap('[data-test="exchange"]')
    expect(env.ui.lastToast()).toBe('活动太火爆了')
    expect(text(p, 'usage')).toContain('总剩余50张')
    expect(result(p)).toBeUndefined()
  })

  // Both clicks are triggered before settle(), so the second lands while the first exchange is
  // still running and must be ignored.
  it('a double tap exchanges once', async () => {
    const p = await open(POINTS_COUPONS.free)
    const button = p.wrapper.find('[data-test="exchange"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    expect(text(p, 'usage')).toContain('总剩余49张')
  })

  // The request goes out before the payment, so all three outcomes send type '2' and hand the same
  // parameters to the bridge. Only 'paid' is booked, taking the stock from 20 to 19; the other two
  // leave it at 20 and report the order as unpaid.
  it.each([
    ['paid', '', 19],
    ['notPaid', undefined, 20],
    ['unavailable', undefined, 20],
  ] as const)('a paid exchange the bridge ends as %s', async (outcome, message, left) => {
    pay.state.outcome = outcome
    const p = await open(POINTS_COUPONS.paid)
    await p.tap('[data-test="exchange"]')
    expect(env.ui.modals.map((m) => m.content)).toEqual(['需要100积分+￥9.9'])
    expect(sent()).toEqual([{ id: String(POINTS_COUPONS.paid), type: '2' }])
    expect(pay.payments).toEqual([{ appId: 'wx-fixture-app', nonceStr: 'n0nce', package: 'prepay_id=wx-fixture-802', signType: 'MD5', timeStamp: '1798761600', paySign: 'fixture-sign' }])
    expect(text(p, 'usage')).toContain(`总剩余${left}张`)
    // An undefined message marks the outcomes without a result dialog; the empty string of the
    // paid case means a dialog does open, with an empty message.
    if (message === undefined) {
      expect(env.ui.lastToast()).toBe('订单尚未支付')
      expect(result(p)).toBeUndefined()
    } else {
      expect(p.wrapper.find('[data-test="result-msg"]').text()).toBe(message)
      expect(p.wrapper.find('[data-test="use-now"]').exists()).toBe(true)
    }
  })
})
