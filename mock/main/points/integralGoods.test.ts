/*
 * Drives the points mall through the main request handler, from goods page to checkout, order
 * tabs, pickup verification and courier track. Requests carry the sample shopper's token and
 * change state kept in the fixture modules: submitting adds an order and spends points, and
 * verifying moves an order to another tab. Orders, points and addresses are therefore put back
 * before each test, and the tests can run in any order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleMain } from '../index.ts'
import { POINTS_GOODS, POINTS_ORDER_SCENE, POINTS_ORDERS, pointsTab, resetPointsOrders } from './integralGoods.ts'
import { resetAddresses } from '../address.ts'
import { sampleAccount } from '../state.ts'

const ORIGIN = 'http://127.0.0.1:5180'
const TOKEN = 'tok-sample-1001'

type Reply = { code: number; msg: string; type?: number; data: Record<string, unknown> | null }

/**
 * Sends the parameters in the query for GET and as a form body for POST. Values go through
 * `String`, so nested data such as `goods_info` must be turned into JSON by the caller first.
 */
async function ask(method: 'GET' | 'POST', route: string, params: Record<string, unknown>, token = TOKEN): Promise<Reply> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const base = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${route}`
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: token }
  const request = method === 'GET' ? new Request(`${base}&${query}`, { headers }) : new Request(base, { method, headers, body: query.toString() })
  return (await (await handleMain(request)).json()) as Reply
}

/**
 * Submits a courier order to address 301 by default. `extra` is spread last, so a test can replace
 * any of these fields.
 */
const submitted = (goods_id: number, attr: Array<{ attr_id: number; attr_name: string }>, extra: Record<string, unknown> = {}) =>
  ask('POST', '/integralmall/integralmall/submit', { address_id: 301, offline: 1, goods_info: JSON.stringify({ goods_id, attr }), attr: '[]', order_origin: 2, ...extra })

/**
 * A refused request has null data and gives an empty list here instead of an error.
 */
const listed = async (status: number) => ((await ask('GET', '/integralmall/integralmall/list', { status, page: 1 })).data?.list ?? []) as Array<{ order_no: string }>

beforeEach(() => {
  resetPointsOrders()
  resetAddresses()
})

describe('the points goods fixture', () => {
  it('shows every goods with local pictures only', async () => {
    for (const id of [POINTS_GOODS.mug, POINTS_GOODS.tea, POINTS_GOODS.tote, POINTS_GOODS.card]) {
      const reply = await ask('GET', '/integralmall/integralmall/goods-info', { id })
      const goods = reply.data?.goods as { goods_pic_list: string[]; cover_pic: string }
      for (const pic of [goods.cover_pic, ...goods.goods_pic_list]) expect(pic.startsWith(`${ORIGIN}/fixture-assets/integral/`)).toBe(true)
    }
    expect((await ask('GET', '/integralmall/integralmall/goods-info', { id: POINTS_GOODS.refused })).code).toBe(1)
  })

  it('refuses a sold-out combination in the preview and an attribute that still carries its group on submit', async () => {
    // Red and large are values 1 and 3, the mug combination with 0 in stock. The group ids are
    // left in on purpose: the preview accepts them, while submit stops at them before it looks at
    // the stock.
    const redLarge = { goods_id: POINTS_GOODS.mug, attr: [{ attr_group_id: 101, attr_id: 1, attr_name: '红' }, { attr_group_id: 102, attr_id: 3, attr_name: '大' }] }
    expect(await ask('GET', '/integralmall/integralmall/submit-preview', { goods_info: JSON.stringify(redLarge), address_id: '' })).toMatchObject({ code: 1, msg: '商品库存不足' })
    expect(await submitted(POINTS_GOODS.mug, redLarge.attr)).toMatchObject({ code: 1, msg: '商品规格有误' })
  })

  it.each([
    ['a points-only goods is finished at once', POINTS_GOODS.tea, [{ attr_id: 11, attr_name: '默认' }], 1, 1],
    ['a goods with cash asks for payment and waits unpaid', POINTS_GOODS.mug, [{ attr_id: 2, attr_name: '蓝' }, { attr_id: 4, attr_name: '小' }], 2, 0],
  ])('%s', async (_what, goods, attr, type, tab) => {
    const reply = await submitted(goods, attr, { express_price: 5 })
    expect(reply).toMatchObject({ code: 0, type })
    if (type === 2) expect(reply.data).toMatchObject({ appId: 'wx-fixture', package: expect.stringMatching(/^prepay_id=/) })
    // The list is newest first, so the order just placed is at index 0. With the counter reset to
    // 7101 its number is IN2027010107101.
    expect((await listed(tab))[0]?.order_no).toMatch(/^IN20270101071/)
  })

  it('charges the goods\' own freight and spends the points the checkout showed, whatever freight the submission names', async () => {
    const before = sampleAccount.user.integral
    // The 0.01 sent here must have no effect: 9.90 cash plus the goods' own freight of 5 makes the
    // 14.90 expected below.
    const reply = await submitted(POINTS_GOODS.mug, [{ attr_id: 2, attr_name: '蓝' }, { attr_id: 4, attr_name: '小' }], { express_price: '0.01' })
    expect(reply).toMatchObject({ code: 0, type: 2 })
    const row = (await listed(0))[0] as { order_no: string; pay_price?: string; integral?: number }
    expect(row).toMatchObject({ pay_price: '14.90', integral: 200 })
    expect(sampleAccount.user.integral).toBe(before - 200)
    // Resetting the orders also gives the spent points back, which the next line relies on.
    resetPointsOrders()
    expect(sampleAccount.user.integral).toBe(before)
  })

  it('keeps an order on the tab its flags name', async () => {
    // Orders 1 to 3 are unpaid and come back in reverse. A cancellation request does not move an
    // order off this tab.
    expect((await listed(0)).map((o) => o.order_no)).toEqual([POINTS_ORDERS.cancelAsked, POINTS_ORDERS.merchantPayType1, POINTS_ORDERS.unpaidCash])
    expect(pointsTab({ is_pay: 1, is_send: 1, is_confirm: 0 })).toBe(2)
  })

  it('verifies a pickup once, by the code\'s scene, and then lists it as done', async () => {
    expect(await ask('GET', '/order/get-qrcode', { order_no: POINTS_ORDERS.pickup })).toMatchObject({ code: 0 })
    // This one goes by courier, so it has no pickup code.
    expect(await ask('GET', '/order/get-qrcode', { order_no: POINTS_ORDERS.toShip })).toMatchObject({ code: 1 })
    expect(await ask('GET', '/integralmall/integralmall/clerk', { order_id: POINTS_ORDER_SCENE })).toMatchObject({ code: 0, msg: '核销成功' })
    // The first scan marked the order as sent, and that mark is what turns the second one down.
    expect(await ask('GET', '/integralmall/integralmall/clerk', { order_id: POINTS_ORDER_SCENE })).toMatchObject({ code: 1, msg: '订单已核销' })
    expect((await listed(3)).map((o) => o.order_no)).toContain(POINTS_ORDERS.pickup)
  })
})

describe('the track of a points order', () => {
  it('is given for a shipped order with a courier, and refused for one without', async () => {
    // Seeded ids are 7000 plus the order's position: 7006 was sent with a courier name, 7007 with
    // an empty one.
    expect(await ask('GET', '/order/express-detail', { order_id: 7006, type: 'IN' })).toMatchObject({ code: 0, data: { express: '顺丰速运', status_text: '运输中' } })
    expect(await ask('GET', '/order/express-detail', { order_id: 7007, type: 'IN' })).toMatchObject({ code: 1, msg: '该订单暂无物流信息' })
  })
})
