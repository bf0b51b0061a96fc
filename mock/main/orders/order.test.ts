/*
 * Drives the checkout and placed-order routes by handing Request objects straight to handleMain
 * and reading the JSON replies, so no server has to run. preview and post send forms, ask sends
 * queries, and each builds the same address around a route. Orders live in module state shared by
 * the tests, so the two groups that place or change orders call resetOrders before each test. Many
 * expectations are sums of money that must agree between preview, submit, detail and list. A few
 * tests call the placed-order functions directly, to hold the sample data that other fixtures
 * build on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleMain } from '../index.ts'
import { resetOrders } from './order.ts'
import { markCommented, orders, orderHead, orderLine, orderLines } from './placedOrders.ts'
import { PROPOSED_ADDRESS, UNSERVED_ADDRESS_ID, WHOLESALE_RULE } from '../checkout/checkout.ts'
import type { SubmitPreview } from '../../../src/api/records/checkout.ts'

/**
 * Also the start of the picture addresses expected below, since the fixtures build them from the
 * origin of the request.
 */
const ORIGIN = 'http://127.0.0.1:5180'
const TOKEN = 'tok-sample-1001'

/**
 * The block list travels as JSON text inside one form field. An empty address_id means no address
 * was chosen, which makes the fixture propose one.
 */
async function preview(mch_list: unknown, address_id: number | '' = '', token = TOKEN) {
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile/order/new-submit-preview`
  const body = new URLSearchParams({ mch_list: JSON.stringify(mch_list), address_id: String(address_id), longitude: '', latitude: '' })
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: token }
  const response = await handleMain(new Request(url, { method: 'POST', headers, body: body.toString() }))
  return (await response.json()) as { code: number; msg: string; data: SubmitPreview }
}

/**
 * A goods line without chosen attributes, priced at the goods' base price: two of 2001 come to
 * 39.80.
 */
const line = (goods_id: number, num = 1) => ({ goods_id, num, attr: [] })

describe('the checkout preview fixture', () => {
  it('prices each block and proposes an address when none is sent', async () => {
    // Replies keep the order of the blocks sent, which is why the test can take the own block
    // first and merchant 22 second.
    const reply = await preview([{ mch_id: 0, goods_list: [line(2001, 2)] }, { mch_id: 22, goods_list: [line(2004)] }])
    expect(reply.code).toBe(0)
    expect(reply.data.address).toEqual(PROPOSED_ADDRESS)
    expect(reply.data.pay_type_list!.map((p) => p.payment)).toEqual([0, 2, 3, 4, 12])
    const [own, mch] = reply.data.mch_list
    expect(own).toMatchObject({ mch_id: 0, send_type: 0, level_price: '39.80', form: { is_form: 1 } })
    expect(own!.form!.list!.map((i) => i.type)).toEqual(['text', 'textarea', 'time', 'date', 'radio', 'checkbox', 'uploadImg'])
    expect(own!.coupon_list!.map((c) => c.appoint_type)).toEqual([1, 2, 1])
    expect(mch).toMatchObject({ mch_id: 22, is_ziti: 1, offer_rule: { is_allowed: 0 } })
  })

  // as const keeps the empty address a literal type, as preview's address parameter asks; widened
  // to string it would not fit. The first two rows stand on either side of the wholesale minimum:
  // one piece brings back the rule, two bring is_allowed 0.
  it.each([
    ['one wholesale goods is below the order rule', [{ mch_id: 31, goods_list: [line(2005)] }], '', { offer_rule: WHOLESALE_RULE }],
    ['two wholesale goods meet it', [{ mch_id: 31, goods_list: [line(2005, 2)] }], '', { offer_rule: { is_allowed: 0 } }],
    ['the unserved address marks the own block', [{ mch_id: 0, goods_list: [line(2001)] }], UNSERVED_ADDRESS_ID, { is_area: 1 }],
  ] as const)('%s', async (_name, list, address, expected) => {
    const reply = await preview(list, address)
    expect(reply.data.mch_list[0]).toMatchObject(expected)
  })

  it.each([
    ['an unknown goods', [{ mch_id: 0, goods_list: [line(99999)] }], TOKEN],
    ['a signed-out shopper', [{ mch_id: 0, goods_list: [line(2001)] }], ''],
  ])('refuses %s', async (_name, list, token) => {
    // Any code but 0 passes, so these rows pin the refusal and not its reason.
    expect((await preview(list, '', token)).code).not.toBe(0)
  })
})

// ---- placed orders

async function ask(route: string, params: Record<string, string | number> = {}, token = TOKEN) {
  // Numbers are turned into text first, so tests can pass ids and pages as they are.
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${route}&${query}`
  const response = await handleMain(new Request(url, { headers: { authorization: token } }))
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> & { list?: Array<Record<string, unknown>> } }
}

/**
 * Places the order of two red M shirts and gives back its id. The total sent, 45.80, is 2.00 below
 * goods 39.80 plus freight 8.00, and the tests expect it again as pay_price.
 */
async function submitOrder(payment: number) {
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile/order/new-submit`
  const body = new URLSearchParams({
    mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 2001, num: 2, attr: [{ attr_group_name: '颜色', attr_id: 41, attr_name: '红色' }, { attr_group_name: '尺码', attr_id: 52, attr_name: 'M' }] }] }]),
    yer_modal_show_new_total_price: '45.80',
    payment: String(payment),
  })
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: TOKEN }
  const response = await handleMain(new Request(url, { method: 'POST', headers, body: body.toString() }))
  return ((await response.json()) as { data: { order_id: number } }).data.order_id
}

/**
 * A reply whose data has no list gives an empty array, so an empty result alone does not prove
 * that the request succeeded.
 */
const ids = (reply: Awaited<ReturnType<typeof ask>>) => (reply.data.list ?? []).map((r) => r.order_id)

describe('the placed-order fixture', () => {
  // Revoking, confirming and submitting change the shared orders; without the reset a later test
  // would count or find orders left by an earlier one.
  beforeEach(() => resetOrders())

  it('lists all orders ten a page, with the counts of the tabs and the payments offered', async () => {
    // Status 99 asks for all orders. The first four counts add up to 4 + 4 + 3 + 12 = 23, which
    // fits the pages of 10, 10 and 3 checked below; the last count, 8, stands outside that sum.
    const first = await ask('/order/list', { status: 99, page: 1 })
    expect(first.data.total).toEqual([4, 4, 3, 12, 8])
    expect(first.data.pay_type_list).toEqual([expect.objectContaining({ payment: 0 }), expect.objectContaining({ payment: 3 }), expect.objectContaining({ payment: 4 })])
    expect(ids(first)).toHaveLength(10)
    expect(ids(first)[0]).toBe(6001)
    expect(ids(await ask('/order/list', { status: 99, page: 3 }))).toHaveLength(3)
    // A page past the end is an empty list and not an error.
    expect(ids(await ask('/order/list', { status: 99, page: 4 }))).toEqual([])
  })

  // toEqual compares the order of the ids as well, so these rows also pin the sorting in each tab.
  it.each([
    [0, [6001, 6003, 6004, 6005]],
    [1, [6002, 6006, 6007, 6011]],
    [2, [6008, 6009, 6010]],
  ])('tab %i holds its orders', async (status, expected) => {
    expect(ids(await ask('/order/list', { status, page: 1 }))).toEqual(expected)
  })

  it('restricts a list to one order', async () => {
    expect(ids(await ask('/order/list', { status: 99, page: 1, order_id: 6012 }))).toEqual([6012])
    expect((await ask('/order/list', { status: 99, page: 1, order_id: 6012 })).data.list?.[0]?.refund).toBe(1)
  })

  it('a checkout\'s order shows unpaid with its goods, then paid once the balance settles it', async () => {
    // A new order comes first in its tab, which lets the test find it as the first row.
    const id = await submitOrder(3)
    const unpaid = await ask('/order/list', { status: 0, page: 1 })
    // The price in a list row is that of the whole line, 39.80 for two shirts, not the 19.90 of
    // one.
    expect(unpaid.data.list?.[0]).toMatchObject({ order_id: id, is_pay: 0, pay_price: '45.80', goods_list: [{ goods_name: '纯棉圆领T恤 夏季新款', num: 2, price: '39.80' }] })
    // The picture follows the chosen colour: red was submitted, so the red shirt's file is
    // expected, with the request's origin in front.
    expect(String(unpaid.data.list?.[0]?.goods_list && (unpaid.data.list[0].goods_list as Array<{ goods_pic: string }>)[0]?.goods_pic)).toBe(`${ORIGIN}/fixture-assets/goods/d-tee-red.svg`)
    // Paying from the balance settles the order within this call, so the next request already
    // finds it in the paid tab.
    expect((await ask('/order/pay-data', { order_id: id, pay_type: 'BALANCE_PAY' })).code).toBe(0)
    expect(ids(await ask('/order/list', { status: 1, page: 1 }))[0]).toBe(id)
    expect((await ask('/order/detail', { order_id: id })).data).toMatchObject({ is_pay: 1, goods_total_price: '39.80', express_price: '8.00', pay_price: '45.80' })
  })

  // One route with four outcomes, by the state of the order: unpaid is cancelled at once, paid but
  // not shipped becomes a request to the merchant, and a shipped order or a repeated request is
  // refused.
  it.each([
    ['cancels an unpaid order', 6001, 0, '订单已取消'],
    ['asks the refund of a paid order not shipped', 6006, 0, '退款申请已提交，请等待商家处理'],
    ['refuses a shipped order', 6008, 1, '订单已发货，无法取消'],
    ['refuses a second request', 6007, 1, '退款申请已提交，请勿重复申请'],
  ])('revoking %s', async (_name, orderId, code, msg) => {
    const reply = await ask('/order/revoke', { order_id: orderId })
    expect([reply.code, reply.msg]).toEqual([code, msg])
  })

  it('a cancelled order leaves the list and cannot be paid; a refund request shows as pending', async () => {
    await ask('/order/revoke', { order_id: 6001 })
    await ask('/order/revoke', { order_id: 6006 })
    expect(ids(await ask('/order/list', { status: 0, page: 1 }))).not.toContain(6001)
    // The cancelled order has left the list but is still known by its id, so paying it is refused
    // as cancelled rather than as not found.
    expect((await ask('/order/pay-data', { order_id: 6001, pay_type: 'BALANCE_PAY' })).msg).toBe('订单已取消')
    expect((await ask('/order/detail', { order_id: 6006 })).data).toMatchObject({ apply_delete: 1, is_send: 0 })
  })

  it('confirms receipt of a shipped order only', async () => {
    // 6002 is paid but not shipped, so there is nothing to receive yet. 6008 is shipped;
    // confirming it moves it to tab 3, where it waits for a comment.
    expect((await ask('/order/confirm', { order_id: 6002 })).code).toBe(1)
    expect((await ask('/order/confirm', { order_id: 6008 })).code).toBe(0)
    expect(ids(await ask('/order/list', { status: 3, page: 1 }))).toContain(6008)
    expect((await ask('/order/detail', { order_id: 6008 })).data.status).toBe('待评价')
  })

  it('gives a detail with everything the blocks read', async () => {
    // A pick-up order carries the leader's shop and leaves the address empty.
    const pickup = (await ask('/order/detail', { order_id: 6011 })).data
    expect(pickup).toMatchObject({ is_offline: 1, shop: { name: '王团长' }, colonel: '3.00', address: '' })
    const first = (await ask('/order/detail', { order_id: 6001 })).data
    expect(first).toMatchObject({ user_coupon_id: 81, coupon_sub_price: '5.00', integral: { forehead: '2.00' }, content: '请尽快发货，谢谢', pay_type_text: '支付方式：在线支付' })
    // The detail gives both prices of a line, 19.90 for one and 39.80 for two, where the list
    // gives the sum alone. The line id is the order id with a 1 appended.
    expect(first.goods_list).toEqual([expect.objectContaining({ order_detail_id: 60011, price: '19.90', total_price: '39.80', is_level: 0, order_refund_enable: 0 })])
    // With pay_mode 1 a deposit of 100.00 is kept beside the whole amount of 399.00.
    expect((await ask('/order/detail', { order_id: 6004 })).data).toMatchObject({ pay_mode: 1, pay_price_org: '399.00', deposit_price: '100.00' })
    expect((await ask('/order/detail', { order_id: 6001 }, 'tok-nobody')).code).not.toBe(0)
    expect((await ask('/order/detail', { order_id: 999 })).msg).toBe('订单不存在')
  })

  // Zero events and undefined differ: a parcel not scanned yet is a successful reply with an empty
  // list, while a refusal has no list. The last row shows that the id 6008 is not looked up among
  // mall orders when the type is IN.
  it.each([
    ['a parcel on its way', 6008, 'mall', 0, 4],
    ['a parcel not scanned yet', 6010, 'mall', 0, 0],
    ['an order not shipped', 6002, 'mall', 1, undefined],
    ['a points order', 6008, 'IN', 1, undefined],
  ])('tracks %s', async (_name, orderId, type, code, events) => {
    const reply = await ask('/order/express-detail', { order_id: orderId, type })
    expect(reply.code).toBe(code)
    expect(reply.data?.list?.length).toBe(events)
  })

  // The eight sample after-sales requests point at orders 6060 to 6067 and at line id * 10 + 1. If
  // either side is renumbered alone, those requests lose their goods line and drop out of the
  // after-sales list.
  it('keeps the orders the after-sales fixture relies on', () => {
    for (let id = 6060; id <= 6067; id++) {
      expect(orderHead(id)).toMatchObject({ order_id: id, user_id: 1001 })
      expect(orderHead(id)?.mch).toBeUndefined()
      const lines = orderLines(id, ORIGIN)
      expect(lines.map((l) => l.order_detail_id)).toEqual([id * 10 + 1])
      expect(lines[0]?.goods_pic).toMatch(new RegExp(`^${ORIGIN}/fixture-assets/goods/`))
    }
    // An order with two lines numbers them 1 and 2 after the order id.
    expect(orderLines(6050).map((l) => l.order_detail_id)).toEqual([60501, 60502])
    // Three pieces at 30.00 make 90.00, a line that can be returned in part with even amounts.
    expect(orderLine(60511, ORIGIN)).toMatchObject({ order_id: 6051, num: 3, price: '30.00', total_price: '90.00' })
    expect(orderLine(99999)).toBeUndefined()
  })

  it.each([
    [6050, 0],
    [6051, 1],
    [6060, 1],
  ])('order %i is received with is_comment %i; marking it commented sets it', async (orderId, commented) => {
    const before = (await ask('/order/detail', { order_id: orderId })).data
    expect(before).toMatchObject({ is_send: 1, is_confirm: 1, is_comment: commented, mch_id: 0 })
    // Orders 6051 and 6060 already have is_comment 1, so for them this shows that marking again
    // does no harm; 6050 is the one that changes.
    markCommented(orderId)
    expect((await ask('/order/detail', { order_id: orderId })).data.is_comment).toBe(1)
    // The reset must bring back each order's own starting flag: 0 for 6050 but 1 for the other
    // two.
    resetOrders()
    expect((await ask('/order/detail', { order_id: orderId })).data.is_comment).toBe(commented)
  })

  // Contrast with the unpaid order 6001, whose line has order_refund_enable 0.
  it('the sample line of 6051 allows an after-sales request', async () => {
    const line = ((await ask('/order/detail', { order_id: 6051 })).data.goods_list as Array<Record<string, unknown>>)[0]
    expect(line).toMatchObject({ order_detail_id: 60511, order_refund_enable: 1 })
  })
})

// ---- a checkout from preview to placed order, as the checkout page sends it

async function post(route: string, params: Record<string, string>, token = TOKEN) {
  // Form values must be text here, unlike in ask, so callers turn ids into strings and blocks into
  // JSON themselves.
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${route}`
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: token }
  const response = await handleMain(new Request(url, { method: 'POST', headers, body: new URLSearchParams(params).toString() }))
  return (await response.json()) as { code: number; msg: string; data: any }
}

/**
 * The ids pick the variant, and blue M costs 21.90 against 19.90 for the base goods. The names are
 * what the detail gives back, without the ids.
 */
const BLUE_M = [{ attr_group_name: '颜色', attr_id: 42, attr_name: '蓝色' }, { attr_group_name: '尺码', attr_id: 52, attr_name: 'M' }]

/** The preview's blocks with the choices the checkout page puts on them before it sends them back. */
function chosen(blocks: Array<Record<string, any>>, choice: { offline?: 0 | 1; coupon?: number; shop?: number; name?: string; content?: string } = {}) {
  // Keeps every field of the preview block and adds the choices. Coupon and message go on the
  // first block alone, and no coupon is false, not null. A shop or coupon id that is not offered
  // gives undefined, which JSON.stringify leaves out.
  return blocks.map((b, i) => ({
    ...b,
    offline: choice.offline ?? 0,
    offline_name: choice.name ?? '',
    offline_mobile: choice.name ? '13900000000' : '',
    shop: choice.shop ? (b.shop_list as Array<{ id: number }>).find((p) => p.id === choice.shop) : null,
    picker_coupon: i === 0 && choice.coupon ? (b.coupon_list as Array<{ id: number }>).find((c) => c.id === choice.coupon) : false,
    content: i === 0 ? (choice.content ?? '') : '',
  }))
}

describe('an order placed through the checkout', () => {
  beforeEach(() => resetOrders())

  it('proposes an address of the shopper\'s own book, and none to a shopper without one', async () => {
    const own = await preview([{ mch_id: 0, goods_list: [line(2001)] }])
    expect(own.data.address).toMatchObject({ id: 301, name: '小瓦', mobile: '13800138000' })
    // The second shopper has no saved address, so the reply must hold null instead of falling back
    // on another shopper's address.
    const none = await preview([{ mch_id: 0, goods_list: [line(2001)] }], '', 'tok-leader-1004')
    expect(none.data.address).toBeNull()
  })

  // The expected totals: 43.80 + 8.00 - 10.00 coupon - 2.00 points = 39.80; 43.80 + 8.00 = 51.80
  // with nothing off; and 43.80 alone for a pick-up, which pays no freight. use_integral '1' takes
  // the points off, '2' does not.
  it.each([
    ['sent with a coupon and points', { coupon: 82, content: '周末送' }, '1', 301,
      { goods_total_price: '43.80', express_price: '8.00', coupon_sub_price: '10.00', user_coupon_id: 82, integral: { forehead: '2.00' }, pay_price: '39.80', name: '小瓦', mobile: '13800138000', address: '浙江省杭州市西湖区文三路 90 号 6 幢 402', is_offline: 0, content: '周末送' }],
    ['to the other address, nothing off', {}, '2', 302,
      { goods_total_price: '43.80', express_price: '8.00', coupon_sub_price: '0.00', integral: { forehead: '0.00' }, pay_price: '51.80', name: '王小青' }],
    ['picked up at a leader', { offline: 1 as const, shop: 72, name: '李雷' }, '2', '',
      { goods_total_price: '43.80', express_price: '0.00', pay_price: '43.80', is_offline: 1, shop: { name: '陈团长' }, name: '李雷', address: '' }],
  ])('%s: the detail and the list show what the checkout showed', async (_name, choice, useIntegral, addressId, expected) => {
    const shown = await preview([{ mch_id: 0, goods_list: [{ goods_id: 2001, num: 2, attr: BLUE_M }] }], addressId as number | '')
    // Freight of 8.00 is shown even in the pick-up case, because the choice to pick up is put on
    // the block after the preview.
    expect(shown.data.mch_list[0]).toMatchObject({ level_price: '43.80', express_price: '8.00' })
    // For a pick-up address_id is left out altogether rather than sent empty.
    const reply = await post('/order/new-submit', {
      ...(addressId ? { address_id: String(addressId) } : {}),
      mch_list: JSON.stringify(chosen(shown.data.mch_list as Array<Record<string, any>>, choice)),
      use_integral: useIntegral,
      payment: '3',
      yer_modal_show_new_total_price: expected.pay_price,
    })
    expect(reply).toMatchObject({ code: 0, data: { p_price: expected.pay_price } })
    const id = reply.data.order_id as number
    const detail = (await ask('/order/detail', { order_id: id })).data
    expect(detail).toMatchObject(expected)
    // Two at 21.90 make 43.80, the attributes come back without attr_id, and the picture is the
    // blue one.
    expect(detail.goods_list).toEqual([expect.objectContaining({ goods_id: 2001, num: 2, price: '21.90', total_price: '43.80', attr: BLUE_M.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })), goods_pic: `${ORIGIN}/fixture-assets/goods/d-tee-blue.svg` })])
    const row = (await ask('/order/list', { status: 0, page: 1 })).data.list?.[0]
    expect(row).toMatchObject({ order_id: id, pay_price: expected.pay_price, goods_list: [{ goods_name: '纯棉圆领T恤 夏季新款', num: 2, price: '43.80' }] })
  })

  it('makes one order a merchant, each with its own lines, freight and amount', async () => {
    const shown = await preview([{ mch_id: 0, goods_list: [line(2002)] }, { mch_id: 22, goods_list: [line(2004)] }], 301)
    const reply = await post('/order/new-submit', { address_id: '301', mch_list: JSON.stringify(chosen(shown.data.mch_list as Array<Record<string, any>>)), use_integral: '2', payment: '3', yer_modal_show_new_total_price: '452.00' })
    // The id list follows the order of the blocks, and Promise.all keeps it, so own and mch match.
    // Their amounts, 35.00 + 8.00 = 43.00 and 399.00 + 10.00 = 409.00, add up to the 452.00 sent.
    const [own, mch] = await Promise.all((reply.data.order_id_list as number[]).map(async (id) => (await ask('/order/detail', { order_id: id })).data))
    expect(own).toMatchObject({ mch_id: 0, goods_total_price: '35.00', express_price: '8.00', pay_price: '43.00' })
    expect(mch).toMatchObject({ mch_id: 22, mch: { name: '数码港' }, goods_total_price: '399.00', express_price: '10.00', pay_price: '409.00' })
  })

  it('refuses an address that is not in the shopper\'s book and a coupon the block does not offer', async () => {
    const shown = await preview([{ mch_id: 0, goods_list: [line(2001)] }], 301)
    const list = chosen(shown.data.mch_list as Array<Record<string, any>>)
    expect((await post('/order/new-submit', { address_id: '999', mch_list: JSON.stringify(list), payment: '3' })).msg).toBe('收货地址不存在')
    // The address is valid this time, so the coupon alone causes the refusal; its id 91 is not
    // among those the block offers, whatever sub_price it claims.
    const withForeignCoupon = list.map((b) => ({ ...b, picker_coupon: { id: 91, sub_price: '50.00' } }))
    expect((await post('/order/new-submit', { address_id: '301', mch_list: JSON.stringify(withForeignCoupon), payment: '3' })).msg).toBe('优惠券不可用')
    // Holds after the reset because orders contains the orders placed by tests and not the
    // samples. Both refusals must leave it empty, so nothing is stored before the checks are
    // through.
    expect(orders).toEqual([])
  })

  it('a payment by amount at the receipt code charges the amount less its coupon', async () => {
    const shown = await preview([{ mch_id: 0, goods_list: [{ goods_id: 2002, num: 1, attr: [{ attr_group_id: 1, attr_id: 1 }] }] }])
    // The typed amount replaces the goods price: 10 less the 3.00 of coupon 71 leaves 7.00. No
    // freight is added, and no points come off although use_integral is '1'.
    const block = { ...shown.data.mch_list[0], total_price: '10', level_price: '10', picker_coupon: { id: 71 }, offline: 0, plugin_type: 6, content: '两杯拿铁' }
    const reply = await post('/order/new-submit', { address_id: '0', mch_list: JSON.stringify([block]), payment: '3', use_integral: '1' })
    expect(reply.data.p_price).toBe('7.00')
    expect((await ask('/order/detail', { order_id: reply.data.order_id })).data).toMatchObject({ pay_price: '7.00', coupon_sub_price: '3.00', express_price: '0.00', content: '两杯拿铁' })
  })

  it('a pre-order pays the deposit typed on the goods page first, and the rest afterwards', async () => {
    const shown = await preview([{ mch_id: 22, goods_list: [line(2004)] }], 301)
    expect(shown.data.mch_list[0]).toMatchObject({ level_price: '399.00', express_price: '10.00' })
    // The whole is 399.00 + 10.00 = 409.00, but booking_price makes 50.00 the amount due now, so
    // p_price differs from the total sent.
    const reply = await post('/order/new-submit', { address_id: '301', mch_list: JSON.stringify(chosen(shown.data.mch_list as Array<Record<string, any>>)), use_integral: '2', payment: '3', booking_status: '1', booking_price: '50', yer_modal_show_new_total_price: '409.00' })
    expect(reply).toMatchObject({ code: 0, data: { p_price: '50.00', booking_status: 1 } })
    const id = reply.data.order_id as number
    expect((await ask('/order/pay-data', { order_id: id, booking_status: 1, pay_type: 'BALANCE_PAY' })).code).toBe(0)
    // Paying the deposit sets booking_is_pay and leaves is_pay at 0, so the order stays in the
    // unpaid tab until the rest is paid.
    const row = (await ask('/order/list', { status: 0, page: 1 })).data.list?.[0]
    expect(row).toMatchObject({ order_id: id, is_pay: 0, pay_price: '409.00', booking_is_pay: 1, booking_price: '50.00' })
    // booking_status 1 paid the deposit; 0 asks for the remainder, 409.00 - 50.00 = 359.00.
    const rest = await ask('/order/pay-data', { order_id: id, booking_status: 0, pay_type: 'WECHAT_PAY' })
    expect(rest).toMatchObject({ code: 0, data: { price: '359.00' } })
  })

  it('a wholesale deposit order names its merchant and holds its lines, the deposit and the whole', async () => {
    // The goods are named by their cart row alone, and the preview fills in the merchant's name
    // and the price.
    const shown = await post('/order/wholesale-submit-preview', { wholesaleMchId: '31', address_id: '301', mch_list: JSON.stringify([{ mch_id: 33, goods_list: [{ cart_id: 832 }] }]) })
    expect(shown.data.mch_list[0]).toMatchObject({ name: '南城日用批发', level_price: '10.05' })
    // With pay_mode '1' the total sent is the deposit, 1.01, and not the 10.05 of the goods; the
    // list row must then hold both, as deposit_price and pay_price_org.
    const reply = await post('/order/new-submit', { address_id: '301', mch_list: JSON.stringify(chosen(shown.data.mch_list)), pay_mode: '1', formId: '', use_integral: '2', payment: '3', yer_modal_show_new_total_price: '1.01' })
    expect(reply.data.p_price).toBe('1.01')
    const row = (await ask('/order/list', { status: 0, page: 1 })).data.list?.[0]
    expect(row).toMatchObject({ mch: { name: '南城日用批发' }, pay_mode: 1, deposit_price: '1.01', pay_price_org: '10.05', goods_list: [{ goods_name: '竹制筷子 十双装', num: 1, price: '10.05' }] })
  })
})
