// Submitting a checkout and paying orders: the one payment behaviour of every checkout and order
// list. A flow asks the confirmation its payment needs, posts the submission, asks the pay-data route
// for the payment and settles it on a native channel or on the server, then replaces the page by the
// result route with the payment's status. The parts live beside this file; here they are put
// together, and every flow a page starts runs one at a time.
import { readonly } from 'vue'
import { useInert } from '@/mixins/inert'
import { usePayFlow, type OrderPayHost } from './flow'
import { usePayChannels } from './channels'
import { useBalance } from './balance'
import { usePayData } from './payData'
import { useSubmit } from './submit'

export { FAILURE_TOAST, PAY_TOAST, PAY_TYPE, PAYMENT } from './payCodes'
export { CHECKOUT_KINDS, checkoutRoutes, payDataRouteOf, type CheckoutKind, type CheckoutRoutes } from './checkoutRoutes'
export type { OrderPayHost } from './flow'
export type { SubmissionRecord } from './submit'

export function useOrderPay(host: OrderPayHost = {}) {
  const flow = usePayFlow(host)
  const channels = usePayChannels(flow)
  const balance = useBalance(flow)
  const payData = usePayData(flow, balance, channels)
  const submit = useSubmit(flow, payData, balance, channels)

  // A flow runs (confirmations included): a second tap starts nothing, so no order is made twice; a
  // flow that has sent the page away keeps every control resting until the page has gone.
  const inert = useInert()
  function guarded<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
    return inert.once(async (...args: A) => {
      try {
        await run(...args)
      } finally {
        if (flow.leaving) inert.hold()
      }
    })
  }

  return {
    parentUserId: readonly(flow.parentUserId),
    payData: readonly(flow.payData),
    routeName: readonly(flow.routeName),
    busy: inert.busy,
    /** Submits a checkout of `kind`; `custom` asks the balance confirmations in the custom modal. */
    orderSubmit: guarded(submit.orderSubmit),
    submitPay: guarded(submit.submitPay),
    /** Settles created orders on the server (cash on delivery, balance, merchant balance, offline). */
    pay: guarded(payData.pay),
    /** Pays an existing order; `route` replaces the pay-data route the page path would choose. */
    orderPay: guarded(payData.orderPay),
    orderListWechatPay: guarded(payData.orderListWechatPay),
    orderListAlipay: guarded(payData.orderListAlipay),
    orderListBalancePay: guarded(balance.orderListBalancePay),
    appPay: guarded(payData.appPay),
    Alipay: guarded(payData.Alipay),
    updateUserInfo: balance.updateUserInfo,
    // Continuations of a WeChat way that left its pay data in payData: not flows of their own.
    callPay: channels.callPay,
    wechatApiCall: channels.wechatApiCall,
  }
}

export type OrderPay = ReturnType<typeof useOrderPay>
