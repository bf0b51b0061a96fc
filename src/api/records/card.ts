// Service cards: held by the user, verified by a clerk of the store when used.

export interface ServiceCard {
  /** The held card's id, `user_card_id` in requests. */
  id?: number | string
  card_name?: string
  card_pic_url?: string
  card_content?: string
  /** 0 not yet used, 1 used. */
  is_use?: number | string
  clerk_time?: string
  [field: string]: unknown
}

export interface CardList {
  list?: ServiceCard[]
}

export interface CardDetail {
  list?: ServiceCard
}

/** `user.card_qrcode`: the QR picture of one card. */
export interface CardQrcode {
  url?: string
}
