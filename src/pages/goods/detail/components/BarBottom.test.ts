/*
 * Exercises the goods page's bottom bar together with the picker, since the bar buys what the
 * picker has chosen. openGoods() mounts both in a small host that shares one record with the
 * store, and returns helpers to find and press buttons by their text. A first press on the cart or
 * buy button opens the sheet, and a second one acts, which is why many tests press the same text
 * twice. Results are read from the recorded requests, toasts, modals and navigation calls, with
 * checkout() decoding the order list passed to the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, replyWith, requestsTo, server } from '@/test/server'
import type { GoodsDetail } from '@/api/records/goods'
import { useStore } from '@/store'
import { kefuSettings, origin } from '@/util/tqws'
import { decodeMchList } from '@/util/mchList'
import Specifications from '@/components/Specifications/Specifications.vue'
import BarBottom from './BarBottom.vue'

const USER = { id: 1001, nickname: '小瓦', avatar_url: 'https://mall.test/a.png', binding: '13800138000', access_token: 'tok-sample-1001' }
/**
 * The user is stored as JSON text beside the token. Passing another user, such as one without a
 * phone, changes just that part.
 */
const signedIn = (user: Record<string, unknown> = USER) => ({ user: JSON.stringify(user), token: 'tok-sample-1001' })

const ATTR_INFO = '/default/goods-attr-info'

/** A goods without a choice of its own: the picker chooses its one value. */
function goods(extra: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 3001,
    name: '保温杯 500ml',
    price: '19.90',
    num: 10,
    pic_list: [{ pic_url: 'https://mall.test/cup-1.png' }, { pic_url: 'https://mall.test/cup-2.png' }],
    mch_id: 0,
    mch: null,
    is_favorite: 0,
    use_attr: 0,
    attr_group_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_list: [{ attr_id: 9, attr_name: '默认' }] }],
    attr: [{ attr_list: [{ attr_id: 9, attr_name: '默认' }], num: 10, price: '19.90' }],
    ...extra,
  }
}
/**
 * Type 1 with booking allowed is the one combination here that offers a deposit.
 */
const retail = (extra: Partial<GoodsDetail> = {}) => goods({ id: 3002, mch_id: 12, mch: { id: 12, name: '瓦店', mch_type: 1 }, can_booking: 1, ...extra })
/**
 * Booking is allowed here too, so a missing "预定" is due to the merchant's type 2.
 */
const wholesale = (extra: Partial<GoodsDetail> = {}) => goods({ id: 3003, mch_id: 15, mch: { id: 15, name: '批发部', mch_type: 2 }, can_booking: 1, ...extra })
/** Two groups, so a choice can stay incomplete. */
const shirt = () =>
  goods({
    id: 3004,
    use_attr: 1,
    attr_group_list: [
      { attr_group_id: 10, attr_group_name: '颜色', attr_list: [{ attr_id: 1, attr_name: '红' }] },
      { attr_group_id: 20, attr_group_name: '尺码', attr_list: [{ attr_id: 3, attr_name: 'S' }] },
    ],
    attr: [{ attr_list: [{ attr_id: 1, attr_name: '红' }, { attr_id: 3, attr_name: 'S' }], num: 4, price: '19.90' }],
  })

// The customer-service server's agent lookup, answered per test.
let lookups: unknown[] = []
/**
 * A function instead of a ready reply, because the body of a Response can be read just once. Code
 * 0 here means that no agent was found.
 */
let agentReply: () => Response = () => HttpResponse.json({ code: 0, msg: '暂无客服', data: null })

let env: TestEnv
/**
 * May be called again inside a test to replace the signed-in environment from beforeEach;
 * start({}) gives a visitor.
 */
function start(stored: Record<string, unknown> = signedIn()) {
  env = setupTestEnv(stored)
}
beforeEach(() => {
  // Both are module variables, so they are set back by hand or one test's agent and lookups would
  // reach the next.
  lookups = []
  agentReply = () => HttpResponse.json({ code: 0, msg: '暂无客服', data: null })
  server.use(
    mswHttp.post(`${origin()}/addons/kefu/index/apigetkefuid`, async ({ request }) => {
      // Keeps the body of each lookup, so tests can check what was asked and that nothing was
      // asked at all.
      lookups.push(await request.json())
      // Read at the time of the request, so a test may still replace agentReply after this handler
      // is registered.
      return agentReply()
    }),
  )
  start()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The goods page as far as the bar sees it: the record in the store, the picker beside the bar. */
async function openGoods(record: GoodsDetail) {
  const store = useStore()
  const updates: GoodsDetail[] = []
  const Host = defineComponent({
    setup() {
      // As the goods page does: its own record, the very one it puts in the store.
      const own = ref<GoodsDetail>(record)
      // Commits own.value and not the plain record: the ref hands out a reactive object, and the
      // store, bar and picker must share that one to see each other's changes.
      store.commit('setGoods', own.value)
      return () =>
        h('div', [
          h(BarBottom, {
            goodsDetailData: own.value,
            // Takes over the emitted record as the page does and logs it. The host does not commit
            // it to the store.
            onUpdateGoodsDetailData: (g: GoodsDetail) => {
              updates.push(g)
              own.value = g
            },
          }),
          h(Specifications, { goodsDetailData: own.value, defaultPic: '' }),
        ])
    },
  })
  // The route name stays GoodsDetail, but the host is given as the component in place of the full
  // page.
  const opened = await openPage('GoodsDetail', { component: Host, query: { id: record.id } })
  // Looks the button up anew on each call, as labels and buttons change with the sheet. The text
  // must match exactly, and a missing button throws with its label instead of failing later on an
  // undefined element.
  const button = (text: string) => {
    const el = opened.wrapper.findAll('button').find((b) => b.text() === text)
    if (!el) throw new Error(`no button ${text}`)
    return el
  }
  return {
    ...opened,
    store,
    updates,
    button,
    has: (text: string) => opened.wrapper.findAll('button').some((b) => b.text() === text),
    // Settles after the click, so requests and redrawing are done before the next step.
    async press(text: string) {
      await button(text).trigger('click')
      await settle()
    },
  }
}

const lastNav = () => env.nav.last()
/**
 * Reads the latest navigation as an order: the mch_list parameter is decoded back into merchant
 * blocks, and the booking values are passed on as they are.
 */
const checkout = () => {
  const target = lastNav()?.target as { name: string; params: { mch_list: string; booking_status: number; booking_price: number } }
  return { name: target.name, list: decodeMchList(target.params.mch_list), booking_status: target.params.booking_status, booking_price: target.params.booking_price }
}

describe('adding and buying need a signed-in user with a bound phone', () => {
  it.each(['购物车', '购买'])('"%s" by a visitor: a toast, then the sign-in page 1500 ms later', async (text) => {
    start({})
    const p = await openGoods(goods())
    // Faked only once the page is open, so that opening still runs on real timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.press(text)
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '请先登录', icon: 'none' })
    // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(env.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: '/pages/sign-in/SignIn' }])
    expect(p.store.showGoodsAttr).toBe(false)
  })

  it('leaves no sign-in timer behind a page that closed', async () => {
    start({})
    const p = await openGoods(goods())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.press('购买')
    p.wrapper.unmount()
    // Goes past the 1500 ms, so a timer that outlived the page would have fired and navigated.
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls).toEqual([])
  })

  // An empty text, null and the number 0 all count as no phone. Confirming replaces the page with
  // the binding page; declining leaves everything as it is.
  it.each([
    { binding: '', confirm: true, nav: [{ op: 'redirectTo', target: { name: 'Bangding' } }] },
    { binding: null, confirm: true, nav: [{ op: 'redirectTo', target: { name: 'Bangding' } }] },
    { binding: 0, confirm: true, nav: [{ op: 'redirectTo', target: { name: 'Bangding' } }] },
    { binding: '', confirm: false, nav: [] },
  ])('an account without a phone ($binding, confirm $confirm) is asked to bind it', async ({ binding, confirm, nav }) => {
    start(signedIn({ ...USER, binding }))
    const p = await openGoods(goods())
    // The answer is set before the press, because the modal opens during it.
    env.ui.answerModal(confirm)
    await p.press('购买')
    expect(env.ui.modals).toEqual([{ title: '提示', content: '请先绑定账号才可以购物！', confirmText: '去绑定', cancelText: '先逛逛' }])
    expect(env.nav.calls).toEqual(nav)
    expect(p.store.showGoodsAttr).toBe(false)
  })

  it('opens the sheet on the first tap and acts on the next', async () => {
    const p = await openGoods(goods())
    await p.press('购物车')
    expect(p.store.showGoodsAttr).toBe(true)
    // The first tap has opened the sheet, and nothing may be sent until the second.
    expect(requestsTo('/cart/add-cart')).toEqual([])
    await p.press('购物车')
    expect(requestsTo('/cart/add-cart')).toHaveLength(1)
  })

  it('asks for the first group still without a value', async () => {
    const p = await openGoods(shirt())
    // The first press opens the sheet. With '红' chosen, the size is the first group still open, so
    // the toast of the second press names 尺码.
    await p.press('购买')
    await p.press('红')
    await p.press('购买')
    expect(env.ui.lastToast()).toBe('请选择尺码')
    expect(env.nav.calls).toEqual([])
  })

  it('refuses a quantity of 0 that the picker announced for a sold-out variant', async () => {
    // The record itself lists 4 pieces for this variant. The lookup for the finished choice
    // answers 0, and that newer number has to win.
    replyWith(ATTR_INFO, { code: 0, msg: '', data: { price: '19.90', num: 0 } })
    const p = await openGoods(shirt())
    await p.press('购物车')
    await p.press('红')
    await p.press('S')
    await p.press('购物车')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    // The toast alone would not prove a refusal, so the absence of a cart request is checked as
    // well.
    expect(requestsTo('/cart/add-cart')).toEqual([])
  })
})

describe('add to cart', () => {
  it('sends the choice and the quantity, shows the server message and closes the sheet', async () => {
    // A stock of 10 leaves room for "+" to raise the quantity from 1 to 2.
    replyWith(ATTR_INFO, { code: 0, msg: '', data: { price: '19.90', num: 10 } })
    replyWith('/cart/add-cart', { code: 0, msg: '添加成功', data: null })
    const p = await openGoods(goods())
    await p.press('购物车')
    await p.press('+')
    await p.press('购物车')
    // The choice travels as JSON text holding both ids and names of group and value. The goods id
    // and the quantity are compared as text.
    expect(requestsTo('/cart/add-cart').map((r) => r.params)).toEqual([
      { goods_id: '3001', attr: JSON.stringify([{ attr_group_id: 1, attr_group_name: '规格', attr_id: 9, attr_name: '默认' }]), num: '2' },
    ])
    expect(requestsTo('/cart/add-cart')[0]?.method).toBe('POST')
    expect(env.ui.loadings).toContain('正在提交')
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(p.store.showGoodsAttr).toBe(false)
  })

  it('shows a refusal the same way', async () => {
    replyWith('/cart/add-cart', { code: 1, msg: '库存不足，请减少数量', data: null })
    const p = await openGoods(goods())
    await p.press('购物车')
    await p.press('购物车')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '库存不足，请减少数量', icon: 'none' })
    // A refusal by the server closes the sheet just as success does; what differs is the icon of
    // the toast.
    expect(p.store.showGoodsAttr).toBe(false)
  })

  it('shows nothing after a network failure and keeps the sheet open', async () => {
    // Keeps debug lines out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    replyWith('/cart/add-cart', networkError)
    const p = await openGoods(goods())
    await p.press('购物车')
    await p.press('购物车')
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
    // The sheet stays open with the choice in it, in contrast to an answered refusal, which closes
    // it.
    expect(p.store.showGoodsAttr).toBe(true)
  })
})

describe('buy now', () => {
  // The merchant's type picks the checkout page, and the merchant id heads the block; the mall's
  // own goods use 0.
  it.each([
    { kind: "the mall's own goods", record: goods(), name: 'OrderSubmit', mch_id: 0, goods_id: 3001 },
    { kind: "a retail merchant's goods", record: retail(), name: 'OrderSubmit', mch_id: 12, goods_id: 3002 },
    { kind: "a wholesale merchant's goods", record: wholesale(), name: 'WholesaleOrderSubmit', mch_id: 15, goods_id: 3003 },
  ])('$kind go to $name with one block of merchant $mch_id', async ({ record, name, mch_id, goods_id }) => {
    replyWith(ATTR_INFO, { code: 0, msg: '', data: { price: '19.90', num: 10 } })
    const p = await openGoods(record)
    await p.press('购买')
    await p.press('+')
    await p.press('购买')
    // The quantity is 2 after one "+". The list has the shape of a cart order with a single block,
    // and an ordinary purchase carries booking_status 0 and booking_price 0.
    expect(checkout()).toEqual({
      name,
      list: [{ mch_id, goods_list: [{ goods_id, num: 2, attr: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: 9, attr_name: '默认' }] }] }],
      booking_status: 0,
      booking_price: 0,
    })
    expect(env.nav.last()?.op).toBe('navigateTo')
    expect(p.store.showGoodsAttr).toBe(false)
  })

  it('keeps names with "%" and "&" whole in the list', async () => {
    // A bare "%" makes decodeURIComponent throw, and a bare "&" ends a query value, so these names
    // survive only if the list is encoded and decoded the same number of times.
    const record = goods({ attr_group_list: [{ attr_group_id: 1, attr_group_name: '规格&款式', attr_list: [{ attr_id: 9, attr_name: '100%棉' }] }] })
    const p = await openGoods(record)
    await p.press('购买')
    await p.press('购买')
    const line = checkout().list[0]?.goods_list[0]
    expect(line).toMatchObject({ attr: [{ attr_group_name: '规格&款式', attr_name: '100%棉' }] })
  })
})

describe('deposit pre-order', () => {
  // Four conditions have to hold together: a merchant, of the retail type, booking allowed and the
  // sheet open. Each later row takes one of them away.
  it.each([
    { kind: 'a retail merchant that books, sheet open', record: retail(), open: true, offered: true },
    { kind: 'the sheet closed', record: retail(), open: false, offered: false },
    { kind: 'no booking', record: retail({ can_booking: 0 }), open: true, offered: false },
    { kind: 'a wholesale merchant', record: wholesale(), open: true, offered: false },
    { kind: "the mall's own goods", record: goods({ can_booking: 1 }), open: true, offered: false },
  ])('"预定" with $kind: $offered', async ({ record, open, offered }) => {
    const p = await openGoods(record)
    // Opens the sheet through the store, so the offer is tested without a purchase step before it.
    if (open) p.store.commit('goodsAttr', true)
    await settle()
    expect(p.has('预定')).toBe(offered)
  })

  // The leading number of the input counts: '12.5元' becomes 12.5, while an empty input and text
  // without a number become 0. The order goes out in each case.
  it.each([
    { typed: '50', booking_price: 50 },
    { typed: '', booking_price: 0 },
    { typed: '12.5元', booking_price: 12.5 },
    { typed: '定金', booking_price: 0 },
  ])('a deposit typed as "$typed" is sent as $booking_price with booking_status 1', async ({ typed, booking_price }) => {
    const p = await openGoods(retail())
    await p.press('购买')
    await p.press('预定')
    expect(p.wrapper.find('.deposit__title').text()).toBe('预定金')
    await p.type('.deposit__input', typed)
    await p.press('确认')
    // Confirming closes the popup and goes on to the checkout in the same step.
    expect(p.wrapper.find('.deposit').exists()).toBe(false)
    expect(checkout()).toMatchObject({ name: 'OrderSubmit', booking_status: 1, booking_price })
    expect(checkout().list[0]?.mch_id).toBe(12)
  })

  it('"取消" closes the popup and buys nothing', async () => {
    const p = await openGoods(retail())
    await p.press('购买')
    await p.press('预定')
    await p.press('取消')
    expect(p.wrapper.find('.deposit').exists()).toBe(false)
    expect(env.nav.calls).toEqual([])
  })
})

describe('favourite', () => {
  // Each row is one direction of the switch: the label shown at first, the route it calls, and the
  // label and flag afterwards.
  it.each([
    { is_favorite: 0, route: '/user/favorite-add', shown: '收藏', after: '已收藏', flag: 1 },
    { is_favorite: 1, route: '/user/favorite-remove', shown: '已收藏', after: '收藏', flag: 0 },
  ])('$shown → $after through $route', async ({ is_favorite, route, shown, after, flag }) => {
    replyWith(route, { code: 0, msg: '', data: null })
    const p = await openGoods(goods({ is_favorite }))
    await p.press(shown)
    expect(requestsTo(route).map((r) => [r.method, r.params])).toEqual([['POST', { goods_id: '3001' }]])
    expect(p.has(after)).toBe(true)
    expect(p.updates).toHaveLength(1)
    expect(p.updates[0]?.is_favorite).toBe(flag)
    // The host commits nothing after its start, so this flag does not reach the store through the
    // host.
    expect(p.store.goods.is_favorite).toBe(flag)
  })

  it('sends one request for a double tap and shows what the server did', async () => {
    // Assigned when the handler receives the request, hence the wait for the request before
    // release() is called.
    let release!: () => void
    replyOnce('/user/favorite-add', () => new Promise((done) => (release = () => done({ code: 0, msg: '', data: null }))))
    const p = await openGoods(goods())
    // Neither click is awaited, so the second falls within the first request.
    void p.button('收藏').trigger('click')
    void p.button('收藏').trigger('click')
    await vi.waitFor(() => expect(requestsTo('/user/favorite-add')).toHaveLength(1))
    release()
    await settle()
    // Counted again after the reply, because a second tap that was merely queued would send its
    // request now.
    expect(requestsTo('/user/favorite-add')).toHaveLength(1)
    expect(p.has('已收藏')).toBe(true)
    expect(p.store.goods.is_favorite).toBe(1)
    // Shows that the guard ends with the reply: the next tap is accepted and goes the other way.
    await p.press('已收藏')
    expect(requestsTo('/user/favorite-remove')).toHaveLength(1)
    expect(p.has('收藏')).toBe(true)
  })

  it.each([
    ['a refusal', { code: 1, msg: '请先登录', data: null }],
    ['a network failure', networkError],
  ])('changes and shows nothing on %s', async (_, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    replyOnce('/user/favorite-add', answer)
    const p = await openGoods(goods())
    await p.press('收藏')
    expect(p.has('收藏')).toBe(true)
    // No record is emitted either, so the page keeps the one it had.
    expect(p.updates).toEqual([])
    expect(env.ui.toasts).toEqual([])
  })
})

describe('customer service', () => {
  // Expected alike for the mall's own goods, a lookup without a result and a failed lookup.
  const NO_AGENT = { title: '当前商家，无客服人员在线！请电话联系~', icon: 'none', duration: 3000 }

  it.each([
    { confirm: true, nav: [{ op: 'redirectTo', target: { name: 'SignIn' } }] },
    { confirm: false, nav: [] },
  ])('asks a visitor to sign in (confirm $confirm)', async ({ confirm, nav }) => {
    start({})
    // Even goods of a merchant bring up the sign-in question first when nobody is signed in.
    const p = await openGoods(retail())
    env.ui.answerModal(confirm)
    await p.press('客服')
    expect(env.ui.modals).toEqual([{ title: '提示', content: '请先登录！', confirmText: '去登录', cancelText: '先逛逛' }])
    expect(env.nav.calls).toEqual(nav)
  })

  it("opens the chat with the goods card when the merchant's agent was found", async () => {
    // Code 1 means success on this server, unlike the mall's replies, where it is 0. It is set
    // before the page opens because the lookup is sent then and not at the tap.
    agentReply = () => HttpResponse.json({ code: 1, msg: 'ok', data: 8 })
    const p = await openGoods(retail({ price: '21.00' }))
    // The user's fields are renamed for this server: avatar_url becomes avatar and binding becomes
    // contact.
    expect(lookups).toEqual([{ mch_id: 12, user_info: { id: 1001, avatar: 'https://mall.test/a.png', nickname: '小瓦', contact: '13800138000' } }])
    await p.press('客服')
    expect(env.nav.calls).toEqual([
      {
        op: 'navigateTo',
        target: { name: 'Kefu', params: { goods: { id: 3002, subject: '保温杯 500ml', logo: 'https://mall.test/cup-1.png', note: '', price: '21.00' }, mch_id: 12 } },
      },
    ])
  })

  it("asks nothing for the mall's own goods and shows that no agent is online", async () => {
    const p = await openGoods(goods())
    await p.press('客服')
    // The mall's own goods have mch_id 0, so there is no merchant to look up an agent for.
    expect(lookups).toEqual([])
    expect(env.ui.toasts).toEqual([NO_AGENT])
    expect(env.nav.calls).toEqual([])
  })

  it('shows that no agent is online when the lookup finds none', async () => {
    const p = await openGoods(retail())
    expect(lookups).toHaveLength(1)
    await p.press('客服')
    expect(env.ui.toasts).toEqual([NO_AGENT])
  })

  it('writes a failed lookup to the debug log and says nothing until "客服" is tapped', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    agentReply = () => HttpResponse.error()
    const p = await openGoods(retail())
    // The failure is logged while the page opens, before any tap; the user hears of it only on
    // pressing "客服".
    expect(debug).toHaveBeenCalled()
    expect(env.ui.toasts).toEqual([])
    await p.press('客服')
    expect(env.ui.toasts).toEqual([NO_AGENT])
  })

  it('says the connection failed when no customer-service host is set', async () => {
    // The setting belongs to the module, so the old host is kept and put back even if the page
    // fails to open.
    const host = kefuSettings.baseURL
    kefuSettings.baseURL = ''
    try {
      await openGoods(retail())
    } finally {
      kefuSettings.baseURL = host
    }
    // No request was sent, and the toast appeared on opening, without a tap.
    expect(lookups).toEqual([])
    expect(env.ui.lastToast()).toBe('连接失败，请联系客服')
  })
})

describe('what the bar offers', () => {
  it('offers only "联系电话" on the right for negotiable goods', async () => {
    const p = await openGoods(goods({ is_negotiable: 1 }))
    // The cart and buy buttons are gone as well, so neither can start an order for goods without a
    // fixed price.
    expect(p.wrapper.findAll('.bar__right button').map((b) => b.text())).toEqual(['联系电话'])
  })

  it('hides customer service and the favourite while the sheet is open', async () => {
    const p = await openGoods(goods())
    expect(p.has('客服')).toBe(true)
    // Set through the store so that the bar reacts to the shared flag and not to a press of its
    // own.
    p.store.commit('goodsAttr', true)
    await settle()
    expect(p.has('客服')).toBe(false)
    expect(p.has('收藏')).toBe(false)
    expect(p.wrapper.findAll('.bar__right button').map((b) => b.text())).toEqual(['购物车', '购买'])
  })
})

describe('pages lower in the stack', () => {
  // Two hosts stay mounted on one store. The lower bar is raised to 2 and the upper to 3, so a
  // quantity shared between them would show up as 3 in the lower order.
  it("keep their bar's own quantity while the picker of the page on top changes its", async () => {
    replyWith(ATTR_INFO, { code: 0, msg: '', data: { price: '19.90', num: 10 } })
    const lower = await openGoods(retail())
    await lower.press('购买')
    await lower.press('+')
    const upper = await openGoods(goods())
    await upper.press('购买')
    await upper.press('+')
    await upper.press('+')
    await upper.press('购买')
    expect(checkout().list[0]?.goods_list[0]).toMatchObject({ num: 3 })

    // Buying on the upper page has closed the sheet. It is opened again here, so the next press on
    // the lower bar buys at once.
    lower.store.commit('goodsAttr', true)
    await settle()
    await lower.press('购买')
    // The order must carry merchant 12 and the lower page's own 2, that is 1 plus a single "+".
    expect(checkout().list[0]).toMatchObject({ mch_id: 12, goods_list: [{ num: 2 }] })
  })
})
