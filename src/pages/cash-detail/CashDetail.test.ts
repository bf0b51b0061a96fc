/*
 * Checks the withdrawal records page for its two kinds of record, told apart by `is_shop`. Each
 * case compares the requests as status, page and kind, then the rows or the recorded navigation.
 * The kind has to survive paging, pull-downs, tab changes and a new status, and list positions
 * restart at page 1 whenever the status changes.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv, pagedListClock } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { resetSharePages } from '@mock/main/wallet/share'
import { distributorAccount } from '@mock/main/state'

/**
 * The records belong to the distributor sample account, so its token is stored instead of the
 * plain sample user's.
 */
const env = pageTestEnv({ resets: [resetSharePages], stored: { token: distributorAccount.user.access_token } })

const asked = () => requestsTo('/share/cash-detail').map((r) => [r.params.status, r.params.page, r.params.is_shop])
const rows = (p: OpenedPage) => p.wrapper.findAll('.cash-detail__row')

const { bottom, pull } = pagedListClock()

describe('withdrawal records', () => {
  it('opened with no values lists the distributor records of every state, a paid one as "已打款"', async () => {
    const p = await openPage('CashDetail')
    // Opened without values, the page asks for status -1, which stands for every state, and sends
    // `is_shop` as 0 rather than leaving it out.
    expect(asked()).toEqual([['-1', '1', '0']])
    expect(p.wrapper.findAll('.status-tabs__tab').map((t) => t.text())).toEqual(['全部', '待审核', '待打款', '已打款', '无效'])
    expect(p.wrapper.find('.status-tabs__tab.active').text()).toBe('全部')
    expect(rows(p)).toHaveLength(10)
    expect(rows(p).slice(0, 4).map((r) => r.find('.cash-detail__status').text())).toEqual(['待审核', '待打款', '已打款', '无效'])
    expect(rows(p)[0]!.find('.cash-detail__price').text()).toBe('提现 20.00')
    expect(rows(p)[0]!.find('.cash-detail__time').text()).toBe('2026-12-28 10:20')
  })

  it('the group leader records carry is_shop 1 on every tab and page, the tabs keep it', async () => {
    const p = await openPage('CashDetail', { query: { is_shop: 1, status: 0 } })
    await bottom(p)
    await pull(p)
    // Tab positions run two ahead of the status: the first tab is -1, so the fourth is status 2
    // and the fifth status 3.
    await p.tap('.status-tabs__tab:nth-child(4)')
    // The redirect is only recorded, so no request for status 2 follows and the rows stay those of
    // status 0.
    expect(asked()).toEqual([['0', '1', '1'], ['0', '2', '1'], ['0', '1', '1']])
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'CashDetail', params: { status: 2, is_shop: 1 } } }])
    expect(rows(p).map((r) => r.find('.cash-detail__status').text())).toEqual(['待审核', '待审核'])
  })

  it('a distributor tab opens only with its status', async () => {
    const p = await openPage('CashDetail')
    await p.tap('.status-tabs__tab:nth-child(5)')
    // For distributor records `is_shop` is left out of the target; the page falls back to 0 by
    // itself.
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'CashDetail', params: { status: 3 } } }])
  })

  it('the next page adds to the rows; an empty or refused later page leaves them', async () => {
    const p = await openPage('CashDetail')
    await bottom(p)
    // 10 rows from page 1 and 4 from page 2.
    expect(rows(p)).toHaveLength(14)
    await bottom(p)
    // Page 3 has just come back empty, so this refusal meets a further request at the bottom;
    // neither may change the 14 rows or raise a toast.
    replyOnce('/share/cash-detail', { code: 1, msg: '稍后再试', data: null })
    await bottom(p)
    expect(rows(p)).toHaveLength(14)
    expect(env.ui.toasts).toEqual([])
  })

  it('a status given to the open page starts its list over, the kind kept', async () => {
    const query = reactive<Record<string, unknown>>({ is_shop: 1 })
    const p = await openPage('CashDetail', { query })
    // `status` was absent from the query until now, and adding it to the reactive object is enough
    // for the open page to start over. `is_shop` stays 1 in the new request.
    query.status = 2
    await settle()
    expect(asked()).toEqual([['-1', '1', '1'], ['2', '1', '1']])
    expect(rows(p).map((r) => r.find('.cash-detail__status').text())).toEqual(['已打款'])
  })
})
