// The distributor application's own rules: the distributor's name and the form's checks.
import { isRecord } from '@/api/records/record'

/** The distributor's name the store configures, or "分销商". */
export function distributorName(share_custom_data: unknown): string {
  const words = isRecord(share_custom_data) ? share_custom_data.words : undefined
  const entry = isRecord(words) ? words.share_name : undefined
  const name = isRecord(entry) ? entry.name : undefined
  return typeof name === 'string' && name ? name : '分销商'
}

const MOBILE = /^1[3-9]\d{9}$/

/** The toast of the first failing check, or nothing when the form may go. */
export function applicationProblem(form: { name: string; mobile: string; agree: boolean }): string | undefined {
  if (!form.name) return '请填写姓名!'
  if (!form.mobile) return '请填写联系方式!'
  if (!MOBILE.test(form.mobile)) return '手机号格式不正确!'
  // Worded the same whatever the distributor is called.
  if (!form.agree) return '请先阅读并同意《分销申请协议》及《隐私协议》'
  return undefined
}
