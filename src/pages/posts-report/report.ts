// The report form's rules: reasons, the order of its checks, which screenshots it takes, and how the
// uploaded screenshot addresses travel.
import { pictureRefusal } from '@/mixins/mchConsole'

/** The server numbers the reasons from 1 in this order. */
export const REASONS = ['涉及色情暴力', '涉及欺诈造价', '涉及违禁信息', '感觉被冒犯或歧视', '涉及侵权', '其他'] as const

export const MAX_SCREENSHOTS = 6
export const LIMIT_TOAST = '上传图片数目不可以超过6张，请重新选择'

/** Mainland mobile numbers as the board's server checks them; the field itself is optional. */
const MOBILE = /^1[3578]\d{9}$/

/** The first reason the report may not go yet, in the order the form asks. */
export function reportRefusal(form: { mobile: string; decs: string }): string | undefined {
  if (form.mobile) {
    if (form.mobile.length !== 11) return '手机号长度有误'
    if (!MOBILE.test(form.mobile)) return '手机号有误'
  }
  if (!form.decs) return '请填写投诉内容'
  return undefined
}

/**
 * The files of one pick that join the screenshots: none when they would pass the limit, else those
 * before the first that is refused (its toast given back).
 */
export function takeScreenshots<F extends { name: string; size: number }>(held: number, picked: F[]): { taken: F[]; refusal?: string } {
  if (held + picked.length > MAX_SCREENSHOTS) return { taken: [], refusal: LIMIT_TOAST }
  const taken: F[] = []
  for (const file of picked) {
    const refusal = pictureRefusal(file)
    if (refusal) return { taken, refusal }
    taken.push(file)
  }
  return { taken }
}

/** The uploaded addresses as one text; a failed upload leaves no empty entry. None: an empty list. */
export function picUrlField(urls: Array<string | undefined>): string | string[] {
  const got = urls.filter((url): url is string => !!url)
  return got.length ? got.join(',') : []
}
