// Fixture routes of checkouts and payments: submissions create orders in the fixture state; the pay
// data settles balance (the shopper's balance goes down), offline payment and cash on delivery on the
// spot, and answers WeChat Pay and Alipay with signed parameters as the server would (a browser then
// finds no channel to pay them on). The user-info refresh and the merchant-shop check sit here too,
// since only payments ask them.
import type { HandlerMap, MockRequest } from './kit.ts'
import { fail, ok } from './kit.ts'
import type { MchShop, PayData, SubmitReply } from '../../src/api/records/order.ts'
import type { UserRecord } from '../../src/api/records/user.ts'
import { sampleAccount, userByToken, type FixtureUser } from './state.ts'

export interface FixtureOrder {
  order_id: number
  order_no: string
  user_id: number
  mch_id: number
  /** Amount to pay, in fen. */
  pay_cents: number
  /** 0 unpaid, 1 paid. */
  is_pay: number
  /** The payment code once chosen (0 none yet). */
  pay_type: number
  /** The submission route that made it. */
  origin: string
}

export const orders: FixtureOrder[] = []
let nextOrderId = 5001
const startMoney = sampleAccount.user.money

/** Forgets the orders made and gives the sample shopper their starting balance again. */
export function resetOrders(): void {
  orders.length = 0
  nextOrderId = 5001
  sampleAccount.user.money = startMoney
}

const toCents = (value: unknown): number => Math.max(0, Math.round((Number(value) || 0) * 100))
const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** The merchant blocks of a submission: its `mch_list`, or one own block when it sends none. */
function blocksOf(req: MockRequest): number[] {
  try {
    const list: unknown = JSON.parse(req.params.mch_list ?? '')
    if (Array.isArray(list) && list.length) return list.map((block) => Number((block as { mch_id?: unknown })?.mch_id) || 0)
  } catch {
    /* no list: one block */
  }
  return [0]
}

function submit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const total = toCents(req.params.yer_modal_show_new_total_price)
  const blocks = blocksOf(req)
  // The whole amount split over the merchants' orders, the odd fen on the first.
  const share = Math.floor(total / blocks.length)
  const made = blocks.map((mch_id, i) => {
    const order: FixtureOrder = {
      order_id: nextOrderId++,
      order_no: `TV${Date.now()}${i}`,
      user_id: user.id,
      mch_id,
      pay_cents: i === 0 ? total - share * (blocks.length - 1) : share,
      is_pay: 0,
      pay_type: 0,
      origin: req.route,
    }
    orders.push(order)
    return order
  })
  const data = {
    p_price: yuan(total),
    order_id: made.length === 1 ? made[0]!.order_id : '',
    order_id_list: made.map((o) => o.order_id),
    booking_status: 0,
  } satisfies SubmitReply
  return ok(data, '订单提交成功')
}

/** The orders a pay-data request names: `order_id_list` (JSON text) or `order_id`. */
function ordersOf(req: MockRequest, user: FixtureUser): FixtureOrder[] {
  let ids: number[] = []
  try {
    const list: unknown = JSON.parse(req.params.order_id_list ?? '')
    if (Array.isArray(list)) ids = list.map(Number)
  } catch {
    /* a single order */
  }
  if (!ids.length && req.params.order_id) ids = [Number(req.params.order_id)]
  return orders.filter((o) => ids.includes(o.order_id) && o.user_id === user.id)
}

const PAY_CODES: Record<string, number> = { WECHAT_PAY: 0, HUODAO_PAY: 2, BALANCE_PAY: 3, ALIPAY: 4, MCH_BALANCE_PAY: 11, OFFLINE_PAY: 12 }

function payData(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const payType = req.params.pay_type ?? ''
  if (!(payType in PAY_CODES)) return fail('支付方式错误')
  const found = ordersOf(req, user)
  if (!found.length) return fail('订单不存在')
  if (found.some((o) => o.is_pay === 1)) return fail('订单已支付')
  const due = found.reduce((sum, o) => sum + o.pay_cents, 0)
  const code = PAY_CODES[payType]!

  if (payType === 'MCH_BALANCE_PAY') return fail('商户余额支付只能商户使用')
  if (payType === 'BALANCE_PAY') {
    const money = toCents(user.money)
    if (money < due) return fail('账户余额不足')
    user.money = yuan(money - due)
  }
  for (const order of found) order.pay_type = code

  if (payType === 'WECHAT_PAY' || payType === 'ALIPAY') {
    // Nothing to pay is settled at once, as the server does for a zero amount.
    if (due === 0) {
      for (const order of found) order.is_pay = 1
      return ok({ price: 0 } satisfies PayData)
    }
    const stamp = String(Math.floor(Date.now() / 1000))
    const data: PayData =
      payType === 'WECHAT_PAY'
        ? {
            price: yuan(due),
            appId: req.params.wxappid ?? '',
            timeStamp: stamp,
            nonceStr: `n${found[0]!.order_id}${stamp}`,
            package: `prepay_id=wx${found[0]!.order_id}`,
            signType: 'MD5',
            paySign: `sign${found[0]!.order_id}`,
          }
        : { price: yuan(due), orderInfo: `out_trade_no=${found[0]!.order_no}&total_amount=${yuan(due)}` }
    return ok(data)
  }
  // Balance is paid now; offline payment and cash on delivery are settled later, outside the app.
  if (payType === 'BALANCE_PAY') for (const order of found) order.is_pay = 1
  return ok(null, '支付成功')
}

export const handlers: HandlerMap = {
  '/order/submit': submit,
  '/order/new-submit': submit,
  '/step/submit': submit,
  '/order/pay-data': payData,
  '/order/wxapp-pay': payData,

  '/user/user-info': (req) => {
    const user = userByToken(req.token) ?? userByToken(req.params.access_token ?? '')
    if (!user) return fail('请先登录', -1)
    return ok({ ...user } satisfies UserRecord)
  },

  // The sample shopper owns no shop: merchant balance is refused.
  '/wholesale/myshop': (req) => {
    if (!userByToken(req.token)) return fail('请先登录', -1)
    return fail('您还不是商户', 1, {} satisfies MchShop)
  },
}

export default handlers
