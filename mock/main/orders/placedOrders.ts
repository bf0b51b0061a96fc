// The placed orders of the fixture mall: the sample shopper's orders in every state and those the
// checkouts made in this run, with the lines, consignee and tracking their list rows and details show. The order routes (order.ts)
// and the after-sales routes (aftersale.ts) both read them here.
import { asset } from '../kit.ts'
import { sampleAccount } from '../state.ts'
import { MERCHANT_NAMES, toCents, yuan } from '../checkout/checkout.ts'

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

export function place(fields: Partial<Placed> & Pick<Placed, 'addtime' | 'lines'>): Placed {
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
export function makeSampleOrders(): FixtureOrder[] {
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

export function findOrder(orderId: unknown): FixtureOrder | undefined {
  const id = Number(orderId)
  return allOrders().find((o) => o.order_id === id)
}

const pad2 = (n: number) => String(n).padStart(2, '0')
export function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The origin of the last order request seen: the pictures of lines asked for without one. */
let pictureOrigin = 'https://mall.test'
export function notePictureOrigin(origin: string): void {
  pictureOrigin = origin
}

export function placedOf(order: FixtureOrder): Placed {
  return (order.placed ??= place({ addtime: stamp(), lines: [], express_cents: order.pay_cents }))
}

/** The tab an order shows on: 0 unpaid, 1 to ship (cash on delivery ships unpaid), 2 shipped, 3 received; none once cancelled. */
export function merchantOf(order: FixtureOrder): { mch?: { name: string } } {
  return order.mch_id ? { mch: { name: order.mch_name || (MERCHANT_NAMES[order.mch_id] ?? `商户 ${order.mch_id}`) } } : {}
}

export function tabOf(order: FixtureOrder): number | undefined {
  const p = placedOf(order)
  if (p.is_cancel) return undefined
  if (p.is_confirm) return 3
  if (p.is_send) return 2
  if (order.is_pay || order.pay_type === 2) return 1
  return 0
}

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

/** What every reply that lists a placed line says of it, its picture on `origin`. */
export function lineFields(l: PlacedLine, origin: string) {
  return {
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

function fixtureLine(order: FixtureOrder, l: PlacedLine, origin: string): FixtureOrderLine {
  return { order_id: order.order_id, ...lineFields(l, origin) }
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
