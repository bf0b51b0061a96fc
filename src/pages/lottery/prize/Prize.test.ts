/*
 * Checks the user's lottery records by status: which tab is active, which request is sent, which
 * entries appear and where each tap leads. The status lives in the route, so changing tabs opens
 * the page anew with another status instead of reloading the list in place. Within one status, the
 * bottom of the page loads further pages after a delay, and a pull-down starts again at page 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { requestsTo } from '@/test/server'
import { resetLottery } from '@mock/main/prizes/lottery'

const env = pageTestEnv({ resets: [resetLottery], signedIn: true, config: true })

const PRIZE = '/lottery/default/prize'
/**
 * Matches on the prefix and returns the marks themselves, so one comparison covers which records
 * are shown, how many and in what order.
 */
const entries = (p: OpenedPage) => p.wrapper.findAll('[data-test^="entry-"]').map((e) => e.attributes('data-test'))
const active = (p: OpenedPage) => p.wrapper.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())

describe('the record list', () => {
  // Without a status the page behaves as with '0' and also sends '0'. The tabs are not in numeric
  // order: won (2) stands before not won (1).
  it.each([
    [undefined, '进行中', ['entry-401']],
    ['0', '进行中', ['entry-401']],
    ['2', '已中奖', ['entry-403', 'entry-404']],
    ['1', '未中奖', ['entry-402']],
  ])('status %s shows the tab "%s"', async (status, tab, shown) => {
    const p = await openPage('LotteryPrize', { query: status === undefined ? {} : { status } })
    expect(active(p)).toEqual([tab])
    expect(requestsTo(PRIZE).map((r) => r.params)).toEqual([{ status: status ?? '0', page: '1' }])
    expect(entries(p)).toEqual(shown)
    expect(p.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['进行中', '已中奖', '未中奖'])
  })

  it('a tab replaces the list by the one of its status; the own tab does nothing', async () => {
    const p = await openPage('LotteryPrize')
    await p.tap('[data-test="tab-0"]')
    expect(env.nav.last()).toBeUndefined()
    // The mark carries the status and not the position: tab-1 is the third tab, "未中奖".
    await p.tap('[data-test="tab-1"]')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'LotteryPrize', params: { status: '1' } } })
  })

  it('a card opens the draw, "查看详情" the record, and the bar the hall', async () => {
    const p = await openPage('LotteryPrize', { query: { status: '1' } })
    await p.tap('.lottery-prize__goods')
    // 304 is the draw, while "查看详情" below uses 402, the record of the same entry; the two ids must
    // not be mixed up.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'LotteryGoods', params: { id: '304' } } })
    await p.tap('[data-test="see"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'LotteryDetail', params: { id: '402' } } })
    await p.tap('[data-test="bar-records"]')
    // Still the two calls from above: the bar's record item leads to the page already open and
    // does nothing.
    expect(env.nav.calls).toHaveLength(2)
    await p.tap('[data-test="bar-hall"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'LotteryIndex' } })
  })

  it('loads the next page a second after the bottom, and page 1 again on a pull-down', async () => {
    const p = await openPage('LotteryPrize')
    // Switched on after the first load, so only the one-second delay before the next page depends
    // on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(requestsTo(PRIZE).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(entries(p)).toEqual(['entry-401'])
    await p.pullDown()
    expect(requestsTo(PRIZE).map((r) => r.params.page)).toEqual(['1', '2', '1'])
    // The pull-down replaces the list; adding page 1 to it would show entry-401 twice.
    expect(entries(p)).toEqual(['entry-401'])
  })
})
