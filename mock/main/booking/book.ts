// Fixture routes of bookings: the booking home's categories and services (free and paid, with and
// without attribute groups), their comments with pictures, the submit preview with a form of every
// field type and every payment option, submissions answered by each pay `type`, the sample
// shopper's booking orders in every state, their comments and the clerk's verification.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { userByToken } from '../state.ts'
import { variantLookup as storeVariantLookup } from '../goods.ts'
import type {
  BookAttrGroup, BookCategory, BookClerkRecord, BookCode, BookCommentPage, BookCommentPreview, BookDetailsData, BookFormField, BookIndexData, BookListPage, BookOrderPage,
  BookOrderRecord, BookPreview, BookServiceInfo,
} from '../../../src/api/records/book.ts'
import type { GoodsAttrInfo } from '../../../src/api/records/goods.ts'
import type { PayData, PayTypeEntry } from '../../../src/api/records/order.ts'
import { payFromBalance } from '../wallet/ledger.ts'

/**
 * Apart from the refused id, these have a row in catalogue. Several routes and the order samples
 * branch on a particular service, such as comments, which exist only for the massage.
 */
export const BOOK_SERVICES = {
  /** Paid, two attribute groups (duration × therapist), balance and online allowed. */
  massage: 5001,
  /** Free ("0.00"), no attribute groups, online only (no `option`). */
  haircut: 5002,
  /** 9.9, one attribute group, balance only. */
  yoga: 5003,
  /** Paid, no attribute groups, online only by `option`. */
  photo: 5004,
  /** Paid, `option` allows neither method. */
  tea: 5005,
  /** Free as the number 0, one group. */
  clean: 5006,
  /** The server refuses it. */
  refused: 5999,
} as const

export const REFUSED_SERVICE_MSG = '预约商品不存在或已下架'

/**
 * The ids must agree with the cat numbers in catalogue, since the list route filters services by
 * them.
 */
export const BOOK_CATEGORIES: BookCategory[] = [
  { id: 11, name: '美容养生' },
  { id: 12, name: '生活服务' },
  { id: 13, name: '课程体验' },
]

interface FixtureService {
  // Every service of the server has its id; the list tiles are opened by it.
  info: BookServiceInfo & { id: number }
  cat: number
  groups: BookAttrGroup[]
  /**
   * Absent and all-zero are different cases: the haircut and the cleaning have no option, while
   * the tea has one that allows neither method. submitPreview keeps that difference in its reply.
   */
  option?: { balance: number; wechat: number }
}

/**
 * Returns new groups on each call. The attribute ids 612 and 622 are also written out in
 * variantPrice, where they raise the price, so they must be changed in both places.
 */
const MASSAGE_GROUPS = (): BookAttrGroup[] => [
  { attr_group_id: 61, attr_group_name: '时长', attr_list: [{ attr_id: 611, attr_name: '60分钟' }, { attr_id: 612, attr_name: '90分钟' }] },
  { attr_group_id: 62, attr_group_name: '技师', attr_list: [{ attr_id: 621, attr_name: '资深技师' }, { attr_id: 622, attr_name: '首席技师' }] },
]

/**
 * Builds the services for the given origin on each call, so no state is kept in them and stock
 * stays as written.
 */
function catalogue(origin: string): FixtureService[] {
  const pics = (name: string) => [asset(origin, `book/${name}-1.svg`), asset(origin, `book/${name}-2.svg`)]
  const detail = `<p>服务说明：到店后出示核销码即可享受服务。</p><img src="${asset(origin, 'book/detail.svg')}" alt="">`
  // Fills in defaults, then lets extra override them, with id placed last so that extra cannot
  // replace it. When extra gives no original_price the price is used: the tea has 68.00 for both.
  const base = (id: number, name: string, pic: string, price: string | number, extra: Partial<BookServiceInfo> = {}): FixtureService['info'] => ({
    name,
    cover_pic: pics(pic)[0],
    pic_list: pics(pic),
    price,
    original_price: extra.original_price ?? price,
    virtual_sales: '20',
    sales: 3,
    stock: 50,
    service: ['到店核销', '随时退'],
    detail,
    max_share_price: '0.00',
    is_negotiable: 0,
    is_share: 0,
    min_member_price: price,
    use_attr: 1,
    ...extra,
    id,
  })
  // Prices are deliberately mixed in type, as text such as '88.00' and '0.00' and as the numbers
  // 9.9 and 0, so code that reads them has to convert with Number before comparing or adding.
  return [
    { cat: 11, info: base(BOOK_SERVICES.massage, '中式推拿 · 肩颈放松', 'massage', '88.00', { original_price: '128.00', is_share: 1, max_share_price: '8.80', min_member_price: '79.00' }), groups: MASSAGE_GROUPS(), option: { balance: 1, wechat: 1 } },
    { cat: 12, info: base(BOOK_SERVICES.haircut, '社区义剪 · 免费理发', 'haircut', '0.00', { original_price: '30.00', use_attr: 0, service: [] }), groups: [] },
    {
      cat: 13,
      info: base(BOOK_SERVICES.yoga, '瑜伽体验课', 'yoga', 9.9, { original_price: '59.00' }),
      groups: [{ attr_group_id: 71, attr_group_name: '时段', attr_list: [{ attr_id: 711, attr_name: '上午' }, { attr_id: 712, attr_name: '晚上' }] }],
      option: { balance: 1, wechat: 0 },
    },
    { cat: 12, info: base(BOOK_SERVICES.photo, '证件照拍摄', 'photo', '39.00', { use_attr: 0 }), groups: [], option: { balance: 0, wechat: 1 } },
    { cat: 13, info: base(BOOK_SERVICES.tea, '茶艺沙龙', 'tea', '68.00', { use_attr: 0 }), groups: [], option: { balance: 0, wechat: 0 } },
    {
      cat: 12,
      info: base(BOOK_SERVICES.clean, '家电清洗上门评估', 'clean', 0, { use_attr: 1 }),
      groups: [{ attr_group_id: 81, attr_group_name: '家电', attr_list: [{ attr_id: 811, attr_name: '空调' }, { attr_id: 812, attr_name: '洗衣机' }] }],
    },
  ]
}

/**
 * Compares ids as text, so the request parameter needs no conversion; a missing one matches no
 * service.
 */
const findService = (origin: string, id: unknown) => catalogue(origin).find((s) => String(s.info.id) === String(id))

/**
 * Copies both the groups and their attribute lists, because a shallow copy would still share the
 * inner attribute objects with the service.
 */
const copyGroups = (groups: BookAttrGroup[]) => groups.map((g) => ({ ...g, attr_list: g.attr_list.map((a) => ({ ...a })) }))

function index() {
  // The categories live at module level, so copies go out and a caller changing the reply cannot
  // alter the shared list.
  return ok({ cat: BOOK_CATEGORIES.map((c) => ({ ...c })), cat_show: 1 } satisfies BookIndexData)
}

function list(req: MockRequest) {
  // A missing cid counts as 0, which selects every category. An id that belongs to no category
  // gives an empty list and not a failure.
  const cid = Number(req.params.cid ?? 0)
  const rows = catalogue(req.url.origin)
    .filter((s) => cid === 0 || s.cat === cid)
    .map((s) => ({ id: s.info.id, name: s.info.name, cover_pic: s.info.cover_pic, price: s.info.price }))
  return ok({ list: paged(rows, req.params.page) } satisfies BookListPage)
}

function details(req: MockRequest) {
  const s = findService(req.url.origin, req.params.gid)
  if (!s) return fail(REFUSED_SERVICE_MSG)
  return ok({ info: { ...s.info }, attr_group_list: copyGroups(s.groups) } satisfies BookDetailsData)
}

const COMMENT_TEXTS = ['技师手法很专业，肩膀轻松多了', '', '环境安静，预约到店不用等', '服务周到，下次还来', '性价比高', '前台很热情', '推荐给同事了', '时间安排很灵活', '价格实惠', '整体满意', '会再次预约', '很放松', '还不错']

function comments(req: MockRequest) {
  const s = findService(req.url.origin, req.params.goods_id)
  // Only the massage has comments. Unknown services and those without comments both get a
  // successful empty page.
  if (!s || s.info.id !== BOOK_SERVICES.massage) return ok({ list: [], row_count: 0 } satisfies BookCommentPage)
  // The thirteen texts include an empty one, so a comment without words occurs. The first row has
  // two pictures, the third has one and the rest have none.
  const all = COMMENT_TEXTS.map((content, i) => ({
    avatar_url: asset(req.url.origin, `book/avatar-${(i % 3) + 1}.svg`),
    nickname: `预约用户${i + 1}`,
    addtime: `2026-0${(i % 9) + 1}-1${i % 10}`,
    content,
    pic_list: i === 0 ? [asset(req.url.origin, 'book/comment-1.svg'), asset(req.url.origin, 'book/comment-2.svg')] : i === 2 ? [asset(req.url.origin, 'book/comment-3.svg')] : [],
  }))
  // row_count is the total over all pages, not the number of rows in this one.
  return ok({ list: paged(all, req.params.page), row_count: all.length } satisfies BookCommentPage)
}

/**
 * Works out price, stock and picture for the chosen attributes by adding surcharges to the base
 * price. The massage with 612 and 622 costs 88 + 40 + 30 = 158.00, with 5 in stock and the second
 * picture; with 611 and 621 it stays at 88.00 with the usual stock of 50.
 */
function variantPrice(req: MockRequest) {
  const s = findService(req.url.origin, req.params.goods_id)
  // The mall's sample goods keep the booking lookup the goods fixtures give them.
  if (!s) return storeVariantLookup('book')(req)
  let ids: unknown[] = []
  try {
    ids = JSON.parse(req.params.attr_list ?? '[]') as unknown[]
  } catch {
    // Text that is not valid JSON counts as no choice, so the reply is the base price and not an
    // error.
    ids = []
  }
  // The longer and senior choices cost more; the picture follows the therapist.
  const longer = ids.map(String).includes('612') ? 40 : 0
  const senior = ids.map(String).includes('622') ? 30 : 0
  const price = (Number(s.info.price) + longer + senior).toFixed(2)
  return ok({ price, num: senior ? 5 : s.info.stock, pic: senior ? (s.info.pic_list as string[])[1] : s.info.cover_pic } satisfies GoodsAttrInfo)
}

/** The service form: one field of every type, some answered already. */
export function bookForm(): BookFormField[] {
  // For radio and checkbox fields, default is a list of options with selected flags; for the
  // others it is plain text. formLines relies on this difference when the filled form comes back
  // in the same shape.
  return [
    { type: 'text', name: '联系人', tip: '请输入姓名', default: '' },
    { type: 'textarea', name: '备注', tip: '想对服务人员说的话', default: '' },
    { type: 'radio', name: '性别', default: [{ name: '男', selected: true }, { name: '女', selected: false }] },
    { type: 'checkbox', name: '关注部位', default: [{ name: '肩颈', selected: false }, { name: '腰背', selected: false }, { name: '腿部', selected: false }] },
    { type: 'time', name: '到店时间', default: '' },
    { type: 'date', name: '预约日期', default: '' },
    { type: 'uploadImg', name: '参考图片', tip: '', default: '', required: 0 },
  ]
}

function submitPreview(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const s = findService(req.url.origin, req.params.gid)
  if (!s) return fail(REFUSED_SERVICE_MSG)
  const data: BookPreview = {
    goods: { id: s.info.id, cover_pic: s.info.cover_pic, name: s.info.name, original_price: s.info.original_price, price: s.info.price },
    level_price: s.info.price,
    form_list: bookForm(),
  }
  // Set only when the service has one, so that a missing option stays missing in the reply and
  // does not turn into zeros.
  if (s.option) data.option = { ...s.option }
  return ok(data)
}

// --- the sample shopper's booking orders

/** Booking orders by id, each a case of the list and the detail. */
export const BOOK_ORDERS = {
  /** Unpaid, paid again by the balance only. */
  unpaidBalance: 7001,
  /** Unpaid, paid again online only. */
  unpaidOnline: 7002,
  /** Paid, not yet used, with a ready code picture and a form holding a picture. */
  toUse: 7003,
  /** Free, not yet used, the code fetched by its number. */
  freeToUse: 7004,
  /** A refund asked, not yet decided. */
  refundAsked: 7005,
  refunded: 7006,
  refundRefused: 7007,
  /** Used, to be commented (two comment entries). */
  used: 7008,
  usedCommented: 7009,
  cancelled: 7010,
} as const

/**
 * These go out once beside the order list. An order with its own pay_type_list, such as 7001 with
 * only payment 3, shows that in its detail.
 */
const ORDER_PAY_TYPES: PayTypeEntry[] = [{ payment: 0 }, { payment: 3 }]

/**
 * The user is the owner's id, checked by ownOrder. The attributes are kept beside the record
 * because only the clerk's detail sends them.
 */
interface FixtureOrder {
  record: BookOrderRecord
  user: number
  attr: Array<{ attr_group_name: string; attr_name: string }>
}

/**
 * Stays undefined until a request arrives, because seeding needs an origin for the picture
 * addresses.
 */
let orders: Map<number, FixtureOrder> | undefined
let nextId = 7101

function filledForm(origin: string) {
  return [
    { key: '联系人', value: '小瓦', type: 'text' },
    { key: '预约日期', value: '2026-05-20', type: 'date' },
    { key: '到店时间', value: '14:30', type: 'time' },
    { key: '参考图片', value: asset(origin, 'book/form-shot.svg'), type: 'uploadImg' },
  ]
}

/**
 * Builds the ten sample orders, which belong to user 1001. Goods names and pictures are taken from
 * the catalogue, while the paid amount is given for each order.
 */
function seed(origin: string): Map<number, FixtureOrder> {
  const all = catalogue(origin)
  const svc = (id: number) => all.find((s) => s.info.id === id)!.info
  // Starts from an unpaid, unused order with a three-line form without the picture; flags and then
  // extra override those defaults. The date comes from the id: 7003 gives 2026-04-03 10:23 and
  // 7010 gives 2026-04-10 10:20.
  const make = (id: number, service: number, pay: string, flags: Partial<BookOrderRecord>, extra: Partial<BookOrderRecord> = {}): FixtureOrder => {
    const s = svc(service)
    return {
      user: 1001,
      attr: service === BOOK_SERVICES.massage ? [{ attr_group_name: '时长', attr_name: '60分钟' }, { attr_group_name: '技师', attr_name: '资深技师' }] : [{ attr_group_name: '规格', attr_name: '默认' }],
      record: {
        id,
        order_no: `YY2026${id}`,
        goods_id: s.id,
        goods_name: s.name,
        name: s.name,
        cover_pic: s.cover_pic,
        original_price: String(s.original_price ?? ''),
        pay_price: pay,
        is_pay: 0,
        is_use: 0,
        is_cancel: 0,
        apply_delete: 0,
        is_refund: 0,
        is_comment: 0,
        offline_qrcode: '',
        addtime: `2026-04-${String(id % 100).padStart(2, '0')} 10:2${id % 10}`,
        orderForm: filledForm(origin).slice(0, 3),
        ...flags,
        ...extra,
      },
    }
  }
  const list = [
    make(BOOK_ORDERS.unpaidBalance, BOOK_SERVICES.massage, '88.00', {}, { pay_type_list: [{ payment: 3 }] }),
    make(BOOK_ORDERS.unpaidOnline, BOOK_SERVICES.photo, '39.00', {}, { pay_type_list: [{ payment: 0 }] }),
    make(BOOK_ORDERS.toUse, BOOK_SERVICES.massage, '88.00', { is_pay: 1 }, { offline_qrcode: asset(origin, 'book/book-code.svg'), orderForm: filledForm(origin) }),
    make(BOOK_ORDERS.freeToUse, BOOK_SERVICES.haircut, '0.00', { is_pay: 1 }),
    make(BOOK_ORDERS.refundAsked, BOOK_SERVICES.yoga, '9.90', { is_pay: 1, apply_delete: 1 }),
    make(BOOK_ORDERS.refunded, BOOK_SERVICES.photo, '39.00', { is_pay: 1, apply_delete: 1, is_refund: 1 }),
    make(BOOK_ORDERS.refundRefused, BOOK_SERVICES.tea, '68.00', { is_pay: 1, apply_delete: 1, is_refund: 2 }),
    make(BOOK_ORDERS.used, BOOK_SERVICES.massage, '88.00', { is_pay: 1, is_use: 1 }),
    make(BOOK_ORDERS.usedCommented, BOOK_SERVICES.yoga, '9.90', { is_pay: 1, is_use: 1, is_comment: 1 }),
    make(BOOK_ORDERS.cancelled, BOOK_SERVICES.photo, '39.00', { is_cancel: 1 }),
  ]
  return new Map(list.map((o) => [Number(o.record.id), o]))
}

/**
 * Seeds once and then returns the same map, which the handlers change in place. Picture addresses
 * in the sample orders keep the origin of the request that caused the seeding until resetBookings
 * is called.
 */
function ordersOf(origin: string): Map<number, FixtureOrder> {
  orders ??= seed(origin)
  return orders
}

/** Forgets the submitted bookings and the changed states, for tests. */
export function resetBookings(): void {
  // Clearing the map makes the next request seed again, and the counter returns to 7101, just
  // above the sample ids.
  orders = undefined
  nextId = 7101
}

/**
 * Brings a state field to a number whether it is a number, text or absent; anything unreadable
 * counts as 0.
 */
const flag = (v: unknown) => Number(v) || 0

/** The tab of an order: 0 unpaid, 1 to use, 2 used, 3 after-sales; a cancelled one only under "全部". */
function tabOf(r: BookOrderRecord): number | undefined {
  // The order of the tests matters because the flags add up. Order 7005 is paid and has a refund
  // asked, so it must be caught here before the paid test would put it in tab 1; likewise a used
  // order is also paid.
  if (flag(r.apply_delete) === 1) return 3
  if (flag(r.is_use) === 1) return 2
  if (flag(r.is_pay) === 1) return 1
  // Reached only by unpaid orders. A cancelled one falls through to undefined, which equals no
  // status number.
  if (flag(r.is_cancel) === 0) return 0
  return undefined
}

/**
 * Gives undefined for a missing login, an unknown id and an order of another user alike, so
 * callers answer the last two with the same message. They test the login first to reply with -1.
 */
function ownOrder(req: MockRequest, id: unknown): FixtureOrder | undefined {
  const user = userByToken(req.token)
  const o = ordersOf(req.url.origin).get(Number(id))
  return user && o && o.user === user.id ? o : undefined
}

function orderList(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  // A missing status becomes -1, which lists the orders of every tab, including cancelled ones.
  const status = Number(req.params.status ?? -1)
  const rows = [...ordersOf(req.url.origin).values()]
    .filter((o) => o.user === user.id && (status === -1 || tabOf(o.record) === status))
    .sort((a, b) => Number(b.record.id) - Number(a.record.id))
    .map((o) => {
      // List rows go out without the form and the order's own payment methods; those come with the
      // detail.
      const { pay_type_list: _own, orderForm: _form, ...row } = o.record
      // Copies the row so that nothing done to a reply reaches the stored order.
      return structuredClone(row)
    })
  return ok({ list: paged(rows, req.params.page), pay_type_list: ORDER_PAY_TYPES.map((p) => ({ ...p })) } satisfies BookOrderPage)
}

function orderDetails(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = ownOrder(req, req.params.id)
  if (!o) return fail('预约订单不存在')
  return ok(structuredClone(o.record) satisfies BookOrderRecord)
}

function cancel(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = ownOrder(req, req.params.id)
  if (!o) return fail('预约订单不存在')
  // Only an order that is neither paid nor cancelled passes, so cancelling twice fails the second
  // time.
  if (flag(o.record.is_pay) === 1 || flag(o.record.is_cancel) === 1) return fail('订单已支付，无法取消')
  o.record.is_cancel = 1
  return ok(null, '取消成功')
}

function applyRefund(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = ownOrder(req, req.params.order_id)
  if (!o) return fail('预约订单不存在')
  const r = o.record
  // A refund needs a paid, unused order without an earlier request. A refused refund keeps
  // apply_delete at 1, as in order 7007, so it cannot be asked for again.
  if (flag(r.is_pay) !== 1 || flag(r.is_use) === 1 || flag(r.apply_delete) === 1) return fail('该订单不可申请退款')
  // Free bookings are stored as paid and would pass the test above, so they need this check: order
  // 7004 is paid with a pay_price of 0.00.
  if (Number(r.pay_price) <= 0) return fail('免费预约无需退款')
  r.apply_delete = 1
  return ok(null, '申请成功')
}

/**
 * Finds the order by its order number, not its id. The code is given only while the booking can
 * still be used, meaning paid, unused and without a refund request.
 */
function code(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = [...ordersOf(req.url.origin).values()].find((x) => x.record.order_no === req.params.order_no)
  if (!o) return fail('预约订单不存在')
  if (flag(o.record.is_pay) !== 1 || flag(o.record.is_use) === 1 || flag(o.record.apply_delete) === 1) return fail('该订单无需核销')
  return ok({ url: asset(req.url.origin, 'book/book-code.svg') } satisfies BookCode)
}

/**
 * Fixed sample payment data; only the order id varies, inside nonceStr and package, which ties a
 * reply to its order.
 */
const payOrder = (id: unknown) => ({ appId: 'wx-fixture', nonceStr: 'bk' + String(id), package: 'prepay_id=bk' + String(id), signType: 'MD5', timeStamp: '1767225600', paySign: 'fixture' }) satisfies PayData

/**
 * Pays an existing unpaid order. The balance settles it at once, while the online methods only
 * return payment data and leave is_pay as it was.
 */
function appPay(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const o = ownOrder(req, req.params.id)
  if (!o) return fail('预约订单不存在')
  if (flag(o.record.is_pay) === 1 || flag(o.record.is_cancel) === 1) return fail('订单状态已变更，无需支付')
  const payType = req.params.pay_type
  if (payType === 'BALANCE_PAY') {
    // The amount is passed in hundredths and rounded to a whole number, so 88.00 becomes 8800. A
    // non-empty result is the refusal message, and returning it here keeps the order unpaid.
    const refused = payFromBalance(user, Math.round(Number(o.record.pay_price) * 100), `预约支付：${String(o.record.goods_name ?? '')}`, String(o.record.order_no ?? ''))
    if (refused) return fail(refused)
    o.record.is_pay = 1
    return ok(null, '支付成功')
  }
  if (payType === 'WECHAT_PAY' || payType === 'ALIPAY') return ok(payOrder(o.record.id))
  return fail('不支持的支付方式')
}

/**
 * Missing text, broken JSON and JSON that is not a list all give an empty list, so unreadable
 * attributes do not stop a submission. Absent names become empty text.
 */
function readAttr(text: string | undefined): Array<{ attr_group_name: string; attr_name: string }> {
  try {
    const list: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(list) ? list.map((a: { attr_group_name?: unknown; attr_name?: unknown }) => ({ attr_group_name: String(a?.attr_group_name ?? ''), attr_name: String(a?.attr_name ?? '') })) : []
  } catch {
    return []
  }
}

/**
 * Turns the submitted form into the key, value and type lines stored with an order. It returns
 * undefined for unreadable text, which submit refuses, but an empty list for a missing form, which
 * submit accepts.
 */
function formLines(text: string | undefined) {
  let list: unknown
  try {
    list = JSON.parse(text ?? '[]')
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  return list.map((f: BookFormField) => {
    const options = Array.isArray(f.default) ? f.default : undefined
    // For choice fields the names of the selected options are joined with commas, and selected may
    // be true or 1. The sample 性别 field with its preset choice gives 男; a checkbox field with
    // nothing ticked gives empty text.
    const value = options ? options.filter((o) => o.selected === true || Number(o.selected) === 1).map((o) => o.name).join(',') : String(f.default ?? '')
    return { key: String(f.name ?? ''), value, type: String(f.type ?? 'text') }
  })
}

function submit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const s = findService(req.url.origin, req.params.gid)
  if (!s) return fail(REFUSED_SERVICE_MSG)
  // The form is checked before any payment, so a malformed one costs the user nothing.
  const form = formLines(req.params.form_list)
  if (!form) return fail('表单信息有误')
  const payType = req.params.pay_type
  // The numeric comparison treats the text '0.00' and the number 0 alike. A free service skips
  // payment whatever pay_type was sent.
  const free = Number(s.info.price) === 0
  if (!free && payType === 'BALANCE_PAY') {
    // The balance is charged before an id is taken and the order stored, so a refused payment
    // leaves no order behind and uses up no number.
    const refused = payFromBalance(user, Math.round(Number(s.info.price) * 100), `预约支付：${s.info.name}`)
    if (refused) return fail(refused)
  }
  const id = nextId++
  // Free and balance bookings are stored as paid at once; the others are stored unpaid and can be
  // paid later through appPay.
  const paidNow = free || payType === 'BALANCE_PAY'
  const record: BookOrderRecord = {
    id,
    order_no: `YY2026${id}`,
    goods_id: s.info.id,
    goods_name: s.info.name,
    name: s.info.name,
    cover_pic: s.info.cover_pic,
    original_price: String(s.info.original_price ?? ''),
    pay_price: free ? '0.00' : Number(s.info.price).toFixed(2),
    is_pay: paidNow ? 1 : 0,
    is_use: 0,
    is_cancel: 0,
    apply_delete: 0,
    is_refund: 0,
    is_comment: 0,
    offline_qrcode: '',
    addtime: new Date().toISOString().slice(0, 16).replace('T', ' '),
    orderForm: form,
  }
  ordersOf(req.url.origin).set(id, { record, user: user.id, attr: readAttr(req.params.attr) })
  // The type tells the caller what happened: 1 is finished with nothing left to pay, 3 carries
  // payment data for ALIPAY, and 2 carries it for any other pay_type. An unknown or missing
  // pay_type therefore ends up as 2.
  if (paidNow) return { code: 0, msg: '预约成功', type: 1, data: null }
  if (payType === 'ALIPAY') return { code: 0, msg: 'success', type: 3, data: payOrder(id) }
  return { code: 0, msg: 'success', type: 2, data: payOrder(id) }
}

function commentPreview(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = ownOrder(req, req.params.order_id)
  if (!o) return fail('预约订单不存在')
  // Only a used order without a comment can be commented on, so 7008 passes and 7009 fails.
  if (flag(o.record.is_use) !== 1 || flag(o.record.is_comment) === 1) return fail('该订单不可评价')
  const entry = { goods_id: o.record.goods_id, cover_pic: o.record.cover_pic, name: o.record.name }
  // The sample used booking covers two services, so its comment has two entries.
  const goods_list = Number(o.record.id) === BOOK_ORDERS.used ? [entry, { goods_id: BOOK_SERVICES.photo, cover_pic: asset(req.url.origin, 'book/photo-1.svg'), name: '证件照拍摄' }] : [entry]
  return ok({ goods_list } satisfies BookCommentPreview)
}

function comment(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = ownOrder(req, req.params.order_id)
  if (!o) return fail('预约订单不存在')
  let list: unknown
  try {
    // A missing list becomes empty text, which is not valid JSON, so it takes the same failure
    // path as broken text.
    list = JSON.parse(req.params.goods_list ?? '')
  } catch {
    return fail('评价信息有误')
  }
  // The list must not be empty, and each entry needs a score of 1, 2 or 3, text content that may
  // be empty, and at most six pictures. One bad entry refuses the whole comment.
  const valid = Array.isArray(list) && list.length > 0 && list.every((e: { score?: unknown; content?: unknown; uploaded_pic_list?: unknown }) => [1, 2, 3].includes(Number(e?.score)) && typeof e?.content === 'string' && Array.isArray(e?.uploaded_pic_list) && e.uploaded_pic_list.length <= 6)
  if (!valid) return fail('评价信息有误')
  if (flag(o.record.is_comment) === 1) return fail('该订单已评价')
  // Only the flag is kept; the submitted entries are not stored, and the comments route goes on
  // serving its fixed texts.
  o.record.is_comment = 1
  return ok(null, '评价成功')
}

function clerkDetails(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  // Reads the map directly and not through ownOrder, because the clerk viewing the order is not
  // its owner.
  const o = ordersOf(req.url.origin).get(Number(req.params.id))
  if (!o) return fail('预约订单不存在')
  // The clone comes first, so removing the payment methods leaves the stored record whole.
  const { pay_type_list: _types, ...record } = structuredClone(o.record)
  // The attributes go out as JSON text and not as a list, so the receiver has to parse them.
  return ok({ ...record, attr: JSON.stringify(o.attr) } satisfies BookClerkRecord)
}

function clerk(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = ordersOf(req.url.origin).get(Number(req.params.order_id))
  if (!o) return fail('预约订单不存在')
  // Unpaid orders and those with a refund request cannot be verified, even when the refund was
  // refused. A cancelled unpaid order is stopped here as well.
  if (flag(o.record.is_pay) !== 1 || flag(o.record.apply_delete) === 1) return fail('该订单不可核销')
  if (flag(o.record.is_use) === 1) return fail('该订单已核销')
  // From here on tabOf puts the order in tab 2, a refund can no longer be asked for, and
  // commentPreview accepts it.
  o.record.is_use = 1
  return ok(null, '核销成功')
}

const handlers: HandlerMap = {
  '/book/index/index': index,
  '/book/index/good-list': list,
  '/book/index/good-details': details,
  '/book/index/goods-comment': comments,
  '/book/index/goods-attr-info': variantPrice,
  '/book/order/submit-preview': submitPreview,
  '/book/order/app-submit': submit,
  '/book/order/list': orderList,
  '/book/order/order-details': orderDetails,
  '/book/order/cancel': cancel,
  '/book/order/apply-refund': applyRefund,
  '/book/order/get-qrcode': code,
  '/book/order/app-pay-data': appPay,
  '/book/order/comment-preview': commentPreview,
  '/book/order/comment': comment,
  '/book/order/clerk-order-details': clerkDetails,
  '/book/order/clerk': clerk,
}

export default handlers
