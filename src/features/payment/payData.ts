// Asking a pay-data route for the payment of orders and settling it: on the server (cash on
// delivery, the balances, offline), or on the phone's channel with the pay data the route gave. An
// existing order is paid by the one payment it offers, or by the one the shopper chooses.
import { settings } from '@/config'
import { Api } from '@/api/Api'
import type { PayableOrder, PayTypeEntry } from '@/api/records/order'
import type { Params } from '@/api/types'
import { showModal, showToast, type RouteName } from '@/framework'
import { payDataRouteOf } from './checkoutRoutes'
import { FAILURE_TOAST, PAY_TYPE, PAYMENT } from './payCodes'
import { payDataOf, type PayFlow } from './flow'
import { isZero } from '@/util/fields'
import type { Balance } from './balance'
import type { PayChannels } from './channels'
import type { SubmissionRecord } from './submit'
import type { ChannelId } from './payOn'

/** How each online channel asks for an existing order's pay data: its pay type, and the names and
 *  failure texts of its two requests. */
const ONLINE: Readonly<Record<ChannelId, { payType: string; listWhere: string; listFailure: string; appWhere: string; appFailure: string }>> = {
  wxpay: {
    payType: PAY_TYPE[PAYMENT.WECHAT]!,
    listWhere: 'orderListWechatPay',
    listFailure: FAILURE_TOAST.orderListWechatPay,
    appWhere: 'appPay',
    appFailure: FAILURE_TOAST.appPay,
  },
  alipay: {
    payType: PAY_TYPE[PAYMENT.ALIPAY]!,
    listWhere: 'orderListAlipay',
    listFailure: FAILURE_TOAST.orderListAlipay,
    appWhere: 'Alipay',
    appFailure: FAILURE_TOAST.Alipay,
  },
}

/** WeChat's pay data is asked for this app's WeChat id. */
const wechatApp = (channel: ChannelId): Params => (channel === 'wxpay' ? { wxappid: settings.wxAppId } : {})

function offeredList(value: unknown): PayTypeEntry[] | undefined {
  return Array.isArray(value) && value.length > 0 ? (value as PayTypeEntry[]) : undefined
}

export function usePayData(flow: PayFlow, balance: Balance, channels: PayChannels) {
  const { host, page, request, parentUserId, payData, routeName, showIndicator, hideIndicator, leave, toResult, goodsCardsListed } = flow

  async function pay(
    payDataRoute: string,
    orderId: number | string,
    orderIdList: string,
    payType: string,
    resultRoute: RouteName,
    kind: string,
    record?: SubmissionRecord,
  ): Promise<void> {
    // The orders exist already: whatever the answer, the page ends on the result route (or stays by choice below).
    flow.leaving = true
    const outcome = await request.get(
      payDataRoute,
      {
        order_id: orderId,
        booking_status: record?.booking_status ?? 0,
        order_id_list: orderIdList,
        pay_type: payType,
        parent_user_id: parentUserId.value,
        condition: 2,
      },
      { where: 'pay' },
    )
    hideIndicator()
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      showToast('refused' in outcome ? outcome.refused : FAILURE_TOAST.pay)
      toResult(resultRoute, 0)
      return
    }
    void balance.updateUserInfo()
    if (kind === 'pt') {
      if (host.type?.() === 'ONLY_BUY') toResult(resultRoute, 2)
      else leave({ name: 'PtGroupDetail', params: { oid: orderId } })
      return
    }
    if (goodsCardsListed() && payType !== PAY_TYPE[PAYMENT.CASH_ON_DELIVERY]) {
      flow.leaving = false
      return
    }
    toResult(resultRoute, 1)
  }

  /** Asks the page's own pay-data route for an existing order's online payment, then the app route. */
  async function orderListOnline(channel: ChannelId, payload: Params, route: string): Promise<void> {
    const way = ONLINE[channel]
    const sent = { ...payload, pay_type: way.payType, ...wechatApp(channel) }
    const outcome = await request.get(route, sent, { where: way.listWhere })
    hideIndicator()
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      // A refused order (paid meanwhile, closed) is not paid on the second route either.
      showToast('refused' in outcome ? outcome.refused : way.listFailure)
      return
    }
    payData.value = payDataOf(outcome.data)
    if (page.name) routeName.value = page.name as RouteName
    await appPayOn(channel, sent)
  }

  /** Asks the app's pay-data route for the payment of `payload`'s orders and pays it on `channel`. */
  async function appPayOn(channel: ChannelId, payload: Params): Promise<void> {
    const way = ONLINE[channel]
    const outcome = await request.get(
      Api.order.app_pay_data,
      {
        order_id: payload.order_id,
        order_id_list: payload.order_id_list,
        pay_type: way.payType,
        parent_user_id: parentUserId.value,
        condition: 2,
        ...wechatApp(channel),
      },
      { where: way.appWhere },
    )
    hideIndicator()
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      showToast('refused' in outcome ? outcome.refused : way.appFailure)
      return
    }
    const data = payDataOf(outcome.data)
    // WeChat's pay data of price 0 needs no payment at all.
    if (channel === 'wxpay' && isZero(data.price)) {
      if (!goodsCardsListed()) toResult(routeName.value, 1)
      return
    }
    payData.value = data
    await channels.nativePay(channel)
  }

  async function orderPay(order: PayableOrder, custom = false, index = -1, route?: string): Promise<void> {
    const offered = offeredList(host.pay_type_list?.()) ??
      offeredList(order.pay_type_list) ??
      offeredList(order.goods_list?.[0]?.pay_type_list) ?? [{ payment: PAYMENT.WECHAT }]
    const path = page.path
    const payDataRoute = route ?? payDataRouteOf(path)
    const payload: Params = payDataRoute === Api.book.order_pay ? { id: order.id } : { order_id: order.order_id }
    Object.assign(payload, { parent_id: parentUserId.value, condition: 2, yer_modal_show_new_total_price: order.pay_price })

    if (offered.length === 1) {
      const only = Number(offered[0]!.payment)
      if (only === PAYMENT.WECHAT) {
        showIndicator('正在提交')
        await orderListOnline('wxpay', payload, payDataRoute)
        return
      }
      if (only === PAYMENT.BALANCE) {
        await balance.orderListBalancePay(payload, payDataRoute, path, custom)
        return
      }
      // Any other single payment is chosen below, as when several are offered.
    }

    if (custom && index >= 0 && index <= 2) {
      if (index === 0) await balance.orderListBalancePay(payload, payDataRoute, path, custom)
      else if (index === 1) await orderListOnline('wxpay', payload, payDataRoute)
      else await orderListOnline('alipay', payload, payDataRoute)
      return
    }

    const first = await showModal({ title: '提示', content: '选择支付方式', confirmText: '线上支付', cancelText: '余额支付' })
    if (!first.confirm) {
      await balance.orderListBalancePay(payload, payDataRoute, path, custom)
      return
    }
    const online = await showModal({ title: '提示', content: '选择线上支付方式', confirmText: '支付宝支付', cancelText: '微信支付' })
    showIndicator('正在提交')
    if (online.confirm) await orderListOnline('alipay', payload, payDataRoute)
    else await orderListOnline('wxpay', payload, payDataRoute)
  }

  return {
    pay,
    orderPay,
    orderListWechatPay: (payload: Params, route: string, _path?: string) => orderListOnline('wxpay', payload, route),
    orderListAlipay: (payload: Params, route: string, _path?: string) => orderListOnline('alipay', payload, route),
    appPay: (payload: Params) => appPayOn('wxpay', payload),
    Alipay: (payload: Params) => appPayOn('alipay', payload),
  }
}

export type PayDataFlows = ReturnType<typeof usePayData>
