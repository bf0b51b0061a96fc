/*
 * Drives the flash-sale list page from its slots to its goods rows. Opening the page asks for the
 * slots, then for page 1 of the chosen slot's goods; tapping another slot starts again from page
 * 1, and scrolling to the bottom asks for the next page. Replies come from the fixture server
 * unless a test queues its own, which it must do before `open()`. The tests read the requests sent
 * as well as the screen, since several rules are about not asking at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { resetMiaosha } from '@mock/main/flash-sale/miaosha'

const LIST = '/miaosha/list'
const GOODS = '/miaosha/goods-list'

const env = pageTestEnv({ resets: [resetMiaosha], signedIn: true })

const open = () => openPage('MiaoSha')
type Opened = Awaited<ReturnType<typeof open>>
/**
 * The slot and page of each goods request so far, in order. Both are compared as strings, as the
 * request params hold them.
 */
const goodsSent = () => requestsTo(GOODS).map((r) => [r.params.time, r.params.page])
const status = (o: Opened) => o.wrapper.find('[data-test="slot-status"]').text()
const tabOn = (o: Opened) => o.wrapper.findAll('.ms__tab--on').map((t) => t.attributes('data-test'))
/**
 * A slot on sale that runs from 1000 to 2000 with the server's time at 1500; `extra` replaces
 * single fields.
 */
const slot = (extra: Record<string, unknown>) => ({ title: '10:00', status_text: '抢购中', status: 1, start_time: 10, begin_time: 1000, end_time: 2000, now_time: 1500, ...extra })
/**
 * An empty string as `next_list` stands for no next slot; the tests below also cover an empty
 * array.
 */
const slotsReply = (list: unknown[], next_list: unknown = '') => ({ code: 0, msg: '', data: { list, next_list } })
const goodsReply = (...list: unknown[]) => ({ code: 0, msg: '', data: { list } })

describe('slots', () => {
  it('marks the first slot when none is marked and asks only its goods', async () => {
    const o = await open()
    expect(tabOn(o)).toEqual(['slot-0'])
    // Exactly one request, so the other slots' goods are not loaded ahead.
    expect(goodsSent()).toEqual([['8', '1']])
    expect(status(o)).toBe('本场秒杀已结束')
  })

  it('loads the tapped slot from page 1 and counts to its end', async () => {
    const o = await open()
    await o.tap('[data-test="slot-1"]')
    expect(tabOn(o)).toEqual(['slot-1'])
    expect(goodsSent()).toEqual([['8', '1'], ['12', '1']])
    expect(status(o)).toMatch(/^距离本场结束 \d\d:\d\d:\d\d$/)
    expect(o.wrapper.findAll('[data-test="goods"]')).toHaveLength(10)
  })

  it('drops the goods of a slot left before its reply came', async () => {
    replyOnce(LIST, slotsReply([slot({ start_time: 10 }), slot({ start_time: 14 })]))
    // The first slot's goods answer after 50 ms and the second slot's at once, so the older reply
    // arrives last. The page must ignore it, or the goods of the slot already left would replace
    // those on show.
    replyOnce(GOODS, async () => {
      await new Promise((r) => setTimeout(r, 50))
      return goodsReply({ id: 1, name: '旧场商品', sell_num: 0, miaosha_num: 1, status: 1 })
    })
    replyOnce(GOODS, goodsReply({ id: 2, name: '新场商品', sell_num: 0, miaosha_num: 1, status: 1 }))
    const o = await open()
    await o.tap('[data-test="slot-1"]')
    // Waits in real time past the 50 ms reply; checking sooner would pass even if the late goods
    // were going to overwrite the list.
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(o.wrapper.findAll('[data-test="goods"]').map((g) => g.text())).toEqual([expect.stringContaining('新场商品')])
  })

  it('counts to a deadline fixed on arrival, however rarely the clock ticks', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    // Ends 600 seconds after the server's time, hence 00:10:00 on arrival.
    replyOnce(LIST, slotsReply([slot({ begin_time: 1000, end_time: 1600, now_time: 1000 })]))
    const o = await open()
    expect(status(o)).toBe('距离本场结束 00:10:00')
    // a hidden tab: one late tick after two minutes
    vi.setSystemTime(Date.now() + 120_000)
    await vi.advanceTimersByTimeAsync(1000)
    // 120 seconds without a tick plus the one second that ticks leave 600 - 121 = 479 seconds, or
    // 00:07:59.
    expect(status(o)).toBe('距离本场结束 00:07:59')
  })

  // A refusal shows the server's message, while a day without slots, in either form of
  // `next_list`, shows the page's own text. In all three cases no goods are asked for.
  it.each([
    [{ code: 1, msg: '活动未开启', data: null }, '活动未开启'],
    [slotsReply([], ''), '暂无秒杀活动'],
    [slotsReply([], []), '暂无秒杀活动'],
  ])('leaves for Home on %j', async (reply, toast) => {
    replyOnce(LIST, reply)
    await open()
    expect(env.ui.toasts.map((t) => t.title)).toContain(toast)
    expect(env.nav.last()?.target).toEqual({ name: 'Home' })
    expect(requestsTo(GOODS)).toHaveLength(0)
  })

  it('shows the next slot alone when the day has no more', async () => {
    // The next slot brings its goods inside the slots reply, so the preview needs no goods
    // request.
    replyOnce(LIST, slotsReply([], { time: '明天 10:00', list: [{ id: 9, name: '预告商品', sell_num: 0, miaosha_num: 5, status: 2 }] }))
    const o = await open()
    expect(o.wrapper.find('[data-test="next-notice"]').text()).toContain('下一场于明天 10:00开始')
    expect(tabOn(o)).toEqual(['slot-preview'])
    expect(o.wrapper.findAll('[data-test="goods"]').map((g) => g.text())).toEqual([expect.stringContaining('预告商品')])
    expect(requestsTo(GOODS)).toHaveLength(0)
  })

  it('"预告" shows the preview goods alone, asking nothing', async () => {
    const o = await open()
    await o.tap('[data-test="slot-preview"]')
    expect(tabOn(o)).toEqual(['slot-preview'])
    expect(o.wrapper.findAll('[data-test="goods"]').map((g) => g.text())).toEqual([expect.stringContaining('明日预告')])
    // Still the single request from opening the page: the preview tab sends none.
    expect(goodsSent()).toEqual([['8', '1']])
  })
})

describe('goods rows', () => {
  it('shows the sold bar, what is left and the button of each goods', async () => {
    const o = await open()
    await o.tap('[data-test="slot-1"]')
    const rows = o.wrapper.findAll('[data-test="goods"]').slice(0, 4)
    // Each row reads as the width of the sold bar, the number left and the button text. With goods
    // left the button buys; with 0 left it leads to viewing, whether the bar is full or, as in the
    // last row, empty.
    expect(rows.map((r) => [r.find('[data-test="sold-bar"]').attributes('style'), r.find('[data-test="rest"]').text(), r.find('[data-test="buy"]').text()])).toEqual([
      ['width: 30%;', '仅剩28', '马上抢购'],
      ['width: 100%;', '仅剩0', '查看商品'],
      ['width: 100%;', '仅剩0', '查看商品'],
      ['width: 0%;', '仅剩0', '查看商品'],
    ])
    await rows[0]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MiaoShaDetails', params: { id: '2001' } } })
  })

  it('asks the next page one second after the bottom, and again after an empty one', async () => {
    const o = await open()
    // Timers are faked after the page has opened, so its own loading runs normally and just the
    // one-second wait after reaching the bottom is advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await o.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await o.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Page 2 brought nothing, yet the next scroll still asks for page 3: an empty page does not
    // end the paging.
    expect(goodsSent()).toEqual([['8', '1'], ['8', '2'], ['8', '3']])
    expect(o.wrapper.findAll('[data-test="goods"]')).toHaveLength(1)
  })
})
