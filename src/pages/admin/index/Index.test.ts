/*
 * Checks the admin home page, the date and badge helpers it relies on, and the admin tab bar. The
 * helpers are tested with fixed moments, while the page tests take their expected ranges from
 * getDate at the time of the run. Tapping a range button sends a summary request, and the figures
 * on screen are then compared with the SALES data of the mock. Replies queued with replyOnce stand
 * for refusals, late answers and a visitor who is no admin.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { forgetAdminCheck } from '@/mixins/admin'
import { ADMINS, SALES, resetAdmin } from '@mock/main/admin/admin'
import { adminDate, badgeText, getDate } from './dates'

const env = pageTestEnv({ resets: [resetAdmin, forgetAdminCheck], stored: { token: ADMINS.admin } })

/**
 * Takes the month from 1, as people write it, and gives local time: at(2026, 3, 5) is 5 March
 * 2026, 10:00.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()
const figures = (p: OpenedPage) => [p.wrapper.find('.admin-home__pay-num').text(), p.wrapper.find('.admin-home__pay-price').text()]
const summaries = () => requestsTo('/admin/index/index').map((r) => r.params)
/**
 * A successful summary reply; unless told otherwise its three message counts are 0, which shows no
 * badge.
 */
const reply = (all_data: object, new_msg_num = { order_num: 0, review_num: 0, cash_num: 0 }) => ({ code: 0, msg: '', data: { all_data, new_msg_num } })

describe('the home page dates', () => {
  // weekday lies 7 days back and monthday 30, across month and year ends. From 5 March 2026 that
  // gives 26 February and 3 February; from 1 January 2027, 25 and 2 December 2026.
  it.each([
    ['the fifth of March', at(2026, 3, 5), { today: '2026-03-5', yesterday: '2026-03-4', weekday: '2026-02-26', monthday: '2026-02-3' }],
    ['the first of a month', at(2026, 3, 1), { today: '2026-03-1', yesterday: '2026-02-28', weekday: '2026-02-22', monthday: '2026-01-30' }],
    ['new year\'s day', at(2027, 1, 1, 0), { today: '2027-01-1', yesterday: '2026-12-31', weekday: '2026-12-25', monthday: '2026-12-2' }],
  ])('%s', (_case, now, dates) => {
    expect(getDate(now)).toEqual(dates)
  })

  it('writes the month with two digits and the day without a leading zero', () => {
    expect(adminDate(new Date(2026, 10, 9))).toBe('2026-11-9')
    expect(adminDate(new Date(2026, 0, 31))).toBe('2026-01-31')
  })

  // 99 is the last count shown as it is; from 100 on the badge reads "99+". Zero and a missing
  // count give the empty text, and a count sent as a string works too.
  it.each([[150, '99+'], [100, '99+'], [99, '99'], [1, '1'], [0, ''], ['12', '12'], [undefined, '']])('badge of %j reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('Admin', () => {
  it('opens with the admin, the whole-period summary and today\'s series, and shows the badges', async () => {
    const p = await openPage('Admin')
    const { today } = getDate()
    expect(p.wrapper.find('.admin-home__name').text()).toBe('小瓦')
    // The whole period has an empty start but still ends today.
    expect(summaries()).toEqual([{ date_start: '', date_end: today, sign: '' }])
    expect(requestsTo('/admin/index/table').map((r) => r.params)).toEqual([{ date_start: today, date_end: today, sign: 'total_pay_price' }])
    expect(figures(p)).toEqual([String(SALES.all.pay_num), SALES.all.pay_price])
    const badges = p.wrapper.findAll('.admin-home__shortcut').map((s) => s.find('.admin-home__badge'))
    // A shortcut without a badge element maps to null, which keeps it apart from a badge with
    // empty text.
    expect(badges.map((b) => (b.exists() ? b.text() : null))).toEqual(['99+', '99', null, null])
    expect(env.ui.loadingOpen).toBe(false)
  })

  // Each row holds the button's index, its label, the getDate keys for start and end, and the
  // expected figures. "昨日" is the one range that does not end today. The const assertion keeps the
  // keys as literals, so they can index the dates.
  it.each([
    [1, '今日', 'today', 'today', SALES.today],
    [2, '昨日', 'yesterday', 'yesterday', SALES.yesterday],
    [3, '7日', 'weekday', 'today', SALES.week],
    [4, '30日', 'monthday', 'today', SALES.month],
  ] as const)('"%s" button %s asks for its range', async (i, label, start, end, expected) => {
    const dates = getDate()
    const p = await openPage('Admin')
    const button = p.wrapper.findAll('.admin-home__range')[i]!
    expect(button.text()).toBe(label)
    await button.trigger('click')
    await p.tap('.admin-home__name')
    expect(summaries().at(-1)).toEqual({ date_start: dates[start], date_end: dates[end], sign: '' })
    expect(figures(p)).toEqual([String(expected.pay_num), expected.pay_price])
    expect(p.wrapper.find('.admin-home__range--on').text()).toBe(label)
    // Back to the whole period: the start goes as the empty text.
    await p.tap('.admin-home__range:first-child')
    expect(summaries().at(-1)).toEqual({ date_start: '', date_end: dates.today, sign: '' })
  })

  it('lets only the last range\'s reply set the figures', async () => {
    const p = await openPage('Admin')
    // The promise's executor runs at once and sets release, but the compiler cannot see that,
    // hence the "!".
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    // Holds back the reply to the next summary request. 7777 marks it, so it would be noticed if
    // it reached the screen.
    replyOnce('/admin/index/index', async () => {
      await gate
      return reply({ ...SALES.week, pay_num: 7777 })
    })
    await p.wrapper.findAll('.admin-home__range')[3]!.trigger('click')
    // "今日" is asked for while the "7日" reply is held, and the mock answers it straight away.
    // Releasing the gate afterwards makes the older reply arrive last, where it must be dropped.
    await p.tap('.admin-home__range:nth-child(2)')
    release()
    await p.tap('.admin-home__name')
    expect(figures(p)).toEqual([String(SALES.today.pay_num), SALES.today.pay_price])
  })

  it('says "出错" on a refused summary and keeps the figures; a refused series shows its message', async () => {
    // The series is requested while the page opens, so its refusal is queued first.
    replyOnce('/admin/index/table', { code: 1, msg: '统计服务繁忙', data: null })
    const p = await openPage('Admin')
    expect(env.ui.lastToast()).toBe('统计服务繁忙')
    replyOnce('/admin/index/index', { code: 1, msg: '参数错误', data: null })
    await p.tap('.admin-home__range:nth-child(2)')
    // The summary's toast is a fixed word; the server's "参数错误" is not shown, unlike the message of
    // the series.
    expect(env.ui.lastToast()).toBe('出错')
    expect(figures(p)).toEqual([String(SALES.all.pay_num), SALES.all.pay_price])
  })

  it('draws nothing of the series reply', async () => {
    // The amount is picked to stand out, so finding it in the page's text would mean the series
    // was drawn.
    replyOnce('/admin/index/table', { code: 0, msg: '', data: { list: [{ created_at: '2026-12-01', total_pay_price: '424242.00' }] } })
    const p = await openPage('Admin')
    expect(p.wrapper.text()).not.toContain('424242')
  })

  it('asks nothing more of a non-admin than the check', async () => {
    // The check itself succeeds with code 0; it is is_admin 0 that sends the visitor back before
    // any summary is asked for.
    replyOnce('/admin/index/user-info', { code: 0, msg: '', data: { user_info: { is_admin: 0, nick_name: '路人' } } })
    await openPage('Admin')
    expect(env.ui.lastToast()).toBe('您不是管理员')
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
    expect(summaries()).toEqual([])
  })

  // A null label means that no item is lit, as on the order page when it opens.
  it.each([
    ['Admin', '首页'],
    ['AdminGoods', '商品'],
    ['AdminOrder', null],
  ])('the tab bar on %s highlights %s', async (route, label) => {
    const p = await openPage(route)
    const on = p.wrapper.findAll('.admin-tabbar__item--active')
    expect(on.map((b) => b.text())).toEqual(label ? [label] : [])
    expect(p.wrapper.find('.admin-tabbar__spacer').exists()).toBe(true)
  })

  it('the tab bar opens its item by name', async () => {
    const p = await openPage('AdminOrder')
    await p.tap('.admin-tabbar__item:nth-child(2)')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'AdminGoods' } })
    // Navigation is only recorded here, so the order page is still mounted and its own bar has
    // moved the highlight.
    expect(p.wrapper.find('.admin-tabbar__item--active').text()).toBe('商品')
  })
})
