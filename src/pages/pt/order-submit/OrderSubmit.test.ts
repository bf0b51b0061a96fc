/*
 * Opens the group-buy checkout with a choice in the query and follows it from the preview through
 * the checks and the pay type to the page where it ends. Most cases script the preview, the
 * submission and the pay data, because the result depends on how these three replies combine; the
 * last group runs against the mock server instead. Payment goes through a double whose answer and
 * channels a case can set. The recorded submissions show whether an order was asked for at all,
 * and the last navigation shows where the shopper lands.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { submitsOnce } from '@/test/checkout'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDoubleOptions } from '@/platform/payment.double'
import type { GroupPreview } from '@/api/records/group'
import { useStore } from '@/store'
import { GROUP_GOODS, GROUPS, resetGroups } from '@mock/main/group-buy/group'
import { resetAddresses } from '@mock/main/address'

const PREVIEW = '/group/order/submit-preview'
const SUBMIT = '/group/order/submit'
const PAY_DATA = '/group/order/app-pay-data'

const ATTR = [
  { attr_group_id: 30, attr_group_name: '釉色', attr_id: 301, attr_name: '青瓷' },
  { attr_group_id: 31, attr_group_name: '套装', attr_id: 311, attr_name: '一壶四杯' },
]
/**
 * The page takes its choice as JSON text. extra is spread last, so choice({ deliver_type: 2 })
 * changes the delivery and keeps the rest.
 */
const choice = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ goods_id: GROUP_GOODS.teaSet, attr: ATTR, num: 1, type: 'GROUP_BUY', deliver_type: 1, group_id: 0, parent_id: 0, ...extra })

/**
 * The payment double is set before the run and the browser version put back afterwards, so a case
 * may install its own double without undoing it.
 */
const env = pageTestEnv({ resets: [resetGroups, resetAddresses], signedIn: true, before: () => setPaymentImpl(createPaymentDouble()), restore: () => setPaymentImpl(browserPayment) })

/**
 * A symbol is needed because passing undefined would bring in the default parameter, and the page
 * would open with a normal choice.
 */
const NONE = Symbol('no choice')
function open(goods_info: unknown = choice()) {
  return openPage('PtOrderSubmit', { query: goods_info === NONE ? {} : { goods_info } })
}

/** A preview with the fields a case needs; the rest neutral. */
function preview(extra: Partial<GroupPreview> = {}) {
  // The one pay type offered here is cash on delivery, and with a single type the submit button
  // sends at once instead of opening the chooser. `satisfies` checks the reply against
  // GroupPreview, so a changed record shows up as a type error here.
  replyWith(PREVIEW, {
    code: 0,
    msg: '',
    data: {
      list: [{ goods_pic: '/p.png', goods_name: '茶具', attr_list: [], num: 1, price: '30.00', is_level: true, level_price: '30.00' }],
      colonel: 0,
      express_price: 10,
      total_price: '30.00',
      address: { id: 301, name: '小瓦', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 90 号' },
      pay_type_list: [{ payment: 2, name: '货到付款' }],
      shop: null,
      shop_list: [],
      goods_info: JSON.parse(choice()) as Record<string, unknown>,
      send_type: 0,
      ...extra,
    } satisfies GroupPreview,
  })
}

type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
const toasts = () => env.ui.toasts.map((t) => t.title)

describe('opening', () => {
  it('previews the choice with the store address and draws the address, goods and freight', async () => {
    // Committed before the page opens, because the first preview already carries the store
    // address: 302 goes out as '302'.
    useStore().commit('setAddress', { id: 302, name: '王小青' })
    const o = await open()
    const [sent] = requestsTo(PREVIEW)
    expect(sent?.method).toBe('GET')
    // Values that are absent go out as empty strings, and the group_id 0 of the choice is sent as
    // '' too.
    expect(sent?.params).toMatchObject({ group_id: '', address_id: '302', type: 'GROUP_BUY', longitude: '', latitude: '' })
    expect(JSON.parse(sent!.params.goods_info!)).toMatchObject({ goods_id: GROUP_GOODS.teaSet, type: 'GROUP_BUY' })
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(text(o, '[data-test="address-block"]')).toContain('收货地址：上海市 上海市 浦东新区 张江路 188 弄 3 号')
    expect(text(o, '[data-test="colonel"]')).toBe('团长优惠-￥5.00')
    expect(text(o, '[data-test="freight"]')).toBe('运费￥：10')
    expect(o.wrapper.find('[data-test="delivery-tabs"]').exists()).toBe(true)
  })

  // The second text breaks off after a comma and cannot be parsed. It has to end like a missing
  // choice, with no request and no goods line.
  it.each([
    ['no choice', NONE],
    ['a malformed choice', '{"goods_id":3001,'],
  ])('asks nothing and shows no goods with %s', async (_name, goods_info) => {
    const o = await open(goods_info)
    expect(requestsTo(PREVIEW)).toEqual([])
    expect(o.wrapper.find('[data-test="line"]').exists()).toBe(false)
  })

  it('goes back after a refused preview, with "提示" before the message', async () => {
    replyWith(PREVIEW, { code: 1, msg: '商品已下架' })
    await open()
    expect(toasts()).toEqual(['提示商品已下架'])
    // Without a preview there is nothing to submit, so the page steps back once and closes its
    // loading indicator.
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
    expect(env.ui.loadingOpen).toBe(false)
  })

  // The address block and the contact fields exclude each other, so one boolean per row settles
  // both.
  it.each([
    ['1 or 3: courier', 3, true],
    ['any other: a group leader', 2, false],
  ])('starts with the delivery of the choice: %s', async (_name, deliver_type, courier) => {
    const o = await open(choice({ deliver_type }))
    expect(o.wrapper.find('[data-test="address-block"]').exists()).toBe(courier)
    expect(o.wrapper.find('[data-test="contact-name"]').exists()).toBe(!courier)
  })

  it('takes a newly picked address and previews again', async () => {
    const o = await open()
    useStore().commit('setAddress', { id: 302 })
    // The first preview finds no address in the store and sends ''. The second reads the new one
    // and sends '302'. Two entries in the list mean that the commit alone asks for nothing.
    o.page.getOrderData?.()
    await settle()
    expect(requestsTo(PREVIEW).map((r) => r.params.address_id)).toEqual(['', '302'])
  })
})

describe('totals', () => {
  // The amount comes from the last line's level_price: 19.90 - 5.00 = 14.90, and 6.50 freight
  // makes 21.40. In the first row 30.00 - 40.00 falls below zero and is raised to 0.01 before the
  // freight is added, giving 10.01. The reply's total_price of 999.00 plays no part.
  it.each([
    ['goods below the discount', { level_price: '30.00', colonel: '40.00', express_price: 10 }, '10.01', '0.01'],
    ['goods above the discount', { level_price: '19.90', colonel: '5.00', express_price: 6.5 }, '21.40', '14.90'],
  ])('%s: express, group leader and back', async (_name, { level_price, colonel, express_price }, express, leader) => {
    preview({ list: [{ goods_name: 'a', level_price: '1.00' }, { goods_name: 'b', level_price }], colonel, express_price, total_price: '999.00' })
    const o = await open()
    expect(text(o, '[data-test="total"]')).toBe('总计：' + express)
    await o.tap('[data-test="delivery-2"]')
    expect(text(o, '[data-test="total"]')).toBe('总计：' + leader)
    expect(o.wrapper.find('[data-test="freight"]').exists()).toBe(false)
    // A second tap on the chosen tab must not take the freight off again; in the second row that
    // would turn 14.90 into 8.40.
    await o.tap('[data-test="delivery-2"]')
    expect(text(o, '[data-test="total"]')).toBe('总计：' + leader)
    await o.tap('[data-test="delivery-1"]')
    expect(text(o, '[data-test="total"]')).toBe('总计：' + express)
  })
})

describe('the checks before submitting, in order', () => {
  const LEADERS = [
    { id: 61, name: '陈姐', mobile: '137', address: '文三路' },
    { id: 62, name: '老周', mobile: '138', address: '古墩路' },
  ]

  // Each row is built to stop at one check. A list with one leader needs no tap, so the last three
  // rows get past the leader check, and their null address keeps the contact fields from being
  // filled in beforehand.
  it.each([
    ['courier without an address', { address: null }, 1, {}, '请选择收货地址'],
    ['no pickup point among several', { shop_list: LEADERS }, 2, {}, '请选择核销团长'],
    ['no contact name', { shop_list: [LEADERS[0]!], address: null }, 2, { mobile: '13800138000' }, '请填写收货人'],
    ['no contact number', { shop_list: [LEADERS[0]!], address: null }, 2, { name: '小瓦' }, '请填写联系方式'],
    ['a five-digit number', { shop_list: [LEADERS[0]!], address: null }, 2, { name: '小瓦', mobile: '12345' }, '手机号格式不正确'],
  ])('%s', async (_name, data, deliver_type, typed: { name?: string; mobile?: string }, toast) => {
    preview(data)
    const o = await open(choice({ deliver_type }))
    // Typed when the row gives a value, so the field under test stays empty.
    if (typed.name) await o.type('[data-test="contact-name"]', typed.name)
    if (typed.mobile) await o.type('[data-test="contact-mobile"]', typed.mobile)
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual([toast])
    expect(requestsTo(SUBMIT)).toEqual([])
  })

  it('sends the leader, the contact and the choice of the preview', async () => {
    // With send_type 2 no delivery tabs are drawn, so leader delivery has to come from the
    // deliver_type of the choice. Two leaders mean that one must be picked by hand.
    preview({ shop_list: LEADERS, send_type: 2 })
    const o = await open(choice({ deliver_type: 2, type: 'GROUP_BUY_C', parent_id: 8101 }))
    expect(o.wrapper.find('[data-test="delivery-tabs"]').exists()).toBe(false)
    await o.tap('[data-test="leader-box"]')
    await o.tap('[data-test="leader-62"]')
    expect(text(o, '[data-test="leader-box"]')).toContain('团长名称：老周')
    // A number with a country prefix and dashes passes the check that turned down 12345, and it is
    // sent exactly as typed.
    await o.type('[data-test="contact-mobile"]', '+86 138-0013-8000')
    await o.type('[data-test="content"]', '下午送')
    replyOnce(SUBMIT, { code: 1, msg: '库存不足' })
    await o.tap('[data-test="submit"]')
    const [sent] = requestsTo(SUBMIT)
    expect(sent?.method).toBe('POST')
    // The name was not typed; it comes from the preview's address. type and parent_id follow the
    // choice the page was opened with, since the preview reply carries GROUP_BUY and 0.
    expect(sent?.params).toMatchObject({ offline: '2', address_name: '小瓦', address_mobile: '+86 138-0013-8000', shop_id: '62', content: '下午送', type: 'GROUP_BUY_C', parent_id: '8101', payment: '2', order_origin: '2' })
    // The preview does hold address 301, but leader delivery leaves it out of the submission.
    expect(sent?.params).not.toHaveProperty('address_id')
    expect(toasts()).toEqual(['库存不足'])
    // A refusal before any order leaves the page usable.
    replyOnce(SUBMIT, { code: 1, msg: '库存不足' })
    await o.tap('[data-test="submit"]')
    expect(requestsTo(SUBMIT)).toHaveLength(2)
  })
})

describe('the pay-type chooser', () => {
  const THREE = [{ payment: 0, name: '线上支付' }, { payment: 2, name: '货到付款' }, { payment: 3, name: '账户余额支付' }]

  it('opens when several pay types leave the choice open; cash on delivery only selects', async () => {
    preview({ pay_type_list: THREE })
    const o = await open()
    expect(text(o, '[data-test="payment-row"]')).toBe('支付方式')
    // With several pay types and none picked, the first press opens the chooser and sends nothing.
    await o.tap('[data-test="submit"]')
    expect(requestsTo(SUBMIT)).toEqual([])
    await o.tap('[data-test="pay-2"]')
    expect(text(o, '[data-test="payment-row"]')).toBe('支付方式货到付款')
    expect(requestsTo(SUBMIT)).toEqual([])
  })

  it.each([
    ['"支付宝支付" pays by Alipay at once', 0, 'ALIPAY'],
    ['"微信支付" pays by WeChat Pay at once', 1, 'WECHAT_PAY'],
  ])('the online entry asks for the channel: %s', async (_name, index, payType) => {
    preview({ pay_type_list: THREE })
    const o = await open()
    await o.tap('[data-test="submit"]')
    // Set before the tap that opens the sheet. The index follows itemList, so 0 is Alipay and 1 is
    // WeChat Pay.
    env.ui.answerSheet(index)
    await o.tap('[data-test="pay-0"]')
    expect(env.ui.sheets).toEqual([{ title: '选择线上支付方式', itemList: ['支付宝支付', '微信支付'] }])
    // Picking a channel submits straight away, whereas cash on delivery waits for another press of
    // the submit button.
    expect(requestsTo(SUBMIT)).toHaveLength(1)
    expect(requestsTo(PAY_DATA)[0]?.params).toMatchObject({ pay_type: payType, parent_user_id: '0', condition: '2' })
  })

  it('sends nothing when the channel sheet is dismissed', async () => {
    preview({ pay_type_list: THREE })
    const o = await open()
    await o.tap('[data-test="submit"]')
    // -1 stands for closing the sheet without a choice. The pay row then shows no name, so the pay
    // type is still open.
    env.ui.answerSheet(-1)
    await o.tap('[data-test="pay-0"]')
    expect(requestsTo(SUBMIT)).toEqual([])
    expect(text(o, '[data-test="payment-row"]')).toBe('支付方式')
  })
})

describe('where a submission ends', () => {
  // A case holds its name, the setup, the page it must end on and the toasts it must show. A setup
  // without submit gets ORDER, and one without payData gets pay data with a price of 30.00.
  type Case = [string, { type?: string; payment: number; submit?: unknown; payData?: unknown; phone?: PaymentDoubleOptions }, { name: string; params: Record<string, unknown> }, string[]]
  const ORDER = { code: 0, msg: '', data: { p_price: '30.00', order_id: 9001, order_id_list: [9001] } }
  // The status tells the outcomes apart: 1 when paid or when nothing is due, 0 when the order
  // exists but its payment failed, 2 for cash on delivery bought alone. A group bought from the
  // balance goes to its group page instead of the list.
  const cases: Case[] = [
    ['nothing to pay', { payment: 2, submit: { code: 0, msg: '', data: { p_price: 0, order_id: 9001 } } }, { name: 'PtOrder', params: { status: 1 } }, ['提交成功']],
    ['WeChat Pay paid', { payment: 0 }, { name: 'PtOrder', params: { status: 1 } }, []],
    ['WeChat pay data of price 0', { payment: 0, payData: { code: 0, msg: '', data: { price: 0 } } }, { name: 'PtOrder', params: { status: 1 } }, []],
    ['Alipay not paid', { payment: 4, phone: { answer: 'cancel' } }, { name: 'PtOrder', params: { status: 0 } }, ['订单尚未支付']],
    ['no channel on the phone', { payment: 0, phone: { channels: [] } }, { name: 'PtOrder', params: { status: 0 } }, ['获取支付通道失败']],
    ['refused pay data after the order', { payment: 0, payData: { code: 1, msg: '支付已关闭' } }, { name: 'PtOrder', params: { status: 0 } }, ['支付已关闭']],
    ['pay data lost on the network', { payment: 4, payData: 'network' }, { name: 'PtOrder', params: { status: 0 } }, ['出现错误']],
    ['cash on delivery bought alone', { type: 'ONLY_BUY', payment: 2 }, { name: 'PtOrder', params: { status: 2 } }, []],
    ['balance for a group', { type: 'GROUP_BUY', payment: 3 }, { name: 'PtGroupDetail', params: { oid: '9001' } }, []],
    ['cash on delivery refused', { payment: 2, payData: { code: 1, msg: '该商品不支持货到付款' } }, { name: 'PtOrder', params: { status: 0 } }, ['该商品不支持货到付款']],
  ]

  it.each(cases)('%s', async (_name, setup, target, shown) => {
    // Faked before the page opens, so a timeout set during the submission is covered by the 2000
    // ms advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setPaymentImpl(createPaymentDouble(setup.phone))
    // A single type skips the chooser. Its name is '?', so the route must follow from the payment
    // number.
    preview({ pay_type_list: [{ payment: setup.payment, name: '?' }] })
    replyWith(SUBMIT, setup.submit ?? ORDER)
    // The word 'network' is a marker in the table; here it becomes a failed request instead of a
    // reply.
    if (setup.payData === 'network') replyWith(PAY_DATA, networkError())
    else replyWith(PAY_DATA, setup.payData ?? { code: 0, msg: '', data: { price: '30.00', appId: 'wx' } })
    const o = await open(choice({ type: setup.type ?? 'GROUP_BUY' }))
    await o.tap('[data-test="submit"]')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target })
    // Toasts with an empty title are left out of the comparison; the others must match in order.
    expect(toasts().filter((t) => t !== '')).toEqual(shown)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('sends one submission for a double tap, and none once the order exists', async () => {
    preview({ pay_type_list: [{ payment: 0, name: '线上支付' }] })
    replyWith(SUBMIT, ORDER)
    // The submission succeeds and the payment is refused, so an unpaid order already exists.
    // Sending again at that point would ask for a second one.
    replyWith(PAY_DATA, { code: 1, msg: '支付已关闭' })
    await submitsOnce(await open(), env, SUBMIT, { name: 'PtOrder', params: { status: 0 } })
  })

  it('shows "出现错误" when the submission is lost, and may be pressed again', async () => {
    preview()
    replyOnce(SUBMIT, networkError())
    const o = await open()
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual(['出现错误'])
    // No order came back, so the page stays open. The failure was queued for one request, and the
    // second press sends a new submission.
    expect(env.nav.calls).toEqual([])
    await o.tap('[data-test="submit"]')
    expect(requestsTo(SUBMIT)).toHaveLength(2)
  })
})

describe('against the fixture server', () => {
  it('opens a group by cash on delivery and lands on the new group', async () => {
    const o = await open(choice({ deliver_type: 1 }))
    // Three taps are needed: this one opens the chooser, the next selects cash on delivery, and
    // the last one submits.
    await o.tap('[data-test="submit"]')
    await o.tap('[data-test="pay-2"]')
    await o.tap('[data-test="submit"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'PtGroupDetail', params: { oid: '9001' } } })
  })

  it('joins a group by leader delivery with its single leader preselected', async () => {
    // Takes the place of the double from the before hook, which has channels by default and would
    // let the payment go through.
    setPaymentImpl(browserPayment)
    const o = await open(JSON.stringify({ goods_id: GROUP_GOODS.puer, attr: [{ attr_group_id: 40, attr_group_name: '规格', attr_id: 401, attr_name: '默认' }], num: 1, type: 'GROUP_BUY_C', parent_id: GROUPS.openPuer, deliver_type: 2, group_id: 0 }))
    expect(text(o, '[data-test="leader-box"]')).toContain('文三路团长')
    await o.tap('[data-test="submit"]')
    // Neither a leader nor a pay type was tapped; leader 61 and payment 0 were set from the
    // preview.
    expect(requestsTo(SUBMIT)[0]?.params).toMatchObject({ shop_id: '61', payment: '0', parent_id: String(GROUPS.openPuer) })
    // The browser has no channel: the order waits on the unpaid tab.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'PtOrder', params: { status: 0 } } })
  })
})
