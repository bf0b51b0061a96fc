/*
 * Checks the group leader's console: the figures and badges from one info request, their zeros
 * when that request brings nothing, the pages its shortcuts lead to, and the guard that turns away
 * users without a pickup point. Navigation is recorded rather than carried out, so the tests
 * compare the list of calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { resetSharePages } from '@mock/main/wallet/share'
import { leaderAccount, sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'

let env: TestEnv
function signIn(account = leaderAccount) {
  env = setupTestEnv({ token: account.user.access_token, user: JSON.stringify(account.user) })
  // The user is given twice, as JSON in storage and as an object in the store. The store gets a
  // copy because the page may write to it, as the distributor test shows, and the account fixture
  // is shared by the tests.
  useStore().user = { ...account.user }
}

beforeEach(() => {
  resetSharePages()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

const figure = (p: OpenedPage, which: string) => p.wrapper.find(`.shop-admin__figure--${which}`).text()
const badges = (p: OpenedPage) => p.wrapper.findAll('.shop-admin__badge').map((b) => b.text())

describe('the group-leader console', () => {
  it('shows the pickup point, the figures and the badges, and keeps the labels', async () => {
    signIn()
    const p = await openPage('ShopAdmin')
    expect(requestsTo('/commander/get-info').map((r) => r.method)).toEqual(['POST'])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(p.wrapper.find('.shop-admin__nickname').text()).toBe('团长王姐')
    expect(p.wrapper.find('.shop-admin__site-name').text()).toBe('幸福里社区自提点')
    expect(p.wrapper.find('.shop-admin__money-price').text()).toBe('86.20')
    // The text of a figure is its label and amount run together, so each entry checks both at
    // once.
    expect([figure(p, 'today'), figure(p, 'unsettled'), figure(p, 'total')]).toEqual(['今日收入32.00', '未结算佣金45.00', '累计收入1260.80'])
    expect(p.wrapper.findAll('.shop-admin__shortcut').map((s) => s.text())).toEqual(['提现', '提现明细', '全部订单', '待发货8 单', '待收货12 单', '已完成'])
    expect(badges(p)).toEqual(['8 单', '12 单'])
    expect(useStore().custom.words?.cash?.name).toBe('提现')
    expect(env.nav.calls).toEqual([])
  })

  it('before the reply every figure and badge shows 0, and without one a toast says so', async () => {
    signIn()
    replyOnce('/commander/get-info', networkError)
    const p = await openPage('ShopAdmin')
    expect(p.wrapper.find('.shop-admin__money-price').text()).toBe('0')
    expect(figure(p, 'total')).toBe('累计收入0')
    expect(badges(p)).toEqual(['0 单', '0 单'])
    expect(env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请求失败', 'none']])
    expect(env.ui.loadingOpen).toBe(false)
  })

  // Counterpart of the test before: a missing answer raises a toast, while an answer with code 1
  // is passed over silently. Both leave the badges at 0.
  it('a refusal keeps the zeros without a word', async () => {
    signIn()
    replyOnce('/commander/get-info', { code: 1, msg: '您还不是团长', data: null })
    const p = await openPage('ShopAdmin')
    expect(badges(p)).toEqual(['0 单', '0 单'])
    expect(env.ui.toasts).toEqual([])
  })

  it('the shortcuts open withdrawals, the leader records and the orders by tab', async () => {
    signIn()
    const p = await openPage('ShopAdmin')
    for (const key of ['cash', 'detail', 'all', 'send', 'offline', 'done']) await p.tap(`.shop-admin__shortcut--${key}`)
    // Calls that have a target are reduced to it; one of another shape stays whole and would fail
    // the comparison. The order tabs skip status 2: shipping is 1, receiving 3 and finished 4.
    expect(env.nav.calls.map((c) => ('target' in c ? c.target : c))).toEqual([
      { name: 'ShopCash' },
      { name: 'CashDetail', params: { is_shop: 1 } },
      { name: 'ShopOrder', params: { status: 0 } },
      { name: 'ShopOrder', params: { status: 1 } },
      { name: 'ShopOrder', params: { status: 3 } },
      { name: 'ShopOrder', params: { status: 4 } },
    ])
  })

  it('a distributor state the server reports is written into the stored user', async () => {
    signIn()
    // The reply has code 1 and still its data counts: the distributor state must reach the store
    // and also the stored JSON, whose other fields, such as the id, have to survive the rewrite.
    replyOnce('/share/get-info', { code: 1, msg: '', data: { is_distributor: 2 } })
    await openPage('ShopAdmin')
    expect(useStore().user.is_distributor).toBe(2)
    expect(JSON.parse(env.storage.get<string>('user')!)).toMatchObject({ id: 1004, is_distributor: 2 })
  })

  it.each([
    ['shop_id 0', { ...sampleAccount.user, shop_id: 0 }],
    ['no shop_id', sampleAccount.user],
  ])('a user with %s is replaced by the application', async (_label, user) => {
    // A shop_id of 0 and an absent one must both mean that there is no pickup point. The call is a
    // redirect, so the console does not stay in the history behind the application.
    env = setupTestEnv({ token: sampleAccount.user.access_token, user: JSON.stringify(user) })
    await openPage('ShopAdmin')
    expect(env.nav.calls[0]).toEqual({ op: 'redirectTo', target: { name: 'ShopApply' } })
  })
})
