// Fixture replies of the balance and recharging: the sample shopper's balance records over a year
// end (December and January), record details (a recharge with a gift, a purchase refunded, a refund
// with no numbers), the recharge presets with and without a bonus and the free amount, and a switch
// that turns recharging off for a test.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok } from '../kit.ts'
import { sampleAccount, userByToken } from '../state.ts'
import { ledgerOf } from './ledger.ts'
import type { BalanceDetailRecord, BalanceMonth, BalanceRecord, RechargeIndex, RechargeSettings } from '../../../src/api/records/wallet.ts'

/** The month `recharge.index` opens on. */
export const CURRENT_MONTH = '2027-01'

type FixtureRecord = BalanceRecord & { detail: BalanceDetailRecord }

const record = (month: string, row: BalanceRecord, detail: BalanceDetailRecord): [string, FixtureRecord] => [month, { ...row, detail }]

/** Balance records by month, newest first within a month. */
const RECORDS: Array<[string, FixtureRecord]> = [
  record(
    '2027-01',
    { order_type: 'r', id: 312, content: '余额充值 100.00 元，赠送 10.00 元', date: '2027-01-01 10:12:30', price: '+110.00', flag: 1 },
    { pay_price: '100.00', send_price: '10.00', flag: 1, time: '2027-01-01 10:12:30', content: '余额充值', order_no: 'R202701011012305531', order_refund_no: '' },
  ),
  record(
    '2027-01',
    { order_type: 's', id: 6005, content: '订单支付：经典款纯棉圆领T恤（红色 M）×2', date: '2027-01-01 09:40:02', price: '-39.80', flag: 0 },
    { pay_price: '39.80', send_price: '0.00', flag: 0, time: '2027-01-01 09:40:02', content: '订单支付', order_no: 'S202701010940021847', order_refund_no: '' },
  ),
  record(
    '2026-12',
    { order_type: 'e', id: 88, content: '订单退款：无线蓝牙耳机 降噪版', date: '2026-12-29 16:20:45', price: '+199.00', flag: 1 },
    { pay_price: '199.00', flag: 1, time: '2026-12-29 16:20:45', content: '订单退款', order_no: '', order_refund_no: '' },
  ),
  record(
    '2026-12',
    { order_type: 's', id: 5990, content: '订单支付：无线蓝牙耳机 降噪版', date: '2026-12-24 20:05:11', price: '-199.00', flag: 0 },
    { pay_price: '199.00', flag: 0, time: '2026-12-24 20:05:11', content: '订单支付', order_no: 'S202612242005119034', order_refund_no: 'T202612291620457716' },
  ),
  record(
    '2026-12',
    { order_type: 'r', id: 298, content: '余额充值 200.00 元，赠送 30.00 元', date: '2026-12-12 08:31:09', price: '+230.00', flag: 1 },
    { pay_price: '200.00', send_price: '30.00', flag: 1, time: '2026-12-12 08:31:09', content: '余额充值', order_no: 'R202612120831092207', order_refund_no: '' },
  ),
  record(
    '2026-11',
    { order_type: 'r', id: 251, content: '余额充值 50.00 元', date: '2026-11-03 12:00:00', price: '+50.00', flag: 1 },
    { pay_price: '50.00', send_price: '0.00', flag: 1, time: '2026-11-03 12:00:00', content: '余额充值', order_no: 'R202611031200008812', order_refund_no: '' },
  ),
]

/** The account's records of a month: those of this run first, then (for the sample shopper) the earlier ones. */
function recordsOf(userId: number, month?: string): FixtureRecord[] {
  const earlier = userId === sampleAccount.user.id ? RECORDS.filter(([m]) => !month || m === month).map(([, r]) => r) : []
  return [...ledgerOf(userId, month), ...earlier]
}

function monthRecords(userId: number, month: string): BalanceRecord[] {
  return recordsOf(userId, month).map((r) => {
    const { detail: _detail, ...row } = r
    return row
  })
}

/** Recharging can be switched off for a test; `resetRecharge` switches it on again. */
export const rechargeSwitch = { open: true }

export function resetRecharge(): void {
  rechargeSwitch.open = true
}

const pic = (origin: string, name: string) => asset(origin, `wallet/${name}.svg`)

export function rechargeIndexReply(origin: string, money: unknown, userId: number = sampleAccount.user.id): RechargeIndex {
  return {
    money: String(money ?? '0.00'),
    list: monthRecords(userId, CURRENT_MONTH),
    date: CURRENT_MONTH,
    setting: {
      pic_url: pic(origin, 'balance-bg'),
      p_pic_url: pic(origin, 'notes'),
      ad_pic_url: pic(origin, 'ad'),
      page_url: '/pages/member/Member',
      help: '1. 充值金额仅限本商城消费使用，不可提现。\n2. 充值赠送的金额与充值金额一同计入账户余额。\n3. 如有疑问，请联系客服 400-820-8820。',
    },
  }
}

export function rechargeSettings(): RechargeSettings {
  return {
    balance: { status: rechargeSwitch.open ? 1 : 0, type: 1, help: '充值成功后金额实时到账，可在“账户余额”中查看充值记录。充值金额不可提现。' },
    list: [
      { pay_price: '50.00', send_price: '0.00' },
      { pay_price: '100.00', send_price: '10.00' },
      { pay_price: '200.00', send_price: '30.00' },
      { pay_price: '500.00', send_price: '100.00' },
    ],
  }
}

const NOT_SIGNED_IN = () => fail('请先登录', -1)
const signedIn = (req: MockRequest) => userByToken(req.token)

const handlers: HandlerMap = {
  '/recharge/index': (req) => {
    const user = signedIn(req)
    return user ? ok(rechargeIndexReply(req.url.origin, user.money, user.id)) : NOT_SIGNED_IN()
  },
  '/recharge/record': (req) => {
    const user = signedIn(req)
    if (!user) return NOT_SIGNED_IN()
    const month = req.params.date ?? ''
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('日期格式不正确')
    return ok({ list: monthRecords(user.id, month) } satisfies BalanceMonth)
  },
  '/recharge/detail': (req) => {
    const user = signedIn(req)
    if (!user) return NOT_SIGNED_IN()
    const found = recordsOf(user.id).find((r) => r.order_type === req.params.order_type && String(r.id) === req.params.id)
    return found ? ok(found.detail) : fail('记录不存在')
  },
  '/recharge/list': (req) => (signedIn(req) ? ok(rechargeSettings()) : NOT_SIGNED_IN()),
  '/recharge/wx-pay': (req) => {
    if (!signedIn(req)) return NOT_SIGNED_IN()
    if (!rechargeSwitch.open) return fail('充值功能未开启')
    if (req.params.pay_type !== 'WECHAT_PAY') return fail('支付方式错误')
    const price = Number(req.params.pay_price)
    if (!Number.isFinite(price) || price < 0.01) return fail('充值金额不正确')
    // The payment order the native WeChat channel takes, as the server signs it.
    return ok({ appid: 'wx-fixture-app', partnerid: '1900000109', prepayid: `wx${Date.now()}`, package: 'Sign=WXPay', noncestr: 'fixture-nonce', timestamp: String(Math.floor(Date.now() / 1000)), sign: 'fixture-sign' })
  },
}

export default handlers
