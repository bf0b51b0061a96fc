// Records of a checkout preview as the main server sends them.
import type { AddressRecord } from './address'
import type { PayTypeEntry } from './order'

export interface FormOption {
  name: string
  /** 1 selected, 0 not. */
  is_selected: number | string
}

export type FormItemType = 'text' | 'textarea' | 'time' | 'date' | 'radio' | 'checkbox' | 'uploadImg'

export interface FormItem {
  name: string
  type: FormItemType | string
  required?: number | string
  /** The answer: text, "HH:MM", "YYYY-MM-DD" or a picture address. */
  default?: string
  tip?: string
  default_list?: FormOption[]
}

/** The custom form a preview attaches to the mall's own block (or to a whole prize order). */
export interface OrderFormRecord {
  is_form: number | string
  name?: string
  list?: FormItem[]
}

export interface PreviewLine {
  goods_id: number | string
  goods_pic?: string
  goods_name?: string
  attr_list?: Array<{ attr_group_name: string; attr_name: string }>
  num: number | string
  price: number | string
  is_level?: number | string
  level_price?: number | string
  give?: number | string
  cat_id?: Array<number | string>
  [field: string]: unknown
}

export interface PreviewCoupon {
  id?: number | string
  sub_price: number | string
  /** 1 by category (`cat_id_list`), 2 by goods (`goods_id_list`); anything else covers no line. */
  appoint_type?: number | string
  cat_id_list?: Array<number | string>
  goods_id_list?: Array<number | string>
  status?: number | string
  min_price_desc?: string
  event_desc?: string
  begin_time?: string
  end_time?: string
  [field: string]: unknown
}

/** A group leader's pickup point. */
export interface PickupPoint {
  id: number | string
  name: string
  mobile?: string
  address?: string
  distance?: string
  is_default?: number | string
  [field: string]: unknown
}

export interface OfferRule {
  is_allowed?: number | string
  msg?: string
  [field: string]: unknown
}

export interface PreviewBlock {
  mch_id: number | string
  name?: string
  goods_list: PreviewLine[]
  level_price?: number | string
  send_type?: number | string
  is_tc?: number | string
  is_ziti?: number | string | boolean
  integral?: { forehead_integral?: number | string; forehead?: number | string }
  express_price?: number | string
  offer_rule?: OfferRule
  is_area?: number | string
  form?: OrderFormRecord
  coupon_list?: PreviewCoupon[]
  shop_list?: PickupPoint[]
  [field: string]: unknown
}

/** The address a preview proposes or was sent: an address-book row. */
export type PreviewAddress = AddressRecord

/** `data` of `order.new_submit_preview`. */
export interface SubmitPreview {
  address?: PreviewAddress | null
  mch_list: PreviewBlock[]
  pay_type_list?: PayTypeEntry[]
  integral?: { forehead_integral?: number | string; forehead?: number | string; integration?: string }
  shop_list?: PickupPoint[]
  [field: string]: unknown
}

/** `order.submit_preview`: the preview of a single-goods checkout (a prize, a bargain, a step-count goods). */
export interface OrderPreview {
  list?: Array<{ goods_pic?: string; goods_name?: string; attr_list?: Array<{ attr_group_name?: string; attr_name?: string }>; num?: number | string; price?: number | string; give?: number | string }>
  total_price?: number | string
  express_price?: number | string
  address?: PreviewAddress | null
  pay_type_list?: PayTypeEntry[]
  shop_list?: PickupPoint[]
  [field: string]: unknown
}
