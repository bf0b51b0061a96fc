// Records of paying a merchant by scanning its code: the merchant's receipt code and what a payment
// of an amount can use.

type Num = number | string

/** `scan_code_pay.get_qrcode`: the picture of the code for the amount asked. */
export interface ScanQrcode {
  url?: string
}

/** A coupon the amount can use. */
export interface ScanCoupon {
  id?: Num
  sub_price?: Num
  min_price?: Num
  min_price_desc?: string
  event_desc?: string
  is_recharge_gift?: Num
  begin_time?: string
  end_time?: string
  status?: Num
}

/** A way to pay, told by its name. */
export interface ScanPayType {
  name?: string
}

/** `scan_code_pay.get_coupon`: the ways to pay, the coupons, and the goods the payment is made out as. */
export interface ScanPayOptions {
  payType_list?: ScanPayType[]
  coupon_list?: ScanCoupon[]
  goods_id?: Num
}
