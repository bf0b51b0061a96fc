// Records of the store admin console as the main server's `admin` routes give them: the admin's own
// record, the sales figures, merchant applications, withdrawals, comments, users and clerks, and the
// mall's goods with the lists the goods form picks from.

type Num = number | string

/** A page of one of the console's lists. */
export interface AdminList<T> {
  list?: T[]
}

/** The admin's record as `admin.index.user_info` gives it. */
export interface AdminUserInfo {
  avatar_url?: string
  nick_name?: string
  /** 0 (or "0") for anyone who is not the mall's admin. */
  is_admin?: Num
  [field: string]: unknown
}

export interface AdminUserInfoReply {
  user_info?: AdminUserInfo
}

/** The sales of one range. */
export interface AdminSalesFigures {
  pay_num: Num
  pay_price: Num
  wait_pay_num: Num
  wait_send_num: Num
  pro_order: Num
}

/** What waits for the admin: the badges of the home page's shortcuts. */
export interface AdminWaitingCounts {
  order_num: Num
  review_num: Num
  cash_num: Num
}

/** `admin.index.index`. */
export interface AdminSummary {
  all_data?: AdminSalesFigures
  new_msg_num?: AdminWaitingCounts
}

/** A day of `admin.index.table`'s series. */
export interface AdminSalesPoint {
  created_at?: string
  total_pay_price?: Num
  [field: string]: unknown
}

/** A row of `admin.mch.review`: one merchant application. */
export interface AdminApplicationRow {
  id: Num
  logo?: string
  name?: string
  nickname?: string
}

/** An extra field of an application's form; a picture field carries its pictures in `list` or in `value`. */
export interface AdminApplicationField {
  label?: string
  key?: string
  value?: string
  list?: string[]
}

/** `admin.mch.review_detail`'s application: the applicant's and the shop's fields by name. */
export type AdminApplication = Record<string, unknown> & { form_data?: AdminApplicationField[] }

/** A row of `admin.cash.list`: one withdrawal request. */
export interface AdminCashRow {
  id: Num
  avatar_url?: string
  name?: string
  money?: Num
}

/** A row of `admin.comment.list`. */
export interface AdminCommentRow {
  id: Num
  cover_pic?: string
  goods_name?: string
  nickname?: string
  is_hide?: Num
}

/** `admin.comment.detail`'s comment; `reply_content` is missing until the shop has answered. */
export interface AdminComment {
  cover_pic?: string
  goods_name?: string
  score?: Num
  content?: string
  /** The comment's pictures. */
  pic_url?: unknown
  reply_content?: string
  is_show?: Num
}

/** A row of `admin.user.user`. */
export interface AdminUserRow {
  id: Num
  avatar_url?: string
  nickname?: string
  coupon_count?: number
  integral?: Num
  order_count?: number
  money?: Num
}

/** A row of `admin.user.clerk`. */
export interface AdminClerkRow {
  id: Num
  user_id?: Num
  avatar_url?: string
  nickname?: string
  shop_name?: string
  order_count?: number
  total_price?: Num
  card_count?: number
}

/** A shop a clerk can be moved to. */
export interface AdminShop {
  id: Num
  name?: string
}

/** `admin.user.clerk`: the clerks with the shops they can be moved to. */
export interface AdminClerkPage extends AdminList<AdminClerkRow> {
  store_list?: AdminShop[]
}

/** A row of `admin.goods.list`. */
export interface AdminGoodsRow {
  id: Num
  cover_pic?: string
  name?: string
  price?: Num
  goods_num?: Num
}

/** `admin.goods.list`: a page and the count of every match. */
export interface AdminGoodsPage extends AdminList<AdminGoodsRow> {
  pagination?: { totalCount?: unknown; page?: Num; pageSize?: Num }
}

/** A goods category (the mall's or a merchant's own). */
export interface AdminCategory {
  id: Num
  name: string
}

/** A postage template, kept with every field the server sent. */
export interface AdminPostageTemplate extends AdminCategory {
  [field: string]: unknown
}
