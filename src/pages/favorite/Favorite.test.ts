/*
 * Tests the `Favorite` page with its goods and topics tabs, each a paged list with its own route.
 * Timeouts are faked because the page waits a second before it asks for a next page and before it
 * ends a pull-down, and `later` moves that clock. `gate` holds a reply open so that a test can
 * switch tabs while a request is under way and show that the late rows are dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'

const GOODS = '/user/favorite-list'
const TOPICS = '/user/topic-favorite-list'

const env = pageTestEnv({ signedIn: true, fakeTimers: ['setTimeout', 'clearTimeout'] })

/**
 * A promise executor runs at once, so `release` is set before the function returns; the `!` only
 * tells the compiler so.
 */
function gate() {
  let release!: () => void
  const done = new Promise<void>((r) => (release = r))
  return { done, release }
}

const open = () => openPage('Favorite')
const goodsNames = (p: OpenedPage) => p.wrapper.findAll('[data-test="goods"] .favorite-goods__name').map((n) => n.text())
const topicTitles = (p: OpenedPage) => p.wrapper.findAll('[data-test="topic"] .favorite-topic__title').map((n) => n.text())
const pages = (route: string) => requestsTo(route).map((r) => r.params.page)
const goodsRow = (id: number) => ({ goods_id: id, name: `收藏${id}`, goods_pic: `${id}.png`, price: '9.90' })
const topicRow = (id: number) => ({ id, title: `专题${id}`, cover_pic: `${id}.png`, read_count: '10', goods_count: '1' })

/**
 * Advancing the clock fires the delayed request; `settle` then lets its answer arrive and the list
 * redraw.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('Favorite', () => {
  it('opens on the goods tab with page 1, each card a link to its goods', async () => {
    const p = await open()
    expect(p.wrapper.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['商品', 'true'],
      ['专题', 'false'],
    ])
    expect(pages(GOODS)).toEqual(['1'])
    expect(requestsTo(GOODS)[0]!.method).toBe('GET')
    expect(goodsNames(p)).toHaveLength(10)
    const card = p.wrapper.find('[data-test="goods"]')
    expect(card.find('.favorite-goods__price').text()).toMatch(/^￥\d+\.\d{2}$/)
    expect(card.find('img').attributes('src')).toContain('/fixture-assets/goods/g01.svg')
    await card.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'GoodsDetail', params: { id: 1001 } } })
  })

  it('reaching the bottom asks for the next page a second later and appends it', async () => {
    const p = await open()
    await p.scrollToBottom()
    // Reaching the bottom sends nothing by itself; page 2 is asked for only when the second has
    // passed.
    expect(pages(GOODS)).toEqual(['1'])
    await later(1000)
    expect(pages(GOODS)).toEqual(['1', '2'])
    expect(goodsNames(p)).toHaveLength(20)
    // Twenty different names show that page 2 was appended and that page 1 was not added a second
    // time.
    expect(new Set(goodsNames(p)).size).toBe(20)
  })

  it('a pull-down shows page 1 once and ends its indicator a second later', async () => {
    const p = await open()
    await p.scrollToBottom()
    await later(1000)
    await p.pullDown()
    // The pull-down goes back to page 1 and replaces the list, so twenty rows become ten again.
    expect(pages(GOODS)).toEqual(['1', '2', '1'])
    expect(goodsNames(p)).toHaveLength(10)
    expect(p.refreshing()).toBe(true)
    await later(1000)
    expect(p.refreshing()).toBe(false)
  })

  it('the topic tab lists topics, the goods count only where there is one', async () => {
    const p = await open()
    await p.tap('[data-test="tab-topic"]')
    expect(p.wrapper.find('[data-test="tab-topic"]').attributes('aria-selected')).toBe('true')
    expect(pages(TOPICS)).toEqual(['1'])
    expect(goodsNames(p)).toEqual([])
    const topics = p.wrapper.findAll('[data-test="topic"]')
    expect(topics).toHaveLength(10)
    // the first topic carries no goods
    expect(topics[0]!.find('[data-test="goods-count"]').exists()).toBe(false)
    expect(topics[0]!.find('.favorite-topic__meta').text()).toContain('1200')
    expect(topics[1]!.find('[data-test="goods-count"]').text()).toBe('1件商品')
    await topics[1]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Topic', params: { id: 2 } } })
    await later(1000)
    await p.pullDown()
    // The pull-down reloads the tab on show, here the topics, and sends one request for it.
    expect(pages(TOPICS)).toEqual(['1', '1'])
    expect(topicTitles(p)).toHaveLength(10)
  })

  it.each([
    ['goods to topics', 'tab-topic', GOODS, TOPICS],
    ['topics back to goods', 'tab-goods', TOPICS, GOODS],
  ])('a late page of the tab left behind never lands in the other (%s)', async (_name, tab, leftRoute) => {
    const p = await open()
    // The page opens on goods, so the case that leaves topics has to go there first.
    if (tab === 'tab-goods') await p.tap('[data-test="tab-topic"]')
    const late = gate()
    // Queued after the first page has loaded, so the held answer belongs to page 2 of the tab
    // about to be left.
    replyOnce(leftRoute, async () => {
      await late.done
      return { code: 0, data: { list: leftRoute === GOODS ? [goodsRow(1), goodsRow(2)] : [topicRow(1), topicRow(2)] } }
    })
    await p.scrollToBottom()
    await later(1000)
    // The switch happens while that page 2 is still unanswered; only afterwards is its reply let
    // through.
    await p.tap(`[data-test="${tab}"]`)
    late.release()
    await settle()
    if (tab === 'tab-topic') {
      expect(goodsNames(p)).toEqual([])
      expect(topicTitles(p)).toHaveLength(10)
      // On an array `toContain` compares whole entries, so this looks for the held reply's own row
      // '专题1' and would not be misled by a title such as '专题10'.
      expect(topicTitles(p)).not.toContain('专题1')
    } else {
      expect(topicTitles(p)).toEqual([])
      expect(goodsNames(p)).toHaveLength(10)
      expect(goodsNames(p)).not.toContain('收藏1')
    }
  })

  it('a slow first page answering after a switch stays out of the topic tab', async () => {
    // Here the gate is set before opening, because the reply to delay is the first page, requested
    // on opening.
    const late = gate()
    replyOnce(GOODS, async () => {
      await late.done
      return { code: 0, data: { list: [goodsRow(1)] } }
    })
    const p = await open()
    await p.tap('[data-test="tab-topic"]')
    late.release()
    await flushPromises()
    await settle()
    expect(p.wrapper.findAll('[data-test="goods"]')).toHaveLength(0)
    expect(topicTitles(p)).toHaveLength(10)
  })

  it.each([
    ['refused', { code: 1, msg: '请稍后再试', data: null }],
    ['not answered', networkError()],
  ])('a next page %s changes nothing and is asked again at the next bottom', async (_name, reply) => {
    const p = await open()
    replyOnce(GOODS, reply)
    await p.scrollToBottom()
    await later(1000)
    expect(goodsNames(p)).toHaveLength(10)
    await p.scrollToBottom()
    await later(1000)
    // Page 2 is asked for twice: the page number moves on only after a successful answer, so a
    // failed page is not skipped.
    expect(pages(GOODS)).toEqual(['1', '2', '2'])
    expect(goodsNames(p)).toHaveLength(20)
  })

  it('an empty list shows nothing in the list area', async () => {
    replyOnce(GOODS, { code: 0, data: { list: [] } })
    const p = await open()
    expect(p.wrapper.find('.favorite__goods').text()).toBe('')
  })
})
