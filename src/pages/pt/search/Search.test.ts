/*
 * Drives the group-buy search page through its input, its results and its keyword history. A
 * search leaves traces in three places that the cases compare: the requests to the mock server,
 * the store's historyList and the copy in storage. Each case gets a fresh environment from
 * beforeEach; one that needs earlier keywords calls setup again with them before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { requestsTo, TEST_HOST } from '@/test/server'
import { useStore } from '@/store'
import { storeConfig } from '@mock/main/core'
import { sampleAccount } from '@mock/main/state'
import { resetGroups } from '@mock/main/group-buy/group'

const SEARCH = '/group/index/search'

/**
 * Replaced on every setup, so cases read it when they need it and must not keep an older one.
 */
let env: TestEnv

/**
 * The stored values go in with the environment, before the page opens. The account is copied, so a
 * change to its top-level fields does not reach the shared sample.
 */
const setup = (stored: Record<string, unknown> = {}) => {
  env = setupTestEnv(stored)
  resetGroups()
  useStore().commit('login', { ...sampleAccount.user })
  useStore().commit('setConfig', storeConfig(TEST_HOST))
}

beforeEach(() => {
  setup()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  // Undone here and not in the cases, so a case that fails halfway cannot leave fake timers to the
  // next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const open = () => openPage('PtSearch')
type Opened = Awaited<ReturnType<typeof open>>
const history = (o: Opened) => o.wrapper.findAll('[data-test="history-entry"]').map((e) => e.text())
/**
 * Typing alone is not the trigger here: Enter submits the keyword, and settle lets the reply reach
 * the page before the checks.
 */
const search = async (o: Opened, keyword: string) => {
  await o.type('[data-test="keyword"]', keyword)
  await o.wrapper.find('[data-test="keyword"]').trigger('keydown', { key: 'Enter' })
  await settle()
}
const asked = () => requestsTo(SEARCH).map((r) => [r.params.keyword, r.params.page])

describe('searching', () => {
  it('shows the history first and searches nothing', async () => {
    setup({ historyList: ['龙井', '白茶'] })
    const o = await open()
    expect(o.wrapper.find('[data-test="history"]').text()).toContain('搜索历史')
    expect(history(o)).toEqual(['龙井', '白茶'])
    expect(asked()).toEqual([])
  })

  // The spaces around the keyword are gone from the request, and the results take the place of the
  // history panel.
  it('searches a keyword without its spaces and shows the results with their groups', async () => {
    const o = await open()
    await search(o, '  茶具  ')
    expect(asked()).toEqual([['茶具', '1']])
    expect(o.wrapper.find('[data-test="history"]').exists()).toBe(false)
    const card = o.wrapper.find('[data-test="pt-goods-3001"]')
    expect(card.text()).toContain('已团 326')
    expect(card.findAll('img.pt-card__avatar').length).toBeGreaterThan(0)
    await o.tap('[data-test="pt-goods-3001"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'PtDetail', params: { gid: '3001' } } })
  })

  // Three spaces trim to nothing, so the toast replaces the search and no blank entry gets into
  // the history.
  it('asks for a keyword before searching', async () => {
    const o = await open()
    await search(o, '   ')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['请输入关键字搜索'])
    expect(asked()).toEqual([])
    expect(useStore().historyList).toEqual([])
  })

  it('goes on past the last page, asking ever higher pages and adding nothing', async () => {
    const o = await open()
    await search(o, '茶')
    const shown = o.wrapper.findAll('[data-test^="pt-goods-"]').length
    // Installed after the first search, so just the one-second wait before each further page is
    // controlled by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let i = 0; i < 2; i++) {
      await o.scrollToBottom()
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    // The page keeps no end mark: two bottoms ask pages 2 and 3, though the seven cards from page
    // 1 remain all there is.
    expect(asked()).toEqual([['茶', '1'], ['茶', '2'], ['茶', '3']])
    expect(shown).toBe(7)
    expect(o.wrapper.findAll('[data-test^="pt-goods-"]')).toHaveLength(shown)
  })

  it('focusing the input shows the history over the results; leaving it shows them again', async () => {
    const o = await open()
    await search(o, '普洱')
    await o.wrapper.find('[data-test="keyword"]').trigger('focus')
    expect(o.wrapper.find('[data-test="history"]').exists()).toBe(true)
    expect(o.wrapper.find('[data-test="results"]').exists()).toBe(false)
    // Leaving the input brings the earlier results back without Enter being pressed again.
    await o.wrapper.find('[data-test="keyword"]').trigger('blur')
    expect(o.wrapper.find('[data-test="results"]').exists()).toBe(true)
  })

  it('"取消" opens the home page, and a title bar moves the page lower', async () => {
    // Set before opening, so the page has the lower position from its first drawing.
    useStore().$patch({ is_show_title: true })
    const o = await open()
    expect(o.wrapper.find('.pt-search').classes()).toContain('pt-search--low')
    await o.tap('[data-test="cancel"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Home' } })
  })
})

describe('the history', () => {
  // From 龙井, 白茶, 普洱, searching 白茶 moves it to the front and gives 白茶, 龙井, 普洱. The third entry is
  // then 普洱; tapping it fills the input, runs the search and moves it to the front in turn.
  it('puts a keyword in front without duplicates, also one tapped in the history', async () => {
    setup({ historyList: ['龙井', '白茶', '普洱'] })
    const o = await open()
    await search(o, '白茶')
    expect(useStore().historyList).toEqual(['白茶', '龙井', '普洱'])
    await o.wrapper.find('[data-test="keyword"]').trigger('focus')
    await o.tap('[data-test="history-entry"]:nth-child(3)')
    expect(o.value('[data-test="keyword"]')).toBe('普洱')
    expect(useStore().historyList).toEqual(['普洱', '白茶', '龙井'])
    // Storage must follow the store, or the new order would be lost at the next start.
    expect(env.storage.get('historyList')).toEqual(['普洱', '白茶', '龙井'])
    expect(asked().map(([k]) => k)).toEqual(['白茶', '普洱'])
  })

  it('keeps twenty keywords: a 21st drops the oldest', async () => {
    // Newest first: index 0 is 词20 and index 19 is 词1. The new keyword therefore pushes out 词1,
    // and 词2 becomes the last entry.
    const twenty = Array.from({ length: 20 }, (_, i) => `词${20 - i}`)
    setup({ historyList: twenty })
    const o = await open()
    await search(o, '新词')
    expect(useStore().historyList).toHaveLength(20)
    expect(useStore().historyList[0]).toBe('新词')
    expect(useStore().historyList).not.toContain('词1')
    expect(useStore().historyList[19]).toBe('词2')
  })

  it('the clear picture empties the history and leaves its panel with the title', async () => {
    setup({ historyList: ['龙井'] })
    const o = await open()
    await o.tap('[data-test="clear-history"]')
    expect(history(o)).toEqual([])
    expect(o.wrapper.find('[data-test="history"]').text()).toContain('搜索历史')
    // An empty list is stored, so the cleared keywords do not return from storage.
    expect(env.storage.get('historyList')).toEqual([])
  })
})
