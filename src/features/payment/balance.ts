// Paying from a balance: the shopper's own (checked against the signed-in user's money) or a
// merchant's (asked of the wholesale shop route). Each asks the shopper first, in the system dialog
// or, where the page says `custom`, in the app's own modal with the amount.
import { Api } from '@/api/Api'
import { post } from '@/api/request'
import { isRecord } from '@/api/records/record'
import type { MchShop } from '@/api/records/order'
import type { Params } from '@/api/types'
import { showModal, showToast } from '@/framework'
import { confirmModal } from '@/components/show-modal/modalStore'
import { text } from '@/util/fields'
import { FAILURE_TOAST, PAY_TOAST, PAY_TYPE, PAYMENT } from './payCodes'
import type { PayFlow } from './flow'

function hasFunds(money: unknown): boolean {
  return money !== undefined && money !== null && money !== '' && Number(money) !== 0
}

export function useBalance(flow: PayFlow) {
  const { store, request, showIndicator, hideIndicator, leave } = flow

  /** Refreshes the signed-in user (the balance a payment lowered); it outlives the page, failures are ignored. */
  async function updateUserInfo(): Promise<void> {
    const outcome = await post(Api.user.userinfo, { access_token: store.user?.access_token ?? '' }, { where: 'updateUserInfo' })
    if (outcome.ok && isRecord(outcome.data)) store.commit('login', outcome.data)
  }

  /** True once the shopper agrees to pay `amount` from a balance that holds money; an empty one says so. */
  async function confirmOwnBalance(amount: unknown, custom: boolean): Promise<boolean> {
    const money = store.user?.money
    if (!hasFunds(money)) {
      showToast(PAY_TOAST.noBalance)
      return false
    }
    if (custom) {
      const answer = await confirmModal({ title: '支付金额：￥' + text(amount), content: '当前账户余额：￥' + text(money), content2: '是否使用余额' })
      return answer.confirm
    }
    return (await showModal({ title: '当前账户余额：' + text(money), content: '是否使用余额' })).confirm
  }

  /** True once the shopper agrees to pay `amount` from the merchant's balance; only a merchant with money gets asked. */
  async function confirmMerchantBalance(amount: unknown, custom: boolean): Promise<boolean> {
    const outcome = await request.get(Api.wholesale.myshop, { mch_id: store.wholesaleMchId }, { where: 'orderSubmit myshop' })
    hideIndicator()
    if ('dropped' in outcome) return false
    if (!outcome.ok) {
      if ('refused' in outcome) showToast({ title: PAY_TOAST.notMerchant, icon: 'none' })
      else showToast(FAILURE_TOAST.pay)
      return false
    }
    const shop: MchShop = isRecord(outcome.data) ? outcome.data : {}
    if (shop.id === undefined || shop.id === null || shop.id === '') return false
    if (!hasFunds(shop.account_money)) {
      showToast(PAY_TOAST.noBalance)
      return false
    }
    const money = text(shop.account_money)
    return custom
      ? (await confirmModal({ title: text(shop.name), title2: '支付金额：￥' + text(amount), content: '当前商户余额：￥' + money, content2: '是否使用商户余额' })).confirm
      : (await showModal({ title: '当前商户余额：' + money, content: '是否使用商户余额' })).confirm
  }

  /** Pays an existing order from the shopper's balance on `route`; paid, the page opens `path` on its paid tab. */
  async function orderListBalancePay(payload: Params, route: string, path: string, custom = false): Promise<void> {
    const sent: Params = { ...payload, pay_type: PAY_TYPE[PAYMENT.BALANCE] }
    if (!(await confirmOwnBalance(sent.yer_modal_show_new_total_price, custom))) return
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

  return { updateUserInfo, confirmOwnBalance, confirmMerchantBalance, orderListBalancePay }
}

export type Balance = ReturnType<typeof useBalance>
