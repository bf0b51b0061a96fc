// The phone's payment channels and WeChat's in-app payment bridge. A browser has no native channel,
// so a payment there ends as "no channel"; the bridge exists only inside WeChat's own browser.
import { invokeBrandPay, type RawWechatBridge } from './wechatPay'

/** One native payment channel ("wxpay", "alipay" …). */
export interface PaymentChannel {
  id: string
  description?: string
}

/** What WeChat's browser bridge takes for a payment, as the pay-data reply gives it. */
export interface WechatPayParams {
  appId: string
  nonceStr: string
  package: string
  signType: string
  timeStamp: string
  paySign: string
}

export interface WechatPayBridge {
  /** Invokes "getBrandWCPayRequest"; resolves with the bridge's answer text ("get_brand_wcpay_request:ok" when paid). */
  requestPayment(params: WechatPayParams): Promise<string>
}

export interface PaymentService {
  /** The native channels; none where the device has no payment service. Rejects when they cannot be listed. */
  getChannels(): Promise<PaymentChannel[]>
  /** Pays `orderInfo` (the pay-data reply, handed on unchanged) on `channel`: resolves when paid, rejects when refused or cancelled. */
  requestPayment(channel: PaymentChannel, orderInfo: unknown): Promise<void>
  /** WeChat's browser bridge once it is ready; none outside WeChat's in-app browser. */
  wechatBridge(): Promise<WechatPayBridge | undefined>
}

type BridgeWindow = Window & { WeixinJSBridge?: RawWechatBridge }

function wrap(raw: RawWechatBridge): WechatPayBridge {
  return { requestPayment: (params) => invokeBrandPay(raw, params) }
}

export function inWechatBrowser(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /MicroMessenger/i.test(userAgent)
}

function browserBridge(): Promise<WechatPayBridge | undefined> {
  if (typeof window === 'undefined' || !inWechatBrowser()) return Promise.resolve(undefined)
  const present = (window as BridgeWindow).WeixinJSBridge
  if (present) return Promise.resolve(wrap(present))
  // WeChat injects the bridge a moment after the page starts and announces it on the document.
  return new Promise((resolve) => {
    document.addEventListener(
      'WeixinJSBridgeReady',
      () => {
        const raw = (window as BridgeWindow).WeixinJSBridge
        resolve(raw ? wrap(raw) : undefined)
      },
      { once: true },
    )
  })
}

export class PaymentUnavailableError extends Error {
  constructor() {
    super('no native payment channel in this browser')
    this.name = 'PaymentUnavailableError'
  }
}

export const browserPayment: PaymentService = {
  getChannels: async () => [],
  requestPayment: () => Promise.reject(new PaymentUnavailableError()),
  wechatBridge: browserBridge,
}

let impl: PaymentService = browserPayment

export const payment: PaymentService = {
  getChannels: () => impl.getChannels(),
  requestPayment: (channel, orderInfo) => impl.requestPayment(channel, orderInfo),
  wechatBridge: () => impl.wechatBridge(),
}

export function setPaymentImpl(next: PaymentService): void {
  impl = next
}
