// The cart as the main server keeps it: the mall's own lines and one group per merchant.

/** The attribute a cart line was added with, as the cart draws it. */
export interface CartLineAttr {
  attr_group_name?: string
  attr_name?: string
  [field: string]: unknown
}

export interface CartItem {
  cart_id: number | string
  goods_id: number | string
  goods_name?: string
  goods_pic?: string
  attr_list?: CartLineAttr[]
  /** Price of one unit, in yuan. */
  unitPrice?: string | number
  num: number | string
  /** The most units that can be ordered: the stock. */
  max_num?: number | string
  /** Amount of the line in yuan. */
  price?: string | number
  /** 0: the line can be bought. */
  disabled?: number | string
  /** Kept by the page, not the server: the line is checked. */
  checked?: boolean
  [field: string]: unknown
}

export interface CartMerchant {
  id: number | string
  name?: string
  list: CartItem[]
  /** Kept by the page: every line of the group is checked. */
  checked_all?: boolean
  [field: string]: unknown
}

export interface CartList {
  list?: CartItem[]
  mch_list?: CartMerchant[]
}
