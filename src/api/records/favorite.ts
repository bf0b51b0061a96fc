// The signed-in user's favourite goods; favourite topics come as topic entries.

/** A favourite goods of the favourites page. */
export interface FavoriteGoods {
  goods_id: number | string
  name?: string
  goods_pic?: string
  price?: string | number
  [field: string]: unknown
}

export interface FavoriteGoodsList {
  list?: FavoriteGoods[]
}
