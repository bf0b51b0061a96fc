/*
 * Places a flash-sale order through the main mock handler and reads it back, checking that what
 * was chosen at checkout survives into the order details.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { handleMain } from '../index.ts'
import { MS_GOODS, resetMiaosha } from './miaosha.ts'
import { MIAOSHA_ID_OFFSET } from '../goods.ts'
import { sampleAccount } from '../state.ts'

const ORIGIN = 'http://127.0.0.1:5180'

async function call(route: string, params: Record<string, string>) {
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${route}`
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: sampleAccount.user.access_token }
  return (await (await handleMain(new Request(url, { method: 'POST', headers, body: new URLSearchParams(params).toString() }))).json()) as { code: number; msg: string; data: any }
}

describe('a flash-sale order placed through its checkout', () => {
  afterEach(() => resetMiaosha())

  it('shows in its detail the quantity, freight, coupon, points and message of the checkout', async () => {
    // The checkout id is the goods id plus the offset; submit subtracts it again before looking
    // the goods up.
    const goods_info = JSON.stringify({ goods_id: MS_GOODS.tee + MIAOSHA_ID_OFFSET, num: 2, attr: [{ attr_group_name: '颜色', attr_name: '蓝色' }, { attr_group_name: '尺码', attr_name: 'M' }] })
    const placed = await call('/miaosha/submit', { goods_info, offline: '0', address_id: '301', user_coupon_id: '901', use_integral: '1', content: '周末送', payment: '3' })
    // Two at 29.90 make 59.80, less 8.00 for the coupon and 3.00 for points, plus 6.00 freight:
    // 54.80.
    expect(placed).toMatchObject({ code: 0, data: { p_price: '54.80' } })
    const detail = (await call('/miaosha/order-details', { order_id: String(placed.data.order_id) })).data
    // The name comes from address 301, because a courier order stores no separate contact.
    expect(detail).toMatchObject({ num: 2, express_price: '6.00', user_coupon_id: 901, coupon_sub_price: '8.00', integral: { forehead: '3.00' }, content: '周末送', pay_price: '54.80', name: '小瓦' })
  })
})
