/*
 * Checks the bargain goods page: its countdowns, the shopper's own running bargain, starting a new
 * one, and sharing. The goods reply decides the layout: with a `bargain_info` the page shows the
 * own bargain and polls a second route for further cut records, without one it shows the time
 * block and the start button. Countdown and poll each run on an interval of one second. Tests
 * about remaining time fake Date as well, those about polling fake just the intervals.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, replyWith, requestsTo } from '@/test/server'
import { browserShare, setSharePlatformImpl } from '@/platform/share'
import { createShareServiceDouble } from '@/platform/share.double'
import { config } from '@/config'
import RichText from '@/components/RichText.vue'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { BARGAIN_GOODS, BARGAIN_ORDERS, REFUSED_BARGAIN_MSG, resetBargains } from '@mock/main/bargain/bargain'

const GOODS = '/bargain/default/goods'
/**
 * The poll route. It is asked from page 2 on, because the goods reply already brings the first
 * records.
 */
const USER = '/bargain/default/goods-user'
const SUBMIT = '/bargain/order/bargain-submit'

/**
 * The account signs in with an avatar, which the avatar test overrides with a login of its own.
 * `restore` undoes the share platform swapped in by the last test.
 */
const env = pageTestEnv({ resets: [resetBargains], signedIn: { avatar_url: '/me.png' }, config: true, restore: () => setSharePlatformImpl(browserShare) })

const open = (goods_id: unknown) => openPage('BargainGoods', { query: { goods_id } })
type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
const has = (o: Opened, selector: string) => o.wrapper.find(selector).exists()
/**
 * The default step of one second equals one beat of both the countdown and the poll. Settling
 * afterwards lets a poll sent by that beat finish.
 */
const tick = async (ms = 1000) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

/**
 * A reply for goods already on sale: `foreshow_time` 0 means no wait for the start, and
 * `reset_time` is the seconds left to the end. Leaving out `bargain_info` makes the viewer someone
 * without a bargain of their own.
 */
function goodsReply(goods: Record<string, unknown>, bargain_info: unknown = null) {
  return {
    code: 0,
    msg: '',
    data: {
      goods: { id: 1, name: '壶', price: '100.00', min_price: '10.00', num: 3, sale: 2, pic_list: [{ pic_url: '/p1.png' }, { pic_url: '/p2.png' }], detail: '', reset_time: 100, foreshow_time: 0, ...goods },
      bargain_info,
      flow: [],
    },
  }
}

describe('the time block', () => {
  it('counts to the start, then to the end, and stops at zeros', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // The start is 90061 seconds away, which reads as 1 day 01:01:01, and the end comes two
    // seconds after it.
    replyOnce(GOODS, goodsReply({ foreshow_time: 86400 + 3600 + 61, reset_time: 86400 + 3600 + 63 }))
    const o = await open(1)
    expect(text(o, '[data-test="time-block"]')).toBe('距活动开始1天01：01：01')
    await tick()
    expect(text(o, '[data-test="time-countdown"]')).toBe('1天01：01：00')
    // With the tick before, 90061 seconds have passed: the start is reached exactly, and the block
    // changes over to the two seconds left until the end.
    await tick((86400 + 3600 + 60) * 1000)
    expect(text(o, '[data-test="time-block"]')).toBe('距活动结束00：00：02')
    await tick(2000)
    expect(text(o, '[data-test="time-countdown"]')).toBe('00：00：00')
    // Reaching zero clears the interval, and no poll was started because the reply carries no own
    // bargain.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the end without a days part when under a day is left', async () => {
    replyOnce(GOODS, goodsReply({ foreshow_time: 0, reset_time: 59 }))
    const o = await open(1)
    expect(text(o, '[data-test="time-block"]')).toBe('距活动结束00：00：59')
    expect(has(o, '[data-test="own-bargain"]')).toBe(false)
    expect(has(o, '[data-test="start"]')).toBe(true)
  })

  it('reads the clock again after the page slept, instead of counting ticks', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    replyOnce(GOODS, goodsReply({ reset_time: 600 }))
    const o = await open(1)
    // A hidden page's timers fire late: the clock moves on 5 minutes while one tick arrives.
    vi.setSystemTime(Date.now() + 300_000)
    // 600 seconds less the 300 slept and this one leave 299, or 04:59. Counting ticks would give
    // 09:59.
    await tick()
    expect(text(o, '[data-test="time-countdown"]')).toBe('00：04：59')
  })
})

describe('the own bargain', () => {
  it('shows its block with the days always there, the bar and the records, and offers buying or help', async () => {
    const o = await open(BARGAIN_GOODS.lamp)
    expect(has(o, '[data-test="time-block"]')).toBe(false)
    // This block writes the days part even at zero, unlike the time block, which drops it.
    expect(text(o, '[data-test="own-countdown"]')).toBe('2天05：00：00')
    expect(text(o, '[data-test="own-price"]')).toBe('当前价￥79.00')
    // The own bar is a percentage, not the pixel width used on the activity page.
    expect(o.wrapper.find('[data-test="own-bar"]').attributes('style')).toContain('width: 50%')
    expect(o.wrapper.findAll('[data-test="cut-records"] li')).toHaveLength(4)
    expect(text(o, '[data-test="cut-records"]')).toContain('阿青小刀一挥帮忙砍了12.30元')
    await o.tap('[data-test="find-help"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'BargainActivity', params: { order_id: String(BARGAIN_ORDERS.ownAbove) } } })
    // Buying from here asks no confirmation and replaces the page. The order id comes from the
    // reply as a number, so it stands unquoted in the JSON.
    await o.tap('[data-test="buy"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'OrderSubmit', params: { mch_list: encodeURIComponent(`[{"mch_id":0,"goods_list":[{"bargain_order_id":${BARGAIN_ORDERS.ownAbove}}]}]`) } } })
    expect(env.ui.modals).toEqual([])
  })

  it.each([
    ['/me.png', true],
    ['', false],
  ])('shows the shopper\'s avatar %j only when there is one', async (avatar_url, shown) => {
    // Replaces the signed-in account before the page opens, so the page is drawn with this avatar
    // from the start.
    useStore().commit('login', { ...sampleAccount.user, avatar_url })
    const o = await open(BARGAIN_GOODS.lamp)
    expect(o.wrapper.find('img[alt="我的头像"]').exists()).toBe(shown)
    expect(has(o, '[data-test="no-avatar"]')).toBe(!shown)
  })

  it('shows "0天" in the block when under a day is left', async () => {
    // 3661 seconds are 1 hour, 1 minute and 1 second. The poll route gets a matching reply too,
    // since a page with an own bargain polls it.
    replyOnce(GOODS, goodsReply({ reset_time: 3661 }, { order_id: 9, price: '50.00', money_per: 20, bargain_info: [] }))
    replyWith(USER, { code: 0, msg: '', data: { bargain_info: { order_id: 9, price: '50.00', money_per: 20, bargain_info: [] } } })
    const o = await open(1)
    expect(text(o, '[data-test="own-countdown"]')).toBe('0天01：01：01')
  })

  it('polls pages 2, 3 … once a second up to the first empty one, following the latest price', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const o = await open(BARGAIN_GOODS.lamp)
    // Five beats but three requests: page 4 is empty and ends the polling, so the last two beats
    // send nothing.
    for (let i = 0; i < 5; i++) await tick()
    expect(requestsTo(USER).map((r) => r.params)).toEqual(['2', '3', '4'].map((page) => ({ page, goods_id: String(BARGAIN_GOODS.lamp) })))
    // Four records from the goods reply, then three from page 2 and two from page 3.
    expect(o.wrapper.findAll('[data-test="cut-records"] li')).toHaveLength(4 + 3 + 2)
  })

  it('skips a tick while a poll is still open', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // A placeholder until the request is handled; the reply function then puts in the real one, so
    // calling `release` earlier would do nothing.
    let release: () => void = () => {}
    replyOnce(USER, () => new Promise((done) => (release = () => done({ code: 0, msg: '', data: { bargain_info: { order_id: 7001, price: '70.00', money_per: 60, bargain_info: [{ avatar: '/a.png', nickname: '迟到', price: '1.00' }] } } }))))
    const o = await open(BARGAIN_GOODS.lamp)
    vi.advanceTimersByTime(1000)
    // The request has to be seen before the clock moves on, otherwise the next beats would not
    // meet an open poll.
    await vi.waitFor(() => expect(requestsTo(USER)).toHaveLength(1))
    vi.advanceTimersByTime(2000)
    // setTimeout is not faked in this test, so this is a real wait that gives a wrongly sent
    // second poll time to show up.
    await new Promise((done) => setTimeout(done, 20))
    expect(requestsTo(USER)).toHaveLength(1)
    release()
    await settle()
    expect(o.wrapper.findAll('[data-test="cut-records"] li')).toHaveLength(5)
    expect(text(o, '[data-test="own-price"]')).toBe('当前价￥70.00')
    await tick()
    // Skipped beats do not use up page numbers: page 3 follows page 2 and no records are lost.
    expect(requestsTo(USER).map((r) => r.params.page)).toEqual(['2', '3'])
  })

  it('says a refused poll once and polls no more', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    replyOnce(USER, { code: 1, msg: '砍价已结束', data: null })
    const o = await open(BARGAIN_GOODS.lamp)
    // Three beats follow the refused one. They must bring neither a further request nor a repeated
    // toast.
    for (let i = 0; i < 4; i++) await tick()
    expect(requestsTo(USER)).toHaveLength(1)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['砍价已结束'])
    expect(o.wrapper.findAll('[data-test="cut-records"] li')).toHaveLength(4)
  })

  it('stops both timers when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const o = await open(BARGAIN_GOODS.lamp)
    // One interval for the countdown and one for the poll; both would go on after the page is gone
    // if closing did not clear them.
    expect(vi.getTimerCount()).toBe(2)
    o.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('starting a bargain', () => {
  it('starts one on a double tap and opens its activity', async () => {
    const o = await open(BARGAIN_GOODS.teapot)
    const button = o.wrapper.find('[data-test="start"]')
    // Both clicks go out before the first request is answered, so it takes a guard in the page to
    // keep the second from starting another bargain.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(requestsTo(SUBMIT).map((r) => [r.method, r.params])).toEqual([['POST', { goods_id: String(BARGAIN_GOODS.teapot) }]])
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'BargainActivity', params: { order_id: '7101' } } }])
  })

  it('stays with the server message when it refuses', async () => {
    const o = await open(BARGAIN_GOODS.jade)
    await o.tap('[data-test="start"]')
    expect(env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['活动尚未开始', 'none']])
    expect(env.nav.calls).toEqual([])
  })
})

describe('the page', () => {
  it('goes back after a refused goods and draws nothing', async () => {
    const o = await open(BARGAIN_GOODS.refused)
    expect(env.ui.toasts.map((t) => t.title)).toEqual([REFUSED_BARGAIN_MSG])
    // The refusal is toasted before the page goes back one step; the missing share button shows
    // that no goods were drawn meanwhile.
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
    expect(has(o, '[data-test="share"]')).toBe(false)
  })

  it('shows the detail only through the sanitiser and the activity times', async () => {
    const o = await open(BARGAIN_GOODS.teapot)
    // Looks at what is handed to the `RichText` component, so the test fails if the detail were
    // put into the page by another way.
    expect(o.wrapper.findComponent(RichText).props('html')).toContain('<b>限量供应</b>')
    expect(o.wrapper.find('.bargain-goods__detail').exists()).toBe(true)
    expect(o.wrapper.text()).toContain('本次活动开始时间2027-01-01 00:00')
  })

  it('shares the goods web page with its pictures', async () => {
    const weixin = createShareServiceDouble('weixin')
    setSharePlatformImpl({ getServices: async () => [weixin], wxBridge: () => null })
    env.ui.answerSheet(0)
    // The id matches the one in the query, and the name serves as both title and text of the
    // share.
    replyOnce(GOODS, goodsReply({ id: 5101, name: '紫砂壶' }))
    const o = await open(5101)
    await o.tap('[data-test="share"]')
    // The picture addresses are taken out of `pic_list` in their order and used for thumbnails and
    // pictures alike.
    expect(weixin.sent[0]).toMatchObject({ href: `${config.host}/webpage/#/bargain/goods/goods?goods_id=5101`, title: '紫砂壶', content: '紫砂壶', thumbs: ['/p1.png', '/p2.png'], pictures: ['/p1.png', '/p2.png'] })
  })
})
