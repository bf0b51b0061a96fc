// What the after-sales detail shows for a request's state. The server may send the flags as numbers
// or as texts, so each is read as a number.
import type { RefundRecord } from '@/api/records/afterSales'

const flag = (value: unknown): number => Number(value ?? 0) || 0

/** The status bar's text; '' for a combination the server is not expected to send. */
export function refundStatusText(r: RefundRecord): string {
  const status = flag(r.refund_status)
  if (flag(r.refund_type) === 1) {
    if (status === 0) {
      if (flag(r.is_agree) === 0) return '等待审核中'
      return flag(r.is_user_send) === 0 ? '已同意退货，请及时发货' : '已发货，待平台确认'
    }
    if (status === 1) return '已同意退货并已退款'
    if (status === 3) return '已拒绝退货'
    return ''
  }
  if (status === 0) return '等待审核中'
  if (status === 2) return '已同意换货'
  if (status === 3) return '已拒绝换货'
  return ''
}

/** Where the goods go back to: an agreed pending return, or an agreed exchange. */
export function showsReturnAddress(r: RefundRecord): boolean {
  const status = flag(r.refund_status)
  return (flag(r.refund_type) === 1 && status === 0 && flag(r.is_agree) !== 0) || status === 2
}

/** The courier lines: a form to fill, what was sent, or none. */
export function courierLines(r: RefundRecord): 'form' | 'sent' | 'none' {
  if (flag(r.is_agree) !== 1) return 'none'
  return flag(r.is_user_send) === 0 ? 'form' : 'sent'
}

/** "确认发货": the merchant agreed, nothing was sent yet and the request is still pending. */
export function canShipBack(r: RefundRecord): boolean {
  return courierLines(r) === 'form' && flag(r.refund_status) === 0
}

/** "申请售后": a refused request may be made again. */
export function canAskAgain(r: RefundRecord): boolean {
  return flag(r.refund_status) === 3
}

/** The quantity of the line: what was asked for, else what was bought. */
export function shownQuantity(r: RefundRecord): number | string {
  return flag(r.refund_num) > 0 ? (r.refund_num ?? 0) : (r.num ?? '')
}
