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
  attr?: GoodsVariant[]
  [field: string]: unknown
}

/** `default.goods_attr_info`: the variant of the chosen attribute values. */
export interface GoodsAttrInfo {
  price?: string | number
  num?: number | string
  pic?: string
}

/** `default.search` and `wholesale.goods_list`: one page of goods. */
export interface GoodsPage {
  list?: Goods[]
  page?: number | string
  row_count?: number | string
}
