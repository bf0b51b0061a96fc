/*
 * Sends requests straight to the fixture server's main handler, without a network, and checks how
 * cards, membership purchases, orders and bookings move the sample account's balance. The account
 * is shared state that the handlers change in place, so a test can read `sampleAccount.user.money`
 * right after a reply. The expected amounts start from a balance of 128.50, which the hooks
 * restore after each test. Some checks skip the routes and call the reply builders directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { handleMain } from '../index.ts'
import { memberReply, resetUserPages } from '../user.ts'
import { CURRENT_MONTH, rechargeIndexReply } from './recharge.ts'
import { resetOrders } from '../orders/order.ts'
import { BOOK_SERVICES, bookForm, resetBookings } from '../booking/book.ts'
import { resetStoredValueCards } from './svcard.ts'
import { resetAccounts } from '../accounts.ts'
import { leaderAccount, sampleAccount } from '../state.ts'

const ORIGIN = 'http://127.0.0.1:5180'
/**
 * Turns a picture address into a path under the assets folder. An address from another origin
 * keeps its prefix, so it resolves to a path that does not exist and fails the check.
 */
const isFile = (url: unknown) => existsSync(resolve(import.meta.dirname, '../../assets', String(url).replace(`${ORIGIN}/fixture-assets/`, '')))

/**
 * Parameters travel in the query of a GET request, and `route` needs its leading slash because it
 * is joined to `r=mobile`. The request is signed with the sample account's token.
 */
async function ask(route: string, params: Record<string, string> = {}) {
  const query = new URLSearchParams(params).toString()
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${route}${query ? `&${query}` : ''}`
  return (await handleMain(new Request(url, { headers: { Authorization: sampleAccount.user.access_token } }))).json()
}

// Two tests redeem card SV20270001. Unless the redeemed set is cleared between them, the later one
// would be refused as already used.
afterEach(() => {
  resetAccounts()
  resetUserPages()
  resetStoredValueCards()
})

describe('wallet fixtures', () => {
  it('draws every balance and membership picture from a local file', () => {
    const setting = rechargeIndexReply(ORIGIN, '1.00').setting!
    const member = memberReply(ORIGIN, sampleAccount.user)
    // `synopsis` is a list of lists, so it is flattened before the pictures are taken. A level
    // without one adds nothing.
    const rights = member.list!.flatMap((l) => (l.synopsis ?? []).flat().map((r) => r.pic))
    for (const url of [setting.pic_url, setting.p_pic_url, setting.ad_pic_url, ...member.list!.map((l) => l.image), ...rights]) expect(isFile(url)).toBe(true)
  })

  it('credits a card once, to the balance in fen, and refuses it after', async () => {
    expect(await ask('/svcard/submit', { code: 'SV20270001', pwd: '886622' })).toMatchObject({ code: 0, type: 1, num: 50.2 })
    // 128.50 + 50.20 = 178.70.
    expect(sampleAccount.user.money).toBe('178.70')
    expect(await ask('/svcard/submit', { code: 'SV20270001', pwd: '886622' })).toMatchObject({ code: 1, msg: '该储值卡已被使用' })
    // The password is compared before the used check, so a spent card with a wrong password still
    // gets the password error.
    expect(await ask('/svcard/submit', { code: 'SV20270001', pwd: 'wrong' })).toMatchObject({ code: 1, msg: '卡号或密码错误' })
  })

  it('sells every level up to the one bought from the balance, and then shows the user at it', async () => {
    // 50.20 + 150.00 is more than the 128.50 held.
    expect(await ask('/user/wx-submit-member', { level_id: '3', pay_type: 'BALANCE_PAY' })).toMatchObject({ code: 1, msg: '账户余额不足' })
    // The refused purchase must leave the balance untouched.
    expect(sampleAccount.user.money).toBe('128.50')
    expect(await ask('/user/wx-submit-member', { level_id: '2', pay_type: 'BALANCE_PAY' })).toMatchObject({ code: 0, msg: '购买成功' })
    // Level 2 costs 50.20, and 128.50 - 50.20 = 78.30.
    expect(sampleAccount.user.money).toBe('78.30')
    const after = (await ask('/user/member')).data
    expect(after.user_info.level_name).toBe('银牌会员')
    expect(after.next_level).toMatchObject({ name: '金牌会员', price: '150.00' })
    // The 78.30 left would cover 50.20 again, so this refusal comes from the level already being
    // held, not from the balance.
    expect(await ask('/user/wx-submit-member', { level_id: '2', pay_type: 'BALANCE_PAY' })).toMatchObject({ code: 1, msg: '该等级无法购买' })
  })

  it('answers the top level without a next level', () => {
    // The spread makes a copy, so the shared account keeps its own level.
    const top = memberReply(ORIGIN, { ...sampleAccount.user, level: 4 })
    expect(top.next_level).toBeUndefined()
    expect(top.list).toEqual([])
    expect(top.user_info?.level_name).toBe('钻石会员')
  })

  it('lists the records by month over the year end and refuses an unknown record', async () => {
    expect((await ask('/recharge/record', { date: '2026-12' })).data.list).toHaveLength(3)
    // A month without records answers an empty list, not a failure.
    expect((await ask('/recharge/record', { date: '2027-02' })).data.list).toEqual([])
    expect(await ask('/recharge/detail', { order_type: 'r', id: '5990' })).toMatchObject({ code: 1, msg: '记录不存在' })
  })
})

describe('the balance records', () => {
  // Both tests below pay order 6001, so the orders are put back after each.
  afterEach(() => resetOrders())

  const records = async (token = sampleAccount.user.access_token) => {
    const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile/recharge/record&date=${CURRENT_MONTH}`
    return ((await (await handleMain(new Request(url, { headers: { Authorization: token } }))).json()) as { data: { list: Array<Record<string, unknown>> } }).data.list
  }

  it('hold each payment from the balance and each card credited, newest first, beside the records from before', async () => {
    const before = await records()
    expect((await ask('/order/pay-data', { order_id: '6001', pay_type: 'BALANCE_PAY' })).code).toBe(0)
    expect((await ask('/svcard/submit', { code: 'SV20270001', pwd: '886622' })).code).toBe(0)
    const after = await records()
    // Skipping two entries and matching the rest shows that exactly two records were added, in
    // front of the old ones.
    expect(after.slice(2)).toEqual(before)
    // The order was paid before the card was redeemed, so it comes second. `flag` is 0 for money
    // going out and 1 for money coming in.
    expect(after[1]).toMatchObject({ order_type: 's', price: '-40.80', flag: 0, content: '订单支付：纯棉圆领T恤 夏季新款（红色 M）×2' })
    expect(after[0]).toMatchObject({ order_type: 'r', price: '+50.20', flag: 1 })
    // 128.50 - 40.80 + 50.20 = 137.90.
    expect(sampleAccount.user.money).toBe('137.90')
    // A record is looked up by its type together with its id. The detail gives the amount without
    // the sign that the list shows.
    const detail = (await ask('/recharge/detail', { order_type: 's', id: String(after[1]!.id) })) as { data: Record<string, unknown> }
    expect(detail.data).toMatchObject({ pay_price: '40.80', order_no: 'TV202600006001' })
  })

  it('are each account\'s own', async () => {
    await ask('/order/pay-data', { order_id: '6001', pay_type: 'BALANCE_PAY' })
    expect(await records(leaderAccount.user.access_token)).toEqual([])
  })
})

describe('a booking paid from the balance when it is placed', () => {
  afterEach(() => {
    resetOrders()
    resetBookings()
  })

  it('lowers the balance and leaves a record, and is refused when the balance does not cover it', async () => {
    // Unlike `ask`, this posts a form body, with the booking's own form packed into one field as
    // JSON.
    const book = async () => {
      const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile/book/order/app-submit`
      const headers = { 'content-type': 'application/x-www-form-urlencoded', Authorization: sampleAccount.user.access_token }
      const body = new URLSearchParams({ gid: String(BOOK_SERVICES.massage), form_list: JSON.stringify(bookForm()), pay_type: 'BALANCE_PAY' })
      return (await (await handleMain(new Request(url, { method: 'POST', headers, body: body.toString() }))).json()) as { code: number; msg: string }
    }
    expect(await book()).toMatchObject({ code: 0, msg: '预约成功' })
    // 128.50 - 88.00 = 40.50, which is too little for a second booking at the same price.
    expect(sampleAccount.user.money).toBe('40.50')
    expect(rechargeIndexReply(ORIGIN, sampleAccount.user.money).list?.[0]).toMatchObject({ price: '-88.00', content: '预约支付：中式推拿 · 肩颈放松' })
    expect(await book()).toMatchObject({ code: 1, msg: '账户余额不足' })
    expect(sampleAccount.user.money).toBe('40.50')
  })
})
