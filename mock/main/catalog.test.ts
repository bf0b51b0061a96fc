/*
 * Checks the catalogue fixtures: filing and pictures, list sorting, selection by id, and search.
 * The first case calls the catalogue functions directly and looks on disk, while the others send a
 * request through `handleMain` and read the JSON answer, so they cover the routing too. No case
 * switches the catalogue's layout or other state, so they do not depend on their order.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { catalogGoods, categoryTree, CATALOG_MCH_ID, ROUND_PRICED } from './catalog.ts'
import { handleMain } from './index.ts'

const ORIGIN = 'https://mall.test'
/**
 * `r` is the route after "mobile"; query values are turned into strings and appended to the fixed
 * parameters. Only the body is returned, not the HTTP status.
 */
const call = async (r: string, query: Record<string, string | number> = {}) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await handleMain(new Request(`${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${r}${q ? `&${q}` : ''}`))
  return (await res.json()) as { code: number; msg: string; data: any }
}
const ids = (data: { list: Array<{ id: number }> }) => data.list.map((g) => g.id)

describe('catalogue fixtures', () => {
  it('files every goods under a category of the tree, with local pictures for every category', () => {
    const tree = categoryTree(ORIGIN)
    // Top-level ids count as well, since category 6 has no sub-categories and goods are filed
    // directly under it.
    const known = new Set(tree.flatMap((c) => [c.id, ...c.list.map((s) => s.id)]))
    expect(catalogGoods(ORIGIN).every((g) => known.has(g.cat_id))).toBe(true)
    for (const c of tree.flatMap((t) => [t, ...t.list])) {
      // `advert_pic` is empty for categories without an advert, so it is filtered out before the
      // path is split.
      for (const url of [c.pic_url, c.big_pic_url, c.advert_pic].filter(Boolean)) {
        expect(existsSync(resolve('mock/assets', url.split('/fixture-assets/')[1]!))).toBe(true)
      }
    }
  })

  it.each([
    ['price up', { sort: 2, sort_type: 0 }, (a: number, b: number) => a <= b, 'price'],
    ['price down', { sort: 2, sort_type: 1 }, (a: number, b: number) => a >= b, 'price'],
    ['sales', { sort: 3, sort_type: -1 }, (a: number, b: number) => a >= b, 'sales'],
  ] as const)('sorts a category by %s, its sub-categories included', async (_label, sort, inOrder, field) => {
    const { data } = await call('/default/goods-list', { cat_id: 2, page: 1, goods_id: '', ...sort })
    const values = data.list.map((g: Record<string, unknown>) => Number(g[field]))
    // Sub-categories 21, 22 and 23 hold 6 + 5 + 2 = 13 goods, enough to fill a page of 10.
    expect(values.length).toBe(10)
    expect(values.every((v: number, i: number) => i === 0 || inOrder(values[i - 1], v))).toBe(true)
  })

  it('lists only the goods named by goods_id, and the goods with round prices open in the detail page', async () => {
    const { data } = await call('/default/goods-list', { cat_id: '', goods_id: `${ROUND_PRICED.cookies},1005`, page: 1 })
    // The default sort compares as text, which agrees with number order here because both ids have
    // four digits.
    expect(ids(data).sort()).toEqual([1005, ROUND_PRICED.cookies])
    expect((await call('/default/goods', { id: ROUND_PRICED.picturebook })).data.price).toBe('30.00')
  })

  it('searches by name or category, by merchant, over pages and with no result', async () => {
    // The keyword matches the name of category 2, which brings in its 13 goods and so a second
    // page.
    const page1 = (await call('/default/search', { keyword: '居家', page: 1, mch_id: 0, defaultCat: '{}' })).data
    const page2 = (await call('/default/search', { keyword: '居家', page: 2, mch_id: 0, defaultCat: '{}' })).data
    expect(page1.list).toHaveLength(10)
    expect(page2.list.length).toBeGreaterThan(0)
    const merchant = (await call('/default/search', { keyword: '数码', page: 1, mch_id: CATALOG_MCH_ID, defaultCat: '{}' })).data
    expect(merchant.list.length).toBeGreaterThan(0)
    expect(merchant.list.every((g: { mch_id: number }) => g.mch_id === CATALOG_MCH_ID)).toBe(true)
    expect((await call('/default/search', { keyword: '没有这种东西', page: 1, mch_id: 0, defaultCat: '{}' })).data.list).toEqual([])
  })
})
