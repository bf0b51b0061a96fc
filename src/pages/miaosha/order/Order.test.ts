/*
 * Mounts the flash-sale order list page against the mock server and checks what it asks for, what
 * it draws and where it navigates. A test that needs a special reply or an answer to a sheet or
 * modal queues it before the tap that uses it. Requests, sheets, toasts and navigation calls are
 * recorded, so a test can also show that nothing further happened.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble } from '@/platform/payment.double'
import { resetMiaosha } from '@mock/main/flash-sale/miaosha'

const LIST = '/miaosha/order-list'
const PAY = '/miaosha/app-pay-data'

/**
 * The payment double stands in for the browser implementation during the tests, and restore puts
 * the browser one back so that the double does not outlast them.
 */
const env = pageTestEnv({ resets: [resetMiaosha], signedIn: true, config: true, before: () => setPaymentImpl(createPaymentDouble()), restore: () => setPaymentImpl(browserPayment) })

/**
 * Without a status the query is an empty object rather than one with an undefined key, so the
 * first row of the tabs table covers a page opened with no parameter.
 */
const open = (status?: unknown) => openPage('MsOrder', { query: status === undefined ? {} : { status } })
type Opened = Awaited<ReturnType<typeof open>>
const rows = (o: Opened) => o.wrapper.findAll('[data-test="order-row"]')
/**
 * With these flags rowActions gives cancel and then pay: is_send 0 with apply_delete 0 allows
 * cancelling, and is_pay 0 with pay_type 1 is unpaid but not cash on delivery.
 */
const unpaid = { order_id: 71, order_no: 'MS71', is_pay: 0, pay_type: 1, is_send: 0, is_confirm: 0, apply_delete: 0, pay_price: '35.90', goods_list: [] }

describe('tabs', () => {
  // A missing status and one that is not a number both go out as '-1' and highlight no tab.
  // Comparing the whole list of statuses also proves that opening makes a single list request.
  it.each([
    [undefined, '-1', undefined],
    ['abc', '-1', undefined],
    [2, '2', 'tab-2'],
  ])('the status %o asks %s and highlights %s', async (status, sent, highlighted) => {
    const o = await open(status)
    expect(requestsTo(LIST).map((r) => r.params.status)).toEqual([sent])
    // Vue Test Utils throws when attributes() is called on an element that was not found, so
    // exists() is asked first and undefined stands for no highlighted tab.
    expect(o.wrapper.find('[aria-current="page"]').exists() ? o.wrapper.find('[aria-current="page"]').attributes('data-test') : undefined).toBe(highlighted)
  })

  it('replaces the page by the tapped tab', async () => {
    const o = await open(0)
    await o.tap('[data-test="tab-4"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MsOrder', params: { status: 4 } } })
  })

  it('says so when a tab has no orders', async () => {
    replyOnce(LIST, { code: 0, msg: '', data: { list: [] } })
    const o = await open(3)
    expect(o.wrapper.find('[data-test="empty"]').text()).toBe('-- 暂无相关订单 --')
  })
})

describe('after-sales tab', () => {
  it('lists each state and links a card to its request', async () => {
    const o = await open(4)
    // A return of goods passes through three open states (not yet agreed, agreed but not sent
    // back, sent back), while an exchange has just one. The rows are compared in the order they
    // are drawn.
    expect(rows(o).map((r) => [r.find('[data-test="refund-type"]').text(), r.find('[data-test="refund-state"]').text()])).toEqual([
      ['退货退款：￥29.90', '等待处理'],
      ['退货退款：￥29.90', '待买家发货'],
      ['退货退款：￥29.90', '等卖家待处理'],
      ['换货', '等卖家待处理'],
      ['退货退款：￥29.90', '已同意并退款'],
      ['换货', '已同意换货'],
      ['退货退款：￥29.90', '已拒绝退货退款'],
      ['换货', '已拒绝换货'],
    ])
    await rows(o)[0]!.find('[data-test="open"]').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'OrderRefundDetail', params: { id: '881', pageType: 'MIAOSHA' } } })
  })
})

describe('actions', () => {
  it('shows the actions of each unpaid and unsent order', async () => {
    const o = await open(0)
    // The buttons follow the order in which rowActions pushes them, so cancel stands before pay.
    expect(rows(o).map((r) => r.findAll('.ms-orders__actions > *').map((b) => b.text()))).toEqual([['取消', '付款']])
    await rows(o)[0]!.find('[data-test="open"]').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MsOrderDetail', params: { id: '7001', pageType: 'MIAOSHA' } } })
  })

  it.each([
    ['a code the order carries', 'MS202612280003', false],
    ['a code asked of the server', 'MS202612280004', true],
  ])('"核销码" shows %s', async (_, orderNo, asks) => {
    // The reply is set up in both cases, so a needless request for the order that carries its own
    // code would show up in the count below.
    replyWith('/order/get-qrcode', { code: 0, msg: '', data: { url: '/code.png' } })
    const o = await open(1)
    const row = rows(o).find((r) => r.text().includes(orderNo))!
    await row.find('[data-test="code"]').trigger('click')
    await settle()
    expect(o.wrapper.find('[data-test="verify-code"]').exists()).toBe(true)
    expect(requestsTo('/order/get-qrcode')).toHaveLength(asks ? 1 : 0)
  })

  it('"付款" offers the sheet; a dismissal changes nothing', async () => {
    replyOnce(LIST, { code: 0, msg: '', data: { list: [unpaid] } })
    const o = await open(0)
    // The answer -1 is a dismissal: the sheet is shown, but neither a payment request nor a
    // navigation may follow.
    env.ui.answerSheet(-1)
    await o.tap('[data-test="pay"]')
    expect(env.ui.sheets).toEqual([{ title: '选择支付方式', itemList: ['线上支付', '余额支付'] }])
    expect(requestsTo(PAY)).toEqual([])
    expect(env.nav.calls).toEqual([])
  })

  it('"付款" online pays on the chosen channel and reopens the list on tab 1', async () => {
    replyOnce(LIST, { code: 0, msg: '', data: { list: [unpaid] } })
    replyWith(PAY, { code: 0, msg: '', data: { appId: 'wx' } })
    const o = await open(0)
    // Paying online opens two sheets in turn: index 0 of the first takes "线上支付", and index 1 of
    // the second takes the channel sent as condition '2' with WECHAT_PAY.
    env.ui.answerSheet(0)
    env.ui.answerSheet(1)
    await o.tap('[data-test="pay"]')
    expect(requestsTo(PAY)[0]?.params).toMatchObject({ order_id: '71', parent_id: '0', condition: '2', pay_type: 'WECHAT_PAY' })
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MsOrder', params: { status: 1 } } })
  })

  it('"付款" refused keeps the list', async () => {
    replyOnce(LIST, { code: 0, msg: '', data: { list: [unpaid] } })
    replyWith(PAY, { code: 1, msg: '订单已关闭' })
    const o = await open(0)
    env.ui.answerSheet(0)
    env.ui.answerSheet(0)
    await o.tap('[data-test="pay"]')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['订单已关闭'])
    expect(env.nav.calls).toEqual([])
  })

  it('the row\'s actions rest while one runs: a second "付款" asks nothing more', async () => {
    replyOnce(LIST, { code: 0, msg: '', data: { list: [unpaid] } })
    // A Promise runs its executor at once, so release is assigned before anything can call it.
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    // The reply waits for the gate, which keeps the first payment in flight while the second tap
    // is made.
    replyWith(PAY, async () => (await gate, { code: 1, msg: '稍后', data: null }))
    const o = await open(0)
    // One payment uses two answers. Four are given so that a second run, if it started, would not
    // stall at a sheet but reach the server and make the count 2.
    env.ui.answerSheet(0, 0, 0, 0)
    await o.wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(o.wrapper.find('[data-test="cancel"]').attributes('disabled')).toBeDefined()
    await o.wrapper.find('[data-test="pay"]').trigger('click')
    release()
    await settle()
    expect(requestsTo(PAY)).toHaveLength(1)
    // The gated reply is a refusal with code 1, so this also shows that the buttons come back
    // after a failed payment.
    expect(o.wrapper.find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
  })

  it('cancels after "是", says the answer and reloads', async () => {
    const o = await open(0)
    env.ui.answerModal(true)
    await o.tap('[data-test="cancel"]')
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否取消该订单？' })
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['提示已提交取消申请'])
    // One request comes from opening the page and one from the reload after the cancellation.
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('confirms receipt and moves to the done tab', async () => {
    const o = await open(2)
    env.ui.answerModal(true)
    await o.tap('[data-test="confirm"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MsOrder', params: { status: 3 } } })
  })
})
