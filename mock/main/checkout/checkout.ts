// The checkout preview of the fixture mall: the proposed address, pickup points, coupons, the custom
// form and the priced blocks of the store's and the merchants' goods. The store's checkout (order.ts)
// and the wholesale checkout (wholesaleCheckout.ts) both build on it.
import type { MockRequest } from '../kit.ts'
import { fail, ok } from '../kit.ts'
import { proposedAddress } from '../address.ts'
import type { OrderFormRecord, PickupPoint, PreviewAddress, PreviewBlock, PreviewCoupon, PreviewLine, SubmitPreview } from '../../../src/api/records/checkout.ts'
import { findDetail, variantOf } from '../goods.ts'
import { cartLine } from '../cart.ts'
import { sampleAccount, userByToken } from '../state.ts'

export const toCents = (value: unknown): number => Math.max(0, Math.round((Number(value) || 0) * 100))
export const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** The address the server proposes when the shopper has chosen none: the default of the sample shopper's book. */
export const PROPOSED_ADDRESS: PreviewAddress = proposedAddress(sampleAccount.user.id)!

/** An address the mall's own goods cannot be sent to. */
export const UNSERVED_ADDRESS_ID = 309

export const PICKUP_POINTS = [
  { id: 71, name: '王团长', mobile: '13900000071', address: '西湖区文一路 12 号', distance: '0.8km' },
  { id: 72, name: '陈团长', mobile: '13900000072', address: '西湖区古墩路 88 号', distance: '1.6km', is_default: 1 },
  { id: 73, name: '赵团长', mobile: '13900000073', address: '拱墅区湖墅南路 5 号' },
] satisfies PickupPoint[]

/** Wholesale goods are sold in twos at least: the preview forbids a smaller order. */
export const WHOLESALE_RULE = { is_allowed: 1, msg: '批发商品 2 件起订' }

/** The own block's coupons: by category (the T-shirt is in two of them), by goods, and one that covers nothing. */
export const OWN_COUPONS = [
  { id: 81, sub_price: '5.00', appoint_type: 1, cat_id_list: [1, 2], status: 0, min_price_desc: '满10元可用', event_desc: '服饰分类券', begin_time: '2026-12-01', end_time: '2027-12-31' },
  { id: 82, sub_price: '10.00', appoint_type: 2, goods_id_list: [2001], status: 0, min_price_desc: '无门槛', event_desc: 'T恤专享券', begin_time: '2026-12-01', end_time: '2027-12-31' },
  { id: 83, sub_price: '3.00', appoint_type: 1, cat_id_list: [99], status: 1, min_price_desc: '满20元可用', event_desc: '家居分类券', begin_time: '2026-12-01', end_time: '2027-12-31' },
] satisfies PreviewCoupon[]

/** A custom form with every item type; the picture and the date are required. */
export function ownForm(): OrderFormRecord {
  return {
    is_form: 1,
    name: '定制信息',
    list: [
      { name: '印字内容', type: 'text', required: 1, default: '', tip: '请输入要印的字' },
      { name: '备注', type: 'textarea', required: 0, default: '', tip: '其他要求' },
      { name: '送达时间', type: 'time', required: 0, default: '' },
      { name: '送达日期', type: 'date', required: 1, default: '' },
      { name: '包装', type: 'radio', required: 1, default_list: [{ name: '简装', is_selected: 1 }, { name: '礼盒', is_selected: 0 }] },
      { name: '赠品', type: 'checkbox', required: 0, default_list: [{ name: '贺卡', is_selected: 0 }, { name: '丝带', is_selected: 0 }] },
      { name: '参考图片', type: 'uploadImg', required: 0, default: '', tip: '' },
    ],
  }
}

/** The categories of the fixture goods: the T-shirt sits in two of the coupon's. */
const CATEGORIES: Record<number, number[]> = { 2001: [1, 2], 2002: [3], 2003: [4] }

export const MERCHANT_NAMES: Record<number, string> = { 0: 'Tovalu 自营', 22: '数码港', 31: '陶然批发' }

/** A checkout entry as goods, number and choice: a cart entry `{cart_id}` stands for its cart line. */
function entryOf(entry: unknown): { goods_id?: unknown; num?: unknown; attr?: unknown; attr_list?: unknown } {
  if (!entry || typeof entry !== 'object') return {}
  const { cart_id } = entry as { cart_id?: unknown }
  if (cart_id !== undefined) return cartLine(cart_id) ?? {}
  return entry
}

/** The attributes a line names: as chosen (`attr`) or as a preview listed them (`attr_list`), ids kept. */
export function chosenAttrs(entry: { attr?: unknown; attr_list?: unknown }): ChosenAttr[] {
  let raw: unknown = entry.attr ?? entry.attr_list
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      raw = []
    }
  }
  return (Array.isArray(raw) ? raw : []).map((a: unknown) => {
    const { attr_group_name, attr_id, attr_name } = (a ?? {}) as { attr_group_name?: unknown; attr_id?: unknown; attr_name?: unknown }
    return { attr_group_name: String(attr_group_name ?? ''), attr_id: attr_id as number | string | undefined, attr_name: String(attr_name ?? '') }
  })
}

export interface ChosenAttr {
  attr_group_name: string
  attr_id?: number | string
  attr_name: string
}

function previewLine(origin: string, line: unknown): PreviewLine | undefined {
  if (!line || typeof line !== 'object') return undefined
  const entry = entryOf(line)
  const goods = findDetail(origin, entry.goods_id)
  if (!goods) return undefined
  const chosen = chosenAttrs(entry)
  const variant = variantOf(goods, chosen.map((a) => a.attr_id))
  const count = Math.max(1, Number(entry.num) || 1)
  const unit = toCents(variant?.price ?? goods.price)
  // The cart id rides along, so a block sent back (after an address pick, or with the submission) is the same line.
  const { cart_id } = line as { cart_id?: unknown }
  return {
    ...(cart_id !== undefined ? { cart_id } : {}),
    goods_id: goods.id,
    goods_pic: variant?.pic ?? goods.pic_list[0]?.pic_url ?? '',
    goods_name: goods.name,
    attr_list: chosen,
    num: count,
    price: yuan(unit * count),
    is_level: 0,
    level_price: yuan(unit * count),
    give: goods.id === 2001 ? 10 : 0,
    cat_id: CATEGORIES[goods.id] ?? [],
  }
}

export function previewBlock(origin: string, block: unknown, addressId: number): PreviewBlock | undefined {
  if (!block || typeof block !== 'object') return undefined
  const { mch_id, goods_list } = block as { mch_id?: unknown; goods_list?: unknown }
  const mch = Number(mch_id) || 0
  const lines = (Array.isArray(goods_list) ? goods_list : []).map((l) => previewLine(origin, l))
  if (!lines.length || lines.some((l) => !l)) return undefined
  const goods = lines as PreviewLine[]
  const amount = goods.reduce((sum, l) => sum + toCents(l.level_price), 0)
  const base = { mch_id: mch, name: MERCHANT_NAMES[mch] ?? `商户 ${mch}`, goods_list: goods, level_price: yuan(amount), is_tc: 0 }
  if (mch === 0) {
    return {
      ...base,
      send_type: 0,
      is_ziti: 1,
      express_price: '8.00',
      integral: { forehead_integral: 200, forehead: '2.00' },
      is_area: addressId === UNSERVED_ADDRESS_ID ? 1 : 0,
      offer_rule: { is_allowed: 0, msg: '' },
      form: ownForm(),
      coupon_list: OWN_COUPONS,
      shop_list: PICKUP_POINTS,
    }
  }
  const count = goods.reduce((sum, l) => sum + Number(l.num), 0)
  return {
    ...base,
    is_ziti: mch === 22 ? 1 : 0,
    express_price: '10.00',
    integral: { forehead_integral: 0, forehead: '0.00' },
    is_area: 0,
    offer_rule: mch === 31 && count < 2 ? WHOLESALE_RULE : { is_allowed: 0, msg: '' },
    form: { is_form: 0, name: '', list: [] },
    coupon_list: [],
    shop_list: mch === 22 ? PICKUP_POINTS.slice(0, 1) : [],
  }
}

export type PreviewBlockOf = (origin: string, block: unknown, addressId: number) => PreviewBlock | undefined

/** A checkout preview of the blocks `mch_list` names, offering the pay types given: the store's and the
 *  wholesale checkout price their blocks and offer their pay types each in their own way. */
export function checkoutPreview(blockOf: PreviewBlockOf, payTypes: SubmitPreview['pay_type_list']) {
  return (req: MockRequest) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    let list: unknown
    try {
      list = JSON.parse(req.params.mch_list ?? '')
    } catch {
      return fail('商品信息错误')
    }
    const addressId = Number(req.params.address_id) || 0
    const blocks = (Array.isArray(list) ? list : []).map((b) => blockOf(req.url.origin, b, addressId))
    if (!blocks.length || blocks.some((b) => !b)) return fail('商品不存在或已下架')
    const data = {
      address: addressId ? null : proposedAddress(user.id),
      mch_list: blocks as PreviewBlock[],
      pay_type_list: payTypes,
      integral: { forehead_integral: 200, forehead: '2.00', integration: '每100积分抵扣1元' },
      shop_list: PICKUP_POINTS,
    } satisfies SubmitPreview
    return ok(data)
  }
}
