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

/** A category a coupon is limited to. */
export interface CouponCategory {
  id?: number | string
  name?: string
}

/** The scope of a coupon: 1 chosen categories, 2 chosen goods, none the whole store. */
export interface CouponScope {
  appoint_type?: number | string | null
  cat?: CouponCategory[] | null
  /** Goods ids (held coupons, the detail) or goods records (the coupon centre). */
  goods?: Array<number | string | { id?: number | string }> | null
}

/** A coupon the user holds (`coupon.index`). */
export interface HeldCoupon extends CouponScope {
  user_coupon_id?: number | string
  /** 0 not yet used, 1 used, 2 expired. */
  status?: number | string
  sub_price?: number | string
  min_price_desc?: string
  event_desc?: string
  begin_time?: string
  end_time?: string
  [field: string]: unknown
}

/** A coupon of the coupon centre (`default.coupon_list`). */
export interface CentreCoupon extends Coupon, CouponScope {
  /** 1 valid for `expire_day` days from collecting, 2 between `begintime` and `endtime`. */
  expire_type?: number | string
  expire_day?: number | string
  begintime?: string
  endtime?: string
  content?: string
}

/** `coupon.coupon_detail`'s `list`: one coupon, held or of the centre. */
export interface CouponDetailRecord extends CouponScope {
  id?: number | string
  name?: string
  sub_price?: number | string
  min_price_desc?: string
  is_receive?: number | string
  /** Only on a held coupon: 0 not yet used, 1 used, 2 expired. */
  status?: number | string
  expire_type?: number | string
  begin_time?: string
  end_time?: string
  expire_day?: number | string
  rule?: string
  [field: string]: unknown
}

export interface CouponListReply<T> {
  list?: T[]
}
