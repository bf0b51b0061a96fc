/*
 * Opens the shopper's list of bargain orders on a mock server and checks its cards, paging and
 * countdown. The countdowns hang on one interval shared by the whole list, which is replaced when
 * a page arrives and cleared on unmount. Tests that count time fake the timers first, then queue
 * the reply, then open the page, because an interval set on the real clock would not follow
 * tick().
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, replyWith, requestsTo } from '@/test/server'
import { BARGAIN_ORDERS, resetBargains } from '@mock/main/bargain/bargain'

const LIST = '/bargain/order/order-list'

const env = pageTestEnv({ resets: [resetBargains], signedIn: true })

const open = (query: Record<string, unknown> = {}) => openPage('BargainOrderList', { query })
type Opened = Awaited<ReturnType<typeof open>>
const card = (o: Opened, id: number) => o.wrapper.find(`[data-test="order-${id}"]`)
/**
 * Moves the fake clock and then lets pending updates finish, so the DOM can be read straight
 * afterwards.
 */
const tick = async (ms = 1000) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

/**
 * A running order with 3661 seconds left, that is 1 h 1 min 1 s. The spread comes last, so extra
 * overrides any of these values.
 */
const entry = (order_id: number, extra: Record<string, unknown>) => ({ order_id, cover_pic: '/c.png', goods_name: '台灯', reset_time: 3661, price: '40.00', min_price: '39.00', status: 0, content: '', ...extra })

describe('my bargains', () => {
  it('asks status -1 and page 1 when opened without a status', async () => {
    await open()
    expect(requestsTo(LIST)[0]?.params).toEqual({ status: '-1', page: '1' })
  })

  it('shows a running card\'s countdown from the first tick on, with one ticker for the list', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    replyOnce(LIST, { code: 0, msg: '', data: { list: [entry(1, {}), entry(2, { reset_time: 90061 })] } })
    const o = await open()
    // Before the first tick the countdown is empty; the reply's reset_time is not shown as it
    // stands.
    expect(card(o, 1).find('[data-test="countdown"]').text()).toBe('')
    expect(card(o, 1).text()).toContain('离最低价￥39.00')
    expect(card(o, 1).text()).toContain('还差￥40.00')
    await tick()
    // One second has gone: 3661 becomes 3660, shown as 01：01：00.
    expect(card(o, 1).find('[data-test="countdown"]').text()).toBe('01：01：00后结束')
    // 90061 is 86400 + 3661, so a day is split off and the rest reads like the first card.
    expect(card(o, 2).find('[data-test="countdown"]').text()).toBe('1天01：01：00后结束')
    // Two running cards share one timer; a timer for each card would give 2 here.
    expect(vi.getTimerCount()).toBe(1)
    await o.tap('[data-test="order-1"] [data-test="continue"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'BargainActivity', params: { order_id: '1' } } })
  })

  it('ends a card when its time runs out while shown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    replyOnce(LIST, { code: 0, msg: '', data: { list: [entry(1, { reset_time: 2, content: '砍价失败' })] } })
    const o = await open()
    // Two seconds use up a reset_time of 2, and the card turns to its ended form without another
    // request.
    await tick(2000)
    expect(card(o, 1).find('[data-test="ended"]').text()).toBe('已结束 砍价失败')
  })

  it('offers buying at the floor with no question asked', async () => {
    const o = await open()
    const floor = card(o, BARGAIN_ORDERS.ownFloor)
    expect(floor.text()).toContain('已砍至最低')
    expect(floor.text()).toContain('￥88.00')
    await o.tap(`[data-test="order-${BARGAIN_ORDERS.ownFloor}"] [data-test="buy"]`)
    expect(env.ui.modals).toEqual([])
    // The floor order goes straight to the submit page. mch_list is URL-encoded JSON in which
    // mch_id is a number but bargain_order_id is a string, and the comparison is on the exact
    // text, so key order counts too.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'OrderSubmit', params: { mch_list: encodeURIComponent(`[{"mch_id":0,"goods_list":[{"bargain_order_id":"${BARGAIN_ORDERS.ownFloor}"}]}]`) } } })
  })

  it.each([
    [BARGAIN_ORDERS.ownDone, true, '砍价成功，已下单购买'],
    [BARGAIN_ORDERS.ownEnded, false, '砍价失败，活动已过期'],
  ])('shows ended order %i with its text, red only for status 1', async (id, red, content) => {
    const o = await open()
    const ended = card(o, id).find('[data-test="ended"]')
    expect(ended.find('[data-test="content"]').text()).toBe(content)
    expect(ended.classes('bargain-orders__ended--red')).toBe(red)
  })

  it('restarts the one ticker after each page and starts from page 1 on a pull-down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    // Answers each of the three requests by its page: order 20 for page 2, order 10 otherwise.
    replyWith(LIST, (req: { params: Record<string, string> }) => ({ code: 0, msg: '', data: { list: req.params.page === '2' ? [entry(20, {})] : [entry(10, {})] } }))
    const o = await open({ status: 1 })
    await o.scrollToBottom()
    await tick()
    // Still one timer after two pages: the old interval has to be cleared before a new one starts,
    // or the countdown would run at double speed.
    expect(vi.getTimerCount()).toBe(1)
    expect(o.wrapper.findAll('[data-test^="order-"]')).toHaveLength(2)
    await o.pullDown()
    await settle()
    expect(requestsTo(LIST).map((r) => r.params)).toEqual([{ status: '1', page: '1' }, { status: '1', page: '2' }, { status: '1', page: '1' }])
    // The two cards give way to the single one of page 1.
    expect(o.wrapper.findAll('[data-test^="order-"]')).toHaveLength(1)
    o.wrapper.unmount()
    // An interval left behind would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('changes to the venue by its tab', async () => {
    const o = await open()
    await o.tap('[data-test="tab-venue"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Bargain' } })
  })
})
