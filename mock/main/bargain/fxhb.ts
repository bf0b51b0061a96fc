// Fixture routes of the split red envelope: the offer (until the shopper opens one, after which the
// start page is sent on to it), envelopes running (the shopper's own and a friend's), expired, and
// split with and without a coupon for the shopper; joining a friend's envelope takes a seat once.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, ok } from '../kit.ts'
import type { FxhbDetail, FxhbGoods, FxhbSeat } from '../../../src/api/records/fxhb.ts'

export const ENVELOPES = {
  /** The shopper's own, running: one of five seats taken. */
  own: 9101,
  /** A friend's, running: two of five seats taken; the shopper may join once. */
  friend: 9102,
  /** Ran out of time. */
  expired: 9103,
  /** Split; the shopper had no share. */
  splitNone: 9104,
  /** Split; the shopper's coupon with it. */
  splitCoupon: 9105,
  /** A friend's, running, in a game the server has closed: joining sends the shopper home. */
  closed: 9106,
} as const

export const FXHB_RULE = '1. 每位用户每天可发起一个红包。\n2. 邀请好友一起拆，人满即瓜分红包。\n3. 瓜分所得为优惠券，可在商城下单抵扣。'
export const FXHB_TOTAL = '50.00'
export const JOIN_MSG = '拆红包成功'
export const JOINED_MSG = '您已经拆过该红包了'
export const CLOSED_MSG = '活动已结束'
export const MISSING_MSG = '红包不存在'

let opened = false
let joined = false

/** Forgets the envelope the shopper opened and the seat taken in the friend's. */
export function resetEnvelopes(): void {
  opened = false
  joined = false
}

const avatar = (origin: string, n: number) => asset(origin, `pt/avatar-${n}.svg`)
const seat = (origin: string, n: number, nickname: string, coupon_money = '', is_best = false): FxhbSeat => ({ avatar_url: avatar(origin, n), nickname, coupon_money, is_best })
const me = (origin: string, coupon_money = '') => ({ avatar_url: avatar(origin, 4), nickname: '小瓦', coupon_money, is_best: false })

function recommended(origin: string): FxhbGoods[] {
  const names = [['g03', '手冲咖啡壶', '89.00', '129.00'], ['g07', '竹制收纳盒', '39.90', '59.00'], ['g11', '羊毛围巾', '159.00', '239.00'], ['g15', '陶瓷马克杯', '29.00', '45.00']] as const
  return names.map(([pic, name, price, original_price], i) => ({ id: 1001 + i, pic_url: asset(origin, `goods/${pic}.svg`), name, price, original_price }))
}

function envelope(origin: string, id: number): FxhbDetail | undefined {
  const common = { coupon_total_money: FXHB_TOTAL, rule: FXHB_RULE, goods_list: recommended(origin), share_pic: asset(origin, 'wxapp/banner-red.svg') }
  const running = { is_finish: 0, is_expire: 0 }
  switch (id) {
    case ENVELOPES.own:
      return { ...common, hongbao: { id, ...running }, hongbao_list: [me(origin), null, null, null, null], rest_user_num: 4, rest_time: 5 * 3600, is_my_hongbao: true, my_coupon: [], share_title: '' }
    case ENVELOPES.friend: {
      const seats = [seat(origin, 1, '阿青'), seat(origin, 2, '木木'), joined ? me(origin) : null, null, null]
      return { ...common, hongbao: { id, ...running }, hongbao_list: seats, rest_user_num: joined ? 2 : 3, rest_time: 2 * 3600 + 3 * 60 + 4, is_my_hongbao: false, my_coupon: [], share_title: '阿青邀你一起拆红包' }
    }
    case ENVELOPES.closed:
      return { ...common, hongbao: { id, ...running }, hongbao_list: [seat(origin, 3, '小鹿'), null, null], rest_user_num: 2, rest_time: 600, is_my_hongbao: false, my_coupon: [], share_title: '小鹿邀你一起拆红包' }
    case ENVELOPES.expired:
      return { ...common, hongbao: { id, is_finish: 0, is_expire: 1 }, hongbao_list: [me(origin), seat(origin, 1, '阿青'), null, null, null], rest_user_num: 3, rest_time: 0, is_my_hongbao: true, my_coupon: [], share_title: '' }
    case ENVELOPES.splitNone:
      return { ...common, hongbao: { id, is_finish: 1, is_expire: 0 }, hongbao_list: [seat(origin, 1, '阿青', '18.60', true), seat(origin, 2, '木木', '12.40'), seat(origin, 3, '小鹿', '9.00'), seat(origin, 1, '星河', '6.00'), seat(origin, 2, '南风', '4.00')], rest_user_num: 0, rest_time: 0, is_my_hongbao: false, my_coupon: [], share_title: '' }
    case ENVELOPES.splitCoupon:
      return { ...common, hongbao: { id, is_finish: 1, is_expire: 0 }, hongbao_list: [me(origin, '15.20'), seat(origin, 1, '阿青', '21.30', true), seat(origin, 2, '木木', '8.50'), seat(origin, 3, '小鹿', '5.00')], rest_user_num: 0, rest_time: 0, is_my_hongbao: true, my_coupon: { use_minimum: '99.00', money: '15.20' }, share_title: '' }
    default:
      return undefined
  }
}

function detail(req: MockRequest) {
  const id = Number(req.params.id)
  const found = envelope(req.url.origin, id)
  if (!found) return { code: 1, msg: MISSING_MSG, data: null, game_open: true }
  return ok(found)
}

function detailSubmit(req: MockRequest) {
  const id = Number(req.params.id)
  if (id === ENVELOPES.closed) return { code: 1, msg: CLOSED_MSG, data: null, game_open: 0, reload: 0 }
  if (id !== ENVELOPES.friend) return { code: 1, msg: '不能参与该红包', data: null, game_open: 1, reload: 0 }
  if (joined) return { code: 1, msg: JOINED_MSG, data: null, game_open: 1, reload: 0 }
  joined = true
  return { code: 0, msg: JOIN_MSG, data: null, game_open: 1, reload: 1 }
}

export default {
  '/fxhb/index/open': () => (opened ? ok({ hongbao_id: ENVELOPES.own }) : ok({ coupon_total_money: FXHB_TOTAL, rule: FXHB_RULE })),
  '/fxhb/index/open-submit': () => {
    opened = true
    return ok({ hongbao_id: ENVELOPES.own })
  },
  '/fxhb/index/detail': detail,
  '/fxhb/index/detail-submit': detailSubmit,
} satisfies HandlerMap
