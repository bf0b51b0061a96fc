/*
 * Mounts each classic page-builder widget with hand-made record data and checks what it draws,
 * what it leaves out and where its links lead. Taps are read back from the environment's recorded
 * navigation calls, and coupon requests get replies queued before the tap. Settings that a widget
 * takes from the store are written there before it is mounted. Many widgets come in a home and a
 * custom copy, so tables run the same data through both and state where they differ.
 */
import type { Component } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import Banner from './Banner.vue'
import Search from './Search.vue'
import Nav from './Nav.vue'
import Notice from './Notice.vue'
import Block from './Block.vue'
import Coupon from './Coupon.vue'
import MiaoSha from './MiaoSha.vue'
import PinTuan from './PinTuan.vue'
import YuYue from './YuYue.vue'
import Cat from './Cat.vue'
import Topic from './Topic.vue'
import Video from './Video.vue'

let env: TestEnv
// A fresh environment for each test keeps recorded calls, toasts and store settings from leaking
// into the next one.
beforeEach(() => {
  env = setupTestEnv()
})
/**
 * Widgets mounted in one test share this pinia, so store values written by the test reach them,
 * and two widgets can affect each other through the store.
 */
const mountWidget = (component: Component, props: Record<string, unknown>) => mount(component, { props, global: { plugins: [env.pinia] } })
/**
 * Drops the kind of navigation and keeps the targets in the order of the taps.
 */
const targets = () => env.nav.calls.map((c) => c.target)

describe('Banner', () => {
  it('links only slides marked "navigate"', async () => {
    const w = mountWidget(Banner, {
      banner_list: [
        { pic_url: 'a.png', page_url: '/pages/a', open_type: 'navigate' },
        { pic_url: 'b.png', page_url: '/pages/b', open_type: 'redirect' },
      ],
    })
    // Both slides are tapped; the one marked "redirect" must leave no call behind.
    for (const img of w.findAll('img')) await img.trigger('click')
    expect(targets()).toEqual(['/pages/a'])
  })

  it('an empty list still draws the carousel frame', () => {
    expect(mountWidget(Banner, { banner_list: [] }).find('.c-banner__swipe').exists()).toBe(true)
  })
})

it.each([
  ['home', { name: 'Search' }],
  ['custom', { name: 'Search' }],
  ['wholesale', { name: 'WholesaleSearch' }],
])('Search, %s copy, opens %o', async (variant, target) => {
  const w = mountWidget(Search, { variant })
  expect(w.text()).toBe('搜索')
  await w.trigger('click')
  expect(targets()).toEqual([target])
})

describe('Nav', () => {
  it('draws icon cells for "navigate", empty cells that still link, and nothing for "wxapp"', async () => {
    const w = mountWidget(Nav, {
      nav_icon_list: [
        { name: '生鲜', pic_url: 'a.png', url: '/pages/a', open_type: 'navigate' },
        { name: '隐藏', pic_url: 'b.png', url: '/pages/b', open_type: 'wxapp' },
        { name: '空格', pic_url: 'c.png', url: '/pages/c', open_type: 'redirect' },
      ],
    })
    const cells = w.findAll('.c-nav__cell')
    // Three entries give two cells, as "wxapp" is dropped altogether. The second cell is therefore
    // the third entry: its name is withheld because it is not "navigate", yet its address still
    // works.
    expect(cells).toHaveLength(2)
    expect(cells[0]!.text()).toBe('生鲜')
    expect(cells[1]!.text()).toBe('')
    await cells[1]!.trigger('click')
    expect(targets()).toEqual(['/pages/c'])
  })

  it('an empty list draws nothing', () => {
    expect(mountWidget(Nav, { nav_icon_list: [] }).find('.c-nav').exists()).toBe(false)
  })
})

describe('Notice', () => {
  it('an empty notice draws neither bar nor pop-up', () => {
    expect(mountWidget(Notice, { notice: '', update_list: { notice: {} } }).html()).not.toContain('c-notice')
  })

  it('styles the bar and shows the whole text in the pop-up until "我知道了"', async () => {
    const text = '会员日每月8号，全场商品积分翻倍；生鲜订单满59元包邮。'.repeat(3)
    const w = mountWidget(Notice, { notice: text, update_list: { notice: { color: 'red', bg_color: 'white', icon: 'i.png', name: '公告' } } })
    expect((w.find('.c-notice').element as HTMLElement).style.color).toBe('red')
    expect(w.find('.c-notice__name').text()).toBe('公告')
    await w.find('.c-notice').trigger('click')
    // Compared as a whole, so a shortened text would fail.
    expect(w.find('.notice-popup__text').text()).toBe(text)
    await w.find('.notice-popup__ok').trigger('click')
    expect(w.find('.notice-popup').exists()).toBe(false)
  })
})

describe('Block', () => {
  const block = { id: 7, style: 1, data: { pic_list: [{ pic_url: 'a.png', url: '/pages/a' }, { pic_url: 'b.png', url: '/pages/b' }] } }
  // The text "0" is truthy in JavaScript, so a bare truth test on cut_thread would wrongly open a
  // gap for it.
  it.each([
    [0, false],
    [1, true],
    ['0', false],
  ])('cut_thread %o leaves a gap above: %s', (cut, gap) => {
    useStore().baseData = { store: { cut_thread: cut } }
    const w = mountWidget(Block, { block })
    expect(w.classes().includes('c-block--gap')).toBe(gap)
    // The grid's height stays the same with the gap and without it.
    expect((w.find('.c-block__grid').element as HTMLElement).style.height).toBe('120px')
  })

  it('every picture links to its own address; the custom copy has no fixed height', async () => {
    const w = mountWidget(Block, { block, variant: 'custom' })
    expect((w.find('.c-block__grid').element as HTMLElement).style.height).toBe('')
    // The second picture is tapped, since the first could not show whether each has an address of
    // its own.
    await w.findAll('img')[1]!.trigger('click')
    expect(targets()).toEqual(['/pages/b'])
  })

  it('an unknown arrangement draws nothing', () => {
    // Only the style differs from the block drawn above, so nothing but the arrangement can be
    // what empties it.
    expect(mountWidget(Block, { block: { ...block, style: 2 } }).find('.c-block').exists()).toBe(false)
  })
})

describe('Coupon', () => {
  // One coupon for each way of showing an amount: type 2 takes sub_price, type 1 takes discount
  // followed by "折", and type 3 has no amount at all. The second is already received, which
  // changes its background.
  const coupons = [
    { id: 1, discount_type: 2, sub_price: '10.00', min_price: '100', is_receive: 0, receive_content: '立即领取' },
    { id: 2, discount_type: 2, sub_price: '10.50', min_price: '50', is_receive: 1, receive_content: '已领取' },
    { id: 3, discount_type: 1, discount: '8.5', min_price: '30', is_receive: 0 },
    { id: 4, discount_type: 3, min_price: '20', is_receive: 0 },
  ]
  const update_list = { coupon: { bg: 'bg.png', bg_1: 'bg1.png' } }

  // The home copy cuts the decimals only when both are zero: 10.00 becomes 10, but 10.50 stays
  // 10.50 rather than 10.5. The custom copy leaves both as they are and is the one that shows
  // receive_content.
  it.each([
    ['home', ['￥10', '￥10.50', '8.5折', ''], false],
    ['custom', ['￥10.00', '￥10.50', '8.5折', ''], true],
  ])('%s copy shows %o', (variant, amounts, label) => {
    const w = mountWidget(Coupon, { coupon_list: coupons, update_list, variant })
    const items = w.findAll('.c-coupon__item')
    // A missing amount counts as an empty text, so the results keep their places beside the four
    // coupons.
    expect(items.map((i) => i.find('.coupon-card__amount').exists() ? i.find('.coupon-card__amount').text() : '')).toEqual(amounts)
    expect(items[3]!.text()).toContain('满20元可用')
    expect(w.text().includes('立即领取')).toBe(label)
    expect((items[0]!.element as HTMLElement).style.backgroundImage).toContain('bg.png')
    // is_receive picks the picture: 0 takes bg, 1 takes bg_1.
    expect((items[1]!.element as HTMLElement).style.backgroundImage).toContain('bg1.png')
  })

  it('an empty list draws nothing', () => {
    expect(mountWidget(Coupon, { coupon_list: [], update_list }).find('.c-coupon').exists()).toBe(false)
  })

  const refreshed = [{ ...coupons[0], is_receive: 1 }]
  // The list in the reply decides about the event, not the code: a refusal that brings coupon_list
  // still reports it, and one without reports nothing. The refusal's msg goes to a toast, while
  // the one that comes with 401 does not.
  it.each([
    ['accepted', { code: 0, data: { coupon_list: refreshed } }, undefined, [[refreshed]]],
    ['refused', { code: 1, msg: '已领完', data: { coupon_list: refreshed } }, '已领完', [[refreshed]]],
    ['refused without a list', { code: 1, msg: '已领完', data: {} }, '已领完', undefined],
    ['not signed in', { code: 401, msg: '请先登录' }, undefined, undefined],
  ])('a receive %s reports the list alone', async (_name, reply, toast, emitted) => {
    replyOnce('/coupon/receive', reply)
    const w = mountWidget(Coupon, { coupon_list: coupons, update_list })
    // This coupon is already marked as received, and the tap still sends its request.
    await w.findAll('.c-coupon__item')[1]!.trigger('click')
    await flushPromises()
    expect(requestsTo('/coupon/receive')[0]?.params.id).toBe('2')
    expect(env.ui.lastToast()).toBe(toast)
    // emitted() gives undefined, not an empty array, for an event that never came.
    expect(w.emitted('updateCouponList')).toEqual(emitted)
  })

  it('a receive without a reply leaves the list', async () => {
    replyOnce('/coupon/receive', networkError())
    const w = mountWidget(Coupon, { coupon_list: coupons, update_list })
    await w.find('.c-coupon__item').trigger('click')
    await flushPromises()
    expect(env.ui.lastToast()).toBe('领取失败，请稍后再试')
    // The loading sign has to close on the failing path too, or it would stay up after the toast.
    expect(env.ui.loadingOpen).toBe(false)
    expect(w.emitted('updateCouponList')).toBeUndefined()
  })
})

describe('MiaoSha', () => {
  const goods = [{ id: 301, pic: 'g.png', name: '脐橙', miaosha_price: '19.90', sale_num: 12 }]

  it('draws nothing without goods', () => {
    // Remaining time alone is not enough; without goods_list the strip is left out, just as for
    // null.
    expect(mountWidget(MiaoSha, { miaosha: { rest_time: 10 } }).find('.c-ms').exists()).toBe(false)
    expect(mountWidget(MiaoSha, { miaosha: null }).find('.c-ms').exists()).toBe(false)
  })

  // Days are folded into the hours: 1 day and "01" hour read 1 × 24 + 1 = 25. An empty hour with
  // no days and a minute of number 0 read "--", while the text "00" is shown as it is. With
  // ms_next the countdown is hidden even though times are given.
  it.each([
    [{ times: { d: 1, h: '01', m: '00', s: '01' } }, ['25', '00', '01']],
    [{ times: { d: 0, h: '', m: 0, s: '07' } }, ['--', '--', '07']],
    [{ times: { h: '01', m: '02', s: '03' }, ms_next: true }, null],
    [{}, null],
  ])('%o shows countdown %o', (extra, fields) => {
    const w = mountWidget(MiaoSha, { miaosha: { goods_list: goods, ...extra } })
    const shown = w.findAll('.c-ms__field').map((f) => f.text())
    // An empty result is turned into null to match the rows that expect no countdown.
    expect(shown.length ? shown : null).toEqual(fields)
    expect(w.text()).toContain('整点秒杀')
  })

  it.each([
    ['home', '已购 12'],
    ['custom', '秒杀价：￥19.90'],
  ])('%s copy shows %s and opens the goods', async (variant, text) => {
    const w = mountWidget(MiaoSha, { miaosha: { goods_list: goods, name: '10:00场', date: '今日' }, variant })
    expect(w.text()).toContain(text)
    expect(w.text().includes('10:00场')).toBe(variant === 'custom')
    // The copies build their goods from different elements, but both must open the same page with
    // the same id.
    await w.find(variant === 'custom' ? '.c-ms__line' : '.promo-cards__card').trigger('click')
    await w.find('.promo-strip__more').trigger('click')
    expect(targets()).toEqual([{ name: 'MiaoShaDetails', params: { id: 301 } }, { name: 'MiaoSha' }])
  })
})

describe('PinTuan and YuYue', () => {
  it.each([
    [PinTuan, { pintuan: undefined }],
    [PinTuan, { pintuan: {} }],
    [YuYue, { yuyue: undefined }],
  ])('draw nothing when their data is missing', (component, props) => {
    // This comment node is what Vue leaves for a false v-if, so an exact match shows that nothing
    // else was drawn. An object without goods_list counts as missing data.
    expect(mountWidget(component, props).html()).toBe('<!--v-if-->')
  })

  it.each([
    ['home', '已拼 8', '超值拼团'],
    ['custom', '拼团价：￥99.00', '去拼团'],
  ])('PinTuan %s copy shows %s and links the goods by gid', async (variant, text, head) => {
    const w = mountWidget(PinTuan, { pintuan: { goods_list: [{ id: 405, pic: 'p.png', name: '手环', price: '99.00', sale_num: 8 }] }, variant })
    expect(w.text()).toContain(text)
    expect(w.text()).toContain(head)
    await w.find(variant === 'custom' ? '.c-pt__line' : '.promo-cards__card').trigger('click')
    // The goods' id travels as `gid` here, unlike the `id` that the flash sale and booking pages
    // take.
    expect(targets()).toEqual([{ name: 'PtDetail', params: { gid: 405 } }])
  })

  it('YuYue shows prices, "免费" for zero, and opens the service', async () => {
    const w = mountWidget(YuYue, {
      yuyue: [
        { id: 1, cover_pic: 'a.png', name: '保洁', price: '9.9' },
        { id: 2, cover_pic: 'b.png', name: '美容', price: '0.00' },
      ],
    })
    // "0.00" is a non-empty text and so truthy; free has to be told by its numeric value. The
    // other price keeps its form.
    expect(w.findAll('.c-yy__price').map((p) => p.text())).toEqual(['￥9.9', '免费'])
    await w.findAll('.c-yy__item')[1]!.trigger('click')
    await w.find('.c-yy__more').trigger('click')
    expect(targets()).toEqual([{ name: 'BookDetails', params: { id: 2 } }, { name: 'Book' }])
  })
})

describe('Cat', () => {
  // The middle category has no goods, and the last one has a price to negotiate in place of a
  // figure.
  const cat_list = [
    { id: 1, name: '生鲜', pic_url: 'c.png', goods_list: [{ id: 11, name: '脐橙', pic_url: 'g.png', price: '29.90', is_negotiable: 0, sales: 30 }] },
    { id: 2, name: '空', pic_url: '', goods_list: [] },
    { id: 3, name: '数码', pic_url: '', goods_list: [{ id: 31, name: '耳机', pic_url: 'h.png', price: '面议', is_negotiable: 1, sales: 5 }] },
  ]

  it('a "cat" entry shows every category with goods; links go to the list and the goods', async () => {
    useStore().baseData = { store: { is_sales: 1 } }
    const w = mountWidget(Cat, { cat_list, cat_goods_cols: 2, cat_item: { name: 'cat' } })
    // The category without goods loses its heading too.
    expect(w.findAll('.c-cat__name').map((n) => n.text())).toEqual(['生鲜', '数码'])
    // The currency sign goes with a figure only; a negotiable price stands bare.
    expect(w.findAll('.c-cat__price').map((p) => p.text())).toEqual(['￥29.90', '面议'])
    expect(w.text()).toContain('已售30')
    await w.find('.c-cat__more').trigger('click')
    await w.find('.c-cat__item').trigger('click')
    // The "more" link carries the category's id, the card the id of the goods.
    expect(targets()).toEqual([{ name: 'List', params: { cat_id: 1 } }, { name: 'GoodsDetail', params: { id: 11 } }])
  })

  // The text "3" finds the category with the number 3, so ids match across types. Category 2 is
  // found by its id but has no goods, hence no heading.
  it.each([
    [{ name: 'single_cat', cat_id: '3' }, ['数码']],
    [{ name: 'single_cat', cat_id: 2 }, []],
  ])('%o shows %o', (cat_item, names) => {
    const w = mountWidget(Cat, { cat_list, cat_goods_cols: 1, cat_item })
    expect(w.findAll('.c-cat__name').map((n) => n.text())).toEqual(names)
  })

  // Sales need both the store's is_sales and a copy that shows them: at three columns with the
  // setting on, home shows them and custom does not.
  it.each([
    [{}, 'home', 2, false],
    [{ is_sales: 1 }, 'custom', 3, false],
    [{ is_sales: 1 }, 'home', 3, true],
  ])('with store %o, %s copy, %s columns: sales shown %s', (storeCfg, variant, cols, sales) => {
    useStore().baseData = { store: storeCfg }
    const w = mountWidget(Cat, { cat_list, cat_goods_cols: cols, cat_item: { name: 'cat' }, variant })
    expect(w.text().includes('已售')).toBe(sales)
  })
})

describe('Topic strip', () => {
  const update_list = { topic: { count: 2, logo_1: 'one.png', logo_2: 'two.png', heated: 'hot.png' } }
  // topic_list comes already grouped, one inner array for each slide. The logo follows the count,
  // so 2 picks logo_2.
  it('two titles a slide in a 32 px strip; a title opens the topic list, not the topic', async () => {
    const w = mountWidget(Topic, { topic_list: [[{ title: 'a' }, { title: 'b' }], [{ title: 'c' }, { title: 'd' }]], update_list })
    expect((w.element as HTMLElement).style.height).toBe('32px')
    expect(w.find('.topic-ticker__logo').attributes('src')).toBe('two.png')
    expect(w.findAll('.van-swipe-item')[0]!.findAll('.topic-ticker__line')).toHaveLength(2)
    await w.find('.topic-ticker__line').trigger('click')
    expect(targets()).toEqual([{ name: 'TopicList' }])
  })

  // Without slides the home copy disappears, while the custom copy keeps its strip.
  it.each([
    ['home', false],
    ['custom', true],
  ])('with no slides the %s copy draws the strip: %s', (variant, drawn) => {
    expect(mountWidget(Topic, { topic_list: [], update_list, variant }).find('.c-topic').exists()).toBe(drawn)
  })
})

describe('Video', () => {
  const update_list = { video: [{ name: 'farm', url: 'f.webm', pic_url: 'f.png' }, { name: 'kitchen', url: 'k.webm', pic_url: 'k.png' }] }

  it('one video plays at a time; leaving resets the playing name', async () => {
    // Each widget finds its video by matching video_id against the `name` in update_list. Both are
    // mounted at once under one pinia, which is how starting the second can stop the first.
    const first = mountWidget(Video, { update_list, video_item: { name: 'video', video_id: 'farm' } })
    const second = mountWidget(Video, { update_list, video_item: { name: 'video', video_id: 'kitchen' } })
    await first.find('.c-video').trigger('click')
    expect(first.find('video').attributes('src')).toBe('f.webm')
    await second.find('.c-video').trigger('click')
    expect(second.find('video').exists()).toBe(true)
    expect(first.find('video').exists()).toBe(false)
    // The stopped one goes back to its cover, ready to be tapped again.
    expect(first.find('.c-video__cover').exists()).toBe(true)
    second.unmount()
    // The second was the one playing, so taking it away must clear the shared value, or the store
    // would go on naming a video that is gone.
    expect(useStore().play).toBe(-1)
  })

  it('draws nothing when no video matches', () => {
    expect(mountWidget(Video, { update_list, video_item: { video_id: 'none' } }).find('.c-video').exists()).toBe(false)
  })
})
