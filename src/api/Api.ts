// The main server's route table: group and key give the route path. Keys listed under a prefix
// follow the path rule (prefix + "/" + the key with "_" as "-" and each capital as "-" and its small
// letter); the others carry their own path.
import type { Route } from './types'
import type { Article, ArticleList, Checklist } from './records/article'
import type { RepairAgent, RepairAppliance, RepairCatalogueAppliance, RepairOrderDetail, RepairOrderPage, RepairPayReply, RepairPayType, RepairSlide, RepairStatusTab, RepairTechnicianLocation } from './records/repair'
import type { BookClerkRecord, BookCode, BookCommentPage, BookCommentPreview, BookDetailsData, BookIndexData, BookListPage, BookOrderPage, BookOrderRecord, BookPreview } from './records/book'
import type { BargainActivityRecord, BargainCut, BargainGoodsReply, BargainGoodsUser, BargainIndex, BargainOrderList, BargainSetting, BargainSubmitted } from './records/bargain'
import type {
  AdminApplication,
  AdminApplicationRow,
  AdminCashRow,
  AdminCategory,
  AdminClerkPage,
  AdminComment,
  AdminCommentRow,
  AdminGoodsPage,
  AdminList,
  AdminPostageTemplate,
  AdminSalesPoint,
  AdminSummary,
  AdminUserInfoReply,
  AdminUserRow,
} from './records/admin'
import type { CartList } from './records/cart'
import type { CategoryList, SearchChannels } from './records/catalog'
import type { AddressCoordinates, AddressDetail, AddressList } from './records/address'
import type { CardDetail, CardList, CardQrcode } from './records/card'
import type { CentreCoupon, CouponDetailRecord, CouponListReply, CouponReceipt, HeldCoupon } from './records/coupon'
import type { Region } from './records/district'
import type { FavoriteGoodsList } from './records/favorite'
import type { FxhbDetail, FxhbOffer, FxhbOpened } from './records/fxhb'
import type { CommentPage, GoodsAttrInfo, GoodsDetail, GoodsPage, GoodsPoster } from './records/goods'
import type { MsCommentPage, MsGoodsDetail, MsGoodsPage, MsOrderPage, MsPreview, MsSlotList } from './records/miaosha'
import type { CommentPreview, RefundPreview, RefundRecord } from './records/afterSales'
import type { GroupGoodsDetails, GroupInfo, GroupPreview } from './records/group'
import type { PtCommentPage, PtGoodsList, PtIndexData, PtOrderDetail, PtOrderList, VerifyCode } from './records/groupOrder'
import type { MchCategoryList, MchShopReply, ShopListReply } from './records/mch'
import type {
  MchAccount,
  MchAccountRow,
  MchApplyReply,
  MchCashPreview,
  MchCashRow,
  MchGoodsPage,
  MchMonthData,
  MchMyShop,
  MchOrder,
  MchOrderDetail,
  MchSettingReply,
  MchSettleRow,
  MchShopCode,
  MchYearList,
} from './records/mchConsole'
import type { IntegralCouponInfo, IntegralExchangeRecord, IntegralExplain, IntegralGoodsInfo, IntegralGoodsRow, IntegralIndex, IntegralLedgerRow, IntegralOrderDetail, IntegralOrderList, IntegralPayData, IntegralPreview } from './records/integral'
import type { NearbyMerchant, ShopDetailRecord, ShopPlace } from './records/place'
import type { NavbarRecord } from './records/navbar'
import type { PageRecord } from './records/page'
import type {
  LotteryDetailData,
  LotteryGoodsPage,
  LotteryHall,
  LotteryLuckyCodes,
  LotteryPrizeList,
  LotterySetting,
  PondDraw,
  PondGame,
  PondSetting,
  PrizeRecord,
  ScratchCardData,
  ScratchSetting,
  ScratchWinner,
} from './records/prizeGame'
import type { OrderPreview, SubmitPreview } from './records/checkout'
import type { ExpressDetail, MchShop, OrderDetail, OrderList, PayData, SubmitReply } from './records/order'
import type { QuickShop } from './records/quick'
import type { StoreConfig } from './records/storeConfig'
import type { CashPriceReply, CashRecord, CommanderInfo, ShareIndexReply, ShareInfoReply, ShareOrderRecord, TeamOrderReply, TeamReply } from './records/share'
import type { TopicDetail, TopicList, TopicPoster, TopicTypeList } from './records/topic'
import type { UploadedFile } from './records/upload'
import type { FormStatus, UserIndex, UserRecord } from './records/user'
import type { VideoList } from './records/video'
import type { BalanceDetailRecord, BalanceMonth, MemberCentre, RechargeIndex, RechargeSettings } from './records/wallet'
import type { JsSdkSignature } from './records/wechat'
import type { XianGoods, XianItemPage, XianOrderPage, XianPreview, XianPublished } from './records/xian'
import type { ScanPayOptions, ScanQrcode } from './records/scanCodePay'
import type { PostComment, PostCommentPage, PostsPage, ShowOffOrder } from './records/posts'

/** `get_team` → "get-team", `checkLogin` → "check-login". */
export function keyToSegment(key: string): string {
  return key.replace(/_/g, '-').replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
}

function under<const K extends string>(prefix: string, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const key of keys) out[key] = prefix + '/' + keyToSegment(key)
  return out
}

/**
 * Declares the reply types of a group's routes: `replies<{ store: StoreConfig }>()({ ...group })`
 * gives `store` the type `Route<StoreConfig>`. Types only: the table's texts stay as they are.
 */
export function replies<M>() {
  // Every declared key must be a route of the group, so a misspelt one fails the type check.
  return <T extends Record<string, unknown> & Record<keyof M, string>>(group: T) =>
    group as { [K in keyof T]: K extends keyof M ? Route<M[K]> : T[K] }
}

export const Api = {
  wechat: replies<{ wechat_js_sdk_signature: JsSdkSignature }>()({
    ...under('/wechat', ['wechat_js_sdk_signature']),
  }),
  default: replies<{
    index: PageRecord
    goods_qrcode: GoodsPoster
    user_logout: null
    user_del: null
    // The feedback's success text comes beside `data` as `info`.
    user_fan: null
    store: StoreConfig
    navbar: NavbarRecord
    district: Region[]
    search: GoodsPage
    goods_list: GoodsPage
    cat_list: CategoryList
    cats: SearchChannels
    getHistoryList: unknown[]
    goods_attr_info: GoodsAttrInfo
    goods_detail: GoodsDetail
    comment_list: CommentPage
    current_status: FormStatus
    user_login: UserRecord
    user_reg: UserRecord
    user_wx_login: UserRecord
    user_hand_binding: null
    user_wx_bind: null
    user_wx_bind_mobile: null
    article_detail: Article
    article_list: ArticleList
    topic_type: TopicTypeList
    topic_list: TopicList
    topic: TopicDetail
    topic_qrcode: TopicPoster
    video_list: VideoList
    upload_image: UploadedFile
    upload_video: UploadedFile
    coupon_list: CouponListReply<CentreCoupon>
    mch_cat_list: MchCategoryList
    shop_list: { list?: ShopPlace[] }
    shop_detail: { shop?: ShopDetailRecord }
    // The update check's fields come beside `code`: its `data` is not read.
    update: unknown
    // No page asks for these yet: their replies stay unknown until one does.
    index2: unknown
    user_forget: unknown
    keep_msg: unknown
  }>()({
    ...under('/default', ['comment_list', 'goods_attr_info', 'store', 'navbar', 'index', 'index2', 'cat_list', 'mch_cat_list', 'goods_list', 'search', 'cats', 'district', 'coupon_list', 'upload_image', 'upload_video', 'user_hand_binding', 'user_login', 'user_reg', 'user_forget', 'user_logout', 'article_list', 'article_detail', 'topic_type', 'topic_list', 'topic', 'current_status', 'video_list', 'shop_list', 'shop_detail', 'goods_qrcode', 'topic_qrcode', 'keep_msg', 'user_del', 'user_fan', 'getHistoryList']),
    goods_detail: '/default/goods',
    update: '/posts/edition',
    user_wx_login: '/default/wx-login',
    user_wx_bind: '/default/wx-bind',
    user_wx_bind_mobile: '/default/wx-bind-mobile',
  }),
  user: replies<{
    address_delete: null
    address_set_default: null
    address_save: null
    address_geocode: AddressCoordinates
    card_clerk: null
    userinfo: UserRecord
    // No page makes the membership order through this route: its reply stays unknown until one does.
    submit_member: unknown
    favorite_add: null
    favorite_remove: null
    index: UserIndex
    checkLogin: UserRecord
    userCollectChecklist: Checklist
    send_code: null
    bind_phone: null
    bind_jie: null
    epassword: null
    topic_favorite: null
    favorite_list: FavoriteGoodsList
    topic_favorite_list: TopicList
    address_list: AddressList
    address_detail: AddressDetail
    card: CardList
    card_detail: CardDetail
    card_qrcode: CardQrcode
    member: MemberCentre
    // WeChat Pay: the payment order for the native channel; balance: nothing.
    wx_submit_member: unknown
  }>()({
    ...under('/user', ['favorite_add', 'favorite_remove', 'favorite_list', 'index', 'address_list', 'address_delete', 'address_set_default', 'address_detail', 'address_save', 'address_geocode', 'member', 'submit_member', 'wx_submit_member', 'topic_favorite', 'topic_favorite_list', 'card', 'card_qrcode', 'card_clerk', 'card_detail', 'bind_phone', 'bind_jie', 'send_code', 'checkLogin']),
    userinfo: '/user/user-info',
    userCollectChecklist: '/user/collect-checklist',
    epassword: '/user/edit-pass',
  }),
  order: replies<{
    // No page asks for the cash-back yet: its reply stays unknown until one does.
    quanfan: unknown
    revoke: null
    confirm: null
    submit_preview: OrderPreview
    get_qrcode: VerifyCode
    comment_preview: CommentPreview
    comment: null
    refund_preview: RefundPreview
    refund: null
    refund_detail: RefundRecord
    refund_send: null
    clerk: null
    list: OrderList
    detail: OrderDetail
    express_detail: ExpressDetail
    submit: SubmitReply
    new_submit: SubmitReply
    new_submit_preview: SubmitPreview
    wholesale_submit_preview: SubmitPreview
    pay_data: PayData
    app_pay_data: PayData
  }>()({
    ...under('/order', ['list', 'quanfan', 'detail', 'revoke', 'confirm', 'new_submit_preview', 'pay_data', 'submit_preview', 'submit', 'new_submit', 'express_detail', 'get_qrcode', 'comment_preview', 'comment', 'refund_preview', 'refund', 'refund_detail', 'refund_send', 'clerk', 'wholesale_submit_preview']),
    app_pay_data: '/order/wxapp-pay',
  }),
  // The prize checkout's submission for a step-count prize.
  step: replies<{ submit: SubmitReply }>()({
    ...under('/step', ['submit']),
  }),
  cart: replies<{ add_cart: null; list: CartList; delete: null; cart_edit: null }>()({
    ...under('/cart', ['list', 'add_cart', 'delete', 'cart_edit']),
  }),
  group: replies<{
    goods_qrcode: GoodsPoster
    // Balance pays with no data back; the online channels answer with the payment order.
    pay_data: PayData | null
    goods_attr_info: GoodsAttrInfo
    details: GroupGoodsDetails
    group_info: GroupInfo
    submit_preview: GroupPreview
    submit: SubmitReply
    app_pay_data: PayData
    index: PtIndexData
    list: PtGoodsList
    search: PtGoodsList
    comment: PtCommentPage
  }>()({
    ...under('/group/index', ['index', 'goods_attr_info', 'goods_qrcode', 'search']),
    ...under('/group/order', ['submit_preview', 'submit', 'pay_data', 'app_pay_data']),
    list: '/group/index/good-list',
    details: '/group/index/good-details',
    group_info: '/group/order/group',
    comment: '/group/index/goods-comment',
    order: replies<{
      list: PtOrderList
      detail: PtOrderDetail
      get_qrcode: VerifyCode
      express_detail: ExpressDetail
      comment_preview: CommentPreview
      comment: null
      confirm: null
      goods_qrcode: GoodsPoster
      clerk: null
      // No page opens a group order as its clerk yet: the reply stays unknown until one does.
      clerk_order_details: unknown
      revoke: null
      refund_preview: RefundPreview
      refund: null
      refund_detail: RefundRecord
    }>()({
      ...under('/group/order', ['list', 'detail', 'express_detail', 'comment_preview', 'comment', 'confirm', 'goods_qrcode', 'get_qrcode', 'clerk', 'clerk_order_details', 'revoke', 'refund_preview', 'refund', 'refund_detail']),
    }),
  }),
  miaosha: replies<{
    list: MsSlotList
    goods_list: MsGoodsPage
    details: MsGoodsDetail
    comment_list: MsCommentPage
    goods_qrcode: GoodsPoster
    submit_preview: MsPreview
    submit: SubmitReply
    // Balance and cash on delivery answer with no data; the online channels with the payment order.
    pay_data: PayData | null
    app_pay_data: PayData | null
    order_list: MsOrderPage
    order_details: PtOrderDetail
    express_detail: ExpressDetail
    confirm: null
    order_revoke: null
    refund_preview: RefundPreview
    refund: null
    refund_detail: RefundRecord
    comment_preview: CommentPreview
    comment: null
  }>()({
    ...under('/miaosha', ['list', 'goods_list', 'details', 'submit_preview', 'submit', 'app_pay_data', 'pay_data', 'order_list', 'order_details', 'express_detail', 'confirm', 'comment_preview', 'comment', 'refund_preview', 'refund', 'refund_detail', 'comment_list', 'goods_qrcode']),
    order_revoke: '/miaosha/revoke',
  }),
  book: replies<{
    goods_qrcode: GoodsPoster
    // How a booking is settled (`type`) comes beside `data`: the payment order, or nothing once it is paid.
    app_submit: PayData | null
    order_pay: PayData | null
    order_app_pay: PayData | null
    clerk: null
    apply_refund: null
    order_cancel: null
    submit_comment: null
    goods_attr_info: GoodsAttrInfo
    index: BookIndexData
    list: BookListPage
    details: BookDetailsData
    goods_comment: BookCommentPage
    submit_preview: BookPreview
    order_list: BookOrderPage
    order_details: BookOrderRecord
    get_qrcode: BookCode
    comment_preview: BookCommentPreview
    clerk_order_details: BookClerkRecord
    // No page asks for these yet: their replies stay unknown until one does.
    shop_list: unknown
    submit: unknown
  }>()({
    ...under('/book/index', ['index', 'shop_list', 'goods_comment', 'goods_qrcode', 'goods_attr_info']),
    ...under('/book/order', ['submit_preview', 'submit', 'app_submit', 'order_details', 'get_qrcode', 'clerk', 'apply_refund', 'comment_preview', 'clerk_order_details']),
    list: '/book/index/good-list',
    details: '/book/index/good-details',
    order_list: '/book/order/list',
    order_cancel: '/book/order/cancel',
    order_pay: '/book/order/pay-data',
    order_app_pay: '/book/order/app-pay-data',
    submit_comment: '/book/order/comment',
  }),
  coupon: replies<{
    receive: CouponReceipt
    index: CouponListReply<HeldCoupon>
    coupon_detail: { list?: CouponDetailRecord }
    // No page sends a coupon on yet: the reply stays unknown until one does.
    share_send: unknown
  }>()({
    ...under('/coupon', ['index', 'share_send', 'receive']),
    coupon_detail: '/coupon/detail',
  }),
  share: replies<{
    join: null
    get_info: ShareInfoReply
    index: ShareIndexReply
    check: number | string
    get_price: CashPriceReply
    apply: null
    cash_detail: { list?: CashRecord[] }
    get_team: TeamReply
    get_qrcode: string
    get_order: ShareOrderRecord[]
    // No page asks for these yet: their replies stay unknown until one does.
    bind_parent: unknown
    shop_share: unknown
  }>()({
    ...under('/share', ['join', 'index', 'get_info', 'get_price', 'apply', 'get_team', 'get_qrcode', 'bind_parent', 'check', 'cash_detail', 'shop_share', 'get_order']),
  }),
  recharge: replies<{
    index: RechargeIndex
    list: RechargeSettings
    record: BalanceMonth
    detail: BalanceDetailRecord
    // The payment order for the native WeChat channel, handed on unchanged.
    wx_pay: unknown
    // No page asks for these yet: their replies stay unknown until one does.
    submit: unknown
    yifang: unknown
    daifang: unknown
  }>()({
    ...under('/recharge', ['index', 'list', 'submit', 'record', 'yifang', 'daifang', 'detail', 'wx_pay']),
  }),
  integral: replies<{
    revoke: null
    clerk: null
    confirm: null
    get_qrcode: VerifyCode
    index: IntegralIndex
    goods_list: { list?: IntegralGoodsRow[] }
    explain: IntegralExplain
    register: { continuation?: number | string } | null
    integral_detail: { list?: IntegralLedgerRow[] }
    coupon_info: IntegralCouponInfo
    exchange_coupon: IntegralPayData | null
    exchange: IntegralExchangeRecord
    goods_info: IntegralGoodsInfo
    submit_preview: IntegralPreview
    submit: IntegralPayData
    order_submit: IntegralPayData
    order_list: IntegralOrderList
    clerk_order_details: IntegralOrderDetail
  }>()({
    ...under('/integralmall/integralmall', ['index', 'goods_list', 'explain', 'exchange', 'register', 'integral_detail', 'coupon_info', 'goods_info', 'submit_preview', 'submit', 'order_submit', 'revoke', 'clerk', 'clerk_order_details', 'exchange_coupon', 'confirm', 'get_qrcode']),
    order_list: '/integralmall/integralmall/list',
  }),
  mch: replies<{
    shop: MchShopReply
    shop_list: ShopListReply
    mch_list: { list?: NearbyMerchant[] }
    apply: MchApplyReply
    apply_submit: null
    // No page asks for these yet: their replies stay unknown until one does.
    shop_cat: unknown
    location_info: unknown
  }>()({
    ...under('/mch/index', ['apply', 'apply_submit', 'shop', 'shop_list', 'shop_cat', 'mch_list', 'location_info']),
    user: replies<{
      myshop: MchMyShop
      setting: MchSettingReply
      setting_submit: null
      shop_qrcode: MchShopCode
      account: MchAccount
      cash: null
      account_log: { list?: MchAccountRow[] }
      cash_log: { list?: MchCashRow[] }
      tongji_year_list: MchYearList
      tongji_month_data: MchMonthData
      cash_preview: MchCashPreview
      settle_log: { list?: MchSettleRow[] }
    }>()({
      ...under('/mch/user', ['myshop', 'setting', 'setting_submit', 'shop_qrcode', 'account', 'cash', 'account_log', 'cash_log', 'tongji_year_list', 'tongji_month_data', 'cash_preview', 'settle_log']),
    }),
    goods: replies<{ list: MchGoodsPage; set_status: { status?: number | string }; delete: null }>()({
      ...under('/mch/goods', ['list', 'set_status', 'delete']),
    }),
    order: replies<{
      list: { list?: MchOrder[] }
      detail: MchOrderDetail
      send: null
      refund: null
      edit_price: null
      // No page asks for these yet: their replies stay unknown until one does.
      quanfan: unknown
      refund_detail: unknown
    }>()({
      ...under('/mch/order', ['list', 'quanfan', 'detail', 'send', 'refund', 'edit_price', 'refund_detail']),
    }),
  }),
  pond: replies<{
    index: PondGame
    lottery: PondDraw
    prize: PrizeRecord[]
    setting: PondSetting
    submit: SubmitReply
    // No page asks for these yet: their replies stay unknown until one does.
    send: unknown
    qrcode: unknown
  }>()({
    ...under('/pond/pond', ['index', 'lottery', 'prize', 'send', 'setting', 'submit', 'qrcode']),
  }),
  fxhb: replies<{ open: FxhbOffer; open_submit: FxhbOpened; detail: FxhbDetail; detail_submit: unknown }>()({
    ...under('/fxhb/index', ['open', 'open_submit', 'detail', 'detail_submit']),
  }),
  bargain: replies<{
    // No page asks for the poster yet: its reply stays unknown until one does.
    qrcode: unknown
    index: BargainIndex
    goods: BargainGoodsReply
    setting: BargainSetting
    goods_user: BargainGoodsUser
    bargain_submit: BargainSubmitted
    activity: BargainActivityRecord
    bargain: BargainCut
    order_list: BargainOrderList
  }>()({
    ...under('/bargain/default', ['index', 'goods', 'setting', 'goods_user', 'qrcode']),
    ...under('/bargain/order', ['bargain_submit', 'activity', 'bargain', 'order_list']),
  }),
  quick: replies<{
    quick: QuickShop
    // No page asks for these yet: their replies stay unknown until one does.
    quick_goods: unknown
    quick_car: unknown
  }>()({
    ...under('/quick/quick', ['quick', 'quick_goods', 'quick_car']),
  }),
  scratch: replies<{
    index: ScratchCardData
    receive: ScratchCardData
    setting: ScratchSetting
    prize: PrizeRecord[]
    log: ScratchWinner[]
    submit: SubmitReply
    // No page asks for the poster yet: its reply stays unknown until one does.
    qrcode: unknown
  }>()({
    ...under('/scratch/scratch', ['index', 'receive', 'setting', 'prize', 'submit', 'log', 'qrcode']),
  }),
  lottery: replies<{
    submit: SubmitReply
    index: LotteryHall
    goods: LotteryGoodsPage
    detail: LotteryDetailData
    lucky_code: LotteryLuckyCodes
    prize: LotteryPrizeList
    setting: LotterySetting
    // No page asks for these yet: their replies stay unknown until one does.
    qrcode: unknown
    clerk: unknown
  }>()({
    ...under('/lottery/default', ['index', 'prize', 'detail', 'goods', 'submit', 'qrcode', 'setting', 'lucky_code', 'clerk']),
  }),
  posts: replies<{
    list: PostsPage
    get_comment: PostCommentPage
    add_comment: PostComment
    get_order: ShowOffOrder[]
    good: null
    // The kind of post allowed (`posts_type`) comes beside `data`.
    is_power: null
    add_posts: null
    // The report's answer is the `info` beside `code`, with no `data`.
    posts_report: unknown
    // No page asks for the weather yet: its reply stays unknown until one does.
    tian_qi: unknown
  }>()({
    ...under('/posts', ['list', 'good', 'get_comment', 'add_comment', 'is_power', 'add_posts', 'get_order', 'tian_qi', 'posts_report']),
  }),
  scan_code_pay: replies<{ get_coupon: ScanPayOptions; get_qrcode: ScanQrcode }>()({
    ...under('/scancodepay/index', ['get_coupon', 'get_qrcode']),
  }),
  admin: {
    index: replies<{ index: AdminSummary; user_info: AdminUserInfoReply; table: AdminList<AdminSalesPoint> }>()({
      ...under('/admin/index', ['index', 'user_info', 'table']),
    }),
    // No page reads the console's order and setting routes yet: their replies stay unknown until one does.
    order: replies<{
      get_list: unknown
      get_refund: unknown
      cancel: unknown
      send: unknown
      print: unknown
      express: unknown
      ex_detail: unknown
      refund_handle: unknown
      express_detail: ExpressDetail
    }>()({
      ...under('/admin/order', ['get_list', 'get_refund', 'cancel', 'send', 'print', 'express', 'ex_detail', 'refund_handle']),
      express_detail: '/order/express-detail',
    }),
    setting: replies<{ index: unknown; setting: unknown; address: unknown }>()({
      ...under('/admin/setting', ['index', 'setting', 'address']),
    }),
    goods: replies<{
      list: AdminGoodsPage
      goods_switch: null
      goods_del: null
      get_cat: AdminList<AdminCategory>
      get_mch_cat: AdminList<AdminCategory>
      postage: AdminList<AdminPostageTemplate>
      card: unknown
      edit: null
    }>()({
      ...under('/admin/goods', ['list', 'goods_switch', 'goods_del', 'get_cat', 'postage', 'card', 'edit', 'get_mch_cat']),
    }),
    mch: replies<{ review: AdminList<AdminApplicationRow>; review_detail: { detail?: AdminApplication }; review_switch: null }>()({
      ...under('/admin/mch', ['review', 'review_detail', 'review_switch']),
    }),
    cash: replies<{ list: AdminList<AdminCashRow>; submit: null }>()({
      ...under('/admin/cash', ['list', 'submit']),
    }),
    comment: replies<{ list: AdminList<AdminCommentRow>; hide: null; detail: { list?: AdminComment }; reply: null }>()({
      ...under('/admin/comment', ['list', 'hide', 'detail', 'reply']),
    }),
    user: replies<{ user: AdminList<AdminUserRow>; share: unknown; clerk: AdminClerkPage; integral: null; balance: null; clerk_edit: null }>()({
      ...under('/admin/user', ['user', 'share', 'clerk', 'integral', 'balance', 'clerk_edit']),
    }),
  },
  commander: replies<{
    get_info: CommanderInfo
    get_price: CashPriceReply
    apply: null
    get_team_order: TeamOrderReply
    tuanzhang_type: unknown
    tuanzhang_save: null
    // No page asks for these yet: their replies stay unknown until one does.
    join: unknown
    check: unknown
    cash_detail: unknown
    get_qrcode: unknown
    shop_share: unknown
    bind_parent: unknown
    get_team: unknown
    get_order: unknown
    index: unknown
    up_peisong: unknown
    shop_order_tpl: unknown
  }>()({
    ...under('/commander', ['join', 'check', 'get_info', 'get_price', 'apply', 'cash_detail', 'get_qrcode', 'shop_share', 'bind_parent', 'get_team', 'get_order', 'index', 'up_peisong', 'shop_order_tpl', 'tuanzhang_type', 'tuanzhang_save']),
    get_team_order: '/commander/get-order-team',
  }),
  // The redemption tells `type` and `num` beside `code`: its `data` is not read.
  svcard: replies<{ submit: unknown }>()({
    ...under('/svcard', ['submit']),
  }),
  xian: replies<{
    upload_image: UploadedFile
    goods_list: XianItemPage
    goods_detail: XianGoods
    // The categories and the brand lists come as the body itself, with no envelope: there is no `data` to read.
    getcate: unknown
    brand: unknown
    add: XianPublished
    getlist: XianOrderPage
    submit_preview: XianPreview
    submit_order: SubmitReply
    // Balance pays with no data back; WeChat Pay answers with the payment order.
    pay_data: PayData | null
    app_pay_data: PayData | null
    detail: PtOrderDetail
    Revoke: null
  }>()({
    ...under('/xianyu', ['upload_image', 'goods_list', 'getlist', 'submit_preview', 'app_pay_data', 'brand']),
    add: '/xianyu/addsave',
    getcate: '/xianyu/cat',
    goods_detail: '/xianyu/details',
    submit_order: '/xianyu/submit',
    pay_data: '/xianyu/app-pay-data',
    detail: '/xianyu/order-details',
    Revoke: '/xianyu/order-revoke',
  }),
  wholesale: replies<{
    goods_list: GoodsPage
    cartList: CartList
    // The verdict (`status`) comes beside `data`.
    check_qualified: null
    buyApply: MchApplyReply
    buyApplySubmit: null
    myshop: MchShop
  }>()({
    ...under('/wholesale', ['check_qualified', 'buyApply', 'buyApplySubmit', 'goods_list', 'cartList', 'myshop']),
  }),
  repair: replies<{
    getSlides: RepairSlide[]
    getAppliances: RepairAppliance[]
    getApplianceFaults: { appliance_list?: RepairCatalogueAppliance[] }
    findNearybyAgents: RepairAgent[]
    getPaytypeList: RepairPayType[]
    orderSubmit: RepairPayReply
    payOrder: RepairPayReply
    markupOrder: RepairPayReply
    cancelOrder: null
    confirmOrder: null
    getOrderStatus: RepairStatusTab[]
    getOrderList: RepairOrderPage
    getOrderDetail: RepairOrderDetail
    getTechnicianLocation: RepairTechnicianLocation
    reviewOrder: null
  }>()({
    ...under('/repair', ['getAppliances', 'getApplianceFaults', 'getPaytypeList', 'orderSubmit', 'getOrderStatus', 'getOrderList', 'payOrder', 'cancelOrder', 'markupOrder', 'getOrderDetail', 'confirmOrder', 'reviewOrder', 'getSlides', 'getTechnicianLocation']),
    findNearybyAgents: '/repair/find-nearby-agents',
  }),
} as const

export type ApiTable = typeof Api
export default Api
