// The store admin console: the sample shopper is the mall's admin; the distributor's record says
// is_admin 0 (a number), the pending applicant's "0" (text), and the group leader is refused. Sales
// per range, merchant applications (pictures as a list or a single value), withdrawals waiting and
// paid, comments by score (hidden, answered, unanswered without a reply at all), users over two
// pages, clerks with their shops, and the mall's goods: 25 on sale in pages of 10, some off.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { adminOnly } from '../access.ts'
import { distributorAccount, leaderAccount, pendingAccount, sampleAccount, userByToken } from '../state.ts'
import { goodsPicture } from '../pictures.ts'
import type {
  AdminApplication, AdminApplicationField, AdminApplicationRow, AdminCashRow, AdminClerkPage, AdminClerkRow, AdminComment, AdminCommentRow, AdminGoodsPage, AdminGoodsRow,
  AdminList, AdminSalesFigures, AdminSalesPoint, AdminShop, AdminSummary, AdminUserInfoReply, AdminUserRow,
} from '../../../src/api/records/admin.ts'

/** Tokens of the console's cases. */
export const ADMINS = {
  admin: sampleAccount.user.access_token,
  notAdmin: distributorAccount.user.access_token,
  notAdminAsText: pendingAccount.user.access_token,
  refused: leaderAccount.user.access_token,
} as const

const goodsPic = (o: string, name: string) => asset(o, goodsPicture(name))
/**
 * Cycles through three pictures by remainder: user 1001 leaves 2 and gets d-avatar-3.svg.
 */
const avatar = (o: string, n: number) => asset(o, `goods/d-avatar-${(n % 3) + 1}.svg`)
/**
 * The remainder picks one of seven logos, so index 7 starts again at logo-21.svg.
 */
const logo = (o: string, n: number) => asset(o, `mch/logo-${[21, 22, 23, 24, 25, 26, 27][n % 7]}.svg`)

function userInfo(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  // Comes after the sign-in check, so this caller gets a plain refusal and not the code -1 of a
  // missing token.
  if (req.token === ADMINS.refused) return fail('无权访问')
  // The two refusals differ in type on purpose of the cases above: the text "0" is truthy in
  // JavaScript, so a client that merely tests the value would take it for an admin.
  const is_admin = req.token === ADMINS.notAdmin ? 0 : req.token === ADMINS.notAdminAsText ? '0' : 1
  return ok({ user_info: { avatar_url: asset(req.url.origin, 'user/avatar.svg'), nick_name: user.nickname, is_admin } } satisfies AdminUserInfoReply)
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The month is padded and the day is not: 5 March 2026 gives 2026-03-5. summary compares dates as
 * text, so a request has to use this same form.
 */
const day = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${at.getDate()}`
/**
 * Steps back in blocks of 24 hours from now and then takes the local date.
 */
const daysBack = (n: number) => day(new Date(Date.now() - n * 86400 * 1000))

/** Sales figures of each range the home page offers. */
export const SALES = {
  all: { pay_num: 1268, pay_price: '98620.50', wait_pay_num: 12, wait_send_num: 35, pro_order: 4 },
  today: { pay_num: 18, pay_price: '1520.00', wait_pay_num: 3, wait_send_num: 9, pro_order: 0 },
  yesterday: { pay_num: 26, pay_price: '2308.80', wait_pay_num: 1, wait_send_num: 6, pro_order: 1 },
  week: { pay_num: 152, pay_price: '12890.30', wait_pay_num: 5, wait_send_num: 20, pro_order: 2 },
  month: { pay_num: 604, pay_price: '46210.90', wait_pay_num: 9, wait_send_num: 28, pro_order: 3 },
  other: { pay_num: 0, pay_price: '0.00', wait_pay_num: 0, wait_send_num: 0, pro_order: 0 },
} satisfies Record<string, AdminSalesFigures>

function summary(req: MockRequest) {
  const { date_start: start = '', date_end: end = '' } = req.params
  // The order of the tests decides. No start date means all time, and a single day counts as today
  // or yesterday only when start and end agree. Week and month look at the start alone, 7 or 30
  // days back, whatever the end is. Any other range gets the zero figures.
  const figures = !start ? SALES.all
    : start === end && end === daysBack(0) ? SALES.today
    : start === end && end === daysBack(1) ? SALES.yesterday
    : start === daysBack(7) ? SALES.week
    : start === daysBack(30) ? SALES.month
    : SALES.other
  return ok({ all_data: figures, new_msg_num: { order_num: 0, review_num: 150, cash_num: 99 } } satisfies AdminSummary)
}

/**
 * The pictures field is no part of the reply: it tells formData which shape to give the uploaded
 * pictures.
 */
interface Application { id: number; name: string; nickname: string; realname: string; tel: string; wechat_name: string; city: string; address: string; cat_name: string; service_tel: string; pictures: 'list' | 'value' | 'none' }
/**
 * Each row is a plain tuple, so its order must match the indexes in the map below. Ids follow the
 * position, 301 to 304.
 */
const APPLICATIONS: Application[] = [
  ['茶香小铺', '茶友老周', '周建国', '13700001111', 'zhoucha', '浙江省 杭州市 西湖区', '龙井路 18 号', '食品生鲜', '0571-87001111', 'list'],
  ['数码小站', '阿飞', '王飞', '13700002222', 'afei_dm', '广东省 深圳市 南山区', '科技园北区 3 栋', '数码家电', '0755-26002222', 'value'],
  ['布衣坊', '林小雨', '林雨', '13700003333', 'linyu', '江苏省 苏州市 姑苏区', '平江路 66 号', '服饰鞋包', '0512-65003333', 'none'],
  ['山里好物', '大山', '李大山', '13700004444', 'dashan', '云南省 昆明市 盘龙区', '北京路 120 号', '食品生鲜', '0871-63004444', 'list'],
].map((a, i) => ({ id: 301 + i, name: a[0]!, nickname: a[1]!, realname: a[2]!, tel: a[3]!, wechat_name: a[4]!, city: a[5]!, address: a[6]!, cat_name: a[7]!, service_tel: a[8]!, pictures: a[9] as Application['pictures'] }))

/**
 * The two picture shapes also differ in order: the list form puts the text field first, the single
 * value puts the picture first. Clients should go by key, not by position. With none the form is
 * empty.
 */
function formData(o: string, a: Application): AdminApplicationField[] {
  const text = { label: '经营年限', key: 'text', value: '3 年' } satisfies AdminApplicationField
  if (a.pictures === 'list') return [text, { label: '营业执照', key: 'img_upload', value: '', list: [asset(o, 'mch/licence-22.svg'), asset(o, 'mch/shop-bg.svg')] }]
  if (a.pictures === 'value') return [{ label: '门头照片', key: 'img_upload', value: asset(o, 'mch/header.svg') }, text]
  return []
}

let decisions: Record<string, string>[] = []
/** What the admin decided on applications, in order. */
export const reviewDecisions = () => decisions

function review(req: MockRequest) {
  const keyword = req.params.keyword ?? ''
  // An empty keyword matches every row, since each string includes the empty string. The other
  // searches here rely on the same rule.
  const rows = APPLICATIONS.filter((a) => a.name.includes(keyword) || a.nickname.includes(keyword))
  // The logo goes by the place on the page, not by the application, so a search can show the same
  // shop with another logo.
  return ok({ list: paged(rows, req.params.page).map((a, i) => ({ id: a.id, name: a.name, nickname: a.nickname, logo: logo(req.url.origin, i) }) satisfies AdminApplicationRow) } satisfies AdminList<AdminApplicationRow>)
}

function reviewDetail(req: MockRequest) {
  const a = APPLICATIONS.find((x) => String(x.id) === req.params.id)
  if (!a) return fail('申请不存在')
  // Drops the field that steers the pictures, so it does not leak into the detail sent to the
  // client.
  const { pictures: _p, ...detail } = a
  return ok({ detail: { ...detail, form_data: formData(req.url.origin, a) } satisfies AdminApplication })
}

function reviewSwitch(req: MockRequest) {
  // Digits only, at most 1000: 1000 passes, while 1001, 0.5 and -1 are refused. An empty or
  // missing rate passes too, because the pattern allows no digits and neither 0 nor NaN is above
  // 1000.
  if (!/^\d*$/.test(req.params.transfer_rate ?? '') || Number(req.params.transfer_rate) > 1000) return fail('手续费率须为0~1000的整数')
  // Recorded after the rate check, so a refused call does not show in reviewDecisions. The copy
  // keeps the entry apart from the request.
  decisions.push({ ...req.params })
  return ok(null, req.params.status === '2' ? '已拒绝' : '审核通过')
}

interface Cash { id: number; name: string; money: string; status: number }
let cashes: Cash[] = []
/**
 * A function and not a constant, because cashSubmit writes to the rows: each reset needs new
 * objects. The other start functions follow the same pattern.
 */
const startCashes = (): Cash[] => [
  { id: 501, name: '分销员阿杰', money: '56.00', status: 0 },
  { id: 502, name: '团长王姐', money: '1280.5', status: 0 },
  { id: 503, name: '小瓦', money: '0.10', status: 0 },
  { id: 504, name: '林小雨', money: '300.00', status: 0 },
  { id: 505, name: '茶友老周', money: '88.00', status: 1 },
  { id: 506, name: '阿飞', money: '120.00', status: 1 },
]
let cashCalls: Record<string, string>[] = []
export const cashSubmissions = () => cashCalls

function cashList(req: MockRequest) {
  // A request without a status gets the withdrawals still waiting.
  const rows = cashes.filter((c) => String(c.status) === (req.params.status ?? '0'))
  return ok({ list: paged(rows, req.params.page).map((c, i) => ({ id: c.id, name: c.name, money: c.money, avatar_url: avatar(req.url.origin, i) }) satisfies AdminCashRow) } satisfies AdminList<AdminCashRow>)
}

function cashSubmit(req: MockRequest) {
  // Matches only a waiting row, so a second submission for the same id is refused and is not
  // recorded.
  const row = cashes.find((c) => String(c.id) === req.params.id && c.status === 0)
  if (!row) return fail('该申请已处理')
  cashCalls.push({ ...req.params })
  // A payout keeps the row with status 1: paying 501 moves it from the waiting list to the paid
  // one. Any other status removes the row, so a rejected withdrawal appears in neither list.
  if (req.params.status === '1') row.status = 1
  else cashes = cashes.filter((c) => c !== row)
  return ok(null, req.params.status === '1' ? '打款成功' : '已拒绝')
}

interface Comment { id: number; score: number; goods: number; goods_name: string; nickname: string; content: string; reply_content?: string; is_hide: number; pics: number }
let comments: Comment[] = []
/**
 * An unanswered comment has no reply_content key at all, and commentDetail carries that absence
 * through to the client.
 */
const startComments = (): Comment[] => [
  { id: 701, score: 3, goods: 1, goods_name: '明前龙井 250g 礼盒装 春茶新茶', nickname: '茶友老周', content: '茶香浓郁，包装很精致，送人很有面子。', is_hide: 0, pics: 2 },
  { id: 702, score: 3, goods: 2, goods_name: '手工粗陶茶壶', nickname: '林小雨', content: '做工不错。', reply_content: '感谢您的支持，欢迎再来！', is_hide: 0, pics: 0 },
  { id: 703, score: 3, goods: 3, goods_name: '亚麻桌旗', nickname: '阿飞', content: '颜色和图片一样。', is_hide: 1, pics: 1 },
  { id: 704, score: 2, goods: 4, goods_name: '复古台灯', nickname: '大山', content: '灯光偏黄，一般般。', is_hide: 0, pics: 0 },
  { id: 705, score: 2, goods: 5, goods_name: '和田玉手串', nickname: '小瓦', content: '还行，物流有点慢。', reply_content: '抱歉让您久等了。', is_hide: 1, pics: 0 },
  { id: 706, score: 1, goods: 6, goods_name: '纯棉 T 恤 红色', nickname: '分销员阿杰', content: '洗了一次就缩水了。', is_hide: 0, pics: 1 },
]

function commentList(req: MockRequest) {
  const replied = req.params.is_reply === '1'
  // Score 3 is the default, and anything but is_reply 1 asks for unanswered comments. Hidden
  // comments are listed as well: unanswered ones with score 3 are 701 and 703, and the answered
  // one is 702.
  const rows = comments.filter((c) => String(c.score) === (req.params.score ?? '3') && Boolean(c.reply_content) === replied)
  return ok({ list: paged(rows, req.params.page).map((c) => ({ id: c.id, goods_name: c.goods_name, nickname: c.nickname, is_hide: c.is_hide, cover_pic: goodsPic(req.url.origin, c.goods_name) }) satisfies AdminCommentRow) } satisfies AdminList<AdminCommentRow>)
}

function commentDetail(req: MockRequest) {
  const c = comments.find((x) => String(x.id) === req.params.id)
  if (!c) return fail('评论不存在')
  const o = req.url.origin
  // is_show is the inverse of the stored is_hide. The picture count becomes numbered files, so 2
  // gives d-comment-1.svg and d-comment-2.svg.
  const record = {
    cover_pic: goodsPic(o, c.goods_name), goods_name: c.goods_name, score: c.score, content: c.content, is_show: c.is_hide ? 0 : 1,
    pic_url: Array.from({ length: c.pics }, (_, i) => asset(o, `goods/d-comment-${i + 1}.svg`)),
    ...(c.reply_content === undefined ? {} : { reply_content: c.reply_content }),
  } satisfies AdminComment
  // The single record is sent under the key list, although it is an object and not an array.
  return ok({ list: record })
}

function commentHide(req: MockRequest) {
  const c = comments.find((x) => String(x.id) === req.params.id)
  if (!c) return fail('评论不存在')
  c.is_hide = req.params.is_hide === '1' ? 1 : 0
  return ok(null, '操作成功')
}

function commentReply(req: MockRequest) {
  const c = comments.find((x) => String(x.id) === req.params.id)
  if (!c) return fail('评论不存在')
  c.reply_content = req.params.reply_content ?? ''
  return ok(null, '回复成功')
}

interface ShopUser { id: number; nickname: string; coupon_count: number; integral: number; order_count: number; money: string }
let users: ShopUser[] = []
const NAMES = ['茶友老周', '林小雨', '阿飞', '大山', '小瓦', '分销员阿杰', '团长王姐', '陈店长', '苏苏', '老王', '米粒', '阿青', '星河']
/**
 * The figures grow with the position: the first user is 1001 with 100 points and 0.00, the
 * thirteenth is 1013 with 1300 points and 150.00. Thirteen names are enough to fill a second page.
 */
const startUsers = (): ShopUser[] => NAMES.map((nickname, i) => ({ id: 1001 + i, nickname, coupon_count: i % 4, integral: 100 * (i + 1), order_count: 3 + i, money: (i * 12.5).toFixed(2) }))

export const STORE_LIST = [{ id: 12, name: '文三路自提点' }, { id: 13, name: '西溪银泰店' }, { id: 14, name: '滨江星光店' }] satisfies AdminShop[]
interface Clerk { id: number; user_id: number; nickname: string; shop_id: number }
let clerks: Clerk[] = []
/**
 * user_id and nickname must agree with the users above, whose ids follow their place in NAMES:
 * 1007 is the seventh name.
 */
const startClerks = (): Clerk[] => [
  { id: 91, user_id: 1007, nickname: '团长王姐', shop_id: 12 },
  { id: 92, user_id: 1008, nickname: '陈店长', shop_id: 13 },
  { id: 93, user_id: 1010, nickname: '老王', shop_id: 14 },
]
/**
 * Stays set for later requests until resetAdmin clears it.
 */
let noShops = false
/** The clerk list comes with no shop to move a clerk to. */
export function withoutShops() { noShops = true }

function userList(req: MockRequest) {
  const keyword = req.params.keyword ?? ''
  const rows = users.filter((u) => u.nickname.includes(keyword))
  return ok({ list: paged(rows, req.params.page).map((u) => ({ ...u, avatar_url: avatar(req.url.origin, u.id) }) satisfies AdminUserRow) } satisfies AdminList<AdminUserRow>)
}

function clerkList(req: MockRequest) {
  const keyword = req.params.keyword ?? ''
  const rows = clerks.filter((c) => c.nickname.includes(keyword))
  // The totals are derived from the clerk's id, so they stay the same from call to call: clerk 92
  // shows 14 orders, 2898.00 and 1 card. A shop that is not in STORE_LIST gives an empty shop
  // name.
  const list = paged(rows, req.params.page).map((c) => ({
    id: c.id, user_id: c.user_id, nickname: c.nickname, avatar_url: avatar(req.url.origin, c.user_id),
    shop_name: STORE_LIST.find((s) => s.id === c.shop_id)?.name ?? '', order_count: 12 + c.id % 5, total_price: (c.id * 31.5).toFixed(2), card_count: c.id % 7,
  }) satisfies AdminClerkRow)
  return ok({ list, store_list: noShops ? [] : STORE_LIST } satisfies AdminClerkPage)
}

/**
 * Builds the handler for both the points and the balance route, which differ in the field they
 * change and in the parameter that carries the amount.
 */
function adjust(field: 'integral' | 'money', amountKey: 'num' | 'price') {
  return (req: MockRequest) => {
    const u = users.find((x) => String(x.id) === req.params.user_id)
    if (!u) return fail('用户不存在')
    const amount = Number(req.params[amountKey])
    // Written as a negated comparison so that NaN from a non-numeric text is refused along with
    // zero and negative amounts. The direction comes from type, not from the sign.
    if (!req.params[amountKey] || !(amount > 0)) return fail('请输入正确的数量')
    const sign = req.params.type === '1' ? 1 : -1
    // Points stay whole numbers, so an amount of 2.5 counts as 3. Money is kept as text with two
    // decimals: 12.50 less 2.5 becomes 10.00.
    if (field === 'integral') u.integral += sign * Math.round(amount)
    else u.money = (Number(u.money) + sign * amount).toFixed(2)
    return ok(null, '操作成功')
  }
}

function clerkEdit(req: MockRequest) {
  const c = clerks.find((x) => String(x.id) === req.params.id)
  if (!c) return fail('核销员不存在')
  // Shop 0 stands for no shop: it takes the clerk off the list, while the user of the same name
  // stays in users.
  if (req.params.shop_id === '0') clerks = clerks.filter((x) => x !== c)
  else c.shop_id = Number(req.params.shop_id)
  return ok(null, '操作成功')
}

interface AdminGoods { id: number; name: string; price: string; goods_num: number; status: number }
let goods: AdminGoods[] = []
const GOODS_NAMES = ['明前龙井', '手工粗陶茶壶', '亚麻桌旗', '复古台灯', '和田玉手串', '纯棉 T 恤', '竹编收纳篮']
/**
 * Names repeat every seven goods, and the running number keeps them distinct. The seventh is 807,
 * 竹编收纳篮 7 号, at 79.90 with a stock of 222 % 200 = 22. Goods 801 to 825 are on sale and the last
 * five are off.
 */
const startGoods = (): AdminGoods[] => Array.from({ length: 30 }, (_, i) => ({
  id: 801 + i, name: `${GOODS_NAMES[i % 7]} ${i + 1} 号`, price: (19.9 + i * 10).toFixed(2), goods_num: (i * 37) % 200, status: i < 25 ? 1 : 0,
}))

function goodsList(req: MockRequest) {
  const keyword = req.params.keyword ?? ''
  // Both filters run before paging, so a keyword searches all the goods of that status and not
  // just the page on show.
  const rows = goods.filter((g) => String(g.status) === (req.params.status ?? '1') && g.name.includes(keyword))
  const list = paged(rows, req.params.page).map((g) => ({ id: g.id, name: g.name, price: g.price, goods_num: g.goods_num, cover_pic: goodsPic(req.url.origin, g.name) }) satisfies AdminGoodsRow)
  // totalCount is the number of matches, not the length of this page: 25 goods on sale make three
  // pages. A missing, zero or non-numeric page is reported as 1.
  return ok({ list, pagination: { totalCount: rows.length, page: Number(req.params.page) || 1, pageSize: 10 } } satisfies AdminGoodsPage)
}

function goodsSwitch(req: MockRequest) {
  const g = goods.find((x) => String(x.id) === req.params.id)
  if (!g) return fail('商品不存在')
  g.status = req.params.status === '1' ? 1 : 0
  return ok(null, '操作成功')
}

function goodsDel(req: MockRequest) {
  if (!goods.some((x) => String(x.id) === req.params.id)) return fail('商品不存在')
  // Builds a new array instead of splicing. The goods come back with the next resetAdmin.
  goods = goods.filter((x) => String(x.id) !== req.params.id)
  return ok(null, '删除成功')
}

/**
 * Puts every changeable list and flag back to its start. A new piece of state belongs here too, or
 * it would carry over from one test to the next.
 */
export function resetAdmin() {
  decisions = []
  cashes = startCashes()
  cashCalls = []
  comments = startComments()
  users = startUsers()
  clerks = startClerks()
  noShops = false
  goods = startGoods()
}
// The lists are declared empty, so this call at load is what fills them for the first request.
resetAdmin()

/**
 * user-info is the one route without adminOnly, because it has to tell a signed-in user that it is
 * no admin. The sales point is built inside its handler, so its date is that of the request and
 * not of the server's start.
 */
const admin: HandlerMap = {
  '/admin/index/user-info': userInfo,
  '/admin/index/index': adminOnly(summary),
  '/admin/index/table': adminOnly(() => ok({ list: [{ created_at: daysBack(0), total_pay_price: '1520.00' }] } satisfies AdminList<AdminSalesPoint>)),
  '/admin/mch/review': adminOnly(review),
  '/admin/mch/review-detail': adminOnly(reviewDetail),
  '/admin/mch/review-switch': adminOnly(reviewSwitch),
  '/admin/cash/list': adminOnly(cashList),
  '/admin/cash/submit': adminOnly(cashSubmit),
  '/admin/comment/list': adminOnly(commentList),
  '/admin/comment/detail': adminOnly(commentDetail),
  '/admin/comment/hide': adminOnly(commentHide),
  '/admin/comment/reply': adminOnly(commentReply),
  '/admin/user/user': adminOnly(userList),
  '/admin/user/clerk': adminOnly(clerkList),
  '/admin/user/integral': adminOnly(adjust('integral', 'num')),
  '/admin/user/balance': adminOnly(adjust('money', 'price')),
  '/admin/user/clerk-edit': adminOnly(clerkEdit),
  '/admin/goods/list': adminOnly(goodsList),
  '/admin/goods/goods-switch': adminOnly(goodsSwitch),
  '/admin/goods/goods-del': adminOnly(goodsDel),
}

export default admin
