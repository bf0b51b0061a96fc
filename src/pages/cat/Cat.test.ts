/*
 * Covers the category page in its five layouts, which the server selects through `cat_style`.
 * Layouts 1 to 4 draw categories and sub-categories that lead to a goods list page or an advert,
 * while layout 5 lists goods in place and reloads them with each chosen category. The categories
 * and the first goods are requested side by side, so several cases hold one reply back to see what
 * the page shows meanwhile. Results are read from the drawn elements, the requests and the
 * recorded navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo, type SeenRequest } from '@/test/server'
import { useStore } from '@/store'
import { resetCatalog, setCatalogLayout } from '@mock/main/catalog'

const CAT_LIST = '/default/cat-list'
const GOODS_LIST = '/default/goods-list'

/**
 * Only these two timer functions are faked, so promises still resolve normally, but anything the
 * page delays with `setTimeout` waits until a test advances the clock.
 */
const env = pageTestEnv({ fakeTimers: ['setTimeout', 'clearTimeout'], restore: resetCatalog })

type Opened = Awaited<ReturnType<typeof openPage>>

/**
 * The layout is set on the mock server before the page opens, because the page learns it from its
 * first category reply. Without an argument the mock's current layout is used, which suits cases
 * that queue their own reply.
 */
async function open(layout?: number) {
  if (layout !== undefined) setCatalogLayout(layout)
  return openPage('Cat')
}

const texts = (p: Opened, selector: string) => p.wrapper.findAll(selector).map((e) => e.text())
const goodsAsked = () => requestsTo(GOODS_LIST).map((r) => r.params)
const lastNav = () => env.nav.last()?.target
/**
 * Counts the direct children of the page's root element, so anything a layout adds at the top
 * level shows up as a higher number.
 */
const content = (p: Opened) => p.wrapper.find('.cat-page').element.children.length

/**
 * Builds a reply that stays pending until `release` is called and then answers with `body`. The
 * comma expression awaits the gate first and yields `body` as its value.
 */
function held(body: unknown) {
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  return { reply: async () => (await gate, body), release: () => release() }
}

describe('Cat: loading', () => {
  it('shows only the search box and the menu until the categories answer, and asks for the goods meanwhile', async () => {
    const late = held({ code: 0, data: { list: [{ id: 1, name: '茶', list: [] }], cat_style: 4 } })
    replyOnce(CAT_LIST, late.reply)
    const p = await open()
    expect(p.wrapper.find('.cat-side').exists()).toBe(false)
    expect(p.wrapper.find('.search-entry__bar').text()).toBe('搜索')
    expect(p.wrapper.find('[data-test="navigation-menu"]').exists()).toBe(true)
    // The goods are requested while the categories are still held, so the page does not wait for
    // the layout. An empty `cat_id` is sent because no category is chosen yet.
    expect(goodsAsked()).toEqual([{ cat_id: '', page: '1', sort: '0', sort_type: '-1', goods_id: '' }])
    late.release()
    await settle()
    expect(p.wrapper.find('.cat-side').exists()).toBe(true)
  })

  it('keeps the layout and the categories in the store', async () => {
    await open(3)
    expect(useStore().cat_style).toBe(3)
    expect(useStore().catList).toHaveLength(6)
    // The categories are kept in storage as well as in the store, and both must hold the same 6.
    expect(env.storage.get('catList')).toHaveLength(6)
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['a refusal shows its message', { code: 1, msg: '分类暂不可用' }, '分类暂不可用'],
    ['a network failure says so', networkError(), '获取分类错误'],
  ])('%s and draws no layout', async (_label, reply, toast) => {
    replyOnce(CAT_LIST, reply)
    const p = await open()
    expect(env.ui.lastToast()).toBe(toast)
    expect(env.ui.loadingOpen).toBe(false)
    // Without a category reply there is no `cat_style`, so the markers of every layout family are
    // looked for at once and none may be there.
    expect(p.wrapper.find('.cat-side, .cat-page__wides, .cat-page__tiles, .cat-page__row').exists()).toBe(false)
  })

  it('the search box opens the search page without a query', async () => {
    const p = await open()
    await p.tap('.search-entry__bar')
    expect(lastNav()).toEqual({ name: 'Search' })
  })
})

describe('Cat: layouts 1 to 4', () => {
  it.each([
    [1, '.cat-page__wide', 6 + 11],
    [3, '.cat-page__tile', 6 + 11],
  ])('layout %i draws every category followed by its sub-categories, each opening its list', async (layout, selector, count) => {
    const p = await open(layout)
    const all = p.wrapper.findAll(selector)
    expect(all).toHaveLength(count)
    expect(all.slice(0, 4).map((e) => e.attributes('aria-label'))).toEqual(['茶饮冲调', '红茶', '花草乌龙', '居家日用'])
    // Index 2 is the second sub-category of the first category: category 1, then 11, then 12. Its
    // own id must be sent, not its parent's.
    await all[2]!.trigger('click')
    expect(lastNav()).toEqual({ name: 'List', params: { cat_id: 12 } })
  })

  it.each([
    [2, '.cat-side__wide'],
    [4, '.cat-side__tile'],
  ])('layout %i: a name chooses its category without asking anything, its advert opens in the app', async (layout, subSelector) => {
    const p = await open(layout)
    // Both kinds of request are added up here and compared at the end, so a request caused by
    // choosing a category or opening an advert would show as a higher sum.
    const before = requestsTo(GOODS_LIST).length + requestsTo(CAT_LIST).length
    expect(p.wrapper.find('.cat-side__name--active').text()).toBe('茶饮冲调')
    expect(p.wrapper.findAll(subSelector)).toHaveLength(2)
    await p.tap('.cat-side__advert')
    // An advert that points into the app is opened by its path as a plain string, unlike the named
    // route objects used for sub-categories.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/list/List?cat_id=11' })
    await p.wrapper.findAll('.cat-side__name')[1]!.trigger('click')
    await settle()
    expect(p.wrapper.find('.cat-side__name--active').text()).toBe('居家日用')
    expect(p.wrapper.findAll(subSelector)).toHaveLength(3)
    // The second category has 3 sub-categories where the first had 2, so index 2 exists only if
    // the list really changed. It is id 23.
    await p.wrapper.findAll(subSelector)[2]!.trigger('click')
    expect(lastNav()).toEqual({ name: 'List', params: { cat_id: 23 } })
    expect(requestsTo(GOODS_LIST).length + requestsTo(CAT_LIST).length).toBe(before)
  })

  it('a category without an advert shows none; a web advert opens in the viewer', async () => {
    const p = await open(2)
    // The third category has no advert and the fourth a web one; choosing them in turn also shows
    // that an advert area can go away and come back.
    await p.wrapper.findAll('.cat-side__name')[2]!.trigger('click')
    await settle()
    expect(p.wrapper.find('.cat-side__advert').exists()).toBe(false)
    await p.wrapper.findAll('.cat-side__name')[3]!.trigger('click')
    await settle()
    await p.tap('.cat-side__advert')
    expect(lastNav()).toEqual({ name: 'Web', params: { url: 'https://www.tovalu.com/activity/spring' } })
  })

  it('an advert with a script address opens nothing', async () => {
    // The category is built by hand so that its picture is drawn and can be tapped, while its
    // address has the `javascript:` scheme. The navigation count must not move.
    replyOnce(CAT_LIST, { code: 0, data: { cat_style: 2, list: [{ id: 1, name: '茶', advert_pic: '/a.svg', advert_url: 'javascript:alert(1)', list: [] }] } })
    const p = await open()
    const calls = env.nav.calls.length
    await p.tap('.cat-side__advert')
    expect(env.nav.calls).toHaveLength(calls)
  })

  it.each([1, 2, 3, 4])('layout %i with no categories draws nothing', async (layout) => {
    replyOnce(CAT_LIST, { code: 0, data: { cat_style: layout, list: [] } })
    const p = await open()
    // the search box and the menu's two elements
    expect(content(p)).toBe(3)
  })
})

describe('Cat: layout 5', () => {
  const goodsNames = (p: Opened) => texts(p, '.cat-page__goods-name')

  it('with an empty category list still lists the goods', async () => {
    replyOnce(CAT_LIST, { code: 0, data: { cat_style: 5, list: [] } })
    const p = await open()
    // The goods are requested without a category, so an empty category list does not keep the
    // first 10 from being shown.
    expect(goodsNames(p)).toHaveLength(10)
    expect(p.wrapper.find('.cat-page__chip--active').exists()).toBe(false)
  })

  it('a category shows its sub-categories unmarked and lists its goods; a sub-category lists its own', async () => {
    const p = await open(5)
    expect(p.wrapper.find('.cat-page__row--sub').exists()).toBe(false)
    await p.tap('.cat-page__row--top .cat-page__chip:nth-child(2)')
    expect(texts(p, '.cat-page__row--sub .cat-page__chip')).toEqual(['杯壶餐具', '床品毛巾', '灯具香薰'])
    // Choosing a category marks only the category itself. The goods shown are those of the whole
    // category, so marking its first sub-category would be wrong.
    expect(texts(p, '.cat-page__chip--active')).toEqual(['居家日用'])
    // The new category is id 2, and its list begins at page 1 with the default sort.
    expect(goodsAsked().at(-1)).toEqual({ cat_id: '2', page: '1', sort: '0', sort_type: '-1', goods_id: '' })
    await p.tap('.cat-page__row--sub .cat-page__chip:nth-child(3)')
    // Both marks now stand, one in each row, while the request names only the sub-category, 23.
    expect(texts(p, '.cat-page__chip--active')).toEqual(['居家日用', '灯具香薰'])
    expect(goodsAsked().at(-1)?.cat_id).toBe('23')
    expect(goodsNames(p)).toEqual(['香薰蜡烛 大豆蜡 礼盒', '复古台灯 护眼LED'])
    // another category: its own sub-categories, none marked
    await p.tap('.cat-page__row--top .cat-page__chip:nth-child(1)')
    expect(texts(p, '.cat-page__row--sub .cat-page__chip')).toEqual(['红茶', '花草乌龙'])
    expect(texts(p, '.cat-page__chip--active')).toEqual(['茶饮冲调'])
    expect(goodsNames(p)).toEqual(['云南高山红茶 250g 礼盒装', '桂花乌龙茶 冷泡茶包', '黑糖姜茶 暖身 12条'])
    // a category without sub-categories removes the second row
    await p.tap('.cat-page__row--top .cat-page__chip:nth-child(6)')
    expect(p.wrapper.find('.cat-page__row--sub').exists()).toBe(false)
  })

  it('drops the goods of a category left before they answered', async () => {
    const p = await open(5)
    const late = held({ code: 0, data: { list: [{ id: 1, name: '旧分类的商品', price: '1.00' }] } })
    replyOnce(GOODS_LIST, late.reply)
    // The click is deliberately not awaited: its goods request takes the held reply, and the next
    // tap has to come while that request is still open.
    void p.wrapper.findAll('.cat-page__row--top .cat-page__chip')[0]!.trigger('click')
    await p.tap('.cat-page__row--top .cat-page__chip:nth-child(6)')
    // Released only after the sixth category has been chosen, so the old answer arrives last. If
    // the page took whichever reply came latest, the list would show the goods of the category
    // that was left.
    late.release()
    await settle()
    expect(goodsNames(p)).toEqual(['儿童绘本套装 全10册', '原创绘本 小熊的一天'])
  })

  it('shows the price as the server writes it, the sales only when the store says so, and opens a goods', async () => {
    // Unlike a one-time reply, this handler answers every goods request. Only page 1 has an item,
    // so further pages would add nothing.
    replyWith(GOODS_LIST, (req: SeenRequest) => ({ code: 0, data: { list: req.params.page === '1' ? [{ id: 9, name: '茶', price: '12.50', sales: 31 }] : [] } }))
    useStore().commit('setConfig', { store: { is_sales: 1 } })
    const p = await open(5)
    expect(p.wrapper.find('.cat-page__goods-price').text()).toBe('￥12.50')
    expect(p.wrapper.find('.cat-page__goods-sales').text()).toBe('已售31')
    // Changing the configuration while the page is open must be enough to hide the sales; the
    // goods themselves are not loaded again for it.
    useStore().commit('setConfig', { store: { is_sales: 0 } })
    await settle()
    expect(p.wrapper.find('.cat-page__goods-sales').exists()).toBe(false)
    await p.tap('.cat-page__goods-row')
    expect(lastNav()).toEqual({ name: 'GoodsDetail', params: { id: 9 } })
  })

  it('pages the goods on at the bottom and reloads page 1 on a pull-down', async () => {
    const p = await open(5)
    await p.scrollToBottom()
    // The faked `setTimeout` does not move on its own, so the delay before the next page has to be
    // stepped over here.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2'])
    // 10 goods from each of two pages. The pull-down below has to bring the list back to 10, which
    // shows that page 1 replaced both pages instead of being appended.
    expect(texts(p, '.cat-page__goods-name')).toHaveLength(20)
    await p.pullDown()
    expect(goodsAsked().at(-1)?.page).toBe('1')
    expect(texts(p, '.cat-page__goods-name')).toHaveLength(10)
  })
})
