/*
 * Checks three paged merchant logs: withdrawals, settlements and account changes. They draw the
 * same row classes, so `rows` and `titles` serve them all. Scrolling to the bottom starts a
 * one-second timer and the request follows when it fires, which is why tests call `wait(1000)`
 * between a scroll and its checks. Replies come from the mock unless a test queues one with
 * `replyOnce`.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { MERCHANTS, resetMchCashLog } from '@mock/main/merchant/mchConsole'

/**
 * Just these two timer functions are faked, so the delays are moved by hand in `wait`.
 */
const env = pageTestEnv({ resets: [resetMchCashLog], stored: { token: MERCHANTS.open }, fakeTimers: ['setTimeout', 'clearTimeout'] })

const rows = (p: OpenedPage) => p.wrapper.findAll('.mch-log-row')
const titles = (p: OpenedPage) => rows(p).map((r) => r.find('.mch-log-row__title').text())
/**
 * Two steps are needed: advancing the clock fires the delayed load, and `settle` then lets its
 * reply arrive and the rows be drawn.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const row = (status: unknown, money = '1.00') => ({ status, addtime: '2026-12-01 10:00', money })

describe('MchCashLog', () => {
  // Status 0 is understood as number and as text. Anything that is neither 0 nor 1 reads as
  // refused, as the 7 shows. An empty tone means that no class is checked.
  it.each([
    [0, '待审核', ''],
    ['0', '待审核', ''],
    [1, '已转账', 'mch-log-row__title--paid'],
    [2, '已拒绝', 'mch-log-row__title--refused'],
    [7, '已拒绝', 'mch-log-row__title--refused'],
  ])('reads status %j as %s', async (status, text, tone) => {
    replyOnce('/mch/user/cash-log', { code: 0, msg: '', data: { list: [row(status, '12.00')] } })
    const p = await openPage('MchCashLog')
    expect(titles(p)).toEqual([text])
    const title = rows(p)[0]!.find('.mch-log-row__title')
    if (tone) expect(title.classes()).toContain(tone)
    expect(rows(p)[0]!.find('.mch-log-row__money').text()).toBe('12.00')
  })

  it('raises the page at the bottom, loads it a second later, and a pull-down shows page 1 once', async () => {
    const p = await openPage('MchCashLog')
    expect(requestsTo('/mch/user/cash-log').map((r) => r.params)).toEqual([{ page: '1', year: '', month: '' }])
    expect(rows(p)).toHaveLength(10)
    await p.scrollToBottom()
    // Still one request: the scroll has only started the delay.
    expect(requestsTo('/mch/user/cash-log')).toHaveLength(1)
    await wait(1000)
    expect(requestsTo('/mch/user/cash-log').map((r) => r.params.page)).toEqual(['1', '2'])
    // The second page adds its 3 rows to the 10 already shown.
    expect(rows(p)).toHaveLength(13)
    // No end test: the page after the last is asked too.
    await p.scrollToBottom()
    await wait(1000)
    expect(requestsTo('/mch/user/cash-log').map((r) => r.params.page)).toEqual(['1', '2', '3'])
    await p.pullDown()
    expect(p.refreshing()).toBe(true)
    // One millisecond short of the delay the indicator must still be turning; the next one
    // completes the second.
    await wait(999)
    expect(p.refreshing()).toBe(true)
    await wait(1)
    expect(p.refreshing()).toBe(false)
    // Back to 10 from 13, so page 1 replaces the rows instead of being appended to them.
    expect(rows(p)).toHaveLength(10)
  })

  it('shows a refused page\'s message and keeps the rows; a network failure only logs', async () => {
    const p = await openPage('MchCashLog')
    replyOnce('/mch/user/cash-log', { code: 1, msg: '查询过于频繁', data: null })
    await p.scrollToBottom()
    await wait(1000)
    expect(env.ui.lastToast()).toBe('查询过于频繁')
    expect(rows(p)).toHaveLength(10)
    replyOnce('/mch/user/cash-log', networkError)
    await p.scrollToBottom()
    await wait(1000)
    // The one toast is that of the earlier refusal; the network failure added none.
    expect(env.ui.toasts).toHaveLength(1)
    expect(rows(p)).toHaveLength(10)
  })
})

describe('MchSettleDetail', () => {
  it.each([
    ['0', 4, 'U'],
    ['1', 10, 'S'],
  ])('lists settle type %s by order number, time and amount', async (settle_type, count, prefix) => {
    const p = await openPage('MchSettleDetail', { query: { settle_type } })
    expect(requestsTo('/mch/user/settle-log').map((r) => r.params)).toEqual([{ page: '1', settle_type }])
    // The count also gives the prefix check below its meaning, as `every` is true for an empty
    // list.
    expect(rows(p)).toHaveLength(count)
    expect(titles(p).every((t) => t.startsWith(prefix))).toBe(true)
  })

  it('appends later pages and goes back on a refusal', async () => {
    const p = await openPage('MchSettleDetail', { query: { settle_type: '1' } })
    await p.scrollToBottom()
    await wait(1000)
    // Ten rows of page 1 and two of page 2.
    expect(rows(p)).toHaveLength(12)
    replyOnce('/mch/user/settle-log', { code: 1, msg: '暂无权限', data: null })
    await p.scrollToBottom()
    await wait(1000)
    expect(env.ui.lastToast()).toBe('暂无权限')
    // A refusal on a later page also leaves the screen, whereas the withdrawal log keeps its rows
    // and stays.
    expect(env.nav.calls.at(-1)).toMatchObject({ op: 'navigateBack' })
  })
})

describe('MchAccountLog', () => {
  it('lists content, time and amount over pages and toasts a refusal', async () => {
    const p = await openPage('MchAccountLog')
    expect(requestsTo('/mch/user/account-log').map((r) => r.params)).toEqual([{ page: '1', year: '', month: '' }])
    expect(rows(p)[0]!.text()).toContain('订单结算')
    expect(rows(p)[1]!.find('.mch-log-row__money').text()).toBe('-16.00')
    await p.scrollToBottom()
    await wait(1000)
    expect(rows(p)).toHaveLength(14)
    replyOnce('/mch/user/account-log', { code: 1, msg: '记录暂不可查', data: null })
    await p.scrollToBottom()
    await wait(1000)
    expect(env.ui.lastToast()).toBe('记录暂不可查')
  })
})
