/*
 * Drives page timers through a mounted page, covering ticks, closing, resting while covered and
 * stopping by handle. The component's setup puts its timer in a shared variable, so a test must
 * await open() before it touches that variable. The fake clock starts at a fixed time, which lets
 * expected tick times be written as exact numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, setupTestEnv } from '@/test/page'
import { usePageTimer, type PageTimer } from './pageTimer'

let timer: PageTimer
const Page = defineComponent({
  setup() {
    timer = usePageTimer()
    return () => h('div', 'timers')
  },
})

beforeEach(() => {
  setupTestEnv()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'], now: 1_000_000 })
})

afterEach(() => {
  vi.useRealTimers()
})

// Opening a page waits on the real clock, so the fake one is let go of while it opens.
async function open() {
  vi.useRealTimers()
  const page = await openPage('PtDetail', { component: Page, query: { gid: 1 } })
  // Fresh fake timers put the clock back to 1_000_000, whatever real time the opening took.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'], now: 1_000_000 })
  return page
}

describe('a page timer', () => {
  it('ticks with the clock time and stops everything when the page closes', async () => {
    const page = await open()
    const ticks: number[] = []
    const once = vi.fn()
    timer.every(1000, (now) => ticks.push(now))
    timer.after(5000, once)
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual([1_001_000, 1_002_000])
    page.wrapper.unmount()
    // The delay was due at 1_005_000 and the page closed at 1_002_000, so these 10 seconds would
    // have run it and ten more ticks.
    vi.advanceTimersByTime(10_000)
    expect(ticks).toHaveLength(2)
    expect(once).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    // A page that has closed starts nothing any more.
    timer.every(1000, (now) => ticks.push(now))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('rests a poll while the page is covered and resumes it with a tick when shown', async () => {
    const page = await open()
    // On the real clock the number of ticks is not exact, so counts are compared with those taken
    // once the page was covered.
    vi.useRealTimers()
    const poll = vi.fn()
    const countdown = vi.fn()
    timer.every(10, poll, { pauseWhileHidden: true })
    timer.every(10, countdown)
    await page.cover()
    const pollsWhenCovered = poll.mock.calls.length
    const countsWhenCovered = countdown.mock.calls.length
    await new Promise((done) => setTimeout(done, 60))
    expect(poll).toHaveBeenCalledTimes(pollsWhenCovered)
    expect(countdown.mock.calls.length).toBeGreaterThan(countsWhenCovered)
    await page.uncover()
    // Showing the page ticks a rested poll at once, so no period has to pass first.
    expect(poll.mock.calls.length).toBeGreaterThan(pollsWhenCovered)
    page.wrapper.unmount()
  })

  it('stops one timer by its handle', async () => {
    await open()
    const tick = vi.fn()
    const handle = timer.every(1000, tick)
    vi.advanceTimersByTime(1000)
    handle.stop()
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(1)
    expect(handle.running).toBe(false)
  })
})
