// Submitting a checkout: the confirmation its payment needs, the submission, then the payment of the
// orders it made. From the moment the orders exist every way out ends on the result route, so the
// shopper never submits twice.
import { settings } from '@/config'
import { Api } from '@/api/Api'
import { isRecord } from '@/api/records/record'
import type { SubmitReply } from '@/api/records/order'
import type { Params } from '@/api/types'
import { showToast, type RouteName } from '@/framework'
import { confirmModal } from '@/components/show-modal/modalStore'
import { text } from '@/util/fields'
import { checkoutRoutes } from './checkoutRoutes'
import { FAILURE_TOAST, PAY_TOAST, PAY_TYPE, PAYMENT } from './payCodes'
import { payDataOf, type PayFlow } from './flow'
import { isZero } from '@/util/fields'
import type { Balance } from './balance'
import type { PayChannels } from './channels'
import type { PayDataFlows } from './payData'

/** The submission record a checkout builds; posted as it is, with the fields the payment reads or adds. */
export interface SubmissionRecord extends Params {
  payment?: number | string
  yer_modal_show_new_total_price?: number | string
  booking_status?: number | string
}

/**
 * A reply that is no record becomes an empty one, so its fields read as undefined instead of
 * throwing.
 */
function submitReply(data: unknown): SubmitReply {
  return isRecord(data) ? data : {}
}

/**
 * Works on the flow object shared with the pay-data, balance and channel parts: what is set on it
 * here, such as leaving, payData and routeName, outlives the call.
 */
export function useSubmit(flow: PayFlow, payData: PayDataFlows, balance: Balance, channels: PayChannels) {
  const { store, request, parentUserId, routeName, showIndicator, hideIndicator, later, toResult, goodsCardsListed } = flow

  // Posts the record, then picks the payment step by its code. Confirmation is not asked here;
  // orderSubmit does that before calling.
  async function submitPay(record: SubmissionRecord, submitRoute: string, kind: string, resultRoute: RouteName, payDataRoute: string): Promise<void> {
    showIndicator('正在提交~')
    // A copy, so the checkout's own record stays as it was for another try. The app id and
    // merchant are written last and win over fields of the same name.
    const sent: SubmissionRecord = { ...record, wxappid: settings.wxAppId, pay_mch_id: store.wholesaleMchId }
    const submitted = await request.post(submitRoute, sent, { where: 'submitPay' })
    if (!submitted.ok) {
      hideIndicator()
      // A dropped request has no one to tell: the indicator goes, but there is no toast.
      if ('dropped' in submitted) return
      showToast('refused' in submitted ? submitted.refused : FAILURE_TOAST.submit)
      return
    }
    const reply = submitReply(submitted.data)
    // Must come before the payment code is looked at, since an order with nothing to pay needs no
    // payment step. Both 0 and '0.00' count.
    if (isZero(reply.p_price)) {
      hideIndicator()
      showToast({ title: kind === 'step' ? PAY_TOAST.redeemed : PAY_TOAST.submitted, icon: 'success' })
      later(2000, () => toResult(resultRoute, 1))
      flow.leaving = true
      return
    }
    // From here the orders exist: every way out ends on the result route, so the shopper never submits twice.
    flow.leaving = true
    const orderId = text(reply.order_id)
    const bookingStatus = reply.booking_status ?? 0
    // The ids go out as JSON text, so [9] becomes '[9]'. A missing list is sent as '' because
    // JSON.stringify(undefined) would give no text at all.
    const orderIdList = reply.order_id_list === undefined || reply.order_id_list === null ? '' : JSON.stringify(reply.order_id_list)
    // Added to the sent copy, which payData.pay receives further down as its last argument.
    sent.booking_status = bookingStatus
    // The pay type may come as the number 0 or the text '4'; converting it lets both match the
    // codes.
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
      // Only WeChat's pay data takes the app id; Alipay's request goes without it.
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
          // The shopper stays on this page while service cards are listed, so the mark set once
          // the orders existed is taken back; otherwise the page would stay busy.
          flow.leaving = false
          return
        }
        toResult(resultRoute, 1)
        return
      }
      // nativePay is given only the channel, so the pay data and the result route have to be on
      // the flow before it is called.
      flow.payData.value = data
      routeName.value = resultRoute
      await channels.nativePay(wechat ? 'wxpay' : 'alipay')
      return
    }

    if (code === PAYMENT.CASH_ON_DELIVERY || code === PAYMENT.BALANCE || code === PAYMENT.MCH_BALANCE || code === PAYMENT.OFFLINE) {
      await payData.pay(payDataRoute, orderId, orderIdList, PAY_TYPE[code]!, resultRoute, kind, sent)
      return
    }

    // A payment with no payment step: the orders stand unpaid.
    hideIndicator()
    toResult(resultRoute, 0)
  }

  // Balance, merchant balance and offline payments must be confirmed first; a declined
  // confirmation posts nothing, so no order is made.
  async function orderSubmit(record: SubmissionRecord, kind: string, custom = false): Promise<void> {
    const routes = checkoutRoutes(kind)
    flow.resultStatus = routes.resultStatus
    // The route for the payments confirmed below. Unless a kind uses its own route for all
    // payments, they go to the common one: 'pt' with the balance asks /order/pay-data, while 'pt'
    // with cash on delivery keeps its group route.
    const ownPayData = routes.payDataForAll ? routes.payData : Api.order.pay_data
    const code = Number(record.payment)
    const amount = record.yer_modal_show_new_total_price

    if (code === PAYMENT.BALANCE) {
      if (await balance.confirmOwnBalance(amount, custom)) await submitPay(record, routes.submit, kind, routes.result, ownPayData)
      return
    }

    if (code === PAYMENT.MCH_BALANCE) {
      if (await balance.confirmMerchantBalance(amount, custom)) await submitPay(record, routes.submit, kind, routes.result, ownPayData)
      return
    }

    if (code === PAYMENT.OFFLINE) {
      const answer = await confirmModal({ title: '支付金额：￥' + text(amount), content: '是否线下支付' })
      if (answer.confirm) await submitPay(record, routes.submit, kind, routes.result, ownPayData)
      return
    }

    // WeChat Pay, Alipay, cash on delivery and unknown codes need no confirmation and use the
    // kind's own pay-data route.
    await submitPay(record, routes.submit, kind, routes.result, routes.payData)
  }

  return { submitPay, orderSubmit }
}
