// The mall's physical places: the rows of `default.shop_list` (stores, and the group leaders'
// pickup points the picker offers), a store's detail and the merchants near a chosen place.
// Field names are the server's.

/** A row of `default.shop_list`. */
export interface ShopPlace {
  id?: number | string
  name?: string
  pic_url?: string
  address?: string
  mobile?: string
  /** Distance from the place asked about, as the server writes it; -1 when it has none. */
  distance?: number | string
  /** Rating, a whole number from 0 to 5. */
  score?: number | string
  latitude?: number | string
  longitude?: number | string
  [field: string]: unknown
}

/** `shop` of `default.shop_detail`. */
export interface ShopDetailRecord {
  id?: number | string
  name?: string
  pic_list?: unknown[]
  score?: number | string
  shop_time?: string
  mobile?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** The store's introduction: server HTML. */
  content?: string
  [field: string]: unknown
}

/** A merchant of `mch.mch_list`, near the place asked about. */
export interface NearbyMerchant {
  id?: number | string
  logo?: string
  name?: string
  address?: string
  cat_name?: string
  realname?: string
  tel?: string
  distance?: number | string
  [field: string]: unknown
}
