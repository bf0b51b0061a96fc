/*
 * Runs the recharge page against the mock server and checks what the user sees, what is sent and
 * what the phone is asked to pay. `beforeEach` builds a logged-in environment and puts a payment
 * double in place of the platform's payment; the tests then open the page, tap or type, and read
 * toasts, loadings and navigation from `env`, orders through `sent()` and payments from `phone`. A
 * canned reply has to be queued before the step that asks for it: `/recharge/list` before the page
 * opens, `/recharge/wx-pay` before the submit tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { storeConfig } from '@mock/main/core'
import { rechargeSwitch, resetRecharge } from '@mock/main/wallet/recharge'
import { sampleAccount } from '@mock/main/state'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDouble } from '@/platform/payment.double'
import { useStore } from '@/store'

let env: TestEnv
let phone: PaymentDouble
// The mock's recharge state and the payment implementation are shared by the whole module, so they
// are set up afresh here and put back in `afterEach`; otherwise a case that sets
// `rechargeSwitch.open` to false could affect the next test.
beforeEach(() => {
  resetRecharge()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
  const store = useStore()
  store.commit('setConfig', storeConfig(TEST_HOST))
  store.commit('login', { ...sampleAccount.user })
  phone = createPaymentDouble()
  setPaymentImpl(phone)
})
afterEach(() => {
  setPaymentImpl(browserPayment)
  resetRecharge()
  // Tests that fake the timers don't restore them themselves; doing it here also covers one that
  // stops at a failed expectation.
  vi.useRealTimers()
})

/**
 * Queried again on every call, so classes read after a tap are the current ones.
 */
const tiles = (p: OpenedPage) => p.wrapper.findAll('.recharge__tile')
/**
 * The parameters of the order requests in the order they were sent; an empty list proves that the
 * page refused the amount before asking the server.
 */
const sent = () => requestsTo('/recharge/wx-pay').map((r) => r.params)
/**
 * With `type` 0 the page offers no free field although `status` is 1. The one preset stays in the
 * list, so a test can show that it isn't chosen by itself.
 */
const NO_FREE_AMOUNT = { code: 0, msg: '', data: { balance: { status: 1, type: 0, help: '' }, list: [{ pay_price: '30.00', send_price: '0' }] } }

describe('recharging', () => {
  it('shows the balance, the presets with their bonus, the free field and the notes', async () => {
    const p = await openPage('Recharge')
    expect(p.title()).toBe('充值')
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(p.wrapper.find('.recharge__money').text()).toBe('￥128.50')
    // A tile without a bonus element is read as an empty text. The 50.00 preset is such a case:
    // its bonus is 0.00, as its order in a later test shows.
    expect(tiles(p).map((t) => [t.find('.recharge__pay').text(), t.find('.recharge__send').exists() ? t.find('.recharge__send').text() : ''])).toEqual([
      ['50.00元', ''],
      ['100.00元', '送10.00'],
      ['200.00元', '送30.00'],
      ['500.00元', '送100.00'],
    ])
    expect(p.wrapper.find('.recharge__free').attributes('placeholder')).toBe('手动输入充值金额')
    expect(p.wrapper.find('.recharge__help').text()).toContain('充值成功后金额实时到账')
    // The free amount is the choice until a tile is pressed.
    expect(tiles(p).some((t) => t.classes('is-selected'))).toBe(false)
  })

  // Two ways to the same outcome: the mock's own switch, and a successful reply whose data has no
  // `balance`.
  it.each([
    ['switched off', () => (rechargeSwitch.open = false)],
    ['without settings', () => replyOnce('/recharge/list', { code: 0, msg: '', data: { list: [] } })],
  ])('recharging %s is told and the page goes back at once', async (_case, arrange) => {
    arrange()
    await openPage('Recharge')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['提示充值功能未开启，请联系管理员！'])
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('a refused list shows the balance and the button with no presets and no notes', async () => {
    replyOnce('/recharge/list', { code: 1, msg: '系统繁忙', data: null })
    const p = await openPage('Recharge')
    expect(tiles(p)).toHaveLength(0)
    expect(p.wrapper.find('.recharge__free').exists()).toBe(false)
    expect(p.wrapper.find('.recharge__help').exists()).toBe(false)
    expect(p.wrapper.find('.recharge__submit').exists()).toBe(true)
    // A refused list is not taken for a switched-off feature, so the toast of the cases above must
    // not appear.
    expect(env.ui.toasts).toEqual([])
  })

  it('without a free amount and no preset pressed, asks for at least 0.01', async () => {
    replyOnce('/recharge/list', NO_FREE_AMOUNT)
    const p = await openPage('Recharge')
    expect(p.wrapper.find('.recharge__free').exists()).toBe(false)
    await p.tap('.recharge__submit')
    expect(env.ui.lastToast()).toBe('充值金额不能小于0.01')
    expect(sent()).toEqual([])
  })

  // Columns are the case name, the typed text, the text left in the field and the amount sent,
  // where undefined means no order. Extra decimals are cut, not rounded: 0.015 becomes 0.01 and is
  // paid, while 0.005 becomes 0.00 and falls below the minimum.
  it.each([
    ['nothing', '', '', undefined],
    ['0.005', '0.005', '0.00', undefined],
    ['0.015', '0.015', '0.01', '0.01'],
    ['two decimals', '88.88', '88.88', '88.88'],
  ])('a free amount of %s (typed %o) stands as %o in the field', async (_case, typed, kept, paid) => {
    const p = await openPage('Recharge')
    await p.tap('.recharge__free')
    await p.type('.recharge__free', typed)
    // Read before submitting, which shows that the cut happens in the field and not only in the
    // request.
    expect(p.value('.recharge__free')).toBe(kept)
    await p.tap('.recharge__submit')
    if (paid === undefined) {
      expect(env.ui.lastToast()).toBe('充值金额不能小于0.01')
      expect(sent()).toEqual([])
    } else {
      expect(sent()).toEqual([{ pay_price: paid, send_price: '0', pay_type: 'WECHAT_PAY' }])
    }
  })

  it('a preset pressed after a typed amount sends the preset; the field pressed again sends the typed amount', async () => {
    const p = await openPage('Recharge')
    await p.type('.recharge__free', '30')
    await p.tap('.recharge__tile:nth-child(2)')
    expect(tiles(p)[1]!.classes('is-selected')).toBe(true)
    await p.tap('.recharge__submit')
    await p.tap('.recharge__tile:nth-child(1)')
    await p.tap('.recharge__submit')
    // Nothing is typed again here: pressing a preset must leave the typed 30 in place, and
    // pressing the field only makes it the choice again. It goes out as "30", without added
    // decimals.
    await p.tap('.recharge__free')
    await p.tap('.recharge__submit')
    expect(sent()).toEqual([
      { pay_price: '100.00', send_price: '10.00', pay_type: 'WECHAT_PAY' },
      { pay_price: '50.00', send_price: '0.00', pay_type: 'WECHAT_PAY' },
      { pay_price: '30', send_price: '0', pay_type: 'WECHAT_PAY' },
    ])
  })

  // A pressed preset of 0 gets a different message from no choice at all, which asks for at least
  // 0.01.
  it('a preset priced 0 asks for an amount', async () => {
    replyOnce('/recharge/list', { code: 0, msg: '', data: { balance: { status: 1, type: 1 }, list: [{ pay_price: '0', send_price: '0' }] } })
    const p = await openPage('Recharge')
    await p.tap('.recharge__tile')
    await p.tap('.recharge__submit')
    expect(env.ui.lastToast()).toBe('请选择充值金额')
    expect(sent()).toEqual([])
  })

  it('pays the server order on the WeChat channel, tells "充值成功" and goes back; the indicator lingers a second', async () => {
    const p = await openPage('Recharge')
    await p.tap('.recharge__tile:nth-child(2)')
    // Faked only after the page has opened, so that loading runs on real time, and limited to the
    // timeout functions so that other asynchronous work goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('.recharge__submit')
    expect(env.ui.loadings).toEqual(['加载中', '充值中'])
    expect(phone.payments).toEqual([{ channel: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay', partnerid: '1900000109' }) }])
    expect(env.ui.lastToast()).toBe('充值成功')
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(env.ui.loadingOpen).toBe(true)
    // 999 ms and then 1 ms pin the delay to exactly one second, counted on after the page has
    // already gone back.
    vi.advanceTimersByTime(999)
    expect(env.ui.loadingOpen).toBe(true)
    vi.advanceTimersByTime(1)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a page closed before the second is up takes its indicator with it', async () => {
    const p = await openPage('Recharge')
    await p.tap('.recharge__tile')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('.recharge__submit')
    expect(env.ui.loadingOpen).toBe(true)
    // The faked clock is never advanced, so only the unmounting can have closed the indicator.
    p.wrapper.unmount()
    expect(env.ui.loadingOpen).toBe(false)
  })

  it.each([
    ['fails', { answer: 'failure' as const }, '订单尚未支付'],
    ['is cancelled', { answer: 'cancel' as const }, '订单尚未支付'],
    ['has no "wxpay" channel', { channels: ['alipay'] }, '获取支付通道失败'],
    ['cannot list its channels', { listFails: true }, '获取支付通道失败'],
  ])('a phone that %s tells so and keeps the page for another try', async (_case, state, toast) => {
    Object.assign(phone.state, state)
    const p = await openPage('Recharge')
    await p.tap('.recharge__tile')
    await p.tap('.recharge__submit')
    expect(env.ui.lastToast()).toBe(toast)
    expect(env.nav.calls).toEqual([])
    // Resets all three fields, whichever of them the case changed, so the second try succeeds on
    // the same open page.
    Object.assign(phone.state, { answer: 'success', channels: ['wxpay'], listFails: false })
    await p.tap('.recharge__submit')
    expect(env.ui.lastToast()).toBe('充值成功')
    // One order per try: the first was requested even in the cases where no payment channel could
    // be had.
    expect(sent()).toHaveLength(2)
  })

  it('a refusal shows "提示" before the server message; a failure shows nothing', async () => {
    const p = await openPage('Recharge')
    await p.tap('.recharge__tile')
    replyOnce('/recharge/wx-pay', { code: 1, msg: '充值功能维护中', data: null })
    await p.tap('.recharge__submit')
    expect(env.ui.lastToast()).toBe('提示充值功能维护中')
    replyOnce('/recharge/wx-pay', networkError)
    await p.tap('.recharge__submit')
    // Still the one toast of the refusal, so the network failure added none.
    expect(env.ui.toasts).toHaveLength(1)
    expect(phone.payments).toEqual([])
    expect(env.nav.calls).toEqual([])
  })

  it('a double tap makes one payment', async () => {
    const p = await openPage('Recharge')
    await p.tap('.recharge__tile')
    // Both taps land before the button shows it is busy.
    const button = p.wrapper.find('.recharge__submit').element as HTMLButtonElement
    // Native clicks in one go, with no await between them: an awaited tap would give the page time
    // to render the busy button, and the test would no longer show that the second tap is stopped
    // before that.
    button.click()
    button.click()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(phone.payments).toHaveLength(1)
  })
})
