// The server calls of a repair order's actions and the hand-over of its payment order to the phone's
// channel. Pages say what happens after each action through the callbacks they give.
import { showModal, showToast, usePageRequest } from '@/framework'
import { Api } from '@/api/Api'
import { isRecord } from '@/api/records/record'
import type { RepairPayReply } from '@/api/records/repair'
import type { Params } from '@/api/types'
import { payOn } from '@/features/payment/payOn'

export const PAY_FAILED = '订单支付失败'
export const NO_CHANNELS = '获取支付通道失败'
export const NETWORK_ERROR = '出现错误'

/** What the page knows of an order: only its id travels. */
export interface RepairOrderRef {
  id: number | string
}

export type PayOutcome = 'paid' | 'failed' | 'no-channels'

export interface OrderfuncCallbacks {
  onPaySuccess?: (result: unknown) => void
  onPayError?: (error: unknown) => void
  onCancelSuccess?: (order: RepairOrderRef) => void
  onConfirmSuccess?: (order: RepairOrderRef) => void
  /** The order was made but is not paid (payment failed, or no channel could be listed). */
  onSubmittedUnpaid?: (outcome: Exclude<PayOutcome, 'paid'>) => void
}

/** The native channel a pay type settles on: 0 WeChat Pay, 4 Alipay, by value ("0" as 0). */
export function channelIdOf(paytype: unknown): 'wxpay' | 'alipay' | undefined {
  const text = typeof paytype === 'number' ? String(paytype) : typeof paytype === 'string' ? paytype.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const code = Number(text)
  return code === 0 ? 'wxpay' : code === 4 ? 'alipay' : undefined
}

const plain = (title: string) => showToast({ title, icon: 'none' })

export function useOrderfunc(callbacks: OrderfuncCallbacks = {}) {
  const request = usePageRequest()

  async function invoke_pay(paytype: unknown, payOrder: unknown): Promise<PayOutcome> {
    const id = channelIdOf(paytype)
    // Here a phone without the chosen channel, or a pay type with none, is a payment that failed.
    const outcome = await payOn(id, payOrder, { whenMissing: 'notPaid' })
    if (outcome === 'noChannel') {
      plain(NO_CHANNELS)
      return 'no-channels'
    }
    if (outcome === 'notPaid') {
      const error = new Error(`payment on pay type ${String(paytype)} not made`)
      if (callbacks.onPayError) callbacks.onPayError(error)
      else plain(PAY_FAILED)
      return 'failed'
    }
    callbacks.onPaySuccess?.({ channel: id })
    return 'paid'
  }

  /** Posts an action that answers with a payment order, then pays it; undefined when the server did not answer with one. */
  async function postAndPay(route: string, params: Params, paytype: unknown, where: string): Promise<PayOutcome | undefined> {
    // The indicator closes with the reply, before the phone's payment sheet shows.
    const outcome = await request.post(route, params, { loading: '加载中', where })
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      plain('refused' in outcome ? outcome.refused : NETWORK_ERROR)
      return undefined
    }
    const data: RepairPayReply = isRecord(outcome.data) ? outcome.data : {}
    return invoke_pay(paytype, data.pay)
  }

  async function submit_order(form: Params & { paytype: unknown }): Promise<PayOutcome | undefined> {
    const outcome = await postAndPay(Api.repair.orderSubmit, form, form.paytype, 'repair order submit')
    if (outcome && outcome !== 'paid') callbacks.onSubmittedUnpaid?.(outcome)
    return outcome
  }

  function pay_order(order: RepairOrderRef, paytype: unknown): Promise<PayOutcome | undefined> {
    return postAndPay(Api.repair.payOrder, { order_id: order.id, paytype }, paytype, 'repair pay order')
  }

  function markup_order(order: RepairOrderRef, amount: string, paytype: unknown): Promise<PayOutcome | undefined> {
    return postAndPay(Api.repair.markupOrder, { order_id: order.id, paytype, amount }, paytype, 'repair markup order')
  }

  async function confirmed(title: string, content: string, confirmText: string, cancelText?: string): Promise<boolean> {
    try {
      return (await showModal({ title, content, confirmText, ...(cancelText ? { cancelText } : {}) })).confirm
    } catch {
      return false
    }
  }

  async function orderAction(route: string, order: RepairOrderRef, done: string, after?: (order: RepairOrderRef) => void): Promise<boolean> {
    const outcome = await request.post(route, { order_id: order.id }, { where: 'repair order action' })
    if ('dropped' in outcome) return false
    if (!outcome.ok) {
      plain('refused' in outcome ? outcome.refused : NETWORK_ERROR)
      return false
    }
    plain(done)
    after?.(order)
    return true
  }

  async function cancel_order(order: RepairOrderRef): Promise<boolean> {
    if (!(await confirmed('确认', '确定要取消订单吗？', '确认取消', '我再想想'))) return false
    return orderAction(Api.repair.cancelOrder, order, '订单已取消', callbacks.onCancelSuccess)
  }

  async function confirm_order(order: RepairOrderRef): Promise<boolean> {
    if (!(await confirmed('确认', '请确认师傅已完成维修，一旦确认不可更改', '确认'))) return false
    return orderAction(Api.repair.confirmOrder, order, '订单已确认', callbacks.onConfirmSuccess)
  }

  return { submit_order, pay_order, invoke_pay, markup_order, cancel_order, confirm_order }
}
