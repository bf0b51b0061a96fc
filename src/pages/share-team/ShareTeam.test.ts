/*
 * Opens the team page with a chosen share setting and checks the level tabs, the member rows and
 * the paging. The setting decides how many tabs there are and their names, while the numbers in
 * brackets come from the server's reply, so a tab's text needs both. Replies for later pages are
 * queued after opening, because the first page is fetched during it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { pagedListClock } from '@/test/pageEnv'
import { replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { storeConfig } from '@mock/main/core'
import { indexSetting, resetSharePages } from '@mock/main/wallet/share'
import { distributorAccount } from '@mock/main/state'
import type { ShareSetting } from '@/api/records/storeConfig'
import { useStore } from '@/store'

let env: TestEnv
function open(setting: ShareSetting, query: Record<string, unknown> = {}) {
  env = setupTestEnv({ token: distributorAccount.user.access_token })
  // Replaces the share setting alone and keeps the rest of the store config; this must come before
  // openPage so that the tabs find it.
  useStore().commit('setConfig', { ...storeConfig(TEST_HOST), share_setting: setting })
  return openPage('ShareTeam', { query })
}

beforeEach(() => resetSharePages())

const tabs = (p: OpenedPage) => p.wrapper.findAll('.status-tabs__tab').map((t) => t.text())
const members = (p: OpenedPage) => p.wrapper.findAll('.team-list__member')

const { bottom } = pagedListClock()

describe('the team', () => {
  // A level outside 1 to 3 gives no tabs at all: 4 is not cut down to 3.
  it.each<[number, string[]]>([
    [3, ['一级(12)', '二级(5)', '三级(2)']],
    [2, ['一级(12)', '二级(5)']],
    [1, ['一级(12)']],
    [0, []],
    [4, []],
  ])('level %i gives the tabs %j, names left empty falling back', async (level, expected) => {
    const p = await open({ ...indexSetting, level })
    expect(tabs(p)).toEqual(expected)
    // Members load whatever the level is, even with no tab to choose.
    expect(members(p)).toHaveLength(10)
    expect(requestsTo('/share/get-team').map((r) => r.params)).toEqual([{ status: '1', page: '1' }])
  })

  it('named levels read their names', async () => {
    // An empty second_name is falsy, so '二级' is used. The missing third name does not matter, as
    // level 2 keeps just two tabs.
    const p = await open({ level: 2, first_name: '铁杆', second_name: '' })
    expect(tabs(p)).toEqual(['铁杆(12)', '二级(5)'])
  })

  it('opens on the level of the query and draws each member', async () => {
    const p = await open(indexSetting, { status: 2 })
    expect(p.wrapper.find('.status-tabs__tab.active').text()).toBe('二级(5)')
    const first = members(p)[0]!
    expect(first.find('.team-list__nickname').text()).toBe('陈一一2')
    expect(first.findAll('.team-list__line').map((l) => l.text())).toEqual(['推广0人', '注册时间：2026-11-01 09:30', '1个订单'])
    // Tied to the start alone, so further text may follow the amount.
    expect(first.find('.team-list__spent').text()).toMatch(/^消费20\.00元/)
    expect(first.find('.team-list__avatar').attributes('src')).toBe(`${TEST_HOST}/fixture-assets/share/avatar-3.svg`)
  })

  it('the end of the list adds the next page; a page without members changes nothing', async () => {
    const p = await open(indexSetting)
    await bottom(p)
    expect(members(p)).toHaveLength(12)
    await bottom(p)
    expect(members(p)).toHaveLength(12)
    // Page 2 adds 2 members to the first 10. Page 3 is still asked for and comes back without
    // members, which leaves the 12 in place.
    expect(requestsTo('/share/get-team').map((r) => r.params.page)).toEqual(['1', '2', '3'])
  })

  it('a tab replaces the page with its level; a refusal keeps the counts', async () => {
    const p = await open(indexSetting)
    // Page 1 has been answered by now, so the refusal meets the request for page 2, and its null
    // data must not wipe the counts already shown.
    replyOnce('/share/get-team', { code: 1, msg: '', data: null })
    await bottom(p)
    expect(tabs(p)).toEqual(['一级(12)', '二级(5)', '三级(2)'])
    await p.tap('.status-tabs__tab:nth-child(3)')
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'ShareTeam', params: { status: 3 } } }])
  })
})
