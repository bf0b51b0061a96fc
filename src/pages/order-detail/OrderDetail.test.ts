/*
 * Opens the order detail page on the mock's sample orders and checks what it draws, what it asks
 * the server and where its buttons lead. Before each test the user is signed in, the orders are
 * reset and the agent lookup answers that nobody is there. The lookup runs while the page loads,
 * so a test that wants an agent has to swap `agentReply` before opening. Toasts, modals, loadings
 * and navigation are read from the doubles in `env`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo, server } from '@/test/server'
import { setClipboardImpl, browserClipboard } from '@/platform/clipboard'
import { createClipboardDouble } from '@/platform/clipboard.double'
import { useStore } from '@/store'
import { origin } from '@/util/tqws'
import { sampleAccount } from '@mock/main/state'
import { resetOrders } from '@mock/main/orders/order'

const DETAIL = '/order/detail'
const REVOKE = '/order/revoke'
const NO_AGENT = { title: '当前商家，无客服人员在线！请电话联系~', icon: 'none', duration: 3000 }

/**
 * Replaced whenever `start` runs, so helpers must read it when called and not keep a copy.
 */
let env: TestEnv
/**
 * The bodies of the agent lookups, in the order they arrived.
 */
let lookups: unknown[] = []
/**
 * Called anew for each lookup, which lets a test change the answer between two loads of the same
 * page.
 */
let agentReply: () => Response

/**
 * Signed out still leaves the token in storage, but the store has no user. The order can then be
 * loaded while the page has nobody to name to the agent lookup.
 */
function start(signedIn = true) {
  env = setupTestEnv()
  if (signedIn) useStore().commit('login', { ...sampleAccount.user })
  else env.storage.set('token', sampleAccount.user.access_token)
}

beforeEach(() => {
  start()
  resetOrders()
  lookups = []
  // The agent service counts the other way round from the order routes: code 1 with a number in
  // `data` is a found agent, code 0 is none.
  agentReply = () => HttpResponse.json({ code: 0, msg: '暂无客服', data: null })
  server.use(
    mswHttp.post(`${origin()}/addons/kefu/index/apigetkefuid`, async ({ request }) => {
      // Noted before the reply is made, so a lookup counts even when its answer holds no agent.
      lookups.push(await request.json())
      return agentReply()
    }),
  )
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  // The clipboard implementation is set for the whole module and would otherwise carry a test's
  // double into the next one.
  setClipboardImpl(browserClipboard)
  vi.restoreAllMocks()
})

const open = (id: number | string) => openPage('OrderDetail', { query: { id, pageType: 'STORE' } })
type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, test: string) => o.wrapper.find(`[data-test="${test}"]`).text()
const has = (o: Opened, test: string) => o.wrapper.find(`[data-test="${test}"]`).exists()
const toasts = () => env.ui.toasts.map((t) => t.title)

describe('opening', () => {
  it('asks for the order with the loading text and draws its blocks', async () => {
    const o = await open(6006)
    expect(requestsTo(DETAIL).map((r) => [r.method, r.params])).toEqual([['GET', { order_id: '6006' }]])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(text(o, 'order-status')).toBe('待发货')
    expect(text(o, 'order-info')).toContain('订单编号：TV202600006006')
    expect(text(o, 'order-info')).toContain('支付方式：账户余额支付')
    // Besides the goods total, count and freight, only rows the order has data for appear. The
    // label "改价前" is text from the record itself. The sums fit the footer below: 21.90 + 8.00 =
    // 29.90.
    expect(o.wrapper.findAll('[data-test="price-row"]').map((r) => r.text())).toEqual([
      '商品总额￥21.90',
      '商品数量1件',
      '会员折扣9.5折',
      '改价前￥32.90',
      '运费￥8.00',
      '商家留言已备货，明天发出',
    ])
    expect(text(o, 'price-footer')).toBe('合计：￥29.90')
    expect(text(o, 'goods-line')).toContain('颜色：蓝色')
    expect(text(o, 'goods-line')).toContain('享受会员折扣')
  })

  it.each([
    ['a refusal', { code: 1, msg: '订单不存在', data: null }],
    ['a reply without data', { code: 0, msg: '', data: null }],
    ['a network failure', networkError()],
  ])('%s draws nothing', async (_name, reply) => {
    replyOnce(DETAIL, reply)
    const o = await open(6006)
    // `children` counts elements only, so the placeholders Vue leaves for hidden blocks do not
    // matter and the empty root passes.
    expect(o.wrapper.find('.order-detail').element.children).toHaveLength(0)
    expect(toasts()).toEqual([])
    // The lookup needs the merchant id from the order, so without an order none is sent.
    expect(lookups).toEqual([])
  })
})

describe('blocks', () => {
  it.each([
    ['a pickup order names the receiver and shows the group leader', 6011, '收货人：李明', true],
    ['a delivered order names the contact and shows no group leader', 6006, '联系人：李明', false],
  ])('%s', async (_name, id, person, shop) => {
    const o = await open(id)
    expect(o.wrapper.find('.order-address__person').text()).toContain(person)
    expect(has(o, 'order-shop')).toBe(shop)
    if (shop) expect(text(o, 'order-shop')).toBe('团长名称：王团长联系电话：13900000071团长地址：西湖区文一路 12 号')
  })

  // The row needs both the shipped flag and a tracking number: 6006 fails on the first, 6009 on
  // the second.
  it.each([
    ['an order not shipped', 6006, false],
    ['an order shipped without a tracking number', 6009, false],
    ['an order shipped by courier', 6008, true],
  ])('%s: parcel row %s', async (_name, id, shown) => {
    const o = await open(id)
    expect(has(o, 'order-express')).toBe(shown)
  })

  it('the parcel row opens the tracking of the order', async () => {
    const o = await open(6008)
    expect(text(o, 'order-express')).toBe('快递公司：顺丰速运快递单号：SF1402837765123')
    await o.tap('[data-test="order-express"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'ExpressDetail', params: { id: 6008 } } })
  })

  it.each([
    ['copies the order number', false, '复制成功', ['TV202600006008']],
    ['says so when the clipboard refuses', true, '复制失败! 请手动复制', []],
  ])('%s', async (_name, refuse, toast, copied) => {
    // The refusing double records nothing, so the failure toast goes with an empty `copied`.
    const clipboard = createClipboardDouble({ refuse })
    setClipboardImpl(clipboard)
    const o = await open(6008)
    await o.tap('[data-test="copy-order-no"]')
    expect(toasts()).toEqual([toast])
    expect(clipboard.copied).toEqual(copied)
  })

  it('a deposit order prices its line by the unit and ends with the deposit and the balance', async () => {
    const o = await open(6004)
    expect(o.wrapper.find('.order-goods__figures').text()).toBe('×1￥399.00')
    // The balance is worked out, 399.00 − 100.00 = 299.00, while the other two amounts are shown
    // as the record has them.
    expect(text(o, 'price-footer')).toBe('合计：￥399.00，定金￥100.00，尾款￥299.00')
  })

  it('a goods opens its page, and a line that allows it opens the after-sales request', async () => {
    const o = await open(6051)
    await o.tap('.order-goods__pic')
    await o.tap('[data-test="after-sales"]')
    // The picture leads to the goods by its own id, 2007. The request page gets the id of the
    // order line, 60511, not the order's 6051.
    expect(env.nav.calls).toEqual([
      { op: 'navigateTo', target: { name: 'GoodsDetail', params: { id: 2007 } } },
      { op: 'navigateTo', target: { name: 'OrderRefund', params: { id: 60511, pageType: 'STORE' } } },
    ])
  })

  it('a line that allows no after-sales request has no link', async () => {
    const o = await open(6006)
    expect(has(o, 'after-sales')).toBe(false)
  })
})

describe('asking for a refund', () => {
  it('after "是" sends the request, shows the answer and loads the order again, which shows the request pending', async () => {
    const o = await open(6006)
    expect(has(o, 'refund-pending')).toBe(false)
    await o.tap('[data-test="refund"]')
    // No answer is prepared here, and the modal double then confirms; declining takes an explicit
    // `answerModal(false)`.
    expect(env.ui.modals).toEqual([{ content: '是否退款该订单？', confirmText: '是', cancelText: '否' }])
    expect(requestsTo(REVOKE).map((r) => r.params)).toEqual([{ order_id: '6006' }])
    // One loading for opening, one for the refund request and one for loading the order again.
    expect(env.ui.loadings).toEqual(['加载中', '操作中', '加载中'])
    expect(toasts()).toEqual(['退款申请已提交，请等待商家处理'])
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(text(o, 'refund-pending')).toBe('退款申请中')
    expect(has(o, 'refund')).toBe(false)
  })

  it('a refusal is shown and the order loaded again as well', async () => {
    replyOnce(REVOKE, { code: 1, msg: '订单已发货，无法取消', data: null })
    const o = await open(6006)
    await o.tap('[data-test="refund"]')
    expect(toasts()).toEqual(['订单已发货，无法取消'])
    // The refused request is followed by a fresh load too, so the page shows the order as the
    // server now has it.
    expect(requestsTo(DETAIL)).toHaveLength(2)
  })

  // The last column is the number of refund requests that leave: none after "否", one that fails on
  // the network. Neither leads to a second load of the order.
  it.each([
    ['"否"', () => env.ui.answerModal(false), 0],
    ['a network failure', () => replyOnce(REVOKE, networkError()), 1],
  ])('%s changes nothing', async (_name, arrange, sent) => {
    // Runs before the page opens. The failing reply is bound to the refund route, so loading the
    // order does not use it up.
    arrange()
    const o = await open(6006)
    await o.tap('[data-test="refund"]')
    expect(requestsTo(REVOKE)).toHaveLength(sent)
    expect(requestsTo(DETAIL)).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

describe('customer service', () => {
  it('never looks up an agent for the mall\'s own order and says none is online', async () => {
    // An agent would be found if the page asked, so the toast below comes from not asking and not
    // from an empty answer.
    agentReply = () => HttpResponse.json({ code: 1, msg: 'ok', data: 8 })
    const o = await open(6006)
    await o.tap('[data-test="kefu"]')
    expect(lookups).toEqual([])
    expect(env.ui.toasts).toEqual([NO_AGENT])
    expect(env.nav.calls).toEqual([])
  })

  it('opens the chat with the order card when the merchant\'s agent was found', async () => {
    agentReply = () => HttpResponse.json({ code: 1, msg: 'ok', data: 8 })
    const o = await open(6008)
    // Checked before the tap: the lookup belongs to opening the page, and the button only uses its
    // result.
    expect(lookups).toEqual([{ mch_id: 22, user_info: { id: 1001, avatar: '', nickname: '小瓦', contact: '13800138000' } }])
    await o.tap('[data-test="kefu"]')
    const [call] = env.nav.calls
    expect(call).toMatchObject({ op: 'navigateTo', target: { name: 'Kefu', params: { mch_id: 22 } } })
    const card = (call?.target as unknown as { params: { order: unknown } }).params.order
    // `orderCard` renames the goods' fields: `goods_id` arrives as `id`, `name` as `subject`,
    // `goods_pic` as `logo`. The picture is matched by its ending, whatever host stands before it.
    expect(card).toEqual({
      order_id: 6008,
      order_no: 'TV202600006008',
      addtime: '2026-12-28 10:00:44',
      total_price: '439.00',
      pay_price: '439.00',
      goods_list: [
        {
          id: 2004,
          subject: '复古胶片相机 135 画幅',
          logo: expect.stringMatching(/fixture-assets\/goods\/d-cam-2\.svg$/),
          note: '',
          attr: [{ attr_group_name: '颜色', attr_name: '银色' }],
          num: 1,
          price: '429.00',
        },
      ],
    })
  })

  it('a merchant without an agent online gets the toast', async () => {
    const o = await open(6008)
    expect(lookups).toHaveLength(1)
    await o.tap('[data-test="kefu"]')
    expect(env.ui.toasts).toEqual([NO_AGENT])
  })

  it.each([
    [true, [{ op: 'redirectTo', target: { name: 'SignIn' } }]],
    [false, []],
  ])('asks a signed-out user to sign in (confirm %s), the lookup sending no identity', async (confirm, nav) => {
    // Replaces the signed-in environment from `beforeEach`, so it must run before the page is
    // opened.
    start(false)
    const o = await open(6008)
    expect(lookups).toEqual([{ mch_id: 22, user_info: {} }])
    env.ui.answerModal(confirm)
    await o.tap('[data-test="kefu"]')
    expect(env.ui.modals).toEqual([{ title: '提示', content: '请先登录！', confirmText: '去登录', cancelText: '先逛逛' }])
    expect(env.nav.calls).toEqual(nav)
  })

  it('keeps the agent found earlier while a reload looks up again', async () => {
    agentReply = () => HttpResponse.json({ code: 1, msg: 'ok', data: 8 })
    const o = await open(6008)
    // From here on a lookup finds nobody; the page still holds agent 8 from its first load.
    agentReply = () => HttpResponse.json({ code: 0, msg: '暂无客服', data: null })
    // the reload after a refund request repeats the lookup; an answer without an agent keeps the old one
    o.wrapper.findComponent({ name: 'OrderGoods' }).vm.$emit('changeOrderDetail', 6008)
    // The event returns at once, and the reload with its second lookup has to finish before the
    // counts are read.
    await settle()
    expect(lookups).toHaveLength(2)
    await o.tap('[data-test="kefu"]')
    expect(env.nav.last()).toMatchObject({ target: { name: 'Kefu' } })
  })
})
