// The fixture wholesale storefront: the buyers' qualification, the wholesale home (page 10) and the
// wholesale goods. The categories, search channels and hot keywords are the catalogue's.
import type { HandlerMap, MockRequest } from '../kit.ts'
import type { Block, PageRecord } from '../../../src/api/records/page.ts'
import type { GoodsPage } from '../../../src/api/records/goods.ts'
import { fail, ok, paged } from '../kit.ts'
import { classicHome, displayBlocks } from '../display.ts'
import { catalogGoods } from '../catalog.ts'
import { sampleAccount } from '../state.ts'

/** The server page that holds the wholesale home. */
export const WHOLESALE_PAGE_ID = 10

/**
 * The sample shopper's standing with each wholesale merchant: qualified for merchant 31 (the one a
 * launch argument `{"url": "…?mch_id=31"}` selects); the others answer every other way a server does.
 */
export const WHOLESALE_MERCHANTS = {
  qualified: 31,
  qualifiedText: 32,
  pending: 33,
  noStatus: 34,
  missing: 35,
} as const

/** The id and address a launch argument carries to select the sample shopper's wholesale merchant. */
export const WHOLESALE_LAUNCH = JSON.stringify({ url: `tovalu://pages/wholesale/index?mch_id=${WHOLESALE_MERCHANTS.qualified}` })

/** Wholesale goods pages: 12 goods a page, 23 in all, so the second page ends the list. */
export const WHOLESALE_PAGE_SIZE = 12
export const WHOLESALE_GOODS_COUNT = 23
/** A category without wholesale goods (图书文具). */
export const WHOLESALE_EMPTY_CAT = 6

let layout: 'diy' | 'classic' = 'diy'

/** Which layout page 10 answers with (tests switch it; `resetWholesale` puts the page builder back). */
export function setWholesaleLayout(next: 'diy' | 'classic'): void {
  layout = next
}

export function resetWholesale(): void {
  layout = 'diy'
}

export interface WholesaleGoods {
  id: number
  name: string
  pic_url: string
  hw_ratio: number
  price: string
  original_price: string
  is_negotiable: number
  zhe: number | string
  sales: number
  [k: string]: unknown
}

const trim = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

export function wholesaleGoods(origin: string): WholesaleGoods[] {
  return catalogGoods(origin)
    .slice(0, WHOLESALE_GOODS_COUNT)
    .map((g, i) => ({
      id: g.id,
      name: g.name,
      pic_url: g.pic_url,
      // every fifth goods leaves the ratio out: the card draws it square
      ...(i % 5 === 4 ? {} : { hw_ratio: g.hw_ratio }),
      price: trim(Number(g.price) * 0.7),
      original_price: g.price,
      // goods 4 and 17 are sold on request
      is_negotiable: i === 3 || i === 16 ? 1 : 0,
      zhe: i % 3 === 0 ? 7 : i % 3 === 1 ? 6.5 : '7.5',
      sales: g.sales,
    }) as WholesaleGoods)
}

function sortedGoods(list: WholesaleGoods[], sort: string, sortType: string): WholesaleGoods[] {
  const out = [...list]
  if (sort === '1') out.sort((a, b) => b.id - a.id)
  else if (sort === '2') out.sort((a, b) => (sortType === '1' ? -1 : 1) * (Number(a.price) - Number(b.price)) || a.id - b.id)
  else if (sort === '3') out.sort((a, b) => b.sales - a.sales || a.id - b.id)
  return out
}

/** The wholesale home in the page builder: every kind of block, its goods block paging the wholesale goods. */
export function wholesaleRecord(origin: string): PageRecord {
  const goods = wholesaleGoods(origin)
  const display = displayBlocks(origin).map((block) =>
    // the wholesale search block leaves its colour to the page
    block.type === 'search' ? { type: 'search', param: { placeholder: '搜索批发商品', textPosition: 'center', borderRadius: 15 } } : block,
  )
  const counted = (ns: number[], extra: Record<string, unknown>) =>
    ns.map((n, i) => ({ ...goods[n]!, time: 3600 * (i + 2) + 321, time_end: 0, is_start: 1, time_content: '距结束仅剩', ...extra }))
  const template: Block[] = [
    ...display,
    {
      type: 'goods',
      param: {
        list: [
          { name: '批发热卖', goods_list: goods.slice(0, 4) },
          { name: '新品批发', goods_list: goods.slice(4, 8) },
        ],
        is_cat: 1, cat_position: 0, cat_style: 1, name: 1, price: 1, old_price: 1,
      },
    },
    { type: 'miaosha', param: { list: [{ name: '限时批发', goods_list: counted([8, 9], { price_content: '秒杀价:' }) }], is_cat: 0, list_style: 2, style: 0, name: 1, price: 1, old_price: 1, time: 1 } },
    { type: 'pintuan', param: { list: [{ name: '拼团', goods_list: goods.slice(10, 12) }], is_cat: 0, list_style: 1, style: 1, name: 1, price: 1 } },
    { type: 'book', param: { list: [{ name: '预约', goods_list: goods.slice(12, 13) }], is_cat: 0, list_style: 2, style: 2, name: 1, price: 1 } },
    { type: 'integral', param: { list: [{ name: '积分兑换', goods_list: goods.slice(13, 15) }], is_cat: 0, list_style: 2, style: 3, name: 1, price: 1 } },
    { type: 'lottery', param: { list: [{ name: '幸运抽奖', goods_list: counted([15], {}) }], is_cat: 0, list_style: 0, style: 1, name: 1, price: 1, time: 1 } },
  ]
  const time_all: Record<string, Block> = {}
  template.forEach((entry, i) => {
    if (['time', 'miaosha', 'lottery'].includes(String(entry.type))) {
      const copy = structuredClone(entry)
      if (entry.type !== 'time' && copy.param) copy.param.cat_index = 0
      time_all[`${String(entry.type)}_${i}`] = copy
    }
  })
  return { status: 'diy', template, time_all }
}

/** Page 10 as the server holds it now: the page builder's, or the classic layout a test switched to. */
export function wholesalePage(origin: string): PageRecord {
  return layout === 'classic' ? classicHome(origin) : wholesaleRecord(origin)
}

const origin = (req: MockRequest) => req.url.origin

function gate(req: MockRequest) {
  const sampleShopper = req.token === sampleAccount.user.access_token
  const mch = Number(req.params.wholesaleMchId)
  const m = WHOLESALE_MERCHANTS
  if (mch === m.missing) return fail('该批发商不存在')
  if (!sampleShopper) return { code: 0, msg: 'success', data: null, status: 0 }
  if (mch === m.qualified) return { code: 0, msg: 'success', data: null, status: 1 }
  if (mch === m.qualifiedText) return { code: 0, msg: 'success', data: null, status: '1' }
  if (mch === m.pending) return { code: 0, msg: '审核中', data: null, status: 2 }
  if (mch === m.noStatus) return { code: 0, msg: 'success', data: null }
  return { code: 0, msg: 'success', data: null, status: 0 }
}

const handlers: HandlerMap = {
  '/wholesale/check-qualified': gate,
  '/wholesale/goods-list': (req) => {
    const p = req.params
    let list = wholesaleGoods(origin(req))
    if (String(p.cat_id ?? '') === String(WHOLESALE_EMPTY_CAT)) list = []
    const keyword = typeof p.keyword === 'string' ? p.keyword.trim() : ''
    if (keyword) list = list.filter((g) => g.name.includes(keyword))
    const page = Math.max(1, Number(p.page) || 1)
    const rows = paged(sortedGoods(list, String(p.sort ?? '0'), String(p.sort_type ?? '-1')), page, WHOLESALE_PAGE_SIZE)
    return ok({ list: rows, page, row_count: list.length } satisfies GoodsPage)
  },
}

export default handlers
