// What the grid and the scratch card share beside their parts: the text of a claim that did not
// get through, and the pictures each game takes from its set in the store configuration.
import { isRecord } from '@/api/records/record'

/** Shown when a draw or a claim was refused without a reason, or did not reach the server. */
export const NETWORK_FAILED = '网络异常,请稍候重试'

/** `baseData.wxapp_img.<game>.<section>.<name>.url`, '' when it is missing. */
export function gamePicture(baseData: unknown, game: 'pond' | 'scratch', section: string, name: string): string {
  let at: unknown = baseData
  for (const key of ['wxapp_img', game, section, name, 'url']) at = isRecord(at) ? at[key] : undefined
  return typeof at === 'string' ? at : ''
}
