/*
 * Checks payment as a browser offers it: no native channel, and WeChat's bridge only when the user
 * agent names WeChat. The tests fake the user agent and put a bridge on `window`, either before
 * `wechatBridge` is called or later together with the ready event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPayment, inWechatBrowser } from './payment'

const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile MicroMessenger/8.0.47'
const PARAMS = { appId: 'wx1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', timeStamp: '1', paySign: 's' }

/**
 * `userAgent` has no setter, so its getter is spied on. `inWechatBrowser` reads it at the call, so
 * this must run before `wechatBridge`.
 */
function browseWith(userAgent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
}

afterEach(() => {
  vi.restoreAllMocks()
  // The bridge is a plain assignment that `restoreAllMocks` does not undo. Left behind, it would
  // be found at once by the test that waits for it.
  delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge
})

describe('payment in a browser', () => {
  it('offers no native channel and refuses a payment', async () => {
    expect(await browserPayment.getChannels()).toEqual([])
    await expect(browserPayment.requestPayment({ id: 'wxpay' }, {})).rejects.toThrow()
  })

  it.each([
    [WECHAT_UA, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1', false],
  ])('tells WeChat\'s own browser by its user agent: %s', (ua, inside) => {
    expect(inWechatBrowser(ua)).toBe(inside)
  })

  it('has no WeChat bridge outside WeChat\'s browser, even when a page defines one', async () => {
    browseWith('Mozilla/5.0 Chrome/126.0')
    ;(window as { WeixinJSBridge?: unknown }).WeixinJSBridge = { invoke: vi.fn() }
    // The user agent is tested before `window` is looked at, so the defined bridge is never picked
    // up.
    expect(await browserPayment.wechatBridge()).toBeUndefined()
  })

  it('inside WeChat invokes "getBrandWCPayRequest" and answers with the bridge\'s text', async () => {
    browseWith(WECHAT_UA)
    const invoke = vi.fn((_name: string, _params: object, done: (answer: { err_msg: string }) => void) => done({ err_msg: 'get_brand_wcpay_request:ok' }))
    ;(window as { WeixinJSBridge?: unknown }).WeixinJSBridge = { invoke }
    const bridge = await browserPayment.wechatBridge()
    expect(await bridge!.requestPayment(PARAMS)).toBe('get_brand_wcpay_request:ok')
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', PARAMS, expect.any(Function))
  })

  it('waits for the bridge\'s ready event when WeChat has not injected it yet', async () => {
    browseWith(WECHAT_UA)
    let ready = false
    const pending = browserPayment.wechatBridge().then((bridge) => {
      ready = true
      return bridge
    })
    // One microtask is enough to tell the cases apart: with a bridge already present, the `then`
    // callback queued above would have run by now and set `ready`.
    await Promise.resolve()
    expect(ready).toBe(false)
    const invoke = vi.fn((_n: string, _p: object, done: (answer: { err_msg: string }) => void) => done({ err_msg: 'get_brand_wcpay_request:cancel' }))
    ;(window as { WeixinJSBridge?: unknown }).WeixinJSBridge = { invoke }
    // The listener reads `window` when the event fires, so the bridge has to be in place first; in
    // the other order the promise would resolve to undefined.
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    const bridge = await pending
    expect(await bridge!.requestPayment(PARAMS)).toBe('get_brand_wcpay_request:cancel')
  })
})
