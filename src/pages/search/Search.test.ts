/*
 * Drives the search page through its input, chips and channel rows, and checks the requests sent,
 * the cards drawn and the history kept in the store and on the device. Timers are faked, so
 * results appear once a test moves the clock on; the search helper does this after submitting a
 * keyword. The channel list is cached in the store and the chosen channel travels with each
 * search, which is why several tests look at the store, the screen and the request together.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { HOT_KEYWORDS, SEARCH_CHANNELS } from '@mock/main/catalog'

const SEARCH = '/default/search'
const CATS = '/default/cats'
const HOT = '/default/get-history-list'

/**
 * With both timeouts and intervals faked, delayed work waits until placed() advances the clock;
 * reading cards before that may find none.
 */
const env = pageTestEnv({ fakeTimers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

type Opened = Awaited<ReturnType<typeof openPage>>

async function open(query: Record<string, unknown> = {}) {
  return openPage('Search', { query })
}

/** Lets the waterfall place its cards and the pull-down end. */
async function placed(p: Opened) {
  await vi.advanceTimersByTimeAsync(1500)
  await settle()
  return p
}

async function search(p: Opened, keyword: string) {
  await p.type('.search-page__input', keyword)
  // Submits with the Enter key; the test of 21 keywords uses the submit button instead, so both
  // ways in are covered.
  await p.wrapper.find('.search-page__input').trigger('keydown', { key: 'Enter' })
  await settle()
  return placed(p)
}

/**
 * Reads what is on screen, not the store: while the history is hidden by results, its chips come
 * back as an empty list.
 */
const chips = (p: Opened, kind: 'history' | 'hot') => p.wrapper.findAll(`.search-page__chip--${kind}`).map((c) => c.text())
const cards = (p: Opened) => p.wrapper.findAll('.flow-card__name').map((n) => n.text())
/**
 * Parameters in the order the searches were sent, with numbers as strings, so page 1 is '1'.
 */
const searched = () => requestsTo(SEARCH).map((r) => r.params)

describe('Search: opening', () => {
  it('loads the history, the hot keywords without empty ones and the server channel, and searches nothing', async () => {
    // Written before the page opens, since the stored history is expected on screen straight after
    // opening.
    env.storage.set('historyList', ['保温杯'])
    const p = await open()
    expect(chips(p, 'history')).toEqual(['保温杯'])
    expect(chips(p, 'hot')).toEqual(HOT_KEYWORDS.filter(Boolean))
    expect(p.wrapper.find('.search-page__channel-name').text()).toBe(SEARCH_CHANNELS[0].name)
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(searched()).toEqual([])
    // The empty line means a search found nothing, so it must not show before any search has run.
    expect(p.wrapper.find('.search-page__empty').exists()).toBe(false)
  })

  it('asks for the channels once per run: a second opening takes them from the store', async () => {
    await open()
    const again = await open()
    // Both openings share one store, and the second finds the channels there. The request count
    // therefore stays at 1.
    expect(requestsTo(CATS)).toHaveLength(1)
    expect(again.wrapper.find('.search-page__channel-name').text()).toBe(SEARCH_CHANNELS[0].name)
  })

  it('a channel list failing on the network says so; searches then send "{}"', async () => {
    replyOnce(CATS, networkError())
    const p = await open()
    expect(env.ui.lastToast()).toBe('加载搜索渠道出错')
    expect(env.ui.loadingOpen).toBe(false)
    await search(p, '茶')
    // With no channel to choose, the parameter is still sent, as the JSON text of an empty object.
    expect(searched()[0]!.defaultCat).toBe('{}')
    expect(useStore().searchCats).toEqual({})
  })

  it('a refused channel list shows nothing and leaves the cache empty for the next opening', async () => {
    replyOnce(CATS, { code: 1, msg: '渠道关闭' })
    replyOnce(HOT, { code: 1, msg: 'x' })
    const p = await open()
    // A refusal stays silent, unlike the network failure above, which shows a toast.
    expect(env.ui.toasts).toEqual([])
    expect(chips(p, 'hot')).toEqual([])
    await open()
    // A refused list must not be cached as if it were loaded, so the second opening asks again.
    expect(requestsTo(CATS)).toHaveLength(2)
  })
})

describe('Search: searching', () => {
  // Without mch_id in the query '0' is sent; the number 7 is sent as '7'. Searching twice shows
  // that the value survives the first search.
  it.each([
    ['the mall', {}, '0'],
    ['merchant 7', { mch_id: 7 }, '7'],
  ])('opened for %s, every search sends mch_id %s', async (_label, query, mch) => {
    const p = await open(query)
    await search(p, '茶')
    await search(p, '居家')
    expect(searched().map((q) => q.mch_id)).toEqual([mch, mch])
  })

  it('sends the keyword, page 1 and the chosen channel; results hide the history and page on at the bottom', async () => {
    const p = await open()
    await search(p, '居家')
    // The whole channel object is sent as JSON, not just its id. toEqual also fails if a parameter
    // is added or dropped.
    expect(searched()[0]).toEqual({ page: '1', mch_id: '0', defaultCat: JSON.stringify(SEARCH_CHANNELS[0]), keyword: '居家' })
    expect(cards(p)).toHaveLength(10)
    expect(p.wrapper.find('.search-page__history').exists()).toBe(false)
    await p.scrollToBottom()
    await placed(p)
    expect(searched().at(-1)).toMatchObject({ page: '2', keyword: '居家' })
    expect(cards(p).length).toBeGreaterThan(10)
    // A set drops repeated names, so equal sizes prove that page 2 did not draw a card from page 1
    // again.
    expect(new Set(cards(p)).size).toBe(cards(p).length)
  })

  it('a keyword of spaces only is no keyword: a toast, nothing recorded, nothing asked', async () => {
    const p = await open()
    await search(p, '   ')
    expect(env.ui.lastToast()).toBe('请输入关键字搜索')
    expect(useStore().historyList).toEqual([])
    expect(searched()).toEqual([])
  })

  it('records abc, xyz, abc as abc, xyz and keeps them on the device', async () => {
    const p = await open()
    // The searches run one after another because order decides the result: [abc], then [xyz, abc],
    // then [abc, xyz] once the repeated word moves to the front.
    for (const k of ['abc', 'xyz', 'abc']) await search(p, k)
    await p.wrapper.find('.search-page__input').trigger('focus')
    expect(chips(p, 'history')).toEqual(['abc', 'xyz'])
    expect(env.storage.get('historyList')).toEqual(['abc', 'xyz'])
  })

  it('keeps the 20 newest of 21 keywords', async () => {
    const p = await open()
    // 21 is one over the limit: k21 goes in at the front and k1, the oldest, drops off the end.
    for (let i = 1; i <= 21; i++) {
      await p.type('.search-page__input', `k${i}`)
      await p.tap('.search-page__submit')
    }
    await placed(p)
    expect(useStore().historyList).toHaveLength(20)
    expect(useStore().historyList[0]).toBe('k21')
    expect(useStore().historyList).not.toContain('k1')
  })

  it('a history chip moves its keyword to the front and searches it; the delete icon empties the history', async () => {
    env.storage.set('historyList', ['红茶', '保温杯'])
    const p = await open()
    // The second chip is '保温杯', so a changed order proves the move to the front; tapping the first
    // would leave the list as it was.
    await p.tap('.search-page__chip--history:nth-child(2)')
    await placed(p)
    expect(p.value('.search-page__input')).toBe('保温杯')
    expect(searched().at(-1)?.keyword).toBe('保温杯')
    expect(useStore().historyList).toEqual(['保温杯', '红茶'])
    // Results hide the history, and the delete icon with it; focusing the field brings them back.
    await p.wrapper.find('.search-page__input').trigger('focus')
    await p.tap('.search-page__delete')
    expect(chips(p, 'history')).toEqual([])
    // The device keeps an empty list, not a missing entry.
    expect(env.storage.get('historyList')).toEqual([])
  })

  it('a search finding nothing shows the empty line and keeps the history; a later one with goods hides the line', async () => {
    const p = await open()
    await search(p, '没有这种东西')
    expect(p.wrapper.find('.search-page__empty').text()).toBe('-- 暂无相关商品,换个关键词试试 --')
    // With no goods to show, the earlier keywords stay in reach for another try.
    expect(p.wrapper.find('.search-page__history').exists()).toBe(true)
    await search(p, '红茶')
    expect(p.wrapper.find('.search-page__empty').exists()).toBe(false)
    expect(cards(p)).toEqual(['云南高山红茶 250g 礼盒装'])
  })

  it('drops the results of a search that a newer one overtook', async () => {
    // The promise runs its callback at once, so release is set before it is used; the "!" tells
    // the compiler so.
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    const p = await open()
    // Queued after opening and used up by the first search, so the second one gets the mock's
    // normal answer.
    replyOnce(SEARCH, async () => {
      await gate
      return { code: 0, data: { list: [{ id: 1, name: '旧的结果', is_negotiable: 0 }] } }
    })
    await p.type('.search-page__input', '旧')
    // Not awaited further: the first search has to be still hanging on the gate when the second
    // one starts.
    void p.wrapper.find('.search-page__input').trigger('keydown', { key: 'Enter' })
    await search(p, '红茶')
    // Now the older reply arrives last. A page that simply drew whatever came in would replace the
    // newer cards with '旧的结果'.
    release()
    await placed(p)
    expect(cards(p)).toEqual(['云南高山红茶 250g 礼盒装'])
  })
})

describe('Search: channels', () => {
  it('a row chooses the channel of its id, not of its position, and the next search sends it', async () => {
    const p = await open()
    await p.tap('.search-page__channel')
    const rows = p.wrapper.findAll('.search-page__channel-row')
    expect(rows.map((r) => r.text())).toEqual(SEARCH_CHANNELS.map((c) => c.name))
    expect(p.wrapper.find('.search-page__channel-row--active').text()).toBe('全部')
    // Index 1 holds the channel with id 2, so using the position as an id would pick the wrong
    // one.
    await rows[1]!.trigger('click')
    await settle()
    expect(p.wrapper.find('.search-page__channels').exists()).toBe(false)
    expect(p.wrapper.find('.search-page__channel-name').text()).toBe('特价')
    // Choosing a channel does not search by itself; it takes effect with the next keyword.
    expect(searched()).toEqual([])
    await search(p, '居家')
    expect(JSON.parse(searched()[0]!.defaultCat!)).toEqual({ id: 2, name: '特价' })
  })
})
