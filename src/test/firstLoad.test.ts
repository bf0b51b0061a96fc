// A page whose first load gets no answer shows one failed-load state over its content, and
// "重新加载" asks the server again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { openPage, setupTestEnv, type OpenedPage } from '@/test/page'
import { requests, server } from '@/test/server'
import { useStore } from '@/store'
import type { Query } from '@/framework'
import { sampleAccount } from '@mock/main/state'
import { resetCart } from '@mock/main/cart'
import { resetOrders } from '@mock/main/order'
import { BARGAIN_ORDERS, resetBargains } from '@mock/main/bargain'
import { SAMPLE_GOODS } from '@mock/main/goods'

beforeEach(() => {
  setupTestEnv()
  resetCart()
  resetOrders()
  resetBargains()
  useStore().commit('login', { ...sampleAccount.user })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/** The routes asked for while the main server is out of reach, until `online()`. */
const lost: string[] = []
function offline() {
  lost.length = 0
  server.use(
    mswHttp.all('*/web/index.php', ({ request }) => {
      lost.push(new URL(request.url).searchParams.get('r') ?? '')
      return HttpResponse.error()
    }),
  )
}
const online = () => server.resetHandlers()

const failedState = (p: OpenedPage) => p.wrapper.find('[data-test="load-failed"]')

describe.each<{ route: string; query?: Query; first: string; shows: (p: OpenedPage) => string }>([
  { route: 'GoodsDetail', query: { id: SAMPLE_GOODS.variants }, first: '/default/goods', shows: (p) => p.wrapper.find('.goods-detail').text() },
  { route: 'Cart', first: '/cart/list', shows: (p) => p.wrapper.findAll('[data-test="cart-line"]').length + ' lines' },
  { route: 'Order', query: { status: 0 }, first: '/order/list', shows: (p) => p.wrapper.find('.order-row__no').text() },
  { route: 'OrderDetail', query: { id: 6006, pageType: 'STORE' }, first: '/order/detail', shows: (p) => p.wrapper.find('[data-test="order-info"]').text() },
  { route: 'BargainActivity', query: { order_id: BARGAIN_ORDERS.ownFloor }, first: '/bargain/order/bargain', shows: (p) => p.wrapper.find('[data-test="bar-tip"]').text() },
])('$route', ({ route, query, first, shows }) => {
  const sent = () => [...lost, ...requests.map((r) => r.r)].filter((r) => r === 'mobile' + first).length

  it('offline, shows the failed-load state instead of a blank page, and "重新加载" loads it', async () => {
    offline()
    const p = await openPage(route, { query })
    expect(failedState(p).find('[role="alert"]').text()).toBe('网络异常，请稍后重试重新加载')
    // the way back stays at hand, whether the page draws its own bar or not
    expect(p.wrapper.findAll('.van-nav-bar').length).toBeGreaterThan(0)
    // still offline: the state comes back
    await p.tap('[data-test="reload"]')
    expect(sent()).toBe(2)
    expect(failedState(p).exists()).toBe(true)
    online()
    await p.tap('[data-test="reload"]')
    expect(sent()).toBe(3)
    expect(failedState(p).exists()).toBe(false)
    expect(shows(p)).not.toMatch(/^(0 lines)?$/)
  })

  it('a refusal is no failed load', async () => {
    server.use(mswHttp.all('*/web/index.php', () => HttpResponse.json({ code: 1, msg: '系统繁忙', data: null })))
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
])('%s', (route, query) => {
  it('offline shows the failed-load state, and "重新加载" loads the page once back online', async () => {
    offline()
    const p = await openPage(route, { query })
    expect(failedState(p).exists()).toBe(true)
    online()
    await p.tap('[data-test="reload"]')
    expect(failedState(p).exists()).toBe(false)
  })
})
