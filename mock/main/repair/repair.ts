// Fixture routes of the on-site repair service: the home's slides and appliances, the fault catalogue
// (faults with and without picture and judgement, an appliance without faults), outlets with and
// without a distance, the pay types (WeChat Pay, Alipay and the balance), order creation that checks
// every field as the server reads it, and the order actions answered with a payment order. The
// shopper's orders follow: status tabs with counts, rows of every status (the default tab over three
// pages), details with and without pictures, markups, technician and outlet, and a technician who
// comes nearer with every poll; one order's technician has no position, another's service address none.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok } from '../kit.ts'
import { userByToken } from '../state.ts'
import { addressBooks } from '../address.ts'
import type {
  RepairAgent, RepairAppliance, RepairCatalogueAppliance, RepairOrderDetail, RepairOrderPage, RepairOrderRow, RepairPayReply, RepairPayType, RepairSlide, RepairStatusTab,
  RepairTechnicianLocation,
} from '../../../src/api/records/repair.ts'

/**
 * The ids link the catalogue, the order form and the fault lookup of placeRepair; the keys also
 * name the pictures.
 */
export const REPAIR_APPLIANCES = { aircon: 71, washer: 72, fridge: 73, tv: 74, heater: 75, hood: 76 } as const

const pic = (origin: string, name: string) => asset(origin, `repair/${name}.svg`)

export function repairSlides(origin: string): RepairSlide[] {
  return ['slide-1', 'slide-2', 'slide-3'].map((name) => ({ image: pic(origin, name) }))
}

const NAMES: Record<keyof typeof REPAIR_APPLIANCES, string> = { aircon: '空调', washer: '洗衣机', fridge: '冰箱', tv: '电视', heater: '热水器', hood: '油烟机' }

export function repairAppliances(origin: string): RepairAppliance[] {
  // Keys come out in the order they are declared, so that order is what the home shows.
  return (Object.keys(REPAIR_APPLIANCES) as Array<keyof typeof REPAIR_APPLIANCES>).map((key) => ({ id: REPAIR_APPLIANCES[key], name: NAMES[key], image: pic(origin, key) }))
}

/** Every appliance with its faults; the hood has none, so only a described order fits it. */
export function repairCatalogue(origin: string): RepairCatalogueAppliance[] {
  const faults: Record<number, RepairCatalogueAppliance['faults']> = {
    [REPAIR_APPLIANCES.aircon]: [
      { id: 7101, name: '不制冷', reason: '冷媒不足或压缩机故障', price: '180.00', image: pic(origin, 'fault-1') },
      { id: 7102, name: '外机噪音大', reason: '', price: '80.00', image: '' },
      { id: 7103, name: '漏水', reason: '排水管堵塞', price: '60.00', image: '' },
    ],
    [REPAIR_APPLIANCES.washer]: [
      { id: 7201, name: '不脱水', reason: '排水泵堵塞', price: '90.00', image: pic(origin, 'fault-2') },
      { id: 7202, name: '门打不开', reason: '', price: '50.00', image: '' },
    ],
    [REPAIR_APPLIANCES.fridge]: [{ id: 7301, name: '冷藏室不冷', reason: '温控器失灵', price: '150.00', image: '' }],
    [REPAIR_APPLIANCES.tv]: [{ id: 7401, name: '有声无图', reason: '背光灯条损坏', price: '260.00', image: pic(origin, 'fault-1') }],
    [REPAIR_APPLIANCES.heater]: [{ id: 7501, name: '不加热', reason: '加热管老化', price: '120.00', image: '' }],
    [REPAIR_APPLIANCES.hood]: [],
  }
  // An id without an entry still gets an empty array, so the fault lookup in placeRepair can call
  // find on it.
  return repairAppliances(origin).map((a) => ({ ...a, faults: faults[a.id] ?? [] }))
}

export function repairAgents(origin: string): RepairAgent[] {
  return [
    { id: 801, name: '西湖家电维修服务站', address: '杭州市西湖区文一路 115 号', cover_url: pic(origin, 'agent-1'), distance: 1.5 },
    { id: 802, name: '城西快修网点', address: '杭州市西湖区古墩路 702 号', cover_url: pic(origin, 'agent-2') },
  ]
}

export function repairPayTypes(origin: string): RepairPayType[] {
  return [
    { payment: 0, name: '微信支付', icon: pic(origin, 'pay-wechat') },
    { payment: '4', name: '支付宝支付', icon: pic(origin, 'pay-alipay') },
    { payment: 3, name: '余额支付', icon: pic(origin, 'pay-balance') },
  ]
}

/**
 * The raw side of a placed order: the form as it was sent. What the shopper sees is kept apart as
 * a Tracked under the same id.
 */
export interface FixtureRepairOrder {
  id: number
  user_id: number
  status: number
  form: Record<string, string>
  pic_list: string[]
}

export const repairOrders: FixtureRepairOrder[] = []
let nextOrderId = 9000

/**
 * Both stores go back together. Placed orders are numbered from 9001 again, and the seeded ones
 * are rebuilt at the next read.
 */
export function resetRepair(): void {
  repairOrders.length = 0
  nextOrderId = 9000
  resetTracking()
}

/**
 * The satisfies clause checks the shape against the reply type while keeping the narrower inferred
 * type.
 */
const payOrder = (orderId: number, amount: string) => ({ pay: { orderInfo: `repair-${orderId}`, amount }, order_id: orderId }) satisfies RepairPayReply

function signedIn(req: MockRequest) {
  return userByToken(req.token)
}

/** The form as the server reads it: every field present, pictures as JSON text, the kind as "true"/"false". */
function readForm(p: Record<string, string>): { ok: true; pic_list: string[] } | { ok: false; msg: string } {
  // The first name absent from the request is the one reported, so this order decides the message
  // when several are missing.
  const fields = ['isCustom', 'description', 'brand', 'agent_id', 'address_id', 'paytype', 'appliance_id', 'fault_id', 'pic_list', 'price', 'fault_name', 'fault_reason']
  // Presence is enough here; empty values go on to the checks below.
  const missing = fields.find((f) => !(f in p))
  if (missing) return { ok: false, msg: `缺少参数${missing}` }
  if (p.isCustom !== 'true' && p.isCustom !== 'false') return { ok: false, msg: 'isCustom参数错误' }
  let pics: unknown
  try {
    pics = JSON.parse(p.pic_list ?? '')
  } catch {
    return { ok: false, msg: '图片参数错误' }
  }
  // JSON such as null or a bare number parses well and is stopped here, as is a list of more than
  // six or one holding anything but strings.
  if (!Array.isArray(pics) || pics.length > 6 || pics.some((u) => typeof u !== 'string')) return { ok: false, msg: '图片参数错误' }
  // The negation also catches NaN, which a plain comparison with 0 would let through.
  if (!(Number(p.agent_id) > 0)) return { ok: false, msg: '请选择代理网点' }
  if (!(Number(p.address_id) > 0)) return { ok: false, msg: '请选择上门地址' }
  // Asked of catalogue orders alone; a described one has no fault id to give.
  if (p.isCustom === 'false' && !(Number(p.fault_id) > 0)) return { ok: false, msg: '故障不存在' }
  return { ok: true, pic_list: pics as string[] }
}

export const handlers: HandlerMap = {
  '/repair/get-slides': (req) => ok(repairSlides(req.url.origin)),
  '/repair/get-appliances': (req) => ok(repairAppliances(req.url.origin)),
  '/repair/get-appliance-faults': (req) => {
    const list = repairCatalogue(req.url.origin)
    // The asked appliance comes first, so the catalogue opens at it.
    const at = list.findIndex((a) => String(a.id) === req.params.app_id)
    // Position 0 needs no move, and -1 must not reach splice, which would then pull the last
    // appliance to the front.
    if (at > 0) list.unshift(...list.splice(at, 1))
    return ok({ appliance_list: list } satisfies { appliance_list: RepairCatalogueAppliance[] })
  },
  '/repair/find-nearby-agents': (req) => ok(repairAgents(req.url.origin)),
  '/repair/get-paytype-list': (req) => ok(repairPayTypes(req.url.origin)),
  '/repair/order-submit': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录', -1)
    const form = readForm(req.params)
    if (!form.ok) return fail(form.msg)
    // Comes after readForm, which has checked the fields and parsed the pictures. The result is
    // the order, or a string with the reason for refusal.
    const placed = placeRepair(req, user.id, form.pic_list)
    if (typeof placed === 'string') return fail(placed)
    // The amount is taken from the stored order, so a catalogue fault is charged at the
    // catalogue's price and not at the one the form sent.
    return ok(payOrder(placed.id, String(placed.total_price)))
  },
  '/repair/pay-order': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    const tracked = trackedOrder(req.params.order_id)
    // Payment is open while the order waits for it, status 0. The raw forms below are searched
    // just for ids that have no tracked order.
    if (tracked) return tracked.status === 0 ? ok(payOrder(tracked.id, String(tracked.total_price))) : fail('订单状态已变更')
    const order = repairOrders.find((o) => String(o.id) === req.params.order_id)
    if (!order) return fail('订单不存在')
    return ok(payOrder(order.id, order.form.price ?? '0'))
  },
  '/repair/markup-order': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    if (!(Number(req.params.amount) > 0)) return fail('加价金额不正确')
    return ok(payOrder(Number(req.params.order_id), req.params.amount ?? '0'))
  },
  '/repair/cancel-order': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    const tracked = trackedOrder(req.params.order_id)
    // Cancelling ends once the service has begun: 0, 20 and 50 may cancel, while 60, 70, 100 and
    // -1 are refused.
    if (tracked && ![0, 20, 50].includes(tracked.status)) return fail('当前状态不能取消')
    // Status and label change together because rows send the stored label and do not work it out
    // again. The object is the one in the list, so the tab counts follow.
    if (tracked) Object.assign(tracked, { status: CANCELLED_ON_SERVER, status_label: '已取消' })
    return ok(null, '订单已取消')
  },
  '/repair/confirm-order': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    const tracked = trackedOrder(req.params.order_id)
    // Confirming takes an order from 70 to 100, which is also what opens it for review.
    if (tracked && tracked.status !== 70) return fail('当前状态不能确认')
    if (tracked) Object.assign(tracked, { status: 100, status_label: '已完成' })
    return ok(null, '订单已确认')
  },
  '/repair/get-order-status': (req) => (signedIn(req) ? ok(statusTabs()) : fail('请先登录', -1)),
  '/repair/get-order-list': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    // Missing, zero or non-numeric limits fall back to 4 and negative ones to 1, so the division
    // for page_count never meets 0.
    const limit = Math.max(1, Number(req.params.limit) || 4)
    const page = Math.max(1, Number(req.params.page) || 1)
    // Compared as text because parameters arrive as strings. A missing status becomes an empty
    // string and matches no order.
    const rows = tracking().filter((o) => String(o.status) === String(req.params.status ?? ''))
    // With ten rows and limit 4, page 3 slices 8 to 12 and gets the last two, and page_count is 3.
    // An empty tab still reports one page, and a page past the end gives an empty list.
    return ok({ list: rows.slice((page - 1) * limit, page * limit).map((o) => rowOf(o, req.url.origin)), page_count: Math.max(1, Math.ceil(rows.length / limit)) } satisfies RepairOrderPage)
  },
  '/repair/get-order-detail': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    const tracked = trackedOrder(req.params.id)
    return tracked ? ok(detailOf(tracked, req.url.origin)) : fail('订单不存在')
  },
  '/repair/get-technician-location': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    const tracked = trackedOrder(req.params.order_id)
    // Positions exist while the order waits for the visit, status 50; before and after that the
    // request is refused.
    if (!tracked || tracked.status !== 50) return fail('师傅尚未出发')
    if (tracked.route === 'refused') return fail('暂时无法获取师傅位置')
    // This order answers with latitude 0 as a number and longitude as text, and no poll is counted
    // for it.
    if (tracked.route === 'unknown') return ok({ latitude: 0, longitude: '120.1302' } satisfies RepairTechnicianLocation)
    // The map holds the index for the next poll. With five points the sixth poll finds 5, is
    // capped at 4 and gets the last point again.
    const step = Math.min(polls.get(tracked.id) ?? 0, TECH_ROUTE.length - 1)
    polls.set(tracked.id, step + 1)
    const [lat, lng] = TECH_ROUTE[step]!
    // Latitude goes out as text and longitude as a number, so a reader has to convert before it
    // calculates.
    return ok({ latitude: String(lat), longitude: lng } satisfies RepairTechnicianLocation)
  },
  '/repair/review-order': (req) => {
    if (!signedIn(req)) return fail('请先登录', -1)
    const tracked = trackedOrder(req.params.order_id)
    if (!tracked) return fail('订单不存在')
    if (tracked.status !== 100) return fail('订单尚未完成')
    // Checked before the rating, so a second review gets this message whatever rating it brings.
    if (Number(tracked.is_review) === 1) return fail('订单已评价')
    const rating = Number(req.params.rating)
    // An empty rating becomes 0 and a missing one NaN; both are refused, as is 4.5.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail('评分不正确')
    // Set after all the checks, so a refused review can be sent again.
    tracked.is_review = 1
    return ok(null, '评价成功')
  },
}

// ---- the shopper's orders ----

/** The server's own cancelled status; the page shows -100 until it loads again. */
const CANCELLED_ON_SERVER = -1
/** The service address of the orders on the way: 杭州市上城区. */
export const SERVICE_POINT = { latitude: 30.2741, longitude: 120.1551 }
/** Where the technician is at each poll: coming nearer, then waiting at the door. */
export const TECH_ROUTE: ReadonlyArray<readonly [number, number]> = [
  [30.2902, 120.1302],
  [30.2851, 120.1389],
  [30.2802, 120.1468],
  [30.2763, 120.1526],
  [30.2745, 120.1548],
]

/**
 * An order as the fixtures hold it. The joined pic_list is left out because its addresses need the
 * request's origin; detailOf builds it and drops the extra fields below.
 */
type Tracked = Omit<RepairOrderDetail, 'pic_list'> & {
  /**
   * 0 or 1; review-order raises it once and nothing but a reset takes it back.
   */
  is_review: number
  /** Picture names under the fixture assets. */
  pictures: string[]
  /**
   * Null leaves applianceType out of the row altogether, so the list also has rows without it.
   */
  appliance_type: string | null
  /**
   * How the location route answers. Anything but unknown and refused, undefined included, follows
   * TECH_ROUTE.
   */
  route?: 'moving' | 'unknown' | 'refused'
}

/**
 * The order here is the order of the tabs, and LABELS is drawn from the same entries, so a new
 * status needs an entry here to be labelled and counted.
 */
const TABS: Array<{ value: number; label: string }> = [
  { value: 0, label: '待支付' },
  { value: 20, label: '待接单' },
  { value: 50, label: '待上门' },
  { value: 60, label: '服务中' },
  { value: 70, label: '待确认' },
  { value: 100, label: '已完成' },
  { value: CANCELLED_ON_SERVER, label: '已取消' },
]
const LABELS: Record<number, string> = Object.fromEntries(TABS.map((t) => [t.value, t.label]))

const TECHNICIANS = ['王建国', '李师傅', '陈志强']
const AGENT = { name: '西湖家电维修服务站', address: '杭州市西湖区文一路 115 号', mobile: '0571-88012345' }
const ADDRESSES = ['浙江省杭州市上城区解放路 18 号 3 幢 1201', '浙江省杭州市西湖区文三路 90 号 6 幢 402', '浙江省杭州市拱墅区莫干山路 288 号 2 单元 601']
/**
 * Each tuple reads appliance, fault, reason, brand, pictures, description, as seedOrder takes it
 * apart. One entry has no picture and one no reason, to cover both gaps.
 */
const KINDS: Array<[string, string, string, string, string[], string]> = [
  ['空调', '不制冷', '冷媒不足或压缩机故障', '格力 KFR-35GW', ['repair/fault-1.svg', 'repair/aircon.svg', 'repair/fault-2.svg'], '开机十分钟后出风不冷，外机有异响'],
  ['洗衣机', '不脱水', '排水泵堵塞', '海尔 EG100', ['repair/fault-2.svg'], '洗完衣服桶里积水，脱水时报 E21'],
  ['冰箱', '冷藏室不冷', '温控器失灵', '美的 BCD-516', [], '冷冻正常，冷藏室温度一直在 12 度左右'],
  ['热水器', '不加热', '', '万和 JSQ24', ['repair/heater.svg'], '打开热水龙头能点火，几秒后熄灭'],
]

/**
 * Null means not seeded yet; tracking fills it at the first read.
 */
let tracked: Tracked[] | null = null
/**
 * From order id to the index of the next route point.
 */
const polls = new Map<number, number>()

/**
 * Everything that varies is picked from n by remainder, so the same n gives the same order each
 * time. The values in extra are spread last and replace the computed ones.
 */
function seedOrder(id: number, status: number, n: number, extra: Partial<Tracked> = {}): Tracked {
  const [appliance, fault, reason, brand, pictures, description] = KINDS[n % KINDS.length]!
  // Runs through 60, 100, 140, 180 and 220: n = 7 leaves 2 and gives 140.
  const org = 60 + (n % 5) * 40
  // A third of the orders past payment carry a markup: n = 6 at status 50 has 100 plus 20, so a
  // total of 120.00. Unpaid ones have none.
  const markup = status >= 20 && n % 3 === 0 ? 20 : 0
  // A technician is named from status 50 on; before that nobody has taken the order and the field
  // is null.
  const taken = status >= 50 && status !== CANCELLED_ON_SERVER
  return {
    id,
    status,
    status_label: LABELS[status] ?? '未知状态',
    name: '小瓦',
    mobile: '13800138000',
    address: ADDRESSES[n % ADDRESSES.length]!,
    order_no: `R2026122${String(id).padStart(6, '0')}`,
    brand,
    createtime: `2026-12-${String(10 + (n % 18)).padStart(2, '0')} ${String(8 + (n % 10)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
    appliance_name: appliance,
    fault_name: fault,
    fault_reason: reason,
    description,
    technician: taken ? { name: TECHNICIANS[n % TECHNICIANS.length]! } : null,
    agent: status === 0 ? null : AGENT,
    pictures,
    appliance_type: n % 4 === 3 ? null : appliance,
    org_price: org.toFixed(2),
    extra_price: markup.toFixed(2),
    total_price: (org + markup).toFixed(2),
    latitude: String(SERVICE_POINT.latitude),
    longitude: SERVICE_POINT.longitude,
    is_review: 0,
    route: status === 50 ? 'moving' : undefined,
    ...extra,
  }
}

/**
 * Seeds once and then hands out the same array, so changes made by cancelling, confirming,
 * reviewing or placing last until the reset.
 */
function tracking(): Tracked[] {
  if (tracked) return tracked
  const list: Tracked[] = []
  let id = 5001
  let n = 0
  // Id and n rise together, n being the id minus 5001. The tests name orders by id, so an add put
  // in the middle shifts every order after it.
  const add = (status: number, extra: Partial<Tracked> = {}) => list.push(seedOrder(id++, status, n++, extra))
  add(0)
  add(0, { pictures: [] })
  add(20)
  add(20, { extra_price: '0.00' })
  // The default tab: three pages of four.
  for (let i = 0; i < 10; i++) {
    // The second, third and fourth orders of this tab are the special ones: 5006, 5007 and 5008.
    if (i === 1) add(50, { route: 'unknown' })
    else if (i === 2) add(50, { latitude: '', longitude: '' })
    else if (i === 3) add(50, { route: 'refused' })
    else add(50)
  }
  add(60)
  add(60)
  add(70)
  add(70)
  add(100)
  // These two are reviewed from the start, while the one before them, 5019, can still take a
  // review.
  add(100, { is_review: 1 })
  add(100, { is_review: 1 })
  tracked = list
  return list
}

function resetTracking(): void {
  // It must be null and not an empty array, which is truthy and would stop tracking from seeding
  // again.
  tracked = null
  // The seeded ids come back unchanged, so kept counts would start a technician halfway along the
  // route.
  polls.clear()
}

/**
 * A repair order as its form showed it: the address of the shopper's book, the outlet, the appliance and
 * the fault with the catalogue's price (a fault of the shopper's own words is priced as the form sent it).
 * It heads the order list, waiting for payment.
 */
function placeRepair(req: MockRequest, userId: number, pictures: string[]): Tracked | string {
  const p = req.params
  // Searched in the signed-in shopper's own book, so an id that is not in it is refused, and so is
  // a shopper without a book.
  const address = (addressBooks.get(userId) ?? []).find((a) => String(a.id) === p.address_id)
  if (!address) return '上门地址不存在'
  const agent = repairAgents(req.url.origin).find((a) => String(a.id) === p.agent_id)
  if (!agent) return '请选择代理网点'
  const appliance = repairCatalogue(req.url.origin).find((a) => String(a.id) === p.appliance_id)
  // The fault must belong to the chosen appliance: 7201 sent with appliance 71 finds nothing and a
  // catalogue order is refused.
  const fault = appliance?.faults.find((f) => String(f.id) === p.fault_id)
  const custom = p.isCustom === 'true'
  if (!custom && !fault) return '故障不存在'
  // A catalogue fault ignores the price sent: 7101 costs 180.00 even if the form says 1.00. A
  // described order takes the form's price, and text that is not a number becomes 0.00.
  const price = (custom ? Number(p.price) || 0 : Number(fault!.price)).toFixed(2)
  // The id is taken after the last refusal, so a refused form uses up no number and stores
  // nothing.
  const id = ++nextOrderId
  // The copied form and the order below share the id and the same picture array.
  repairOrders.push({ id, user_id: userId, status: 0, form: { ...p }, pic_list: pictures })
  const order: Tracked = {
    id,
    status: 0,
    status_label: LABELS[0]!,
    name: String(address.name ?? ''),
    mobile: String(address.mobile ?? ''),
    address: String(address.address ?? ''),
    order_no: `R${Date.now()}${id}`,
    brand: p.brand ?? '',
    createtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    appliance_name: appliance?.name ?? '',
    fault_name: custom ? (p.fault_name ?? '') : fault!.name,
    fault_reason: custom ? (p.fault_reason ?? '') : fault!.reason,
    description: p.description ?? '',
    technician: null,
    agent: { name: agent.name, address: agent.address, mobile: AGENT.mobile },
    pictures,
    appliance_type: appliance?.name ?? null,
    org_price: price,
    extra_price: '0.00',
    total_price: price,
    latitude: String(address.latitude ?? SERVICE_POINT.latitude),
    longitude: String(address.longitude ?? SERVICE_POINT.longitude),
    is_review: 0,
  }
  // Calling tracking first makes sure the seeded orders exist; the new one goes before them and so
  // leads its tab.
  tracking().unshift(order)
  return order
}

/** A picture of an order: a fixture file by its name, or the address an upload was given. */
const pictureAt = (origin: string, picture: string) => (/^https?:\/\//.test(picture) ? picture : asset(origin, picture))

function trackedOrder(id: unknown): Tracked | undefined {
  // Both sides become text, since seeded ids are numbers and parameters strings. A missing id
  // turns into an empty string and finds nothing.
  return tracking().find((o) => String(o.id) === String(id ?? ''))
}

function statusTabs(): RepairStatusTab[] {
  // Counted at each call, so a moved order shows in its new tab at once; tabs without orders stay
  // with count 0.
  return TABS.map((t) => ({ ...t, count: tracking().filter((o) => o.status === t.value).length }))
}

/**
 * The list takes just the first picture, or an empty string if there is none, and adds
 * applianceType only when the order has one.
 */
function rowOf(o: Tracked, origin: string): RepairOrderRow {
  return {
    id: o.id,
    order_no: o.order_no,
    status: o.status,
    status_label: o.status_label,
    brand: o.brand,
    fault_image: o.pictures[0] ? pictureAt(origin, o.pictures[0]) : '',
    ...(o.appliance_type ? { applianceType: { name: o.appliance_type } } : {}),
    description: o.description,
    address: o.address,
    total_price: o.total_price,
    createtime: o.createtime,
    is_review: o.is_review,
  }
}

function detailOf(o: Tracked, origin: string): RepairOrderDetail {
  // Takes out the fields the detail reply does not carry; the underscore names exist just to leave
  // them out of rest.
  const { pictures, appliance_type: _kind, route: _route, is_review: _reviewed, ...rest } = o
  // Two pictures become two addresses with a comma between them, and no pictures an empty string.
  return { ...rest, pic_list: pictures.map((name) => pictureAt(origin, name)).join(',') }
}

export default handlers
