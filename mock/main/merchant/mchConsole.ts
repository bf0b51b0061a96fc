// The merchant's own console: the sample shopper runs an open shop, the distributor's shop has been
// closed (is_open 0 as a number), the pending applicant's closed flag comes as the text "0" (still
// open), and the group leader is no merchant. Figures, settings, statistics, receipt codes, the
// account, the withdrawal preview and the logs over several pages.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok, paged } from '../kit.ts'
import { SAMPLE_GOODS } from '../goods.ts'
import { distributorAccount, leaderAccount, pendingAccount, sampleAccount } from '../state.ts'
import { merchantOnly, onlyFor } from '../access.ts'
import type {
  MchAccount, MchAccountRow, MchCashPreview, MchCashRow, MchMonthData, MchMyShop, MchSettingReply, MchSettleRow, MchShopCode, MchYearList,
} from '../../../src/api/records/mchConsole.ts'
import type { ScanCoupon, ScanPayOptions, ScanPayType, ScanQrcode } from '../../../src/api/records/scanCodePay.ts'

const pic = (origin: string, name: string) => asset(origin, `mch/${name}.svg`)
const sharePic = (origin: string, name: string) => asset(origin, `share/${name}.svg`)

/** Tokens of the console's cases. */
export const MERCHANTS = {
  open: sampleAccount.user.access_token,
  closed: distributorAccount.user.access_token,
  closedAsText: pendingAccount.user.access_token,
  none: leaderAccount.user.access_token,
} as const

/**
 * Carries a query of its own with "?" and "&", so myshop percent-encodes it before sending. A
 * reader has to decode it once to get a usable address.
 */
export const PC_URL = 'https://mch.tovalu.example/web/index.php?r=mch/passport/login&store_id=1'

/**
 * The token alone picks the flag's form: the number 0, the text "0", or 1 for everyone else. The
 * console has to cope with both types, so don't unify them.
 */
function myshop(req: MockRequest) {
  const is_open = req.token === MERCHANTS.closed ? 0 : req.token === MERCHANTS.closedAsText ? '0' : 1
  return ok({
    mch: { id: 22, is_open },
    data1: '1288.50',
    data2: 326,
    data3: 18,
    data4: 27,
    pc_url: encodeURIComponent(PC_URL),
  } satisfies MchMyShop)
}

/**
 * The start settings point at id 5, and the goods form in mchGoods.ts offers this same list.
 * Dropping that id would leave the shop filed under a category nobody can pick.
 */
export const MCH_CATEGORIES = [
  { id: 5, name: '数码家电' },
  { id: 6, name: '服饰鞋包' },
  { id: 7, name: '食品生鲜' },
]

/**
 * Kept flat, with the three region ids beside the shop's own fields. settingsData splits them into
 * the nested shape of the reply, and settingSubmit writes them back flat.
 */
interface Settings {
  realname: string
  tel: string
  wechat_name: string
  name: string
  address: string
  service_tel: string
  logo: string
  header_bg: string
  mch_common_cat_id: number
  province_id: number
  city_id: number
  district_id: number
}

/**
 * Needs the origin because the two pictures are stored as full addresses. They keep the origin of
 * the request that first filled the settings.
 */
const startSettings = (origin: string): Settings => ({
  realname: '陈店长',
  tel: '13800138000',
  wechat_name: 'shumagang',
  name: '数码港',
  address: '科技园南区 8 栋',
  service_tel: '0755-86612345',
  logo: pic(origin, 'logo'),
  header_bg: pic(origin, 'shop-bg'),
  mch_common_cat_id: 5,
  province_id: 440000,
  city_id: 440300,
  district_id: 440305,
})

/**
 * Undefined until the first read or save, then shared by all later requests until resetMchConsole
 * clears it.
 */
let settings: Settings | undefined
let lastSubmission: Record<string, string> | undefined

/** The shop whose region lies outside the region tree (a province the tree does not hold). */
export const OUTSIDE_TREE_PROVINCE = 650000

/**
 * Clears the settings and the recorded submission only. The withdrawal log has its own reset,
 * resetMchCashLog.
 */
export function resetMchConsole() {
  settings = undefined
  lastSubmission = undefined
}

/**
 * Gives the parameters as they were sent, before missing fields are filled in, or undefined when
 * no submission has been accepted since the last reset.
 */
export const lastSettingSubmission = () => lastSubmission

/** The settings reply; `outside` puts the shop in a region the tree does not hold. */
export function settingsData(origin: string, options: { outside?: boolean } = {}) {
  // Fills the state once. After a save the saved values are served, not the start values.
  settings ??= startSettings(origin)
  // Works on a copy, so asking for the outside region does not change the stored settings.
  const s = options.outside ? { ...settings, province_id: OUTSIDE_TREE_PROVINCE, city_id: 650100, district_id: 650102 } : settings
  // Takes the region ids out, so that `mch` holds the remaining fields and the ids travel only in
  // `edit_district`.
  const { province_id, city_id, district_id, ...mch } = s
  return {
    mch,
    mch_common_cat_list: MCH_CATEGORIES,
    edit_district: { province: { id: province_id }, city: { id: city_id }, district: { id: district_id } },
  } satisfies MchSettingReply
}

const settingOf = (req: MockRequest) => ok(settingsData(req.url.origin))

/**
 * Overwrites the whole record rather than merging: a field missing from the request becomes empty
 * text or 0. A submission holding just a name therefore clears the telephone and sets the category
 * to 0.
 */
function settingSubmit(req: MockRequest) {
  const p = req.params
  if (!p.name) return fail('店铺名称不能为空')
  // Recorded after the name check, so a refused submission leaves the previous record in place.
  // The copy keeps it apart from the request.
  lastSubmission = { ...p }
  settings ??= startSettings(req.url.origin)
  settings = {
    ...settings,
    realname: p.realname ?? '',
    tel: p.tel ?? '',
    wechat_name: p.wechat_name ?? '',
    name: p.name,
    address: p.address ?? '',
    service_tel: p.service_tel ?? '',
    logo: p.logo ?? '',
    header_bg: p.header_bg ?? '',
    mch_common_cat_id: Number(p.mch_common_cat_id) || 0,
    province_id: Number(p.province_id) || 0,
    city_id: Number(p.city_id) || 0,
    district_id: Number(p.district_id) || 0,
  }
  return ok(null, '保存成功')
}

const MONTH_NAMES = [
  ['一月', 'Jan'], ['二月', 'Feb'], ['三月', 'Mar'], ['四月', 'Apr'], ['五月', 'May'], ['六月', 'Jun'],
  ['七月', 'Jul'], ['八月', 'Aug'], ['九月', 'Sep'], ['十月', 'Oct'], ['十一月', 'Nov'], ['十二月', 'Dec'],
] as const

/**
 * Builds months 1 to `upTo`, which must not exceed 12, because the names are looked up by
 * position. With `active` undefined no month matches and all flags are false.
 */
function monthsOf(year: number, upTo: number, active?: number) {
  return Array.from({ length: upTo }, (_, i) => ({
    month: i + 1,
    active: i + 1 === active,
    name_cn: MONTH_NAMES[i]![0],
    name_en: MONTH_NAMES[i]![1],
  }))
}

/** Two years, the last month of the last one active; null marks no month. */
export function yearList(activeMonth: number | null = 1) {
  // 2027 holds January alone, so an active month other than 1 marks nothing, while the year itself
  // stays active.
  return {
    year_list: [
      { year: 2026, active: false, month_list: monthsOf(2026, 12) },
      { year: 2027, active: true, month_list: monthsOf(2027, 1, activeMonth ?? undefined) },
    ],
    current_year: 2027,
    current_month: 1,
  }
}

/** The month whose figures the server refuses. */
export const REFUSED_MONTH = { year: 2026, month: 3 }

function monthData(req: MockRequest) {
  const year = Number(req.params.year)
  const month = Number(req.params.month)
  if (year === REFUSED_MONTH.year && month === REFUSED_MONTH.month) return fail('该月数据统计中')
  // Counts months from January 2026 as 1, which gives each month its own steady figures. January
  // 2027 is 12 + 1 = 13: daily average 175.50, month 5265.00 and, 13 being odd, a rate of +19.5%.
  const base = (year - 2026) * 12 + month
  return ok({ daily_avg: (base * 13.5).toFixed(2), month_count: (base * 405).toFixed(2), up_rate: `${base % 2 ? '+' : '-'}${base * 1.5}%` } satisfies MchMonthData)
}

function qrcode(req: MockRequest) {
  const price = Number(req.params.price)
  // Written as a negated comparison so that a missing or non-numeric id, which becomes NaN, is
  // refused along with 0 and negatives.
  if (!(Number(req.params.mch_id) > 0)) return fail('商户不存在')
  // A missing price is NaN and fails here, but an empty one converts to 0 and gets the plain code.
  if (!Number.isFinite(price)) return fail('金额错误')
  // The code names the amount: one picture per amount class, the plain code for 0.
  const which = price <= 0 ? 0 : price < 10 ? 1 : price < 100 ? 2 : 3
  // The class limits belong to the upper class: 9.99 gives receipt-1, 10 gives receipt-2 and 100
  // gives receipt-3.
  return ok({ url: pic(req.url.origin, `receipt-${which}`) } satisfies ScanQrcode)
}

const PAY_TYPES = [{ name: '微信支付' }, { name: '支付宝支付' }, { name: '货到付款' }, { name: '账户余额支付' }] satisfies ScanPayType[]

/**
 * The coupon route sends all three whatever the amount, so comparing `min_price` with the price is
 * left to the page. The second has no dates and the third has status 1, which gives the page those
 * cases to draw.
 */
export const SCAN_COUPONS = [
  { id: 71, sub_price: '3', min_price: '5', min_price_desc: '满5元可用', event_desc: '到店优惠券', is_recharge_gift: 0, begin_time: '2026-12-01', end_time: '2027-03-01', status: 0 },
  { id: 72, sub_price: '5', min_price: '8', min_price_desc: '满8元可用', event_desc: '新客立减', is_recharge_gift: 1, begin_time: '', end_time: '', status: 0 },
  { id: 73, sub_price: '1', min_price: '1', min_price_desc: '满1元可用', event_desc: '会员券', is_recharge_gift: 0, begin_time: '2026-12-15', end_time: '2027-01-15', status: 1 },
] satisfies ScanCoupon[]

/** Amounts that the coupon route answers in its own way. */
export const SCAN_AMOUNTS = { noCoupons: 4, refused: 999 } as const

/** The goods that stands for a payment by amount (one the checkout preview knows). */
export const SCAN_GOODS_ID = SAMPLE_GOODS.noChoice

function coupons(req: MockRequest) {
  const price = Number(req.params.price)
  if (!(price > 0)) return fail('请输入金额')
  // Compares numbers, so "999" and "999.00" are both refused.
  if (price === SCAN_AMOUNTS.refused) return fail('超出单笔限额')
  const list = price === SCAN_AMOUNTS.noCoupons ? [] : SCAN_COUPONS
  return ok({ payType_list: PAY_TYPES, coupon_list: list, goods_id: SCAN_GOODS_ID } satisfies ScanPayOptions)
}

function account(req: MockRequest) {
  return ok({
    header_bg: pic(req.url.origin, 'header'),
    account_money: '25.00',
    no_settle_price: '312.40',
    settle_price: '5230.80',
    desc: '每笔订单按成交金额的 0.6% 收取交易手续费，结算时自动扣除。',
  } satisfies MchAccount)
}

/**
 * The amount equals `account_money` in the account reply and the upper limit in cash. Change the
 * three together.
 */
function cashPreview(req: MockRequest) {
  return ok({
    money: '25.00',
    type_list: [
      { id: 1, icon: sharePic(req.url.origin, 'pay-wechat'), name: '微信' },
      { id: 2, icon: sharePic(req.url.origin, 'pay-alipay'), name: '支付宝' },
      { id: 3, icon: sharePic(req.url.origin, 'pay-bank'), name: '银行卡' },
      { id: 4, icon: sharePic(req.url.origin, 'pay-none'), name: '线下领取' },
    ],
  } satisfies MchCashPreview)
}

interface CashRow {
  status: number
  addtime: string
  money: string
}

/**
 * Thirteen rows, newest first, with the status cycling through 0, 1 and 2. The first is 10.00 on
 * the 28th at 10:10, the last 130.00 on the 16th at 10:22.
 */
const startCashLog = (): Array<CashRow & MchCashRow> =>
  Array.from({ length: 13 }, (_, i) => ({
    status: i % 3,
    addtime: `2026-12-${String(28 - i).padStart(2, '0')} 10:${String(10 + i)}`,
    money: `${(i + 1) * 10}.00`,
  }))
let cashLog: CashRow[] | undefined

function cash(req: MockRequest) {
  const money = Number(req.params.cash_val)
  // The negated test also refuses a missing or non-numeric amount. Exactly 1 and exactly 25 both
  // pass.
  if (!(money >= 1)) return fail('提现金额不能低于1元')
  if (money > 25) return fail('提现金额超出可提现金额')
  if (req.params.type === '2' && !req.params.bank_name) return fail('开户行不能为空')
  // Seeds the log first. Otherwise a withdrawal made before the log was ever opened would have no
  // rows to go in front of.
  cashLog ??= startCashLog()
  // The fixed time is later than all seeded rows, so putting the new one in front keeps the log
  // newest first.
  cashLog = [{ status: 0, addtime: '2027-01-01 12:00', money: money.toFixed(2) }, ...cashLog]
  return ok(null, '申请成功，请等待审核')
}

/**
 * Type 0 gives 4 rows numbered with U, type 1 gives 12 with S. The first row of type 1 is
 * S2026120008 for 14.50.
 */
const settleRows = (type: number) =>
  Array.from({ length: type ? 12 : 4 }, (_, i) => ({
    order_no: `${type ? 'S' : 'U'}2026120${String(i).padStart(2, '0')}8`,
    addtime: `2026-12-${String(20 - i).padStart(2, '0')} 09:3${i % 10}`,
    money: `${(i + 2) * 7}.50`,
  }) satisfies MchSettleRow)

/**
 * Even positions are settlements with a plus, odd ones withdrawals with a minus: the first row is
 * +12.00, the second -16.00.
 */
const accountRows = Array.from({ length: 14 }, (_, i) => ({
  content: i % 2 ? '提现扣款' : `订单结算 TV2026${1200 + i}`,
  addtime: `2026-12-${String(28 - i).padStart(2, '0')} 15:0${i % 10}`,
  money: `${i % 2 ? '-' : '+'}${(i + 3) * 4}.00`,
}) satisfies MchAccountRow)

const shopRoutes: HandlerMap = {
  '/mch/user/myshop': myshop,
  '/mch/user/setting': settingOf,
  '/mch/user/setting-submit': settingSubmit,
  '/mch/user/shop-qrcode': (req) => ok({ pic_url: pic(req.url.origin, 'shop-qrcode') } satisfies MchShopCode),
  '/mch/user/tongji-year-list': () => ok(yearList() satisfies MchYearList),
  '/mch/user/tongji-month-data': monthData,
  '/mch/user/account': account,
  '/mch/user/cash-preview': cashPreview,
  '/mch/user/cash': cash,
  '/mch/user/cash-log': (req) => ok({ list: paged((cashLog ??= startCashLog()), req.params.page) }),
  '/mch/user/settle-log': (req) => {
    const type = Number(req.params.settle_type)
    // A missing type becomes NaN and is refused instead of falling back to one of the two logs.
    if (type !== 0 && type !== 1) return fail('结算类型错误')
    return ok({ list: paged(settleRows(type), req.params.page) })
  },
  '/mch/user/account-log': (req) => ok({ list: paged(accountRows, req.params.page) }),
}

/**
 * Only the shop routes pass through the merchant check. The two scan-to-pay routes are registered
 * without it.
 */
const handlers: HandlerMap = {
  ...onlyFor(merchantOnly, shopRoutes),
  '/scancodepay/index/get-qrcode': qrcode,
  '/scancodepay/index/get-coupon': coupons,
}

/**
 * The next read or withdrawal seeds the thirteen rows again.
 */
export function resetMchCashLog() {
  cashLog = undefined
}

export default handlers
