/*
 * Drives the points ledger by opening it, tapping its tabs and scrolling to the bottom, then reads
 * the requests as pairs of status and page. Status 1 is income and 2 is expense, and the page
 * number grows with each further load of a list. The paging cases depend on the order of replies,
 * as an empty page ends the list and a running load blocks the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { sampleAccount } from '@mock/main/state'

const LEDGER = '/integralmall/integralmall/integral-detail'

const env = pageTestEnv({ stored: { token: sampleAccount.user.access_token } })

/**
 * Values are compared as texts, because that is how the parameters arrive in the recorded
 * requests.
 */
const asked = () => requestsTo(LEDGER).map((r) => [r.params.status, r.params.page])
const points = (p: OpenedPage) => p.wrapper.findAll('[data-test="points"]').map((x) => x.text())

describe('the points ledger', () => {
  it('opens on the income tab, with "+" before each income', async () => {
    const p = await openPage('IntegralDetail')
    expect(asked()).toEqual([['1', '1']])
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(p.wrapper.find('[data-test="tab-1"]').attributes('aria-selected')).toBe('true')
    expect(points(p).slice(0, 2)).toEqual(['+20积分', '+10积分'])
    expect(p.wrapper.find('[data-test="row"]').text()).toContain('签到 时间 2026-12-31 08:30')
  })

  // The minus sign is already part of the server's value, so the page adds a sign only to income;
  // adding one here would double it.
  it('shows an expense as the server sends it', async () => {
    const p = await openPage('IntegralDetail', { query: { status: 2 } })
    expect(asked()).toEqual([['2', '1']])
    expect(points(p)).toEqual(['-100积分', '-200积分', '-35积分'])
    expect(p.wrapper.find('[data-test="tab-2"]').attributes('aria-selected')).toBe('true')
  })

  // A tab change replaces the page with a new opening under the other status instead of reloading
  // in place, so switching back and forth does not pile up history.
  it.each([
    [1, 2],
    [2, 1],
  ])('tab %i replaced by tab %i', async (from, to) => {
    const p = await openPage('IntegralDetail', { query: { status: from } })
    await p.tap(`[data-test="tab-${to}"]`)
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'IntegralDetail', params: { status: to } } }])
  })

  // Pages 1 and 2 bring the 12 rows and page 3 comes back empty. The third scroll then finds the
  // list finished and sends nothing.
  it('stops asking once a page comes back empty', async () => {
    const p = await openPage('IntegralDetail')
    await p.scrollToBottom()
    await p.scrollToBottom()
    await p.scrollToBottom()
    expect(asked()).toEqual([['1', '1'], ['1', '2'], ['1', '3']])
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(12)
  })

  it('runs one load at a time', async () => {
    // Does nothing until the held reply below runs and puts its own resolver here, so it must not
    // be called before page 2 has been asked for.
    let release: () => void = () => {}
    replyOnce(LEDGER, { code: 0, msg: '', data: { list: [{ content: '每日签到', integral: 10, content_1: '签到', addtime: 't' }] } })
    replyOnce(LEDGER, async () => {
      await new Promise<void>((r) => (release = r))
      return { code: 0, msg: '', data: { list: [] } }
    })
    const p = await openPage('IntegralDetail')
    const bottom1 = p.scrollToBottom()
    // Page 2 has to be under way before the next scroll, otherwise that scroll would not meet a
    // running load and the case would prove nothing.
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    await p.scrollToBottom()
    release()
    await bottom1
    await settle()
    expect(asked()).toEqual([['1', '1'], ['1', '2']])
  })

  // Zero rows and zero toasts together show that a refusal is dropped silently.
  it('a refused page leaves the list as it is, with no message', async () => {
    replyOnce(LEDGER, { code: 1, msg: '请稍后再试', data: null })
    const p = await openPage('IntegralDetail')
    expect(p.wrapper.findAll('[data-test="row"]')).toHaveLength(0)
    expect(env.ui.toasts).toEqual([])
  })
})
