/*
 * Opens the coupon centre against the mock shop server and checks which coupons are drawn, where a
 * ticket leads and how collecting changes the list. Tests address a ticket by coupon id, which the
 * ticket helper turns into a position through DRAWN, so that array must match the mock's order.
 * Collected coupons are reset and the shop config is committed to the store before each test,
 * ahead of opening any page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { storeConfig } from '@mock/main/core'
import { resetReceivedCoupons } from '@mock/main/display'
import { sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'

let env: TestEnv
beforeEach(() => {
  resetReceivedCoupons()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
  useStore().commit('setConfig', storeConfig(TEST_HOST))
})

const tickets = (p: OpenedPage) => p.wrapper.findAll('.centre-coupon')
// The centre's coupons that are drawn, in the server's order.
const DRAWN = [11, 12, 14]
/**
 * Looks the ticket up by position: id 14 is at index 2. An id missing from DRAWN, such as 13,
 * gives index -1 and so undefined, which the exclamation mark hides from the type checker.
 */
const ticket = (p: OpenedPage, id: number) => tickets(p)[DRAWN.indexOf(id)]!

describe('coupon centre', () => {
  it('draws only sums off, each with its state, validity and terms', async () => {
    const p = await openPage('CouponList')
    expect(p.title()).toBe('领券中心')
    expect(env.ui.loadings).toEqual(['加载中'])
    // 13 is a discount rate: not drawn
    expect(tickets(p).map((t) => t.find('.centre-coupon__main').text())).toEqual(['￥5.00优惠券满39.00可用', '￥20.00优惠券满199.00可用', '￥10.50优惠券满99.00可用'])
    expect(ticket(p, 11).find('.centre-coupon__receive').text()).toBe('立即领取')
    // The ticket's picture is set through its inline style, so the open and collected looks are
    // told apart by the image name there.
    expect(ticket(p, 11).find('.centre-coupon__ticket').attributes('style')).toContain('coupon-enabled')
    expect(ticket(p, 14).find('.centre-coupon__received').text()).toBe('已领取')
    expect(ticket(p, 14).find('.centre-coupon__ticket').attributes('style')).toContain('coupon-disabled')
    expect(ticket(p, 11).find('.centre-coupon__terms').text()).toBe('有效日期：领取7天内有效新用户专享，全场商品可用')
    expect(ticket(p, 12).find('.centre-coupon__terms').text()).toBe('有效日期：2026.12.01-2027.01.31生鲜果蔬、美妆个护满199元可用')
    expect(ticket(p, 14).find('.centre-coupon__goods').text()).toBe('指定商品使用 点进去查看指定商品')
  })

  it('a ticket leads to its detail by coupon_id', async () => {
    const p = await openPage('CouponList')
    await ticket(p, 12).find('.centre-coupon__main').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'CouponDetail', params: { coupon_id: 12 } } })
  })

  it('the goods line opens the goods list with the ids of the goods records', async () => {
    const p = await openPage('CouponList')
    await ticket(p, 14).find('.centre-coupon__goods').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'List', params: { goods_id: '2001,2002' } } })
  })

  it('collects a coupon and draws the list the server sends back', async () => {
    const p = await openPage('CouponList')
    // Several tickets may carry this button; the request below shows that the tap goes to coupon
    // 11, the first one drawn.
    await p.tap('.centre-coupon__receive')
    expect(requestsTo('/coupon/receive').map((r) => r.params)).toEqual([{ id: '11' }])
    expect(env.ui.loadings.at(-1)).toBe('领取中')
    // The ticket is looked up again after the redraw, which works as long as the returned list
    // keeps its order.
    expect(ticket(p, 11).find('.centre-coupon__received').text()).toBe('已领取')
  })

  it.each([
    ['refused', { code: 1, msg: '已领完', data: null }, []],
    ['not answered', networkError, ['领取失败，请稍后再试']],
  ])('a collect that is %s keeps the list', async (_what, answer, toasts) => {
    const p = await openPage('CouponList')
    // Queued after the page has opened and before the tap, so the list itself still comes from the
    // mock.
    replyOnce('/coupon/receive', answer)
    await p.tap('.centre-coupon__receive')
    expect(ticket(p, 11).find('.centre-coupon__receive').exists()).toBe(true)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // The loading notice must be closed after a failure too, or it would stay over the page.
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['an empty list', { code: 0, data: { list: [] } }, true],
    ['a refusal', { code: 1, msg: '请先登录', data: null }, false],
    ['a network failure', networkError, false],
  ])('after %s the empty note shows: %s', async (_what, answer, note) => {
    replyOnce('/default/coupon-list', answer)
    const p = await openPage('CouponList')
    // Only a successful reply with no coupons may claim the centre is empty. After a refusal or a
    // lost request the page shows neither tickets nor the note.
    expect(p.wrapper.find('.coupon-centre__empty').exists()).toBe(note)
    expect(tickets(p)).toHaveLength(0)
  })
})
