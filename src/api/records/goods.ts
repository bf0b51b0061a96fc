// Goods as the main server lists them: the block and search lists, the attribute picker's lookups.

export interface GoodsAttr {
  attr_id: number | string
  attr_name: string
  /** Set by the attribute picker on the value the user chose. */
  checked?: boolean
  /** Set by the server on a value no variant in stock has. */
  attr_num_0?: boolean
}

export interface GoodsAttrGroup {
  attr_group_id: number | string
  attr_group_name: string
  attr_list: GoodsAttr[]
}

/** One variant: its attribute values, stock and price. */
export interface GoodsVariant {
  attr_list: Array<Pick<GoodsAttr, 'attr_id' | 'attr_name'>>
  num: number | string
  price: string | number
  pic?: string
}

export interface Goods {
  id?: number | string
  name?: string
  pic_url?: string
  /** Picture height over width. */
  hw_ratio?: number | string
  price?: string | number
  original_price?: string | number
  /** 1 when the goods are sold on request ("价格面议"). */
  is_negotiable?: number | string
  /** Discount in tenths: 10 is none. */
  zhe?: number | string
  price_content?: string
  original_price_content?: string
  use_attr?: number | string
  attr_group_list?: GoodsAttrGroup[]
  /** The variants, as a list or as its JSON text. */
  attr?: GoodsVariant[] | string
  [field: string]: unknown
}

/** The flash-sale side of a goods: its own goods id for the variant lookup and the order limit. */
export interface GoodsMiaosha {
  miaosha_goods_id?: number | string
  /** Most units per order; 0 = no limit. */
  buy_max?: number | string
  [field: string]: unknown
}

/** The merchant of a goods; the mall's own goods have none. */
export interface GoodsMch {
  id?: number | string
  name?: string
  logo?: string
  address?: string
  goods_num?: number | string
  sale_num?: number | string
  /** 1 a retail merchant, 2 a wholesale merchant. */
  mch_type?: number | string
  [field: string]: unknown
}

/**
 * `default.goods_detail`: the goods record of the detail page. The page, the store's `goods`, the
 * attribute picker and the bottom bar hold this one record; the picker writes the chosen variant's
 * price, stock and picture into it and the bar flips `is_favorite`.
 */
export interface GoodsDetail extends Goods {
  id?: number | string
  name?: string
  pic_list?: Array<{ pic_url?: string; [field: string]: unknown }>
  /** Empty when the goods has no video. */
  video_url?: string
  price?: string | number
  original_price?: string | number
  /** Non-zero: only `min_price` is shown. */
  is_negotiable?: number | string
  min_price?: string | number
  max_share_price?: string | number
  is_share?: number | string
  good_attrs?: string
  /** Warranty text; the number 0 means none. */
  baoxiu?: string | number
  freight?: string
  zhe?: number | string
  desc?: string
  /** 0 for the mall's own goods. */
  mch_id?: number | string
  service_list?: string[]
  mch?: GoodsMch | null
  /** The description, as server HTML. */
  detail?: string
  attr_group_list?: GoodsAttrGroup[]
  /** The variants, as a list or as its JSON text. */
  attr?: GoodsVariant[] | string
  /** 0: no choice of its own (the picker chooses the first value of the first group). */
  use_attr?: number | string
  /** Stock. */
  num?: number | string
  /** Most units per purchase; 0 = no limit. */
  one_buy_limit?: number | string
  is_member_price?: number | string | boolean
  is_favorite?: number | string | boolean
  /** A retail merchant's goods that may be pre-ordered with a deposit. */
  can_booking?: number | string
  miaosha?: GoodsMiaosha | null
  group_checked?: number | string
  batch_price_tips?: string
  /** Written by the picker from the variant reply. */
  pic?: string
  single_price?: string | number
  group_price?: string | number
  attr_pic?: string
}

/** The flash-sale part of a variant reply. */
export interface MiaoshaAttrInfo {
  price?: string | number
  miaosha_num?: number | string
  /** What is left of the combination in the sale. */
  rest_num?: number | string
  pic?: string
  is_member_price?: number | string | boolean
}

/** The variant routes (`default`, `group`, `book` `goods_attr_info`): the variant of the chosen values. */
export interface GoodsAttrInfo {
  price?: string | number
  num?: number | string
  pic?: string
  is_member_price?: number | string | boolean
  single_price?: string | number
  batch_price_tips?: string
  /** Flash-sale lookups (`type` "ms") only. */
  miaosha?: MiaoshaAttrInfo
}

/** One comment of a goods. */
export interface GoodsComment {
  avatar_url?: string
  nickname?: string
  addtime?: string
  /** Empty when the buyer wrote nothing. */
  content?: string
  /** Picture URLs. */
  pic_list?: string[]
  [field: string]: unknown
}

/** `default.comment_list`: one page of a goods' comments and how many there are in all. */
export interface CommentPage {
  list?: GoodsComment[]
  row_count?: number | string
}

/** `default.search`, `default.goods_list` and `wholesale.goods_list`: one page of goods. */
export interface GoodsPage {
  list?: Goods[]
  page?: number | string
  row_count?: number | string
}

/** A goods' share poster: the picture the server drew for it. */
export interface GoodsPoster {
  pic_url?: string
}
