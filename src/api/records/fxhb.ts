// The split red envelope as the main server's `fxhb` routes give it.

/** Either a forward to an envelope (`hongbao_id`) or the offer of a new one. */
export interface FxhbOffer {
  hongbao_id?: number | string
  coupon_total_money?: string | number
  rule?: string
}

export interface FxhbOpened {
  hongbao_id?: number | string
}

/** A taken place of an envelope; an empty one is null. */
export interface FxhbSeat {
  avatar_url?: string
  nickname?: string
  coupon_money?: string | number
  is_best?: boolean | number
}

export interface FxhbGoods {
  id: number | string
  pic_url?: string
  name?: string
  price?: string | number
  original_price?: string | number
}

export interface FxhbDetail {
  hongbao?: { id?: number | string; is_finish?: number | string; is_expire?: number | string }
  hongbao_list?: Array<FxhbSeat | null>
  rest_user_num?: number | string
  coupon_total_money?: string | number
  rest_time?: number | string | null | false
  is_my_hongbao?: boolean | number
  my_coupon?: { use_minimum?: string | number; money?: string | number } | null | [] | ''
  goods_list?: FxhbGoods[]
  rule?: string
  share_title?: string
  share_pic?: string
}
