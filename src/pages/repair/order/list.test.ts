/*
 * Opens the repair order list and checks its tabs, paging, row buttons and the requests that the
 * actions cause. A test may queue a reply of its own for one request; the other requests are
 * answered from the mock's repair data, whose ids and counts (5003, 5015, 5017, ten orders at
 * status 50) appear in the expectations, so a change of that data changes these tests too.
 * `resetRepair` is registered as a reset because cancelling and confirming alter that data. `sent`
 * lists the page requests in order, and most tests on reloading compare only the part added after
 * opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble } from '@/platform/payment.double'
import type { RepairOrderRow } from '@/api/records/repair'
import { sampleAccount } from '@mock/main/state'
import { resetRepair } from '@mock/main/repair/repair'
import { rowActions, ACTION_TEXT } from './orderActions'

const TABS = '/repair/get-order-status'
const LIST = '/repair/get-order-list'

const env = pageTestEnv({ stored: { token: sampleAccount.user.access_token }, resets: [resetRepair], quiet: ['warn'], restore: () => setPaymentImpl(browserPayment) })

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
/**
 * Spreads `over` last, so passing undefined for `applianceType` really removes the type instead of
 * keeping the default.
 */
function row(id: number, status: number, over: Partial<RepairOrderRow> = {}): RepairOrderRow {
  return {
    id,
    order_no: `R${id}`,
    status,
    status_label: `状态${status}`,
    brand: '格力 KFR-35GW',
    fault_image: 'https://mall.test/fault.png',
    applianceType: { name: '空调' },
    description: '不制冷',
    address: '杭州市上城区解放路 18 号',
    total_price: '120.00',
    createtime: '2026-12-20 09:30:00',
    is_review: 0,
    ...over,
  }
}
/**
 * With the default `page_count` of 1 the list is complete after this page and scrolling asks for
 * nothing more.
 */
const page = (list: RepairOrderRow[], page_count = 1) => ok({ list, page_count })

/**
 * Without a status no query is passed at all, so the page chooses its tab itself; status "50" in
 * the query would not test that choice.
 */
async function open(status?: string) {
  return openPage('RepairOrderList', status === undefined ? {} : { query: { status } })
}
type Opened = Awaited<ReturnType<typeof open>>
const rows = (p: Opened) => p.wrapper.findAll('[data-test^="order-"]')
const activeTab = (p: Opened) => p.wrapper.find('.van-tab--active').text()
/**
 * Keeps just the paging and status parameters, so the comparisons do not depend on whatever else a
 * request carries. The values arrive as text, hence '1' and '4' in the expectations.
 */
const sent = () => requestsTo(LIST).map((r) => ({ page: r.params.page, limit: r.params.limit, status: r.params.status }))
const buttons = (p: Opened, id: number) => p.wrapper.findAll(`[data-test="order-${id}"] button`).map((b) => b.text().trim())
const tapTab = async (p: Opened, value: number) => p.tap(`[data-test="tab-${value}"]`)

describe('opening the list', () => {
  it('shows the tab 50 first with the counts as badges, and its first page of four', async () => {
    const p = await open()
    expect(p.title()).toBe('维修订单列表')
    expect(requestsTo(TABS)).toHaveLength(1)
    expect(sent()).toEqual([{ page: '1', limit: '4', status: '50' }])
    expect(activeTab(p)).toContain('待上门')
    const badges = p.wrapper.findAll('.van-tab .van-badge').map((b) => b.text())
    // A count of 0 still gets a badge. Later tests rely on these positions: index 4 is the tab 70
    // with two orders, index 5 the tab 100 with three.
    expect(badges).toEqual(['2', '2', '10', '2', '2', '3', '0'])
    expect(rows(p)).toHaveLength(4)
    expect(p.wrapper.find('.van-tabbar-item--active').text()).toContain('订单')
  })

  it.each([
    ['60', '服务中'],
    ['20', '待接单'],
  ])('status "%s" from the query selects its tab', async (status, label) => {
    const p = await open(status)
    expect(activeTab(p)).toContain(label)
    expect(sent()).toEqual([{ page: '1', limit: '4', status }])
  })

  it('loads the pages up to page_count and nothing after', async () => {
    const p = await open()
    await p.scrollToBottom()
    await p.scrollToBottom()
    // Ten orders at four a page make three pages of 4, 4 and 2 rows. The third scroll finds the
    // last page already loaded, so it sends nothing and shows no toast.
    expect(sent().map((r) => r.page)).toEqual(['1', '2', '3'])
    expect(rows(p)).toHaveLength(10)
    await p.scrollToBottom()
    expect(sent()).toHaveLength(3)
    expect(env.ui.toasts).toEqual([])
  })

  it('an empty first page shows the empty text and also the toast "没有更多订单"', async () => {
    const p = await open('-1')
    expect(rows(p)).toHaveLength(0)
    expect(p.wrapper.find('[data-test="empty"]').text()).toBe('-- 暂无相关订单 --')
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '没有更多订单' })])
    expect(env.ui.toasts[0]!.icon).toBe('none')
  })

  it.each([
    ['a refusal', { code: 1, msg: '请稍后再试', data: null }],
    ['no answer', networkError],
    ['an answer without data', ok(null)],
  ])('%s of the tabs or the page shows nothing and leaves both empty', async (_case, reply) => {
    // Tabs and list fail in the same way here, and the page stays silent, unlike the order detail,
    // which shows a toast for a refusal or a lost answer.
    replyOnce(TABS, reply)
    replyOnce(LIST, reply)
    const p = await open()
    expect(p.wrapper.find('[data-test="tabs"]').exists()).toBe(false)
    expect(rows(p)).toHaveLength(0)
    expect(env.ui.toasts).toEqual([])
  })
})

// Null is the case to watch: it converts to the number 0, so a plain conversion would give it a
// badge reading 0. The text '0' is a real count and keeps its badge.
it('a tab without a count, or with one that is no number, shows no badge', async () => {
  replyOnce(TABS, ok([
    { value: 50, label: '待上门', count: 2 },
    { value: 60, label: '服务中' },
    { value: 70, label: '待确认', count: null },
    { value: 100, label: '已完成', count: 'x' },
    { value: -1, label: '已取消', count: '0' },
  ]))
  const p = await open()
  expect(p.wrapper.findAll('.van-tab').map((t) => t.find('.van-badge').exists() ? t.find('.van-badge').text() : null)).toEqual(['2', null, null, null, '0'])
})

describe('a row', () => {
  it('shows its lines and opens the detail from its title and its information', async () => {
    replyOnce(LIST, page([row(11, 60), row(12, 60, { fault_image: '', applianceType: undefined })]))
    const p = await open('60')
    const first = p.wrapper.find('[data-test="order-11"]').text()
    for (const line of ['R11', '状态60', '品牌/型号：格力 KFR-35GW', '故障描述：空调 不制冷', '维修地址：杭州市上城区解放路 18 号', '维修价格：￥120.00', '2026-12-20 09:30:00']) expect(first).toContain(line)
    expect(p.wrapper.findAll('[data-test="fault-image"]')).toHaveLength(1)
    // Without an appliance type the space between type and description remains, and no "undefined"
    // appears in its place.
    expect(p.wrapper.find('[data-test="order-12"]').text()).toContain('故障描述： 不制冷')
    await p.tap('[data-test="title-11"]')
    await p.tap('[data-test="detail-12"]')
    expect(env.nav.calls).toEqual([
      { op: 'navigateTo', target: '/pages/repair/order/detail?id=11' },
      { op: 'navigateTo', target: '/pages/repair/order/detail?id=12' },
    ])
  })

  // Each case is checked twice, on the rendered buttons and on `rowActions` itself, which gets the
  // review mark as text while the row carries it as a number. At status 100 the mark decides: 0
  // offers the review, 1 replaces it with the stamp. Status 30 has no actions of its own and falls
  // back to the detail button.
  it.each([
    [0, 0, ['取消订单', '立即支付', '详情'], false],
    [20, 0, ['取消订单', '加价', '详情'], false],
    [50, 0, ['取消订单', '加价', '详情'], false],
    [60, 0, ['加价', '详情'], false],
    [70, 0, ['维修完成', '详情'], false],
    [100, 0, ['评价', '详情'], false],
    [100, 1, ['详情'], true],
    [-100, 0, ['详情'], false],
    [30, 0, ['详情'], false],
  ])('at status %i (reviewed %i) offers %j, stamped: %s', async (status, is_review, texts, stamped) => {
    replyOnce(LIST, page([row(21, status, { is_review })]))
    const p = await open(String(status))
    expect(buttons(p, 21)).toEqual(texts)
    expect(rowActions(status, String(is_review)).map((a) => ACTION_TEXT[a])).toEqual(texts)
    expect(p.wrapper.find('[data-test="stamp"]').exists()).toBe(stamped)
  })

  it('"评价" opens the review of the order', async () => {
    const p = await open('100')
    // The id is read from the first row, so the test holds for whichever order the mock lists
    // first at status 100.
    const id = Number(rows(p)[0]!.attributes('data-test')!.slice('order-'.length))
    await p.tap(`[data-test="review-${id}"]`)
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: `/pages/repair/order/review?id=${id}` }])
  })
})

describe('switching tabs', () => {
  it('a tap on another tab starts its first page afresh; a tap on the current one does nothing', async () => {
    const p = await open()
    await p.scrollToBottom()
    await tapTab(p, 70)
    // The first two requests are the opening page and the scroll. The new tab begins at page 1
    // although the old one had reached page 2, and the two rows below show that the eight old ones
    // were dropped.
    expect(sent().slice(2)).toEqual([{ page: '1', limit: '4', status: '70' }])
    expect(activeTab(p)).toContain('待确认')
    expect(rows(p)).toHaveLength(2)
    await tapTab(p, 70)
    expect(sent()).toHaveLength(3)
  })
})

describe('actions on a row', () => {
  // The page changes the row in place without a request: the buttons follow the cancelled state at
  // once, while the label "待接单" is the text the server sent and stays until a reload.
  it('a cancel leaves the row with only "详情" and its label as loaded, until the list loads again', async () => {
    const p = await open('20')
    const id = 5003
    await p.tap(`[data-test="cancel-${id}"]`)
    expect(requestsTo('/repair/cancel-order').map((r) => r.params.order_id)).toEqual([String(id)])
    expect(buttons(p, id)).toEqual(['详情'])
    expect(p.wrapper.find(`[data-test="order-${id}"]`).text()).toContain('待接单')
    expect(sent()).toHaveLength(1)
  })

  it('a refused cancel keeps the row as it was', async () => {
    replyOnce('/repair/cancel-order', { code: 1, msg: '当前状态不能取消', data: null })
    const p = await open('20')
    await p.tap('[data-test="cancel-5003"]')
    expect(buttons(p, 5003)).toEqual(['取消订单', '加价', '详情'])
    // `orderAction` shows the server's message and returns before its success callback, so nothing
    // touches the row.
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['当前状态不能取消'])
  })

  it('after paying an order of the third page the list shows the first page of its tab again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setPaymentImpl(createPaymentDouble())
    // Ids encode page and position: page 3 yields 31 to 34, so order 31 is the first row of the
    // third page. The replies are used in the order they are queued, one for each page request.
    const rowsOf = (n: number) => [1, 2, 3, 4].map((i) => row(n * 10 + i, 0))
    replyOnce(LIST, page(rowsOf(1), 3))
    replyOnce(LIST, page(rowsOf(2), 3))
    replyOnce(LIST, page(rowsOf(3), 3))
    replyOnce('/repair/pay-order', ok({ pay: { orderInfo: 'repair-31' } }))
    const p = await open('0')
    await p.scrollToBottom()
    await p.scrollToBottom()
    expect(rows(p)).toHaveLength(12)
    await p.tap('[data-test="pay-31"]')
    await p.tap('[data-test="pay-type-0"]')
    expect(requestsTo('/repair/pay-order').map((r) => r.params.order_id)).toEqual(['31'])
    // The list empties as soon as the payment succeeds; the reload follows after 1000 ms, so the
    // reply for it is queued before the clock moves.
    expect(rows(p)).toHaveLength(0)
    replyOnce(LIST, page(rowsOf(1), 3))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent().slice(3)).toEqual([{ page: '1', limit: '4', status: '0' }])
    // Four rows, not twelve: the reload starts over at page 1 and does not restore the pages
    // scrolled to before.
    expect(rows(p)).toHaveLength(4)
  })

  it('a markup asks the amount and the pay type, then sends both for the row', async () => {
    setPaymentImpl(createPaymentDouble())
    const p = await open('60')
    await p.tap('[data-test="markup-5015"]')
    await p.type('[data-test="markup-amount"]', '30')
    await p.tap('[data-test="markup-submit"]')
    await p.tap('[data-test="pay-type-4"]')
    // The amount is entered first and the pay type chosen second, and one request carries both.
    // Type 4 is the Alipay channel in `channelIdOf`.
    expect(requestsTo('/repair/markup-order').map((r) => [r.params.order_id, r.params.amount, r.params.paytype])).toEqual([['5015', '30', '4']])
  })

  it('confirming from the tab 70 switches to the tab 100 from page 1 with fresh counts', async () => {
    const p = await open('70')
    await p.tap('[data-test="confirm-5017"]')
    expect(requestsTo('/repair/confirm-order').map((r) => r.params.order_id)).toEqual(['5017'])
    // The tabs are asked for again because the confirmation moves an order between two of them:
    // the count of 70 falls from 2 to 1 and that of 100 rises from 3 to 4, which also fills
    // exactly one page of four.
    expect(requestsTo(TABS)).toHaveLength(2)
    expect(sent().slice(1)).toEqual([{ page: '1', limit: '4', status: '100' }])
    expect(activeTab(p)).toContain('已完成')
    const badges = p.wrapper.findAll('.van-tab .van-badge').map((b) => b.text())
    expect(badges[4]).toBe('1')
    expect(badges[5]).toBe('4')
    expect(rows(p)).toHaveLength(4)
  })

  it('the row buttons rest while an action runs', async () => {
    let release!: () => void
    replyOnce('/repair/confirm-order', () => new Promise((done) => (release = () => done(ok(null)))))
    const p = await open('70')
    void p.wrapper.find('[data-test="confirm-5017"]').trigger('click')
    await vi.waitFor(() => expect(requestsTo('/repair/confirm-order')).toHaveLength(1))
    // The button checked belongs to another row, 5018, while the action runs on 5017: the whole
    // list rests, not just the tapped row. The reply is held until `release` is called, so this
    // state lasts long enough to be seen.
    expect(p.wrapper.find('[data-test="confirm-5018"]').attributes('disabled')).toBeDefined()
    await p.wrapper.find('[data-test="confirm-5018"]').trigger('click')
    release()
    await settle()
    expect(requestsTo('/repair/confirm-order')).toHaveLength(1)
  })
})

