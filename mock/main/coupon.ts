// Fixture replies of the coupon pages: the coupons the sample shopper holds in each state, the coupon
// centre (the coupons of the home page's blocks, with their validity and scope) and one coupon's detail.
// Collecting is served beside the blocks (content.ts); what is collected shows here as held.
import type { HandlerMap } from './kit.ts'
import { fail, ok } from './kit.ts'
import { userByToken } from './state.ts'
import { fixtureCoupons, receivedCoupons } from './display.ts'
import type { CentreCoupon, CouponCategory, CouponDetailRecord, CouponListReply, HeldCoupon } from '../../src/api/records/coupon.ts'

/**
 * These four objects are shared by reference among the coupons below, so a change to one shows in
 * every coupon that lists it.
 */
const FRESH: CouponCategory = { id: 1, name: '生鲜果蔬' }
const DIGITAL: CouponCategory = { id: 2, name: '数码家电' }
const BEAUTY: CouponCategory = { id: 3, name: '美妆个护' }
const HOME: CouponCategory = { id: 4, name: '家居日用' }

/**
 * Narrows the fields the handlers here depend on: a numeric id and status, since both are compared
 * with `===`. Status 0 is unused, 1 used and 2 expired.
 */
interface FixtureHeld extends HeldCoupon {
  user_coupon_id: number
  status: 0 | 1 | 2
  name: string
  rule: string
}

/**
 * Takes the threshold as a bare amount and wraps it in the sentence shown, so '39.00' becomes
 * 满39.00元可用. Most arguments are plain strings in a fixed order, so the type check will not notice
 * two of them swapped, such as the begin and end times.
 */
const held = (user_coupon_id: number, status: 0 | 1 | 2, name: string, sub: string, min: string, scope: Pick<HeldCoupon, 'appoint_type' | 'cat' | 'goods'>, event_desc: string, begin_time: string, end_time: string, rule: string): FixtureHeld => ({
  user_coupon_id, status, name, sub_price: sub, min_price_desc: `满${min}元可用`, event_desc, begin_time, end_time, ...scope, rule,
})

/** The sample shopper's coupons: unused, used and expired, over the whole store, categories and goods. */
export const HELD_COUPONS: FixtureHeld[] = [
  held(901, 0, '通用满减券', '5.00', '39.00', { appoint_type: null, cat: [], goods: [] }, '注册赠送', '2026.12.01', '2027.03.01', '全场商品可用，不与其他优惠同享。'),
  held(902, 0, '生鲜美妆券', '15.00', '129.00', { appoint_type: 1, cat: [FRESH, BEAUTY], goods: [] }, '领券中心领取', '2026.12.10', '2027.01.31', '仅限生鲜果蔬、美妆个护类商品使用。'),
  held(903, 0, '品类狂欢券', '30.00', '299.00', { appoint_type: 1, cat: [FRESH, DIGITAL, HOME], goods: [] }, '会员日赠送', '2026.12.20', '2027.02.20', '仅限三个品类的商品使用。'),
  held(904, 0, '指定商品券', '20.00', '99.00', { appoint_type: 2, cat: [], goods: [2001, 2002] }, '购物赠送', '2026.12.25', '2027.01.25', '仅限指定商品使用。'),
  held(905, 0, '店铺通用券', '3.00', '20.00', { appoint_type: 2, cat: [], goods: [] }, '分享赠送', '2026.12.28', '2027.01.28', ''),
  held(906, 1, '首单立减券', '10.00', '59.00', { appoint_type: null, cat: [], goods: [] }, '注册赠送', '2026.11.01', '2026.12.31', '新用户首单可用。'),
  held(907, 1, '品类满减券', '25.00', '199.00', { appoint_type: 1, cat: [DIGITAL, BEAUTY, HOME], goods: [] }, '领券中心领取', '2026.11.11', '2026.12.12', '仅限三个品类的商品使用。'),
  held(908, 2, '耳机专享券', '50.00', '499.00', { appoint_type: 2, cat: [], goods: [2006] }, '直播间赠送', '2026.10.01', '2026.10.31', '仅限指定耳机使用。'),
  held(909, 2, '双十一通用券', '8.00', '69.00', { appoint_type: 1, cat: [], goods: [] }, '活动赠送', '2026.11.01', '2026.11.12', ''),
]

/** A centre coupon as the holder sees it once collected. */
function collected(coupon: CentreCoupon): FixtureHeld {
  // Type 1 is a coupon valid for a number of days. It has no dates of its own to show, so it gets
  // a fixed week, 2027.01.01 to 2027.01.08; other types keep their own dates.
  const forDays = Number(coupon.expire_type) === 1
  // Adding 1000 keeps these ids apart from the fixed 901 to 909, so centre coupon 5 is held as
  // 1005. Status 0 puts it among the unused ones.
  return held(
    1000 + Number(coupon.id),
    0,
    String(coupon.name ?? ''),
    String(coupon.sub_price ?? ''),
    String(coupon.min_price ?? ''),
    {
      appoint_type: coupon.appoint_type ?? null,
      cat: coupon.cat ?? [],
      goods: (coupon.goods ?? []).map((g) => (typeof g === 'object' ? Number(g.id) : g)),
    },
    '领券中心领取',
    forDays ? '2027.01.01' : String(coupon.begintime ?? ''),
    forDays ? '2027.01.08' : String(coupon.endtime ?? ''),
    String(coupon.content ?? ''),
  )
}

/** Every coupon the sample shopper holds now: the fixed ones and those collected in the centre. */
export function heldCoupons(): FixtureHeld[] {
  // Worked out anew on each call, so a coupon just collected appears at once. Collected coupons
  // come first, in the centre's order and not in the order of collecting.
  const fromCentre = fixtureCoupons().filter((c) => receivedCoupons.has(c.id)).map(collected)
  return [...fromCentre, ...HELD_COUPONS]
}

/**
 * The validity is always given as dates (type 2, with 0 days), because `collected` has already
 * turned a span of days into a begin and an end.
 */
function heldDetail(c: FixtureHeld): CouponDetailRecord {
  return {
    id: c.user_coupon_id, name: c.name, sub_price: c.sub_price, min_price_desc: c.min_price_desc, status: c.status,
    expire_type: 2, begin_time: c.begin_time, end_time: c.end_time, expire_day: 0,
    appoint_type: c.appoint_type, cat: c.cat, goods: c.goods, rule: c.rule,
  }
}

/**
 * Gives the same record as heldDetail from the centre's field names: `begintime` becomes
 * `begin_time` and `content` becomes `rule`. It carries `is_receive` in place of a status and
 * keeps the original expiry type and days. Goods given as objects are reduced to their ids.
 */
function centreDetail(c: CentreCoupon): CouponDetailRecord {
  return {
    id: c.id, name: c.name, sub_price: c.sub_price, min_price_desc: `满${String(c.min_price)}元可用`, is_receive: c.is_receive,
    expire_type: c.expire_type, begin_time: c.begintime, end_time: c.endtime, expire_day: c.expire_day,
    appoint_type: c.appoint_type, cat: c.cat, goods: (c.goods ?? []).map((g) => (typeof g === 'object' ? g.id ?? '' : g)), rule: c.content,
  }
}

const handlers: HandlerMap = {
  '/coupon/index': (req) => {
    if (!userByToken(req.token)) return fail('请先登录', -1)
    // Without a status the unused coupons are listed. Status 1 gives 906 and 907; a value that
    // matches none gives an empty list, not a failure.
    const status = Number(req.params.status ?? 0)
    return ok({ list: heldCoupons().filter((c) => c.status === status) } satisfies CouponListReply<HeldCoupon>)
  },
  '/default/coupon-list': (req) => {
    if (!userByToken(req.token)) return fail('请先登录', -1)
    return ok({ list: fixtureCoupons() } satisfies CouponListReply<CentreCoupon>)
  },
  '/coupon/detail': (req) => {
    if (!userByToken(req.token)) return fail('请先登录', -1)
    const heldId = Number(req.params.user_conpon_id ?? 0)
    // A held id takes precedence over `coupon_id`, and an unknown one fails without trying the
    // centre. A missing, zero or non-numeric value is falsy and falls through to the centre lookup
    // below.
    if (heldId) {
      const coupon = heldCoupons().find((c) => c.user_coupon_id === heldId)
      return coupon ? ok({ list: heldDetail(coupon) }) : fail('优惠券不存在')
    }
    const coupon = fixtureCoupons().find((c) => c.id === Number(req.params.coupon_id ?? 0))
    // The single detail record travels under `list`, as an object and not an array, in both
    // branches.
    return coupon ? ok({ list: centreDetail(coupon) }) : fail('优惠券不存在')
  },
}

export default handlers
