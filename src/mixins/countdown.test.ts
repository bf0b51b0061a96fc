/*
 * Drives useCountdown inside a real page with a fake clock. The page's setup puts its countdown in
 * a shared variable, so a test has to open the page before touching it. Ticks are then made by
 * advancing the clock, and the count of pending timers shows whether the interval was really
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, setupTestEnv } from '@/test/page'
import { useCountdown, type Countdown } from './countdown'

let countdown: Countdown
const Page = defineComponent({
  setup() {
    countdown = useCountdown()
    return () => h('div', 'countdown')
  },
})

const fakeClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'], now: 1_000_000 })

beforeEach(() => {
  setupTestEnv()
  fakeClock()
})

afterEach(() => {
  vi.useRealTimers()
})

// Opening a page waits on the real clock, so the fake one is let go of while it opens.
async function open() {
  vi.useRealTimers()
  const page = await openPage('PtDetail', { component: Page, query: { gid: 1 } })
  // A new fake clock begins at 1,000,000 again, whatever the opening took.
  fakeClock()
  return page
}

describe('a page countdown', () => {
  it('counts to a deadline on the clock, not on its ticks', async () => {
    await open()
    const deadline = countdown.clock() + 10_000
    countdown.start()
    vi.advanceTimersByTime(3000)
    // The deadline is 1,010,000 and the last tick came at 1,003,000, which leaves 7 seconds.
    expect(countdown.secondsTo(deadline)).toBe(7)
    // A slept tab's late tick still reads the right time.
    vi.setSystemTime(1_000_000 + 9000)
    // This is only the fourth tick, but it reads 1,010,000; counting ticks would still give 6.
    vi.advanceTimersByTime(1000)
    expect(countdown.secondsTo(deadline)).toBe(0)
    expect(countdown.secondsTo(undefined)).toBe(0)
  })

  it('runs once however often it is started, and ends when its tick says so', async () => {
    await open()
    const first = vi.fn()
    // The running call is already counted: the first sees 1 and goes on, the second sees 2 and
    // returns false.
    const second = vi.fn(() => second.mock.calls.length < 2)
    countdown.start({ tick: first })
    countdown.start({ tick: second })
    vi.advanceTimersByTime(5000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(2)
    expect(countdown.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends on its first tick when that tick comes at once', async () => {
    await open()
    const tick = vi.fn(() => false)
    // This tick runs inside `timer.every`, before its handle is returned, so `start` has to stop
    // the timer afterwards.
    countdown.start({ tick, immediate: true })
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with its page', async () => {
    const page = await open()
    countdown.start()
    page.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // A start after the page has gone must not leave a timer behind either.
    countdown.start()
    expect(vi.getTimerCount()).toBe(0)
  })
})
