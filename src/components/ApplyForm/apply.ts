// The rules both shop applications follow: which stored pictures each form needs, in which order
// they are asked for, and what goes to the server.
import { storage } from '@/platform/storage'

/** The merchant application (retail or wholesale shop) or the wholesale buyer application. */
export type ApplyVariant = 'mch' | 'buyer'

/** Storage keys the uploaders write and the submission reads, per form, in the order they are sent. */
export const DOCUMENT_KEYS = {
  mch: ['business', 'card_front', 'card_obverse', 'shouquan', 'jinhuo'],
  buyer: ['business', 'card_front', 'card_obverse', 'shophead'],
} as const satisfies Record<ApplyVariant, readonly string[]>

export type DocumentKey = (typeof DOCUMENT_KEYS)[ApplyVariant][number]
export type Documents = Partial<Record<DocumentKey, unknown>>

/** What the uploaders left under the form's keys; a key never written reads as the empty text. */
export function readDocuments(variant: ApplyVariant): Documents {
  const docs: Documents = {}
  for (const key of DOCUMENT_KEYS[variant]) docs[key] = storage.get(key) ?? ''
  return docs
}

/** After an accepted application the next one must upload every picture again. */
export function clearDocuments(variant: ApplyVariant): void {
  for (const key of DOCUMENT_KEYS[variant]) storage.set(key, '')
}

export const isEmptyDocument = (value: unknown): boolean =>
  value === '' || value === null || value === undefined || (Array.isArray(value) && value.length === 0)

/** Any kind other than 2 (wholesale) is a retail shop. */
export const isWholesaleKind = (kind: unknown): boolean => Number(kind) === 2


/** The first missing picture's message, in the order the form asks for them; none when all are there. */
export function missingDocument(variant: ApplyVariant, docs: Documents, kind: unknown): string | undefined {
  const checks: Array<[DocumentKey, string]> =
    variant === 'buyer'
      ? [['shophead', '请先上传门头照片'], ['business', '请先上传营业执照']]
      : [
          ['card_front', '请先上传身份证正面'],
          ['card_obverse', '请先上传身份证背面'],
          ['business', '请先上传营业执照'],
          ...(isWholesaleKind(kind) ? [] : ([['shouquan', '请先上传授权证明照片']] as Array<[DocumentKey, string]>)),
          ['jinhuo', isWholesaleKind(kind) ? '上传授权或进货凭证' : '请先上传进货凭证'],
        ]
  return checks.find(([key]) => isEmptyDocument(docs[key]))?.[1]
}

/** The message when the agreement is not ticked: it names the entry rules only when the store has them. */
export const agreementMessage = (entryRules: unknown): string =>
  '请先阅读并同意' + (entryRules ? '《入驻协议》及' : '') + '《隐私协议》'

export interface RegionIds {
  province_id: unknown
  city_id: unknown
  district_id: unknown
}

/** What a merchant tells of the contact and the shop, in the application and in the shop's settings. */
export interface MchShopFields {
  realname: string
  tel: string
  wechat_name: string
  name: string
  address: string
  service_tel: string
}

export interface ApplyFields extends MchShopFields {
  mch_type: number
}

/** The submission's fields in the order the server reads them. */
export function submission(
  variant: ApplyVariant,
  form: ApplyFields,
  region: RegionIds,
  catId: unknown,
  docs: Documents,
): Record<string, unknown> {
  const pictures = Object.fromEntries(DOCUMENT_KEYS[variant].map((key) => [key, docs[key] ?? '']))
  const { realname, tel, name, address, wechat_name } = form
  const { province_id, city_id, district_id } = region
  if (variant === 'buyer') {
    return { realname, tel, name, province_id, city_id, district_id, address, form_id: '', wechat_name, ...pictures }
  }
  return {
    mch_type: form.mch_type, realname, tel, name, province_id, city_id, district_id, address,
    mch_common_cat_id: catId, service_tel: form.service_tel, form_id: '', wechat_name, ...pictures,
  }
}

export interface ReviewFace {
  picture?: 'img-shenhe-0' | 'img-shenhe-1' | 'img-shenhe-2'
  line: string
  button?: '查看提交内容' | '重新提交'
}

/** The result box by review state: passed takes picture 2, refused picture 1. */
export function reviewFace(record: { review_status?: unknown; review_result?: unknown }): ReviewFace {
  const result = record.review_result === undefined || record.review_result === null ? '' : String(record.review_result)
  switch (Number(record.review_status)) {
    case 0:
      return { picture: 'img-shenhe-0', line: '您的信息已提交，请耐心等待审核。', button: '查看提交内容' }
    case 1:
      return { picture: 'img-shenhe-2', line: result, button: '查看提交内容' }
    case 2:
      return { picture: 'img-shenhe-1', line: result, button: '重新提交' }
    default:
      return { line: result }
  }
}
