// Fixture routes of the points mall's front door: the home (with and without today's check-in), the
// points goods by category (one category without goods), the explanation with the check-in rules and
// dates, the daily check-in, the ledger on both tabs, coupons to exchange (free, paid, sold out, at
// the limit, with a scope list, an empty one and none) and the record of what the shopper exchanged.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { userByToken } from '../state.ts'
import { POINTS_GOODS, POINTS_ORDERS } from './integralGoods.ts'
import type {
  ExchangedCoupon as ExchangedCouponRecord, IntegralCoupon, IntegralCouponInfo, IntegralExchangeRecord, IntegralExplain, IntegralGoodsRow, IntegralIndex, IntegralLedgerRow, IntegralPayData,
} from '../../../src/api/records/integral.ts'

/**
 * The id 899 has no row in freshCoupons, so a lookup by it finds nothing and both coupon routes
 * answer '优惠券不存在'. Giving it a row would end that refusal.
 */
export const POINTS_COUPONS = {
  /** 100 points, no cash, plenty left. */
  free: 801,
  /** 100 points + ￥9.90. */
  paid: 802,
  /** None left. */
  soldOut: 803,
  /** The shopper has exchanged as many as allowed (shown "已兑换"). */
  atLimit: 804,
  /** Applies to two categories. */
  scoped: 805,
  /** A scope list that came back empty. */
  emptyScope: 806,
  /** The server refuses it. */
  refused: 899,
} as const

/**
 * No goods row carries 33, which is what makes that category come back without goods. Keep 0 out
 * of these ids, because goodsList reads 0 as every category.
 */
export const POINTS_CATS = { home: 31, digital: 32, empty: 33 } as const

/** Points per check-in, the streak length of the bonus and the bonus. */
export const REGISTER_SETTING = { register_integral: 10, register_continuation: 3, register_reward: 20 }

export const ALREADY_CHECKED_IN_MSG = '今天已经签到过了'

/**
 * total_num is the stock still left, num is how many were exchanged so far and user_num caps num.
 * A successful exchange raises num and lowers total_num by one, so these rows are live state and
 * not just constants.
 */
interface FixtureCoupon {
  id: number
  sub_price: string
  min_price: string
  integral: number
  price: string
  /**
   * Rows with 1 here carry expire_day, a number of days; the row with 2 carries begin_time and
   * end_time instead. That is why all three are optional.
   */
  expire_type: number
  expire_day?: number
  begin_time?: string
  end_time?: string
  total_num: number
  user_num: number
  num: number
  /**
   * Absent and empty are different cases: couponInfo leaves the key out when this is undefined but
   * sends an empty array as it is.
   */
  info?: Array<{ name: string }> | null
}

/**
 * A function and not a constant, because exchangeCoupon changes the row objects in place. Each
 * call builds new objects, so a reset really returns to these counts. The satisfies clause makes
 * the type check fail if a row drifts from the API record.
 */
const freshCoupons = (): FixtureCoupon[] => [
  { id: POINTS_COUPONS.free, sub_price: '10.00', min_price: '99.00', integral: 100, price: '0.00', expire_type: 1, expire_day: 30, total_num: 50, user_num: 3, num: 0 },
  { id: POINTS_COUPONS.paid, sub_price: '30.00', min_price: '199.00', integral: 100, price: '9.90', expire_type: 2, begin_time: '2027-01-01', end_time: '2027-03-31', total_num: 20, user_num: 2, num: 0 },
  { id: POINTS_COUPONS.soldOut, sub_price: '50.00', min_price: '299.00', integral: 500, price: '0.00', expire_type: 1, expire_day: 7, total_num: 0, user_num: 1, num: 1 },
  { id: POINTS_COUPONS.atLimit, sub_price: '5.00', min_price: '39.00', integral: 50, price: '0.00', expire_type: 1, expire_day: 15, total_num: 80, user_num: 1, num: 1 },
  { id: POINTS_COUPONS.scoped, sub_price: '20.00', min_price: '129.00', integral: 200, price: '0.00', expire_type: 1, expire_day: 10, total_num: 30, user_num: 2, num: 0, info: [{ name: '家居日用' }, { name: '茶饮冲调' }] },
  { id: POINTS_COUPONS.emptyScope, sub_price: '8.00', min_price: '59.00', integral: 80, price: '0.00', expire_type: 1, expire_day: 10, total_num: 30, user_num: 2, num: 0, info: [] },
] satisfies Array<IntegralCoupon & Pick<IntegralCouponInfo, 'info'>>

interface ExchangedCoupon {
  coupon: { name: string; min_price: string }
  integral: number
  price: string
  end_time: number
  is_use: number
}

const DAY = 86400

/**
 * End times are set relative to the moment of the call, so two rows lie ahead and two in the past
 * whatever day the fixtures run. Each side has one row with is_use 1 and one with 0. Times are
 * Unix seconds, hence the division by 1000.
 */
function freshExchanged(): ExchangedCoupon[] {
  const now = Math.round(Date.now() / 1000)
  return [
    { coupon: { name: '满39减5', min_price: '39.00' }, integral: 50, price: '0.00', end_time: now + 10 * DAY, is_use: 1 },
    { coupon: { name: '满59减8', min_price: '59.00' }, integral: 80, price: '0.00', end_time: now - 3 * DAY, is_use: 1 },
    { coupon: { name: '满299减50', min_price: '299.00' }, integral: 500, price: '0.00', end_time: now - 2 * DAY, is_use: 0 },
    { coupon: { name: '满199减30', min_price: '199.00' }, integral: 100, price: '9.90', end_time: now + 20 * DAY, is_use: 0 },
  ] satisfies ExchangedCouponRecord[]
}

let coupons = freshCoupons()
let exchanged = freshExchanged()
/** Date texts of the check-ins made on the fixture server, by user. */
const checkIns = new Map<number, Set<string>>()

/**
 * Swaps in new coupon and exchange rows and empties the check-ins together. They belong together:
 * an exchange changes both the counts and the record, so resetting one alone would leave the two
 * disagreeing.
 */
export function resetPointsHome(): void {
  coupons = freshCoupons()
  exchanged = freshExchanged()
  checkIns.clear()
}

/**
 * Month and day are not padded, so 5 January 2027 becomes "2027/1/5". Check-ins are compared as
 * these texts, so each date has to pass through this function before it is stored or looked up;
 * "2027/01/05" would not match.
 */
const dateText = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`

/** The day the request names as "Y/M/D", else the server's own day. */
function dayOf(value: unknown): Date {
  // Accepts one or two digits for month and day, so "2027/01/05" and "2027/1/5" give the same
  // Date. Months count from 0 in Date, hence the minus 1. An absent value or another form such as
  // "2027-01-05" falls back to the current time.
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(String(value ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date()
}

/**
 * Works on calendar fields, so the constructor carries across months: 1 March 2027 shifted by -1
 * asks for day 0 and gives 28 February. Subtracting milliseconds instead could miss a day where
 * clocks change.
 */
const shifted = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)

/** The sample shopper checked in on the two days before the one asked about, and on the 1st of its month when that stands apart. */
function datesOf(user: number, today: Date): Set<string> {
  const own = checkIns.get(user) ?? new Set<string>()
  // The 1st is added only from the 5th on, so that it never lengthens the streak. On the 5th the
  // two sample days are the 4th and 3rd, and the missing 2nd breaks the run; on the 4th they would
  // be the 3rd and 2nd, and adding the 1st would make three in a row.
  const earlier = today.getDate() > 4 ? [dateText(new Date(today.getFullYear(), today.getMonth(), 1))] : []
  return new Set([dateText(shifted(today, -1)), dateText(shifted(today, -2)), ...earlier, ...own])
}

function streakOf(dates: Set<string>, today: Date): number {
  // A day not checked in yet does not break the streak: counting then starts from yesterday. With
  // the two sample days, the result is 2 before today's check-in and 3 after it. The loop ends at
  // the first date missing from the set.
  let day = dates.has(dateText(today)) ? today : shifted(today, -1)
  let n = 0
  while (dates.has(dateText(day))) {
    n++
    day = shifted(day, -1)
  }
  return n
}

function signedIn(req: MockRequest) {
  return userByToken(req.token)
}

/**
 * Built for each request because the picture addresses need the request's origin. The cat field
 * exists only for filtering, and goodsList removes it before answering.
 */
function goods(origin: string) {
  const pic = (name: string) => asset(origin, `integral/${name}.svg`)
  return [
    { cat: POINTS_CATS.home, id: POINTS_GOODS.mug, name: '积分兑换 手绘陶瓷马克杯', cover_pic: pic('cup-1'), integral: 200, price: '9.90', original_price: '59.00', goods_num: 25, unit: '件' },
    { cat: POINTS_CATS.home, id: POINTS_GOODS.tote, name: '帆布托特包 团长自提', cover_pic: pic('tote-1'), integral: 300, price: '0.00', original_price: '39.00', goods_num: 12, unit: '个' },
    { cat: POINTS_CATS.digital, id: POINTS_GOODS.tea, name: '明前龙井 50g 积分专享', cover_pic: pic('tea-1'), integral: 200, price: '0.00', original_price: '68.00', goods_num: 40, unit: '罐' },
    { cat: POINTS_CATS.digital, id: POINTS_GOODS.card, name: '鲜花礼品卡 面值 50 元', cover_pic: pic('card-1'), integral: 150, price: '5.00', original_price: '50.00', goods_num: 8, unit: '张' },
  ] satisfies Array<IntegralGoodsRow & { cat: number }>
}

function index(req: MockRequest) {
  const user = signedIn(req)
  if (!user) return fail('请先登录', -1)
  const origin = req.url.origin
  const today = new Date()
  const banner = (name: string) => asset(origin, `wxapp/${name}.svg`)
  // The today field looks only at check-ins really made through register, not at the sample days
  // of datesOf, and is empty when there is none. The coupon list keeps a sold-out coupon if num is
  // above 0, so 803 (0 left, 1 exchanged) still shows. Type is 1 once num reaches user_num: 803
  // and 804 start with 1, the free one (0 of 3) with 0.
  return ok({
    today: checkIns.get(user.id)?.has(dateText(today)) ? dateText(today) : '',
    user: { integral: user.integral },
    banner_list: [
      { id: 1, pic_url: banner('banner-red'), page_url: '/pages/integral-mall/register/Index' },
      { id: 2, pic_url: banner('banner-gold'), page_url: 'https://mall.example.com/activity/points' },
      { id: 3, pic_url: banner('banner-blue'), page_url: '' },
    ],
    coupon_list: coupons.filter((c) => c.total_num > 0 || c.num > 0).map((c) => ({ id: c.id, type: c.num >= c.user_num ? 1 : 0, sub_price: c.sub_price, min_price: c.min_price })),
    cat_list: [
      { id: POINTS_CATS.home, name: '家居好物', pic_url: asset(origin, 'wxapp/heart.svg') },
      { id: POINTS_CATS.digital, name: '茶礼卡券', pic_url: asset(origin, 'wxapp/badge.svg') },
      { id: POINTS_CATS.empty, name: '数码配件', pic_url: asset(origin, 'wxapp/play.svg') },
    ],
  } satisfies IntegralIndex)
}

function goodsList(req: MockRequest) {
  if (!signedIn(req)) return fail('请先登录', -1)
  // A missing or empty category counts as 0, meaning all goods. Text that is no number becomes
  // NaN, which equals nothing, so the list is empty.
  const cat = Number(req.params.cat_id ?? 0)
  const all = goods(req.url.origin).filter((g) => cat === 0 || g.cat === cat)
  return ok({ list: paged(all.map(({ cat: _cat, ...g }) => g), req.params.page) } satisfies { list: IntegralGoodsRow[] })
}

/**
 * The 3 days named here, like the figures in the register_rule texts of explain, are plain text.
 * They do not follow REGISTER_SETTING, so a changed setting needs these sentences changed too.
 */
const SHUOMING = [
  { title: '如何获得积分', content: '每日签到可获得积分；连续签到满 3 天额外奖励积分。购物确认收货后按实付金额返还积分。' },
  { title: '积分可以做什么', content: '积分可在积分商城兑换优惠券和积分商品，部分商品需另付现金。' },
  { title: '积分有效期', content: '积分长期有效。退款订单所返积分将被收回。' },
]

/**
 * Sends the sample days and the real check-ins merged in registerTime, with the streak counted
 * over the same set. The today field rests on the real check-ins alone.
 */
function explain(req: MockRequest) {
  const user = signedIn(req)
  if (!user) return fail('请先登录', -1)
  const today = dayOf(req.params.today)
  const dates = datesOf(user.id, today)
  const own = checkIns.get(user.id)
  return ok({
    setting: {
      integral_shuoming: SHUOMING,
      ...REGISTER_SETTING,
      register_rule: ['每天可签到一次，每次获得 10 积分。', '连续签到满 3 天，当天额外奖励 20 积分。', '中断一天，连续天数从头计算。'],
    },
    today: own?.has(dateText(today)) ? dateText(today) : '',
    register: { continuation: streakOf(dates, today) },
    registerTime: [...dates],
  } satisfies IntegralExplain)
}

function register(req: MockRequest) {
  const user = signedIn(req)
  if (!user) return fail('请先登录', -1)
  const today = dayOf(req.params.today)
  const own = checkIns.get(user.id) ?? new Set<string>()
  // Tested before the add, so a second check-in for the same day fails and leaves the set as it
  // was.
  if (own.has(dateText(today))) return fail(ALREADY_CHECKED_IN_MSG)
  own.add(dateText(today))
  // Needed for a first check-in, whose new set is not in the map yet. It must also come before the
  // datesOf call below, which reads the map: the sample days plus today then give a continuation
  // of 3.
  checkIns.set(user.id, own)
  return ok({ continuation: streakOf(datesOf(user.id, today), today) }, '签到成功')
}

function ledger(req: MockRequest) {
  if (!signedIn(req)) return fail('请先登录', -1)
  // Only status 2 selects the spending tab; a missing or other value gives income.
  const income = String(req.params.status ?? '1') !== '2'
  // Twelve rows run back from 2026-12-31 to 2026-12-20. Rows 0, 3, 6 and 9 are bonuses of 20
  // points, the others daily check-ins of 10. The modulo 10 keeps the minute at two digits, so row
  // 11 reads 08:31.
  const rows = income
    ? Array.from({ length: 12 }, (_, i) => ({ content: i % 3 === 0 ? '连续签到奖励' : '每日签到', integral: i % 3 === 0 ? 20 : 10, content_1: '签到', addtime: `2026-12-${String(31 - i).padStart(2, '0')} 08:3${i % 10}` }))
    : [
        { content: '兑换优惠券 满199减30', integral: -100, content_1: '兑换', addtime: '2026-12-20 19:02' },
        { content: '兑换 明前龙井 50g', integral: -200, content_1: '兑换', addtime: '2026-12-12 10:15' },
        { content: '订单退款扣回', integral: -35, content_1: '退款', addtime: '2026-12-03 16:44' },
      ]
  return ok({ list: paged(rows, req.params.page) } satisfies { list: IntegralLedgerRow[] })
}

/**
 * Both sides are compared as text, so an id matches whether it arrives as a number or a string. A
 * missing id becomes "undefined" and matches no coupon.
 */
const find = (id: unknown) => coupons.find((c) => String(c.id) === String(id))

function couponInfo(req: MockRequest) {
  if (!signedIn(req)) return fail('请先登录', -1)
  const c = find(req.params.coupon_id)
  if (!c) return fail('优惠券不存在')
  // The scope list travels beside the coupon, not inside it, so it is split off first. 805 answers
  // with two names, 806 with an empty list and 801 with no info key at all.
  const { info, ...coupon } = c
  return info === undefined ? ok({ coupon } satisfies IntegralCouponInfo) : ok({ coupon, info } satisfies IntegralCouponInfo)
}

function exchangeCoupon(req: MockRequest) {
  const user = signedIn(req)
  if (!user) return fail('请先登录', -1)
  const c = find(req.params.id)
  if (!c) return fail('优惠券不存在')
  // The order of these checks decides the message. 803 is both sold out and at its limit (1 of 1),
  // and answers sold out because stock is tested first; 804 has 80 left and so reaches the limit
  // message.
  if (c.total_num <= 0) return fail('已领完,来晚一步')
  if (c.num >= c.user_num) return fail('兑换次数已达上限')
  if (user.integral < c.integral) return fail('积分不足')
  // Type 2 answers with payment parameters and returns before the counts and the record are
  // touched. The request's type decides this, not the coupon's price.
  if (String(req.params.type) === '2') {
    return ok({ appId: 'wx-fixture-app', nonceStr: 'n0nce', package: 'prepay_id=wx-fixture-802', signType: 'MD5', timeStamp: '1798761600', paySign: 'fixture-sign' } satisfies IntegralPayData)
  }
  // Changes the shared row, so later requests see it: the free coupon can be exchanged three
  // times, and the fourth try meets the limit.
  c.num++
  c.total_num--
  // Number drops the decimals, so '99.00' and '10.00' give the name 满99减10. The new row goes in
  // front, so exchangeRecord shows it first.
  exchanged.unshift({ coupon: { name: `满${Number(c.min_price)}减${Number(c.sub_price)}`, min_price: c.min_price }, integral: c.integral, price: c.price, end_time: Math.round(Date.now() / 1000) + 30 * DAY, is_use: 0 })
  return ok(null, '兑换成功')
}

function exchangeRecord(req: MockRequest) {
  if (!signedIn(req)) return fail('请先登录', -1)
  const pic = (name: string) => asset(req.url.origin, `integral/${name}.svg`)
  // The whole record is sent on page 1. Later pages must be empty, or a caller that keeps loading
  // would get the same rows again.
  if (String(req.params.page ?? '1') !== '1') return ok({ list: [] } satisfies IntegralExchangeRecord)
  return ok({
    list: [
      {
        userCoupon: exchanged,
        goodsDetail: [
          { pic: pic('cup-1'), goods_name: '积分兑换 手绘陶瓷马克杯', pay_integral: 200, total_price: '9.90', order: { order_no: POINTS_ORDERS.pickup } },
          { pic: pic('tea-1'), goods_name: '明前龙井 50g 积分专享', pay_integral: 200, total_price: '0.00', order: { order_no: POINTS_ORDERS.done } },
        ],
      },
    ],
  } satisfies IntegralExchangeRecord)
}

/**
 * Two routes are easily confused: exchange-coupon performs an exchange and changes state, while
 * exchange only reads the record.
 */
const handlers: HandlerMap = {
  '/integralmall/integralmall/index': index,
  '/integralmall/integralmall/goods-list': goodsList,
  '/integralmall/integralmall/explain': explain,
  '/integralmall/integralmall/register': register,
  '/integralmall/integralmall/integral-detail': ledger,
  '/integralmall/integralmall/coupon-info': couponInfo,
  '/integralmall/integralmall/exchange-coupon': exchangeCoupon,
  '/integralmall/integralmall/exchange': exchangeRecord,
}

export default handlers
