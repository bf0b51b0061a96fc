// Fixture replies of the user centre and the pages it leads to: the centre's one reply (header,
// wallet, order shortcuts, menu, footer) for a shopper, a distributor and a group leader; sign-out,
// account deletion and joining distribution; service cards with their QR pictures and verification;
// feedback, which is refused without a text.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok, paged } from './kit.ts'
import { storeConfig } from './core.ts'
import { heldCoupons } from './coupon.ts'
import { sampleAccount, userByToken, type FixtureUser } from './state.ts'
import type { UserIndex, UserMenuEntry, UserRecord } from '../../src/api/records/user.ts'
import type { CardDetail, CardList, CardQrcode, ServiceCard } from '../../src/api/records/card.ts'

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
  const base = { ...user, avatar_url: user.avatar_url || pic(origin, 'avatar'), username: `tovalu_${user.id}`, shop_id: 0, service_id: 0 }
  if (role === 'distributor') return { ...base, is_distributor: 1 }
  // A group leader who is also an agent of the older chat, with neither nickname nor phone bound.
  if (role === 'leader') return { ...base, nickname: '', binding: '', integral: 0, shop_id: 12, service_id: 5 }
  return base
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
    order_count: { all: 243, status_0: 2, status_1: 99, status_2: 120, status_3: 22, status_4: 0 },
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
}

export default handlers
