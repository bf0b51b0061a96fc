/*
 * Checks how `CustomPage` gets its record: fetched by page id, kept in the store's `diyCache`, and
 * shown again from there without a second request. The block component is stubbed, so the tests
 * read the record from its `record` prop and act on it through its `listeners` prop. Several tests
 * hold a reply back to change the page id or receive a coupon while a request is under way.
 * Countdown timers sit in the store's `global_timer` and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { useStore } from '@/store'
import { replyOnce, requestsTo } from '@/test/server'
import PageBlocks from '@/components/page-builder/PageBlocks.vue'

/**
 * A stub still receives its props, which is all these tests need; the real blocks would bring
 * their own rendering and requests.
 */
const stubs = { PageBlocks: true, NavigationMenu: true }
// blocks are fetched before a record shows
async function open(query: Record<string, unknown>) {
  const mounted = await openPage('CustomPage', { query, global: { stubs } })
  // Waits for pending `import()` calls first; the flush after it lets the promises that depended
  // on them finish and the record reach the stub.
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read deep fixture fields of the shown record without narrowing each
const shown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']): any => wrapper.findComponent(PageBlocks).props('record')
const ids = () => requestsTo('/default/index').map((r) => r.params.page_id)
/**
 * Builds a classic record whose only module is a flash sale with `rest_time` seconds left.
 */
const classicWithFlashSale = (rest_time: number) => ({ code: 0, data: { module_list: [{ name: 'miaosha' }], miaosha: { rest_time, goods_list: [{ id: 1 }] } } })

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})
afterEach(() => {
  // Opened pages leave their intervals in the store, so they are stopped here. This comes before
  // `useRealTimers` because a handle made by the faked `setInterval` is known only to the faked
  // `clearInterval`.
  for (const t of Object.values(useStore().global_timer)) if (t) clearInterval(t)
  vi.useRealTimers()
})

describe('CustomPage', () => {
  it('fetches each page id once per run and shows the cached record later', async () => {
    const first = await open({ page_id: 5 })
    const second = await open({ page_id: 5 })
    expect(ids()).toEqual(['5'])
    // `toBe` asks for the same object, not an equal one: both openings share the cached record, so
    // a change made through one shows in the other.
    expect(shown(second.wrapper)).toBe(shown(first.wrapper))
    await open({ page_id: 6 })
    expect(ids()).toEqual(['5', '6'])
    const store = useStore()
    expect(Object.keys(store.diyCache).sort()).toEqual(['5', '6'])
    expect(Object.keys(store.global_timer).sort()).toEqual(['diy_time_all_5', 'diy_time_all_6'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('keeps the first running flash-sale countdown for the rest of the run', async () => {
    // The ticker counts the clock's seconds: a test on a busy machine counts only the second it lets pass.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Queued answers are used in order, so page 5, opened first, gets 30 seconds and page 6 gets
    // 90.
    replyOnce('/default/index', classicWithFlashSale(30))
    replyOnce('/default/index', classicWithFlashSale(90))
    const five = await open({ page_id: 5 })
    const six = await open({ page_id: 6 })
    const store = useStore()
    // Both records carry a flash sale, yet there is a single timer, and it belongs to the first.
    // After one second page 5 goes from 30 to 29 while page 6 stays at 90.
    expect(Object.keys(store.global_timer)).toEqual(['miaosha_index_diy'])
    expect(shown(five.wrapper).miaosha.rest_time).toBe(30)
    vi.advanceTimersByTime(1000)
    expect(shown(five.wrapper).miaosha.rest_time).toBe(29)
    expect(shown(six.wrapper).miaosha.rest_time).toBe(90)
  })

  it('asks for the home record without page_id and keeps it apart from the home cache', async () => {
    await open({})
    // Without a `page_id` the page asks for '-1' and caches the record under that key, leaving the
    // store's `indexData` empty.
    expect(ids()).toEqual(['-1'])
    const store = useStore()
    expect(store.diyCache['-1']).toBeTruthy()
    expect(store.indexData).toEqual({})
  })

  it('shows a received coupon again when the page is opened again', async () => {
    const first = await open({ page_id: 5 })
    // `listeners` takes a block index and the handler names wanted, and returns those handlers.
    // The coupon list is written to the cached record, so the second opening shows it although no
    // new request goes out.
    first.wrapper.findComponent(PageBlocks).props('listeners')(0, ['updateCouponList']).updateCouponList!(['got'], false)
    const again = await open({ page_id: 5 })
    expect(shown(again.wrapper).coupon_list).toEqual(['got'])
    expect(ids()).toEqual(['5'])
  })

  it('loads again when the query names another page, and keeps the old record meanwhile', async () => {
    const query = reactive<Record<string, unknown>>({ page_id: 5 })
    const { wrapper } = await openPage('CustomPage', { query, global: { stubs } })
    const five = shown(wrapper)
    // Does nothing until the request is served: the promise executor then puts the real resolver
    // here. That is why the test flushes before it calls `release`.
    let release: () => void = () => {}
    replyOnce('/default/index', () => new Promise((r) => (release = () => r({ code: 0, data: { module_list: [], page: 6 } }))))
    query.page_id = 6
    await flushPromises()
    expect(shown(wrapper)).toBe(five)
    release()
    await flushPromises()
    // A zero-delay timer gives work queued outside the promise queue a turn; the flush after it
    // settles what that work started.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(shown(wrapper)).toMatchObject({ page: 6 })
    // Page 5 comes back from the cache, so the list of requested ids stays at two.
    query.page_id = 5
    await flushPromises()
    expect(shown(wrapper)).toBe(five)
    expect(ids()).toEqual(['5', '6'])
  })

  it('stays on a cached page taken while another id was still loading', async () => {
    const query = reactive<Record<string, unknown>>({ page_id: 5 })
    const { wrapper } = await openPage('CustomPage', { query, global: { stubs } })
    await vi.dynamicImportSettled()
    await flushPromises()
    const five = shown(wrapper)
    let release: () => void = () => {}
    replyOnce('/default/index', () => new Promise((r) => (release = () => r({ code: 0, data: { module_list: [], page: 6 } }))))
    query.page_id = 6
    await flushPromises()
    // Page 5 is cached and shows at once while the request for 6 is still open. When 6 answers
    // late, it must not replace the page now asked for.
    query.page_id = 5
    await flushPromises()
    release()
    await new Promise((r) => setTimeout(r, 0))
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(shown(wrapper)).toBe(five)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('keeps a coupon received while another page loads with the page it was received on', async () => {
    const query = reactive<Record<string, unknown>>({ page_id: 5 })
    const { wrapper } = await openPage('CustomPage', { query, global: { stubs } })
    await flushPromises()
    let fail: () => void = () => {}
    replyOnce('/default/index', () => new Promise((r) => (fail = () => r({ code: 1, msg: '页面不存在', data: null }))))
    query.page_id = 6
    await flushPromises()
    // The query already names page 6, but page 5 is still on screen, so the coupon has to be
    // stored with 5. The refusal that follows leaves no cache entry for 6.
    wrapper.findComponent(PageBlocks).props('listeners')(0, ['updateCouponList']).updateCouponList!(['got'], false)
    fail()
    await flushPromises()
    const store = useStore()
    expect(store.diyCache['5']?.coupon_list).toEqual(['got'])
    expect(store.diyCache['6']).toBeUndefined()
  })

  it('does nothing at the bottom and checks for no update', async () => {
    const p = await open({ page_id: 5 })
    await p.scrollToBottom()
    expect(requestsTo('/posts/edition')).toEqual([])
  })
})
