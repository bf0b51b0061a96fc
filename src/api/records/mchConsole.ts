// Records of the merchant's own console as the main server's `mch.user`, `mch.goods` and `mch.order`
// routes give them, and of the merchant application.

type Num = number | string

/** A record whose further fields are checked where they are read. */
interface Open {
  [field: string]: unknown
}

/** `mch.apply` (and the wholesale buyer's application): the rules, the categories and any application made. */
export interface MchApplyReply extends Open {
  apply?: unknown
  entry_rules?: unknown
  mch_common_cat_list?: unknown
}

/** `mch.user.myshop`: the shop and its figures. */
export interface MchMyShop {
  mch?: { id?: Num; is_open?: unknown }
  data1?: Num
  data2?: Num
  data3?: Num
  data4?: Num
  pc_url?: string
}

/** `mch.user.setting`: the shop's settings form, its region and the categories to choose from. */
export interface MchSettingReply extends Open {
  mch?: unknown
  edit_district?: unknown
  mch_common_cat_list?: unknown
}

/** `mch.user.shop_qrcode`: the shop's code picture. */
export interface MchShopCode {
  pic_url?: string
  url?: string
}

/** `mch.user.account`: the shop account. */
export interface MchAccount {
  header_bg?: string
  account_money?: Num
  no_settle_price?: Num
  settle_price?: Num
  desc?: string
}

/** `mch.user.cash_preview`: what can be withdrawn and how. */
export interface MchCashPreview extends Open {
  money?: unknown
  type_list?: unknown
}

/** A row of `mch.user.account_log`. */
export interface MchAccountRow {
  content?: string
  addtime?: string
  money?: Num
}

/** A row of `mch.user.cash_log`. */
export interface MchCashRow {
  status?: Num
  addtime?: string
  money?: Num
}

/** A row of `mch.user.settle_log`. */
export interface MchSettleRow {
  order_no?: string
  addtime?: string
  money?: Num
}

/** `mch.user.tongji_year_list`: the months to choose from and the one shown first. */
export interface MchYearList extends Open {
  current_year?: unknown
  current_month?: unknown
}

/** `mch.user.tongji_month_data`: one month's figures. */
export interface MchMonthData {
  daily_avg?: Num
  month_count?: Num
  up_rate?: Num
}

/** A row of `mch.goods.list`. */
export interface MchGoodsRow {
  id: Num
  cover_pic?: string
  name?: string
  price?: Num
  goods_num?: Num
  sale_num?: Num
  status?: Num
}

/** `mch.goods.list`: a page of the shop's goods and the shop's id. */
export interface MchGoodsPage {
  list?: MchGoodsRow[]
  mch_id?: Num
}

/** A goods line of a merchant's order. */
export interface MchOrderLine {
  cover_pic?: string
  name?: string
  attr?: { attr_group_name?: string; attr_name?: string }[]
  num?: Num
  total_price?: Num
}

/** One order of the shop, as its list and its detail give it. */
export interface MchOrder extends Open {
  id: Num
  is_pay?: Num
  is_send?: Num
  order_no?: string
  addtime?: string
  goods_list?: MchOrderLine[]
  total_price?: Num
  name?: string
  mobile?: string
  address?: string
  express?: string
  express_no?: string
  words?: string
  express_list?: { express?: string }[]
}

/** `mch.order.detail`. */
export interface MchOrderDetail {
  order?: MchOrder
}
