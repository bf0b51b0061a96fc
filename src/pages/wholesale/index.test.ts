/*
 * Tests the wholesale home from its qualification check to its page, apply screen, countdown
 * ticker, coupon receipts and pull-down. The merchant id in the store selects the mock's verdict,
 * and that verdict decides whether page 10 is requested at all. The block renderer is stubbed, so
 * tests read the record and listeners handed to it instead of drawn blocks. Tickers live in the
 * shared store under a key and have to be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { resetWholesale, setWholesaleLayout, WHOLESALE_MERCHANTS as M } from '@mock/main/wholesale/wholesale'
import PageBlocks from '@/components/page-builder/PageBlocks.vue'
import { pageBlocks } from '@/components/page-builder/registry'

/**
 * The store key under which the page's countdown ticker is registered; its ending matches the page
 * id 10 that the requests carry.
 */
const KEY = 'diy_time_all_10'
let env: TestEnv

beforeEach(() => {
  resetWholesale()
  env = setupTestEnv({ token: sampleAccount.user.access_token, user: JSON.stringify(sampleAccount.user) })
})
afterEach(() => {
  // tickers outlive their pages unless a page stops them: end them with the test
  for (const t of Object.values(useStore().global_timer)) if (t) clearInterval(t)
  vi.useRealTimers()
})

/**
 * The merchant id must be in the store before the page opens, because the check sends it straight
 * away. Waiting for dynamic imports and then flushing promises lets lazily loaded parts mount
 * before a test looks at them.
 */
async function open(mch: number | string = M.qualified) {
  useStore().commit('setWholesaleMchId', mch)
  const p = await openPage('WholesaleIndex', { global: { stubs: { PageBlocks: true } } })
  await vi.dynamicImportSettled()
  await flushPromises()
  return p
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read deep fixture fields of the shown record
const shown = (p: OpenedPage): any => p.wrapper.findComponent(PageBlocks).props('record')
const onApplyScreen = (p: OpenedPage) => p.wrapper.find('.wholesale-apply').exists()
const onPage = (p: OpenedPage) => p.wrapper.findComponent(PageBlocks).exists()
const tabBar = (p: OpenedPage) => p.wrapper.find('[data-test="navigation-menu2"]').exists()

describe('wholesale gate', () => {
  // The number 1 and the text "1" both qualify. A 0, a 2 and a missing status all lead to the
  // apply screen, since the server did answer.
  it.each<[string, number | string, 'page' | 'apply']>([
    ['status 1', M.qualified, 'page'],
    ['status "1"', M.qualifiedText, 'page'],
    ['status 0', 0, 'apply'],
    ['status 2', M.pending, 'apply'],
    ['no status', M.noStatus, 'apply'],
  ])('a reply with %s leads to the %s', async (_, mch, to) => {
    const p = await open(mch)
    // The id is compared as text because request parameters arrive as strings: 0 is sent as "0",
    // not dropped as an empty value.
    expect(requestsTo('/wholesale/check-qualified').map((r) => r.params.wholesaleMchId)).toEqual([String(mch)])
    expect(onPage(p)).toBe(to === 'page')
    expect(onApplyScreen(p)).toBe(to === 'apply')
    // the apply screen takes the whole page, tab bar and all
    expect(tabBar(p)).toBe(to === 'page')
    // The page record is requested once for a qualified buyer and not at all for the apply screen.
    expect(requestsTo('/default/index')).toHaveLength(to === 'page' ? 1 : 0)
  })

  it.each([
    ['a refusal', () => replyOnce('/wholesale/check-qualified', { code: 1, msg: '该批发商不存在', data: null })],
    ['no answer', () => replyOnce('/wholesale/check-qualified', networkError)],
  ])('after %s it shows nothing and says nothing', async (_, reply) => {
    // Queued before opening, so it replaces the answer of a merchant who would otherwise qualify.
    reply()
    const p = await open()
    expect(onPage(p) || onApplyScreen(p)).toBe(false)
    // The tab bar stays, unlike on the apply screen, so the visitor can still leave the empty
    // page.
    expect(tabBar(p)).toBe(true)
    expect(env.ui.toasts).toEqual([])
    expect(requestsTo('/default/index')).toHaveLength(0)
  })

  it('asks once per page, not again at a pull-down', async () => {
    const p = await open()
    await p.pullDown()
    expect(requestsTo('/wholesale/check-qualified')).toHaveLength(1)
    // Opening and pulling down give two page loads, while the verdict from the first check is
    // kept.
    expect(requestsTo('/default/index')).toHaveLength(2)
  })
})

describe('wholesale home page', () => {
  it('fetches page 10 every time and leaves the home cache alone', async () => {
    const store = useStore()
    // A recognisable home record goes into the cache first; the last line of the test proves that
    // neither visit overwrote it.
    const home = { status: 'diy', template: [] }
    store.commit('setIndexData', home)
    const first = await open()
    expect(requestsTo('/default/index').map((r) => r.params.page_id)).toEqual(['10'])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(shown(first).template.length).toBeGreaterThan(10)
    // Closing the first page makes the second visit a fresh mount, so a second request shows that
    // the record was not served from a cache.
    first.wrapper.unmount()
    await open()
    expect(requestsTo('/default/index').map((r) => r.params.page_id)).toEqual(['10', '10'])
    expect(store.indexData).toEqual({ status: 'diy', template: [] })
  })

  it('gives every countdown the zero record and runs one ticker under its key, stopped when the page closes', async () => {
    const p = await open()
    const record = shown(p)
    const copies = Object.values<{ param: { time_list: Record<string, string> } }>(record.time_all)
    expect(copies.length).toBeGreaterThan(0)
    // The loop would pass on an empty list, hence the length check before it. The first record
    // must have all its figures at zero, with each text form padded to two digits.
    for (const copy of copies)
      expect(copy.param.time_list).toEqual({ content: '00小时00分00秒', content_1: '00:00:00', content_ms: '00:00', d: '00', h: '00', m: '00', s: '00' })
    const store = useStore()
    expect(Object.keys(store.global_timer)).toEqual([KEY])
    const first = store.global_timer[KEY]
    await p.pullDown()
    expect(Object.keys(store.global_timer)).toEqual([KEY])
    // A pull-down must replace the ticker: same key, different handle. Keeping the old one beside
    // it would leave two tickers running for one page.
    expect(store.global_timer[KEY]).not.toBe(first)
    p.wrapper.unmount()
    // Falsy covers both a deleted key and a cleared value, and the cleanup after each test skips
    // such entries in the same way.
    expect(store.global_timer[KEY]).toBeFalsy()
    await open()
    expect(store.global_timer[KEY]).toBeTruthy()
  })

  it('writes a failed page load to the log only and stays empty', async () => {
    // The check itself still succeeds here, so the renderer is mounted with a null record instead
    // of being absent.
    replyOnce('/default/index', networkError)
    const p = await open()
    expect(shown(p)).toBeNull()
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.ui.toasts).toEqual([])
  })

  it('draws the classic layout by its conditions', async () => {
    setWholesaleLayout('classic')
    const p = await open()
    // Works out the block names straight from the registry, since the stub draws nothing that
    // could be counted.
    const names = (record: unknown) => pageBlocks(record as never, 'wholesale').map((b) => b.name)
    const classic = shown(p)
    expect(classic.template).toBeUndefined()
    const drawn = names(classic)
    expect(drawn).toContain('Search')
    // Each module is given a reason to be judged: coupon has an empty list, miaosha has a name but
    // no goods, ad 8 names an existing block without pictures, and ad 99 names a block that is not
    // in the list. One Block remains of the four.
    const bare = {
      ...classic,
      coupon_list: [],
      miaosha: { name: '10:00场' },
      block_list: [{ id: 7, pic_list: [] }, { id: 8, pic_list: [] }],
      module_list: [{ name: 'coupon' }, { name: 'miaosha' }, { name: 'ad', block_id: 8 }, { name: 'ad', block_id: 99 }],
    }
    expect(names(bare)).toEqual(['Block'])
  })
})

describe('coupon receipts on the wholesale home', () => {
  // The flag tells the page where the new list belongs: true puts it in the param of the template
  // entry at that index, false at the top level of the record.
  it.each([
    ['a page-builder block', true, (r: { template: Array<{ param: { coupon_list?: unknown } }> }, i: number) => r.template[i]!.param.coupon_list],
    ['a classic widget', false, (r: { coupon_list?: unknown }) => r.coupon_list],
  ])('a receipt of %s replaces its list and caches nothing', async (_, fromBlock, where) => {
    const p = await open()
    const store = useStore()
    const index = shown(p).template.findIndex((e: { type: string }) => e.type === 'coupon')
    const list = [{ id: 12, is_receive: 1 }]
    // The page hands the renderer a function that builds listeners for a block index and the event
    // names it wants. Calling it here stands in for a block reporting a receipt.
    p.wrapper.findComponent(PageBlocks).props('listeners')(index, ['updateCouponList']).updateCouponList!(list, fromBlock, index)
    expect(where(shown(p), index)).toEqual(list)
    expect(store.indexData).toEqual({})
    expect(store.diyCache).toEqual({})
  })

  it.each([true, false])('a receipt report without a list (from a block: %s) changes nothing', async (fromBlock) => {
    const p = await open()
    const index = shown(p).template.findIndex((e: { type: string }) => e.type === 'coupon')
    // A deep copy is taken, because a reference to the same array would change along with it and
    // the comparison would prove nothing.
    const before = JSON.parse(JSON.stringify(shown(p).template[index].param.coupon_list))
    p.wrapper.findComponent(PageBlocks).props('listeners')(index, ['updateCouponList']).updateCouponList!(undefined, fromBlock, index)
    expect(shown(p).template[index].param.coupon_list).toEqual(before)
    // An undefined list must not even create the top-level key, so presence is tested rather than
    // value.
    expect('coupon_list' in shown(p)).toBe(false)
  })
})

describe('wholesale home pull-down', () => {
  // The columns are name, delay, extra page loads and merchant id. The apply screen closes sooner
  // and has no page record to fetch again.
  it.each<[string, number, number, number | string]>([
    ['the page', 1000, 1, M.qualified],
    ['the apply screen', 500, 0, 0],
  ])('on %s closes after %i ms and loads %i time(s)', async (_, ms, loads, mch) => {
    const p = await open(mch)
    // Fake timers start after opening, so the harness loads the page on the real clock and just
    // the closing delay is controlled.
    vi.useFakeTimers()
    const before = requestsTo('/default/index').length
    await p.pullDown()
    // Stops one millisecond short, at 999 or 499, where the indicator must still show; the next
    // single step has to close it.
    vi.advanceTimersByTime(ms - 1)
    await flushPromises()
    expect(p.refreshing()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.refreshing()).toBe(false)
    vi.useRealTimers()
    // Counts are taken against the number before the pull-down, so the load from opening does not
    // distort the result.
    await vi.waitFor(() => expect(requestsTo('/default/index').length - before).toBe(loads))
  })
})

describe('wholesale apply screen', () => {
  async function sheetRow(p: OpenedPage, label: string) {
    await p.tap('.wholesale-apply__button')
    const row = p.wrapper.findAll('.van-action-sheet__item, .van-action-sheet__cancel').find((r) => r.text() === label)
    // Fails with the label's name, which is easier to trace than a click on undefined.
    if (!row) throw new Error(`no sheet row ${label}`)
    await row.trigger('click')
    await flushPromises()
  }

  it('shows its picture and texts and opens the sheet of four rows', async () => {
    const p = await open(0)
    expect(p.wrapper.find('.wholesale-apply__header').attributes('src')).toContain('pf-header')
    expect(p.wrapper.find('.wholesale-apply__title').text()).toBe('批发拿货')
    expect(p.wrapper.find('.wholesale-apply__line').text()).toBe('批发拿货请先填写申请')
    await p.tap('.wholesale-apply__button')
    expect(p.wrapper.findAll('.van-action-sheet__item, .van-action-sheet__cancel').map((r) => r.text())).toEqual(['批发拿货', '批发入驻', '返回首页', '取消'])
  })

  // Both application routes replace the current page, so going back does not return to the apply
  // screen; returning home restarts the page stack. The shop entry is a plain path, the other two
  // are named routes.
  it.each([
    ['批发拿货', { op: 'redirectTo', target: { name: 'WholesaleBuyApply' } }],
    ['批发入驻', { op: 'redirectTo', target: '/mch/m/myshop/myshop' }],
    ['返回首页', { op: 'reLaunch', target: { name: 'Home' } }],
  ])('"%s" goes on with %o', async (label, call) => {
    const p = await open(0)
    await sheetRow(p, label)
    // The full call list is compared, so a second navigation from the same tap would fail the
    // test.
    expect(env.nav.calls).toEqual([call])
  })

  it('"取消" closes the sheet and goes nowhere', async () => {
    const p = await open(0)
    await sheetRow(p, '取消')
    expect(p.wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)
    expect(env.nav.calls).toEqual([])
  })
})
