/*
 * Checks the goods list opened for one merchant: mch_id must stay in the requests through paging
 * and sorting, and the shop bar at the bottom must keep the merchant's id where it leads to the
 * merchant's own pages. As cards are placed on timers, open() and each later step go through
 * placed(), which runs the faked clock on before anything is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'

const GOODS_LIST = '/default/goods-list'

const env = pageTestEnv({ fakeTimers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

async function placed(p: OpenedPage) {
  // Enough for forty cards at the waterfall's one card per 50 ms.
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
  return p
}
const open = async (query: Record<string, unknown>) => placed(await openPage('MchGoodsList', { query }))
const asked = () => requestsTo(GOODS_LIST).map((r) => r.params)
const names = (p: OpenedPage) => p.wrapper.findAll('.flow-card__name').map((n) => n.text())

describe('MchGoodsList', () => {
  it('asks for the merchant\'s goods on every page and after every sort', async () => {
    const p = await open({ cat_id: 2201, mch_id: 22 })
    // Both sides are sorted because the names are read column by column, not in the order of the
    // reply.
    expect(names(p).sort()).toEqual(['便携榨汁杯 USB充电', '家用电煮锅 多功能', '手冲咖啡壶 细口壶', '无线蓝牙耳机 降噪长续航', '不锈钢保温杯 500ml', '复古台灯 护眼LED', '折叠雨伞 自动开收'].sort())
    await p.scrollToBottom()
    await placed(p)
    await p.tap('.goods-list__sort[data-sort="2"]')
    await placed(p)
    await p.tap('.goods-list__sort[data-sort="2"]')
    await placed(p)
    await p.tap('.goods-list__sort[data-sort="3"]')
    await placed(p)
    // The bottom asks for page 2, and each sort goes back to page 1. Two taps on price (key 2)
    // give the directions 0 and 1; key 3 returns sort_type to -1. Dropping mch_id from any of the
    // five would ask for goods beyond this merchant's.
    expect(asked()).toEqual([
      { cat_id: '2201', page: '1', sort: '0', sort_type: '-1', goods_id: '', mch_id: '22' },
      { cat_id: '2201', page: '2', sort: '0', sort_type: '-1', goods_id: '', mch_id: '22' },
      { cat_id: '2201', page: '1', sort: '2', sort_type: '0', goods_id: '', mch_id: '22' },
      { cat_id: '2201', page: '1', sort: '2', sort_type: '1', goods_id: '', mch_id: '22' },
      { cat_id: '2201', page: '1', sort: '3', sort_type: '-1', goods_id: '', mch_id: '22' },
    ])
  })

  it('labels every priced card "批发价" and ignores a refusal without a word', async () => {
    replyOnce(GOODS_LIST, { code: 0, data: { list: [{ id: 1, name: '甲', price: '9.90', original_price: '19.00', is_negotiable: 0, zhe: 5 }, { id: 2, name: '乙', price: '1', is_negotiable: 1 }] } })
    const p = await open({ cat_id: 3101, mch_id: 31 })
    // Two cards but one label: goods 2 is negotiable and shows no price to label.
    expect(p.wrapper.findAll('.flow-card__label').map((l) => l.text())).toEqual(['批发价'])
    // Queued once the first page is in, so the refusal answers page 2 and both cards must survive
    // it.
    replyOnce(GOODS_LIST, { code: 1, msg: '没有了' })
    await p.scrollToBottom()
    await placed(p)
    expect(names(p).sort()).toEqual(['乙', '甲'])
    expect(env.ui.toasts).toEqual([])
  })

  it('marks "分类"; "首页" and "分类" stay with the merchant, the cart and user items lead to the mall\'s', async () => {
    const p = await open({ cat_id: 3101, mch_id: 31 })
    expect(p.wrapper.find('.shop-nav__item--current').text()).toBe('分类')
    const seen = []
    for (const item of p.wrapper.findAll('.shop-nav__item')) {
      // The number of calls is compared because last() would still return the previous item's
      // target when a tap leads nowhere; such an item is recorded as null.
      const before = env.nav.calls.length
      await item.trigger('click')
      seen.push(env.nav.calls.length > before ? env.nav.last()?.target : null)
    }
    // The merchant's id is passed as text and the tab as a number. The third item opens no page,
    // and the last two go to the mall's own pages without the merchant's id.
    expect(seen).toEqual([
      { name: 'MchShop', params: { mch_id: '31', tab: 1 } },
      { name: 'MchShopCat', params: { mch_id: '31', tab: 2 } },
      null,
      '/pages/cart/Cart',
      '/pages/user/User',
    ])
  })
})
