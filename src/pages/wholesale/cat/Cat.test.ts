/*
 * Checks the wholesale category page in its five layouts. The mock catalogue decides the layout,
 * so a test sets it first and then opens the page, which draws itself from the reply. Layouts 1 to
 * 4 send a tapped category to the wholesale list, while layout 5 lists goods in place and opens a
 * goods page instead. The layout is shared mock state and is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { resetCatalog, setCatalogLayout } from '@mock/main/catalog'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
  // The two timeout functions are the only ones faked; intervals and dates keep running on the
  // real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  resetCatalog()
  vi.useRealTimers()
})

type Opened = Awaited<ReturnType<typeof openPage>>

async function open(layout: number) {
  setCatalogLayout(layout)
  return openPage('WholesaleUserCat')
}
const lastNav = () => env.nav.last()

describe('wholesale categories: the five layouts', () => {
  // Layouts 1 and 3 offer top categories, so 茶饮冲调 leads to id 1. Layouts 2 and 4 offer the
  // children beside a side menu, so 红茶 leads to id 11.
  it.each<[number, string, string, number | string]>([
    [1, '.cat-page__wide', '茶饮冲调', 1],
    [2, '.cat-side__wide', '红茶', 11],
    [3, '.cat-page__tile', '茶饮冲调', 1],
    [4, '.cat-side__tile', '红茶', 11],
  ])('layout %i: a %s opens the wholesale list of its category', async (layout, selector, name, id) => {
    const p = await open(layout)
    const tile = p.wrapper.findAll(selector).find((t) => t.attributes('aria-label') === name)!
    await tile.trigger('click')
    expect(lastNav()).toEqual({ op: 'navigateTo', target: { name: 'WholesaleList', params: { cat_id: id } } })
  })

  it.each([2, 4])('layout %i shows the advert of a category that has one, and none for one without', async (layout) => {
    const p = await open(layout)
    // The category selected on opening has an advert. Switching to one without must take the
    // banner away, not leave the previous one standing.
    expect(p.wrapper.find('.cat-side__advert').exists()).toBe(true)
    const noAdvert = p.wrapper.findAll('.cat-side__name').find((n) => n.text() === '数码配件')!
    await noAdvert.trigger('click')
    await settle()
    expect(p.wrapper.find('.cat-side__advert').exists()).toBe(false)
  })

  it('layout 5 lists the goods of the tapped category from the mall goods list', async () => {
    const p = await open(5)
    // The first request has an empty cat_id, which means no category is chosen yet; tapping a top
    // chip asks again from page 1 with its id.
    expect(requestsTo('/default/goods-list').map((r) => r.params)).toEqual([{ cat_id: '', page: '1', sort: '0', sort_type: '-1', goods_id: '' }])
    const top = p.wrapper.findAll('.cat-page__row--top .cat-page__chip').find((c) => c.text() === '居家日用')!
    await top.trigger('click')
    await settle()
    expect(requestsTo('/default/goods-list').at(-1)!.params).toMatchObject({ cat_id: '2', page: '1' })
    expect(p.wrapper.findAll('.cat-page__row--sub .cat-page__chip').map((c) => c.text())).toEqual(['杯壶餐具', '床品毛巾', '灯具香薰'])
    await p.wrapper.find('.cat-page__goods-row').trigger('click')
    expect(lastNav()?.target).toMatchObject({ name: 'GoodsDetail' })
  })

  it('the search bar opens the wholesale search without parameters', async () => {
    const p = await open(4)
    await p.tap('.search-entry__bar')
    expect(lastNav()).toEqual({ op: 'navigateTo', target: { name: 'WholesaleSearch' } })
  })

  it.each([
    ['a refusal shows its message', { code: 1, msg: '分类暂不可用' }, '分类暂不可用'],
    ['a network failure says so', networkError, '获取分类错误'],
  ])('%s', async (_, reply, toast) => {
    // The reply is queued before opening because the categories are requested while the page
    // loads.
    replyOnce('/default/cat-list', reply)
    const p: Opened = await open(4)
    expect(env.ui.lastToast()).toBe(toast)
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.cat-side').exists()).toBe(false)
  })
})
