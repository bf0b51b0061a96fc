/*
 * Drives the order functions of the repair pages with a payment double and mocked server replies.
 * Submitting, paying and markup share one path: a request returns payment data, a channel is
 * matched to the pay type, and the outcome reaches the page through callbacks or a toast.
 * Cancelling and confirming take another path, with a dialog first and a request after it. The
 * tests pin the order of these steps as well as their results, since a payment must not start when
 * the request before it failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDoubleOptions } from '@/platform/payment.double'
import { sampleAccount } from '@mock/main/state'
import { channelIdOf, useOrderfunc, type OrderfuncCallbacks } from './orderfunc'

/**
 * The restore callback puts the browser payment back, because phone() replaces the implementation
 * for the whole module.
 */
const env = pageTestEnv({ stored: { token: sampleAccount.user.access_token }, signedIn: true, quiet: ['warn'], restore: () => setPaymentImpl(browserPayment) })

/**
 * Call this before the function under test. The returned double lists in `payments` the channel
 * and the order data of each payment.
 */
function phone(options: PaymentDoubleOptions = {}) {
  const double = createPaymentDouble(options)
  setPaymentImpl(double)
  return double
}
const toasts = () => env.ui.toasts.map((t) => t.title)

describe('invoke_pay', () => {
  // The channel is found by its id and not by its place: pay type 4 picks Alipay although it
  // stands second in the list.
  it.each<[string, unknown, string[], string | undefined]>([
    ['0 pays through WeChat Pay', 0, ['wxpay', 'alipay'], 'wxpay'],
    ['"0" counts as 0', '0', ['wxpay', 'alipay'], 'wxpay'],
    ['4 pays through Alipay', 4, ['wxpay', 'alipay'], 'alipay'],
    ['"4" counts as 4', '4', ['alipay', 'wxpay'], 'alipay'],
  ])('%s', async (_name, paytype, channels, used) => {
    const double = phone({ channels })
    const onPaySuccess = vi.fn()
    const outcome = await useOrderfunc({ onPaySuccess }).invoke_pay(paytype, { orderInfo: 'x' })
    expect(outcome).toBe('paid')
    // The order data reaches the platform unchanged, in whatever shape the server sent it.
    expect(double.payments).toEqual([{ channel: used, orderInfo: { orderInfo: 'x' } }])
    expect(onPaySuccess).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
  })

  // The empty text is the risky case, since Number('') is 0 and a plain conversion would charge
  // through WeChat Pay. '0x' likewise guards against parsing that stops after the leading 0.
  it.each<[string, unknown]>([
    ['the balance', 3],
    ['an empty text', ''],
    ['no pay type chosen', -1],
    ['a text that only starts with 0', '0x'],
  ])('%s selects no channel: "订单支付失败" and nothing is paid', async (_name, paytype) => {
    const double = phone()
    const onPaySuccess = vi.fn()
    expect(await useOrderfunc({ onPaySuccess }).invoke_pay(paytype, {})).toBe('failed')
    expect(double.payments).toEqual([])
    expect(onPaySuccess).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['订单支付失败'])
  })

  it('takes the first of two WeChat channels in list order', async () => {
    const double = phone({ channels: ['alipay', 'wxpay', 'wxpay'] })
    const first = { id: 'wxpay', description: 'first' }
    // Both WeChat entries share an id, so only the object itself shows which one was taken; hence
    // the identity check below.
    double.getChannels = async () => [{ id: 'alipay' }, first, { id: 'wxpay', description: 'second' }]
    const spy = vi.spyOn(double, 'requestPayment')
    await useOrderfunc().invoke_pay(0, {})
    expect(spy.mock.calls[0]![0]).toBe(first)
  })

  it('a refused payment shows "订单支付失败", or goes to the page\'s own handler', async () => {
    phone({ answer: 'failure' })
    expect(await useOrderfunc().invoke_pay(0, {})).toBe('failed')
    expect(toasts()).toEqual(['订单支付失败'])
    const onPayError = vi.fn()
    await useOrderfunc({ onPayError }).invoke_pay(0, {})
    expect(onPayError).toHaveBeenCalledWith(expect.any(Error))
    // Still the single toast from the first call: a page that supplies onPayError takes over the
    // message completely.
    expect(toasts()).toEqual(['订单支付失败'])
  })

  it('without a channel list: "获取支付通道失败"', async () => {
    phone({ listFails: true })
    // A missing channel list has its own outcome and its own toast, so it can be told apart from a
    // payment that was tried and failed.
    expect(await useOrderfunc().invoke_pay(0, {})).toBe('no-channels')
    expect(toasts()).toEqual(['获取支付通道失败'])
  })

  it('reads pay types by value', () => {
    // Matching works on trimmed text, not on numeric value: ' 0 ' is accepted, while '0.0' selects
    // nothing. Null stays without a channel too, although Number(null) is 0.
    expect([0, '0', ' 0 ', 4, '4', 3, '', null, undefined, '0.0'].map(channelIdOf)).toEqual(['wxpay', 'wxpay', 'wxpay', 'alipay', 'alipay', undefined, undefined, undefined, undefined, undefined])
  })
})

describe('submitting and paying', () => {
  // The pay type in the form does double duty: it is posted with the order and then selects the
  // payment channel.
  const form = { isCustom: false, brand: '格力', paytype: 0, pic_list: ['/a.png'] }

  it('posts the form, closes the indicator before the payment and pays the order it got', async () => {
    const double = phone()
    let loadingWhilePaying: boolean | undefined
    // Replacing the method lets the test sample the indicator at the very moment of payment. The
    // replacement must record the payment itself, or `payments` would stay empty.
    double.requestPayment = async (channel, orderInfo) => {
      loadingWhilePaying = env.ui.loadingOpen
      double.payments.push({ channel: channel.id, orderInfo })
    }
    const onPaySuccess = vi.fn()
    replyOnce('/repair/order-submit', { code: 0, msg: '', data: { pay: { orderInfo: 'o-1' } } })
    expect(await useOrderfunc({ onPaySuccess }).submit_order(form)).toBe('paid')
    // The form travels as text: the boolean and the number become strings and the picture list
    // becomes JSON.
    expect(requestsTo('/repair/order-submit')[0]!.params).toMatchObject({ isCustom: 'false', brand: '格力', paytype: '0', pic_list: '["/a.png"]' })
    expect(loadingWhilePaying).toBe(false)
    expect(double.payments).toEqual([{ channel: 'wxpay', orderInfo: { orderInfo: 'o-1' } }])
    expect(onPaySuccess).toHaveBeenCalledOnce()
  })

  it.each<[string, PaymentDoubleOptions, string]>([
    ['a failed payment', { answer: 'failure' }, '订单支付失败'],
    ['a missing channel list', { listFails: true }, '获取支付通道失败'],
  ])('after the order is made, %s tells the page the order waits unpaid', async (_name, options, toast) => {
    phone(options)
    const onSubmittedUnpaid = vi.fn()
    replyOnce('/repair/order-submit', { code: 0, msg: '', data: { pay: {} } })
    await useOrderfunc({ onSubmittedUnpaid }).submit_order(form)
    // By now the order exists on the server, so the page has to hear about it; otherwise the
    // shopper might submit the same repair twice.
    expect(onSubmittedUnpaid).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([toast])
  })

  it.each<[string, unknown, string]>([
    ['a refusal shows its message', { code: 1, msg: '网点暂停接单', data: null }, '网点暂停接单'],
    ['a lost request shows "出现错误"', networkError, '出现错误'],
  ])('%s, closes the indicator and pays nothing', async (_name, reply, toast) => {
    const double = phone()
    const callbacks: OrderfuncCallbacks = { onSubmittedUnpaid: vi.fn(), onPaySuccess: vi.fn() }
    replyOnce('/repair/order-submit', reply)
    // Undefined means that no order was made and no payment was tried, unlike 'failed' or
    // 'no-channels', which follow a successful submit.
    expect(await useOrderfunc(callbacks).submit_order(form)).toBeUndefined()
    expect(toasts()).toEqual([toast])
    expect(env.ui.loadingOpen).toBe(false)
    expect(double.payments).toEqual([])
    expect(callbacks.onSubmittedUnpaid).not.toHaveBeenCalled()
  })

  it('pays an existing order and a markup with the order id, pay type and the amount as typed', async () => {
    const double = phone()
    replyOnce('/repair/pay-order', { code: 0, msg: '', data: { pay: 'p' } })
    replyOnce('/repair/markup-order', { code: 0, msg: '', data: { pay: 'm' } })
    const f = useOrderfunc()
    await f.pay_order({ id: 9001 }, '4')
    // The amount stays text all the way, so '12.50' keeps its trailing zero; passing it through a
    // number would send 12.5.
    await f.markup_order({ id: 9001 }, '12.50', 0)
    expect(requestsTo('/repair/pay-order')[0]!.params).toEqual({ order_id: '9001', paytype: '4' })
    expect(requestsTo('/repair/markup-order')[0]!.params).toEqual({ order_id: '9001', paytype: '0', amount: '12.50' })
    expect(double.payments.map((p) => [p.channel, p.orderInfo])).toEqual([
      ['alipay', 'p'],
      ['wxpay', 'm'],
    ])
  })
})

describe('cancel and confirm', () => {
  // The constant assertion keeps each operation name a literal type, which lets `f[op]` below
  // resolve to a method.
  it.each([
    ['cancel_order', '/repair/cancel-order', { title: '确认', content: '确定要取消订单吗？', cancelText: '我再想想', confirmText: '确认取消' }, '订单已取消', 'onCancelSuccess'],
    ['confirm_order', '/repair/confirm-order', { title: '确认', content: '请确认师傅已完成维修，一旦确认不可更改', confirmText: '确认' }, '订单已确认', 'onConfirmSuccess'],
  ] as const)('%s asks first, then posts the order id and tells the page', async (op, route, dialog, toast, callback) => {
    const after = vi.fn()
    // The computed key registers the spy under the one callback that belongs to this row's
    // operation.
    const f = useOrderfunc({ [callback]: after })
    // No dialog answer is queued here, so the dialog double confirms by default.
    expect(await f[op]({ id: 9002 })).toBe(true)
    expect(env.ui.modals).toEqual([dialog])
    expect(requestsTo(route)[0]!.params).toEqual({ order_id: '9002' })
    expect(toasts()).toEqual([toast])
    expect(after).toHaveBeenCalledWith({ id: 9002 })
    expect(env.ui.loadings).toEqual([])
  })

  it.each([
    ['cancel_order', '/repair/cancel-order'],
    ['confirm_order', '/repair/confirm-order'],
  ] as const)('%s dismissed sends nothing; a refusal shows its message and calls nothing', async (op, route) => {
    const after = vi.fn()
    const f = useOrderfunc({ onCancelSuccess: after, onConfirmSuccess: after })
    // The queued refusal serves the first call only. The second call is confirmed again and gets
    // as far as the request, which the server then refuses.
    env.ui.answerModal(false)
    expect(await f[op]({ id: 1 })).toBe(false)
    expect(requestsTo(route)).toEqual([])
    replyOnce(route, { code: 1, msg: '订单状态已变更', data: null })
    expect(await f[op]({ id: 1 })).toBe(false)
    // Lets pending work finish first, so a success callback that came late would still be caught
    // by the check below.
    await settle()
    // Exactly one toast: dismissing the dialog is silent, and only the server's refusal speaks.
    expect(toasts()).toEqual(['订单状态已变更'])
    expect(after).not.toHaveBeenCalled()
  })
})
