/*
 * Exercises the merchant order list: its tabs and search, the rows of each status, the answers to
 * after-sales requests and the dialog that picks how to ship. The status in the page's query
 * decides which list is requested and how rows are laid out, with 5 being the after-sales list.
 * Most tests open one status, act on a row and compare the recorded requests, modals, toasts and
 * navigation. Rows are often addressed by position, so the order of the mock data is part of what
 * the tests rely on.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { expectOneAtATime } from '@/test/oneAtATime'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { MERCHANTS } from '@mock/main/merchant/mchConsole'
import { MCH_ORDERS, REFUND_REFUSED, resetMchGoods } from '@mock/main/merchant/mchGoods'
import { agreeQuestion } from './orderRows'

/**
 * Only setTimeout and clearTimeout are faked; other timers and the clock stay real.
 */
const env = pageTestEnv({ resets: [resetMchGoods], stored: { token: MERCHANTS.open }, fakeTimers: ['setTimeout', 'clearTimeout'] })

const rows = (p: OpenedPage) => p.wrapper.findAll('.mch-order__row')
/**
 * Finds a row by any text in it. The assertion hides a miss from the type checker, so a text that
 * matches no row fails at the first use of the result.
 */
const rowWith = (p: OpenedPage, text: string) => rows(p).find((r) => r.text().includes(text))!
const listed = () => requestsTo('/mch/order/list').map((r) => r.params)

describe('MchOrder tabs', () => {
  // An absent status asks for '1', and numbers and strings give the same request text. Statuses 4
  // to 6 have no tab of their own: the fourth tab takes over their label and is the selected one,
  // while for 1 and 2 it reads "更多".
  it.each([
    [{}, '1', '待付款', '更多'],
    [{ status: '2' }, '2', '待发货', '更多'],
    [{ status: 4 }, '4', '已完成', '已完成'],
    [{ status: 5 }, '5', '售后', '售后'],
    [{ status: '6' }, '6', '取消', '取消'],
  ])('opened with %j asks for %s, marks %s and labels the fourth tab %s', async (query, status, current, fourth) => {
    const p = await openPage('MchOrder', { query })
    expect(listed()).toEqual([{ status, page: '1', keyword: '' }])
    expect(p.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe(current)
    expect(p.wrapper.find('[role="tab"][aria-haspopup]').text()).toBe(fourth)
  })

  // Menu entries follow the statuses from 4 up, so index 1 gives 5; the plain tabs start at 1, so
  // index 2 gives 3. Both use redirectTo, which keeps switching tabs from piling up pages.
  it('opens the more menu from the fourth tab and replaces itself by a tab', async () => {
    const p = await openPage('MchOrder')
    expect(p.wrapper.find('.mch-order__menu').exists()).toBe(false)
    await p.tap('[role="tab"][aria-haspopup]')
    expect(p.wrapper.findAll('.mch-order__menu-item').map((b) => b.text())).toEqual(['已完成', '售后', '取消'])
    await p.wrapper.findAll('.mch-order__menu-item')[1]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MchOrder', params: { status: 5 } } })
    await p.wrapper.findAll('[role="tab"]')[2]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MchOrder', params: { status: 3 } } })
  })

  // The empty submit ends in a toast. The real search keeps the tab's status '2' and starts at
  // page '1', so results are not cut off by an earlier page position.
  it('refuses an empty search and searches from page 1', async () => {
    const p = await openPage('MchOrder', { query: { status: 2 } })
    await p.wrapper.find('.mch-order__search').trigger('submit')
    expect(env.ui.lastToast()).toBe('请输入关键词')
    await p.type('.mch-order__keyword', '鼠标')
    await p.wrapper.find('.mch-order__search').trigger('submit')
    await settle()
    expect(listed().at(-1)).toEqual({ status: '2', page: '1', keyword: '鼠标' })
    expect(rows(p)).toHaveLength(2)
  })
})

describe('MchOrder rows', () => {
  it('shows order rows with their goods lines, total and "发货" only for paid unshipped orders', async () => {
    const paid = await openPage('MchOrder', { query: { status: 2 } })
    const row = rowWith(paid, '机械键盘')
    expect(row.findAll('.mch-order-goods')).toHaveLength(2)
    expect(row.text()).toContain('轴体:青轴')
    expect(row.text()).toContain('×1')
    expect(row.text()).toContain('￥279.00')
    expect(row.find('.mch-order__foot').text()).toContain('合计：￥358.00')
    expect(rows(paid).every((r) => r.find('.mch-order__send').exists())).toBe(true)
    for (const status of [1, 3, 4, 6]) {
      const p = await openPage('MchOrder', { query: { status } })
      // Without this check, an empty list would satisfy the missing button below and prove
      // nothing.
      expect(rows(p).length).toBeGreaterThan(0)
      expect(p.wrapper.find('.mch-order__send').exists()).toBe(false)
    }
  })

  it('opens the detail from a row\'s head', async () => {
    const p = await openPage('MchOrder', { query: { status: 1 } })
    await rows(p)[0]!.find('.mch-order__link').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MchOrderDetail', params: { id: MCH_ORDERS.unpaid } } })
  })

  // Rows 0, 4 and 8 are pending and are the only ones with a pass button. Rows 1 to 3 show the
  // answer given instead, so slice(1, 4) covers a refund, an exchange and a denial in turn.
  it('lays out rows by refund_order, with answers only while pending', async () => {
    const p = await openPage('MchOrder', { query: { status: 5 } })
    const all = rows(p)
    expect(all).toHaveLength(9)
    expect(all.map((r) => r.find('.mch-order__refund-state').text())).toEqual(['待处理', '退款完成', '换货完成', '已拒绝', '待处理', '退款完成', '换货完成', '已拒绝', '待处理'])
    expect(all.map((r) => r.find('.mch-order__pass').exists())).toEqual([true, false, false, false, true, false, false, false, true])
    expect(all.slice(1, 4).map((r) => r.find('.mch-order__answered').text())).toEqual(['已同意退货退款', '已同意换货', '已拒绝'])
    expect(all[0]!.text()).toContain('退款金额：￥39.00')
    expect(all[0]!.text()).toContain('退货退款')
    expect(all[0]!.find('.mch-order__send').exists()).toBe(false)
  })
})

describe('MchOrder after-sales answers', () => {
  // The type goes through Number, so 1 and '1' both ask about a refund; other values, 0 included,
  // fall to the exchange wording.
  it.each([
    [1, '确认同意退款？资金将原路返回！'],
    ['1', '确认同意退款？资金将原路返回！'],
    [2, '确认同意换货？'],
    [0, '确认同意换货？'],
  ])('asks type %j with %s', (type, text) => {
    expect(agreeQuestion(type)).toBe(text)
  })

  // The request id is worked out from the row's position: row 0 is 7001 and row 4 is 7005. Row 0
  // is a refund and row 4 an exchange, hence the two questions for the same button; denying asks
  // one question. No modal answer is set here, so the test relies on the default being yes.
  it.each([
    [0, 'pass', '.mch-order__pass', '确认同意退款？资金将原路返回！'],
    [4, 'pass', '.mch-order__pass', '确认同意换货？'],
    [0, 'deny', '.mch-order__deny', '确认拒绝？'],
  ])('row %i: %s after "%s" then back', async (at, action, button, question) => {
    const p = await openPage('MchOrder', { query: { status: 5 } })
    await rows(p)[at]!.find(button).trigger('click')
    await settle()
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: question, confirmText: '是', cancelText: '否' })
    expect(requestsTo('/mch/order/refund').map((r) => r.params)).toEqual([{ id: String(7001 + at), action }])
    expect(env.ui.loadings).toContain('正在处理')
    expect(env.ui.lastToast()).toBe('处理成功')
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('a second tap while an answer is on its way sends nothing; after a failure the row answers again', async () => {
    const p = await openPage('MchOrder', { query: { status: 5 } })
    // The row is searched again for each tap, since the list may have been rendered anew in
    // between.
    await expectOneAtATime({ route: '/mch/order/refund', tap: () => rows(p)[0]!.find('.mch-order__pass').trigger('click') })
  })

  it('sends nothing on "否"; a refused answer shows the message and stays', async () => {
    const p = await openPage('MchOrder', { query: { status: 5 } })
    // The "否" covers one modal only: the taps further down set no answer and still get through to
    // the server.
    env.ui.answerModal(false)
    await rows(p)[0]!.find('.mch-order__pass').trigger('click')
    await settle()
    expect(requestsTo('/mch/order/refund')).toEqual([])
    const refused = rows(p).find((r) => r.text().includes(String(REFUND_REFUSED)))!
    await refused.find('.mch-order__pass').trigger('click')
    await settle()
    expect(env.ui.lastToast()).toBe('账户余额不足，暂不能退款')
    expect(env.nav.calls).toEqual([])
    // After the server's refusal the same row is answered again, this time losing the connection.
    // It must stay on the page and take the indicator down as well.
    replyOnce('/mch/order/refund', networkError)
    await refused.find('.mch-order__deny').trigger('click')
    await settle()
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('MchOrder send dialog', () => {
  // Opens the dialog from the first paid order, which is the one the tests expect as
  // MCH_ORDERS.toShip in the request and in the navigation.
  async function openDialog() {
    const p = await openPage('MchOrder', { query: { status: 2 } })
    await rows(p)[0]!.find('.mch-order__send').trigger('click')
    return p
  }
  const way = (p: OpenedPage) => p.wrapper.find('.mch-send__way.active').text()

  it('opens on "快递配送" and goes to the express form', async () => {
    const p = await openDialog()
    expect(p.wrapper.find('.mch-send__title').text()).toBe('选择发货方式')
    expect(way(p)).toBe('快递配送')
    await p.tap('.mch-send__confirm')
    expect(p.wrapper.find('.mch-send').exists()).toBe(false)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MchOrderSend', params: { id: MCH_ORDERS.toShip } } })
  })

  // Shipping without logistics asks once more. After "否" the dialog keeps the chosen way, so the
  // second confirm needs no new choice and goes through on the default yes. The request then holds
  // just the way and the order id, with no company or number.
  it('"否" on "无需物流" keeps the dialog; "是" closes it, sends and goes back', async () => {
    const p = await openDialog()
    await p.wrapper.findAll('.mch-send__way')[1]!.trigger('click')
    env.ui.answerModal(false)
    await p.tap('.mch-send__confirm')
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '无需物流方式订单将直接标记成已发货，确认操作？', confirmText: '是', cancelText: '否' })
    expect(p.wrapper.find('.mch-send').exists()).toBe(true)
    expect(way(p)).toBe('无需物流')
    expect(requestsTo('/mch/order/send')).toEqual([])
    await p.tap('.mch-send__confirm')
    expect(p.wrapper.find('.mch-send').exists()).toBe(false)
    expect(requestsTo('/mch/order/send').map((r) => r.params)).toEqual([{ send_type: 'none', order_id: String(MCH_ORDERS.toShip) }])
    expect(env.ui.loadings).toContain('正在提交')
    expect(env.ui.lastToast()).toBe('发货成功')
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  // The way chosen for one order must not carry over to the next: "无需物流" is picked and cancelled
  // on row 0, and the dialog opened from row 1 is back on "快递配送".
  it('stays after a refused shipment, and a cancelled dialog reopens on "快递配送"', async () => {
    const p = await openPage('MchOrder', { query: { status: 2 } })
    const refused = rowWith(p, '移动电源')
    await refused.find('.mch-order__send').trigger('click')
    await p.wrapper.findAll('.mch-send__way')[1]!.trigger('click')
    await p.tap('.mch-send__confirm')
    expect(env.ui.lastToast()).toBe('快递单号有误，请核对后再发货')
    expect(env.nav.calls).toEqual([])
    await rows(p)[0]!.find('.mch-order__send').trigger('click')
    await p.wrapper.findAll('.mch-send__way')[1]!.trigger('click')
    await p.tap('.mch-send__cancel')
    expect(p.wrapper.find('.mch-send').exists()).toBe(false)
    await rows(p)[1]!.find('.mch-order__send').trigger('click')
    await settle()
    expect(way(p)).toBe('快递配送')
  })
})
