// The fixture quick-purchase shop: a few categories of snacks and drinks, hot sellers, quantity
// tiers and a goods with several variants of which one is sold out. Its goods are known to the detail
// route too (goods.ts lists them), so rows link to a detail page and the checkout can price them.
import type { HandlerMap } from './kit.ts'
import { asset, ok } from './kit.ts'
import type { FixtureDetail } from './goods.ts'
import type { QuickCategory, QuickGoods, QuickShop, QuickTier } from '../../src/api/records/quick.ts'

export const QUICK_GOODS = {
  /** `use_attr` 0, list price 10.00; 3 and more at 8.00 each; listed in two categories; a hot seller. */
  tiered: 3101,
  /** Cup size × temperature; 大杯/冰 is sold out; a hot seller. */
  variants: 3102,
  /** `use_attr` 0 with a stock of 2. */
  scarce: 3103,
  /** `use_attr` 0 with two tiers: 3 at 3.50, 5 at 3.00. */
  twoTiers: 3104,
  /** One group of flavours, one sold out, one variant without a price of its own. */
  flavours: 3105,
} as const

interface Value {
  attr_group_id: number
  attr_group_name: string
  attr_id: number
  attr_name: string
}
interface Sku {
  attr_list: Value[]
  num: number
  price: string
}
interface Tier {
  goods_id: number
  full_minus_num: number
  attr: string
}

interface QuickFixture {
  id: number
  name: string
  picture: string
  price: string
  virtual_sales: number
  hot_cakes: number | string
  groups: Array<{ attr_group_id: number; attr_group_name: string; attr_list: Array<{ attr_id: number; attr_name: string }> }>
  skus: Sku[]
  tiers: Array<{ full_minus_num: number; prices: string[] }>
}

const value = (attr_group_id: number, attr_group_name: string, attr_id: number, attr_name: string): Value => ({ attr_group_id, attr_group_name, attr_id, attr_name })

const plain = (id: number, stock: number, price: string): Pick<QuickFixture, 'groups' | 'skus'> => {
  const only = value(id * 10, '规格', id * 10 + 1, '默认')
  return {
    groups: [{ attr_group_id: only.attr_group_id, attr_group_name: '规格', attr_list: [{ attr_id: only.attr_id, attr_name: '默认' }] }],
    skus: [{ attr_list: [only], num: stock, price }],
  }
}

const medium = value(71, '杯型', 711, '中杯')
const large = value(71, '杯型', 712, '大杯')
const hot = value(72, '温度', 721, '热')
const iced = value(72, '温度', 722, '冰')
const cranberry = value(73, '口味', 731, '蔓越莓')
const matcha = value(73, '口味', 732, '抹茶')
const seaSalt = value(73, '口味', 733, '海盐')

const groupOf = (...values: Value[]) => ({
  attr_group_id: values[0]!.attr_group_id,
  attr_group_name: values[0]!.attr_group_name,
  attr_list: values.map(({ attr_id, attr_name }) => ({ attr_id, attr_name })),
})

const FIXTURES: QuickFixture[] = [
  {
    id: QUICK_GOODS.tiered,
    name: '桂花乌龙 冷泡茶包 单袋',
    picture: 'goods/g21.svg',
    price: '10.00',
    virtual_sales: 1268,
    hot_cakes: 1,
    ...plain(QUICK_GOODS.tiered, 50, '10.00'),
    tiers: [{ full_minus_num: 3, prices: ['8.00'] }],
  },
  {
    id: QUICK_GOODS.variants,
    name: '手冲咖啡 现做',
    picture: 'goods/g29.svg',
    price: '15.00',
    virtual_sales: 932,
    hot_cakes: '1',
    groups: [groupOf(medium, large), groupOf(hot, iced)],
    skus: [
      { attr_list: [medium, hot], num: 30, price: '15.00' },
      { attr_list: [medium, iced], num: 12, price: '16.00' },
      { attr_list: [large, hot], num: 8, price: '18.00' },
      { attr_list: [large, iced], num: 0, price: '19.00' },
    ],
    // the tier lists the hot medium cup only: five and more at 13.00
    tiers: [{ full_minus_num: 5, prices: ['13.00', '', '', ''] }],
  },
  {
    id: QUICK_GOODS.scarce,
    name: '全麦吐司 手作单条',
    picture: 'goods/g30.svg',
    price: '12.50',
    virtual_sales: 86,
    hot_cakes: 0,
    ...plain(QUICK_GOODS.scarce, 2, '12.50'),
    tiers: [],
  },
  {
    id: QUICK_GOODS.twoTiers,
    name: '每日坚果 25g 单袋',
    picture: 'goods/g25.svg',
    price: '4.00',
    virtual_sales: 5400,
    hot_cakes: 1,
    ...plain(QUICK_GOODS.twoTiers, 200, '4.00'),
    tiers: [
      { full_minus_num: 3, prices: ['3.50'] },
      { full_minus_num: 5, prices: ['3.00'] },
    ],
  },
  {
    id: QUICK_GOODS.flavours,
    name: '手工牛轧糖 200g',
    picture: 'goods/g06.svg',
    price: '15.00',
    virtual_sales: 310,
    hot_cakes: '0',
    groups: [groupOf(cranberry, matcha, seaSalt)],
    skus: [
      { attr_list: [cranberry], num: 40, price: '15.00' },
      // no price of its own: the goods' price applies
      { attr_list: [matcha], num: 25, price: '0' },
      { attr_list: [seaSalt], num: 0, price: '16.00' },
    ],
    tiers: [],
  },
]

function tiersOf(goods: QuickFixture): Tier[] {
  return goods.tiers.map((tier) => ({
    goods_id: goods.id,
    full_minus_num: tier.full_minus_num,
    attr: JSON.stringify(goods.skus.map((sku, i) => ({ attr_list: sku.attr_list, num: sku.num, price: tier.prices[i] ?? '' }))),
  }) satisfies QuickTier)
}

/** A goods as `quick.quick` lists it: its variants and tiers as the server writes them. */
function listed(origin: string, goods: QuickFixture) {
  return {
    id: goods.id,
    name: goods.name,
    cover_pic: asset(origin, goods.picture),
    price: goods.price,
    virtual_sales: goods.virtual_sales,
    use_attr: goods.groups.length === 1 && goods.groups[0]!.attr_list.length === 1 && goods.skus.length === 1 ? 0 : 1,
    attr: JSON.stringify(goods.skus),
    hot_cakes: goods.hot_cakes,
    full_minus: tiersOf(goods),
  } satisfies QuickGoods
}

const byId = (origin: string) => new Map(FIXTURES.map((g) => [g.id, listed(origin, g)]))

/** The categories of `quick.quick`, in the order the server sends them. */
export function quickCategories(origin: string) {
  const goods = byId(origin)
  const pick = (...ids: number[]) => ids.map((id) => ({ ...goods.get(id)! }))
  return [
    { id: 11, name: '茶饮咖啡', goods: pick(QUICK_GOODS.tiered, QUICK_GOODS.variants) },
    // the tea is listed here again: the page keeps it under its first category only
    { id: 12, name: '烘焙早餐', goods: pick(QUICK_GOODS.scarce, QUICK_GOODS.tiered) },
    { id: 13, name: '休闲零食', goods: pick(QUICK_GOODS.twoTiers, QUICK_GOODS.flavours) },
    { id: 14, name: '节日礼盒', goods: [] },
    // every goods of this one stands in an earlier category
    { id: 15, name: '人气回购', goods: pick(QUICK_GOODS.variants, QUICK_GOODS.twoTiers) },
  ] satisfies QuickCategory[]
}

/** The values of the variant of a quick goods whose value names are these, as its variant list gives them. */
export function quickSkuValues(goodsId: number, names: string[]): Value[] {
  const goods = FIXTURES.find((g) => g.id === goodsId)
  const sku = goods?.skus.find((s) => s.attr_list.length === names.length && s.attr_list.every((v) => names.includes(v.attr_name)))
  if (!sku) throw new Error(`no variant ${names.join('/')} of quick goods ${goodsId}`)
  return sku.attr_list.map((v) => ({ ...v }))
}

/** The quick goods as the detail route gives them (the dialog reads groups, variants and tiers). */
export function quickDetails(origin: string): FixtureDetail[] {
  return FIXTURES.map((goods) => {
    const item = listed(origin, goods)
    const picture = asset(origin, goods.picture)
    return {
      id: goods.id,
      name: goods.name,
      pic_list: [{ pic_url: picture }],
      video_url: '',
      price: goods.price,
      original_price: goods.price,
      is_negotiable: 0,
      min_price: goods.price,
      max_share_price: '0',
      is_share: 0,
      good_attrs: '',
      baoxiu: 0,
      freight: '同城配送',
      zhe: 10,
      desc: '',
      mch_id: 0,
      service_list: ['正品保障'],
      mch: null,
      detail: `<p>${goods.name}</p><p><img src="${picture}" alt="" style="width:100%"></p>`,
      attr_group_list: goods.groups.map((g) => ({ ...g, attr_list: g.attr_list.map((v) => ({ ...v })) })),
      attr: goods.skus.map((sku) => ({ ...sku, attr_list: sku.attr_list.map((v) => ({ ...v })) })),
      use_attr: item.use_attr,
      num: goods.skus.reduce((sum, sku) => sum + sku.num, 0),
      one_buy_limit: 0,
      is_member_price: 0,
      is_favorite: 0,
      can_booking: 0,
      virtual_sales: goods.virtual_sales,
      full_minus: item.full_minus,
    }
  })
}

const handlers: HandlerMap = {
  '/quick/quick/quick': (req) => ok({ list: quickCategories(req.url.origin) } satisfies QuickShop),
}

export default handlers
