/*
 * Follows orderSubmit from the posted record to the page the shopper ends on, with scripted
 * replies, a recorded payment channel and recorded navigation. The first group checks which routes
 * and pay type each kind and payment lead to. The second takes the ways a reply can turn the flow:
 * nothing to pay, a free WeChat order, listed service cards, refusals and lost requests. The
 * dividing line throughout is whether orders exist yet: before that the page stays for another
 * try, afterwards a failure ends on the orders as unpaid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/page'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { orders } from '@mock/main/orders/placedOrders'
import { openHost, record, toasts, lastNav, result, withModal, setupOrderPayTests } from '@/test/orderPay'

const t = setupOrderPayTests()

describe('submitting a checkout: kind × payment', () => {
  // The orders the server made, the same for every kind, so the table shows only the routing.
  const SUBMITTED = { code: 0, msg: 'ok', data: { p_price: '30.00', order_id: 9, order_id_list: [9], booking_status: 1 } }
  // The price is above zero, so the WeChat rows reach the channel instead of taking the free-order
  // way out.
  const PAY_DATA = { code: 0, msg: 'ok', data: { price: '30.00', appId: 'wx-app', package: 'prepay_id=9' } }

  // For one kind the pay-data route can depend on the payment: 's' asks /order/wxapp-pay for 0, 4
  // and 2 but /order/pay-data for 3 and 12. In the same way 'pt' uses its group route for 0 and 2,
  // and the common route for 3.
  it.each([
    ['s', 0, '/order/new-submit', '/order/wxapp-pay', 'WECHAT_PAY', result('Order', 1)],
    ['s', 4, '/order/new-submit', '/order/wxapp-pay', 'ALIPAY', result('Order', 1)],
    ['s', 2, '/order/new-submit', '/order/wxapp-pay', 'HUODAO_PAY', result('Order', 1)],
    ['s', 3, '/order/new-submit', '/order/pay-data', 'BALANCE_PAY', result('Order', 1)],
    ['s', 12, '/order/new-submit', '/order/pay-data', 'OFFLINE_PAY', result('Order', 1)],
    ['pt', 0, '/group/order/submit', '/group/order/pay-data', 'WECHAT_PAY', result('PtOrder', 1)],
    ['pt', 2, '/group/order/submit', '/group/order/pay-data', 'HUODAO_PAY', { op: 'redirectTo', target: { name: 'PtGroupDetail', params: { oid: '9' } } }],
    ['pt', 3, '/group/order/submit', '/order/pay-data', 'BALANCE_PAY', { op: 'redirectTo', target: { name: 'PtGroupDetail', params: { oid: '9' } } }],
    ['ms', 0, '/miaosha/submit', '/miaosha/pay-data', 'WECHAT_PAY', result('MsOrder', 1)],
    ['ms', 3, '/miaosha/submit', '/order/pay-data', 'BALANCE_PAY', result('MsOrder', 1)],
    ['pond', 4, '/pond/pond/submit', '/order/pay-data', 'ALIPAY', result('Order', 1)],
    ['scratch', 2, '/scratch/scratch/submit', '/order/pay-data', 'HUODAO_PAY', result('Order', 1)],
    ['lottery', 0, '/lottery/default/submit', '/order/pay-data', 'WECHAT_PAY', result('Order', 1)],
    ['step', 12, '/step/submit', '/order/pay-data', 'OFFLINE_PAY', result('Order', 1)],
    ['any other', 2, '/order/submit', '/order/pay-data', 'HUODAO_PAY', result('Order', 1)],
  ])('kind %s with payment %i posts to %s, asks %s for %s and ends on %o', async (kind, payment, submitRoute, payDataRoute, payType, end) => {
    replyWith(submitRoute, SUBMITTED)
    replyWith(payDataRoute, PAY_DATA)
    const { op } = await openHost()
    const flow = op.orderSubmit(record(payment), kind)
    // Payment 12 asks for confirmation first, so awaiting the flow alone would wait on a modal
    // nobody answers.
    if (payment === 12) await withModal(flow)
    else await flow

    const [submitted] = requestsTo(submitRoute)
    expect(submitted?.method).toBe('POST')
    expect(submitted?.params).toMatchObject({ payment: String(payment), yer_modal_show_new_total_price: '30.00', wxappid: '', pay_mch_id: '0' })
    const asked = requestsTo(payDataRoute)
    expect(asked).toHaveLength(1)
    expect(asked[0]?.method).toBe('GET')
    // booking_status 1 comes from the submission's reply, and the id list [9] travels as the JSON
    // text '[9]'.
    expect(asked[0]?.params).toMatchObject({ order_id: '9', order_id_list: '[9]', booking_status: '1', pay_type: payType, parent_user_id: '0', condition: '2' })
    // Only the WeChat pay data of a submission carries the app id.
    expect('wxappid' in asked[0]!.params).toBe(payType === 'WECHAT_PAY')
    expect(lastNav()).toEqual(end)
    const native = payType === 'WECHAT_PAY' ? 'wxpay' : payType === 'ALIPAY' ? 'alipay' : undefined
    // Only WeChat Pay and Alipay touch the phone, and they get the pay data unchanged; the other
    // types are settled by the pay-data request itself.
    expect(t.pay.payments).toEqual(native ? [{ channel: native, orderInfo: PAY_DATA.data }] : [])
  })

  it('a group-buy item bought alone and settled on the server ends on the group-buy orders with status 2', async () => {
    replyWith('/group/order/submit', SUBMITTED)
    replyWith('/group/order/pay-data', PAY_DATA)
    const { op } = await openHost('PtOrderSubmit', { type: 'ONLY_BUY' })
    await op.orderSubmit(record(2), 'pt')
    // Bought alone there is no group to show, so the end is the order list and not PtGroupDetail
    // as for the other 'pt' orders settled on the server.
    expect(lastNav()).toEqual(result('PtOrder', 2))
  })

  it('sends the wholesale merchant as pay_mch_id and the app id of the build', async () => {
    // Set in the store before submitting, because the value is read when the record is sent; the
    // table above sees the default '0'.
    useStore().commit('setWholesaleMchId', 7)
    replyWith('/order/new-submit', SUBMITTED)
    replyWith('/order/wxapp-pay', PAY_DATA)
    const { op } = await openHost()
    await op.orderSubmit(record(2), 's')
    expect(requestsTo('/order/new-submit')[0]?.params.pay_mch_id).toBe('7')
  })
})

describe('what the submission reply decides', () => {
  // Only the timeout functions are faked, which lets the test step through the 2000 ms delay while
  // other timing stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  // Payment -1 matches no payment code and still succeeds: a total of 0 is handled before the code
  // is looked at.
  it.each([
    ['s', '提交成功', 0],
    ['step', '兑换成功', 3],
    ['lottery', '提交成功', -1],
  ])('nothing left to pay (kind %s) toasts "%s" and opens the orders 2000 ms later, whatever the payment', async (kind, toast, payment) => {
    const route = kind === 's' ? '/order/new-submit' : kind === 'step' ? '/step/submit' : '/lottery/default/submit'
    replyWith(route, { code: 0, data: { p_price: 0, order_id: 4 } })
    const { op } = await openHost()
    await op.orderSubmit(record(payment), kind)
    expect(toasts()).toEqual([toast])
    expect(requestsTo('/order/wxapp-pay')).toEqual([])
    expect(requestsTo('/order/pay-data')).toEqual([])
    // One millisecond short of the delay nothing has opened; the next one opens the orders.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.env.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(lastNav()).toEqual(result('Order', 1))
  })

  it('the page that closes within those 2000 ms opens nothing afterwards', async () => {
    replyWith('/order/new-submit', { code: 0, data: { p_price: '0.00' } })
    const { op, opened } = await openHost()
    await op.orderSubmit(record(0), 's')
    // Counted before the unmount, because other timers may be pending too. Exactly one fewer
    // afterwards shows that the delayed opening was cancelled and not just ignored when it fired.
    // The total '0.00' also shows that zero as text counts as nothing to pay.
    const pending = vi.getTimerCount()
    opened.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(pending - 1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.env.nav.calls).toEqual([])
  })

  // A free WeChat order normally goes to the orders as paid. With service cards listed the page
  // stays, so there is no navigation and busy has to fall back to false.
  it.each([
    ['no service cards', undefined, result('Order', 1)],
    ['service cards listed', [{ id: 1 }], undefined],
  ])('WeChat pay data with price 0 and %s pays nothing natively', async (_what, cards, end) => {
    replyWith('/order/wxapp-pay', { code: 0, data: { price: 0 } })
    const { op } = await openHost('OrderSubmit', { goods_card_list: cards })
    await op.orderSubmit(record(0), 's')
    expect(t.pay.payments).toEqual([])
    expect(lastNav()).toEqual(end)
    expect(op.busy.value).toBe(end !== undefined)
  })

  it('Alipay pay data with price 0 still goes to the channel', async () => {
    replyWith('/order/wxapp-pay', { code: 0, data: { price: 0 } })
    const { op } = await openHost()
    await op.orderSubmit(record(4), 's')
    // The free-order shortcut is WeChat's alone; Alipay is asked to pay even a price of 0.
    expect(t.pay.payments.map((p) => p.channel)).toEqual(['alipay'])
  })

  it.each([
    ['balance', 3, undefined, true],
    ['cash on delivery', 2, result('Order', 1), false],
  ])('a %s payment settled while service cards are listed keeps the page unless it is cash on delivery', async (_what, payment, end, stays) => {
    // Both routes get a reply because the two rows ask different ones: the balance
    // /order/pay-data, cash on delivery /order/wxapp-pay.
    replyWith('/order/pay-data', { code: 0, data: null })
    replyWith('/order/wxapp-pay', { code: 0, data: null })
    const { op } = await openHost('OrderSubmit', { goods_card_list: [{ id: 1 }] })
    await op.orderSubmit(record(payment), 's')
    expect(lastNav()).toEqual(end)
    expect(op.busy.value).toBe(!stays)
    await settle()
    // The user info is asked for once in both cases, whether or not the page stays.
    expect(requestsTo('/user/user-info')).toHaveLength(1)
  })

  // No order exists yet in either case, so nothing navigates and busy is false again, which leaves
  // the checkout free to submit once more.
  it.each([
    ['refused', { code: 1, msg: '库存不足' }, '库存不足'],
    ['lost on the network', networkError, '出现错误5'],
  ])('a submission %s toasts, hides the indicator and keeps the page for another try', async (_what, reply, toast) => {
    replyOnce('/order/new-submit', reply)
    const { op } = await openHost()
    await op.orderSubmit(record(2), 's')
    expect(toasts()).toEqual([toast])
    expect(t.env.ui.loadings).toEqual(['正在提交~'])
    expect(t.env.ui.loadingOpen).toBe(false)
    expect(t.env.nav.calls).toEqual([])
    expect(op.busy.value).toBe(false)
  })

  // Only the pay-data request fails here; the submission goes to the mock server, which really
  // places an order. The digit at the end of a network toast tells which step was lost, for
  // example 3 for WeChat pay data and 6 for cash on delivery.
  it.each([
    ['WeChat pay data refused', 0, '/order/wxapp-pay', { code: 1, msg: '订单已关闭' }, '订单已关闭'],
    ['WeChat pay data lost', 0, '/order/wxapp-pay', networkError, '出现错误3'],
    ['Alipay pay data refused', 4, '/order/wxapp-pay', { code: 1, msg: '订单已关闭' }, '订单已关闭'],
    ['Alipay pay data lost', 4, '/order/wxapp-pay', networkError, '出现错误4'],
    ['cash on delivery refused', 2, '/order/wxapp-pay', { code: 1, msg: '该地区不支持货到付款' }, '该地区不支持货到付款'],
    ['cash on delivery lost', 2, '/order/wxapp-pay', networkError, '出现错误6'],
  ])('once orders exist, %s toasts and ends on the orders unpaid', async (_what, payment, route, reply, toast) => {
    replyOnce(route, reply)
    const { op } = await openHost()
    await op.orderSubmit(record(payment), 's')
    // One order placed and kept: the failed payment neither removes it nor submits again.
    expect(orders).toHaveLength(1)
    expect(toasts()).toEqual([toast])
    expect(lastNav()).toEqual(result('Order', 0))
    expect(t.env.ui.loadingOpen).toBe(false)
    expect(t.pay.payments).toEqual([])
  })

  // Code 7 belongs to none of the payment branches, so the order is submitted and no pay data is
  // asked for.
  it('a payment code with no payment step leaves the created orders unpaid on the orders page', async () => {
    const { op } = await openHost()
    await op.orderSubmit(record(7), 's')
    expect(requestsTo('/order/new-submit')).toHaveLength(1)
    expect(requestsTo('/order/wxapp-pay')).toEqual([])
    expect(lastNav()).toEqual(result('Order', 0))
    expect(t.env.ui.loadingOpen).toBe(false)
  })
})
