/*
 * Checks the lottery hall: the countdown on each draw, loading further pages at the bottom, and
 * where the parts of a card lead. The time left is worked out from the clock at every tick of one
 * shared interval, which each load replaces, so after a load the countdowns are gone until the
 * next tick. openHall() therefore fixes the clock before opening, and wait() moves it on and lets
 * the page catch up.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, replyWith, requestsTo } from '@/test/server'
import { resetLottery } from '@mock/main/prizes/lottery'

const env = pageTestEnv({ resets: [resetLottery], signedIn: true, config: true })
const NOW = 1_718_000_000_000
const at = (seconds: number) => NOW / 1000 + seconds

const HALL = '/lottery/default/index'
/**
 * endsIn is in seconds from NOW. Status false marks a draw the user has already joined.
 */
const draw = (id: number, endsIn: number, status = true) => ({ id, goods: { name: `奖品${id}`, cover_pic: '' }, num: 12, stock: 2, original_price: '99.00', end_time: at(endsIn), status })
/**
 * null means that a draw has no countdown element yet; the bare label without a time means that it
 * has ended. Keeping the two apart is what the tick tests rely on.
 */
const lines = (p: OpenedPage) => p.wrapper.findAll('.lottery-hall__draw').map((d) => d.find('[data-test="countdown"]').exists() ? d.find('[data-test="countdown"]').text() : null)

async function openHall() {
  // setTimeout is faked too, because the next page is loaded only some time after the bottom is
  // reached.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'], now: NOW })
  return openPage('LotteryIndex')
}
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('the hall', () => {
  it('shows each draw\'s time left from the first tick on, read from the clock at every tick', async () => {
    // Each end time allows for the one second that passes before the first tick. Draw 1 then has 3
    // days and 1 hour left, draw 2 has 3:20:00 and drops the minutes, and draw 3 has 3545 seconds,
    // 59 minutes 5 seconds. Draw 4 ended five seconds ago and keeps the label alone.
    replyWith(HALL, { code: 0, msg: '', data: { new_list: [draw(1, 3 * 86400 + 3600 + 1), draw(2, 3 * 3600 + 20 * 60 + 1), draw(3, 59 * 60 + 6), draw(4, -5, false)] } })
    const p = await openHall()
    expect(lines(p)).toEqual([null, null, null, null])
    await wait(1000)
    expect(lines(p)).toEqual(['距活动结束：3天1小时', '距活动结束：0天3小时', '距活动结束：59分5秒', '距活动结束：'])
    // a sleeping phone: the clock jumps, the next tick is right at once
    vi.setSystemTime(NOW + 3600_000)
    await wait(1000)
    // 3601 seconds have passed since NOW, more than the 3546 that draw 3 had.
    expect(lines(p)[2]).toBe('距活动结束：')
    expect(p.wrapper.find('[data-test="draw-4"] [data-test="joined"]').text()).toBe('已参与')
  })

  it('runs one interval, replaced at every load, also by an empty next page', async () => {
    replyOnce(HALL, { code: 0, msg: '', data: { new_list: [draw(1, 600)] } })
    replyOnce(HALL, { code: 0, msg: '', data: { new_list: [] } })
    const p = await openHall()
    await wait(1000)
    expect(lines(p)).toEqual(['距活动结束：9分59秒'])
    const timers = vi.getTimerCount()
    await p.scrollToBottom()
    await wait(1000)
    expect(requestsTo(HALL).map((r) => r.params.page)).toEqual(['1', '2'])
    // The empty page added no draw but did restart the interval, so the countdown is blank again
    // until the new one ticks.
    expect(lines(p)).toEqual([null])
    // An old interval left running beside the new one would raise this count.
    expect(vi.getTimerCount()).toBe(timers)
    await wait(1000)
    // Three seconds have passed in all: 600 - 3 = 597, or 9 minutes 57 seconds. The restart costs
    // no time, since the clock is read and nothing is counted down.
    expect(lines(p)).toEqual(['距活动结束：9分57秒'])
    p.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a refusal and keeps the list', async () => {
    const p = await openPage('LotteryIndex')
    const shown = p.wrapper.findAll('.lottery-hall__draw').length
    replyOnce(HALL, { code: 1, msg: '活动维护中', data: null })
    // Faked only after the page has opened, so that just the delayed load of the next page waits
    // for the advanced clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.scrollToBottom()
    await wait(1000)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['活动维护中'])
    expect(p.wrapper.findAll('.lottery-hall__draw')).toHaveLength(shown)
  })

  it('opens the goods page from the picture and the record page from "立即抽奖"', async () => {
    const p = await openPage('LotteryIndex')
    await p.tap('[data-test="draw-302"] .lottery-hall__cover')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'LotteryGoods', params: { id: '302' } } })
    await p.tap('[data-test="draw-302"] [data-test="join"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'LotteryDetail', params: { lottery_id: '302' } } })
    await p.tap('[data-test="bar-records"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'LotteryPrize' } })
  })
})
