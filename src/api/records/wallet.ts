// The user's money pages: the balance with its records, recharging, the stored-value card and
// membership. Amounts come as the server writes them (texts or numbers of yuan).

type Amount = number | string

/** One balance transaction of a month. */
export interface BalanceRecord {
  /** "r" for a recharge. */
  order_type?: string
  id?: number | string
  content?: string
  date?: string
  price?: Amount
  flag?: number | string
  [field: string]: unknown
}

export interface BalanceSetting {
  /** Background of the balance block. */
  pic_url?: string
  /** Opens the recharge notes. */
  p_pic_url?: string
  ad_pic_url?: string
  /** Page path the advert opens. */
  page_url?: string
  help?: string
  [field: string]: unknown
}

/** `recharge.index`: the balance and the records of the current month. */
export interface RechargeIndex {
  money?: Amount
  list?: BalanceRecord[]
  /** "2027-01" */
  date?: string
  setting?: BalanceSetting
}

/** `recharge.record`: the records of one month. */
export interface BalanceMonth {
  list?: BalanceRecord[]
}

/** `recharge.detail`: one transaction. */
export interface BalanceDetailRecord {
  pay_price?: Amount
  send_price?: Amount
  /** 0 draws the amounts red, anything else green. */
  flag?: number | string
  time?: string
  content?: string
  order_no?: string
  order_refund_no?: string
  [field: string]: unknown
}

/** A recharge amount the shop offers, with its bonus (0 for none). */
export interface RechargePreset {
  pay_price?: Amount
  send_price?: Amount
  [field: string]: unknown
}

/** `recharge.list`: the recharge settings and presets. */
export interface RechargeSettings {
  /** `status` 0: recharging is off; `type` 1: a free amount may be typed. */
  balance?: { status?: number | string; type?: number | string; help?: string; [field: string]: unknown } | null
  list?: RechargePreset[]
}

/** One right of a membership level. */
export interface MemberRight {
  pic?: string
  title?: string
  content?: string
  [field: string]: unknown
}

/** Rights come in groups, each a list of rights. */
export type MemberRights = MemberRight[][]

export interface MemberLevel {
  id?: number | string
  image?: string
  name?: string
  buy_prompt?: string
  price?: Amount
  /** Spending that raises a user to this level by itself. */
  money?: Amount
  synopsis?: MemberRights
  [field: string]: unknown
}

export interface MemberPayType {
  name?: string
  /** "WECHAT_PAY" or "BALANCE_PAY". */
  payment?: string
  [field: string]: unknown
}

/** `user.member`: the membership centre. */
export interface MemberCentre {
  user_info?: { avatar_url?: string; nickname?: string; level_name?: string; [field: string]: unknown }
  now_level?: { id?: number | string; synopsis?: MemberRights; [field: string]: unknown } | null
  next_level?: { price?: Amount; name?: string; buy_prompt?: string; [field: string]: unknown } | null
  list?: MemberLevel[]
  order_money?: Amount
  s_money?: Amount
  percent?: Amount
  money?: Amount
  pay_type_list?: MemberPayType[]
}
