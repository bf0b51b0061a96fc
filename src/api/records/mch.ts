// A merchant's shop as the buyer sees it: the shop reply of its home and summary, the merchant's
// own categories and the merchant list. Field names are the server's.
import type { Block } from './page'
import type { Category } from './catalog'

/** The shop record of `mch.shop`. */
export interface MchShopRecord {
  id?: number | string
  name?: string
  logo?: string
  header_bg?: string
  goods_num?: number | string
  sale_num?: number | string
  /** 2: a wholesale merchant. */
  mch_type?: number | string
  wechat_name?: string
  tel?: string
  main_content?: string
  service_tel?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** Picture of the business licence. */
  business?: string
  summary?: string
  [field: string]: unknown
}

/** A goods of a shop's grids. */
export interface ShopGoods {
  id?: number | string
  name?: string
  cover_pic?: string
  price?: number | string
  [field: string]: unknown
}

/** `mch.shop`: the shop drawn from its template ("diy") or in the classic layout. */
export interface MchShopReply {
  status?: string
  template?: Block[]
  shop?: MchShopRecord
  goods_list?: ShopGoods[]
  /** Groups of new goods, each with its `list`. */
  new_list?: Array<{ list?: ShopGoods[]; [field: string]: unknown }>
  cs_icon?: unknown
}

/** `default.mch_cat_list`: the merchant's top categories with their sub-categories. */
export interface MchCategoryList {
  list?: Category[]
}

/** A merchant of the merchant list. */
export interface ShopListEntry {
  id?: number | string
  logo?: string
  name?: string
  goods_count?: number | string
  sell_goods_count?: number | string
  goods_list?: Array<{ id?: number | string; cover_pic?: string; price?: number | string }>
  [field: string]: unknown
}

/** `mch.shop_list`: a page of merchants and the shop categories. */
export interface ShopListReply {
  list?: ShopListEntry[]
  cat_list?: Array<{ id?: number | string; name?: string }>
}
