// Paying an unpaid order again from a list of orders: the shopper picks the balance or an online
// payment, and for an online one its channel. A plug-in list then pays through its own pay-data route
// and shows the outcome on its own list.
import type { RouteName } from '@/framework'
import { ONLINE_CHANNEL_CHOICE, ONLINE_OR_BALANCE_CHOICE, askPayChoice } from '@/features/payment/payChoice'
import type { OnlineChannel, usePluginPay } from '@/features/payment/pluginPay'
import type { useOrderPay } from '@/features/payment/useOrderPay'

/** How the shopper wants to pay: the balance, a channel, or nothing (a sheet was dismissed). */
export async function askPayAgainWay(): Promise<'balance' | OnlineChannel | undefined> {
  const how = await askPayChoice(ONLINE_OR_BALANCE_CHOICE)
  if (how === 'second') return 'balance'
  if (how !== 'first') return undefined
  const channel = await askPayChoice(ONLINE_CHANNEL_CHOICE)
  if (!channel) return undefined
  return channel === 'first' ? 'alipay' : 'wxpay'
}

export interface PluginListPay {
  orderPay: Pick<ReturnType<typeof useOrderPay>, 'orderListBalancePay' | 'parentUserId'>
  payOnline: ReturnType<typeof usePluginPay>['payOnline']
  /** The plug-in's pay-data route, for the balance and online alike. */
  route: string
  /** The list the outcome opens on; the balance goes back to the page at `path`. */
  result: RouteName
  path: string
}

/** Pays a plug-in order again by the way the shopper picks; a refused pay-data request keeps the list. */
export async function payPluginOrderAgain(pay: PluginListPay, order_id: string): Promise<void> {
  const way = await askPayAgainWay()
  if (!way) return
  const parentUserId = pay.orderPay.parentUserId.value
  if (way === 'balance') {
    await pay.orderPay.orderListBalancePay({ order_id, parent_id: parentUserId, condition: 2 }, pay.route, pay.path)
    return
  }
  await pay.payOnline({
    route: pay.route,
    order_id,
    channel: way,
    result: pay.result,
    parentUserId,
    parentKey: 'parent_id',
    loading: '正在提交',
    stayWhenNotAsked: true,
  })
}
