// The goods detail page's records: `default.goods_detail` (one goods with everything its page, the
// attribute picker and the bottom bar read) and `default.comment_list` (its comments).
import type { Goods } from './goods'

export interface GoodsPicture {
  pic_url: string
}

/** The merchant of a goods; the mall's own goods have none. */
export interface GoodsMerchant {
  id: number | string
  name?: string
  address?: string
  goods_num?: number | string
  sale_num?: number | string
  /** 1 an ordinary (retail) merchant, 2 a wholesale merchant. */
  mch_type?: number | string
  [field: string]: unknown
}

export interface GoodsDetail extends Goods {
  id: number | string
  name: string
  pic_list: GoodsPicture[]
  video_url?: string | null
  price?: string | number
  original_price?: string | number
  min_price?: string | number
  max_share_price?: string | number
  is_share?: number | string
  good_attrs?: string
  /** Warranty text; the number 0 when there is none. */
  baoxiu?: string | number
  freight?: string
  zhe?: string | number
  desc?: string
  /** 0 for the mall's own goods. */
  mch_id?: number | string
  mch?: GoodsMerchant | null
  service_list?: string[]
  /** The description as HTML. */
  detail?: string
  num?: number | string
  one_buy_limit?: number | string
  is_member_price?: number | string | boolean
  is_favorite?: number | string | boolean
  can_booking?: number | string | boolean
}

export interface GoodsComment {
  avatar_url?: string
  nickname?: string
  addtime?: string
  content?: string
  /** Picture addresses. */
  pic_list?: string[]
  [field: string]: unknown
}

/** `default.comment_list`: a page of comments and how many the goods has. */
export interface CommentList {
  list?: GoodsComment[]
  row_count?: number | string
}
