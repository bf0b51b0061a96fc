/*
 * Drives the withdrawal page through typing and taps, then checks what it draws, which requests
 * reach the mock server, and which toasts, dialogs and navigation follow. Two pages are opened:
 * `Cash`, which uses the `/share` routes, and `ShopCash`, which uses the `/commander` routes.
 * `signIn` has to run before a page is opened, and mock state or one-off replies for the figures
 * have to be set before it too, because the page loads them on opening. The shared `env` belongs
 * to the latest sign-in and records loadings, toasts, dialogs and navigation calls for the
 * assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { storeConfig } from '@mock/main/core'
import { resetSharePages, shareLabels, shareState } from '@mock/main/wallet/share'
import { distributorAccount, leaderAccount } from '@mock/main/state'
import { useStore } from '@/store'

let env: TestEnv

/**
 * The environment is built first because the store is filled right after it and the page reads
 * both. With `labels` false the custom words stay out of the store, which is how a test reproduces
 * a page opened before they were loaded.
 */
function signIn(account: typeof distributorAccount, labels = true) {
  env = setupTestEnv({ token: account.user.access_token })
  const store = useStore()
  store.commit('setConfig', storeConfig(TEST_HOST))
  // A shallow copy, so replacing a top-level field of the store's user leaves the shared account
  // fixture as it was for the next test.
  store.user = { ...account.user }
  if (labels) store.commit('custom', shareLabels(TEST_HOST))
}

beforeEach(() => {
  // Tests change the mock's module-level figures, such as the daily cap, so they are reset before
  // each one. This file-level hook runs ahead of the `beforeEach` hooks inside the describes, so
  // the reset comes before the sign-in.
  resetSharePages()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

const text = (p: OpenedPage, selector: string) => p.wrapper.find(selector).text()
const boxes = (p: OpenedPage) => p.wrapper.findAll('.cash-withdrawal__method').map((b) => b.text())
const fieldValues = (p: OpenedPage) => p.wrapper.findAll('.cash-withdrawal__account input').map((i) => (i.element as HTMLInputElement).value)

/**
 * Fills in only the amount and the method. Account fields are left alone, so a test that picks
 * code 2 first submits the prefilled bank account.
 */
async function fill(p: OpenedPage, cash: string, method: number) {
  await p.type('.cash-withdrawal__cash', cash)
  await p.tap(`.cash-withdrawal__method--${method}`)
}

describe('the distributor copy', () => {
  beforeEach(() => signIn(distributorAccount))

  it('shows the figures, the labelled amount field, the fee note and the methods, none chosen', async () => {
    const p = await openPage('Cash')
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(text(p, '.cash-withdrawal__price')).toBe('账户剩余金额：128.50元')
    expect(p.wrapper.find('.cash-withdrawal__day').exists()).toBe(false)
    expect(p.wrapper.find('.cash-withdrawal__cash').attributes('placeholder')).toBe('输入提现金额')
    expect(p.wrapper.findAll('.cash-withdrawal__hint').map((h) => h.text())).toEqual(['提现金额不能小于10.00元', '每笔提现收取 1% 手续费，由平台代扣'])
    expect(text(p, '.cash-withdrawal__methods-title')).toBe('提现方式')
    // The hidden second entry keeps code 1: the boxes drawn are 0, 2 and 3.
    expect(boxes(p)).toEqual(['微信', '银行卡', '线下领取'])
    // The class suffix carries the method code, so this pins the codes themselves. Numbering the
    // drawn boxes 0, 1, 2 would still pass the name check above but would submit the wrong
    // `pay_type`.
    expect(p.wrapper.findAll('.cash-withdrawal__method').map((b) => b.classes().find((c) => /--\d$/.test(c)))).toEqual([
      'cash-withdrawal__method--0', 'cash-withdrawal__method--2', 'cash-withdrawal__method--3',
    ])
    expect(p.wrapper.find('.cash-withdrawal__method.active').exists()).toBe(false)
    expect(p.wrapper.find('.cash-withdrawal__account').exists()).toBe(false)
  })

  it('keeps the last bank account when the bank card is chosen first', async () => {
    const p = await openPage('Cash')
    await p.tap('.cash-withdrawal__method--2')
    expect(p.wrapper.findAll('.cash-withdrawal__label').map((l) => l.text())).toEqual(['*开户人', '*开户行', '*账号'])
    expect(fieldValues(p)).toEqual(['王杰', '招商银行深圳南山支行', '6222021234567890123'])
  })

  // The first choice decides the fate of the prefilled account: code 0 clears it, and going back
  // to code 2 afterwards finds three empty fields. This keeps a bank account number from being
  // sent as a WeChat account.
  it('empties the account when another method comes first, and it does not come back', async () => {
    const p = await openPage('Cash')
    await p.tap('.cash-withdrawal__method--0')
    expect(fieldValues(p)).toEqual(['', ''])
    expect(p.wrapper.findAll('.cash-withdrawal__account input').map((i) => i.attributes('placeholder'))).toEqual(['请输入正确的姓名', '请输入正确微信账号'])
    await p.tap('.cash-withdrawal__method--2')
    expect(fieldValues(p)).toEqual(['', '', ''])
  })

  it('withdraws to the bank card, shows the answer and then opens the records', async () => {
    const p = await openPage('Cash')
    // Three decimals on purpose: "20.005" is read half up to 2001 fen, so the request below
    // carries "20.01" and not the typed text.
    await fill(p, '20.005', 2)
    await p.tap('.cash-withdrawal__submit')
    expect(requestsTo('/share/apply').map((r) => [r.method, r.params])).toEqual([
      ['POST', { cash: '20.01', name: '王杰', mobile: '6222021234567890123', bank_name: '招商银行深圳南山支行', pay_type: '2', scene: 'CASH' }],
    ])
    expect(env.ui.loadings).toEqual(['正在加载', '正在提交'])
    expect(env.ui.modals).toEqual([{ title: '提示', content: '申请成功，请等待审核', showCancel: false }])
    // Navigation is expected along with the dialog, so the records page opens only on the
    // successful path; the refusal test below expects no navigation call.
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'CashDetail' } }])
  })

  // The prefilled bank account is present when the page opens, so this checks that
  // `checkWithdrawal` builds empty strings for code 3 and does not pass on whatever the form still
  // holds.
  it('code 3 sends the account fields empty although the last account was prefilled', async () => {
    const p = await openPage('Cash')
    await fill(p, '15', 3)
    await p.tap('.cash-withdrawal__submit')
    expect(requestsTo('/share/apply')[0]?.params).toMatchObject({ cash: '15.00', name: '', mobile: '', bank_name: '', pay_type: '3' })
  })

  it('a refusal is shown in the dialog and the form stays filled in', async () => {
    const p = await openPage('Cash')
    await fill(p, '20', 2)
    // Scripted after the page has opened, since it only concerns the submit route. It is used up
    // by the next request to that route.
    replyOnce('/share/apply', { code: 1, msg: '今日提现次数已用完', data: null })
    await p.tap('.cash-withdrawal__submit')
    expect(env.ui.modals).toEqual([{ title: '提示', content: '今日提现次数已用完', showCancel: false }])
    expect(env.nav.calls).toEqual([])
    // The field keeps the typed "20", not the formatted "20.00" that went into the request.
    expect(p.value('.cash-withdrawal__cash')).toBe('20')
    expect(fieldValues(p)).toEqual(['王杰', '招商银行深圳南山支行', '6222021234567890123'])
  })

  it('a second tap while the request runs sends nothing more', async () => {
    const p = await openPage('Cash')
    await fill(p, '20', 2)
    const button = p.wrapper.find('.cash-withdrawal__submit')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // request is still running. Awaiting them one after the other could let the request finish in
    // between and would not test the guard.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await p.tap('.cash-withdrawal__method--2')
    expect(requestsTo('/share/apply')).toHaveLength(1)
  })

  it('a check that fails shows its toast and sends nothing', async () => {
    const p = await openPage('Cash')
    // 5 yuan is 500 fen, under the 1000 fen minimum but under the ceiling as well, so the minimum
    // check is the one that answers.
    await fill(p, '5', 2)
    await p.tap('.cash-withdrawal__submit')
    expect(env.ui.lastToast()).toBe('提现金额不能低于10.00元')
    expect(requestsTo('/share/apply')).toEqual([])
  })

  // 0 is a real cap, unlike -1, which means none. The texts repeat the cap as the server wrote it,
  // so the number 0 gives "0元" and the string gives "50.00元". An amount of 60 fits the balance of
  // 128.50 but exceeds both caps, so each toast names the cap.
  it.each([
    [0, '今日剩余提现金额0元', '提现金额不能超过0元'],
    ['50.00', '今日剩余提现金额50.00元', '提现金额不能超过50.00元'],
  ])('a daily cap of %j draws its line with "详情" and lowers the ceiling', async (cap, line, toast) => {
    // Set before the page opens, because the cap arrives with the figures it loads then.
    shareState.cashMaxDay.share = cap
    const p = await openPage('Cash')
    expect(text(p, '.cash-withdrawal__day span')).toBe(line)
    await p.tap('.cash-withdrawal__day-info')
    expect(env.ui.lastToast()).toBe('今日剩余提现金额=平台每日可提现金额-今日所有用户提现金额')
    await fill(p, '60', 2)
    await p.tap('.cash-withdrawal__submit')
    expect(env.ui.lastToast()).toBe(toast)
  })

  it('a refused figures route leaves 0 to withdraw', async () => {
    replyOnce('/share/get-price', { code: 1, msg: '请先登录', data: null })
    const p = await openPage('Cash')
    expect(text(p, '.cash-withdrawal__price')).toBe('账户剩余金额：0元')
    expect(boxes(p)).toEqual([])
    // No method can be chosen here, yet the toast is about the ceiling: the amount is checked
    // before the method, and 2000 fen is more than 0.
    await p.type('.cash-withdrawal__cash', '20')
    await p.tap('.cash-withdrawal__submit')
    expect(env.ui.lastToast()).toBe('提现金额不能超过0元')
  })

  // Unlike a refusal, which carries a message from the server, a failed connection leaves nothing
  // to show in this dialog. The loading indicator still has to close, or the page would stay
  // covered.
  it('a network failure of the request shows no dialog', async () => {
    const p = await openPage('Cash')
    await fill(p, '20', 2)
    replyOnce('/share/apply', networkError)
    await p.tap('.cash-withdrawal__submit')
    expect(env.ui.modals).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('opened before the dashboard loaded the labels', () => {
  it('asks for the labels itself, so the amount field is offered', async () => {
    signIn(distributorAccount, false)
    const p = await openPage('Cash')
    expect(requestsTo('/share/get-info')).toHaveLength(1)
    expect(p.wrapper.find('.cash-withdrawal__cash').attributes('placeholder')).toBe('输入提现金额')
    expect(useStore().custom.words?.cash_money?.name).toBe('提现金额')
  })

  // The amount field and the methods title depend on the labels, while the balance and the method
  // boxes come from the figures. A reply without labels must therefore cost the page only the
  // first two.
  it('without labels from the server it still shows the figures and the methods', async () => {
    signIn(distributorAccount, false)
    replyOnce('/share/get-info', { code: 1, msg: '', data: { is_distributor: 1 } })
    const p = await openPage('Cash')
    expect(text(p, '.cash-withdrawal__price')).toBe('账户剩余金额：128.50元')
    expect(boxes(p)).toEqual(['微信', '银行卡', '线下领取'])
    expect(p.wrapper.find('.cash-withdrawal__cash').exists()).toBe(false)
    expect(p.wrapper.find('.cash-withdrawal__methods-title').exists()).toBe(false)
  })
})

describe('the group-leader copy', () => {
  // Signed in without labels, so the texts checked below cannot come from the store; the first
  // test also proves that the page does not ask for them.
  beforeEach(() => signIn(leaderAccount, false))

  it('reads its own figures and minimum, with fixed texts and no fee note', async () => {
    const p = await openPage('ShopCash')
    expect(requestsTo('/commander/get-price')).toHaveLength(1)
    expect(requestsTo('/share/get-price')).toEqual([])
    expect(requestsTo('/share/get-info')).toEqual([])
    expect(text(p, '.cash-withdrawal__price')).toBe('账户剩余金额：86.20元')
    expect(text(p, '.cash-withdrawal__day')).toBe('今日剩余提现金额800.00元')
    expect(p.wrapper.find('.cash-withdrawal__day-info').exists()).toBe(false)
    expect(p.wrapper.find('.cash-withdrawal__cash').attributes('placeholder')).toBe('')
    expect(p.wrapper.findAll('.cash-withdrawal__hint').map((h) => h.text())).toEqual(['提现金额不能小于5.00元'])
    expect(text(p, '.cash-withdrawal__methods-title')).toBe('提现方式')
  })

  it('shows an empty minimum until the reply', async () => {
    // With no figures loaded the minimum has no value, and the hint is drawn with nothing between
    // its words and the unit.
    replyOnce('/commander/get-price', networkError)
    const p = await openPage('ShopCash')
    expect(text(p, '.cash-withdrawal__hint')).toBe('提现金额不能小于元')
  })

  it('withdraws with is_shop 1, shows the answer in the title and opens the leader records', async () => {
    const p = await openPage('ShopCash')
    // The first attempt fails on purpose: 4 yuan is below this page's own minimum of 5.00. The
    // name and account are still empty, but the minimum is checked before them, so its toast is
    // the one shown.
    await p.type('.cash-withdrawal__cash', '4')
    await p.tap('.cash-withdrawal__method--0')
    await p.tap('.cash-withdrawal__submit')
    expect(env.ui.lastToast()).toBe('提现金额不能低于5.00元')
    // The same page is submitted again after the failed check, which shows that a refused attempt
    // does not block the next one.
    await p.type('.cash-withdrawal__cash', '30')
    await p.type('.cash-withdrawal__field--name input', '王姐')
    await p.type('.cash-withdrawal__field--mobile input', 'wx_wangjie')
    await p.tap('.cash-withdrawal__submit')
    expect(requestsTo('/commander/apply').map((r) => r.params)).toEqual([
      { cash: '30.00', name: '王姐', mobile: 'wx_wangjie', bank_name: '', pay_type: '0', scene: 'CASH', is_shop: '1' },
    ])
    // This page puts the answer straight after "提示" in the title and sends no `content`, whereas
    // the distributor page keeps the two apart.
    expect(env.ui.modals).toEqual([{ title: '提示申请成功，请等待审核', showCancel: false }])
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'CashDetail', params: { is_shop: 1 } } }])
  })
})
