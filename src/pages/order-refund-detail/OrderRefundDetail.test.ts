/*
 * Opens the refund detail page on the mock's sample requests, or on a queued reply where no sample
 * fits, and checks its blocks, its messages and the shipping form. `pageTestEnv` resets the
 * after-sales records, stores the token and swaps the clipboard around the tests. A test opens the
 * page with a query, works the form or buttons through `data-test` marks, and then reads requests,
 * toasts and navigation. Shipping changes the mock's record, which is why the reset matters to
 * later tests.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { expectOneAtATime } from '@/test/oneAtATime'
import { browserClipboard, setClipboardImpl } from '@/platform/clipboard'
import { createClipboardDouble } from '@/platform/clipboard.double'
import SwiperModal from '@/components/SwiperModal/SwiperModal.vue'
import { COURIERS, RETURN_ADDRESS, refunds, resetAfterSales } from '@mock/main/orders/aftersale'
import { sampleAccount } from '@mock/main/state'

const DETAIL = '/order/refund-detail'
const SEND = '/order/refund-send'

/**
 * Kept outside `env` so that a test can make it refuse and read what was copied.
 */
let clipboard: ReturnType<typeof createClipboardDouble>

const env = pageTestEnv({
  resets: [resetAfterSales],
  stored: { token: sampleAccount.user.access_token },
  // The assignment inside the call installs a new double and keeps hold of it at the same time, so
  // copies from an earlier test are gone.
  before: () => setClipboardImpl((clipboard = createClipboardDouble())),
  restore: () => setClipboardImpl(browserClipboard),
})

const open = (query: Record<string, unknown>) => openPage('OrderRefundDetail', { query })
type Opened = Awaited<ReturnType<typeof open>>
const has = (o: Opened, test: string) => o.wrapper.find(`[data-test="${test}"]`).exists()
const text = (o: Opened, test: string) => o.wrapper.find(`[data-test="${test}"]`).text()

describe('the states of a request', () => {
  // The sample requests 7001–7008 are one per state.
  it.each([
    [7001, 'return waiting for review', '等待审核中', { address: false, form: false, sent: false, ship: false, again: false }],
    [7002, 'return agreed, goods not sent', '已同意退货，请及时发货', { address: true, form: true, sent: false, ship: true, again: false }],
    [7003, 'return goods sent', '已发货，待平台确认', { address: true, form: false, sent: true, ship: false, again: false }],
    [7004, 'return refunded', '已同意退货并已退款', { address: false, form: false, sent: false, ship: false, again: false }],
    [7005, 'return refused', '已拒绝退货', { address: false, form: false, sent: false, ship: false, again: true }],
    [7006, 'exchange waiting for review', '等待审核中', { address: false, form: false, sent: false, ship: false, again: false }],
    [7007, 'exchange agreed', '已同意换货', { address: true, form: false, sent: false, ship: false, again: false }],
    [7008, 'exchange refused', '已拒绝换货', { address: false, form: false, sent: false, ship: false, again: true }],
  ])('%s (%s): "%s"', async (id, _state, status, shows) => {
    const o = await open({ id, pageType: 'STORE' })
    expect(text(o, 'status')).toBe(status)
    // Compared as one object, so a block that shows in the wrong state fails just as a missing one
    // does.
    expect({
      address: has(o, 'address'),
      form: has(o, 'courier-form'),
      sent: has(o, 'courier-sent'),
      ship: has(o, 'ship'),
      again: has(o, 'ask-again'),
    }).toEqual(shows)
    // Samples up to 7005 are returns, the later ones exchanges.
    expect(text(o, 'summary')).toContain(id <= 7005 ? '售后类型：退货退款' : '售后类型：换货')
  })

  // Combinations the samples do not have. An exchange marked as sent keeps its status text but
  // shows the courier lines, flags sent as "1" and "0" work like numbers, and a combination
  // without a text of its own gives an empty status instead of an error.
  it.each([
    ['an agreed exchange that was sent: the courier lines follow the flags', { refund_type: 2, refund_status: 2, is_agree: 1, is_user_send: 1 }, '已同意换货', { sent: true, ship: false }],
    ['an agreed return already refunded: no shipping asked', { refund_type: 1, refund_status: 1, is_agree: 1, is_user_send: 0 }, '已同意退货并已退款', { sent: false, ship: false }],
    ['flags as texts', { refund_type: '1', refund_status: '0', is_agree: '1', is_user_send: '0' }, '已同意退货，请及时发货', { sent: false, ship: true }],
    ['a combination not in the table', { refund_type: 1, refund_status: 2, is_agree: 0, is_user_send: 0 }, '', { sent: false, ship: false }],
  ])('%s', async (_name, flags, status, shows) => {
    replyOnce(DETAIL, { code: 0, data: { order_refund_id: 1, refund_pic_list: [], ...flags } })
    // Opened without a page type, and the reply queued on the mall route is still the one used, so
    // mall is the default.
    const o = await open({ id: 1 })
    expect(text(o, 'status')).toBe(status)
    expect({ sent: has(o, 'courier-sent'), ship: has(o, 'ship') }).toEqual(shows)
  })

  it('shows the goods with the quantity asked for, the amount, the reason and the proof pictures', async () => {
    const o = await open({ id: 7001 })
    const sample = refunds[0]!
    const goods = text(o, 'goods')
    expect(goods).toContain(`×${sample.refund_num}`)
    expect(text(o, 'summary')).toContain(`退款金额：￥${sample.refund_price}`)
    expect(text(o, 'summary')).toContain(`申请原因：${sample.refund_desc}`)
    expect(o.wrapper.findAll('[data-test="proof"]')).toHaveLength(sample.refund_pic_list.length)
  })

  it('shows the quantity bought when none was asked for', async () => {
    // A `refund_num` of 0 counts as not given, so the page falls back to `num`, here 4.
    replyOnce(DETAIL, { code: 0, data: { order_refund_id: 1, refund_type: 2, refund_status: 0, num: 4, refund_num: 0 } })
    const o = await open({ id: 1 })
    expect(text(o, 'goods')).toContain('×4')
  })
})

describe('opening', () => {
  // Ids that cannot name a request are stopped on the page, before the server is asked.
  it.each([
    ['no id', {}],
    ['id 0', { id: 0 }],
    ['a negative id', { id: -1 }],
  ])('%s: "参数错误" and back, without a request', async (_name, query) => {
    await open(query)
    expect(requestsTo(DETAIL)).toEqual([])
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['参数错误'])
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('draws its own bar and loads the request under "加载中"', async () => {
    const o = await open({ id: 7002 })
    // The usual navigation bar must be absent, as the page brings its own; the title is still set.
    expect(o.wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(o.title()).toBe('Tovalu')
    expect(requestsTo(DETAIL)[0]?.params).toEqual({ order_refund_id: '7002' })
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['a refusal', { code: 1, msg: '售后订单不存在', data: null }],
    ['a network failure', networkError],
  ])('%s leaves the page blank', async (_name, reply) => {
    replyOnce(DETAIL, reply)
    const o = await open({ id: 7002 })
    // Unlike a wrong id, a failed load neither navigates back nor draws a status.
    expect(has(o, 'status')).toBe(false)
    expect(env.nav.calls).toEqual([])
  })

  it('a group-buy request loads through its own route and ships with its page type', async () => {
    // The reply has to bring its own `express_list`, since the courier choice is filled from it;
    // value "0" below picks its single entry.
    replyOnce('/group/order/refund-detail', { code: 0, data: { order_refund_id: 9, refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0, express_list: [{ name: '顺丰速运' }], refund_pic_list: [] } })
    const o = await open({ id: 9, pageType: 'PINTUAN' })
    expect(requestsTo('/group/order/refund-detail')[0]?.params).toEqual({ order_refund_id: '9' })
    expect(requestsTo(DETAIL)).toEqual([])
    await o.wrapper.find('[data-test="courier"]').setValue('0')
    await o.type('[data-test="express-no"]', 'SF1')
    // A refusal is enough here because only the request is checked. It also spares a second load,
    // for which no group-buy reply is queued.
    replyOnce(SEND, { code: 1, msg: '稍后再试' })
    await o.tap('[data-test="ship"]')
    // Loading has a route for each page type, but shipping goes through the one mall route and
    // tells the kinds apart by `orderType`.
    expect(requestsTo(SEND)[0]?.params).toEqual({ order_refund_id: '9', express: '顺丰速运', express_no: 'SF1', orderType: 'PINTUAN' })
  })

  it('a flash-sale request loads through its own route', async () => {
    replyOnce('/miaosha/refund-detail', { code: 0, data: { order_refund_id: 5, refund_type: 2, refund_status: 3 } })
    const o = await open({ id: 5, pageType: 'MIAOSHA' })
    expect(text(o, 'status')).toBe('已拒绝换货')
  })
})

describe('the return address', () => {
  it.each([
    ['copies name, phone and address joined by "/"', false, '复制成功'],
    ['says so when the clipboard refuses', true, '复制失败! 请手动复制'],
  ])('"一键复制" %s', async (_name, refuse, toast) => {
    // The double is already installed by now, so it is switched in place before the tap.
    clipboard.refuse = refuse
    const o = await open({ id: 7002 })
    expect(text(o, 'address')).toContain('收件人信息')
    expect(text(o, 'address')).toContain('· 未与卖家协商一致情况下，请勿寄到付或平邮')
    expect(text(o, 'address')).toContain('· 请填写真实有效物流信息')
    await o.tap('[data-test="copy"]')
    // A refused copy must leave nothing recorded, not even the text that was tried.
    expect(clipboard.copied).toEqual(refuse ? [] : [`${RETURN_ADDRESS.re_name}/${RETURN_ADDRESS.re_mobile}/${RETURN_ADDRESS.re_address}`])
    expect(env.ui.toasts.at(-1)?.title).toBe(toast)
  })
})

describe('shipping the goods back', () => {
  // A `null` courier means the choice is never touched. With both fields missing only the
  // courier's message shows, so the courier is checked before the number.
  it.each([
    ['no courier and no number: the courier first', null, '', '请选择快递公司'],
    ['no courier', null, 'SF123', '请选择快递公司'],
    ['no number', 1, '', '请填写快递单号'],
    ['a number of blanks', 1, '   ', '请填写快递单号'],
  ])('%s: "%s", nothing sent', async (_name, courier, number, toast) => {
    const o = await open({ id: 7002 })
    if (courier !== null) await o.wrapper.find('[data-test="courier"]').setValue(String(courier))
    await o.type('[data-test="express-no"]', number)
    await o.tap('[data-test="ship"]')
    // The exact list proves that one message shows at a time; the check stops at the first field
    // that is missing.
    expect(env.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(requestsTo(SEND)).toEqual([])
  })

  it('sends the chosen courier and number, then reloads and shows them as sent', async () => {
    const o = await open({ id: 7002 })
    expect(text(o, 'courier-name')).toBe('请选择快递公司')
    // The choice's value is the position in the courier list, while the page shows, and later
    // sends, the name found there.
    await o.wrapper.find('[data-test="courier"]').setValue('1')
    expect(text(o, 'courier-name')).toBe(COURIERS[1])
    // The blanks around the number are there on purpose: the request below carries "ZT7002"
    // without them.
    await o.type('[data-test="express-no"]', ' ZT7002 ')
    await o.tap('[data-test="ship"]')

    expect(requestsTo(SEND)[0]?.params).toEqual({ order_refund_id: '7002', express: COURIERS[1], express_no: 'ZT7002', orderType: 'STORE' })
    // The load, the shipment and the load after it each open their own loading text.
    expect(env.ui.loadings).toEqual(['加载中', '正在提交', '加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['发货成功'])
    expect(requestsTo(DETAIL)).toHaveLength(2)
    // The mock now holds 7002 as sent, so the reloaded page reads like sample 7003, with the
    // courier lines in place of the form.
    expect(text(o, 'status')).toBe('已发货，待平台确认')
    expect(has(o, 'courier-form')).toBe(false)
    expect(text(o, 'courier-sent')).toBe(`快递公司：${COURIERS[1]}快递单号：ZT7002`)
    expect(has(o, 'ship')).toBe(false)
  })

  it('a refused shipment shows the message and keeps the form as typed', async () => {
    const o = await open({ id: 7002 })
    await o.wrapper.find('[data-test="courier"]').setValue('0')
    await o.type('[data-test="express-no"]', 'SF1')
    replyOnce(SEND, { code: 1, msg: '快递单号有误' })
    await o.tap('[data-test="ship"]')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['快递单号有误'])
    // Still the one load from opening: a refused shipment does not fetch the request again, and
    // the typed number and chosen courier stay.
    expect(requestsTo(DETAIL)).toHaveLength(1)
    expect(o.value('[data-test="express-no"]')).toBe('SF1')
    expect(text(o, 'courier-name')).toBe(COURIERS[0])
  })

  it('a second tap while the shipment is on its way sends nothing; after a failure it can be sent again', async () => {
    const o = await open({ id: 7002 })
    // Both fields must be filled first, or the tap would end at a toast and there would be no
    // request to hold back.
    await o.wrapper.find('[data-test="courier"]').setValue('0')
    await o.type('[data-test="express-no"]', 'SF1')
    await expectOneAtATime({ route: SEND, tap: () => o.wrapper.find('[data-test="ship"]').trigger('click') })
  })
})

describe('the other actions', () => {
  it('"申请售后" opens the request page for the same line as a mall request', async () => {
    const o = await open({ id: 7005 })
    await o.tap('[data-test="ask-again"]')
    // The samples start at 7001, so 7005 is at index 4. The request page is opened with the order
    // line's id, not with that of the refused request.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'OrderRefund', params: { id: refunds[4]!.order_detail_id, pageType: 'STORE' } } })
  })

  it('"申请售后" of a group-buy request also asks as a mall request', async () => {
    replyOnce('/group/order/refund-detail', { code: 0, data: { order_refund_id: 5, order_detail_id: 321, refund_type: 1, refund_status: 3 } })
    const o = await open({ id: 5, pageType: 'PINTUAN' })
    await o.tap('[data-test="ask-again"]')
    // The page was opened for a group-buy order, yet the link carries the mall type; only the line
    // id 321 comes from the reply.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'OrderRefund', params: { id: 321, pageType: 'STORE' } } })
  })

  it('a thumbnail opens the viewer at its picture; a tap closes it', async () => {
    const o = await open({ id: 7001 })
    const pics = refunds[0]!.refund_pic_list
    // Guards the sample data: with a single picture there would be no second thumbnail to tap.
    expect(pics.length).toBeGreaterThan(1)
    await o.tap('[data-test="proof"]:nth-child(2)')
    const viewer = o.wrapper.findComponent(SwiperModal)
    // `nth-child` counts from 1 and the viewer from 0, so the second thumbnail opens at index 1.
    expect(viewer.props('modalIndex')).toBe(1)
    expect(viewer.props('imgList')).toHaveLength(pics.length)
    await o.tap('.swiper-modal')
    // Closing removes the viewer from the page altogether instead of hiding it.
    expect(o.wrapper.findComponent(SwiperModal).exists()).toBe(false)
  })
})
