// The merchant's goods and orders in the console "数码港" (merchant 22): goods on sale over two pages,
// sold out, in the warehouse and newest; one goods whose shelf change is refused and one that may not
// be deleted; the goods form's categories, merchant categories and express templates (the distributor's
// shop has none of either); orders in the six states with after-sale rows of both kinds in every state,
// details with and without a company set. Saved goods join the warehouse.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { merchantOnly, onlyFor, shopOrAdmin, OWN_SHOP_ID } from '../access.ts'
import { MCH_CATEGORIES, MERCHANTS } from './mchConsole.ts'
import { goodsPicture } from '../pictures.ts'
import type { AdminCategory, AdminList, AdminPostageTemplate } from '../../../src/api/records/admin.ts'
import type { MchGoodsPage, MchOrder, MchOrderDetail } from '../../../src/api/records/mchConsole.ts'

export const MCH_GOODS_MCH_ID = OWN_SHOP_ID

/**
 * The picture is chosen by the goods' name, so renaming a fixture can change its picture.
 */
const goodsPic = (origin: string, name: string) => asset(origin, goodsPicture(name))

/**
 * `status` is 1 on the shelf and 0 in the warehouse, and being sold out is told by `goods_num`
 * alone. An empty `cover_pic` means the picture is worked out from the name when the row is sent.
 */
export interface MchGoodsRow {
  id: number
  name: string
  cover_pic: string
  price: string
  goods_num: number
  sale_num: number
  status: number
}

/** Goods of the special cases, by id. */
export const MCH_GOODS = {
  /** On sale; taking it off the shelf is refused. */
  shelfRefused: 3101,
  /** On sale; deleting it is refused. */
  deleteRefused: 3102,
  /** In the warehouse; putting it on the shelf works. */
  warehouse: 3121,
} as const

/**
 * The order matters. Order lines and after-sale rows refer to these names by position counted from
 * 1, and goods 3100 + n carries the n-th name, so insert new names at the end.
 */
const NAMES = ['蓝牙降噪耳机 Pro', '65W 氮化镓快充头', '机械键盘 青轴 87 键', '4K 便携显示器 15.6 英寸', '无线鼠标 静音版', '移动电源 20000mAh', 'Type-C 扩展坞 七合一', '智能手环 8 NFC 版', '桌面音箱 木纹款', '高清网络摄像头', '电竞耳麦 7.1 声道', '平板支架 铝合金', '数据线 编织 1.5 米', '车载充电器 双口']

function startGoods(): MchGoodsRow[] {
  const rows: MchGoodsRow[] = []
  // 13 on sale: two pages of the first tab.
  for (let i = 0; i < 13; i++) {
    // Ids run from 3101 to 3113, prices from 59.00 to 299.00 and stock from 30 to 114. Stock must
    // stay above 0 here, or the row leaves the first tab.
    rows.push({ id: 3101 + i, name: NAMES[i % NAMES.length]!, cover_pic: '', price: (59 + i * 20).toFixed(2), goods_num: 30 + i * 7, sale_num: 120 - i * 5, status: 1 })
  }
  // Still has status 1, but no stock, so tabOf shows it under sold out and not under on sale.
  rows.push({ id: 3114, name: '充电宝 迷你款（售罄）', cover_pic: '', price: '49.00', goods_num: 0, sale_num: 318, status: 1 })
  rows.push({ id: 3115, name: '蓝牙音箱 户外防水（售罄）', cover_pic: '', price: '129.00', goods_num: 0, sale_num: 96, status: 1 })
  rows.push({ id: 3121, name: '旧款耳机收纳盒', cover_pic: '', price: '19.90', goods_num: 80, sale_num: 12, status: 0 })
  rows.push({ id: 3122, name: '屏幕清洁套装', cover_pic: '', price: '25.00', goods_num: 45, sale_num: 7, status: 0 })
  rows.push({ id: 3123, name: '笔记本散热支架', cover_pic: '', price: '89.00', goods_num: 12, sale_num: 0, status: 0 })
  return rows
}

/**
 * Seeded by the first call of allGoods and then changed in place by the shelf, delete and save
 * routes, so later lists show their effect.
 */
let goods: MchGoodsRow[] | undefined
/**
 * Raised before use, so the first saved goods gets 3201. It starts above the seeded ids, which
 * puts saved goods first in the newest tab. resetMchGoods leaves it running.
 */
let nextGoodsId = 3200
let lastSaved: { query: string; form: unknown } | undefined
const allGoods = () => (goods ??= startGoods())

/**
 * The tabs overlap: a warehouse row without stock would appear under both "2" and "3", and "4"
 * takes everything. Any other value counts as the on-sale tab, which needs both status 1 and
 * stock.
 */
function tabOf(row: MchGoodsRow, status: string): boolean {
  if (status === '2') return row.goods_num <= 0
  if (status === '3') return row.status === 0
  if (status === '4') return true
  return row.status === 1 && row.goods_num > 0
}

/**
 * Returns copies, so the stored rows keep their empty picture and each reply builds the address
 * from its own request's origin. A picture saved with the goods wins over the derived one.
 */
function withPictures(origin: string, rows: MchGoodsRow[]) {
  return rows.map((r) => ({ ...r, cover_pic: r.cover_pic || goodsPic(origin, r.name) }))
}

function goodsList(req: MockRequest) {
  // An empty status counts as missing and opens the first tab.
  const status = req.params.status || '1'
  const keyword = (req.params.keyword ?? '').trim()
  let rows = allGoods().filter((r) => tabOf(r, status) && (!keyword || r.name.includes(keyword)))
  // Sorts by id, highest first, since rows carry no creation time. It must happen before paging,
  // or each page would only be sorted within itself.
  if (status === '4') rows = [...rows].sort((a, b) => b.id - a.id)
  return ok({ list: withPictures(req.url.origin, paged(rows, req.params.page)), mch_id: MCH_GOODS_MCH_ID } satisfies MchGoodsPage)
}

function setStatus(req: MockRequest) {
  const row = allGoods().find((r) => String(r.id) === req.params.id)
  if (!row) return fail('商品不存在')
  // Refuses the change in both directions, not just taking the goods off the shelf.
  if (row.id === MCH_GOODS.shelfRefused) return fail('该商品有未完成的订单，暂不能下架')
  // Only the text "1" puts goods on the shelf; anything else takes them off. Goods 3121 has 80 in
  // stock, so it moves from the warehouse tab to the on-sale tab.
  row.status = req.params.status === '1' ? 1 : 0
  return ok({ status: row.status }, row.status ? '上架成功' : '下架成功')
}

function deleteGoods(req: MockRequest) {
  const list = allGoods()
  // Takes the position rather than the row, because the splice below removes it from the shared
  // array.
  const at = list.findIndex((r) => String(r.id) === req.params.id)
  if (at < 0) return fail('商品不存在')
  if (list[at]!.id === MCH_GOODS.deleteRefused) return fail('该商品参与了拼团活动，不能删除')
  list.splice(at, 1)
  return ok(null, '删除成功')
}

export const GOODS_CATS = [
  { id: 11, name: '手机数码' },
  { id: 12, name: '电脑办公' },
  { id: 13, name: '家用电器' },
] satisfies AdminCategory[]

/**
 * One template without regional rules and one with a rule for a single province, so the form meets
 * both an empty and a filled list.
 */
export const TEMPLATES = [
  { id: 41, name: '全国包邮', type: 1, list: [] },
  { id: 42, name: '偏远地区加收', type: 1, list: [{ province_list: [{ id: 650000, name: '新疆' }], frist: 1, frist_price: 10 }] },
] satisfies AdminPostageTemplate[]

// The distributor's shop has set up neither categories nor templates.
const bare = (req: MockRequest) => req.token === MERCHANTS.closed

/**
 * The goods arrive as JSON text in the `form` parameter, while the rest of the query is kept only
 * for lastSavedGoods. An accepted save adds a row under a new id.
 */
function saveGoods(req: MockRequest) {
  let form: { name?: string; status?: number; price?: string; goods_num?: string; pic_url?: { pic_url: string }[] }
  try {
    // A missing form becomes empty text, which JSON.parse rejects, so it ends in the same refusal
    // as broken JSON.
    form = JSON.parse(req.params.form ?? '')
  } catch {
    return fail('数据格式错误')
  }
  // Recorded before the name check, so a save refused for its name can still be read back.
  // Unreadable JSON leaves the earlier record.
  lastSaved = { query: req.url.search, form }
  if (form.name === '违禁品') return fail('商品名称含有敏感词')
  // Only the number 1 puts the new goods on sale; the text "1" or no status leaves it in the
  // warehouse. An empty price becomes 0.00 and an empty stock 0.
  const row: MchGoodsRow = {
    id: ++nextGoodsId,
    name: form.name ?? '',
    cover_pic: form.pic_url?.[0]?.pic_url ?? '',
    price: Number(form.price || 0).toFixed(2),
    goods_num: Number(form.goods_num || 0),
    sale_num: 0,
    status: form.status === 1 ? 1 : 0,
  }
  // Placed in front so that the saved goods heads its tab; tabs other than the newest keep the
  // array's order.
  allGoods().unshift(row)
  return ok(null, '保存成功')
}

export const lastSavedGoods = () => lastSaved

// Orders ------------------------------------------------------------------------------------------

export interface MchOrderLine {
  goods_id: number
  cover_pic: string
  name: string
  attr: { attr_group_name: string; attr_name: string }[]
  num: number
  total_price: string
}

interface FixtureOrder {
  id: number
  order_no: string
  addtime: string
  goods_list: MchOrderLine[]
  total_price: string
  is_pay: number
  is_send: number
  /**
   * The number of the order's tab, compared with the requested status. 5 is not used here, because
   * orderList answers that tab from the after-sale rows.
   */
  state: number
  name: string
  mobile: string
  address: string
  express: string
  express_no: string
  words: string
}

/**
 * Goes out with each order detail. The companies set on the fixture orders are spelled as they are
 * here.
 */
export const EXPRESS_LIST = [{ express: '顺丰速运' }, { express: '中通快递' }, { express: '圆通速递' }, { express: '韵达快递' }]

/** Orders of the special cases, by id. */
export const MCH_ORDERS = {
  /** Paid, unshipped, no company yet. */
  toShip: 5201,
  /** Paid, unshipped, the company already set on the order. */
  toShipWithExpress: 5202,
  /** Paid, unshipped; every shipment is refused. */
  shipRefused: 5203,
  /** Unpaid. */
  unpaid: 5101,
  /** Shipped. */
  shipped: 5301,
} as const

/**
 * `n` is the position in NAMES counted from 1, so 7 gives goods 3107, the same goods as in the
 * goods list. The price is for the whole line: three cables at 99.00 together.
 */
const line = (origin: string, n: number, name: string, attr: [string, string][], num: number, price: string): MchOrderLine => ({
  goods_id: 3100 + n,
  cover_pic: goodsPic(origin, name),
  name,
  attr: attr.map(([attr_group_name, attr_name]) => ({ attr_group_name, attr_name })),
  num,
  total_price: price,
})

function startOrders(): Omit<FixtureOrder, 'goods_list'>[] {
  const base = { name: '王晓明', mobile: '13912345678', address: '广东省深圳市南山区科技园南区 8 栋 1203', express: '', express_no: '', words: '' }
  // `day` must be a single digit, as it is pasted into the date, time and order number. Order 5101
  // with day 1 gets 2026120100005101 and 2026-12-01 11:21:01. The flags follow from the state: 1
  // and 6 are unpaid, 3 and 4 are paid and shipped. `extra` comes last and can override any of it.
  const o = (id: number, state: number, day: number, total: string, extra: Partial<FixtureOrder> = {}) => ({
    ...base,
    id,
    order_no: `2026120${day}${String(id).padStart(8, '0')}`,
    addtime: `2026-12-0${day} 1${day}:2${day}:0${day}`,
    total_price: total,
    is_pay: state === 1 || state === 6 ? 0 : 1,
    is_send: state >= 3 && state !== 6 ? 1 : 0,
    state,
    ...extra,
  })
  // Each id needs an entry in ORDER_LINES, and the total is the sum of its lines: 5201 is 279.00 +
  // 79.00 = 358.00.
  return [
    o(5101, 1, 1, '299.00'),
    o(5102, 1, 2, '59.00', { name: '李娜', mobile: '13700001111' }),
    o(5201, 2, 3, '358.00'),
    o(5202, 2, 4, '79.00', { express: '中通快递', express_no: '', words: '请尽快发货' }),
    o(5203, 2, 5, '139.00', { name: '赵强' }),
    o(5204, 2, 6, '99.00'),
    o(5301, 3, 6, '219.00', { express: '顺丰速运', express_no: 'SF1234567890123', words: '已打包加固' }),
    o(5401, 4, 7, '179.00', { express: '圆通速递', express_no: 'YT9876543210' }),
    o(5601, 6, 8, '39.00'),
  ]
}

/**
 * Keyed by order id; each line holds the position in NAMES, the name, the attribute pairs, the
 * number and the line's price.
 */
const ORDER_LINES: Record<number, [number, string, [string, string][], number, string][]> = {
  5101: [[1, '蓝牙降噪耳机 Pro', [['颜色', '曜石黑']], 1, '299.00']],
  5102: [[2, '65W 氮化镓快充头', [['规格', '单口']], 1, '59.00']],
  5201: [[3, '机械键盘 青轴 87 键', [['轴体', '青轴'], ['颜色', '白色']], 1, '279.00'], [5, '无线鼠标 静音版', [['颜色', '灰色']], 1, '79.00']],
  5202: [[5, '无线鼠标 静音版', [['颜色', '粉色']], 1, '79.00']],
  5203: [[6, '移动电源 20000mAh', [['规格', '标准版']], 1, '139.00']],
  5204: [[13, '数据线 编织 1.5 米', [['接口', 'Type-C']], 3, '99.00']],
  5301: [[7, 'Type-C 扩展坞 七合一', [['规格', '七合一']], 1, '219.00']],
  5401: [[8, '智能手环 8 NFC 版', [['颜色', '黑色']], 1, '179.00']],
  5601: [[12, '平板支架 铝合金', [['颜色', '银色']], 1, '39.00']],
}

interface FixtureRefund {
  id: number
  order_no: string
  order_refund_time: string
  /**
   * Position in NAMES counted from 1, not a goods id.
   */
  goods: number
  type: number
  status: number
  refund_price: string
}

/** After-sale rows: refund (`type` 1) and exchange (`type` 2) in each of the states 0 to 3, and one refused. */
function startRefunds(): FixtureRefund[] {
  const rows: FixtureRefund[] = []
  let id = 7001
  for (const type of [1, 2]) {
    for (const status of [0, 1, 2, 3]) {
      // The goods cycle through the first six names, so 7007 is back at 1. A refund's amount grows
      // with its state, 59.00 for state 2, and an exchange pays back 0.00.
      rows.push({ id, order_no: `20261128${String(id).padStart(8, '0')}`, order_refund_time: `2026-11-2${status + 1} 09:3${type}:00`, goods: ((id - 7001) % 6) + 1, type, status, refund_price: type === 1 ? (39 + status * 10).toFixed(2) : '0.00' })
      // Stands at 7009 after the eight rows, which is the id of the refused row. Another type or
      // state in the loops would produce that id twice.
      id++
    }
  }
  // A pending refund that the server will not pay out.
  rows.push({ id: REFUND_REFUSED, order_no: `20261130${String(REFUND_REFUSED).padStart(8, '0')}`, order_refund_time: '2026-11-30 18:05:00', goods: 4, type: 1, status: 0, refund_price: '339.00' })
  return rows
}

/** The after-sale row whose answer the server refuses. */
export const REFUND_REFUSED = 7009

/**
 * Held without goods lines, because their pictures depend on the origin of each request;
 * orderRecord adds them.
 */
let orders: Omit<FixtureOrder, 'goods_list'>[] | undefined
let refunds: FixtureRefund[] | undefined
const allOrders = () => (orders ??= startOrders())
/**
 * Seeds on first use, when the module has finished loading. That is why startRefunds may read
 * REFUND_REFUSED, which is declared after it.
 */
const allRefunds = () => (refunds ??= startRefunds())

/**
 * Builds a new object for each reply, so the stored order stays without lines. An id without an
 * entry gets an empty list.
 */
function orderRecord(origin: string, o: Omit<FixtureOrder, 'goods_list'>) {
  return { ...o, goods_list: (ORDER_LINES[o.id] ?? []).map(([n, name, attr, num, price]) => line(origin, n, name, attr, num, price)) } satisfies FixtureOrder & MchOrder
}

/**
 * Borrows `line` for the picture, name and attributes, then flattens them into the row, since an
 * after-sale row holds one goods instead of a list.
 */
function refundRow(origin: string, r: FixtureRefund) {
  const l = line(origin, r.goods, NAMES[r.goods - 1]!, [['规格', '标准版']], 1, (59 + r.goods * 20).toFixed(2))
  return {
    refund_order: true,
    id: r.id,
    order_no: r.order_no,
    order_refund_time: r.order_refund_time,
    cover_pic: l.cover_pic,
    name: l.name,
    attr: l.attr,
    num: l.num,
    total_price: l.total_price,
    refund_type: r.type === 1 ? '退货退款' : '换货',
    type: r.type,
    status: r.status,
    refund_price: r.refund_price,
  } satisfies MchOrder
}

function orderList(req: MockRequest) {
  const status = req.params.status || '1'
  const keyword = (req.params.keyword ?? '').trim()
  const origin = req.url.origin
  if (status === '5') {
    // Here the keyword is matched against the order number only, while the other tabs search the
    // goods' names too.
    const rows = allRefunds().filter((r) => !keyword || r.order_no.includes(keyword))
    return ok({ list: paged(rows, req.params.page).map((r) => refundRow(origin, r)) } satisfies AdminList<MchOrder>)
  }
  // The lines are added before the keyword filter, because the goods' names are not in the stored
  // orders.
  const rows = allOrders()
    .filter((o) => String(o.state) === status)
    .map((o) => orderRecord(origin, o))
    .filter((o) => !keyword || o.order_no.includes(keyword) || o.goods_list.some((g) => g.name.includes(keyword)))
  return ok({ list: paged(rows, req.params.page) } satisfies AdminList<MchOrder>)
}

function orderDetail(req: MockRequest) {
  const o = allOrders().find((x) => String(x.id) === req.params.id)
  if (!o) return fail('订单不存在')
  const r = orderRecord(req.url.origin, o)
  return ok({ order: { ...r, express_list: EXPRESS_LIST } } satisfies MchOrderDetail)
}

let lastSend: Record<string, string> | undefined
export const lastShipment = () => lastSend

function send(req: MockRequest) {
  const o = allOrders().find((x) => String(x.id) === req.params.order_id)
  if (!o) return fail('订单不存在')
  if (o.id === MCH_ORDERS.shipRefused) return fail('快递单号有误，请核对后再发货')
  // Only an express shipment needs a number; other ways of sending pass without one.
  if (req.params.send_type === 'express' && !req.params.express_no) return fail('请填写快递单号')
  // Recorded after the checks, so a refused shipment leaves the previous one readable through
  // lastShipment.
  lastSend = { ...req.params }
  o.is_send = 1
  // Changes the stored order, which moves it from tab 2 to tab 3 in the next list.
  o.state = 3
  // Without express the company, number and words stay as they were: 5202 would keep its company.
  if (req.params.send_type === 'express') Object.assign(o, { express: req.params.express ?? '', express_no: req.params.express_no ?? '', words: req.params.words ?? '' })
  return ok(null, '发货成功')
}

function refund(req: MockRequest) {
  const r = allRefunds().find((x) => String(x.id) === req.params.id)
  if (!r) return fail('售后订单不存在')
  if (r.id === REFUND_REFUSED) return fail('账户余额不足，暂不能退款')
  // Only a row in state 0 can be answered, so a second answer to the same row is refused.
  if (r.status !== 0) return fail('该售后订单已处理')
  // Passing takes a refund to state 1 and an exchange straight to state 2. Any action other than
  // "pass" counts as a refusal, state 3.
  r.status = req.params.action === 'pass' ? (r.type === 1 ? 1 : 2) : 3
  return ok(null, '处理成功')
}

function editPrice(req: MockRequest) {
  const o = allOrders().find((x) => String(x.id) === req.params.order_id)
  if (!o) return fail('订单不存在')
  const amount = Number(req.params.price)
  if (!req.params.price || !(amount > 0)) return fail('请输入正确的金额')
  // Anything but "add" is a reduction: 20 off order 5101 turns 299.00 into 279.00, while 299 off
  // leaves 0 and is refused below.
  const total = Number(o.total_price) + (req.params.type === 'add' ? amount : -amount)
  if (total < 0.01) return fail('减价金额不能超过订单金额')
  // Stored as text with two decimals like the seeded totals. The prices of the goods lines stay
  // unchanged.
  o.total_price = total.toFixed(2)
  return ok(null, '修改成功')
}

/**
 * Only drops the state; the next request seeds fresh rows. References to rows taken earlier no
 * longer belong to the lists served afterwards.
 */
export function resetMchGoods() {
  goods = undefined
  orders = undefined
  refunds = undefined
  lastSaved = undefined
  lastSend = undefined
}

/**
 * Two checks apply: the goods form's routes admit what shopOrAdmin allows, the merchant's lists
 * and actions need merchantOnly. A new route belongs in the group whose callers it serves.
 */
const handlers: HandlerMap = {
  ...onlyFor(shopOrAdmin, {
    '/admin/goods/get-cat': (req) => ok({ list: bare(req) ? [] : GOODS_CATS } satisfies AdminList<AdminCategory>),
    '/admin/goods/get-mch-cat': (req) => ok({ list: bare(req) ? [] : MCH_CATEGORIES } satisfies AdminList<AdminCategory>),
    '/admin/goods/postage': (req) => ok({ list: bare(req) ? [] : TEMPLATES } satisfies AdminList<AdminPostageTemplate>),
    '/admin/goods/edit': saveGoods,
  }),
  ...onlyFor(merchantOnly, {
    '/mch/goods/list': goodsList,
    '/mch/goods/set-status': setStatus,
    '/mch/goods/delete': deleteGoods,
    '/mch/order/list': orderList,
    '/mch/order/detail': orderDetail,
    '/mch/order/send': send,
    '/mch/order/refund': refund,
    '/mch/order/edit-price': editPrice,
  }),
}

export default handlers
