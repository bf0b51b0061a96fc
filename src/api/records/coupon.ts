// Coupons as the coupon blocks show them and as `coupon.receive` sends them back.

export interface Coupon {
  id: number | string
  name?: string
  /** 1 a discount in tenths (`discount`), 2 an amount off (`sub_price`). */
  discount_type?: number | string
  sub_price?: string | number
  discount?: string | number
  min_price?: string | number
  /** 1 once the shopper has it. */
  is_receive?: number | string
  receive_content?: string
  [field: string]: unknown
}

/** `coupon.receive`: the whole coupon list as it now stands (also with a refusal). */
export interface CouponReceipt {
  coupon_list?: Coupon[]
}
