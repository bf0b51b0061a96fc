/*
 * Opens the bargain venue on a mock server and judges it by three things: the requests sent to the
 * index route, the navigation calls recorded in env.nav, and the rendered cards. A link that names
 * an order or a goods is redirected before the list is asked for; without one, the page loads its
 * list from page 1. A prepared reply has to be queued before open(), because the page sends its
 * first request while opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { BARGAIN_GOODS, resetBargains } from '@mock/main/bargain/bargain'

const INDEX = '/bargain/default/index'

const env = pageTestEnv({ resets: [resetBargains], signedIn: true })

const open = (query: Record<string, unknown> = {}) => openPage('Bargain', { query })
type Opened = Awaited<ReturnType<typeof open>>
const card = (o: Opened, id: number) => o.wrapper.find(`[data-test="goods-${id}"]`)

describe('the deep links of shared bargains', () => {
  // The order is looked at before the goods: with both 7003 and 5101 in the query, the target is
  // the activity and goods_id is dropped. A link without user_id still passes the key, as an empty
  // string.
  it.each([
    ['an order goes to its activity', { order_id: '7003', user_id: '88' }, { name: 'BargainActivity', params: { order_id: '7003', user_id: '88' } }],
    ['a goods goes to its page', { goods_id: '5101', user_id: '88' }, { name: 'BargainGoods', params: { goods_id: '5101', user_id: '88' } }],
    ['an order wins over a goods', { order_id: '7003', goods_id: '5101' }, { name: 'BargainActivity', params: { order_id: '7003', user_id: '' } }],
  ])('%s, replacing the venue', async (_name, query, target) => {
    await open(query)
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target }])
    // The redirect has to come instead of the list request, not after it.
    expect(requestsTo(INDEX)).toHaveLength(0)
  })
})

describe('the venue', () => {
  it('shows the goods in and out of stock; every card opens its goods page', async () => {
    const o = await open()
    expect(requestsTo(INDEX)[0]?.params).toEqual({ page: '1' })
    const inStock = card(o, BARGAIN_GOODS.teapot)
    expect(inStock.find('[data-test="people"]').text()).toBe('36人正在砍价')
    expect(inStock.find('[data-test="go"]').text()).toBe('立即参与')
    expect(inStock.find('[data-test="sold-out"]').exists()).toBe(false)
    expect(inStock.text()).toContain('￥268.00')
    expect(inStock.text()).toContain('最低￥99.00')

    const soldOut = card(o, BARGAIN_GOODS.linen)
    expect(soldOut.find('[data-test="sold-out"]').attributes('src')).toContain('icon-bargain-sku')
    expect(soldOut.find('[data-test="people"]').text()).toBe('512人已参与')
    expect(soldOut.find('[data-test="go"]').text()).toBe('下次再来')
    await o.tap(`[data-test="goods-${BARGAIN_GOODS.linen}"]`)
    // Numeric ids from the fixture reach the route as strings, hence the String() here.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'BargainGoods', params: { goods_id: String(BARGAIN_GOODS.linen) } } })
  })

  // Only banner 0 leads anywhere. Banner 1 is also of type navigate, but its javascript: address
  // is not opened, so the call count stays at 1 after the second tap. Banner 2 has another
  // open_type and is rendered as a bare image.
  it('opens a navigating banner through the path opener and leaves a plain one a picture', async () => {
    replyOnce(INDEX, {
      code: 0,
      msg: '',
      data: {
        banner_list: [
          { open_type: 'navigate', page_url: '/pages/bargain/goods/Goods?goods_id=5101', pic_url: '/b1.png' },
          { open_type: 'navigate', page_url: 'javascript:alert(1)', pic_url: '/b2.png' },
          { open_type: 'wxapp', page_url: '/pages/index/Index', pic_url: '/b3.png' },
        ],
        goods_list: [],
      },
    })
    const o = await open()
    await o.tap('[data-test="banner-0"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/bargain/goods/Goods?goods_id=5101' })
    await o.tap('[data-test="banner-1"]')
    expect(env.nav.calls).toHaveLength(1)
    expect(o.wrapper.find('[data-test="banner-2"]').element.tagName).toBe('IMG')
  })

  it('asks a further page at every bottom and starts again from page 1 on a pull-down', async () => {
    // The clock has to be faked before the page opens, so that timeouts set from then on wait for
    // the 1000 ms step after each scroll.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const o = await open()
    const first = o.wrapper.findAll('[data-test^="goods-"]').length
    expect(first).toBeGreaterThan(0)
    for (const page of ['2', '3']) {
      await o.scrollToBottom()
      vi.advanceTimersByTime(1000)
      await settle()
      expect(requestsTo(INDEX).at(-1)?.params.page).toBe(page)
    }
    // Pages 2 and 3 of the fixture add no cards, yet the page number still goes up at each bottom.
    expect(o.wrapper.findAll('[data-test^="goods-"]')).toHaveLength(first)
    await o.pullDown()
    await settle()
    expect(requestsTo(INDEX).at(-1)?.params.page).toBe('1')
    // Page 1 replaces the list after a pull-down; joined to the old cards it would give twice the
    // first count.
    expect(o.wrapper.findAll('[data-test^="goods-"]')).toHaveLength(first)
  })

  it('keeps what it shows when the server refuses a page', async () => {
    replyOnce(INDEX, { code: 1, msg: '活动未开启', data: null })
    const o = await open()
    // The refusal's msg is not shown as a toast, and with no earlier page held the list is simply
    // empty.
    expect(env.ui.toasts).toEqual([])
    expect(o.wrapper.findAll('[data-test^="goods-"]')).toHaveLength(0)
  })

  it('changes to my bargains by its tab', async () => {
    const o = await open()
    // Tapping the tab of the page already open must not navigate.
    await o.tap('[data-test="tab-venue"]')
    expect(env.nav.calls).toEqual([])
    await o.tap('[data-test="tab-mine"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BargainOrderList' } })
  })
})
