/*
 * Covers the clerk page in three layers: how its query becomes an order key, a type and a view,
 * which blocks the loaded order draws, and what the verify button sends. The opening function is
 * tested alone first, then through the mounted page, where the recorded detail requests show which
 * key and type were really asked. The order fixtures are reset through the page environment,
 * because verifying acts on shared mock data.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { POINTS_ORDERS, POINTS_ORDER_SCENE, resetPointsOrders } from '@mock/main/points/integralGoods'
import { clerkOpening } from './clerk'

const DETAILS = '/integralmall/integralmall/clerk-order-details'
const CLERK = '/integralmall/integralmall/clerk'

const env = pageTestEnv({ resets: [resetPointsOrders], signedIn: true })

const open = (query: Record<string, unknown>) => openPage('Clerk', { query })
type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
const has = (o: Opened, selector: string) => o.wrapper.find(selector).exists()
/**
 * Counting these requests is also how the verify tests detect a reload: one entry is the opening
 * load, two mean the page asked again.
 */
const asked = () => requestsTo(DETAILS).map((r) => r.params)

describe('opening', () => {
  // The steps run scene, type, id, order_no, and later ones win. With { scene: 'sc-1', type:
  // 'exchange' } the key stays 'sc-1' but the type moves the status from 0 to 1. With { id: 'IN1',
  // type: 'exchange' } the type is first set and then emptied by the id. An empty scene counts as
  // not given, so the key stays undefined.
  it.each([
    ['scene', { scene: 'sc-1' }, { oid: 'sc-1', type: '', status: 0 }],
    ['id', { id: 'IN1' }, { oid: 'IN1', type: '', status: 1 }],
    ['order_no', { order_no: 'IN2' }, { oid: 'IN2', type: '', status: 1 }],
    ['scene with type', { scene: 'sc-1', type: 'exchange' }, { oid: 'sc-1', type: 'exchange', status: 1 }],
    ['type alone', { type: 'exchange' }, { oid: undefined, type: 'exchange', status: 1 }],
    ['id with type, as the exchange records open it', { id: 'IN1', type: 'exchange' }, { oid: 'IN1', type: '', status: 1 }],
    ['an empty scene', { scene: '' }, { oid: undefined, type: '', status: 0 }],
    ['nothing', {}, { oid: undefined, type: '', status: 0 }],
  ])('%s', (_what, query, opening) => {
    expect(clerkOpening(query)).toEqual(opening)
  })

  // The verify button depends on the view, not on the kind of key: the last case asks with the
  // same scene as the first, yet its type turns it into the buyer's view and the button is gone.
  it.each([
    ['the clerk, by the code\'s scene', { scene: POINTS_ORDER_SCENE }, { id: POINTS_ORDER_SCENE, type: '' }, true],
    ['the buyer, by id', { id: POINTS_ORDERS.pickup }, { id: POINTS_ORDERS.pickup, type: '' }, false],
    ['the buyer, by order_no', { order_no: POINTS_ORDERS.pickup }, { id: POINTS_ORDERS.pickup, type: '' }, false],
    ['the buyer, by scene and type', { scene: POINTS_ORDER_SCENE, type: 'IN' }, { id: POINTS_ORDER_SCENE, type: 'IN' }, false],
  ])('%s', async (_what, query, params, verifyShown) => {
    const o = await open(query)
    expect(asked()).toEqual([params])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(has(o, '[data-test="verify"]')).toBe(verifyShown)
  })

  // A type sets no order key, so there is nothing to ask for. The address and goods blocks must
  // therefore draw without an order behind them.
  it('loads nothing with a type alone, yet draws its blocks', async () => {
    const o = await open({ type: 'exchange' })
    expect(asked()).toEqual([])
    expect(has(o, '[data-test="order-address"]')).toBe(true)
    expect(has(o, '[data-test="order-goods"]')).toBe(true)
  })

  // A reply without an order is treated like a refusal even when its code is 0; in both cases the
  // message comes from the reply. The page is replaced rather than stacked, so going back does not
  // return to an order that could not be shown.
  it.each([
    ['refused', { code: 1, msg: '订单不存在', data: null }],
    ['answered without an order', { code: 0, msg: '暂无订单', data: null }],
  ])('a detail %s says the message and leaves for the to-receive tab', async (_what, reply) => {
    replyOnce(DETAILS, reply)
    await open({ id: 'IN404' })
    expect(env.ui.lastToast()).toBe(reply.msg)
    expect(env.nav.last()).toMatchObject({ op: 'redirectTo', target: { name: 'IntegralOrderList', params: { status: 2 } } })
  })

  // Unlike a refusal, a network failure carries no server message, so the page neither toasts nor
  // navigates away.
  it('stays quietly after a lost request', async () => {
    replyOnce(DETAILS, networkError())
    await open({ id: POINTS_ORDERS.pickup })
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.calls).toEqual([])
  })
})

describe('the blocks', () => {
  it('a pickup order: the consignee, the leader, the points amounts and the goods', async () => {
    const o = await open({ id: POINTS_ORDERS.pickup })
    expect(text(o, '[data-test="order-address"]')).toContain('收货人：小瓦')
    expect(has(o, '[data-test="address-line"]')).toBe(false)
    expect(text(o, '[data-test="order-shop"]')).toContain('团长地址：杭州市西湖区文三路 88 号便利店')
    expect(text(o, '[data-test="order-info"]')).toContain('订单编号：' + POINTS_ORDERS.pickup)
    // With no cash part the goods total and the footer show points alone, while the freight row
    // still prints a zero amount in yuan.
    expect(o.wrapper.findAll('[data-test="price-row"]').map((r) => r.text())).toEqual(['商品总额300积分', '商品数量1', '运费¥ 0.00'])
    expect(text(o, '[data-test="price-footer"]')).toBe('合计：300积分')
    expect(text(o, '[data-test="goods-line"]')).toContain('颜色：米白')
    expect(text(o, '[data-test="points-amount"]')).toBe('300积分')
  })

  // Delivery swaps the blocks of a pickup order: the person is labelled as contact instead of
  // consignee, the address line appears and the leader's block goes. The cash part has to be
  // joined on in three places: the goods total, the footer and the goods line.
  it('a delivered order with cash: the contact, the address and "+ ¥ " parts', async () => {
    const o = await open({ id: POINTS_ORDERS.shipped })
    expect(text(o, '[data-test="order-address"]')).toContain('联系人：小瓦')
    expect(text(o, '[data-test="address-line"]')).toContain('收货地址：浙江省 杭州市')
    expect(has(o, '[data-test="order-shop"]')).toBe(false)
    expect(o.wrapper.findAll('[data-test="price-row"]').map((r) => r.text())[0]).toBe('商品总额200积分+ ¥ 9.90')
    expect(text(o, '[data-test="price-footer"]')).toBe('合计：200积分+ ¥ 9.90')
    expect(text(o, '[data-test="points-amount"]')).toBe('200积分+ ¥ 9.90')
  })
})

describe('verifying', () => {
  // The key sent for verifying is the scene the page was opened with, not an order number read
  // from the loaded detail. The second detail request, identical to the first, is the reload after
  // the answer.
  it('asks, verifies by the order key, says the answer and reloads; the button stays', async () => {
    const o = await open({ scene: POINTS_ORDER_SCENE })
    await o.tap('[data-test="verify"]')
    expect(env.ui.modals[0]).toEqual({ title: '', content: '是否确认核销？', confirmText: '是', cancelText: '否' })
    expect(requestsTo(CLERK).map((r) => r.params)).toEqual([{ order_id: POINTS_ORDER_SCENE }])
    expect(env.ui.loadings).toContain('操作中')
    // The toast text is its title and message run together: '提示' followed by the server's answer.
    expect(env.ui.lastToast()).toBe('提示核销成功')
    expect(asked()).toEqual([
      { id: POINTS_ORDER_SCENE, type: '' },
      { id: POINTS_ORDER_SCENE, type: '' },
    ])
    expect(has(o, '[data-test="verify"]')).toBe(true)
  })

  // A refusal is still an answer from the server, so the order is loaded again just as after a
  // success; the page may have been showing an outdated state.
  it('a refusal says so and reloads too', async () => {
    const o = await open({ scene: POINTS_ORDER_SCENE })
    replyOnce(CLERK, { code: 1, msg: '订单已核销', data: null })
    await o.tap('[data-test="verify"]')
    expect(env.ui.lastToast()).toBe('提示订单已核销')
    expect(asked()).toHaveLength(2)
  })

  // The lost reply is queued only after the cancelled tap, so it is the second tap that meets it.
  // One detail request remains at the end, the opening load, and the loading indicator must be
  // closed even though the request failed.
  it('"否" sends nothing; a lost request warns and reloads nothing', async () => {
    const o = await open({ scene: POINTS_ORDER_SCENE })
    env.ui.answerModal(false)
    await o.tap('[data-test="verify"]')
    expect(requestsTo(CLERK)).toEqual([])
    replyOnce(CLERK, networkError())
    await o.tap('[data-test="verify"]')
    await settle()
    expect(env.ui.lastToast()).toBe('警告')
    expect(asked()).toHaveLength(1)
    expect(env.ui.loadingOpen).toBe(false)
  })
})
