// Flash-sale records as the main server's `miaosha` routes give them: the day's slots with their
// goods, a goods page, the checkout preview and the shopper's orders.
import type { AddressRecord } from './address'
import type { PickupPoint } from './checkout'
import type { GoodsAttrGroup } from './goods'
import type { OrderLineAttr } from './groupOrder'
import type { PayTypeEntry } from './order'

type Num = number | string

/** One slot of `miaosha.list`. */
export interface MsSlot {
  title?: string
  status_text?: string
  /** 0 ended, 1 running, 2 not yet begun. */
  status?: Num
  start_time?: Num
  begin_time?: Num
  end_time?: Num
  now_time?: Num
  active?: boolean
  [field: string]: unknown
}

/** A goods of a slot, or of the next slot's preview. */
export interface MsGoodsItem {
  id?: Num
  cover_pic?: string
  name?: string
  sell_num?: Num
  miaosha_num?: Num
  miaosha_price?: Num
  price?: Num
  status?: Num
  [field: string]: unknown
}

export interface MsNextSlot {
  time?: string
  list?: MsGoodsItem[]
}

export interface MsSlotList {
  list?: MsSlot[]
  /** The empty text when there is no next slot. */
  next_list?: MsNextSlot | string | unknown[]
}

export interface MsGoodsPage {
  list?: MsGoodsItem[]
}

/** The stock of the chosen combination. */
export interface MsStock {
  rest_num?: Num
  [field: string]: unknown
}

export interface MsSale {
  miaosha_goods_id?: Num
  end_time?: Num
  now_time?: Num
  miaosha_data?: MsStock
  buy_max?: Num
  [field: string]: unknown
}

/** The `data` of `miaosha.details`. */
export interface MsGoodsDetail {
  id?: Num
  detail?: string
  pic_list?: ({ pic_url?: string } | string)[]
  name?: string
  unit?: string
  sales?: Num
  min_member_price?: Num
  original_price?: Num
  service_list?: string[]
  num?: Num
  use_attr?: Num
  attr_group_list?: GoodsAttrGroup[]
  miaosha?: MsSale
  [field: string]: unknown
}

export interface MsComment {
  avatar_url?: string
  nickname?: string
  addtime?: string
  content?: string
  pic_list?: string[]
}

export interface MsCommentCount {
  score_all?: Num
  score_3?: Num
  score_2?: Num
  score_1?: Num
}

export interface MsCommentPage {
  list?: MsComment[]
  comment_count?: MsCommentCount
}

/** What the goods page hands to the checkout. */
export interface MsChoice {
  goods_id: Num
  attr: { attr_group_id: Num; attr_group_name: string; attr_id: Num; attr_name: string }[]
  num: number
}

export interface MsCoupon {
  user_coupon_id?: Num
  sub_price?: Num
  min_price_desc?: string
  event_desc?: string
  begin_time?: string
  end_time?: string
  status?: Num
}

export interface MsIntegral {
  forehead_integral?: Num
  forehead?: Num
  integration?: string
}

export interface MsPreviewLine {
  goods_pic?: string
  goods_name?: string
  attr_list?: OrderLineAttr[]
  num?: Num
  price?: Num
  give?: Num
  coupon?: Num
  is_discount?: Num
}

/** The `data` of `miaosha.submit_preview`. */
export interface MsPreview {
  address?: AddressRecord | null
  shop_list?: PickupPoint[]
  pay_type_list?: PayTypeEntry[]
  level_price?: Num
  level?: unknown
  list?: MsPreviewLine[]
  goods_info?: unknown
  express_price?: Num
  coupon_list?: MsCoupon[]
  send_type?: Num
  integral?: MsIntegral
}

/** One row of `miaosha.order_list`. */
export interface MsOrderItem {
  order_id?: Num
  order_no?: string
  addtime?: string
  pay_price?: Num
  goods_list?: { goods_pic?: string; goods_name?: string; attr_list?: OrderLineAttr[]; num?: Num; price?: Num }[]
  is_pay?: Num
  pay_type?: Num
  is_send?: Num
  is_confirm?: Num
  is_comment?: Num
  apply_delete?: Num
  is_offline?: Num
  offline_qrcode?: string
  express?: string
  order_refund_id?: Num
  refund_type?: Num
  refund_price?: Num
  refund_status?: Num
  is_agree?: Num
  is_user_send?: Num
}

export interface MsOrderPage {
  list?: MsOrderItem[]
}
