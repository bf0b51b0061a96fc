// Distribution and group-leader records: the distributor's figures, withdrawals, team and orders,
// and the group leader's console, pickup orders and application. Amounts are yuan as the server
// writes them (texts or numbers).
import type { ShareSetting } from './storeConfig'

/** The distribution labels: label texts and the dashboard's entries, each configured on the server. */
export interface ShareLabels {
  words?: Record<string, { name?: string; [field: string]: unknown }>
  menus?: Record<string, { name?: string; icon?: string; [field: string]: unknown }>
  [field: string]: unknown
}

export type Amount = number | string

/** Commission and income figures; each route fills the ones it knows. */
export interface SharePrices {
  price?: Amount
  cash_price?: Amount
  total_price?: Amount
  total_cash?: Amount
  un_pay?: Amount
  today_price?: Amount
}

/** `share.get_info`: the dashboard's figures and labels (code 0), or the user's state (code 1). */
export interface ShareInfoReply {
  custom?: ShareLabels
  order_money?: Amount
  order_money_un?: Amount
  team_count?: number | string
  price?: SharePrices
  is_distributor?: number | string
}

/** `share.index`: the settings record, inside `share_setting` or as the data itself. */
export type ShareIndexReply = ShareSetting & { share_setting?: ShareSetting }

/** One entry of the server's withdrawal method list. */
export interface CashMethod {
  id?: number | string
  icon?: string
  name?: string
  is_show?: boolean | number | string
}

/** The account of the user's last withdrawal. */
export interface CashLast {
  name?: string
  mobile?: string
  bank_name?: string
  type?: number | string
}

/** `share.get_price` and `commander.get_price`. The group leader's `price` is the amount itself. */
export interface CashPriceReply {
  price?: SharePrices | Amount
  cash_max_day?: Amount
  cash_last?: CashLast | null
  service_content?: string
  pay_type_list?: CashMethod[] | Record<string, CashMethod>
  shop_setting?: { min_money?: Amount; [field: string]: unknown }
}

/** A withdrawal request as the records list shows it. */
export interface CashRecord {
  id?: number | string
  price?: Amount
  addtime?: string
  /** The server's wording of the state; empty once paid out. */
  status?: string
}

export interface TeamMember {
  avatar_url?: string
  nickname?: string
  child_count?: number | string
  time?: string
  price?: Amount
  count?: number | string
}

export interface TeamReply {
  first?: number | string
  second?: number | string
  third?: number | string
  list?: TeamMember[]
}

export interface ShareOrderGoods {
  goods_pic?: string
  name?: string
  num?: number | string
}

/** An order that earns the distributor commission. */
export interface ShareOrderRecord {
  order_no?: string
  status?: string
  avatar_url?: string
  nickname?: string
  share_status?: string
  share_money?: Amount
  is_price?: number | string
  orderDetail?: ShareOrderGoods[]
}

/** `commander.get_info`: the group leader's console. */
export interface CommanderInfo {
  price?: SharePrices
  order_money_un?: Amount
  shop_info?: { name?: string; address?: string; [field: string]: unknown }
  no_send?: number | string
  no_offline?: number | string
}

export interface TeamOrderGoods {
  goods_pic?: string
  goods_name?: string
  num?: number | string
  attr_list?: Array<{ attr_group_name?: string; attr_name?: string }>
}

/** A pickup order of the group leader's pickup point. */
export interface TeamOrder {
  order_id?: number | string
  order_no?: string
  mch?: { name?: string }
  pay_type?: number | string
  goods_list?: TeamOrderGoods[]
  addtime?: string
  tuan_price?: Amount
  name?: string
  mobile?: string
  address?: string
  /** Set by the page: 1 while the row is ticked for verification. */
  hexiao?: number
}

/** One of today's orders, for the group chat. */
export interface NowOrder {
  user_name?: string
  goods_list?: Array<{ goods_name?: string; num?: number | string }>
}

export interface TeamOrderReply {
  list?: TeamOrder[]
  now_order?: NowOrder[]
  no_send?: number | string
  no_offline?: number | string
}
