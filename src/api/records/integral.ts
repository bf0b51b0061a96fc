// The points mall's goods, checkout and orders as the main server's `integral` routes give them.
import type { AddressRecord } from './address'
import type { PickupPoint } from './checkout'
import type { GoodsAttrGroup } from './goods'
import type { OrderLineAttr, PtOrderShop } from './groupOrder'

type Num = number | string

/** A combination of a points goods: its values and stock. */
export interface IntegralVariant {
  attr_list?: Array<{ attr_id?: Num; attr_name?: string }>
  num?: Num
  [field: string]: unknown
}

/** `goods` of `integral.goods_info`, with what the page adds to it. */
export interface IntegralGoods {
  id?: Num
  name?: string
  cover_pic?: string
  goods_pic_list?: string[]
  detail?: string
  /** Points one exchange costs. */
  integral?: Num
  /** Cash paid on top of the points; 0 for a points-only goods. */
  price?: Num
  goods_num?: Num
  service_list?: string[]
  /** The combinations, as JSON text or as a list. */
  attr?: string | IntegralVariant[]
  use_attr?: Num
  // added by the page
  num?: Num
  pic_list?: Array<{ pic_url: string }>
  min_price?: string
  attr_group_list?: GoodsAttrGroup[]
  [field: string]: unknown
}

export interface IntegralGoodsInfo {
  goods?: IntegralGoods
  attr_group_list?: GoodsAttrGroup[]
}

/** One chosen attribute, as the goods page hands it to the checkout. */
export interface IntegralChosenAttr {
  attr_group_id?: unknown
  attr_group_name?: unknown
  attr_id?: unknown
  attr_name?: unknown
}

/** `goods` of the checkout preview: the chosen variant with its points and cash price. */
export interface IntegralPreviewGoods {
  cover_pic?: string
  name?: string
  attr?: IntegralChosenAttr[]
  attr_price?: Num
  attr_integral?: Num
  [field: string]: unknown
}

/** `integral.submit_preview`. */
export interface IntegralPreview {
  goods?: IntegralPreviewGoods
  address?: AddressRecord | null
  shop_list?: PickupPoint[]
  /** A leader to preselect. */
  is_shop?: PickupPoint | null
  total_price?: Num
  express_price?: Num
  /** 0 both ways, 1 courier only, 2 group leader only. */
  send_type?: Num
}

/** `data` of `integral.submit` and `integral.order_submit`: WeChat's pay values. */
export interface IntegralPayData {
  appId?: string
  nonceStr?: string
  package?: string
  signType?: string
  timeStamp?: Num
  paySign?: string
  [field: string]: unknown
}

/** The goods of a points order. */
export interface IntegralOrderGoods {
  pic?: string
  goods_name?: string
  attr?: OrderLineAttr[]
  num?: Num
}

/** One row of `integral.order_list`. */
export interface IntegralOrderItem {
  id?: Num
  order_no?: string
  addtime?: string
  mch?: { name?: string } | null
  detail?: IntegralOrderGoods
  integral?: Num
  pay_price?: Num
  is_pay?: Num
  /** 1: nothing left to pay online. */
  pay_type?: Num
  /** 2: collected from a group leader. */
  is_offline?: Num
  is_send?: Num
  is_confirm?: Num
  is_comment?: Num
  apply_delete?: Num
  express?: string
  [field: string]: unknown
}

export interface IntegralOrderList {
  list?: IntegralOrderItem[]
}

/** `integral.clerk_order_details`. */
export interface IntegralOrderDetail {
  /** 2: collected from a group leader; 0: the buyer's contact only. */
  is_offline?: Num
  name?: string
  mobile?: string
  address?: string
  shop?: PtOrderShop | null
  order_no?: string
  addtime?: string
  integral?: Num
  /** The cash part. */
  total_price?: Num
  express_price?: Num
  detail?: IntegralOrderGoods
  [field: string]: unknown
}

/** A carousel slide of the points mall home; `page_url` is a page path. */
export interface IntegralBanner {
  id?: Num
  pic_url?: string
  page_url?: string
}

/** A coupon tile of the home: `type` 0 can still be exchanged, anything else is exchanged. */
export interface IntegralCouponTile {
  id?: Num
  type?: Num
  sub_price?: Num
  min_price?: Num
}

export interface IntegralCat {
  id?: Num
  name?: string
  pic_url?: string
}

/** `integral.index`. */
export interface IntegralIndex {
  /** Set once today's check-in is done. */
  today?: unknown
  user?: { integral?: Num } | null
  banner_list?: IntegralBanner[]
  coupon_list?: IntegralCouponTile[]
  cat_list?: IntegralCat[]
}

/** A row of `integral.goods_list`. */
export interface IntegralGoodsRow {
  id?: Num
  name?: string
  cover_pic?: string
  integral?: Num
  price?: Num
  original_price?: Num
  goods_num?: Num
  unit?: string
}

/** `data.setting` of `integral.explain`. */
export interface IntegralSetting {
  integral_shuoming?: Array<{ title?: string; content?: string }>
  register_integral?: Num
  register_continuation?: Num
  register_reward?: Num
  register_rule?: string[]
}

/** `integral.explain`. */
export interface IntegralExplain {
  setting?: IntegralSetting
  today?: unknown
  register?: { continuation?: Num } | null
  registerTime?: string[]
}

/** A row of the points ledger. */
export interface IntegralLedgerRow {
  content?: string
  integral?: Num
  content_1?: string
  addtime?: string
}

/** `data.coupon` of `integral.coupon_info`. */
export interface IntegralCoupon {
  id?: Num
  sub_price?: Num
  min_price?: Num
  integral?: Num
  price?: Num
  expire_type?: Num
  expire_day?: Num
  begin_time?: string
  end_time?: string
  total_num?: Num
  user_num?: Num
  num?: Num
}

/** `integral.coupon_info`; `info` absent or null when the coupon applies to everything. */
export interface IntegralCouponInfo {
  coupon?: IntegralCoupon
  info?: Array<{ name?: string }> | null
}

/** A coupon the shopper exchanged; `end_time` in whole seconds. */
export interface ExchangedCoupon {
  coupon?: { name?: string; min_price?: Num }
  integral?: Num
  price?: Num
  end_time?: Num
  is_use?: Num
}

/** A points goods the shopper exchanged. */
export interface ExchangedGoods {
  pic?: string
  goods_name?: string
  pay_integral?: Num
  total_price?: Num
  order?: { order_no?: string }
}

/** `integral.exchange`: the first entry of `list` holds both lists. */
export interface IntegralExchangeRecord {
  list?: Array<{ userCoupon?: ExchangedCoupon[]; goodsDetail?: ExchangedGoods[] }>
}
