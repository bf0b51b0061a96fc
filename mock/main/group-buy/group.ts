// Fixture routes of group buying: the group-buy goods with their ongoing groups, the variant
// prices, the groups (open, succeeded, failed; the sample shopper in some, not in others), the
// checkout preview with its delivery offers, and submitting and paying a group-buy order. A group
// opened or joined by a submission is kept, so its group page shows the shopper in it.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { sampleAccount, userByToken, type FixtureUser } from '../state.ts'
import { addressBooks } from '../address.ts'
import { orderRowCountdown } from '../../../src/util/countdown.ts'
import { variantLookup as storeVariantLookup } from '../goods.ts'
import type { AddressRecord } from '../../../src/api/records/address.ts'
import type { PickupPoint } from '../../../src/api/records/checkout.ts'
import type { GoodsAttrGroup, GoodsAttrInfo } from '../../../src/api/records/goods.ts'
import type { PayTypeEntry } from '../../../src/api/records/order.ts'
import type {
  GroupGoods,
  GroupGoodsDetails,
  GroupGoodsEntry,
  GroupInfo,
  GroupPreview,
  GroupSizeList,
  LimitTime,
  OngoingGroup,
} from '../../../src/api/records/group.ts'
import type {
  PtAdvert,
  PtBannerEntry,
  PtCommentEntry,
  PtGoodsEntry,
  PtIndexData,
  PtOrderDetail,
  PtOrderItem,
} from '../../../src/api/records/groupOrder.ts'
import { payFromBalance } from '../wallet/ledger.ts'

/**
 * The catalogue, the seeded groups and the storefront shelf refer to goods by these ids. 3999 has
 * no entry in the catalogue or on the shelf, so `findGoods` returns undefined for it and the goods
 * page and the preview answer with the refusal text.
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
 * Shared by the goods page, the checkout preview and the comments route. `submit` answers an
 * unknown goods with its own, more general text.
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
 * Answered by the group page when the id is neither a group's own nor the order of one of its
 * members.
 */
export const REFUSED_GROUP_MSG = '拼团不存在'

const HOUR = 3_600_000

/** A local deadline `ms` from now, as `[y, m, d, h, mi, s]` with the month from 1. */
export function limitIn(ms: number, now = Date.now()): LimitTime {
  // A negative `ms` gives a moment in the past, which is how a lapsed deadline is expressed.
  // `getMonth` counts from 0, hence the added 1. Pass the same `now` that `ms` was measured from
  // when the result must hit the deadline exactly.
  const d = new Date(now + ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

/**
 * Rounds to whole cents before formatting, so floating-point residue does not reach the text: 0.1
 * + 0.2 becomes 30 cents and then "0.30".
 */
const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * One purchasable combination of attributes: `num` is its stock, `price` its unit price in a group
 * and `single` its unit price when bought alone.
 */
interface FixtureVariant {
  ids: number[]
  num: number
  price: string
  single: string
  pic?: string
}

/**
 * Everything the routes know about one goods. The stock per combination is written twice, in
 * `variants` for the price and stock checks and as JSON in `info.attr` for the page, so a change
 * to one must be made in the other. The first variant doubles as the fallback for a choice that
 * matches none.
 */
interface FixtureGroupGoods {
  info: GroupGoods
  attr_group_list: GoodsAttrGroup[]
  attr_group_num: GroupSizeList
  variants: FixtureVariant[]
  /** Price of a larger group size option, by its id. */
  sizePrice: Record<string, string>
  /**
   * Passed on by the preview for the checkout to read. In this data 0 goes with leaders as well as
   * freight, 1 with no leaders, and 2 with a leader and no freight.
   */
  send_type: number
  /**
   * A pickup order must name one of these by `shop_id`, so an empty list makes `submit` refuse
   * every pickup.
   */
  leaders: PickupPoint[]
  pay_types: PayTypeEntry[]
  /**
   * Amount taken off an order that opens a group (`GROUP_BUY`), once per order and not per piece;
   * "0" means nothing is taken off.
   */
  colonel: string
  /**
   * Flat freight, added once to a courier order whatever its quantity.
   */
  express_price: number
}

/**
 * The tea set offers the whole list and the pu'er just the first entry. The catalogue hands out
 * these same objects, not copies, so treat them as read-only.
 */
const LEADERS: PickupPoint[] = [
  { id: 61, name: '文三路团长 · 陈姐', mobile: '13700001111', address: '杭州市西湖区文三路 88 号便利店', distance: '0.6km' },
  { id: 62, name: '古荡团长 · 老周', mobile: '13700002222', address: '杭州市西湖区古墩路 12 号', distance: '1.8km' },
  { id: 63, name: '城西团长 · 小林', mobile: '0571-88886666', address: '杭州市西湖区丰潭路 430 号', distance: '-1' },
]

function payTypes(origin: string, codes: number[]): PayTypeEntry[] {
  const all: Record<number, PayTypeEntry> = {
    0: { payment: 0, name: '线上支付', icon: asset(origin, 'wxapp/cash.svg') },
    2: { payment: 2, name: '货到付款', icon: asset(origin, 'wxapp/check.svg') },
    3: { payment: 3, name: '账户余额支付', icon: asset(origin, 'wxapp/badge.svg') },
  }
  // Codes must be 0, 2 or 3: another code would spread undefined and yield an empty entry. The
  // order of `codes` is the order in which the checkout receives the pay types.
  return codes.map((c) => ({ ...all[c]! }))
}

/**
 * Built anew on each call because the picture addresses depend on the request's origin. A write to
 * a returned entry is therefore lost, and lasting changes such as orders and group members belong
 * in the module maps instead.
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
 * Resolves an id in two steps, first the catalogue's own goods and then the shelf. `SHELF` is
 * declared further down, which works because this runs only once the module has loaded. An id that
 * is missing or not a number finds nothing in either place.
 */
function findGoods(origin: string, id: unknown): FixtureGroupGoods | undefined {
  const all = catalogue(origin)
  const own = all[Number(id)]
  if (own) return own
  // A storefront goods without a page of its own sells like the first goods of its category.
  const shelf = SHELF.find((g) => g.id === Number(id))
  // The category, counted from 1, picks the goods to imitate: 3013 is in category 2, so index 1
  // makes it sell like the pu'er. A new shelf category needs a goods added at the matching place
  // here, or its goods will not be found.
  const like = shelf && all[[GROUP_GOODS.teaSet, GROUP_GOODS.puer, GROUP_GOODS.trial][shelf.cat - 1]!]
  if (!shelf || !like) return undefined
  const pic = asset(origin, `pt/${shelf.pic}.svg`)
  // The copy swaps just these `info` fields. Attribute groups, variants, size options, leaders and
  // pay types remain those of the imitated goods.
  return { ...like, info: { ...like.info, id: shelf.id, name: shelf.name, price: shelf.price, group_price: shelf.price, original_price: shelf.original, sales_volume: shelf.sales, cover_pic: pic, pic_list: [pic] as unknown as GroupGoods['pic_list'] } }
}

// --- groups

interface FixtureGroup {
  /**
   * Key in the `groups` map. A group opened by a submission takes the id of the order that opened
   * it.
   */
  oid: number
  goods_id: number
  /** Member ids, the leader first; 0 stands for another shopper. */
  members: Array<{ user: number; avatar: string; order?: number }>
  /**
   * Number of buyers needed; free seats are `size` minus the members.
   */
  size: number
  /**
   * 0 is still filling, 1 succeeded and 2 failed. The code moves a group from 0 to 1 when its last
   * seat is taken; a passing deadline does not change the state, so joining has to check the
   * deadline as well.
   */
  state: 0 | 1 | 2
  /**
   * Moment in epoch milliseconds, turned into local date parts when a page is answered.
   */
  deadline: number
  /**
   * Id of the larger size option the group was opened with, or 0 for the goods' standard size. The
   * seeded group with 71 here has `size` 5, as that option says.
   */
  class_group: number
}

const others = (origin: string) => [1, 2, 3, 4].map((n) => asset(origin, `pt/avatar-${n}.svg`))

/**
 * An empty map means "not seeded yet"; `groupsOf` fills it on first use.
 */
let groups = new Map<number, FixtureGroup>()
/**
 * Serves as order id and, when the order opens a group, as group id too. Counting starts above the
 * seeded groups (8101 to 8108) and below the seeded listed orders, which begin at 9101.
 */
let nextOrderId = 9001
/**
 * What paying a submitted order needs: its owner, the amount due and whether it was paid. The row
 * shown in the order list is kept separately in `listed`, under the same id.
 */
interface FixtureOrder {
  order_id: number
  user: number
  goods_id: number
  type: string
  p_price: string
  paid: boolean
}
/**
 * Holds submitted orders and not the seeded ones; `payData` relies on that difference to tell the
 * two kinds apart.
 */
let orders = new Map<number, FixtureOrder>()

/**
 * Deadlines are set relative to the moment of seeding, so the open groups are open whenever the
 * mock starts. The sample shopper's seats leave `avatar` empty, and `avatarOf` fills it in when
 * the page is answered.
 */
function seedGroups(origin: string): Map<number, FixtureGroup> {
  const [a1, a2, a3, a4] = others(origin)
  const me = sampleAccount.user.id
  const now = Date.now()
  // The lapsed group has state 0 with a deadline ten minutes in the past. The goods page thus
  // still lists it, while an attempt to join it is refused.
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

/** Forgets the submitted orders and the groups they opened or joined, and what was done to the listed orders. */
export function resetGroups(): void {
  // Dropping the maps is enough, since the next request seeds them again with fresh deadlines.
  // Balances are not touched here, so a test that pays must set the money it expects.
  groups = new Map()
  orders = new Map()
  nextOrderId = 9001
  listed = undefined
}

function groupsOf(origin: string): Map<number, FixtureGroup> {
  // The origin of the first request after a reset is the one baked into the seeded avatar
  // addresses; later origins have no effect on them. Groups are never removed one by one, so an
  // empty map cannot appear in the middle of a run.
  if (groups.size === 0) groups = seedGroups(origin)
  return groups
}

/**
 * A seat's own picture wins. An empty one shows the viewer's current avatar if the seat is theirs,
 * and otherwise, or if the viewer has none, the first stock avatar.
 */
const avatarOf = (user: FixtureUser | undefined, seat: { user: number; avatar: string }, origin: string) =>
  seat.avatar || (user && seat.user === user.id ? user.avatar_url || asset(origin, 'pt/avatar-1.svg') : asset(origin, 'pt/avatar-1.svg'))

/**
 * Accepts a group id or the id of a member's order. An order that opened a group shares its number
 * and is found directly. If order 9001 joined group 8101, there is no group 9001, and the scan
 * finds the seat with `order` 9001 and returns 8101.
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
 * Suggests the catalogue's other goods on a group page. The shelf-only goods are not among them:
 * from a tea set group the list holds the pu'er and the trial pack.
 */
function goodsList(origin: string, except: number): GroupGoodsEntry[] {
  return Object.values(catalogue(origin))
    .filter((g) => g.info.id !== except)
    .map((g) => ({ id: g.info.id!, cover_pic: g.info.cover_pic, name: g.info.name, virtual_sales: g.info.sales_volume, price: g.info.price, original_price: g.info.original_price }))
}

/**
 * Selects by state alone, so a group past its deadline stays in the list and gets a limit in the
 * past. `surplus` is the seats left: group 8101 has 2 of 3 members and shows 1. The default
 * nickname uses the last two digits of the id, here "茶友01".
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
  // The order in which the attributes were chosen must not matter, so both sides are sorted before
  // comparing: "311" and "302" become 302,311 and match the white set of four cups. The sort
  // compares as text, which is fine because both sides are sorted the same way.
  const wanted = ids.map(Number).sort()
  // `sort` works in place, hence the copy of `v.ids`. An empty choice joins to an empty text that
  // no variant equals, so the result is undefined and the caller decides what that means.
  return goods.variants.find((v) => [...v.ids].sort().join() === wanted.join())
}

/**
 * Prices a combination on the goods page. Here an unmatched combination is an error, whereas the
 * checkout falls back to the first variant.
 */
function variantPrice(req: MockRequest) {
  const goods = findGoods(req.url.origin, req.params.goods_id)
  // The catalogue's own goods keep their lookup.
  if (!goods) return storeVariantLookup('group')(req)
  // Text that is not JSON gets its own refusal. A missing list counts as empty, and valid JSON
  // that is not an array is treated like a combination that does not exist.
  let ids: unknown
  try {
    ids = JSON.parse(req.params.attr_list ?? '[]')
  } catch {
    return fail('规格参数错误')
  }
  const variant = Array.isArray(ids) ? variantFor(goods, ids) : undefined
  if (!variant) return fail('规格不存在')
  const size = req.params.group_id ?? '0'
  // The option's price applies to the first variant, and another variant keeps its price
  // difference from that one. Size 71 with celadon and six cups gives 179.00 + 239.00 − 199.00 =
  // 219.00. Without a known size option the variant's own price is sent as it stands.
  const price = goods.sizePrice[size] && Number(size) !== 0 ? cents(Number(goods.sizePrice[size]) + Number(variant.price) - Number(goods.variants[0]!.price)) : variant.price
  return ok({ price, num: variant.num, pic: variant.pic ?? goods.info.cover_pic, single_price: variant.single, is_member_price: 0 } satisfies GoodsAttrInfo)
}

// --- checkout

interface Choice {
  /**
   * The choice comes from the client as JSON and its fields are not checked on reading, so each
   * use has to convert with `Number` or `String`.
   */
  goods_id?: unknown
  attr?: Array<{ attr_id?: unknown; attr_group_name?: unknown; attr_name?: unknown }>
  num?: unknown
  /**
   * "ONLY_BUY" buys alone, "GROUP_BUY" opens a group and "GROUP_BUY_C" joins the one given by the
   * parent id.
   */
  type?: unknown
  /**
   * Id of a size option such as 71, not the id of a group.
   */
  group_id?: unknown
  /**
   * The group to join; a `parent_id` sent as a request parameter takes precedence over it.
   */
  parent_id?: unknown
}

/**
 * Returns undefined for missing text, broken JSON, null, arrays and plain values, so callers need
 * a single check. An object passes whatever its fields hold.
 */
function readChoice(text: string | undefined): Choice | undefined {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined
  } catch {
    return undefined
  }
}

/**
 * Gives the price of one piece, before quantity, freight and deduction. The preview and the
 * submission both use it, which keeps the charged unit price equal to the one shown.
 */
function priceOf(goods: FixtureGroupGoods, choice: Choice): string {
  // A choice without attributes, or with ones that match no variant, is priced as the first
  // variant.
  const variant = variantFor(goods, (choice.attr ?? []).map((a) => a.attr_id)) ?? goods.variants[0]!
  // Decided before the size option is looked at, so a `group_id` left in the choice has no effect
  // on the price of buying alone.
  if (choice.type === 'ONLY_BUY') return variant.single
  const size = String(choice.group_id ?? '0')
  return goods.sizePrice[size] ? goods.sizePrice[size] : variant.price
}

function addressFor(user: FixtureUser, id: string | undefined): AddressRecord | null {
  const book = addressBooks.get(user.id) ?? []
  // An id that is not in the shopper's book gives null and does not fall back to the default
  // address, so an order cannot silently go somewhere else. The default is used just when no id
  // was sent, and is null too if the book has none.
  if (id) return book.find((a) => String(a.id) === id) ?? null
  return book.find((a) => Number(a.is_default) === 1) ?? null
}

/**
 * Works out what the checkout shows and stores nothing, so it can be repeated for each change of
 * address or quantity.
 */
function preview(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const choice = readChoice(req.params.goods_info)
  if (!choice) return fail('商品信息有误')
  const goods = findGoods(req.url.origin, choice.goods_id)
  if (!goods) return fail(REFUSED_GROUP_GOODS_MSG)
  // Zero, a missing value, text that is no number and negative quantities all become 1. `submit`
  // applies the same rule, so both count the same pieces.
  const num = Math.max(1, Number(choice.num) || 1)
  const unit = priceOf(goods, choice)
  const line = cents(Number(unit) * num)
  // The deduction is for opening a group; joining one or buying alone gets "0".
  const colonel = choice.type === 'GROUP_BUY' ? goods.colonel : '0'
  // `total_price` covers the goods alone. Freight and deduction are separate fields here and are
  // first combined in `submit`. `goods_info` returns the choice with its corrected quantity, ready
  // to be sent back with the submission.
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
 * Makes the order in two halves: checks first, then changes. Each refusal comes before an id is
 * taken, so a refused request leaves no order, list row or group seat behind. A new check belongs
 * above the line that takes the id.
 */
function submit(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const choice = readChoice(req.params.goods_info)
  const goods = choice ? findGoods(req.url.origin, choice.goods_id) : undefined
  if (!choice || !goods) return fail('商品信息有误')
  // 1 is delivery by courier and needs an address; 2 is pickup and needs one of the goods'
  // leaders.
  const offline = Number(req.params.offline)
  if (offline === 1 && !addressFor(user, req.params.address_id)) return fail('收货地址不存在')
  if (offline === 2 && !goods.leaders.some((l) => String(l.id) === req.params.shop_id)) return fail('请选择核销团长')
  const num = Math.max(1, Number(choice.num) || 1)
  // `groupFor` also takes the order id of a member, so a group can be joined through a shared
  // order as well as by its own id.
  const parent = choice.type === 'GROUP_BUY_C' ? groupFor(req.url.origin, req.params.parent_id ?? choice.parent_id) : undefined
  // Both the state and the deadline are tested because a lapsed group keeps state 0.
  if (choice.type === 'GROUP_BUY_C' && (!parent || parent.state !== 0 || parent.deadline < Date.now())) return fail('该团已结束，请重新开团')
  // Picks the variant by the same rule as `priceOf`, so the stock check and the price concern the
  // same combination.
  const variant = variantFor(goods, (choice.attr ?? []).map((a) => a.attr_id)) ?? goods.variants[0]!
  // Compared with the catalogue's fixed stock, which earlier orders do not lower. White with six
  // cups has 0 and is refused for every quantity, as the quantity is at least 1.
  if (num > variant.num) return fail('库存不足')
  const order_id = nextOrderId++
  const unit = priceOf(goods, choice)
  const colonel = choice.type === 'GROUP_BUY' ? goods.colonel : '0'
  // The deduction is capped at the goods amount before freight is added, so it cannot eat into the
  // freight. Opening a group with one celadon set of four cups by courier costs 199.00 − 5.00 +
  // 10.00 = 204.00.
  const p_price = cents(Math.max(0, Number(unit) * num - Number(colonel)) + (offline === 1 ? Number(goods.express_price) : 0))
  // The owner is kept so that `payData` can turn away other shoppers. An amount of zero is stored
  // as "0", without decimals.
  orders.set(order_id, { order_id, user: user.id, goods_id: goods.info.id as number, type: String(choice.type), p_price: Number(p_price) === 0 ? '0' : p_price, paid: false })
  listSubmitted(req, user, { order_id, goods, choice, num, unit, colonel, offline, p_price })
  // The order id on the seat is what lets the group page be opened with the order of a shopper who
  // joined.
  const seat = { user: user.id, avatar: user.avatar_url || asset(req.url.origin, 'pt/avatar-1.svg'), order: order_id }
  if (choice.type === 'GROUP_BUY') {
    // A chosen size option sets the number of buyers, so 71 gives 5. Without a matching option the
    // goods' own `group_num` applies, 3 for the tea set.
    const size = Number(goods.attr_group_num.attr_list?.find((o) => String(o.id) === String(choice.group_id))?.group_num ?? goods.info.group_num)
    // Stored under the order id, which makes order and group share one number. The new group stays
    // open for 24 hours.
    groupsOf(req.url.origin).set(order_id, { oid: order_id, goods_id: goods.info.id as number, members: [seat], size, state: 0, deadline: Date.now() + 24 * HOUR, class_group: Number(choice.group_id) || 0 })
  } else if (parent) {
    // `parent` is the object held in the map, so the push changes the stored group. The third
    // buyer of group 8101 fills it, its state turns to 1 and it leaves the ongoing list.
    parent.members.push(seat)
    if (parent.members.length >= parent.size) parent.state = 1
  }
  // A free order reports the number 0, while other amounts are sent as text with two decimals.
  return ok({ p_price: Number(p_price) === 0 ? 0 : p_price, order_id, order_id_list: [order_id] })
}

/** A submitted order joins the order list as its checkout showed it: goods, choice, delivery, freight and amount. */
function listSubmitted(
  req: MockRequest,
  user: FixtureUser,
  o: { order_id: number; goods: FixtureGroupGoods; choice: Choice; num: number; unit: string; colonel: string; offline: number; p_price: string },
): void {
  // Repeats the lookup that `submit` has already checked, so a courier order finds the same
  // address here.
  const address = o.offline === 1 ? addressFor(user, req.params.address_id) : null
  const leader = o.offline === 2 ? o.goods.leaders.find((l) => String(l.id) === req.params.shop_id) : undefined
  // Ends up as `is_group`, which later tells `settleListed` whether payment completes the order or
  // leaves it waiting for a group.
  const alone = o.choice.type === 'ONLY_BUY'
  // Starts as unpaid, with a limit of this very moment and the payment time hidden, so no
  // countdown runs for it.
  const item: PtOrderItem = {
    order_id: o.order_id,
    order_no: `PT${Date.now()}${o.order_id}`,
    addtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    is_group: alone ? 0 : 1,
    apply_delete: 0,
    is_cancel: 0,
    is_send: 0,
    is_confirm: 0,
    is_comment: 0,
    offline: o.offline,
    is_show_time: false,
    surplusGruopNum: 0,
    status: 1,
    status_name: '待付款',
    limit_time_ms: limitIn(0),
    limit_time: { days: '00', hours: '00', mins: '00', secs: '00' },
    total_price: o.p_price,
  }
  // Keeps the address and leader as copied text, so later edits to the address book do not alter
  // the order. The deduction is left out when it is zero, and the detail then shows "0.00".
  const entry: ListedOrder = {
    item,
    tab: 0,
    offline: o.offline,
    goods: o.goods.info.id as number,
    attr: (o.choice.attr ?? []).map((a) => ({ attr_group_name: String(a.attr_group_name ?? ''), attr_name: String(a.attr_name ?? '') })),
    num: o.num,
    unit: o.unit,
    colonel: Number(o.colonel) ? o.colonel : undefined,
    content: req.params.content ?? '',
    refund_enable: 1,
    freight: o.offline === 1 ? cents(Number(o.goods.express_price)) : '0.00',
    consignee: address
      ? { name: String(address.name ?? ''), mobile: String(address.mobile ?? ''), address: String(address.address ?? '') }
      : { name: req.params.address_name ?? '', mobile: req.params.address_mobile ?? '', address: '' },
    ...(leader ? { leader: { name: String(leader.name ?? ''), mobile: String(leader.mobile ?? ''), address: String(leader.address ?? '') } } : {}),
  }
  // The line is derived from the entry, so it can be filled in only after the entry exists. `item`
  // is the same object as `entry.item`, so the row receives it too.
  item.goods_list = [line(req.url.origin, entry)]
  // The newest order heads the list.
  listed = new Map([[o.order_id, entry], ...listedOrders(req.url.origin)])
}

/**
 * Pays both kinds of order. Submitted ones are settled here against `orders`; seeded ones, which
 * exist in the list alone, are handed to `payListed`.
 */
function payData(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  // A submitted order is also in the list, so `orders` has to be consulted first.
  if (!orders.has(Number(req.params.order_id)) && listedOrder(req.url.origin, req.params.order_id)) return payListed(req, user)
  const order = orders.get(Number(req.params.order_id))
  // Another shopper's order gets the same answer as one that does not exist.
  if (!order || order.user !== user.id) return fail('订单不存在')
  if (order.paid) return fail('订单已支付')
  const payType = req.params.pay_type
  if (payType === 'BALANCE_PAY') {
    // The ledger is given whole cents, 508.00 as 50800. Rounding matters because a product such as
    // 1.15 × 100 falls just short of 115. The call returns a message when it refuses, and the
    // order is marked paid only after that check, so a refused payment can be tried again.
    const refused = payFromBalance(user, Math.round(Number(order.p_price) * 100), '拼团订单支付', String(order.order_id))
    if (refused) return fail(refused)
    order.paid = true
    settleListed(req.url.origin, order.order_id)
    return ok(null, '支付成功')
  }
  if (payType === 'HUODAO_PAY') {
    // Cash on delivery moves the order out of the unpaid tab without marking it paid, as no money
    // has been taken.
    settleListed(req.url.origin, order.order_id)
    return ok(null, '下单成功')
  }
  if (payType === 'WECHAT_PAY' || payType === 'ALIPAY') {
    // Returns made-up payment parameters built around the order id. Neither the order nor its list
    // row changes at this point.
    return ok({ price: order.p_price, appId: 'wx-fixture', nonceStr: 'n' + order.order_id, package: 'prepay_id=fx' + order.order_id, signType: 'MD5', timeStamp: '1767225600', paySign: 'fixture' })
  }
  return fail('不支持的支付方式')
}

/**
 * Answers without looking at the token, so the goods page opens for visitors who are not logged
 * in. The groups come from the live map and include those opened by submissions.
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

/**
 * Works without a login: `user` is then undefined, `inGroup` is false and the page still shows the
 * group.
 */
function groupInfo(req: MockRequest) {
  const user = userByToken(req.token)
  const group = groupFor(req.url.origin, req.params.oid)
  if (!group) return fail(REFUSED_GROUP_MSG)
  // The goods is certain to be found, because group goods ids come either from the seeds or from a
  // goods that `findGoods` returned.
  const goods = findGoods(req.url.origin, group.goods_id)!
  const seats = [...group.members.map((m) => ({ avatar_url: avatarOf(user, m, req.url.origin) }))]
  // Fills the free seats with 0 in place of an address until the row is as long as the group's
  // size. Group 8101 yields two avatars followed by one 0, with the leader in front.
  while (seats.length < group.size) seats.push({ avatar_url: 0 as unknown as string })
  // The group's state goes out as `groupFail`: 0 filling, 1 succeeded, 2 failed.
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

// --- the sample shopper's group-buy orders

/** Listed orders by id, each a case of the order list and the order detail. */
export const PT_ORDERS = {
  /** Awaiting payment with its payment time shown: "去支付". */
  unpaid: 9101,
  /** Status 0, neither sent nor cancelled: "取消". */
  cancellable: 9102,
  /** Awaiting payment with a cancel request pending: "取消申请中". */
  cancelAsked: 9103,
  /** A group still filling, one buyer missing: the countdown and the group link. */
  grouping: 9104,
  /** Grouped, collected at a group leader with a position, not yet collected: "核销码". */
  pickup: 9105,
  /** Grouped and shipped by courier, not yet received: receipt and after-sales. */
  shipped: 9106,
  /** Received and not yet commented: "评价". */
  received: 9107,
  /** Bought alone, paid and not yet shipped: the refund before shipping. */
  unshipped: 9108,
  /** A group that failed. */
  failed: 9109,
} as const

/** The after-sales requests of the sample shopper, each a state of the after-sales tab. */
export const PT_REFUNDS = { refunded: 9701, exchanged: 9702, refused: 9703, waiting: 9704, toSend: 9705, sent: 9706, exchangeWaiting: 9707 } as const

/**
 * Stands in for the leader on seeded pickup orders, which store none. In the order detail a
 * submitted order's leader is laid over it, so the coordinates come from here.
 */
export const PT_PICKUP_SHOP = { name: '文三路团长 · 陈姐', mobile: '13700001111', address: '杭州市西湖区文三路 88 号便利店', latitude: '30.27936', longitude: '120.13214' }

/**
 * A list row together with what is needed to build the detail page from it. `item` is the row as
 * sent. `tab` is 0 for unpaid, 1 for a group still filling, 2 for grouped or complete, 3 for
 * failed and 4 for after-sales requests.
 */
interface ListedOrder {
  item: PtOrderItem
  /** Tabs other than "全部" the order shows on. */
  tab: number
  /** Pickup at a group leader (2) or by courier (1). */
  offline: number
  /**
   * Id of the goods; it must be one that `findGoods` knows, since the name and picture are looked
   * up on use.
   */
  goods: number
  attr: Array<{ attr_group_name: string; attr_name: string }>
  num: number
  /**
   * Price of one piece; line amounts are calculated from it and `num`.
   */
  unit: string
  express?: { express: string; express_no: string }
  /**
   * Epoch milliseconds. Absent when nothing is running, which the detail shows as 0 hours left.
   */
  deadline?: number
  colonel?: string
  content?: string
  words?: string
  /**
   * Passed to the detail page on the goods line.
   */
  refund_enable: number
  /** Freight as its checkout showed it ("10.00" where none is kept). */
  freight?: string
  /** Whom a submitted order goes to, and the leader it is collected at. */
  consignee?: { name: string; mobile: string; address: string }
  leader?: { name: string; mobile: string; address: string }
}

/**
 * Undefined until first used, then the working copy that paying, cancelling and confirming receipt
 * change in place.
 */
let listed: Map<number, ListedOrder> | undefined
const MINUTE = 60_000

/**
 * Builds the goods line of a row, with `price` covering the full quantity: 249.00 × 2 gives
 * "498.00".
 */
function line(origin: string, o: ListedOrder) {
  const goods = findGoods(origin, o.goods)!
  return { goods_pic: goods.info.cover_pic, goods_name: goods.info.name, attr_list: o.attr, num: o.num, price: cents(Number(o.unit) * o.num) }
}

function seedListed(origin: string): Map<number, ListedOrder> {
  const now = Date.now()
  const blue = [{ attr_group_name: '釉色', attr_name: '青瓷' }, { attr_group_name: '套装', attr_name: '一壶四杯' }]
  const plain = [{ attr_group_name: '规格', attr_name: '默认' }]
  // `day` must be a single digit, because it is pasted behind fixed digits in the order number and
  // the time. `extra` comes last so that a case can override any default.
  const base = (order_id: number, day: number, extra: Partial<PtOrderItem>): PtOrderItem => ({
    order_id,
    order_no: `PT2026031${day}${String(order_id).slice(-3)}`,
    addtime: `2026-03-1${day} 10:2${day}:0${day}`,
    is_group: 1,
    apply_delete: 0,
    is_cancel: 0,
    is_send: 0,
    is_confirm: 0,
    is_comment: 0,
    offline: 1,
    is_show_time: false,
    surplusGruopNum: 0,
    ...extra,
  })
  // Written from the latest day to the earliest, and the map keeps that order, so the list shows
  // the newest first without sorting.
  const list: ListedOrder[] = [
    { item: base(PT_ORDERS.unpaid, 9, { status: 1, status_name: '待付款', is_show_time: true }), tab: 0, offline: 1, goods: GROUP_GOODS.teaSet, attr: blue, num: 1, unit: '199.00', deadline: now + 25 * MINUTE, colonel: '5.00', refund_enable: 1 },
    { item: base(PT_ORDERS.cancellable, 8, { status: 0, status_name: '待付款', is_group: 0 }), tab: 0, offline: 1, goods: GROUP_GOODS.puer, attr: plain, num: 2, unit: '88.00', refund_enable: 1 },
    { item: base(PT_ORDERS.cancelAsked, 7, { status: 1, status_name: '待付款', apply_delete: 1, is_cancel: 1 }), tab: 0, offline: 1, goods: GROUP_GOODS.teaSet, attr: blue, num: 1, unit: '199.00', deadline: now + 10 * MINUTE, refund_enable: 1 },
    { item: base(PT_ORDERS.grouping, 6, { status: 2, status_name: '拼团中', surplusGruopNum: 1 }), tab: 1, offline: 1, goods: GROUP_GOODS.teaSet, attr: blue, num: 1, unit: '199.00', deadline: now + 26 * 3_600_000 + 3 * MINUTE, colonel: '5.00', content: '麻烦包装结实一点', refund_enable: 1 },
    { item: base(PT_ORDERS.pickup, 5, { status: 3, status_name: '拼团成功', offline: 2 }), tab: 2, offline: 2, goods: GROUP_GOODS.puer, attr: plain, num: 1, unit: '88.00', refund_enable: 0 },
    { item: base(PT_ORDERS.shipped, 4, { status: 3, status_name: '拼团成功', is_send: 1 }), tab: 2, offline: 1, goods: GROUP_GOODS.teaSet, attr: blue, num: 2, unit: '199.00', express: { express: '顺丰速运', express_no: 'SF1402938475611' }, colonel: '5.00', words: '已加赠茶巾一条', refund_enable: 1 },
    { item: base(PT_ORDERS.received, 3, { status: 3, status_name: '拼团成功', is_send: 1, is_confirm: 1 }), tab: 2, offline: 1, goods: GROUP_GOODS.puer, attr: plain, num: 1, unit: '88.00', express: { express: '中通快递', express_no: 'ZT7730019283' }, refund_enable: 1 },
    { item: base(PT_ORDERS.unshipped, 2, { status: 3, status_name: '拼团成功', is_group: 0 }), tab: 2, offline: 1, goods: GROUP_GOODS.teaSet, attr: blue, num: 1, unit: '259.00', refund_enable: 1 },
    { item: base(PT_ORDERS.failed, 1, { status: 4, status_name: '拼团失败' }), tab: 3, offline: 1, goods: GROUP_GOODS.teaSet, attr: blue, num: 1, unit: '199.00', refund_enable: 0 },
  ]
  // The order id is the request id less 600, so 9701 refers to order 9101. An odd `day` gives the
  // tea set and an even one the pu'er, and the refund price is 199.00 unless `extra` sets another.
  const refund = (order_refund_id: number, day: number, extra: Partial<PtOrderItem>): ListedOrder => ({
    item: { ...base(order_refund_id - 600, day, {}), order_refund_id, refund_price: '199.00', ...extra },
    tab: 4,
    offline: 1,
    goods: day % 2 ? GROUP_GOODS.teaSet : GROUP_GOODS.puer,
    attr: day % 2 ? blue : plain,
    num: 1,
    unit: day % 2 ? '199.00' : '88.00',
    refund_enable: 1,
  })
  // Status 0 marks a request still in progress; among refunds, `is_agree` and `is_user_send` then
  // tell how far it has come. These rows must be added before the loop below, which completes them
  // as well.
  list.push(
    refund(PT_REFUNDS.refunded, 1, { refund_status: 1, refund_type: 1 }),
    refund(PT_REFUNDS.exchanged, 2, { refund_status: 2, refund_type: 2 }),
    refund(PT_REFUNDS.refused, 3, { refund_status: 3, refund_type: 1 }),
    refund(PT_REFUNDS.waiting, 4, { refund_status: 0, refund_type: 1, is_agree: 0, is_user_send: 0, refund_price: '88.00' }),
    refund(PT_REFUNDS.toSend, 5, { refund_status: 0, refund_type: 1, is_agree: 1, is_user_send: 0 }),
    refund(PT_REFUNDS.sent, 6, { refund_status: 0, refund_type: 1, is_agree: 1, is_user_send: 1, refund_price: '88.00' }),
    refund(PT_REFUNDS.exchangeWaiting, 7, { refund_status: 0, refund_type: 2 }),
  )
  for (const o of list) {
    // Without a deadline the limit is placed an hour in the past, so it reads as run out.
    const at = o.deadline ?? now - 3_600_000
    // Handing over the same `now` that was subtracted lands exactly on `at`.
    o.item.limit_time_ms = limitIn(at - now, now)
    o.item.limit_time = { days: '00', hours: '00', mins: '00', secs: '00' }
    o.item.goods_list = [line(origin, o)]
    // Goods plus 10 for courier freight, less the deduction: the unpaid order comes to 199.00 + 10
    // − 5.00 = 204.00, and the pickup order stays at 88.00.
    o.item.total_price = cents(Number(o.unit) * o.num + (o.offline === 1 ? 10 : 0) - (o.colonel ? Number(o.colonel) : 0))
  }
  // After-sales rows are keyed by their request id. Their order ids repeat those of listed orders,
  // so keying by order id would overwrite the orders.
  return new Map(list.map((o) => [Number(o.item.order_refund_id ?? o.item.order_id), o]))
}

function listedOrders(origin: string): Map<number, ListedOrder> {
  // Seeds once and then returns the same map, so changes last until `resetGroups`. The origin of
  // the first call is the one used in the pictures.
  listed ??= seedListed(origin)
  return listed
}

function listedOrder(origin: string, id: unknown): ListedOrder | undefined {
  const o = listedOrders(origin).get(Number(id))
  // Keeps after-sales rows out of the routes that act on orders; a request id is answered as
  // unknown.
  return o && o.tab !== 4 ? o : undefined
}

function orderList(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  // Without a status the list covers all tabs except the after-sales one, which has to be asked
  // for with 4.
  const tab = Number(req.params.status ?? -1)
  // `is_cancel` 2 is a finished cancellation and hides the row. A pending one has 1 and stays
  // visible.
  const rows = [...listedOrders(req.url.origin).values()].filter((o) => Number(o.item.is_cancel) !== 2 && (tab === -1 ? o.tab !== 4 : o.tab === tab))
  const now = Date.now()
  // The row is cloned so that the answer shares nothing with the stored state. The countdown is
  // worked out again for each request from the stored limit, with one clock reading for the whole
  // page.
  return ok({ list: paged(rows, req.params.page).map((o) => ({ ...structuredClone(o.item), limit_time: orderRowCountdown(o.item.limit_time_ms, now) })) })
}

function orderDetail(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = listedOrder(req.url.origin, req.params.order_id)
  if (!o) return fail('订单不存在')
  const goods = findGoods(req.url.origin, o.goods)!
  const i = o.item
  const pickup = o.offline === 2
  // Zero for an order with no deadline or a past one. The hours are not split into days, so a
  // group with 26 hours and some minutes left reports "26", with minutes and seconds fixed at
  // "00".
  const left = Math.max(0, (o.deadline ?? 0) - Date.now())
  // The amount paid is taken from the list row, not recalculated, so both pages agree. Seeded
  // orders store no consignee or freight and get the sample address and 10.00, while submitted
  // ones show what their checkout had. Pickup shows the leader's address and no freight.
  return ok({
    status: i.status,
    status_name: i.status_name,
    apply_delete: i.apply_delete,
    is_cancel: i.is_cancel,
    is_send: i.is_send,
    is_confirm: i.is_confirm,
    is_group: i.is_group,
    limit_time_ms: i.limit_time_ms,
    limit_time: { hours: String(Math.floor(left / 3_600_000)), mins: '00', secs: '00' },
    offline: o.offline,
    is_offline: pickup ? 2 : 1,
    name: o.consignee?.name ?? '小瓦',
    mobile: o.consignee?.mobile ?? '13800138000',
    address: pickup ? (o.leader ?? PT_PICKUP_SHOP).address : (o.consignee?.address ?? '浙江省杭州市西湖区文一西路 969 号 3 号楼 502'),
    shop: pickup ? { ...PT_PICKUP_SHOP, ...o.leader } : null,
    express: o.express?.express ?? '',
    express_no: o.express?.express_no ?? '',
    order_id: i.order_id,
    order_no: i.order_no,
    addtime: i.addtime,
    goods_total_price: cents(Number(o.unit) * o.num),
    num: o.num,
    colonel: o.colonel ?? '0.00',
    express_price: o.offline === 1 ? (o.freight ?? '10.00') : '0.00',
    pay_price: i.total_price,
    content: o.content ?? '',
    words: o.words ?? '',
    goods_list: [{ goods_pic: goods.info.cover_pic, name: goods.info.name, attr: o.attr, num: o.num, total_price: cents(Number(o.unit) * o.num), order_refund_enable: o.refund_enable }],
  } satisfies PtOrderDetail)
}

/**
 * Cancels an unpaid order at once, but turns the cancellation of a completed, unshipped one into a
 * request that waits for the shop.
 */
function revoke(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = listedOrder(req.url.origin, req.params.order_id)
  if (!o) return fail('订单不存在')
  const status = Number(o.item.status)
  // Tested first so that an order with a pending or finished cancellation cannot be cancelled a
  // second time.
  if (Number(o.item.apply_delete) !== 0 || Number(o.item.is_cancel) !== 0) return fail('订单已申请取消')
  if (status === 0 || status === 1) {
    // The order leaves the list but stays in the map, so its detail can still be opened.
    o.item.is_cancel = 2
    return ok(null, '订单已取消')
  }
  if (status === 3 && Number(o.item.is_send) === 0) {
    // Marks the request alone: status and tab stay as they are and the row remains in the list.
    o.item.apply_delete = 1
    return ok(null, '退款申请已提交，等待商家处理')
  }
  return fail('订单已发货，请申请售后')
}

function confirmReceipt(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const o = listedOrder(req.url.origin, req.params.order_id)
  if (!o) return fail('订单不存在')
  // One answer covers both an order not yet sent and one whose receipt was already confirmed, so a
  // repeated confirmation is refused.
  if (Number(o.item.is_send) !== 1 || Number(o.item.is_confirm) !== 0) return fail('订单尚未发货')
  o.item.is_confirm = 1
  return ok(null, '已确认收货')
}

function pickupCode(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  // Searches by order number, unlike the other order routes, so it has to scan the rows because
  // the map is keyed by id.
  const o = [...listedOrders(req.url.origin).values()].find((x) => x.tab !== 4 && x.item.order_no === req.params.order_no)
  if (!o) return fail('订单不存在')
  // The code is for pickup orders (`offline` 2) that have not been collected yet.
  if (o.offline !== 2 || Number(o.item.is_confirm) !== 0) return fail('该订单无需核销')
  return ok({ url: asset(req.url.origin, 'pt/pickup-code.svg') })
}

/** A paid (or cash-on-delivery) order leaves the unpaid tab: bought alone it is complete, in a group it waits for the group. */
function settleListed(origin: string, orderId: unknown): void {
  // Shared by both payment paths. An id without a row is ignored. The lone purchase of the test
  // goes from status 1 on tab 0 to status 3 on tab 2; a group order would get status 2 on tab 1.
  const o = listedOrders(origin).get(Number(orderId))
  if (!o) return
  const alone = Number(o.item.is_group) === 0
  o.item.status = alone ? 3 : 2
  o.item.status_name = alone ? '拼团成功' : '拼团中'
  o.tab = alone ? 2 : 1
}

function payListed(req: MockRequest, user: FixtureUser) {
  // `payData` calls this only after finding the row, which is why the result is not checked again.
  const o = listedOrder(req.url.origin, req.params.order_id)!
  // The row's status takes the place of a paid flag: settling moves it off 1, so a second payment
  // is refused. Of the seeded orders 9101 alone starts out payable, as 9103 has a cancellation
  // pending and 9102 has status 0.
  if (Number(o.item.status) !== 1 || Number(o.item.is_cancel) !== 0) return fail('订单状态已变更，无需支付')
  const payType = req.params.pay_type
  if (payType === 'BALANCE_PAY') {
    // Charges the row's total in cents and settles only if the ledger did not refuse. The ledger
    // entry refers to the order number, where a submitted order uses its id.
    const refused = payFromBalance(user, Math.round(Number(o.item.total_price) * 100), '拼团订单支付', String(o.item.order_no ?? ''))
    if (refused) return fail(refused)
    settleListed(req.url.origin, o.item.order_id)
    return ok(null, '支付成功')
  }
  if (payType === 'WECHAT_PAY' || payType === 'ALIPAY') {
    // Has the same shape as the answer for submitted orders, so the app can treat both alike. The
    // row stays unpaid.
    return ok({ price: o.item.total_price, appId: 'wx-fixture', nonceStr: 'n' + String(o.item.order_id), package: 'prepay_id=fx' + String(o.item.order_id), signType: 'MD5', timeStamp: '1767225600', paySign: 'fixture' })
  }
  return fail('不支持的支付方式')
}

// --- the group-buy storefront

export const PT_CATEGORIES = [
  { id: 1, name: '茶具' },
  { id: 2, name: '茶叶' },
  { id: 3, name: '花草茶' },
]

/** Goods of the storefront lists beyond the three with pages of their own, by category. */
const SHELF: Array<{ id: number; cat: number; name: string; price: string; original: string; sales: number; pic: string }> = [
  { id: GROUP_GOODS.teaSet, cat: 1, name: '手工青瓷茶具套装 家用功夫茶杯', price: '199.00', original: '299.00', sales: 326, pic: 'teaset-1' },
  { id: GROUP_GOODS.puer, cat: 2, name: '云南古树普洱 357g 茶饼', price: '88.00', original: '128.00', sales: 1204, pic: 'puer-1' },
  { id: GROUP_GOODS.trial, cat: 3, name: '新人拼团 花草茶体验装', price: '0.00', original: '19.90', sales: 5821, pic: 'trial-1' },
  { id: 3011, cat: 1, name: '白瓷盖碗 三才碗 150ml', price: '39.00', original: '59.00', sales: 880, pic: 'teaset-2' },
  { id: 3012, cat: 1, name: '竹制茶盘 排水式 小号', price: '129.00', original: '189.00', sales: 95, pic: 'teaset-1' },
  { id: 3013, cat: 2, name: '武夷山大红袍 罐装 250g', price: '168.00', original: '228.00', sales: 412, pic: 'puer-1' },
  { id: 3014, cat: 2, name: '西湖龙井 明前特级 100g', price: '258.00', original: '328.00', sales: 265, pic: 'puer-1' },
  { id: 3015, cat: 3, name: '桂花乌龙 冷泡茶包 20 袋', price: '29.90', original: '45.00', sales: 1630, pic: 'trial-1' },
  { id: 3016, cat: 3, name: '玫瑰花冠 干花蕾 50g', price: '35.00', original: '49.00', sales: 702, pic: 'trial-1' },
  { id: 3017, cat: 2, name: '安吉白茶 雨前一级 125g', price: '118.00', original: '158.00', sales: 344, pic: 'puer-1' },
  { id: 3018, cat: 1, name: '粗陶公道杯 手工 260ml', price: '45.00', original: '69.00', sales: 517, pic: 'teaset-2' },
  { id: 3019, cat: 3, name: '菊花枸杞茶 组合装 30 袋', price: '25.00', original: '39.00', sales: 958, pic: 'trial-1' },
]

/**
 * Converts a shelf row into the entry the storefront lists use. The open groups are added on
 * request, reduced to the avatar of each group's leader.
 */
function shelfEntry(origin: string, g: (typeof SHELF)[number], withGroups = false): PtGoodsEntry {
  const entry: PtGoodsEntry = { id: g.id, cover_pic: asset(origin, `pt/${g.pic}.svg`), name: g.name, virtual_sales: g.sales, price: g.price, original_price: g.original }
  if (withGroups) entry.groupList = ongoing(origin, g.id).map((o) => ({ avatar_url: o.avatar_url }))
  return entry
}

/**
 * Sorts a copy, because sorting `SHELF` itself would change the order of the category lists and
 * search results. The trial pack leads with 5821 sales.
 */
const hot = () => [...SHELF].sort((a, b) => b.sales - a.sales)

/** The advert pictures of the home; `count` of them (1 to 4) for a block of that size. */
export function ptAdverts(origin: string, count = 4): PtAdvert[] {
  const links = ['/pages/pt/details/Index?gid=3001', '/pages/pt/details/Index?gid=3002', '/pages/pt/details/Index?gid=3003', '/pages/pt/index/Index']
  // Picture and link are paired by position: `ad-1` belongs to the first link. A new link
  // therefore needs a picture with the next number.
  return links.slice(0, count).map((url, i) => ({ pic_url: asset(origin, `pt/ad-${i + 1}.svg`), url }))
}

/** The banner: an in-app page, a web address and a script address the app must refuse, all "navigate". */
export function ptBanner(origin: string): PtBannerEntry[] {
  return [
    { pic_url: asset(origin, 'pt/banner-1.svg'), open_type: 'navigate', page_url: '/pages/pt/details/Index?gid=3001' },
    { pic_url: asset(origin, 'pt/banner-2.svg'), open_type: 'navigate', page_url: 'https://www.tovalu.com/activity/tea-week' },
    { pic_url: asset(origin, 'pt/banner-3.svg'), open_type: 'navigate', page_url: 'javascript:alert(document.cookie)' },
  ]
}

/**
 * Delivers the first page of the best sellers. Further pages come from `shelfList` with category
 * 0, which uses the same order, so the two must keep sharing `hot`.
 */
function storefront(req: MockRequest) {
  const origin = req.url.origin
  return ok({
    cat: PT_CATEGORIES,
    banner: ptBanner(origin),
    ad: ptAdverts(origin),
    goods: { list: paged(hot(), 1).map((g) => shelfEntry(origin, g)), page: { num: 1, size: 10 } },
  } satisfies PtIndexData)
}

function shelfList(req: MockRequest) {
  // Category 0, or none given, means the whole shelf by sales. A real category keeps the order of
  // `SHELF`, and an unknown one gives an empty list, not an error.
  const cid = Number(req.params.cid ?? 0)
  const rows = cid === 0 ? hot() : SHELF.filter((g) => g.cat === cid)
  return ok({ list: paged(rows, req.params.page).map((g) => shelfEntry(req.url.origin, g)) })
}

function search(req: MockRequest) {
  // A keyword of blanks alone is refused like a missing one, since an empty text is contained in
  // every name and would match the whole shelf.
  const keyword = (req.params.keyword ?? '').trim()
  if (!keyword) return fail('请输入关键字')
  // Plain substring match on the name, sensitive to letter case. Unlike the other shelf lists, the
  // results carry the avatars of open groups.
  const rows = SHELF.filter((g) => g.name.includes(keyword))
  return ok({ list: paged(rows, req.params.page).map((g) => shelfEntry(req.url.origin, g, true)) })
}

/**
 * Reused in rotation by `comments`, so texts can be added or removed freely as long as one
 * remains.
 */
const COMMENT_TEXTS = [
  '釉色很正，茶汤挂杯好看，拼团价很划算。',
  '包装很用心，一个都没碎，客服也很耐心。',
  '杯子比想象中小一点，不过做工精细。',
  '送给长辈的，很喜欢，下次还来拼。',
  '出汤快不烫手，办公室泡茶正合适。',
  '第二次拼了，质量稳定。',
]

function comments(req: MockRequest) {
  const gid = Number(req.params.gid)
  // The pu'er and the trial pack are known goods without comments and give an empty list. Other
  // ids apart from the tea set, shelf goods included, are refused.
  if (gid === GROUP_GOODS.puer || gid === GROUP_GOODS.trial) return ok({ comment: [] })
  if (gid !== GROUP_GOODS.teaSet) return fail(REFUSED_GROUP_GOODS_MSG)
  const origin = req.url.origin
  // Fourteen comments are generated so that paging has something to do. Days count down from 20 to
  // 07, which puts the newest first; padding keeps two digits. Entries 0, 3, 6, 9 and 12 carry
  // pictures, and the glaze alternates, starting with celadon.
  const all: PtCommentEntry[] = Array.from({ length: 14 }, (_, i) => ({
    id: 7300 + i,
    avatar_url: asset(origin, `pt/avatar-${(i % 4) + 1}.svg`),
    nickname: `茶友${String(101 + i)}`,
    content: COMMENT_TEXTS[i % COMMENT_TEXTS.length]!,
    addtime: `2026-02-${String(20 - i).padStart(2, '0')}`,
    attr: [{ attr_group_name: '釉色', attr_name: i % 2 ? '白瓷' : '青瓷' }, { attr_group_name: '套装', attr_name: '一壶四杯' }],
    pic_list: i % 3 === 0 ? [asset(origin, 'pt/comment-1.svg'), asset(origin, 'pt/comment-2.svg')] : [],
  }))
  // This route takes its page number from `p`, where the other lists use `page`.
  return ok({ comment: paged(all, req.params.p) })
}

/**
 * Keys are the part of the route that follows `mobile` in the `r` query, as the test calls them.
 * The order routes all work on the one `listed` map, so a change made through one shows in the
 * answers of the others.
 */
const handlers: HandlerMap = {
  '/group/index/good-details': details,
  '/group/index/goods-attr-info': variantPrice,
  '/group/order/group': groupInfo,
  '/group/order/submit-preview': preview,
  '/group/order/submit': submit,
  '/group/order/app-pay-data': payData,
  '/group/order/list': orderList,
  '/group/order/detail': orderDetail,
  '/group/order/revoke': revoke,
  '/group/order/confirm': confirmReceipt,
  '/group/order/get-qrcode': pickupCode,
  '/group/index/index': storefront,
  '/group/index/good-list': shelfList,
  '/group/index/search': search,
  '/group/index/goods-comment': comments,
}

export default handlers
