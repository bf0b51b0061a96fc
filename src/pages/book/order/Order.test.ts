/*
 * Covers the booking order list and the order detail page: labels, buttons, verification code,
 * cancelling, refunds and paying again. The orders come from mock state that is reset between
 * tests, and an action such as a cancel changes that state, so a later load shows the result.
 * Tests queue replies and sheet answers before the click that needs them, then read the recorded
 * requests, toasts and navigation. Paying branches on the list's `pay_type_list`: one type goes
 * straight on, two types ask first. Both pages finish most actions by redirecting to a tab of the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble } from '@/platform/payment.double'
import { BOOK_ORDERS, resetBookings } from '@mock/main/booking/book'
import { resetOrders } from '@mock/main/orders/order'

const LIST = '/book/order/list'
const DETAIL = '/book/order/order-details'
const PAY = '/book/order/app-pay-data'
const CANCEL = '/book/order/cancel'
const REFUND = '/book/order/apply-refund'
const CODE = '/book/order/get-qrcode'
/**
 * Both mock stores are reset because these tests cancel, refund and pay orders. `restore` puts
 * back the browser payment that some tests replace with a double.
 */
const env = pageTestEnv({ resets: [resetBookings, resetOrders], signedIn: true, config: true, quiet: ['warn'], restore: () => setPaymentImpl(browserPayment) })

/**
 * An undefined status gives an empty query, which is a different case from passing status 0.
 */
const openList = (status?: unknown) => openPage('BookOrder', { query: status === undefined ? {} : { status } })
const openDetail = (oid: number | undefined) => openPage('BookOrderDetails', { query: oid === undefined ? {} : { oid: String(oid) } })
type Opened = Awaited<ReturnType<typeof openList>>
/**
 * Finds a row by the open control that carries the order's id. Despite the `!`, the result is
 * undefined when no row matches, and the cancel test relies on that.
 */
const row = (o: Opened, id: number) => o.wrapper.findAll('[data-test="order-row"]').find((r) => r.find(`[data-test="open-${id}"]`).exists())!
const toasts = () => env.ui.toasts.map((t) => t.title)
/**
 * A list reply with chosen payment types. When `pay_type_list` is left out it stays undefined.
 */
const listOf = (list: unknown[], pay_type_list?: unknown[]) => ({ code: 0, msg: '', data: { list, pay_type_list } })
/**
 * An order with none of its state flags set, so its row offers payment; the price texts differ to
 * tell the original from the payable one.
 */
const unpaid = { id: 7001, order_no: 'YY1', goods_name: '推拿', cover_pic: '/a.svg', original_price: '128.00', pay_price: '88.00', is_pay: 0, is_use: 0, is_cancel: 0, apply_delete: 0, is_refund: 0, is_comment: 0 }

describe('the list', () => {
  // Status 0 is a real tab and must not be taken for a missing one: only the absent status becomes
  // '-1', the tab of all orders. Number and text are both accepted.
  it.each([
    [undefined, '-1', '全部'],
    [0, '0', '待支付'],
    ['3', '3', '售后'],
  ])('the status %o asks tab %s and marks "%s"', async (status, tab, name) => {
    const o = await openList(status)
    expect(requestsTo(LIST).map((r) => r.params)).toEqual([{ status: tab, page: '1' }])
    expect(o.wrapper.find('[aria-current="page"]').text()).toBe(name)
  })

  it('a tab replaces the page by its own list', async () => {
    const o = await openList()
    await o.tap('[data-test="tab-2"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 2 } } })
  })

  // Columns: case name, order id, state labels, buttons in their order on the row. A free order to
  // be used has no refund button, and an order with a refund asked, refused or done has no buttons
  // at all.
  it.each<[string, number, string[], string[]]>([
    ['unpaid', BOOK_ORDERS.unpaidBalance, ['待支付'], ['pay', 'cancel']],
    ['paid, to use', BOOK_ORDERS.toUse, ['待使用'], ['use', 'refund']],
    ['free, to use', BOOK_ORDERS.freeToUse, ['待使用'], ['use']],
    ['refund asked', BOOK_ORDERS.refundAsked, [], []],
    ['refunded', BOOK_ORDERS.refunded, ['已退款'], []],
    ['refund refused', BOOK_ORDERS.refundRefused, ['拒退款'], []],
    ['used', BOOK_ORDERS.used, [], ['comment']],
    ['used and commented', BOOK_ORDERS.usedCommented, [], []],
    ['cancelled', BOOK_ORDERS.cancelled, [], []],
  ])('%s: its labels and buttons', async (_name, id, labels, buttons) => {
    // Opened without a status, so orders in different states can be found in one list.
    const o = await openList()
    const r = row(o, id)
    expect(r.findAll('[data-test="state"]').map((l) => l.text())).toEqual(labels)
    expect(r.findAll('.book-actions button').map((b) => b.attributes('data-test'))).toEqual(buttons)
  })

  it('a row opens its detail, "评价" the comment page', async () => {
    const o = await openList()
    await row(o, BOOK_ORDERS.toUse).find(`[data-test="open-${BOOK_ORDERS.toUse}"]`).trigger('click')
    // The detail page takes its id as `oid`, while the comment page below takes it as `id`.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'BookOrderDetails', params: { oid: String(BOOK_ORDERS.toUse) } } })
    await row(o, BOOK_ORDERS.used).find('[data-test="comment"]').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'BookOrderComment', params: { id: String(BOOK_ORDERS.used) } } })
  })
})

describe('the verification code', () => {
  it('opens a ready code without a request and asks the others by number', async () => {
    const o = await openList(1)
    await row(o, BOOK_ORDERS.toUse).find('[data-test="use"]').trigger('click')
    await settle()
    // This order already has its code, so showing it needs no request.
    expect(requestsTo(CODE)).toEqual([])
    expect(o.wrapper.find('[data-test="verify-code"]').text()).toContain('核销二维码')
    // The opened code closes on a tap on itself; it has to be gone before the next order's code is
    // checked.
    await o.tap('[data-test="verify-code"]')
    expect(o.wrapper.find('[data-test="verify-code"]').exists()).toBe(false)
    await row(o, BOOK_ORDERS.freeToUse).find('[data-test="use"]').trigger('click')
    await settle()
    // The code is asked for by order number, not by id. This is the only request so far, which
    // also proves that the first order made none.
    expect(requestsTo(CODE).map((r) => r.params)).toEqual([{ order_no: `YY2026${BOOK_ORDERS.freeToUse}` }])
    expect(o.wrapper.find('[data-test="verify-code"] img').attributes('src')).toContain('book/book-code.svg')
  })

  it('says a refusal and opens nothing', async () => {
    const o = await openList(1)
    // Uses the free order because it is one that requests its code; the order with a ready code
    // would never receive this refusal.
    replyOnce(CODE, { code: 1, msg: '该订单无需核销', data: null })
    await row(o, BOOK_ORDERS.freeToUse).find('[data-test="use"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该订单无需核销'])
    expect(o.wrapper.find('[data-test="verify-code"]').exists()).toBe(false)
  })
})

describe('cancel and refund', () => {
  it('cancel asks nothing and loads the list again; a refusal says its message', async () => {
    const o = await openList(0)
    await row(o, BOOK_ORDERS.unpaidOnline).find('[data-test="cancel"]').trigger('click')
    await settle()
    // No modal was raised, so the cancel went out without a confirmation.
    expect(env.ui.modals).toEqual([])
    expect(requestsTo(CANCEL).map((r) => r.params)).toEqual([{ id: String(BOOK_ORDERS.unpaidOnline) }])
    // Two list requests: the first load and the reload after the cancel.
    expect(requestsTo(LIST)).toHaveLength(2)
    // The reloaded unpaid tab no longer holds the cancelled order, so `row` finds nothing.
    expect(row(o, BOOK_ORDERS.unpaidOnline)).toBeUndefined()
    replyOnce(CANCEL, { code: 1, msg: '订单已支付，无法取消', data: null })
    await row(o, BOOK_ORDERS.unpaidBalance).find('[data-test="cancel"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['订单已支付，无法取消'])
    // Still two: a refused cancel does not load the list again.
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('a refund request says "申请退款成功" and opens the after-sales tab; a refusal only says why', async () => {
    const o = await openList(1)
    // Only the first refund request is refused; the second click, on the same order, reaches the
    // mock's own answer.
    replyOnce(REFUND, { code: 1, msg: '该订单不可申请退款', data: null })
    await row(o, BOOK_ORDERS.toUse).find('[data-test="refund"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该订单不可申请退款'])
    expect(env.nav.last()).toBeUndefined()
    await row(o, BOOK_ORDERS.toUse).find('[data-test="refund"]').trigger('click')
    await settle()
    expect(requestsTo(REFUND).at(-1)!.params).toEqual({ order_id: String(BOOK_ORDERS.toUse) })
    // Toasts accumulate over the test, so the earlier refusal is still first in the list.
    expect(toasts()).toEqual(['该订单不可申请退款', '申请退款成功'])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 3 } } })
  })

  it('each is inert while its request runs', async () => {
    const o = await openList(0)
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    // The reply waits on `gate`, which keeps the first cancel running through both clicks. The
    // comma expression awaits the gate and then yields the refusal.
    replyWith(CANCEL, async () => (await gate, { code: 1, msg: '稍后', data: null }))
    const button = row(o, BOOK_ORDERS.unpaidOnline).find('[data-test="cancel"]')
    await button.trigger('click')
    await button.trigger('click')
    // Released only after the second click; released earlier, the first request could finish and
    // the second click would rightly be sent.
    release()
    await settle()
    expect(requestsTo(CANCEL)).toHaveLength(1)
  })
})

describe('paying again', () => {
  it('with one type 0 it pays online by WeChat Pay and ends on the paid tab', async () => {
    const payment = createPaymentDouble()
    setPaymentImpl(payment)
    // The list itself names the payment types. With only type 0 there is nothing to choose, so no
    // sheet opens and WeChat Pay is used.
    replyOnce(LIST, listOf([unpaid], [{ payment: 0 }]))
    const o = await openList(0)
    await o.tap('[data-test="pay"]')
    expect(env.ui.sheets).toEqual([])
    expect(requestsTo(PAY).map((r) => r.params)).toEqual([{ id: '7001', pay_type: 'WECHAT_PAY', parent_id: '0', condition: '2' }])
    expect(env.ui.loadings).toContain('正在提交')
    // The server's `WECHAT_PAY` and the payment platform's `wxpay` name the same way of paying on
    // two sides: the first is requested, the second opened.
    expect(payment.payments.map((p) => p.channel)).toEqual(['wxpay'])
    // The double is created without an answer and reports success, so the page moves on to status
    // 1.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 1 } } })
  })

  it('with one type 3 it pays from the balance after its confirmation', async () => {
    replyOnce(LIST, listOf([unpaid], [{ payment: 3 }]))
    const o = await openList(0)
    await o.tap('[data-test="pay"]')
    expect(env.ui.sheets).toEqual([])
    // No answer is queued for this modal, yet the payment request follows, so the test environment
    // confirms it by default.
    expect(env.ui.modals[0]).toMatchObject({ title: '当前账户余额：128.50', content: '是否使用余额' })
    expect(requestsTo(PAY).map((r) => r.params)).toEqual([{ id: '7001', parent_id: '0', condition: '2', pay_type: 'BALANCE_PAY' }])
    // A balance payment redirects by path and query, whereas the online one redirects by route
    // name and params.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { path: '/pages/book/order/Order', query: { status: 1 } } })
  })

  it('with two types it asks; a dismissal at either question sends nothing', async () => {
    const o = await openList(0)
    // The answers span two clicks. The first click uses -1 and stops at the first sheet; the
    // second uses 0 for online payment and then -1 at the channel sheet. That makes three sheets
    // and no request.
    env.ui.answerSheet(-1, 0, -1)
    await row(o, BOOK_ORDERS.unpaidBalance).find('[data-test="pay"]').trigger('click')
    await settle()
    await row(o, BOOK_ORDERS.unpaidBalance).find('[data-test="pay"]').trigger('click')
    await settle()
    expect(env.ui.sheets.map((s) => s.title)).toEqual(['选择支付方式', '选择支付方式', '选择线上支付方式'])
    expect(requestsTo(PAY)).toEqual([])
  })

  // The first answer, 0, picks online payment; the second picks the channel, 0 for Alipay and 1
  // for WeChat Pay.
  it.each([
    ['Alipay', [0, 0], 'ALIPAY', 'alipay'],
    ['WeChat Pay', [0, 1], 'WECHAT_PAY', 'wxpay'],
  ])('with two types, online by %s', async (_name, sheets, payType, channel) => {
    // The double cancels the payment, so the order stays unpaid: the page says so and returns to
    // the unpaid tab, status 0, not the paid one.
    const payment = createPaymentDouble({ answer: 'cancel' })
    setPaymentImpl(payment)
    const o = await openList(0)
    env.ui.answerSheet(...sheets)
    await row(o, BOOK_ORDERS.unpaidBalance).find('[data-test="pay"]').trigger('click')
    await settle()
    expect(requestsTo(PAY)[0]!.params.pay_type).toBe(payType)
    expect(payment.payments.map((p) => p.channel)).toEqual([channel])
    expect(toasts()).toEqual(['订单尚未支付'])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 0 } } })
  })

  it.each([
    ['a refusal says its message', { code: 1, msg: '订单状态已变更，无需支付', data: null }, '订单状态已变更，无需支付'],
    ['a lost request says "出现错误"', networkError, '出现错误'],
  ])('%s and the list stays', async (_name, reply, toast) => {
    setPaymentImpl(createPaymentDouble())
    // The payment request itself fails here, before any channel could be opened. A server refusal
    // shows its own message, a lost request a fixed one.
    replyOnce(PAY, reply)
    const o = await openList(0)
    env.ui.answerSheet(0, 1)
    await row(o, BOOK_ORDERS.unpaidBalance).find('[data-test="pay"]').trigger('click')
    await settle()
    expect(toasts()).toEqual([toast])
    // No navigation, unlike a payment cancelled in the channel, which does redirect.
    expect(env.nav.last()).toBeUndefined()
  })
})

describe('the detail', () => {
  it('shows the service with the fixed "规格：默认", the order and the filled form with its picture', async () => {
    const o = await openDetail(BOOK_ORDERS.toUse)
    expect(requestsTo(DETAIL)[0]!.params).toEqual({ id: String(BOOK_ORDERS.toUse) })
    expect(o.wrapper.find('[data-test="service-attr"]').text()).toBe('规格：默认')
    // The element's text runs the two prices together without a separator, 128.00 and then 88.00.
    expect(o.wrapper.find('[data-test="service-prices"]').text()).toBe('￥128.00￥88.00')
    const info = o.wrapper.find('[data-test="order-info"]')
    expect(info.text()).toContain(`订单号：YY2026${BOOK_ORDERS.toUse}`)
    const lines = o.wrapper.findAll('[data-test="form-line"]')
    // The first three form lines are plain text; the fourth is a picture, so its text ends after
    // the label and its image is checked separately.
    expect(lines.slice(0, 3).map((l) => l.text())).toEqual(['联系人：小瓦', '预约日期：2026-05-20', '到店时间：14:30'])
    expect(lines[3]!.text()).toBe('参考图片：')
    expect(lines[3]!.find('img').attributes('src')).toContain('book/form-shot.svg')
    await o.tap('[data-test="service-block"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'BookDetails', params: { id: '5001' } } })
  })

  it('a refusal says its message and opens the paid tab', async () => {
    // Without an `oid` the request is still sent, with an empty id, and the refusal comes from the
    // server's reply.
    await openDetail(undefined)
    expect(requestsTo(DETAIL)[0]!.params).toEqual({ id: '' })
    expect(toasts()).toEqual(['预约订单不存在'])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 1 } } })
  })

  it('a balance payment ends on the list\'s paid tab, not on a detail without id', async () => {
    const o = await openDetail(BOOK_ORDERS.unpaidBalance)
    await o.tap('[data-test="pay"]')
    // The same order raises the payment sheet in the list, but its detail page goes straight to
    // the balance.
    expect(env.ui.sheets).toEqual([])
    expect(requestsTo(PAY)[0]!.params).toEqual({ id: String(BOOK_ORDERS.unpaidBalance), parent_id: '0', condition: '2', pay_type: 'BALANCE_PAY' })
    // The target is the list's own path with a status, so it does not depend on the order's id.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { path: '/pages/book/order/Order', query: { status: 1 } } })
  })

  it('cancel ends on the unpaid tab; a refund reloads the detail without its buttons', async () => {
    const o = await openDetail(BOOK_ORDERS.unpaidOnline)
    await o.tap('[data-test="cancel"]')
    // From the detail page a cancel leaves for the unpaid tab, while in the list it only reloads.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 0 } } })
    const paid = await openDetail(BOOK_ORDERS.toUse)
    await paid.tap('[data-test="refund"]')
    expect(toasts()).toEqual(['申请退款成功'])
    // Requests are counted over both pages: one for the cancelled order, one for opening the paid
    // order and one for its reload after the refund.
    expect(requestsTo(DETAIL)).toHaveLength(3)
    // The reload is what removes the buttons: the order now has a refund asked, a state that
    // offers none.
    expect(paid.wrapper.find('.book-actions').exists()).toBe(false)
  })
})
