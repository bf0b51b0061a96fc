/*
 * Opens the merchant list with a known location in the store and checks what it requests, draws
 * and remembers. Timers are faked, so after opening, searching or scrolling a test must advance
 * the clock and then settle before it reads the rows. The merchant that is tapped passes through
 * the store and device storage on its way to the shop page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'

const MCH_LIST = '/mch/index/mch-list'
const PLACE = { latitude: 30.27992, longitude: 120.12371, address: '浙江省杭州市西湖区文三路 478 号' }

/**
 * Only these four timer functions are faked; promises and Date keep working normally. The location
 * is committed as a copy, so a change in the store cannot alter PLACE, which the assertions
 * compare with.
 */
const env = pageTestEnv({
  fakeTimers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  before: () => useStore().commit('setLocationInfo', { ...PLACE }),
})

/**
 * Advancing one second fires the timers due while the page loads, and settle then lets the
 * resulting updates reach the page. Reading the rows earlier could find an unfinished list.
 */
async function opened() {
  const p = await openPage('ShopList')
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  return p
}
const rows = (p: OpenedPage) => p.wrapper.findAll('[data-test="row"]')
const names = (p: OpenedPage) => p.wrapper.findAll('[data-test="row"] .nearby__name').map((n) => n.text())

describe('ShopList', () => {
  it('lists the merchants near the place, nearest first, with contact and category, "距我" only where known', async () => {
    const p = await opened()
    // Only the last request is compared, and its numbers are strings because they travel as query
    // parameters.
    expect(requestsTo(MCH_LIST).at(-1)?.params).toEqual({ keyword: '', latitude: String(PLACE.latitude), longitude: String(PLACE.longitude), page: '1' })
    expect(names(p).slice(0, 2)).toEqual(['小满烘焙', '野趣户外'])
    const first = rows(p)[0]!
    expect(first.text()).toContain('杭州市西湖区文三路 259 号')
    expect(first.text()).toContain('生鲜烘焙')
    expect(first.text()).toContain('林小满 13705710025')
    // Accepts whole numbers or one decimal, in metres or kilometres: "距我850m" and "距我1.2km" match,
    // "距我1.25km" does not.
    expect(first.find('[data-test="distance"]').text()).toMatch(/^距我\d+(\.\d)?k?m$/)
    const wholesale = rows(p).find((r) => r.text().includes('陶然批发'))!
    expect(wholesale.find('[data-test="distance"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="card"]').text()).toContain('小满烘焙')
  })

  it('remembers the tapped merchant in the store and on the device before its shop opens', async () => {
    const p = await opened()
    const store = useStore()
    let heldAtOpen: unknown
    // The original method is bound before the spy replaces it, otherwise the mock would call
    // itself without end. The spread takes a snapshot of the merchant at the moment of navigation,
    // so a record stored only afterwards would make the test fail.
    const navigate = env.nav.navigateTo.bind(env.nav)
    vi.spyOn(env.nav, 'navigateTo').mockImplementation((target) => {
      heldAtOpen = { ...store.mch_info }
      return navigate(target)
    })
    await rows(p)[0]!.trigger('click')
    await settle()
    const record = { realname: '林小满', tel: '13705710025', name: '小满烘焙', address: '杭州市西湖区文三路 259 号', logo: expect.stringContaining('mch/logo-25.svg'), mch_id: 25 }
    expect(heldAtOpen).toEqual(record)
    // With nothing stored, the fallback parses to null and the comparison fails plainly, where
    // parsing undefined would throw a syntax error.
    expect(JSON.parse(env.storage.raw('mch_info') ?? 'null')).toEqual(record)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MchShop', params: { mch_id: 25 } } })
  })

  it('sends the shop name without the spaces typed around it', async () => {
    const p = await opened()
    await p.type('.nearby__search input', ' 墨香 ')
    await p.wrapper.find('.nearby__search').trigger('submit')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(requestsTo(MCH_LIST).at(-1)?.params.keyword).toBe('墨香')
    expect(names(p)).toEqual(['墨香书坊'])
  })

  it("shows the server's refusal and keeps the merchants", async () => {
    const p = await opened()
    const shown = names(p)
    // Queued after the first load, so the refusal meets the request caused by scrolling and not
    // the opening one.
    replyOnce(MCH_LIST, { code: 1, msg: '附近暂无店铺' })
    await p.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(env.ui.lastToast()).toBe('附近暂无店铺')
    expect(names(p)).toEqual(shown)
  })
})
