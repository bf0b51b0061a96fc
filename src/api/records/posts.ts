// Records of the neighbourhood board: posts, their categories, comments, and the orders one may show off.

export interface PostMedia {
  /** 1 picture, 2 video. */
  type: number | string
  feil_url: string
}

export interface PostGoods {
  id: number | string
  cover_pic: string
  name: string
  price: string | number
}

export interface Post {
  id: number
  user_info?: { nickname?: string; avatar_url?: string } | null
  addtime?: string
  title?: string
  content?: string
  images?: PostMedia[] | null
  order_goods?: PostGoods[] | null
  address?: string
  good_num: number | string
  comment_num: number | string
  /** Set by the feed: 1 when this device has liked the post. */
  good?: number
  /** Set by the feed: 1 while the order goods are unfolded. */
  goods_one?: number
}

export interface PostCategory {
  id: number | string
  name: string
}

export interface PostAddCategory extends PostCategory {
  image_url: string
}

export interface PostsPage {
  posts_list?: Post[] | null
  cart_list?: PostCategory[] | null
  cart_add_list?: PostAddCategory[] | null
}

export interface PostComment {
  user_id: number | string
  nickname: string
  avatar_url?: string
  reply_id?: number | string
  reply_name?: string
  comment: string
  add_time?: string
}

export interface PostCommentPage {
  comment_list?: PostComment[] | null
}

export interface ShowOffOrder {
  id: number | string
  order_no: string
  total_price: string | number
  goods_name: string
}
