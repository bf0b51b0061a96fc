/*
 * Exercises orderPay, which pays an order that already exists, from the choice of payment to the
 * final navigation. An online payment makes two requests in turn, the page's own pay-data route
 * and then the app route, and the second reply is what the native channel receives; a failure at
 * either step stops the flow with a toast. A balance payment makes its request on the first route
 * alone. The cases script replies and modal answers beforehand, then check requests, toasts, the
 * loading indicator and navigation through the shared `t`.
 */
import { describe, expect, it } from 'vitest'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { orders } from '@mock/main/orders/placedOrders'
import { openHost, toasts, lastNav, result, withModal, setupOrderPayTests } from '@/test/orderPay'

const t = setupOrderPayTests()

describe('paying an existing order', () => {
  // The two ids differ on purpose of telling them apart: the booking route is sent `id` (77), the
  // other routes `order_id` (31).
  const ORDER = { order_id: 31, id: 77, pay_price: '12.50' }
  const WECHAT_DATA = { code: 0, data: { price: '12.50', package: 'prepay_id=31' } }

  // The route follows from the page's path, which payDataRouteOf searches for 'pt', 'miaosha' and
  // 'book' before it falls back to the plain order route. The result route is the page's name,
  // stored in routeName after the first reply.
  it.each([
    ['Order', '/order/pay-data', 'order_id', '31'],
    ['PtOrder', '/group/order/pay-data', 'order_id', '31'],
    ['MsOrder', '/miaosha/pay-data', 'order_id', '31'],
    ['BookOrder', '/book/order/pay-data', 'id', '77'],
  ])('on %s the WeChat way asks %s, then the app pay data, and ends on the page\'s own route', async (name, route, idField, id) => {
    replyWith(route, WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost(name)
    await op.orderPay(ORDER)
    const [first] = requestsTo(route)
    expect(first?.params).toMatchObject({ [idField]: id, parent_id: '0', condition: '2', yer_modal_show_new_total_price: '12.50', pay_type: 'WECHAT_PAY', wxappid: '' })
    const [second] = requestsTo('/order/wxapp-pay')
    expect(second?.params).toMatchObject({ pay_type: 'WECHAT_PAY', parent_user_id: '0', condition: '2', wxappid: '' })
    // One entry means the indicator is shown once for the whole flow; the second request does not
    // show it again.
    expect(t.env.ui.loadings).toEqual(['正在提交'])
    expect(t.pay.payments).toEqual([{ channel: 'wxpay', orderInfo: WECHAT_DATA.data }])
    expect(lastNav()).toEqual(result(name, 1))
  })

  it('a caller may name the pay-data route instead of the page path', async () => {
    replyWith('/miaosha/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost('Order')
    // The route argument wins over the page's path, which would have led to /order/pay-data. False
    // and -1 are the defaults of the two arguments before it.
    await op.orderPay(ORDER, false, -1, '/miaosha/pay-data')
    expect(requestsTo('/miaosha/pay-data')).toHaveLength(1)
    expect(requestsTo('/order/pay-data')).toEqual([])
  })

  it.each([
    ['WeChat', 1, 'orderListWechatPay'],
    ['Alipay', 2, 'orderListAlipay'],
  ])('a refused first %s request toasts its message, hides the indicator and asks nothing more', async (_what, index) => {
    replyOnce('/order/pay-data', { code: 1, msg: '订单已取消' })
    // Two offered payments keep orderPay from taking the single-payment branch, so `custom` with
    // the index picks the channel: 1 for WeChat Pay, 2 for Alipay.
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 0 }, { payment: 4 }] })
    await op.orderPay(ORDER, true, index)
    expect(toasts()).toEqual(['订单已取消'])
    expect(requestsTo('/order/wxapp-pay')).toEqual([])
    expect(t.env.ui.loadingOpen).toBe(false)
    expect(t.env.nav.calls).toEqual([])
    expect(op.routeName.value).toBe('Order')
    expect(op.busy.value).toBe(false)
  })

  // A refusal shows the server's own message, while a lost request shows a fixed text that differs
  // by channel and by step. That is why the WeChat app request ends in '签名失败' in one row and
  // '出现错误7' in the next.
  it.each([
    ['WeChat first request lost', 1, '/order/pay-data', networkError, '出现错误1'],
    ['Alipay first request lost', 2, '/order/pay-data', networkError, '出现错误2'],
    ['WeChat app pay data refused', 1, '/order/wxapp-pay', { code: 1, msg: '签名失败' }, '签名失败'],
    ['WeChat app pay data lost', 1, '/order/wxapp-pay', networkError, '出现错误7'],
    ['Alipay app pay data lost', 2, '/order/wxapp-pay', networkError, '出现错误'],
  ])('%s toasts its text and keeps the page', async (_what, index, route, reply, toast) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    // Both routes have a good standing reply, and this one-time reply spoils just the step under
    // test. A failure on the app route therefore still passes through a successful first request.
    replyOnce(route, reply)
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 0 }, { payment: 4 }] })
    await op.orderPay(ORDER, true, index)
    expect(toasts()).toEqual([toast])
    expect(t.env.nav.calls).toEqual([])
    expect(t.pay.payments).toEqual([])
  })

  // A price of zero counts as paid without the phone's channel. With no cards the page goes to its
  // result with status 1; with cards listed it stays, so no navigation is expected.
  it.each([
    ['no service cards', undefined, result('Order', 1)],
    ['service cards listed', [{ id: 1 }], undefined],
  ])('app pay data with price 0 and %s pays nothing natively', async (_what, cards, end) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', { code: 0, data: { price: '0' } })
    const { op } = await openHost('Order', { goods_card_list: cards })
    await op.orderPay(ORDER)
    expect(t.pay.payments).toEqual([])
    expect(lastNav()).toEqual(end)
  })

  // An empty list counts as no list, which is why the third row gets past the page's [] to the
  // goods. Each row ends with a single payment, which decides before index 2 is looked at.
  it.each([
    ['the page\'s list first', [{ payment: 3 }], [{ payment: 0 }], [{ payment: 0 }], 'BALANCE_PAY'],
    ['then the order\'s', undefined, [{ payment: 3 }], [{ payment: 0 }], 'BALANCE_PAY'],
    ['then its first goods\'', [], undefined, [{ payment: 3 }], 'BALANCE_PAY'],
    ['else WeChat Pay alone', undefined, undefined, undefined, 'WECHAT_PAY'],
  ])('the offered payments: %s', async (_what, hostList, orderList, goodsList, payType) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost('Order', { pay_type_list: hostList })
    await op.orderPay({ ...ORDER, pay_type_list: orderList, goods_list: [{ pay_type_list: goodsList }] }, false, 2)
    expect(t.env.ui.modals.map((m) => m.content)).toEqual(payType === 'BALANCE_PAY' ? ['是否使用余额'] : [])
    expect(requestsTo('/order/pay-data')[0]?.params.pay_type).toBe(payType)
  })

  it('a single offered payment other than WeChat Pay or balance hides the indicator and goes on to the caller\'s index', async () => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    // Payment 2 is cash on delivery, which orderPay has no branch for. It falls through to the
    // custom index, and index 2 means Alipay.
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 2 }] })
    await op.orderPay(ORDER, true, 2)
    expect(t.env.ui.loadingOpen).toBe(false)
    expect(requestsTo('/order/pay-data')[0]?.params.pay_type).toBe('ALIPAY')
    expect(t.pay.payments.map((p) => p.channel)).toEqual(['alipay'])
  })

  it('a single offered payment other than WeChat Pay or balance, without an index, opens the chooser', async () => {
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 4 }] })
    // The first answer declines online payment, which leads to the balance way; the second
    // declines the balance question that follows.
    t.env.ui.answerModal(false, false)
    await op.orderPay(ORDER)
    expect(t.env.ui.modals.map((m) => m.content)).toEqual(['选择支付方式', '是否使用余额'])
    expect(t.env.ui.loadingOpen).toBe(false)
  })

  // Answers are used in the order the modals open. Confirm on the first means online and cancel
  // means balance; confirm on the second means Alipay and cancel means WeChat Pay.
  it.each([
    ['cancel: the balance way', [false], ['选择支付方式', '是否使用余额'], 'BALANCE_PAY'],
    ['online, then confirm: Alipay', [true, true], ['选择支付方式', '选择线上支付方式'], 'ALIPAY'],
    ['online, then cancel: WeChat Pay', [true, false], ['选择支付方式', '选择线上支付方式'], 'WECHAT_PAY'],
  ])('the chooser of several payments — %s', async (_what, answers, asked, payType) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 0 }, { payment: 3 }] })
    t.env.ui.answerModal(...answers)
    await op.orderPay(ORDER)
    expect(t.env.ui.modals.map((m) => m.content)).toEqual(asked)
    expect(t.env.ui.modals[0]).toMatchObject({ title: '提示', confirmText: '线上支付', cancelText: '余额支付' })
    if (asked[1] === '选择线上支付方式') expect(t.env.ui.modals[1]).toMatchObject({ confirmText: '支付宝支付', cancelText: '微信支付' })
    expect(requestsTo('/order/pay-data')[0]?.params.pay_type).toBe(payType)
  })

  it.each([
    [0, 'BALANCE_PAY'],
    [1, 'WECHAT_PAY'],
    [2, 'ALIPAY'],
  ])('with custom set, index %i pays by %s', async (index, payType) => {
    replyWith('/order/pay-data', WECHAT_DATA)
    replyWith('/order/wxapp-pay', WECHAT_DATA)
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 0 }, { payment: 3 }, { payment: 4 }] })
    const flow = op.orderPay(ORDER, true, index)
    // Index 0 leads to the balance way, which puts up a modal. Indexes 1 and 2 go straight to the
    // online request and ask nothing.
    if (index === 0) await withModal(flow)
    else await flow
    expect(requestsTo('/order/pay-data')[0]?.params.pay_type).toBe(payType)
  })

  // No reply is scripted, so the mock server handles the payment itself and needs a matching
  // unpaid order: pay_cents 1250 is the 12.50 of ORDER, and the owner is the sample account.
  it('the balance way pays against the fixture and reopens the page\'s own path on status 1', async () => {
    // an unpaid order of the shopper
    orders.push({ order_id: 31, order_no: 'TV31', user_id: sampleAccount.user.id, mch_id: 0, pay_cents: 1250, is_pay: 0, pay_type: 0, origin: '/order/new-submit' })
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 3 }] })
    await withModal(op.orderPay(ORDER, true))
    // The balance way redirects to the page's path with a query, unlike the online ways, which
    // open a named route with params.
    expect(lastNav()).toEqual({ op: 'redirectTo', target: { path: '/pages/order/Order', query: { status: 1 } } })
    expect(useStore().user.money).toBe('116.00')
  })

  it.each([
    ['refused', { code: 1, msg: '账户余额不足' }, { title: '账户余额不足', icon: 'none' }],
    ['lost on the network', networkError, { title: '余额支付出现错误', icon: 'none' }],
  ])('a balance payment %s toasts and keeps the page', async (_what, reply, toast) => {
    replyOnce('/order/pay-data', reply)
    const { op } = await openHost('Order', { pay_type_list: [{ payment: 3 }] })
    await op.orderPay(ORDER)
    expect(t.env.ui.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([toast])
    // The indicator was shown once and, as the next check requires, is closed again after the
    // failure.
    expect(t.env.ui.loadings).toEqual(['正在提交'])
    expect(t.env.ui.loadingOpen).toBe(false)
    expect(t.env.nav.calls).toEqual([])
  })
})
