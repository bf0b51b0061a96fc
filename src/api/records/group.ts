// Group buying as the main server's `group` routes give it: the goods page, the group page and the
// checkout preview.
import type { AddressRecord } from './address'
import type { PickupPoint } from './checkout'
import type { GoodsAttrGroup, GoodsDetail } from './goods'
import type { PayTypeEntry } from './order'

/** A local deadline `[year, month, day, hour, minute, second]`, month counted from 1. */
export type LimitTime = Array<number | string>

/** A group-buy goods: the goods record the page, the picker and the bar share. */
export interface GroupGoods extends GoodsDetail {
  min_member_price?: string | number
  sales_volume?: number | string
  unit?: string
  /** Members a standard group needs. */
  group_num?: number | string
  /** 1: it may also be bought alone. */
  is_only?: number | string
  single_price?: string | number
  group_price?: string | number
  /** Stock of the current choice. */
  num?: number | string
  /** Delivery type: 1 or 3 by courier, any other value pickup. */
  type?: number | string
  cover_pic?: string
  attr_pic?: string
  detail?: string
  /** Largest quantity per purchase; 0 = none (group page). */
  one_buy_limit?: number | string
  /** The group's size option (group page). */
  class_group?: number | string
  service?: unknown
}

/** One group size option of a goods. */
export interface GroupSizeOption {
  id: number | string
  group_num: number | string
  checked?: boolean
  [field: string]: unknown
}

export interface GroupSizeList {
  attr_group_name?: string
  attr_list?: GroupSizeOption[]
}

/** A group still filling, as the goods page lists it. */
export interface OngoingGroup {
  /** The group's order id. */
  id: number | string
  avatar_url?: string
  nickname?: string
  /** Members still missing. */
  surplus?: number | string
  limit_time_ms?: LimitTime
  [field: string]: unknown
}

/** `group.details`. */
export interface GroupGoodsDetails {
  info?: GroupGoods
  attr_group_list?: GoodsAttrGroup[]
  attr_group_num?: GroupSizeList
  groupList?: OngoingGroup[]
  groupRuleId?: number | string
  commentNum?: number | string
}

/** One seat of a group; `avatar_url` 0 marks an empty one. */
export interface GroupSeat {
  avatar_url?: string | number
  [field: string]: unknown
}

/** Another group-buy goods offered under a group. */
export interface GroupGoodsEntry {
  id: number | string
  cover_pic?: string
  name?: string
  virtual_sales?: number | string
  price?: string | number
  original_price?: string | number
}

/** `group.group_info`: one group. */
export interface GroupInfo {
  goods?: GroupGoods
  groupList?: GroupSeat[]
  surplus?: number | string
  limit_time_ms?: LimitTime
  /** 0 open, 1 succeeded, 2 failed. */
  groupFail?: number | string
  inGroup?: boolean | number | string
  oid?: number | string
  attr_group_list?: GoodsAttrGroup[]
  groupRuleId?: number | string
  goodsList?: GroupGoodsEntry[]
}

/** A goods line of the checkout preview. */
export interface GroupPreviewLine {
  goods_pic?: string
  goods_name?: string
  attr_list?: Array<{ attr_group_name?: string; attr_name?: string }>
  num?: number | string
  price?: string | number
  is_level?: boolean | number | string
  level_price?: string | number
  [field: string]: unknown
}

/** `group.submit_preview`. */
export interface GroupPreview {
  list?: GroupPreviewLine[]
  /** The discount of the one who opens a group. */
  colonel?: string | number
  express_price?: string | number
  total_price?: string | number
  address?: AddressRecord | null
  pay_type_list?: PayTypeEntry[]
  shop?: PickupPoint | null
  shop_list?: PickupPoint[]
  goods_info?: Record<string, unknown>
  /** 0: both express and group-leader delivery are offered. */
  send_type?: number | string
}
