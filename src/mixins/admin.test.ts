/*
 * Checks the admin console by opening its pages against the mock server and reading requests,
 * toasts, navigation and rendered rows. The first group covers the gate: the user-info answer must
 * arrive before a page asks for its list, and one answer is shared between pages. The second
 * covers paging: when the next page is asked for, what ends a list, and what happens to refused or
 * late replies.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { storage } from '@/platform/storage'
import { ADMINS, resetAdmin } from '@mock/main/admin/admin'
import { forgetAdminCheck } from './admin'

/**
 * The verdict sits in a module variable keyed by token, and the tests share one token. Without
 * `forgetAdminCheck` among the resets, one test's answer would serve the next.
 */
const env = pageTestEnv({ resets: [resetAdmin, forgetAdminCheck], stored: { token: ADMINS.admin } })

const info = (is_admin: unknown) => ({ code: 0, msg: '', data: { user_info: { nick_name: '店长', avatar_url: '', is_admin } } })
const rows = (p: OpenedPage, selector: string) => p.wrapper.findAll(selector)

describe('who may open the console', () => {
  // Denial takes 0, '0' or a refusal by the server. A network failure proves neither, so it must
  // not send the user away.
  it.each([
    ['is_admin 0', info(0), 'back'],
    ['is_admin "0"', info('0'), 'back'],
    ['a refusal', { code: 1, msg: '无权访问', data: null }, 'back'],
    ['is_admin 1', info(1), 'open'],
    ['a network failure', networkError, 'empty'],
  ] as const)('%s', async (_case, reply, outcome) => {
    replyOnce('/admin/index/user-info', reply)
    const p = await openPage('AdminCash')
    const listed = requestsTo('/admin/cash/list').length
    if (outcome === 'back') {
      expect(env.ui.lastToast()).toBe('您不是管理员')
      expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
      expect(listed).toBe(0)
    } else if (outcome === 'open') {
      expect(listed).toBe(1)
      expect(rows(p, '.admin-cash__row').length).toBeGreaterThan(0)
    } else {
      // The gate is now waiting for a page reload: no list request, no toast, no navigation, and
      // `ready` stays false.
      expect(listed).toBe(0)
      expect(env.nav.calls).toEqual([])
      expect(env.ui.toasts).toEqual([])
      expect(p.wrapper.find('.status-tabs').exists()).toBe(false)
    }
  })

  it('asks the server once for several pages, again for another user and after sign-out', async () => {
    await openPage('AdminCash')
    await openPage('AdminComment')
    await openPage('AdminGoods')
    expect(requestsTo('/admin/index/user-info')).toHaveLength(1)

    // Another user signs in on the device: the answer for the first one does not serve them.
    storage.set('token', ADMINS.notAdmin)
    await openPage('AdminUser')
    // The stored token no longer equals the one the verdict was kept under, so the server is asked
    // again and the new answer replaces the old.
    expect(requestsTo('/admin/index/user-info')).toHaveLength(2)
    expect(env.ui.lastToast()).toBe('您不是管理员')
    expect(requestsTo('/admin/user/user')).toHaveLength(0)

    storage.set('token', ADMINS.admin)
    forgetAdminCheck()
    await openPage('AdminCash')
    expect(requestsTo('/admin/index/user-info')).toHaveLength(3)
  })

  it('asks again after a network failure', async () => {
    replyOnce('/admin/index/user-info', networkError)
    await openPage('AdminCash')
    await openPage('AdminCash')
    expect(requestsTo('/admin/index/user-info')).toHaveLength(2)
    // The first page never got past the gate. The failed verdict was dropped, so the second page
    // asked afresh, was confirmed and sent the only list request.
    expect(requestsTo('/admin/cash/list')).toHaveLength(1)
  })

  it('keeps pay-outs out of the reach of a non-admin', async () => {
    replyWith('/admin/index/user-info', info('0'))
    const p = await openPage('AdminCash')
    expect(p.wrapper.find('.admin-cash__pay').exists()).toBe(false)
    expect(requestsTo('/admin/cash/list')).toHaveLength(0)
  })
})

describe('console paging', () => {
  const empty = { code: 0, msg: '', data: { list: [] } }
  const page = (ids: number[]) => ({ code: 0, msg: '', data: { list: ids.map((id) => ({ id, name: `用户${id}`, money: '1.00' })) } })

  // The columns after the replies are requests sent, rows shown and whether the list has ended.
  // This list gives no server count, so only an empty page ends it; the short page with one row
  // does not.
  it.each([
    ['an empty first page', [empty], 1, 0, true],
    ['a full page then an empty one', [page([1, 2, 3]), empty], 2, 3, true],
    ['two full pages', [page([1, 2]), page([3])], 2, 3, false],
  ] as const)('%s', async (_case, replies, requests, shown, ended) => {
    for (const r of replies) replyOnce('/admin/cash/list', r)
    const p = await openPage('AdminCash')
    if (replies.length > 1) await p.scrollToBottom()
    expect(requestsTo('/admin/cash/list').map((r) => r.params.page)).toEqual(['1', '2'].slice(0, requests))
    expect(rows(p, '.admin-cash__row')).toHaveLength(shown)
    // The two closing texts exclude each other: one needs rows above it, the other an empty list.
    expect(p.wrapper.text().includes('没有更多了')).toBe(ended && shown > 0)
    expect(p.wrapper.text().includes('没有任何申请哦~')).toBe(ended && shown === 0)
    if (ended) {
      // An ended list must not send another request at the bottom.
      await p.scrollToBottom()
      expect(requestsTo('/admin/cash/list')).toHaveLength(requests)
    }
  })

  it('asks for the next page at once at the bottom', async () => {
    const p = await openPage('AdminCash')
    expect(p.wrapper.findAll('.admin-cash__row')).toHaveLength(4)
    await p.scrollToBottom()
    expect(requestsTo('/admin/cash/list').map((r) => r.params)).toEqual([
      { page: '1', type: '1', status: '0', keyword: '' },
      { page: '2', type: '1', status: '0', keyword: '' },
    ])
  })

  it('shows a refused page\'s message and keeps what it had', async () => {
    const p = await openPage('AdminCash')
    // Queued only after the page has opened, so the refusal meets page 2 and the first four rows
    // are already there.
    replyOnce('/admin/cash/list', { code: 1, msg: '查询过于频繁', data: null })
    await p.scrollToBottom()
    expect(env.ui.lastToast()).toBe('查询过于频繁')
    expect(rows(p, '.admin-cash__row')).toHaveLength(4)
    expect(p.wrapper.text()).not.toContain('没有更多了')
  })

  it('drops the reply of a tab left before it came', async () => {
    // The executor of the promise runs at once, so `release` is set before it is used. Until it is
    // called, the first tab's reply stays on its way.
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    replyOnce('/admin/cash/list', async () => {
      await gate
      return page([900])
    })
    const p = await openPage('AdminCash')
    await p.tap('.status-tabs__tab:nth-child(2)')
    // Let go only after the tab has changed; the awaited tap that follows gives the late reply a
    // chance to arrive before the rows are read.
    release()
    await p.tap('.status-tabs__tab:nth-child(2)')
    const names = rows(p, '.admin-cash__name').map((r) => r.text())
    expect(names).not.toContain('用户900')
    expect(names).toEqual(['茶友老周', '阿飞'])
  })

  // The count is compared with the rows held before the new page is added. For 25 goods, page 3
  // arrives with 20 held, so the list goes on; page 4 finds 25 >= 25 and ends it. With none, 0 >=
  // 0 ends it at page 1.
  it.each([
    ['25 matching goods', 25, 10, ['1', '2', '3', '4'], 25],
    ['no matching goods', 0, 0, ['1'], 0],
  ])('goods end by the server\'s count: %s', async (_case, total, perPage, pages, shown) => {
    replyWith('/admin/goods/list', (req: { params: Record<string, string> }) => {
      const start = (Number(req.params.page) - 1) * perPage
      // Page 3 starts at 20 and gives min(10, 5) = 5 goods, ids 21 to 25. Page 4 starts at 30,
      // where the remainder is -5, so the lower bound of 0 makes it empty.
      const ids = Array.from({ length: Math.max(0, Math.min(perPage, total - start)) }, (_, i) => start + i + 1)
      return { code: 0, msg: '', data: { list: ids.map((id) => ({ id, name: `商品${id}`, price: '1.00', goods_num: 1 })), pagination: { totalCount: total } } }
    })
    const p = await openPage('AdminGoods')
    // Three scrolls fetch pages 2 to 4; the other two show that nothing is requested after the
    // end.
    for (let i = 0; i < 5; i++) await p.scrollToBottom()
    expect(requestsTo('/admin/goods/list').map((r) => r.params.page)).toEqual(pages)
    expect(rows(p, '.admin-goods__row')).toHaveLength(shown)
    expect(p.wrapper.text()).toContain(shown ? '没有更多了' : '没有任何商品哦~')
  })
})
