// The catalogue: the category tree of the category page and the channels of the search page.

/** A category of `default.cat_list`; its sub-categories are records of the same form. */
export interface Category {
  id?: number | string
  name?: string
  /** Small icon. */
  pic_url?: string
  /** Wide picture. */
  big_pic_url?: string
  /** Advert picture; empty when the category has none. */
  advert_pic?: string
  /** The page path the advert opens. */
  advert_url?: string
  list?: Category[]
  [field: string]: unknown
}

/** `default.cat_list`: the top-level categories and the layout (1 to 5) to draw them in. */
export interface CategoryList {
  list?: Category[]
  cat_style?: number | string
}

/** A search channel of `default.cats`. */
export interface SearchChannel {
  id?: number | string
  name?: string
  [field: string]: unknown
}

/** `default.cats`: the channels and the one the server chooses. */
export interface SearchChannels {
  list?: SearchChannel[]
  default_cat?: SearchChannel
}
