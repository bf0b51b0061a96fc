// The quick-purchase shop as `quick.quick` lists it: categories of goods with their variants (as JSON
// text) and quantity tiers. The page adds `num` (the goods' count in its own cart) to each goods.

/** One attribute value of a variant. */
export interface QuickSkuValue {
  attr_id: unknown
  attr_name?: unknown
  attr_group_id?: unknown
  attr_group_name?: unknown
  [field: string]: unknown
}

/** One variant: one value per attribute group, its stock and its own price (may be empty or 0). */
export interface QuickSku {
  attr_list: QuickSkuValue[]
  num?: unknown
  price?: unknown
  [field: string]: unknown
}

/** A quantity tier: from `full_minus_num` units on, the prices of its variant list apply. */
export interface QuickTier {
  goods_id?: unknown
  full_minus_num?: unknown
  /** JSON text of a variant list whose `price` is the tier's price of that variant. */
  attr?: unknown
  [field: string]: unknown
}

export interface QuickGoods {
  id: number | string
  name?: string
  cover_pic?: string
  price?: unknown
  virtual_sales?: unknown
  /** 0: a single variant and row buttons; 1: the shopper picks a variant in the dialog. */
  use_attr?: unknown
  /** The variants, as JSON text (or a list). */
  attr?: unknown
  /** A hot seller when it reads as a non-zero integer. */
  hot_cakes?: unknown
  full_minus?: unknown
  /** The goods' count in the page's cart. */
  num?: unknown
  [field: string]: unknown
}

export interface QuickCategory {
  id?: unknown
  name?: string
  goods?: unknown
  [field: string]: unknown
}

/** `quick.quick`. */
export interface QuickShop {
  list?: QuickCategory[]
}
