/*
 * Opens the coupon detail page against the mock shop server and checks what it draws for its two
 * entry parameters: user_conpon_id for a held coupon and coupon_id for one from the centre.
 * Collected coupons are kept in the mock between tests, so they are reset before each one. Where a
 * test needs a refusal, a network failure or an unusual field, replyOnce must be called before the
 * step that sends the request: before openPage for the detail, before the tap for a collect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { resetReceivedCoupons } from '@mock/main/display'
import { sampleAccount } from '@mock/main/state'

let env: TestEnv
beforeEach(() => {
  resetReceivedCoupons()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
})

const text = (p: OpenedPage, selector: string) => p.wrapper.find(selector).text()
const has = (p: OpenedPage, selector: string) => p.wrapper.find(selector).exists()

describe('coupon detail', () => {
  it('shows a held coupon with its use state, validity, category rule and notes, and no collect button', async () => {
    const p = await openPage('CouponDetail', { query: { user_conpon_id: 903 } })
    // The id that was not given is sent as '0' instead of being left out; the centre coupon test
    // below sees the reverse.
    expect(requestsTo('/coupon/detail').map((r) => r.params)).toEqual([{ user_conpon_id: '903', coupon_id: '0' }])
    expect(env.ui.loadings).toEqual(['加载中'])
    // The text of the whole head is compared, so name, amount, threshold and use state run
    // together without spaces.
    expect(text(p, '.coupon-detail__head')).toBe('品类狂欢券￥30.00满299.00元可用未使用')
    expect(has(p, '.coupon-detail__receive')).toBe(false)
    expect(has(p, '.coupon-detail__received')).toBe(false)
    expect(text(p, '.coupon-detail__time')).toBe('2026.12.20 ~ 2027.02.20')
    expect(text(p, '.coupon-detail__scope')).toBe('仅限生鲜果蔬、数码家电、家居日用、产品使用')
    expect(text(p, '.coupon-detail__rule')).toBe('仅限三个品类的商品使用。')
  })

  it.each([
    [906, '已使用'],
    [908, '已过期'],
  ])('held coupon %i reads "%s"', async (id, state) => {
    const p = await openPage('CouponDetail', { query: { user_conpon_id: id } })
    expect(text(p, '.coupon-detail__status')).toBe(state)
  })

  it('collects a centre coupon: the button then reads "已领取"', async () => {
    const p = await openPage('CouponDetail', { query: { coupon_id: 11 } })
    expect(requestsTo('/coupon/detail')[0]?.params).toEqual({ user_conpon_id: '0', coupon_id: '11' })
    // This coupon's validity is a number of days counted from collecting, so no dates are shown.
    expect(text(p, '.coupon-detail__time')).toBe('领取7天内有效')
    expect(text(p, '.coupon-detail__scope')).toBe('全场通用')
    expect(has(p, '.coupon-detail__status')).toBe(false)
    await p.tap('.coupon-detail__receive')
    expect(requestsTo('/coupon/receive').map((r) => r.params)).toEqual([{ id: '11' }])
    // Opening the page has already logged "加载中", so the collect message is the last entry, not the
    // sole one.
    expect(env.ui.loadings.at(-1)).toBe('领取中')
    expect(text(p, '.coupon-detail__received')).toBe('已领取')
    expect(has(p, '.coupon-detail__receive')).toBe(false)
  })

  it.each([
    ['refused', { code: 1, msg: '已领完', data: null }, []],
    ['not answered', networkError, ['领取失败，请稍后再试']],
  ])('a collect that is %s keeps "立即领取"', async (_what, answer, toasts) => {
    const p = await openPage('CouponDetail', { query: { coupon_id: 12 } })
    replyOnce('/coupon/receive', answer)
    await p.tap('.coupon-detail__receive')
    expect(has(p, '.coupon-detail__receive')).toBe(true)
    // The refusal's own message is not expected among the toasts; the lost request does give one.
    // In both cases the button must stay so the user can try again.
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // A coupon whose answer does not say whether it is held offers neither "立即领取" nor "已领取".
  it.each([
    [0, true, false],
    ['0', true, false],
    [1, false, true],
    ['1', false, true],
    [undefined, false, false],
    [null, false, false],
  ])('a coupon with is_receive %j: collect button %s, "已领取" %s', async (is_receive, offered, held) => {
    // The server may send the flag as a number or a string. JSON leaves out undefined values, so
    // that case stands for a missing field.
    replyOnce('/coupon/detail', { code: 0, msg: '', data: { list: { name: '满减券', sub_price: '5.00', is_receive } } })
    const p = await openPage('CouponDetail', { query: { coupon_id: 11 } })
    // Checked first because two cases expect neither button, which an undrawn page would satisfy
    // as well.
    expect(text(p, '.coupon-detail__name')).toBe('满减券')
    expect(has(p, '.coupon-detail__receive')).toBe(offered)
    expect(has(p, '.coupon-detail__received')).toBe(held)
  })

  it('a goods rule opens the goods list with the goods ids; no rule, no notes row', async () => {
    const p = await openPage('CouponDetail', { query: { coupon_id: 14 } })
    expect(text(p, '.coupon-detail__received')).toBe('已领取')
    await p.tap('.coupon-detail__goods')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'List', params: { goods_id: '2001,2002' } } })
    const plain = await openPage('CouponDetail', { query: { user_conpon_id: 905 } })
    expect(text(plain, '.coupon-detail__scope')).toBe('全场通用')
    expect(has(plain, '.coupon-detail__goods')).toBe(false)
    expect(has(plain, '.coupon-detail__rule')).toBe(false)
  })

  it.each([
    ['opened without a coupon', {}, undefined, 0],
    ['refused', { coupon_id: 99 }, undefined, 1],
    ['not answered', { coupon_id: 11 }, networkError, 1],
  ])('shows "-- 暂无记录 --" when %s', async (_what, query, answer, asked) => {
    // Cases without an answer rely on the mock itself: id 99 is refused there, and with no id the
    // page must send no request at all.
    if (answer) replyOnce('/coupon/detail', answer)
    const p = await openPage('CouponDetail', { query })
    expect(text(p, '.coupon-detail__empty')).toBe('-- 暂无记录 --')
    expect(requestsTo('/coupon/detail')).toHaveLength(asked)
  })
})
