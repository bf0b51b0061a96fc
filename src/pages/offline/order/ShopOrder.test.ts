/*
 * Exercises the leader's order list from the request parameters to the drawn rows, then the three
 * things done with it: searching by phone, verifying ticked orders and copying today's orders for
 * a group chat. Verification takes two taps on the same button, the first to show the tick boxes
 * and the second to send. Requests, toasts and navigation are recorded by the test environment,
 * and the mock's order states are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { browserClipboard, setClipboardImpl } from '@/platform/clipboard'
import { createClipboardDouble } from '@/platform/clipboard.double'
import { resetSharePages, shareState } from '@mock/main/wallet/share'
import { leaderAccount, sampleAccount } from '@mock/main/state'

let env: TestEnv
function signIn(account = leaderAccount) {
  env = setupTestEnv({ token: account.user.access_token, user: JSON.stringify(account.user) })
}

beforeEach(() => {
  resetSharePages()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
// The clipboard implementation and the faked timers are global, so a test that replaced them would
// otherwise pass them on to the next one, even after failing halfway.
afterEach(() => {
  setClipboardImpl(browserClipboard)
  vi.useRealTimers()
})

/**
 * Parameters are compared as text: a status of 1 in the route shows up here as '1'.
 */
const asked = () => requestsTo('/commander/get-order-team').map((r) => r.params)
const rows = (p: OpenedPage) => p.wrapper.findAll('.shop-order__row')

/**
 * The rows are looked up anew on each call, so the click lands on the current rendering and not on
 * a wrapper kept from before an update.
 */
async function tick(p: OpenedPage, index: number) {
  await rows(p)[index]!.find('.shop-order__tick').trigger('click')
  await settle()
}

describe('pickup orders', () => {
  beforeEach(() => signIn())

  it('opened on "待发货" asks status 1 without a key and draws each row', async () => {
    const p = await openPage('ShopOrder', { query: { status: 1 } })
    expect(asked()).toEqual([{ status: '1', page: '1' }])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(p.wrapper.find('.status-tabs__tab.active').text()).toBe('待发货')
    expect(rows(p)).toHaveLength(8)
    const first = rows(p)[0]!
    expect(first.find('.shop-order__mch').text()).toBe('Tovalu 自营线上支付')
    expect(first.find('.shop-order__no').text()).toBe('订单号:P2026123100')
    expect(first.findAll('.shop-order__goods')).toHaveLength(2)
    expect(first.find('.shop-order__goods-attr').text()).toBe('规格:标准装x1')
    expect(first.find('.shop-order__commission').text()).toBe('合计佣金:￥1.50')
    expect(first.find('.shop-order__delivery').text()).toBe('送货方式：团长配送')
    expect(first.find('.shop-order__address').exists()).toBe(false)
    expect(rows(p).slice(0, 3).map((r) => r.find('.shop-order__pay').text())).toEqual(['线上支付', '货到付款', '余额支付'])
    expect(p.wrapper.find('.shop-order__clerk').exists()).toBe(false)
  })

  it('a search reloads page 1 with the phone; a tab afterwards reopens without it', async () => {
    const p = await openPage('ShopOrder', { query: { status: 0 } })
    await p.tap('.shop-order__search')
    await p.type('.shop-order__search-input', '13800138005')
    await p.tap('.shop-order__search-ok')
    expect(p.wrapper.find('.shop-order__mask').exists()).toBe(false)
    // Both requests ask for page 1: the search starts the list over with the key added and does
    // not append to the rows already there.
    expect(asked()).toEqual([{ status: '0', page: '1' }, { status: '0', key: '13800138005', page: '1' }])
    expect(rows(p).map((r) => r.find('.shop-order__receiver').text())).toEqual(['刘老师 13800138005'])
    await p.tap('.status-tabs__tab:nth-child(3)')
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'ShopOrder', params: { status: 3 } } }])
  })

  it('"取消" closes the search box and asks nothing', async () => {
    const p = await openPage('ShopOrder', { query: { status: 0 } })
    await p.tap('.shop-order__search')
    expect(p.wrapper.find('.shop-order__search-input').attributes('placeholder')).toBe('请输入收货人手机号')
    await p.tap('.shop-order__search-cancel')
    expect(p.wrapper.find('.shop-order__mask').exists()).toBe(false)
    expect(asked()).toHaveLength(1)
  })

  it('verifies the ticked rows of "待收货" and goes back 1500 ms after the answer', async () => {
    const p = await openPage('ShopOrder', { query: { status: 3 } })
    expect(p.wrapper.find('.shop-order__tick').exists()).toBe(false)
    await p.tap('.shop-order__clerk')
    expect(p.wrapper.find('.shop-order__clerk').text()).toBe('确认核销')
    // Row 4 is clicked twice, which ticks and unticks it, so rows 1 and 3 are what remains. The
    // record sent below therefore has the positions 1 and 3 as keys and the order ids 3010 and
    // 3012 as values.
    for (const i of [1, 3, 4, 4]) await tick(p, i)
    expect(rows(p)[1]!.find('.shop-order__tick img').attributes('src')).toMatch(/icon-integral-radio-active/)
    // Timers are faked only now, after the page has loaded and the ticks have settled, but before
    // the tap whose answer starts the delay. Only the timeout functions are replaced; the rest of
    // the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('.shop-order__clerk')
    expect(requestsTo('/order/clerk').map((r) => [r.method, JSON.parse(r.params.order_id_arr!)])).toEqual([['GET', { 1: 3010, 3: 3012 }]])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '核销成功 2 单', icon: 'success' })
    expect(shareState.teamOrders.filter((o) => o.state === 4)).toHaveLength(7)
    // Seven rounds of 200 ms bring the clock to 1400 ms with a tap in each, and none of them may
    // send a second request. Another 99 ms make 1499, still without navigation, and the last one
    // reaches 1500.
    for (let tap = 0; tap < 7; tap++) {
      await p.tap('.shop-order__clerk')
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(requestsTo('/order/clerk')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(99)
    expect(env.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // The page does not stop an empty selection itself: it sends '{}' and leaves the refusal to the
  // server, whose text becomes the toast.
  it('confirming with nothing ticked sends an empty record and shows the refusal; the page stays', async () => {
    const p = await openPage('ShopOrder', { query: { status: 3 } })
    await p.tap('.shop-order__clerk')
    await p.tap('.shop-order__clerk')
    expect(requestsTo('/order/clerk').map((r) => r.params.order_id_arr)).toEqual(['{}'])
    expect(env.ui.lastToast()).toBe('请选择要核销的订单')
    await new Promise((done) => setTimeout(done, 20))
    expect(env.nav.calls).toEqual([])
  })

  it('a verification without an answer says "请求失败"', async () => {
    const p = await openPage('ShopOrder', { query: { status: 3 } })
    await p.tap('.shop-order__clerk')
    replyOnce('/order/clerk', networkError)
    await p.tap('.shop-order__clerk')
    expect(env.ui.lastToast()).toBe('请求失败')
    expect(env.ui.loadingOpen).toBe(false)
    // A further tap must send a second request, so the failure has to release whatever holds back
    // repeated taps while a verification is under way.
    await p.tap('.shop-order__clerk')
    expect(requestsTo('/order/clerk')).toHaveLength(2)
  })

  it('a page of the list without an answer says "请求失败"; a refused one says nothing', async () => {
    const p = await openPage('ShopOrder', { query: { status: 0 } })
    // Set after the page has opened, so the first page loads normally and the failure hits the
    // second one.
    replyOnce('/commander/get-order-team', networkError)
    await p.scrollToBottom()
    // the next page goes out a second after the bottom
    await vi.waitFor(() => expect(asked()).toHaveLength(2), { timeout: 3000 })
    await settle()
    replyOnce('/commander/get-order-team', { code: 1, msg: '您还不是团长', data: null })
    await openPage('ShopOrder', { query: { status: 0 } })
    // Toasts of both visits collect in the same environment. A single entry therefore proves that
    // the first visit reported its failure and that the refused second visit added nothing.
    expect(env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请求失败', 'none']])
  })

  it('a first page without an answer offers to load it again', async () => {
    replyOnce('/commander/get-order-team', networkError)
    const p = await openPage('ShopOrder', { query: { status: 0 } })
    expect(p.wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    await p.tap('[data-test="reload"]')
    expect(rows(p).length).toBeGreaterThan(0)
  })

  it('copies today\'s orders for the group chat, whatever the tab', async () => {
    const board = createClipboardDouble()
    setClipboardImpl(board)
    const p = await openPage('ShopOrder', { query: { status: 4 } })
    await p.tap('.shop-order__chat')
    expect(board.copied).toHaveLength(1)
    expect(board.copied[0]!.startsWith(' \u{1F339} 今日团品订单')).toBe(true)
    // U+20E3 is the combining keycap that ends each digit of an order number, so filtering by it
    // counts the orders and skips the header and goods lines. The text stops at 99 of them.
    expect(board.copied[0]!.split('\n').filter((l) => l.includes('\u20E3'))).toHaveLength(99)
    expect(env.ui.lastToast()).toBe('复制成功')
  })

  it('a refused copy says "复制失败"', async () => {
    setClipboardImpl(createClipboardDouble({ refuse: true }))
    const p = await openPage('ShopOrder', { query: { status: 0 } })
    await p.tap('.shop-order__chat')
    expect(env.ui.lastToast()).toBe('复制失败')
  })

  it('no orders today copies nothing', async () => {
    const board = createClipboardDouble()
    setClipboardImpl(board)
    // The tab's list and today's orders are separate fields of one reply; the copy depends on
    // now_order.
    replyOnce('/commander/get-order-team', { code: 0, msg: '', data: { list: [], now_order: [] } })
    const p = await openPage('ShopOrder', { query: { status: 0 } })
    await p.tap('.shop-order__chat')
    expect(board.copied).toEqual([])
    expect(env.ui.lastToast()).toBe('今天还没有订单')
  })
})

describe('a user without a pickup point', () => {
  it('is sent to the application', async () => {
    // This account has no shop_id, and the order list must turn it away just as the console does.
    signIn(sampleAccount)
    await openPage('ShopOrder', { query: { status: 0 } })
    await settle()
    expect(env.nav.calls[0]).toEqual({ op: 'redirectTo', target: { name: 'ShopApply' } })
  })
})
