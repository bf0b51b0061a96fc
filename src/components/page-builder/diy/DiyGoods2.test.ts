/*
 * Mounts the goods block as the home page, the wholesale page, the custom page and the merchant
 * shop use it, and checks its cards, requests, events and navigation. The tests follow one path:
 * queue a reply, mount the block or emit the bottom event, advance the fake clock, flush promises,
 * then assert. A reply has to be queued before the step that sends its request. The environment,
 * the clock and the list of mounted blocks are shared by the helpers and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { globalEvents } from '@/util/events'
import { rpx } from '@/util/units'
import { replyOnce, replyWith, requestsTo, networkError } from '@/test/server'
import DiyGoods2 from './DiyGoods2.vue'

/**
 * Rebuilt before each test, so navigation records and the pinia store start fresh.
 */
let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
  // Replaces just the timeout and interval functions. Date and setImmediate stay real, so promises
  // can settle through flushPromises while the tests move the timers by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
/**
 * Blocks listen on a global event, so one left mounted would answer the bottoms of later tests and
 * add requests to them.
 */
const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared during unmount is still
  // cleared on the fake clock that created it.
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

/**
 * The extra fields are spread last, so a test can also blank a default by passing undefined, as
 * the rows without zhe or is_negotiable do.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, pic_url: `/g${id}.svg`, price: '10.00', original_price: '20.00', is_negotiable: 0, zhe: 10, hw_ratio: 1, price_content: `￥${id}`, ...extra })

/**
 * Two categories, goods 1 and 2 in the first and goods 3 in the second. The merge is shallow:
 * passing a list replaces both categories, and passing undefined removes them.
 */
function flowItem(type = 'goods', param: Record<string, unknown> = {}) {
  return {
    type,
    param: { is_cat: 1, cat_position: 0, cat_style: 0, old_price: 1, list: [{ name: '推荐', goods_list: [goods(1), goods(2)] }, { name: '新品', goods_list: [goods(3)] }], ...param },
  }
}

/**
 * One pair per request, in the order sent. Query values are compared as text, hence '1' and not 1.
 */
const flowPages = () => requestsTo('/default/search').map((r) => [r.params.page, r.params.not_ids])
/**
 * The event carries no block index, so it reaches each mounted block that listens.
 */
const bottom = () => globalEvents.emit('DiyGoods2ReachBottom', {})

/**
 * The index 4 given here comes back as the last value of current_goods and in the key miaosha_4 of
 * the countdown data.
 */
async function mountBlock(props: Record<string, unknown>) {
  const wrapper = mount(DiyGoods2, { props: { index: 4, ...props }, global: { plugins: [env.pinia] } })
  mounted.push(wrapper)
  // Lets the reply to the request sent on mount arrive first, so its goods are already queued when
  // the clock moves.
  await flushPromises()
  // the waterfall places one card every 50 ms
  vi.advanceTimersByTime(2000)
  // Renders the cards placed during those 2000 ms, time enough for 40 of them at 50 ms each.
  await flushPromises()
  return wrapper
}

describe('goods flow of the home page', () => {
  // Page 1 is requested by mounting alone; the bottom event brings page 2. The category's own
  // goods and the goods of the reply end up in the same waterfall.
  it('starts with the first category and page 1, then takes a page 1000 ms after each bottom', async () => {
    replyOnce('/default/search', { code: 0, data: { list: [goods(10), goods(11)] } })
    const wrapper = await mountBlock({ item: flowItem() })
    // The second value lists the ids of the category's configured goods, 1 and 2, which the flow
    // already shows.
    expect(flowPages()).toEqual([['1', '1,2']])
    // Sorted as text, so the check does not depend on which column a card landed in; that is why
    // 商品10 stands before 商品2.
    expect(wrapper.findAll('.flow-card__name').map((n) => n.text()).sort()).toEqual(['商品1', '商品10', '商品11', '商品2'])
    const tabs = wrapper.findAll('.cat-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '新品'])
    expect(tabs[0]!.classes()).toContain('cat-tabs__tab--active')

    await tabs[1]!.trigger('click')
    // One inner array per emit, holding its arguments: a single event with the category's position
    // 1.
    expect(wrapper.emitted('current_cat')).toEqual([[1]])
    replyOnce('/default/search', { code: 0, data: { list: [] } })
    bottom()
    // Stops 1 ms short of the delay to prove that nothing is sent early; the next step of 1 ms
    // then sends the request.
    vi.advanceTimersByTime(999)
    expect(flowPages()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // Changing the tab does not restart the paging: the next page is 2, but the ids left out are
    // now those of the second category, just 3.
    expect(flowPages()).toEqual([['1', '1,2'], ['2', '3']])
    // the flow keeps what it showed: no goods of the new tab replace it
    expect(wrapper.findAll('.flow-card').length).toBe(4)
  })

  // Each bottom keeps its own delay and the second does not cancel the first. With bottoms at 0
  // and 400 ms, page 2 goes out at 1000 ms and page 3 at 1400 ms.
  it('requests one page per bottom even when they come 400 ms apart', async () => {
    await mountBlock({ item: flowItem() })
    bottom()
    vi.advanceTimersByTime(400)
    bottom()
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(flowPages().map((p) => p[0])).toEqual(['1', '2'])
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(flowPages().map((p) => p[0])).toEqual(['1', '2', '3'])
  })

  // A successful reply counts as a page even without goods, so the page number still moves on.
  // Compare the failed replies in the next table, which keep it.
  it.each([
    ['an empty page', { code: 0, data: { list: [] } }],
    ['a reply without list', { code: 0, data: {} }],
  ])('appends nothing after %s and asks for the next page at the next bottom', async (_, reply) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    replyWith('/default/search', reply)
    const wrapper = await mountBlock({ item: flowItem() })
    bottom()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    bottom()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(flowPages().map((p) => p[0])).toEqual(['1', '2', '3'])
    // Gives the waterfall time for four more cards, so the count of 2 is not just a result of
    // looking too early.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(wrapper.findAll('.flow-card')).toHaveLength(2)
  })

  // Neither a refusal nor a network failure uses up the page number. Page 2 is asked twice,
  // failing first and then bringing goods 20, and page 3 follows.
  it.each([
    ['refused', { code: 1, msg: 'busy', data: null }],
    ['not answered', () => networkError()],
  ])('asks a page again at the next bottom when it was %s, and shows its goods once it comes', async (_, reply) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    replyOnce('/default/search', { code: 0, data: { list: [goods(10)] } })
    const wrapper = await mountBlock({ item: flowItem() })
    // Meant for page 2, since the reply for page 1 was used up during the mount.
    replyOnce('/default/search', reply)
    bottom()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    replyOnce('/default/search', { code: 0, data: { list: [goods(20)] } })
    bottom()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    replyOnce('/default/search', { code: 0, data: { list: [goods(30)] } })
    bottom()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(flowPages().map((p) => p[0])).toEqual(['1', '2', '2', '3'])
    // The last reply has arrived, but its card is placed on a later timer step.
    vi.advanceTimersByTime(500)
    await flushPromises()
    // arrayContaining checks neither order nor extra cards. The count of 5 after it, two
    // configured and three fetched, rules out duplicates.
    expect(wrapper.findAll('.flow-card__name').map((n) => n.text())).toEqual(expect.arrayContaining(['商品10', '商品20', '商品30']))
    expect(wrapper.findAll('.flow-card')).toHaveLength(5)
  })

  // A bottom that is already waiting must not send its page after the block is gone, and removing
  // one listener must not remove those of other blocks.
  it('stops at unmount and leaves the other blocks listening', async () => {
    const a = await mountBlock({ item: flowItem() })
    // Takes the first block off the cleanup list, because the test unmounts it itself and a second
    // unmount would follow otherwise.
    mounted.pop()
    await mountBlock({ item: flowItem('goods', { list: [{ name: 'x', goods_list: [goods(9)] }] }) })
    expect(flowPages()).toEqual([['1', '1,2'], ['1', '9']])
    // Both blocks now have a page waiting. The first is unmounted within its 1000 ms, so the only
    // new request is the second block's, which leaves out goods 9.
    bottom()
    a.unmount()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(flowPages()).toEqual([['1', '1,2'], ['1', '9'], ['2', '9']])
  })

  // The type also decides where a card leads: a pintuan block opens PtDetail and passes the goods
  // id as gid.
  it('pages only blocks of type goods; the others show their configured goods', async () => {
    const wrapper = await mountBlock({ item: flowItem('pintuan') })
    bottom()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // Covers both the mount and the bottom: neither sent a request.
    expect(flowPages()).toEqual([])
    expect(wrapper.findAll('.flow-card')).toHaveLength(2)
    await wrapper.find('.flow-card').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'PtDetail', params: { gid: 1 } } })
  })

  // Tabs depend on the number of categories, not on goods: a single category shows none, while two
  // without a goods_list still show both. A missing list draws an empty block instead of throwing.
  it.each([
    ['one category', { list: [{ name: 'a', goods_list: [goods(1)] }] }, 0, 1],
    ['an empty list', { list: [] }, 0, 0],
    ['no list', { list: undefined }, 0, 0],
    ['a category without goods_list', { list: [{ name: 'a' }, { name: 'b' }] }, 2, 0],
  ])('with %s', async (_, param, tabs, cards) => {
    replyWith('/default/search', { code: 0, data: { list: [] } })
    const wrapper = await mountBlock({ item: flowItem('goods', param) })
    expect(wrapper.findAll('.cat-tabs__tab')).toHaveLength(tabs)
    expect(wrapper.findAll('.flow-card')).toHaveLength(cards)
  })

  // The category has no goods of its own, so the three cards come from the reply alone.
  it('shows the card texts of the inline price area', async () => {
    replyOnce('/default/search', {
      code: 0,
      data: { list: [goods(20, { price: '99.90', zhe: 9.5, hw_ratio: 1.5 }), goods(21, { is_negotiable: 1, zhe: 0 }), goods(22, { is_negotiable: undefined })] },
    })
    const wrapper = await mountBlock({ item: flowItem('goods', { list: [{ name: 'a', goods_list: [] }] }) })
    // Keyed by name because the waterfall decides the order of the cards.
    const cards = Object.fromEntries(wrapper.findAll('.flow-card').map((c) => [c.find('.flow-card__name').text(), c]))
    expect(cards['商品20']!.find('.flow-card__money').text()).toBe('￥99.9')
    expect(cards['商品20']!.find('.flow-card__old').text()).toBe('￥20')
    expect(cards['商品20']!.find('.flow-card__zhe').text()).toBe('9.5折')
    // The height follows hw_ratio: a ratio of 1.5 gives 525, which is 350 times 1.5.
    expect(cards['商品20']!.find('.flow-card__pic').attributes('style')).toContain(`height: ${rpx(525)}`)
    // A missing is_negotiable is treated like 1 here: the card shows the negotiable text and
    // neither a former price nor a discount, although goods 22 still has zhe 10.
    for (const name of ['商品21', '商品22']) {
      expect(cards[name]!.find('.flow-card__price').text()).toBe('价格面议')
      expect(cards[name]!.find('.flow-card__old').exists()).toBe(false)
      expect(cards[name]!.find('.flow-card__zhe').exists()).toBe(false)
    }
  })

  // The variant changes the route and the price area, while the delay after a bottom and the page
  // count work as on the home page.
  it('asks the wholesale route, shows the stacked price area there and pages on at the bottom', async () => {
    replyWith('/wholesale/goods-list', { code: 0, data: { list: [goods(30, { zhe: 10 })] } })
    const wrapper = await mountBlock({ item: flowItem('goods', { list: [{ name: 'a', goods_list: [] }] }), variant: 'wholesale' })
    expect(requestsTo('/wholesale/goods-list').map((r) => r.params.page)).toEqual(['1'])
    expect(wrapper.find('.flow-card__price--stacked').text()).toContain('批发价')
    expect(wrapper.find('.flow-card__zhe').text()).toBe('10折')
    bottom()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The same goods come back for page 2, so just the requests are compared and not the cards.
    expect(requestsTo('/wholesale/goods-list').map((r) => r.params.page)).toEqual(['1', '2'])
  })
})

describe('left-column layout', () => {
  // Categories of two, three and one goods, so a position in one section cannot be mistaken for
  // the same position in another.
  const columnItem = {
    type: 'goods',
    param: {
      is_cat: 1, cat_position: 1, name: 1, price: 1, old_price: 1, buy: 1, buy_list: 2, buy_default: '购买',
      list: [
        { name: '一', goods_list: [goods(1), goods(2)] },
        { name: '二', goods_list: [goods(3), goods(4), goods(5)] },
        { name: '三', goods_list: [goods(6)] },
      ],
    },
  }

  // The section heights are defined by hand, so the expected scroll offset does not depend on real
  // layout.
  it('scrolls the right column by the heights of the sections before the tapped category', async () => {
    const wrapper = await mountBlock({ item: columnItem })
    // With cat_position 1 the home page does not fetch goods either; the columns show what the
    // block was configured with.
    expect(flowPages()).toEqual([])
    const sections = wrapper.findAll('.goods-columns__section')
    ;[120, 180, 60].forEach((h, i) => Object.defineProperty(sections[i]!.element, 'offsetHeight', { value: h }))
    await wrapper.findAll('.goods-columns__cat')[2]!.trigger('click')
    // 120 + 180 = 300. The tapped section's own height of 60 is left out, so its top lines up with
    // the top of the column.
    expect((wrapper.find('.goods-columns__right').element as HTMLElement).scrollTop).toBe(300)
    expect(wrapper.emitted('current_cat')).toEqual([[2]])
    expect(wrapper.findAll('.goods-columns__cat')[2]!.classes()).toContain('goods-columns__cat--active')
    const row = wrapper.findAll('.goods-columns__row')[0]!
    expect(row.find('.goods-columns__price').text()).toBe('￥1')
    // The former price keeps its decimals here, unlike on the flow cards, and the price is the
    // ready-made price_content text.
    expect(row.find('.goods-columns__old').text()).toBe('原价：￥20.00')
  })

  // The same tap has two outcomes. The home page navigates itself; the custom page emits an event
  // and leaves the reaction to its parent.
  it('opens the goods on the home page and reports it on the custom page', async () => {
    const home = await mountBlock({ item: columnItem })
    await home.findAll('.goods-columns__section')[1]!.findAll('.buy-button')[2]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'GoodsDetail', params: { id: 5 } } })
    expect(home.emitted('current_goods')).toBeUndefined()

    const custom = await mountBlock({ item: columnItem, variant: 'custom' })
    await custom.findAll('.goods-columns__section')[1]!.findAll('.buy-button')[2]!.trigger('click')
    // Goods position 2, category position 1, block index 4. Positions are sent here, not the goods
    // id 5.
    expect(custom.emitted('current_goods')).toEqual([[2, 1, 4]])
    expect(custom.find('.goods-columns__right').attributes('style')).toContain('max-height: 780px')
  })
})

describe('custom page list layout', () => {
  // In this layout the second value of current_goods is the whole goods record, where the
  // left-column layout sends the category's position. A listener has to handle both shapes.
  it('shows the current category and reports a buy of a goods block with the goods record', async () => {
    const wrapper = await mountBlock({ item: flowItem('goods', { list_style: 0, style: 0, name: 1, price: 1, buy: 1, buy_list: 2, buy_default: '买' }), variant: 'custom' })
    expect(flowPages()).toEqual([])
    expect(wrapper.findAll('.goods-cards__card')).toHaveLength(2)
    await wrapper.findAll('.buy-button')[0]!.trigger('click')
    expect(wrapper.emitted('current_goods')).toEqual([[0, goods(1), 4]])
    await wrapper.findAll('.cat-tabs__tab')[1]!.trigger('click')
    // Here the tab replaces the cards, while the home page flow keeps those it already shows.
    expect(wrapper.findAll('.goods-cards__name').map((n) => n.text())).toEqual(['商品3'])
  })

  // The block asks for a button with text, but list style 4 leaves the text out whatever buy and
  // buy_default say.
  it('draws ten sideways cards in list style 4 without button content', async () => {
    const list = [{ name: 'a', goods_list: Array.from({ length: 10 }, (_, i) => goods(i + 1)) }]
    const wrapper = await mountBlock({ item: flowItem('goods', { is_cat: 0, list, list_style: 4, buy: 1, buy_list: 2, buy_default: '买' }), variant: 'custom' })
    expect(wrapper.find('.goods-cards').classes()).toContain('goods-cards--ls4')
    expect(wrapper.findAll('.goods-cards__card')).toHaveLength(10)
    expect(wrapper.findAll('.buy-button__text')).toHaveLength(0)
  })

  // The countdown is read from time_all rather than from the block's own goods, so the page can
  // renew it without touching the item.
  it('shows the countdown of the tapped category from the page copy and opens the detail from the buy button', async () => {
    const item = {
      type: 'miaosha',
      param: { is_cat: 1, time: 1, list_style: 0, price: 1, buy: 1, buy_list: 2, buy_default: '抢', list: [{ name: 'a', goods_list: [goods(1)] }, { name: 'b', goods_list: [goods(2)] }] },
    }
    // The key joins the block's type and index. Inside it, the categories stand at the same
    // positions as in the block's list.
    const time_all = {
      miaosha_4: {
        param: {
          list: [
            { goods_list: [{ time_content: '距结束仅剩', time_list: { content_ms: '10:00' } }] },
            { goods_list: [{ time_content: '活动已结束', time_list: {} }] },
          ],
        },
      },
    }
    const wrapper = await mountBlock({ item, time_all, variant: 'custom' })
    expect(wrapper.find('.goods-cards__bar').text()).toBe('秒杀距结束仅剩10:00')
    // Moves to the second category, whose goods entry has an empty time_list: the bar then shows
    // just the state text, without a time.
    await wrapper.findAll('.cat-tabs__tab')[1]!.trigger('click')
    expect(wrapper.find('.goods-cards__bar').text()).toBe('秒杀活动已结束')
    await wrapper.find('.buy-button').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MiaoShaDetails', params: { id: 2 } } })
    // A flash-sale block opens the detail page itself, even on the custom page, where a block of
    // type goods would emit the event.
    expect(wrapper.emitted('current_goods')).toBeUndefined()

    // Without the page copy the bar stays and falls back to 00:00.
    const bare = await mountBlock({ item, variant: 'custom' })
    expect(bare.find('.goods-cards__bar').text()).toBe('秒杀00:00')
  })

  // The item has no param at all, so each read of it during the render must cope with undefined.
  it('draws nothing for a block without data', async () => {
    const wrapper = await mountBlock({ item: { type: 'goods' }, variant: 'custom' })
    expect(wrapper.html()).not.toContain('goods-cards__card')
  })
})

describe('merchant shop goods block', () => {
  // Goods 1 has no zhe, goods 2 is negotiable and the last category is empty, so one block covers
  // the odd cases of the card and of the tabs.
  const mchItem = (param: Record<string, unknown> = {}) => ({
    type: 'goods',
    param: {
      is_cat: 1, cat_position: 0, cat_style: 1, old_price: 0,
      list: [
        { name: '香薰', goods_list: [goods(1, { zhe: undefined }), goods(2, { is_negotiable: 1 })] },
        { name: '软装', goods_list: [goods(3, { price: '99.90', original_price: '120.00' })] },
        { name: '即将上架', goods_list: [] },
      ],
      ...param,
    },
  })
  // Names in document order; tests sort them when more than one card can share the waterfall.
  const cards = (wrapper: Awaited<ReturnType<typeof mountBlock>>) => wrapper.findAll('.flow-card__name').map((n) => n.text())
  // A tab change fills the waterfall anew, one card per timer step; 500 ms is enough for ten
  // cards.
  const placeCards = async () => {
    vi.advanceTimersByTime(500)
    await flushPromises()
  }

  it('shows only the chosen category\'s own goods, asks the server for nothing and pages nowhere', async () => {
    const wrapper = await mountBlock({ item: mchItem(), variant: 'mch' })
    expect(wrapper.findAll('.cat-tabs__tab').map((t) => t.text())).toEqual(['香薰', '软装', '即将上架'])
    expect(wrapper.find('.cat-tabs--pill').exists()).toBe(true)
    expect(cards(wrapper).sort()).toEqual(['商品1', '商品2'])
    bottom()
    // Twice the delay the home page needs after a bottom, so a page request would have gone out by
    // now.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    await wrapper.findAll('.cat-tabs__tab')[1]!.trigger('click')
    await placeCards()
    expect(cards(wrapper)).toEqual(['商品3'])
    expect(wrapper.findAll('.cat-tabs__tab')[1]!.classes()).toContain('cat-tabs__tab--active')
    // a category without goods: an empty waterfall
    await wrapper.findAll('.cat-tabs__tab')[2]!.trigger('click')
    await placeCards()
    expect(cards(wrapper)).toEqual([])
    // Tells an empty category from a block without categories, which draws no waterfall at all.
    expect(wrapper.find('.waterfall').exists()).toBe(true)
    // Checked at the end, so it covers the mount, the bottom event and both tab changes.
    expect(flowPages()).toEqual([])
  })

  it('draws the stacked price area: "批发价" over the plain price, "折" even without zhe, negotiable goods without prices', async () => {
    const wrapper = await mountBlock({ item: mchItem(), variant: 'mch' })
    const card = (id: number) => wrapper.find(`.flow-card[aria-label="商品${id}"]`)
    // The label and the price may be separated by whitespace from the template, so it is removed
    // before comparing.
    expect(card(1).find('.flow-card__price--stacked').text().replace(/\s+/g, '')).toBe('批发价￥10')
    expect(card(1).find('.flow-card__old').exists()).toBe(false)
    // A missing zhe leaves the suffix alone, not the text "undefined".
    expect(card(1).find('.flow-card__zhe').text()).toBe('折')
    expect(card(2).find('.flow-card__price').text()).toBe('价格面议')
    // Unlike on the home page cards, being negotiable does not hide the discount here.
    expect(card(2).find('.flow-card__zhe').text()).toBe('10折')
    await card(1).trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'GoodsDetail', params: { id: 1 } } })
  })

  it.each([
    ['on', 1, '￥120', '￥99.9'],
    ['off', 0, null, '￥99.9'],
  ])('strikes the former price only with old_price %s', async (_label, old_price, struck, price) => {
    // is_negotiable is the text "0" in these rows and still counts as not negotiable, so the price
    // is shown.
    const wrapper = await mountBlock({ item: mchItem({ old_price, list: [{ name: '软装', goods_list: [goods(3, { price: '99.90', original_price: '120.00', is_negotiable: '0' })] }] }), variant: 'mch' })
    expect(wrapper.find('.flow-card__money').text()).toBe(price)
    // Reading the text of an element that is not there would throw, so its absence is turned into
    // null to match the table.
    expect(wrapper.find('.flow-card__old').exists() ? wrapper.find('.flow-card__old').text() : null).toBe(struck)
    // a single category shows no tabs
    expect(wrapper.find('.cat-tabs').exists()).toBe(false)
  })

  it('shows nothing for a block without categories', async () => {
    const wrapper = await mountBlock({ item: mchItem({ list: [] }), variant: 'mch' })
    expect(wrapper.find('.waterfall').exists()).toBe(false)
    expect(wrapper.find('.cat-tabs').exists()).toBe(false)
  })

  it('in the left-column layout opens the goods of a buy button, scrolls by the sections before the category, asks nothing', async () => {
    const wrapper = await mountBlock({ item: mchItem({ cat_position: 1, buy: 1, buy_list: 2, buy_default: '去看看', price: 1, name: 1 }), variant: 'mch' })
    const sections = wrapper.findAll('.goods-columns__section')
    ;[150, 90, 40].forEach((h, i) => Object.defineProperty(sections[i]!.element, 'offsetHeight', { value: h }))
    await wrapper.findAll('.goods-columns__cat')[2]!.trigger('click')
    // 150 + 90 = 240, the two sections above the third; an empty category can be scrolled to as
    // well.
    expect((wrapper.find('.goods-columns__right').element as HTMLElement).scrollTop).toBe(240)
    // The second section holds a single goods, id 3, and the shop opens its detail page directly
    // instead of emitting current_goods.
    await sections[1]!.find('.buy-button').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'GoodsDetail', params: { id: 3 } } })
    expect(flowPages()).toEqual([])
  })
})
