/*
 * Opens the group-buy order list against the mock server and checks what it requests, draws and
 * does when tapped. Each case starts through open, which passes the tab as a status query, and
 * then reads three records: the requests sent, the toasts, sheets and modals kept in env.ui, and
 * the moves kept in env.nav. Scripted replies and dialog answers have to be in place before the
 * action that uses them. Fake timers go in before the page opens when the ticker is watched, and
 * after it when just the paging delay matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentAnswer } from '@/platform/payment.double'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { PT_ORDERS, limitIn, resetGroups } from '@mock/main/group-buy/group'

const LIST = '/group/order/list'
const REVOKE = '/group/order/revoke'
const PAY = '/group/order/app-pay-data'

/**
 * Payment cases swap the payment implementation for a double, so restore puts browserPayment back
 * and no double leaks into a later case.
 */
const env = pageTestEnv({ resets: [resetGroups], signedIn: true, config: true, restore: () => setPaymentImpl(browserPayment) })

/**
 * Without a status the query object stays empty, which keeps "no status" a different case from an
 * empty one.
 */
const open = (status?: unknown) => openPage('PtOrder', { query: status === undefined ? {} : { status } })
type Opened = Awaited<ReturnType<typeof open>>
const rows = (o: Opened) => o.wrapper.findAll('[data-test="order-row"]')
const toasts = () => env.ui.toasts.map((t) => t.title)
/**
 * One [status, page] pair per list request, in sending order. Both parts are compared as texts, so
 * a tab opened with 2 is expected as '2'.
 */
const sent = () => requestsTo(LIST).map((r) => [r.params.status, r.params.page])

/** One listed order; the fields a case needs replace the defaults. */
const order = (extra: Record<string, unknown> = {}) => ({
  order_id: 77, order_no: 'PT77', status: 2, status_name: '拼团中', is_group: 1, surplusGruopNum: 1, apply_delete: 0, is_cancel: 0, is_send: 0, is_confirm: 0, is_comment: 0, offline: 1,
  goods_list: [{ goods_pic: '/g.png', goods_name: '茶具', attr_list: [{ attr_group_name: '釉色', attr_name: '青瓷' }], num: 1, price: '199.00' }], total_price: '194.00', ...extra,
})
/**
 * A successful answer around the given rows; called with no rows it stands for an empty tab.
 */
const listOf = (...list: unknown[]) => ({ code: 0, msg: '', data: { list } })

describe('tabs', () => {
  // A missing, non-numeric or empty status must end on tab -1. tabOf turns just undefined into -1,
  // so 'abc' and '' have to be dropped before they reach it.
  it.each([
    [undefined, '-1'],
    ['abc', '-1'],
    ['', '-1'],
    [2, '2'],
    ['4', '4'],
  ])('the status query %o asks tab %s', async (status, tab) => {
    const o = await open(status)
    expect(sent()).toEqual([[tab, '1']])
    expect(o.wrapper.find('[aria-current="page"]').attributes('data-test')).toBe(`tab-${tab}`)
  })

  // Tabs are not switched in place: the tap redirects to the same page with the new status, so
  // going back does not walk through earlier tabs.
  it('replaces the page by the tapped tab', async () => {
    const o = await open(0)
    await o.tap('[data-test="tab-3"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'PtOrder', params: { status: 3 } } })
  })

  it('pages on at each bottom, one second later', async () => {
    const o = await open(-1)
    // Faked after opening, so the first load runs on real timers and just the paging delay is held
    // back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await o.scrollToBottom()
    // Reaching the bottom alone sends nothing; page 2 is asked when the 1000 ms have run out.
    expect(sent()).toEqual([['-1', '1']])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent()).toEqual([['-1', '1'], ['-1', '2']])
    expect(o.wrapper.find('[data-test="empty-tip"]').exists()).toBe(false)
  })

  it('shows the empty tip, with "去开团", when a tab has no orders', async () => {
    replyOnce(LIST, listOf())
    const o = await open(3)
    expect(o.wrapper.find('[data-test="empty-tip"]').text()).toContain('还没有相关拼团订单哦')
    await o.tap('[data-test="go-open"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'PtIndex' } })
  })

  // A refused load is not an empty tab: with code 1 there are no rows, but the empty tip must not
  // claim there are no orders either.
  it('keeps what it shows when a load is refused', async () => {
    replyOnce(LIST, { code: 1, msg: '请稍后再试', data: null })
    const o = await open(0)
    expect(rows(o)).toHaveLength(0)
    expect(o.wrapper.find('[data-test="empty-tip"]').exists()).toBe(false)
  })
})

describe('the rows of the tabs', () => {
  // Each row is expected as its status text and its button names in display order, so a swapped
  // pair of buttons fails too. On tab 1 the text joins the status name and the missing count:
  // "拼团中" plus "，还差1人成团".
  it.each([
    [0, [['待付款', ['pay']], ['待付款', ['cancel']], ['待付款', []]]],
    [1, [['拼团中，还差1人成团', ['detail', 'group']]]],
    [2, [['拼团成功', ['code', 'detail', 'group']], ['拼团成功', ['detail', 'group']], ['拼团成功', ['detail', 'group', 'comment']], ['拼团成功', ['detail']]]],
    [3, [['拼团失败', ['detail', 'group']]]],
  ])('tab %i', async (tab, expected) => {
    const o = await open(tab)
    const seen = rows(o).map((r) => [r.find('[data-test="row-status"]').text(), r.findAll('.pt-orders__controls button').map((b) => b.attributes('data-test'))])
    expect(seen).toEqual(expected)
    // The mark for a requested cancel is not among the buttons collected above, so it is counted
    // on its own: one on tab 0, none on the others.
    expect(o.wrapper.findAll('[data-test="cancel-pending"]')).toHaveLength(tab === 0 ? 1 : 0)
  })

  // The line price is 199.00 and the order total 194.00, so the check would notice a total taken
  // from the goods lines.
  it('draws the goods lines and the total', async () => {
    replyOnce(LIST, listOf(order()))
    const o = await open(1)
    expect(rows(o)[0]!.text()).toContain('釉色:青瓷')
    expect(rows(o)[0]!.text()).toContain('×1')
    expect(rows(o)[0]!.text()).toContain('合计：￥194.00')
  })

  // Both pages get the same order id as text, but under different names: id for the order's
  // details, oid for the group.
  it.each([
    ['detail', { name: 'PtOrderDetails', params: { id: '77' } }],
    ['group', { name: 'PtGroupDetail', params: { oid: '77' } }],
  ])('"%s" opens its page', async (control, target) => {
    replyOnce(LIST, listOf(order()))
    const o = await open(1)
    await o.tap(`[data-test="${control}"]`)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target })
  })

  // The button needs is_send 1, is_confirm 1 and is_comment 0; the last comes from the defaults of
  // order. The pageType tells the shared comment page which kind of order it has.
  it('"评价" opens the comment page of a group-buy order', async () => {
    replyOnce(LIST, listOf(order({ status: 3, is_send: 1, is_confirm: 1 })))
    const o = await open(2)
    await o.tap('[data-test="comment"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'OrderComment', params: { id: '77', pageType: 'PINTUAN' } } })
  })

  // refund_status 0 marks an open request. With type 1, is_agree 1 and is_user_send 0 the wait is
  // for the buyer to send the goods, and tab 2 shows that as well.
  it('shows a pending after-sales request on any tab', async () => {
    replyOnce(LIST, listOf(order({ status: 3, refund_status: 0, refund_type: 1, is_agree: 1, is_user_send: 0 })))
    const o = await open(2)
    expect(o.wrapper.find('[data-test="pending"]').text()).toBe('待买家发货')
  })

  it('the after-sales tab shows each request\'s number, outcome and kind, and opens its detail', async () => {
    // Faked before opening, so the count at the end would include a ticker started while the page
    // loads; this tab must start none.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const o = await open(4)
    const seen = rows(o).map((r) => [r.find('[data-test="refund-type"]').text(), r.find('[data-test="refund-status"]').text()])
    // The first three rows show settled outcomes, states 1 to 3 of refundStatusText. The other
    // four texts are those pendingAfterSales gives for state 0, where refundStatusText is empty.
    expect(seen).toEqual([
      ['退货退款：¥ 199.00', '同意已退款'],
      ['换货', '已同意换货'],
      ['退货退款：¥ 199.00', '已拒绝退换货'],
      ['退货退款：¥ 88.00', '等待处理'],
      ['退货退款：¥ 199.00', '待买家发货'],
      ['退货退款：¥ 88.00', '等卖家待处理'],
      ['换货', '等卖家待处理'],
    ])
    expect(rows(o)[0]!.text()).toContain('订单号：PT')
    expect(o.wrapper.find('.pt-orders__total').exists()).toBe(false)
    expect(o.wrapper.find('[data-test="row-countdown"]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // A tap on the row itself opens the request; there is no detail button to press on this tab.
    await rows(o)[1]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'OrderRefundDetail', params: { id: '9702', pageType: 'PINTUAN' } } })
  })
})

describe('the row countdown', () => {
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  const DAY = 86_400_000
  // Each time ahead holds one second more than the text, because one tick passes before the check:
  // 93,785,000 ms less 1,000 leaves 93,784 seconds, which is 1 day, 2 hours, 3 minutes and 4
  // seconds. A passed deadline stays at zero instead of going negative.
  it.each([
    ['a day, 2 hours, 3 minutes and 4 seconds', DAY + 2 * 3_600_000 + 3 * 60_000 + 5_000, '剩01天02时03分04秒'],
    ['twelve days', 12 * DAY + 1_000, '剩12天00时00分00秒'],
    ['a passed deadline', -60_000, '剩00天00时00分00秒'],
  ])('counts down %s', async (_name, ahead, shown) => {
    // Date is faked together with the interval, so the clock moves exactly with the ticks and the
    // remaining time can be compared to the second.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now })
    // The nines cannot result from any of the deadlines, which shows where a text comes from:
    // limit_time is drawn as received until the first tick, then limit_time_ms is counted down
    // with two-digit parts.
    replyOnce(LIST, listOf(order({ limit_time_ms: limitIn(ahead, now), limit_time: { days: '9', hours: '9', mins: '9', secs: '9' } })))
    const o = await open(1)
    expect(o.wrapper.find('[data-test="row-countdown"]').text()).toBe('剩9天9时9分9秒')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(o.wrapper.find('[data-test="row-countdown"]').text()).toBe(shown)
  })

  it('runs one ticker for the page and stops it with the page', async () => {
    // setTimeout is faked too because paging waits on it. Once that timeout has fired, the one
    // timer left is the ticker.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const o = await open(-1)
    await o.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Still one after a second page was loaded: neither a row nor a further load may start its own
    // interval.
    expect(vi.getTimerCount()).toBe(1)
    o.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('cancelling', () => {
  // The accepted case scripts no reply and takes the mock server's own answer. In both cases the
  // toast is "提示" followed by the server's message.
  it.each([
    ['accepted', undefined, '提示订单已取消'],
    ['refused', { code: 1, msg: '订单已支付，无法取消', data: null }, '提示订单已支付，无法取消'],
  ])('%s: says the answer and loads the list again from page 1', async (_name, reply, toast) => {
    const o = await open(0)
    if (reply) replyOnce(REVOKE, reply)
    await o.tap('[data-test="cancel"]')
    expect(env.ui.modals[0]).toEqual({ title: '提示', content: '是否取消该订单？', confirmText: '是', cancelText: '否' })
    expect(requestsTo(REVOKE).map((r) => r.params)).toEqual([{ order_id: String(PT_ORDERS.cancellable) }])
    expect(env.ui.loadings).toContain('操作中')
    expect(toasts()).toEqual([toast])
    // The list is asked again from page 1 after a refusal as well, since the order's state may
    // have changed on the server.
    expect(sent()).toEqual([['0', '1'], ['0', '1']])
  })

  // Declining leaves no request behind. A lost request gives no toast and no reload, so the list
  // is asked once in all, yet the loading overlay must still close.
  it('sends nothing on "否", and nothing more after a lost request', async () => {
    const o = await open(0)
    env.ui.answerModal(false)
    await o.tap('[data-test="cancel"]')
    expect(requestsTo(REVOKE)).toEqual([])
    replyOnce(REVOKE, networkError)
    await o.tap('[data-test="cancel"]')
    expect(toasts()).toEqual([])
    expect(sent()).toHaveLength(1)
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('the pickup code', () => {
  it('opens over the list and closes with a tap', async () => {
    const o = await open(2)
    await o.tap('[data-test="code"]')
    expect(o.wrapper.find('[data-test="verify-code"] img').attributes('src')).toContain('pt/pickup-code.svg')
    // The overlay closes on a tap on itself; no separate close button is looked for.
    await o.tap('[data-test="verify-code"]')
    expect(o.wrapper.find('[data-test="verify-code"]').exists()).toBe(false)
  })

  // The refusal is scripted after opening and goes to the code request alone, so the list is drawn
  // normally and the overlay stays shut.
  it('says a refusal and opens nothing', async () => {
    const o = await open(2)
    replyOnce('/group/order/get-qrcode', { code: 1, msg: '该订单无需核销', data: null })
    await o.tap('[data-test="code"]')
    expect(toasts()).toEqual(['提示该订单无需核销'])
    expect(o.wrapper.find('[data-test="verify-code"]').exists()).toBe(false)
  })
})

describe('paying again', () => {
  // Answers are queued before the tap and used in order. The first picks the way to pay (0 online,
  // 1 balance), the second the online channel (0 Alipay, 1 WeChat Pay); -1 dismisses a sheet.
  const payNow = async (...sheets: number[]) => {
    const o = await open(0)
    env.ui.answerSheet(...sheets)
    await o.tap('[data-test="pay"]')
    return o
  }

  it('sends nothing when the choice is dismissed, at either question', async () => {
    await payNow(-1)
    expect(env.ui.sheets.map((s) => s.itemList)).toEqual([['线上支付', '余额支付']])
    // Emptied so that the next check sees just the sheets of the second opening. Its answers 0 and
    // -1 choose online payment and then dismiss the channel question.
    env.ui.sheets.length = 0
    const o = await open(0)
    env.ui.answerSheet(0, -1)
    await o.tap('[data-test="pay"]')
    expect(env.ui.sheets.map((s) => s.itemList)).toEqual([['线上支付', '余额支付'], ['支付宝支付', '微信支付']])
    expect(requestsTo(PAY)).toEqual([])
    expect(env.nav.last()).toBeUndefined()
  })

  // A balance payment asks for confirmation with the current balance in the title, and sends the
  // request after that. Success leaves the unpaid tab for status 1.
  it('pays from the balance after its confirmation and shows the paid tab', async () => {
    replyOnce(PAY, { code: 0, msg: '支付成功', data: null })
    await payNow(1)
    expect(env.ui.modals[0]).toMatchObject({ title: '当前账户余额：128.50', content: '是否使用余额' })
    expect(requestsTo(PAY).map((r) => r.params)).toEqual([{ order_id: String(PT_ORDERS.unpaid), parent_id: '0', condition: '2', pay_type: 'BALANCE_PAY' }])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { path: '/pages/pt/order/Order', query: { status: 1 } } })
  })

  // No reply is scripted, so the mock server refuses by itself. Its message is shown without the
  // "提示" prefix that cancelling adds.
  it('says the server\'s refusal of a balance payment and stays', async () => {
    await payNow(1)
    expect(toasts()).toEqual(['账户余额不足'])
    expect(env.nav.last()).toBeUndefined()
  })

  // The account is replaced before the page opens. The pay-type sheet is still answered with 1;
  // what must not appear is the confirmation modal, nor any payment request.
  it('says "余额不足" without asking anything when there is no balance', async () => {
    useStore().commit('login', { ...sampleAccount.user, money: '0' })
    await payNow(1)
    expect(toasts()).toEqual(['余额不足'])
    expect(env.ui.modals).toEqual([])
    expect(requestsTo(PAY)).toEqual([])
  })

  // The columns after the name are the channel index, the pay_type sent, the double's answer, the
  // toasts and the tab opened next. A cancelled payment also redirects, but to the unpaid tab 0
  // and with a toast.
  it.each<[string, number, string, PaymentAnswer, string[], number]>([
    ['Alipay, paid', 0, 'ALIPAY', 'success', [], 1],
    ['WeChat Pay, paid', 1, 'WECHAT_PAY', 'success', [], 1],
    ['WeChat Pay, not paid', 1, 'WECHAT_PAY', 'cancel', ['订单尚未支付'], 0],
  ])('online by %s', async (_name, channel, payType, answer, said, status) => {
    const payment = createPaymentDouble({ answer })
    setPaymentImpl(payment)
    await payNow(0, channel)
    expect(requestsTo(PAY).map((r) => r.params)).toEqual([{ order_id: String(PT_ORDERS.unpaid), pay_type: payType, parent_id: '0', condition: '2' }])
    expect(env.ui.loadings).toContain('正在提交')
    expect(payment.payments.map((p) => p.channel)).toEqual([channel === 0 ? 'alipay' : 'wxpay'])
    expect(toasts()).toEqual(said)
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'PtOrder', params: { status } } })
  })

  // Both failures come before the payment itself can start, so the page stays where it is. Unlike
  // a lost cancel request, a lost payment request does say something.
  it.each([
    ['a refusal shows its message', { code: 1, msg: '订单状态已变更，无需支付', data: null }, '订单状态已变更，无需支付'],
    ['a lost request says "出现错误"', networkError, '出现错误'],
  ])('online: %s and the list stays', async (_name, reply, toast) => {
    setPaymentImpl(createPaymentDouble())
    replyOnce(PAY, reply)
    await payNow(0, 0)
    expect(toasts()).toEqual([toast])
    expect(env.nav.last()).toBeUndefined()
  })

  it('asks one payment while one runs', async () => {
    setPaymentImpl(createPaymentDouble())
    const o = await open(0)
    // The promise's executor runs at once, so release is set before it is called below.
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    replyWith(PAY, async () => (await gate, { code: 1, msg: '稍后', data: null }))
    // Four answers serve two full passes through both sheets. If the second tap were not ignored,
    // it would find its answers and send a second request, which the count would catch.
    env.ui.answerSheet(0, 0, 0, 0)
    await o.wrapper.find('[data-test="pay"]').trigger('click')
    await o.wrapper.find('[data-test="pay"]').trigger('click')
    // Released after the second tap, so the first request is still waiting for its reply when that
    // tap comes.
    release()
    await settle()
    expect(requestsTo(PAY)).toHaveLength(1)
  })
})
