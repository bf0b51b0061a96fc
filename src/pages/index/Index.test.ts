/*
 * Mounts the home page against replies chosen per test and checks what it requests, what record it
 * hands to the block list and what it leaves in the shared store. The first two groups stub the
 * block list, so they read its record prop and call the handlers its listeners prop returns, in
 * place of rendered blocks. The last group mounts the real list and holds back animation frames to
 * control when the first screen counts as painted. Countdown intervals outlive the page, so they
 * are cleared through the ids kept in the store after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { useStore } from '@/store'
import { globalEvents } from '@/util/events'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import PageBlocks from '@/components/page-builder/PageBlocks.vue'
import Index from './Index.vue'

const stubs = { PageBlocks: true, NavigationMenu: true }
// Blocks are fetched before a record shows. The page is loaded with the test, not on the first
// opening: the countdown ticker starts with the record and must not tick before it is read.
async function open(query: Record<string, unknown> = {}) {
  const mounted = await openPage('Home', { component: Index, query, global: { stubs } })
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read deep fixture fields of the shown record without narrowing each
const shown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']): any => wrapper.findComponent(PageBlocks).props('record')

let env: TestEnv
/**
 * For work that begins after open() has returned, such as a reply released late or the goods sheet
 * appearing: pending dynamic imports finish first, then the promises that follow them.
 */
const settle = async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
}
beforeEach(() => {
  env = setupTestEnv()
})
afterEach(() => {
  // tickers run until the app ends; end them with the test
  for (const t of Object.values(useStore().global_timer)) if (t) clearInterval(t)
  // Comes after the clearing loop: ids made under fake timers belong to the fake clearInterval,
  // which must still be in place when they are cleared.
  vi.useRealTimers()
})

describe('Home load', () => {
  it('fetches the page-builder home once per run and shows the cached record afterwards', async () => {
    // No second of the ticker passes before the placeholder is read, however slow the machine.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const first = await open()
    expect(requestsTo('/default/index').map((r) => r.params.page_id)).toEqual(['-1'])
    const record = shown(first.wrapper)
    expect(record.template.length).toBeGreaterThan(5)
    const store = useStore()
    expect(store.indexData).toStrictEqual(record)
    expect(Object.keys(store.global_timer)).toEqual(['diy_time_all_-1'])
    // every countdown copy starts from the placeholder
    for (const copy of Object.values<{ param: { time_list: { content: string } } }>(record.time_all)) expect(copy.param.time_list.content).toBe('00小时00分00秒')
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)

    const second = await open()
    expect(requestsTo('/default/index')).toHaveLength(1)
    // Identity, not equality: the second opening shows the very object the first one showed, so no
    // copy and no refetch took place.
    expect(shown(second.wrapper)).toBe(record)
    expect(Object.keys(store.global_timer)).toEqual(['diy_time_all_-1'])
  })

  it('fetches a classic home again on every creation and starts no ticker', async () => {
    // A record with module_list and no template counts as classic here. Two openings give two
    // requests, where the page-builder home gave one.
    replyWith('/default/index', { code: 0, msg: '', data: { module_list: [{ name: 'search' }] } })
    await open()
    await open()
    expect(requestsTo('/default/index')).toHaveLength(2)
    expect(useStore().global_timer).toEqual({})
  })

  it('always fetches a page id above -1 and never caches it, also after a coupon was received', async () => {
    const { wrapper } = await open({ page_id: '5' })
    await open({ page_id: '5' })
    expect(requestsTo('/default/index').map((r) => r.params.page_id)).toEqual(['5', '5'])
    const store = useStore()
    expect(store.indexData).toEqual({})
    const listeners = wrapper.findComponent(PageBlocks).props('listeners')
    // The listeners prop is a function of a block's index and the event names it wants, and
    // returns the handlers. With false as the second argument the coupons land on the record
    // itself, not in a block's param.
    listeners(0, ['updateCouponList']).updateCouponList!([{ id: 1, is_receive: 1 }], false)
    expect(shown(wrapper).coupon_list).toEqual([{ id: 1, is_receive: 1 }])
    expect(store.indexData).toEqual({})
    expect(Object.keys(store.global_timer)).toEqual(['diy_time_all_5'])
  })

  it('puts the home record back into the cache when a block received a coupon', async () => {
    const { wrapper } = await open()
    const record = shown(wrapper)
    const store = useStore()
    // Emptied so that the last check can only pass if the handler wrote the record back. With true
    // and index 3 the coupons go to template[3].param.
    store.indexData = {}
    wrapper.findComponent(PageBlocks).props('listeners')(3, ['updateCouponList']).updateCouponList!(['c'], true, 3)
    expect(record.template[3].param.coupon_list).toEqual(['c'])
    expect(store.indexData).toStrictEqual(record)
  })

  it('shows whatever the cache holds for a page id below -1 or not a number', async () => {
    const store = useStore()
    store.commit('setIndexData', { module_list: [], marker: 1 })
    // 'abc' reads as NaN, so no comparison with -1 holds: nothing is requested and the cached
    // record, known by its marker, is shown.
    const { wrapper } = await open({ page_id: 'abc' })
    expect(requestsTo('/default/index')).toHaveLength(0)
    expect(shown(wrapper)).toMatchObject({ marker: 1 })
  })

  it.each([
    ['a network failure', () => networkError()],
    ['a refusal', () => ({ code: 1, msg: '页面不存在', data: null })],
  ])('keeps the page empty after %s', async (_, reply) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    replyOnce('/default/index', reply)
    const { wrapper } = await open()
    expect(shown(wrapper)).toBeNull()
    expect(useStore().indexData).toEqual({})
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.ui.toasts).toEqual([])
    if (_ === 'a network failure') expect(String(debug.mock.calls[0]?.[0])).toContain('首页数据加载错误')
  })

  it.each([
    ['shown', { code: 0, data: { status: 'diy', template: [] } }],
    ['refused', { code: 1, msg: '页面不存在', data: null }],
  ])('asks for the update only once the home record is %s: the first screen goes first', async (_, reply) => {
    // Does nothing until the request runs the promise's executor, which swaps in the real
    // resolver. open() must therefore come before release(), and it returns while the reply is
    // still pending.
    let release = () => {}
    replyOnce('/default/index', () => new Promise((r) => (release = () => r(reply))))
    await open()
    expect(requestsTo('/default/index')).toHaveLength(1)
    expect(requestsTo('/posts/edition')).toHaveLength(0)
    release()
    await settle()
    expect(requestsTo('/posts/edition')).toHaveLength(1)
  })

  it('checks for an update at every creation and tells the goods blocks about the bottom', async () => {
    const heard = vi.fn()
    globalEvents.on('DiyGoods2ReachBottom', heard)
    const first = await open()
    await open()
    // The update check is not tied to the cached record: two openings make two checks.
    expect(requestsTo('/posts/edition')).toHaveLength(2)
    await first.scrollToBottom()
    expect(heard).toHaveBeenCalledWith({})
    // The event bus is shared by the whole module, so the listener is taken off again.
    globalEvents.off('DiyGoods2ReachBottom', heard)
  })
})

describe('Home quick add-to-cart sheet', () => {
  it('opens for the goods of the reporting block and its own category, and not for a missing entry', async () => {
    // Block 0 has two categories, goods 1 and goods 2 and 3; block 1 has one, goods 4 and 5. Ids
    // differ everywhere, so the sheet's goods tell which block and category were used.
    replyOnce('/default/index', {
      code: 0,
      data: {
        template: [
          { type: 'goods', param: { list: [{ goods_list: [{ id: 1 }] }, { goods_list: [{ id: 2 }, { id: 3 }] }] } },
          { type: 'goods', param: { list: [{ goods_list: [{ id: 4 }, { id: 5 }] }] } },
        ],
      },
    })
    const { wrapper } = await open({ page_id: 9 })
    const listeners = wrapper.findComponent(PageBlocks).props('listeners')
    const first = listeners(0, ['current_cat', 'current_goods'])
    const second = listeners(1, ['current_cat', 'current_goods'])
    first.current_cat!(1)
    // the second block still shows its first category
    second.current_goods!(1, { id: 5 }, 1)
    await settle()
    expect(wrapper.findComponent({ name: 'DiyGoodsModal' }).props('goods')).toEqual({ id: 5 })
    wrapper.findComponent({ name: 'DiyGoodsModal' }).vm.$emit('closeDiyGoodsModal')
    // The sheet has to be gone before the next report, or the following check could be reading the
    // old one.
    await flushPromises()
    expect(wrapper.findComponent({ name: 'DiyGoodsModal' }).exists()).toBe(false)

    // Block 0 was moved to category 1, so index 1 there is goods 3.
    first.current_goods!(1, { id: 3 }, 0)
    await settle()
    expect(wrapper.findComponent({ name: 'DiyGoodsModal' }).props('goods')).toEqual({ id: 3 })
    wrapper.findComponent({ name: 'DiyGoodsModal' }).vm.$emit('closeDiyGoodsModal')

    // left-column layout passes the category itself
    first.current_goods!(0, 0, 0)
    // The category passed as 0 wins over the remembered category 1: index 0 gives goods 1, where
    // the remembered one would give goods 2.
    await settle()
    expect(wrapper.findComponent({ name: 'DiyGoodsModal' }).props('goods')).toEqual({ id: 1 })
    wrapper.findComponent({ name: 'DiyGoodsModal' }).vm.$emit('closeDiyGoodsModal')

    // Index 7 is past the end of the list, so no sheet opens even though a goods object is passed
    // along: the entry is looked up by index.
    first.current_goods!(7, { id: 99 }, 0)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'DiyGoodsModal' }).exists()).toBe(false)
  })
})

describe('after the first screen', () => {
  it('asks for the update and fills the pop-up only once the blocks of the first screen are painted', async () => {
    // the paint the block list waits for comes when the test lets it
    const frames: Array<() => void> = []
    // Callbacks are only collected, so nothing waiting for a paint goes on until the test runs
    // them.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    try {
      const { wrapper } = await openPage('Home', { component: Index, global: { stubs: { NavigationMenu: true } } })
      await vi.waitFor(() => expect(wrapper.find('.diy-modal').exists()).toBe(true), { timeout: 5000 })
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0), { timeout: 5000 })
      expect(requestsTo('/posts/edition')).toHaveLength(0)
      expect(wrapper.find('.diy-modal').attributes('hidden')).toBeDefined()
      expect(wrapper.findAll('.diy-modal img')).toHaveLength(0)
      // Retried until the request appears. splice(0) empties the queue as it hands the callbacks
      // over, so each runs once, and a frame requested by one of them waits for the next try.
      await vi.waitFor(() => {
        for (const frame of frames.splice(0)) frame()
        expect(requestsTo('/posts/edition')).toHaveLength(1)
      })
      expect(wrapper.find('.diy-modal').attributes('hidden')).toBeUndefined()
      expect(wrapper.findAll('.diy-modal__pic').map((img) => img.attributes('src'))).toEqual([expect.stringContaining('modal-1'), expect.stringContaining('modal-2')])
    } finally {
      // In finally, so a failed check cannot leave the stub behind for later tests.
      vi.unstubAllGlobals()
    }
  })
})
