/*
 * Opens the booking home against the mock server and checks its tiles, category bar, paging and
 * navigation. The page makes more than one list request while opening, so one test holds a reply
 * back to fix the order in which they answer. Choosing a category redirects to the same page with
 * a `cid`, and that page then asks for its own list.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { BOOK_SERVICES } from '@mock/main/booking/book'

const INDEX = '/book/index/index'
const LIST = '/book/index/good-list'
const env = pageTestEnv({ signedIn: true })

const tiles = (o: Awaited<ReturnType<typeof openPage>>) => o.wrapper.findAll('[data-test^="service-"]')

describe('the booking home', () => {
  it('shows every service once with "全部" marked, free ones as "免费预约"', async () => {
    const o = await openPage('Book')
    expect(o.wrapper.find('[aria-selected="true"]').text()).toBe('全部')
    expect(tiles(o)).toHaveLength(6)
    expect(o.wrapper.find(`[data-test="service-${BOOK_SERVICES.haircut}"] [data-test="tile-price"]`).text()).toBe('免费预约')
    expect(o.wrapper.find(`[data-test="service-${BOOK_SERVICES.yoga}"] [data-test="tile-price"]`).text()).toBe('￥9.9')
    // Without a category in the query the list is asked with `cid` '0', and opening the page never
    // goes beyond page 1.
    expect(requestsTo(LIST).every((r) => r.params.cid === '0' && r.params.page === '1')).toBe(true)
    expect(env.ui.loadings).toContain('加载中')
  })

  it('keeps page 1 once when the direct load answers after the refresh', async () => {
    // `release` is assigned inside the promise's executor, which runs at once, so it is set before
    // anything calls it; the `!` tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    // The direct page-1 load is held back until the refresh started by the categories has answered.
    replyOnce(LIST, async () => {
      await gate
      return { code: 0, msg: '', data: { list: [{ id: 1, name: '旧', cover_pic: '/a.png', price: 1 }] } }
    })
    // Not awaited here: the opening may depend on the held reply, so awaiting it before `release`
    // could block the test.
    const opening = openPage('Book')
    // Real time for the other requests to answer, which makes the held reply the last to arrive.
    // Its single old item must neither replace nor join the six tiles.
    await new Promise((r) => setTimeout(r, 50))
    release()
    const o = await opening
    await settle()
    expect(tiles(o)).toHaveLength(6)
    expect(o.wrapper.text()).not.toContain('旧')
  })

  it.each([
    [0, false],
    ['1', true],
  ])('with cat_show %o the bar shows: %s', async (catShow, shown) => {
    // `catBarOn` takes 1 as a number or as text, so '1' shows the bar and 0 hides it even though a
    // category is present.
    replyOnce(INDEX, { code: 0, msg: '', data: { cat: [{ id: 11, name: '美容养生' }], cat_show: catShow } })
    const o = await openPage('Book')
    expect(o.wrapper.find('[data-test="cat-bar"]').exists()).toBe(shown)
  })

  it('a category replaces the page by its own list; that list asks with its cid', async () => {
    const o = await openPage('Book')
    await o.tap('[data-test="cat-12"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Book', params: { cid: '12' } } })
    const c = await openPage('Book', { query: { cid: '12' } })
    expect(c.wrapper.find('[aria-selected="true"]').text()).toBe('生活服务')
    expect(tiles(c)).toHaveLength(3)
  })

  it('a tile opens its service, and a bottom asks the next page a second later', async () => {
    const o = await openPage('Book')
    await o.tap(`[data-test="service-${BOOK_SERVICES.massage}"]`)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'BookDetails', params: { id: String(BOOK_SERVICES.massage) } } })
    // Only the timeout functions are faked, and only after the page has opened, so its loading ran
    // on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await o.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(requestsTo(LIST).at(-1)!.params.page).toBe('2')
    // Page 2 is asked for, yet the six tiles stay as they were.
    expect(tiles(o)).toHaveLength(6)
  })
})
