/*
 * Exercises the merchant list page: its search by keyword and category, the goods blocks, the
 * category panel, and a refused page of results. Each test acts on the page, moves the faked clock
 * on by a second and then compares the screen with the requests the server saw. The keyword and
 * the category are kept side by side, so changing one must send the other again unchanged. The
 * merchants add up from page to page, whereas the panel is replaced by every reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, replyWith, requestsTo, type SeenRequest } from '@/test/server'
import { useStore } from '@/store'
import { SHOP_CATEGORIES } from '@mock/main/merchant/mch'

const SHOP_LIST = '/mch/index/shop-list'

const env = pageTestEnv({ fakeTimers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

async function later(p: OpenedPage) {
  // The timers are faked, so nothing the page has scheduled runs until the clock is moved here.
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  return p
}
const asked = () => requestsTo(SHOP_LIST).map((r) => r.params)
const shops = (p: OpenedPage) => p.wrapper.findAll('.shop-list__name').map((n) => n.text())
const panel = (p: OpenedPage) => p.wrapper.findAll('.shop-list__cat').map((c) => c.text())

async function search(p: OpenedPage, text: string) {
  await p.type('.shop-list__search input', text)
  await p.wrapper.find('.shop-list__search').trigger('submit')
  return later(p)
}

describe('MchShopList', () => {
  it('sends the typed keyword and the chosen category together, whichever came first', async () => {
    const p = await openPage('MchShopList', { query: { cat_id: 3 } })
    // The first request already carries the category from the query, as text, with an empty
    // keyword.
    expect(asked()).toEqual([{ keyword: '', cat_id: '3', page: '1' }])
    expect(shops(p)).toEqual(['花间集', '陶然批发', '野趣户外'])
    await search(p, '陶')
    expect(shops(p)).toEqual(['陶然批发'])
    await p.tap('.shop-list__cat-button')
    expect(panel(p)).toEqual(SHOP_CATEGORIES.map((c) => c.name))
    await p.tap('.shop-list__cat')
    await later(p)
    expect(p.wrapper.find('.shop-list__cats').exists()).toBe(false)
    // The keyword 陶 is still in force, and no merchant of category 1 matches it; clearing the
    // keyword below brings up 数码港.
    expect(shops(p)).toEqual([])
    await search(p, '')
    expect(shops(p)).toEqual(['数码港'])
    // slice(1) leaves out the request made at opening. Each change starts again from page 1.
    expect(asked().slice(1)).toEqual([
      { keyword: '陶', cat_id: '3', page: '1' },
      { keyword: '陶', cat_id: '1', page: '1' },
      { keyword: '', cat_id: '1', page: '1' },
    ])
  })

  it('shows a merchant\'s goods, or "暂无商品" for one without; sold counts only with is_sales on', async () => {
    const p = await openPage('MchShopList', { query: { cat_id: 4 } })
    const blocks = p.wrapper.findAll('.shop-list__mch')
    expect(shops(p)).toEqual(['山野茶舍', '墨香书坊'])
    expect(blocks[0]!.find('.shop-list__none').text()).toBe('暂无商品')
    // prices as the server sends them
    expect(blocks[1]!.findAll('.shop-list__goods-price').map((g) => g.text())).toEqual(['￥89.40'])
    expect(p.wrapper.text()).not.toContain('已售')
    await blocks[1]!.find('.shop-list__enter').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MchShop', params: { mch_id: 27 } } })
    await blocks[1]!.find('.shop-list__goods-item').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'GoodsDetail', params: { id: 1007 } } })
    useStore().commit('setConfig', { store: { is_sales: 1 } })
    await settle()
    // The block was found before the setting changed, so the count has to appear in the element
    // already drawn, without a new load.
    expect(blocks[1]!.find('.shop-list__counts').text()).toContain('已售：137')
  })

  it('renews the category panel with every reply, a later page too, down to "暂无店铺类目"', async () => {
    // Page 1 brings one merchant and one category, and later pages bring neither. An empty
    // merchant list adds nothing, but an empty category list clears the panel.
    replyWith(SHOP_LIST, (req: SeenRequest) =>
      req.params.page === '1'
        ? { code: 0, data: { list: [{ id: 1, name: '甲', goods_list: [] }], cat_list: [{ id: 1, name: '数码' }] } }
        : { code: 0, data: { list: [], cat_list: [] } },
    )
    const p = await openPage('MchShopList')
    await p.tap('.shop-list__cat-button')
    expect(panel(p)).toEqual(['数码'])
    await p.scrollToBottom()
    await later(p)
    expect(panel(p)).toEqual([])
    expect(p.wrapper.find('.shop-list__cats').text()).toBe('暂无店铺类目')
    expect(shops(p)).toEqual(['甲'])
  })

  it('says why the server refused and keeps the merchants shown', async () => {
    const p = await openPage('MchShopList')
    const shown = shops(p)
    // Prepared after the first page has loaded, so the refusal meets the request that scrolling
    // causes.
    replyOnce(SHOP_LIST, { code: 1, msg: '请稍后再试' })
    await p.scrollToBottom()
    await later(p)
    expect(env.ui.lastToast()).toBe('请稍后再试')
    expect(shops(p)).toEqual(shown)
  })
})
