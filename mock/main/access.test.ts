/*
 * Sends Request objects straight into handleMain and checks which callers get an answer. Tables of
 * routes are crossed with tokens, so within a table row only the caller changes between cases.
 * Some routes alter goods or the withdrawal log, so that shared state is reset before each case. A
 * closing case compares the log before and after refused withdrawals, to show that a refusal also
 * leaves no trace.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleMain } from './index.ts'
import { distributorAccount, leaderAccount, sampleAccount } from './state.ts'
import { resetMchCashLog } from './merchant/mchConsole.ts'
import { MCH_ORDERS, resetMchGoods } from './merchant/mchGoods.ts'

const ORIGIN = 'http://127.0.0.1:5180'

/**
 * The route is appended to the r=mobile query value, while the parameters travel as a form-encoded
 * POST body.
 */
async function call(route: string, token: string, params: Record<string, string> = {}) {
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${route}`
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  // An empty token sends no authorization header at all, so NONE exercises a missing header and
  // not a blank one.
  if (token) headers.authorization = token
  const response = await handleMain(new Request(url, { method: 'POST', headers, body: new URLSearchParams(params).toString() }))
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

const NONE = ''
const FORGED = 'tok-forged'
const SHOPPER = leaderAccount.user.access_token
const MERCHANT = sampleAccount.user.access_token
/**
 * The distributor counts as a merchant in access.ts but not as the admin, so this token shows that
 * running a shop does not open the store console.
 */
const NOT_ADMIN = distributorAccount.user.access_token

const goodsForm = JSON.stringify({ name: '测试商品', price: '10.00', goods_num: '5', pic_url: [] })

// Each route with parameters its owner would send, so a refusal can only come from the caller.
const merchantRoutes: [string, Record<string, string>][] = [
  ['/mch/user/myshop', {}],
  ['/mch/user/setting', {}],
  ['/mch/user/setting-submit', { name: '数码港' }],
  ['/mch/user/shop-qrcode', {}],
  ['/mch/user/account', {}],
  ['/mch/user/cash-preview', {}],
  ['/mch/user/cash', { cash_val: '10', type: '1' }],
  ['/mch/user/cash-log', { page: '1' }],
  ['/mch/user/settle-log', { settle_type: '1', page: '1' }],
  ['/mch/user/account-log', { page: '1' }],
  ['/mch/user/tongji-year-list', {}],
  ['/mch/user/tongji-month-data', { year: '2026', month: '5' }],
  ['/mch/goods/list', { status: '1', page: '1' }],
  ['/mch/goods/set-status', { id: '3103', status: '0' }],
  ['/mch/goods/delete', { id: '3104' }],
  ['/mch/order/list', { status: '1', page: '1' }],
  ['/mch/order/detail', { id: String(MCH_ORDERS.unpaid) }],
  ['/mch/order/edit-price', { order_id: String(MCH_ORDERS.unpaid), price: '1', type: 'add' }],
  ['/admin/goods/get-cat', { mch_id: '22' }],
  ['/admin/goods/edit', { mch_id: '22', form: goodsForm }],
]

/**
 * The goods form routes recur here with mch_id 0 or none: shopOrAdmin then applies the admin rule,
 * where mch_id 22 applied the merchant rule.
 */
const adminRoutes: [string, Record<string, string>][] = [
  ['/admin/goods/get-cat', { mch_id: '0' }],
  ['/admin/goods/postage', {}],
  ['/admin/goods/edit', { form: goodsForm }],
  ['/admin/index/index', {}],
  ['/admin/cash/list', { page: '1' }],
  ['/admin/goods/list', { page: '1' }],
]

const userRoutes: [string, Record<string, string>][] = [
  ['/user/index', {}],
  ['/order/list', { status: '-1', page: '1' }],
  ['/cart/list', {}],
]

const notSignedIn = { code: -1, msg: '请先登录' }

describe('who the fixture server answers', () => {
  // Without this, a case that deletes goods 3104 or books a withdrawal would change what the next
  // caller of the same route finds.
  beforeEach(() => {
    resetMchGoods()
    resetMchCashLog()
  })

  describe.each(merchantRoutes)('the merchant route %s', (route, params) => {
    it.each([
      ['no token', NONE, notSignedIn],
      ['a token it never issued', FORGED, notSignedIn],
      ['a shopper who runs no shop', SHOPPER, { code: 1, msg: '您还不是商户' }],
      ['the shop\'s own account', MERCHANT, { code: 0 }],
    ])('for %s', async (_caller, token, expected) => {
      // toMatchObject compares only the keys listed, so the success case pins code 0 and leaves
      // msg and data open.
      expect(await call(route, token, params)).toMatchObject(expected)
    })
  })

  describe.each(adminRoutes)('the store admin route %s', (route, params) => {
    it.each([
      ['no token', NONE, notSignedIn],
      ['a signed-in user who is no admin', NOT_ADMIN, { code: 1, msg: '您不是管理员' }],
      ['the store admin', MERCHANT, { code: 0 }],
    ])('for %s', async (_caller, token, expected) => {
      expect(await call(route, token, params)).toMatchObject(expected)
    })
  })

  it.each(userRoutes)('the user route %s turns away a caller without a token', async (route, params) => {
    expect(await call(route, NONE, params)).toMatchObject(notSignedIn)
    expect(await call(route, MERCHANT, params)).toMatchObject({ code: 0 })
  })

  it('books no withdrawal for a refused caller and hides no customer from the shop', async () => {
    // The log is read with the shop's own token, since the refused callers could not read it
    // themselves.
    const logOf = async () => ((await call('/mch/user/cash-log', MERCHANT, { page: '1' })).data as { list: unknown[] }).list
    const before = await logOf()
    for (const token of [NONE, SHOPPER]) expect((await call('/mch/user/cash', token, { cash_val: '10', type: '1' })).code).not.toBe(0)
    // Comparing whole lists catches an added entry as well as a changed one.
    expect(await logOf()).toEqual(before)
    const refused = await call('/mch/order/detail', SHOPPER, { id: String(MCH_ORDERS.unpaid) })
    expect(refused.data).toBeNull()
  })
})
