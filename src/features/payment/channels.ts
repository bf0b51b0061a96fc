// Settling pay data the server has given: on the phone's native channel, or through WeChat's
// in-browser bridge. Either way the page ends on the result route with the payment's status.
import { showToast } from '@/framework'
import { payment as paymentService, type WechatPayBridge, type WechatPayParams } from '@/platform/payment'
import { text } from '@/util/fields'
import { payOn, unpaidToast, type ChannelId } from './payOn'
import { PAY_TOAST } from './payCodes'
import type { PayFlow } from './flow'

const WECHAT_BRIDGE_PAID = 'get_brand_wcpay_request:ok'

/** The fields of a pay-data reply WeChat's bridge takes, as texts. */
export function wechatParamsOf(data: Partial<Record<keyof WechatPayParams, unknown>>): WechatPayParams {
  return {
    appId: text(data.appId),
    nonceStr: text(data.nonceStr),
    package: text(data.package),
    signType: text(data.signType),
    timeStamp: text(data.timeStamp),
    paySign: text(data.paySign),
  }
}

export function usePayChannels(flow: PayFlow) {
  const { payData, routeName, toResult } = flow

  async function nativePay(channelId: ChannelId): Promise<void> {
    const outcome = await payOn(channelId, payData.value, { wanted: () => !flow.unloaded })
    if (flow.unloaded) return
    if (outcome !== 'paid') showToast(unpaidToast(outcome))
    toResult(routeName.value, outcome === 'paid' ? 1 : 0)
  }

  async function wechatApiCall(bridge: WechatPayBridge): Promise<void> {
    const answer = await bridge.requestPayment(wechatParamsOf(payData.value))
    if (flow.unloaded) return
    if (answer === WECHAT_BRIDGE_PAID) {
      toResult(routeName.value, 1)
      return
    }
    showToast(PAY_TOAST.notPaid)
    toResult(routeName.value, 0)
  }

  /** Pays `payData` through WeChat's browser bridge; outside WeChat's browser there is no channel. */
  async function callPay(): Promise<void> {
    const bridge = await paymentService.wechatBridge()
    if (flow.unloaded) return
    if (!bridge) {
      showToast(PAY_TOAST.noChannel)
      toResult(routeName.value, 0)
      return
    }
    await wechatApiCall(bridge)
  }

  return { nativePay, wechatApiCall, callPay }
}

export type PayChannels = ReturnType<typeof usePayChannels>
