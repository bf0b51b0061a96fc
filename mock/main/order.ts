// Fixture routes of checkouts and payments: submissions create orders in the fixture state; the pay
// data settles balance (the shopper's balance goes down), offline payment and cash on delivery on the
// spot, and answers WeChat Pay and Alipay with signed parameters as the server would (a browser then
// finds no channel to pay them on). The user-info refresh and the merchant-shop check sit here too,
// since only payments ask them.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok, paged } from './kit.ts'
import { addressBooks, proposedAddress } from './address.ts'
import type { MchShop, PayData, SubmitReply } from '../../src/api/records/order.ts'
import type { OrderFormRecord, PickupPoint, PreviewAddress, PreviewBlock, PreviewCoupon, PreviewLine, SubmitPreview } from '../../src/api/records/checkout.ts'
import { findDetail, variantOf } from './goods.ts'
import { cartLine } from './cart.ts'
import type { UserRecord } from '../../src/api/records/user.ts'
import { sampleAccount, userByToken, type FixtureUser } from './state.ts'
// The after-sales fixture reads placed orders through the seam functions at the end of this file:
// the two modules import each other, so neither calls the other while it is still loading.
import { afterSalesRows, hasAfterSales } from './aftersale.ts'
import { SCAN_COUPONS } from './mchConsole.ts'
import { payFromBalance, resetLedger } from './ledger.ts'
// The wholesale checkout submits here too; its pricing is read only when a submission comes.
import { previewBlock as wholesalePreviewBlock } from './wholesaleCheckout.ts'

export interface FixtureOrder {
  order_id: number
  order_no: string
  user_id: number
  mch_id: number
  /** Amount to pay, in fen. */
  pay_cents: number
  /** 0 unpaid, 1 paid. */
  is_pay: number
  /** The payment code once chosen (0 none yet). */
  pay_type: number
  /** The submission route that made it. */
  origin: string
  /** The merchant's name as the checkout showed it. */
  mch_name?: string
  /** What the order list and the order detail show; an order without them shows the defaults of `placedOf`. */
  placed?: Placed
}

/** The orders the checkouts made in this run, oldest first. */
export const orders: FixtureOrder[] = []
let nextOrderId = 5001
const startMoney = sampleAccount.user.money
/** The shop the sample shopper runs, whose account pays merchant-balance orders. */
const SAMPLE_SHOP = { id: 22, name: '数码港', account_cents: 128850 }

/** Forgets the orders made, brings back the sample orders and gives the sample shopper their starting balance again. */
export function resetOrders(): void {
  orders.length = 0
  nextOrderId = 5001
  sampleAccount.user.money = startMoney
  resetLedger()
  SAMPLE_SHOP.account_cents = 128850
  sampleOrders.splice(0, sampleOrders.length, ...makeSampleOrders())
}

const toCents = (value: unknown): number => Math.max(0, Math.round((Number(value) || 0) * 100))
const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** A submitted block: the preview's block sent back with the shopper's choices on it. */
interface SentBlock {
  mch_id?: unknown
  goods_list?: unknown
  offline?: unknown
  offline_name?: unknown
  offline_mobile?: unknown
  shop?: { id?: unknown } | null
  picker_coupon?: { id?: unknown } | false | null
  content?: unknown
  /** 6: a payment of an amount at the shop's receipt code, the amount in `total_price`. */
  plugin_type?: unknown
  total_price?: unknown
}

/** A payment by amount at the shop's receipt code: no goods and no freight, less the receipt coupon chosen. */
function amountPaid(block: SentBlock): PricedBlock {
  const amount = toCents(block.total_price)
  const chosen = block.picker_coupon && typeof block.picker_coupon === 'object' ? String(block.picker_coupon.id ?? '') : ''
  const coupon = chosen ? SCAN_COUPONS.find((c) => String(c.id) === chosen && c.status === 0 && amount >= toCents(c.min_price)) : undefined
  const off = coupon ? Math.min(toCents(coupon.sub_price), Math.max(0, amount - 1)) : 0
  return {
    mch_id: Number(block.mch_id) || 0,
    mch_name: '',
    lines: [],
    express_cents: 0,
    ...(coupon ? { coupon: { id: coupon.id, cents: off } } : {}),
    forehead_cents: 0,
    content: String(block.content ?? ''),
    total_cents: amount - off,
  }
}

/** What a coupon takes off a block's goods: the worth of the lines it covers when less than its face, else its face. */
function couponCents(coupon: PreviewCoupon, lines: PreviewLine[]): number {
  const face = toCents(coupon.sub_price)
  const kind = Number(coupon.appoint_type)
  const covers = (l: PreviewLine) =>
    kind === 1 ? (l.cat_id ?? []).some((c) => (coupon.cat_id_list ?? []).map(String).includes(String(c)))
      : kind === 2 ? (coupon.goods_id_list ?? []).map(String).includes(String(l.goods_id))
        : false
  const covered = lines.filter(covers).reduce((sum, l) => sum + toCents(l.price), 0)
  return covered > 0 && covered < face ? covered : face
}

/** One order of a checkout, priced as its preview block showed it. */
interface PricedBlock {
  mch_id: number
  mch_name: string
  lines: Omit<PlacedLine, 'order_detail_id'>[]
  express_cents: number
  coupon?: { id: number; cents: number }
  forehead_cents: number
  pickup?: { name: string; mobile: string; address: string }
  contact?: { name: string; mobile: string }
  content: string
  total_cents: number
}

const prefixOf = (origin: string) => asset(origin, '')
const fileOf = (origin: string, picture: string) => (picture.startsWith(prefixOf(origin)) ? picture.slice(prefixOf(origin).length) : picture)

/** The checkout's blocks priced again by the preview that showed them, with the shopper's delivery, coupon and points. */
function priceSubmission(req: MockRequest, blockOf: PreviewBlockOf, sent: SentBlock[], addressId: number): PricedBlock[] | string {
  const useIntegral = req.params.use_integral === '1'
  const priced: PricedBlock[] = []
  for (const block of sent) {
    if (Number(block.plugin_type) === 6) {
      priced.push(amountPaid(block))
      continue
    }
    const shown = blockOf(req.url.origin, block, addressId)
    if (!shown) return '商品不存在或已下架'
    const pickup = Number(block.offline) === 1
    const goodsCents = toCents(shown.level_price)
    const chosen = block.picker_coupon && typeof block.picker_coupon === 'object' ? String(block.picker_coupon.id ?? '') : ''
    const coupon = chosen ? (shown.coupon_list ?? []).find((c) => String(c.id) === chosen && Number(c.status) === 0) : undefined
    if (chosen && !coupon) return '优惠券不可用'
    const couponOff = coupon ? couponCents(coupon, shown.goods_list) : 0
    const forehead = useIntegral ? toCents(shown.integral?.forehead) : 0
    const off = couponOff + forehead
    // A discount leaves the goods at 0.01 at least, as the preview's total does.
    const goodsDue = off > 0 ? Math.max(goodsCents - off, Math.min(goodsCents, 1)) : goodsCents
    const express_cents = pickup ? 0 : toCents(shown.express_price)
    let point: PickupPoint | undefined
    if (pickup) {
      point = (shown.shop_list ?? []).find((p) => String(p.id) === String(block.shop?.id ?? req.params.ziti_shop_id))
      if (!point) return '请选择自提团长'
    }
    priced.push({
      mch_id: Number(shown.mch_id) || 0,
      mch_name: shown.name ?? '',
      lines: shown.goods_list.map((l) => ({
        goods_id: Number(l.goods_id),
        pic: fileOf(req.url.origin, l.goods_pic ?? ''),
        name: l.goods_name ?? '',
        attr: (l.attr_list ?? []).map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
        num: Number(l.num),
        unit: Math.round(toCents(l.level_price) / Math.max(1, Number(l.num))),
      })),
      express_cents,
      ...(coupon ? { coupon: { id: Number(coupon.id), cents: couponOff } } : {}),
      forehead_cents: forehead,
      ...(point ? { pickup: { name: point.name, mobile: point.mobile ?? '', address: point.address ?? '' } } : {}),
      ...(pickup ? { contact: { name: String(block.offline_name ?? ''), mobile: String(block.offline_mobile ?? '') } } : {}),
      content: String(block.content ?? req.params.content ?? ''),
      total_cents: goodsDue + express_cents,
    })
  }
  return priced
}

function sentBlocks(req: MockRequest): SentBlock[] | undefined {
  try {
    const list: unknown = JSON.parse(req.params.mch_list ?? '')
    if (Array.isArray(list) && list.length && list.every((b) => b && typeof b === 'object')) return list as SentBlock[]
  } catch {
    /* not a list */
  }
  return undefined
}

function submit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const sent = sentBlocks(req)
  if (!sent) return fail('商品信息错误')
  // One block picked up at a group leader goes without an address; the others go to the book's address chosen.
  const pickupOnly = sent.length === 1 && (Number(sent[0]!.offline) === 1 || Number(sent[0]!.plugin_type) === 6)
  const address = pickupOnly ? undefined : (addressBooks.get(user.id) ?? []).find((a) => String(a.id) === req.params.address_id)
  if (!pickupOnly && Number(req.params.address_id) > 0 && !address) return fail('收货地址不存在')
  // The wholesale checkout is the one that pays a deposit or the whole (`pay_mode`); it prices its blocks its own way.
  const wholesale = req.params.pay_mode !== undefined
  const priced = priceSubmission(req, wholesale ? wholesalePreviewBlock : previewBlock, sent, Number(address?.id) || 0)
  if (typeof priced === 'string') return fail(priced)
  const deposit = wholesale && req.params.pay_mode === '1'
  // The deposit is a tenth of each order's whole, to the fen, as the checkout shows it for all of them together.
  const dues = priced.map((b) => (deposit ? Math.round(b.total_cents / 10) : b.total_cents))
  const due = deposit ? Math.round(priced.reduce((sum, b) => sum + b.total_cents, 0) / 10) : dues.reduce((sum, d) => sum + d, 0)
  // What the shopper confirmed is what is charged; any fen the split or the shopper's total leaves stays with the first order.
  const confirmed = req.params.yer_modal_show_new_total_price === undefined ? due : toCents(req.params.yer_modal_show_new_total_price)
  dues[0] = Math.max(0, dues[0]! + confirmed - dues.reduce((sum, d) => sum + d, 0))
  // A pre-order from the goods page's "预定" pays the deposit typed there now, and the rest later.
  const bookingCents = wholesale || req.params.booking_status !== '1' ? 0 : Math.min(toCents(req.params.booking_price ?? '0'), dues[0])
  const consignee = address
    ? { name: String(address.name ?? ''), mobile: String(address.mobile ?? ''), address: String(address.address ?? '') }
    : { name: '', mobile: '', address: '' }
  const made = priced.map((block, i) => {
    const order_id = nextOrderId++
    const pay_cents = dues[i]!
    const order: FixtureOrder = { order_id, order_no: `TV${Date.now()}${i}`, user_id: user.id, mch_id: block.mch_id, mch_name: block.mch_name, pay_cents, is_pay: 0, pay_type: 0, origin: req.route }
    order.placed = place({
      addtime: stamp(),
      lines: block.lines.map((line, n) => ({ ...line, order_detail_id: order_id * 10 + n + 1 })),
      consignee: block.contact ? { ...block.contact, address: '' } : consignee,
      ...(block.pickup ? { is_offline: 1, shop: block.pickup } : {}),
      express_cents: block.express_cents,
      ...(block.coupon ? { coupon: block.coupon } : {}),
      forehead_cents: block.forehead_cents,
      ...(deposit ? { pay_mode: 1, org_cents: block.total_cents } : {}),
      ...(i === 0 && bookingCents > 0 ? { booking_cents: bookingCents } : {}),
      content: block.content,
    })
    orders.push(order)
    return order
  })
  const data = {
    p_price: yuan(bookingCents > 0 ? bookingCents : made.reduce((sum, o) => sum + o.pay_cents, 0)),
    order_id: made.length === 1 ? made[0]!.order_id : '',
    order_id_list: made.map((o) => o.order_id),
    booking_status: bookingCents > 0 ? 1 : 0,
  } satisfies SubmitReply
  return ok(data, '订单提交成功')
}

/** The orders a pay-data request names: `order_id_list` (JSON text) or `order_id`. */
function ordersOf(req: MockRequest, user: FixtureUser): FixtureOrder[] {
  let ids: number[] = []
  try {
    const list: unknown = JSON.parse(req.params.order_id_list ?? '')
    if (Array.isArray(list)) ids = list.map(Number)
  } catch {
    /* a single order */
  }
  if (!ids.length && req.params.order_id) ids = [Number(req.params.order_id)]
  return allOrders().filter((o) => ids.includes(o.order_id) && o.user_id === user.id)
}

/** The goods of the orders paid together, as a balance record names them. */
function paidGoods(found: FixtureOrder[]): string {
  const lines = found.flatMap((o) => placedOf(o).lines)
  return lines.map((l) => `${l.name}${l.attr.length ? `（${l.attr.map((a) => a.attr_name).join(' ')}）` : ''}×${l.num}`).join('，') || '扫码付款'
}

const PAY_CODES: Record<string, number> = { WECHAT_PAY: 0, HUODAO_PAY: 2, BALANCE_PAY: 3, ALIPAY: 4, MCH_BALANCE_PAY: 11, OFFLINE_PAY: 12 }

function payData(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const payType = req.params.pay_type ?? ''
  if (!(payType in PAY_CODES)) return fail('支付方式错误')
  const found = ordersOf(req, user)
  if (!found.length) return fail('订单不存在')
  if (found.some((o) => o.is_pay === 1)) return fail('订单已支付')
  if (found.some((o) => o.placed?.is_cancel)) return fail('订单已取消')
  // A pre-order pays its deposit when asked with `booking_status` 1, and the rest once the deposit is in.
  const depositNow = (o: FixtureOrder) => req.params.booking_status === '1' && placedOf(o).booking_cents > 0 && !placedOf(o).booking_is_pay
  const dueOf = (o: FixtureOrder) => (depositNow(o) ? placedOf(o).booking_cents : placedOf(o).booking_is_pay ? o.pay_cents - placedOf(o).booking_cents : o.pay_cents)
  const settle = () => {
    for (const order of found) {
      if (depositNow(order)) placedOf(order).booking_is_pay = 1
      else order.is_pay = 1
    }
  }
  const due = found.reduce((sum, o) => sum + dueOf(o), 0)
  const code = PAY_CODES[payType]!

  if (payType === 'MCH_BALANCE_PAY') {
    if (user.id !== sampleAccount.user.id) return fail('商户余额支付只能商户使用')
    if (SAMPLE_SHOP.account_cents < due) return fail('商户余额不足')
    SAMPLE_SHOP.account_cents -= due
    settle()
  }
  if (payType === 'BALANCE_PAY') {
    const refused = payFromBalance(user, due, `订单支付：${paidGoods(found)}`, found[0]!.order_no)
    if (refused) return fail(refused)
  }
  for (const order of found) order.pay_type = code

  if (payType === 'WECHAT_PAY' || payType === 'ALIPAY') {
    // Nothing to pay is settled at once, as the server does for a zero amount.
    if (due === 0) {
      settle()
      return ok({ price: 0 } satisfies PayData)
    }
    const stamp = String(Math.floor(Date.now() / 1000))
    const data: PayData =
      payType === 'WECHAT_PAY'
        ? {
            price: yuan(due),
            appId: req.params.wxappid ?? '',
            timeStamp: stamp,
            nonceStr: `n${found[0]!.order_id}${stamp}`,
            package: `prepay_id=wx${found[0]!.order_id}`,
            signType: 'MD5',
            paySign: `sign${found[0]!.order_id}`,
          }
        : { price: yuan(due), orderInfo: `out_trade_no=${found[0]!.order_no}&total_amount=${yuan(due)}` }
    return ok(data)
  }
  // Balance is paid now; offline payment and cash on delivery are settled later, outside the app.
  if (payType === 'BALANCE_PAY') settle()
  return ok(null, '支付成功')
}

// ---- the checkout preview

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

const MERCHANT_NAMES: Record<number, string> = { 0: 'Tovalu 自营', 22: '数码港', 31: '陶然批发' }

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

type PreviewBlockOf = (origin: string, block: unknown, addressId: number) => PreviewBlock | undefined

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

const preview = checkoutPreview(previewBlock, [
  { payment: 0, name: '微信支付' },
  { payment: 2, name: '货到付款' },
  { payment: 3, name: '账户余额支付' },
  { payment: 4, name: '支付宝支付' },
  { payment: 12, name: '线下支付' },
])

export const handlers: HandlerMap = {
  '/order/new-submit-preview': preview,
  '/order/submit': submit,
  '/order/new-submit': submit,
  '/step/submit': submit,
  '/order/pay-data': payData,
  '/order/wxapp-pay': payData,

  '/user/user-info': (req) => {
    const user = userByToken(req.token) ?? userByToken(req.params.access_token ?? '')
    if (!user) return fail('请先登录', -1)
    return ok({ ...user } satisfies UserRecord)
  },

  // The sample shopper runs 数码港: buying for it from a wholesale merchant (the app opened with that
  // merchant's id), it may pay from the shop's account. Anyone else, or without a merchant, owns no shop.
  '/wholesale/myshop': (req) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    if (user.id !== sampleAccount.user.id || !(Number(req.params.mch_id) > 0)) return fail('您还不是商户', 1, {} satisfies MchShop)
    return ok({ id: SAMPLE_SHOP.id, name: SAMPLE_SHOP.name, account_money: yuan(SAMPLE_SHOP.account_cents) } satisfies MchShop)
  },
}

export default handlers

// ---- prizes: the prize checkout's preview and the prize games' submissions

/** The goods a shopper can win: one sent free, one whose postage the winner pays. */
export const PRIZE_GOODS = { free: 2101, withFreight: 2102 } as const

interface PrizeGoods {
  goods_name: string
  pic: string
  attr_list: Array<{ attr_group_name: string; attr_name: string }>
  express_price: string
}

const prizeCatalogue: Record<number, PrizeGoods> = {
  [PRIZE_GOODS.free]: { goods_name: '和田玉平安扣手链', pic: 'goods/d-jade-1.svg', attr_list: [{ attr_group_name: '规格', attr_name: '默认' }], express_price: '0.00' },
  [PRIZE_GOODS.withFreight]: { goods_name: '复古胶片相机', pic: 'goods/d-cam-1.svg', attr_list: [{ attr_group_name: '颜色', attr_name: '银色' }], express_price: '8.00' },
}

function prizeOf(goodsInfo: string | undefined): { goods: PrizeGoods; info: Record<string, unknown> } | undefined {
  try {
    const info: unknown = JSON.parse(goodsInfo ?? '')
    if (!info || typeof info !== 'object' || Array.isArray(info)) return undefined
    const goods = prizeCatalogue[Number((info as { goods_id?: unknown }).goods_id)]
    return goods ? { goods, info: info as Record<string, unknown> } : undefined
  } catch {
    return undefined
  }
}

/** Two pickup points, the first proposed. */
export const PRIZE_SHOPS = [
  { id: 71, name: '文三路团长 老陈', mobile: '13700137001', address: '杭州市西湖区文三路 100 号便利店' },
  { id: 72, name: '张江团长 小周', mobile: '13700137002', address: '上海市浦东新区张江路 66 号' },
]

function prizePreview(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const prize = prizeOf(req.params.goods_info)
  if (!prize) return fail('奖品不存在或已兑换')
  const origin = req.url.origin
  const book = addressBooks.get(user.id) ?? []
  const address = req.params.address_id ? book.find((a) => String(a.id) === req.params.address_id) : book.find((a) => Number(a.is_default) === 1)
  return ok({
    list: [{ goods_pic: asset(origin, prize.goods.pic), goods_name: prize.goods.goods_name, attr_list: prize.goods.attr_list, num: 1, price: '0.00', give: 0 }],
    total_price: '0.00',
    express_price: prize.goods.express_price,
    address: address ?? null,
    pay_type_list: [
      { payment: 0, name: '线上支付', icon: asset(origin, 'prize/pay-online.svg') },
      { payment: 3, name: '账户余额支付', icon: asset(origin, 'prize/pay-balance.svg') },
    ],
    send_type: 0,
    shop_list: PRIZE_SHOPS,
    is_shop: PRIZE_SHOPS[0],
    form: {
      is_form: 1,
      name: '兑奖信息',
      list: [
        { name: '收货时间', type: 'time', required: 0, default: '', tip: '' },
        { name: '生日', type: 'date', required: 0, default: '', tip: '' },
        { name: '备注', type: 'text', required: 0, default: '', tip: '想对我们说的话' },
      ],
    },
    coupon_list: [],
    integral: { forehead_integral: 0, forehead: 0 },
    level: null,
    goods_card_list: [],
    mch_list: [],
    offer_rule: { is_allowed: 0, msg: '' },
    is_area: 0,
    goods_info: prize.info,
  })
}

/** A prize's order: only the postage of a sent prize is left to pay. */
function prizeSubmit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const prize = prizeOf(req.params.goods_info)
  if (!prize) return fail('奖品不存在或已兑换')
  const due = req.params.offline === '1' ? 0 : toCents(prize.goods.express_price)
  const order: FixtureOrder = {
    order_id: nextOrderId++,
    order_no: `TV${Date.now()}P`,
    user_id: user.id,
    mch_id: 0,
    pay_cents: due,
    is_pay: due === 0 ? 1 : 0,
    pay_type: 0,
    origin: req.route,
  }
  const goodsId = Number(JSON.parse(req.params.goods_info ?? '{}').goods_id)
  const line = { order_detail_id: order.order_id * 10 + 1, goods_id: goodsId, pic: prize.goods.pic, name: prize.goods.goods_name, attr: prize.goods.attr_list, num: 1, unit: 0 }
  order.placed = place({ addtime: stamp(), lines: [line], express_cents: due })
  orders.push(order)
  return ok({ p_price: yuan(due), order_id: order.order_id, order_id_list: [order.order_id], booking_status: 0 } satisfies SubmitReply, '订单提交成功')
}

Object.assign(handlers, {
  '/order/submit-preview': prizePreview,
  '/pond/pond/submit': prizeSubmit,
  '/scratch/scratch/submit': prizeSubmit,
  '/lottery/default/submit': prizeSubmit,
} satisfies HandlerMap)


// ---- placed orders: the order list, the order detail and the parcel tracking
//
// Pictures are kept as fixture file names and made addresses when a reply is written, since the
// address depends on the origin the fixture server is reached at (the test host, or the local server
// of the journeys). The seam functions below that hand out lines take that origin as an optional
// argument; without one they use the origin of the last order request seen.

export interface PlacedLine {
  order_detail_id: number
  goods_id: number
  /** Fixture picture, a file name under the fixture assets. */
  pic: string
  name: string
  attr: { attr_group_name: string; attr_name: string }[]
  num: number
  /** Unit price in fen. */
  unit: number
  is_level?: number
  /** 1: an after-sales request may be made for the line; unset, received orders allow one. */
  order_refund_enable?: number
}

export interface TrackingEvent {
  detail: string
  datetime: string
}

/** An order's state and what its detail shows beside the payment fields of `FixtureOrder`. */
export interface Placed {
  addtime: string
  lines: PlacedLine[]
  is_send: number
  is_confirm: number
  is_comment: number
  /** 1: a cancel or refund request waits for the merchant. */
  apply_delete: number
  is_cancel: number
  express: string
  express_no: string
  /** The courier's events, newest first. */
  events: TrackingEvent[]
  /** 1: a deposit order: `pay_cents` is the deposit, `org_cents` the whole price. */
  pay_mode: number
  org_cents: number
  booking_is_pay: number
  booking_cents: number
  /** A fixed after-sales flag, beside the requests the after-sales fixture holds. */
  refund: number
  /** 1: collected at a group leader's pickup point. */
  is_offline: number
  consignee: { name: string; mobile: string; address: string }
  shop?: { name: string; mobile: string; address: string }
  express_cents: number
  coupon?: { id: number; cents: number }
  forehead_cents: number
  /** Member discount in tenths ("9.5" 折); 10 is none. */
  discount: number
  before_update: string
  money: string
  colonel: string
  content: string
  words: string
}

/** Whom the sample orders went to. */
const DEFAULT_CONSIGNEE = { name: '李明', mobile: '13800001001', address: '浙江省杭州市西湖区文三路 90 号' }

function place(fields: Partial<Placed> & Pick<Placed, 'addtime' | 'lines'>): Placed {
  return {
    is_send: 0,
    is_confirm: 0,
    is_comment: 0,
    apply_delete: 0,
    is_cancel: 0,
    express: '',
    express_no: '',
    events: [],
    pay_mode: 0,
    org_cents: 0,
    booking_is_pay: 0,
    booking_cents: 0,
    refund: 0,
    is_offline: 0,
    consignee: DEFAULT_CONSIGNEE,
    express_cents: 0,
    forehead_cents: 0,
    discount: 10,
    before_update: '',
    money: '',
    colonel: '',
    content: '',
    words: '',
    ...fields,
  }
}

/** The goods the sample orders bought, as the goods fixture names and pictures them. */
const BOUGHT = {
  teeRed: { goods_id: 2001, pic: 'goods/d-tee-red.svg', name: '纯棉圆领T恤 夏季新款', attr: [{ attr_group_name: '颜色', attr_name: '红色' }, { attr_group_name: '尺码', attr_name: 'M' }], unit: 1990 },
  teeBlue: { goods_id: 2001, pic: 'goods/d-tee-blue.svg', name: '纯棉圆领T恤 夏季新款', attr: [{ attr_group_name: '颜色', attr_name: '蓝色' }, { attr_group_name: '尺码', attr_name: 'M' }], unit: 2190 },
  linen: { goods_id: 2002, pic: 'goods/d-linen-1.svg', name: '亚麻收纳篮 可折叠', attr: [{ attr_group_name: '材质', attr_name: '100%亚麻 & 棉' }], unit: 3500 },
  jade: { goods_id: 2003, pic: 'goods/d-jade-1.svg', name: '和田玉手镯 私人定制', attr: [{ attr_group_name: '规格', attr_name: '定制' }], unit: 288800 },
  camBlack: { goods_id: 2004, pic: 'goods/d-cam-1.svg', name: '复古胶片相机 135 画幅', attr: [{ attr_group_name: '颜色', attr_name: '黑色' }], unit: 39900 },
  camSilver: { goods_id: 2004, pic: 'goods/d-cam-2.svg', name: '复古胶片相机 135 画幅', attr: [{ attr_group_name: '颜色', attr_name: '银色' }], unit: 42900 },
  lamp: { goods_id: 2006, pic: 'goods/d-lamp-1.svg', name: '护眼台灯 LED 无频闪', attr: [{ attr_group_name: '光色', attr_name: '暖白光' }], unit: 8900 },
  tea: { goods_id: 2007, pic: 'goods/d-tea-1.svg', name: '桂花乌龙 冷泡茶', attr: [{ attr_group_name: '规格', attr_name: '50g 罐装' }], unit: 2990 },
} satisfies Record<string, Omit<PlacedLine, 'order_detail_id' | 'num'>>

type Bought = keyof typeof BOUGHT

/** Line `n` (from 1) of an order: its order-detail id is the order id × 10 + n. */
function bought(orderId: number, n: number, goods: Bought, num = 1, extra: Partial<PlacedLine> = {}): PlacedLine {
  return { ...BOUGHT[goods], attr: BOUGHT[goods].attr.map((a) => ({ ...a })), order_detail_id: orderId * 10 + n, num, ...extra }
}

/** A parcel's events from posting to (when `signed`) delivery, newest first. */
function tracking(courier: string, posted: string, signed: boolean): TrackingEvent[] {
  const day = posted.slice(0, 10)
  const events = [
    { detail: `【杭州市】${courier}已揽收，揽收员：周师傅 13600136000`, datetime: `${day} 18:20:11` },
    { detail: '【杭州市】快件已到达 杭州转运中心', datetime: `${day} 22:47:35` },
    { detail: '【杭州市】快件已从 杭州转运中心 发出，下一站 西湖区文三营业部', datetime: `${day} 23:58:02` },
    { detail: '【杭州市】西湖区文三营业部 派件员：陈师傅 13700137000 正在为您派件', datetime: `${day} 09:15:40`.replace(day, nextDay(day)) },
  ]
  if (signed) events.push({ detail: '【杭州市】您的快件已签收，签收人：本人。感谢使用，期待再次为您服务', datetime: `${nextDay(day)} 11:32:08` })
  return events.reverse()
}

function nextDay(day: string): string {
  const d = new Date(`${day}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() + 1)
  return d.toISOString().slice(0, 10)
}

/** The first pickup point of the checkout's list. */
const PICKUP_SHOP = { name: '王团长', mobile: '13900000071', address: '西湖区文一路 12 号' }

/** Amount to pay: the goods and the freight, less the coupon and the points. */
function dueOf(p: Placed): number {
  const goods = p.lines.reduce((sum, l) => sum + l.unit * l.num, 0)
  return goods + p.express_cents - (p.coupon?.cents ?? 0) - p.forehead_cents - toCents(p.colonel)
}

function sample(order_id: number, mch_id: number, is_pay: number, pay_type: number, placed: Placed, pay_cents = dueOf(placed)): FixtureOrder {
  return { order_id, order_no: `TV2026${String(order_id).padStart(8, '0')}`, user_id: sampleAccount.user.id, mch_id, pay_cents, is_pay, pay_type, origin: '/order/new-submit', placed }
}

/** The sample shopper's orders in every state, newest first. */
function makeSampleOrders(): FixtureOrder[] {
  const received = (addtime: string, courier: string, express_no: string, lines: PlacedLine[], extra: Partial<Placed> = {}) =>
    place({ addtime, lines, is_send: 1, is_confirm: 1, is_comment: 1, express: courier, express_no, events: tracking(courier, addtime, true), express_cents: 800, ...extra })
  const sold: Bought[] = ['teeRed', 'linen', 'lamp', 'tea', 'teeBlue', 'linen', 'tea', 'lamp']
  return [
    sample(6001, 0, 0, 0, place({ addtime: '2026-12-31 20:15:32', lines: [bought(6001, 1, 'teeRed', 2)], express_cents: 800, coupon: { id: 81, cents: 500 }, forehead_cents: 200, content: '请尽快发货，谢谢' })),
    sample(6002, 0, 0, 2, place({ addtime: '2026-12-31 18:02:47', lines: [bought(6002, 1, 'linen')], express_cents: 800 })),
    sample(6003, 0, 0, 12, place({ addtime: '2026-12-31 16:40:05', lines: [bought(6003, 1, 'jade')] })),
    sample(6004, 22, 0, 0, place({ addtime: '2026-12-31 11:20:18', lines: [bought(6004, 1, 'camBlack')], pay_mode: 1, org_cents: 39900 }), 10000),
    sample(6005, 0, 0, 0, place({ addtime: '2026-12-30 21:05:51', lines: [bought(6005, 1, 'lamp')], booking_is_pay: 1, booking_cents: 2000 })),
    sample(6006, 0, 1, 3, place({ addtime: '2026-12-30 09:12:26', lines: [bought(6006, 1, 'teeBlue', 1, { is_level: 1 })], express_cents: 800, discount: 9.5, before_update: '改价前', money: '32.90', words: '已备货，明天发出' })),
    sample(6007, 0, 1, 3, place({ addtime: '2026-12-29 14:30:09', lines: [bought(6007, 1, 'tea', 2)], apply_delete: 1 })),
    sample(6008, 22, 1, 3, place({ addtime: '2026-12-28 10:00:44', lines: [bought(6008, 1, 'camSilver')], is_send: 1, express: '顺丰速运', express_no: 'SF1402837765123', events: tracking('顺丰速运', '2026-12-28', false), express_cents: 1000 })),
    sample(6009, 0, 1, 3, place({ addtime: '2026-12-27 19:45:13', lines: [bought(6009, 1, 'linen', 2)], is_send: 1, express_cents: 800, words: '同城配送，由门店直接送达' })),
    sample(6010, 0, 1, 3, place({ addtime: '2026-12-27 08:30:57', lines: [bought(6010, 1, 'lamp')], is_send: 1, express: '中通快递', express_no: 'ZT75320018460' })),
    sample(6011, 0, 1, 3, place({ addtime: '2026-12-26 17:18:22', lines: [bought(6011, 1, 'teeRed')], is_offline: 1, shop: PICKUP_SHOP, colonel: '3.00' })),
    sample(6050, 0, 1, 3, received('2026-12-24 12:06:39', '顺丰速运', 'SF1402837760501', [bought(6050, 1, 'teeRed'), bought(6050, 2, 'linen')], { is_comment: 0 })),
    sample(6051, 0, 1, 3, received('2026-12-22 15:51:03', '中通快递', 'ZT75320018451', [bought(6051, 1, 'tea', 3, { unit: 3000, order_refund_enable: 1 })])),
    sample(6012, 0, 1, 3, received('2026-12-20 10:26:48', '顺丰速运', 'SF1402837760120', [bought(6012, 1, 'tea')], { refund: 1 })),
    sample(6013, 22, 1, 3, received('2026-12-18 09:41:30', '顺丰速运', 'SF1402837760130', [bought(6013, 1, 'camBlack')], { express_cents: 1000 })),
    ...sold.map((goods, i) => {
      const id = 6060 + i
      const day = String(16 - i * 2).padStart(2, '0')
      return sample(id, 0, 1, 3, received(`2026-12-${day} 14:0${i}:00`, '圆通速递', `YT98760${id}`, [bought(id, 1, goods)]))
    }),
  ]
}

/** The sample orders as they stand now (revoked, confirmed, paid…). */
export const sampleOrders: FixtureOrder[] = makeSampleOrders()

/** Every order: the checkouts' of this run first (newest first), then the samples. */
export function allOrders(): FixtureOrder[] {
  return [...orders].reverse().concat(sampleOrders)
}

function findOrder(orderId: unknown): FixtureOrder | undefined {
  const id = Number(orderId)
  return allOrders().find((o) => o.order_id === id)
}

const pad2 = (n: number) => String(n).padStart(2, '0')
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The origin of the last order request seen: the pictures of lines asked for without one. */
let pictureOrigin = 'https://mall.test'

function placedOf(order: FixtureOrder): Placed {
  return (order.placed ??= place({ addtime: stamp(), lines: [], express_cents: order.pay_cents }))
}

/** The tab an order shows on: 0 unpaid, 1 to ship (cash on delivery ships unpaid), 2 shipped, 3 received; none once cancelled. */
export function tabOf(order: FixtureOrder): number | undefined {
  const p = placedOf(order)
  if (p.is_cancel) return undefined
  if (p.is_confirm) return 3
  if (p.is_send) return 2
  if (order.is_pay || order.pay_type === 2) return 1
  return 0
}

const STATUS_TEXT = ['待付款', '待发货', '待收货', '已完成'] as const

function statusText(order: FixtureOrder): string {
  const tab = tabOf(order)
  if (tab === undefined) return '已取消'
  if (tab === 3 && !placedOf(order).is_comment) return '待评价'
  return STATUS_TEXT[tab as 0 | 1 | 2 | 3]
}

const PAY_TYPE_TEXT: Record<number, string> = { 0: '在线支付', 2: '货到付款', 3: '账户余额支付', 4: '支付宝支付', 12: '线下支付' }

function merchantOf(order: FixtureOrder): { mch?: { name: string } } {
  return order.mch_id ? { mch: { name: order.mch_name || (MERCHANT_NAMES[order.mch_id] ?? `商户 ${order.mch_id}`) } } : {}
}

function moneyFields(order: FixtureOrder) {
  const p = placedOf(order)
  return {
    pay_price: yuan(order.pay_cents),
    pay_mode: p.pay_mode,
    deposit_price: p.pay_mode === 1 ? yuan(order.pay_cents) : '0.00',
    pay_price_org: p.pay_mode === 1 ? yuan(p.org_cents) : yuan(order.pay_cents),
    booking_is_pay: p.booking_is_pay,
    booking_price: yuan(p.booking_cents),
  }
}

function stateFields(order: FixtureOrder) {
  const p = placedOf(order)
  return {
    is_pay: order.is_pay,
    pay_type: order.pay_type,
    is_send: p.is_send,
    is_confirm: p.is_confirm,
    is_comment: p.is_comment,
    apply_delete: p.apply_delete,
    express: p.express,
    refund: p.refund || hasAfterSales(order.order_id) ? 1 : 0,
  }
}

/** An order as a row of the order list. */
function listRow(order: FixtureOrder, origin: string) {
  const p = placedOf(order)
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    addtime: p.addtime,
    status: statusText(order),
    ...merchantOf(order),
    goods_list: p.lines.map((l) => ({
      goods_id: l.goods_id,
      goods_pic: asset(origin, l.pic),
      goods_name: l.name,
      attr_list: l.attr.map((a) => ({ ...a })),
      num: l.num,
      price: yuan(l.unit * l.num),
    })),
    ...moneyFields(order),
    ...stateFields(order),
  }
}

function detailLine(order: FixtureOrder, l: PlacedLine, origin: string) {
  return {
    order_detail_id: l.order_detail_id,
    goods_id: l.goods_id,
    goods_pic: asset(origin, l.pic),
    name: l.name,
    attr: l.attr.map((a) => ({ ...a })),
    num: l.num,
    price: yuan(l.unit),
    total_price: yuan(l.unit * l.num),
    is_level: l.is_level ?? 0,
    order_refund_enable: l.order_refund_enable ?? placedOf(order).is_confirm,
  }
}

/** An order as `order.detail` sends it. */
function detailRecord(order: FixtureOrder, origin: string) {
  const p = placedOf(order)
  const goodsCents = p.lines.reduce((sum, l) => sum + l.unit * l.num, 0)
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    addtime: p.addtime,
    status: statusText(order),
    mch_id: order.mch_id,
    ...merchantOf(order),
    total_price: yuan(goodsCents + p.express_cents),
    goods_total_price: yuan(goodsCents),
    num: p.lines.reduce((sum, l) => sum + l.num, 0),
    express_price: yuan(p.express_cents),
    user_coupon_id: p.coupon?.id ?? 0,
    coupon_sub_price: yuan(p.coupon?.cents ?? 0),
    integral: { forehead: yuan(p.forehead_cents) },
    discount: p.discount,
    before_update: p.before_update,
    money: p.money,
    colonel: p.colonel,
    content: p.content,
    words: p.words,
    pay_type_text: `支付方式：${PAY_TYPE_TEXT[order.pay_type] ?? '在线支付'}`,
    is_offline: p.is_offline,
    name: p.consignee.name,
    mobile: p.consignee.mobile,
    address: p.is_offline ? '' : p.consignee.address,
    ...(p.shop ? { shop: { ...p.shop } } : {}),
    express_no: p.express_no,
    ...moneyFields(order),
    ...stateFields(order),
    goods_list: p.lines.map((l) => detailLine(order, l, origin)),
  }
}

const ORDER_PAY_TYPES = [
  { payment: 0, name: '微信支付' },
  { payment: 3, name: '账户余额支付' },
  { payment: 4, name: '支付宝支付' },
]

function ownOrder(req: MockRequest): { user: FixtureUser; order?: FixtureOrder } | undefined {
  pictureOrigin = req.url.origin
  const user = userByToken(req.token)
  if (!user) return undefined
  const order = findOrder(req.params.order_id)
  return { user, order: order?.user_id === user.id ? order : undefined }
}

/** How many of the user's orders each tab of the order list holds, the after-sales requests last. */
export function orderCounts(userId: number): number[] {
  const mine = allOrders().filter((o) => o.user_id === userId)
  const tabs = [0, 1, 2, 3].map((tab) => mine.filter((o) => tabOf(o) === tab).length)
  return [...tabs, afterSalesRows(userId).length]
}

function orderList(req: MockRequest) {
  pictureOrigin = req.url.origin
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const status = req.params.status === undefined ? 99 : Number(req.params.status)
  const orderId = Number(req.params.order_id) || 0
  const mine = allOrders().filter((o) => o.user_id === user.id)
  const total = orderCounts(user.id)
  let rows: unknown[]
  if (status === 4) rows = afterSalesRows(user.id, orderId > 0 ? orderId : undefined)
  else {
    const shown = mine.filter((o) => tabOf(o) !== undefined && (status === 99 || tabOf(o) === status) && (orderId <= 0 || o.order_id === orderId))
    rows = shown.map((o) => listRow(o, req.url.origin))
  }
  return ok({ total, list: paged(rows, req.params.page), pay_type_list: ORDER_PAY_TYPES })
}

function revoke(req: MockRequest) {
  const found = ownOrder(req)
  if (!found) return fail('请先登录', -1)
  if (!found.order) return fail('订单不存在')
  const order = found.order
  const p = placedOf(order)
  if (p.is_cancel) return fail('订单已取消')
  if (p.is_send) return fail('订单已发货，无法取消')
  if (p.apply_delete) return fail('退款申请已提交，请勿重复申请')
  if (order.is_pay) {
    p.apply_delete = 1
    return ok(null, '退款申请已提交，请等待商家处理')
  }
  p.is_cancel = 1
  return ok(null, '订单已取消')
}

function confirmReceipt(req: MockRequest) {
  const found = ownOrder(req)
  if (!found) return fail('请先登录', -1)
  if (!found.order) return fail('订单不存在')
  const p = placedOf(found.order)
  if (!p.is_send || p.is_confirm || p.is_cancel) return fail('订单状态不能确认收货')
  p.is_confirm = 1
  // Cash on delivery is paid on receipt.
  found.order.is_pay = 1
  return ok(null, '已确认收货')
}

function orderDetail(req: MockRequest) {
  const found = ownOrder(req)
  if (!found) return fail('请先登录', -1)
  if (!found.order) return fail('订单不存在')
  return ok(detailRecord(found.order, req.url.origin))
}

/** The track of a shipped store order. */
export function expressDetail(req: MockRequest) {
  const found = ownOrder(req)
  if (!found) return fail('请先登录', -1)
  // Points orders are the points mall's: none of them ships in this fixture.
  if (req.params.type !== 'mall' || !found.order) return fail('订单不存在')
  const p = placedOf(found.order)
  if (!p.is_send || !p.express_no) return fail('该订单暂无物流信息')
  const first = p.lines[0]
  return ok({
    goods_pic: first ? asset(req.url.origin, first.pic) : '',
    status_text: p.is_confirm ? '已签收' : p.events.length ? '运输中' : '待揽收',
    express: p.express,
    express_no: p.express_no,
    list: p.events.map((e) => ({ ...e })),
  })
}

Object.assign(handlers, {
  '/order/list': orderList,
  '/order/revoke': revoke,
  '/order/confirm': confirmReceipt,
  '/order/detail': orderDetail,
} satisfies HandlerMap)

// ---- what the after-sales fixture reads of placed orders

/** One goods line of a placed order, as the order detail and the after-sales routes see it. */
export interface FixtureOrderLine {
  order_id: number
  order_detail_id: number
  goods_id: number
  /** The picture's address on the given origin. */
  goods_pic: string
  name: string
  attr: { attr_group_name: string; attr_name: string }[]
  num: number
  /** Unit price and line total as the server writes them ("45.00"). */
  price: string
  total_price: string
}

/** The head of a placed order, as the order list's rows show it. */
export interface FixtureOrderHead {
  order_id: number
  order_no: string
  addtime: string
  user_id: number
  mch?: { name: string }
}

function fixtureLine(order: FixtureOrder, l: PlacedLine, origin: string): FixtureOrderLine {
  return {
    order_id: order.order_id,
    order_detail_id: l.order_detail_id,
    goods_id: l.goods_id,
    goods_pic: asset(origin, l.pic),
    name: l.name,
    attr: l.attr.map((a) => ({ ...a })),
    num: l.num,
    price: yuan(l.unit),
    total_price: yuan(l.unit * l.num),
  }
}

/** The goods line with this order-detail id, in any placed order; pictures on `origin` (default: the last order request's). */
export function orderLine(orderDetailId: number, origin = pictureOrigin): FixtureOrderLine | undefined {
  for (const order of allOrders()) {
    const line = placedOf(order).lines.find((l) => l.order_detail_id === Number(orderDetailId))
    if (line) return fixtureLine(order, line, origin)
  }
  return undefined
}

/** The goods lines of one placed order; pictures on `origin` (default: the last order request's). */
export function orderLines(orderId: number, origin = pictureOrigin): FixtureOrderLine[] {
  const order = findOrder(orderId)
  return order ? placedOf(order).lines.map((l) => fixtureLine(order, l, origin)) : []
}

/** The head of one placed order. */
export function orderHead(orderId: number): FixtureOrderHead | undefined {
  const order = findOrder(orderId)
  if (!order) return undefined
  return { order_id: order.order_id, order_no: order.order_no, addtime: placedOf(order).addtime, user_id: order.user_id, ...merchantOf(order) }
}

/** Marks an order as commented (after its comment was sent). */
export function markCommented(orderId: number): void {
  const order = findOrder(orderId)
  if (order) placedOf(order).is_comment = 1
}
