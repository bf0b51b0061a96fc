// The payment service's test double.
import type { PaymentChannel, PaymentService, WechatPayParams } from './payment'

export type PaymentAnswer = 'success' | 'failure' | 'cancel'

export interface PaymentDoubleOptions {
  /** Channel ids the phone offers; both by default. */
  channels?: string[]
  /** The channels cannot be listed at all. */
  listFails?: boolean
  /** How a payment on a channel ends. */
  answer?: PaymentAnswer
  /** WeChat's browser bridge and its answer text; no bridge when left out. */
  bridgeAnswer?: string
}

/** Test double: records every request and answers as told. */
export function createPaymentDouble(options: PaymentDoubleOptions = {}) {
  const state = { channels: ['wxpay', 'alipay'], answer: 'success' as PaymentAnswer, listFails: false, ...options }
  const payments: Array<{ channel: string; orderInfo: unknown }> = []
  const bridgePayments: WechatPayParams[] = []
  const double = {
    state,
    payments,
    bridgePayments,
    async getChannels(): Promise<PaymentChannel[]> {
      if (state.listFails) throw new Error('channels cannot be listed')
      return state.channels.map((id) => ({ id }))
    },
    async requestPayment(channel: PaymentChannel, orderInfo: unknown) {
      payments.push({ channel: channel.id, orderInfo })
      if (state.answer === 'failure') throw new Error('payment refused')
      if (state.answer === 'cancel') throw new Error('payment cancelled')
    },
    async wechatBridge() {
      const answer = state.bridgeAnswer
      if (answer === undefined) return undefined
      return {
        async requestPayment(params: WechatPayParams) {
          bridgePayments.push(params)
          return answer
        },
      }
    },
  } satisfies PaymentService & Record<string, unknown>
  return double
}

export type PaymentDouble = ReturnType<typeof createPaymentDouble>
