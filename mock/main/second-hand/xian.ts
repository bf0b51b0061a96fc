// Fixture routes of the second-hand market: items over two pages (one without extra pictures, one
// whose description carries a script, an event handler and a script link, one refused), the poster,
// categories as a bare list and brands with conditions at the top of the body, publishing, the
// user's listings, purchases, sales and after-sales rows of both kinds, order details covering the
// blocks' conditions, the checkout preview with WeChat and balance, submitting, paying and refunds.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { userByToken } from '../state.ts'
import { addressBooks } from '../address.ts'
import { findDetail, isFavouriteOf, registerFavouriteGoods } from '../goods.ts'
import type { XianGoods, XianItemPage, XianOrderPage, XianOrderRow, XianPreview, XianPublished } from '../../../src/api/records/xian.ts'
import type { GoodsPoster } from '../../../src/api/records/goods.ts'
import type { PayData, SubmitReply } from '../../../src/api/records/order.ts'
import type { PtOrderDetail } from '../../../src/api/records/groupOrder.ts'
import { payFromBalance } from '../wallet/ledger.ts'
import { goodsPicture } from '../pictures.ts'

/** Item ids with a case of their own. */
export const XIAN_ITEMS = {
  /** Three pictures and a cover. */
  bike: 9001,
  /** No pictures beside the cover. */
  lamp: 9002,
  /** A description written to attack whoever opens it. */
  hostile: 9003,
  /** Taken down: the server refuses it. */
  refused: 9099,
} as const

/**
 * Given for an unknown id in the details, the preview and submitting, so a page sees one refusal
 * wherever it asks.
 */
export const XIAN_REFUSED_MSG = '该商品已下架'
/**
 * The fourteen sample items make a full page of ten and a second page of four.
 */
export const XIAN_PAGE_SIZE = 10

const pic = (origin: string, name: string) => asset(origin, `goods/${name}.svg`)

/**
 * Position decides everything else about an item: its id is 9001 plus the index, and price,
 * category and time follow from the index too. Add names at the end, with a price in the list
 * below, or the ids in XIAN_ITEMS and the sample orders point at other goods.
 */
const NAMES = ['九成新山地自行车', '北欧风落地灯', '二手机械键盘', '实木书架', '佳能单反相机', '儿童绘本一套', '电饭煲 3L', '瑜伽垫', '复古台灯', '登山背包', '蓝牙音箱', '收纳箱三件套', '吉他入门款', '咖啡机']

/**
 * Adds what the handlers sort, filter and select by. The price in cents and the seller stay on the
 * server: the details route removes them and the list copies only chosen fields.
 */
interface FixtureItem extends XianGoods {
  id: number
  cat_id: number
  price_cents: number
  seller: number
}

/**
 * Newest first, because publishing puts items at the front. Published ids count up from 9200,
 * clear of the sample range 9001 to 9014.
 */
let published: FixtureItem[] = []
let nextItemId = 9200

/**
 * Builds the sample items anew on each call, since their picture addresses depend on the origin of
 * the request. A change made to a returned sample item is therefore lost; only published items and
 * orders keep state.
 */
function items(origin: string): FixtureItem[] {
  const base = NAMES.map((name, i): FixtureItem => {
    const id = 9001 + i
    // Prices are in cents, one for each name: index 2 gives 2500, shown as "25.00". The non-null
    // assertion holds only while both lists have the same length.
    const cents = [68000, 12900, 2500, 39900, 158000, 4500, 9900, 3500, 5800, 16800, 8800, 2900, 32000, 45000][i]!
    const cover = asset(origin, goodsPicture(name))
    return {
      id,
      name,
      cat_id: (i % 3) + 1,
      price_cents: cents,
      // The sample shopper sells the last one.
      seller: i === NAMES.length - 1 ? 1001 : 1002,
      original_price: (cents / 100).toFixed(2),
      addtime: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30`,
      cover_pic: cover,
      pic_url: cover,
      pic_list: id === XIAN_ITEMS.lamp ? [] : [{ pic_url: pic(origin, 'd-tee-blue') }, { pic_url: pic(origin, 'd-tee-red') }],
      detail: id === XIAN_ITEMS.hostile
        ? '<p>成色很好，自提优先。</p><script>window.__xianHacked = 1</script><img src="x" onerror="window.__xianHacked = 2"><a href="javascript:window.__xianHacked=3">点我看细节</a>'
        : `<p>${name}，自用闲置，功能完好，有轻微使用痕迹。</p><img src="${pic(origin, 'd-desc-1')}">`,
    }
  })
  return [...published, ...base]
}

/**
 * Compares ids as text, because request parameters arrive as strings while items hold numbers. A
 * missing id becomes "undefined" and matches nothing.
 */
const findItem = (origin: string, id: unknown) => items(origin).find((g) => String(g.id) === String(id))

// Tells the goods module which ids belong to this market. The callback reads the published list
// when it is called, so items added or reset later are judged correctly.
registerFavouriteGoods((id) => (Number(id) >= 9001 && Number(id) < 9001 + NAMES.length) || published.some((g) => String(g.id) === String(id)))

// --- orders: the sample shopper's purchases, sales and after-sales

interface FixtureOrder {
  order_id: number
  order_no: string
  /**
   * Buyer and seller are user ids held by the order itself, so the lists of purchases and sales
   * never look at the item's seller.
   */
  buyer: number
  seller: number
  item: number
  addtime: string
  is_pay: number
  is_send: number
  /**
   * Turns 1 when a refund is asked for before sending, and then outranks the payment and sending
   * flags in the status text.
   */
  apply_delete: number
  express?: string
  express_no?: string
  /**
   * Present only on after-sales orders. It moves the order from the purchases list to the
   * after-sales list, and its id also finds the order.
   */
  refund?: { id: number; type: 1 | 2; price: string }
  is_order_refund: number
  pay_type_text: string
  /** Where the buyer had it sent, as submitted. */
  consignee?: { name: string; mobile: string; address: string }
}

let orders: FixtureOrder[] = []
let nextOrderId = 8200

/**
 * The ids of the sample shopper and the distributor account in the shared state, so both sides of
 * an order can sign in.
 */
const SAMPLE = 1001
const OTHER = 1002

function sampleOrders(): FixtureOrder[] {
  // The extra fields are spread last and override the defaults of a paid, unsent order. Number
  // 8101 is padded to eight digits, giving XY202600008101.
  const o = (order_id: number, buyer: number, seller: number, item: number, extra: Partial<FixtureOrder>): FixtureOrder => ({
    order_id, order_no: `XY2026${String(order_id).padStart(8, '0')}`, buyer, seller, item, addtime: '2026-12-29 10:20:00',
    is_pay: 1, is_send: 0, apply_delete: 0, is_order_refund: 0, pay_type_text: '余额支付', ...extra,
  })
  return [
    o(8101, SAMPLE, OTHER, 9004, { addtime: '2026-12-30 09:12:00' }),
    o(8102, SAMPLE, OTHER, 9005, { is_send: 1, express: '顺丰速运', express_no: 'SF1234567890', pay_type_text: '微信支付' }),
    o(8103, SAMPLE, OTHER, 9006, { apply_delete: 1 }),
    o(8104, SAMPLE, OTHER, 9007, { is_pay: 0, pay_type_text: '未支付' }),
    o(8105, SAMPLE, OTHER, 9008, { is_send: 1, is_order_refund: 1, express: '中通快递', express_no: '' }),
    o(8111, OTHER, SAMPLE, 9010, { is_send: 1, express: '圆通速递', express_no: 'YT99887766' }),
    o(8112, OTHER, SAMPLE, 9011, {}),
    o(8121, SAMPLE, OTHER, 9012, { is_send: 1, refund: { id: 8721, type: 1, price: '29.00' } }),
    o(8122, SAMPLE, OTHER, 9013, { is_send: 1, refund: { id: 8722, type: 2, price: '0.00' } }),
  ]
}

/** Brings back the sample orders and forgets what was published (tests call it between cases). */
export function resetXian(): void {
  // The orders are rebuilt and not just trimmed, because paying and asking for a refund change the
  // order objects in place. Restarting both counters gives each test the same new ids.
  orders = sampleOrders()
  published = []
  nextItemId = 9200
  nextOrderId = 8200
}
// Fills the orders once at load; without this call the lists stay empty until a test resets them.
resetXian()

/**
 * Shapes an item for the user's own listings. The sample shopper's rows carry no shop, while other
 * sellers' rows name one.
 */
function listingRow(g: FixtureItem): XianOrderRow {
  return { id: g.id, mch: g.seller === SAMPLE ? null : { name: '闲置小铺' }, name: g.name, goods_name: g.name, addtime: g.addtime, cover_pic: g.cover_pic, original_price: g.original_price }
}

/**
 * Shapes an order for the lists. The price and picture come from the item as it is now, and if the
 * item is gone these fields are undefined and drop out of the JSON.
 */
function orderRow(origin: string, o: FixtureOrder, status: number): XianOrderRow {
  const g = findItem(origin, o.item)
  const row: XianOrderRow = { id: o.order_id, mch: { name: '闲置小铺' }, order_no: o.order_no, addtime: o.addtime, pic: g?.cover_pic, name: g?.name, num: 1, pay_price: g?.original_price }
  // Refund fields go out only in the after-sales list; the combined list shows the same order
  // without them.
  if (status === 4 && o.refund) Object.assign(row, { order_refund_id: o.refund.id, refund_type: o.refund.type, refund_price: o.refund.price })
  return row
}

function getlist(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const origin = req.url.origin
  // Status 1 is the user's listings, 2 purchases without a refund and highest id first, 3 sales, 4
  // purchases with a refund. A missing or other value gives all orders on either side.
  const status = Number(req.params.status ?? -1)
  let rows: XianOrderRow[]
  if (status === 1) rows = items(origin).filter((g) => g.seller === user.id).map(listingRow)
  else if (status === 2) rows = orders.filter((o) => o.buyer === user.id && !o.refund).sort((a, b) => b.order_id - a.order_id).map((o) => orderRow(origin, o, 2))
  else if (status === 3) rows = orders.filter((o) => o.seller === user.id).map((o) => orderRow(origin, o, 3))
  else if (status === 4) rows = orders.filter((o) => o.buyer === user.id && o.refund).map((o) => orderRow(origin, o, 4))
  else rows = orders.filter((o) => o.buyer === user.id || o.seller === user.id).map((o) => orderRow(origin, o, status))
  // Paging comes after the filter, so page numbers count the user's rows and not the whole store.
  return ok({ list: paged(rows, req.params.page, XIAN_PAGE_SIZE) } satisfies XianOrderPage)
}

function detailOf(origin: string, o: FixtureOrder) {
  const g = findItem(origin, o.item)
  // The order of the tests matters: order 8103 is paid and unsent but has a refund request, so it
  // reads 退款申请中 and not 待发货.
  const status = o.apply_delete ? '退款申请中' : o.is_pay === 0 ? '待付款' : o.is_send ? '已发货' : '待发货'
  // Orders 8101 and 8102 switch on the optional blocks: the first has coupon, points and buyer's
  // note, the second discount, changed price, level price and seller's words. Sample orders have
  // no consignee and get the fixed one.
  return {
    order_id: o.order_id, status, order_no: o.order_no, addtime: o.addtime, pay_type_text: o.pay_type_text,
    express: o.express ?? '', express_no: o.express_no ?? '', is_send: o.is_send, is_pay: o.is_pay, apply_delete: o.apply_delete,
    ...(o.consignee ?? { name: '张三', mobile: '13800138000', address: '上海市 上海市 浦东新区 世纪大道 100 号' }),
    goods_total_price: g?.original_price, num: 1, user_coupon_id: o.order_id === 8101 ? 12 : 0, coupon_sub_price: o.order_id === 8101 ? '5.00' : '0.00',
    integral: { forehead: o.order_id === 8101 ? '1.00' : 0 }, discount: o.order_id === 8102 ? 9.5 : 10,
    before_update: o.order_id === 8102 ? '改价前' : '', money: o.order_id === 8102 ? '168.00' : '', colonel: '',
    express_price: '0.00', content: o.order_id === 8101 ? '请包装好' : '', words: o.order_id === 8102 ? '已打包发出' : '', pay_price: g?.original_price,
    goods_list: [{ goods_id: o.item, goods_pic: g?.cover_pic, name: g?.name, attr: [{ attr_group_name: '成色', attr_name: '九成新' }], num: 1, total_price: g?.original_price, is_level: o.order_id === 8102 ? 1 : 0, order_refund_enable: o.is_send ? 1 : 0, is_order_refund: o.is_order_refund, order_detail_id: o.order_id * 10 + 1 }],
  } satisfies PtOrderDetail
}

/**
 * Finds an order by its own id or its refund's id, so 8721 leads to order 8121. Only buyer and
 * seller can see it: a signed-out caller, a stranger and an unknown id all get undefined, and
 * callers answer that the order does not exist.
 */
function orderOf(req: MockRequest, key = 'order_id') {
  const user = userByToken(req.token)
  const id = Number(req.params[key])
  return user ? orders.find((o) => (o.order_id === id || o.refund?.id === id) && (o.buyer === user.id || o.seller === user.id)) : undefined
}

// --- checkout

export const XIAN_PAY_TYPES = (origin: string) => [
  { payment: 0, name: '微信支付', icon: asset(origin, 'share/pay-wechat.svg') },
  { payment: 3, name: '账户余额支付', icon: asset(origin, 'prize/pay-balance.svg') },
]

/**
 * Reads the first entry of the goods list, which arrives as JSON text: [{"goods_id":9001}] gives
 * the entry for 9001. Further entries are ignored.
 */
function readInfo(value: unknown): { goods_id: unknown } | undefined {
  try {
    const list: unknown = JSON.parse(String(value ?? ''))
    return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as { goods_id: unknown }) : undefined
  } catch {
    // Missing or broken JSON is treated like an unknown item, so the callers refuse it and do not
    // throw.
    return undefined
  }
}

function preview(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const g = findItem(req.url.origin, readInfo(req.params.goods_info)?.goods_id)
  if (!g) return fail(XIAN_REFUSED_MSG)
  const book = addressBooks.get(user.id) ?? []
  // Takes the address asked for, then the default one, then the first, and null for an empty book.
  // Submitting has no such fallback and needs an id that exists.
  const address = book.find((a) => String(a.id) === String(req.params.address_id)) ?? book.find((a) => Number(a.is_default) === 1) ?? book[0] ?? null
  return ok({
    send_type: 0, address, pay_type_list: XIAN_PAY_TYPES(req.url.origin),
    goods_list: [{ goods_id: g.id, goods_pic: g.cover_pic, goods_name: g.name, attr_list: [{ attr_group_name: '成色', attr_name: '九成新' }], num: 1, price: g.original_price, give: 0 }],
    level: null, is_discount: 0, level_price: g.original_price, new_total_price: g.original_price,
  } satisfies XianPreview)
}

function submit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const g = findItem(req.url.origin, readInfo(req.params.goods_info)?.goods_id)
  if (!g) return fail(XIAN_REFUSED_MSG)
  const sent = (addressBooks.get(user.id) ?? []).find((a) => String(a.id) === String(req.params.address_id))
  if (!sent) return fail('请选择收货地址')
  // Copies the address as text into the order, so later edits to the address book leave orders
  // already placed unchanged.
  const consignee = { name: String(sent.name ?? ''), mobile: String(sent.mobile ?? ''), address: [sent.province, sent.city, sent.district, sent.detail].join(' ') }
  const order_id = nextOrderId++
  // Starts unpaid whatever the user means to pay with; the payment route settles it later. No
  // price is stored, so the amount due is read from the item.
  orders.push({ order_id, order_no: `XY2026${String(order_id).padStart(8, '0')}`, buyer: user.id, seller: g.seller, item: g.id, addtime: '2027-01-01 10:00:00', is_pay: 0, is_send: 0, apply_delete: 0, is_order_refund: 0, pay_type_text: '未支付', consignee })
  return ok({ order_id } satisfies SubmitReply, '下单成功')
}

function payData(req: MockRequest) {
  // Checked apart from the order lookup, so that a signed-out caller gets code -1 and not a
  // missing order.
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const o = orderOf(req)
  if (!o) return fail('订单不存在')
  // Stops a second balance payment from charging the user again.
  if (o.is_pay) return fail('订单已支付')
  const g = findItem(req.url.origin, o.item)
  // Works in whole cents and rounds, because floating point misses: 0.29 times 100 is
  // 28.999999999999996, which becomes 29.
  const due = Math.round(Number(g?.original_price ?? 0) * 100)
  const type = req.params.pay_type
  if (type === 'BALANCE_PAY') {
    const refused = payFromBalance(user, due, `二手订单支付：${String(g?.name ?? '')}`, String(o.order_no ?? ''))
    // The ledger answers with a refusal text when it cannot pay. The order must be marked paid
    // only after this test, or a refused payment would count.
    if (refused) return fail(refused)
    Object.assign(o, { is_pay: 1, pay_type_text: '余额支付' })
    return ok(null, '支付成功')
  }
  // Hands over payment data only; the order stays unpaid, as nothing here marks it after a WeChat
  // payment.
  if (type === 'WECHAT_PAY') return ok({ appid: 'wx-fixture', timeStamp: '0', nonceStr: 'n', package: `prepay_id=${o.order_id}`, signType: 'MD5', paySign: 'sign', price: g?.original_price } satisfies PayData)
  return fail('支付方式错误')
}

function revoke(req: MockRequest) {
  const o = orderOf(req)
  if (!o) return fail('订单不存在')
  // Only paid orders not yet sent pass: among the samples 8101 does, while 8102 is sent and 8104
  // unpaid.
  if (o.is_send || !o.is_pay) return fail('该订单不能退款')
  if (o.apply_delete) return fail('已申请退款，请等待处理')
  o.apply_delete = 1
  return ok(null, '申请退款成功')
}

function add(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const name = String(req.params.name ?? '').trim()
  if (!name) return fail('请填写商品名称')
  const price = Number(req.params.original_price)
  // Catches a missing price, which is NaN, and an empty one, which Number turns into 0.
  if (!Number.isFinite(price) || price <= 0) return fail('价格格式不正确')
  const cover = String(req.params.cover_pic ?? '')
  if (!cover) return fail('请上传商品图片')
  if (!/^https?:\/\//.test(cover)) return fail('图片地址不正确')
  const id = nextItemId++
  // Goes to the front, so the item leads the unsorted list. A price of "12.5" is kept as 1250
  // cents and "12.50"; an unreadable category becomes 0, which only the unfiltered list shows.
  published.unshift({
    id, name, cat_id: Number(req.params.cat_id) || 0, price_cents: Math.round(price * 100), seller: user.id,
    original_price: price.toFixed(2), addtime: '2027-01-01 10:00', cover_pic: cover, pic_url: cover, pic_list: [{ pic_url: cover }], detail: String(req.params.detail ?? ''),
  })
  return ok({ id } satisfies XianPublished, '发布成功')
}

function goodsList(req: MockRequest) {
  const sort = Number(req.params.sort ?? 0)
  const type = Number(req.params.sort_type ?? -1)
  const cat = Number(req.params.cat_id) || 0
  let list = items(req.url.origin).filter((g) => !cat || g.cat_id === cat)
  // Times are written year first with padded parts, so comparing them as text puts the newest
  // first.
  if (sort === 1) list = [...list].sort((a, b) => String(b.addtime).localeCompare(String(a.addtime)))
  // Sort type 1 puts the dearest first; any other value, or none, the cheapest.
  if (sort === 2) list = [...list].sort((a, b) => (type === 1 ? b.price_cents - a.price_cents : a.price_cents - b.price_cents))
  return ok({ list: paged(list, req.params.page, XIAN_PAGE_SIZE).map(({ id, name, cover_pic, original_price, addtime }) => ({ id, name, cover_pic, original_price, addtime })) } satisfies XianItemPage)
}

const handlers: HandlerMap = {
  '/xianyu/goods-list': goodsList,
  '/xianyu/details': (req) => {
    const g = findItem(req.url.origin, req.params.id)
    if (!g || g.id === XIAN_ITEMS.refused) return fail(XIAN_REFUSED_MSG)
    // Takes the two server-only fields out of the reply before it is sent.
    const { price_cents: _p, seller: _s, ...record } = g
    const user = userByToken(req.token)
    return ok({ ...record, is_favorite: user && isFavouriteOf(user.id, g.id) ? 1 : 0 } satisfies XianGoods)
  },
  '/default/goods-qrcode': (req) => {
    const id = req.params.goods_id
    // The poster route serves both this market and the ordinary goods, so an id known to either is
    // enough.
    if (!findItem(req.url.origin, id) && !findDetail(req.url.origin, id)) return fail('商品不存在')
    return ok({ pic_url: asset(req.url.origin, 'share/poster.svg') } satisfies GoodsPoster)
  },
  '/xianyu/cat': () => [{ id: 1, name: '数码产品' }, { id: 2, name: '家居用品' }, { id: 3, name: '运动户外' }],
  '/xianyu/brand': () => ({
    brand_list: [{ id: 1, name: '无品牌' }, { id: 2, name: '佳能' }, { id: 3, name: '小米' }],
    degree_list: [{ id: 1, name: '全新' }, { id: 2, name: '九成新' }, { id: 3, name: '七成新' }],
  }),
  '/xianyu/addsave': add,
  '/xianyu/getlist': getlist,
  '/xianyu/order-details': (req) => {
    const o = orderOf(req)
    return o ? ok(detailOf(req.url.origin, o)) : fail('订单不存在')
  },
  '/xianyu/order-revoke': revoke,
  '/xianyu/submit-preview': preview,
  '/xianyu/submit': submit,
  '/xianyu/app-pay-data': payData,
}

export default handlers
