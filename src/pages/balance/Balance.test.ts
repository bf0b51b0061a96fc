/*
 * Drives the balance page and the page of a single balance record against the mock server. Opening
 * the balance page loads the money, the first month and its records in one request; stepping to
 * another month then asks a second route for that month alone. The tests follow that path through
 * refusals, lost requests and quick taps, and check what reaches the store, the storage and the
 * screen. Before each test the accounts are reset and a user is signed in whose stored money
 * differs from the server's, so an update can be told from a leftover.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { storeConfig } from '@mock/main/core'
import { resetAccounts } from '@mock/main/accounts'
import { sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'
import { dismissDialog } from '@/framework/dialogFocus'

let env: TestEnv
beforeEach(() => {
  resetAccounts()
  // The env has to be set up before the store is filled, since the config and the login are meant
  // for this test's store.
  env = setupTestEnv({ token: sampleAccount.user.access_token })
  const store = useStore()
  store.commit('setConfig', storeConfig(TEST_HOST))
  // 9.99 is a marker: the server says 128.50, so whichever value is found later tells whether the
  // page updated the user.
  store.commit('login', { ...sampleAccount.user, money: '9.99' })
  // Drops the record written by the login above. A "user" entry found later must then come from
  // the page itself.
  env.storage.remove('user')
})

const label = (p: OpenedPage) => p.wrapper.find('.balance__date').text()
const contents = (p: OpenedPage) => p.wrapper.findAll('.balance__content').map((c) => c.text())
/**
 * Lists only the months asked for by stepping, because the first month arrives with the balance
 * and not through this route.
 */
const months = () => requestsTo('/recharge/record').map((r) => r.params.date)

describe('the balance page', () => {
  it('shows the server balance, stores it on the user record through login and lists this month', async () => {
    const p = await openPage('Balance')
    expect(p.title()).toBe('账户余额')
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.balance__money').text()).toBe('128.50')
    expect(useStore().user.money).toBe('128.50')
    // The storage entry was removed during set-up, so finding it shows that the new money was
    // saved as well as kept in memory.
    expect(JSON.parse(env.storage.get<string>('user') ?? '{}')).toMatchObject({ id: 1001, money: '128.50' })
    expect(label(p)).toBe('2027年01月')
    expect(contents(p)).toEqual(['余额充值 100.00 元，赠送 10.00 元', '订单支付：经典款纯棉圆领T恤（红色 M）×2'])
    // Amounts as the server writes them, coloured by their flag.
    expect(p.wrapper.findAll('.balance__price').map((c) => [c.text(), c.classes('is-in')])).toEqual([
      ['+110.00', true],
      ['-39.80', false],
    ])
    expect(p.wrapper.find('.balance__block').attributes('style')).toContain('wallet/balance-bg.svg')
  })

  // The refused reply carries money and a month on purpose: with code 1 neither may be used.
  it.each([
    ['refused', { code: 1, msg: '请先登录', data: { money: '0.00', list: [], date: '2027-01' } }],
    ['failed', networkError],
  ])('a %s balance leaves the user record as it was and shows only the fixed texts', async (_kind, reply) => {
    replyOnce('/recharge/index', reply)
    const p = await openPage('Balance')
    expect(useStore().user.money).toBe('9.99')
    expect(env.storage.get('user')).toBeUndefined()
    expect(p.wrapper.find('.balance__money').text()).toBe('')
    expect(contents(p)).toEqual([])
    expect(env.ui.toasts).toEqual([])
    // No month to step from.
    await p.tap('.balance__prev')
    // Without a month from the server there is nothing to count from, so the tap sends no request.
    expect(months()).toEqual([])
  })

  it('steps back across the year end and forward again, each month with two digits', async () => {
    const p = await openPage('Balance')
    await p.tap('.balance__prev')
    // One step back from January 2027 changes the year as well as the month.
    expect(label(p)).toBe('2026年12月')
    expect(contents(p)).toEqual(['订单退款：无线蓝牙耳机 降噪版', '订单支付：无线蓝牙耳机 降噪版', '余额充值 200.00 元，赠送 30.00 元'])
    await p.tap('.balance__next')
    await p.tap('.balance__next')
    expect(label(p)).toBe('2027年02月')
    expect(contents(p)).toEqual([])
    // From December the two forward steps pass January again and reach February. January is asked
    // for anew, not remembered.
    expect(months()).toEqual(['2026-12', '2027-01', '2027-02'])
    // One for opening and one for each of the three steps.
    expect(env.ui.loadings).toEqual(['加载中', '加载中', '加载中', '加载中'])
  })

  it('ignores a step while the records of the last one are coming', async () => {
    const p = await openPage('Balance')
    let release: () => void = () => {}
    const gate = new Promise<void>((done) => (release = done))
    // The reply waits for the gate, which keeps the first step unfinished while the other clicks
    // arrive.
    replyOnce('/recharge/record', async () => {
      await gate
      return { code: 0, msg: '', data: { list: [{ order_type: 'r', id: 1, content: '十二月的充值', date: '2026-12-01', price: '+1.00', flag: 1 }] } }
    })
    // These clicks use trigger, so only a tick passes between them. If all three counted, the
    // requests would be 2026-12, 2026-11 and 2026-12.
    await p.wrapper.find('.balance__prev').trigger('click')
    await p.wrapper.find('.balance__prev').trigger('click')
    await p.wrapper.find('.balance__next').trigger('click')
    release()
    await settle()
    expect(months()).toEqual(['2026-12'])
    expect(label(p)).toBe('2026年12月')
    expect(contents(p)).toEqual(['十二月的充值'])
    // Once the month has come, steps work again.
    await p.tap('.balance__prev')
    expect(months()).toEqual(['2026-12', '2026-11'])
  })

  it.each([
    ['refused', { code: 1, msg: '系统繁忙', data: null }],
    ['failed', networkError],
    ['without a list', { code: 0, msg: '', data: null }],
  ])('a %s month keeps the records shown and the steps working', async (_kind, reply) => {
    const p = await openPage('Balance')
    // Only the first step gets this reply; the second is answered by the mock's own data.
    replyOnce('/recharge/record', reply)
    await p.tap('.balance__prev')
    // The month shown moves on although its records did not come, so the two below it are still
    // January's.
    expect(label(p)).toBe('2026年12月')
    expect(contents(p)).toHaveLength(2)
    await p.tap('.balance__prev')
    // The next step counts from December, the month that failed, and so reaches November instead
    // of trying December again.
    expect(label(p)).toBe('2026年11月')
    expect(contents(p)).toEqual(['余额充值 50.00 元'])
  })

  it('opens recharging, the advert path and a record with its kind and id', async () => {
    const p = await openPage('Balance')
    await p.tap('.balance__recharge')
    await p.tap('.balance__ad')
    // The second record is the purchase. Its kind goes along with its id, and the detail request
    // sends both.
    await p.tap('.balance__record:nth-of-type(2)')
    expect(env.nav.calls).toEqual([
      { op: 'navigateTo', target: { name: 'Recharge' } },
      { op: 'navigateTo', target: '/pages/member/Member' },
      { op: 'navigateTo', target: { name: 'BalanceDetail', params: { order_type: 's', id: 6005 } } },
    ])
  })

  it('an advert path that is no page or web address opens nothing', async () => {
    // The advert opens whatever page_url holds, so the reply supplies one that is neither a page
    // path nor a web address.
    replyOnce('/recharge/index', { code: 0, msg: '', data: { money: '1.00', list: [], date: '2027-01', setting: { ad_pic_url: `${TEST_HOST}/ad.svg`, page_url: 'javascript:alert(1)' } } })
    const p = await openPage('Balance')
    await p.tap('.balance__ad')
    expect(env.nav.calls).toEqual([])
  })

  it('opens the recharge notes from the picture and closes them on "我知道了"', async () => {
    const p = await openPage('Balance')
    expect(p.wrapper.find('.balance__notes').exists()).toBe(false)
    await p.tap('.balance__notes-pic')
    expect(p.wrapper.find('.balance__notes-title').text()).toBe('充值说明')
    expect(p.wrapper.find('.balance__notes-text').text()).toContain('充值金额仅限本商城消费使用')
    await p.tap('.balance__notes-close')
    expect(p.wrapper.find('.balance__notes').exists()).toBe(false)
  })

  it('the recharge notes are a modal dialog that Escape closes', async () => {
    const p = await openPage('Balance')
    await p.tap('.balance__notes-pic')
    const dialog = p.wrapper.find('[role="dialog"]')
    expect(dialog.attributes('aria-modal')).toBe('true')
    // Calls the handler behind Escape directly; true means that a dialog took the key. It runs
    // outside p.tap, so settle() must follow before the page is read.
    expect(dismissDialog(dialog.element as HTMLElement)).toBe(true)
    await settle()
    expect(p.wrapper.find('.balance__notes').exists()).toBe(false)
  })

  it('keeps what it shows when it is shown again', async () => {
    // Moves away from the opening month first: a reload on return would bring January back and be
    // noticed.
    const p = await openPage('Balance')
    await p.tap('.balance__prev')
    await p.cover()
    await p.uncover()
    expect(requestsTo('/recharge/index')).toHaveLength(1)
    expect(label(p)).toBe('2026年12月')
  })
})

describe('a balance record', () => {
  const open = (order_type: string, id: number) => openPage('BalanceDetail', { query: { order_type, id } })
  // Gives undefined for a line that is not drawn, because reading the text of a missing element
  // throws. This tells an absent line from an empty one.
  const row = (p: OpenedPage, selector: string) => (p.wrapper.find(selector).exists() ? p.wrapper.find(selector).text() : undefined)

  it('a recharge shows its gift, both amounts green, and its number', async () => {
    const p = await open('r', 298)
    expect(requestsTo('/recharge/detail').map((r) => r.params)).toEqual([{ order_type: 'r', id: '298' }])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(row(p, '.balance-detail__pay')).toBe('200.00')
    expect(row(p, '.balance-detail__send')).toBe('30.00')
    // Two entries, the payment and the gift, both marked as money coming in.
    expect(p.wrapper.findAll('.balance-detail__amount').map((a) => a.classes('is-in'))).toEqual([true, true])
    expect(row(p, '.balance-detail__time')).toBe('2026-12-12 08:31:09')
    expect(row(p, '.balance-detail__content')).toBe('余额充值')
    expect(row(p, '.balance-detail__order-no')).toBe('R202612120831092207')
    expect(row(p, '.balance-detail__refund-no')).toBeUndefined()
  })

  it('a refunded purchase shows no gift, its amount red and both numbers', async () => {
    // A purchase is money going out, and because it was refunded it carries a refund number beside
    // the order number.
    const p = await open('s', 5990)
    expect(row(p, '.balance-detail__send')).toBeUndefined()
    expect(p.wrapper.find('.balance-detail__pay').classes('is-out')).toBe(true)
    expect(row(p, '.balance-detail__order-no')).toBe('S202612242005119034')
    expect(row(p, '.balance-detail__refund-no')).toBe('T202612291620457716')
  })

  it('a transaction without numbers shows neither line', async () => {
    const p = await open('e', 88)
    expect(row(p, '.balance-detail__pay')).toBe('199.00')
    expect(row(p, '.balance-detail__order-no')).toBeUndefined()
    expect(row(p, '.balance-detail__refund-no')).toBeUndefined()
  })

  it('a refusal is told; a failure shows nothing', async () => {
    const p = await open('r', 1)
    // The mock has no such recharge and refuses by itself.
    expect(env.ui.lastToast()).toBe('记录不存在')
    expect(p.wrapper.find('.balance-detail__block').exists()).toBe(false)
    replyOnce('/recharge/detail', networkError)
    await open('r', 298)
    // The one toast is left from the refusal above, so the lost request added none.
    expect(env.ui.toasts).toHaveLength(1)
    expect(env.ui.loadingOpen).toBe(false)
  })
})
