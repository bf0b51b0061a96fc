/*
 * Covers how a browser bridge payment ends as paid, notPaid or unavailable, and that the double
 * hands back the outcome it was built with. Cases put a fake bridge on window, either before
 * paying or while pay waits for the ready event, and the hook after each case removes it. The
 * waiting cases run on fake timers, so the wait takes no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserWechatPay, type RawWechatBridge } from './wechatPay'
import { createWechatPayDouble } from './wechatPay.double'

const PARAMS = { appId: 'wx1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', timeStamp: '1', paySign: 's' }

type Answer = { err_msg?: unknown } | undefined
const win = window as { WeixinJSBridge?: RawWechatBridge }

/**
 * Answers synchronously inside invoke, so the promise in invokeBrandPay is settled before invoke
 * returns.
 */
function bridgeAnswering(answer: Answer) {
  const invoke = vi.fn((_name: string, _params: object, done: (a: Answer) => void) => done(answer))
  return { invoke }
}

// A bridge left on the shared window would be found at once by the next case, which would then
// skip its wait.
afterEach(() => {
  vi.useRealTimers()
  delete win.WeixinJSBridge
})

describe('paying through WeChat\'s browser bridge', () => {
  // Only the exact ok text counts as paid. An undefined answer becomes the empty text in
  // invokeBrandPay, which is not that text, so it ends as notPaid.
  it.each([
    ['paid', { err_msg: 'get_brand_wcpay_request:ok' }, 'paid'],
    ['cancelled', { err_msg: 'get_brand_wcpay_request:cancel' }, 'notPaid'],
    ['failed', { err_msg: 'get_brand_wcpay_request:fail' }, 'notPaid'],
    ['answered with nothing', undefined, 'notPaid'],
  ] as const)('a present bridge that %s ends as %s', async (_what, answer, outcome) => {
    const bridge = bridgeAnswering(answer)
    win.WeixinJSBridge = bridge
    expect(await createBrowserWechatPay().pay(PARAMS)).toBe(outcome)
    expect(bridge.invoke).toHaveBeenCalledWith('getBrandWCPayRequest', PARAMS, expect.any(Function))
  })

  it('sends only the six pay values, whatever else the server put beside them', async () => {
    const bridge = bridgeAnswering({ err_msg: 'get_brand_wcpay_request:ok' })
    win.WeixinJSBridge = bridge
    await createBrowserWechatPay().pay({ ...PARAMS, order_id: 7 } as typeof PARAMS)
    expect(bridge.invoke.mock.calls[0]?.[1]).toEqual(PARAMS)
  })

  it('waits for the ready event and pays then', async () => {
    vi.useFakeTimers()
    const pending = createBrowserWechatPay(3000).pay(PARAMS)
    await vi.advanceTimersByTimeAsync(2500)
    const bridge = bridgeAnswering({ err_msg: 'get_brand_wcpay_request:ok' })
    // The bridge has to be on window before the event fires, because the ready handler looks it up
    // at that moment.
    win.WeixinJSBridge = bridge
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(await pending).toBe('paid')
  })

  it('gives up as unavailable when no bridge comes within the wait', async () => {
    vi.useFakeTimers()
    let outcome: string | undefined
    void createBrowserWechatPay(3000)
      .pay(PARAMS)
      .then((o) => (outcome = o))
    // One millisecond short of the 3000 ms wait the promise is still open; the next one fires the
    // timer.
    await vi.advanceTimersByTimeAsync(2999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('unavailable')
    // a late ready event changes nothing
    win.WeixinJSBridge = bridgeAnswering({ err_msg: 'get_brand_wcpay_request:ok' })
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(outcome).toBe('unavailable')
  })

  it('treats a bridge that throws as a payment not made', async () => {
    win.WeixinJSBridge = {
      invoke: () => {
        throw new Error('broken')
      },
    }
    // invokeBrandPay catches the throw and resolves with the empty text, so pay does not reject.
    expect(await createBrowserWechatPay().pay(PARAMS)).toBe('notPaid')
  })
})

describe('the test double', () => {
  it.each(['paid', 'notPaid', 'unavailable'] as const)('ends a payment as %s and keeps what it was given', async (outcome) => {
    const double = createWechatPayDouble(outcome)
    expect(await double.pay(PARAMS)).toBe(outcome)
    expect(double.payments).toEqual([PARAMS])
  })
})
