// Bargaining as the main server's `bargain` routes give it: the venue, the bargain goods with the
// shopper's own bargain, the activity of one bargain order and the shopper's bargain orders.

export interface BargainBanner {
  open_type?: string
  page_url?: string
  pic_url?: string
}

export interface BargainVenueGoods {
  goods_id: number | string
  name?: string
  cover_pic?: string
  /** Stock; 0 is sold out. */
  num?: number | string
  /** People taking part. */
  sale?: number | string
  price?: string | number
  min_price?: string | number
  user_list?: Array<{ avatar_url?: string }>
}

export interface BargainIndex {
  banner_list?: BargainBanner[]
  goods_list?: BargainVenueGoods[]
}

export interface BargainGoodsRecord {
  id?: number | string
  name?: string
  price?: string | number
  min_price?: string | number
  num?: number | string
  sale?: number | string
  pic_list?: Array<{ pic_url?: string }>
  detail?: string
  /** Seconds to the activity's end (or the own bargain's end). */
  reset_time?: number | string
  /** Seconds until the activity starts; 0 or less once it runs. */
  foreshow_time?: number | string
  begin_time?: string
  end_time?: string
}

/** What one friend's cut took off, in yuan. */
export interface BargainCutRecord {
  avatar?: string
  nickname?: string
  price?: string | number
}

/** The shopper's own running bargain on a goods. */
export interface OwnBargain {
  order_id?: number | string
  price?: string | number
  /** Fill of the bar in percent. */
  money_per?: number | string
  bargain_info?: BargainCutRecord[]
}

export interface BargainFlowStep {
  url?: string
  name?: string
}

export interface BargainGoodsReply {
  goods?: BargainGoodsRecord
  bargain_info?: OwnBargain | null | false
  flow?: BargainFlowStep[]
}

export interface BargainGoodsUser {
  bargain_info?: OwnBargain | null | false
}

export interface BargainSubmitted {
  order_id?: number | string
}

export interface BargainSetting {
  content?: string
}

export interface BargainCut {
  /** True when this opening has just applied the viewer's cut. */
  bargain_status?: boolean
  bargain_price?: string | number
}

export interface ActivityCutRecord {
  avatar?: string
  nickname?: string
  price_content?: string
}

export interface BargainActivityRecord {
  order_user_avatar?: string
  order_user_name?: string
  content?: string
  goods_id?: number | string
  goods_name?: string
  cover_pic?: string
  is_owner?: boolean | number
  price?: string | number
  original_price?: string | number
  min_price?: string | number
  money?: string | number
  /** 600 or more fills the bar. */
  money_per?: number | string
  reset_time?: number | string
  /** 0 running, 1 succeeded, 2 failed. */
  status?: number | string
  bargain_info?: ActivityCutRecord[]
}

export interface BargainOrderEntry {
  order_id: number | string
  cover_pic?: string
  goods_name?: string
  reset_time?: number | string
  /** Still to go down to the floor; 0 or less once there. */
  price?: string | number
  min_price?: string | number
  /** 1: an ended order whose text shows in red. */
  status?: number | string
  content?: string
}

export interface BargainOrderList {
  list?: BargainOrderEntry[]
}
