// Fixture routes of checkouts and payments: submissions create orders in the fixture state; the pay
// data settles balance (the shopper's balance goes down), offline payment and cash on delivery on the
// spot, and answers WeChat Pay and Alipay with signed parameters as the server would (a browser then
// finds no channel to pay them on). The user-info refresh and the merchant-shop check sit here too,
// since only payments ask them.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok } from './kit.ts'
import { addressBooks } from './address.ts'
import type { MchShop, PayData, SubmitReply } from '../../src/api/records/order.ts'
import type { OrderFormRecord, PickupPoint, PreviewAddress, PreviewBlock, PreviewCoupon, PreviewLine, SubmitPreview } from '../../src/api/records/checkout.ts'
import { findDetail, variantOf } from './goods.ts'
import type { UserRecord } from '../../src/api/records/user.ts'
import { sampleAccount, userByToken, type FixtureUser } from './state.ts'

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
}

export const orders: FixtureOrder[] = []
let nextOrderId = 5001
const startMoney = sampleAccount.user.money

/** Forgets the orders made and gives the sample shopper their starting balance again. */
export function resetOrders(): void {
  orders.length = 0
  nextOrderId = 5001
  sampleAccount.user.money = startMoney
}

const toCents = (value: unknown): number => Math.max(0, Math.round((Number(value) || 0) * 100))
const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** The merchant blocks of a submission: its `mch_list`, or one own block when it sends none. */
function blocksOf(req: MockRequest): number[] {
  try {
    const list: unknown = JSON.parse(req.params.mch_list ?? '')
    if (Array.isArray(list) && list.length) return list.map((block) => Number((block as { mch_id?: unknown })?.mch_id) || 0)
  } catch {
    /* no list: one block */
  }
  return [0]
}

function submit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const total = toCents(req.params.yer_modal_show_new_total_price)
  const blocks = blocksOf(req)
  // The whole amount split over the merchants' orders, the odd fen on the first.
  const share = Math.floor(total / blocks.length)
  const made = blocks.map((mch_id, i) => {
    const order: FixtureOrder = {
      order_id: nextOrderId++,
      order_no: `TV${Date.now()}${i}`,
      user_id: user.id,
      mch_id,
      pay_cents: i === 0 ? total - share * (blocks.length - 1) : share,
      is_pay: 0,
      pay_type: 0,
      origin: req.route,
    }
    orders.push(order)
    return order
  })
  const data = {
    p_price: yuan(total),
    order_id: made.length === 1 ? made[0]!.order_id : '',
    order_id_list: made.map((o) => o.order_id),
    booking_status: 0,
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
  return orders.filter((o) => ids.includes(o.order_id) && o.user_id === user.id)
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
  const due = found.reduce((sum, o) => sum + o.pay_cents, 0)
  const code = PAY_CODES[payType]!

  if (payType === 'MCH_BALANCE_PAY') return fail('商户余额支付只能商户使用')
  if (payType === 'BALANCE_PAY') {
    const money = toCents(user.money)
    if (money < due) return fail('账户余额不足')
    user.money = yuan(money - due)
  }
  for (const order of found) order.pay_type = code

  if (payType === 'WECHAT_PAY' || payType === 'ALIPAY') {
    // Nothing to pay is settled at once, as the server does for a zero amount.
    if (due === 0) {
      for (const order of found) order.is_pay = 1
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
  if (payType === 'BALANCE_PAY') for (const order of found) order.is_pay = 1
  return ok(null, '支付成功')
}

// ---- the checkout preview

/** The address the server proposes when the shopper has chosen none. */
export const PROPOSED_ADDRESS = {
  id: 301,
  name: '李明',
  mobile: '13800001001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路 90 号',
} satisfies PreviewAddress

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

function previewLine(origin: string, line: unknown): PreviewLine | undefined {
  if (!line || typeof line !== 'object') return undefined
  const { goods_id, num, attr } = line as { goods_id?: unknown; num?: unknown; attr?: unknown }
  const goods = findDetail(origin, goods_id)
  if (!goods) return undefined
  const chosen = Array.isArray(attr) ? attr : []
  const variant = variantOf(goods, chosen.map((a: unknown) => (a && typeof a === 'object' ? (a as { attr_id?: unknown }).attr_id : undefined)))
  const count = Math.max(1, Number(num) || 1)
  const unit = toCents(variant?.price ?? goods.price)
  return {
    goods_id: goods.id,
    goods_pic: variant?.pic ?? goods.pic_list[0]?.pic_url ?? '',
    goods_name: goods.name,
    attr_list: chosen.map((a: unknown) => {
      const { attr_group_name, attr_name } = (a ?? {}) as { attr_group_name?: unknown; attr_name?: unknown }
      return { attr_group_name: String(attr_group_name ?? ''), attr_name: String(attr_name ?? '') }
    }),
    num: count,
    price: yuan(unit * count),
    is_level: 0,
    level_price: yuan(unit * count),
    give: goods.id === 2001 ? 10 : 0,
    cat_id: CATEGORIES[goods.id] ?? [],
  }
}

function previewBlock(origin: string, block: unknown, addressId: number): PreviewBlock | undefined {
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

function preview(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  let list: unknown
  try {
    list = JSON.parse(req.params.mch_list ?? '')
  } catch {
    return fail('商品信息错误')
  }
  const addressId = Number(req.params.address_id) || 0
  const blocks = (Array.isArray(list) ? list : []).map((b) => previewBlock(req.url.origin, b, addressId))
  if (!blocks.length || blocks.some((b) => !b)) return fail('商品不存在或已下架')
  const data = {
    address: addressId ? null : PROPOSED_ADDRESS,
    mch_list: blocks as PreviewBlock[],
    pay_type_list: [
      { payment: 0, name: '微信支付' },
      { payment: 2, name: '货到付款' },
      { payment: 3, name: '账户余额支付' },
      { payment: 4, name: '支付宝支付' },
      { payment: 12, name: '线下支付' },
    ],
    integral: { forehead_integral: 200, forehead: '2.00', integration: '每100积分抵扣1元' },
    shop_list: PICKUP_POINTS,
  } satisfies SubmitPreview
  return ok(data)
}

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

  // The sample shopper owns no shop: merchant balance is refused.
  '/wholesale/myshop': (req) => {
    if (!userByToken(req.token)) return fail('请先登录', -1)
    return fail('您还不是商户', 1, {} satisfies MchShop)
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
  orders.push(order)
  return ok({ p_price: yuan(due), order_id: order.order_id, order_id_list: [order.order_id], booking_status: 0 } satisfies SubmitReply, '订单提交成功')
}

Object.assign(handlers, {
  '/order/submit-preview': prizePreview,
  '/pond/pond/submit': prizeSubmit,
  '/scratch/scratch/submit': prizeSubmit,
  '/lottery/default/submit': prizeSubmit,
} satisfies HandlerMap)

/** One goods line of a placed order, as the order detail and the after-sales routes see it. */
export interface FixtureOrderLine {
  order_id: number
  order_detail_id: number
  goods_id: number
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

// TEMPORARY seam samples
// Stand-ins for the placed orders until the order fixtures serve them: orders 6060–6067 with one
// line each (order id × 10 + 1), order 6050 received and not commented with two lines, order 6051
// received with one line of three at 30.00.
const seamLine = (order_id: number, order_detail_id: number, goods_id: number, name: string, pic: string, attr: [string, string], num: number, price: string): FixtureOrderLine => ({
  order_id,
  order_detail_id,
  goods_id,
  goods_pic: pic,
  name,
  attr: [{ attr_group_name: attr[0], attr_name: attr[1] }],
  num,
  price,
  total_price: yuan(toCents(price) * num),
})

const seamLines: FixtureOrderLine[] = [
  seamLine(6050, 60501, 2001, '纯棉圆领T恤', 'goods/d-tee-red.svg', ['颜色', '红色'], 1, '19.90'),
  seamLine(6050, 60502, 2003, '手冲咖啡壶', 'goods/d-pot-1.svg', ['容量', '600ml'], 1, '88.00'),
  seamLine(6051, 60511, 2002, '亚麻抱枕套', 'goods/d-linen-1.svg', ['颜色', '米白'], 3, '30.00'),
  ...['d-cam-1', 'd-lamp-1', 'd-tea-1', 'd-jade-1', 'd-tee-blue', 'd-pot-2', 'd-linen-2', 'd-lamp-2'].map((pic, i) =>
    seamLine(6060 + i, (6060 + i) * 10 + 1, 2004 + i, `售后样品 ${i + 1}`, `goods/${pic}.svg`, ['规格', '默认'], 2, '45.00'),
  ),
]

const seamHeads = new Map<number, FixtureOrderHead>(
  [...new Set(seamLines.map((l) => l.order_id))].map((order_id) => [
    order_id,
    { order_id, order_no: `TV2026120${order_id}`, addtime: `2026-12-${String(order_id % 28 + 1).padStart(2, '0')} 10:30:00`, user_id: 1001, ...(order_id === 6063 ? { mch: { name: '数码港' } } : {}) },
  ]),
)

const seamCommented = new Set<number>()

/** The goods line with this order-detail id, in any placed order. */
export function orderLine(orderDetailId: number): FixtureOrderLine | undefined {
  return seamLines.find((l) => l.order_detail_id === orderDetailId)
}

/** The goods lines of one placed order. */
export function orderLines(orderId: number): FixtureOrderLine[] {
  return seamLines.filter((l) => l.order_id === orderId)
}

/** The head of one placed order. */
export function orderHead(orderId: number): FixtureOrderHead | undefined {
  return seamHeads.get(orderId)
}

/** Marks an order as commented (after its comment was sent). */
export function markCommented(orderId: number): void {
  seamCommented.add(orderId)
}
// end of TEMPORARY seam samples
