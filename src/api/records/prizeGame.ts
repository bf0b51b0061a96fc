// Records of the prize games: the prize grid (`pond`), the scratch card (`scratch`) and the lucky
// draw (`lottery`). Every field may be missing or of another type than the server usually sends,
// so pages read them through guards.

/** One prize of the grid, in cell order. `type` 5 is no prize, 3 points, 4 goods. */
export interface PondCell {
  id?: unknown
  name?: unknown
  type?: unknown
  image_url?: unknown
}

export interface PondGame {
  list?: PondCell[]
  oppty?: unknown
  integral?: unknown
  time?: unknown
  register?: unknown
}

export interface PondDraw {
  id?: unknown
  oppty?: unknown
}

export interface PondSetting {
  rule?: unknown
}

/** A won prize of the grid or the scratch card. */
export interface PrizeRecord {
  id?: unknown
  name?: unknown
  create_time?: unknown
  status?: unknown
  type?: unknown
  gift_id?: unknown
  attr?: unknown
}

/** The prize under a scratch card. */
export interface ScratchPrize {
  id?: unknown
  type?: unknown
  price?: unknown
  coupon?: unknown
  num?: unknown
  gift?: unknown
}

export interface ScratchSetting {
  setting?: { title?: unknown; deplete_register?: unknown; rule?: unknown } | null
}

export interface ScratchCardData {
  list?: ScratchPrize | unknown[] | null
  oppty?: unknown
}

export interface ScratchWinner {
  create_time?: unknown
  user?: unknown
  name?: unknown
}

export interface LotteryGoodsBrief {
  name?: unknown
  cover_pic?: unknown
  original_price?: unknown
}

/** One draw of the hall. */
export interface LotteryDraw {
  id?: unknown
  goods?: LotteryGoodsBrief
  num?: unknown
  stock?: unknown
  original_price?: unknown
  end_time?: unknown
  status?: unknown
}

export interface LotteryHall {
  new_list?: LotteryDraw[]
}

export interface LotteryUser {
  avatar_url?: unknown
  nickname?: unknown
}

export interface LotteryGoodsPage {
  lottery_info?: { id?: unknown; end_time?: unknown; stock?: unknown; attr?: unknown }
  goods?: { id?: unknown; name?: unknown; num?: unknown; original_price?: unknown; detail?: unknown; status?: unknown; pic_list?: Array<{ pic_url?: unknown }> }
  lucky_list?: Array<{ user?: LotteryUser; lucky_num?: unknown }>
}

/** A user's entry into a draw. `status`: 0 waiting, 1 not won, 2 won, 3 redeemed. */
export interface ParticipationRecord {
  id?: unknown
  lottery_id?: unknown
  goods_id?: unknown
  attr?: unknown
  status?: unknown
  time?: unknown
  lucky_code?: unknown
  gift?: LotteryGoodsBrief
  lottery?: { stock?: unknown }
  parent_num?: unknown
  pe_num?: unknown
}

export interface LotteryParticipant {
  user?: LotteryUser
  lucky_code?: unknown
}

export interface LotteryDetailData {
  list?: ParticipationRecord | null
  num?: unknown
  user_list?: LotteryParticipant[]
}

export interface LuckyCodeEntry {
  status?: unknown
  user?: LotteryUser
  lucky_code?: unknown
}

export interface LotteryLuckyCodes {
  num?: unknown
  award?: LuckyCodeEntry | null
  own?: LuckyCodeEntry | null
  parent?: Array<LotteryUser & { lucky_code?: unknown }>
}

export interface LotteryPrizeEntry {
  id?: unknown
  lottery_id?: unknown
  gift?: LotteryGoodsBrief
  lottery?: { stock?: unknown }
  time?: unknown
}

export interface LotteryPrizeList {
  list?: LotteryPrizeEntry[]
}

export interface LotterySetting {
  rule?: unknown
}
