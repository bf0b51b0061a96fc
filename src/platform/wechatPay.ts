// WeChat's in-browser payment bridge (`WeixinJSBridge`), the way the points mall pays. WeChat injects
// the bridge a moment after the page starts and announces it on the document; elsewhere it never
// comes, so after a short wait the payment ends as unavailable, which the pages treat as not paid.
import type { WechatPayParams } from './payment'

export type { WechatPayParams } from './payment'

/** How a bridge payment ended. */
export type WechatPayOutcome = 'paid' | 'notPaid' | 'unavailable'

export interface WechatPayService {
  pay(params: WechatPayParams): Promise<WechatPayOutcome>
}

/** The bridge's answer to a payment that went through. */
export const WECHAT_PAY_OK = 'get_brand_wcpay_request:ok'

/** How long a page waits for WeChat to announce its bridge. */
export const BRIDGE_WAIT_MS = 3000

export interface RawWechatBridge {
  invoke(name: string, params: object, done: (answer: { err_msg?: unknown } | undefined) => void): void
}

type BridgeWindow = Window & { WeixinJSBridge?: RawWechatBridge }

/** Asks the bridge for "getBrandWCPayRequest" with exactly the six pay values; resolves with its answer text. */
export function invokeBrandPay(raw: RawWechatBridge, params: WechatPayParams): Promise<string> {
  const { appId, nonceStr, package: pkg, signType, timeStamp, paySign } = params
  return new Promise((resolve) => {
    try {
      raw.invoke('getBrandWCPayRequest', { appId, nonceStr, package: pkg, signType, timeStamp, paySign }, (answer) => resolve(String(answer?.err_msg ?? '')))
    } catch {
      resolve('')
    }
  })
}

const present = (): RawWechatBridge | undefined => (typeof window === 'undefined' ? undefined : (window as BridgeWindow).WeixinJSBridge)

function readyBridge(waitMs: number): Promise<RawWechatBridge | undefined> {
  const now = present()
  if (now || typeof document === 'undefined') return Promise.resolve(now)
  return new Promise((resolve) => {
    const ready = () => {
      clearTimeout(timer)
      resolve(present())
    }
    const timer = setTimeout(() => {
      document.removeEventListener('WeixinJSBridgeReady', ready)
      resolve(undefined)
    }, waitMs)
    document.addEventListener('WeixinJSBridgeReady', ready, { once: true })
  })
}

export function createBrowserWechatPay(waitMs = BRIDGE_WAIT_MS): WechatPayService {
  return {
    async pay(params) {
      const raw = await readyBridge(waitMs)
      if (!raw) return 'unavailable'
      return (await invokeBrandPay(raw, params)) === WECHAT_PAY_OK ? 'paid' : 'notPaid'
    },
  }
}

export const browserWechatPay: WechatPayService = createBrowserWechatPay()

let impl: WechatPayService = browserWechatPay

export const wechatPay: WechatPayService = {
  pay: (params) => impl.pay(params),
}

export function setWechatPayImpl(next: WechatPayService): void {
  impl = next
}
