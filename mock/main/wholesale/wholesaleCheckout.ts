// The wholesale cart list and checkout preview. The cart lines live with the store cart
// (its save and delete routes serve both); the preview prices cart entries at their wholesale prices
// and goods entries from the goods detail at the goods' own. The own block asks for pickup or
// delivery and a form of every kind; 陶然批发 has one pickup point, 义乌小商品批发 several with a
// default, 南城日用批发 only delivery and no freight, so its lines price to round totals (100.00, 10.05).
import type { HandlerMap } from '../kit.ts'
import { asset, fail, ok } from '../kit.ts'
import { userByToken } from '../state.ts'
import { findDetail } from '../goods.ts'
import { WHOLESALE_MCH, wholesaleCartLine, wholesaleCartList } from '../cart.ts'
import { PICKUP_POINTS, UNSERVED_ADDRESS_ID, WHOLESALE_RULE, checkoutPreview, ownForm } from '../checkout/checkout.ts'
import type { PreviewBlock, PreviewCoupon, PreviewLine } from '../../../src/api/records/checkout.ts'

const toCents = (value: unknown): number => Math.max(0, Math.round((Number(value) || 0) * 100))
const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** The own block's coupons: by category (the lamp sits in both listed), one worth more than the lamp, one covering nothing. */
export const WHOLESALE_OWN_COUPONS = [
  { id: 91, sub_price: '50.00', appoint_type: 1, cat_id_list: [1, 2], status: 0, min_price_desc: '满500元可用', event_desc: '灯具批发分类券', begin_time: '2026-12-01', end_time: '2027-12-31' },
  { id: 92, sub_price: '800.00', appoint_type: 2, goods_id_list: [2006], status: 0, min_price_desc: '无门槛', event_desc: '台灯整箱券', begin_time: '2026-12-01', end_time: '2027-12-31' },
  { id: 93, sub_price: '20.00', appoint_type: 1, cat_id_list: [99], status: 1, min_price_desc: '满100元可用', event_desc: '家纺分类券', begin_time: '2026-12-01', end_time: '2027-12-31' },
] satisfies PreviewCoupon[]

/** 陶然批发's coupon, on its flower pots. */
export const POT_COUPON = { id: 94, sub_price: '30.00', appoint_type: 2, goods_id_list: [2005], status: 0, min_price_desc: '满200元可用', event_desc: '花盆专享券', begin_time: '2026-12-01', end_time: '2027-12-31' } satisfies PreviewCoupon

const MCH_NAME = new Map<number, string>([[0, 'Tovalu 批发自营'], ...WHOLESALE_MCH.map((m): [number, string] => [m.id, m.name])])

/** A line of the preview: a cart entry at its wholesale price, a goods entry at the goods' price. */
function previewLine(origin: string, entry: unknown): { mch_id: number; line: PreviewLine } | undefined {
  if (!entry || typeof entry !== 'object') return undefined
  const { cart_id, goods_id, num, attr } = entry as { cart_id?: unknown; goods_id?: unknown; num?: unknown; attr?: unknown }
  if (cart_id !== undefined) {
    const cart = wholesaleCartLine(cart_id)
    if (!cart) return undefined
    const amount = yuan(toCents(cart.unitPrice) * cart.num)
    return {
      mch_id: cart.mch_id,
      // the cart id rides along, so a block sent back (after an address pick) is priced the same
      line: { cart_id: cart.cart_id, goods_id: cart.goods_id, goods_pic: asset(origin, cart.picture), goods_name: cart.goods_name, attr_list: cart.attr_list, num: cart.num, price: amount, is_level: 0, level_price: amount, give: 0, cat_id: cart.cat_id },
    }
  }
  const goods = findDetail(origin, goods_id)
  if (!goods) return undefined
  const count = Math.max(1, Number(num) || 1)
  const amount = yuan(toCents(goods.price) * count)
  const chosen = Array.isArray(attr) ? attr : []
  return {
    mch_id: Number(goods.mch_id) || 0,
    line: {
      goods_id: goods.id,
      goods_pic: goods.pic_list[0]?.pic_url ?? '',
      goods_name: goods.name,
      attr_list: chosen.map((a: unknown) => {
        const { attr_group_name, attr_name } = (a ?? {}) as { attr_group_name?: unknown; attr_name?: unknown }
        return { attr_group_name: String(attr_group_name ?? ''), attr_name: String(attr_name ?? '') }
      }),
      num: count,
      price: amount,
      is_level: 0,
      level_price: amount,
      give: 0,
      cat_id: [5],
    },
  }
}

export function previewBlock(origin: string, block: unknown, addressId: number): PreviewBlock | undefined {
  if (!block || typeof block !== 'object') return undefined
  const { mch_id, goods_list } = block as { mch_id?: unknown; goods_list?: unknown }
  const found = (Array.isArray(goods_list) ? goods_list : []).map((entry) => previewLine(origin, entry))
  if (!found.length || found.some((f) => !f)) return undefined
  const goods = found.map((f) => f!.line)
  const mch = Number(mch_id) || 0
  const base = {
    mch_id: mch,
    name: MCH_NAME.get(mch) ?? `商户 ${mch}`,
    goods_list: goods,
    level_price: yuan(goods.reduce((sum, l) => sum + toCents(l.level_price), 0)),
    is_tc: 0,
    is_area: 0,
    offer_rule: { is_allowed: 0, msg: '' },
    integral: { forehead_integral: 0, forehead: '0.00' },
    form: { is_form: 0, name: '', list: [] },
    coupon_list: [] as PreviewCoupon[],
    shop_list: [] as typeof PICKUP_POINTS,
  }
  if (mch === 0) {
    return {
      ...base,
      send_type: 0,
      is_ziti: 1,
      express_price: '8.00',
      integral: { forehead_integral: 200, forehead: '2.00' },
      is_area: addressId === UNSERVED_ADDRESS_ID ? 1 : 0,
      form: ownForm(),
      coupon_list: WHOLESALE_OWN_COUPONS,
      shop_list: PICKUP_POINTS,
    }
  }
  if (mch === 31) {
    const count = goods.reduce((sum, l) => sum + Number(l.num), 0)
    return { ...base, is_ziti: 1, express_price: '15.00', offer_rule: count < 2 ? WHOLESALE_RULE : base.offer_rule, coupon_list: [POT_COUPON], shop_list: PICKUP_POINTS.slice(0, 1) }
  }
  if (mch === 32) return { ...base, is_ziti: 1, express_price: '12.00', shop_list: PICKUP_POINTS }
  return { ...base, is_ziti: 0, express_price: '0.00' }
}

const preview = checkoutPreview(previewBlock, [
  { payment: 0, name: '微信支付' },
  { payment: 3, name: '账户余额支付' },
  { payment: 11, name: '商户余额支付' },
  { payment: 12, name: '线下支付' },
])

export const handlers: HandlerMap = {
  '/wholesale/cart-list': (req) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    return ok(wholesaleCartList(req.url.origin, user.id))
  },
  '/order/wholesale-submit-preview': preview,
}

export default handlers
