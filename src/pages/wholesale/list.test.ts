/*
 * Tests the wholesale goods list: paging, sorting and the text on its cards. Cards are placed one
 * by one on a timer, so each action is followed by a run of the fake clock before cards are
 * counted. Tests then read the parameters of the list requests in order, since these show which
 * page and sort order the screen believes it is on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { replyOnce, requestsTo } from '@/test/server'
import { sampleAccount } from '@mock/main/state'
import { WHOLESALE_EMPTY_CAT } from '@mock/main/wholesale/wholesale'

const ROUTE = '/wholesale/goods-list'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv({ token: sampleAccount.user.access_token })
  // Intervals are faked along with timeouts so that the waterfall's placing can be run forward
  // without real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

type Opened = Awaited<ReturnType<typeof openPage>>

/** Lets the waterfall place every card it holds (one each 50 ms). */
async function placed(p: Opened) {
  // At 50 ms a card, 2000 ms is enough for 40 cards, more than the 23 that the longest test holds.
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
  return p
}
const open = async (cat_id: number | string = 1) => placed(await openPage('WholesaleList', { query: { cat_id } }))
const cards = (p: Opened) => p.wrapper.findAll('.flow-card')
const asked = () => requestsTo(ROUTE).map((r) => r.params)
const sortBy = async (p: Opened, key: number) => {
  await p.tap(`.goods-list__sort[data-sort="${key}"]`)
  await placed(p)
}

describe('wholesale goods list: paging', () => {
  it('asks page 1 of its category with an empty keyword, then pages on until a page of fewer than 12', async () => {
    const p = await open(1)
    expect(asked()).toEqual([{ cat_id: '1', page: '1', sort: '0', sort_type: '-1', keyword: '' }])
    expect(cards(p)).toHaveLength(12)
    await p.scrollToBottom()
    await placed(p)
    expect(asked().map((a) => a.page)).toEqual(['1', '2'])
    // Page 1 brings 12 cards and page 2 brings 11. As 11 is fewer than 12, the list is finished
    // and the next scroll sends nothing.
    expect(cards(p)).toHaveLength(23)
    await p.scrollToBottom()
    await placed(p)
    expect(asked()).toHaveLength(2)
    expect(p.wrapper.text()).not.toContain('-- 暂无相关商品 --')
  })

  it('lets one request run at a time', async () => {
    let release: () => void = () => {}
    const p = await open(1)
    // The reply to page 2 is held open until release is called, so the second scroll falls while a
    // request is still running and must be ignored.
    replyOnce(ROUTE, () => new Promise((done) => (release = () => done(new Response(JSON.stringify({ code: 0, data: { list: [] } }))))))
    await p.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await p.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked().map((a) => a.page)).toEqual(['1', '2'])
    release()
    await placed(p)
  })

  it('ends at once on an empty first page and says so', async () => {
    const p = await open(WHOLESALE_EMPTY_CAT)
    expect(p.wrapper.find('.wholesale-list__empty').text()).toBe('-- 暂无相关商品 --')
    await p.scrollToBottom()
    await placed(p)
    expect(asked()).toHaveLength(1)
  })

  it('starts again from page 1 at a pull-down', async () => {
    const p = await open(1)
    await p.scrollToBottom()
    await placed(p)
    await p.pullDown()
    await placed(p)
    expect(asked().map((a) => a.page)).toEqual(['1', '2', '1'])
    expect(cards(p)).toHaveLength(12)
    await p.scrollToBottom()
    await placed(p)
    // The pull-down must also reset the page counter and the finished state, otherwise the next
    // scroll would ask for page 3 or nothing.
    expect(asked().map((a) => a.page)).toEqual(['1', '2', '1', '2'])
  })
})

describe('wholesale goods list: sorting', () => {
  it('steps the price order 0, 1, 0, 1 at four taps, each from page 1', async () => {
    const p = await open(1)
    for (let i = 0; i < 4; i++) await sortBy(p, 2)
    // The request from opening is dropped by the slice. The first tap on price selects order 0,
    // and each further tap flips between 0 and 1.
    expect(asked().slice(1).map((a) => [a.sort, a.sort_type, a.page])).toEqual([
      ['2', '0', '1'], ['2', '1', '1'], ['2', '0', '1'], ['2', '1', '1'],
    ])
    const prices = cards(p).map((c) => c.find('.flow-card__money').exists())
    expect(prices).toHaveLength(12)
  })

  it('sends nothing for the order already in force', async () => {
    const p = await open(1)
    // Sort 0 is in force from the start, so tapping it sends nothing. Sort 3 has no direction: its
    // first tap sends -1 and its second changes nothing.
    await sortBy(p, 0)
    expect(asked()).toHaveLength(1)
    await sortBy(p, 3)
    await sortBy(p, 3)
    expect(asked().map((a) => [a.sort, a.sort_type])).toEqual([['0', '-1'], ['3', '-1']])
  })
})

describe('wholesale goods card', () => {
  // Trailing zeros go, so 12.50 shows as 12.5 and 30.00 as 30. An is_negotiable of 1 replaces both
  // prices, while 0 and "0" keep them. Without a discount figure just the unit 折 remains.
  it.each([
    ['a priced goods', { price: '12.50', original_price: '30.00', is_negotiable: 0, zhe: 7 }, '批发价￥12.5￥30', '7折'],
    ['a goods on request', { price: '12.50', original_price: '30.00', is_negotiable: 1, zhe: 6.5 }, '价格面议', '6.5折'],
    ['a goods with no discount figure', { price: '8.00', original_price: '9.90', is_negotiable: '0', zhe: '' }, '批发价￥8￥9.9', '折'],
  ])('shows %s', async (_, fields, price, discount) => {
    replyOnce(ROUTE, { code: 0, data: { list: [{ id: 5, name: '批发红茶', pic_url: '/g.svg', ...fields }] } })
    const p = await open(1)
    const card = cards(p)[0]!
    // White space is stripped because the price is split over several elements and the template's
    // line breaks would otherwise count.
    expect(card.find('.flow-card__price').text().replace(/\s+/g, '')).toBe(price)
    expect(card.find('.flow-card__zhe').text()).toBe(discount)
    await card.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'GoodsDetail', params: { id: 5 } } })
  })
})
