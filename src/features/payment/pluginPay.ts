// The online payment of a plug-in order that exists already: the plug-in's pay-data route gives the
// payment order, the phone's WeChat Pay or Alipay channel settles it, and the page is replaced by the
// plug-in's order list with the result. The order is there whatever happens, so every way out ends
// on that list (unpaid tab on failure): the shopper finds the order there and never orders twice.
import { onUnload, redirectTo, showToast, usePageRequest, type RouteName } from '@/framework'
import { isRecord } from '@/api/records/record'
import type { Params } from '@/api/types'
import type { CheckoutKind, useOrderPay } from './useOrderPay'
import { PAY_TYPE as PAY_TYPE_OF, PAYMENT } from './payCodes'
import { isZero, text } from '@/util/fields'
import { payOn, unpaidToast, type ChannelId } from './payOn'

export type OnlineChannel = ChannelId

export const PLUGIN_PAY_NETWORK_TOAST = '出现错误'

export interface PluginPayRequest {
  /** The plug-in's pay-data route. */
  route: string
  order_id: unknown
  /** JSON text of the created orders' ids, or ''; an order paid again sends none. */
  order_id_list?: string
  channel: OnlineChannel
  /** Opened with `status` 1 (paid) or 0 (not paid). */
  result: RouteName
  /** The referrer `parentUserId` of the payment mixin. */
  parentUserId: number
  /** The name the route reads the referrer under. */
  parentKey?: 'parent_user_id' | 'parent_id'
  /** The name the route reads the order's id under. */
  idKey?: 'order_id' | 'id'
  /** A WeChat payment order of price 0 needs no channel: it counts as paid. */
  freeWhenPriceZero?: boolean
  /** The loading indicator's text while the pay data is asked. */
  loading?: string
  /** A refused or lost pay-data request only says so: the page showing the order stays. */
  stayWhenNotAsked?: boolean
}

const PAY_TYPE: Record<OnlineChannel, string> = { wxpay: 'WECHAT_PAY', alipay: 'ALIPAY' }

/** How a plug-in checkout pays the order its submission has just placed. */
export interface PlacedOrderPay {
  orderPay: Pick<ReturnType<typeof useOrderPay>, 'pay' | 'parentUserId'>
  /** The pay-data route of WeChat Pay and Alipay. */
  onlineRoute: string
  /** The route cash on delivery and the balance pay through. */
  offlineRoute: string
  result: RouteName
  kind: CheckoutKind
}


export function usePluginPay() {
  const request = usePageRequest()
  let gone = false
  onUnload(() => {
    gone = true
  })

  function end(result: RouteName, status: 0 | 1): void {
    if (gone) return
    void redirectTo({ name: result, params: { status } })
  }

  /** Pays one created order online; resolves once the page has been sent to the result route. */
  async function payOnline(ask: PluginPayRequest): Promise<void> {
    const params: Params = { [ask.idKey ?? 'order_id']: ask.order_id === undefined || ask.order_id === null ? '' : String(ask.order_id) }
    if (ask.order_id_list !== undefined) params.order_id_list = ask.order_id_list
    Object.assign(params, { pay_type: PAY_TYPE[ask.channel], [ask.parentKey ?? 'parent_user_id']: ask.parentUserId, condition: 2 })
    const outcome = await request.get(ask.route, params, { loading: ask.loading, where: 'plug-in pay data' })
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      showToast({ title: 'refused' in outcome ? outcome.refused : PLUGIN_PAY_NETWORK_TOAST, icon: 'none' })
      if (!ask.stayWhenNotAsked) end(ask.result, 0)
      return
    }
    const data = isRecord(outcome.data) ? outcome.data : {}
    if (ask.freeWhenPriceZero && isZero(data.price)) {
      end(ask.result, 1)
      return
    }
    await settle(ask.channel, data, ask.result)
  }

  /** Settles a payment order the server has given already on the phone's channel, then the result route. */
  async function settle(id: OnlineChannel, data: unknown, result: RouteName): Promise<void> {
    const outcome = await payOn(id, data, { wanted: () => !gone })
    if (gone) return
    if (outcome !== 'paid') showToast({ title: unpaidToast(outcome), icon: 'none' })
    end(result, outcome === 'paid' ? 1 : 0)
  }

  /** Pays the order a plug-in submission placed by the pay type of its payload; a pay type the
   *  checkout cannot settle leaves the order waiting unpaid in the list. */
  async function payPlaced(reply: Record<string, unknown>, payload: Params, how: PlacedOrderPay): Promise<void> {
    const order_id = text(reply.order_id)
    const order_id_list = reply.order_id_list === undefined || reply.order_id_list === null ? '' : JSON.stringify(reply.order_id_list)
    const code = Number(payload.payment)
    if (code === PAYMENT.WECHAT || code === PAYMENT.ALIPAY) {
      const wechat = code === PAYMENT.WECHAT
      await payOnline({
        route: how.onlineRoute,
        order_id,
        order_id_list,
        channel: wechat ? 'wxpay' : 'alipay',
        result: how.result,
        parentUserId: how.orderPay.parentUserId.value,
        freeWhenPriceZero: wechat,
        loading: '正在提交',
      })
      return
    }
    if (code === PAYMENT.CASH_ON_DELIVERY || code === PAYMENT.BALANCE) {
      await how.orderPay.pay(how.offlineRoute, order_id, order_id_list, PAY_TYPE_OF[code]!, how.result, how.kind, payload)
      return
    }
    void redirectTo({ name: how.result, params: { status: 0 } })
  }

  return { payOnline, settle, payPlaced }
}
