// The page record of `default.index`: a page-builder page (a list of typed blocks) or the classic
// home layout (a list of modules with the data of their widgets). Field names are the server's.
// Settings come from the page builder as numbers, texts or flags alike, so the fields a block
// reads are typed loosely and compared with `paramIs`; fields this app never reads stay unknown.

/** A setting the page builder stores: 1, "1" and true may all mean the same. */
export type Setting = number | string | boolean | null | undefined

/** The countdown record a ticker writes into a block or a goods (empty once the goods has ended). */
export interface CountdownRecord {
  d?: number | string
  h?: string
  m?: string
  s?: string
  content?: string
  content_1?: string
  content_ms?: string
}

/** One goods of a goods block's category, also a goods of the flow pages. */
export interface GoodsEntry {
  id?: number | string
  name?: string
  pic_url?: string
  hw_ratio?: number | string
  price?: number | string
  original_price?: number | string
  is_negotiable?: Setting
  zhe?: number | string
  price_content?: string
  original_price_content?: string
  integral_content?: string
  /** Countdown of flash-sale, bargain and lottery goods, kept by the block ticker. */
  time?: number
  time_end?: number
  is_start?: number
  time_content?: string
  time_list?: CountdownRecord
  [field: string]: unknown
}

export interface GoodsCategory {
  name?: string
  goods_list?: GoodsEntry[]
  [field: string]: unknown
}

/** A coupon offered by a coupon block or the classic coupon widget. */
export interface CouponEntry {
  id?: number | string
  /** 2 a sum off (`sub_price`), 1 a discount rate (`discount`). */
  discount_type?: number | string
  sub_price?: number | string
  discount?: number | string
  min_price?: number | string
  /** 0 not yet received; any other value received. */
  is_receive?: Setting
  receive_content?: string
  [field: string]: unknown
}

/** The settings of one block, as the page builder stored them; each block reads its own. */
export interface BlockParam {
  list?: GoodsCategory[]
  coupon_list?: CouponEntry[]
  [field: string]: unknown
}

/** An entry of `template`. */
export interface Block {
  type?: string
  param?: BlockParam
}

/** An entry of `module_list` (classic layout). */
export interface ModuleEntry {
  name?: string
  block_id?: number | string
  [field: string]: unknown
}

/** An ad block of the classic layout, drawn for the modules whose `block_id` names it. */
export interface ClassicBlock {
  id?: number | string
  [field: string]: unknown
}

/** The classic flash-sale slot. */
export interface ClassicMiaosha {
  goods_list?: Array<Record<string, unknown>>
  rest_time?: number
  ms_next?: unknown
  times?: { d?: number; h?: string; m?: string; s?: string }
  name?: string
  date?: string
  [field: string]: unknown
}

/** Style settings of the classic widgets. */
export interface UpdateList {
  notice?: Record<string, unknown>
  topic?: Record<string, unknown>
  coupon?: { bg?: string; bg_1?: string; [field: string]: unknown }
  /** The videos of the classic video widget. */
  video?: Array<Record<string, unknown>>
  [field: string]: unknown
}

export interface PageRecord {
  /** "diy" for a page-builder page: its countdowns are prepared and started. */
  status?: string
  /** Present: page-builder drawing; absent: the classic layout. */
  template?: Block[]
  /** The merchant whose shop home draws the template; its search block searches within it. */
  mch_id?: number | string
  /** Countdown copies of blocks, keyed by the block's type and position joined by "_". */
  time_all?: Record<string, Block>
  module_list?: ModuleEntry[]
  notice?: unknown
  update_list?: UpdateList
  banner_list?: unknown[]
  nav_icon_list?: unknown[]
  topic_list?: unknown[]
  miaosha?: ClassicMiaosha
  pintuan?: Record<string, unknown>
  yuyue?: unknown[]
  coupon_list?: CouponEntry[]
  cat_list?: unknown[]
  cat_goods_cols?: unknown
  block_list?: ClassicBlock[]
  [field: string]: unknown
}

/** The reply of `coupon.receive`: the coupons of the block or page as they now stand. */
export interface CouponReceiveReply {
  coupon_list?: CouponEntry[]
}
