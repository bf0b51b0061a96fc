/*
 * Exercises the merchant routes through the whole fixture server, from a request address to the
 * parsed JSON envelope. It checks that named pictures exist on disk, that an unknown shop is
 * refused, and that goods and shop lists follow their filters and pages.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SAMPLE_SHOPS, SHOP_LIST_PAGE } from './mch.ts'
import { handleMain } from '../index.ts'

const ORIGIN = 'https://mall.test'
/**
 * The route goes into r behind the word mobile, which readRequest strips again before the lookup.
 */
const call = async (r: string, query: Record<string, string | number> = {}) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await handleMain(new Request(`${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${r}${q ? `&${q}` : ''}`))
  return (await res.json()) as { code: number; msg: string; data: any }
}
/**
 * The path is resolved from the working directory, so the tests have to run from the project root.
 */
const local = (url: string) => existsSync(resolve('mock/assets', url.split('/fixture-assets/')[1]!))

describe('merchant fixtures', () => {
  it('has a local picture for every shop, category and advert it names', async () => {
    const urls: string[] = []
    for (const id of [...Object.values(SAMPLE_SHOPS), 21, 25, 26, 27]) {
      const { data } = await call('/mch/index/shop', { mch_id: id, tab: 1, sort: 1, page: 1 })
      urls.push(data.shop.logo, data.shop.header_bg, data.shop.business)
      const cats = (await call('/default/mch-cat-list', { mch_id: id })).data.list
      for (const c of cats) urls.push(c.advert_pic, ...c.list.map((s: { pic_url: string }) => s.pic_url))
    }
    // Empty addresses are skipped first, as they name no file. Comparing with an empty list makes
    // a failure print the missing pictures.
    expect(urls.filter(Boolean).filter((u) => !local(u))).toEqual([])
  })

  it('refuses a shop it does not know', async () => {
    expect(await call('/mch/index/shop', { mch_id: 999 })).toMatchObject({ code: 1, msg: '店铺不存在' })
  })

  it('lists a merchant\'s goods by its own categories, a top one with its sub-categories', async () => {
    const top = (await call('/default/goods-list', { mch_id: 22, cat_id: 2202, page: 1 })).data.list.map((g: { id: number }) => g.id)
    const subs = await Promise.all([2221, 2222].map(async (cat) => (await call('/default/goods-list', { mch_id: 22, cat_id: cat, page: 1 })).data.list.length))
    // Equal counts show that the top category returns as many goods as its two sub-categories
    // together.
    expect(top).toHaveLength(subs[0]! + subs[1]!)
    // The default sort compares numbers as text, which gives the right order here because all the
    // ids have four digits.
    expect(top.sort()).toEqual([1014, 1026, 1028])
  })

  it('pages the merchant list and narrows it by keyword and category together', async () => {
    const all = await call('/mch/index/shop-list', { page: 1, keyword: '', cat_id: '' })
    expect(all.data.list).toHaveLength(SHOP_LIST_PAGE)
    expect((await call('/mch/index/shop-list', { page: 2, keyword: '', cat_id: '' })).data.list.length).toBeGreaterThan(0)
    expect((await call('/mch/index/shop-list', { page: 1, keyword: '批发', cat_id: 3 })).data.list.map((m: { name: string }) => m.name)).toEqual(['陶然批发'])
    // The same keyword finds a shop in category 3 and none in category 1, so both filters must
    // apply at once.
    expect((await call('/mch/index/shop-list', { page: 1, keyword: '批发', cat_id: 1 })).data.list).toEqual([])
  })
})
