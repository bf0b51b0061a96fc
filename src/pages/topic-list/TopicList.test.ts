/*
 * Opens the topic list and checks its tabs, its entries and, above all, the order in which
 * competing page loads may answer. Opening the page asks for page 1 twice, once at first and once
 * after the type list has arrived, and only the later load may show. Tests shape these races with
 * `gate()` and queued replies, and move a partly faked clock past the one-second waits. Replies
 * have to be queued before the request that takes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})

const open = (query: Record<string, unknown> = {}) => openPage('TopicList', { query })
/**
 * Layout 1 is drawn as a card, 0 as a row, and 2 is not drawn at all. The title is derived from
 * the id, so comparing titles shows which entries are listed and whether one appears twice.
 */
const entry = (id: number, layout = 0, goods_count: string | number = '2') => ({ id, title: `专题${id}`, cover_pic: `${id}.png`, read_count: '100', goods_count, layout })
const titles = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.topic-card__title, .topic-row__title').map((t) => t.text())

/**
 * Holds a reply back until the test calls `release`. The promise runs its executor at once, so
 * `release` is already assigned when the function returns.
 */
function gate() {
  let release!: () => void
  const done = new Promise<void>((r) => (release = r))
  return { done, release }
}

describe('TopicList', () => {
  // A page's own timers end with its test instead of stopping the pull-down of the next test's page.
  beforeEach(() => {
    // Only the timeout functions are faked; every other clock and scheduler stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  it('opened without a type marks "全部" and asks for type 0, page 1', async () => {
    const { wrapper } = await open()
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '精选', '生活', '美食', '数码'])
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('全部')
    expect(requestsTo('/default/topic-list').map((r) => r.params)).toEqual([
      { type: '0', page: '1' },
      { type: '0', page: '1' },
    ])
    // page 1 is asked for twice on opening but shown once
    expect(titles(wrapper)).toHaveLength(10)
    expect(new Set(titles(wrapper)).size).toBe(10)
  })

  it('the first load answering after the refresh that follows the type list is dropped', async () => {
    const late = gate()
    // The first request takes this held reply and the second the immediate one below. When the
    // held one is released it belongs to an outdated refresh; if it were appended, both titles
    // would be listed twice.
    replyOnce('/default/topic-list', async () => {
      await late.done
      return { code: 0, data: { list: [entry(1), entry(2)] } }
    })
    replyOnce('/default/topic-list', { code: 0, data: { list: [entry(1), entry(2)] } })
    const { wrapper } = await open()
    expect(titles(wrapper)).toEqual(['专题1', '专题2'])
    late.release()
    await flushPromises()
    expect(titles(wrapper)).toEqual(['专题1', '专题2'])
  })

  it('the first load answering before the type list is replaced by the refresh', async () => {
    const types = gate()
    replyOnce('/default/topic-type', async () => {
      await types.done
      return { code: 0, data: { list: [{ id: 1, name: '生活' }] } }
    })
    // Answers both loads, unlike `replyOnce`. The first fills the list while the types are held
    // back; the refresh then has to empty it before loading, or four titles would remain.
    replyWith('/default/topic-list', { code: 0, data: { list: [entry(1), entry(2)] } })
    const { wrapper } = await open()
    types.release()
    // The released type list sets off another request, so the promises are flushed a second time
    // to let its reply arrive as well.
    await flushPromises()
    await flushPromises()
    expect(titles(wrapper)).toEqual(['专题1', '专题2'])
  })

  it('takes the type of its query and marks its tab; a tab replaces the page', async () => {
    const { wrapper } = await open({ type: '-1' })
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('精选')
    expect(requestsTo('/default/topic-list').every((r) => r.params.type === '-1')).toBe(true)
    // Index 3 is "美食", after "全部", "精选" and "生活", and its type id is 2. The tap redirects to a new
    // page and does not reload this one.
    await wrapper.findAll('[role="tab"]')[3]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'TopicList', params: { type: 2 } } })
  })

  it('without topic types shows only "-- 暂无相关内容 --"', async () => {
    // Only the types are empty; no reply is queued for the topics, and still the notice has to be
    // the only text.
    replyOnce('/default/topic-type', { code: 0, data: { list: [] } })
    const { wrapper } = await open()
    expect(wrapper.find('.topic-list').text()).toBe('-- 暂无相关内容 --')
  })

  it('a refused type list shows the message and leaves for Home', async () => {
    replyOnce('/default/topic-type', { code: 1, msg: '专题已关闭', data: null })
    await open()
    expect(env.ui.lastToast()).toBe('专题已关闭')
    expect(env.nav.last()?.target).toEqual({ name: 'Home' })
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('failed requests keep the page as it was', async () => {
    replyOnce('/default/topic-type', networkError())
    const { wrapper } = await open()
    expect(wrapper.find('.topic-list').text()).toBe('-- 暂无相关内容 --')
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('draws cards and rows, the goods count only when there is one, and opens a topic', async () => {
    // Entry 1 is the card; entries 2 and 3 are rows whose goods counts, "0" and an empty string,
    // must both stay hidden; entry 4 has a layout that is not drawn. The first row is therefore
    // entry 2, the one the click opens.
    replyWith('/default/topic-list', { code: 0, data: { list: [entry(1, 1, '3'), entry(2, 0, '0'), entry(3, 0, ''), entry(4, 2)] } })
    const { wrapper } = await open()
    expect(wrapper.findAll('.topic-card')).toHaveLength(1)
    expect(wrapper.findAll('.topic-row')).toHaveLength(2)
    expect(wrapper.find('.topic-card').text()).toContain('3件商品')
    expect(wrapper.text()).not.toContain('0件商品')
    expect(wrapper.text()).not.toContain('专题4')
    await wrapper.find('.topic-row').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Topic', params: { id: 2 } } })
  })

  it('reaching the bottom asks for the next page a second later; an empty page appends nothing', async () => {
    const p = await open()
    const { wrapper } = p
    expect(p.refreshing()).toBe(true)
    await p.scrollToBottom()
    // Still the two requests from opening: reaching the bottom only schedules the next page, which
    // is asked for after 1000 ms.
    expect(requestsTo('/default/topic-list')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1050)
    await flushPromises()
    expect(p.refreshing()).toBe(false)
    expect(requestsTo('/default/topic-list').at(-1)?.params).toEqual({ type: '0', page: '2' })
    // Page 2 adds four entries to the first ten. Page 3 is requested all the same, since nothing
    // marks the end of the list, and its empty reply leaves the count at 14.
    expect(titles(wrapper)).toHaveLength(14)
    await p.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1050)
    await flushPromises()
    expect(requestsTo('/default/topic-list').at(-1)?.params.page).toBe('3')
    expect(titles(wrapper)).toHaveLength(14)
  })

  it('a pull-down empties the list and starts again from page 1', async () => {
    const p = await open()
    // the pull-down the page starts itself on opening has to end before a finger can pull again
    await vi.advanceTimersByTimeAsync(1050)
    // Queued only after the opening requests were answered, so the pull-down takes it. A single
    // title left proves that the ten earlier entries were removed and not added to.
    replyOnce('/default/topic-list', { code: 0, data: { list: [entry(9)] } })
    await p.pullDown()
    const { wrapper } = p
    expect(requestsTo('/default/topic-list').at(-1)?.params.page).toBe('1')
    expect(titles(wrapper)).toEqual(['专题9'])
  })
})
