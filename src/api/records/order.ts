// Checkout and payment records as the main server sends them.

/** One offered payment of a preview, an order or an order's goods. */
export interface PayTypeEntry {
  /** The payment code (0 WeChat Pay, 2 cash on delivery, 3 balance, 4 Alipay, 11 merchant balance, 12 offline). */
  payment: number | string
  name?: string
  /** Picture address. */
  icon?: string
  [field: string]: unknown
}

/** `data` of a submission: the orders it created. */
export interface SubmitReply {
  /** What is left to pay; 0 means nothing. */
  p_price?: number | string
  order_id?: number | string
  /** One created order per merchant. */
  order_id_list?: Array<number | string>
  booking_status?: number | string
  [field: string]: unknown
}

/**
 * `data` of a pay-data request: handed unchanged to the payment channel. The WeChat browser bridge
 * reads its signed fields; `price` 0 means nothing is left to pay.
 */
export interface PayData {
  price?: number | string
  appId?: string
  nonceStr?: string
  package?: string
  signType?: string
  timeStamp?: string | number
  paySign?: string
  [field: string]: unknown
}

/** The fields of an order (a list row or an order's detail) that paying it reads. */
export interface PayableOrder {
  order_id?: number | string
  /** The booking orders' id. */
  id?: number | string
  pay_price?: number | string
  pay_type_list?: PayTypeEntry[]
  goods_list?: Array<{ pay_type_list?: PayTypeEntry[]; [field: string]: unknown }>
  [field: string]: unknown
}

/** `wholesale.myshop`: the signed-in user's shop, when the user owns one. */
export interface MchShop {
  id?: number | string
  name?: string
  account_money?: number | string
  [field: string]: unknown
}

/** An attribute of a bought goods line. */
export interface OrderAttr {
  attr_group_name?: string
  attr_name?: string
  [field: string]: unknown
}

/** A goods line of an order-list row. */
export interface OrderListGoods {
  goods_id?: number | string
  goods_pic?: string
  goods_name?: string
  attr_list?: OrderAttr[]
  num?: number | string
  price?: number | string
  [field: string]: unknown
}

/** The state flags and amounts an order-list row and an order's detail share. */
export interface OrderState {
  order_id?: number | string
  order_no?: string
  addtime?: string
  /** The state as text, for showing. */
  status?: string
  pay_price?: number | string
  /** 1: a deposit order. */
  pay_mode?: number | string
  deposit_price?: number | string
  pay_price_org?: number | string
  booking_is_pay?: number | string
  booking_price?: number | string
  is_pay?: number | string
  pay_type?: number | string
  is_send?: number | string
  /** 1: a cancel or refund request is pending. */
  apply_delete?: number | string
  is_confirm?: number | string
  is_comment?: number | string
  /** Courier name; empty when the parcel is not with a courier. */
  express?: string
  /** 1: the order has an after-sales request. */
  refund?: number | string
  [field: string]: unknown
}

/** A row of `order.list`: an order, or on the after-sales tab an after-sales request with its order's head. */
export interface OrderRow extends OrderState {
  mch?: { name?: string; [field: string]: unknown } | null
  goods_list?: OrderListGoods[]
  pay_type_list?: PayTypeEntry[]
  order_refund_id?: number | string
  /** 1 return and refund, 2 exchange. */
  refund_type?: number | string
  /** 0 pending, 1 agreed and refunded, 2 exchange agreed, 3 refused. */
  refund_status?: number | string
  is_agree?: number | string
  is_user_send?: number | string
  refund_price?: number | string
  refund_num?: number | string
  goods_refund_price?: number | string
}

/** `order.list`: one page of rows with the counts of tabs 0 to 4. */
export interface OrderList {
  total?: Array<number | string>
  list?: OrderRow[]
  pay_type_list?: PayTypeEntry[]
}

/** A goods line of an order's detail. */
export interface OrderDetailGoods {
  order_detail_id?: number | string
  goods_id?: number | string
  goods_pic?: string
  name?: string
  attr?: OrderAttr[]
  num?: number | string
  /** Unit price. */
  price?: number | string
  total_price?: number | string
  /** 1: bought at the member price. */
  is_level?: number | string
  /** 1: an after-sales request may be made. */
  order_refund_enable?: number | string
  [field: string]: unknown
}

/** `order.detail`. */
export interface OrderDetail extends OrderState {
  mch_id?: number | string
  total_price?: number | string
  express_no?: string
  /** 1: collected at a group leader's pickup point. */
  is_offline?: number | string
  name?: string
  mobile?: string
  address?: string
  shop?: { name?: string; mobile?: string; address?: string } | null
  pay_type_text?: string
  goods_total_price?: number | string
  num?: number | string
  user_coupon_id?: number | string
  coupon_sub_price?: number | string
  integral?: { forehead?: number | string } | null
  discount?: number | string
  /** The label of the changed price row; its amount is `money`. */
  before_update?: string
  money?: number | string
  colonel?: number | string
  express_price?: number | string
  content?: string
  words?: string
  goods_list?: OrderDetailGoods[]
}

/** `order.express_detail`: a parcel and the courier's events. */
export interface ExpressDetail {
  goods_pic?: string
  status_text?: string
  express?: string
  express_no?: string
  list?: Array<{ detail?: string; datetime?: string }>
  [field: string]: unknown
}
