/*
 * Opens the group order page for mock orders in different states and checks the blocks, the
 * countdown, the controls and the pickup point. Cases that need an exact state build the detail
 * reply themselves; the others use the mock orders and let the mock server change them. What the
 * page did is read from the recorded requests, toasts, modals and navigation, and from doubles
 * that stand in for the browser opener and the clipboard. The number of detail requests tells
 * whether an action reloaded the order.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { expectOneAtATime } from '@/test/oneAtATime'
import { browserClipboard, setClipboardImpl } from '@/platform/clipboard'
import { createClipboardDouble } from '@/platform/clipboard.double'
import { browserOpener, setBrowserImpl } from '@/platform/browser'
import { createBrowserDouble } from '@/platform/browser.double'
import { PT_ORDERS, PT_PICKUP_SHOP, limitIn, resetGroups } from '@mock/main/group-buy/group'
import OrderGoods from '@/features/orders/OrderGoods.vue'

const DETAIL = '/group/order/detail'
const CONFIRM = '/group/order/confirm'
const REVOKE = '/group/order/revoke'
const CODE = '/group/order/get-qrcode'

let browser: ReturnType<typeof createBrowserDouble>

const env = pageTestEnv({
  resets: [resetGroups],
  // The assignment inside the call gives the platform and the `browser` variable the same double,
  // so a case can read what the page opened.
  before: () => setBrowserImpl((browser = createBrowserDouble())),
  signedIn: true,
  config: true,
  // The clipboard is replaced inside single cases, not in the before hook, and is still put back
  // here, so those cases need no clean-up of their own.
  restore: () => {
    setBrowserImpl(browserOpener)
    setClipboardImpl(browserClipboard)
  },
})

/**
 * The id may be a number here, but the recorded request holds it as a string, so the cases compare
 * with String(id).
 */
const open = (id: unknown) => openPage('PtOrderDetails', { query: { id } })
type Opened = Awaited<ReturnType<typeof open>>
/**
 * find returns an empty wrapper when nothing matches, so a missing block gives false instead of an
 * error.
 */
const has = (o: Opened, test: string) => o.wrapper.find(`[data-test="${test}"]`).exists()
const text = (o: Opened, test: string) => o.wrapper.find(`[data-test="${test}"]`).text()
const toasts = () => env.ui.toasts.map((t) => t.title)

/** A detail reply of a grouping order; the fields a case needs replace the defaults. */
const detail = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: { status: 2, status_name: '拼团中', is_group: 1, apply_delete: 0, is_send: 0, is_confirm: 0, is_cancel: 0, order_id: 77, order_no: 'PT77', goods_list: [], ...extra },
})

/** A reply the test lets go when it wants. */
function held(body: unknown) {
  // The resolver is taken out of the Promise, whose executor runs at once, so it is set before the
  // object below is built.
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  return { reply: async () => (await gate, body), release: () => release() }
}

describe('the blocks of each kind of order', () => {
  // The loop checks this whole set against the row, so a control that appears where it should not
  // fails the case just as a missing one does.
  const CONTROLS = ['invite', 'confirm', 'code', 'aftersale', 'refund']
  it.each<[string, number, string[], { express: boolean; shop: boolean; countdown: boolean }]>([
    ['unpaid', PT_ORDERS.unpaid, [], { express: false, shop: false, countdown: false }],
    ['grouping', PT_ORDERS.grouping, ['invite'], { express: false, shop: false, countdown: true }],
    ['grouped at a group leader', PT_ORDERS.pickup, ['code'], { express: false, shop: true, countdown: false }],
    ['shipped', PT_ORDERS.shipped, ['confirm', 'aftersale'], { express: true, shop: false, countdown: false }],
    ['bought alone and not yet shipped', PT_ORDERS.unshipped, ['refund'], { express: false, shop: false, countdown: false }],
  ])('%s', async (_name, id, controls, blocks) => {
    const o = await open(id)
    expect(requestsTo(DETAIL)[0]!.params).toEqual({ order_id: String(id) })
    // The second argument of expect puts the control's name into the failure message; without it
    // the loop would report a bare true or false.
    for (const c of CONTROLS) expect(has(o, c), c).toBe(controls.includes(c))
    expect(has(o, 'order-express')).toBe(blocks.express)
    expect(has(o, 'order-shop')).toBe(blocks.shop)
    expect(has(o, 'cancel-countdown')).toBe(blocks.countdown)
    expect(has(o, 'order-info')).toBe(true)
    // Anchored at both ends with exactly two decimals, so an amount such as ￥12.5 would fail.
    expect(text(o, 'price-footer')).toMatch(/^合计：￥\d+\.\d\d$/)
  })

  it('shows the opener discount and the messages of a group order', async () => {
    const o = await open(PT_ORDERS.shipped)
    const rows = o.wrapper.findAll('[data-test="price-row"]').map((r) => r.text())
    // text() runs label and value together, which is why no space stands between them. The array
    // also fixes the order of the rows.
    expect(rows).toEqual(['商品总额￥398.00', '商品数量2件', '团长优惠￥5.00', '运费￥10.00', '商家留言已加赠茶巾一条'])
    expect(text(o, 'order-express')).toContain('物流单号：SF1402938475611')
    expect(text(o, 'status-line')).toBe('订单已发货')
  })

  it('draws nothing until the order has a status name', async () => {
    // extra is spread last in detail, so the empty name replaces the default while the rest of the
    // order stays complete.
    replyOnce(DETAIL, detail({ status_name: '' }))
    const o = await open(1)
    expect(has(o, 'order-status')).toBe(false)
  })

  it('stays empty after a refused first load', async () => {
    // A refusal is an answered request, and the page stays where it is. The next case has no
    // answer at all and leaves for the order list.
    replyOnce(DETAIL, { code: 1, msg: '订单不存在', data: null })
    const o = await open(1)
    expect(has(o, 'order-status')).toBe(false)
    expect(env.nav.last()).toBeUndefined()
  })

  it('leaves for the order list when the detail cannot be had', async () => {
    replyOnce(DETAIL, networkError)
    await open(1)
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'PtOrder' } })
  })
})

describe('the cancel countdown', () => {
  // Month 0 is January. The clock and the deadlines of this group are measured from this same
  // local noon.
  const at = new Date(2027, 0, 1, 12, 0, 0)
  // Date is faked together with the interval functions, so advancing by 1000 ms moves both the
  // ticks and the current time.
  const clock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: at })
  const countdown = (o: Opened) => text(o, 'cancel-countdown')

  it('counts the whole hours of more than a day, each second', async () => {
    clock()
    // The deadline lies 25 h 3 min 5 s ahead. Hours are not split into days, so 25 stays 25, and
    // one tick later 05 has become 04.
    replyOnce(DETAIL, detail({ limit_time_ms: limitIn(25 * 3_600_000 + 3 * 60_000 + 5_000, at.getTime()), limit_time: { hours: '25', mins: '03', secs: '05' } }))
    const o = await open(77)
    expect(countdown(o)).toBe('25时03分05秒 后自动取消订单')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(countdown(o)).toBe('25时03分04秒 后自动取消订单')
  })

  // The rows are built while tests are collected, before clock() runs, so the passed deadline is
  // given the fixed noon explicitly instead of the real time.
  it.each([
    ['a passed deadline', limitIn(-5_000, new Date(2027, 0, 1, 12, 0, 0).getTime())],
    ['a malformed deadline', 'soon'],
  ])('shows 0 for %s', async (_name, limit) => {
    clock()
    replyOnce(DETAIL, detail({ limit_time_ms: limit, limit_time: { hours: '00', mins: '00', secs: '00' } }))
    const o = await open(77)
    vi.advanceTimersByTime(1000)
    await settle()
    // The reply spells its zeros '00' and the page shows '0', so after a tick the text no longer
    // comes from the reply's limit_time.
    expect(countdown(o)).toBe('0时0分0秒 后自动取消订单')
  })

  it('runs no ticker for a grouped order, and stops its ticker with the page', async () => {
    // With intervals alone being faked, the timer count is the number of running tickers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const grouped = await open(PT_ORDERS.shipped)
    expect(vi.getTimerCount()).toBe(0)
    // The first page goes before the second opens, so the count of 1 below belongs to the grouping
    // order.
    grouped.wrapper.unmount()
    const grouping = await open(PT_ORDERS.grouping)
    expect(vi.getTimerCount()).toBe(1)
    grouping.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts its one ticker on each reload and stops it once the order is grouped', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The replies are used up in the order queued: opening takes the first, and the two events
    // below take the second and the third, whose status 3 ends the grouping.
    replyOnce(DETAIL, detail({ order_id: 77 }))
    replyOnce(DETAIL, detail({ order_id: 78 }))
    replyOnce(DETAIL, detail({ order_id: 78, status: 3, status_name: '拼团成功' }))
    const o = await open(77)
    const goods = o.wrapper.findComponent(OrderGoods)
    // The event is raised on the child directly. Its id 78 differs from the 77 that was opened,
    // which proves that the payload picks the order to load.
    goods.vm.$emit('ChangeOrderDetail', '78')
    await settle()
    // A reload that left the old interval running would give 2 here.
    expect(vi.getTimerCount()).toBe(1)
    expect(requestsTo(DETAIL).map((r) => r.params.order_id)).toEqual(['77', '78'])
    goods.vm.$emit('ChangeOrderDetail', '78')
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(has(o, 'cancel-countdown')).toBe(false)
  })
})

describe('what the goods block does', () => {
  it('confirms the receipt, says the answer and reloads the order', async () => {
    const o = await open(PT_ORDERS.shipped)
    await o.tap('[data-test="confirm"]')
    expect(requestsTo(CONFIRM).map((r) => r.params)).toEqual([{ order_id: String(PT_ORDERS.shipped) }])
    // The receipt is sent without a question, unlike the refund further down.
    expect(env.ui.modals).toEqual([])
    expect(toasts()).toEqual(['提示已确认收货'])
    // One request from opening the page and one from the reload after the receipt.
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(has(o, 'confirm')).toBe(false)
    expect(text(o, 'status-line')).toBe('订单已完成')
  })

  // The last number counts the opening request too, so 2 means one reload and 1 means none.
  it.each([
    ['a refusal is said and the order reloaded', { code: 1, msg: '订单尚未发货', data: null }, ['提示订单尚未发货'], 2],
    ['a lost request says nothing and reloads nothing', networkError, [], 1],
  ])('receipt: %s', async (_name, reply, said, loads) => {
    const o = await open(PT_ORDERS.shipped)
    replyOnce(CONFIRM, reply)
    await o.tap('[data-test="confirm"]')
    expect(toasts()).toEqual(said)
    expect(requestsTo(DETAIL)).toHaveLength(loads)
    // Checked for both rows: a lost request has to close the loading indicator as well.
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('sends one receipt while the first is on its way', async () => {
    const o = await open(PT_ORDERS.shipped)
    const slow = held({ code: 0, msg: '已确认收货', data: null })
    replyOnce(CONFIRM, slow.reply)
    // The reply is still held, so the second click falls in the time when the first request is
    // open.
    await o.wrapper.find('[data-test="confirm"]').trigger('click')
    await o.wrapper.find('[data-test="confirm"]').trigger('click')
    slow.release()
    await settle()
    expect(requestsTo(CONFIRM)).toHaveLength(1)
  })

  it.each([
    ['the refund', PT_ORDERS.unshipped, 'refund', REVOKE],
    ['the pickup code', PT_ORDERS.pickup, 'code', CODE],
  ])('a second tap on %s while its request is on its way sends nothing; after a failure it works again', async (_what, id, control, route) => {
    const o = await open(id)
    // A function, so the button is looked up again on each use and not kept from before a redraw.
    const button = () => o.wrapper.find(`[data-test="${control}"]`)
    await expectOneAtATime({ route, tap: () => button().trigger('click'), control: button })
  })

  it('asks before the refund of an unshipped order and sends nothing on "否"', async () => {
    const o = await open(PT_ORDERS.unshipped)
    // This answer serves one question. The first tap gets "否" and sends nothing; the second tap
    // has no answer prepared and goes through as a yes.
    env.ui.answerModal(false)
    await o.tap('[data-test="refund"]')
    expect(env.ui.modals).toEqual([{ title: '', content: '是否取消该订单？', confirmText: '是', cancelText: '否' }])
    expect(requestsTo(REVOKE)).toEqual([])
    await o.tap('[data-test="refund"]')
    expect(requestsTo(REVOKE).map((r) => r.params)).toEqual([{ order_id: String(PT_ORDERS.unshipped) }])
    expect(env.ui.loadings).toContain('操作中')
    expect(toasts()).toEqual(['提示退款申请已提交，等待商家处理'])
    expect(text(o, 'status-line')).toBe('已申请售后')
    expect(has(o, 'refund')).toBe(false)
  })

  it('shows the pickup code until a tap closes it', async () => {
    const o = await open(PT_ORDERS.pickup)
    await o.tap('[data-test="code"]')
    // The code is asked by order number, not by order id. The pattern fixes the PT prefix and
    // leaves the rest to the mock order.
    expect(requestsTo(CODE)[0]!.params).toEqual({ order_no: expect.stringMatching(/^PT/) })
    expect(text(o, 'verify-code')).toBe('核销二维码')
    expect(o.wrapper.find('[data-test="verify-code"] img').attributes('src')).toContain('pt/pickup-code.svg')
    await o.tap('[data-test="verify-code"]')
    expect(has(o, 'verify-code')).toBe(false)
  })

  it('says a refused pickup code and reloads the order', async () => {
    const o = await open(PT_ORDERS.pickup)
    // The refusal is shown, no code appears, and the second detail request is the reload.
    replyOnce(CODE, { code: 1, msg: '该订单无需核销', data: null })
    await o.tap('[data-test="code"]')
    expect(toasts()).toEqual(['提示该订单无需核销'])
    expect(has(o, 'verify-code')).toBe(false)
    expect(requestsTo(DETAIL)).toHaveLength(2)
  })

  // The ids are numbers in PT_ORDERS and strings in the route params, hence String().
  it.each([
    ['invite', PT_ORDERS.grouping, { name: 'PtGroupDetail', params: { oid: String(PT_ORDERS.grouping) } }],
    ['aftersale', PT_ORDERS.shipped, { name: 'OrderRefund', params: { id: String(PT_ORDERS.shipped), pageType: 'PINTUAN' } }],
    ['order-express', PT_ORDERS.shipped, { name: 'ExpressDetail', params: { id: String(PT_ORDERS.shipped) } }],
  ])('"%s" opens its page', async (control, id, target) => {
    const o = await open(id)
    await o.tap(`[data-test="${control}"]`)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target })
  })
})

describe('copying and the pickup point', () => {
  it.each([
    ['copies the order number', false, '复制成功', 1],
    ['says so when the clipboard refuses', true, '复制失败! 请手动复制', 0],
  ])('%s', async (_name, refuse, toast, copies) => {
    const clipboard = createClipboardDouble({ refuse })
    setClipboardImpl(clipboard)
    const o = await open(PT_ORDERS.shipped)
    await o.tap('[data-test="copy-order-no"]')
    expect(toasts()).toEqual([toast])
    expect(clipboard.copied).toHaveLength(copies)
    // Compared with the number on the page, so the case does not depend on a fixed order number.
    // After a refusal nothing was copied and there is no first entry to look for.
    if (copies) expect(text(o, 'order-info')).toContain(clipboard.copied[0])
  })

  it('asks the map signature at once and opens the pickup point on the marker page', async () => {
    const o = await open(PT_ORDERS.pickup)
    // Counted before the tap on the map control, so the request belongs to opening the page.
    expect(requestsTo('/wechat/wechat-js-sdk-signature')).toHaveLength(1)
    expect(text(o, 'order-shop')).toContain('团长名称：' + PT_PICKUP_SHOP.name)
    await o.tap('[data-test="shop-navigate"]')
    expect(browser.opened).toHaveLength(1)
    // searchParams decodes the value, so the marker can be compared as plain text. Latitude stands
    // before longitude.
    expect(new URL(browser.opened[0]!).searchParams.get('marker')).toBe(`coord:${PT_PICKUP_SHOP.latitude},${PT_PICKUP_SHOP.longitude};title:${PT_PICKUP_SHOP.name};addr:${PT_PICKUP_SHOP.address}`)
  })

  it('still asks the signature for an order without a pickup point', async () => {
    const o = await open(PT_ORDERS.shipped)
    expect(has(o, 'order-shop')).toBe(false)
    expect(requestsTo('/wechat/wechat-js-sdk-signature')).toHaveLength(1)
  })

  it('offers no "导航" for a point without a position', async () => {
    // The shop has a name and an address but no latitude or longitude. The block is still drawn;
    // the control that needs a position is left out.
    replyOnce(DETAIL, detail({ status: 3, is_offline: 2, shop: { name: '陈姐', mobile: '1', address: 'x' } }))
    const o = await open(77)
    expect(has(o, 'order-shop')).toBe(true)
    expect(has(o, 'shop-navigate')).toBe(false)
  })
})
