/*
 * Takes the flash-sale checkout from the choice in its query to the list of orders. Opening parses
 * the choice and asks for a preview, which supplies the prices, address, coupons, points, pickup
 * points and pay types; a submission then creates the order, and a second request fetches the pay
 * data. Most tests fix the preview with `preview()` before `open()`, while the last group runs on
 * the fixture server. Payment goes through a double, set before each test and taken back
 * afterwards, so a result such as a cancelled payment can be chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { submitsOnce } from '@/test/checkout'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDoubleOptions } from '@/platform/payment.double'
import type { MsPreview } from '@/api/records/miaosha'
import { useStore } from '@/store'
import { MS_GOODS, resetMiaosha } from '@mock/main/flash-sale/miaosha'
import { resetAddresses } from '@mock/main/address'

const PREVIEW = '/miaosha/submit-preview'
const SUBMIT = '/miaosha/submit'
const APP_PAY = '/miaosha/app-pay-data'
const PAY_DATA = '/miaosha/pay-data'

/**
 * The JSON string that the details page hands over. The fixtures number sale goods 5000 above the
 * goods id, and `extra` replaces top-level fields.
 */
const choice = (goods = MS_GOODS.tee, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ goods_id: goods + 5000, attr: [{ attr_group_id: 4, attr_group_name: '颜色', attr_id: 41, attr_name: '红' }], num: 1, ...extra })

const env = pageTestEnv({ resets: [resetMiaosha, resetAddresses], signedIn: true, before: () => setPaymentImpl(createPaymentDouble()), restore: () => setPaymentImpl(browserPayment) })

/**
 * A unique marker for opening without the query field. Passing `undefined` would not do, since it
 * triggers the default parameter and opens with a valid choice.
 */
const NONE = Symbol('no choice')
const open = (goods_info: unknown = choice()) => openPage('MsOrderSubmit', { query: goods_info === NONE ? {} : { goods_info } })
type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, sel: string) => o.wrapper.find(sel).text().replace(/\s+/g, '')
const toasts = () => env.ui.toasts.map((t) => t.title)
const ADDRESS = { id: 301, name: '小瓦', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 90 号' }

/**
 * Sets the preview reply for the whole test, so opening the page a second time gets it too. The
 * defaults give the sums used below: goods 10, freight 6, one coupon of 8 and points worth 3, with
 * express delivery and a single pay type. `extra` replaces whole fields of `data`.
 */
function preview(extra: Partial<MsPreview> = {}) {
  replyWith(PREVIEW, {
    code: 0,
    msg: '',
    data: {
      list: [{ goods_pic: '/p.png', goods_name: 'T恤', attr_list: [], num: 1, price: '10.00', give: 0, coupon: 1, is_discount: 1 }],
      level_price: '10',
      level: 1,
      express_price: 6,
      address: ADDRESS,
      pay_type_list: [{ payment: 2, name: '货到付款' }],
      shop_list: [],
      coupon_list: [{ user_coupon_id: 901, sub_price: '8', status: 0 }],
      integral: { forehead_integral: 300, forehead: '3', integration: '100积分抵1元' },
      send_type: 1,
      goods_info: JSON.parse(choice()) as Record<string, unknown>,
      ...extra,
    },
  })
}

describe('opening', () => {
  // Missing, unparsable and incomplete choices alike end before the preview request; the last one
  // is valid JSON but holds nothing except the goods id.
  it.each([[NONE], ['not json'], ['{"goods_id":1}']])('asks nothing for the choice %j', async (goods_info) => {
    await open(goods_info)
    expect(requestsTo(PREVIEW)).toEqual([])
  })

  it('goes back with the message when the preview is refused', async () => {
    replyOnce(PREVIEW, { code: 1, msg: '秒杀已结束' })
    await open()
    expect(toasts()).toEqual(['秒杀已结束'])
    expect(env.nav.last()).toMatchObject({ op: 'navigateBack' })
  })
})

describe('totals and modes', () => {
  it('10 − coupon 8 − points 3 floors at 0.01 and adds the freight: 6.01', async () => {
    preview()
    const o = await open()
    // Points are on from the start, so the first total is 10 - 3 + 6 = 13.00.
    expect(text(o, '[data-test="total"]')).toBe('总计：13.00')
    await o.tap('[data-test="coupon-row"]')
    await o.tap('[data-test="coupon-901"]')
    expect(text(o, '[data-test="coupon-row"]')).toBe('优惠券-8元')
    // 10 - 8 - 3 would be -1, so the goods part stops at 0.01 and the freight is added after the
    // floor: 6.01.
    expect(text(o, '[data-test="total"]')).toBe('总计：6.01')
    await o.tap('[data-test="points-switch"]')
    // With the points off, 10 - 8 + 6 = 8.00; dropping the coupon as well then gives 10 + 6 =
    // 16.00.
    expect(text(o, '[data-test="total"]')).toBe('总计：8.00')
    await o.tap('[data-test="coupon-row"]')
    await o.tap('[data-test="no-coupon"]')
    expect(text(o, '[data-test="total"]')).toBe('总计：16.00')
  })

  it('opens in leader mode with both offered, freight 0 until express is chosen', async () => {
    // Send type 0 offers both ways. In leader mode the freight of 6 is left out: 10 - 3 = 7.00,
    // and choosing express brings it back to 13.00.
    preview({ send_type: 0 })
    const o = await open()
    expect(o.wrapper.find('[data-test="delivery-1"]').attributes('aria-selected')).toBe('true')
    expect(text(o, '[data-test="freight"]')).toBe('运费￥：0')
    expect(text(o, '[data-test="total"]')).toBe('总计：7.00')
    await o.tap('[data-test="delivery-0"]')
    expect(text(o, '[data-test="freight"]')).toBe('运费￥：6')
    expect(text(o, '[data-test="total"]')).toBe('总计：13.00')
  })

  it('shows no coupon text, points row or leader box when none apply', async () => {
    // Points worth nothing to this order hide their row entirely, while an empty coupon list keeps
    // its row and says that none can be used.
    preview({ send_type: 2, coupon_list: [], integral: { forehead_integral: 0 }, shop_list: [{ id: 61, name: '小周' }] })
    const o = await open()
    expect(text(o, '[data-test="coupon-row"]')).toBe('优惠券目前无可用优惠券')
    expect(o.wrapper.find('[data-test="points-row"]').exists()).toBe(false)
    expect(o.wrapper.find('[data-test="leader-box"]').exists()).toBe(false)
  })

  it('keeps a stored pickup point the preview lists, and clears one it does not', async () => {
    const shops = [{ id: 61, name: '小周', mobile: '1', address: 'A' }, { id: 62, name: '阿梅', mobile: '2', address: 'B' }]
    preview({ send_type: 2, shop_list: shops })
    useStore().commit('setShopInfo', { id: 62, name: '阿梅' })
    const o = await open()
    expect(text(o, '[data-test="leader-box"]')).toContain('阿梅')
    // The stored point is changed while the page is open, then the page is opened anew, because
    // the check against `shop_list` belongs to the arrival of a preview. Point 99 is not among 61
    // and 62, so the store is cleared.
    useStore().commit('setShopInfo', { id: 99, name: '别处' })
    o.wrapper.unmount()
    await open()
    expect(useStore().shop_info).toBeNull()
  })

  // A single pay type is taken without asking, so a press submits at once. With two, nothing is
  // chosen beforehand: the row stays empty and the press sends no order.
  it.each([
    [[{ payment: 2, name: '货到付款' }], '支付方式货到付款', 1],
    [[{ payment: 0, name: '线上支付' }, { payment: 2, name: '货到付款' }], '支付方式', 0],
  ])('pay types %j: the row reads %s and a press submits %i time(s)', async (list, row, submits) => {
    preview({ pay_type_list: list, send_type: 1 })
    const o = await open()
    expect(text(o, '[data-test="payment-row"]')).toBe(row)
    await o.tap('[data-test="submit"]')
    expect(requestsTo(SUBMIT)).toHaveLength(submits)
  })

  it('the online entry asks the channel on the sheet, a dismissal keeps the choice open, and choosing never submits', async () => {
    preview({ pay_type_list: [{ payment: 0, name: '线上支付' }, { payment: 2, name: '货到付款' }] })
    const o = await open()
    // -1 is the answer of a dismissed sheet. The row keeps no payment, and the list stays open, so
    // the entry can be tapped again below without reopening it.
    env.ui.answerSheet(-1)
    await o.tap('[data-test="payment-row"]')
    await o.tap('[data-test="pay-0"]')
    expect(text(o, '[data-test="payment-row"]')).toBe('支付方式')
    // Index 1 of the sheet is 微信支付, which is why the pay data is later requested with
    // `WECHAT_PAY`.
    env.ui.answerSheet(1)
    await o.tap('[data-test="pay-0"]')
    expect(env.ui.sheets.at(-1)).toEqual({ title: '选择线上支付方式', itemList: ['支付宝支付', '微信支付'] })
    expect(text(o, '[data-test="payment-row"]')).toBe('支付方式线上支付')
    // Picking the channel just records it; the order waits for the submit button.
    expect(requestsTo(SUBMIT)).toEqual([])
    await o.tap('[data-test="submit"]')
    expect(requestsTo(APP_PAY)[0]?.params).toMatchObject({ pay_type: 'WECHAT_PAY', condition: '2', parent_user_id: '0' })
  })
})

describe('where a submission ends', () => {
  // Name, setup, the `status` passed to the order list, and the toasts expected on the way.
  // `phone` configures the payment double, and a `payData` of 'network' means that the request is
  // lost.
  type Case = [string, { payment: number; submit?: unknown; payData?: unknown; phone?: PaymentDoubleOptions }, number, string[]]
  const ORDER = { code: 0, msg: '', data: { p_price: '10.00', order_id: 9001, order_id_list: [9001] } }
  // Every case already has its order, so each one ends on the list. Status 1 goes with an order
  // that is paid, free or accepted for cash on delivery; status 0 goes with one still unpaid,
  // whether the user cancelled, no channel was found or the pay data failed. A price of 0 counts
  // as free as a number and as the text '0'.
  const cases: Case[] = [
    ['nothing to pay', { payment: 2, submit: { code: 0, msg: '', data: { p_price: 0, order_id: 9001 } } }, 1, ['提交成功']],
    ['nothing to pay, the price worded as text', { payment: 2, submit: { code: 0, msg: '', data: { p_price: '0', order_id: 9001 } } }, 1, ['提交成功']],
    ['WeChat Pay paid', { payment: 0 }, 1, []],
    ['WeChat pay data of price 0', { payment: 0, payData: { code: 0, msg: '', data: { price: 0 } } }, 1, []],
    ['Alipay not paid', { payment: 4, phone: { answer: 'cancel' } }, 0, ['订单尚未支付']],
    ['no channel on the phone', { payment: 0, phone: { channels: [] } }, 0, ['获取支付通道失败']],
    ['online pay data refused after the order', { payment: 0, payData: { code: 1, msg: '支付已关闭' } }, 0, ['支付已关闭']],
    ['online pay data lost', { payment: 4, payData: 'network' }, 0, ['出现错误']],
    ['cash on delivery accepted', { payment: 2 }, 1, []],
    ['balance refused', { payment: 3, payData: { code: 1, msg: '账户余额不足' } }, 0, ['账户余额不足']],
  ]

  it.each(cases)('%s', async (_name, setup, status, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setPaymentImpl(createPaymentDouble(setup.phone))
    preview({ pay_type_list: [{ payment: setup.payment, name: '?' }] })
    replyWith(SUBMIT, setup.submit ?? ORDER)
    // Payments 0 and 4 are the online ones and fetch app pay data; 2 and 3 use the other route.
    // Replying on the wrong one would leave the case to the fixture server.
    const route = setup.payment === 0 || setup.payment === 4 ? APP_PAY : PAY_DATA
    if (setup.payData === 'network') replyWith(route, networkError())
    else replyWith(route, setup.payData ?? { code: 0, msg: '', data: { price: '10.00', appId: 'wx' } })
    const o = await open()
    await o.tap('[data-test="submit"]')
    // Runs two seconds of faked time, so a move to the list that waits behind a toast has happened
    // before the check.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MsOrder', params: { status } } })
    // Toasts with an empty title are left out of the comparison.
    expect(toasts().filter((t) => t !== '')).toEqual(shown)
  })

  it('sends one submission for a double tap, and none once the order exists', async () => {
    preview({ pay_type_list: [{ payment: 3, name: '余额' }] })
    replyWith(SUBMIT, ORDER)
    // The refusal comes after the order was created, so the page ends on the unpaid list, and
    // another press must not create a second order.
    replyWith(PAY_DATA, { code: 1, msg: '支付已关闭' })
    await submitsOnce(await open(), env, SUBMIT, { name: 'MsOrder', params: { status: 0 } })
  })

  // The replies are wrapped in functions because the table is built while the tests are collected;
  // they must be queued inside the running test.
  it.each([
    ['refused: its message', () => replyOnce(SUBMIT, { code: 1, msg: '库存不足' }), '库存不足'],
    ['lost: "出现错误"', () => replyOnce(SUBMIT, networkError()), '出现错误'],
  ])('stays when the submission is %s, and may be pressed again', async (_name, reply, shown) => {
    preview()
    reply()
    const o = await open()
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual([shown])
    // No order exists yet, so the page stays open, and the second press below must reach the
    // server again.
    expect(env.nav.calls).toEqual([])
    await o.tap('[data-test="submit"]')
    expect(requestsTo(SUBMIT)).toHaveLength(2)
  })
})

describe('against the fixture server', () => {
  it('sends a leader order with cash on delivery and lands on the list', async () => {
    const o = await open()
    await o.tap('[data-test="leader-box"]')
    await o.tap('[data-test="leader-62"]')
    await o.tap('[data-test="payment-row"]')
    await o.tap('[data-test="pay-2"]')
    await o.tap('[data-test="submit"]')
    // No contact was typed, so the name comes filled in, and the points count as used because
    // their switch was left on. The values are strings here, as sent in the request.
    expect(requestsTo(SUBMIT)[0]?.params).toMatchObject({ offline: '1', shop_id: '62', address_name: '小瓦', payment: '2', order_origin: '2', use_integral: '1' })
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MsOrder', params: { status: 1 } } })
  })
})
