/*
 * Checks the won-prize lists of the grid and the scratch card with one set of tests, since they
 * differ in route, record key and status numbers. A list loads page 1 on opening, labels its rows
 * by state, hands a goods prize to the checkout, and grows or restarts by scroll and pull-down.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { resetPond } from '@mock/main/prizes/pond'
import { resetScratch } from '@mock/main/prizes/scratch'

const env = pageTestEnv({ resets: [resetPond, resetScratch], signedIn: true, config: true })

/**
 * Pairs a row's `data-test` with its button or done label, or with '' when the row has neither, as
 * for prize-904.
 */
const labels = (p: OpenedPage) =>
  p.wrapper.findAll('.prize-records__row').map((r) => [r.attributes('data-test'), r.find('[data-test="redeem"], [data-test="done"]').exists() ? r.find('[data-test="redeem"], [data-test="done"]').text() : ''])

describe.each([
  ['PondPrize', '/pond/pond/prize', 'pond_id', [['prize-701', '兑换'], ['prize-702', '兑换'], ['prize-703', '已兑换'], ['prize-704', '已发放'], ['prize-705', '已发放']]],
  ['ScratchPrize', '/scratch/scratch/prize', 'scratch_id', [['prize-901', '兑换'], ['prize-902', '已兑换'], ['prize-903', '已发放'], ['prize-904', '']]],
])('%s', (route, path, key, first) => {
  it('labels each record by its state and redeems a goods prize in the prize checkout', async () => {
    const p = await openPage(route)
    expect(requestsTo(path).map((r) => r.params)).toEqual([{ page: '1' }])
    // Compares just the leading rows, so the mock list may hold more.
    expect(labels(p).slice(0, first.length)).toEqual(first)
    await p.tap('[data-test="redeem"]')
    const target = env.nav.last()?.target as { name: string; params: Record<string, string> }
    expect(target.name).toBe('NewOrderSubmit')
    // The record's key comes before `goods_info`; comparing the key list also pins that order.
    expect(Object.keys(target.params)).toEqual([key, 'goods_info'])
    expect(JSON.parse(target.params.goods_info!).num).toBe(1)
  })

  it('a record with a broken attribute text stays, and its button does nothing', async () => {
    // The status is the one at which each game offers redeeming (0 for the grid, 1 for the scratch
    // card), so the button appears although `[{` cannot be parsed.
    replyOnce(path, { code: 0, msg: '', data: [{ id: 1, name: '坏记录', create_time: '', status: key === 'pond_id' ? 0 : 1, type: 4, gift_id: 2101, attr: '[{' }] })
    const p = await openPage(route)
    await p.tap('[data-test="redeem"]')
    expect(env.nav.last()).toBeUndefined()
    expect(labels(p)).toEqual([['prize-1', '兑换']])
  })

  it('pages on at the bottom after a second, ignores a refused page, and starts again on a pull-down', async () => {
    const p = await openPage(route)
    const count = labels(p).length
    // Faked after the first load, so that just the delays of the gestures are driven by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    replyOnce(path, { code: 1, msg: '系统繁忙', data: null })
    await p.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(labels(p)).toHaveLength(count)
    expect(env.ui.toasts).toEqual([])
    await p.pullDown()
    // The refused page 2 is asked for once, then the pull-down begins again at 1.
    expect(requestsTo(path).map((r) => r.params.page)).toEqual(['1', '2', '1'])
    expect(labels(p)).toHaveLength(count)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.refreshing()).toBe(false)
  })
})
