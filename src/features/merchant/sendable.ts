// Which merchant orders may still be shipped.

export interface SendableOrder {
  is_pay?: number | string
  is_send?: number | string
}

/** Paid and not yet shipped. */
export const canSend = (order: SendableOrder) => Number(order.is_pay) === 1 && Number(order.is_send) === 0
