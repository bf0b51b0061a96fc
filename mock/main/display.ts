// Display blocks of the fixture pages (search, banner, notice, nav, pictures, coupons, topics …)
// and the classic home record. Pictures are the files under mock/assets/display.
import type { PageRecord } from '../../src/api/records/page.ts'
import { asset } from './kit.ts'
import type { CentreCoupon } from '../../src/api/records/coupon.ts'

/**
 * Since param is an open record, the compiler accepts any key and value for any block: a
 * misspelled key still compiles. Value types also differ from block to block, such as style '1' as
 * text in the banner and 0 as a number in the first topic block.
 */
type Block = { type: string; param: Record<string, unknown> }
/**
 * Adds the folder and the .svg ending, so callers pass the bare name: 'banner-1' asks asset for
 * display/banner-1.svg. Files of another kind, such as the sample video, have to go through asset
 * directly.
 */
const pic = (origin: string, name: string) => asset(origin, `display/${name}.svg`)

/** Coupons the sample shopper has collected; the household coupon was collected before. */
export const receivedCoupons = new Set<number>([14])

/** Back to the coupons collected before this run. */
export function resetReceivedCoupons(): void {
  // Empties the set in place instead of replacing it. Importers and the default arguments of
  // fixtureCoupons and classicHome all refer to this one Set object, so they see the reset without
  // being told.
  receivedCoupons.clear()
  // Has to follow the clear, and has to name the same ids as the initial value of receivedCoupons;
  // if the two differ, a run after a reset starts from other coupons than the first run did.
  receivedCoupons.add(14)
}

/** Validity and scope of each coupon, as the coupon centre and the coupon detail show them. */
const COUPON_TERMS: Record<number, Omit<CentreCoupon, 'id'>> = {
  11: { expire_type: 1, expire_day: 7, begintime: '', endtime: '', appoint_type: null, cat: [], goods: [], content: '新用户专享，全场商品可用' },
  12: { expire_type: 2, expire_day: 0, begintime: '2026.12.01', endtime: '2027.01.31', appoint_type: 1, cat: [{ id: 1, name: '生鲜果蔬' }, { id: 3, name: '美妆个护' }], goods: [], content: '生鲜果蔬、美妆个护满199元可用' },
  13: { expire_type: 1, expire_day: 15, begintime: '', endtime: '', appoint_type: 1, cat: [{ id: 2, name: '数码家电' }], goods: [], content: '数码家电满500元打8.5折' },
  14: { expire_type: 2, expire_day: 0, begintime: '2026.12.15', endtime: '2027.02.28', appoint_type: 2, cat: [], goods: [{ id: 2001 }, { id: 2002 }], content: '指定家居好物可用' },
}

/**
 * Builds the coupon rows by joining three sources on the coupon id: the amounts below, the terms
 * in COUPON_TERMS and the set of collected ids. The default argument is evaluated on each call, so
 * a coupon added to receivedCoupons shows as collected the next time. Callers with their own set
 * of collected ids pass it instead, and receivedCoupons is then not read.
 */
export function fixtureCoupons(received: ReadonlySet<number> = receivedCoupons) {
  // Amounts are decimal strings. The discount_type decides which of them counts: the rows of type
  // 2 take off sub_price and leave discount at '0', while coupon 13, of type 1, carries discount
  // '8.5' and a sub_price of '0.00'. An id added here also needs an entry in COUPON_TERMS.
  const coupons = [
    { id: 11, name: '新人立减券', discount_type: 2, sub_price: '5.00', discount: '0', min_price: '39.00' },
    { id: 12, name: '生鲜满减券', discount_type: 2, sub_price: '20.00', discount: '0', min_price: '199.00' },
    { id: 13, name: '数码折扣券', discount_type: 1, sub_price: '0.00', discount: '8.5', min_price: '500.00' },
    { id: 14, name: '家居券', discount_type: 2, sub_price: '10.50', discount: '0', min_price: '99.00' },
  ]
  // Makes new row objects on each call, but the spread is shallow: the cat and goods arrays are
  // still those of COUPON_TERMS, so changing them in a result changes later results. Spreading an
  // absent entry adds nothing at run time, and such a coupon would go out without its validity
  // fields. With the starting set, coupon 14 gets is_receive 1 and '已领取', while 11, 12 and 13 get
  // 0 and '立即领取'.
  return coupons.map((c) => ({
    ...c,
    ...COUPON_TERMS[c.id],
    is_receive: received.has(c.id) ? 1 : 0,
    receive_content: received.has(c.id) ? '已领取' : '立即领取',
  }) satisfies CentreCoupon)
}

/**
 * The position fixes the topic id: topic n has the title at index n - 1. Reordering the list
 * therefore renames topics, and topicCards wraps at a fixed 6, so a seventh title would not be
 * reached there until that number changes too.
 */
export const TOPIC_TITLES = ['春日野餐清单：这些好物让出游更轻松', '厨房好物测评：十款锅具横向对比', '护肤新手指南：从清洁开始', '数码选购攻略：耳机怎么挑', '家居收纳术：小户型也能很整洁', '一周健康食谱：低脂也美味']

/**
 * Makes one card for each entry of layouts, starting at the zero-based position from. The length
 * of layouts thus sets how many cards come out, and an empty array gives none.
 */
function topicCards(origin: string, from: number, layouts: number[]) {
  return layouts.map((layout, i) => {
    // Wraps first and adds one afterwards, which keeps n between 1 and 6 for any from of zero or
    // more. From 3 with two layouts gives topics 4 and 5; from 5 would give 6 and then 1.
    const n = ((from + i) % 6) + 1
    // The one-based n picks both the title, at index n - 1, and the picture, so the two stay
    // paired. The read count is derived from n to differ between cards: topic 1 shows '1237' and
    // topic 4 shows '1348'.
    return { id: n, title: TOPIC_TITLES[n - 1], cover_pic: pic(origin, `topic-${n}`), read_count: String(1200 + n * 37), layout }
  })
}

/** Page-builder blocks placed above the goods blocks of the fixture home page. */
export function displayBlocks(origin: string): Block[] {
  // The array order is the order of the blocks. A type is not a unique key: topic, rubik and mch
  // each occur twice with different params, so look a block up by position or by its params. The
  // coupon block calls fixtureCoupons without an argument and so reflects receivedCoupons at the
  // moment of the call; a result kept from earlier does not follow later changes.
  return [
    { type: 'shop_info', param: {} },
    {
      type: 'search',
      param: { text: '搜索商品、店铺', color: '#999999', textPosition: 'center', backgroundColor: '#ffffff', borderRadius: 15, backgroundColorW: '#ff4544' },
    },
    {
      type: 'banner',
      param: {
        height: 360,
        style: '1',
        fill: '1',
        banner_list: [1, 2, 3].map((n) => ({ pic_url: pic(origin, `banner-${n}`), page_url: `/pages/topic/Topic?id=${n}`, open_type: 'navigate' })),
      },
    },
    {
      type: 'notice',
      param: {
        name: '公告',
        content: '春节期间（2月9日至2月17日）正常发货，生鲜类商品暂停配送，给您带来不便敬请谅解。',
        icon: pic(origin, 'notice-icon'),
        color: '#ff4544',
        bg_color: '#fff6f0',
      },
    },
    {
      type: 'nav',
      param: {
        col: 2,
        is_slide: 'false',
        count: 4,
        backgroundColor: '#ffffff',
        list: [
          ['nav-fresh', '生鲜果蔬', '/pages/list/List?cat_id=1'],
          ['nav-digital', '数码家电', '/pages/list/List?cat_id=2'],
          ['nav-home', '家居日用', '/pages/list/List?cat_id=3'],
          ['nav-beauty', '美妆个护', '/pages/list/List?cat_id=4'],
          ['nav-coupon', '领券中心', '/pages/coupon-list/coupon-list'],
          ['nav-group', '拼团', '/pages/pt/index/Index'],
          ['nav-book', '预约', '/pages/book/index/Index'],
          ['nav-topic', '专题', '/pages/topic-list/TopicList'],
        ].map(([icon, name, url]) => ({ pic_url: pic(origin, icon!), name, url, color: '#333333' })),
      },
    },
    {
      type: 'coupon',
      param: { bg: pic(origin, 'coupon-bg'), bg_1: pic(origin, 'coupon-bg-used'), color: '#ffffff', coupon_list: fixtureCoupons() },
    },
    {
      type: 'modal',
      param: {
        show: 1,
        status: '0',
        list: [
          { pic_url: pic(origin, 'modal-1'), url: '/pages/coupon-list/coupon-list' },
          { pic_url: pic(origin, 'modal-2'), url: '/pages/share/Share' },
        ],
      },
    },
    {
      type: 'topic',
      param: {
        style: 0,
        count: 2,
        logo_1: pic(origin, 'logo-1'),
        logo_2: pic(origin, 'logo-2'),
        heated: pic(origin, 'heated'),
        topic_list: [
          [{ title: TOPIC_TITLES[0] }, { title: TOPIC_TITLES[1] }],
          [{ title: TOPIC_TITLES[2] }, { title: TOPIC_TITLES[3] }],
        ],
      },
    },
    {
      type: 'link',
      param: { pic_url: pic(origin, 'link-icon'), name: '为你推荐', arrow: pic(origin, 'arrow'), url: '/pages/topic-list/TopicList', color: '#333333' },
    },
    {
      type: 'rubik',
      param: {
        style: 1,
        fill: 1,
        space: 10,
        new_minHeight: 410,
        list: [
          { pic_url: pic(origin, 'rubik-1'), url: '/pages/list/List?cat_id=1', new_left: 10, new_top: 10, new_width: 360, new_height: 390 },
          { pic_url: pic(origin, 'rubik-2'), url: '/pages/list/List?cat_id=3', new_left: 380, new_top: 10, new_width: 360, new_height: 190 },
          { pic_url: pic(origin, 'rubik-3'), url: '/pages/list/List?cat_id=2', new_left: 380, new_top: 210, new_width: 360, new_height: 190 },
        ],
      },
    },
    {
      type: 'rubik',
      param: { style: 0, fill: 0, list: [{ pic_url: pic(origin, 'rubik-one'), url: '/pages/member/Member', new_left: 0, new_top: 0, new_width: 750, new_height: 240 }] },
    },
    { type: 'line', param: { height: 2, backgroundColor: '#eeeeee' } },
    {
      type: 'time',
      param: {
        url: '/pages/miaosha/miaosha',
        pic_url: pic(origin, 'time-top'),
        pic_url_1: pic(origin, 'time-band'),
        start_time: 3725,
        end_time: 90125,
      },
    },
    { type: 'video', param: { url: asset(origin, 'display/sample.webm'), pic_url: pic(origin, 'video-cover') } },
    {
      type: 'topic',
      param: {
        style: 1,
        is_cat: 1,
        cat_index: 0,
        list: [
          { cat_name: '生活', goods_list: topicCards(origin, 0, [1, 0, 0]) },
          { cat_name: '美食', goods_list: topicCards(origin, 1, [0, 1]) },
          { cat_name: '数码', goods_list: topicCards(origin, 3, [0, 0]) },
        ],
      },
    },
    {
      type: 'shop',
      param: {
        name: 1,
        score: 1,
        mobile: 1,
        list: [
          { id: 1, pic_url: pic(origin, 'shop-1'), name: 'Tovalu 城南旗舰店', score: 5, mobile: '0571-88001234' },
          { id: 2, pic_url: pic(origin, 'shop-2'), name: 'Tovalu 滨江店', score: 4, mobile: '0571-88005678' },
        ],
      },
    },
    {
      type: 'mch',
      param: {
        is_goods: 0,
        list: [1, 2, 3].map((n) => ({ id: 20 + n, name: ['鲜果铺', '数码港', '花间集'][n - 1], pic_url: pic(origin, `mch-${n}`), goods_count: 0, goods_style: 1, goods_list: [] })),
      },
    },
    {
      type: 'mch',
      param: {
        is_goods: 1,
        list: [
          { id: 21, name: '鲜果铺', pic_url: pic(origin, 'mch-1'), goods_count: 3, goods_style: 2, goods_list: [1, 2, 3].map((n) => ({ id: 100 + n, pic_url: pic(origin, `goods-${n}`), price: ['12.90', '25.80', '39.00'][n - 1] })) },
          { id: 22, name: '数码港', pic_url: pic(origin, 'mch-2'), goods_count: 0, goods_style: 1, goods_list: [] },
        ],
      },
    },
  ]
}

/** The classic home record (no `template`), served for the classic page id. */
export const CLASSIC_PAGE_ID = 2

/**
 * Separates order from content: module_list names the sections in sequence, and the other fields
 * hold their data. Entries that need one item of several point to it by id: block_id 7 to
 * block_list, video_id 'farm' to update_list.video, cat_id '2' to cat_list. Some of these ids are
 * text while their targets are numbers (block_id '8' against id 8), so a strict comparison without
 * conversion finds nothing.
 */
export function classicHome(origin: string, received: ReadonlySet<number> = receivedCoupons): PageRecord {
  // Here n is only the picture number. Names and prices are found separately by offset, so a
  // changed number list needs its offset changed too: the miaosha goods use n - 1 and the pintuan
  // goods n - 5. The first category has the gap 1, 2, 3, 8 and uses indexOf instead, which puts
  // picture 8 at index 3, with the price '128.00'.
  const goods = (n: number) => pic(origin, `goods-${n}`)
  // Within miaosha, rest_time and times express the same span and must change together: 90125
  // seconds is 86400 + 3600 + 120 + 5, which is the 1 day, 01 hour, 02 minutes and 05 seconds
  // given in times. The last category has no goods and no picture, so readers meet an empty list
  // as well.
  return {
    module_list: [
      { name: 'search' },
      { name: 'banner' },
      { name: 'nav' },
      { name: 'notice' },
      { name: 'topic' },
      { name: 'block', block_id: 7 },
      { name: 'coupon' },
      { name: 'miaosha' },
      { name: 'pintuan' },
      { name: 'block', block_id: '8' },
      { name: 'yuyue' },
      { name: 'cat' },
      { name: 'video', video_id: 'farm' },
      { name: 'single_cat', cat_id: '2' },
      { name: 'block', block_id: 9 },
    ],
    notice: '会员日每月8号，全场商品积分翻倍；生鲜订单满59元包邮。',
    update_list: {
      notice: { color: '#ff4544', bg_color: '#fff6f0', icon: pic(origin, 'notice-icon'), name: '公告' },
      topic: { count: 2, logo_1: pic(origin, 'logo-1'), logo_2: pic(origin, 'logo-2'), heated: pic(origin, 'heated') },
      coupon: { bg: pic(origin, 'coupon-bg'), bg_1: pic(origin, 'coupon-bg-used') },
      video: [
        { name: 'farm', url: asset(origin, 'display/sample.webm'), pic_url: pic(origin, 'video-cover') },
        { name: 'kitchen', url: asset(origin, 'display/sample.webm'), pic_url: pic(origin, 'topic-2') },
      ],
    },
    banner_list: [1, 2, 3].map((n) => ({ pic_url: pic(origin, `banner-${n}`), page_url: `/pages/topic/Topic?id=${n}`, open_type: n === 3 ? 'none' : 'navigate' })),
    nav_icon_list: [
      ['nav-fresh', '生鲜果蔬', '/pages/list/List?cat_id=1', 'navigate'],
      ['nav-digital', '数码家电', '/pages/list/List?cat_id=2', 'navigate'],
      ['nav-home', '家居日用', '/pages/list/List?cat_id=3', 'navigate'],
      ['nav-beauty', '美妆个护', '/pages/list/List?cat_id=4', 'navigate'],
      ['nav-coupon', '领券中心', '/pages/coupon-list/coupon-list', 'navigate'],
      ['nav-group', '拼团', '/pages/pt/index/Index', 'navigate'],
      ['nav-book', '预约', '/pages/book/index/Index', 'navigate'],
      ['nav-topic', '小程序专享', '/pages/topic-list/TopicList', 'wxapp'],
    ].map(([icon, name, url, open_type]) => ({ pic_url: pic(origin, icon!), name, url, open_type })),
    topic_list: [
      [{ title: TOPIC_TITLES[0] }, { title: TOPIC_TITLES[1] }],
      [{ title: TOPIC_TITLES[4] }, { title: TOPIC_TITLES[5] }],
    ],
    block_list: [
      {
        id: 7,
        style: 0,
        data: {
          pic_list: [
            { pic_url: pic(origin, 'block-2'), url: '/pages/miaosha/miaosha' },
            { pic_url: pic(origin, 'block-3'), url: '/pages/list/List?cat_id=2' },
            { pic_url: pic(origin, 'block-4'), url: '/pages/list/List?cat_id=1' },
          ],
        },
      },
      { id: 8, style: 0, data: { pic_list: [{ pic_url: pic(origin, 'block-1'), url: '/pages/shop-list/ShopList' }] } },
      {
        id: 9,
        style: 2,
        data: { pic_list: [3, 4, 5, 2].map((n) => ({ pic_url: pic(origin, `block-${n}`), url: '/pages/list/List' })) },
      },
    ],
    coupon_list: fixtureCoupons(received),
    miaosha: {
      name: '10:00场',
      date: '今日',
      rest_time: 90125,
      ms_next: false,
      times: { d: 1, h: '01', m: '02', s: '05' },
      goods_list: [1, 2, 3, 4].map((n) => ({ id: 300 + n, pic: goods(n), name: ['赣南脐橙 5斤装', '墨西哥牛油果 6个', '丹东草莓 500g', '降噪蓝牙耳机'][n - 1], miaosha_price: ['19.90', '29.90', '39.90', '199.00'][n - 1], sale_num: 120 + n * 31 })),
    },
    pintuan: {
      goods_list: [5, 6, 7].map((n) => ({ id: 400 + n, pic: goods(n), name: ['运动手环 心率监测', 'LED 护眼台灯', '香薰蜡烛礼盒'][n - 5], price: ['99.00', '69.00', '45.00'][n - 5], sale_num: 80 + n * 7 })),
    },
    yuyue: [
      { id: 501, cover_pic: pic(origin, 'service-1'), name: '家庭深度保洁 3小时', price: '168.00' },
      { id: 502, cover_pic: pic(origin, 'service-2'), name: '空调清洗 挂机', price: '79.00' },
      { id: 503, cover_pic: pic(origin, 'service-3'), name: '宠物美容体验', price: '0.00' },
    ],
    cat_goods_cols: 2,
    cat_list: [
      {
        id: 1,
        name: '生鲜果蔬',
        pic_url: pic(origin, 'cat-fruit'),
        goods_list: [1, 2, 3, 8].map((n) => ({ id: 100 + n, name: ['赣南脐橙 5斤装 当季现摘', '墨西哥牛油果 6个装', '丹东草莓 500g', '明前龙井绿茶 250g'][[1, 2, 3, 8].indexOf(n)], pic_url: goods(n), price: ['29.90', '39.90', '49.90', '128.00'][[1, 2, 3, 8].indexOf(n)], is_negotiable: 0, sales: 300 + n })),
      },
      {
        id: 2,
        name: '数码家电',
        pic_url: pic(origin, 'cat-digital'),
        goods_list: [4, 5].map((n) => ({ id: 100 + n, name: ['降噪蓝牙耳机', '运动手环'][n - 4], pic_url: goods(n), price: n === 4 ? '面议' : '129.00', is_negotiable: n === 4 ? 1 : 0, sales: 88 })),
      },
      { id: 3, name: '空分类', pic_url: '', goods_list: [] },
    ],
  }
}
