// After-sales records as the main server sends them: the request preview of one goods line, one
// request with its state, and the lines of a comment preview.

export interface AttrChoice {
  attr_group_name?: string
  attr_name?: string
}

/** `data` of a refund preview: the goods line a request is made for. */
export interface RefundPreview {
  order_detail_id?: number | string
  goods_pic?: string
  name?: string
  attr?: AttrChoice[]
  /** The quantity bought. */
  num?: number | string
  /** The most the line can refund, for all of `num`. */
  max_refund_price?: number | string
  [field: string]: unknown
}

/** 1 return and refund, 2 exchange. */
export type RefundKind = 1 | 2

/** `data` of a refund detail: one request. */
export interface RefundRecord {
  order_refund_id?: number | string
  order_detail_id?: number | string
  /** 1 return and refund, 2 exchange. */
  refund_type?: number | string
  /** 0 pending, 1 agreed and refunded, 2 exchange agreed, 3 refused. */
  refund_status?: number | string
  is_agree?: number | string
  is_user_send?: number | string
  order_refund_status_bg?: string
  re_name?: string
  re_mobile?: string
  re_address?: string
  express_list?: Array<{ name?: string; [field: string]: unknown }>
  user_send_express?: string
  user_send_express_no?: string
  goods_pic?: string
  name?: string
  attr?: AttrChoice[]
  num?: number | string
  refund_num?: number | string
  refund_price?: number | string
  refund_desc?: string
  refund_pic_list?: string[]
  [field: string]: unknown
}

/** One goods of a comment preview, kept with every field the server sent. */
export interface CommentGoods {
  goods_pic?: string
  [field: string]: unknown
}

/** `data` of a comment preview. */
export interface CommentPreview {
  goods_list?: CommentGoods[]
  [field: string]: unknown
}
