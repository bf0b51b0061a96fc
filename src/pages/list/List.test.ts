/*
 * Drives the goods list page against the mock server and checks both sides of it: the query of the
 * goods-list requests and the cards drawn from the replies. Cards appear one after another on
 * timers, so timers are faked and a test reads the cards only after placed() has moved the clock
 * on. open() and sortBy() both end in placed(), while asked() and names() read what was requested
 * and what is on screen. A reply queued with replyOnce answers the next request, so where it is
 * queued decides which load it hits.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo, type SeenRequest } from '@/test/server'
import { ROUND_PRICED } from '@mock/main/catalog'
import { rpx } from '@/util/units'
import upActive from '@/static/images/icon-sort-up-active.png'
import { useStore } from '@/store'

const GOODS_LIST = '/default/goods-list'

const env = pageTestEnv({ fakeTimers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

type Opened = Awaited<ReturnType<typeof openPage>>

/** Lets the waterfall place every card it holds (one each 50 ms). */
async function placed(p: Opened) {
  // At one card each 50 ms, a page of ten needs 500 ms; 2000 ms leaves room for forty.
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
  return p
}

async function open(query: Record<string, unknown> = { cat_id: 2 }) {
  return placed(await openPage('List', { query }))
}

/**
 * Names come in document order, which runs down one waterfall column and then the other. Tests
 * that compare with a known set of goods therefore sort them first.
 */
const names = (p: Opened) => p.wrapper.findAll('.flow-card__name').map((n) => n.text())
const asked = () => requestsTo(GOODS_LIST).map((r) => r.params)
/**
 * The clock is moved on even when the tap asks nothing, so a repeated key goes through the same
 * steps as a new one.
 */
const sortBy = async (p: Opened, key: number) => {
  await p.tap(`.goods-list__sort[data-sort="${key}"]`)
  await placed(p)
}

/**
 * The extra fields are spread last, so they replace the defaults: goods(3, { price: '30.00' })
 * keeps everything but the price. No hw_ratio is set unless a test gives one.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  pic_url: `https://img.test/${id}.png`,
  price: '12.50',
  original_price: '30.00',
  is_negotiable: 0,
  zhe: 8,
  ...extra,
})

describe('List: loading', () => {
  it('asks for page 1 of its category with the default sort and the values it was not given empty', async () => {
    const p = await open({ cat_id: 2 })
    // The numeric cat_id 2 of the route arrives as the text '2', and a missing goods_id is sent as
    // an empty value instead of being left out.
    expect(asked()).toEqual([{ cat_id: '2', page: '1', sort: '0', sort_type: '-1', goods_id: '' }])
    expect(names(p)).toHaveLength(10)
    expect(p.wrapper.findAll('.waterfall__col')).toHaveLength(2)
  })

  it('opened from a coupon with goods 5,9 sends that text unchanged and an empty category', async () => {
    await open({ goods_id: '5,9' })
    expect(asked()).toEqual([{ cat_id: '', page: '1', sort: '0', sort_type: '-1', goods_id: '5,9' }])
  })

  it('keeps asking for one more page each time the bottom is reached, an empty one adding nothing', async () => {
    const p = await open({ cat_id: 6 })
    const first = names(p)
    await p.scrollToBottom()
    await placed(p)
    await p.scrollToBottom()
    await placed(p)
    // Page 3 is asked although page 2 added nothing: an empty page does not mark the end of this
    // list.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(names(p)).toEqual(first)
  })

  it.each([
    ['a refusal', { code: 1, msg: '分类不存在' }],
    ['a network failure', networkError()],
  ])('%s on a later page keeps the list as it was, without a toast', async (_label, reply) => {
    const p = await open({ cat_id: 2 })
    const shown = names(p)
    // Queued after the page has opened, so the first page is served normally and the failure meets
    // page 2.
    replyOnce(GOODS_LIST, reply)
    await p.scrollToBottom()
    await placed(p)
    expect(names(p)).toEqual(shown)
    expect(env.ui.toasts).toEqual([])
  })
})

describe('List: sorting', () => {
  it('a repeated key other than price asks nothing; every tap on price asks with the next direction', async () => {
    const p = await open({ cat_id: 2 })
    await sortBy(p, 0)
    await sortBy(p, 3)
    await sortBy(p, 3)
    for (let i = 0; i < 3; i++) await sortBy(p, 2)
    await sortBy(p, 1)
    await sortBy(p, 2)
    // Eight taps and the opening load give seven requests. Key 0 is already active and the second
    // tap on 3 repeats it, so both stay silent. Three taps on price give 0, 1, 0. Key 1 puts
    // sort_type back to -1, and the price tap after it starts again at 0 instead of going on to 1.
    expect(asked().map((q) => [q.sort, q.sort_type])).toEqual([
      ['0', '-1'],
      ['3', '-1'],
      ['2', '0'],
      ['2', '1'],
      ['2', '0'],
      ['1', '-1'],
      ['2', '0'],
    ])
    expect(p.wrapper.find('.goods-list__sort--active').text()).toBe('价格')
  })

  it('a sort empties the list, reloads page 1 and lights the price arrow of its direction', async () => {
    // The config names no lit "up" picture, so the page has to fall back to the bundled one; the
    // check against upActive further down depends on this gap.
    useStore().commit('setConfig', { wxapp_img: { sort: { up: { url: '/up.svg' }, down: { url: '/down.svg' }, down_active: { url: '/down-lit.svg' } } } })
    const p = await open({ cat_id: 2 })
    expect(p.wrapper.find('.goods-list__arrow--up').attributes('src')).toBe('/up.svg')
    // Page 2 is requested before the sort, so that page '1' in the next request shows a real reset
    // and not just the starting value.
    await p.scrollToBottom()
    await placed(p)
    await sortBy(p, 2)
    expect(asked().at(-1)).toMatchObject({ page: '1', sort: '2', sort_type: '0' })
    // slice(1) cuts off the currency sign, without which Number would give NaN.
    const prices = p.wrapper.findAll('.flow-card__money').map((m) => Number(m.text().slice(1)))
    expect(prices).toHaveLength(10)
    expect(Math.min(...prices)).toBeLessThan(Math.max(...prices))
    expect(p.wrapper.find('.goods-list__arrow--up').attributes('src')).toBe(upActive)
    expect(p.wrapper.find('.goods-list__arrow--down').attributes('src')).toBe('/down.svg')
    await sortBy(p, 2)
    expect(asked().at(-1)).toMatchObject({ page: '1', sort: '2', sort_type: '1' })
    expect(p.wrapper.find('.goods-list__arrow--up').attributes('src')).toBe('/up.svg')
    expect(p.wrapper.find('.goods-list__arrow--down').attributes('src')).toBe('/down-lit.svg')
  })

  it('drops the reply of a load that a sort overtook, so no goods shows twice', async () => {
    // The executor of a Promise runs at once, so release is set before anything calls it; the "!"
    // tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    // Replies are used up in the order they are queued: this one, held by the gate, goes to the
    // opening load, and the next one to the load that the sort starts.
    replyOnce(GOODS_LIST, async () => {
      await gate
      return { code: 0, data: { list: [goods(1), goods(2)] } }
    })
    replyOnce(GOODS_LIST, { code: 0, data: { list: [goods(2), goods(3)] } })
    // the page's first load is still held back when the shopper sorts
    const p = await openPage('List', { query: { cat_id: 2 } })
    // sortBy waits for its own cards, so goods 2 and 3 are already placed when the older reply is
    // let go.
    await sortBy(p, 3)
    release()
    await settle()
    await placed(p)
    // Had the late reply been accepted, goods 1 would appear and goods 2 would be there twice.
    expect(names(p).sort()).toEqual(['商品2', '商品3'])
  })
})

describe('goods waterfall card', () => {
  it('shows plain prices, the struck price, "折" on every card and a square picture without hw_ratio', async () => {
    // Pages after the first are empty, so a further load could not add cards to the three under
    // test.
    replyWith(GOODS_LIST, (req: SeenRequest) =>
      req.params.page === '1'
        ? { code: 0, data: { list: [goods(1, { hw_ratio: 1.5 }), goods(2, { is_negotiable: 1, zhe: 10 }), goods(3, { price: '30.00', original_price: '45.00', hw_ratio: 0 })] } }
        : { code: 0, data: { list: [] } },
    )
    const p = await open()
    const card = (id: number) => p.wrapper.find(`.flow-card[aria-label="商品${id}"]`)
    expect(card(1).find('.flow-card__price').text().replace(/\s+/g, '')).toBe('批发价￥12.5￥30')
    expect(card(1).find('.flow-card__old').text()).toBe('￥30')
    expect(card(1).find('.flow-card__zhe').text()).toBe('8折')
    // The height is the card width times hw_ratio: 350 × 1.5 = 525.
    expect(card(1).find('.flow-card__pic').attributes('style')).toContain(`height: ${rpx(525)}`)
    expect(card(2).find('.flow-card__price').text()).toBe('价格面议')
    // Goods 2 does carry an original price of 30.00 from the defaults; being negotiable is what
    // hides it.
    expect(card(2).find('.flow-card__old').exists()).toBe(false)
    expect(card(2).find('.flow-card__zhe').text()).toBe('10折')
    expect(card(3).find('.flow-card__money').text()).toBe('￥30')
    // A ratio of 0 counts as not given, so the picture is as high as it is wide, 350, instead of
    // collapsing to no height.
    expect(card(3).find('.flow-card__pic').attributes('style')).toContain(`height: ${rpx(350)}`)
    await card(3).trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'GoodsDetail', params: { id: 3 } } })
  })

  it('draws the fixture goods of round prices as the server would', async () => {
    const p = await open({ goods_id: `${ROUND_PRICED.cookies},${ROUND_PRICED.picturebook}` })
    expect(p.wrapper.findAll('.flow-card__money').map((m) => m.text()).sort()).toEqual(['￥12.5', '￥30'])
  })
})
