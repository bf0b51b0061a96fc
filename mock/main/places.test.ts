/*
 * Checks the place fixtures against the answers built from them, by sending requests straight to
 * the main handler without a server. Pictures from the store details and the merchant list are
 * gathered and looked up on disk. The distance tests ask the same lists once without a usable
 * position and once near a fixed point, then judge the order and the written form of what comes
 * back.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { handleMain } from './index.ts'
import { PLACES } from './places.ts'

const ORIGIN = 'https://mall.test'
const call = async (r: string, query: Record<string, string | number> = {}) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await handleMain(new Request(`${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${r}${q ? `&${q}` : ''}`))
  return (await res.json()) as { code: number; msg: string; data: any }
}
/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const local = (url: string) => existsSync(resolve('mock/assets', url.split('/fixture-assets/')[1]!))
const NEAR = { latitude: 30.27992, longitude: 120.12371 }

describe('place fixtures', () => {
  it('has every score from 0 to 5 and local pictures for every store and its detail', async () => {
    // The default sort compares as text, which is good enough here because each score is a single
    // digit.
    expect(PLACES.map((p) => p.score).sort()).toEqual([0, 1, 2, 3, 4, 5])
    const urls: string[] = []
    for (const place of PLACES) {
      const { data } = await call('/default/shop-detail', { shop_id: place.id })
      urls.push(data.shop.pic_url, ...data.shop.pic_list)
    }
    const list = await call('/mch/index/mch-list', { ...NEAR, keyword: '', page: 1 })
    urls.push(...list.data.list.map((m: { logo: string }) => m.logo))
    expect(urls.filter((u) => !local(u))).toEqual([])
  })

  it.each([
    ['/default/shop-list', { latitude: '', longitude: '' }],
    ['/default/shop-list', { latitude: 0, longitude: 0 }],
    ['/mch/index/mch-list', { latitude: '', longitude: '' }],
  ])('%s knows no distance without a place (%o)', async (route, place) => {
    const { data } = await call(route, { ...place, keyword: '', page: 1 })
    // Collecting the distances in a set shows that no row differs; an empty list would give an
    // empty set and fail.
    expect(new Set(data.list.map((row: { distance: unknown }) => row.distance))).toEqual(new Set([-1]))
  })

  it.each(['/default/shop-list', '/mch/index/mch-list'])('%s lists nearest first near a place, those without a position last', async (route) => {
    const { data } = await call(route, { ...NEAR, keyword: '', page: 1 })
    const distances: Array<string | -1> = data.list.map((row: { distance: string | -1 }) => row.distance)
    // Brings the texts to one unit so they can be compared: "3.2km" becomes 3200, "850m" becomes
    // 850, and -1 becomes Infinity, which puts it last.
    const metres = distances.map((d) => (d === -1 ? Infinity : d.endsWith('km') ? parseFloat(d) * 1000 : parseFloat(d)))
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    // Makes sure a row without a position was really in the list, or the order check would prove
    // nothing about it.
    expect(distances).toContain(-1)
    expect(distances.filter((d) => d !== -1).every((d) => /^\d+(\.\d)?k?m$/.test(String(d)))).toBe(true)
  })

  it('refuses a store it does not know', async () => {
    expect(await call('/default/shop-detail', { shop_id: 999 })).toMatchObject({ code: 1, msg: '门店不存在' })
  })
})
