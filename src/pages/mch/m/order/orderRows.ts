// The merchant order list's row texts.
import type { SendableOrder } from '@/features/merchant/sendable'

export { canSend } from '@/features/merchant/sendable'

export interface MchOrderRow extends SendableOrder {
  id: number | string
  refund_order?: boolean
  order_no?: string
  addtime?: string
  order_refund_time?: string
  refund_type?: string
  type?: number | string
  status?: number | string
  refund_price?: string | number
}

/** A refund goes back the way it was paid; anything else is an exchange. */
export const agreeQuestion = (type: unknown) => '确认同意' + (Number(type) === 1 ? '退款？资金将原路返回！' : '换货？')
