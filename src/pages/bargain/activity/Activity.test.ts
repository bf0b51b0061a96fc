/*
 * Checks the bargain activity page from its pure helpers up to the mounted page. Opening requests
 * the cut and then the activity; the replies decide the result modal, the bar, the buttons, the
 * countdown and the records. Tests open orders the mock server knows, or queue `activity()` as a
 * one-off reply when exact numbers matter. Fake timers are installed before `open`, because the
 * page starts its timers while opening, and each test fakes just the clock functions it needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { browserShare, setSharePlatformImpl } from '@/platform/share'
import { createShareServiceDouble } from '@/platform/share.double'
import { config } from '@/config'
import { BARGAIN_GOODS, BARGAIN_ORDERS, FRIEND_CUT, FRIEND_NAME, resetBargains } from '@mock/main/bargain/bargain'
import { activityActions, barGeometry } from './activity'

/**
 * This request goes out first; when it is refused, the activity is not asked for.
 */
const CUT = '/bargain/order/bargain'
const ACTIVITY = '/bargain/order/activity'

/**
 * One test swaps the share platform for a double. The setter works on the module, so `restore`
 * puts the browser implementation back to keep the double out of other tests.
 */
const env = pageTestEnv({ resets: [resetBargains], signedIn: true, config: true, restore: () => setSharePlatformImpl(browserShare) })

const open = (order_id: unknown) => openPage('BargainActivity', { query: { order_id } })
type Opened = Awaited<ReturnType<typeof open>>
const has = (o: Opened, selector: string) => o.wrapper.find(selector).exists()
const text = (o: Opened, selector: string) => o.wrapper.find(selector).text()
const lines = (o: Opened) => o.wrapper.findAll('[data-test="result-line"]').map((l) => l.text())
/**
 * Advancing the clock fires the page's timers, and settling lets what they set off finish before
 * the next check. Fake timers must already be installed.
 */
const tick = async (ms = 1000) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

/**
 * A running bargain seen by its owner, above the floor (80.00 against 39.00) and with the bar at
 * 300 of 600. `extra` replaces whole fields, so a given `bargain_info` is the complete list.
 */
function activity(extra: Record<string, unknown> = {}) {
  return {
    code: 0,
    msg: '',
    data: { order_user_name: '阿青', goods_id: 5102, goods_name: '台灯', cover_pic: '/c.png', is_owner: true, price: '80.00', original_price: '159.00', min_price: '39.00', money: '79.00', money_per: 300, reset_time: 100, status: 0, bargain_info: [], ...extra },
  }
}

describe('the bar and the actions', () => {
  // The width is half of `money_per` in pixels: 599 gives 299.5px, and from 600 on the bar
  // switches to 100% with the tip moved in. 'abc' becomes NaN and counts as 0.
  it.each([
    [300, '150px', '0px'],
    [0, '0px', '0px'],
    [599, '299.5px', '0px'],
    [600, '100%', '30px'],
    [900, '100%', '30px'],
    ['abc', '0px', '0px'],
  ])('money_per %j fills %s with the tip %s from the right', (per, width, tipRight) => {
    expect(barGeometry(per)).toMatchObject({ width, tipRight })
  })

  // The checks run in the order time, owner, price. The friend's row is at the floor and still
  // gives 'join'; the last row is an owner above the floor and still gives 'venue'.
  it.each([
    ['an owner above the floor', { is_owner: true, price: '80.00', min_price: '39.00' }, 10, 'buy-and-invite'],
    ['an owner at the floor', { is_owner: true, price: '39.00', min_price: '39.00' }, 10, 'buy-only'],
    ['a friend', { is_owner: false, price: '39.00', min_price: '39.00' }, 10, 'join'],
    ['anyone once the time is up', { is_owner: true, price: '80.00', min_price: '39.00' }, 0, 'venue'],
  ])('%s', (_name, record, left, actions) => {
    expect(activityActions(record, left)).toBe(actions)
  })

  it('draws the bar of the reply and the owner floor buttons on the page', async () => {
    // For this order `money_per` has reached the full mark and the price the floor, so one page
    // shows both the full bar and the lone buy button.
    const o = await open(BARGAIN_ORDERS.ownFloor)
    expect(o.wrapper.find('[data-test="bar-fill"]').attributes('style')).toContain('width: 100%')
    expect(o.wrapper.find('[data-test="bar-tip"]').attributes('style')).toContain('right: 30px')
    expect(text(o, '[data-test="bar-tip"]')).toBe('已砍110.00')
    expect(has(o, '[data-test="buy"]')).toBe(true)
    expect(has(o, '[data-test="invite"]')).toBe(false)
  })
})

describe('the cut on opening', () => {
  it('asks the cut first, then the activity, and shows a friend the two stages of the result', async () => {
    // Timeouts are faked for the switch to the second stage, so it happens just when `tick` moves
    // the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const o = await open(BARGAIN_ORDERS.friend)
    expect(requestsTo(CUT).map((r) => r.params)).toEqual([{ order_id: String(BARGAIN_ORDERS.friend) }])
    expect(requestsTo(ACTIVITY).map((r) => r.params)).toEqual([{ order_id: String(BARGAIN_ORDERS.friend), page: '1' }])
    expect(has(o, '[data-test="stage-1"]')).toBe(true)
    // 799 ms is one short of the 800 ms the first stage lasts; the next tick of 1 ms completes it.
    await tick(799)
    expect(has(o, '[data-test="stage-2"]')).toBe(false)
    await tick(1)
    // A friend gets a single line naming the owner; the line with the invitation belongs to the
    // owner's version.
    expect(lines(o)).toEqual([`你一出手就帮${FRIEND_NAME}砍了 ${FRIEND_CUT} 元`])
    await o.tap('[data-test="modal-join"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'BargainGoods', params: { goods_id: String(BARGAIN_GOODS.lamp) } } })
    // Following the link opens the goods page on top and leaves the modal as it is; closing it is
    // a separate step.
    expect(has(o, '[data-test="cut-modal"]')).toBe(true)
    await o.tap('[data-test="close-modal"]')
    expect(has(o, '[data-test="cut-modal"]')).toBe(false)
  })

  it('tells the owner of a new bargain what their own cut took and shares from the modal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const weixin = createShareServiceDouble('weixin')
    setSharePlatformImpl({ getServices: async () => [weixin], wxBridge: () => null })
    // Chooses the first entry of the share sheet, which is the weixin double, the one service on
    // offer here.
    env.ui.answerSheet(0)
    // The modal draws on both replies: the amount 8.80 comes from this one, and whether the viewer
    // is the owner comes from the activity.
    replyOnce(CUT, { code: 0, msg: '', data: { bargain_status: true, bargain_price: '8.80' } })
    replyOnce(ACTIVITY, activity())
    const o = await open(7101)
    await tick(800)
    expect(lines(o)).toEqual(['你一出手就帮自己砍了 8.80 元', '快邀请好友帮你一起砍价吧'])
    await o.tap('[data-test="modal-help"]')
    // The link leads to the web version of this page, with the order id it was opened with.
    expect(weixin.sent[0]).toMatchObject({ href: `${config.host}/webpage/#/bargain/activity/activity?order_id=7101`, title: '我发现一件好货，来一起砍价优惠购', content: '台灯', thumbs: ['/c.png'], pictures: ['/c.png'] })
  })

  it('shows no modal when the server applied no cut this time', async () => {
    // The first visit uses up this viewer's cut in the mock's state, so the second gets a reply
    // without one. That state is also why the mock is reset through `resetBargains`.
    await open(BARGAIN_ORDERS.friend)
    const again = await open(BARGAIN_ORDERS.friend)
    expect(has(again, '[data-test="cut-modal"]')).toBe(false)
    expect(has(again, '[data-test="status"]')).toBe(true)
  })

  // The last column is the number of activity requests expected: a refused cut stops the opening
  // before the activity is asked, while a refused activity has been asked once.
  it.each([
    ['the cut', CUT, 0],
    ['the activity', ACTIVITY, 1],
  ])('stays empty with the message when the server refuses %s', async (_name, route, activityRequests) => {
    replyOnce(route, { code: 1, msg: '砍价订单不存在', data: null })
    const o = await open(BARGAIN_ORDERS.ownAbove)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['砍价订单不存在'])
    expect(requestsTo(ACTIVITY)).toHaveLength(activityRequests)
    expect(has(o, '[data-test="actions"]')).toBe(false)
  })
})

describe('the countdown', () => {
  it('counts to the end, then shows "已结束" and the way to the venue', async () => {
    // Date is faked together with the interval so that the clock the page reads and its ticks move
    // as one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // One day and two seconds: two ticks land exactly on the full day, and the later jump of 86400
    // seconds covers the rest.
    replyOnce(ACTIVITY, activity({ reset_time: 86400 + 2 }))
    const o = await open(BARGAIN_ORDERS.ownAbove)
    expect(text(o, '[data-test="countdown"]')).toBe('1天00：00：02后结束')
    await tick()
    expect(text(o, '[data-test="countdown"]')).toBe('1天00：00：01后结束')
    await tick()
    expect(text(o, '[data-test="countdown"]')).toBe('1天00：00：00后结束')
    await tick(86400 * 1000)
    expect(text(o, '[data-test="countdown"]')).toBe('已结束')
    // No timer is left, so the countdown cleared its own interval at the end without the page
    // being closed.
    expect(vi.getTimerCount()).toBe(0)
    await o.tap('[data-test="venue"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Bargain' } })
  })

  // Statuses 1 and 2 have a fixed text in `STATUS_TEXT`; 0 has none and shows the current price.
  it.each([
    [1, '砍价成功'],
    [2, '砍价失败'],
    [0, '当前价 ￥80.00'],
  ])('reads status %i as %s', async (status, shown) => {
    replyOnce(ACTIVITY, activity({ status }))
    const o = await open(BARGAIN_ORDERS.ownAbove)
    expect(text(o, '[data-test="status"]')).toBe(shown)
  })
})

describe('more records', () => {
  it('asks page after page until an empty one, then keeps every record shown and the control gone', async () => {
    const o = await open(BARGAIN_ORDERS.ownAbove)
    expect(o.wrapper.findAll('[data-test="records"] li')).toHaveLength(3)
    await o.tap('[data-test="more"]')
    await o.tap('[data-test="more"]')
    expect(o.wrapper.findAll('[data-test="records"] li')).toHaveLength(6)
    // Page 4 comes back empty. That is how the page learns the list has ended: pages 1 and 2 and 3
    // gave the six records, and this tap removes the control.
    await o.tap('[data-test="more"]')
    expect(requestsTo(ACTIVITY).map((r) => r.params.page)).toEqual(['1', '2', '3', '4'])
    expect(o.wrapper.findAll('[data-test="records"] li')).toHaveLength(6)
    expect(has(o, '[data-test="more"]')).toBe(false)
    // One loading for each of the three taps; opening the page adds none of this kind.
    expect(env.ui.loadings).toEqual(['加载中', '加载中', '加载中'])
  })

  it('takes price and bar from a further page', async () => {
    // Replies are used in the order they are queued: this one for the opening, the next for the
    // tap. It needs three records, since with fewer the control to load more would not appear.
    replyOnce(ACTIVITY, activity({ bargain_info: [{ nickname: 'a' }, { nickname: 'b' }, { nickname: 'c' }] }))
    replyOnce(ACTIVITY, { code: 0, msg: '', data: { bargain_info: [{ nickname: 'd' }], price: '60.00', money_per: 400 } })
    const o = await open(BARGAIN_ORDERS.ownAbove)
    await o.tap('[data-test="more"]')
    expect(text(o, '[data-test="status"]')).toBe('当前价 ￥60.00')
    // 400 / 2 = 200px, taken from the second reply.
    expect(o.wrapper.find('[data-test="bar-fill"]').attributes('style')).toContain('width: 200px')
  })

  it('offers no more with fewer than 3 records', async () => {
    const o = await open(BARGAIN_ORDERS.friend)
    expect(o.wrapper.findAll('[data-test="records"] li')).toHaveLength(2)
    expect(has(o, '[data-test="more"]')).toBe(false)
  })

  it('keeps the list and the control after a refused page', async () => {
    const o = await open(BARGAIN_ORDERS.ownAbove)
    // Queued after opening, so that the refusal meets page 2 and not the first load.
    replyOnce(ACTIVITY, { code: 1, msg: '请稍后再试', data: null })
    await o.tap('[data-test="more"]')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['请稍后再试'])
    expect(has(o, '[data-test="more"]')).toBe(true)
    await o.tap('[data-test="more"]')
    // The page number did not move on with the refusal, so the second tap asks for page 2 again
    // and skips no records.
    expect(requestsTo(ACTIVITY).at(-1)?.params.page).toBe('2')
  })
})

describe('buying', () => {
  it('asks first and opens the checkout with the bargain order on "确认"', async () => {
    const o = await open(BARGAIN_ORDERS.ownAbove)
    // Two answers in order: the first tap is declined and must not navigate, the second is
    // confirmed.
    env.ui.answerModal(false, true)
    await o.tap('[data-test="buy"]')
    expect(env.nav.calls).toEqual([])
    await o.tap('[data-test="buy"]')
    expect(env.ui.modals).toEqual([
      { title: '提示', content: '是否确认购买？', cancelText: '取消', confirmText: '确认' },
      { title: '提示', content: '是否确认购买？', cancelText: '取消', confirmText: '确认' },
    ])
    // The order id is quoted in the JSON because it comes as text from the page's query. The whole
    // list is URI-encoded to travel as one parameter.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'OrderSubmit', params: { mch_list: encodeURIComponent(`[{"mch_id":0,"goods_list":[{"bargain_order_id":"${BARGAIN_ORDERS.ownAbove}"}]}]`) } } })
  })

  it('asks once on a double tap', async () => {
    const o = await open(BARGAIN_ORDERS.ownAbove)
    const button = o.wrapper.find('[data-test="buy"]')
    // The second click is sent without waiting for the first, so it arrives while the first
    // purchase is still in progress.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(env.ui.modals).toHaveLength(1)
    expect(env.nav.calls).toHaveLength(1)
  })

  it('leads a friend to a bargain of their own and home and to the rule', async () => {
    const o = await open(BARGAIN_ORDERS.friendFloor)
    await o.tap('[data-test="join"]')
    // The page was opened with an order id alone, so the goods id in this link has to come from
    // the activity reply.
    expect(env.nav.last()?.target).toEqual({ name: 'BargainGoods', params: { goods_id: String(BARGAIN_GOODS.tea) } })
    await o.tap('[data-test="home"]')
    expect(env.nav.last()?.target).toEqual({ name: 'Home' })
    await o.tap('[data-test="rule"]')
    expect(env.nav.last()?.target).toEqual({ name: 'BargainRule' })
  })
})
