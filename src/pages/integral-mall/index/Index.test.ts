/*
 * Opens the points mall home against the mock server and checks what it asks for, what it shows
 * and where each tile or button leads. The shared environment resets the mock data, stores a token
 * and supplies the two check-in pictures, so each test begins signed in with the same goods,
 * coupons and categories. Tests then tap elements and compare the recorded requests or navigation
 * calls. The last table calls the home's own priceText directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { POINTS_GOODS } from '@mock/main/points/integralGoods'
import { POINTS_CATS, POINTS_COUPONS, resetPointsHome } from '@mock/main/points/integralHome'
import { priceText } from './home'

const INDEX = '/integralmall/integralmall/index'
const GOODS = '/integralmall/integralmall/goods-list'

const env = pageTestEnv({
  resets: [resetPointsHome],
  stored: { token: sampleAccount.user.access_token },
  // The two pictures have different names so that checkInPic can tell the invitation from the
  // finished check-in.
  before: () => {
    useStore().baseData = { wxapp_img: { integral: { register: { url: 'todo.png' }, registered: { url: 'done.png' } } } }
  },
})

/**
 * The prefix includes the 6 that begins the goods ids; a plain "goods-" would also match the
 * element marked goods-section.
 */
const goodsIds = (p: OpenedPage) => p.wrapper.findAll('[data-test^="goods-6"]').map((g) => g.attributes('data-test'))
const checkInPic = (p: OpenedPage) => p.wrapper.find('[data-test="check-in"] img').attributes('src')

describe('the points mall home', () => {
  it('shows 0 points and the invitation to check in until the index answers', async () => {
    // A promise that never settles holds the index reply back, so the page can be examined in its
    // waiting state with the loading indicator shown.
    replyOnce(INDEX, () => new Promise(() => {}))
    const p = await openPage('IntegralIndex')
    expect(p.wrapper.find('[data-test="points"]').text()).toBe('0')
    expect(checkInPic(p)).toBe('todo.png')
    expect(env.ui.loadings).toContain('加载中')
  })

  it('asks the index and page 1 of all goods at once, and shows coupons, categories and goods', async () => {
    const p = await openPage('IntegralIndex')
    expect(requestsTo(INDEX)).toHaveLength(1)
    // cat_id '0' stands for all goods. Comparing the full list of requests also proves that
    // opening asks for one page only.
    expect(requestsTo(GOODS).map((r) => r.params)).toEqual([{ cat_id: '0', page: '1' }])
    expect(p.wrapper.find('[data-test="points"]').text()).toBe('2300')
    expect(p.wrapper.find(`[data-test="coupon-${POINTS_COUPONS.free}"] [data-test="coupon-label"]`).text()).toBe('立即兑换')
    expect(p.wrapper.find(`[data-test="coupon-${POINTS_COUPONS.atLimit}"] [data-test="coupon-label"]`).text()).toBe('已兑换')
    expect(goodsIds(p)).toHaveLength(4)
    expect(p.wrapper.find('[data-test="cat-all"]').classes()).toContain('im__cat--on')
  })

  it('a category marks itself; one without goods hides the section, category bar included', async () => {
    const p = await openPage('IntegralIndex')
    await p.tap(`[data-test="cat-${POINTS_CATS.digital}"]`)
    expect(requestsTo(GOODS).at(-1)?.params).toEqual({ cat_id: String(POINTS_CATS.digital), page: '1' })
    expect(goodsIds(p)).toEqual([`goods-${POINTS_GOODS.tea}`, `goods-${POINTS_GOODS.card}`])
    expect(p.wrapper.find(`[data-test="cat-${POINTS_CATS.digital}"]`).classes()).toContain('im__cat--on')
    expect(p.wrapper.find('[data-test="cat-all"]').classes()).not.toContain('im__cat--on')

    // The category bar sits inside the goods section, so an empty category removes the bar too,
    // and even the tile of another category is gone.
    await p.tap(`[data-test="cat-${POINTS_CATS.empty}"]`)
    expect(p.wrapper.find('[data-test="goods-section"]').exists()).toBe(false)
    expect(p.wrapper.find(`[data-test="cat-${POINTS_CATS.home}"]`).exists()).toBe(false)
  })

  it('"全部" after a category reloads every goods from page 1', async () => {
    const p = await openPage('IntegralIndex')
    await p.tap(`[data-test="cat-${POINTS_CATS.home}"]`)
    expect(goodsIds(p)).toHaveLength(2)
    await p.tap('[data-test="cat-all"]')
    expect(requestsTo(GOODS).at(-1)?.params).toEqual({ cat_id: '0', page: '1' })
    expect(goodsIds(p)).toHaveLength(4)
    // Collecting the marked tiles across the whole bar proves that the earlier category lost its
    // mark, not just that "全部" gained one.
    expect(p.wrapper.findAll('.im__cat--on').map((c) => c.attributes('data-test'))).toEqual(['cat-all'])
  })

  it('asks the next goods page a second after the bottom, with no end message', async () => {
    // Only the timeout functions are faked, so the one-second delay can be skipped while other
    // clocks and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openPage('IntegralIndex')
    await p.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Page 2 is requested but brings no further goods, so the count stays at 4 and the end of the
    // list passes without a toast.
    expect(requestsTo(GOODS).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(goodsIds(p)).toHaveLength(4)
    expect(env.ui.toasts).toEqual([])
  })

  // The exchanged state changes the label on the tile but not its target: both kinds open the
  // coupon page with the id as text.
  it.each([
    ['a coupon still to exchange', POINTS_COUPONS.free],
    ['an exchanged coupon', POINTS_COUPONS.atLimit],
  ])('%s opens its page', async (_what, id) => {
    const p = await openPage('IntegralIndex')
    await p.tap(`[data-test="coupon-${id}"]`)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'CouponInfo', params: { coupon_id: String(id) } } })
  })

  it('a goods opens its page with the shopper\'s points', async () => {
    const p = await openPage('IntegralIndex')
    await p.tap(`[data-test="goods-${POINTS_GOODS.mug}"]`)
    // The 2300 points shown on the home travel along as text in the route's params.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'ExchangeGoodsDetail', params: { id: String(POINTS_GOODS.mug), integral: '2300' } } })
  })

  // These buttons use redirectTo, which replaces the home in the page stack, while the check-in
  // below uses navigateTo and leaves the home underneath.
  it.each([
    ['explain', 'ShuoMing'],
    ['my-exchange', 'Exchange'],
    ['ledger', 'IntegralDetail'],
  ])('"%s" takes the home\'s place with %s', async (button, name) => {
    const p = await openPage('IntegralIndex')
    await p.tap(`[data-test="${button}"]`)
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name } }])
  })

  it('the check-in picture opens the check-in above the home', async () => {
    const p = await openPage('IntegralIndex')
    await p.tap('[data-test="check-in"]')
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'Register' } }])
  })

  // A page path is passed on as a plain string, a web address is wrapped as the `url` of the Web
  // page, and an empty link records no call, so calls[0] is undefined.
  it.each([
    ['a page path', 0, { op: 'navigateTo', target: '/pages/integral-mall/register/Index' }],
    ['a web address', 1, { op: 'navigateTo', target: { name: 'Web', params: { url: 'https://mall.example.com/activity/points' } } }],
    ['an empty link', 2, undefined],
  ])('a slide with %s opens it only through the path opener', async (_what, index, call) => {
    const p = await openPage('IntegralIndex')
    await p.tap(`[data-test="banner-${index}"]`)
    expect(env.nav.calls[0]).toEqual(call)
  })

  // The home joins the parts with "+￥", unlike the goods page, which uses a space. The cash test
  // runs on fen: '9.90' is above zero and is printed as given, while '0.00' and a missing price
  // leave only the points.
  it.each([
    [{ integral: 200, price: '9.90' }, '200积分+￥9.90'],
    [{ integral: 300, price: '0.00' }, '300积分'],
    [{ integral: 300 }, '300积分'],
  ])('a goods priced %o reads "%s"', (g, text) => expect(priceText(g)).toBe(text))
})
