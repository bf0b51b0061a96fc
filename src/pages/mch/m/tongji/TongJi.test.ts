/*
 * Opens the MchTongJi page against the mock server and checks how its strip of months, its year
 * label and its three figures move together. Opening asks for a year list and then for the active
 * month's data, and a tap on a month asks for that month. Scrolling waits on a timer, so the clock
 * is faked and moved by hand. A reply prepared before the page opens shapes the first load, and
 * one prepared afterwards shapes the next tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { MERCHANTS, REFUSED_MONTH, yearList } from '@mock/main/merchant/mchConsole'

const env = pageTestEnv({ stored: { token: MERCHANTS.open }, fakeTimers: ['setTimeout', 'clearTimeout'] })

const figures = (p: OpenedPage) => p.wrapper.findAll('.tongji__figure b').map((b) => b.text())
const strip = (p: OpenedPage) => p.wrapper.find('.tongji__strip').element as HTMLElement
const months = (p: OpenedPage) => p.wrapper.findAll('.tongji__month')
/**
 * The strip is measured in cells of a fifth of the window, so with a width of 1000 the cell at
 * index 12 lies at 12 × 200 = 2400.
 */
const cell = () => window.innerWidth / 5
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('MchTongJi', () => {
  it('shows the current month and scrolls its cell to the middle half a second later', async () => {
    const p = await openPage('MchTongJi')
    expect(months(p)).toHaveLength(13)
    expect(p.wrapper.find('.tongji__month--active').text()).toBe('Jan一月')
    expect(p.wrapper.find('.tongji__year').text()).toBe('2027')
    expect(requestsTo('/mch/user/tongji-month-data').map((r) => r.params)).toEqual([{ year: '2027', month: '1' }])
    expect(figures(p)).toEqual(['175.50', '5265.00', '+19.5%'])
    expect(strip(p).scrollLeft).toBe(0)
    await wait(500)
    expect(strip(p).scrollLeft).toBeCloseTo(12 * cell())
  })

  it('scrolls to the end when no month is active, with the figures of the current month', async () => {
    replyOnce('/mch/user/tongji-year-list', { code: 0, msg: '', data: yearList(null) })
    const p = await openPage('MchTongJi')
    await wait(500)
    expect(p.wrapper.find('.tongji__month--active').exists()).toBe(false)
    // With no active cell the target is the strip's length, 13 cells, one more than the index of
    // the last.
    expect(strip(p).scrollLeft).toBeCloseTo(13 * cell())
    expect(figures(p)).toEqual(['175.50', '5265.00', '+19.5%'])
  })

  it('a tap on the first month scrolls to 0 and shows it', async () => {
    const p = await openPage('MchTongJi')
    await wait(500)
    await months(p)[0]!.trigger('click')
    await settle()
    expect(strip(p).scrollLeft).toBe(0)
    expect(p.wrapper.findAll('.tongji__month--active').map((m) => m.text())).toEqual(['Jan一月'])
    expect(p.wrapper.find('.tongji__year').text()).toBe('2026')
    // The mock figures grow with the position in the strip: 13.50 for the first month, 13.50 × 5 =
    // 67.50 for the fifth and 13.50 × 13 = 175.50 for the last.
    expect(figures(p)).toEqual(['13.50', '405.00', '+1.5%'])
  })

  it('a refused month shows the message and leaves the figures at "-"', async () => {
    const p = await openPage('MchTongJi')
    // The strip starts with a January, so the month numbered n of that year sits at index n - 1.
    await months(p)[REFUSED_MONTH.month - 1]!.trigger('click')
    await settle()
    expect(env.ui.lastToast()).toBe('该月数据统计中')
    expect(figures(p)).toEqual(['-', '-', '-'])
  })

  it('drops a late reply for a month no longer shown', async () => {
    const p = await openPage('MchTongJi')
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    // Registered after the page has opened, so the first tap below takes the held reply and not
    // the load at opening.
    replyOnce('/mch/user/tongji-month-data', async () => {
      await held
      return { code: 0, msg: '', data: { daily_avg: 'stale', month_count: 'stale', up_rate: 'stale' } }
    })
    await months(p)[3]!.trigger('click')
    await months(p)[4]!.trigger('click')
    // The later month answers first; the earlier tap's reply is still held.
    for (let i = 0; i < 200 && figures(p)[0] === '-'; i++) await vi.advanceTimersByTimeAsync(5)
    expect(figures(p)).toEqual(['67.50', '2025.00', '+7.5%'])
    release()
    await settle()
    expect(figures(p)).toEqual(['67.50', '2025.00', '+7.5%'])
  })

  it('a year list without lists leaves the strip empty', async () => {
    replyOnce('/mch/user/tongji-year-list', { code: 0, msg: '', data: { current_year: 2027 } })
    const p = await openPage('MchTongJi')
    expect(months(p)).toHaveLength(0)
    expect(figures(p)).toEqual(['-', '-', '-'])
    // Without a month to show, no data request goes out at all.
    expect(requestsTo('/mch/user/tongji-month-data')).toEqual([])
  })
})
