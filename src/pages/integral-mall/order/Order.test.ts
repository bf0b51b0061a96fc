import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { browserWechatPay, setWechatPayImpl } from '@/platform/wechatPay'
import { createWechatPayDouble, type WechatPayDouble } from '@/platform/wechatPay.double'
import type { IntegralOrderItem } from '@/api/records/integral'
import { POINTS_ORDERS, resetPointsOrders } from '@mock/main/points/integralGoods'
import { amountText, rowControls } from './orderList'

const LIST = '/integralmall/integralmall/list'
const REVOKE = '/integralmall/integralmall/revoke'
const CONFIRM = '/integralmall/integralmall/confirm'
const PAY = '/integralmall/integralmall/order-submit'
const CODE = '/order/get-qrcode'

/**
 * Assigned in the `before` hook, so a test reads or changes the same double that the page pays
 * through.
 */
let pay: WechatPayDouble

/**
 * `is_comment: 1` turns the comment control on for the page tests, and the clerk `url` is the
 * image that the pickup code button is expected to show.
 */
const env = pageTestEnv({
  resets: [resetPointsOrders],
  // The inner assignment keeps a handle on the installed double. It starts as 'unavailable', so a
  // test that wants another outcome sets `pay.state.outcome` itself.
  before: () => setWechatPayImpl((pay = createWechatPayDouble('unavailable'))),
  signedIn: true,
  config: { store: { is_comment: 1 }, wxapp_img: { store: { clerk: { url: 'https://mall.test/clerk.png' } } } },
  // Puts the browser implementation back; without it the double would stay installed after these
  // tests.
  restore: () => setWechatPayImpl(browserWechatPay),
})

const open = (query: Record<string, unknown> = {}) => openPage('IntegralOrderList', { query })
type Opened = Awaited<ReturnType<typeof open>>
const rows = (o: Opened) => o.wrapper.findAll('[data-test="order-row"]')
/**
 * Throws with the order number, so a missing fixture row fails by name rather than as an error on
 * an empty wrapper further on.
 */
const rowOf = (o: Opened, orderNo: string) => {
  const row = rows(o).find((r) => r.text().includes(orderNo))
  if (!row) throw new Error(`no row ${orderNo}`)
  return row
}
/**
 * Takes direct children in DOM order, so comparing the result checks the order of the controls as
 * well as their labels.
 */
const controlsOf = (o: Opened, orderNo: string) =>
  rowOf(o, orderNo)
    .findAll('.ig-orders__controls > *')
    .map((c) => c.text())
/**
 * Query values are compared as the text that was sent, hence '0' and '1' rather than numbers in
 * the expectations.
 */
const asked = () => requestsTo(LIST).map((r) => r.params)
const toasts = () => env.ui.toasts.map((t) => t.title)

describe('tabs and loading', () => {
  // The status 'abc' has to end up like a missing one: `tabOf` turns undefined into 0, so both ask
  // for tab '0'.
  it.each([
    ['no status', {}, '0'],
    ['a status that is no number', { status: 'abc' }, '0'],
    ['status 2', { status: 2 }, '2'],
  ])('%s asks tab %s, page 1', async (_what, query, status) => {
    const o = await open(query)
    expect(asked()).toEqual([{ status, page: '1' }])
    // A status doubles as the index into the tab names: '2' picks 待收货, the third.
    expect(o.wrapper.find('nav[aria-label="积分订单"] [aria-current="page"]').text()).toBe(['待付款', '待发货', '待收货', '已完成'][Number(status)])
  })

  // Both opens run in one test, so the log holds two requests. The id -1 must leave `order_id` out
  // altogether, not send it as '-1'.
  it('narrows to one order only for an id above 0', async () => {
    await open({ status: 1, order_id: 7005 })
    await open({ status: 1, order_id: -1 })
    expect(asked()).toEqual([
      { status: '1', order_id: '7005', page: '1' },
      { status: '1', page: '1' },
    ])
  })

  it('a tab replaces the page with its status', async () => {
    const o = await open()
    await o.tap('[data-test="tab-3"]')
    expect(env.nav.last()).toMatchObject({ op: 'redirectTo', target: { name: 'IntegralOrderList', params: { status: 3 } } })
  })

  // The clock is faked after the page has opened and only around the scroll. Advancing it by 1000
  // ms runs the delayed load without a real wait, and the pull-down then has to start over: pages
  // 1, 2, 1.
  it('loads the next page a second after the bottom, and page 1 again after a pull-down', async () => {
    const o = await open({ status: 0 })
    vi.useFakeTimers()
    await o.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    await o.pullDown()
    expect(asked().map((p) => p.page)).toEqual(['1', '2', '1'])
  })

  it('keeps the list after a refused page', async () => {
    const o = await open()
    replyOnce(LIST, { code: 1, msg: '系统繁忙', data: null })
    await o.pullDown()
    expect(toasts()).toEqual([])
  })

  it('draws the head, the goods with their attributes, and the amounts', async () => {
    const o = await open({ status: 0 })
    const row = rowOf(o, POINTS_ORDERS.merchantPayType1)
    expect(row.find('[data-test="mch"]').text()).toBe('花间集鲜花店')
    expect(row.text()).toContain('订单号:' + POINTS_ORDERS.merchantPayType1)
    expect(row.find('[data-test="total"]').text()).toBe('合计：150积分+￥:5.00')
    // An order without a merchant draws no merchant head, and without cash its amount stops after
    // the points.
    const own = rowOf(o, POINTS_ORDERS.cancelAsked)
    expect(own.find('[data-test="mch"]').exists()).toBe(false)
    expect(own.text()).toContain('规格:默认')
    expect(own.find('[data-test="line-amount"]').text()).toBe('200积分')
  })

  // The detail route takes the order number as `id`, whereas cancelling and paying send the
  // numeric order id.
  it('opens the order\'s detail from its goods', async () => {
    const o = await open({ status: 1 })
    await rowOf(o, POINTS_ORDERS.pickup).find('[data-test="goods"]').trigger('click')
    await settle()
    expect(env.nav.last()).toMatchObject({ op: 'navigateTo', target: { name: 'Clerk', params: { id: POINTS_ORDERS.pickup } } })
  })
})

describe('row amounts and controls', () => {
  // The base is a paid, unsent courier order without cash, so a case lists just the fields that
  // differ from it.
  const item = (f: Partial<IntegralOrderItem>): IntegralOrderItem => ({ integral: 100, pay_price: '0.00', is_pay: 1, pay_type: 0, is_offline: 1, is_send: 0, is_confirm: 0, is_comment: 0, apply_delete: 0, express: '', ...f })

  // A missing price counts as no cash. With cash, the price is printed as the server sent it, so
  // '5.00' keeps its decimals.
  it.each([
    ['no cash', '0.00', '100积分'],
    ['no cash given', undefined, '100积分'],
    ['5 yuan of cash', '5.00', '100积分+￥:5.00'],
  ])('%s: %s', (_what, pay_price, shown) => {
    expect(amountText(item({ pay_price }))).toBe(shown)
  })

  // The flags act independently. A requested cancellation swaps 'cancel' for 'cancelPending' yet
  // leaves 'pay' in place, while it does remove 'code', which needs `apply_delete` to be 0. Once
  // `is_send` is 1, cancelling is gone and 'confirm' appears until receipt. The last case sends
  // '0' and '1' as text, which must count like the numbers: unsent gives 'cancel', and `pay_type`
  // '1' withholds 'pay'.
  it.each([
    ['unpaid', { is_pay: 0 }, true, ['cancel', 'pay']],
    ['unpaid with pay_type 1', { is_pay: 0, pay_type: 1 }, true, ['cancel']],
    ['unpaid, cancellation asked', { is_pay: 0, apply_delete: 1 }, true, ['cancelPending', 'pay']],
    ['paid pickup', { is_offline: 2 }, true, ['cancel', 'code']],
    ['paid pickup, cancellation asked', { is_offline: 2, apply_delete: 1 }, true, ['cancelPending']],
    ['paid by courier', {}, true, ['cancel']],
    ['sent with a courier', { is_send: 1, express: '顺丰速运' }, true, ['express', 'confirm']],
    ['sent without a courier', { is_send: 1 }, true, ['confirm']],
    ['received', { is_send: 1, is_confirm: 1 }, true, ['comment']],
    ['received, comments off', { is_send: 1, is_confirm: 1 }, false, []],
    ['received and commented', { is_send: 1, is_confirm: 1, is_comment: 1 }, true, []],
    ['flags sent as text', { is_pay: '0', pay_type: '1', is_send: '0' }, true, ['cancel']],
  ] as const)('%s', (_what, flags, commentsOn, controls) => {
    expect(rowControls(item(flags), commentsOn)).toEqual(controls)
  })

  it('shows the controls of the fixture orders in order', async () => {
    const o = await open({ status: 0 })
    expect(controlsOf(o, POINTS_ORDERS.unpaidCash)).toEqual(['取消', '付款'])
    expect(controlsOf(o, POINTS_ORDERS.merchantPayType1)).toEqual(['取消'])
    expect(controlsOf(o, POINTS_ORDERS.cancelAsked)).toEqual(['取消申请中', '付款'])
  })
})

describe('cancelling and receipt', () => {
  // The accepted case scripts no reply, so the sample server answers it. In both cases the toast
  // is "提示" joined to the server's message.
  it.each([
    ['accepted', undefined, '提示订单已取消'],
    ['refused', { code: 1, msg: '订单已发货，无法取消', data: null }, '提示订单已发货，无法取消'],
  ])('a cancel %s says the answer and loads page 1 again', async (_what, reply, toast) => {
    const o = await open({ status: 0 })
    if (reply) replyOnce(REVOKE, reply)
    await rowOf(o, POINTS_ORDERS.unpaidCash).find('[data-test="cancel"]').trigger('click')
    await settle()
    expect(env.ui.modals[0]).toEqual({ title: '提示', content: '是否取消该订单？', confirmText: '是', cancelText: '否' })
    expect(requestsTo(REVOKE).map((r) => r.params)).toEqual([{ order_id: '7001' }])
    expect(env.ui.loadings).toContain('操作中')
    expect(toasts()).toEqual([toast])
    // One request from opening and one from the reload, which follows a refusal too, since the
    // order may have changed meanwhile.
    expect(asked()).toHaveLength(2)
  })

  it('"否" sends nothing', async () => {
    const o = await open({ status: 0 })
    // Set before the tap, so the dialog that the tap opens is answered with "否"; the other tests
    // leave the answer at its default and go on.
    env.ui.answerModal(false)
    await rowOf(o, POINTS_ORDERS.unpaidCash).find('[data-test="cancel"]').trigger('click')
    await settle()
    expect(requestsTo(REVOKE)).toEqual([])
  })

  it('a confirmed receipt says so and opens the done tab; a refused one stays', async () => {
    const o = await open({ status: 2 })
    // Covers the first confirmation alone. The second tap on the same row reaches the sample
    // server, which accepts it.
    replyOnce(CONFIRM, { code: 1, msg: '订单状态已变更', data: null })
    await rowOf(o, POINTS_ORDERS.shippedNoExpress).find('[data-test="confirm"]').trigger('click')
    await settle()
    expect(env.ui.modals[0]).toMatchObject({ title: '提示', content: '是否确认已收到货？', confirmText: '是', cancelText: '否' })
    expect(toasts()).toEqual(['订单状态已变更'])
    // A refusal must leave the buyer on the current tab. Its toast is the bare message, without
    // the "提示" that a refused cancel puts in front.
    expect(env.nav.calls).toEqual([])
    await rowOf(o, POINTS_ORDERS.shippedNoExpress).find('[data-test="confirm"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['订单状态已变更', '已确认收货'])
    expect(env.nav.last()).toMatchObject({ op: 'redirectTo', target: { name: 'IntegralOrderList', params: { status: 3 } } })
  })

  // Both routes receive `inId`, the points order's id as text, not the order number that finds the
  // row. The finished order is on tab 3, so the page is opened a second time.
  it('tracks the parcel and comments by the points order id', async () => {
    const o = await open({ status: 2 })
    await rowOf(o, POINTS_ORDERS.shipped).find('[data-test="express"]').trigger('click')
    expect(env.nav.last()).toMatchObject({ op: 'navigateTo', target: { name: 'ExpressDetail', params: { inId: '7006' } } })
    const done = await open({ status: 3 })
    await rowOf(done, POINTS_ORDERS.done).find('[data-test="comment"]').trigger('click')
    expect(env.nav.last()).toMatchObject({ op: 'navigateTo', target: { name: 'OrderComment', params: { inId: '7008' } } })
  })
})

describe('paying again', () => {
  // Only 'paid' moves on, to the tab of orders awaiting dispatch. The other outcomes expect
  // `undefined`, which is what `at(-1)` gives on an empty navigation log.
  it.each([
    ['paid', 'paid', [], { op: 'redirectTo', target: { name: 'IntegralOrderList', params: { status: 1 } } }],
    ['not paid', 'notPaid', ['订单尚未支付'], undefined],
    ['without a bridge', 'unavailable', ['订单尚未支付'], undefined],
  ] as const)('%s', async (_what, outcome, shown, nav) => {
    pay.state.outcome = outcome
    const o = await open({ status: 0 })
    await rowOf(o, POINTS_ORDERS.unpaidCash).find('[data-test="pay"]').trigger('click')
    await settle()
    expect(requestsTo(PAY).map((r) => r.params)).toEqual([{ id: '7001' }])
    // Holds for all three outcomes: the server's signed fields reach the wallet unchanged, and the
    // attempt is recorded even when the bridge is unavailable.
    expect(pay.payments).toEqual([{ appId: 'wx-fixture', nonceStr: 'n7001', package: 'prepay_id=in7001', signType: 'MD5', timeStamp: '1798761600', paySign: 'fixture' }])
    expect(toasts()).toEqual(shown)
    expect(env.nav.calls.at(-1)).toEqual(nav)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a refusal says so with "提示" and pays nothing; a double tap asks once', async () => {
    const o = await open({ status: 0 })
    replyOnce(PAY, { code: 1, msg: '订单已关闭', data: null })
    const button = rowOf(o, POINTS_ORDERS.unpaidCash).find('[data-test="pay"]')
    // Both clicks are fired before either is awaited, so the second lands while the first request
    // is still open. The refusal is scripted once; a second request would show up in the count
    // below.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(requestsTo(PAY)).toHaveLength(1)
    expect(toasts()).toEqual(['提示订单已关闭'])
    expect(pay.payments).toEqual([])
  })

  // Without a reply there is no message to show, but the loading indicator still has to close.
  it('a lost request says nothing', async () => {
    const o = await open({ status: 0 })
    replyOnce(PAY, networkError())
    await rowOf(o, POINTS_ORDERS.unpaidCash).find('[data-test="pay"]').trigger('click')
    await settle()
    expect(toasts()).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('the pickup code', () => {
  // This route is asked by `order_no`, unlike the pay route, which takes the id. Tapping the
  // opened code removes it from the page.
  it('asks the store\'s code route by order number and closes with a tap', async () => {
    const o = await open({ status: 1 })
    const row = rowOf(o, POINTS_ORDERS.pickup)
    expect(row.find('[data-test="code"] img').attributes('src')).toBe('https://mall.test/clerk.png')
    await row.find('[data-test="code"]').trigger('click')
    await settle()
    expect(requestsTo(CODE).map((r) => r.params)).toEqual([{ order_no: POINTS_ORDERS.pickup }])
    expect(env.ui.loadings).toContain('正在加载')
    expect(o.wrapper.find('[data-test="verify-code"]').text()).toContain('核销二维码')
    await o.tap('[data-test="verify-code"]')
    expect(o.wrapper.find('[data-test="verify-code"]').exists()).toBe(false)
  })

  // A refused code must not leave an empty overlay open.
  it('says a refusal with "提示"', async () => {
    const o = await open({ status: 1 })
    replyOnce(CODE, { code: 1, msg: '该订单无需核销', data: null })
    await rowOf(o, POINTS_ORDERS.pickup).find('[data-test="code"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['提示该订单无需核销'])
    expect(o.wrapper.find('[data-test="verify-code"]').exists()).toBe(false)
  })
})
