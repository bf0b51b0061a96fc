// What the shopper does with a booking order, from the list or from its detail: cancel, ask a
// refund, show the verification code and pay again. Each action is inert while its request runs.
import { Api } from '@/api/Api'
import type { BookOrderRecord } from '@/api/records/book'
import type { PayTypeEntry } from '@/api/records/order'
import { navigateTo, showToast, usePageRequest } from '@/framework'
import { useOrderPay } from '@/features/payment/useOrderPay'
import { askPayAgainWay } from '@/features/orders/payAgain'
import { usePluginPay, type OnlineChannel } from '@/features/payment/pluginPay'
import { useInertControls } from '@/mixins/inert'
import { useVerifyCode } from '@/features/orders/verifyCode'
import { num as numberOf, text as textOf } from '@/util/fields'
import type { OrderAction } from './order'

/** Where a balance payment ends: always the list's paid tab, which every booking page can show. */
export const BOOK_ORDER_PATH = '/pages/book/order/Order'

export interface OrderActionHooks {
  /** After a cancel the server accepted. */
  cancelled(): void
  /** After a refund request the server accepted ("申请退款成功" is shown already). */
  refundAsked(): void
}

export function useBookOrderActions(hooks: OrderActionHooks) {
  const request = usePageRequest()
  const orderPay = useOrderPay()
  const { payOnline } = usePluginPay()
  const code = useVerifyCode(Api.book.get_qrcode, { refusalPrefix: '' })
  const controls = useInertControls<OrderAction>()

  async function run(action: OrderAction, work: () => Promise<void>) {
    if (orderPay.busy.value) return
    await controls.run(action, work)
  }

  async function cancel(o: BookOrderRecord) {
    const outcome = await request.get(Api.book.order_cancel, { id: textOf(o.id) }, { loading: '加载中', where: 'book order cancel' })
    if (outcome.ok) hooks.cancelled()
    else if ('refused' in outcome) showToast({ title: outcome.refused, icon: 'none' })
  }

  async function refund(o: BookOrderRecord) {
    const outcome = await request.get(Api.book.apply_refund, { order_id: textOf(o.id) }, { loading: '加载中', where: 'book apply refund' })
    if (outcome.ok) {
      showToast({ title: '申请退款成功', icon: 'none' })
      hooks.refundAsked()
    } else if ('refused' in outcome) showToast({ title: outcome.refused, icon: 'none' })
  }

  async function showCode(o: BookOrderRecord) {
    if (typeof o.offline_qrcode === 'string' && o.offline_qrcode !== '') code.open(o.offline_qrcode)
    else await code.show(o.order_no)
  }

  function online(o: BookOrderRecord, channel: OnlineChannel) {
    return payOnline({
      route: Api.book.order_app_pay,
      order_id: o.id,
      idKey: 'id',
      channel,
      result: 'BookOrder',
      parentUserId: orderPay.parentUserId.value,
      parentKey: 'parent_id',
      loading: '正在提交',
      stayWhenNotAsked: true,
    })
  }

  function balance(o: BookOrderRecord) {
    const payload = { id: textOf(o.id), parent_id: orderPay.parentUserId.value, condition: 2 }
    return orderPay.orderListBalancePay(payload, Api.book.order_app_pay, BOOK_ORDER_PATH)
  }

  /** Pays an unpaid order by the payments offered: one decides alone, none or several are asked. */
  async function pay(o: BookOrderRecord, types: readonly PayTypeEntry[]) {
    if (types.length === 1) {
      const payment = numberOf(types[0]?.payment)
      if (payment === 0) await online(o, 'wxpay')
      else if (payment === 3) await balance(o)
      return
    }
    const way = await askPayAgainWay()
    if (way === 'balance') await balance(o)
    else if (way) await online(o, way)
  }

  function act(action: OrderAction, o: BookOrderRecord, payTypes: () => readonly PayTypeEntry[]) {
    if (action === 'comment') {
      void navigateTo({ name: 'BookOrderComment', params: { id: textOf(o.id) } })
      return
    }
    if (action === 'use') void run(action, () => showCode(o))
    else if (action === 'cancel') void run(action, () => cancel(o))
    else if (action === 'refund') void run(action, () => refund(o))
    else if (action === 'pay') void run(action, () => pay(o, payTypes()))
  }

  const busy = (action: OrderAction) => controls.rests(action) || (action === 'pay' && orderPay.busy.value)

  return { act, busy, code }
}
