/*
 * Mounts the page-builder blocks one at a time and checks what they draw, where a tap navigates
 * and, for coupons, what is requested and reported back. A fresh environment is built before each
 * test; it supplies the store that blocks and tests share, and it records navigation, toasts and
 * loading messages for the assertions. Settings go in as props in the shape of the page record,
 * often as both number and text, because some settings accept either and others react to one exact
 * form. State that outlives a block, such as the closed pop-up, is checked by unmounting one block
 * and mounting another on the same store.
 */
import type { Component } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import DiySearch from './DiySearch.vue'
import DiyBanner from './DiyBanner.vue'
import DiyNotice from './DiyNotice.vue'
import DiyNav from './DiyNav.vue'
import DiyCoupon from './DiyCoupon.vue'
import DiyModal from './DiyModal.vue'
import DiyTime from './DiyTime.vue'
import DiyRubik from './DiyRubik.vue'
import DiyLine from './DiyLine.vue'
import DiyVideo from './DiyVideo.vue'
import DiyTopic from './DiyTopic.vue'
import DiyShop from './DiyShop.vue'
import DiyMch from './DiyMch.vue'
import DiyShopInfo from './DiyShopInfo.vue'

/**
 * Replaced before each test, so the navigation calls and loading messages compared as whole lists
 * hold just what the current test caused.
 */
let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})

/**
 * Installs the current environment's pinia in every mount, so two blocks mounted in one test share
 * a store; the pop-up tests depend on that. It reads env when called, so it has to be called
 * inside a test, after beforeEach has run.
 */
const mountBlock = (component: Component, props: Record<string, unknown>) => mount(component, { props, global: { plugins: [env.pinia] } })

describe('DiySearch', () => {
  it('shows "搜索" for an empty text and puts icon and text at the left when asked', () => {
    const w = mountBlock(DiySearch, { param: { text: '', textPosition: 'left' } })
    expect(w.text()).toBe('搜索')
    expect(w.find('.diy-search__bar').classes()).toContain('is-left')
  })

  // Extra props are spread over the variant. Without mch_id the home and wholesale copies still
  // send params with mch_id 0, while the custom copy sends no params at all.
  it.each([
    ['home', {}, { name: 'Search', params: { mch_id: 0 } }],
    ['home', { mch_id: 12 }, { name: 'Search', params: { mch_id: 12 } }],
    ['custom', {}, { name: 'Search' }],
    ['wholesale', {}, { name: 'WholesaleSearch', params: { mch_id: 0 } }],
  ])('the %s copy with %o opens its search page', async (variant, extra, target) => {
    const w = mountBlock(DiySearch, { param: { text: '找' }, variant, ...extra })
    await w.find('.diy-search__bar').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target })
  })

  // An empty colour counts as absent and falls back to the default grey. The comparison is between
  // strings, so the fallback has to read back in rgb() form and the configured colour as hex.
  it.each([
    [{}, 'rgb(248, 248, 248)'],
    [{ backgroundColor: '' }, 'rgb(248, 248, 248)'],
    [{ backgroundColor: '#ffeecc' }, '#ffeecc'],
  ])('on the wholesale home, a block with %o stands in a row of %s with the way back to the mall', async (param, colour) => {
    const w = mountBlock(DiySearch, { param: { text: '找', ...param }, variant: 'wholesale' })
    expect((w.find('.diy-search').element as HTMLElement).style.backgroundColor).toBe(colour)
    // The colour belongs to the surrounding row, not to the bar inside it. The bar may have no
    // style attribute, in which case attributes() gives undefined, hence the empty text.
    expect(w.find('.diy-search__bar').attributes('style') ?? '').not.toContain('background')
    await w.find('.diy-search__back').trigger('click')
    // The operation is asserted along with the target: the way back must be a reLaunch, and a
    // plain navigateTo to Home would fail.
    expect(env.nav.last()).toEqual({ op: 'reLaunch', target: { name: 'Home' } })
  })

  it('draws no back arrow beside the other copies', () => {
    for (const variant of ['home', 'custom', 'mch']) expect(mountBlock(DiySearch, { param: {}, variant }).find('.diy-search__back').exists()).toBe(false)
  })
})

describe('DiyBanner', () => {
  const banner_list = [
    { pic_url: 'a.png', page_url: '/pages/a', open_type: 'navigate' },
    { pic_url: 'b.png', page_url: '/pages/b', open_type: 'none' },
  ]

  // Configured heights are halved, so 400 becomes 200px. A height of 0 is treated like a missing
  // one and gives the 130px default instead of a collapsed carousel.
  it.each([
    [{ height: 400 }, '200px'],
    [{ height: 0 }, '130px'],
    [{}, '130px'],
  ])('home carousel with %o is %s high', (p, height) => {
    const w = mountBlock(DiyBanner, { param: { ...p, banner_list } })
    expect((w.find('.diy-banner__swipe').element as HTMLElement).style.height).toBe(height)
  })

  // The second picture has open_type "none". The home copy opens its page all the same, whereas
  // the custom copy respects the setting and opens just the first.
  it.each([
    ['home', ['/pages/a', '/pages/b']],
    ['custom', ['/pages/a']],
  ])('%s carousel links %o', async (variant, opened) => {
    const w = mountBlock(DiyBanner, { param: { banner_list }, variant })
    // The home copy links the whole slide, the custom copy the picture.
    for (const target of w.findAll(variant === 'custom' ? 'img' : '.van-swipe-item')) await target.trigger('click')
    // Comparing the full list of calls also catches a slide that navigates twice or one that
    // should have stayed silent.
    expect(env.nav.calls.map((c) => c.target)).toEqual(opened)
  })

  // Only the text "0" brings the padding. The number 0 and a missing value both leave it off, so
  // this setting must not be compared loosely.
  it.each([
    [{ fill: '0' }, '20px 0px'],
    [{ fill: 0 }, ''],
    [{}, ''],
  ])('custom carousel with %o has padding %o', (p, padding) => {
    const w = mountBlock(DiyBanner, { param: { ...p, banner_list }, variant: 'custom' })
    expect((w.element as HTMLElement).style.padding).toBe(padding)
  })

  // Another exact comparison: the text "2" leaves part of the next picture visible, the number 2
  // gives the ordinary full-width carousel.
  it.each([
    ['2', true],
    [2, false],
  ])('custom carousel style %o shows part of the next picture: %s', (style, partial) => {
    // Set before mounting so that a size taken from the window during creation sees 390. It is not
    // restored afterwards, so a test whose sizes depend on the window sets its own width, as the
    // picture cube test does.
    window.innerWidth = 390
    const w = mountBlock(DiyBanner, { param: { style, banner_list }, variant: 'custom' })
    const item = w.find('.van-swipe-item').element as HTMLElement
    expect(item.style.paddingRight === '15px').toBe(partial)
    // A width of 0 is what the swipe receives when no fixed slide width is wanted; the partial
    // style passes 300 instead.
    expect(w.findComponent({ name: 'van-swipe' }).props('width')).toBe(partial ? 300 : 0)
  })
})

describe('DiyNotice', () => {
  it('draws nothing for an empty notice', () => {
    expect(mountBlock(DiyNotice, { param: { content: '' } }).html()).not.toContain('diy-notice')
  })

  it('opens the whole notice and only "我知道了" closes it', async () => {
    const store = useStore()
    // The header picture comes from the store's base data and not from the block's param, so it is
    // put there before the block is mounted.
    store.baseData = { wxapp_img: { notice: { title: { url: 'title.png' } } } }
    const w = mountBlock(DiyNotice, { param: { content: '春节正常发货', name: '公告' } })
    expect(w.find('.notice-popup').exists()).toBe(false)
    await w.find('.diy-notice').trigger('click')
    expect(w.find('.notice-popup__text').text()).toBe('春节正常发货')
    expect(w.find('.notice-popup__title').attributes('src')).toBe('title.png')
    // A tap on the pop-up itself must leave it open; the next tap, on the button, is what removes
    // it.
    await w.find('.notice-popup').trigger('click')
    expect(w.find('.notice-popup').exists()).toBe(true)
    await w.find('.notice-popup__ok').trigger('click')
    expect(w.find('.notice-popup').exists()).toBe(false)
  })

  it('is a button named by the text it shows, opening a dialog that its button closes', async () => {
    const w = mountBlock(DiyNotice, { param: { content: '春节正常发货', name: '公告' } })
    const notice = w.find('.diy-notice')
    expect(notice.attributes('role')).toBe('button')
    // A label replaces the text as the accessible name, so when one is set it has to contain the
    // visible text. Without a label the text itself is the name.
    expect(notice.attributes('aria-label') ?? notice.text()).toContain(notice.text())
    await notice.trigger('click')
    expect(w.find('[role="dialog"]').attributes('aria-modal')).toBe('true')
    expect(w.find('[role="dialog"] [data-dialog-close]').text()).toBe('我知道了')
  })

  // The store holds the same title picture as in the home test, so its absence here comes from the
  // variant and not from missing data.
  it('the custom copy shows no header picture in the pop-up', async () => {
    useStore().baseData = { wxapp_img: { notice: { title: { url: 'title.png' } } } }
    const w = mountBlock(DiyNotice, { param: { content: '通知' }, variant: 'custom' })
    await w.find('.diy-notice').trigger('click')
    expect(w.find('.notice-popup__title').exists()).toBe(false)
  })
})

describe('DiyNav', () => {
  // Here col matches as text, but is_slide counts only as the text "true"; the boolean true leaves
  // the row without any layout class.
  it.each([
    [{ col: '2' }, ['is-wrap']],
    [{ col: 1, is_slide: 'true' }, ['is-slide']],
    [{ col: 1, is_slide: true }, []],
  ])('with %o the row gets %o', (p, classes) => {
    const w = mountBlock(DiyNav, { param: { ...p, list: [{ name: 'a', pic_url: 'a.png', url: '/pages/a' }] } })
    // Keeps just the state classes, so the exact comparison also fails when wrap and slide are
    // both set, yet ignores the base class.
    const got = w.find('.diy-nav').classes().filter((c) => c.startsWith('is-'))
    expect(got).toEqual(classes)
  })

  it('an entry opens its link', async () => {
    const w = mountBlock(DiyNav, { param: { list: [{ name: '专题', pic_url: 'a.png', url: '/pages/topic-list/TopicList' }] } })
    await w.find('.diy-nav__item').trigger('click')
    expect(env.nav.last()?.target).toBe('/pages/topic-list/TopicList')
  })
})

describe('DiyCoupon', () => {
  // One coupon of each drawn kind: type 2 takes a sum off and is not yet received, type 1 is a
  // rate and already received. The differing is_receive values let one mount show both
  // backgrounds.
  const coupons = [
    { id: 1, discount_type: 2, sub_price: 5, min_price: 100, is_receive: 0, receive_content: '立即领取' },
    { id: 2, discount_type: 1, discount: 8, min_price: 50, is_receive: 1, receive_content: '已领取' },
  ]
  const param = { bg: 'bg.png', bg_1: 'bg1.png', color: '#fff', coupon_list: coupons }

  it('shows sums, rates, conditions and the background by received state', () => {
    const cards = mountBlock(DiyCoupon, { param, index: 3 }).findAll('.diy-coupon__card')
    expect(cards[0]!.text()).toContain('￥5')
    expect(cards[0]!.text()).toContain('满100元可用')
    expect(cards[1]!.text()).toContain('8折')
    // Neither file name is contained in the other, so these partial matches still tell the two
    // backgrounds apart.
    expect((cards[0]!.element as HTMLElement).style.backgroundImage).toContain('bg.png')
    expect((cards[1]!.element as HTMLElement).style.backgroundImage).toContain('bg1.png')
  })

  // The list as the server returns it after the receive: the first coupon is now marked as
  // received and the second is unchanged.
  const refreshed = [{ ...coupons[0], is_receive: 1 }, coupons[1]]
  // The rows follow the branches of receiveCoupon. Code 0 gives the list and no toast. Code 1
  // shows the server's message, and the list is still reported if one came with it; with data null
  // there is nothing to report. Code 401 returns before both steps, so its message and its list
  // are dropped.
  it.each([
    ['accepted', { code: 0, msg: 'ok', data: { coupon_list: refreshed } }, undefined, true],
    ['refused with a list', { code: 1, msg: '已经领取过了', data: { coupon_list: refreshed } }, '已经领取过了', true],
    ['refused without data', { code: 1, msg: '已领完', data: null }, '已领完', false],
    ['not signed in', { code: 401, msg: '请先登录', data: { coupon_list: refreshed } }, undefined, false],
  ])('a receive %s', async (_name, reply, toast, reported) => {
    // The reply has to be queued before the tap, because the tap sends the request at once.
    replyOnce('/coupon/receive', reply)
    const w = mountBlock(DiyCoupon, { param, index: 3 })
    await w.find('.diy-coupon__card').trigger('click')
    await flushPromises()
    // The coupon's id is the number 1, but the recorded query parameter is compared as text.
    expect(requestsTo('/coupon/receive')[0]).toMatchObject({ method: 'GET', params: { id: '1' } })
    expect(env.ui.loadings).toEqual(['领取中'])
    // The loading message must be gone whichever way the request ended, including the 401 case
    // that returns early.
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.ui.lastToast()).toBe(toast)
    // One event is expected, carrying the new list, true and the block's index, so that the page
    // can find the record to update. When receiveCoupon gives null there is no event at all, and
    // emitted() is undefined.
    expect(w.emitted('updateCouponList')).toEqual(reported ? [[refreshed, true, 3]] : undefined)
  })

  it('a receive without a reply says so and reports nothing', async () => {
    // Makes the request itself fail, which takes the catch path: the loading message is closed
    // there separately, then the fixed failure text is shown.
    replyOnce('/coupon/receive', networkError())
    const w = mountBlock(DiyCoupon, { param, index: 0 })
    // This is the card already marked as received. The failure toast that follows shows that such
    // a card still sends its request when tapped.
    await w.findAll('.diy-coupon__card')[1]!.trigger('click')
    await flushPromises()
    expect(env.ui.lastToast()).toBe('领取失败，请稍后再试')
    expect(env.ui.loadingOpen).toBe(false)
    expect(w.emitted('updateCouponList')).toBeUndefined()
  })
})

describe('DiyModal', () => {
  // The given param is spread last, so a test can override the picture list as well as add the
  // show and status settings.
  const item = (param: Record<string, unknown>) => ({ type: 'modal', param: { list: [{ pic_url: 'p.png', url: '/pages/coupon-list/coupon-list' }], ...param } })

  it('shows once per run: after closing, no pop-up block shows again', async () => {
    const first = mountBlock(DiyModal, { item: item({ show: '1', status: '0' }) })
    expect(first.find('.diy-modal').exists()).toBe(true)
    await first.find('.diy-modal__close').trigger('click')
    expect(first.find('.diy-modal').exists()).toBe(false)
    // The first block is removed before the second is mounted, so the second can learn about the
    // closing only through the shared store.
    first.unmount()
    const other = mountBlock(DiyModal, { item: item({ show: 1, status: '0' }) })
    expect(other.find('.diy-modal').exists()).toBe(false)
  })

  // Re-arming needs the exact text "1". The number 1 behaves like "0" and the pop-up stays closed
  // for the rest of the run.
  it.each([
    ['1', true],
    ['0', false],
    [1, false],
  ])('with status %o a page drawn again shows it again: %s', async (status, again) => {
    const first = mountBlock(DiyModal, { item: item({ show: 1, status }) })
    await first.find('.diy-modal__close').trigger('click')
    first.unmount()
    const next = mountBlock(DiyModal, { item: item({ show: 1, status }) })
    expect(next.find('.diy-modal').exists()).toBe(again)
  })

  it('never shows when switched off', () => {
    expect(mountBlock(DiyModal, { item: item({ show: 0 }) }).find('.diy-modal').exists()).toBe(false)
  })

  it('a picture closes the pop-up and opens its link', async () => {
    const w = mountBlock(DiyModal, { item: item({ show: 1 }) })
    await w.find('.diy-modal__pic').trigger('click')
    // In the store, showModal being true means that the pop-up has been closed, the reverse of how
    // the name reads.
    expect(useStore().showModal).toBe(true)
    expect(env.nav.last()?.target).toBe('/pages/coupon-list/coupon-list')
  })
})

describe('DiyTime', () => {
  // Builds a countdown copy as the ticker keeps it. A start above 0 means not yet begun, start 0
  // with an end above 0 means running, and both at 0 means over.
  const copy = (start: number, end: number, content: string) => ({ type: 'time', param: { start_time: start, end_time: end, time_list: { content } } })
  it.each([
    [copy(4, 64, '00小时00分04秒'), '距离活动开始还有', '00小时00分04秒'],
    [copy(0, 59, '00小时00分59秒'), '距离活动结束还有', '00小时00分59秒'],
    [copy(0, 0, '00小时00分00秒'), '活动已结束', '00小时00分00秒'],
  ])('shows the status and text of its copy', (c, status, text) => {
    // The block's own start_time of 99 is a decoy: if it were read in place of the copy, the
    // running and finished rows would show the wrong status. Index 3 selects the copy stored under
    // time_3.
    const w = mountBlock(DiyTime, { item: { type: 'time', param: { url: '/pages/miaosha/miaosha', start_time: 99 } }, time_all: { time_3: c }, index: 3 })
    expect(w.find('.diy-time__status').text()).toBe(status)
    expect(w.find('.diy-time__count').text()).toBe(text)
  })

  it('follows the ticker as it rewrites the copy, and opens its link', async () => {
    const { reactive } = await import('vue')
    // The copies must be reactive, since the test changes them in place after mounting and expects
    // the block to redraw without new props.
    const all = reactive({ time_0: copy(1, 3, '00小时00分01秒') })
    const w = mountBlock(DiyTime, { item: { type: 'time', param: { url: '/pages/miaosha/miaosha' } }, time_all: all, index: 0 })
    // With start now 0 and end still 3, the status has to move from "not begun" to "running" while
    // the same object stays in use.
    all.time_0.param.start_time = 0
    all.time_0.param.time_list = { content: '00小时00分02秒' }
    await flushPromises()
    expect(w.text()).toContain('距离活动结束还有')
    expect(w.text()).toContain('00小时00分02秒')
    await w.trigger('click')
    expect(env.nav.last()?.target).toBe('/pages/miaosha/miaosha')
  })

  // Covers a page drawn before or without any ticker: time_all is not passed, and the block must
  // treat the missing copy as finished rather than fail.
  it('without countdown copies shows "活动已结束" and an empty line', () => {
    const w = mountBlock(DiyTime, { item: { type: 'time', param: {} }, index: 0 })
    expect(w.find('.diy-time__status').text()).toBe('活动已结束')
    expect(w.find('.diy-time__count').text()).toBe('')
  })
})

describe('DiyRubik', () => {
  // Cells are given in design units on a canvas 750 wide: two halves side by side and a full-width
  // strip that starts at 200, just below them.
  const list = [
    { pic_url: 'a.png', url: '/pages/a', new_left: 0, new_top: 0, new_width: 375, new_height: 200 },
    { pic_url: 'b.png', url: '/pages/b', new_left: 375, new_top: 0, new_width: 375, new_height: 200 },
    { pic_url: 'c.png', url: '/pages/c', new_left: 0, new_top: 200, new_width: 750, new_height: 100 },
  ]

  it('style 0 draws only the first picture, linked', async () => {
    const w = mountBlock(DiyRubik, { param: { style: 0, list } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png'])
    await w.find('img').trigger('click')
    expect(env.nav.last()?.target).toBe('/pages/a')
  })

  // The style is given as the text "0" here, which must select the same single-picture form as the
  // number 0.
  it('style 0 with no pictures draws nothing', () => {
    expect(mountBlock(DiyRubik, { param: { style: '0', list: [] } }).find('.diy-rubik').exists()).toBe(false)
  })

  // At a window width of 375 one design unit is half a pixel. The first cell's width of 375
  // becomes 187.5 and is rounded to 188px, the second cell starts at that same 188px, the third
  // cell's top of 200 becomes 100px, and the frame height of 300 becomes 150px.
  it('places cells in design units of the window width', () => {
    window.innerWidth = 375
    const w = mountBlock(DiyRubik, { param: { style: 1, fill: 1, space: 0, new_minHeight: 300, list } })
    const cells = w.findAll('.diy-rubik__cell').map((c) => (c.element as HTMLElement).style)
    expect(cells[0]!.width).toBe('188px')
    expect(cells[1]!.left).toBe('188px')
    expect(cells[2]!.top).toBe('100px')
    // The fill setting of 1 turns into "cover", so the picture fills its cell.
    expect(cells[0]!.backgroundSize).toBe('cover')
    expect((w.find('.diy-rubik__frame').element as HTMLElement).style.height).toBe('150px')
  })
})

// Thickness is half the configured height, with 1px when none is configured. It is read from the
// inner div, not from the block's root.
it.each([
  [{ height: 4, backgroundColor: '#eee' }, '2px'],
  [{ backgroundColor: '#eee' }, '1px'],
])('DiyLine with %o is %s thick', (param, px) => {
  const w = mountBlock(DiyLine, { item: { type: 'line', param } })
  expect((w.find('.diy-line > div').element as HTMLElement).style.height).toBe(px)
})

it('DiyVideo: a tap on the cover removes it for good and starts the video', async () => {
  const w = mountBlock(DiyVideo, { param: { url: 'v.mp4', pic_url: 'cover.png' } })
  let played = 0
  ;(w.find('video').element as HTMLVideoElement).play = () => {
    played++
    return Promise.resolve()
  }
  expect(w.find('video').attributes()).toMatchObject({ loop: '', controls: '' })
  await w.find('.diy-video__cover').trigger('click')
  expect(w.find('.diy-video__cover').exists()).toBe(false)
  expect(played).toBe(1)
  // Simulates the end of playback; the cover must not come back, even after pending updates have
  // run.
  w.find('video').element.dispatchEvent(new Event('ended'))
  await flushPromises()
  expect(w.find('.diy-video__cover').exists()).toBe(false)
})

describe('DiyTopic', () => {
  // A count of 2 is the only one of these that doubles up: 32px high with the second logo. Counts
  // 1 and 3 are both 15px, but 3 has no logo to match it.
  it.each([
    [2, '32px', 'two.png'],
    [1, '15px', 'one.png'],
    [3, '15px', undefined],
  ])('a ticker with count %s is %s high with logo %s and opens the topic list', async (count, height, logo) => {
    const w = mountBlock(DiyTopic, { param: { style: 0, count, logo_1: 'one.png', logo_2: 'two.png', topic_list: [[{ title: 'a' }, { title: 'b' }]] } })
    expect((w.element as HTMLElement).style.height).toBe(height)
    const shown = w.find('.topic-ticker__logo')
    // Calling attributes() on an element that was not found throws, so its existence is checked
    // first and a missing logo becomes undefined.
    expect(shown.exists() ? shown.attributes('src') : undefined).toBe(logo)
    await w.trigger('click')
    expect(env.nav.last()?.target).toEqual({ name: 'TopicList' })
  })

  it('the ticker is a link named by the titles it shows', () => {
    const w = mountBlock(DiyTopic, { param: { style: 0, count: 2, topic_list: [[{ title: '冬季新品' }, { title: '年货节' }]] } })
    expect(w.attributes('role')).toBe('link')
    expect(w.attributes('aria-label') ?? w.text()).toContain(w.text())
    expect(w.text()).toContain('冬季新品')
  })

  it('style 2 draws nothing', () => {
    expect(mountBlock(DiyTopic, { param: { style: 2, topic_list: [[{ title: 'a' }]] } }).text()).toBe('')
  })

  // The middle category is empty and the last holds one topic of each layout: 1 is drawn as a
  // card, 0 as a row, and 2 is left out.
  it('a tab shows its topics and keeps the choice in the block record', async () => {
    const param = {
      style: 1,
      is_cat: 1,
      cat_index: 0,
      list: [
        { cat_name: '生活', goods_list: [{ id: 1, title: '一', layout: 1, read_count: 5, cover_pic: '1.png' }] },
        { cat_name: '美食', goods_list: [] },
        {
          cat_name: '数码',
          goods_list: [
            { id: 7, title: '卡片', layout: 1, read_count: 9, cover_pic: '7.png' },
            { id: 8, title: '横排', layout: 0, read_count: 3, cover_pic: '8.png' },
            { id: 9, title: '不画', layout: 2, read_count: 1, cover_pic: '9.png' },
          ],
        },
      ],
    }
    const w = mountBlock(DiyTopic, { param })
    await w.findAll('.diy-topic-list__tabs [role="tab"]')[2]!.trigger('click')
    // Reads the very object that was passed in: the block writes the chosen index into the record,
    // so the choice survives the block being drawn again from it.
    expect(param.cat_index).toBe(2)
    expect(w.find('.diy-topic-list__tabs [aria-selected="true"]').text()).toBe('数码')
    expect(w.find('.diy-topic-card').text()).toContain('9人浏览')
    expect(w.find('.diy-topic-row').text()).toContain('横排')
    expect(w.text()).not.toContain('不画')
    await w.find('.diy-topic-row').trigger('click')
    expect(env.nav.last()?.target).toEqual({ name: 'Topic', params: { id: 8 } })
  })
})

describe('DiyShop', () => {
  // The store has a score of 3, while the score switch is left to the test; fields in p override
  // the defaults.
  const item = (p: Record<string, unknown>) => ({ type: 'shop', param: { name: 1, mobile: 1, list: [{ id: 4, pic_url: 's.png', name: '城南店', score: 3, mobile: '0571-1' }], ...p } })

  // The switch decides whether the store's own score is drawn at all: on gives its 3 hearts and
  // the label, off gives neither. The phone line depends on another setting and stays in both
  // cases.
  it.each([
    [1, 3],
    [0, 0],
  ])('score switch %s shows %s hearts', (score, hearts) => {
    const w = mountBlock(DiyShop, { item: item({ score }) })
    expect(w.findAll('.diy-shop__heart')).toHaveLength(hearts)
    expect(w.text().includes('评分：')).toBe(score === 1)
    expect(w.text()).toContain('电话：0571-1')
  })

  it.each([
    ['home', '.diy-shop__entry', { name: 'MchShop', params: { mch_id: 4 } }],
    ['custom', '.diy-shop__info', { name: 'ShopDetail', params: { shop_id: 4 } }],
  ])('the %s copy opens the store from %s', async (variant, control, target) => {
    const w = mountBlock(DiyShop, { item: item({}), variant })
    await w.find(control).trigger('click')
    // A single entry is expected, so a tap that also reached a second handler further up would
    // fail.
    expect(env.nav.calls.map((c) => c.target)).toEqual([target])
    expect(w.text().includes('一键导航')).toBe(variant === 'custom')
  })
})

describe('DiyMch', () => {
  const mch = (m: Record<string, unknown>) => ({ id: 21, name: '鲜果铺', pic_url: 'm.png', ...m })
  // Emptiness is judged by goods_style: style 2 looks at the list, style 1 at goods_count. In the
  // third row the count is 5 with an empty list, so there is neither the empty text nor a tile.
  it.each([
    [{ goods_style: 2, goods_list: [] }, true, 0],
    [{ goods_style: 1, goods_count: 0, goods_list: [] }, true, 0],
    [{ goods_style: 1, goods_count: 5, goods_list: [] }, false, 0],
    [{ goods_style: 2, goods_count: 1, goods_list: [{ id: 9, pic_url: 'g.png', price: '12.90' }] }, false, 1],
  ])('merchant %o: "暂无商品" %s, %s goods tiles', (m, empty, tiles) => {
    const w = mountBlock(DiyMch, { item: { type: 'mch', param: { list: [mch(m)] } } })
    expect(w.text().includes('暂无商品')).toBe(empty)
    expect(w.findAll('.diy-mch__goods-tile')).toHaveLength(tiles)
  })

  it('without is_goods shows the goods; a tile opens the goods', async () => {
    const w = mountBlock(DiyMch, { item: { type: 'mch', param: { list: [mch({ goods_style: 2, goods_list: [{ id: 9, pic_url: 'g.png', price: '12.90' }] })] } } })
    expect(w.find('.diy-mch__goods-tile').text()).toBe('￥12.90')
    await w.find('.diy-mch__goods-tile').trigger('click')
    expect(env.nav.last()?.target).toEqual({ name: 'GoodsDetail', params: { id: 9 } })
  })

  // The number is how many navigations a tap on the merchant itself causes: none in the home copy,
  // where a separate button opens the shop, and one in the custom copy, where the whole tile is
  // the control.
  it.each([
    ['home', '.diy-mch__card', 0],
    ['custom', '.diy-mch__tile', 1],
  ])('merchants only, %s copy: a %s opens the shop only %s times from its picture', async (variant, card, fromCard) => {
    const w = mountBlock(DiyMch, { item: { type: 'mch', param: { is_goods: 0, list: [mch({})] } }, variant })
    await w.find(card).trigger('click')
    expect(env.nav.calls).toHaveLength(fromCard)
    if (variant === 'home') {
      await w.find('.diy-mch__btn').trigger('click')
      expect(env.nav.last()?.target).toEqual({ name: 'MchShop', params: { mch_id: 21 } })
    }
  })

  it('an empty list draws nothing', () => {
    expect(mountBlock(DiyMch, { item: { type: 'mch', param: { list: [] } } }).find('.diy-mch').exists()).toBe(false)
  })
})

describe('DiyShopInfo', () => {
  it('shows "团长信息" before a pickup point is chosen', () => {
    // A null shop_info stands for no pickup point yet, which gives the placeholder name and no
    // picture element.
    useStore().shop_info = null
    const w = mountBlock(DiyShopInfo, {})
    expect(w.find('.diy-shop-info__name').text()).toBe('团长信息')
    expect(w.find('.diy-shop-info__pic').exists()).toBe(false)
  })

  it('keeps the point it was drawn with; its name and "搜索" lead on', async () => {
    const store = useStore()
    store.shop_info = { name: '城南自提点', pic_url: 'p.png' }
    const w = mountBlock(DiyShopInfo, {})
    // Replaces the pickup point after mounting. The name must not follow, so the block has to take
    // its value once when created instead of reading the store on each redraw.
    store.shop_info = { name: '别处' }
    await flushPromises()
    expect(w.find('.diy-shop-info__name').text()).toBe('城南自提点')
    await w.find('.diy-shop-info__name').trigger('click')
    await w.find('.diy-shop-info__search').trigger('click')
    expect(env.nav.calls.map((c) => c.target)).toEqual([{ name: 'shopRegion' }, { name: 'Search' }])
  })
})
