// Group-buy orders and the group-buy storefront as the main server's `group` routes give them: the
// order list and detail, the home with its categories, banner and adverts, the searches and comments.
import type { LimitTime } from './group'

type Num = number | string

/** An attribute of an order's goods line. */
export interface OrderLineAttr {
  attr_group_name?: string
  attr_name?: string
}

/** A goods line of a listed group-buy order. */
export interface PtOrderLine {
  goods_pic?: string
  goods_name?: string
  attr_list?: OrderLineAttr[]
  num?: Num
  price?: Num
  [field: string]: unknown
}

/** The countdown a row shows, as the server sends it and as each tick rewrites it. */
export interface RowCountdown {
  days?: Num
  hours?: Num
  mins?: Num
  secs?: Num
}

/** One row of `group.order.list`. */
export interface PtOrderItem {
  order_id?: Num
  order_no?: string
  addtime?: string
  /** 1 awaiting payment, 2 grouping, 3 grouped; others as the server has them. */
  status?: Num
  status_name?: string
  /** 1: an order of a group. */
  is_group?: Num
  /** Buyers the group still misses. */
  surplusGruopNum?: Num
  limit_time_ms?: LimitTime
  limit_time?: RowCountdown
  is_show_time?: boolean | Num
  goods_list?: PtOrderLine[]
  total_price?: Num
  /** 2: collected from a group leader. */
  offline?: Num
  apply_delete?: Num
  is_cancel?: Num
  is_send?: Num
  is_confirm?: Num
  is_comment?: Num
  order_refund_id?: Num
  refund_status?: Num
  refund_type?: Num
  is_agree?: Num
  is_user_send?: Num
  refund_price?: Num
  [field: string]: unknown
}

export interface PtOrderList {
  list?: PtOrderItem[]
}

/** A goods line of a group-buy order detail. */
export interface PtOrderDetailLine {
  goods_pic?: string
  name?: string
  attr?: OrderLineAttr[]
  num?: Num
  total_price?: Num
  /** 1: after-sales may be asked. */
  order_refund_enable?: Num
  [field: string]: unknown
}

/** The pickup point of an order collected from a group leader. */
export interface PtOrderShop {
  name?: string
  mobile?: string
  address?: string
  latitude?: Num
  longitude?: Num
}

/** `group.order.detail`. */
export interface PtOrderDetail {
  status?: Num
  status_name?: string
  apply_delete?: Num
  is_cancel?: Num
  is_send?: Num
  is_confirm?: Num
  is_group?: Num
  limit_time_ms?: LimitTime
  limit_time?: RowCountdown
  offline?: Num
  /** 2: the pickup point below; 0 a contact, anything else a consignee. */
  is_offline?: Num
  name?: string
  mobile?: string
  address?: string
  shop?: PtOrderShop | null
  express?: string
  express_no?: string
  order_id?: Num
  order_no?: string
  addtime?: string
  goods_total_price?: Num
  num?: Num
  /** The discount of the group's opener. */
  colonel?: Num
  express_price?: Num
  pay_price?: Num
  content?: string
  words?: string
  goods_list?: PtOrderDetailLine[]
  [field: string]: unknown
}

/** `group.order.get_qrcode`: the picture of the pickup code. */
export interface VerifyCode {
  url?: string
}

export interface PtCategory {
  id: Num
  name?: string
}

export interface PtBannerEntry {
  pic_url?: string
  /** "navigate": a tap opens `page_url`. */
  open_type?: string
  page_url?: string
}

export interface PtAdvert {
  pic_url?: string
  url?: string
}

/** A goods of the group-buy home, list and search. */
export interface PtGoodsEntry {
  id: Num
  cover_pic?: string
  name?: string
  virtual_sales?: Num
  price?: Num
  original_price?: Num
  /** Search results: members of its groups. */
  groupList?: Array<{ avatar_url?: string }>
}

/** The paging record the home is asked with and answers with. */
export interface PtPaging {
  num?: Num
  size?: Num
  [field: string]: unknown
}

/** `group.index`. */
export interface PtIndexData {
  cat?: PtCategory[]
  banner?: PtBannerEntry[]
  ad?: PtAdvert[]
  goods?: { list?: PtGoodsEntry[]; page?: PtPaging }
}

export interface PtGoodsList {
  list?: PtGoodsEntry[]
}

/** One comment of a group-buy goods. */
export interface PtCommentEntry {
  id: Num
  avatar_url?: string
  nickname?: string
  content?: string
  addtime?: string
  attr?: OrderLineAttr[]
  pic_list?: string[]
}

/** `group.comment`. */
export interface PtCommentPage {
  comment?: PtCommentEntry[]
}
