// Every page of the app: route name, path, alias, the parameters its page reads, sign-in flag, title and
// window settings. A row also declares what its openers hand over where the page lets it go (the
// `pageType` of the order details, `vid` and `sid` of the chats, the bargain pages' `user_id`), so
// those links are checked like the others.
// Home comes first: it is the entry page. A page's component is the file at "src" + path + ".vue";
// a page not built yet opens the shared placeholder, so links and the guard already work for it.
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { PageMeta } from '@/framework'
import { Json, type ParamKinds } from '@/framework/params'
import { withPullDown } from '@/framework/internal'

/**
 * Since this file has imports, the block merges into vue-router's own `RouteMeta` instead of
 * declaring a new module. `meta` is then typed wherever a route is read, and the records made by
 * `buildRoutes` are held to the same shape. The block exists for the type checker only and leaves
 * nothing behind at run time, so it enforces no sign-in by itself.
 */
declare module 'vue-router' {
  // The window settings and flags of every row travel as the route's meta.
  interface RouteMeta extends PageMeta {
    /** Pages of this route need a signed-in user. */
    requireAuth?: boolean
  }
}

/**
 * The shape every row is checked against. The literal table below keeps its narrower type, while
 * code that loops over rows uses this wide one, where the optional fields can be read on any row.
 * A row with neither `name` nor `routeName` becomes a route without a name, such as
 * `/pages/repair/home`, and can be opened only by its path.
 */
export interface PageRow {
  /** The name pages open the route by; absent on pages opened by path only. */
  name?: string
  /** Router-internal name where `name` is shared with another row (both are opened by path). */
  routeName?: string
  /**
   * Serves as both the URL and the location of the page file, so changing it moves both. It must
   * start with a slash and leave out the extension, because lookups build `..${path}.vue`:
   * `/pages/cart/Cart` becomes `../pages/cart/Cart.vue`. The spelling, upper and lower case
   * included, has to match the file, since the result is used as an exact object key.
   */
  path: string
  /**
   * A second URL for the same record, such as `/` for the home page. vue-router shows the page
   * under the alias without redirecting. The alias plays no part in finding the page file, and the
   * parameter types are keyed by `path` and `name`, not by alias.
   */
  alias?: string
  /** The parameters the page reads, by kind; the route's meta hands them to `usePageParams`. */
  params?: ParamKinds
  /**
   * Copied into the route's meta by `buildRoutes`, which also reads `pullDown` itself to decide
   * whether the page's loader gets wrapped. The other settings pass through this file untouched.
   */
  meta: PageMeta
}

/**
 * The catch-all at the end of `buildRoutes` redirects here, so this must stay equal to the path of
 * a real row. If it matched no row, the redirect target would itself be an unknown path and lead
 * back to the catch-all. The string is written again in the table and in the keys of
 * `landingPages`, so a move of the home page has to touch all of them.
 */
export const HOME_PATH = '/pages/index/Index'
/**
 * The row with this path has no `requireAuth`, and it has to stay that way: a signed-out user must
 * be able to open the page where signing in happens. The value repeats the path in the table by
 * hand, and nothing in the types ties the two together.
 */
export const SIGN_IN_PATH = '/pages/sign-in/SignIn'
/**
 * Points at `Bangdings`, with an s, and not at its neighbour `Bangding`. Both are rows in the same
 * folder, one letter apart, so a slip here would still open an existing page, only the wrong one.
 * Unlike the sign-in page, this one needs a signed-in user.
 */
export const BINDING_PATH = '/pages/bangding/Bangdings'
/**
 * The path of the row named `Chat`. Other rows in the same folder have titles alike but read
 * different parameters: `Chat` takes `business_id` and `service_id`, while `Imsg` takes `vid`,
 * `bid` and `sid`. Links built for one do not fit the other.
 */
export const CHAT_PATH = '/pages/chat/Chat'

/**
 * `as const` keeps each name, path and parameter kind as a literal type, and `satisfies` checks
 * the rows against `PageRow` without widening them. Annotating the constant as `readonly
 * PageRow[]` instead would lose those literals, and with them the name and parameter checks
 * derived below. The kinds are also real values, such as `Number` or `Json`, that travel in the
 * meta at run time. Two rows may share a `name` only if one has a `routeName`, because vue-router
 * drops an earlier route when another is added under the same name.
 */
const rows = [
  { name: 'Home', path: '/pages/index/Index', alias: '/', meta: { tabPage: true, keepAlive: true, isQuit: true, title: 'Tovalu', customBar: true } },
  { name: 'Auth', path: '/pages/common/Auth', meta: { title: 'Tovalu', customBar: true } },
  { name: 'SignIn', path: '/pages/sign-in/SignIn', params: { status: Boolean }, meta: { title: ' ', barColor: '#f7f7f7' } },
  { name: 'Reg', path: '/pages/sign-in/Reg', meta: { title: ' ', barColor: '#f7f7f7' } },
  { name: 'Forget', path: '/pages/sign-in/Forget', meta: { title: ' ', barColor: '#f7f7f7' } },
  { name: 'Bangding', path: '/pages/bangding/Bangding', meta: { requireAuth: true, setShowTitle: true, title: '绑定手机' } },
  { name: 'Bangdings', path: '/pages/bangding/Bangdings', meta: { requireAuth: true, title: '账号绑定', noBackButton: true, barColor: '#f54412', buttons: [{ text: '返回', fontSize: 14, float: 'left' }] } },
  { name: 'Pass', path: '/pages/password/Safe', meta: { requireAuth: true, title: '账号安全' } },
  { name: 'Pass', routeName: 'PassChange', path: '/pages/password/Pass', meta: { requireAuth: true, title: '修改密码' } },
  { name: 'Web', path: '/pages/web/Web', params: { url: String }, meta: { title: 'Tovalu', customBar: true } },
  { path: '/pages/sign-in/BindMobile', meta: { title: '绑定手机号', barColor: '#f7f7f7' } },
  { path: '/pages/sign-in/BindWx', meta: { requireAuth: true, title: '绑定微信', barColor: '#f7f7f7' } },
  { name: 'CustomPage', path: '/pages/custom-page/index', meta: { keepAlive: true, title: 'Tovalu', customBar: true } },
  { name: 'ArticleDetail', path: '/pages/article-detail/ArticleDetail', alias: '/pages/article-detail/article-detail', params: { id: Number }, meta: { title: '用户隐私' } },
  { name: 'ArticleDetail2', path: '/pages/article-detail/ArticleDetail2', alias: '/pages/article-detail2/article-detail2', meta: { title: '个人信息收集清单' } },
  { name: 'TopicList', path: '/pages/topic-list/TopicList', params: { type: Number }, meta: { title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'Topic', path: '/pages/topic/Topic', params: { id: Number }, meta: { title: 'Tovalu', customBar: true } },
  { name: 'ArticleList', path: '/pages/article-list/article-list', params: { id: Number }, meta: { requireAuth: true, setShowTitle: true, title: '文章列表' } },
  { name: 'VideoList', path: '/pages/video/Video', meta: { title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'GoodsDetail', path: '/pages/goods/detail/Detail', params: { id: Number }, meta: { title: 'Tovalu', pullDown: true } },
  { name: 'Cat', path: '/pages/cat/Cat', meta: { tabPage: true, keepAlive: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'List', path: '/pages/list/List', params: { cat_id: String, goods_id: String }, meta: { title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'Search', path: '/pages/search/Search', params: { mch_id: String }, meta: { title: '搜索商品', pullDown: true } },
  { name: 'Cart', path: '/pages/cart/Cart', meta: { tabPage: true, requireAuth: true, setShowTitle: true, title: '购物车', pullDown: true, noBackButton: true } },
  { name: 'ShopList', path: '/pages/shop-list/ShopList', meta: { title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'MchShopList', path: '/pages/mch/shop-list/ShopList', params: { cat_id: String }, meta: { title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'MchShop', path: '/pages/mch/shop/Shop', params: { mch_id: String, cat_id: String, sort: Number, tab: Number }, meta: { title: 'Tovalu', pullDown: true } },
  { name: 'MchShopCat', path: '/pages/mch/shop-cat/ShopCat', params: { mch_id: String, tab: Number }, meta: { title: 'Tovalu', customBar: true } },
  { name: 'MchShopSummary', path: '/pages/mch/shop-summary/ShopSummary', params: { mch_id: String }, meta: { title: 'Tovalu' } },
  { name: 'QuickPurchase', path: '/pages/quick-purchase/index/Index', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'Favorite', path: '/pages/favorite/Favorite', meta: { requireAuth: true, setShowTitle: true, title: '我的收藏', pullDown: true } },
  { name: 'Shop', path: '/pages/shop/Shop', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'ShopDetail', path: '/pages/shop-detail/ShopDetail', params: { shop_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'MchGoodsList', path: '/pages/mch/List', params: { cat_id: String, goods_id: String, mch_id: String }, meta: { title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'Order', path: '/pages/order/Order', params: { status: Number, order_id: Number, all: Number, status_0: Number, status_1: Number, status_2: Number, status_3: Number, status_4: Number }, meta: { requireAuth: true, setShowTitle: true, title: '订单列表', pullDown: true } },
  { name: 'OrderDetail', path: '/pages/order-detail/OrderDetail', params: { id: String, pageType: String }, meta: { requireAuth: true, setShowTitle: true, title: '订单详情' } },
  { name: 'OrderSubmit', path: '/pages/order-submit/OrderSubmit', params: { mch_list: String, shou_price: String, booking_status: Number, booking_price: Number }, meta: { requireAuth: true, setShowTitle: true, title: '订单提交' } },
  { name: 'Address', path: '/pages/address/Address', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu' } },
  { name: 'AddressEdit', path: '/pages/address-edit/AddressEdit', params: { address_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu' } },
  { name: 'AddressPicker', path: '/pages/address-picker/AddressPicker', meta: { requireAuth: true, setShowTitle: true, title: '收货地址' } },
  { name: 'ExpressDetail', path: '/pages/express-detail/ExpressDetail', params: { id: String, inId: String }, meta: { requireAuth: true, setShowTitle: true, title: '物流详情' } },
  { name: 'OrderComment', path: '/pages/order-comment/OrderComment', params: { id: String, pageType: String, inId: String }, meta: { requireAuth: true, setShowTitle: true, title: '评价' } },
  { name: 'OrderRefund', path: '/pages/order-refund/OrderRefund', params: { id: Number, pageType: String }, meta: { requireAuth: true, setShowTitle: true, title: '售后' } },
  { name: 'OrderRefundDetail', path: '/pages/order-refund-detail/OrderRefundDetail', params: { id: Number, pageType: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'NewOrderSubmit', path: '/pages/new-order-submit/NewOrderSubmit', params: { pond_id: String, scratch_id: String, lottery_id: String, step_id: String, goods_info: String, cart_list: String, cart_id_list: Json, mch_list: Json, bargain_order_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'User', path: '/pages/user/User', meta: { tabPage: true, requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'Userapply', path: '/pages/user/Userapply', meta: { requireAuth: true, setShowTitle: true, title: '意见反馈' } },
  { name: 'Lianxi', path: '/pages/user/Lianxi', params: { tel: String }, meta: { requireAuth: true, setShowTitle: true, title: '联系我们', pullDown: true } },
  { name: 'Share', path: '/pages/share/Share', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'Cash', path: '/pages/cash/Cash', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ShareMoney', path: '/pages/share-money/ShareMoney', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ShareTeam', path: '/pages/share-team/ShareTeam', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'CouponList', path: '/pages/coupon-list/coupon-list', meta: { requireAuth: true, setShowTitle: true, title: '领券中心' } },
  { name: 'CouponDetail', path: '/pages/coupon-detail/CouponDetail', params: { user_conpon_id: String, coupon_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ShareQrcode', path: '/pages/share-qrcode/ShareQrcode', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'Coupon', path: '/pages/coupon/Coupon', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: '优惠券' } },
  { name: 'Member', path: '/pages/member/Member', meta: { requireAuth: true, setShowTitle: true, title: '会员中心' } },
  { name: 'Recharge', path: '/pages/recharge/Recharge', meta: { requireAuth: true, setShowTitle: true, title: '充值' } },
  { name: 'Balance', path: '/pages/balance/Balance', meta: { requireAuth: true, setShowTitle: true, title: '账户余额' } },
  { name: 'BalanceDetail', path: '/pages/balance/Detail', params: { order_type: String, id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'Card', path: '/pages/card/Card', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: '我的卡券', pullDown: true } },
  { name: 'CardClerk', path: '/pages/card-clerk/CardClerk', params: { user_card_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'CardDetail', path: '/pages/card-detail/CardDetail', params: { user_card_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AddShare', path: '/pages/add-share/Index', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu' } },
  { name: 'ShareOrder', path: '/pages/share-order/ShareOrder', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'CashDetail', path: '/pages/cash-detail/CashDetail', params: { is_shop: Number, status: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'shopRegion', path: '/pages/mch/shop-region/shopRegion', meta: { title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'ShopAdmin', path: '/pages/offline/commander/Index', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ShopOrder', path: '/pages/offline/order/ShopOrder', params: { key: String, order_no: String, status: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ShopCash', path: '/pages/offline/cash/ShopCash', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ShopApply', path: '/pages/offline/apply/ShopApply', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu' } },
  { name: 'Svcard', path: '/pages/svcard/Index', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'MiaoSha', path: '/pages/miaosha/miaosha', meta: { requireAuth: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'MsOrder', path: '/pages/miaosha/order/Order', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: '秒杀订单', pullDown: true } },
  { name: 'MsOrderDetail', path: '/pages/miaosha/order-detail/OrderDetail', params: { id: String, pageType: String }, meta: { requireAuth: true, setShowTitle: true, title: '订单详情' } },
  { name: 'MsOrderSubmit', path: '/pages/miaosha/order-submit/OrderSubmit', params: { goods_info: String }, meta: { requireAuth: true, setShowTitle: true, title: '订单提交' } },
  { name: 'PtIndex', path: '/pages/pt/index/Index', meta: { requireAuth: true, setShowTitle: true, title: '拼团', pullDown: true } },
  { name: 'PtSearch', path: '/pages/pt/search/Search', meta: { requireAuth: true, setShowTitle: true, title: '拼团搜索', pullDown: true } },
  { name: 'PtDetail', path: '/pages/pt/details/Index', params: { gid: String, oid: String, group_checked: String, group_id: String }, meta: { requireAuth: true, setShowTitle: true, title: '拼团商品详情' } },
  { name: 'PtGroupDetail', path: '/pages/pt/group/Details', params: { oid: String }, meta: { requireAuth: true, setShowTitle: true, title: '拼团详情' } },
  { name: 'PtComment', path: '/pages/pt/comment/Comment', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'PtOrderSubmit', path: '/pages/pt/order-submit/OrderSubmit', params: { goods_info: String }, meta: { requireAuth: true, setShowTitle: true, title: '团购订单提交' } },
  { name: 'PtOrder', path: '/pages/pt/order/Order', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: '拼团订单列表', pullDown: true } },
  { name: 'PtOrderDetails', path: '/pages/pt/order-details/OrderDetails', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'MiaoShaDetails', path: '/pages/miaosha/details/Details', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', pullDown: true } },
  { name: 'Bargain', path: '/pages/bargain/list/List', alias: '/bargain/list/list', params: { order_id: String, goods_id: String, user_id: String }, meta: { requireAuth: true, setShowTitle: true, title: '砍价', pullDown: true } },
  { name: 'BargainGoods', path: '/pages/bargain/goods/Goods', params: { goods_id: String, user_id: String }, meta: { requireAuth: true, setShowTitle: true, title: '商品详情' } },
  { name: 'BargainActivity', path: '/pages/bargain/activity/Activity', params: { order_id: String, user_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'BargainRule', path: '/pages/bargain/rule/Rule', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'BargainOrderList', path: '/pages/bargain/order-list/OrderList', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: '我的砍价', pullDown: true } },
  { name: 'Pond', path: '/pages/pond/pond/Pond', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'PondPrize', path: '/pages/pond/prize/Prize', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'PondRule', path: '/pages/pond/rule/Rule', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'FxhbOpen', path: '/pages/fxhb/open/Open', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'FxhbDetail', path: '/pages/fxhb/detail/Detail', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ScratchIndex', path: '/pages/scratch/index/Index', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ScratchRule', path: '/pages/scratch/rule/Rule', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ScratchPrize', path: '/pages/scratch/prize/Prize', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'IntegralIndex', path: '/pages/integral-mall/index/Index', meta: { requireAuth: true, setShowTitle: true, title: '积分商城', pullDown: true } },
  { name: 'ShuoMing', path: '/pages/integral-mall/shuoming/Index', meta: { requireAuth: true, setShowTitle: true, title: '积分说明' } },
  { name: 'Exchange', path: '/pages/integral-mall/exchange/Index', meta: { requireAuth: true, setShowTitle: true, title: '我的兑换' } },
  { name: 'IntegralDetail', path: '/pages/integral-mall/detail/Index', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: '积分明细' } },
  { name: 'Register', path: '/pages/integral-mall/register/Index', meta: { requireAuth: true, setShowTitle: true, title: '签到' } },
  { name: 'CouponInfo', path: '/pages/integral-mall/coupon-info/Index', params: { coupon_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ExchangeGoodsDetail', path: '/pages/integral-mall/goods-info/Index', params: { id: String, integral: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'IntegralOrderSubmit', path: '/pages/integral-mall/order-submit/OrderSubmit', params: { goods_info: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'IntegralOrderList', path: '/pages/integral-mall/order/Order', params: { status: Number, order_id: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'Clerk', path: '/pages/integral-mall/clerk/Clerk', params: { id: String, order_no: String, type: String, scene: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'LotteryIndex', path: '/pages/lottery/index/Index', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'LotteryGoods', path: '/pages/lottery/goods/Goods', params: { id: String, share_user_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'LotteryDetail', path: '/pages/lottery/detail/Detail', params: { id: String, lottery_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'LotteryLuckyCode', path: '/pages/lottery/lucky-code/LuckyCode', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'LotteryPrize', path: '/pages/lottery/prize/Prize', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'LotteryRule', path: '/pages/lottery/rule/Rule', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'Book', path: '/pages/book/index/Index', params: { cid: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'BookDetails', path: '/pages/book/details/Details', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'BookSubmit', path: '/pages/book/submit/Submit', params: { goods_info: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'BookOrder', path: '/pages/book/order/Order', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'BookOrderDetails', path: '/pages/book/order/Details', params: { oid: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'BookOrderComment', path: '/pages/book/order-comment/OrderComment', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'BookClerk', path: '/pages/book/clerk/Clerk', params: { order_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { path: '/pages/repair/index', params: { appid: Number }, meta: { requireAuth: true, title: '上门维修' } },
  { path: '/pages/repair/ordercreate', meta: { requireAuth: true, title: '提交订单' } },
  { name: 'RepairOrderList', path: '/pages/repair/order/list', params: { status: String }, meta: { requireAuth: true, title: '维修订单列表' } },
  { name: 'RepairOrderDetail', path: '/pages/repair/order/detail', params: { id: String }, meta: { requireAuth: true, title: '维修订单详情' } },
  { path: '/pages/repair/order/review', params: { id: String }, meta: { requireAuth: true, title: '评价' } },
  { path: '/pages/repair/home', meta: { requireAuth: true, title: '上门维修' } },
  { name: 'InitChat', path: '/pages/chat/init', meta: { requireAuth: true, setShowTitle: true, title: '初始化页面', customBar: true } },
  { name: 'Chat', path: '/pages/chat/Chat', params: { business_id: Number, service_id: Number, title: String, pic: String, price: String, vid: Number }, meta: { requireAuth: true, setShowTitle: true, title: '客服会话', pullDown: true } },
  { name: 'ChatList', path: '/pages/chat/List', meta: { requireAuth: true, setShowTitle: true, title: '会话列表' } },
  { name: 'ChatIndex', path: '/pages/chat/Index', meta: { tabPage: true, requireAuth: true, setShowTitle: true, title: '消息列表', noBackButton: true } },
  { name: 'Imsg', path: '/pages/chat/Imsg', params: { vid: Number, bid: Number, sid: Number }, meta: { requireAuth: true, setShowTitle: true, title: '客服会话' } },
  { name: 'ChatIm', path: '/pages/chat/im', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'KefuIndex', path: '/pages/kefu/index', meta: { tabPage: true, requireAuth: true, setShowTitle: true, title: '会话列表' } },
  { name: 'Kefu', path: '/pages/kefu/kefu', params: { mch_id: String, goods: Json, order: Json, fixed_csr: String }, meta: { requireAuth: true, setShowTitle: true, title: '客服会话' } },
  { name: 'imCollect', path: '/pages/kefu/imCollect', meta: { requireAuth: true, setShowTitle: true, title: '聊天收藏' } },
  { name: 'Mch', path: '/pages/mch/m/myshop/myshop', alias: '/mch/m/myshop/myshop', meta: { requireAuth: true, setShowTitle: true, title: '我的店铺' } },
  { name: 'MchApply', path: '/pages/mch/apply/Apply', meta: { requireAuth: true, setShowTitle: true, title: '店铺申请' } },
  { name: 'MchSetting', path: '/pages/mch/m/setting/Setting', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'MchGoods', path: '/pages/mch/m/goods/Goods', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'MchOrder', path: '/pages/mch/m/order/Order', params: { status: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'MchOrderDetail', path: '/pages/mch/m/order-detail/OrderDetail', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: '订单详情' } },
  { name: 'MchOrderSend', path: '/pages/mch/m/order-send/OrderSend', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'MchTongJi', path: '/pages/mch/m/tongji/TongJi', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'MchAccount', path: '/pages/mch/m/account/Account', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'MchAccountLog', path: '/pages/mch/m/account-log/AccountLog', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'MchCashLog', path: '/pages/mch/m/cash-log/CashLog', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'MchSettleDetail', path: '/pages/mch/m/settle_detail/SettleDetail', params: { settle_type: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'MchShopQrcode', path: '/pages/mch/m/shop-qrcode/ShopQrcode', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'MchCash', path: '/pages/mch/m/cash/Cash', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'Admin', path: '/pages/admin/index/Index', alias: '/app_admin/index/index', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AdminReviewMessage', path: '/pages/admin/review-message/ReviewMessage', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AdminMchDetail', path: '/pages/admin/mch-detail/MchDetail', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AdminCash', path: '/pages/admin/cash/Cash', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AdminComment', path: '/pages/admin/comment/Comment', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AdminCommentDetail', path: '/pages/admin/comment-detail/CommentDetail', params: { id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AdminUser', path: '/pages/admin/user/User', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AdminOrder', path: '/pages/admin/order/Order', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AdminGoods', path: '/pages/admin/goods/Goods', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'AdminAddGoods', path: '/pages/admin/add-goods/AddGoods', params: { mch_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'InComeCode', path: '/pages/income-code/InComeCode', params: { mch_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'ScanCodePay', path: '/pages/scan-code-pay/ScanCodePay', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'WholesaleIndex', path: '/pages/wholesale/index', meta: { tabPage: true, requireAuth: true, setShowTitle: true, title: '批发商城', customBar: true, pullDown: true } },
  { name: 'WholesaleList', path: '/pages/wholesale/list', params: { cat_id: String }, meta: { requireAuth: true, setShowTitle: true, title: '批发商城', customBar: true, pullDown: true } },
  { name: 'WholesaleSearch', path: '/pages/wholesale/Search', params: { mch_id: String }, meta: { title: '搜索商品', pullDown: true } },
  { name: 'WholesaleBuyApply', path: '/pages/wholesale/buyApply', meta: { requireAuth: true, setShowTitle: true, title: '批发拿货申请' } },
  { name: 'WholesaleOrderSubmit', path: '/pages/wholesale/OrderSubmit', params: { mch_list: String, shou_price: String, booking_status: Number, booking_price: Number }, meta: { requireAuth: true, setShowTitle: true, title: '订单提交' } },
  { name: 'WholesaleCart', path: '/pages/wholesale/Cart', meta: { tabPage: true, requireAuth: true, setShowTitle: true, title: '购物车', pullDown: true, noBackButton: true } },
  { name: 'WholesaleUser', path: '/pages/wholesale/user/User', meta: { tabPage: true, requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'WholesaleUserCat', path: '/pages/wholesale/cat/Cat', meta: { tabPage: true, keepAlive: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'WholesaleChatIndex', path: '/pages/wholesale/chat/Index', meta: { tabPage: true, requireAuth: true, setShowTitle: true, title: '消息列表', noBackButton: true } },
  { name: 'Posts', path: '/pages/posts/Index', alias: '/posts/posts/index', meta: { title: '同城说说', pullDown: true, buttons: [{ text: '发表', fontSize: 14, float: 'right' }] } },
  { name: 'PostsReport', path: '/pages/posts-report/Index', params: { posts_id: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'PostsAdd', path: '/pages/posts-add/Index', params: { cart_id: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'Xianlist', path: '/pages/xian/List', params: { cat_id: String, goods_id: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'Xiandetail', path: '/pages/xian/detail/Detail', params: { id: String, pageType: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'Xianorder', path: '/pages/xian/order/Order', params: { status: Number, id: Number }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true, pullDown: true } },
  { name: 'XianorderDetail', path: '/pages/xian/order-detail/OrderDetail', params: { id: String, pageType: String }, meta: { requireAuth: true, setShowTitle: true, title: '订单详情' } },
  { name: 'XianorderPreview', path: '/pages/xian/order-submit/OrderSubmit', params: { goods_info: String }, meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
  { name: 'XianAdd', path: '/pages/xian/Add', meta: { requireAuth: true, setShowTitle: true, title: 'Tovalu', customBar: true } },
] as const satisfies readonly PageRow[]

/**
 * The same array under the wide type, not a copy. In the literal type a field such as `alias`
 * exists only on the rows that set it, so reading it on an arbitrary row would not compile; here
 * it is simply optional. Run-time code takes `pageRows`, whereas the types below must be derived
 * from `rows`, which still has the literals.
 */
export const pageRows: readonly PageRow[] = rows

/**
 * The union of all the literal row types. `Extract` and `Exclude` can pick single rows out of it
 * by their `name` or `path`, which is how the types below find a page's parameters.
 */
type Row = (typeof rows)[number]

/** Every name a page can be opened by, straight from the table. */
type TableName = Extract<Row, { name: string }>['name']

/**
 * Gives the `params` type of a row, or an object type without keys if the row declares none.
 * `Search` yields `mch_id` as a string kind, while `Cart` yields no parameters. The condition is
 * applied to each member of a union in turn, so passing two rows at once would give either row's
 * kinds; callers therefore narrow down to one row first.
 */
type KindsOf<R> = R extends { params: infer P extends ParamKinds } ? P : Record<never, never>

// A name shared by two rows opens the one without a router name of its own.
type KindsByName = { [N in TableName]: KindsOf<Exclude<Extract<Row, { name: N }>, { routeName: string }>> }
/**
 * Covers every row, including those without a name: `/pages/repair/index` gets its `appid` kind
 * here and nowhere else. It also keeps both rows that share the name `Pass` apart, since each has
 * its own path. This relies on paths being unique in the table; a repeated path would mix the
 * kinds of both rows.
 */
type KindsByPath = { [P in Row['path']]: KindsOf<Extract<Row, { path: P }>> }

// Gives the framework's navigation targets these names and each page's parameter kinds, so a misspelt
// name, a parameter the page does not read or a value of the wrong type fails the type check.
declare module '@/framework/navigation' {
  // Interface merging adds these members to the registry the framework declares, so the framework
  // can type its navigation by this app's pages without importing the table. It works only while
  // the interface name and the module path stay the same as those on the framework's side.
  interface RouteRegistry {
    /**
     * Built from `name` alone, so a `routeName` such as `PassChange` is not an accepted target
     * although vue-router knows it. Rows without a name add nothing to this union.
     */
    name: TableName
    /**
     * One lookup table keyed by both names and paths: `GoodsDetail` and
     * `/pages/goods/detail/Detail` each lead to the same `id` of number kind. `Omit` settles what
     * happens if a key were ever both a name and a path: the entry by name counts alone, where a
     * bare intersection would demand both sets of kinds at once. Paths start with a slash and the
     * present names do not, so nothing is dropped today.
     */
    params: KindsByName & Omit<KindsByPath, TableName>
  }
}

/**
 * Maps a page file, written relative to this folder as in `../pages/cart/Cart.vue`, to a function
 * that imports it. Holding the functions costs no download; a page is fetched when its function is
 * called. The type claims a loader for any string, yet a missing key gives undefined at run time,
 * which is why the lookups below handle that case. The map exported by `./pageFiles` has to use
 * the same key form, or no page would be found in it.
 */
export type PageFiles = Record<string, () => Promise<{ default: Component }>>

// The loaders of every page file, with the chunk lists they preload, are a chunk of their own: in
// the entry they would be paid for by every first screen, which opens one page.
const pageFiles = () => import('./pageFiles')

// The pages most starts land on load without that table: their first screen waits for their own
// chunks alone, which the starter in index.html preloads (see build/firstScreen.ts).
const landingPages: PageFiles = {
  '../pages/index/Index.vue': () => import('../pages/index/Index.vue'),
  '../pages/goods/detail/Detail.vue': () => import('../pages/goods/detail/Detail.vue'),
  '../pages/cart/Cart.vue': () => import('../pages/cart/Cart.vue'),
}

/**
 * Shared by every page without a file. As a dynamic import it is fetched when such a page is first
 * opened, and later calls get the already loaded module.
 */
const placeholder = () => import('@/framework/Placeholder.vue')

/**
 * Page files in the folder of `path` that no row opens. A page not built yet shares its folder with
 * built siblings, so only a file no route claims points at a misnamed page.
 */
export function strayFilesBeside(path: string, files: PageFiles, rows: readonly PageRow[] = pageRows): string[] {
  // Keeps everything up to and including the last slash, so `/pages/order/Order` gives
  // `../pages/order/`. The closing slash matters: without it the prefix would also match files in
  // `../pages/order-detail/` and `../pages/order-submit/`.
  const folder = `..${path.slice(0, path.lastIndexOf('/') + 1)}`
  // Turns each row's path into the key form used by `files`, so the two can be compared directly.
  // All rows count, including that of the page being asked about, so its own file is never listed
  // as a stray. Here `rows` is the parameter, which hides the table constant of the same name.
  const claimed = new Set(rows.map((r) => `..${r.path}.vue`))
  // A file is kept if it lies in the folder, has no further slash after it, and belongs to no row.
  // For `/pages/mch/List`, the file `../pages/mch/shop/Shop.vue` leaves `shop/Shop.vue` after the
  // prefix and is dropped as lying deeper. The last step swaps the leading two dots for `src`, so
  // a stray `../pages/cash/cash.vue` is reported as `src/pages/cash/cash.vue`. If nothing
  // qualifies the result is an empty array.
  return Object.keys(files)
    .filter((file) => file.startsWith(folder) && !file.slice(folder.length).includes('/') && !claimed.has(file))
    .map((file) => `src${file.slice(2)}`)
}

/** The lazy chunk of a page, or the placeholder when its file does not exist yet. */
export function pageComponent(path: string, files?: PageFiles, rows: readonly PageRow[] = pageRows): () => Promise<unknown> {
  // Without `files`, a landing page gets its direct loader; `/pages/cart/Cart` is found this way.
  // Any other page, say `/pages/cat/Cat`, gets a function that first fetches the table of page
  // files and then calls `pageComponent` again with it. That second call has `files`, so it goes
  // past this line and the recursion stops there. The closing `()` runs the loader it returns;
  // without it the promise would deliver a function instead of the page. A failed import rejects
  // the promise handed to the caller.
  if (!files) return landingPages[`..${path}.vue`] ?? (() => pageFiles().then((m) => pageComponent(path, m.pageFiles, rows)()))
  // An exact key lookup, so `/pages/kefu/index` finds `index.vue` but not `Index.vue`, even on a
  // disk that ignores case. When `files` is passed, it alone decides, and `landingPages` is not
  // consulted.
  const own = files[`..${path}.vue`]
  // The loader is returned as it is, not called, so asking for a page's component downloads
  // nothing yet.
  if (own) return own
  // Returning a function puts off both the search for strays and the placeholder import until the
  // page is really opened. Preparing a route for an unbuilt page therefore neither warns nor
  // downloads anything.
  return () => {
    // Vite replaces this flag with false in a production build, so the folder scan and the console
    // message run during development only. The placeholder opens in either case.
    if (import.meta.env.DEV) {
      // Uses the same `files` and `rows` as the failed lookup, so the hint describes the very map
      // in which the page was not found.
      const strays = strayFilesBeside(path, files, rows)
      // An empty list stays silent, because a page that is merely not built yet is a normal state.
      // A warning appears only if an unclaimed file lies beside the missing one, as when
      // `/pages/cash/Cash` has a row but the folder holds `cash.vue`.
      if (strays.length) console.warn(`[router] ${path} opens the placeholder: no src${path}.vue, but ${strays.join(', ')} beside it is no route's page (misnamed?)`)
    }
    // Resolves to a real component module, so opening an unbuilt page completes as a normal
    // navigation, with the row's own title, sign-in flag and other meta still in force.
    return placeholder()
  }
}

/**
 * Turns each row into one vue-router record, in table order, and adds the catch-all. The rows
 * themselves are left unchanged, and each call returns a new array. Passing another table changes
 * which routes are made, while the default covers the whole app.
 */
export function buildRoutes(table: readonly PageRow[] = pageRows): RouteRecordRaw[] {
  // Building the records downloads no page: each `component` is a loader or a wrapped loader.
  // `withPullDown` is therefore given the function from `pageComponent`, not a finished component,
  // and must go on receiving it that way for wrapped pages to stay lazy.
  const records: RouteRecordRaw[] = table.map((row) => {
    // The router-internal name goes first, which keeps router names unique. `/pages/password/Safe`
    // is registered as `Pass`, while `/pages/password/Pass` also has `name: 'Pass'` but is
    // registered as `PassChange`. If `name` came first, the second record would push the first out
    // of the router.
    const name = row.routeName ?? row.name
    // The conditional spreads leave a key out entirely instead of setting it to undefined. The row
    // for `/pages/card/Card` gives the name `Card`, no alias key, a meta holding its own settings
    // plus `params: { status: Number }`, and a loader wrapped for `pullDown`. The meta is a new
    // object, so setting a field on it does not reach the table, but nested values such as
    // `buttons` and `params` are still shared with the row.
    return {
      path: row.path,
      ...(name ? { name } : {}),
      ...(row.alias ? { alias: row.alias } : {}),
      meta: { ...row.meta, ...(row.params ? { params: row.params } : {}) },
      component: row.meta.pullDown ? withPullDown(pageComponent(row.path)) : pageComponent(row.path),
    }
  })
  // Unknown paths (old links, typos) open the home page instead of an empty screen.
  records.push({ path: '/:pathMatch(.*)*', redirect: HOME_PATH })
  // The result is one record longer than the table, which matters to code that pairs records with
  // rows. vue-router ranks paths by how specific they are, so the catch-all does not take over
  // `/pages/cart/Cart`, and `/` still reaches the home page through its alias.
  return records
}

/**
 * Built once, when this module is first imported. It has to stay below `pageRows` and
 * `landingPages`: `buildRoutes` reads both straight away, and a `const` read before its
 * declaration has run throws a ReferenceError. `pageFiles` and `placeholder` are touched only
 * later, when a page is opened.
 */
export const routes = buildRoutes()
