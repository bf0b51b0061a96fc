/*
 * Opens the real goods page on prepared server replies and checks what it draws, requests, stores
 * and navigates to. A test builds its record with goods() and its comments with comment(), and
 * open() registers both replies before mounting, because the page sends its requests while it
 * opens. Tests that care about timing or failure register their own replies and hold them back or
 * fake the timeouts. One goods record is shared by the page, the store, the bottom bar and the
 * picker, and several tests rest on that identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyWith, requestsTo, server } from '@/test/server'
import { kefuHandlers } from '@mock/kefu/msw'
import { origin as kefuOrigin } from '@/util/tqws'
import { config } from '@/config'
import { browserShareSheet, setShareSheetImpl } from '@/platform/share'
import { createShareSheetDouble } from '@/platform/share.double'
import { useStore } from '@/store'
import type { GoodsComment, GoodsDetail } from '@/api/records/goods'
import { REFUSED_GOODS_MSG, SAMPLE_GOODS } from '@mock/main/goods'
import BarBottom from './components/BarBottom.vue'
import Specifications from '@/components/Specifications/Specifications.vue'

const GOODS = '/default/goods'
const COMMENTS = '/default/comment-list'

/**
 * The defaults describe the mall's own ordinary goods with two attribute groups. The extras
 * replace whole top-level fields, so a nested value such as mch or attr_group_list has to be given
 * complete.
 */
function goods(extra: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 7,
    name: '山茶花护手霜',
    pic_list: [{ pic_url: 'https://img.test/a.png' }, { pic_url: 'https://img.test/b.png' }],
    video_url: '',
    price: '19.90',
    original_price: '29.90',
    min_price: '面议',
    is_negotiable: 0,
    max_share_price: '2.00',
    is_share: 1,
    good_attrs: '50ml',
    baoxiu: '一年保修',
    freight: '包邮',
    zhe: '6.7',
    desc: '温和不油腻',
    mch_id: 0,
    mch: null,
    service_list: ['正品保证', '七天退换'],
    detail: '<p>细节</p>',
    use_attr: 1,
    attr_group_list: [
      { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 11, attr_name: '红' }, { attr_id: 12, attr_name: '蓝' }] },
      { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 21, attr_name: 'S' }] },
    ],
    ...extra,
  }
}

/**
 * Type 1 is the retail case; the cart test below overrides it with 2 for a wholesale merchant.
 */
const MERCHANT = { id: 31, name: '山野小铺', address: '杭州市西湖区', goods_num: 12, sale_num: 340, mch_type: 1 }

/**
 * The remainder keeps the last digit of the date between 1 and 9: n = 3 gives 2026-12-04, n = 8
 * gives 2026-12-09 and n = 9 starts again at 2026-12-01.
 */
const comment = (n: number, extra: Partial<GoodsComment> = {}): GoodsComment => ({
  avatar_url: `https://img.test/u${n}.png`,
  nickname: `买家${n}`,
  addtime: '2026-12-0' + ((n % 9) + 1),
  content: `评价${n}`,
  pic_list: [],
  ...extra,
})
/**
 * The count defaults to the length of this list; pass it separately when the list is one page of a
 * larger total.
 */
const page = (list: GoodsComment[], row_count = list.length) => ({ code: 0, msg: '', data: { list, row_count } })

/** Answers the comment routes: the summary (no `page`) and each page from the given pages. */
function commentsServer(pages: GoodsComment[][], rowCount = pages.flat().length) {
  replyWith(COMMENTS, (req: { params: Record<string, string> }) => {
    // The summary request has no page number and gets the entries of page 1.
    const at = req.params.page === undefined ? 1 : Number(req.params.page)
    // A page past the end answers with an empty list but the same total, as a real last page would
    // be followed by.
    return page(pages[at - 1] ?? [], rowCount)
  })
}

let env: TestEnv
beforeEach(() => {
  // A new environment for each test keeps the recorded toasts, loadings and navigation calls from
  // adding up across tests.
  env = setupTestEnv()
  // the bottom bar looks up the merchant's customer-service agent
  server.use(...kefuHandlers(kefuOrigin()))
})
afterEach(() => {
  // Restored here rather than at the end of a test, so a failing test with faked timeouts cannot
  // stall the ones after it.
  vi.useRealTimers()
})

/**
 * Replies are registered first, since the requests start during openPage. The query id is taken
 * from the record, so goods({ id: 8 }) would also be asked for as 8.
 */
async function open(record: GoodsDetail = goods(), pages: GoodsComment[][] = [[comment(1), comment(2), comment(3)]]) {
  replyWith(GOODS, { code: 0, msg: '', data: record })
  commentsServer(pages)
  return openPage('GoodsDetail', { query: { id: record.id } })
}

const texts = (w: Awaited<ReturnType<typeof open>>['wrapper'], selector: string) => w.findAll(selector).map((el) => el.text())

describe('loading the goods', () => {
  it('asks for the goods, the comment summary and comment page 1 at once, and shares one record with the store and its parts', async () => {
    const { wrapper } = await open()
    expect(requestsTo(GOODS).map((r) => r.params)).toEqual([{ id: '7' }])
    // The entry without a page is the summary. Ids and page numbers are compared as text because
    // they are read back from the request.
    expect(requestsTo(COMMENTS).map((r) => r.params)).toEqual([{ goods_id: '7' }, { goods_id: '7', page: '1' }])
    // Three requests go out, yet the indicator is shown just once.
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)

    const store = useStore()
    const bar = wrapper.findComponent(BarBottom)
    const picker = wrapper.findComponent(Specifications)
    // toBe checks for the very same object. The picker marks choices on the record itself, so a
    // copy in the store or in a part would miss those marks.
    expect(bar.props('goodsDetailData')).toBe(store.goods)
    expect(picker.props('goodsDetailData')).toBe(store.goods)
    expect(picker.props('defaultPic')).toBe('https://img.test/a.png')
    expect(picker.props('pageType')).toBe('STORE')
    expect(wrapper.find('.goods-detail__name').text()).toContain('山茶花护手霜')
  })

  it.each([
    ['answered', { code: 0, msg: '', data: goods() }],
    ['refused', { code: 1, msg: '商品不存在', data: null }],
  ])('asks for the comments only once the goods record is %s: they hold nothing of the first screen', async (_, reply) => {
    // Does nothing until the goods request arrives; the handler then swaps in the function that
    // answers it.
    let release = () => {}
    replyWith(GOODS, () => new Promise((r) => (release = () => r(reply))))
    commentsServer([[comment(1)]])
    const opening = openPage('GoodsDetail', { query: { id: 7 } })
    // Waiting for the request makes sure release has been swapped in. Called earlier, it would be
    // the empty function and the reply would stay open.
    await vi.waitFor(() => expect(requestsTo(GOODS)).toHaveLength(1))
    // The goods reply is still held back here, so a comment request at this point would mean the
    // page did not wait for it.
    expect(requestsTo(COMMENTS)).toHaveLength(0)
    release()
    await opening
    await settle()
    expect(requestsTo(COMMENTS).map((r) => r.params)).toEqual([{ goods_id: '7' }, { goods_id: '7', page: '1' }])
  })

  it('keeps the room of two comments until they are in, so the description below does not move', async () => {
    // Collects one answer function per comment request, so the summary and page 1 both stay open
    // until the test lets them go.
    const waiting: Array<() => void> = []
    replyWith(GOODS, { code: 0, msg: '', data: goods() })
    replyWith(COMMENTS, () => new Promise((r) => waiting.push(() => r({ code: 0, msg: '', data: { row_count: 1, list: [comment(1)] } }))))
    // openPage has not resolved while the comments are held, so there is no wrapper to search yet.
    // Attaching the page to a known element lets the test look at the DOM in the meantime.
    const host = document.body.appendChild(document.createElement('div'))
    const opening = openPage('GoodsDetail', { query: { id: 7 }, attachTo: host })
    await vi.waitFor(() => expect(host.querySelector('.goods-detail__comment-list--waiting')).not.toBeNull())
    // Answers the requests collected so far; opening is awaited after that because the replies are
    // still open before it.
    waiting.forEach((answer) => answer())
    const { wrapper } = await opening
    await settle()
    expect(wrapper.find('.goods-detail__comment-list--waiting').exists()).toBe(false)
    expect(wrapper.find('.goods-detail__comments .comment-item').exists()).toBe(true)
    // The page was attached to the shared document, so it is unmounted first and its host removed
    // afterwards, leaving nothing for later tests to find.
    wrapper.unmount()
    host.remove()
  })

  it('a goods id the server refuses shows its message on a blank page', async () => {
    const { wrapper } = await openPage('GoodsDetail', { query: { id: SAMPLE_GOODS.refused } })
    expect(env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([[REFUSED_GOODS_MSG, 'none']])
    // The root element still exists but is empty, and the bottom bar is not mounted without a
    // record.
    expect(wrapper.find('.goods-detail').text()).toBe('')
    expect(wrapper.findComponent(BarBottom).exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['a network failure', networkError()],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a goods reply without a record', { code: 0, msg: '', data: null }],
    ['a goods reply with a text for a record', { code: 0, msg: '', data: 'goods' }],
  ])('%s leaves the page blank, silent and without an indicator', async (_name, reply) => {
    replyWith(GOODS, reply)
    // The comments answer normally with an empty page, so whatever the page shows or hides here is
    // due to the goods reply.
    commentsServer([[]])
    const { wrapper } = await openPage('GoodsDetail', { query: { id: 7 } })
    expect(wrapper.find('.goods-detail').text()).toBe('')
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a reply of the bar with the changed record becomes the page record', async () => {
    const { wrapper } = await open()
    // A new object instead of an edited one: the page has to take over the emitted record, as a
    // change to the old one would not be enough to pass.
    const changed = { ...goods(), name: '已收藏的护手霜', is_favorite: 1 }
    wrapper.findComponent(BarBottom).vm.$emit('updateGoodsDetailData', changed)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.goods-detail__name').text()).toContain('已收藏的护手霜')
    expect(wrapper.findComponent(BarBottom).props('goodsDetailData')).toEqual(changed)
  })
})

describe('prices, tips and badges', () => {
  // Rows differ in how empty values count: the number 0 drops the warranty while the text '0'
  // stays, empty attributes and description drop out, but freight and discount keep their places
  // even when empty.
  it.each<[string, Partial<GoodsDetail>, string[]]>([
    ['every fact', {}, ['50ml', '一年保修', '包邮', '6.7 折', '温和不油腻']],
    ['no warranty (the number 0)', { baoxiu: 0 }, ['50ml', '包邮', '6.7 折', '温和不油腻']],
    ['a warranty text "0" is a text', { baoxiu: '0' }, ['50ml', '0', '包邮', '6.7 折', '温和不油腻']],
    ['empty attributes and description', { good_attrs: '', desc: '' }, ['一年保修', '包邮', '6.7 折']],
    ['freight and discount even when empty', { good_attrs: '', baoxiu: 0, freight: '', zhe: '', desc: '' }, ['', ' 折']],
  ])('tips with %s', async (_name, extra, tips) => {
    const { wrapper } = await open(goods(extra))
    // textContent is read directly because text() trims, and the tip for an empty discount is ' 折'
    // with its leading space.
    expect(wrapper.findAll('.goods-detail__tip').map((el) => el.element.textContent)).toEqual(tips)
  })

  it('an ordinary goods shows the original and the wholesale price', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.goods-detail__original').text()).toBe('原价 ￥29.90')
    expect(wrapper.find('.goods-detail__price').text()).toBe('批发价 ￥19.90')
  })

  // Sets the two store facts the commission badge needs: a user with is_distributor 1 and a store
  // with is_share_price 1. The goods defaults supply the rest, so the badge shows unless a test
  // takes one condition away.
  const distributor = () => {
    const store = useStore()
    store.user = { id: 1, is_distributor: 1 }
    store.baseData = { store: { is_share_price: 1 } }
  }

  it('a negotiable goods shows only its lowest price and never the commission', async () => {
    // All other conditions for the badge are met, so its absence is due to the negotiable flag
    // alone.
    distributor()
    const { wrapper } = await open(goods({ is_negotiable: 1 }))
    expect(texts(wrapper, '.goods-detail__prices > span')).toEqual(['面议'])
    expect(wrapper.find('.goods-detail__commission').exists()).toBe(false)
  })

  // Rows between the first and the last break one condition each. A user with is_distributor 2 is
  // refused although the value is truthy, and '0.00' counts as no commission although it is a
  // non-empty text.
  it.each<[string, () => void, Partial<GoodsDetail>, boolean]>([
    ['a distributor where the store shows commissions', distributor, {}, true],
    ['a user who is not a distributor', () => { distributor(); useStore().user.is_distributor = 0 }, {}, false],
    ['an applying distributor', () => { distributor(); useStore().user.is_distributor = 2 }, {}, false],
    ['a store that hides commissions', () => { distributor(); useStore().baseData = { store: { is_share_price: 0 } } }, {}, false],
    ['a goods without commission', distributor, { max_share_price: '0.00' }, false],
    ['a goods not shared', distributor, { is_share: 0 }, false],
    ['a visitor', () => {}, {}, false],
  ])('the "返" badge for %s', async (_name, arrange, extra, shown) => {
    // Runs before the page opens, so the store already holds the user and the store settings at
    // the first drawing.
    arrange()
    const { wrapper } = await open(goods(extra))
    const badge = wrapper.find('.goods-detail__commission')
    expect(badge.exists()).toBe(shown)
    // The text is read only for a badge that exists, since text() on a missing element throws.
    if (shown) expect(badge.text()).toBe('返￥2.00')
  })

  it.each<[string, Partial<GoodsDetail>, boolean]>([
    ['the mall\'s own goods', {}, true],
    ['a merchant\'s goods', { mch_id: 31, mch: MERCHANT }, false],
  ])('"自营" on %s', async (_name, extra, own) => {
    const { wrapper } = await open(goods(extra))
    // The "自营" mark and the merchant block exclude each other, so one expected value checks both.
    expect(wrapper.find('.goods-detail__own').exists()).toBe(own)
    expect(wrapper.find('.goods-detail__mch').exists()).toBe(!own)
  })

  it('a merchant\'s goods shows the merchant with a link to its shop and sales beside the services', async () => {
    const { wrapper } = await open(goods({ mch_id: 31, mch: MERCHANT }))
    const mch = wrapper.find('.goods-detail__mch')
    expect(mch.text()).toContain('山野小铺')
    expect(mch.text()).toContain('杭州市西湖区')
    expect(mch.text()).toContain('商品数量：12')
    expect(mch.text()).toContain('已售：340')
    // The sales figure is the merchant's sale_num of 340, and it closes the line after the two
    // services.
    expect(wrapper.find('.goods-detail__services').text()).toBe('服务正品保证七天退换销量340')
    await mch.find('.goods-detail__mch-link').trigger('click')
    expect(env.nav.last()?.target).toEqual({ name: 'MchShop', params: { mch_id: 31 } })
  })

  it.each<[string, Partial<GoodsDetail>, string | null]>([
    ['the mall\'s own goods leave out sales', {}, '服务正品保证七天退换'],
    ['no services, no line', { service_list: [] }, null],
  ])('services: %s', async (_name, extra, line) => {
    const { wrapper } = await open(goods(extra))
    const el = wrapper.find('.goods-detail__services')
    // null stands for a missing line, which keeps it apart from a line that is drawn but empty.
    expect(el.exists() ? el.text() : null).toBe(line)
  })
})

describe('the cart button and the "选择" row', () => {
  // The merchant's type decides the target: no merchant and type 1 lead to the common cart, type 2
  // to the wholesale cart.
  it.each<[string, string, Partial<GoodsDetail>]>([
    ['the mall\'s own goods', 'Cart', {}],
    ['a retail merchant\'s goods', 'Cart', { mch_id: 31, mch: MERCHANT }],
    ['a wholesale merchant\'s goods', 'WholesaleCart', { mch_id: 32, mch: { ...MERCHANT, id: 32, mch_type: 2 } }],
  ])('the cart button of %s leads to %s', async (_name, target, extra) => {
    const { wrapper } = await open(goods(extra))
    const cart = wrapper.find('.goods-detail__cart')
    expect(cart.attributes('aria-label')).toBe('购物车')
    await cart.trigger('click')
    expect(env.nav.last()?.target).toEqual({ name: target })
  })

  it('lists the chosen value of each group as the picker marks them, and opens the picker', async () => {
    const { wrapper } = await open()
    const store = useStore()
    // A function, so that each call reads the row as it is drawn at that moment.
    const row = () => texts(wrapper, '.goods-detail__chosen > span')
    expect(row()).toEqual([])
    // The values are marked on the record in the store, where the picker marks them too. The row
    // follows because the page draws from the same object.
    const [colour, size] = store.goods.attr_group_list!
    colour!.attr_list[1]!.checked = true
    size!.attr_list[0]!.checked = true
    await wrapper.vm.$nextTick()
    expect(row()).toEqual(['颜色:蓝', '尺码:S'])
    colour!.attr_list[1]!.checked = false
    await wrapper.vm.$nextTick()
    // Unmarking the colour removes just its entry; a group without a marked value is left out of
    // the row.
    expect(row()).toEqual(['尺码:S'])

    expect(store.showGoodsAttr).toBe(false)
    await wrapper.find('.goods-detail__choose').trigger('click')
    expect(store.showGoodsAttr).toBe(true)
  })

  it('coming back from another goods page, the store and the row hold this page\'s goods again', async () => {
    const opened = await open()
    const store = useStore()
    // Keeps a reference to the page's own record, so the test can later tell it from an equal
    // copy.
    const mine = store.goods
    mine.attr_group_list![0]!.attr_list[0]!.checked = true
    await opened.cover()
    // the goods page on top shares its own record
    store.commit('setGoods', goods({ id: 8, attr_group_list: [{ attr_group_id: 3, attr_group_name: '口味', attr_list: [{ attr_id: 31, attr_name: '原味', checked: true }] }] }))
    await opened.uncover()
    // Identity matters here: a reloaded or copied record would have lost the mark set on '红'
    // before the page was covered.
    expect(store.goods).toBe(mine)
    expect(texts(opened.wrapper, '.goods-detail__chosen > span')).toEqual(['颜色:红'])
  })
})

describe('comments', () => {
  it('shows the count and the first two comments, "好评！" for one without words', async () => {
    const { wrapper } = await open(goods(), [[comment(1, { content: '' }), comment(2), comment(3)]])
    // The count comes from the total of 3, while the area below draws just the first two entries.
    expect(wrapper.find('.goods-detail__comments h2').text()).toBe('宝贝评价(3)')
    expect(texts(wrapper, '.goods-detail__comments .comment-item__content')).toEqual(['好评！', '评价2'])
    expect(texts(wrapper, '.goods-detail__comments .comment-item__name')).toEqual(['买家1', '买家2'])
    expect(wrapper.find('.goods-detail__none').exists()).toBe(false)
  })

  it('a goods without comments shows "暂无评价" and (0)', async () => {
    const { wrapper } = await open(goods(), [[]])
    expect(wrapper.find('.goods-detail__comments h2').text()).toBe('宝贝评价(0)')
    expect(wrapper.find('.goods-detail__none').text()).toBe('暂无评价')
    expect(wrapper.findAll('.comment-item')).toHaveLength(0)
  })

  // Both orders of arrival are forced by delaying one of the replies by 30 ms.
  it.each([
    ['the summary first', 0, 30],
    ['page 1 first', 30, 0],
  ])('with %s, the area shows the first two of page 1 and the count', async (_name, summaryDelay, pageDelay) => {
    replyWith(GOODS, { code: 0, msg: '', data: goods() })
    const first = [comment(1), comment(2), comment(3)]
    replyWith(COMMENTS, async (req: { params: Record<string, string> }) => {
      // A request without a page number is the summary and takes the first delay; page 1 takes the
      // second.
      await new Promise((done) => setTimeout(done, req.params.page === undefined ? summaryDelay : pageDelay))
      return page(first, 3)
    })
    const { wrapper } = await openPage('GoodsDetail', { query: { id: 7 } })
    // Both replies carry the same three comments. Whichever comes last must neither double the
    // entries nor change the two on show.
    expect(texts(wrapper, '.goods-detail__comments .comment-item__name')).toEqual(['买家1', '买家2'])
    expect(wrapper.find('.goods-detail__comments h2').text()).toBe('宝贝评价(3)')
  })

  it('a comment picture opens the viewer at that picture, and a tap on the viewer closes it', async () => {
    const pics = ['https://img.test/c1.png', 'https://img.test/c2.png', 'https://img.test/c3.png']
    const { wrapper } = await open(goods(), [[comment(1), comment(2, { pic_list: pics })]])
    const tiles = wrapper.findAll('.goods-detail__comments .comment-item__tile')
    expect(tiles.map((t) => t.attributes('aria-label'))).toEqual(['查看评价图片1', '查看评价图片2', '查看评价图片3'])
    // Index 2 is the third tile, so the viewer must open with modalIndex 2 and not at the first
    // picture.
    await tiles[2]!.trigger('click')
    const viewer = wrapper.findComponent({ name: 'SwiperModal' })
    expect(viewer.props('imgList')).toEqual(pics)
    expect(viewer.props('modalIndex')).toBe(2)
    await viewer.trigger('click')
    expect(wrapper.findComponent({ name: 'SwiperModal' }).exists()).toBe(false)
  })

  it.each([
    ['refused', { code: 1, msg: '评论已关闭', data: null }],
    ['failed', networkError()],
  ])('%s comment replies leave the area empty and show nothing', async (_name, reply) => {
    replyWith(GOODS, { code: 0, msg: '', data: goods() })
    replyWith(COMMENTS, reply)
    const { wrapper } = await openPage('GoodsDetail', { query: { id: 7 } })
    // Failed comments look the same as having none, and no toast interrupts the goods page.
    expect(wrapper.find('.goods-detail__none').text()).toBe('暂无评价')
    expect(env.ui.toasts).toEqual([])
  })
})

describe('comment paging', () => {
  // Five comments in two pages, so the total sent with each page is 5.
  const pages = [
    [comment(1), comment(2), comment(3)],
    [comment(4), comment(5)],
  ]

  it('the bottom asks for the next page a second later; the area keeps to two entries', async () => {
    // Just the two timeout functions are faked. The rest of the clock stays real, so requests to
    // the mock server can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = await open(goods(), pages)
    await opened.scrollToBottom()
    // These two are the summary and page 1 from opening; reaching the bottom has sent nothing yet.
    expect(requestsTo(COMMENTS)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await opened.scrollToBottom()
    expect(requestsTo(COMMENTS).at(-1)?.params).toEqual({ goods_id: '7', page: '2' })
    // Further pages lengthen the list, but the area on the page stays at two entries; the longer
    // list is for the overlay.
    expect(opened.wrapper.findAll('.goods-detail__comments .comment-item')).toHaveLength(2)
  })

  it('pull-down empties the list, loads page 1 and ends the indicator a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = await open(goods(), pages)
    // Remembers how many requests came before, so the slice below holds just those caused by the
    // pull. The summary is not asked for again.
    const before = requestsTo(COMMENTS).length
    await opened.pullDown()
    expect(requestsTo(COMMENTS).slice(before).map((r) => r.params)).toEqual([{ goods_id: '7', page: '1' }])
    expect(texts(opened.wrapper, '.goods-detail__comments .comment-item__name')).toEqual(['买家1', '买家2'])
    // Page 1 is already drawn at this point, but the indicator stays until the full 1000 ms have
    // passed.
    expect(opened.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened.page.refreshing.value).toBe(false)
    // the goods record is loaded once
    expect(requestsTo(GOODS)).toHaveLength(1)
  })

  it('"查看全部" opens the overlay and rebuilds the list from page 1; its close control hides it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = await open(goods(), pages)
    const { wrapper } = opened
    // Moves the list on to page 2 first. Without this, the rebuild from page 1 could not be told
    // from a list that had not changed.
    await opened.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await opened.scrollToBottom()
    const before = requestsTo(COMMENTS).length
    await opened.tap('.goods-detail__all')
    expect(requestsTo(COMMENTS).slice(before).map((r) => r.params)).toEqual([{ goods_id: '7', page: '1' }])
    const overlay = wrapper.find('.goods-detail__overlay')
    // The heading counts all 5 comments although the rebuilt list holds the 3 of page 1.
    expect(overlay.find('h2').text()).toBe('宝贝评价(5)')
    expect(texts(wrapper, '.goods-detail__overlay .comment-item__name')).toEqual(['买家1', '买家2', '买家3'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened.page.refreshing.value).toBe(false)

    // the overlay scrolls by itself: its bottom asks for the next page too
    const list = wrapper.find('.goods-detail__overlay-list').element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand: 400 scrolled plus 600 visible is
    // exactly the full height of 1000, which counts as the bottom. scrollTop is writable so that
    // code may still assign it.
    Object.defineProperties(list, { clientHeight: { value: 600 }, scrollHeight: { value: 1000 }, scrollTop: { value: 400, writable: true } })
    await wrapper.find('.goods-detail__overlay-list').trigger('scroll')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Page 2 is added behind page 1 without repeats, which also shows that the rebuild set the
    // page number back.
    expect(texts(wrapper, '.goods-detail__overlay .comment-item__name')).toEqual(['买家1', '买家2', '买家3', '买家4', '买家5'])

    await opened.tap('.goods-detail__overlay-close')
    expect(wrapper.find('.goods-detail__overlay').exists()).toBe(false)
  })
})

describe('sharing', () => {
  it('"分享" shows the sheet with the goods link; the back key closes only the sheet, then goes back', async () => {
    const sheet = createShareSheetDouble()
    setShareSheetImpl(sheet)
    // The share sheet is set for the whole module, so the browser's own is put back even when an
    // expectation fails; otherwise later tests would get the double.
    try {
      const opened = await open(goods({ good_attrs: '50ml', baoxiu: '一年保修', price: '19.90', zhe: '6.7' }))
      await opened.tap('.goods-detail__share')
      expect(sheet.open).toBe(true)
      const shown = sheet.shown[0]!
      expect(shown.targets.map((t) => t.text)).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
      expect(shown.cancelText).toBe('取消分享')
      // The summary joins attributes and warranty on its first line, then price and discount on
      // lines of their own. The picture is the first of the goods pictures.
      expect(shown.content).toEqual({
        kind: 0,
        link: `${config.host}/webpage/#/pages/goods/goods?id=7`,
        title: '山茶花护手霜',
        summary: '50ml 一年保修\n批发价：￥19.90\n折扣：6.7折',
        picture: 'https://img.test/a.png',
      })

      // The open sheet uses up this first back: it is hidden once, no navigation is recorded and
      // the goods stay in view.
      await opened.back()
      expect(sheet.hidden).toBe(1)
      expect(sheet.open).toBe(false)
      expect(env.nav.calls).toEqual([])
      expect(opened.wrapper.find('.goods-detail__name').exists()).toBe(true)

      // With the sheet gone, the same key now leaves the page.
      await opened.back()
      expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
    } finally {
      setShareSheetImpl(browserShareSheet)
    }
  })
})
