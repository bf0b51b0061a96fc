// The fixture catalogue: the category tree of the category page, the goods lists by category with
// their sorts, the search with its channels and hot keywords. The goods are the home catalogue
// (ids 1001-1036) filed into categories, plus two goods whose prices end in zeros (12.50, 30.00).
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, ok, paged } from './kit.ts'
import { fixtureGoods, type FixtureGoods } from './flowGoods.ts'
import type { GoodsPage } from '../../src/api/records/goods.ts'
import { merchantFamily, merchantGoods } from './merchant/mch.ts'

export interface FixtureCategory {
  id: number
  name: string
  pic_url: string
  big_pic_url: string
  advert_pic: string
  advert_url: string
  list: FixtureCategory[]
}

/** A catalogue goods: what the cards read, its category, its sales and its merchant (0: the mall). */
export interface CatalogGoods extends FixtureGoods {
  cat_id: number
  sales: number
  mch_id: number
}

interface Branch {
  id: number
  name: string
  advert?: string
  subs: Array<[number, string]>
}

const TREE: Branch[] = [
  { id: 1, name: '茶饮冲调', advert: '/pages/list/List?cat_id=11', subs: [[11, '红茶'], [12, '花草乌龙']] },
  { id: 2, name: '居家日用', advert: '/pages/search/Search', subs: [[21, '杯壶餐具'], [22, '床品毛巾'], [23, '灯具香薰']] },
  { id: 3, name: '数码配件', subs: [[31, '耳机手环'], [32, '键盘支架']] },
  { id: 4, name: '服饰鞋包', advert: 'https://www.tovalu.com/activity/spring', subs: [[41, '上衣裤装'], [42, '鞋包配饰']] },
  { id: 5, name: '食品生鲜', subs: [[51, '粮油米面'], [52, '零食果干']] },
  { id: 6, name: '图书文具', subs: [] },
]

/** The sub-category of each home catalogue goods, by its number 1-36. */
const FILED: Record<number, number[]> = {
  11: [1],
  12: [21, 35],
  21: [2, 8, 12, 19, 22, 29],
  22: [15, 23, 28, 31, 33],
  23: [26, 34],
  31: [4, 14],
  32: [18, 36],
  41: [3, 20, 24],
  42: [9, 11, 16, 27, 32],
  51: [5, 10],
  52: [6, 13, 17, 25, 30],
  6: [7],
}

/** The merchant whose goods a merchant search finds, and those goods' numbers. */
export const CATALOG_MCH_ID = 22
const MERCHANT_GOODS = new Set([4, 14, 18, 36])

/** Ids of the two goods with prices ending in zeros. */
export const ROUND_PRICED = { cookies: 3001, picturebook: 3002 } as const

function category(origin: string, id: number, name: string, list: FixtureCategory[], advert = ''): FixtureCategory {
  return {
    id,
    name,
    pic_url: asset(origin, `catalog/icon-${id}.svg`),
    big_pic_url: asset(origin, `catalog/wide-${id}.svg`),
    advert_pic: advert ? asset(origin, `catalog/advert-${id}.svg`) : '',
    advert_url: advert,
    list,
  }
}

export function categoryTree(origin: string): FixtureCategory[] {
  return TREE.map((b) => category(origin, b.id, b.name, b.subs.map(([id, name]) => category(origin, id, name, [])), b.advert))
}

function roundPriced(origin: string, id: number, name: string, price: string, original: string, hw: number): FixtureGoods {
  const only = { attr_id: 31, attr_name: '默认' }
  return {
    id,
    name,
    pic_url: asset(origin, `catalog/goods-${id}.svg`),
    hw_ratio: hw,
    price,
    original_price: original,
    is_negotiable: 0,
    zhe: 8.5,
    price_content: `￥${price}`,
    use_attr: 0,
    attr_group_list: [{ attr_group_id: 3, attr_group_name: '规格', attr_list: [{ ...only }] }],
    attr: [{ attr_list: [only], num: 66, price }],
  }
}

/** The goods of the catalogue that only it lists; the detail route knows them too. */
export function catalogOnlyGoods(origin: string): FixtureGoods[] {
  return [
    roundPriced(origin, ROUND_PRICED.cookies, '手工黄油曲奇 200g 罐装', '12.50', '18.00', 1),
    roundPriced(origin, ROUND_PRICED.picturebook, '原创绘本 小熊的一天', '30.00', '45.00', 1.25),
  ]
}

const catOf = (n: number) => Number(Object.entries(FILED).find(([, ns]) => ns.includes(n))?.[0] ?? 6)

export function catalogGoods(origin: string): CatalogGoods[] {
  const home = fixtureGoods(origin).map((g) => {
    const n = g.id - 1000
    return { ...g, cat_id: catOf(n), sales: (n * 53) % 400, mch_id: MERCHANT_GOODS.has(n) ? CATALOG_MCH_ID : 0 }
  })
  const [cookies, book] = catalogOnlyGoods(origin)
  return [...home, { ...cookies!, cat_id: 52, sales: 512, mch_id: 0 }, { ...book!, cat_id: 6, sales: 37, mch_id: 0 }]
}

/** The category and its sub-categories, by id. */
function familyOf(id: string): Set<number> {
  const top = TREE.find((b) => String(b.id) === id)
  if (top) return new Set([top.id, ...top.subs.map(([sub]) => sub)])
  return new Set([Number(id)])
}

const nameOfCat = (id: number) => {
  for (const b of TREE) {
    if (b.id === id) return b.name
    const sub = b.subs.find(([s]) => s === id)
    if (sub) return `${b.name} ${sub[1]}`
  }
  return ''
}

/** 0 default order, 1 newest first, 2 price (sort_type 0 low to high, 1 high to low), 3 best-selling first. */
function sorted(list: CatalogGoods[], sort: string, sortType: string): CatalogGoods[] {
  const out = [...list]
  if (sort === '1') out.sort((a, b) => b.id - a.id)
  else if (sort === '2') out.sort((a, b) => (sortType === '1' ? -1 : 1) * (Number(a.price) - Number(b.price)) || a.id - b.id)
  else if (sort === '3') out.sort((a, b) => b.sales - a.sales || a.id - b.id)
  return out
}

/** The channels of the search page; their ids are not their positions. */
export const SEARCH_CHANNELS = [
  { id: 5, name: '全部' },
  { id: 2, name: '特价' },
  { id: 9, name: '新品' },
] as const

function inChannel(goods: CatalogGoods, channel: unknown): boolean {
  const id = channel && typeof channel === 'object' ? String((channel as { id?: unknown }).id ?? '') : ''
  if (id === '2') return Number(goods.zhe) < 10
  if (id === '9') return goods.id > 1024
  return true
}

function parseChannel(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '{}')
  } catch {
    return {}
  }
}

export const HOT_KEYWORDS = ['红茶', '保温杯', '', '蓝牙耳机', '坚果']

let layout = 4

/** The layout number the category list answers with (tests switch it; `resetCatalog` puts 4 back). */
export function setCatalogLayout(n: number): void {
  layout = n
}

export function resetCatalog(): void {
  layout = 4
}

const origin = (req: MockRequest) => req.url.origin

const handlers: HandlerMap = {
  '/default/cat-list': (req) => ok({ list: categoryTree(origin(req)), cat_style: layout }),
  '/default/goods-list': (req) => {
    const p = req.params
    // A merchant's list holds that merchant's goods, filed under its own categories.
    const mch = Number(p.mch_id) || 0
    let list: CatalogGoods[] = mch ? merchantGoods(origin(req), mch) : catalogGoods(origin(req))
    const ids = String(p.goods_id ?? '').split(',').filter(Boolean)
    if (ids.length) list = list.filter((g) => ids.includes(String(g.id)))
    if (p.cat_id) {
      const family = (mch ? merchantFamily(mch, String(p.cat_id)) : null) ?? familyOf(String(p.cat_id))
      list = list.filter((g) => family.has(g.cat_id))
    }
    return ok({ list: paged(sorted(list, String(p.sort ?? '0'), String(p.sort_type ?? '-1')), p.page), page: Number(p.page) || 1, row_count: list.length } satisfies GoodsPage)
  },
  '/default/search': (req) => {
    const p = req.params
    const page = Math.max(1, Number(p.page) || 1)
    if (p.keyword === undefined) {
      // The home flow: the catalogue page by page, leaving out the goods its block already shows.
      const excluded = new Set(String(p.not_ids ?? '').split(',').filter(Boolean))
      const pool = fixtureGoods(origin(req)).filter((g) => !excluded.has(String(g.id)))
      return ok({ list: paged(pool, page), page, row_count: pool.length } satisfies GoodsPage)
    }
    const keyword = p.keyword.trim()
    const mch = Number(p.mch_id) || 0
    const channel = parseChannel(p.defaultCat)
    const found = catalogGoods(origin(req)).filter(
      (g) => keyword !== '' && (g.name.includes(keyword) || nameOfCat(g.cat_id).includes(keyword)) && (!mch || g.mch_id === mch) && inChannel(g, channel),
    )
    return ok({ list: paged(found, page), page, row_count: found.length } satisfies GoodsPage)
  },
  '/default/cats': () => ok({ list: SEARCH_CHANNELS.map((c) => ({ ...c })), default_cat: { ...SEARCH_CHANNELS[0] } }),
  '/default/get-history-list': () => ok([...HOT_KEYWORDS]),
}

export default handlers
