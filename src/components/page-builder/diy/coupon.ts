// Receiving a coupon from a coupon card. The server answers with the whole coupon list as it now
// stands, which the embedding page puts back in its record.
import { Api } from '@/api/Api'
import { http } from '@/api/http'
import type { CouponEntry, CouponReceiveReply } from '@/api/records/page'
import { hideLoading, showLoading, showToast } from '@/framework'

/** The refreshed coupon list to report, or null when there is nothing to report. */
export async function receiveCoupon(id: unknown): Promise<CouponEntry[] | null> {
  showLoading('领取中')
  let body: { code?: number; msg?: string; data?: CouponReceiveReply | null }
  try {
    body = (await http.get(Api.coupon.receive, { id })).data
  } catch {
    hideLoading()
    showToast('领取失败，请稍后再试')
    return null
  }
  hideLoading()
  // 401: not signed in; the server says nothing the user can act on here.
  const code = Number(body.code)
  if (code === 401) return null
  if (code !== 0 && body.msg) showToast(body.msg)
  const next = body.data?.coupon_list
  return Array.isArray(next) ? next : null
}
