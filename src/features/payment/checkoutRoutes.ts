// Which server routes a checkout of each kind submits to and asks for its payment, and which order
// list shows the result.
import { Api } from '@/api/Api'
import type { RouteName } from '@/framework'

export type CheckoutKind = 's' | 'pt' | 'ms' | 'pond' | 'scratch' | 'lottery' | 'step' | 'xian'

export interface CheckoutRoutes {
  /** POSTed with the submission record. */
  submit: string
  /** Asked for the payment of the created orders. */
  payData: string
  /** Opened with the payment's status. */
  result: RouteName
  /** Set when the result route's `status` names a tab of its own: every ending opens that one. */
  resultStatus?: number
  /** The kind's pay-data route serves every payment, the balance and offline ones too. */
  payDataForAll?: boolean
}

/** The routes of each checkout kind; any other kind uses the plain order routes. */
export const CHECKOUT_KINDS: Readonly<Record<CheckoutKind, CheckoutRoutes>> = {
  s: { submit: Api.order.new_submit, payData: Api.order.app_pay_data, result: 'Order' },
  pt: { submit: Api.group.submit, payData: Api.group.pay_data, result: 'PtOrder' },
  ms: { submit: Api.miaosha.submit, payData: Api.miaosha.pay_data, result: 'MsOrder' },
  pond: { submit: Api.pond.submit, payData: Api.order.pay_data, result: 'Order' },
  scratch: { submit: Api.scratch.submit, payData: Api.order.pay_data, result: 'Order' },
  lottery: { submit: Api.lottery.submit, payData: Api.order.pay_data, result: 'Order' },
  step: { submit: Api.step.submit, payData: Api.order.pay_data, result: 'Order' },
  xian: { submit: Api.xian.submit_order, payData: Api.xian.app_pay_data, result: 'Xianorder', resultStatus: 2, payDataForAll: true },
}

const OTHER_KIND: CheckoutRoutes = { submit: Api.order.submit, payData: Api.order.pay_data, result: 'Order' }

export function checkoutRoutes(kind: string): CheckoutRoutes {
  return Object.prototype.hasOwnProperty.call(CHECKOUT_KINDS, kind) ? CHECKOUT_KINDS[kind as CheckoutKind] : OTHER_KIND
}

/** The pay-data route of an existing order, told by the path of the page that pays it. */
export function payDataRouteOf(path: string): string {
  if (path.includes('pt')) return Api.group.pay_data
  if (path.includes('miaosha')) return Api.miaosha.pay_data
  if (path.includes('book')) return Api.book.order_pay
  return Api.order.pay_data
}
