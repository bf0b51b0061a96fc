// The fixture goods routes: the detail record, its comments, the variant lookups of every page
// type and the favourites. Besides the home catalogue (ids 1001-1036) a few sample goods show the
// detail page's cases one each; `SAMPLE_GOODS` names them.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok } from './kit.ts'
import { userByToken } from './state.ts'
import { fixtureGoods, type FixtureGoods } from './flowGoods.ts'
import { quickDetails } from './quick.ts'
import { catalogOnlyGoods } from './catalog.ts'
import type {
  CommentPage,
  GoodsAttrInfo,
  GoodsComment,
  GoodsDetail,
  GoodsMch,
  MiaoshaAttrInfo,
} from '../../src/api/records/goods.ts'

export const SAMPLE_GOODS = {
  /** Colour × size; red/S is sold out, each colour has its own picture; 14 comments. */
  variants: 2001,
  /** `use_attr` 0 with one value whose name holds "%" and "&"; at most 3 per purchase; no comments. */
  noChoice: 2002,
  /** Negotiable: only `min_price`. */
  negotiable: 2003,
  /** A retail merchant's goods (`mch_type` 1) that may be pre-ordered; the merchant has an agent. */
  merchant: 2004,
  /** A wholesale merchant's goods (`mch_type` 2), with batch prices; the merchant has no agent. */
  wholesale: 2005,
  /** With the sample video. */
  video: 2006,
  /** Its description holds a script, an `onerror` attribute and a `javascript:` link. */
  hostile: 2007,
  /** The server refuses it. */
  refused: 2999,
} as const

export const REFUSED_GOODS_MSG = '商品不存在或已下架'

/** Merchants of the sample goods; the customer-service fixture finds an agent for `retail` only. */
export const SAMPLE_MCH = {
  retail: { id: 22, name: '数码港', address: '深圳市南山区科技园南区 8 栋', goods_num: 128, sale_num: 3560, mch_type: 1 },
  wholesale: { id: 31, name: '陶然批发', address: '佛山市石湾镇陶瓷市场 A 区 12 号', goods_num: 46, sale_num: 980, mch_type: 2 },
} as const satisfies Record<string, GoodsMch>

/** A flash-sale lookup names the goods by its flash-sale id: this many above the goods id. */
export const MIAOSHA_ID_OFFSET = 5000

interface Value {
  attr_id: number
  attr_name: string
}
interface Group {
  attr_group_id: number
  attr_group_name: string
  attr_list: Value[]
}
interface Variant {
  attr_list: Value[]
  num: number
  price: string
  pic?: string
  is_member_price?: number
}

/** A detail record as the fixtures build it: every field the detail page, picker and bar read. */
export interface FixtureDetail extends GoodsDetail {
  id: number
  name: string
  pic_list: Array<{ pic_url: string }>
  video_url: string
  price: string
  original_price: string
  is_negotiable: number
  min_price: string
  max_share_price: string
  is_share: number
  good_attrs: string
  baoxiu: string | number
  freight: string
  zhe: number | string
  desc: string
  mch_id: number
  service_list: string[]
  mch: GoodsMch | null
  detail: string
  attr_group_list: Group[]
  attr: Variant[]
  use_attr: number
  num: number
  one_buy_limit: number
  is_member_price: number
  is_favorite: number
  can_booking: number
}

const pic = (origin: string, name: string) => asset(origin, `goods/d-${name}.svg`)
// The carousel's pictures are photographs, as a mall's goods pictures are (see mock/server/photos.ts);
// the attribute thumbnails keep their drawings.
const photo = (origin: string, name: string) => asset(origin, `goods/d-${name}.png`)

const stockOf = (variants: Variant[]) => variants.reduce((sum, v) => sum + v.num, 0)

function cents(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

function describe(origin: string, text: string, picture: string): string {
  return `<p>${text}</p><p><img src="${asset(origin, picture)}" alt="" style="width:100%"></p>`
}

/** The sample goods, ids as in `SAMPLE_GOODS`. */
function sampleGoods(origin: string): FixtureDetail[] {
  const base = {
    video_url: '',
    is_negotiable: 0,
    max_share_price: '0',
    is_share: 0,
    good_attrs: '',
    baoxiu: 0,
    freight: '包邮',
    zhe: 10,
    desc: '',
    mch_id: 0,
    service_list: [] as string[],
    mch: null,
    one_buy_limit: 0,
    is_member_price: 0,
    is_favorite: 0,
    can_booking: 0,
  }
  const red = { attr_id: 41, attr_name: '红色' }
  const blue = { attr_id: 42, attr_name: '蓝色' }
  const small = { attr_id: 51, attr_name: 'S' }
  const medium = { attr_id: 52, attr_name: 'M' }
  const teeVariants: Variant[] = [
    { attr_list: [red, small], num: 0, price: '19.90', pic: pic(origin, 'tee-red') },
    { attr_list: [red, medium], num: 12, price: '19.90', pic: pic(origin, 'tee-red') },
    { attr_list: [blue, small], num: 5, price: '21.90', pic: pic(origin, 'tee-blue') },
    { attr_list: [blue, medium], num: 30, price: '21.90', pic: pic(origin, 'tee-blue'), is_member_price: 1 },
  ]
  const linen = { attr_id: 61, attr_name: '100%亚麻 & 棉' }
  const linenVariants: Variant[] = [{ attr_list: [linen], num: 80, price: '35.00' }]
  const jade = { attr_id: 71, attr_name: '定制' }
  const black = { attr_id: 81, attr_name: '黑色' }
  const silver = { attr_id: 82, attr_name: '银色' }
  const camVariants: Variant[] = [
    { attr_list: [black], num: 6, price: '399.00', pic: pic(origin, 'cam-1') },
    { attr_list: [silver], num: 2, price: '429.00', pic: pic(origin, 'cam-2') },
  ]
  const potSet = { attr_id: 91, attr_name: '10只装' }
  const lamp = { attr_id: 95, attr_name: '暖白光' }
  const tea = { attr_id: 97, attr_name: '50g 罐装' }
  const single = (value: Value, name = '规格'): Group[] => [{ attr_group_id: value.attr_id * 10, attr_group_name: name, attr_list: [{ ...value }] }]
  return [
    {
      ...base,
      id: SAMPLE_GOODS.variants,
      name: '纯棉圆领T恤 夏季新款',
      pic_list: ['tee-red', 'tee-blue', 'tee-back', 'tee-detail'].map((n) => ({ pic_url: photo(origin, n) })),
      price: '19.90',
      original_price: '39.00',
      min_price: '19.90',
      max_share_price: '1.50',
      is_share: 1,
      good_attrs: '100%精梳棉',
      freight: '包邮',
      zhe: 9.5,
      desc: '透气吸汗，机洗不变形',
      service_list: ['正品保障', '七天无理由退换', '极速发货'],
      detail: describe(origin, '选用新疆长绒棉，领口双针走线，洗后不松。', 'goods/d-tee-detail.svg'),
      attr_group_list: [
        { attr_group_id: 4, attr_group_name: '颜色', attr_list: [{ ...red }, { ...blue }] },
        { attr_group_id: 5, attr_group_name: '尺码', attr_list: [{ ...small }, { ...medium }] },
      ],
      attr: teeVariants,
      use_attr: 1,
      num: stockOf(teeVariants),
    },
    {
      ...base,
      id: SAMPLE_GOODS.noChoice,
      name: '亚麻收纳篮 可折叠',
      pic_list: ['linen-1', 'linen-2'].map((n) => ({ pic_url: photo(origin, n) })),
      price: '35.00',
      original_price: '49.00',
      min_price: '35.00',
      good_attrs: '100%亚麻 & 棉',
      baoxiu: '一年质保',
      freight: '满 49 包邮',
      desc: '',
      detail: describe(origin, '可折叠收纳，放衣物、玩具都合适。', 'goods/d-linen-2.svg'),
      attr_group_list: single(linen, '材质'),
      attr: linenVariants,
      use_attr: 0,
      num: stockOf(linenVariants),
      one_buy_limit: 3,
    },
    {
      ...base,
      id: SAMPLE_GOODS.negotiable,
      name: '和田玉手镯 私人定制',
      pic_list: ['jade-1', 'jade-2'].map((n) => ({ pic_url: photo(origin, n) })),
      price: '2888.00',
      original_price: '3999.00',
      is_negotiable: 1,
      min_price: '2888.00',
      max_share_price: '88.00',
      is_share: 1,
      baoxiu: '终身保养',
      freight: '顺丰包邮',
      desc: '一物一证',
      service_list: ['鉴定证书'],
      detail: describe(origin, '手镯圈口可按需定制，下单前请联系客服。', 'goods/d-jade-2.svg'),
      attr_group_list: single(jade),
      attr: [{ attr_list: [jade], num: 3, price: '2888.00' }],
      use_attr: 0,
      num: 3,
    },
    {
      ...base,
      id: SAMPLE_GOODS.merchant,
      name: '复古胶片相机 135 画幅',
      pic_list: ['cam-1', 'cam-2'].map((n) => ({ pic_url: photo(origin, n) })),
      price: '399.00',
      original_price: '499.00',
      min_price: '399.00',
      good_attrs: '35mm 定焦',
      baoxiu: '一年保修',
      freight: '包邮',
      zhe: 8,
      mch_id: SAMPLE_MCH.retail.id,
      mch: { ...SAMPLE_MCH.retail, logo: asset(origin, 'display/mch-2.svg') },
      service_list: ['正品保障', '店铺发货'],
      detail: describe(origin, '全手动机身，送一卷 36 张胶卷。', 'goods/d-cam-2.svg'),
      attr_group_list: [{ attr_group_id: 8, attr_group_name: '颜色', attr_list: [{ ...black }, { ...silver }] }],
      attr: camVariants,
      use_attr: 1,
      num: stockOf(camVariants),
      can_booking: 1,
    },
    {
      ...base,
      id: SAMPLE_GOODS.wholesale,
      name: '粗陶花盆 批发装',
      pic_list: ['pot-1', 'pot-2'].map((n) => ({ pic_url: photo(origin, n) })),
      price: '120.00',
      original_price: '160.00',
      min_price: '120.00',
      good_attrs: '手工粗陶',
      freight: '物流到付',
      mch_id: SAMPLE_MCH.wholesale.id,
      mch: { ...SAMPLE_MCH.wholesale, logo: asset(origin, 'display/mch-3.svg') },
      service_list: ['批发价', '量大从优'],
      detail: describe(origin, '十只一箱，10 箱起享批发价。', 'goods/d-pot-2.svg'),
      attr_group_list: single(potSet),
      attr: [{ attr_list: [potSet], num: 500, price: '120.00' }],
      use_attr: 0,
      num: 500,
      // a wholesale merchant's goods are never pre-ordered, whatever the flag says
      can_booking: 1,
    },
    {
      ...base,
      id: SAMPLE_GOODS.video,
      name: '护眼台灯 LED 无频闪',
      pic_list: ['lamp-1', 'lamp-2'].map((n) => ({ pic_url: photo(origin, n) })),
      video_url: asset(origin, 'display/sample.webm'),
      price: '89.00',
      original_price: '129.00',
      min_price: '89.00',
      baoxiu: '两年保修',
      desc: '三档调光',
      detail: describe(origin, '看视频了解三档调光。', 'goods/d-lamp-2.svg'),
      attr_group_list: single(lamp, '光色'),
      attr: [{ attr_list: [lamp], num: 40, price: '89.00' }],
      use_attr: 0,
      num: 40,
    },
    {
      ...base,
      id: SAMPLE_GOODS.hostile,
      name: '桂花乌龙 冷泡茶',
      pic_list: ['tea-1', 'tea-2'].map((n) => ({ pic_url: photo(origin, n) })),
      price: '29.90',
      original_price: '39.90',
      min_price: '29.90',
      desc: '冷泡 4 小时',
      detail:
        '<p>桂花与乌龙同焙，冷泡回甘。</p>' +
        '<script>window.__hostileDetail = "script ran"</script>' +
        '<img src="missing-picture.png" onerror="window.__hostileDetail = \'onerror ran\'" alt="">' +
        '<p><a href="javascript:window.__hostileDetail = \'link ran\'">查看冲泡方法</a></p>' +
        `<p><img src="${asset(origin, 'goods/d-tea-2.svg')}" alt="" style="width:100%"></p>`,
      attr_group_list: single(tea),
      attr: [{ attr_list: [tea], num: 200, price: '29.90' }],
      use_attr: 0,
      num: 200,
    },
  ]
}

/** The samples as goods cards of the home page's blocks, so a shopper reaches them from Home. */
export function sampleCards(origin: string): FixtureGoods[] {
  return sampleGoods(origin).map((g) => ({
    id: g.id,
    name: g.name,
    pic_url: g.pic_list[0]!.pic_url,
    hw_ratio: 1,
    price: g.price,
    original_price: g.original_price,
    is_negotiable: g.is_negotiable,
    zhe: g.zhe,
    price_content: `￥${g.price}`,
    use_attr: g.use_attr,
    attr_group_list: g.attr_group_list,
    attr: g.attr,
  }))
}

/** The detail record of a home catalogue goods. */
function catalogueDetail(origin: string, goods: FixtureGoods): FixtureDetail {
  return {
    id: goods.id,
    name: goods.name,
    pic_list: [{ pic_url: goods.pic_url }],
    video_url: '',
    price: goods.price,
    original_price: goods.original_price,
    is_negotiable: Number(goods.is_negotiable) ? 1 : 0,
    min_price: goods.price,
    max_share_price: '0',
    is_share: 0,
    good_attrs: '',
    baoxiu: 0,
    freight: '包邮',
    zhe: goods.zhe,
    desc: '',
    mch_id: 0,
    service_list: ['正品保障'],
    mch: null,
    detail: describe(origin, goods.name, goods.pic_url.slice(goods.pic_url.indexOf('/fixture-assets/') + '/fixture-assets/'.length)),
    attr_group_list: goods.attr_group_list,
    attr: goods.attr,
    use_attr: goods.use_attr,
    num: stockOf(goods.attr),
    one_buy_limit: 0,
    is_member_price: 0,
    is_favorite: 0,
    can_booking: 0,
  }
}

/** Every goods the detail route knows: the home catalogue, the goods only the catalogue lists, the samples and the quick-purchase shop's. */
export function detailGoods(origin: string): FixtureDetail[] {
  return [...[...fixtureGoods(origin), ...catalogOnlyGoods(origin)].map((g) => catalogueDetail(origin, g)), ...sampleGoods(origin), ...quickDetails(origin)]
}

export function findDetail(origin: string, id: unknown): FixtureDetail | undefined {
  return detailGoods(origin).find((g) => String(g.id) === String(id))
}

/** The variant whose values are exactly these ids (in any order). */
export function variantOf(goods: FixtureDetail, ids: unknown[]): Variant | undefined {
  const wanted = ids.map(String).sort().join(',')
  return goods.attr.find((v) => v.attr_list.map((a) => String(a.attr_id)).sort().join(',') === wanted)
}

// --- comments

const NICKNAMES = ['阿青', '小满', '木木', '橙子', '大鹏', '一一', '若水']
const TEXTS = ['面料很舒服，洗了两次也没变形。', '', '尺码标准，按平时穿的买就好。', '颜色和图片一样，很正。', '', '物流很快，第二天就到了。', '性价比高，已经回购。']

/** The goods' comments: some without text, some with pictures. */
export function commentsOf(origin: string, goodsId: unknown): GoodsComment[] {
  const count = String(goodsId) === String(SAMPLE_GOODS.variants) ? 14 : String(goodsId) === String(SAMPLE_GOODS.merchant) ? 3 : 0
  return Array.from({ length: count }, (_, i) => ({
    avatar_url: asset(origin, `goods/d-avatar-${(i % 3) + 1}.svg`),
    nickname: NICKNAMES[i % NICKNAMES.length]!,
    addtime: `2026-06-${String(28 - i).padStart(2, '0')}`,
    content: TEXTS[i % TEXTS.length]!,
    pic_list: i % 4 === 0 ? ['comment-1', 'comment-2', 'comment-3'].slice(0, 3 - (i % 3)).map((n) => pic(origin, n)) : [],
  }))
}

export const COMMENT_PAGE_SIZE = 10

// --- favourites: per user, kept until `resetGoods`

const favourites = new Set<string>()

const favouriteKey = (userId: unknown, goodsId: unknown) => `${String(userId)}:${String(goodsId)}`

/** Forgets the favourites (tests call it between cases). */
export function resetGoods(): void {
  favourites.clear()
}

/** The goods ids a user has made favourites of, newest first. */
export function favouriteGoodsIds(userId: unknown): string[] {
  const prefix = `${String(userId)}:`
  return [...favourites].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)).reverse()
}

const otherFavouriteGoods: Array<(id: unknown) => boolean> = []

/** Goods of another module (the second-hand items) that may be made favourites by their id too. */
export function registerFavouriteGoods(knows: (id: unknown) => boolean): void {
  otherFavouriteGoods.push(knows)
}

/** Whether a user has made a favourite of the goods. */
export const isFavouriteOf = (userId: unknown, goodsId: unknown): boolean => favourites.has(favouriteKey(userId, goodsId))

function changeFavourite(add: boolean) {
  return (req: MockRequest) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    const id = req.params.goods_id
    if (!findDetail(req.url.origin, id) && !otherFavouriteGoods.some((knows) => knows(id))) return fail('商品不存在')
    const key = favouriteKey(user.id, req.params.goods_id)
    if (add) favourites.add(key)
    else favourites.delete(key)
    return ok(null, add ? '收藏成功' : '已取消收藏')
  }
}

// --- variant lookups

type Kind = 'store' | 'group' | 'book'

function parseIds(text: string | undefined): unknown[] | null {
  try {
    const ids: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(ids) ? ids : null
  } catch {
    return null
  }
}

/** Wholesale goods are cheaper by the batch: 10 and more at 90 %. */
function batchPrice(goods: FixtureDetail, price: string, number: number): { price: string; tips: string } {
  if (goods.mch?.mch_type !== 2) return { price, tips: '' }
  const batch = cents(Number(price) * 0.9)
  return number >= 10 ? { price: batch, tips: `满10件 ￥${batch}/件` } : { price, tips: `满10件享 ￥${batch}/件` }
}

export function variantLookup(kind: Kind) {
  return (req: MockRequest) => {
    const origin = req.url.origin
    const flashSale = kind === 'store' && req.params.type === 'ms'
    const goodsId = flashSale ? Number(req.params.goods_id) - MIAOSHA_ID_OFFSET : req.params.goods_id
    const goods = findDetail(origin, goodsId)
    if (!goods) return fail('商品不存在')
    const ids = parseIds(req.params.attr_list)
    if (!ids) return fail('规格参数错误')
    const variant = variantOf(goods, ids)
    if (!variant) return fail('规格不存在')
    const number = Math.max(1, Number(req.params.number) || 1)
    const picture = variant.pic ?? goods.pic_list[0]?.pic_url ?? ''
    const { price, tips } = batchPrice(goods, variant.price, number)
    const reply: GoodsAttrInfo = {
      price: kind === 'group' ? cents(Number(price) * 0.85) : price,
      num: variant.num,
      pic: picture,
      is_member_price: variant.is_member_price ?? 0,
      single_price: kind === 'group' ? price : 0,
      batch_price_tips: tips,
    }
    if (flashSale) {
      reply.miaosha = {
        price: cents(Number(variant.price) * 0.7),
        miaosha_num: Math.min(variant.num, 5),
        rest_num: Math.min(variant.num, 5),
        pic: picture,
        is_member_price: 0,
      } satisfies MiaoshaAttrInfo
    }
    return ok(reply)
  }
}

const handlers: HandlerMap = {
  '/default/goods': (req) => {
    const goods = findDetail(req.url.origin, req.params.id)
    if (!goods) return fail(REFUSED_GOODS_MSG)
    const user = userByToken(req.token)
    const is_favorite = user && favourites.has(favouriteKey(user.id, goods.id)) ? 1 : 0
    return ok({ ...goods, is_favorite } satisfies GoodsDetail)
  },
  '/default/comment-list': (req) => {
    const all = commentsOf(req.url.origin, req.params.goods_id)
    const page = Math.max(1, Number(req.params.page) || 1)
    const list = all.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE)
    return ok({ list, row_count: all.length } satisfies CommentPage)
  },
  '/default/goods-attr-info': variantLookup('store'),
  '/user/favorite-add': changeFavourite(true),
  '/user/favorite-remove': changeFavourite(false),
}

export default handlers
