// Fixture replies of the user centre and the pages it leads to: the centre's one reply (header,
// wallet, order shortcuts, menu, footer) for a shopper, a distributor and a group leader; sign-out,
// account deletion and joining distribution; service cards with their QR pictures and verification;
// feedback, which is refused without a text.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok, paged } from './kit.ts'
import { storeConfig } from './core.ts'
import { heldCoupons } from './coupon.ts'
import { orderCounts } from './orders/order.ts'
import { sampleAccount, userByToken, type FixtureUser } from './state.ts'
import type { UserIndex, UserMenuEntry, UserRecord } from '../../src/api/records/user.ts'
import type { CardDetail, CardList, CardQrcode, ServiceCard } from '../../src/api/records/card.ts'
import type { MemberCentre, MemberLevel, MemberRight } from '../../src/api/records/wallet.ts'
import { payFromBalance } from './wallet/ledger.ts'

export type UserRole = 'shopper' | 'distributor' | 'leader'

const pic = (origin: string, name: string) => asset(origin, `user/${name}.svg`)

export function roleOf(user: UserRecord): UserRole {
  if (Number(user.shop_id ?? 0) > 0) return 'leader'
  return Number(user.is_distributor ?? 0) === 1 ? 'distributor' : 'shopper'
}

/** The server's menu: every kind of entry, and ids the user centre never shows ("kefu", "browse", "live"). */
export function fixtureMenus(origin: string): UserMenuEntry[] {
  const entry = (id: string, open_type: string, name: string, icon: string, extra: Partial<UserMenuEntry> = {}): UserMenuEntry => ({
    id, open_type, name, icon: pic(origin, icon), name_1: '', url: '', tel: '', ...extra,
  })
  return [
    entry('fenxiao', 'navigator', '分销中心', 'menu-share', { name_1: '成为分销商', url: '/pages/share/Share' }),
    entry('tuanzhang', 'navigator', '团长中心', 'menu-leader', { url: '/pages/offline/commander/Index' }),
    entry('address', 'navigator', '收货地址', 'menu-address', { url: '/pages/address/Address' }),
    entry('card', 'navigator', '我的卡券', 'menu-card', { url: '/pages/card/Card' }),
    entry('coupon_list', 'navigator', '领券中心', 'menu-coupon', { url: '/pages/coupon-list/coupon-list' }),
    entry('kefu', 'contact', '在线客服', 'menu-contact'),
    entry('browse', 'navigator', '浏览记录', 'menu-browse', { url: '/pages/browse/Browse' }),
    entry('live', 'navigator', '直播', 'menu-live', { url: '/pages/live/Index' }),
    entry('tel', 'tel', '联系我们', 'menu-tel', { tel: '400-820-8820' }),
    entry('service_time', 'contact', '客服时间 9:00-21:00', 'menu-contact'),
    entry('mini_app', 'wxapp', '小程序', 'menu-mini'),
    entry('clear_cache', 'no_navigator', '清除缓存', 'menu-cache'),
  ]
}

const ORDER_TEXTS = ['待付款', '待发货', '待收货', '已完成', '售后'] as const
const ORDER_ICONS = ['order-unpaid', 'order-unsent', 'order-sent', 'order-done', 'order-after'] as const

/** The user record as the centre sends it, with the fields the menu reads for the role. */
function userInfo(origin: string, user: FixtureUser, role: UserRole): UserRecord {
  const base = { ...user, avatar_url: user.avatar_url || pic(origin, 'avatar'), username: `tovalu_${user.id}`, shop_id: 0, service_id: Number(user.service_id ?? 0) }
  if (role === 'distributor') return { ...base, is_distributor: 1 }
  // A group leader who is also an agent of the older chat, with neither nickname nor phone bound.
  if (role === 'leader') return { ...base, nickname: '', binding: '', integral: 0, shop_id: 12, service_id: 5 }
  return base
}

/** The centre's order badges: the counts the order list's tabs hold for the user. */
function orderCountOf(userId: number): NonNullable<UserIndex['order_count']> {
  const counts = orderCounts(userId)
  return { all: counts.slice(0, 4).reduce((sum, n) => sum + n, 0), ...Object.fromEntries(counts.map((n, i) => [`status_${i}`, n])) }
}

/** The whole `user.index` reply for a user in the given role. */
export function userIndexReply(origin: string, user: FixtureUser = sampleAccount.user, role: UserRole = roleOf(user)): UserIndex {
  const unused = heldCoupons().filter((c) => c.status === 0).length
  return {
    user_info: userInfo(origin, user, role),
    style: { menu: role === 'distributor' ? 1 : 0 },
    wallet: { is_wallet: 1, is_menu: 1 },
    wallets: { status_0: { text: role === 'leader' ? '' : '我的积分' } },
    orders: Object.fromEntries(ORDER_TEXTS.map((text, n) => [`status_${n}`, { icon: pic(origin, ORDER_ICONS[n]!), text: role === 'leader' ? '' : text }])),
    order_count: orderCountOf(user.id),
    user_center_bg: role === 'leader' ? pic(origin, 'center-bg') : '',
    setting: { is_order: 1 },
    coupon_num: String(unused),
    favorite_goods_num: '6',
    share_setting: storeConfig(origin).share_setting,
    // The footer in both forms: a link for the shopper, the phone (the store's number) for the others.
    copyright:
      role === 'shopper'
        ? { icon: pic(origin, 'footer-logo'), text: 'Tovalu 提供技术支持', is_phone: 0, phone: '', open_type: 'navigate', url: '/pages/article-list/article-list?id=2' }
        : { icon: pic(origin, 'footer-logo'), text: '客服热线 400-820-8820', is_phone: 1, phone: '', open_type: '', url: '' },
    contact_tel: '400-820-8820',
    menus: fixtureMenus(origin),
  }
}

// Service cards of the sample shopper: eleven unused (a second page) and three used.
const CARD_KINDS = [
  ['洗车服务卡', 'wash', '到店出示二维码，由店员扫码核销。每次核销抵扣一次精洗服务。'],
  ['家庭保洁卡', 'clean', '提前一天预约上门时间，保洁完成后出示二维码核销。'],
  ['理疗体验卡', 'massage', '限本人使用，到店前请电话预约。'],
  ['家电维修卡', 'repair', '上门检测免费，更换配件另行收费。'],
] as const

function makeCards(): ServiceCard[] {
  return Array.from({ length: 14 }, (_, i) => {
    const [name, picture, content] = CARD_KINDS[i % CARD_KINDS.length]!
    const used = i >= 11
    return {
      id: 501 + i,
      card_name: used ? `${name}（已核销）` : name,
      card_pic_url: picture,
      card_content: content,
      is_use: used ? 1 : 0,
      clerk_time: used ? `2026-12-${String(10 + i).padStart(2, '0')} 15:3${i - 10}` : '',
    }
  })
}

export let fixtureCards: ServiceCard[] = makeCards()

/** Feedback received since the last reset, newest last. */
export const feedbackBox: Array<{ title: string; info: string; shop_id: string }> = []

export function resetUserPages(): void {
  fixtureCards = makeCards()
  feedbackBox.length = 0
  memberLevels.clear()
}

// --- membership: four levels over the users without one; rights with and without a description.

const right = (origin: string, picture: string, title: string, content = ''): MemberRight => ({ pic: asset(origin, `wallet/right-${picture}.svg`), title, content })

function levelTable(origin: string): MemberLevel[] {
  const discount = right(origin, 'discount', '会员折扣', '全场商品按会员价结算，折扣随等级提高。')
  const points = right(origin, 'points', '积分加倍')
  const ship = right(origin, 'ship', '包邮特权', '每月 3 次免运费，不限订单金额。')
  const gift = right(origin, 'gift', '升级礼包', '升级当日赠送价值 20 元的优惠券礼包。')
  const birthday = right(origin, 'birthday', '生日礼遇', '生日当月领取专属生日券。')
  const service = right(origin, 'service', '专属客服')
  const level = (id: number, name: string, image: string, price: string, money: string | undefined, synopsis: MemberRight[][], buy_prompt: string): MemberLevel => ({
    id, name, image: asset(origin, `wallet/level-${image}.svg`), price, ...(money === undefined ? {} : { money }), synopsis, buy_prompt,
  })
  return [
    level(1, '铜牌会员', 'bronze', '0.00', '0', [[discount, points]], ''),
    level(2, '银牌会员', 'silver', '50.20', '500', [[discount, points], [ship]], '购买后立即生效，有效期一年。'),
    level(3, '金牌会员', 'gold', '150.00', '2000', [[discount, points], [ship, gift]], ''),
    // The top level: no upgrade by spending, only by buying.
    level(4, '钻石会员', 'diamond', '200.00', undefined, [[discount, points], [ship, gift, birthday, service]], '尊享全部会员权益，专属客服一对一服务。'),
  ]
}

/** Levels bought on the fixture server, by user id (the sample shopper starts at 铜牌会员). */
const memberLevels = new Map<number, number>()

function levelIdOf(user: FixtureUser): number {
  return memberLevels.get(user.id) ?? Number(user.level ?? 0)
}

export const MEMBER_PAY_TYPES = [
  { name: '微信支付', payment: 'WECHAT_PAY' },
  { name: '余额支付', payment: 'BALANCE_PAY' },
]

const toCents = (value: unknown) => Math.round((Number(value) || 0) * 100)

/** The `user.member` reply: the levels above the user's in the carousel, the next one first. */
export function memberReply(origin: string, user: FixtureUser): MemberCentre {
  const table = levelTable(origin)
  const now = table.find((l) => l.id === levelIdOf(user))
  const above = table.filter((l) => Number(l.id) > (now ? Number(now.id) : 0))
  const next = above[0]
  const order_money = '326.50'
  const goal = next ? toCents(next.money ?? 0) : 0
  const spent = toCents(order_money)
  return {
    user_info: { avatar_url: user.avatar_url || asset(origin, 'user/avatar.svg'), nickname: user.nickname, level_name: now?.name ?? '' },
    now_level: now ? { id: now.id, synopsis: now.synopsis } : { id: 0, synopsis: [] },
    ...(next ? { next_level: { price: next.price, name: next.name, buy_prompt: next.buy_prompt } } : {}),
    list: above,
    order_money,
    s_money: ((Math.max(0, goal - spent)) / 100).toFixed(2),
    percent: goal > 0 ? Math.min(100, Math.floor((spent / goal) * 100)) : 100,
    money: String(user.money),
    pay_type_list: MEMBER_PAY_TYPES,
  }
}

function buyMember(req: MockRequest, user: FixtureUser) {
  const table = levelTable(req.url.origin)
  const from = levelIdOf(user)
  const target = table.find((l) => String(l.id) === req.params.level_id)
  if (!target || Number(target.id) <= from) return fail('该等级无法购买')
  // Buying a level buys every level between, each at its price.
  const due = table.filter((l) => Number(l.id) > from && Number(l.id) <= Number(target.id)).reduce((sum, l) => sum + toCents(l.price), 0)
  if (req.params.pay_type === 'WECHAT_PAY') {
    return ok({ appid: 'wx-fixture-app', partnerid: '1900000109', prepayid: `wxm${Date.now()}`, package: 'Sign=WXPay', noncestr: 'fixture-nonce', timestamp: String(Math.floor(Date.now() / 1000)), sign: 'fixture-sign' })
  }
  if (req.params.pay_type !== 'BALANCE_PAY') return fail('支付方式错误')
  const refused = payFromBalance(user, due, `购买会员：${String(target.name ?? '')}`)
  if (refused) return fail(refused)
  memberLevels.set(user.id, Number(target.id))
  return ok(null, '购买成功')
}

/** A card as the server sends it: its picture as an address. */
function withPicture(origin: string, card: ServiceCard): ServiceCard {
  return { ...card, card_pic_url: asset(origin, `card/${String(card.card_pic_url)}.svg`) }
}

function cardOf(req: MockRequest): ServiceCard | undefined {
  return fixtureCards.find((c) => String(c.id) === req.params.user_card_id)
}

function signedIn(req: MockRequest): FixtureUser | undefined {
  return userByToken(req.token)
}

const NOT_SIGNED_IN = () => fail('请先登录', -1)

const handlers: HandlerMap = {
  '/user/index': (req) => {
    const user = signedIn(req)
    return user ? ok(userIndexReply(req.url.origin, user)) : NOT_SIGNED_IN()
  },
  '/default/user-logout': (req) => (signedIn(req) ? ok(null, '退出成功') : NOT_SIGNED_IN()),
  '/default/user-del': (req) => (signedIn(req) ? ok(null, '注销成功') : NOT_SIGNED_IN()),
  '/share/join': (req) => {
    const user = signedIn(req)
    if (!user) return NOT_SIGNED_IN()
    if (user.is_distributor === 1) return fail('您已经是分销商')
    user.is_distributor = 2
    return ok(null, '申请已提交')
  },
  '/default/user-fan': (req) => {
    if (!signedIn(req)) return NOT_SIGNED_IN()
    const info = (req.params.info ?? '').trim()
    if (!info) return fail('请填写反馈内容')
    feedbackBox.push({ title: req.params.title ?? '', info, shop_id: req.params.shop_id ?? '' })
    // This route tells its success text beside `data`, not in `msg`.
    return { code: 0, msg: 'success', info: '反馈成功，感谢您的支持！', data: null }
  },
  '/user/card': (req) => {
    if (!signedIn(req)) return NOT_SIGNED_IN()
    const used = Number(req.params.status ?? 1) === 2 ? 1 : 0
    const list = fixtureCards.filter((c) => c.is_use === used).map((c) => withPicture(req.url.origin, c))
    return ok({ list: paged(list, req.params.page) } satisfies CardList)
  },
  '/user/card-detail': (req) => {
    if (!signedIn(req)) return NOT_SIGNED_IN()
    const card = cardOf(req)
    return card ? ok({ list: withPicture(req.url.origin, card) } satisfies CardDetail) : fail('卡券不存在')
  },
  '/user/card-qrcode': (req) => {
    if (!signedIn(req)) return NOT_SIGNED_IN()
    const card = cardOf(req)
    if (!card) return fail('卡券不存在')
    if (card.is_use === 1) return fail('卡券已失效')
    return ok({ url: asset(req.url.origin, `card/qr-${String(card.id)}.svg`) } satisfies CardQrcode)
  },
  '/user/card-clerk': (req) => {
    if (!signedIn(req)) return NOT_SIGNED_IN()
    const card = cardOf(req)
    if (!card) return fail('卡券不存在')
    if (card.is_use === 1) return fail('该卡券已核销')
    card.is_use = 1
    card.clerk_time = '2027-01-01 10:30'
    return ok(null, '核销成功')
  },
  '/user/member': (req) => {
    const user = signedIn(req)
    return user ? ok(memberReply(req.url.origin, user)) : NOT_SIGNED_IN()
  },
  '/user/wx-submit-member': (req) => {
    const user = signedIn(req)
    return user ? buyMember(req, user) : NOT_SIGNED_IN()
  },
}

export default handlers
