// Fixture routes of the flash sale: today's slots (ended, running, coming, none marked) with a next
// slot, goods pages with sold-out, oversold and unstocked items, goods pages more and less than an
// hour before their end, comments with pictures, the checkout preview (coupons, points, each delivery
// offer, one or several leaders and pay types), submitting and paying, and orders on every tab.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { userByToken, type FixtureUser } from '../state.ts'
import { addressBooks } from '../address.ts'
import { MIAOSHA_ID_OFFSET, SAMPLE_GOODS, findDetail } from '../goods.ts'
import type { AddressRecord } from '../../../src/api/records/address.ts'
import type { PickupPoint } from '../../../src/api/records/checkout.ts'
import type { PayData, PayTypeEntry, SubmitReply } from '../../../src/api/records/order.ts'
import type { PtOrderDetail } from '../../../src/api/records/groupOrder.ts'
import type { MsComment, MsCommentPage, MsGoodsDetail, MsGoodsItem, MsGoodsPage, MsOrderItem, MsOrderPage, MsPreview, MsSlot, MsSlotList } from '../../../src/api/records/miaosha.ts'
import { payFromBalance } from '../wallet/ledger.ts'

const HOUR = 3600

/** Flash-sale goods ids: the goods they sell, each a case of the goods page and the checkout. */
export const MS_GOODS = {
  /** Colour × size, ends in five hours (the countdown reads to the opening); coupons, points, both deliveries, several leaders, several pay types. */
  tee: SAMPLE_GOODS.variants,
  /** One value only, ends within the hour; courier only, one pay type (cash on delivery). */
  basket: SAMPLE_GOODS.noChoice,
  /** Leaders only, one leader. */
  camera: SAMPLE_GOODS.merchant,
} as const

export const MS_REFUSED_GOODS_MSG = '秒杀商品不存在或已结束'

/**
 * Whole seconds, the unit of HOUR and of all slot and end times here; mixing in milliseconds would
 * break the countdowns.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * Takes an amount in yuan, not in cents, and returns text with two decimals. Rounding removes
 * float residue: 9.9 * 3 is slightly above 29.7 and comes out as '29.70'.
 */
const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const pic = (origin: string, name: string) => asset(origin, `goods/${name}.svg`)

/**
 * The begin and end times move with the clock, so the three statuses hold at whatever hour the
 * fixtures run. Title and start_time stay fixed; the start_time values 8, 12 and 18 are the ones
 * goodsOf recognises as its time.
 */
function slots(): MsSlot[] {
  const now = nowSeconds()
  // Cuts back to the full hour. At 10:25 this is 10:00, so the running slot spans 9:00 to 12:00,
  // the ended one 4:00 to 6:00 and the coming one 13:00 to 15:00.
  const hourStart = now - (now % HOUR)
  return [
    { title: '08:00', status_text: '已结束', status: 0, start_time: 8, begin_time: hourStart - 6 * HOUR, end_time: hourStart - 4 * HOUR, now_time: now },
    { title: '12:00', status_text: '抢购中', status: 1, start_time: 12, begin_time: hourStart - HOUR, end_time: hourStart + 2 * HOUR, now_time: now },
    { title: '18:00', status_text: '即将开始', status: 2, start_time: 18, begin_time: hourStart + 3 * HOUR, end_time: hourStart + 5 * HOUR, now_time: now },
  ]
}

function goodsOf(origin: string, time: string): MsGoodsItem[] {
  const item = (id: number, cover: string, name: string, sell_num: number, miaosha_num: number, miaosha_price: string, price: string, status: number): MsGoodsItem => ({
    id,
    cover_pic: pic(origin, cover),
    name,
    sell_num,
    miaosha_num,
    miaosha_price,
    price,
    status,
  })
  if (time === '8') return [item(MS_GOODS.tee, 'd-tee-red', '纯棉圆领T恤 夏季新款', 40, 40, '29.90', '69.00', 0)]
  if (time === '12') {
    // These twelve rows and the four named ones make sixteen, more than one page of 10. They all
    // carry the same goods id, so an id does not identify a row in this list.
    const many = Array.from({ length: 12 }, (_, i) => item(MS_GOODS.tee, i % 2 ? 'd-tee-blue' : 'd-tee-red', `纯棉圆领T恤 第${i + 1}款`, i, 20, '29.90', '69.00', 1))
    // The named rows differ in sold against stock: 12 of 40, 30 of 30, 25 of 20 and 0 of 0. A
    // progress share worked out from them must cope with a result above 100% and with a zero
    // divisor.
    return [
      item(MS_GOODS.tee, 'd-tee-red', '纯棉圆领T恤 夏季新款', 12, 40, '29.90', '69.00', 1),
      item(MS_GOODS.basket, 'd-linen-1', '亚麻收纳篮 可折叠', 30, 30, '9.90', '29.00', 1),
      item(MS_GOODS.camera, 'd-cam-1', '复古胶片相机 135 画幅', 25, 20, '399.00', '599.00', 1),
      item(MS_GOODS.basket, 'd-linen-2', '亚麻收纳篮 大号', 0, 0, '12.90', '35.00', 1),
      ...many,
    ]
  }
  if (time === '18') return [item(MS_GOODS.camera, 'd-cam-2', '复古胶片相机 限量款', 0, 10, '359.00', '599.00', 2)]
  // Any other time, including the empty text the route passes when the parameter is absent, gives
  // an empty list and not an error.
  return []
}

const previewGoods = (origin: string): MsGoodsItem[] => [
  { id: MS_GOODS.tee, cover_pic: pic(origin, 'd-tee-blue'), name: '纯棉圆领T恤 明日预告', sell_num: 0, miaosha_num: 50, miaosha_price: '19.90', price: '69.00', status: 2 },
]

/** The day's slots are over and only the next one is announced. */
let onlyNext = false
/**
 * The switch is module-wide and lasts until it is turned off or resetMiaosha runs. It empties only
 * the slot list; the goods list still answers for each time.
 */
export function onlyNextSlot(on: boolean): void {
  onlyNext = on
}

function endOf(id: number): number {
  // Counted from the moment of the call, so every request for the details gets the full span
  // again: 2400 seconds for the basket, 18000 for the others.
  return nowSeconds() + (id === MS_GOODS.basket ? 40 * 60 : 5 * HOUR)
}

function details(req: MockRequest) {
  const id = Number(req.params.id)
  // The membership test comes first, so catalogue goods outside the sale are refused even though
  // findDetail may know them. An absent id becomes NaN, which is not in the list either.
  const goods = Object.values(MS_GOODS).includes(id as never) ? findDetail(req.url.origin, id) : undefined
  if (!goods) return fail(MS_REFUSED_GOODS_MSG)
  const origin = req.url.origin
  // The request uses the plain goods id, while miaosha_goods_id carries the offset that the
  // checkout sends back and goodsIdOf removes. The attribute groups and their values are copied,
  // so changing this record's lists leaves those of findDetail alone. The prices also appear in
  // goodsOf, preview and submit and have to be changed in all of them.
  const record: MsGoodsDetail = {
    id,
    name: goods.name,
    unit: '件',
    sales: 126,
    detail: `<p>限时秒杀，${String(goods.name)}。</p><img src="${pic(origin, 'd-desc-1')}">`,
    pic_list: goods.pic_list.map((p) => ({ pic_url: p.pic_url })),
    min_member_price: id === MS_GOODS.camera ? '399.00' : id === MS_GOODS.basket ? '9.90' : '29.90',
    original_price: id === MS_GOODS.camera ? '599.00' : id === MS_GOODS.basket ? '29.00' : '69.00',
    service_list: ['正品保障', '极速发货', '7天退换'],
    num: goods.num,
    use_attr: goods.use_attr,
    attr_group_list: goods.attr_group_list.map((g) => ({ ...g, attr_list: g.attr_list.map((a) => ({ ...a })) })),
    miaosha: { miaosha_goods_id: id + MIAOSHA_ID_OFFSET, end_time: endOf(id), now_time: nowSeconds(), miaosha_data: { rest_num: 5 }, buy_max: 3 },
  }
  return ok(record)
}

function comments(req: MockRequest) {
  const origin = req.url.origin
  // The dates run down from the 20th to the 7th, newest first, and even positions have pictures.
  // The length must match comment_count: 11 + 2 + 1 = 14.
  const all: MsComment[] = Array.from({ length: 14 }, (_, i) => ({
    avatar_url: asset(origin, `goods/d-avatar-${(i % 3) + 1}.svg`),
    nickname: ['小林', '阿杰', '木子'][i % 3],
    addtime: `2026-12-${String(20 - i).padStart(2, '0')}`,
    content: ['抢到了，很划算！', '质量不错，物流很快。', '和描述一致。'][i % 3],
    pic_list: i % 2 === 0 ? [asset(origin, 'goods/d-comment-1.svg'), asset(origin, 'goods/d-comment-2.svg')] : [],
  }))
  return ok({ list: paged(all, req.params.page, 10), comment_count: { score_all: 14, score_3: 11, score_2: 2, score_1: 1 } } satisfies MsCommentPage)
}

/**
 * With an id, only that address will do: an unknown id gives null and does not fall back to the
 * default one. Without an id the default address is used, or null if there is none. The preview
 * passes the null on, while submit refuses a courier order for it.
 */
function addressFor(user: FixtureUser, id: string | undefined): AddressRecord | null {
  const book = addressBooks.get(user.id) ?? []
  if (id) return book.find((a) => String(a.id) === id) ?? null
  return book.find((a) => Number(a.is_default) === 1) ?? null
}

/**
 * The order matters: the camera preview offers only the first leader, and orderDetails falls back
 * to the first for pickup orders that stored none.
 */
const LEADERS: PickupPoint[] = [
  { id: 61, name: '福田团长·小周', mobile: '13900001111', address: '深圳市福田区华强北路 1002 号', distance: '0.8km' },
  { id: 62, name: '南山团长·阿梅', mobile: '13900002222', address: '深圳市南山区桃园路 88 号', distance: '-1' },
]

/**
 * The preview takes the basket's single pay type by position, index 1, so cash on delivery has to
 * stay second.
 */
const payTypes = (origin: string): PayTypeEntry[] => [
  { payment: 0, name: '线上支付', icon: asset(origin, 'wxapp/cash.svg') },
  { payment: 2, name: '货到付款', icon: asset(origin, 'wxapp/check.svg') },
  { payment: 3, name: '账户余额支付', icon: asset(origin, 'wxapp/badge.svg') },
]

/**
 * Parsed from request text, so nothing about the values is known; readers convert each with Number
 * or String before use.
 */
interface Choice {
  goods_id?: unknown
  attr?: { attr_group_name?: unknown; attr_name?: unknown }[]
  num?: unknown
}

/**
 * Turns every unusable input into undefined, so callers need one check. An absent parameter is
 * parsed as empty text, which throws and lands in the catch just as malformed JSON does.
 */
function readChoice(text: string | undefined): Choice | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    // JSON null also has the type 'object', hence the truth test before it; arrays are ruled out
    // separately.
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

const goodsIdOf = (choice: Choice) => Number(choice.goods_id) - MIAOSHA_ID_OFFSET

/**
 * Stores nothing: submit works the amounts out again from its own request. Unit prices, freight
 * and the values of coupon 901 and the points are written in both methods and must agree, or the
 * order costs something other than the checkout showed.
 */
function preview(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const choice = readChoice(req.params.goods_info)
  if (!choice) return fail('商品信息有误')
  const id = goodsIdOf(choice)
  const goods = findDetail(req.url.origin, id)
  if (!goods) return fail(MS_REFUSED_GOODS_MSG)
  // Text that is no number, zero and an absent value all become 1 through the ||, and Math.max
  // lifts negatives to 1.
  const num = Math.max(1, Number(choice.num) || 1)
  const unit = id === MS_GOODS.camera ? 399 : id === MS_GOODS.basket ? 9.9 : 29.9
  const line = cents(unit * num)
  const origin = req.url.origin
  // The goods decide the delivery case, and the fields must fit together: the tee has send_type 0
  // with both leaders, the basket 1 with none, the camera 2 with one leader and no freight.
  // goods_info returns the shopper's choice with the corrected num, its goods_id still carrying
  // the offset.
  const reply: MsPreview = {
    address: addressFor(user, req.params.address_id),
    list: [
      {
        goods_pic: goods.pic_list[0]?.pic_url ?? '',
        goods_name: goods.name,
        attr_list: (choice.attr ?? []).map((a) => ({ attr_group_name: String(a.attr_group_name ?? ''), attr_name: String(a.attr_name ?? '') })),
        num,
        price: line,
        give: id === MS_GOODS.tee ? 30 : 0,
        coupon: id === MS_GOODS.tee ? 1 : 0,
        is_discount: 1,
      },
    ],
    level: user.level,
    level_price: line,
    goods_info: { ...choice, num },
    express_price: id === MS_GOODS.camera ? 0 : 6,
    send_type: id === MS_GOODS.tee ? 0 : id === MS_GOODS.basket ? 1 : 2,
    shop_list: id === MS_GOODS.tee ? LEADERS : id === MS_GOODS.camera ? [LEADERS[0]!] : [],
    pay_type_list: id === MS_GOODS.basket ? [payTypes(origin)[1]!] : payTypes(origin),
    coupon_list:
      id === MS_GOODS.tee
        ? [
            { user_coupon_id: 901, sub_price: '8.00', min_price_desc: '满20元可用', event_desc: '秒杀专享券', begin_time: '2026.12.01', end_time: '2027.01.31', status: 0 },
            { user_coupon_id: 902, sub_price: '5.00', min_price_desc: '满50元可用', event_desc: '全场通用券', begin_time: '2026.12.01', end_time: '2027.01.31', status: 1 },
          ]
        : [],
    integral: id === MS_GOODS.tee ? { forehead_integral: 300, forehead: '3.00', integration: '100积分抵扣1元，最多抵扣订单金额的10%' } : { forehead_integral: 0, forehead: 0, integration: '' },
  }
  return ok(reply)
}

/**
 * Adds what the fixtures need to remember about an order. The fields user, contact, leader and
 * address are taken off again in orderList before the rows go out.
 */
interface FixtureOrder extends MsOrderItem {
  user: number
  contact?: { name: string; mobile: string }
  leader?: PickupPoint
  address?: AddressRecord | null
  /** What a checkout showed beside the lines: freight, coupon and points, the shopper's message. */
  placed?: { freight: string; coupon_id: number; coupon: string; points: string; content: string }
}

const orders = new Map<number, FixtureOrder>()
/**
 * Starts above the sample orders 7001 to 7009 and the refund rows 7092 to 7099, so a placed order
 * cannot share an id with them. resetMiaosha repeats the number.
 */
let nextOrderId = 7100

function orderLine(origin: string, name: string, cover: string, price: string, num = 1) {
  return { goods_pic: pic(origin, cover), goods_name: name, attr_list: [{ attr_group_name: '规格', attr_name: '标准' }], num, price }
}

function listedOrders(origin: string, user: number): FixtureOrder[] {
  // The base is an unpaid courier order, and each row overrides only what makes its case. By
  // tabOf, 7001 falls on tab 0, 7002 to 7005 on tab 1, 7006 and 7007 on tab 2, and 7008 and 7009
  // on tab 3. orderDetails has special cases for 7001, 7003, 7006 and 7008, so these ids cannot be
  // renumbered alone.
  const base = { user, addtime: '2026-12-28 10:20', pay_price: '35.90', is_pay: 0, pay_type: 1, is_send: 0, is_confirm: 0, is_comment: 0, apply_delete: 0, is_offline: 0 }
  const tee = [orderLine(origin, '纯棉圆领T恤 夏季新款', 'd-tee-red', '29.90')]
  const cam = [orderLine(origin, '复古胶片相机 135 画幅', 'd-cam-1', '399.00')]
  return [
    { ...base, order_id: 7001, order_no: 'MS202612280001', goods_list: tee },
    { ...base, order_id: 7002, order_no: 'MS202612280002', pay_type: 2, is_offline: 1, goods_list: cam, pay_price: '399.00' },
    { ...base, order_id: 7003, order_no: 'MS202612280003', is_pay: 1, is_offline: 1, goods_list: cam, pay_price: '399.00', offline_qrcode: asset(origin, 'pt/pickup-code.svg') },
    { ...base, order_id: 7004, order_no: 'MS202612280004', is_pay: 1, is_offline: 1, goods_list: cam, pay_price: '399.00' },
    { ...base, order_id: 7005, order_no: 'MS202612280005', is_pay: 1, apply_delete: 1, goods_list: tee },
    { ...base, order_id: 7006, order_no: 'MS202612280006', is_pay: 1, is_send: 1, express: '顺丰速运', goods_list: tee },
    { ...base, order_id: 7007, order_no: 'MS202612280007', is_pay: 1, is_send: 1, goods_list: tee },
    { ...base, order_id: 7008, order_no: 'MS202612280008', is_pay: 1, is_send: 1, is_confirm: 1, goods_list: tee },
    { ...base, order_id: 7009, order_no: 'MS202612280009', is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1, goods_list: tee },
  ]
}

const refunds = (origin: string): MsOrderItem[] => {
  const tee = [orderLine(origin, '纯棉圆领T恤 夏季新款', 'd-tee-red', '29.90')]
  // Ids count down from 7100 while refund ids count up: row 1 is order 7099 with refund 881. The
  // extra fields come last, so a row can override any default.
  const row = (n: number, extra: MsOrderItem): MsOrderItem => ({ order_id: 7100 - n, order_no: `MS20261220000${n}`, addtime: '2026-12-20 09:00', goods_list: tee, order_refund_id: 880 + n, refund_price: '29.90', ...extra })
  return [
    row(1, { refund_type: 1, refund_status: 0, is_agree: 0 }),
    row(2, { refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0 }),
    row(3, { refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 1 }),
    row(4, { refund_type: 2, refund_status: 0 }),
    row(5, { refund_type: 1, refund_status: 1 }),
    row(6, { refund_type: 2, refund_status: 2 }),
    row(7, { refund_type: 1, refund_status: 3 }),
    row(8, { refund_type: 2, refund_status: 3 }),
  ]
}

// The sample orders of each shopper, kept so cancels, receipts and payments stay.
const listed = new Map<string, FixtureOrder[]>()

function allOrders(origin: string, user: FixtureUser): FixtureOrder[] {
  // The origin is part of the key because the stored orders contain picture addresses built from
  // it.
  const key = `${origin} ${user.id}`
  if (!listed.has(key)) listed.set(key, listedOrders(origin, user.id))
  // Placed orders come newest first, ahead of the samples; the reversal works on the filtered copy
  // and leaves the map's order alone. The order objects themselves are not copied: payData, revoke
  // and confirm write to them, and a copy made here would lose those changes.
  return [...[...orders.values()].filter((o) => o.user === user.id).reverse(), ...listed.get(key)!]
}

/**
 * The checks run in the order of an order's life, and the first unmet stage wins. Cash on delivery
 * passes the payment stage unpaid, so 7002 lands on 1 and not 0. The result also indexes the four
 * status texts in orderDetails.
 */
function tabOf(o: MsOrderItem): number {
  if (Number(o.is_pay) === 0 && Number(o.pay_type) !== 2) return 0
  if (Number(o.is_send) === 0) return 1
  if (Number(o.is_confirm) === 0) return 2
  return 3
}

function orderList(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const status = Number(req.params.status)
  // Status 4 lists refunds and -1 lists every order; other values select a tab. An absent status
  // becomes NaN, equals nothing and gives an empty list.
  const rows: MsOrderItem[] = status === 4 ? refunds(req.url.origin) : allOrders(req.url.origin, user).filter((o) => status === -1 || tabOf(o) === status).map(({ user: _u, contact: _c, leader: _l, address: _a, ...o }) => o)
  return ok({ list: paged(rows, req.params.page, 10) } satisfies MsOrderPage)
}

/**
 * Searches only the shopper's own orders, so someone else's id gives undefined, as does a missing
 * login. The result is the stored object, and changes to it last.
 */
function findOrder(req: MockRequest): FixtureOrder | undefined {
  const user = userByToken(req.token)
  if (!user) return undefined
  return allOrders(req.url.origin, user).find((o) => String(o.order_id) === req.params.order_id)
}

function orderDetails(req: MockRequest) {
  const o = findOrder(req)
  if (!o) return fail('订单不存在')
  const origin = req.url.origin
  const id = Number(o.order_id)
  const offline = Number(o.is_offline) === 1
  // Placed orders answer with the figures kept at checkout, and samples fall back to fixed ones
  // such as 6.00 freight by courier. Stored is_offline 0 or 1 goes out as 1 or 2. The ?? chains
  // skip only null and undefined, so a pickup contact with an empty name stays empty and does not
  // turn into the sample name.
  return ok({
    order_id: o.order_id,
    order_no: o.order_no,
    addtime: o.addtime,
    status: ['待付款', '待发货', '待收货', '已完成'][tabOf(o)],
    is_pay: o.is_pay,
    is_send: o.is_send,
    apply_delete: o.apply_delete,
    is_offline: offline ? 2 : 1,
    name: o.contact?.name ?? o.address?.name ?? '张三',
    mobile: o.contact?.mobile ?? o.address?.mobile ?? '13800138000',
    address: o.address ? [o.address.province, o.address.city, o.address.district, o.address.detail].join(' ') : offline ? (o.leader ?? LEADERS[0]!).address : '广东省 深圳市 南山区 科技园科苑路 15 号',
    shop: offline ? { name: (o.leader ?? LEADERS[0]!).name, mobile: (o.leader ?? LEADERS[0]!).mobile, address: (o.leader ?? LEADERS[0]!).address } : undefined,
    express: o.express ?? '',
    express_no: o.express ? 'SF1234567890' : '',
    goods_total_price: id === 7006 ? 0 : (o.goods_list?.[0]?.price ?? o.pay_price),
    num: (o.goods_list ?? []).reduce((sum, l) => sum + Number(l.num ?? 1), 0),
    ...(o.placed ? { user_coupon_id: o.placed.coupon_id, coupon_sub_price: o.placed.coupon, integral: { forehead: o.placed.points } } : {}),
    discount: id === 7001 ? 8 : id === 7003 ? 10 : 0,
    before_update: id === 7001 ? '商家改价' : '',
    money: id === 7001 ? '-2.00' : '',
    express_price: o.placed?.freight ?? (offline ? '0.00' : '6.00'),
    content: o.placed?.content ?? (id === 7001 ? '请尽快发货' : ''),
    words: id === 7003 ? '已备好货' : '',
    pay_price: o.pay_price,
    goods_list: [
      ...(o.goods_list ?? []).map((l) => ({ goods_pic: l.goods_pic, name: l.goods_name, attr: l.attr_list, num: l.num, total_price: l.price, order_refund_enable: 1, is_order_refund: id === 7008 ? 1 : 0 })),
      ...(id === 7008 ? [{ goods_pic: pic(origin, 'd-linen-1'), name: '亚麻收纳篮（赠品）', attr: [], num: 1, total_price: '0.00', order_refund_enable: 0, is_order_refund: 0 }] : []),
    ],
  } satisfies PtOrderDetail)
}

function submit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const choice = readChoice(req.params.goods_info)
  const goods = choice ? findDetail(req.url.origin, goodsIdOf(choice)) : undefined
  if (!choice || !goods) return fail('商品信息有误')
  const offline = Number(req.params.offline)
  if (offline === 0 && !addressFor(user, req.params.address_id)) return fail('收货地址不存在')
  if (offline === 1 && !LEADERS.some((l) => String(l.id) === req.params.shop_id)) return fail('请选择核销团长')
  const num = Math.max(1, Number(choice.num) || 1)
  // Taken only after all refusals, so a refused request uses up no id and stores nothing.
  const order_id = nextOrderId++
  const payment = Number(req.params.payment)
  const id = goodsIdOf(choice)
  const unit = id === MS_GOODS.camera ? 399 : id === MS_GOODS.basket ? 9.9 : 29.9
  const couponOff = req.params.user_coupon_id === '901' ? 8 : 0
  const pointsOff = id === MS_GOODS.tee && req.params.use_integral === '1' ? 3 : 0
  // The 0.01 floor covers the goods alone, since freight is added afterwards. At the present
  // prices the lowest amount is 1.90, one basket at 9.90 less the 8.00 coupon, so the floor would
  // matter only for cheaper goods.
  const goodsAmount = Math.max(0.01, unit * num - couponOff - pointsOff)
  const freight = offline === 0 && id !== MS_GOODS.camera ? 6 : 0
  // Three baskets by courier without a coupon give 29.70 + 6 = '35.70'; one tee picked up with
  // coupon and points gives 29.90 - 8 - 3 = '18.90'.
  const pay_price = cents(goodsAmount + freight)
  const attr = (choice.attr ?? []).map((a) => ({ attr_group_name: String(a.attr_group_name ?? ''), attr_name: String(a.attr_name ?? '') }))
  // The order starts unpaid for every payment choice; payData settles it later. Only payment 2 is
  // stored as pay_type 2, which takes the order past the unpaid tab at once. The line price is the
  // amount before coupon and points, unlike pay_price.
  orders.set(order_id, {
    user: user.id,
    order_id,
    order_no: `MS2027010100${order_id}`,
    addtime: '2027-01-01 12:00',
    pay_price,
    goods_list: [{ goods_pic: goods.pic_list[0]?.pic_url ?? '', goods_name: goods.name, attr_list: attr, num, price: cents(unit * num) }],
    is_pay: 0,
    pay_type: payment === 2 ? 2 : 1,
    is_send: 0,
    is_confirm: 0,
    is_comment: 0,
    apply_delete: 0,
    is_offline: offline === 1 ? 1 : 0,
    contact: offline === 1 ? { name: req.params.address_name ?? '', mobile: req.params.address_mobile ?? '' } : undefined,
    leader: LEADERS.find((l) => String(l.id) === req.params.shop_id),
    address: offline === 0 ? addressFor(user, req.params.address_id) : null,
    placed: { freight: cents(freight), coupon_id: couponOff ? 901 : 0, coupon: cents(couponOff), points: cents(pointsOff), content: req.params.content ?? '' },
  })
  return ok({ p_price: pay_price, order_id, order_id_list: [order_id] } satisfies SubmitReply)
}

/**
 * Serves both pay routes. The login is checked here although findOrder does so too, because
 * findOrder alone could not tell a missing login (code -1) from an unknown order.
 */
function payData(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const o = findOrder(req)
  if (!o) return fail('订单不存在')
  // Must come before the balance branch, or a repeated request would charge the balance twice.
  if (Number(o.is_pay) === 1) return fail('订单已支付')
  const payType = req.params.pay_type
  if (payType === 'BALANCE_PAY') {
    // The ledger gets a whole number of cents: '54.80' becomes 5480, with rounding because the
    // float product can miss the integer. A returned text is the reason for refusal, and the order
    // is marked paid only when there is none.
    const refused = payFromBalance(user, Math.round(Number(o.pay_price) * 100), '秒杀订单支付', String(o.order_no ?? ''))
    if (refused) return fail(refused)
    o.is_pay = 1
    return ok(null, '支付成功')
  }
  if (payType === 'HUODAO_PAY') {
    // is_pay stays 0; the pay type alone moves the order from tab 0 to tab 1.
    o.pay_type = 2
    return ok(null, '下单成功')
  }
  if (payType === 'WECHAT_PAY' || payType === 'ALIPAY') {
    // Only hands out payment parameters; the order itself stays unpaid.
    return ok({ price: o.pay_price, appId: 'wx-fixture', nonceStr: 'n' + String(o.order_id), package: 'prepay_id=ms' + String(o.order_id), signType: 'MD5', timeStamp: '1767225600', paySign: 'fixture' } satisfies PayData)
  }
  return fail('不支持的支付方式')
}

function revoke(req: MockRequest) {
  const o = findOrder(req)
  if (!o) return fail('订单不存在')
  // Sets a flag without removing the order or changing its tab, since tabOf does not read
  // apply_delete.
  o.apply_delete = 1
  return ok(null, '已提交取消申请')
}

function confirm(req: MockRequest) {
  const o = findOrder(req)
  if (!o) return fail('订单不存在')
  // Moves a sent order from tab 2 to tab 3.
  o.is_confirm = 1
  return ok(null, '已确认收货')
}

/**
 * Clearing listed makes the sample orders be built anew on the next request, without earlier
 * payments, cancels or receipts. Balance already taken through payFromBalance is not returned
 * here.
 */
export function resetMiaosha(): void {
  orders.clear()
  listed.clear()
  nextOrderId = 7100
  onlyNext = false
}

const handlers: HandlerMap = {
  '/miaosha/list': (req) =>
    onlyNext
      ? ok({ list: [], next_list: { time: '明天 10:00', list: previewGoods(req.url.origin) } } satisfies MsSlotList)
      : ok({ list: slots(), next_list: { time: '明天 10:00', list: previewGoods(req.url.origin) } } satisfies MsSlotList),
  '/miaosha/goods-list': (req) => ok({ list: paged(goodsOf(req.url.origin, req.params.time ?? ''), req.params.page, 10) } satisfies MsGoodsPage),
  '/miaosha/details': details,
  '/miaosha/comment-list': comments,
  '/miaosha/submit-preview': preview,
  '/miaosha/submit': submit,
  '/miaosha/pay-data': payData,
  '/miaosha/app-pay-data': payData,
  '/miaosha/order-list': orderList,
  '/miaosha/order-details': orderDetails,
  '/miaosha/revoke': revoke,
  '/miaosha/confirm': confirm,
}

export default handlers
