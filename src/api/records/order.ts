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
