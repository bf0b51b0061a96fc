/** A goods line of a checkout's preview, as the lines draw it. */
export interface CheckoutLine {
  goods_pic?: string
  goods_name?: string
  attr_list?: Array<{ attr_group_name?: string; attr_name?: string }>
  num?: number | string
  price?: number | string
}
