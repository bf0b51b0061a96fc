// Fixture replies of start-up: the store configuration, the region tree, the category list and the sign-in check.
import type { HandlerMap } from './kit.ts'
import { asset, fail, ok } from './kit.ts'
import { userByToken } from './state.ts'
import type { Region } from '../../src/api/records/district.ts'
import type { StorePictures, StoreConfig } from '../../src/api/records/storeConfig.ts'
import type { UserRecord } from '../../src/api/records/user.ts'

/**
 * Group, then name, then a file name. A name may instead hold one further record of names, as in
 * `bargain`, `pond` and `scratch`.
 */
type Pictures = Record<string, Record<string, string | Record<string, string>>>

/** Every picture of the store configuration by group and name, pointing at a fixture file. */
const PICTURES: Pictures = {
  store: {
    close: 'close', close4: 'close', jiantou_r: 'arrow-right', video_play: 'play', order_status_bar: 'banner-red',
    delete: 'trash', check: 'check', clerk: 'qrcode', shou: 'arrow-up', huiyuan_bg: 'banner-gold',
    member_rights: 'badge', time_split: 'badge', time_bg: 'banner-red', search_index: 'search',
  },
  search: { search: 'search' },
  sort: { up: 'arrow-up', down: 'arrow-down', down_active: 'arrow-down-active' },
  notice: { notice: 'badge', jiantou: 'arrow-right', title: 'notice-title' },
  shop: { love: 'heart-active', nav_one: 'map', tel: 'phone', nav: 'map', search: 'search', down: 'arrow-down' },
  topic: { love: 'heart', love_active: 'heart-active', share: 'share' },
  share: { tip: 'tip', info: 'tip', right: 'arrow-right', down: 'arrow-down', share: 'share' },
  user: { level: 'level' },
  balance: { left: 'arrow-left', right: 'arrow-right', recharge: 'cash', recharge_bg: 'banner-red' },
  coupon: { enabled: 'coupon-enabled', disabled: 'coupon-disabled', coupon: 'coupon-enabled' },
  miaosha: { miaosha: 'clock' },
  pt: { text: 'banner-red', success: 'pt-success', fail: 'pt-fail', group_bg: 'pt-group-bg', no_group_num: 'pt-seat', search: 'search', search_clear: 'trash' },
  system: { yuyue: 'clock' },
  card: { qrcode: 'qrcode' },
  lottery: { time: 'clock' },
  yy: { form_title: 'banner-blue' },
  bargain: {
    activity: {
      bg: 'banner-red', buy_b: 'bargain-buy-b', buy: 'bargain-buy', continue: 'bargain-continue', join: 'bargain-join',
      more: 'bargain-more', used: 'check', down: 'arrow-down', up: 'arrow-up', header_bg: 'banner-red',
      header_bg_1: 'banner-gold', header_bg_2: 'bargain-stage-1', header_bg_3: 'bargain-stage-2', x: 'close', help: 'bargain-help',
      join_m: 'bargain-join-m',
    },
    bargain_goods: { time_bg: 'banner-red', flow: 'banner-gold', shuoming: 'banner-blue', goods: 'banner-red' },
    list: { right: 'arrow-right' },
  },
  pond: { pond: { pond_head: 'pond-head', pond_success: 'pond-success', pond_empty: 'pond-empty' } },
  scratch: { index: { scratch_bg: 'scratch-banner' } },
  integral: {
    head: 'points-head', shuoming: 'points-info', exchange: 'points-exchange', detail: 'points-ledger',
    registered: 'checkin-done', register: 'checkin-todo', coupon_enabled: 'coupon-enabled', coupon_disabled: 'coupon-disabled',
    all: 'points-all', coupon_bg: 'coupon-bg', close: 'close', fail: 'result-fail', success: 'result-success',
  },
  register: { bg: 'register-bg', button: 'register-button', left: 'arrow-left', right: 'arrow-right', ring: 'register-ring', close: 'close' },
  app_admin: {
    msg: 'chat', cash: 'cash', comment: 'comment', user: 'user',
    no_message: 'empty', no_apply: 'empty', no_comment: 'empty', no_user: 'empty', no_goods: 'empty',
  },
}

/**
 * Turns the PICTURES table into the reply's shape, keeping its group and name keys and replacing
 * each file name with a `{ url }` object. It starts from fresh objects on every call because the
 * urls depend on the origin of the request.
 */
function pictures(origin: string): StorePictures {
  // PICTURES holds bare names, so folder and extension are added here: 'close' becomes
  // wxapp/close.svg. A picture in another format or folder would not fit the table.
  const one = (file: string) => ({ url: asset(origin, `wxapp/${file}.svg`) })
  const out: StorePictures = {}
  for (const [group, names] of Object.entries(PICTURES)) {
    const entries: StorePictures[string] = {}
    for (const [name, file] of Object.entries(names)) {
      // A string becomes one picture; a record becomes a record of pictures, so
      // bargain.activity.buy ends up as an object whose url points at wxapp/bargain-buy.svg. Just
      // this one extra level is handled: a table nested deeper would pass a record to `one` as if
      // it were a file name.
      entries[name] = typeof file === 'string' ? one(file) : Object.fromEntries(Object.entries(file).map(([k, f]) => [k, one(f)]))
    }
    out[group] = entries
  }
  return out
}

/**
 * Takes the origin because picture urls are built from it; the remaining values are constant.
 * `satisfies` checks the object against StoreConfig yet keeps its exact inferred type, which lets
 * the test read `wxapp_img` without a cast. A picture added to `wxapp_img` must have its file
 * under mock/assets, or the picture test fails.
 */
export function storeConfig(origin: string) {
  return {
    store: {
      id: 1,
      name: 'Tovalu 商城',
      contact_tel: '400-820-8820',
      is_sales: 1,
      is_comment: 1,
      is_member_price: 1,
      is_share_price: 1,
      cut_thread: 1,
      buy_member: 1,
      show_customer_service: 1,
      copyright: 'Tovalu 提供技术支持',
      copyright_pic_url: '',
      copyright_url: '',
      option: { step: { currency_name: '活力币' } },
      share_custom_data: { words: { share_name: { name: '分销商' } } },
      client_privacy_id: 1,
      client_service_id: 2,
    },
    share_setting: {
      share_condition: 1,
      level: 2,
      min_money: '10.00',
      first_name: '一级',
      second_name: '二级',
      third_name: '三级',
      content: '邀请好友下单，即可获得佣金。',
      agree: '申请成为分销商即表示同意本商城的分销协议。',
      pic_url_2: asset(origin, 'wxapp/banner-gold.svg'),
    },
    wxapp_img: pictures(origin),
  } satisfies StoreConfig
}

/** The fixture's ids are all whole numbers. */
type FixtureRegion = Omit<Region, 'id' | 'list'> & { id: number; list?: FixtureRegion[] }
/**
 * Leaves the `list` key out altogether when no children are given, so area(110101, '东城区') is just
 * an id and a name. The test relies on this: districts must have no list, while provinces and
 * cities must have a non-empty one. In the tree below, province ids end in four zeros and city ids
 * in two, and a child shares its parent's leading digits (330000, 330100, 330106), which also
 * keeps an id unique where a city bears its province's name.
 */
const area = (id: number, name: string, list?: FixtureRegion[]): FixtureRegion => (list ? { id, name, list } : { id, name })

/** Provinces of China with some of their cities and districts, by their administrative codes. */
export const regionTree: FixtureRegion[] = [
  area(110000, '北京市', [
    area(110100, '北京市', [area(110101, '东城区'), area(110102, '西城区'), area(110105, '朝阳区'), area(110106, '丰台区'), area(110108, '海淀区')]),
  ]),
  area(310000, '上海市', [
    area(310100, '上海市', [area(310101, '黄浦区'), area(310104, '徐汇区'), area(310105, '长宁区'), area(310106, '静安区'), area(310115, '浦东新区')]),
  ]),
  area(440000, '广东省', [
    area(440100, '广州市', [area(440104, '越秀区'), area(440105, '海珠区'), area(440106, '天河区'), area(440111, '白云区')]),
    area(440300, '深圳市', [area(440303, '罗湖区'), area(440304, '福田区'), area(440305, '南山区'), area(440306, '宝安区')]),
    area(440400, '珠海市', [area(440402, '香洲区'), area(440403, '斗门区'), area(440404, '金湾区')]),
  ]),
  area(330000, '浙江省', [
    area(330100, '杭州市', [area(330102, '上城区'), area(330105, '拱墅区'), area(330106, '西湖区'), area(330108, '滨江区')]),
    area(330200, '宁波市', [area(330203, '海曙区'), area(330205, '江北区'), area(330212, '鄞州区')]),
    area(330300, '温州市', [area(330302, '鹿城区'), area(330303, '龙湾区'), area(330304, '瓯海区')]),
  ]),
] satisfies Region[]

/**
 * The store configuration and the region tree are answered without looking at the token, so a
 * shopper who is not signed in can still load them.
 */
const handlers: HandlerMap = {
  '/default/store': (req) => ok(storeConfig(req.url.origin)),
  '/default/district': () => ok(regionTree),
  '/user/check-login': (req) => {
    // An empty or unknown token finds no user and gets the plain failure, whose code the test pins
    // to 1; the coupon pages pass -1 for the same case. On success the record is spread into a new
    // object, so changing a top-level field of the reply leaves the shared user record alone.
    const user = userByToken(req.token)
    return user ? ok({ ...user } satisfies UserRecord) : fail('请先登录')
  },
}

export default handlers
