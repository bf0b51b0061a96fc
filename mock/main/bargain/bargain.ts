// Fixture routes of bargaining: the venue (goods in and out of stock, banners), bargain goods with and
// without the shopper's own bargain (one not yet started), cut records over three pages, activities
// seen by their owner and by a friend (above and at the floor, ended), and the shopper's bargains.
// A bargain started here is kept, and its first opening applies the owner's own cut once.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok } from '../kit.ts'
import type {
  ActivityCutRecord,
  BargainActivityRecord,
  BargainCutRecord,
  BargainGoodsRecord,
  BargainOrderEntry,
  BargainVenueGoods,
} from '../../../src/api/records/bargain.ts'

/**
 * An id here works only if catalogue has a row for it. The refused id has none, so findGoods
 * returns undefined and the routes answer with a failure.
 */
export const BARGAIN_GOODS = {
  /** In stock, no bargain of the shopper's; starting one opens a new order. */
  teapot: 5101,
  /** The shopper's own bargain runs on it (order 7001); cut records over three pages. */
  lamp: 5102,
  /** Sold out. */
  linen: 5103,
  /** The activity starts in a day, an hour, a minute and a second. */
  jade: 5104,
  /** The shopper's bargain on it has reached the floor (order 7002). */
  tea: 5105,
  /** The server refuses it. */
  refused: 5199,
} as const

/**
 * These ids must stay below 7101, the first number given to a bargain started at run time, because
 * activity tells sample orders from started ones by that limit.
 */
export const BARGAIN_ORDERS = {
  /** The shopper's, above the floor, running; records over three pages. */
  ownAbove: 7001,
  /** The shopper's, at the floor, running. */
  ownFloor: 7002,
  /** A friend's, running: the shopper's first opening cuts it. */
  friend: 7003,
  /** The shopper's, ended without success. */
  ownEnded: 7004,
  /** A friend's, at the floor. */
  friendFloor: 7005,
  /** The shopper's, ended with success. */
  ownDone: 7006,
} as const

export const REFUSED_BARGAIN_MSG = '砍价商品不存在或已下架'
export const FRIEND_NAME = '阿青'
export const FRIEND_CUT = '5.20'
export const OWN_FIRST_CUT = '8.80'
export const BARGAIN_RULE = '1. 选择心仪的砍价商品，点击“立即砍价”发起砍价。\n2. 邀请好友帮忙砍价，每位好友只能帮砍一次。\n3. 在活动时间内砍到底价即可购买。'

const goodsPic = (origin: string, n: string) => asset(origin, `goods/${n}.svg`)
const avatar = (origin: string, n: number) => asset(origin, `pt/avatar-${n}.svg`)
/**
 * Seconds in a day; the reset_time and foreshow_time values are counted in seconds.
 */
const DAY = 86400

/**
 * The cover is a bare picture name used to build addresses for the venue, activity and order list.
 * The goods route removes it before replying.
 */
interface FixtureBargainGoods extends BargainGoodsRecord {
  id: number
  cover: string
}

/**
 * The rows are built anew on each call, so changing a returned row has no lasting effect, and
 * starting a bargain does not lower num. Only orders hold state. The jade row's foreshow_time is
 * 86400 + 3600 + 60 + 1 = 90061 seconds, and being above zero it blocks a start.
 */
function catalogue(origin: string): FixtureBargainGoods[] {
  const base = { begin_time: '2027-01-01 00:00', end_time: '2027-01-31 23:59', detail: '<p>手工制作，<b>限量供应</b>。</p><script>alert(1)</script>' }
  return [
    { ...base, id: BARGAIN_GOODS.teapot, cover: 'd-pot-1', name: '紫砂壶 西施 200ml', price: '268.00', min_price: '99.00', num: 20, sale: 36, reset_time: 3 * DAY + 3600, foreshow_time: 0, pic_list: [{ pic_url: goodsPic(origin, 'd-pot-1') }, { pic_url: goodsPic(origin, 'd-pot-2') }] },
    { ...base, id: BARGAIN_GOODS.lamp, cover: 'd-lamp-1', name: '北欧台灯 暖光护眼', price: '159.00', min_price: '39.00', num: 8, sale: 128, reset_time: 2 * DAY + 5 * 3600, foreshow_time: 0, pic_list: [{ pic_url: goodsPic(origin, 'd-lamp-1') }, { pic_url: goodsPic(origin, 'd-lamp-2') }] },
    { ...base, id: BARGAIN_GOODS.linen, cover: 'd-linen-1', name: '亚麻四件套 1.8m', price: '499.00', min_price: '199.00', num: 0, sale: 512, reset_time: DAY, foreshow_time: 0, pic_list: [{ pic_url: goodsPic(origin, 'd-linen-1') }] },
    { ...base, id: BARGAIN_GOODS.tea, cover: 'd-tea-1', name: '明前龙井 250g', price: '198.00', min_price: '88.00', num: 30, sale: 64, reset_time: 3600 + 61, foreshow_time: 0, pic_list: [{ pic_url: goodsPic(origin, 'd-tea-1') }, { pic_url: goodsPic(origin, 'd-tea-2') }] },
    { ...base, id: BARGAIN_GOODS.jade, cover: 'd-jade-1', name: '和田玉手串', price: '899.00', min_price: '399.00', num: 5, sale: 0, reset_time: 8 * DAY, foreshow_time: DAY + 3600 + 60 + 1, pic_list: [{ pic_url: goodsPic(origin, 'd-jade-1') }, { pic_url: goodsPic(origin, 'd-jade-2') }] },
  ]
}

const FRIENDS = ['阿青', '木木', '小鹿', '大橙子', '星河', '南风', '可乐', '阿福', '团子']

/** Cut records of the lamp's own bargain by page: three pages, then none. */
function goodsCutPage(origin: string, page: number): BargainCutRecord[] {
  const sizes = [4, 3, 2]
  const size = sizes[page - 1] ?? 0
  // Counts the rows on earlier pages so that names, avatars and prices run on across pages. Page 2
  // has three rows after four earlier ones, so its first row is the fifth friend with 12.3 - 4 =
  // 8.30. A page past the third has size 0 and yields an empty list.
  const before = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0)
  return Array.from({ length: size }, (_, i) => ({ avatar: avatar(origin, ((before + i) % 4) + 1), nickname: FRIENDS[(before + i) % FRIENDS.length]!, price: (12.3 - (before + i)).toFixed(2) }))
}

/** Activity records of an order by page; the owner's-above order has three pages, the others one. */
function activityRecords(origin: string, orderId: number, page: number): ActivityCutRecord[] {
  // Paging works as in goodsCutPage, with the amount worked into a sentence. Page 3 of the
  // three-page order holds one row after five earlier ones, so its amount is 9.9 - 5 = 4.90.
  const sizes = orderId === BARGAIN_ORDERS.ownAbove ? [3, 2, 1] : [2]
  const size = sizes[page - 1] ?? 0
  const before = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0)
  return Array.from({ length: size }, (_, i) => ({ avatar: avatar(origin, ((before + i) % 4) + 1), nickname: FRIENDS[(before + i) % FRIENDS.length]!, price_content: `砍掉${(9.9 - (before + i)).toFixed(2)}元` }))
}

/**
 * The price is the current one and money is what has been cut from the goods' price so far: 159.00
 * - 79.00 = 80.00 for order 7001. In the samples, status 0 is running, 1 succeeded and 2 failed,
 * and a reset_time of 0 marks an order whose time is over. Cuts computed in bargain put money_per
 * on a scale where 600 means the floor is reached.
 */
interface FixtureOrder {
  order_id: number
  goods_id: number
  owner: 'me' | 'friend'
  price: string
  money: string
  money_per: number
  reset_time: number
  status: 0 | 1 | 2
  content: string
  /** The shopper's next opening applies a cut of this amount (once). */
  pendingCut?: string
}

/**
 * An empty map means not seeded yet. Read it through ordersNow, because direct access could miss
 * the sample orders.
 */
let orders = new Map<number, FixtureOrder>()
let nextOrderId = 7101

function seedOrders(): Map<number, FixtureOrder> {
  const list: FixtureOrder[] = [
    { order_id: BARGAIN_ORDERS.ownAbove, goods_id: BARGAIN_GOODS.lamp, owner: 'me', price: '79.00', money: '80.00', money_per: 300, reset_time: 2 * DAY + 5 * 3600, status: 0, content: '我正在参加砍价，快来帮我砍一刀' },
    { order_id: BARGAIN_ORDERS.ownFloor, goods_id: BARGAIN_GOODS.tea, owner: 'me', price: '88.00', money: '110.00', money_per: 600, reset_time: 3600 + 61, status: 0, content: '已砍到底价啦' },
    { order_id: BARGAIN_ORDERS.friend, goods_id: BARGAIN_GOODS.lamp, owner: 'friend', price: '120.00', money: '39.00', money_per: 150, reset_time: DAY - 1, status: 0, content: '帮我砍一刀吧', pendingCut: FRIEND_CUT },
    { order_id: BARGAIN_ORDERS.ownEnded, goods_id: BARGAIN_GOODS.linen, owner: 'me', price: '320.00', money: '179.00', money_per: 360, reset_time: 0, status: 2, content: '砍价失败，活动已过期' },
    { order_id: BARGAIN_ORDERS.friendFloor, goods_id: BARGAIN_GOODS.tea, owner: 'friend', price: '88.00', money: '110.00', money_per: 700, reset_time: 5 * 3600, status: 0, content: '已砍到底价' },
    { order_id: BARGAIN_ORDERS.ownDone, goods_id: BARGAIN_GOODS.jade, owner: 'me', price: '399.00', money: '500.00', money_per: 600, reset_time: 0, status: 1, content: '砍价成功，已下单购买' },
  ]
  return new Map(list.map((o) => [o.order_id, o]))
}

/**
 * Seeds on first use and after a reset, then returns the same map, so changes to its orders
 * persist. Nothing here deletes single orders, so the map cannot become empty by use and be seeded
 * again by accident.
 */
const ordersNow = () => (orders.size ? orders : (orders = seedOrders()))

/** Forgets the bargains started and the cuts applied. */
export function resetBargains(): void {
  // The next call of ordersNow builds new order objects, which restores the prices and pending
  // cuts that bargain had changed. The counter goes back too, so the first bargain started after a
  // reset is 7101 again.
  orders = new Map()
  nextOrderId = 7101
}

/**
 * The id arrives as request text and is converted to a number. A missing one becomes NaN, which
 * equals nothing, so the result is undefined.
 */
const findGoods = (origin: string, id: unknown) => catalogue(origin).find((g) => g.id === Number(id))
/**
 * Requires time left, so the ended orders on the linen and the jade do not count as a running
 * bargain of the shopper's.
 */
const ownOrderOn = (goodsId: number) => [...ordersNow().values()].find((o) => o.owner === 'me' && o.goods_id === goodsId && o.reset_time > 0)

/**
 * The number of avatars grows with the position in the list and stops at three: 1, 2, 3, 3, 3 for
 * the five goods.
 */
function venueCard(origin: string, g: FixtureBargainGoods, i: number): BargainVenueGoods {
  return {
    goods_id: g.id,
    name: g.name,
    cover_pic: goodsPic(origin, g.cover),
    num: g.num,
    sale: g.sale,
    price: g.price,
    min_price: g.min_price,
    user_list: Array.from({ length: Math.min(3, i + 1) }, (_, k) => ({ avatar_url: avatar(origin, k + 1) })),
  }
}

/**
 * Turns the 600 scale into a percentage capped at 100, so 300 becomes 50 and 600 becomes 100. Only
 * the lamp has cut records here; other goods get an empty list.
 */
function ownBargain(origin: string, o: FixtureOrder, page: number) {
  return { order_id: o.order_id, price: o.price, money_per: Math.min(100, o.money_per / 6), bargain_info: o.goods_id === BARGAIN_GOODS.lamp ? goodsCutPage(origin, page) : [] }
}

function index(req: MockRequest) {
  const origin = req.url.origin
  // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1.
  const page = Math.max(1, Number(req.params.page) || 1)
  return ok({
    banner_list: [
      { open_type: 'navigate', page_url: `/pages/bargain/goods/Goods?goods_id=${BARGAIN_GOODS.teapot}`, pic_url: asset(origin, 'pt/banner-1.svg') },
      { open_type: '', page_url: '', pic_url: asset(origin, 'pt/banner-2.svg') },
    ],
    goods_list: page === 1 ? catalogue(origin).map((g, i) => venueCard(origin, g, i)) : [],
  })
}

function goods(req: MockRequest) {
  const origin = req.url.origin
  const g = findGoods(origin, req.params.goods_id)
  if (!g) return fail(REFUSED_BARGAIN_MSG)
  const own = ownOrderOn(g.id)
  // Drops the fixture-only cover so that the reply carries just the fields of the goods record.
  const { cover: _cover, ...record } = g
  // With a running bargain of the shopper's, the countdown is that order's and not the goods'.
  // Without one, bargain_info is null.
  return ok({
    goods: { ...record, reset_time: own ? own.reset_time : g.reset_time },
    bargain_info: own ? ownBargain(origin, own, 1) : null,
    flow: [
      { url: asset(origin, 'wxapp/badge.svg'), name: '选择商品' },
      { url: asset(origin, 'wxapp/share.svg'), name: '邀请好友' },
      { url: asset(origin, 'wxapp/cash.svg'), name: '底价购买' },
    ],
  })
}

/**
 * Serves the further pages of cut records that goods starts with page 1. Unknown goods and goods
 * without a running bargain get the same failure. For the lamp, page 4 is a success with no rows.
 */
function goodsUser(req: MockRequest) {
  const origin = req.url.origin
  const g = findGoods(origin, req.params.goods_id)
  const own = g ? ownOrderOn(g.id) : undefined
  if (!own) return fail('您还没有参与该商品的砍价')
  return ok({ bargain_info: ownBargain(origin, own, Number(req.params.page) || 1) })
}

/**
 * The checks run in order: unknown goods, no stock, not started, already running. The linen stops
 * at the stock check and the jade at the start check. For the lamp the existing order 7001 is
 * returned, so repeated submits do not create a second running bargain.
 */
function bargainSubmit(req: MockRequest) {
  const g = findGoods(req.url.origin, req.params.goods_id)
  if (!g) return fail(REFUSED_BARGAIN_MSG)
  if (!(Number(g.num) > 0)) return fail('商品库存不足')
  if (Number(g.foreshow_time) > 0) return fail('活动尚未开始')
  const running = ownOrderOn(g.id)
  if (running) return ok({ order_id: running.order_id })
  // The order starts at the full price with nothing cut. The owner's first cut waits in pendingCut
  // until the bargain route is called, which is why money must start as exactly '0.00': activity
  // compares with that text to decide whether a record exists.
  const order: FixtureOrder = { order_id: nextOrderId++, goods_id: g.id, owner: 'me', price: String(g.price), money: '0.00', money_per: 0, reset_time: Number(g.reset_time), status: 0, content: '我正在参加砍价，快来帮我砍一刀', pendingCut: OWN_FIRST_CUT }
  ordersNow().set(order.order_id, order)
  return ok({ order_id: order.order_id })
}

/**
 * Applies the waiting cut on the first call and reports no cut afterwards. For a new teapot order,
 * 268.00 - 8.80 gives price 259.20 and money 8.80, and 8.80 / 169 * 600 rounds to a money_per of
 * 31. For order 7003, 120.00 - 5.20 gives 114.80, money 44.20 and money_per 221.
 */
function bargain(req: MockRequest) {
  const o = ordersNow().get(Number(req.params.order_id))
  if (!o) return fail('砍价订单不存在')
  const cut = o.reset_time > 0 ? o.pendingCut : undefined
  if (!cut) return ok({ bargain_status: false, bargain_price: 0 })
  // Clearing the amount is what makes the cut happen once; a second opening finds nothing pending
  // and gets bargain_status false.
  o.pendingCut = undefined
  const g = findGoods(req.url.origin, o.goods_id)!
  // The price never drops below min_price, even when the cut is larger than what remains above it.
  const price = Math.max(Number(g.min_price), Number(o.price) - Number(cut))
  o.price = price.toFixed(2)
  o.money = (Number(g.price) - price).toFixed(2)
  o.money_per = Math.round(((Number(g.price) - price) / (Number(g.price) - Number(g.min_price))) * 600)
  return ok({ bargain_status: true, bargain_price: cut })
}

function activity(req: MockRequest) {
  const origin = req.url.origin
  const o = ordersNow().get(Number(req.params.order_id))
  if (!o) return fail('砍价订单不存在')
  const page = Math.max(1, Number(req.params.page) || 1)
  const created = o.order_id >= 7101
  // A started order has no seeded records. It shows none until its first cut is applied, then a
  // single row on page 1. Sample orders take their rows from activityRecords.
  const rows = created ? (o.money !== '0.00' && page === 1 ? [{ avatar: avatar(origin, 1), nickname: '小瓦', price_content: `砍掉${OWN_FIRST_CUT}元` }] : []) : activityRecords(origin, o.order_id, page)
  // Later pages carry only the records and the current price figures; the full activity record
  // goes out with page 1.
  if (page > 1) return ok({ bargain_info: rows, price: o.price, money_per: o.money_per })
  const g = findGoods(origin, o.goods_id)!
  const record: BargainActivityRecord = {
    order_user_avatar: o.owner === 'me' ? avatar(origin, 4) : avatar(origin, 2),
    order_user_name: o.owner === 'me' ? '小瓦' : FRIEND_NAME,
    content: o.content,
    goods_id: g.id,
    goods_name: g.name,
    cover_pic: goodsPic(origin, g.cover),
    is_owner: o.owner === 'me',
    price: o.price,
    original_price: g.price,
    min_price: g.min_price,
    money: o.money,
    money_per: o.money_per,
    reset_time: o.reset_time,
    status: o.status,
    bargain_info: rows,
  }
  return ok(record)
}

function orderList(req: MockRequest) {
  const origin = req.url.origin
  if (Number(req.params.page) > 1) return ok({ list: [] })
  // Newest first by order id, so started bargains precede the samples. Friends' orders are left
  // out.
  const list: BargainOrderEntry[] = [...ordersNow().values()]
    .filter((o) => o.owner === 'me')
    .sort((a, b) => b.order_id - a.order_id)
    .map((o) => {
      const g = findGoods(origin, o.goods_id)!
      // The price here is what still separates the order from the floor, not its current price:
      // 79.00 - 39.00 = 40.00 for order 7001 and 0.00 for 7002. Status is reduced to 1 for success
      // and 0 otherwise, so the failed order 7004 goes out as 0 with a reset_time of 0.
      return { order_id: o.order_id, cover_pic: goodsPic(origin, g.cover), goods_name: g.name, reset_time: o.reset_time, price: Math.max(0, Number(o.price) - Number(g.min_price)).toFixed(2), min_price: g.min_price, status: o.status === 1 ? 1 : 0, content: o.content }
    })
  return ok({ list })
}

/**
 * The satisfies check compares the routes with HandlerMap without widening the type of the
 * exported object.
 */
export default {
  '/bargain/default/index': index,
  '/bargain/default/goods': goods,
  '/bargain/default/goods-user': goodsUser,
  '/bargain/default/setting': () => ok({ content: BARGAIN_RULE }),
  '/bargain/order/bargain-submit': bargainSubmit,
  '/bargain/order/bargain': bargain,
  '/bargain/order/activity': activity,
  '/bargain/order/order-list': orderList,
} satisfies HandlerMap
