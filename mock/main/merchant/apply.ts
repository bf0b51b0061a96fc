// Shop applications: a merchant's (retail or wholesale shop) and a wholesale buyer's, each user's
// latest one with its review. The sample shopper's shop was passed, the distributor was refused
// (under a category the mall no longer lists), the pending applicant waits; the group leader has
// applied for nothing yet. A submission without a shop name or a licence is refused.
import type { HandlerMap, MockRequest } from '../kit.ts'
import { asset, fail, ok } from '../kit.ts'
import { MCH_CATEGORIES } from './mchConsole.ts'
import { distributorAccount, pendingAccount, sampleAccount, userByToken } from '../state.ts'
import type { MchApplyReply } from '../../../src/api/records/mchConsole.ts'

type ApplyRecord = Record<string, unknown>
type Form = 'mch' | 'buyer'

/**
 * Gives a list of one address, the same shape pictures produces for submitted fields.
 */
const pic = (origin: string, name: string) => [asset(origin, `apply/${name}.svg`)]

export const ENTRY_RULES =
  '<h3>Tovalu 商户入驻协议</h3>' +
  '<p>商户须保证所提交的证照真实有效，所售商品来源合法，并遵守商城的价格、发货与售后规则。</p>' +
  '<p>入驻审核一般在 3 个工作日内完成，审核结果将在本页显示。</p>'

const REVIEW_TEXT: Record<number, string> = { 0: '审核中', 1: '审核通过', 2: '审核未通过' }

/**
 * A status outside 0 to 2 still gets a text, so the field is never undefined.
 */
const review = (status: number, result = ''): ApplyRecord => ({ review_status: status, review_status_text: REVIEW_TEXT[status] ?? '未知状态', review_result: result })

/**
 * The fields in extra are spread last, so the review is added and a sample can replace the name or
 * category set here.
 */
function mchRecord(origin: string, user: { id: number; binding: string }, extra: ApplyRecord): ApplyRecord {
  return {
    id: 300 + user.id,
    mch_type: 1,
    realname: '陈店长',
    tel: user.binding,
    wechat_name: 'shumagang',
    name: '数码港',
    address: '科技园南区 8 栋',
    service_tel: '0755-86612345',
    mch_common_cat_id: 5,
    card_front: pic(origin, 'id-front'),
    card_obverse: pic(origin, 'id-back'),
    business: pic(origin, 'licence'),
    shouquan: pic(origin, 'authorisation'),
    jinhuo: pic(origin, 'stock'),
    ...extra,
  }
}

function buyerRecord(origin: string, user: { id: number; binding: string }, extra: ApplyRecord): ApplyRecord {
  return {
    id: 500 + user.id,
    realname: '林采购',
    tel: '0571-88123456',
    wechat_name: 'lincaigou',
    name: '林记便利店',
    address: '文三路 90 号',
    business: pic(origin, 'licence'),
    card_front: '',
    card_obverse: '',
    shophead: pic(origin, 'shop-front'),
    ...extra,
  }
}

/**
 * Builds the three starting applications of one form, keyed by user id; a user without an entry
 * has applied for nothing.
 */
function startRecords(form: Form, origin: string): Map<number, ApplyRecord> {
  const make = form === 'mch' ? mchRecord : buyerRecord
  const d = distributorAccount.user
  return new Map([
    [sampleAccount.user.id, make(origin, sampleAccount.user, review(1, '资料齐全，已开通店铺，欢迎入驻！'))],
    [d.id, make(origin, d, { ...review(2, '营业执照已过期，请上传有效的营业执照后重新提交。'), name: '阿杰优选', mch_common_cat_id: 99, mch_type: 2 })],
    [pendingAccount.user.id, make(origin, pendingAccount.user, { ...review(0), name: '小林鲜果' })],
  ])
}

/**
 * The records start empty because their picture addresses need an origin, which is known only once
 * a request or a test supplies one.
 */
const state: { records: Partial<Record<Form, Map<number, ApplyRecord>>>; entryRules: string; submissions: Record<Form, Array<Record<string, string>>> } = {
  records: {},
  entryRules: ENTRY_RULES,
  submissions: { mch: [], buyer: [] },
}

/**
 * Dropping the records makes the next recordsOf build the samples again. The submission lists are
 * replaced, not emptied, so a list fetched earlier through submissionsOf stops growing.
 */
export function resetApplications(): void {
  state.records = {}
  state.entryRules = ENTRY_RULES
  state.submissions = { mch: [], buyer: [] }
}

/**
 * Builds a form's records on first use and then keeps them, so the first origin stays in the
 * sample picture addresses until a reset.
 */
const recordsOf = (form: Form, origin: string) => (state.records[form] ??= startRecords(form, origin))

/** Gives a user's latest application of one form (undefined: none), for a case that needs another state. */
export function setApplication(form: Form, userId: number, record: ApplyRecord | undefined, origin = 'https://mall.test'): void {
  const records = recordsOf(form, origin)
  if (record) records.set(userId, record)
  else records.delete(userId)
}

/** The store's entry agreement; empty when it has none. */
export function setEntryRules(html: string): void {
  state.entryRules = html
}

export const submissionsOf = (form: Form) => state.submissions[form]

export const sampleRecord = (form: Form, status: number, result = '', origin = 'https://mall.test'): ApplyRecord =>
  (form === 'mch' ? mchRecord : buyerRecord)(origin, sampleAccount.user, review(status, result))

/**
 * The form is fixed when the route table is built and the user is found per request. Only the
 * merchant form receives the category list.
 */
function load(form: Form) {
  return (req: MockRequest) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    // Null keeps the apply key in the JSON reply, where an undefined value would be left out.
    const apply = recordsOf(form, req.url.origin).get(user.id) ?? null
    return ok({
      apply,
      entry_rules: state.entryRules,
      ...(form === 'mch' ? { mch_common_cat_list: MCH_CATEGORIES } : {}),
    } satisfies MchApplyReply)
  }
}

const pictures = (text: string | undefined): string[] => {
  try {
    const list: unknown = JSON.parse(text ?? '')
    // Entries that are not text are dropped, so ["a", 3] becomes ["a"].
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : []
  } catch {
    // Text that is not valid JSON counts as no pictures, which lets submit refuse it by length
    // instead of failing.
    return []
  }
}

function submit(form: Form) {
  return (req: MockRequest) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    const p = req.params
    if (!p.name?.trim()) return fail('请填写店铺名称')
    if (!pictures(p.business).length) return fail('请上传营业执照')
    // Recorded only after both checks pass, and copied before any conversion, so tests see the
    // fields as they were sent, with pictures still as JSON text.
    state.submissions[form].push({ ...p })
    // The review is spread last, so a submitted review_status cannot replace the waiting state 0.
    const record: ApplyRecord = { id: Date.now() % 100000, ...p, ...review(0) }
    // Only picture fields that were sent become lists; the absent ones stay absent.
    for (const key of ['business', 'card_front', 'card_obverse', 'shouquan', 'jinhuo', 'shophead']) if (key in p) record[key] = pictures(p[key])
    if (form === 'mch') {
      // Anything other than 2 falls back to type 1.
      record.mch_type = Number(p.mch_type) === 2 ? 2 : 1
      record.mch_common_cat_id = Number(p.mch_common_cat_id)
    }
    // Replaces the user's earlier application entirely, so the next load shows this one as
    // waiting.
    recordsOf(form, req.url.origin).set(user.id, record)
    return ok(null, '申请已提交，请等待审核')
  }
}

const handlers: HandlerMap = {
  '/mch/index/apply': load('mch'),
  '/mch/index/apply-submit': submit('mch'),
  '/wholesale/buy-apply': load('buyer'),
  '/wholesale/buy-apply-submit': submit('buyer'),
}

export default handlers
