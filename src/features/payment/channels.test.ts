/*
 * Drives both ways of settling pay data from a mounted host page: the native channel, reached
 * through orderSubmit, and WeChat's browser bridge, reached through callPay. Replies and the
 * payment double go in first, then one flow runs to its end, and the cases read back the toasts
 * and the last navigation. Apart from the closed page, each ending lands on the result route with
 * status 1 for paid and 0 otherwise.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/page'
import { replyWith } from '@/test/server'
import { setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble } from '@/platform/payment.double'
import { openHost, record, toasts, lastNav, result, setupOrderPayTests } from '@/test/orderPay'

const t = setupOrderPayTests()

describe('the payment channel', () => {
  const PAY_DATA = { code: 0, data: { price: '30.00', package: 'prepay_id=1' } }

  // Payment code 0 is WeChat Pay and 4 is Alipay. A refusal and a cancel share one toast, and so
  // do a missing channel and a failed listing.
  it.each([
    ['WeChat Pay succeeds', 0, {}, [], 1],
    ['Alipay succeeds', 4, {}, [], 1],
    ['WeChat Pay is refused', 0, { answer: 'failure' as const }, ['订单尚未支付'], 0],
    ['Alipay is cancelled', 4, { answer: 'cancel' as const }, ['订单尚未支付'], 0],
    ['no channel has the id wxpay', 0, { channels: ['alipay'] }, ['获取支付通道失败'], 0],
    ['no channel has the id alipay', 4, { channels: ['wxpay'] }, ['获取支付通道失败'], 0],
    ['the channels cannot be listed', 0, { listFails: true }, ['获取支付通道失败'], 0],
  ])('%s: the orders open with the status it gives', async (_what, payment, options, shown, status) => {
    setPaymentImpl((t.pay = createPaymentDouble(options)))
    replyWith('/order/wxapp-pay', PAY_DATA)
    const { op } = await openHost()
    await op.orderSubmit(record(payment), 's')
    expect(toasts()).toEqual(shown)
    expect(lastNav()).toEqual(result('Order', status))
    expect(op.payData.value).toEqual(PAY_DATA.data)
    expect(op.routeName.value).toBe('Order')
  })

  it('a payment that ends after its page closed opens nothing', async () => {
    let finish!: () => void
    const slow = createPaymentDouble()
    slow.requestPayment = () => new Promise<void>((done) => (finish = done))
    setPaymentImpl(slow)
    const { op, opened } = await openHost()
    const flow = op.orderSubmit(record(0), 's')
    // `finish` is assigned only once requestPayment runs, so the submission must get that far
    // before the page is unmounted; calling finish() earlier would throw.
    await settle()
    opened.wrapper.unmount()
    finish()
    await flow
    expect(t.env.nav.calls).toEqual([])
  })
})

describe('the WeChat browser bridge', () => {
  it.each([
    ['paid', 'get_brand_wcpay_request:ok', [], 1],
    ['cancelled', 'get_brand_wcpay_request:cancel', ['订单尚未支付'], 0],
  ])('%s: the bridge gets the signed fields and the result route follows its answer', async (_what, answer, shown, status) => {
    setPaymentImpl((t.pay = createPaymentDouble({ bridgeAnswer: answer })))
    const data = { price: '1.00', appId: 'wx1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', timeStamp: 1700000000, paySign: 's' }
    replyWith('/miaosha/pay-data', { code: 0, data })
    replyWith('/order/wxapp-pay', { code: 0, data })
    // The WeChat way of an existing order keeps the pay data and the page's route for the bridge.
    t.pay.state.channels = []
    const { op } = await openHost('MsOrder')
    await op.orderPay({ order_id: 1 })
    // With no native channel, orderPay has already toasted and redirected with status 0. That
    // toast is dropped so that the comparison below sees the bridge's alone.
    t.env.ui.toasts.length = 0
    await op.callPay()
    // The numeric timeStamp arrives as text, and price is absent because wechatParamsOf picks six
    // named fields.
    expect(t.pay.bridgePayments).toEqual([{ appId: 'wx1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', timeStamp: '1700000000', paySign: 's' }])
    expect(toasts()).toEqual(shown)
    expect(lastNav()).toEqual(result('MsOrder', status))
  })

  it('outside WeChat\'s browser there is no channel', async () => {
    const { op } = await openHost()
    await op.callPay()
    expect(toasts()).toEqual(['获取支付通道失败'])
    // No pay data was asked for here, so routeName still holds its starting value, 'Order'.
    expect(lastNav()).toEqual(result('Order', 0))
  })
})
