/*
 * Checks the daily check-in page under a set clock: the calendar it draws, the date it sends, and
 * the gain it announces. `openOn` fixes the clock and scripts the explain reply before opening,
 * because the page takes both its month and its request from them. A check-in then goes to the
 * register route, and on success the page asks for the explanation again to refresh its marks.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, replyWith, requestsTo } from '@/test/server'
import { sampleAccount } from '@mock/main/state'
import { ALREADY_CHECKED_IN_MSG, resetPointsHome } from '@mock/main/points/integralHome'

const EXPLAIN = '/integralmall/integralmall/explain'
const REGISTER = '/integralmall/integralmall/register'
/**
 * A check-in earns 10 points, and 20 more once the streak reaches 3 days; the expected gains below
 * follow from these numbers.
 */
const SETTING = { register_integral: 10, register_continuation: 3, register_reward: 20, register_rule: ['每天一次', '连续三天有奖'] }

/**
 * Only `Date` is faked. Real timers keep running, so waiting for the page to settle still works.
 */
const env = pageTestEnv({ resets: [resetPointsHome], stored: { token: sampleAccount.user.access_token }, fakeTimers: ['Date'] })

/**
 * The default streak is above 0 because the page ignores the marks of a reply whose streak is 0.
 */
function explainReply(registerTime: string[], continuation = 2, today = '') {
  replyWith(EXPLAIN, { code: 0, msg: '', data: { setting: SETTING, today, register: { continuation }, registerTime } })
}

/**
 * `Date` counts months from 0, so `new Date(2024, 2, 10, 9)` is 10 March, while the page and the
 * server write that month as 3.
 */
async function openOn(clock: Date, registerTime: string[] = []) {
  vi.setSystemTime(clock)
  explainReply(registerTime)
  return openPage('Register')
}

const cells = (p: OpenedPage) => p.wrapper.findAll('[data-test="cell"]')
const cellOfDay = (p: OpenedPage, day: number) => cells(p).find((c) => c.attributes('data-day') === String(day))!
/**
 * Needs a highlighted cell: reading an attribute of a missing element throws, so a test for no
 * highlight uses `exists()` instead.
 */
const current = (p: OpenedPage) => p.wrapper.find('.reg__cell--current').attributes('data-day')
const month = (p: OpenedPage) => p.wrapper.find('[data-test="month"]').text()
/**
 * Awaits one call before starting the next, so repeated taps move the calendar month by month.
 */
async function times(n: number, fn: () => Promise<void>) {
  for (let i = 0; i < n; i++) await fn()
}

describe('the calendar', () => {
  it('opens on today\'s month, asks with today\'s unpadded date and highlights today', async () => {
    const p = await openOn(new Date(2024, 2, 10, 9), ['2024/3/5', '2024/03/06'])
    expect(requestsTo(EXPLAIN).map((r) => r.params)).toEqual([{ today: '2024/3/10' }])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(month(p)).toBe('2024年3月')
    // Six weeks of seven cells. March 2024 starts on a Friday, so five blanks come first and day n
    // sits at index n + 4: day 1 at 5, day 31 at 35.
    expect(cells(p)).toHaveLength(42)
    expect(cells(p).slice(0, 5).map((c) => c.text())).toEqual(['', '', '', '', ''])
    expect(cells(p)[5]!.text()).toBe('1')
    expect(cells(p)[35]!.text()).toBe('31')
    expect(current(p)).toBe('10')
  })

  // Marks are matched by exact text: '2024/3/5' rings day 5, but '2024/03/06' differs from
  // '2024/3/6' and rings nothing. A rung day is not a button, so a tap leaves the highlight on
  // today.
  it('rings a day of the list, which ignores taps; a zero-padded entry marks nothing', async () => {
    const p = await openOn(new Date(2024, 2, 10, 9), ['2024/3/5', '2024/03/06'])
    expect(cellOfDay(p, 5).classes()).toContain('reg__cell--done')
    expect(cellOfDay(p, 5).find('img').exists()).toBe(true)
    expect(cellOfDay(p, 5).element.tagName).not.toBe('BUTTON')
    await cellOfDay(p, 5).trigger('click')
    expect(current(p)).toBe('10')
    expect(cellOfDay(p, 6).classes()).not.toContain('reg__cell--done')
  })

  it('moves from January back to December of the year before, and on again; today is highlighted only in its month', async () => {
    const p = await openOn(new Date(2024, 0, 15, 9))
    await p.tap('[data-test="prev"]')
    expect(month(p)).toBe('2023年12月')
    // December has a 15th as well, so a highlight compared by day number alone would wrongly
    // appear here.
    expect(p.wrapper.find('.reg__cell--current').exists()).toBe(false)
    await p.tap('[data-test="next"]')
    expect(month(p)).toBe('2024年1月')
    expect(current(p)).toBe('15')
  })

  it('moves from December on to January of the year after', async () => {
    const p = await openOn(new Date(2024, 11, 15, 9))
    await p.tap('[data-test="next"]')
    expect(month(p)).toBe('2025年1月')
  })

  // Sets up its own reply, since `openOn` sends a streak of 2. The listed day stays unmarked, yet
  // the setting is still used for the reward text.
  it('an explain reply without a streak keeps the marks as they were', async () => {
    vi.setSystemTime(new Date(2024, 2, 10, 9))
    replyOnce(EXPLAIN, { code: 0, msg: '', data: { setting: SETTING, today: '', register: { continuation: 0 }, registerTime: ['2024/3/5'] } })
    const p = await openPage('Register')
    expect(cellOfDay(p, 5).classes()).not.toContain('reg__cell--done')
    expect(p.wrapper.find('[data-test="reward"]').text()).toBe('今日签到获得10积分')
  })
})

describe('checking in', () => {
  // Choosing a day moves the highlight from 10 to 12, and the check-in is then refused on the page
  // itself.
  it('refuses when another day of the month was chosen, and sends nothing', async () => {
    const p = await openOn(new Date(2024, 2, 10, 9))
    await cellOfDay(p, 12).trigger('click')
    expect(current(p)).toBe('12')
    await p.tap('[data-test="check-in"]')
    expect(env.ui.lastToast()).toBe('日期不对哦')
    expect(requestsTo(REGISTER)).toEqual([])
  })

  // Written without separators, 11 January and 1 November 2024 would both read 2024111. Ten steps
  // back from November reach January, where day 11 must not pass for today.
  it('tells 11 January from 1 November', async () => {
    const p = await openOn(new Date(2024, 10, 1, 9))
    await times(10, () => p.tap('[data-test="prev"]'))
    expect(month(p)).toBe('2024年1月')
    await cellOfDay(p, 11).trigger('click')
    await p.tap('[data-test="check-in"]')
    expect(env.ui.lastToast()).toBe('日期不对哦')
    expect(requestsTo(REGISTER)).toEqual([])
  })

  // What counts is the chosen date, not the month on show: after choosing 10 March and moving on
  // to April, the check-in still goes out for 10 March.
  it.each([
    ['no day chosen', async () => {}],
    ['today chosen', async (p: OpenedPage) => cellOfDay(p, 10).trigger('click')],
    ['today chosen in another shown month', async (p: OpenedPage) => {
      await cellOfDay(p, 10).trigger('click')
      await p.tap('[data-test="next"]')
    }],
  ])('checks in with %s', async (_what, choose) => {
    const p = await openOn(new Date(2024, 2, 10, 9))
    await choose(p)
    replyOnce(REGISTER, { code: 0, msg: '签到成功', data: { continuation: 3 } })
    await p.tap('[data-test="check-in"]')
    expect(requestsTo(REGISTER).map((r) => r.params)).toEqual([{ today: '2024/3/10' }])
    expect(p.wrapper.find('[data-test="success"]').exists()).toBe(true)
  })

  // The bonus applies from the third day on, not just on it: 3 and 4 give 10+20, while 2 gives 10.
  it.each([
    [3, '今日获得10+20积分'],
    [4, '今日获得10+20积分'],
    [2, '今日获得10积分'],
  ])('a streak of %i reads "%s", then the streak panel replaces the picture and the marks refresh', async (streak, gain) => {
    const p = await openOn(new Date(2024, 2, 10, 9))
    replyOnce(REGISTER, { code: 0, msg: '', data: { continuation: streak } })
    // Scripted after opening, so the page starts without marks and day 10 can only be rung by the
    // refresh that follows the check-in.
    explainReply(['2024/3/8', '2024/3/9', '2024/3/10'], streak, '2024/3/10')
    await p.tap('[data-test="check-in"]')
    expect(p.wrapper.find('[data-test="success"]').text()).toContain(`连续签到${streak}天`)
    expect(p.wrapper.find('[data-test="gain"]').text()).toBe(gain)
    expect(p.wrapper.find('[data-test="check-in"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="streak"]').text()).toBe(`已连续签到${streak}天`)
    expect(requestsTo(EXPLAIN)).toHaveLength(2)
    expect(cellOfDay(p, 10).classes()).toContain('reg__cell--done')
    await p.tap('[data-test="success-ok"]')
    expect(p.wrapper.find('[data-test="success"]').exists()).toBe(false)
  })

  it('after midnight sends the new day and highlights it', async () => {
    // Opened ten seconds before midnight and tapped ten seconds after it. The date has to be read
    // again at the tap; one kept from opening would send 2024/3/10.
    const p = await openOn(new Date(2024, 2, 10, 23, 59, 50))
    expect(current(p)).toBe('10')
    vi.setSystemTime(new Date(2024, 2, 11, 0, 0, 10))
    replyOnce(REGISTER, { code: 0, msg: '', data: { continuation: 1 } })
    await p.tap('[data-test="check-in"]')
    expect(requestsTo(REGISTER).map((r) => r.params)).toEqual([{ today: '2024/3/11' }])
    expect(requestsTo(EXPLAIN).at(-1)?.params).toEqual({ today: '2024/3/11' })
    expect(current(p)).toBe('11')
  })

  // After a refusal the button stays and no success panel opens, so the page does not claim a
  // check-in that was not accepted.
  it('a refusal says so and keeps the check-in picture', async () => {
    const p = await openOn(new Date(2024, 2, 10, 9))
    replyOnce(REGISTER, { code: 1, msg: ALREADY_CHECKED_IN_MSG, data: null })
    await p.tap('[data-test="check-in"]')
    expect(env.ui.lastToast()).toBe('提示' + ALREADY_CHECKED_IN_MSG)
    expect(p.wrapper.find('[data-test="check-in"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="success"]').exists()).toBe(false)
  })

  it('a double tap checks in once', async () => {
    const p = await openOn(new Date(2024, 2, 10, 9))
    const button = p.wrapper.find('[data-test="check-in"]')
    // Awaiting a trigger waits for the DOM update, not for the whole check-in; `settle` does that
    // afterwards.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(requestsTo(REGISTER)).toHaveLength(1)
  })

  // Neither route is scripted here. The sample server keeps its state between the two opens, so
  // the second page learns of today's check-in and offers no button.
  it('against the sample server: a second check-in the same day is refused', async () => {
    vi.setSystemTime(new Date(2024, 2, 10, 9))
    const p = await openPage('Register')
    await p.tap('[data-test="check-in"]')
    expect(p.wrapper.find('[data-test="gain"]').text()).toBe('今日获得10+20积分')
    const again = await openPage('Register')
    expect(again.wrapper.find('[data-test="check-in"]').exists()).toBe(false)
  })
})

describe('the rules', () => {
  it('open over the page and close by their icon', async () => {
    const p = await openOn(new Date(2024, 2, 10, 9))
    await p.tap('[data-test="rule"]')
    // The heading and the rule lines are separate elements, and their text is joined without
    // spaces.
    expect(p.wrapper.find('[data-test="rule-overlay"]').text()).toContain('签到规则每天一次连续三天有奖')
    await p.tap('[data-test="rule-close"]')
    expect(p.wrapper.find('[data-test="rule-overlay"]').exists()).toBe(false)
  })
})
