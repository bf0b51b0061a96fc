// The fixture merchants as a buyer sees them: the shop home (a classic shop with hot, new and
// paged goods, a template shop, a wholesale merchant, a shop without goods), each shop's summary,
// the merchants' own categories and the merchant list with its shop categories. The catalogue's
// goods list asks here for a merchant's goods.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { fixtureGoods, type FixtureGoods } from '../flowGoods.ts'
import { displayBlocks } from '../display.ts'
import type { Block } from '../../../src/api/records/page.ts'
import type { Category } from '../../../src/api/records/catalog.ts'
import type { MchCategoryList, MchShopRecord, MchShopReply, ShopGoods, ShopListEntry, ShopListReply } from '../../../src/api/records/mch.ts'
import type { NearbyMerchant } from '../../../src/api/records/place.ts'
import { askedPlace, distanceFrom, nearestFirst } from '../places.ts'

/** The merchants of the buyer's pages, by what each one shows. */
export const SAMPLE_SHOPS = {
  /** Classic shop: hot goods over three pages, two groups of new goods, the service card with a WeChat name. */
  classic: 22,
  /** Drawn from its template: every kind of merchant block, one the app does not know, goods blocks in both layouts. */
  template: 23,
  /** A wholesale merchant (`mch_type` 2), whose service card has no WeChat name. */
  wholesale: 31,
  /** A classic shop without goods: no hot list; a summary without particulars. */
  empty: 24,
} as const

interface FixtureShop {
  id: number
  name: string
  mch_type: 1 | 2
  /** Shop category of the merchant list. */
  cat: number
  goods: number[]
  cs_icon: boolean
  wechat_name: string
  tel: string
  main_content?: string
  service_tel?: string
  address?: string
  latitude?: string
  longitude?: string
  licence?: boolean
  summary?: string
  template?: boolean
}

const SHOPS: FixtureShop[] = [
  {
    id: 22,
    name: '数码港',
    mch_type: 1,
    cat: 1,
    goods: [4, 14, 18, 36, 12, 22, 34, 8, 29, 32, 28, 26, 2, 15, 23, 31, 33, 1, 21, 35, 3, 5, 6, 9, 10],
    cs_icon: true,
    wechat_name: 'shumagang_kf',
    tel: '0755-86612345',
    main_content: '耳机音响、智能穿戴、电脑外设',
    service_tel: '0755-86612345',
    address: '深圳市南山区科技园南区 8 栋',
    latitude: '22.540503',
    longitude: '113.934528',
    licence: true,
    summary: '数码港专注数码配件十余年，正品行货，七天无理由退换，全国联保。',
  },
  {
    id: 23,
    name: '花间集',
    mch_type: 1,
    cat: 3,
    goods: [26, 19, 11, 27, 33],
    cs_icon: false,
    wechat_name: 'huajianji',
    tel: '021-62781234',
    main_content: '香薰蜡烛、家居软装',
    address: '上海市静安区愚园路 1088 号',
    latitude: '31.221517',
    longitude: '121.432617',
    summary: '把花园带回家。',
    template: true,
  },
  {
    id: 31,
    name: '陶然批发',
    mch_type: 2,
    cat: 3,
    goods: [2, 19, 29, 8, 22, 15],
    cs_icon: true,
    wechat_name: '',
    tel: '0757-82701234',
    main_content: '日用陶瓷批发，量大从优',
    service_tel: '0757-82701234',
  },
  { id: 24, name: '山野茶舍', mch_type: 1, cat: 4, goods: [], cs_icon: false, wechat_name: '', tel: '' },
  {
    id: 21,
    name: '鲜果铺',
    mch_type: 1,
    cat: 2,
    goods: [13, 5, 17, 10, 25, 30],
    cs_icon: true,
    wechat_name: 'xianguopu88',
    tel: '13712345678',
    address: '广州市天河区体育西路 191 号',
    latitude: '23.135308',
    longitude: '113.327007',
  },
  { id: 25, name: '小满烘焙', mch_type: 1, cat: 2, goods: [30, 6, 25], cs_icon: false, wechat_name: '', tel: '', summary: '每日现烤，当天送达。' },
  { id: 26, name: '野趣户外', mch_type: 1, cat: 3, goods: [20, 16, 32, 28], cs_icon: false, wechat_name: '', tel: '' },
  { id: 27, name: '墨香书坊', mch_type: 1, cat: 4, goods: [7], cs_icon: false, wechat_name: '', tel: '' },
]

/** The shop categories of the merchant list. */
export const SHOP_CATEGORIES = [
  { id: 1, name: '数码家电' },
  { id: 2, name: '生鲜烘焙' },
  { id: 3, name: '家居日用' },
  { id: 4, name: '茶饮书香' },
] as const

/** Merchants a page of the merchant list holds. */
export const SHOP_LIST_PAGE = 6

const shopOf = (id: unknown) => SHOPS.find((s) => s.id === Number(id))
const pic = (origin: string, name: string) => asset(origin, `mch/${name}.svg`)
const goodsByNumber = (origin: string) => new Map(fixtureGoods(origin).map((g) => [g.id - 1000, g]))

function goodsOf(origin: string, shop: FixtureShop): FixtureGoods[] {
  const all = goodsByNumber(origin)
  return shop.goods.map((n) => all.get(n)).filter((g): g is FixtureGoods => !!g)
}

/** What a shop's goods lists hold of a goods. */
const shopEntry = (g: FixtureGoods) => ({ id: g.id, name: g.name, cover_pic: g.pic_url, price: g.price }) satisfies ShopGoods

/** Sales of a goods in the fixtures: steady, so the sorts can be checked. */
const salesOf = (g: FixtureGoods) => ((g.id - 1000) * 53) % 400

/** The shop's order: 1 as listed, 2 best-selling, 3 best-rated, 4 price low to high, 5 high to low. */
function shopSorted(list: FixtureGoods[], sort: string): FixtureGoods[] {
  const out = [...list]
  if (sort === '2') out.sort((a, b) => salesOf(b) - salesOf(a) || a.id - b.id)
  else if (sort === '3') out.sort((a, b) => ((b.id * 7) % 10) - ((a.id * 7) % 10) || a.id - b.id)
  else if (sort === '4' || sort === '5') out.sort((a, b) => (sort === '5' ? -1 : 1) * (Number(a.price) - Number(b.price)) || a.id - b.id)
  return out
}

function shopRecord(origin: string, shop: FixtureShop) {
  return {
    id: shop.id,
    name: shop.name,
    logo: pic(origin, `logo-${shop.id}`),
    header_bg: pic(origin, `bg-${shop.id}`),
    goods_num: shop.goods.length,
    sale_num: shop.goods.length * 137,
    mch_type: shop.mch_type,
    wechat_name: shop.wechat_name,
    tel: shop.tel,
    main_content: shop.main_content ?? '',
    service_tel: shop.service_tel ?? '',
    address: shop.address ?? '',
    latitude: shop.latitude ?? '',
    longitude: shop.longitude ?? '',
    business: shop.licence ? pic(origin, `licence-${shop.id}`) : '',
    summary: shop.summary ?? '',
  } satisfies MchShopRecord
}

/** The template of the template shop: the merchant blocks, a coupon block the shop does not draw, and two goods blocks. */
export function shopTemplate(origin: string, shop: FixtureShop): Block[] {
  const display = displayBlocks(origin)
  const first = (type: string) => display.find((b) => b.type === type)!
  const goods = goodsOf(origin, shop)
  const all = goodsByNumber(origin)
  const pick = (...ns: number[]) => ns.map((n) => all.get(n)!).filter(Boolean)
  return [
    { type: 'search', param: { ...first('search').param, text: '搜索本店商品', backgroundColorW: '#8e6c88' } },
    first('banner'),
    first('notice'),
    first('nav'),
    { type: 'coupon', param: first('coupon').param },
    first('link'),
    {
      type: 'goods',
      param: {
        list: [
          { name: '香薰蜡烛', goods_list: goods.slice(0, 3) },
          { name: '家居软装', goods_list: goods.slice(3) },
          { name: '即将上架', goods_list: [] },
        ],
        is_cat: 1, cat_position: 0, cat_style: 1, old_price: 1,
      },
    },
    first('line'),
    { type: 'flash_banner', param: { text: '这个区块本店不展示' } },
    first('rubik'),
    {
      type: 'goods',
      param: {
        list: [
          { name: '店长推荐', goods_list: pick(26, 34, 23) },
          { name: '浴室好物', goods_list: pick(15, 28) },
          { name: '茶歇', goods_list: pick(21, 35, 1) },
        ],
        is_cat: 1, cat_position: 1, cat_style: 0, name: 1, price: 1, old_price: 1, mark: 0, buy: 1, buy_list: 2, buy_content: '', buy_default: '去看看',
      },
    },
    first('video'),
  ]
}

function newGroups(origin: string, shop: FixtureShop) {
  const goods = goodsOf(origin, shop).map(shopEntry)
  if (!goods.length) return []
  return [
    { date: '3月12日', list: goods.slice(0, 3) },
    { date: '3月5日', list: goods.slice(3, 5) },
  ] satisfies MchShopReply['new_list']
}

/** The goods of a shop's tab: tab 1 its best-sellers, the others everything it sells. */
function tabGoods(origin: string, shop: FixtureShop, tab: string): FixtureGoods[] {
  const goods = goodsOf(origin, shop)
  return tab === '1' ? [...goods].sort((a, b) => salesOf(b) - salesOf(a) || a.id - b.id).slice(0, 24) : goods
}

// ---- the merchants' own categories ----

interface MchBranch {
  id: number
  name: string
  advert?: string
  subs: Array<[number, string, number[]]>
}

const MCH_CATEGORIES: Record<number, MchBranch[]> = {
  22: [
    { id: 2201, name: '耳机音响', advert: '/pages/mch/List?cat_id=2211&mch_id=22', subs: [[2211, '蓝牙耳机', [4, 12, 22, 8, 29]], [2212, '音箱', [34, 32]]] },
    { id: 2202, name: '智能穿戴', subs: [[2221, '手环', [14, 28]], [2222, '智能手表', [26]]] },
    { id: 2203, name: '电脑外设', advert: 'https://www.tovalu.com/activity/keyboard', subs: [[2231, '键盘', [18]], [2232, '支架', [36, 2, 15]]] },
  ],
  31: [
    { id: 3101, name: '杯具', subs: [[3111, '马克杯', [2]], [3112, '保温杯', [8]]] },
    { id: 3102, name: '茶具', advert: '/pages/mch/List?cat_id=3121&mch_id=31', subs: [[3121, '茶具套装', [19, 29]]] },
  ],
}

function mchCategories(origin: string, mchId: number) {
  return (MCH_CATEGORIES[mchId] ?? []).map((b) => ({
    id: b.id,
    name: b.name,
    advert_pic: b.advert ? pic(origin, `advert-${b.id}`) : '',
    advert_url: b.advert ?? '',
    list: b.subs.map(([id, name]) => ({ id, name, pic_url: pic(origin, `cat-${id}`) })),
  }) satisfies Category)
}

/** A merchant goods as the catalogue's goods list takes it: its sub-category, its sales, its merchant. */
export interface MerchantGoods extends FixtureGoods {
  cat_id: number
  sales: number
  mch_id: number
}

/** Every goods of a merchant, filed under the merchant's sub-categories (0 when it has none). */
export function merchantGoods(origin: string, mchId: number): MerchantGoods[] {
  const shop = shopOf(mchId)
  if (!shop) return []
  const subOf = new Map<number, number>()
  for (const b of MCH_CATEGORIES[mchId] ?? []) for (const [sub, , ns] of b.subs) for (const n of ns) if (!subOf.has(n)) subOf.set(n, sub)
  return goodsOf(origin, shop).map((g) => ({ ...g, cat_id: subOf.get(g.id - 1000) ?? 0, sales: salesOf(g), mch_id: mchId }))
}

/** A merchant category and its sub-categories; null when the merchant has no such top category. */
export function merchantFamily(mchId: number, catId: string): Set<number> | null {
  const top = (MCH_CATEGORIES[mchId] ?? []).find((b) => String(b.id) === catId)
  return top ? new Set([top.id, ...top.subs.map(([sub]) => sub)]) : null
}

// ---- the merchant list ----

function listEntry(origin: string, shop: FixtureShop) {
  return {
    id: shop.id,
    name: shop.name,
    logo: pic(origin, `logo-${shop.id}`),
    goods_count: shop.goods.length,
    sell_goods_count: shop.goods.length * 137,
    goods_list: goodsOf(origin, shop)
      .slice(0, 3)
      .map((g) => ({ id: g.id, cover_pic: g.pic_url, price: g.price })),
  } satisfies ShopListEntry
}

// ---- the merchants near a place ----

/** Contact and place of each merchant as the nearby list shows them; the wholesale merchant has no position. */
const NEARBY: Record<number, { realname: string; tel?: string; address?: string; latitude?: number; longitude?: number }> = {
  22: { realname: '李明' },
  23: { realname: '周雅' },
  31: { realname: '陈国强', address: '佛山市禅城区石湾镇陶城路 3 号' },
  24: { realname: '吴山', tel: '13705710024', address: '杭州市西湖区龙井路 1 号', latitude: 30.2367, longitude: 120.1229 },
  21: { realname: '黄晓燕' },
  25: { realname: '林小满', tel: '13705710025', address: '杭州市西湖区文三路 259 号', latitude: 30.2782, longitude: 120.1447 },
  26: { realname: '赵野', tel: '13705710026', address: '杭州市拱墅区莫干山路 100 号', latitude: 30.2862, longitude: 120.1532 },
  27: { realname: '钱墨', tel: '13705710027', address: '杭州市上城区南山路 218 号', latitude: 30.2459, longitude: 120.1612 },
}

function nearbyEntry(origin: string, shop: FixtureShop, from: ReturnType<typeof askedPlace>) {
  const extra = NEARBY[shop.id] ?? { realname: '' }
  const latitude = extra.latitude ?? (shop.latitude ? Number(shop.latitude) : undefined)
  const longitude = extra.longitude ?? (shop.longitude ? Number(shop.longitude) : undefined)
  return {
    id: shop.id,
    name: shop.name,
    logo: pic(origin, `logo-${shop.id}`),
    address: extra.address ?? shop.address ?? '',
    cat_name: SHOP_CATEGORIES.find((c) => c.id === shop.cat)?.name ?? '',
    realname: extra.realname,
    tel: extra.tel ?? shop.tel,
    distance: distanceFrom(from, { latitude, longitude }),
  } satisfies NearbyMerchant
}

const origin = (req: MockRequest) => req.url.origin

const handlers: HandlerMap = {
  '/mch/index/shop': (req) => {
    const p = req.params
    const shop = shopOf(p.mch_id)
    if (!shop) return fail('店铺不存在')
    const record = shopRecord(origin(req), shop)
    if (shop.template) return ok({ status: 'diy', template: shopTemplate(origin(req), shop), shop: record } satisfies MchShopReply)
    const tab = String(p.tab ?? '1')
    const list = shopSorted(tabGoods(origin(req), shop, tab), String(p.sort ?? '1'))
    return ok({
      shop: record,
      goods_list: paged(list, p.page).map(shopEntry),
      new_list: newGroups(origin(req), shop),
      cs_icon: shop.cs_icon ? 1 : 0,
    } satisfies MchShopReply)
  },
  '/mch/index/shop-list': (req) => {
    const p = req.params
    const keyword = String(p.keyword ?? '').trim()
    const cat = Number(p.cat_id) || 0
    const found = SHOPS.filter((s) => (!keyword || s.name.includes(keyword)) && (!cat || s.cat === cat))
    return ok({ list: paged(found, p.page, SHOP_LIST_PAGE).map((s) => listEntry(origin(req), s)), cat_list: SHOP_CATEGORIES.map((c) => ({ ...c })) } satisfies ShopListReply)
  },
  '/mch/index/mch-list': (req) => {
    const keyword = String(req.params.keyword ?? '').trim()
    const from = askedPlace(req)
    const rows = SHOPS.filter((s) => !keyword || s.name.includes(keyword)).map((s) => nearbyEntry(origin(req), s, from))
    return ok({ list: paged(from ? nearestFirst(rows) : rows, req.params.page) } satisfies { list: NearbyMerchant[] })
  },
  '/default/mch-cat-list': (req) => ok({ list: mchCategories(origin(req), Number(req.params.mch_id) || 0) } satisfies MchCategoryList),
}

export default handlers
