// Fixture routes of checkouts and payments: submissions create orders in the fixture state; the pay
// data settles balance (the shopper's balance goes down), offline payment and cash on delivery on the
// spot, and answers WeChat Pay and Alipay with signed parameters as the server would (a browser then
// finds no channel to pay them on). The user-info refresh and the merchant-shop check sit here too,
// since only payments ask them.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { addressBooks } from '../address.ts'
import type { MchShop, PayData, SubmitReply } from '../../../src/api/records/order.ts'
import type { PickupPoint, PreviewCoupon, PreviewLine } from '../../../src/api/records/checkout.ts'
import type { UserRecord } from '../../../src/api/records/user.ts'
import { sampleAccount, userByToken, type FixtureUser } from '../state.ts'
import { afterSalesRows, hasAfterSales } from './aftersale.ts'
import { SCAN_COUPONS } from '../merchant/mchConsole.ts'
import { payFromBalance, resetLedger } from '../wallet/ledger.ts'
// The wholesale checkout submits here too, priced its own way.
import { previewBlock as wholesalePreviewBlock } from '../wholesale/wholesaleCheckout.ts'
import { allOrders, findOrder, lineFields, makeSampleOrders, merchantOf, notePictureOrigin, orders, place, placedOf, sampleOrders, stamp, tabOf, type FixtureOrder, type PlacedLine } from './placedOrders.ts'
import { checkoutPreview, previewBlock, toCents, yuan, type PreviewBlockOf } from '../checkout/checkout.ts'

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


const STATUS_TEXT = ['待付款', '待发货', '待收货', '已完成'] as const

function statusText(order: FixtureOrder): string {
  const tab = tabOf(order)
  if (tab === undefined) return '已取消'
  if (tab === 3 && !placedOf(order).is_comment) return '待评价'
  return STATUS_TEXT[tab as 0 | 1 | 2 | 3]
}

const PAY_TYPE_TEXT: Record<number, string> = { 0: '在线支付', 2: '货到付款', 3: '账户余额支付', 4: '支付宝支付', 12: '线下支付' }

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
    ...lineFields(l, origin),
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
  notePictureOrigin(req.url.origin)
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
  notePictureOrigin(req.url.origin)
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
