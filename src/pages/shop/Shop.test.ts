/*
 * Opens the store list and follows it through its first page, a keyword search, a tap on a store
 * and failing later pages. Each step is checked both by the parameters sent and by the store names
 * drawn. The timers are faked, so searches and scrolls take effect only after the clock is
 * advanced and the page has settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'

const SHOP_LIST = '/default/shop-list'

const env = pageTestEnv({ fakeTimers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

const asked = () => requestsTo(SHOP_LIST).map((r) => r.params)
const names = (p: OpenedPage) => p.wrapper.findAll('[data-test="store"] .shop__name').map((n) => n.text())

/**
 * Types and submits as a user would, then runs the timers due within a second and waits for the
 * page. An empty text clears the previous keyword.
 */
async function search(p: OpenedPage, text: string) {
  await p.type('.shop__search input', text)
  await p.wrapper.find('.shop__search').trigger('submit')
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
}

describe('Shop', () => {
  it('loads the first page when it opens, asking about no position and no keyword', async () => {
    const p = await openPage('Shop')
    // With no position known the page sends '0' for both coordinates, and the keyword parameter is
    // left out, not sent empty.
    expect(asked()).toEqual([{ longitude: '0', latitude: '0', page: '1' }])
    expect(names(p)).toHaveLength(6)
  })

  it('sends the keyword only when one is typed', async () => {
    const p = await openPage('Shop')
    await search(p, '团长')
    expect(names(p)).toEqual(['王团长', '陈团长', '赵团长'])
    await search(p, '')
    // slice(1) drops the opening request. Clearing the field must remove the keyword again and
    // bring back the full six stores.
    expect(asked().slice(1)).toEqual([
      { longitude: '0', latitude: '0', page: '1', keyword: '团长' },
      { longitude: '0', latitude: '0', page: '1' },
    ])
    expect(names(p)).toHaveLength(6)
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 5],
    ['4', 4],
  ])('a store scored %o shows %i hearts', async (score, hearts) => {
    replyWith(SHOP_LIST, () => ({ code: 0, data: { list: [{ id: 9, name: '店', score, mobile: '1' }] } }))
    const p = await openPage('Shop')
    expect(p.wrapper.findAll('.shop-hearts__heart')).toHaveLength(hearts)
  })

  it('opens the detail of a tapped store', async () => {
    const p = await openPage('Shop')
    await p.tap('[data-test="store"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'ShopDetail', params: { shop_id: 1 } } })
  })

  it('keeps the stores shown, silently, when a later page is refused or not answered', async () => {
    const p = await openPage('Shop')
    const shown = names(p)
    // Each failure is queued right before its scroll, so the refusal meets the first attempt and
    // the network error the second. The second scroll also checks that a refusal does not disturb
    // the list when loading is tried again.
    replyOnce(SHOP_LIST, { code: 1, msg: '请稍后再试' })
    await p.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    replyOnce(SHOP_LIST, networkError)
    await p.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The refusal carries a message, yet the page must not show it.
    expect(env.ui.toasts).toEqual([])
    expect(names(p)).toEqual(shown)
  })
})
