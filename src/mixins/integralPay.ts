// Paying a points order through WeChat's in-browser bridge. Outside WeChat's browser the bridge never
// comes, and the order simply stays unpaid: that counts as a payment not made, as a cancelled one
// does. The answer of a payment that ends after its page has gone reaches nobody.
import { hideLoading, onUnload, showLoading } from '@/framework'
import type { IntegralPayData } from '@/api/records/integral'
import { wechatPay } from '@/platform/wechatPay'
import { text } from '@/util/fields'

export function useIntegralPay() {
  let gone = false
  onUnload(() => {
    gone = true
  })

  /**
   * Resolves true when paid, false when not (or where no bridge is); never once the page has gone.
   * The loading indicator with `loading` stays up while the bridge is awaited.
   */
  async function payByBridge(data: IntegralPayData, loading?: string): Promise<boolean> {
    if (loading !== undefined) showLoading(loading)
    const outcome = await wechatPay.pay({
      appId: text(data.appId),
      nonceStr: text(data.nonceStr),
      package: text(data.package),
      signType: text(data.signType),
      timeStamp: text(data.timeStamp),
      paySign: text(data.paySign),
    })
    if (loading !== undefined) hideLoading()
    if (gone) return new Promise<boolean>(() => {})
    return outcome === 'paid'
  }

  return { payByBridge }
}
