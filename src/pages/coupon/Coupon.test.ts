/*
 * Mounts the `Coupon` page, a shopper's list of held coupons, against the mock server and checks
 * the requests it sends, the cards it draws and the navigation it asks for. Each test starts with
 * the received coupons reset, a signed-in environment and a store config already committed, and
 * only then opens the page. `cards` and `card` read the drawn coupons in page order. Where a test
 * needs particular data it queues an answer with `replyOnce` before opening, because the page asks
 * for its list as it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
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

const cards = (p: OpenedPage) => p.wrapper.findAll('.held-coupon')
/**
 * `n` counts cards from 0, while the `:nth-child` selectors below count from 1 and include one
 * sibling that stands before the first card. So `.held-coupon:nth-child(3)` is `card(p, 1)`.
 */
const card = (p: OpenedPage, n: number) => cards(p)[n]!

describe('my coupons', () => {
  it('opens on "未使用" and asks for status 0 under "加载中"', async () => {
    const p = await openPage('Coupon')
    // Comparing the whole list also proves that opening sends exactly one request. Parameters are
    // recorded as text, hence '0' rather than 0.
    expect(requestsTo('/coupon/index').map((r) => r.params)).toEqual([{ status: '0' }])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(p.wrapper.findAll('.coupon-tabs [role="tab"][aria-selected="true"]').map((t) => t.text())).toEqual(['未使用'])
    const first = card(p, 0)
    expect(first.find('.held-coupon__left').text()).toBe('￥10.50满99.00元可用')
    expect(first.find('.held-coupon__mark').exists()).toBe(false)
    expect(first.find('.held-coupon__card').attributes('style')).toContain('img-coupon-bg-0')
  })

  it('opened with status 2 loads the expired coupons at once, marked expired', async () => {
    const p = await openPage('Coupon', { query: { status: 2 } })
    expect(requestsTo('/coupon/index').map((r) => r.params.status)).toEqual(['2'])
    expect(p.wrapper.find('.coupon-tabs [role="tab"][aria-selected="true"]').text()).toBe('已过期')
    expect(cards(p).map((c) => c.find('.held-coupon__mark').attributes('alt'))).toEqual(['已过期', '已过期'])
    expect(card(p, 0).find('.held-coupon__card').attributes('style')).toContain('img-coupon-bg-1')
  })

  it('a tab replaces the page with its status', async () => {
    const p = await openPage('Coupon')
    await p.tap('.coupon-tabs [role="tab"]:nth-child(2)')
    // A tab does not load in place: it redirects to the same page with the new status. Tabs count
    // from 1 and statuses from 0, so the second tab gives status 1.
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'Coupon', params: { status: 1 } } }])
  })

  it('takes a new status given while the page is open and loads again', async () => {
    // The query has to be reactive: changing `status` on a plain object would notify nothing, and
    // the open page would keep its first list.
    const query = reactive<Record<string, unknown>>({ status: 0 })
    const p = await openPage('Coupon', { query })
    query.status = 1
    await settle()
    expect(requestsTo('/coupon/index').map((r) => r.params.status)).toEqual(['0', '1'])
    expect(p.wrapper.find('.coupon-tabs [role="tab"][aria-selected="true"]').text()).toBe('已使用')
    expect(card(p, 0).find('.held-coupon__mark').attributes('alt')).toBe('已使用')
  })

  it('each card leads to its detail by user_conpon_id', async () => {
    const p = await openPage('Coupon')
    // The third child is the second card, the first of the 901 … 905 run, which is why 901 is
    // expected.
    await p.tap('.held-coupon:nth-child(3) .held-coupon__right')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'CouponDetail', params: { user_conpon_id: 901 } } })
  })

  it('writes every scope: whole store, categories with "、" after each name, chosen goods', async () => {
    const p = await openPage('Coupon')
    // Reduces a card to the scopes it shows. A missing part yields false and is filtered out, so a
    // one-element result proves that the other two scopes are absent.
    const line = (n: number) => {
      const c = card(p, n)
      return [c.find('.held-coupon__all').exists() && '全场通用', c.find('.held-coupon__cats-text').exists() && c.find('.held-coupon__cats-text').text(), c.find('.held-coupon__goods').exists() && 'goods'].filter(Boolean)
    }
    // collected in the centre (goods 2001, 2002), then 901 … 905
    expect([0, 1, 2, 3, 4, 5].map(line)).toEqual([
      ['goods'], ['全场通用'], ['仅限生鲜果蔬、美妆个护、产品使用'], ['仅限生鲜果蔬、数码家电、家居日用、产品使用'], ['goods'], ['全场通用'],
    ])
    // The sixth child is the card at index 4, one of the two that show chosen goods. Its goods ids
    // travel as one comma-joined `goods_id`.
    await p.tap('.held-coupon:nth-child(6) .held-coupon__goods')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'List', params: { goods_id: '2001,2002' } } })
  })

  it('names the chosen-goods link by its words', async () => {
    const p = await openPage('Coupon')
    const link = p.wrapper.find('.held-coupon__goods')
    expect(link.attributes('role')).toBe('link')
    // An `aria-label`, when there is one, must contain the visible words; without it the link is
    // named by its own text.
    expect(link.attributes('aria-label') ?? link.text()).toContain(link.text())
  })

  it('opens the full category list of one card at a time; two categories have no control', async () => {
    // The cards carry two, three and four categories, which puts both sides of the limit for the
    // open control in one list.
    replyOnce('/coupon/index', {
      code: 0,
      data: {
        list: [
          { user_coupon_id: 1, status: 0, appoint_type: 1, cat: [{ name: '甲' }, { name: '乙' }] },
          { user_coupon_id: 2, status: 0, appoint_type: 1, cat: [{ name: '甲' }, { name: '乙' }, { name: '丙' }] },
          { user_coupon_id: 3, status: 0, appoint_type: 1, cat: [{ name: '丁' }, { name: '戊' }, { name: '己' }, { name: '庚' }] },
        ],
      },
    })
    const again = await openPage('Coupon')
    expect(card(again, 0).find('.held-coupon__xia').exists()).toBe(false)
    await again.tap('.held-coupon:nth-child(3) .held-coupon__xia')
    expect(card(again, 1).find('.held-coupon__open').text()).toBe('仅限甲、乙、丙、产品使用')
    await again.tap('.held-coupon:nth-child(4) .held-coupon__xia')
    // Opening the third card has closed the second, so the page holds one open card and not a flag
    // for each.
    expect(card(again, 1).find('.held-coupon__open').exists()).toBe(false)
    expect(card(again, 2).find('.held-coupon__open').text()).toBe('仅限丁、戊、己、庚、产品使用')
    expect(card(again, 2).find('.held-coupon__shou img').attributes('src')).toContain('arrow-up')
    await again.tap('.held-coupon:nth-child(4) .held-coupon__shou')
    expect(again.wrapper.find('.held-coupon__open').exists()).toBe(false)
  })

  // An empty list, a refusal and a lost connection all end in the same line of text, and the
  // loading indicator must be closed after each of them.
  it.each([
    ['an empty list', { code: 0, data: { list: [] } }],
    ['a refusal', { code: 1, msg: '请先登录', data: null }],
    ['a network failure', networkError],
  ])('shows "-- 暂无相关优惠券 --" after %s', async (_what, answer) => {
    replyOnce('/coupon/index', answer)
    const p = await openPage('Coupon')
    expect(p.wrapper.find('.coupon-page__empty').text()).toBe('-- 暂无相关优惠券 --')
    expect(env.ui.loadingOpen).toBe(false)
  })
})
