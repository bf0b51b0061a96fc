/*
 * Drives the order list page from its opening query to what it requests, draws and navigates to.
 * Each test opens the page, optionally after queuing replies with replyOnce; otherwise the sample
 * orders answer. Taps then lead to requests, toasts, modals or navigation, which are read back
 * from requestsTo and env. Replies and modal answers have to be set up before the step that uses
 * them, and settle lets pending work finish before an assertion.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { modalStore } from '@/components/show-modal/modalStore'
import type { OrderRow } from '@/api/records/order'
import LazyImage from '@/components/goods-waterfall/LazyImage.vue'
import { resetOrders } from '@mock/main/orders/order'
import { sampleOrders } from '@mock/main/orders/placedOrders'

const LIST = '/order/list'
const REVOKE = '/order/revoke'
const CONFIRM = '/order/confirm'

/**
 * The receipt and payment tests change the shared sample orders, while other tests count on their
 * starting badge counts and row positions, so the orders need resetting as well as the modal
 * store.
 */
const env = pageTestEnv({ resets: [resetOrders, () => modalStore.reset()], signedIn: true, config: { store: { is_comment: 1 } } })

const open = (query: Record<string, unknown> = {}) => openPage('Order', { query })
type Opened = Awaited<ReturnType<typeof open>>

/**
 * `total` holds five counts in the order of tabs 0 to 4, with no entry for the tab of all orders.
 * Code 0 marks success.
 */
const page = (list: OrderRow[], total: unknown[] = [0, 0, 0, 0, 0]) => ({ code: 0, msg: '', data: { total, list, pay_type_list: [{ payment: 0 }, { payment: 3 }, { payment: 4 }] } })
const toasts = () => env.ui.toasts.map((t) => t.title)
/**
 * Maps each tab's label to its badge text. A tab without a badge gives '', so "no badge" can be
 * compared in the same object as the counts.
 */
const badges = (o: Opened) =>
  Object.fromEntries(o.wrapper.findAll('[role="tab"]').map((t) => [t.find('span').text(), t.find('[data-test="badge"]').exists() ? t.find('[data-test="badge"]').text() : '']))
const rows = (o: Opened) => o.wrapper.findAll('[data-test="order-row"]')

/** A reply held back until the test lets it go. */
function held(body: unknown) {
  // The `!` holds because a Promise runs its executor at once, so `release` is assigned before
  // held returns. The reply waits on the gate and then yields `body` through the comma expression.
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  return { reply: async () => (await gate, body), release: () => release() }
}

describe('what the list asks for', () => {
  // A missing status and -1 both become 99, and an order_id of 0 is left out of the request.
  // toEqual compares the whole parameter object, so a stray order_id would fail the first four
  // cases.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['no status', {}, { status: '99', page: '1' }],
    ['status -1', { status: -1 }, { status: '99', page: '1' }],
    ['a tab given as text', { status: '2' }, { status: '2', page: '1' }],
    ['order_id 0', { status: 4, order_id: 0 }, { status: '4', page: '1' }],
    ['an order id', { status: 4, order_id: 6012 }, { status: '4', page: '1', order_id: '6012' }],
  ])('%s', async (_name, query, sent) => {
    const o = await open(query)
    expect(requestsTo(LIST).map((r) => r.params)).toEqual([sent])
    expect(requestsTo(LIST)[0]?.method).toBe('GET')
    const tab = String(sent.status)
    expect(o.wrapper.find(`[data-test="tab-${tab}"]`).attributes('aria-selected')).toBe('true')
  })
})

describe('badges', () => {
  it('shows the counts it was opened with until the first reply, then the reply\'s', async () => {
    // The counts mix numbers and text on purpose: 100 is capped to '99', '7' shows as it is, and 0
    // draws no badge. The done tab stays bare even with 12, as does the tab of all orders with 30.
    const slow = held(page([], [0, 100, '7', 12, 1]))
    replyOnce(LIST, slow.reply)
    // the page's wait for its first reply gives up while the reply is held
    const o = await open({ status: 1, all: 30, status_0: 150, status_1: 3, status_2: 0, status_3: 5, status_4: 2 })
    expect(badges(o)).toEqual({ 全部: '', 待付款: '99', 待发货: '3', 待收货: '', 已完成: '', 售后: '2' })
    // Only after the release can the page read the reply; settle then lets it redraw, so the
    // second set of badges comes from `total` instead of the query.
    slow.release()
    await settle()
    expect(badges(o)).toEqual({ 全部: '', 待付款: '', 待发货: '99', 待收货: '7', 已完成: '', 售后: '1' })
  })

  it('takes the fixture\'s counts of the sample shopper', async () => {
    const o = await open()
    expect(badges(o)).toEqual({ 全部: '', 待付款: '4', 待发货: '4', 待收货: '3', 已完成: '', 售后: '8' })
  })
})

describe('rows', () => {
  it('draws the head, the goods and the total, with the platform named for the mall\'s own orders', async () => {
    const o = await open({ status: 0 })
    const [first] = rows(o)
    expect(first!.find('.order-row__mch').text()).toBe('平台自营')
    expect(first!.find('.order-row__status').text()).toBe('待付款')
    expect(first!.find('.order-row__no').text()).toContain('订单号:TV202600006001')
    expect(first!.find('[data-test="row-goods"]').text()).toContain('纯棉圆领T恤 夏季新款')
    expect(first!.find('[data-test="row-goods"]').text()).toContain('颜色:红色')
    expect(first!.find('[data-test="row-goods"]').text()).toContain('×2')
    expect(first!.find('[data-test="row-total"]').text()).toBe('合计￥40.80')
    expect(first!.findComponent(LazyImage).props('src')).toMatch(/fixture-assets\/goods\/d-tee-red\.svg$/)
    expect(rows(o)[2]!.find('.order-row__mch').text()).toBe('数码港')
  })

  it('names each row\'s link by what it shows', async () => {
    const o = await open({ status: 0 })
    for (const row of rows(o)) {
      const link = row.find('[data-test="row-open"]')
      expect(link.attributes('role')).toBe('link')
      // A link without an aria-label is named by its own text. Where a label exists it has to
      // contain the visible text, so that what is seen and what is announced agree.
      expect(link.attributes('aria-label') ?? link.text()).toContain(link.text())
    }
  })

  it('an empty first page toasts "没有更多订单" and shows the empty text, and every later bottom toasts again', async () => {
    // Only these two timer functions are faked, so promises still resolve by themselves and the
    // test controls just the delays.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The three replies are used up in order, one for each page asked for. Only the first carries
    // a count, which the badge check before scrolling relies on.
    replyOnce(LIST, page([], [3, 0, 0, 0, 0]))
    replyOnce(LIST, page([]))
    replyOnce(LIST, page([]))
    const o = await open({ status: 2 })
    expect(toasts()).toEqual(['没有更多订单'])
    expect(o.wrapper.find('[data-test="empty"]').text()).toBe('-- 暂无相关订单 --')
    expect(badges(o)['待付款']).toBe('3')
    // Each bottom needs its own 1000 ms before the request goes out. The page number moves on even
    // after an empty page, giving 1, 2, 3.
    for (const _ of [1, 2]) {
      await o.scrollToBottom()
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    expect(requestsTo(LIST).map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(toasts()).toEqual(['没有更多订单', '没有更多订单', '没有更多订单'])
  })

  it('appends the next page at the bottom after 1000 ms, and a pull-down starts again from page 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const o = await open()
    expect(rows(o)).toHaveLength(10)
    await o.scrollToBottom()
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides: still one request
    // before, the second page's ten rows after.
    await vi.advanceTimersByTimeAsync(999)
    expect(requestsTo(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(rows(o)).toHaveLength(20)
    // The pull-down reloads without any timer being advanced, so the rows are back to 10 at once.
    // The refreshing indicator is what waits for the 1000 ms.
    await o.pullDown()
    expect(rows(o)).toHaveLength(10)
    expect(requestsTo(LIST).map((r) => r.params.page)).toEqual(['1', '2', '1'])
    expect(o.refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(o.refreshing()).toBe(false)
  })

  it('a refused page changes nothing and says nothing', async () => {
    // With a non-zero code the null data must not replace the counts, so the badge keeps the 2
    // from the query. No rows were loaded, so the empty text shows, without its toast.
    replyOnce(LIST, { code: 1, msg: '系统繁忙', data: null })
    const o = await open({ status_0: 2 })
    expect(toasts()).toEqual([])
    expect(badges(o)['待付款']).toBe('2')
    expect(o.wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })

  it.each([
    ['an order', { status: 1 }, { name: 'OrderDetail', params: { id: 6002, pageType: 'STORE' } }],
    ['an after-sales request', { status: 4 }, { name: 'OrderRefundDetail', params: { id: 88, pageType: 'STORE' } }],
  ])('pressing %s opens its page', async (_name, query, target) => {
    // The row carries both an order id and a request id; the link has to use the request's 88, not
    // the order's 6060.
    if (query.status === 4) replyOnce(LIST, page([{ order_id: 6060, order_refund_id: 88, refund_type: 1, refund_status: 0, is_agree: 0, goods_list: [] }]))
    const o = await open(query)
    await o.tap('[data-test="row-open"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target })
  })
})

describe('tabs', () => {
  // Only `all` comes from the opening query; the status counts are those of the list reply. The
  // order_id 6012 must be dropped, or the new tab would stay narrowed to one order.
  it.each([
    [2, { status: '2', all: 30, status_0: 4, status_1: 4, status_2: 3, status_3: 12 }],
    [4, { status: '4', all: 30, status_0: 4, status_1: 4, status_2: 3, status_3: 12, status_4: 8 }],
  ])('tab %i replaces the page with the counts and no order id', async (tab, params) => {
    const o = await open({ order_id: 6012, status: 4, all: 30 })
    await o.tap(`[data-test="tab-${tab}"]`)
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Order', params } })
  })
})

describe('the after-sales tab', () => {
  // Ids derive from refund_status, so requests of equal status share them: in the list below 100
  // occurs four times and 103 twice, and each request must still get its own row.
  const request = (refund_type: number, refund_status: number, is_agree = 0, is_user_send = 0): OrderRow => ({
    order_id: 6060 + refund_status,
    order_no: 'TV6060',
    order_refund_id: 100 + refund_status,
    refund_type,
    refund_status,
    is_agree,
    is_user_send,
    refund_price: '59.70',
    refund_num: 3,
    goods_refund_price: '59.70',
    goods_list: [{ goods_id: 2001, goods_name: 'T恤', goods_pic: '', attr_list: [], num: 5, price: '99.50' }],
    is_pay: 0,
    is_send: 0,
  })

  it('shows each request\'s state as text, with no buttons', async () => {
    // Status 0 is split further: a type 1 request goes from waiting, to agreed, to sent back by
    // the buyer, while type 2 waits on the seller from the start. For status 3 the type only
    // changes the wording.
    const list = [request(1, 0), request(1, 0, 1, 0), request(1, 0, 1, 1), request(2, 0), request(1, 1), request(2, 2), request(1, 3), request(2, 3)]
    replyOnce(LIST, page(list))
    const o = await open({ status: 4 })
    expect(o.wrapper.findAll('[data-test="after-sales-state"]').map((s) => s.text())).toEqual([
      '等待处理',
      '待买家发货',
      '等卖家待处理',
      '等卖家待处理',
      '已同意并退款',
      '已同意换货',
      '已拒绝退货退款',
      '已拒绝换货',
    ])
    // Picks the modifier class, the one containing `--`, or '' when there is none. Open requests
    // carry no colour, agreed ones are green and refused ones red.
    expect(o.wrapper.findAll('[data-test="after-sales-state"]').map((s) => s.classes().find((c) => c.includes('--')) ?? '')).toEqual([
      '',
      '',
      '',
      '',
      'order-row__state--green',
      'order-row__state--green',
      'order-row__state--red',
      'order-row__state--red',
    ])
    expect(o.wrapper.findAll('.order-row button')).toHaveLength(0)
    const totals = o.wrapper.findAll('[data-test="row-total"]').map((t) => t.text())
    expect(totals[0]).toBe('退货退款：￥59.70')
    // An exchange shows no amount, although this request also has a refund_price of 59.70.
    expect(totals[3]).toBe('换货')
    // the request's quantity and refund, not the line's
    expect(rows(o)[0]!.find('.order-row__figures').text()).toBe('×3￥59.70')
  })
})

describe('actions', () => {
  it('links to the parcel, the comment page and the order\'s after-sales requests', async () => {
    // Order 7 is shipped but not received, which offers the parcel link. Order 8 is received, not
    // yet commented on and has `refund` set, which offers the other two.
    replyOnce(
      LIST,
      page([
        { order_id: 7, is_pay: 1, is_send: 1, is_confirm: 0, express: '顺丰速运' },
        { order_id: 8, is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 0, refund: 1 },
      ]),
    )
    const o = await open()
    await o.tap('[data-test="action-express"]')
    await o.tap('[data-test="action-comment"]')
    await o.tap('[data-test="action-afterSales"]')
    // Navigation is recorded while the page stays mounted, so three taps on one page leave three
    // calls in order.
    expect(env.nav.calls).toEqual([
      { op: 'navigateTo', target: { name: 'ExpressDetail', params: { id: 7 } } },
      { op: 'navigateTo', target: { name: 'OrderComment', params: { id: 8 } } },
      { op: 'navigateTo', target: { name: 'Order', params: { order_id: 8, status: 4 } } },
    ])
  })

  // Both cases share one endpoint and one confirmation text; only the button and the toast depend
  // on payment. The row index matters for the paid case, since 6006 is the second row of its tab.
  it.each([
    ['cancels an unpaid order', 0, 0, '6001', '取消', '订单已取消'],
    ['asks the refund of a paid one', 1, 1, '6006', '退款', '退款申请已提交，请等待商家处理'],
  ])('%s after the confirmation and reloads page 1', async (_name, tab, row, id, text, msg) => {
    const o = await open({ status: tab })
    const button = rows(o)[row]!.find('[data-test="action-revoke"]')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    await settle()
    expect(env.ui.modals).toEqual([{ title: '提示', content: '是否取消该订单？', confirmText: '确定', cancelText: '取消' }])
    expect(requestsTo(REVOKE).map((r) => r.params)).toEqual([{ order_id: id }])
    expect(env.ui.toasts).toEqual([{ title: msg, icon: 'none', duration: 1500 }])
    expect(env.ui.loadings).toEqual(['正在提交'])
    expect(env.ui.loadingOpen).toBe(false)
    // The second '1' is the reload after the cancellation, which starts over instead of asking for
    // page 2.
    expect(requestsTo(LIST).map((r) => r.params.page)).toEqual(['1', '1'])
  })

  // The last column counts list requests including the opening one, so 2 means a reload happened.
  // A null reply stands for declining the confirmation.
  it.each([
    ['a refusal reloads the list as well', { code: 1, msg: '订单已发货，无法取消', data: null }, ['订单已发货，无法取消'], 2],
    ['a network failure says nothing and reloads nothing', networkError(), [], 1],
    ['"取消" in the confirmation sends nothing', null, [], 1],
  ])('%s', async (_name, reply, said, loads) => {
    if (reply) replyOnce(REVOKE, reply)
    else env.ui.answerModal(false)
    const o = await open({ status: 0 })
    await o.tap('[data-test="action-revoke"]')
    expect(toasts()).toEqual(said)
    expect(requestsTo(REVOKE)).toHaveLength(reply ? 1 : 0)
    expect(requestsTo(LIST)).toHaveLength(loads)
  })

  it('confirms receipt and opens the done tab', async () => {
    const o = await open({ status: 2 })
    await o.tap('[data-test="action-confirm"]')
    expect(env.ui.modals[0]).toEqual({ title: '提示', content: '是否确认已收到货？', confirmText: '确定', cancelText: '取消' })
    // No reply is queued for the receipt, so the sample orders handle it; the last check reads the
    // order itself to see that the change was stored.
    expect(requestsTo(CONFIRM).map((r) => r.params)).toEqual([{ order_id: '6008' }])
    expect(toasts()).toEqual(['已确认收货'])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Order', params: { status: 3 } } })
    expect(sampleOrders.find((x) => x.order_id === 6008)?.placed?.is_confirm).toBe(1)
  })

  it('a refused receipt toasts and stays', async () => {
    replyOnce(CONFIRM, { code: 1, msg: '订单状态不能确认收货', data: null })
    const o = await open({ status: 2 })
    await o.tap('[data-test="action-confirm"]')
    expect(toasts()).toEqual(['订单状态不能确认收货'])
    // Unlike a refused cancellation, which reloads the list, a refused receipt must leave the
    // shopper on the same tab with no navigation at all.
    expect(env.nav.calls).toEqual([])
  })
})

describe('paying from the list', () => {
  async function pressModal(button: 'confirm' | 'cancel') {
    await settle()
    // This modal is looked up in the document body, not in the page's wrapper. The first settle
    // gives it time to appear, and the second lets the work started by the click finish.
    const el = document.body.querySelector<HTMLElement>(`[data-test="modal-${button}"]`)
    if (!el) throw new Error('no custom modal open')
    el.click()
    await settle()
  }

  it('pays by balance after the custom modal and reopens its own path on the to-ship tab', async () => {
    const o = await open({ status: 0 })
    await o.tap('[data-test="action-pay"]')
    expect(o.wrapper.find('[data-test="pay-choice-0"]').text()).toBe('余额支付')
    await o.tap('[data-test="pay-choice-0"]')
    expect(document.body.querySelector('[data-test="modal-title"]')?.textContent).toBe('支付金额：￥40.80')
    expect(document.body.querySelector('[data-test="modal-content"]')?.textContent).toBe('当前账户余额：￥128.50')
    await pressModal('confirm')
    const paid = requestsTo('/order/pay-data')
    // objectContaining fixes only the order and the payment type, leaving other parameters open.
    expect(paid.map((r) => r.params)).toEqual([expect.objectContaining({ order_id: '6001', pay_type: 'BALANCE_PAY' })])
    // The target is a path with a query here, not a route name with params as in the other
    // redirects.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { path: '/pages/order/Order', query: { status: 1 } } })
    expect(sampleOrders.find((x) => x.order_id === 6001)?.is_pay).toBe(1)
  })

  it('"取消" closes the sheet and pays nothing', async () => {
    const o = await open({ status: 0 })
    await o.tap('[data-test="action-pay"]')
    await o.tap('[data-test="pay-choice-cancel"]')
    expect(requestsTo('/order/pay-data')).toEqual([])
    expect(env.nav.calls).toEqual([])
  })
})
