// Topics: their types, the list, one topic's body, the favourite toggle and the share poster.

export interface TopicType {
  id: number | string
  name: string
}

export interface TopicTypeList {
  list?: TopicType[]
}

/** A topic as the list draws it. */
export interface TopicEntry {
  id: number | string
  title?: string
  cover_pic?: string
  read_count?: string | number
  goods_count?: string | number
  /** 1 a large card, 0 a row. */
  layout?: number | string
  type?: number | string
  is_chosen?: number | string
}

export interface TopicList {
  list?: TopicEntry[]
}

export interface TopicDetail {
  id: number | string
  title?: string
  addtime?: string
  read_count?: string | number
  /** HTML, shown through RichText. */
  content: string
  is_favorite?: number | string
}

export interface TopicPoster {
  pic_url?: string
}
