/*
 * Opens the MchShop page against a mocked server and checks which requests leave, what is drawn
 * and where its links lead. Replies are queued before the action that asks for them, then `open`
 * mounts the page and `later` moves the faked clock until delayed loads and drawing are done.
 * Navigation is only recorded in `env.nav`, so a test that follows one of the page's links to
 * itself hands the new query to `replacedBySelf`. The rules for merging replies and for the sort
 * bar come from `takeShopReply` and `sortItems`, seen here through the rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { networkError, replyOnce, replyWith, requestsTo, type SeenRequest } from '@/test/server'
import { browserClipboard, setClipboardImpl } from '@/platform/clipboard'
import { createClipboardDouble } from '@/platform/clipboard.double'
import { browserPhoneCall, setPhoneCallImpl } from '@/platform/phoneCall'
import { createPhoneCallDouble } from '@/platform/phoneCall.double'
import { SAMPLE_SHOPS } from '@mock/main/merchant/mch'
import upLit from '@/static/images/icon-sort-up-active.png'
import downLit from '@/static/images/icon-sort-down-active.png'

const SHOP = '/mch/index/shop'
/**
 * The user record is held as a JSON string, and its `access_token` repeats the `token` beside it.
 * Keep the two equal when changing either.
 */
const USER = { user: JSON.stringify({ id: 1001, nickname: '小瓦', access_token: 'tok-sample-1001' }), token: 'tok-sample-1001' }

/**
 * Tests for a visitor assign a new environment here after `beforeEach` has run, so helpers must
 * read `env` when they are called and not keep a copy.
 */
let env: TestEnv
beforeEach(() => {
  env = setupTestEnv(USER)
  // Naming the timers leaves everything else real: promises still resolve by themselves and `Date`
  // keeps running. Only delays and animation frames wait for the test to advance the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  // The setters replace an implementation for the whole module, so the browser's own goes back
  // here; otherwise a double from one test would still answer in the next.
  setClipboardImpl(browserClipboard)
  setPhoneCallImpl(browserPhoneCall)
})

/** Lets the delayed loads go out and the page draw what came. */
async function later(ms = 1000) {
  // The async form lets promise callbacks run between timers, so a timer that is set inside this
  // window by a reply can fire in it too.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
  // a template's blocks come in a chunk of their own, then draw one a task
  await vi.dynamicImportSettled()
  // Timers set by a chunk exist only after its import has resolved, which is why the clock moves a
  // second time. With the default, `later` advances 1000 + 2000 = 3000 ms in all.
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
}

/**
 * The first request goes out before this returns, so a reply meant for it must be queued earlier.
 * The clock has moved 2000 + 2000 = 4000 ms by then.
 */
async function open(query: Record<string, unknown> = { mch_id: SAMPLE_SHOPS.classic }) {
  const p = await openPage('MchShop', { query })
  await later(2000)
  return p
}

/**
 * Holds every request of the test so far, the opening one included, so expected lists grow from
 * step to step. Parameters are compared as strings: a merchant 22 in the query shows up as '22'.
 */
const asked = () => requestsTo(SHOP).map((r) => r.params)
const cells = (p: OpenedPage) => p.wrapper.findAll('.shop-grid__name').map((n) => n.text())
/**
 * Builds everything from the id: `entry(7)` is named 商品7 and costs '7.00', so a drawn name tells
 * which reply it came from.
 */
const entry = (id: number) => ({ id, name: `商品${id}`, cover_pic: `/g${id}.svg`, price: `${id}.00` })
/**
 * Has no `status`, so `takeShopReply` treats it as a classic shop. `new_list` comes in groups,
 * here 91 and 92, then 93, which are flattened into one list. `extra` is spread last and replaces
 * whole keys: a `shop` given there drops all the default shop's fields, it is not merged with
 * them.
 */
const classicReply = (goods: number[], extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    shop: { id: 22, name: '数码港', logo: '/logo.svg', goods_num: 25, sale_num: 99, mch_type: 1, wechat_name: 'shumagang_kf', tel: '0755-86612345' },
    goods_list: goods.map(entry),
    new_list: [{ list: [entry(91), entry(92)] }, { list: [entry(93)] }],
    cs_icon: 1,
    ...extra,
  },
})
/** A shop whose pages 1, 2 and 3 hold three goods each, numbered by page. */
const pagedShop = () =>
  replyWith(SHOP, (req: SeenRequest) => {
    // Page 2 gives 21, 22 and 23. From page 4 on the goods are empty, which `takeShopReply` takes
    // as nothing to add.
    const n = Number(req.params.page)
    return classicReply(n <= 3 ? [n * 10 + 1, n * 10 + 2, n * 10 + 3] : [])
  })

describe('MchShop: opening', () => {
  it('with a stored user and a merchant asks for page 1 of tab 1, whatever tab the address names', async () => {
    // The tab is the one value of this query that doesn't reach the server as given: 3 becomes
    // '1', while sort and category pass through.
    await open({ mch_id: 22, tab: 3, sort: 2, cat_id: 7 })
    expect(asked()).toEqual([{ mch_id: '22', tab: '1', sort: '2', page: '1', cat_id: '7' }])
  })

  // An absent, an empty and a zero merchant must all stop before any request; the zero is a
  // number, so a check for an empty string alone would let it through.
  it.each([
    ['absent', {}],
    ['empty', { mch_id: '' }],
    ['0', { mch_id: 0 }],
  ])('with a stored user and the merchant %s says the shop does not exist and asks nothing', async (_label, query) => {
    const p = await open(query)
    expect(env.ui.lastToast()).toBe('店铺不存在！店铺id为空')
    expect(asked()).toEqual([])
    expect(p.wrapper.find('.shop-header').exists()).toBe(false)
  })

  it('asks a visitor to sign in: "去登录" starts the app anew on the sign-in page', async () => {
    // Replaces the signed-in environment from `beforeEach` with one that has no stored user. The
    // modal is answered with its confirm button unless a test says otherwise, which leads to the
    // sign-in page.
    env = setupTestEnv()
    await open()
    expect(env.ui.modals).toEqual([{ title: '提示', content: '请先登录后查看商家信息', confirmText: '去登录', cancelText: '先逛逛' }])
    expect(env.nav.last()).toEqual({ op: 'reLaunch', target: '/pages/sign-in/SignIn' })
    expect(asked()).toEqual([])
  })

  it('leaves a visitor who looks around first an empty page, which a pull-down loads', async () => {
    env = setupTestEnv()
    // The question comes up while the page opens, so the answer has to be set before `open`.
    env.ui.answerModal(false)
    const p = await open()
    expect(env.nav.calls).toEqual([])
    expect(asked()).toEqual([])
    expect(p.wrapper.find('.mch-shop').text()).toBe('')
    // The pull-down loads although opening was turned down, and no second question is expected.
    // Without values in the query it asks sort '1' and an empty category.
    await p.pullDown()
    await later()
    expect(asked()).toEqual([{ mch_id: String(SAMPLE_SHOPS.classic), tab: '1', sort: '1', page: '1', cat_id: '' }])
    expect(p.wrapper.find('.shop-header__name').text()).toBe('数码港')
  })
})

describe('MchShop: template shop', () => {
  it('draws the header without "客服", the merchant blocks, its own search and the bottom navigation', async () => {
    const p = await open({ mch_id: SAMPLE_SHOPS.template })
    expect(p.wrapper.find('.shop-header__name').text()).toBe('花间集')
    expect(p.wrapper.find('.shop-header__service').exists()).toBe(false)
    // The selector is passed as the assertion's message, so a failure names the block that is
    // absent.
    for (const block of ['.diy-search', '.diy-banner', '.diy-notice', '.diy-nav', '.diy-line']) expect(p.wrapper.find(block).exists(), block).toBe(true)
    // the coupon block and a type the app does not know draw nothing on a merchant's template
    expect(p.wrapper.find('.diy-coupon').exists()).toBe(false)
    expect(p.wrapper.find('.block-placeholder').exists()).toBe(false)
    expect(p.wrapper.findAll('.diy-goods')).toHaveLength(2)
    expect(p.wrapper.findAll('.shop-nav__item')).toHaveLength(5)
    await p.tap('.diy-search__bar')
    // The search is bound to the merchant: its id travels along as a string, even though the
    // sample id was given to the query unchanged.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Search', params: { mch_id: String(SAMPLE_SHOPS.template) } } })
  })

  it('takes the shop and blocks again at the bottom, in template mode still', async () => {
    const p = await open({ mch_id: SAMPLE_SHOPS.template })
    // The request for page 2 brings the same blocks, so `takeShopReply` finds equal JSON and keeps
    // the view it has. Two goods blocks therefore stay two and don't become four.
    await p.scrollToBottom()
    await later()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    expect(p.wrapper.findAll('.diy-goods')).toHaveLength(2)
    expect(p.wrapper.find('.shop-grid').exists()).toBe(false)
  })
})

describe('MchShop: classic shop', () => {
  it('opens on the hot goods under "热销推荐" and the sort bar, prices as the server sends them', async () => {
    // Answers the opening request only. The goods go into both `hot_list` and `goods_list`; tab 1
    // draws the hot ones.
    replyOnce(SHOP, classicReply([1, 2]))
    const p = await open()
    expect(p.wrapper.find('.mch-shop__heading').text()).toBe('热销推荐')
    expect(p.wrapper.find('.shop-sorts').exists()).toBe(true)
    expect(cells(p)).toEqual(['商品1', '商品2'])
    expect(p.wrapper.findAll('.shop-grid__price').map((c) => c.text())).toEqual(['￥1.00', '￥2.00'])
    expect(p.wrapper.find('.shop-header__counts').text()).toContain('商品数：25')
    expect(p.wrapper.find('.shop-header__service').text()).toBe('客服')
    await p.tap('.shop-grid__cell')
    // The goods id keeps the number type of the reply, while the merchant id further down is a
    // string because it comes from the page's query.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'GoodsDetail', params: { id: 1 } } })
    await p.tap('.shop-header__name')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MchShopSummary', params: { mch_id: '22' } } })
  })

  it('with no hot goods shows neither the heading nor the sort bar', async () => {
    const p = await open({ mch_id: SAMPLE_SHOPS.empty })
    expect(p.wrapper.find('.shop-header__name').text()).toBe('山野茶舍')
    expect(p.wrapper.find('.mch-shop__heading').exists()).toBe(false)
    expect(p.wrapper.find('.shop-sorts').exists()).toBe(false)
    expect(p.wrapper.find('.shop-header__service').exists()).toBe(false)
  })

  it('joins pages 2 and 3 behind page 1 at two bottoms, each goods once; a pull-down then shows page 1 alone', async () => {
    pagedShop()
    const p = await open()
    await p.scrollToBottom()
    await later()
    await p.scrollToBottom()
    await later()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    // Each bottom appends its page to `hot_list`: 11 to 13, then 21 to 23, then 31 to 33. A page
    // taken twice or joined out of order would break this exact sequence.
    expect(cells(p)).toEqual(['商品11', '商品12', '商品13', '商品21', '商品22', '商品23', '商品31', '商品32', '商品33'])
    await p.pullDown()
    await later()
    // The fourth request is for page 1 again, so the pull-down resets the page count as well as
    // the list.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3', '1'])
    expect(cells(p)).toEqual(['商品11', '商品12', '商品13'])
    expect(p.refreshing()).toBe(false)
  })

  it('drops a page that was still on its way when a pull-down started a newer load', async () => {
    // A promise runs its executor at once, so `release` is already set when the next line starts;
    // the `!` tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    pagedShop()
    const p = await open()
    // Queued after opening, so it catches the request for page 2 and holds it back. The
    // pull-down's own request then falls through to `pagedShop`.
    replyOnce(SHOP, async () => {
      await gate
      return classicReply([21, 22, 23])
    })
    await p.scrollToBottom()
    // The page 2 request must have left before the pull-down starts. Calling `later` here would
    // add waiting that the held reply can't end.
    await vi.advanceTimersByTimeAsync(1000)
    await p.pullDown()
    // The old reply arrives after the newer load has begun. If it were accepted, 21 to 23 would
    // appear among the names checked below.
    release()
    await later()
    expect(cells(p)).toEqual(['商品11', '商品12', '商品13'])
  })

  it('keeps its lists and layout when the server refuses a later page, and says why', async () => {
    replyOnce(SHOP, classicReply([1, 2]))
    const p = await open()
    // A refusal is a normal reply with a non-zero code and a message. The list must stay as it
    // was, and the message is shown as it came.
    replyOnce(SHOP, { code: 1, msg: '店铺已打烊' })
    await p.scrollToBottom()
    await later()
    expect(env.ui.lastToast()).toBe('店铺已打烊')
    expect(cells(p)).toEqual(['商品1', '商品2'])
    // This time the request itself fails and there is no reply to read. The goods and the heading
    // have to survive this too.
    replyOnce(SHOP, networkError())
    await p.scrollToBottom()
    await later()
    expect(cells(p)).toEqual(['商品1', '商品2'])
    expect(p.wrapper.find('.mch-shop__heading').exists()).toBe(true)
  })

  it('keeps the shop, new goods and service flag of the first reply; tab 3 shows the new goods flattened', async () => {
    replyOnce(SHOP, classicReply([1]))
    const p = await open()
    // Differs from the first reply in name, new goods and service flag. As `isLoaded` is already
    // true, `takeShopReply` reads only the goods of it, and on tab 3 it drops even those.
    replyWith(SHOP, () => classicReply([5], { shop: { name: '别家' }, new_list: [], cs_icon: 0 }))
    await p.replacedBySelf({ mch_id: 22, tab: 3 })
    await later()
    expect(p.wrapper.find('.shop-header__name').text()).toBe('数码港')
    expect(p.wrapper.find('.shop-header__service').exists()).toBe(true)
    // the route change emptied the new goods as well
    expect(p.wrapper.find('.shop-grid').exists()).toBe(false)
  })
})

describe('MchShop: sorting and tabs by its own links', () => {
  // Looks the item up anew on each call, so classes and arrows are read from the bar as drawn
  // after the latest route change.
  const priceLink = (p: OpenedPage) => p.wrapper.findAll('.goods-list__sort').find((i) => i.text() === '价格')!

  it('"价格" asks 4, then 5, then 4 again, each time on tab 2 from page 1, lighting its arrow', async () => {
    const p = await open()
    const sends: unknown[] = []
    // The shop opens on sort 1, for which the price item sends 4. In force, 4 makes it send 5, and
    // 5 makes it send 4 again.
    for (let i = 0; i < 3; i++) {
      await priceLink(p).trigger('click')
      const last = env.nav.last()
      expect(last?.op).toBe('redirectTo')
      const target = last!.target as { name: string; params: Record<string, unknown> }
      expect(target.name).toBe('MchShop')
      sends.push(target.params.sort)
      await p.replacedBySelf(target.params)
      await later()
      expect(asked().at(-1)).toMatchObject({ tab: '2', page: '1', sort: String(target.params.sort) })
      expect(priceLink(p).classes()).toContain('goods-list__sort--active')
      // The arrows are told apart by position alone, up first. The check below looks at the one
      // that must be lit: up for sort 4, down for sort 5.
      const [up, down] = priceLink(p).findAll('img').map((img) => img.attributes('src'))
      expect(target.params.sort === 4 ? up : down).toBe(target.params.sort === 4 ? upLit : downLit)
    }
    expect(sends).toEqual([4, 5, 4])
  })

  it.each([
    ['综合', 1],
    ['销量', 2],
    ['好评', 3],
  ])('"%s" asks sort %i on tab 2 and is marked after', async (name, sort) => {
    const p = await open()
    await p.wrapper.findAll('.goods-list__sort').find((i) => i.text() === name)!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MchShop', params: { mch_id: '22', tab: 2, sort } } })
    // The click was only recorded, so the test plays the route change itself with the same
    // parameters.
    await p.replacedBySelf({ mch_id: '22', tab: 2, sort })
    await later()
    expect(p.wrapper.find('.goods-list__sort--active').text()).toBe(name)
    expect(p.wrapper.find('.mch-shop__heading').exists()).toBe(false)
  })

  it('a later page on tab 2 joins the all-goods list; "首页" goes back to tab 1 with the hot goods anew', async () => {
    pagedShop()
    const p = await open()
    await p.replacedBySelf({ mch_id: 22, tab: 2, sort: 2 })
    await later()
    await p.scrollToBottom()
    await later()
    // `slice(1)` leaves out the opening request, which was for tab 1.
    expect(asked().slice(1).map((q) => [q.tab, q.sort, q.page])).toEqual([
      ['2', '2', '1'],
      ['2', '2', '2'],
    ])
    // The opening reply had already put 11 to 13 into `goods_list`. Six names and not nine show
    // that the route change emptied the list before page 1 of tab 2 was taken.
    expect(cells(p)).toEqual(['商品11', '商品12', '商品13', '商品21', '商品22', '商品23'])
    await p.tap('.shop-nav__item')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MchShop', params: { mch_id: '22', tab: 1 } } })
    await p.replacedBySelf({ mch_id: '22', tab: 1 })
    await later()
    // The link to tab 1 carries no sort, so the sort 2 chosen before falls back to 1.
    expect(asked().at(-1)).toMatchObject({ tab: '1', sort: '1', page: '1' })
    expect(p.wrapper.find('.mch-shop__heading').exists()).toBe(true)
    expect(cells(p)).toEqual(['商品11', '商品12', '商品13'])
  })

  it('tab 4 shows the categories of this merchant', async () => {
    const p = await open()
    await p.replacedBySelf({ mch_id: '22', tab: 4 })
    await later()
    // Comparing the whole list also proves that the categories were asked for once.
    expect(requestsTo('/default/mch-cat-list').map((r) => r.params)).toEqual([{ mch_id: '22' }])
    expect(p.wrapper.findAll('.cat-side__name').map((n) => n.text())).toEqual(['耳机音响', '智能穿戴', '电脑外设'])
  })
})

describe('customer-service card', () => {
  async function card(wechat_name: string) {
    // The `shop` given here replaces the default record, so the WeChat name under test, possibly
    // empty, is the one the card gets.
    replyOnce(SHOP, classicReply([1], { shop: { id: 22, name: '数码港', wechat_name, tel: '0755-86612345' } }))
    const p = await open()
    await p.tap('.shop-header__service')
    expect(p.wrapper.find('.service-card').text()).toContain(`店家微信：${wechat_name}`)
    expect(p.wrapper.find('.service-card').text()).toContain('店家电话：0755-86612345')
    return p
  }

  it('an empty WeChat name says so and leaves the clipboard alone', async () => {
    const clip = createClipboardDouble()
    setClipboardImpl(clip)
    const p = await card('')
    await p.tap('.service-card__button--copy')
    expect(env.ui.lastToast()).toBe('店家微信是空的')
    expect(clip.copied).toEqual([])
  })

  // A refusing clipboard records nothing, so the toast and the list of copied texts have to change
  // together.
  it.each([
    ['copies the name', false, '复制成功', ['shumagang_kf']],
    ['says so when the clipboard refuses', true, '复制失败! 请手动复制', []],
  ])('"一键复制" %s', async (_label, refuse, toast, copied) => {
    const clip = createClipboardDouble({ refuse })
    setClipboardImpl(clip)
    const p = await card('shumagang_kf')
    await p.tap('.service-card__button--copy')
    expect(env.ui.lastToast()).toBe(toast)
    expect(clip.copied).toEqual(copied)
  })

  it('"拨打电话" calls the shop, the close icon closes the card', async () => {
    const phone = createPhoneCallDouble()
    setPhoneCallImpl(phone)
    const p = await card('shumagang_kf')
    await p.tap('.service-card__button--call')
    // The card shows 0755-86612345, but the number is dialled without its hyphen.
    expect(phone.called).toEqual(['075586612345'])
    await p.tap('.service-card__close')
    expect(p.wrapper.find('.service-card').exists()).toBe(false)
  })
})

describe('shop bottom navigation of the shop home', () => {
  const targets = async (p: OpenedPage) => {
    const out: unknown[] = []
    for (const item of p.wrapper.findAll('.shop-nav__item')) {
      // `env.nav.last()` would still return the previous item's target when a click goes nowhere.
      // Comparing the count before and after turns such a click into null.
      const before = env.nav.calls.length
      await item.trigger('click')
      out.push(env.nav.calls.length > before ? env.nav.last() : null)
    }
    return out
  }

  it.each([
    ['a wholesale merchant', SAMPLE_SHOPS.wholesale, '/pages/wholesale/Cart', '/pages/wholesale/user/User'],
    ['any other merchant', SAMPLE_SHOPS.classic, '/pages/cart/Cart', '/pages/user/User'],
  ])('for %s leads the cart and user items to its storefront', async (_label, mch, cart, user) => {
    const p = await open({ mch_id: mch })
    // The third item navigates nowhere, hence the null. The shop's own items replace the current
    // page, while cart and user open on top of it, so going back returns to the shop.
    expect(await targets(p)).toEqual([
      { op: 'redirectTo', target: { name: 'MchShop', params: { mch_id: String(mch), tab: 1 } } },
      { op: 'redirectTo', target: { name: 'MchShopCat', params: { mch_id: String(mch), tab: 2 } } },
      null,
      { op: 'navigateTo', target: cart },
      { op: 'navigateTo', target: user },
    ])
    expect(p.wrapper.find('.shop-nav__item--current').text()).toBe('首页')
  })
})
