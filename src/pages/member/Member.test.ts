/*
 * Opens the Member page against a mocked server and follows it from the level shown, through its
 * price, to a purchase by balance or WeChat. The account behind the server is shared, mutable
 * fixture data: a balance purchase really lowers its money, so it is reset around each test.
 * `moveTo` picks a level, `buyWith` opens the pay sheet and presses a payment, and the tests then
 * read the requests, toasts, navigation and account. A reply queued with `replyOnce` must be in
 * place before the page or button that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { Swipe } from 'vant'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { dismissDialog, installDialogFocus } from '@/framework/dialogFocus'
import { storeConfig } from '@mock/main/core'
import { resetAccounts } from '@mock/main/accounts'
import { memberReply, resetUserPages } from '@mock/main/user'
import { sampleAccount } from '@mock/main/state'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDouble } from '@/platform/payment.double'
import { useStore } from '@/store'
import type { MemberCentre } from '@/api/records/wallet'
import PayTypeSheet from '@/features/checkout/PayTypeSheet.vue'

let env: TestEnv
let phone: PaymentDouble

/**
 * Copies both the configuration and its `store` part, changing only `buy_member`. With 1 the page
 * offers a buy button, with 0 it shows what must be spent to reach each level.
 */
function config(buy_member: number) {
  const base = storeConfig(TEST_HOST)
  return { ...base, store: { ...base.store, buy_member } }
}

beforeEach(() => {
  resetAccounts()
  resetUserPages()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
  useStore().commit('setConfig', config(1))
  // Commits a copy, so assigning a field on the store's user doesn't change the sample account
  // that the mocked server answers from.
  useStore().commit('login', { ...sampleAccount.user })
  phone = createPaymentDouble()
  setPaymentImpl(phone)
})
// Resetting here as well as before each test keeps a lowered balance from leaking out of this
// file's last test. Real timers return because one test fakes them.
afterEach(() => {
  setPaymentImpl(browserPayment)
  resetAccounts()
  resetUserPages()
  vi.useRealTimers()
})

/** The fixture reply with the given fields changed. */
const reply = (change: Partial<MemberCentre> = {}) => ({ code: 0, msg: '', data: { ...memberReply(TEST_HOST, sampleAccount.user), ...change } })
/**
 * The prices add up to 100, 250 and 450 along the list. The middle entry has an empty name and no
 * prompt, which exercises the fallback to the next level's texts.
 */
const PRICED = [
  { id: 2, name: '银牌会员', price: '100', image: 'a.svg', buy_prompt: '银牌提示' },
  { id: 3, name: '', price: '150', image: 'b.svg' },
  { id: 4, name: '钻石会员', price: '200', image: 'c.svg' },
]

const text = (p: OpenedPage, selector: string) => p.wrapper.find(selector).text()
/**
 * Emits the swipe's own `change` event in place of a drag, so only the page's reaction to a new
 * position is tested.
 */
async function moveTo(p: OpenedPage, index: number) {
  p.wrapper.findComponent(Swipe).vm.$emit('change', index)
  await settle()
}
/**
 * A closed sheet may be absent or mounted with `show` false; both count as closed.
 */
const payOpen = (p: OpenedPage) => p.wrapper.findComponent(PayTypeSheet).exists() && p.wrapper.findComponent(PayTypeSheet).props('show')
/**
 * Needs a page whose buy button is visible. The payment is matched by its exact text, and an
 * unknown name throws, so the failure tells which button was not found.
 */
async function buyWith(p: OpenedPage, name: string) {
  await p.tap('.member__buy-button')
  const button = p.wrapper.findAll('.pay-type-sheet__entry').find((b) => b.text() === name)
  if (!button) throw new Error(`no pay button ${name}`)
  await button.trigger('click')
  await settle()
}

describe('the membership centre', () => {
  it('shows the head, the level, the balance, the rights and the next level for its price', async () => {
    const p = await openPage('Member')
    expect(p.title()).toBe('会员中心')
    expect(requestsTo('/user/member').map((r) => r.method)).toEqual(['POST'])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(text(p, '.member__nickname')).toBe('小瓦')
    expect(text(p, '.member__spent')).toBe('已消费326.50元，升级还需消费173.50元')
    // The text above gives 326.50 spent and 173.50 to go, 500.00 together, of which 326.50 is 65.3
    // percent. The style must hold the whole number, since "width: 65%" is not contained in
    // "width: 65.3%".
    expect(p.wrapper.find('.member__progress-fill').attributes('style')).toContain('width: 65%')
    expect(text(p, '.member__level-name')).toBe('铜牌会员')
    expect(text(p, '.member__balance')).toBe('账户余额 128.50 元去充值')
    expect(p.wrapper.findAll('.member__mine .rights-grid__title').map((t) => t.text())).toEqual(['会员折扣', '积分加倍'])
    expect(text(p, '.member__buy-button')).toBe('￥50.20 去购买')
    expect(text(p, '.member__become')).toBe('成为银牌会员, 您将享受以下专属权益')
    expect(text(p, '.member__prompt')).toBe('购买后立即生效，有效期一年。')
    await p.tap('.member__recharge')
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'Recharge' } }])
  })

  it('prices the level shown by the levels up to it, and again at position 0', async () => {
    replyOnce('/user/member', reply({ next_level: { price: '100', name: '银牌会员', buy_prompt: '银牌提示' }, list: PRICED }))
    const p = await openPage('Member')
    // The next level's 100 is the base, and the entries at positions 1 and 2 add 150 and 200,
    // which makes 450.
    await moveTo(p, 2)
    expect(text(p, '.member__buy-button')).toBe('￥450.00 去购买')
    expect(text(p, '.member__become')).toBe('成为钻石会员, 您将享受以下专属权益')
    await moveTo(p, 1)
    // An entry without name or prompt borrows the next level's.
    expect(text(p, '.member__become')).toBe('成为银牌会员, 您将享受以下专属权益')
    expect(text(p, '.member__prompt')).toBe('银牌提示')
    // Coming back from position 1 must give the right level again. The request names the entry
    // shown, id 4, and sends no price.
    await moveTo(p, 2)
    await buyWith(p, '余额支付')
    expect(requestsTo('/user/wx-submit-member').map((r) => r.params)).toEqual([{ level_id: '4', pay_type: 'BALANCE_PAY' }])
    // Back at the start the price is 100 again, so it is worked out for each position and not
    // added to the previous total.
    await moveTo(p, 0)
    expect(text(p, '.member__buy-button')).toBe('￥100.00 去购买')
  })

  it('without a next level the price starts at 0 and the texts come from the entry alone', async () => {
    // Destructuring takes `next_level` out of the reply altogether, so the page meets an absent
    // field and not an empty object.
    const { next_level: _gone, ...top } = memberReply(TEST_HOST, sampleAccount.user)
    replyOnce('/user/member', { code: 0, msg: '', data: { ...top, list: [{ id: 9, price: '80', image: 'x.svg' }, { id: 10, name: '至尊会员', price: '120.5', image: 'y.svg' }] } })
    const p = await openPage('Member')
    expect(text(p, '.member__buy-button')).toBe('￥0.00 去购买')
    expect(text(p, '.member__become')).toBe('成为, 您将享受以下专属权益')
    expect(text(p, '.member__spent')).toBe('已消费326.50元')
    // Without a next level the base is 0, so position 1 costs 0 + 120.50. The first entry's 80 is
    // not part of it; otherwise the button would read 200.50.
    await moveTo(p, 1)
    expect(text(p, '.member__buy-button')).toBe('￥120.50 去购买')
    expect(p.wrapper.text()).not.toMatch(/NaN|undefined/)
  })

  it('a user without a level reads "普通用户" and has no rights', async () => {
    // Two things are missing at once: the level name is empty, which brings the default text, and
    // the present level has no rights to list.
    replyOnce('/user/member', reply({ user_info: { nickname: '小瓦', level_name: '' }, now_level: { id: 0 } }))
    const p = await openPage('Member')
    expect(text(p, '.member__level-name')).toBe('普通用户')
    expect(text(p, '.member__none')).toBe('~ 暂无权益 ~')
  })

  // A success without `now_level`, a refusal and a failed request all end the same way: no head is
  // drawn, and even the server's message isn't shown as a toast.
  it.each([
    ['without a present level', { code: 0, msg: '', data: { user_info: { nickname: '小瓦' }, list: PRICED } }],
    ['refused', { code: 1, msg: '请先登录', data: null }],
    ['failed', networkError],
  ])('stays blank %s', async (_case, answer) => {
    replyOnce('/user/member', answer)
    const p = await openPage('Member')
    expect(p.wrapper.find('.member__head').exists()).toBe(false)
    expect(env.ui.toasts).toEqual([])
  })

  it('a shop that does not sell membership shows the levels with their upgrade spending and no buy button', async () => {
    // Overrides the configuration from `beforeEach`, and does so before opening so that the first
    // drawing already follows it.
    useStore().commit('setConfig', config(0))
    const p = await openPage('Member')
    expect(p.wrapper.find('.member__buy-button').exists()).toBe(false)
    expect(p.wrapper.findAll('.member__upgrade').map((u) => u.text())).toEqual(['消费满500元自动升级', '消费满2000元自动升级', '消费满0元自动升级'])
    expect(p.wrapper.findAll('.member__show .rights-grid__title').map((t) => t.text())).toEqual(['会员折扣', '积分加倍', '包邮特权'])
    await moveTo(p, 2)
    expect(p.wrapper.findAll('.member__level-image').map((i) => i.classes('is-current'))).toEqual([false, false, true])
    // The rights shown belong to the level at the current position: three at first, six at the
    // last level.
    expect(p.wrapper.findAll('.member__show .rights-grid__title')).toHaveLength(6)
  })

  it('a right with a description explains itself; one without opens nothing', async () => {
    const p = await openPage('Member')
    const [discount, points] = p.wrapper.findAll('.member__mine .rights-grid__tile')
    await discount!.trigger('click')
    await points!.trigger('click')
    await settle()
    // Both tiles were clicked, so exactly one modal proves that the tile without a description
    // stayed silent.
    expect(env.ui.modals).toEqual([{ title: '权益介绍', content: '全场商品按会员价结算，折扣随等级提高。', showCancel: false, confirmText: '知道了' }])
  })

  it('the pay dialog is the pay-type sheet of the checkouts, offers the server payments and closes on its shade', async () => {
    const p = await openPage('Member')
    await p.tap('.member__buy-button')
    expect(payOpen(p)).toBe(true)
    expect(p.wrapper.find('.pay-type-sheet__head').text()).toBe('请选择支付方式')
    expect(p.wrapper.findAll('.pay-type-sheet__entry').map((b) => b.text())).toEqual(['微信支付', '余额支付'])
    await p.tap('.van-overlay')
    expect(payOpen(p)).toBe(false)
    // Closing on the shade is no choice of payment, so nothing may reach the server.
    expect(requestsTo('/user/wx-submit-member')).toEqual([])
  })

  it('the pay dialog\'s shade is no tab stop, and Escape closes the dialog as the shade does', async () => {
    // in the document, with the sheet's transitions drawn as in the app
    const p = await openPage('Member', { attachTo: document.body, global: { stubs: { transition: false } } })
    // Registered right after mounting so that the page leaves the shared document even when an
    // assertion below fails.
    onTestFinished(() => p.wrapper.unmount())
    // the app's watcher that keeps the keyboard with whatever dialog is open
    const stop = installDialogFocus(document)
    onTestFinished(stop)
    await p.tap('.member__buy-button')
    await settle()
    expect(p.wrapper.find('.van-overlay').attributes('tabindex')).toBeUndefined()
    // Calls the dismissal directly in place of sending a key press; true means that the dialog was
    // found to be closable.
    expect(dismissDialog(p.wrapper.find('[role="dialog"]').element as HTMLElement)).toBe(true)
    await settle()
    expect(payOpen(p)).toBe(false)
  })

  it('buys by balance: the server takes the price, "购买成功" and back; the indicator lingers a second', async () => {
    const p = await openPage('Member')
    // Faked only after the page has loaded, so loading runs on real timers and just the delay of
    // the indicator is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await buyWith(p, '余额支付')
    expect(payOpen(p)).toBe(false)
    expect(requestsTo('/user/wx-submit-member').map((r) => r.params)).toEqual([{ level_id: '2', pay_type: 'BALANCE_PAY' }])
    expect(env.ui.loadings).toEqual(['加载中', '购买中'])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '购买成功', icon: 'success' })
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(phone.payments).toEqual([])
    // The mocked server took 50.20 from 128.50, which leaves 78.30. The phone's payment channel
    // was not used at all.
    expect(sampleAccount.user.money).toBe('78.30')
    // The page has already gone back, yet the indicator is still open; it closes once the full
    // 1000 ms have passed.
    expect(env.ui.loadingOpen).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['is paid', {}, '购买成功', true],
    ['fails', { answer: 'failure' as const }, '订单尚未支付', false],
    ['has no "wxpay" channel', { channels: [] }, '获取支付通道失败', false],
  ])('buys by WeChat on the phone channel; a payment that %s tells so', async (_case, state, toast, back) => {
    // The double's state has to be changed before the purchase. An empty change keeps its default,
    // which is a payment that succeeds.
    Object.assign(phone.state, state)
    const p = await openPage('Member')
    await buyWith(p, '微信支付')
    // The order is sent in all three cases, also when the phone turns out to have no channel for
    // it.
    expect(requestsTo('/user/wx-submit-member').map((r) => r.params.pay_type)).toEqual(['WECHAT_PAY'])
    expect(env.ui.lastToast()).toBe(toast)
    expect(env.nav.calls).toEqual(back ? [{ op: 'navigateBack', delta: 1 }] : [])
    // Paying by WeChat leaves the account's balance alone, even when the payment goes through.
    expect(sampleAccount.user.money).toBe('128.50')
  })

  it('a refusal shows the server message, a failure "购买失败", another payment nothing', async () => {
    // Replaces the payments on offer, adding one that the page handles neither as balance nor as
    // WeChat.
    replyOnce('/user/member', reply({ pay_type_list: [{ name: '余额支付', payment: 'BALANCE_PAY' }, { name: '货到付款', payment: 'HUODAO_PAY' }] }))
    const p = await openPage('Member')
    replyOnce('/user/wx-submit-member', { code: 1, msg: '账户余额不足', data: null })
    await buyWith(p, '余额支付')
    expect(env.ui.lastToast()).toBe('账户余额不足')
    // Buying again right after a refusal must work, so a failed purchase may not leave the page
    // locked.
    replyOnce('/user/wx-submit-member', networkError)
    await buyWith(p, '余额支付')
    expect(env.ui.lastToast()).toBe('购买失败')
    replyOnce('/user/wx-submit-member', { code: 0, msg: '', data: null })
    await buyWith(p, '货到付款')
    // Comparing the complete list shows that the third purchase, accepted with code 0, added no
    // toast, and the line below shows that it didn't navigate either.
    expect(env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['账户余额不足', 'none'], ['购买失败', 'none']])
    expect(env.nav.calls).toEqual([])
  })

  it('a double tap on a pay button buys once', async () => {
    const p = await openPage('Member')
    await p.tap('.member__buy-button')
    // Both taps land before the dialog has closed on the screen.
    const button = p.wrapper.findAll('.pay-type-sheet__entry')[1]!.element as HTMLButtonElement
    // Native clicks run their handlers at once, and with no `await` between them Vue has no chance
    // to redraw. The second click therefore hits a button that is still there, and the page itself
    // has to ignore it.
    button.click()
    button.click()
    await settle()
    expect(requestsTo('/user/wx-submit-member')).toHaveLength(1)
  })
})
