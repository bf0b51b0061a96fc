// Fixture routes of group buying: the group-buy goods with their ongoing groups, the variant
// prices, the groups (open, succeeded, failed; the sample shopper in some, not in others), the
// checkout preview with its delivery offers, and submitting and paying a group-buy order. A group
// opened or joined by a submission is kept, so its group page shows the shopper in it.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok } from './kit.ts'
import { sampleAccount, userByToken, type FixtureUser } from './state.ts'
import { addressBooks } from './address.ts'
import goodsHandlers from './goods.ts'
import type { AddressRecord } from '../../src/api/records/address.ts'
import type { PickupPoint } from '../../src/api/records/checkout.ts'
import type { GoodsAttrGroup, GoodsAttrInfo } from '../../src/api/records/goods.ts'
import type { PayTypeEntry } from '../../src/api/records/order.ts'
import type {
  GroupGoods,
  GroupGoodsDetails,
  GroupGoodsEntry,
  GroupInfo,
  GroupPreview,
  GroupSizeList,
  LimitTime,
  OngoingGroup,
} from '../../src/api/records/group.ts'

/**
 * The ids are the keys of the record `catalogue` builds. `refused` has no entry there, so
 * `findGoods` returns undefined for it and the routes answer with a failure.
 */
export const GROUP_GOODS = {
  /** Colour × set, white/six-cup sold out; two larger group sizes; may be bought alone; courier. */
  teaSet: 3001,
  /** `use_attr` 0, group buy only, picked up at a group leader; one leader, one pay type (online). */
  puer: 3002,
  /** Free trial pack: nothing to pay (`p_price` 0); courier only. */
  trial: 3003,
  /** The server refuses it. */
  refused: 3999,
} as const

/**
 * Answered by `details` and `preview` when the goods id is not in the catalogue. `submit` answers
 * the same case with its more general message about wrong goods information.
 */
export const REFUSED_GROUP_GOODS_MSG = '拼团商品不存在或已下架'

/** Groups by order id, each a case of the group page. */
export const GROUPS = {
  /** Open, one seat free, the sample shopper not in it. */
  openOther: 8101,
  /** Open, the sample shopper in it. */
  openMember: 8102,
  /** Succeeded, the sample shopper in it. */
  doneMember: 8103,
  /** Succeeded, the sample shopper not in it. */
  doneOther: 8104,
  /** Failed, the sample shopper in it. */
  failedMember: 8105,
  /** Failed, the sample shopper not in it. */
  failedOther: 8106,
  /** Past its deadline while still listed as filling (on the goods page). */
  lapsed: 8107,
  /** The pu'er's open group, one seat free, the sample shopper not in it. */
  openPuer: 8108,
} as const

/**
 * Answered by `groupInfo` when `groupFor` finds nothing, which includes the id of an order that
 * bought the goods alone, since such an order has no seat in a group.
 */
export const REFUSED_GROUP_MSG = '拼团不存在'

const HOUR = 3_600_000

/** A local deadline `ms` from now, as `[y, m, d, h, mi, s]` with the month from 1. */
export function limitIn(ms: number, now = Date.now()): LimitTime {
  // Date fills in the local calendar fields, so crossing midnight or a month end needs no extra
  // code. A negative `ms` gives a moment already past, which is how finished and lapsed groups get
  // their limit.
  const d = new Date(now + ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

/**
 * Amounts are added and multiplied as floating-point numbers, so each result is rounded to whole
 * cents and returned as a two-decimal string: 199 * 0.95 becomes '189.05'.
 */
const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * One purchasable combination. `ids` holds one attribute id from each attribute group, `num` is
 * the stock, `price` is the group price and `single` the price when bought alone. Without `pic`,
 * the cover picture of the goods is used.
 */
interface FixtureVariant {
  ids: number[]
  num: number
  price: string
  single: string
  pic?: string
}

/**
 * Everything the routes need about one goods. The first entry of `variants` has a special role: it
 * is the fallback for an unmatched choice and the base from which `variantPrice` works out larger
 * group sizes, so reordering the list changes prices.
 */
interface FixtureGroupGoods {
  info: GroupGoods
  attr_group_list: GoodsAttrGroup[]
  attr_group_num: GroupSizeList
  variants: FixtureVariant[]
  /** Price of a larger group size option, by its id. */
  sizePrice: Record<string, string>
  /**
   * In this data 0 goes with all three leaders, 1 with none and 2 with a single one, so keep it in
   * step with `leaders` when adding goods.
   */
  send_type: number
  leaders: PickupPoint[]
  pay_types: PayTypeEntry[]
  /**
   * Amount taken off once per order, not per piece, and only for the shopper who opens a group
   * (`GROUP_BUY`).
   */
  colonel: string
  /**
   * Courier fee, added by `submit` only when `offline` is 1.
   */
  express_price: number
}

/**
 * `submit` compares `shop_id` with these ids as strings, and only with the leaders listed for the
 * chosen goods: 62 is accepted for the tea set but not for the pu'er, which lists just the first
 * leader.
 */
const LEADERS: PickupPoint[] = [
  { id: 61, name: '文三路团长 · 陈姐', mobile: '13700001111', address: '杭州市西湖区文三路 88 号便利店', distance: '0.6km' },
  { id: 62, name: '古荡团长 · 老周', mobile: '13700002222', address: '杭州市西湖区古墩路 12 号', distance: '1.8km' },
  { id: 63, name: '城西团长 · 小林', mobile: '0571-88886666', address: '杭州市西湖区丰潭路 430 号', distance: '-1' },
]

/**
 * Builds the entries in the order of `codes`. Each code must be a key of the table, because the
 * non-null assertion hides a missing one and the spread would then give an empty object.
 */
function payTypes(origin: string, codes: number[]): PayTypeEntry[] {
  const all: Record<number, PayTypeEntry> = {
    0: { payment: 0, name: '线上支付', icon: asset(origin, 'wxapp/cash.svg') },
    2: { payment: 2, name: '货到付款', icon: asset(origin, 'wxapp/check.svg') },
    3: { payment: 3, name: '账户余额支付', icon: asset(origin, 'wxapp/badge.svg') },
  }
  return codes.map((c) => ({ ...all[c]! }))
}

/**
 * Built anew on each call, because the picture addresses depend on the request's origin. Changes
 * made to a returned entry are therefore lost, and stock does not fall as orders come in. The JSON
 * text in `info.attr` repeats the ids and stock of `variants`, so the two must be edited together.
 */
function catalogue(origin: string): Record<number, FixtureGroupGoods> {
  const pt = (name: string) => asset(origin, `pt/${name}.svg`)
  const detail = `<p>景德镇手工拉坯，釉色温润，开水冲泡不烫手。</p><p><img src="${pt('detail-1')}" alt="茶具细节" style="width:100%"></p><p>拼团成功后 48 小时内发货。</p>`
  return {
    [GROUP_GOODS.teaSet]: {
      info: {
        id: GROUP_GOODS.teaSet,
        name: '手工青瓷茶具套装 家用功夫茶杯',
        price: '199.00',
        original_price: '299.00',
        min_member_price: '189.00',
        sales_volume: 326,
        unit: '套',
        group_num: 3,
        detail,
        pic_list: [pt('teaset-1'), pt('teaset-2')] as unknown as GroupGoods['pic_list'],
        service: '正品保障,七天退换',
        is_only: 1,
        single_price: '259.00',
        group_price: '199.00',
        num: 50,
        type: 1,
        use_attr: 1,
        cover_pic: pt('teaset-1'),
        attr: JSON.stringify([
          { attr_list: [{ attr_id: 301 }, { attr_id: 311 }], num: 20 },
          { attr_list: [{ attr_id: 301 }, { attr_id: 312 }], num: 8 },
          { attr_list: [{ attr_id: 302 }, { attr_id: 311 }], num: 12 },
          { attr_list: [{ attr_id: 302 }, { attr_id: 312 }], num: 0 },
        ]),
      },
      attr_group_list: [
        { attr_group_id: 30, attr_group_name: '釉色', attr_list: [{ attr_id: 301, attr_name: '青瓷' }, { attr_id: 302, attr_name: '白瓷' }] },
        { attr_group_id: 31, attr_group_name: '套装', attr_list: [{ attr_id: 311, attr_name: '一壶四杯' }, { attr_id: 312, attr_name: '一壶六杯' }] },
      ],
      attr_group_num: { attr_group_name: '拼团人数', attr_list: [{ id: 71, group_num: 5 }, { id: 72, group_num: 10 }] },
      variants: [
        { ids: [301, 311], num: 20, price: '199.00', single: '259.00', pic: pt('teaset-1') },
        { ids: [301, 312], num: 8, price: '239.00', single: '299.00', pic: pt('teaset-1') },
        { ids: [302, 311], num: 12, price: '189.00', single: '249.00', pic: pt('teaset-2') },
        { ids: [302, 312], num: 0, price: '229.00', single: '289.00', pic: pt('teaset-2') },
      ],
      sizePrice: { '71': '179.00', '72': '159.00' },
      send_type: 0,
      leaders: LEADERS,
      pay_types: payTypes(origin, [0, 2, 3]),
      colonel: '5.00',
      express_price: 10,
    },
    [GROUP_GOODS.puer]: {
      info: {
        id: GROUP_GOODS.puer,
        name: '云南古树普洱 357g 茶饼',
        price: '88.00',
        original_price: '128.00',
        min_member_price: '85.00',
        sales_volume: 1204,
        unit: '饼',
        group_num: 2,
        detail: '<p>勐海古树春茶，干仓存放。</p>',
        pic_list: [pt('puer-1')] as unknown as GroupGoods['pic_list'],
        service: '',
        is_only: 0,
        single_price: 0,
        group_price: '88.00',
        num: 200,
        type: 2,
        use_attr: 0,
        cover_pic: pt('puer-1'),
        attr: JSON.stringify([{ attr_list: [{ attr_id: 401 }], num: 200 }]),
      },
      attr_group_list: [{ attr_group_id: 40, attr_group_name: '规格', attr_list: [{ attr_id: 401, attr_name: '默认' }] }],
      attr_group_num: { attr_group_name: '拼团人数', attr_list: [] },
      variants: [{ ids: [401], num: 200, price: '88.00', single: '0' }],
      sizePrice: {},
      send_type: 2,
      leaders: [LEADERS[0]!],
      pay_types: payTypes(origin, [0]),
      colonel: '0',
      express_price: 0,
    },
    [GROUP_GOODS.trial]: {
      info: {
        id: GROUP_GOODS.trial,
        name: '新人拼团 花草茶体验装',
        price: '0.00',
        original_price: '19.90',
        min_member_price: '0.00',
        sales_volume: 5821,
        unit: '盒',
        group_num: 2,
        detail: '<p>每位新用户限领一盒。</p>',
        pic_list: [pt('trial-1')] as unknown as GroupGoods['pic_list'],
        service: '',
        is_only: 1,
        single_price: '0.00',
        group_price: '0.00',
        num: 99,
        type: 3,
        use_attr: 0,
        cover_pic: pt('trial-1'),
        attr: JSON.stringify([{ attr_list: [{ attr_id: 501 }], num: 99 }]),
      },
      attr_group_list: [{ attr_group_id: 50, attr_group_name: '口味', attr_list: [{ attr_id: 501, attr_name: '玫瑰洛神' }] }],
      attr_group_num: { attr_group_name: '拼团人数', attr_list: [] },
      variants: [{ ids: [501], num: 99, price: '0.00', single: '0.00' }],
      sizePrice: {},
      send_type: 1,
      leaders: [],
      pay_types: payTypes(origin, [2]),
      colonel: '0',
      express_price: 0,
    },
  }
}

/**
 * Takes ids as numbers or as numeric strings. A missing or non-numeric id becomes NaN, matches no
 * key and gives undefined.
 */
function findGoods(origin: string, id: unknown): FixtureGroupGoods | undefined {
  return catalogue(origin)[Number(id)]
}

// --- groups

interface FixtureGroup {
  oid: number
  goods_id: number
  /** Member ids, the leader first; 0 stands for another shopper. */
  members: Array<{ user: number; avatar: string; order?: number }>
  /**
   * Seats needed for the group to succeed, including those already taken.
   */
  size: number
  /**
   * 0 is open, 1 succeeded, 2 failed. Time alone does not change it: a group past its deadline
   * stays at 0, so code that lets someone join must check `deadline` as well.
   */
  state: 0 | 1 | 2
  /**
   * Absolute time in milliseconds. It is turned into the client's date array by `limitIn` when a
   * response is built.
   */
  deadline: number
  /**
   * Id of the chosen larger size option, or 0 when the group has the goods' ordinary size. The
   * seeded group with 71 has size 5, matching option 71 of the tea set.
   */
  class_group: number
}

const others = (origin: string) => [1, 2, 3, 4].map((n) => asset(origin, `pt/avatar-${n}.svg`))

let groups = new Map<number, FixtureGroup>()
/**
 * Starts above the seeded group ids (8101 to 8108), because an order that opens a group uses its
 * own id as the group id and must not overwrite a seeded one.
 */
let nextOrderId = 9001
/**
 * What `payData` needs later: the owner, the amount and whether it is paid. `p_price` is '0'
 * rather than '0.00' when nothing is due.
 */
interface FixtureOrder {
  order_id: number
  user: number
  goods_id: number
  type: string
  p_price: string
  paid: boolean
}
let orders = new Map<number, FixtureOrder>()

/**
 * Deadlines are set relative to the moment of seeding, so the open groups run down while the mock
 * keeps running and get fresh deadlines only after a reset. The member cases are tied to the
 * sample account, whoever is logged in.
 */
function seedGroups(origin: string): Map<number, FixtureGroup> {
  const [a1, a2, a3, a4] = others(origin)
  const me = sampleAccount.user.id
  const now = Date.now()
  const list: FixtureGroup[] = [
    { oid: GROUPS.openOther, goods_id: GROUP_GOODS.teaSet, members: [{ user: 0, avatar: a1! }, { user: 0, avatar: a2! }], size: 3, state: 0, deadline: now + 5 * HOUR, class_group: 0 },
    { oid: GROUPS.openMember, goods_id: GROUP_GOODS.teaSet, members: [{ user: 0, avatar: a3! }, { user: me, avatar: '' }], size: 3, state: 0, deadline: now + 30 * HOUR, class_group: 0 },
    { oid: GROUPS.doneMember, goods_id: GROUP_GOODS.teaSet, members: [{ user: me, avatar: '' }, { user: 0, avatar: a1! }, { user: 0, avatar: a4! }], size: 3, state: 1, deadline: now - 2 * HOUR, class_group: 0 },
    { oid: GROUPS.doneOther, goods_id: GROUP_GOODS.puer, members: [{ user: 0, avatar: a2! }, { user: 0, avatar: a3! }], size: 2, state: 1, deadline: now - 5 * HOUR, class_group: 0 },
    { oid: GROUPS.failedMember, goods_id: GROUP_GOODS.teaSet, members: [{ user: me, avatar: '' }], size: 5, state: 2, deadline: now - 26 * HOUR, class_group: 71 },
    { oid: GROUPS.failedOther, goods_id: GROUP_GOODS.puer, members: [{ user: 0, avatar: a4! }], size: 2, state: 2, deadline: now - 50 * HOUR, class_group: 0 },
    { oid: GROUPS.openPuer, goods_id: GROUP_GOODS.puer, members: [{ user: 0, avatar: a3! }], size: 2, state: 0, deadline: now + 3 * 24 * HOUR, class_group: 0 },
    { oid: GROUPS.lapsed, goods_id: GROUP_GOODS.teaSet, members: [{ user: 0, avatar: a4! }], size: 3, state: 0, deadline: now - 10 * 60_000, class_group: 0 },
  ]
  return new Map(list.map((g) => [g.oid, g]))
}

/** Forgets the submitted orders and the groups they opened or joined. */
export function resetGroups(): void {
  // An empty map makes `groupsOf` seed again on its next call. Order ids restart too, so a run
  // after a reset sees the same numbers as the first one.
  groups = new Map()
  orders = new Map()
  nextOrderId = 9001
}

function groupsOf(origin: string): Map<number, FixtureGroup> {
  // Seeding waits for the first request because the avatars need an origin. That origin stays in
  // the seeded groups until the next reset, even if later requests come from another one.
  if (groups.size === 0) groups = seedGroups(origin)
  return groups
}

/**
 * The seat's own avatar wins. A seat without one shows the viewer's avatar if the seat is the
 * viewer's, and otherwise the first stock avatar, so the result depends on who is looking.
 */
const avatarOf = (user: FixtureUser | undefined, seat: { user: number; avatar: string }, origin: string) =>
  seat.avatar || (user && seat.user === user.id ? user.avatar_url || asset(origin, 'pt/avatar-1.svg') : asset(origin, 'pt/avatar-1.svg'))

/**
 * Accepts a group id or an order id. The direct lookup covers seeded groups and orders that opened
 * a group; if order 9001 joined group 8101 instead, only its seat there carries 9001, and the
 * search through the members finds it.
 */
function groupFor(origin: string, oid: unknown): FixtureGroup | undefined {
  const all = groupsOf(origin)
  const direct = all.get(Number(oid))
  if (direct) return direct
  // The group page of a submitted order shows the group the order opened or joined.
  for (const g of all.values()) if (g.members.some((m) => m.order === Number(oid))) return g
  return undefined
}

/**
 * The other group-buy goods in ascending id order, leaving out the one the page is already about.
 */
function goodsList(origin: string, except: number): GroupGoodsEntry[] {
  return Object.values(catalogue(origin))
    .filter((g) => g.info.id !== except)
    .map((g) => ({ id: g.info.id!, cover_pic: g.info.cover_pic, name: g.info.name, virtual_sales: g.info.sales_volume, price: g.info.price, original_price: g.info.original_price }))
}

/**
 * Filters on state alone and not on the deadline, so the lapsed group is listed with a limit
 * already past. A group that fills up moves to state 1 and drops out. `surplus` counts free seats:
 * group 8101 has 2 of 3 taken and shows 1.
 */
function ongoing(origin: string, goodsId: number): OngoingGroup[] {
  return [...groupsOf(origin).values()]
    .filter((g) => g.goods_id === goodsId && g.state === 0)
    .map((g) => ({
      id: g.oid,
      avatar_url: g.members[0]?.avatar || asset(origin, 'pt/avatar-1.svg'),
      nickname: g.oid === GROUPS.lapsed ? '晚到的团' : g.members[0]?.user === sampleAccount.user.id ? sampleAccount.user.nickname : `茶友${String(g.oid).slice(-2)}`,
      surplus: g.size - g.members.length,
      limit_time_ms: limitIn(g.deadline - Date.now()),
    }))
}

// --- variant prices

function variantFor(goods: FixtureGroupGoods, ids: unknown[]): FixtureVariant | undefined {
  const wanted = ids.map(Number).sort()
  return goods.variants.find((v) => [...v.ids].sort().join() === wanted.join())
}

function variantPrice(req: MockRequest) {
  // A goods id outside this catalogue is passed on to the ordinary goods handler for the same
  // path, so this route serves both kinds.
  const goods = findGoods(req.url.origin, req.params.goods_id)
  // The catalogue's own goods keep their lookup.
  if (!goods) return goodsHandlers['/group/index/goods-attr-info']!(req)
  let ids: unknown
  try {
    // Here `attr_list` is a plain array of ids, unlike the checkout choice, whose `attr` holds
    // objects. Malformed JSON gets its own message; valid JSON that is not an array, or matches no
    // variant, is answered as an unknown variant.
    ids = JSON.parse(req.params.attr_list ?? '[]')
  } catch {
    return fail('规格参数错误')
  }
  const variant = Array.isArray(ids) ? variantFor(goods, ids) : undefined
  if (!variant) return fail('规格不存在')
  const size = req.params.group_id ?? '0'
  // A larger size has one listed price, meant for the first variant; other variants keep their
  // distance from it. For size 71 with ids 301 and 312 that is 179 + 239 - 199 = '219.00'. Size 0,
  // or one the goods does not offer, gives the variant's own group price.
  const price = goods.sizePrice[size] && Number(size) !== 0 ? cents(Number(goods.sizePrice[size]) + Number(variant.price) - Number(goods.variants[0]!.price)) : variant.price
  return ok({ price, num: variant.num, pic: variant.pic ?? goods.info.cover_pic, single_price: variant.single, is_member_price: 0 } satisfies GoodsAttrInfo)
}

// --- checkout

interface Choice {
  goods_id?: unknown
  attr?: Array<{ attr_id?: unknown; attr_group_name?: unknown; attr_name?: unknown }>
  num?: unknown
  type?: unknown
  group_id?: unknown
  parent_id?: unknown
}

/**
 * Only a JSON object is accepted; malformed text, null, arrays and plain values give undefined.
 * The cast checks no field inside the object.
 */
function readChoice(text: string | undefined): Choice | undefined {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Choice) : undefined
  } catch {
    return undefined
  }
}

function priceOf(goods: FixtureGroupGoods, choice: Choice): string {
  // A choice without matching attributes is priced as the first variant instead of being refused,
  // so goods without real options can be ordered with no attributes at all.
  const variant = variantFor(goods, (choice.attr ?? []).map((a) => a.attr_id)) ?? goods.variants[0]!
  // Buying alone is settled first, so a group size left over in the choice has no effect on it.
  if (choice.type === 'ONLY_BUY') return variant.single
  const size = String(choice.group_id ?? '0')
  return goods.sizePrice[size] ? goods.sizePrice[size]! : variant.price
}

/**
 * An explicit id must be in the shopper's own book, and a wrong one gives null rather than the
 * default address. Only without an id is the default looked up, and that too can be null.
 */
function addressFor(user: FixtureUser, id: string | undefined): AddressRecord | null {
  const book = addressBooks.get(user.id) ?? []
  if (id) return book.find((a) => String(a.id) === id) ?? null
  return book.find((a) => Number(a.is_default) === 1) ?? null
}

function preview(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const choice = readChoice(req.params.goods_info)
  if (!choice) return fail('商品信息有误')
  const goods = findGoods(req.url.origin, choice.goods_id)
  if (!goods) return fail(REFUSED_GROUP_GOODS_MSG)
  // Zero, missing and non-numeric quantities become 1 and negative ones are raised to 1. `submit`
  // repeats this rule so that both routes count the same pieces.
  const num = Math.max(1, Number(choice.num) || 1)
  const unit = priceOf(goods, choice)
  // Goods only: two sets at 199.00 give '398.00'. The courier fee and the opener's discount go out
  // as separate fields, while `submit` works both into the amount to pay.
  const line = cents(Number(unit) * num)
  const colonel = choice.type === 'GROUP_BUY' ? goods.colonel : '0'
  // A shopper without a usable address still gets a preview, with `address` null. `goods_info`
  // returns the choice with the corrected quantity, in the same shape `submit` reads.
  return ok({
    list: [
      {
        goods_pic: goods.info.cover_pic,
        goods_name: goods.info.name,
        attr_list: (choice.attr ?? []).map((a) => ({ attr_group_name: String(a.attr_group_name ?? ''), attr_name: String(a.attr_name ?? '') })),
        num,
        price: line,
        is_level: user.level > 0 && Number(line) > 0,
        level_price: user.level > 0 ? cents(Number(line) * 0.95) : line,
      },
    ],
    colonel,
    express_price: goods.express_price,
    total_price: line,
    address: addressFor(user, req.params.address_id),
    pay_type_list: goods.pay_types,
    shop: null,
    shop_list: goods.leaders,
    goods_info: { ...choice, num },
    send_type: goods.send_type,
  } satisfies GroupPreview)
}

/**
 * All refusals come before an order id is taken, so a refused submission uses up no number and
 * leaves orders and groups as they were. After that the order is stored, and then a group is
 * opened, joined or, for other types, left out.
 */
function submit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const choice = readChoice(req.params.goods_info)
  const goods = choice ? findGoods(req.url.origin, choice.goods_id) : undefined
  if (!choice || !goods) return fail('商品信息有误')
  const offline = Number(req.params.offline)
  if (offline === 1 && !addressFor(user, req.params.address_id)) return fail('收货地址不存在')
  if (offline === 2 && !goods.leaders.some((l) => String(l.id) === req.params.shop_id)) return fail('请选择核销团长')
  const num = Math.max(1, Number(choice.num) || 1)
  // The request's own `parent_id` takes precedence over the one inside the choice. Because
  // `groupFor` does the lookup, the id of an order that belongs to the group works as well.
  const parent = choice.type === 'GROUP_BUY_C' ? groupFor(req.url.origin, req.params.parent_id ?? choice.parent_id) : undefined
  // The deadline is checked beside the state because a lapsed group still has state 0; without
  // this check group 8107 could be joined.
  if (choice.type === 'GROUP_BUY_C' && (!parent || parent.state !== 0 || parent.deadline < Date.now())) return fail('该团已结束，请重新开团')
  const variant = variantFor(goods, (choice.attr ?? []).map((a) => a.attr_id)) ?? goods.variants[0]!
  // Compared with the fixed catalogue stock. The white six-cup set has 0, so even a single piece
  // is refused.
  if (num > variant.num) return fail('库存不足')
  const order_id = nextOrderId++
  // The discount is held at zero before the courier fee is added, so it can never eat into the
  // fee. Opening a group with one set at 199.00, sent by courier, costs 199 - 5 + 10 = '204.00';
  // two sets cost 398 - 5 + 10 = '403.00'.
  const p_price = cents(Math.max(0, Number(priceOf(goods, choice)) * num - (choice.type === 'GROUP_BUY' ? Number(goods.colonel) : 0)) + (offline === 1 ? goods.express_price : 0))
  orders.set(order_id, { order_id, user: user.id, goods_id: goods.info.id as number, type: String(choice.type), p_price: Number(p_price) === 0 ? '0' : p_price, paid: false })
  // `order` ties the seat to this submission, which lets `groupFor` find a joined group by order
  // id.
  const seat = { user: user.id, avatar: user.avatar_url || asset(req.url.origin, 'pt/avatar-1.svg'), order: order_id }
  if (choice.type === 'GROUP_BUY') {
    // The chosen size option decides the number of seats, for example 5 for option 71. No option,
    // or an unknown one, falls back to the goods' ordinary group size, 3 for the tea set.
    const size = Number(goods.attr_group_num.attr_list?.find((o) => String(o.id) === String(choice.group_id))?.group_num ?? goods.info.group_num)
    // The group exists from submission on, before any payment, and shares the order's id. It stays
    // open for 24 hours.
    groupsOf(req.url.origin).set(order_id, { oid: order_id, goods_id: goods.info.id as number, members: [seat], size, state: 0, deadline: Date.now() + 24 * HOUR, class_group: Number(choice.group_id) || 0 })
  } else if (parent) {
    // `parent` is the object held in the map, so the change is kept for later requests. Taking the
    // last seat completes the group at once: group 8101 goes from 2 to 3 of 3 and gets state 1.
    parent.members.push(seat)
    if (parent.members.length >= parent.size) parent.state = 1
  }
  // When nothing is due the amount is the number 0, otherwise a two-decimal string; clients must
  // cope with both.
  return ok({ p_price: Number(p_price) === 0 ? 0 : p_price, order_id, order_id_list: [order_id] })
}

function payData(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const order = orders.get(Number(req.params.order_id))
  // Another shopper's order gets the same answer as one that does not exist, so the reply does not
  // reveal which ids are in use.
  if (!order || order.user !== user.id) return fail('订单不存在')
  if (order.paid) return fail('订单已支付')
  const payType = req.params.pay_type
  if (payType === 'BALANCE_PAY') {
    if (Number(user.money) < Number(order.p_price)) return fail('账户余额不足')
    // Only balance payment settles the order here. Cash on delivery and the online methods leave
    // `paid` false, so asking again for the same order still works.
    order.paid = true
    return ok(null, '支付成功')
  }
  if (payType === 'HUODAO_PAY') return ok(null, '下单成功')
  if (payType === 'WECHAT_PAY' || payType === 'ALIPAY') {
    // The values are fixed apart from the price and the order id placed in `nonceStr` and
    // `package`, which makes the reply predictable for a given order.
    return ok({ price: order.p_price, appId: 'wx-fixture', nonceStr: 'n' + order.order_id, package: 'prepay_id=fx' + order.order_id, signType: 'MD5', timeStamp: '1767225600', paySign: 'fixture' })
  }
  return fail('不支持的支付方式')
}

/**
 * Needs no login. The ongoing groups are read from the shared state, so a group opened by `submit`
 * shows up here on the next request.
 */
function details(req: MockRequest) {
  const goods = findGoods(req.url.origin, req.params.gid)
  if (!goods) return fail(REFUSED_GROUP_GOODS_MSG)
  return ok({
    info: { ...goods.info },
    attr_group_list: goods.attr_group_list.map((g) => ({ ...g, attr_list: g.attr_list.map((a) => ({ ...a })) })),
    attr_group_num: { ...goods.attr_group_num, attr_list: (goods.attr_group_num.attr_list ?? []).map((o) => ({ ...o })) },
    groupList: ongoing(req.url.origin, goods.info.id as number),
    groupRuleId: goods.info.id === GROUP_GOODS.teaSet ? 12 : 0,
    commentNum: goods.info.id === GROUP_GOODS.teaSet ? 36 : 0,
  } satisfies GroupGoodsDetails)
}

function groupInfo(req: MockRequest) {
  // The viewer is optional: without a login the page still opens and `inGroup` is false.
  const user = userByToken(req.token)
  const group = groupFor(req.url.origin, req.params.oid)
  if (!group) return fail(REFUSED_GROUP_MSG)
  // The assertion holds because seeded groups use catalogue ids and `submit` opens a group only
  // for goods it has found.
  const goods = findGoods(req.url.origin, group.goods_id)!
  const seats = [...group.members.map((m) => ({ avatar_url: avatarOf(user, m, req.url.origin) }))]
  // Free seats are filled up with the number 0 in place of an avatar, so the list has one entry
  // per seat: group 8101 returns two avatars and one 0. The cast is needed because the record type
  // expects a string.
  while (seats.length < group.size) seats.push({ avatar_url: 0 as unknown as string })
  return ok({
    goods: { ...goods.info, class_group: group.class_group, one_buy_limit: goods.info.id === GROUP_GOODS.teaSet ? 2 : 0 },
    groupList: seats,
    surplus: Math.max(0, group.size - group.members.length),
    limit_time_ms: limitIn(group.deadline - Date.now()),
    groupFail: group.state,
    inGroup: !!user && group.members.some((m) => m.user === user.id),
    oid: group.oid,
    attr_group_list: goods.attr_group_list.map((g) => ({ ...g, attr_list: g.attr_list.map((a) => ({ ...a })) })),
    groupRuleId: 12,
    goodsList: goodsList(req.url.origin, group.goods_id),
  } satisfies GroupInfo)
}

/**
 * Of these routes, `submit` adds orders and changes groups, and `payData` marks orders as paid.
 * Both depend on the same module state, so an order must be submitted before it can be paid, with
 * no reset in between.
 */
const handlers: HandlerMap = {
  '/group/index/good-details': details,
  '/group/index/goods-attr-info': variantPrice,
  '/group/order/group': groupInfo,
  '/group/order/submit-preview': preview,
  '/group/order/submit': submit,
  '/group/order/app-pay-data': payData,
}

export default handlers
