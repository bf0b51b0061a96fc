// Records of the second-hand market: items, listings and orders between users, and the checkout preview.
import type { AddressRecord } from './address'
import type { PayTypeEntry } from './order'

type Num = number | string

/** An entry of the market grid. */
export interface XianItem {
  id: Num
  name?: string
  cover_pic?: string
  original_price?: Num
  addtime?: string
  [field: string]: unknown
}

/** The item page's record; the page and its bottom bar share it. */
export interface XianGoods extends XianItem {
  detail?: string
  pic_list?: Array<{ pic_url?: string }>
  pic_url?: string
  is_favorite?: Num | boolean
}

export interface XianChoice {
  id: Num
  name: string
}

/** A row of the user's lists: a listing (tab 1) or an order (the others). */
export interface XianOrderRow {
  id?: Num
  order_refund_id?: Num
  mch?: { name?: string } | null
  name?: string
  goods_name?: string
  addtime?: string
  cover_pic?: string
  original_price?: Num
  order_no?: string
  pic?: string
  num?: Num
  pay_price?: Num
  refund_type?: Num
  refund_price?: Num
  [field: string]: unknown
}

/** A goods line of the checkout preview. */
export interface XianPreviewLine {
  goods_pic?: string
  goods_name?: string
  attr_list?: Array<{ attr_group_name?: string; attr_name?: string }>
  num?: Num
  price?: Num
  give?: Num
  [field: string]: unknown
}

/** `xian.submit_preview`'s data. */
export interface XianPreview {
  send_type?: Num
  address?: AddressRecord | null
  pay_type_list?: PayTypeEntry[]
  goods_list?: XianPreviewLine[]
  level?: unknown
  is_discount?: Num
  level_price?: Num
  new_total_price?: Num
  [field: string]: unknown
}

/** A page of the market grid (`xian.goods_list`). */
export interface XianItemPage {
  list?: XianItem[]
}

/** A page of the user's lists (`xian.getlist`). */
export interface XianOrderPage {
  list?: XianOrderRow[]
}

/** `xian.add`: the listing just published. */
export interface XianPublished {
  id?: Num
}
