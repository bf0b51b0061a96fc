/*
 * Drives the mock's group-buy routes through `handleMain`, the way the app would, and follows a
 * single lone purchase from preview to payment. What each answer returns feeds the next request:
 * the preview's `goods_info` is submitted, and the resulting `order_id` is looked up and paid. The
 * routes keep orders and groups in module state, so the resets must run after the test. The
 * balance lives on the shared `sampleAccount`, and the test sets it itself just before paying.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { handleMain } from '../index.ts'
import { GROUP_GOODS, resetGroups } from './group.ts'
import { resetOrders } from '../orders/order.ts'
import { sampleAccount } from '../state.ts'

const ORIGIN = 'http://127.0.0.1:5180'

/**
 * `route` is glued straight onto `mobile` in the query, so it has to begin with a slash.
 */
async function call(route: string, params: Record<string, string>) {
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${route}`
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: sampleAccount.user.access_token }
  return (await (await handleMain(new Request(url, { method: 'POST', headers, body: new URLSearchParams(params).toString() }))).json()) as { code: number; msg: string; data: any }
}

const WHITE_FOUR = [{ attr_group_name: '釉色', attr_id: 302, attr_name: '白瓷' }, { attr_group_name: '套装', attr_id: 311, attr_name: '一壶四杯' }]

describe('a group-buy order placed through its checkout', () => {
  afterEach(() => {
    resetGroups()
    resetOrders()
  })

  it('joins the order list and its detail as the checkout showed it, and moves on when paid', async () => {
    const choice = { goods_id: GROUP_GOODS.teaSet, attr: WHITE_FOUR, num: 2, type: 'ONLY_BUY' }
    const shown = await call('/group/order/submit-preview', { goods_info: JSON.stringify(choice), address_id: '302' })
    expect(shown.data.list[0]).toMatchObject({ num: 2, price: '498.00' })
    const placed = await call('/group/order/submit', { goods_info: JSON.stringify(shown.data.goods_info), offline: '1', address_id: '302', content: '轻拿轻放', payment: '3' })
    // White with four cups costs 249.00 alone: 2 × 249.00 + 10.00 freight = 508.00.
    expect(placed).toMatchObject({ code: 0, data: { p_price: '508.00' } })
    const id = placed.data.order_id as number
    const unpaid = (await call('/group/order/list', { status: '0', page: '1' })).data.list[0]
    expect(unpaid).toMatchObject({ order_id: id, status_name: '待付款', total_price: '508.00', goods_list: [{ goods_name: '手工青瓷茶具套装 家用功夫茶杯', attr_list: [{ attr_name: '白瓷' }, { attr_name: '一壶四杯' }], num: 2, price: '498.00' }] })
    const detail = (await call('/group/order/detail', { order_id: String(id) })).data
    expect(detail).toMatchObject({ name: '王小青', mobile: '13900139000', address: '上海市上海市浦东新区张江路 188 弄 3 号', express_price: '10.00', goods_total_price: '498.00', pay_price: '508.00', content: '轻拿轻放' })
    sampleAccount.user.money = '600.00'
    expect(await call('/group/order/app-pay-data', { order_id: String(id), pay_type: 'BALANCE_PAY' })).toMatchObject({ code: 0 })
    // A lone purchase skips the filling stage, so payment moves it straight to tab 2, ahead of the
    // seeded rows.
    const paid = (await call('/group/order/list', { status: '2', page: '1' })).data.list.map((o: { order_id: number }) => o.order_id)
    expect(paid[0]).toBe(id)
    // 600.00 − 508.00 = 92.00.
    expect(sampleAccount.user.money).toBe('92.00')
  })
})
