// The WeChat pay bridge's test double: records every payment and ends it as told.
import type { WechatPayOutcome, WechatPayParams, WechatPayService } from './wechatPay'

export function createWechatPayDouble(outcome: WechatPayOutcome = 'unavailable') {
  const state = { outcome }
  const payments: WechatPayParams[] = []
  const double = {
    state,
    payments,
    async pay(params: WechatPayParams): Promise<WechatPayOutcome> {
      payments.push({ ...params })
      return state.outcome
    },
  } satisfies WechatPayService & Record<string, unknown>
  return double
}

export type WechatPayDouble = ReturnType<typeof createWechatPayDouble>
