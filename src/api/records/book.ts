// Bookable services and booking orders as the main server's `book` routes give them: the booking
// home and its list, the service detail and its comments, the submit preview with the service form,
// the booking orders, the comment preview and the clerk's verification record.
import type { GoodsAttrGroup, GoodsComment, GoodsDetail } from './goods'
import type { PayTypeEntry } from './order'

type Num = number | string

export interface BookCategory {
  id: Num
  name?: string
  [field: string]: unknown
}

/** `book.index`: the category bar. */
export interface BookIndexData {
  cat?: BookCategory[]
  /** 1 (or "1"): the category bar shows. */
  cat_show?: Num
}

/** One tile of `book.list`. */
export interface BookListItem {
  id: Num
  name?: string
  cover_pic?: string
  price?: Num
  [field: string]: unknown
}

export interface BookListPage {
  list?: BookListItem[]
}

/**
 * A service as `book.details` sends it in `info`. The picture list is a list of addresses (unlike the
 * mall's goods records), and the page adds `num` (the stock) and `attr_group_list` before use.
 */
export interface BookServiceInfo {
  id?: Num
  name?: string
  cover_pic?: string
  pic_list?: unknown
  price?: Num
  original_price?: Num
  virtual_sales?: Num
  sales?: Num
  stock?: Num
  service?: unknown
  detail?: string
  max_share_price?: Num
  is_negotiable?: Num
  is_share?: Num
  min_member_price?: Num
  use_attr?: Num
  [field: string]: unknown
}

/** An attribute group of a service; the default group ("规格") has no id. */
export interface BookAttrGroup extends Omit<GoodsAttrGroup, 'attr_group_id'> {
  attr_group_id?: Num
}

export interface BookDetailsData {
  info?: BookServiceInfo
  attr_group_list?: BookAttrGroup[]
}

/** The service record of the detail page, the store's goods and the picker's record. */
export type BookService = GoodsDetail & BookServiceInfo

/** A comment of a service, as the mall's goods comments are. */
export type BookComment = GoodsComment

export interface BookCommentPage {
  list?: BookComment[]
  row_count?: Num
}

/** One chosen attribute of the hand-over to the submit page. */
export interface BookChoiceAttr {
  attr_group_id?: Num
  attr_id: Num
  attr_group_name: string
  attr_name: string
}

/** The hand-over `goods_info`: one element per service (the page books the first). */
export interface BookChoice {
  id: Num
  attr: BookChoiceAttr[]
}

/** An option of a "radio" or "checkbox" form field. */
export interface BookFormOption {
  name?: string
  selected?: boolean | Num
  [field: string]: unknown
}

/** One field of the service form; fields the page does not read go back to the server unchanged. */
export interface BookFormField {
  type?: string
  name?: string
  tip?: string
  /** Text, "HH:MM", "YYYY-MM-DD", a picture address, or the options of a radio/checkbox field. */
  default?: string | BookFormOption[]
  [field: string]: unknown
}

export interface BookPreviewGoods {
  id?: Num
  cover_pic?: string
  name?: string
  original_price?: Num
  price?: Num
  [field: string]: unknown
}

/** `book.submit_preview`. */
export interface BookPreview {
  goods?: BookPreviewGoods
  level_price?: Num
  form_list?: BookFormField[]
  option?: { balance?: Num; wechat?: Num } | null
}

/** A line of the form a booking was made with, as the server stores it. */
export interface BookOrderFormLine {
  key?: string
  value?: string
  type?: string
  [field: string]: unknown
}

/** A booking order of `book.order_list` and the data of `book.order_details`. */
export interface BookOrderRecord {
  id?: Num
  order_no?: string
  goods_id?: Num
  goods_name?: string
  name?: string
  cover_pic?: string
  original_price?: Num
  pay_price?: Num
  is_pay?: Num
  is_use?: Num
  is_cancel?: Num
  apply_delete?: Num
  is_refund?: Num
  is_comment?: Num
  offline_qrcode?: string
  addtime?: string
  orderForm?: BookOrderFormLine[]
  pay_type_list?: PayTypeEntry[]
  goods_list?: Array<{ pay_type_list?: PayTypeEntry[]; [field: string]: unknown }>
  [field: string]: unknown
}

export interface BookOrderPage {
  list?: BookOrderRecord[]
  pay_type_list?: PayTypeEntry[]
}

/** `book.clerk_order_details`: the booking a clerk verifies; `attr` is JSON text. */
export interface BookClerkRecord extends BookOrderRecord {
  attr?: string
}

export interface BookCommentPreview {
  goods_list?: Array<Record<string, unknown>>
}

export interface BookCode {
  url?: string
}
