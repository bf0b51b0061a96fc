// What the bargain pages share: the pictures of the store configuration's bargain set.
import { isRecord } from '@/api/records/record'

/** `baseData.wxapp_img.bargain.<section>.<name>.url`, '' when it is missing. */
export function bargainPic(baseData: unknown, section: 'activity' | 'bargain_goods' | 'list', name: string): string {
  let at: unknown = baseData
  for (const key of ['wxapp_img', 'bargain', section, name, 'url']) at = isRecord(at) ? at[key] : undefined
  return typeof at === 'string' ? at : ''
}
