// A page whose first load gets no answer shows one failed-load state over its content, and
// "重新加载" asks the server again.
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { requests, server } from '@/test/server'
import type { Query } from '@/framework'
import { forgetAdminCheck } from '@/mixins/admin'
import { resetCart } from '@mock/main/cart'
import { resetOrders } from '@mock/main/orders/order'
import { BARGAIN_ORDERS, resetBargains } from '@mock/main/bargain/bargain'
import { SAMPLE_GOODS } from '@mock/main/goods'
import PageBlocks from '@/components/page-builder/PageBlocks.vue'
import { POINTS_COUPONS } from '@mock/main/points/integralHome'
import { MCH_ORDERS } from '@mock/main/merchant/mchGoods'
import { BOOK_ORDERS, BOOK_SERVICES } from '@mock/main/booking/book'
import { MS_GOODS } from '@mock/main/flash-sale/miaosha'
import { GROUP_GOODS } from '@mock/main/group-buy/group'
import { POINTS_GOODS } from '@mock/main/points/integralGoods'

pageTestEnv({
  // the console's check is kept per sign-in: each case asks it afresh
  resets: [resetCart, resetOrders, resetBargains, forgetAdminCheck],
  signedIn: true,
})

/** The routes asked for while the main server is out of reach, until `online()`. */
const lost: string[] = []
/**
 * Puts the main server out of reach for the rest of the case, or until `online()`. Handlers added
 * through `server.use` are tried before the standing ones, and this one has no `once`, so it
 * catches each later call too, whatever its method. The API route is in the `r` parameter and not
 * in the path, which is why one pattern covers them.
 */
function offline() {
  // Emptied in place, since `sent()` reads this same array and the cases share it: calls noted by
  // an earlier case would otherwise be added to this one's count.
  lost.length = 0
  server.use(
    mswHttp.all('*/web/index.php', ({ request }) => {
      // Noted before the error is returned, as a failed call leaves no reply to count by. A call
      // without `r` is kept as an empty string and so matches no route.
      lost.push(new URL(request.url).searchParams.get('r') ?? '')
      return HttpResponse.error()
    }),
  )
}
/**
 * Without arguments `resetHandlers` drops what `server.use` added and leaves the handlers the
 * server was set up with. `lost` is not emptied here, so the calls made offline still count
 * afterwards.
 */
const online = () => server.resetHandlers()
/**
 * The opposite of `offline()`: the server is reached and replies with HTTP 200, but the body
 * carries code 1 and no data. The pages have to tell this from a call that got no answer.
 */
const refusing = () => server.use(mswHttp.all('*/web/index.php', () => HttpResponse.json({ code: 1, msg: '系统繁忙', data: null })))

/**
 * Looks the state up afresh at each call, so the same helper can check that it is there and, after
 * a reload, that it is gone.
 */
const failedState = (p: OpenedPage) => p.wrapper.find('[data-test="load-failed"]')

// `first` is the API route of the page's first load without its `mobile` prefix, and `shows` reads
// a text that is there once the content is drawn. The cart has no such single text, so its row
// gives a count such as "2 lines".
describe.each<{ route: string; query?: Query; first: string; shows: (p: OpenedPage) => string }>([
  { route: 'GoodsDetail', query: { id: SAMPLE_GOODS.variants }, first: '/default/goods', shows: (p) => p.wrapper.find('.goods-detail').text() },
  { route: 'Cart', first: '/cart/list', shows: (p) => p.wrapper.findAll('[data-test="cart-line"]').length + ' lines' },
  { route: 'Order', query: { status: 0 }, first: '/order/list', shows: (p) => p.wrapper.find('.order-row__no').text() },
  { route: 'OrderDetail', query: { id: 6006, pageType: 'STORE' }, first: '/order/detail', shows: (p) => p.wrapper.find('[data-test="order-info"]').text() },
  { route: 'BargainActivity', query: { order_id: BARGAIN_ORDERS.ownFloor }, first: '/bargain/order/bargain', shows: (p) => p.wrapper.find('[data-test="bar-tip"]').text() },
])('$route', ({ route, query, first, shows }) => {
  // Counts the tries of the first load across both states of the network: `lost` has those made
  // offline, `requests` those the fixture server took. For the cart the route compared is
  // `mobile/cart/list`. The totals below rely on a call being in just one of the two lists.
  const sent = () => [...lost, ...requests.map((r) => r.r)].filter((r) => r === 'mobile' + first).length

  it('offline, shows the failed-load state instead of a blank page, and "重新加载" loads it', async () => {
    offline()
    const p = await openPage(route, { query })
    // `text()` joins the message and the reload button's label without a gap, which is why the
    // expected string runs straight on into "重新加载".
    expect(failedState(p).find('[role="alert"]').text()).toBe('网络异常，请稍后重试重新加载')
    // the way back stays at hand, whether the page draws its own bar or not
    expect(p.wrapper.findAll('.van-nav-bar').length).toBeGreaterThan(0)
    // still offline: the state comes back
    await p.tap('[data-test="reload"]')
    // One call from opening the page and one from the tap. A reload that merely hid and redrew the
    // state would leave this at 1.
    expect(sent()).toBe(2)
    // Checked after the count, so the state seen here is known to follow a second failed call.
    expect(failedState(p).exists()).toBe(true)
    online()
    await p.tap('[data-test="reload"]')
    // Two calls in `lost` and one in `requests`. An exact number also catches a reload that asks
    // twice.
    expect(sent()).toBe(3)
    expect(failedState(p).exists()).toBe(false)
    // The pattern matches an empty text or "0 lines", so a page that lost its failed-load state
    // but drew nothing does not pass.
    expect(shows(p)).not.toMatch(/^(0 lines)?$/)
  })

  // Any reply counts as an answer, even one with an error code, so the page must not offer to load
  // again here.
  it('a refusal is no failed load', async () => {
    refusing()
    const p = await openPage(route, { query })
    expect(failedState(p).exists()).toBe(false)
  })
})

// Pages whose first load is a paged list or a detail record: the same state, and "重新加载" takes it away.
describe.each<[string, Query?]>([
  ['Bargain'], ['BargainOrderList'], ['Book'], ['BookOrder'], ['Card'], ['CashDetail'], ['Favorite'], ['IntegralDetail'],
  ['IntegralIndex'], ['IntegralOrderList'], ['LotteryIndex'], ['LotteryPrize'], ['MchAccountLog'], ['MchCashLog'], ['MchGoods'],
  ['MchOrder'], ['MchSettleDetail'], ['MchShopList'], ['MchShop', { mch_id: 22 }], ['MsOrder'], ['Posts'], ['PtComment', { id: 3001 }],
  ['PtOrder'], ['RepairOrderList'], ['ShareOrder'], ['ShareTeam'], ['Shop'], ['TopicList'], ['VideoList'], ['Xianlist'], ['Xianorder'],
  ['MiaoShaDetails', { id: 1 }], ['PtGroupDetail', { oid: 8101 }], ['BookDetails', { id: '5001' }], ['BookOrderDetails', { oid: '1' }],
  ['ExchangeGoodsDetail', { id: 6201 }], ['BargainGoods', { goods_id: 5101 }], ['Xiandetail', { id: 9001 }], ['XianorderDetail', { id: 1 }],
  ['Topic', { id: 5 }], ['ArticleDetail', { id: 1 }], ['ShopDetail', { shop_id: 1 }], ['CardDetail', { user_card_id: 502 }], ['FxhbDetail', { id: 9101 }],
  // page records, the user centre, and the pages drawn from one record or a first set of them
  ['Home'], ['CustomPage', { page_id: 5 }], ['WholesaleIndex'], ['User'], ['WholesaleUser'],
  ['ArticleDetail2'], ['ArticleList', { id: 2 }], ['MchShopSummary', { mch_id: 22 }], ['ExpressDetail', { id: 6008 }],
  ['OrderRefundDetail', { id: 1 }], ['CouponList'], ['CouponDetail', { user_conpon_id: 903 }], ['ShareQrcode'], ['Coupon'], ['Member'],
  ['Balance'], ['BalanceDetail', { order_type: 0, id: 1 }], ['MiaoSha'], ['PtIndex'],
  ['BargainRule'], ['Pond'], ['ScratchIndex'], ['ShuoMing'], ['Exchange'], ['Register'], ['CouponInfo', { coupon_id: POINTS_COUPONS.paid }],
  ['LotteryGoods', { id: '302' }], ['LotteryLuckyCode', { id: '401' }], ['FxhbOpen'], ['Mch'],
  ['MchOrderDetail', { id: MCH_ORDERS.toShip }], ['MchTongJi'], ['MchAccount'], ['MchShopQrcode'],
  ['Clerk', { id: 'IN1' }], ['List', { cat_id: 2 }], ['MchGoodsList', { mch_id: 22 }], ['WholesaleList'], ['ShopList'], ['shopRegion'],
  ['AddressPicker'], ['OrderComment', { id: 6050 }], ['OrderRefund', { id: 60511 }], ['Recharge'], ['BookOrderComment', { id: String(BOOK_ORDERS.used) }],
  ['/pages/repair/index', { appid: 1 }], ['/pages/repair/home'], ['MchOrderSend', { id: MCH_ORDERS.toShip }],
  ['AddressEdit', { address_id: '1' }],
  ['Cash'], ['ShopCash'], ['MchCash'], ['ShareMoney'], ['PondPrize'], ['ScratchPrize'], ['PondRule'], ['ScratchRule'], ['LotteryRule'],
  ['AddShare'], ['MchSetting'],
  // the checkouts drawn from their preview
  ['MsOrderSubmit', { goods_info: JSON.stringify({ goods_id: MS_GOODS.tee + 5000, attr: [{ attr_group_id: 4, attr_group_name: '颜色', attr_id: 41, attr_name: '红' }], num: 1 }) }],
  ['PtOrderSubmit', { goods_info: JSON.stringify({ goods_id: GROUP_GOODS.teaSet, attr: [{ attr_group_id: 30, attr_group_name: '釉色', attr_id: 301, attr_name: '青瓷' }, { attr_group_id: 31, attr_group_name: '套装', attr_id: 311, attr_name: '一壶四杯' }], num: 1, type: 'GROUP_BUY', deliver_type: 1, group_id: 0, parent_id: 0 }) }],
  ['IntegralOrderSubmit', { goods_info: JSON.stringify({ goods_id: POINTS_GOODS.mug, attr: [{ attr_group_id: 101, attr_group_name: '颜色', attr_id: 2, attr_name: '蓝' }, { attr_group_id: 102, attr_group_name: '尺寸', attr_id: 4, attr_name: '小' }] }) }],
  ['BookSubmit', { goods_info: JSON.stringify([{ id: BOOK_SERVICES.massage, attr: [{ attr_id: 0, attr_group_name: '规格', attr_name: '默认' }] }]) }],
  ['XianorderPreview', { goods_info: JSON.stringify([{ goods_id: 9012, num: 1 }]) }],
  ['Admin'], ['AdminMchDetail', { id: '301' }], ['AdminCommentDetail', { id: '701' }], ['AdminCash'], ['AdminReviewMessage'], ['AdminComment'], ['AdminUser'], ['AdminGoods'],
])('%s', (route, query) => {
  // The rows of this table name no content to look for, so the case follows the state alone: there
  // after the failed first load, gone after the reload. A page that needs parameters for its first
  // load has them in its row.
  it('offline shows the failed-load state, and "重新加载" loads the page once back online', async () => {
    offline()
    const p = await openPage(route, { query })
    expect(failedState(p).exists()).toBe(true)
    online()
    await p.tap('[data-test="reload"]')
    expect(failedState(p).exists()).toBe(false)
  })

  // The same pages with a server that answers with code 1. Together with the case above this shows
  // that the state hangs on the missing answer and not on the missing data.
  it('a refusal is no failed load', async () => {
    refusing()
    const p = await openPage(route, { query })
    expect(failedState(p).exists()).toBe(false)
  })
})

// The address book draws its list a moment after each show, so a new address is listed on the way back.
describe('Address', () => {
  // Opening the page does not wait for the list's own request, so the state cannot be expected at
  // once as in the suites above.
  it('offline shows the failed-load state once the list asks, and "重新加载" loads it once back online', async () => {
    offline()
    const p = await openPage('Address')
    // Polls until the delayed request has been made and has failed.
    await vi.waitFor(() => expect(failedState(p).exists()).toBe(true))
    online()
    await p.tap('[data-test="reload"]')
    expect(failedState(p).exists()).toBe(false)
    // The failed-load state is gone before the rows need be there, so pending promises are run
    // before counting them.
    await flushPromises()
    expect(p.wrapper.findAll('.address-list__item').length).toBeGreaterThan(0)
  })

  it('a refusal is no failed load', async () => {
    refusing()
    const p = await openPage('Address')
    // Looking for a missing state straight after opening would pass before the list had asked for
    // anything. Waiting for the list element and then flushing gives the refusal time to arrive
    // first.
    await vi.waitFor(() => expect(p.wrapper.find('.address-list').exists()).toBe(true))
    await flushPromises()
    expect(failedState(p).exists()).toBe(false)
  })
})

// A page with a record to show keeps showing it: the failed-load state is only for a page left blank.
describe('a page record already at hand', () => {
  // The first opening runs online to obtain a record, the second one offline. The page must fall
  // back on what the first opening got instead of covering itself with the failed-load state.
  it('the home page opened again offline draws the record of this run', async () => {
    const first = await openPage('Home')
    // Waits for components loaded by dynamic import; the flush after it lets the page draw with
    // them before its record is read.
    await vi.dynamicImportSettled()
    await flushPromises()
    const drawn = first.wrapper.findComponent(PageBlocks).props('record')
    // Guards the comparison at the end: without it, two openings that both drew no record would
    // count as equal.
    expect(drawn).toBeTruthy()
    offline()
    const p = await openPage('Home')
    expect(failedState(p).exists()).toBe(false)
    expect(p.wrapper.findComponent(PageBlocks).props('record')).toEqual(drawn)
  })

  // Three steps: the first opening fills the cache, the second draws from it, and a change of the
  // query then makes that open page ask for another record while offline.
  it('a custom page drawn from its cache and then asked for another record offline keeps the one on screen', async () => {
    await openPage('CustomPage', { query: { page_id: 5 } })
    await vi.dynamicImportSettled()
    await flushPromises()
    // Reactive, so that the later change of `page_id` reaches the page already open. With a plain
    // object the page would not notice the change and no second load would start.
    const query = reactive<Query>({ page_id: 5 })
    const p = await openPage('CustomPage', { query })
    const drawn = p.wrapper.findComponent(PageBlocks).props('record')
    expect(drawn).toBeTruthy()
    offline()
    query.page_id = 6
    await flushPromises()
    // Shows that the page did ask for the new record. Without this check the case would also pass
    // if the change from 5 to 6 had been ignored.
    expect(lost).toContain('mobile/default/index')
    expect(failedState(p).exists()).toBe(false)
    // Compared by content with what was on screen before the change: record 5 stays although the
    // query now says 6.
    expect(p.wrapper.findComponent(PageBlocks).props('record')).toEqual(drawn)
  })
})
