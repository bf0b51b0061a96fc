// Submitting a checkout and paying orders: the one payment behaviour of every checkout and order
// list. A flow asks the confirmation its payment needs, posts the submission, asks the pay-data route
// for the payment and settles it on a native channel or on the server, then replaces the page by the
// result route with the payment's status.
import { ref, readonly } from 'vue'
import { settings } from '@/config'
import { Api } from '@/api/Api'
import { post } from '@/api/request'
import { isRecord } from '@/api/records/record'
import type { MchShop, PayData, PayableOrder, PayTypeEntry, SubmitReply } from '@/api/records/order'
import type { Params } from '@/api/types'
import {
  hideLoading,
  onUnload,
  redirectTo,
  showLoading,
  showModal,
  showToast,
  usePage,
  usePageRequest,
  type NavTarget,
  type RouteName,
} from '@/framework'
import { confirmModal } from '@/components/show-modal/modalStore'
import { payment as paymentService, type WechatPayBridge } from '@/platform/payment'
import { useStore } from '@/store'
import { isZero, text } from '@/util/fields'

/** Payment codes of submissions and of offered payments. */
export const PAYMENT = {
  WECHAT: 0,
  CASH_ON_DELIVERY: 2,
  BALANCE: 3,
  ALIPAY: 4,
  MCH_BALANCE: 11,
  OFFLINE: 12,
} as const

/** The `pay_type` the pay-data routes receive for each payment code. */
export const PAY_TYPE: Readonly<Record<number, string>> = {
  [PAYMENT.WECHAT]: 'WECHAT_PAY',
  [PAYMENT.ALIPAY]: 'ALIPAY',
  [PAYMENT.CASH_ON_DELIVERY]: 'HUODAO_PAY',
  [PAYMENT.BALANCE]: 'BALANCE_PAY',
  [PAYMENT.MCH_BALANCE]: 'MCH_BALANCE_PAY',
  [PAYMENT.OFFLINE]: 'OFFLINE_PAY',
}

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

/** The fixed toasts of network failures, one per request. */
export const FAILURE_TOAST = {
  orderListWechatPay: '出现错误1',
  orderListAlipay: '出现错误2',
  submitWechat: '出现错误3',
  submitAlipay: '出现错误4',
  submit: '出现错误5',
  pay: '出现错误6',
  appPay: '出现错误7',
  Alipay: '出现错误',
  orderListBalancePay: '余额支付出现错误',
} as const

export const PAY_TOAST = {
  noBalance: '余额不足',
  notMerchant: '商户余额支付只能商户使用',
  noChannel: '获取支付通道失败',
  notPaid: '订单尚未支付',
  submitted: '提交成功',
  redeemed: '兑换成功',
} as const

const WECHAT_BRIDGE_PAID = 'get_brand_wcpay_request:ok'

/** The submission record a checkout builds; posted as it is, with the fields the payment reads or adds. */
export interface SubmissionRecord extends Params {
  payment?: number | string
  yer_modal_show_new_total_price?: number | string
  booking_status?: number | string
}

/** What the host page hands the mixin: getters of its own fields. */
export interface OrderPayHost {
  /** The payments the page offers for an existing order. */
  pay_type_list?: () => readonly PayTypeEntry[] | null | undefined
  /** The service cards the order's goods bring: while any are listed, a paid order keeps the page. */
  goods_card_list?: () => readonly unknown[] | null | undefined
  /** The group-buy purchase type ("ONLY_BUY" bought alone). */
  type?: () => string | null | undefined
}

function hasFunds(money: unknown): boolean {
  return money !== undefined && money !== null && money !== '' && Number(money) !== 0
}

function submitReply(data: unknown): SubmitReply {
  return isRecord(data) ? data : {}
}

function payDataOf(data: unknown): PayData {
  return isRecord(data) ? data : {}
}

function offeredList(value: unknown): PayTypeEntry[] | undefined {
  return Array.isArray(value) && value.length > 0 ? (value as PayTypeEntry[]) : undefined
}

export function useOrderPay(host: OrderPayHost = {}) {
  const store = useStore()
  const page = usePage()
  const request = usePageRequest()

  /** Referrer sent with every pay-data request; the payment never changes it. */
  const parentUserId = ref(0)
  /** Data of the last successful pay-data reply. */
  const payData = ref<PayData>({})
  /** Opened when a native or in-browser payment ends. */
  const routeName = ref<RouteName>('Order')
  /** A flow runs (confirmations included): a second tap starts nothing, so no order is made twice. */
  const busy = ref(false)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let indicatorShown = false
  // Set once the flow has replaced the page: it stays busy until the page is gone.
  let leaving = false
  /** The result `status` of the checkout kind being submitted, when its result route fixes one. */
  let resultStatus: number | undefined
  let unloaded = false

  onUnload(() => {
    unloaded = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    // A delayed hide that will not run any more: the indicator must not outlive its page.
    hideIndicator()
  })

  function later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  function showIndicator(title: string): void {
    indicatorShown = true
    showLoading(title)
  }

  // Hides only the indicator this flow showed, so a late hide never closes another's.
  function hideIndicator(): void {
    if (!indicatorShown) return
    indicatorShown = false
    hideLoading()
  }

  function leave(target: NavTarget): void {
    if (unloaded) return
    leaving = true
    void redirectTo(target)
  }

  function toResult(route: RouteName, status: number): void {
    leave({ name: route, params: { status: resultStatus ?? status } })
  }

  function goodsCardsListed(): boolean {
    const cards = host.goods_card_list?.()
    return Array.isArray(cards) && cards.length > 0
  }

  function balance(): unknown {
    return store.user?.money
  }

  /** Runs one flow at a time; taps while one runs are ignored. */
  function guarded<A extends unknown[]>(flow: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
    return async (...args) => {
      if (busy.value) return
      busy.value = true
      try {
        await flow(...args)
      } finally {
        if (!leaving) busy.value = false
      }
    }
  }

  async function confirmBalance(amount: unknown, custom: boolean): Promise<boolean> {
    const money = text(balance())
    if (custom) {
      const answer = await confirmModal({ title: '支付金额：￥' + text(amount), content: '当前账户余额：￥' + money, content2: '是否使用余额' })
      return answer.confirm
    }
    return (await showModal({ title: '当前账户余额：' + money, content: '是否使用余额' })).confirm
  }

  // ---- native and in-browser payment

  async function nativePay(channelId: 'wxpay' | 'alipay'): Promise<void> {
    let channels: Awaited<ReturnType<typeof paymentService.getChannels>> = []
    try {
      channels = await paymentService.getChannels()
    } catch {
      channels = []
    }
    if (unloaded) return
    const channel = channels.find((c) => c.id === channelId)
    if (!channel) {
      showToast(PAY_TOAST.noChannel)
      toResult(routeName.value, 0)
      return
    }
    let paid = false
    try {
      await paymentService.requestPayment(channel, payData.value)
      paid = true
    } catch {
      paid = false
    }
    if (unloaded) return
    if (!paid) showToast(PAY_TOAST.notPaid)
    toResult(routeName.value, paid ? 1 : 0)
  }

  async function wechatApiCall(bridge: WechatPayBridge): Promise<void> {
    const data = payData.value
    const answer = await bridge.requestPayment({
      appId: text(data.appId),
      nonceStr: text(data.nonceStr),
      package: text(data.package),
      signType: text(data.signType),
      timeStamp: text(data.timeStamp),
      paySign: text(data.paySign),
    })
    if (unloaded) return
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
    if (unloaded) return
    if (!bridge) {
      showToast(PAY_TOAST.noChannel)
      toResult(routeName.value, 0)
      return
    }
    await wechatApiCall(bridge)
  }

  // ---- the user record

  /** Refreshes the signed-in user (the balance a payment lowered); it outlives the page, failures are ignored. */
  async function updateUserInfo(): Promise<void> {
    const outcome = await post(Api.user.userinfo, { access_token: store.user?.access_token ?? '' }, { where: 'updateUserInfo' })
    if (outcome.ok && isRecord(outcome.data)) store.commit('login', outcome.data)
  }

  // ---- submitting a checkout

  async function submitPayFlow(record: SubmissionRecord, submitRoute: string, kind: string, resultRoute: RouteName, payDataRoute: string): Promise<void> {
    showIndicator('正在提交~')
    const sent: SubmissionRecord = { ...record, wxappid: settings.wxAppId, pay_mch_id: store.wholesaleMchId }
    const submitted = await request.post(submitRoute, sent, { where: 'submitPay' })
    if (!submitted.ok) {
      hideIndicator()
      if ('dropped' in submitted) return
      showToast('refused' in submitted ? submitted.refused : FAILURE_TOAST.submit)
      return
    }
    const reply = submitReply(submitted.data)
    if (isZero(reply.p_price)) {
      hideIndicator()
      showToast({ title: kind === 'step' ? PAY_TOAST.redeemed : PAY_TOAST.submitted, icon: 'success' })
      later(2000, () => toResult(resultRoute, 1))
      leaving = true
      return
    }
    // From here the orders exist: every way out ends on the result route, so the shopper never submits twice.
    leaving = true
    const orderId = text(reply.order_id)
    const bookingStatus = reply.booking_status ?? 0
    const orderIdList = reply.order_id_list === undefined || reply.order_id_list === null ? '' : JSON.stringify(reply.order_id_list)
    sent.booking_status = bookingStatus
    const code = Number(record.payment)

    if (code === PAYMENT.WECHAT || code === PAYMENT.ALIPAY) {
      const wechat = code === PAYMENT.WECHAT
      const params: Params = {
        order_id: orderId,
        booking_status: bookingStatus,
        order_id_list: orderIdList,
        pay_type: PAY_TYPE[code],
        parent_user_id: parentUserId.value,
        condition: 2,
      }
      if (wechat) params.wxappid = settings.wxAppId
      const outcome = await request.get(payDataRoute, params, { where: 'submitPay pay data' })
      hideIndicator()
      if ('dropped' in outcome) return
      if (!outcome.ok) {
        showToast('refused' in outcome ? outcome.refused : wechat ? FAILURE_TOAST.submitWechat : FAILURE_TOAST.submitAlipay)
        toResult(resultRoute, 0)
        return
      }
      const data = payDataOf(outcome.data)
      if (wechat && isZero(data.price)) {
        if (goodsCardsListed()) {
          leaving = false
          return
        }
        toResult(resultRoute, 1)
        return
      }
      payData.value = data
      routeName.value = resultRoute
      await nativePay(wechat ? 'wxpay' : 'alipay')
      return
    }

    if (code === PAYMENT.CASH_ON_DELIVERY || code === PAYMENT.BALANCE || code === PAYMENT.MCH_BALANCE || code === PAYMENT.OFFLINE) {
      await payFlow(payDataRoute, orderId, orderIdList, PAY_TYPE[code]!, resultRoute, kind, sent)
      return
    }

    // A payment with no payment step: the orders stand unpaid.
    hideIndicator()
    toResult(resultRoute, 0)
  }

  async function payFlow(
    payDataRoute: string,
    orderId: number | string,
    orderIdList: string,
    payType: string,
    resultRoute: RouteName,
    kind: string,
    record?: SubmissionRecord,
  ): Promise<void> {
    // The orders exist already: whatever the answer, the page ends on the result route (or stays by choice below).
    leaving = true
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
    void updateUserInfo()
    if (kind === 'pt') {
      if (host.type?.() === 'ONLY_BUY') toResult(resultRoute, 2)
      else leave({ name: 'PtGroupDetail', params: { oid: orderId } })
      return
    }
    if (goodsCardsListed() && payType !== PAY_TYPE[PAYMENT.CASH_ON_DELIVERY]) {
      leaving = false
      return
    }
    toResult(resultRoute, 1)
  }

  async function orderSubmitFlow(record: SubmissionRecord, kind: string, custom = false): Promise<void> {
    const routes = checkoutRoutes(kind)
    resultStatus = routes.resultStatus
    const ownPayData = routes.payDataForAll ? routes.payData : Api.order.pay_data
    const code = Number(record.payment)
    const amount = record.yer_modal_show_new_total_price

    if (code === PAYMENT.BALANCE) {
      if (!hasFunds(balance())) {
        showToast(PAY_TOAST.noBalance)
        return
      }
      if (await confirmBalance(amount, custom)) await submitPayFlow(record, routes.submit, kind, routes.result, ownPayData)
      return
    }

    if (code === PAYMENT.MCH_BALANCE) {
      const outcome = await request.get(Api.wholesale.myshop, { mch_id: store.wholesaleMchId }, { where: 'orderSubmit myshop' })
      hideIndicator()
      if ('dropped' in outcome) return
      if (!outcome.ok) {
        if ('refused' in outcome) showToast({ title: PAY_TOAST.notMerchant, icon: 'none' })
        else showToast(FAILURE_TOAST.pay)
        return
      }
      const shop: MchShop = isRecord(outcome.data) ? outcome.data : {}
      if (shop.id === undefined || shop.id === null || shop.id === '') return
      if (!hasFunds(shop.account_money)) {
        showToast(PAY_TOAST.noBalance)
        return
      }
      const money = text(shop.account_money)
      const confirmed = custom
        ? (await confirmModal({ title: text(shop.name), title2: '支付金额：￥' + text(amount), content: '当前商户余额：￥' + money, content2: '是否使用商户余额' })).confirm
        : (await showModal({ title: '当前商户余额：' + money, content: '是否使用商户余额' })).confirm
      if (confirmed) await submitPayFlow(record, routes.submit, kind, routes.result, ownPayData)
      return
    }

    if (code === PAYMENT.OFFLINE) {
      const answer = await confirmModal({ title: '支付金额：￥' + text(amount), content: '是否线下支付' })
      if (answer.confirm) await submitPayFlow(record, routes.submit, kind, routes.result, ownPayData)
      return
    }

    await submitPayFlow(record, routes.submit, kind, routes.result, routes.payData)
  }

  // ---- paying an existing order

  async function orderListWechatPayFlow(payload: Params, route: string, _path?: string): Promise<void> {
    const sent = { ...payload, pay_type: PAY_TYPE[PAYMENT.WECHAT], wxappid: settings.wxAppId }
    const outcome = await request.get(route, sent, { where: 'orderListWechatPay' })
    hideIndicator()
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      // A refused order (paid meanwhile, closed) is not paid on the second route either.
      showToast('refused' in outcome ? outcome.refused : FAILURE_TOAST.orderListWechatPay)
      return
    }
    payData.value = payDataOf(outcome.data)
    if (page.name) routeName.value = page.name as RouteName
    await appPayFlow(sent)
  }

  async function appPayFlow(payload: Params): Promise<void> {
    const outcome = await request.get(
      Api.order.app_pay_data,
      {
        order_id: payload.order_id,
        order_id_list: payload.order_id_list,
        pay_type: PAY_TYPE[PAYMENT.WECHAT],
        parent_user_id: parentUserId.value,
        condition: 2,
        wxappid: settings.wxAppId,
      },
      { where: 'appPay' },
    )
    hideIndicator()
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      showToast('refused' in outcome ? outcome.refused : FAILURE_TOAST.appPay)
      return
    }
    const data = payDataOf(outcome.data)
    if (isZero(data.price)) {
      if (!goodsCardsListed()) toResult(routeName.value, 1)
      return
    }
    payData.value = data
    await nativePay('wxpay')
  }

  async function orderListAlipayFlow(payload: Params, route: string, _path?: string): Promise<void> {
    const sent = { ...payload, pay_type: PAY_TYPE[PAYMENT.ALIPAY] }
    const outcome = await request.get(route, sent, { where: 'orderListAlipay' })
    hideIndicator()
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      showToast('refused' in outcome ? outcome.refused : FAILURE_TOAST.orderListAlipay)
      return
    }
    payData.value = payDataOf(outcome.data)
    if (page.name) routeName.value = page.name as RouteName
    await alipayFlow(sent)
  }

  async function alipayFlow(payload: Params): Promise<void> {
    const outcome = await request.get(
      Api.order.app_pay_data,
      { order_id: payload.order_id, order_id_list: payload.order_id_list, pay_type: PAY_TYPE[PAYMENT.ALIPAY], parent_user_id: parentUserId.value, condition: 2 },
      { where: 'Alipay' },
    )
    hideIndicator()
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      showToast('refused' in outcome ? outcome.refused : FAILURE_TOAST.Alipay)
      return
    }
    payData.value = payDataOf(outcome.data)
    await nativePay('alipay')
  }

  async function orderListBalancePayFlow(payload: Params, route: string, path: string, custom = false): Promise<void> {
    const sent: Params = { ...payload, pay_type: PAY_TYPE[PAYMENT.BALANCE] }
    if (!hasFunds(balance())) {
      showToast(PAY_TOAST.noBalance)
      return
    }
    if (!(await confirmBalance(sent.yer_modal_show_new_total_price, custom))) return
    showIndicator('正在提交')
    const outcome = await request.get(route, sent, { where: 'orderListBalancePay' })
    hideIndicator()
    if ('dropped' in outcome) return
    if (outcome.ok) {
      void updateUserInfo()
      leave({ path, query: { status: 1 } })
      return
    }
    if ('refused' in outcome) showToast({ title: outcome.refused, icon: 'none' })
    else showToast(FAILURE_TOAST.orderListBalancePay)
  }

  async function orderPayFlow(order: PayableOrder, custom = false, index = -1, route?: string): Promise<void> {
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
        await orderListWechatPayFlow(payload, payDataRoute, path)
        return
      }
      if (only === PAYMENT.BALANCE) {
        await orderListBalancePayFlow(payload, payDataRoute, path, custom)
        return
      }
      // Any other single payment is chosen below, as when several are offered.
    }

    if (custom && index >= 0 && index <= 2) {
      if (index === 0) await orderListBalancePayFlow(payload, payDataRoute, path, custom)
      else if (index === 1) await orderListWechatPayFlow(payload, payDataRoute, path)
      else await orderListAlipayFlow(payload, payDataRoute, path)
      return
    }

    const first = await showModal({ title: '提示', content: '选择支付方式', confirmText: '线上支付', cancelText: '余额支付' })
    if (!first.confirm) {
      await orderListBalancePayFlow(payload, payDataRoute, path, custom)
      return
    }
    const online = await showModal({ title: '提示', content: '选择线上支付方式', confirmText: '支付宝支付', cancelText: '微信支付' })
    showIndicator('正在提交')
    if (online.confirm) await orderListAlipayFlow(payload, payDataRoute, path)
    else await orderListWechatPayFlow(payload, payDataRoute, path)
  }

  return {
    parentUserId: readonly(parentUserId),
    payData: readonly(payData),
    routeName: readonly(routeName),
    busy: readonly(busy),
    /** Submits a checkout of `kind`; `custom` asks the balance confirmations in the custom modal. */
    orderSubmit: guarded(orderSubmitFlow),
    submitPay: guarded(submitPayFlow),
    /** Settles created orders on the server (cash on delivery, balance, merchant balance, offline). */
    pay: guarded(payFlow),
    /** Pays an existing order; `route` replaces the pay-data route the page path would choose. */
    orderPay: guarded(orderPayFlow),
    orderListWechatPay: guarded(orderListWechatPayFlow),
    orderListAlipay: guarded(orderListAlipayFlow),
    orderListBalancePay: guarded(orderListBalancePayFlow),
    appPay: guarded(appPayFlow),
    Alipay: guarded(alipayFlow),
    updateUserInfo,
    // Continuations of a WeChat way that left its pay data in payData: not flows of their own.
    callPay,
    wechatApiCall,
  }
}

export type OrderPay = ReturnType<typeof useOrderPay>
