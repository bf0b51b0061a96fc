// Fixture replies of distribution and group leaders: the distributor's figures and labels, the
// withdrawal methods and records of both kinds, a team on three levels, the poster, commission
// orders with goods; the group leader's console, its pickup orders over pages with today's 120
// orders for the group chat, verification, and the leader applications, whose state tests set.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { userByToken, type FixtureUser } from '../state.ts'
import type {
  CashMethod, CashPriceReply, CashRecord, CommanderInfo, NowOrder, ShareInfoReply, ShareLabels, ShareOrderRecord,
  TeamMember, TeamOrder, TeamReply,
} from '../../../src/api/records/share.ts'
import type { ShareSetting } from '../../../src/api/records/storeConfig.ts'

/**
 * Sample rows hold bare picture names; a reply turns them into URLs here, because the origin is
 * known only once a request arrives.
 */
const pic = (origin: string, name: string) => asset(origin, `share/${name}.svg`)

export function shareLabels(origin: string): ShareLabels {
  const word = (name: string) => ({ name })
  const menu = (name: string, icon: string) => ({ name, icon: pic(origin, icon) })
  return {
    words: {
      parent_name: word('推荐人'),
      can_be_presented: word('可提现佣金'),
      cash: word('提现'),
      already_presented: word('已提现佣金'),
      order_money_un: word('未结算佣金'),
      pending_money: word('待打款佣金'),
      user_instructions: word('用户须知'),
      apply_cash: word('我要提现'),
      cash_money: word('提现金额'),
      cash_type: word('提现方式'),
      share_name: word('分销商'),
    },
    menus: {
      money: menu('分销佣金', 'menu-money'),
      order: menu('分销订单', 'menu-order'),
      cash: menu('提现明细', 'menu-cash'),
      team: menu('我的团队', 'menu-team'),
      qrcode: menu('推广二维码', 'menu-qrcode'),
    },
  }
}

/** The settings `share.index` answers: three levels whose names the store left empty. */
export const indexSetting: ShareSetting = {
  share_condition: 1, level: 3, min_money: '10.00', first_name: '', second_name: '', third_name: '',
  content: '邀请好友下单，即可获得佣金。', agree: '申请成为分销商即表示同意本商城的分销协议。',
}

/** Method list of both withdrawal forms: the second entry is hidden and keeps its position. */
export function cashMethods(origin: string): CashMethod[] {
  return [
    { id: 1, name: '微信', icon: pic(origin, 'pay-wechat'), is_show: true },
    { id: 2, name: '支付宝', icon: pic(origin, 'pay-alipay'), is_show: false },
    { id: 3, name: '银行卡', icon: pic(origin, 'pay-bank'), is_show: true },
    { id: 4, name: '线下领取', icon: pic(origin, 'pay-none'), is_show: true },
  ]
}

/**
 * Indexed by the numeric `state` of a record, so the order must match the price arrays in
 * `makeRecords` and the codes that the `status` filter of `/share/cash-detail` compares.
 */
const RECORD_STATES = ['待审核', '待打款', '', '无效'] as const

/**
 * Records run newest first because the day is 28 - i; 14 rows end on the 15th, and more than 27
 * rows would leave the month. Ids start at 800 or 900, below the 1000 from which `applyWithdrawal`
 * numbers new ones. With `shop` false, i = 6 gives id 806, state 2, price 100.00 and 2026-12-22
 * 16:20.
 */
function makeRecords(shop: boolean): Array<CashRecord & { state: number }> {
  const count = shop ? 6 : 14
  return Array.from({ length: count }, (_, i) => {
    const state = i % 4
    return {
      id: (shop ? 900 : 800) + i,
      price: (shop ? [50, 120.5, 80, 30] : [20, 35.5, 100, 12.8])[state]!.toFixed(2),
      addtime: `2026-12-${String(28 - i).padStart(2, '0')} 1${i % 10}:20`,
      status: RECORD_STATES[state],
      state,
    }
  })
}

const TEAM_NAMES = ['李小萌', '周大福', '陈一一', '赵四海', '孙悦', '钱多多', '吴晓', '郑好', '王二', '冯七', '蒋欢', '沈阳']

/**
 * Row values are computed from level and index, so each reset yields the same team. At level 2, i
 * = 3 gives avatar-6, the sixth name with a 2 appended, 2 children, 2026-11-04 and 132.50. The
 * month is built as 1 followed by level - 1, which gives October to December for levels 1 to 3 and
 * no valid month beyond them.
 */
function makeTeam(): Record<1 | 2 | 3, TeamMember[]> {
  const members = (level: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      avatar_url: `avatar-${((i + level) % 6) + 1}`,
      nickname: level === 1 ? TEAM_NAMES[i % TEAM_NAMES.length]! : `${TEAM_NAMES[(i + level) % TEAM_NAMES.length]}${level}`,
      child_count: level === 3 ? 0 : (i * 3) % 7,
      time: `2026-1${level - 1}-${String(i + 1).padStart(2, '0')} 09:30`,
      price: (i * 37.5 + level * 10).toFixed(2),
      count: i + 1,
    }))
  // The sizes add up to 19, the fixed `team_count` in `/share/get-info`; change both together.
  return { 1: members(1, 12), 2: members(2, 5), 3: members(3, 2) }
}

/**
 * Indexed by `state` in `makeShareOrders`; the last entry, state 2, is also the one that sets
 * `is_price` to 1.
 */
const ORDER_STATES = ['待付款', '已付款', '已完成'] as const
/**
 * Pairs of goods name and picture name. Readers wrap the index with the array length, so entries
 * can be added, but the goods of existing sample orders then shift.
 */
const GOODS = [
  ['赣南脐橙 5斤装', 'goods-fruit'], ['明前龙井 250g', 'goods-tea'], ['东北五常大米 10kg', 'goods-rice'],
  ['鲜牛奶 1L×6', 'goods-milk'], ['土鸡蛋 30枚', 'goods-egg'], ['压榨花生油 5L', 'goods-oil'],
] as const

/**
 * States cycle 0, 1, 2 over 13 orders, and odd indexes get two goods. For i = 5 the order is
 * 202612281005 in state 2, with goods 5 and 0 (6 wraps round) and a commission of 5.2 + 6.5 =
 * 11.70.
 */
function makeShareOrders(): Array<ShareOrderRecord & { state: number }> {
  return Array.from({ length: 13 }, (_, i) => {
    const state = i % 3
    const goods = Array.from({ length: (i % 2) + 1 }, (_, g) => {
      const [name, picture] = GOODS[(i + g) % GOODS.length]!
      return { name, goods_pic: picture, num: g + 1 }
    })
    return {
      order_no: `20261228${String(1000 + i)}`,
      status: ORDER_STATES[state],
      avatar_url: `avatar-${(i % 6) + 1}`,
      nickname: TEAM_NAMES[i % TEAM_NAMES.length],
      share_status: i % 4 === 0 ? '二级' : '一级',
      share_money: (5.2 + i * 1.3).toFixed(2),
      is_price: state === 2 ? 1 : 0,
      orderDetail: goods,
      state,
    }
  })
}

const BUYERS = ['张阿姨', '李叔', '小周', '王同学', '陈姐', '刘老师', '赵大爷', '孙妈妈']

/** Pickup orders of point 12: 8 waiting for delivery, 12 for collection, 5 collected. */
function makeTeamOrders(): Array<TeamOrder & { state: 1 | 3 | 4 }> {
  // The order of the blocks fixes which ids can be verified: 3001 to 3008 are in state 1, 3009 to
  // 3020 in state 3 and 3021 to 3025 in state 4.
  const states: Array<1 | 3 | 4> = [...Array(8).fill(1), ...Array(12).fill(3), ...Array(5).fill(4)]
  return states.map((state, i) => {
    // Indexes divisible by 3 get two goods. Order 3010 (i = 9) has goods 3 and 4, two of each, a
    // `tuan_price` of 1.5 + 3.6 = 5.10 and building 4, room 501.
    const goods = Array.from({ length: (i % 3 === 0 ? 2 : 1) }, (_, g) => {
      const [goods_name, picture] = GOODS[(i + g) % GOODS.length]!
      return { goods_name, goods_pic: picture, num: (i % 2) + 1, attr_list: [{ attr_group_name: '规格', attr_name: g ? '小份' : '标准装' }] }
    })
    return {
      order_id: 3001 + i,
      order_no: `P2026123${String(100 + i)}`,
      mch: { name: i % 5 === 4 ? '鲜果小铺' : 'Tovalu 自营' },
      pay_type: [1, 2, 3][i % 3],
      goods_list: goods,
      addtime: `2026-12-31 0${(i % 9) + 1}:1${i % 10}`,
      tuan_price: (1.5 + i * 0.4).toFixed(2),
      name: BUYERS[i % BUYERS.length],
      mobile: `1380013${String(8000 + i)}`,
      address: i % 4 === 0 ? '' : `幸福里小区 ${(i % 6) + 1} 栋 ${(i % 5) + 1}0${(i % 3) + 1}`,
      state,
    }
  })
}

/** Today's orders of the pickup point: 120, so the group chat's list stops at the 99th. */
export function nowOrders(): NowOrder[] {
  // The eight buyer names repeat, so the running number keeps them apart: i = 8 is the first buyer
  // again, with 9 appended. The list is built on each call and lies outside `shareState`, so
  // verifying orders does not change it.
  return Array.from({ length: 120 }, (_, i) => ({
    user_name: `${BUYERS[i % BUYERS.length]}${i + 1}`,
    goods_list: Array.from({ length: i % 4 === 0 ? 2 : 1 }, (_, g) => ({ goods_name: GOODS[(i + g) % GOODS.length]![0], num: (i % 3) + 1 })),
  }))
}

/** The leader applications by user id: the state code and what was sent. */
export interface LeaderApplication {
  code: number
  /**
   * Filled by `/commander/tuanzhang-save` only; a state set through `setLeaderApplication` has
   * none, and `/commander/tuanzhang-type` then answers an empty object.
   */
  sent?: Record<string, string>
}

/**
 * The list types are taken from the builders, so a field added to a sample row reaches the
 * handlers without a second declaration here.
 */
interface SharePagesState {
  records: { share: ReturnType<typeof makeRecords>; shop: ReturnType<typeof makeRecords> }
  team: ReturnType<typeof makeTeam>
  shareOrders: ReturnType<typeof makeShareOrders>
  teamOrders: ReturnType<typeof makeTeamOrders>
  applications: Map<number, LeaderApplication>
  /**
   * Passed on unchanged by the two get-price routes; the ceiling in `applyWithdrawal` comes from
   * the price constants instead.
   */
  cashMaxDay: { share: string | number; shop: string | number }
  cashLast: CashPriceReply['cash_last']
  /**
   * Accepted requests of both kinds, oldest first. The length also numbers the next withdrawal
   * record, so entries must not be removed between resets.
   */
  withdrawals: Array<Record<string, string>>
}

/**
 * Builds every list and the map anew. Handlers change them in place, so sharing one prebuilt copy
 * would carry withdrawals and verified orders over a reset.
 */
function freshState(): SharePagesState {
  return {
    records: { share: makeRecords(false), shop: makeRecords(true) },
    team: makeTeam(),
    shareOrders: makeShareOrders(),
    teamOrders: makeTeamOrders(),
    applications: new Map(),
    cashMaxDay: { share: -1, shop: '800.00' },
    cashLast: { name: '王杰', mobile: '6222021234567890123', bank_name: '招商银行深圳南山支行', type: 2 },
    withdrawals: [],
  }
}

export const shareState: SharePagesState = freshState()

/** Back to the sample data (tests call it between cases). */
export function resetSharePages(): void {
  // Copies into the existing object instead of replacing it, so modules that imported `shareState`
  // see the new data. A list taken from it before the reset is stale afterwards.
  Object.assign(shareState, freshState())
}

/** Sets the leader application state the server reports for a user (0 none, 1 under review, 2 refused). */
export function setLeaderApplication(userId: number, code: number): void {
  // Replaces the whole entry, so form data saved earlier for this user is dropped.
  shareState.applications.set(userId, { code })
}

const NOT_SIGNED_IN = () => fail('请先登录', -1)
/**
 * An absent `shop_id` counts as 0, and text that is no number becomes NaN, which fails the
 * comparison; both mean not a leader.
 */
const isLeader = (user: FixtureUser) => Number(user.shop_id ?? 0) > 0

/**
 * The figures agree: 128.50 available, 300.00 withdrawn and 35.60 in `un_pay` make the 464.10
 * total. `price` here and in `LEADER_PRICE` is also the withdrawal ceiling, so changing it changes
 * which requests are refused.
 */
const SHARE_PRICE = { price: '128.50', cash_price: '300.00', total_price: '464.10', total_cash: '300.00', un_pay: '35.60' }
const LEADER_PRICE = { price: '86.20', today_price: '32.00', total_price: '1260.80' }

/**
 * Returns a copy. Writing the URL into the stored row would make the next request wrap it in a
 * path a second time.
 */
function withPictures<T extends { avatar_url?: string }>(origin: string, row: T): T {
  return { ...row, avatar_url: pic(origin, String(row.avatar_url)) }
}

/**
 * Shared by the distributor and leader routes, which check the sign-in first; `shop` picks both
 * the ceiling (86.20 or 128.50) and the list that receives the record. Nothing is stored until all
 * checks pass. The ceiling is a constant, so an accepted request does not lower it for the next
 * one.
 */
function applyWithdrawal(req: MockRequest, user: FixtureUser, shop: boolean) {
  const cash = Number(req.params.cash)
  const ceiling = Number(shop ? LEADER_PRICE.price : SHARE_PRICE.price)
  // Written as a negation so that NaN, from an absent or non-numeric `cash`, is refused too; `cash
  // <= 0` would be false for it, and so would the ceiling check below.
  if (!(cash > 0)) return fail('请输入提现金额')
  if (cash > ceiling) return fail('提现金额超出可提现佣金')
  if (req.params.scene !== 'CASH') return fail('参数错误')
  const list = shop ? shareState.records.shop : shareState.records.share
  // The id is taken before the push below lengthens `withdrawals`, so the first is 1000 and the
  // second 1001, whichever list they go to. `unshift` keeps the list newest first, and `state` 0
  // must go with this status text for filtering.
  list.unshift({ id: 1000 + shareState.withdrawals.length, price: cash.toFixed(2), addtime: '2026-12-31 10:00', status: '待审核', state: 0 })
  shareState.withdrawals.push({ user: String(user.id), ...req.params })
  return ok(null, '申请成功，请等待审核')
}

/**
 * A status of 0, or one that is no number, selects all states. `key` matches any part of the phone
 * number, and both conditions must hold: 8003 finds order 3004, but together with status 3 finds
 * nothing, as that order is in state 1.
 */
function teamOrdersOf(status: string, key: string) {
  const wanted = Number(status) || 0
  return shareState.teamOrders.filter((o) => (wanted === 0 || o.state === wanted) && (!key || String(o.mobile).includes(key)))
}

/**
 * Counted from the live orders on each call, starting at 8 and 12, so verifying two orders makes
 * the next `no_offline` 10.
 */
function leaderCounts() {
  const count = (state: number) => shareState.teamOrders.filter((o) => o.state === state).length
  return { no_send: count(1), no_offline: count(3) }
}

/** The verification of pickup orders: `order_id_arr` maps list positions to order ids. */
function clerkTeamOrders(req: MockRequest) {
  if (!userByToken(req.token)) return NOT_SIGNED_IN()
  let ids: unknown[] = []
  try {
    // An absent parameter parses as an empty object and so gets the "select orders" refusal below,
    // as does valid JSON that is no object. Only malformed JSON throws and is answered as a
    // parameter error.
    const parsed: unknown = JSON.parse(req.params.order_id_arr ?? '{}')
    if (parsed && typeof parsed === 'object') ids = Object.values(parsed)
  } catch {
    return fail('参数错误')
  }
  if (!ids.length) return fail('请选择要核销的订单')
  // Compared as text, so 3009 matches whether the JSON holds a number or a string. An unknown id
  // gives undefined, which the next check refuses.
  const orders = ids.map((id) => shareState.teamOrders.find((o) => String(o.order_id) === String(id)))
  // All or nothing: every order is checked before one changes. Sending 3009 with 3001 is refused
  // and 3009 stays in state 3; an order verified earlier is in state 4 and is refused as well.
  if (orders.some((o) => !o || o.state !== 3)) return fail('订单不可核销')
  // Changes the stored orders themselves, so the order list and `leaderCounts` show the result on
  // the next request.
  for (const o of orders) o!.state = 4
  return ok(null, `核销成功 ${orders.length} 单`)
}

const handlers: HandlerMap = {
  '/share/get-info': (req) => {
    const user = userByToken(req.token)
    if (!user) return NOT_SIGNED_IN()
    // The refusal carries the user's current `is_distributor` as data, so the caller can tell
    // which non-distributor state it is.
    if (Number(user.is_distributor) !== 1) return fail('您还不是分销商', 1, { is_distributor: user.is_distributor })
    return ok({
      custom: shareLabels(req.url.origin),
      order_money: '268.40',
      order_money_un: '35.60',
      team_count: 19,
      price: { price: SHARE_PRICE.price, cash_price: SHARE_PRICE.cash_price, total_price: SHARE_PRICE.total_price, total_cash: SHARE_PRICE.total_cash },
    } satisfies ShareInfoReply)
  },
  '/share/index': (req) => (userByToken(req.token) ? ok({ share_setting: indexSetting }) : NOT_SIGNED_IN()),
  '/share/check': (req) => {
    const user = userByToken(req.token)
    return user ? ok(Number(user.is_distributor ?? 0)) : NOT_SIGNED_IN()
  },
  '/share/get-price': (req) => {
    const user = userByToken(req.token)
    if (!user) return NOT_SIGNED_IN()
    return ok({
      price: SHARE_PRICE,
      cash_max_day: shareState.cashMaxDay.share,
      cash_last: shareState.cashLast,
      service_content: '每笔提现收取 1% 手续费，由平台代扣',
      pay_type_list: cashMethods(req.url.origin),
    } satisfies CashPriceReply)
  },
  '/share/apply': (req) => {
    const user = userByToken(req.token)
    return user ? applyWithdrawal(req, user, false) : NOT_SIGNED_IN()
  },
  '/share/cash-detail': (req) => {
    if (!userByToken(req.token)) return NOT_SIGNED_IN()
    const list = req.params.is_shop === '1' ? shareState.records.shop : shareState.records.share
    // Without a `status` this is -1, which keeps all records; a value that is no number becomes
    // NaN and matches none.
    const status = Number(req.params.status ?? -1)
    // Filtering comes before paging, so pages are cut from matching rows only. `state` serves the
    // filter and is taken off before the reply.
    const rows = list.filter((r) => status === -1 || r.state === status).map(({ state: _state, ...row }) => row)
    return ok({ list: paged(rows, req.params.page) })
  },
  '/share/get-team': (req) => {
    if (!userByToken(req.token)) return NOT_SIGNED_IN()
    // An absent or unknown level falls back to 1. The three totals in the reply are full sizes,
    // whatever level or page is asked for.
    const level = ([1, 2, 3].includes(Number(req.params.status)) ? Number(req.params.status) : 1) as 1 | 2 | 3
    const { team } = shareState
    return ok({
      first: team[1].length,
      second: team[2].length,
      third: team[3].length,
      list: paged(team[level], req.params.page).map((m) => withPictures(req.url.origin, m)),
    } satisfies TeamReply)
  },
  '/share/get-qrcode': (req) => {
    const user = userByToken(req.token)
    if (!user) return NOT_SIGNED_IN()
    if (Number(user.is_distributor) !== 1) return fail('您还不是分销商')
    return ok(pic(req.url.origin, 'poster'))
  },
  '/share/get-order': (req) => {
    if (!userByToken(req.token)) return NOT_SIGNED_IN()
    const status = Number(req.params.status ?? -1)
    // Avatar and goods pictures become URLs in new objects, which leaves the bare names in
    // `shareState` for later requests.
    const rows = shareState.shareOrders
      .filter((o) => status === -1 || o.state === status)
      .map(({ state: _state, ...o }) => ({
        ...withPictures(req.url.origin, o),
        orderDetail: (o.orderDetail ?? []).map((g) => ({ ...g, goods_pic: pic(req.url.origin, String(g.goods_pic)) })),
      }))
    // The page is the reply data itself, not wrapped in `list` as in `/share/cash-detail`.
    return ok(paged(rows, req.params.page))
  },

  '/commander/get-info': (req) => {
    const user = userByToken(req.token)
    if (!user) return NOT_SIGNED_IN()
    if (!isLeader(user)) return fail('您还不是团长')
    return ok({
      price: LEADER_PRICE,
      order_money_un: '45.00',
      shop_info: { name: '幸福里社区自提点', address: '广东省深圳市南山区科技园幸福里小区 3 栋 101' },
      ...leaderCounts(),
    } satisfies CommanderInfo)
  },
  '/commander/get-price': (req) => {
    const user = userByToken(req.token)
    if (!user) return NOT_SIGNED_IN()
    if (!isLeader(user)) return fail('您还不是团长')
    return ok({
      price: LEADER_PRICE.price,
      cash_max_day: shareState.cashMaxDay.shop,
      cash_last: null,
      pay_type_list: cashMethods(req.url.origin),
      shop_setting: { min_money: '5.00' },
    } satisfies CashPriceReply)
  },
  '/commander/apply': (req) => {
    const user = userByToken(req.token)
    if (!user) return NOT_SIGNED_IN()
    if (req.params.is_shop !== '1') return fail('参数错误')
    return applyWithdrawal(req, user, true)
  },
  '/commander/get-order-team': (req) => {
    const user = userByToken(req.token)
    if (!user) return NOT_SIGNED_IN()
    if (!isLeader(user)) return fail('您还不是团长')
    // State and phone filter first; `order_no`, when given, must then match in full.
    const rows = teamOrdersOf(req.params.status ?? '0', req.params.key ?? '')
      .filter((o) => !req.params.order_no || o.order_no === req.params.order_no)
      .map(({ state: _state, ...o }) => ({
        ...o,
        goods_list: (o.goods_list ?? []).map((g) => ({ ...g, goods_pic: pic(req.url.origin, String(g.goods_pic)) })),
      }))
    // Only `list` follows the filters and the page; `now_order` carries all 120 entries and the
    // counts cover all pickup orders.
    return ok({ list: paged(rows, req.params.page), now_order: nowOrders(), pay_type_list: [], no_peisong: 0, ...leaderCounts() })
  },
  '/commander/tuanzhang-type': (req) => {
    const user = userByToken(req.token)
    if (!user) return NOT_SIGNED_IN()
    const application = shareState.applications.get(user.id)
    const code = application?.code ?? 0
    // No entry and an entry with code 0 get the same answer, a null result.
    if (code === 0) return ok(null)
    // Built by hand because `code` here is the application state: 1 reads as under review, and any
    // other non-zero code as refused.
    return { code, msg: code === 1 ? '审核中' : '审核不通过', data: { id: 12, data: application?.sent ?? {} } }
  },
  '/commander/tuanzhang-save': (req) => {
    const user = userByToken(req.token)
    if (!user) return NOT_SIGNED_IN()
    // This route tells its text in `info`, not in `msg`.
    if (!(req.params.name ?? '').trim()) return { code: 1, msg: '', info: '请填写社区名称', data: null }
    if (!req.params.address) return { code: 1, msg: '', info: '请填写详细地址', data: null }
    // Overwrites an earlier entry, so a refused applicant is under review again. The copied
    // parameters come back through `/commander/tuanzhang-type`.
    shareState.applications.set(user.id, { code: 1, sent: { ...req.params } })
    return { code: 0, msg: '', info: '提交成功，请等待审核', data: null }
  },
  '/order/clerk': (req) => clerkTeamOrders(req),
}

export default handlers
