// The signed-in user as the main server sends it (sign-in, registration, the launch check, the profile).
import type { ShareSetting } from './storeConfig'

export interface UserRecord {
  id?: number | string
  /** The access token; the store keeps it under storage `token`. */
  access_token?: string
  avatar_url?: string
  nickname?: string
  /** The bound phone number; empty text (some servers send 0) when none is bound. */
  binding?: string | number | null
  /** Set once the account is tied to a WeChat account. */
  wechat_platform_open_id?: string | number
  money?: string | number
  integral?: number | string
  level?: number | string
  is_distributor?: number | string
  parent?: string | number
  /** The account name, shown where the nickname is empty. */
  username?: string
  /** Above 0: the user runs a pickup point. */
  shop_id?: number | string
  /** Above 0: the user is an agent of the older chat. */
  service_id?: number | string
  /** The business whose visitors the agent answers. */
  business_id?: number | string
  [field: string]: unknown
}

/** An entry of the user centre's server menu. */
export interface UserMenuEntry {
  /** "fenxiao" (distribution) and "tuanzhang" (group leader) are drawn by the user's role. */
  id?: string
  /** "navigator", "tel", "contact" or "no_navigator". */
  open_type?: string
  icon?: string
  name?: string
  /** The label of a role entry while the user does not hold the role. */
  name_1?: string
  url?: string
  tel?: string
  [field: string]: unknown
}

/** The user centre's footer block. */
export interface UserCopyright {
  icon?: string
  text?: string
  /** 1: a tap calls `phone` (or the store's contact number). */
  is_phone?: number | string
  phone?: string
  /** "navigate": picture and text link to `url`. */
  open_type?: string
  url?: string
  [field: string]: unknown
}

/** Picture and label of one order shortcut. */
export interface OrderShortcut {
  icon?: string
  text?: string
}

export type OrderTab = 'status_0' | 'status_1' | 'status_2' | 'status_3' | 'status_4'

export type OrderCount = Partial<Record<OrderTab | 'all', number | string>>

/** `user.index`: everything the user centre draws, in one reply. */
export interface UserIndex {
  user_info?: UserRecord
  style?: { menu?: number | string; [field: string]: unknown }
  wallet?: { is_wallet?: number | string; is_menu?: number | string; [field: string]: unknown }
  wallets?: { status_0?: { text?: string }; [field: string]: unknown }
  orders?: Partial<Record<OrderTab, OrderShortcut>>
  order_count?: OrderCount
  user_center_bg?: string
  setting?: { is_order?: number | string; [field: string]: unknown }
  coupon_num?: number | string
  favorite_goods_num?: number | string
  share_setting?: ShareSetting
  copyright?: UserCopyright
  contact_tel?: string
  menus?: UserMenuEntry[]
}

/** `default.current_status`: whether the sign-in and registration forms may show. */
export interface FormStatus {
  status?: number | string
}
