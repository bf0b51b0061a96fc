/*
 * Redeems stored-value cards through the page and checks the amounts shown, the request sent and
 * what remains in the form. Each test starts from reset mock accounts and cards and a signed-in
 * sample user with a balance of 128.50 and 2300 points. A submission either reaches the mock's own
 * card logic or gets a reply queued with `replyOnce`; a credit then goes to the user in the store,
 * from which the page draws its figures. Starting amounts are therefore set in the store before
 * the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { resetAccounts } from '@mock/main/accounts'
import { resetStoredValueCards, STORED_VALUE_CARDS } from '@mock/main/wallet/svcard'
import { sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'

/**
 * Taken by position, so the order of the mock's list matters: balance card first, points card
 * second, expired card third.
 */
const [BALANCE_CARD, POINTS_CARD, EXPIRED_CARD] = STORED_VALUE_CARDS as [(typeof STORED_VALUE_CARDS)[number], (typeof STORED_VALUE_CARDS)[number], (typeof STORED_VALUE_CARDS)[number]]

let env: TestEnv
beforeEach(() => {
  resetAccounts()
  resetStoredValueCards()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
  // A copy of the sample user is committed, because some tests assign `money` or `integral` on the
  // store's user and must not alter the shared sample.
  useStore().commit('login', { ...sampleAccount.user })
})
afterEach(() => resetAccounts())

const money = (p: OpenedPage) => p.wrapper.find('.svcard__money').text()
const points = (p: OpenedPage) => p.wrapper.find('.svcard__integral').text()

async function fill(p: OpenedPage, code: string, pwd: string) {
  await p.type('.svcard__code', code)
  await p.type('.svcard__pwd', pwd)
}

/**
 * Builds a successful reply. Type 1 credits the balance, types 2 and 0 credit points; `num` is
 * left open because amounts come as numbers and as strings.
 */
const credit = (type: number, num: unknown) => ({ code: 0, msg: '充值成功', type, num, data: null })

describe('the stored-value card', () => {
  it('shows the balance, the points and the account of the signed-in user', async () => {
    const p = await openPage('Svcard')
    expect(p.title()).toBe('Tovalu')
    expect(money(p)).toBe('128.50')
    expect(points(p)).toBe('2300')
    expect(p.wrapper.find('.svcard__account').text()).toBe('小瓦')
    expect(p.wrapper.find('.svcard__code').attributes('placeholder')).toBe('请输入储值卡卡号')
    expect(p.wrapper.find('.svcard__pwd').attributes('type')).toBe('password')
  })

  it('redeems a balance card on a GET with the card and its password and raises the balance in the store', async () => {
    const p = await openPage('Svcard')
    await fill(p, BALANCE_CARD.code, BALANCE_CARD.pwd)
    await p.tap('.svcard__submit')
    const [sent] = requestsTo('/svcard/submit')
    expect(sent?.method).toBe('GET')
    expect(sent?.params).toEqual({ code: BALANCE_CARD.code, pwd: BALANCE_CARD.pwd })
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '充值成功', icon: 'success' })
    // 128.50 plus the card's 50.20 gives 178.70. The points stay at 2300, so one card raises only
    // one of the two amounts.
    expect(money(p)).toBe('178.70')
    expect(useStore().user.money).toBe('178.70')
    expect(points(p)).toBe('2300')
    // The card number stays; the password never outlives the reply.
    expect(p.value('.svcard__code')).toBe(BALANCE_CARD.code)
    expect(p.value('.svcard__pwd')).toBe('')
  })

  // The first row guards against binary fractions: 10.1 + 0.2 is 10.299999999999999 in floating
  // point and must show as 10.30. The second adds a number to a string, which would join into
  // "10.550" if not converted. In the third a missing balance counts as zero.
  it.each([
    ['10.1', 0.2, '10.30'],
    ['10.5', 50, '60.50'],
    [undefined, '0.5', '0.50'],
  ])('a balance of %o raised by %o shows %s', async (before, num, after) => {
    useStore().user.money = before
    replyOnce('/svcard/submit', credit(1, num))
    const p = await openPage('Svcard')
    await fill(p, 'SV1', '1')
    await p.tap('.svcard__submit')
    expect(money(p)).toBe(after)
  })

  // The first row has no queued reply and redeems the real mock card, worth 300 points. In the
  // second, joining the strings "15" and "20" would give 1520 instead of 35. The third shows that
  // type 0 is credited as points too, with the balance left alone.
  it.each([
    [2300, POINTS_CARD.num, '2600', undefined],
    ['15', '20', '35', credit(2, '20')],
    [7, 3, '10', credit(0, 3)],
  ])('points of %o raised by %o are whole: %s', async (before, _num, after, reply) => {
    useStore().user.integral = before
    if (reply) replyOnce('/svcard/submit', reply)
    const p = await openPage('Svcard')
    await fill(p, POINTS_CARD.code, POINTS_CARD.pwd)
    await p.tap('.svcard__submit')
    expect(points(p)).toBe(after)
    expect(money(p)).toBe('128.50')
  })

  it.each([
    ['no card number', '', '886622'],
    ['no password', 'SV20270001', ''],
  ])('%s asks to complete the form and sends nothing', async (_case, code, pwd) => {
    const p = await openPage('Svcard')
    await fill(p, code, pwd)
    await p.tap('.svcard__submit')
    expect(env.ui.lastToast()).toBe('请补全内容')
    expect(requestsTo('/svcard/submit')).toEqual([])
  })

  // The password is not trimmed: three spaces pass the form's check, are sent unchanged, and it is
  // the server that refuses them.
  it('takes a password of spaces as filled in', async () => {
    const p = await openPage('Svcard')
    await fill(p, 'SV20270001', '   ')
    await p.tap('.svcard__submit')
    expect(requestsTo('/svcard/submit').map((r) => r.params.pwd)).toEqual(['   '])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '卡号或密码错误', icon: 'none' })
  })

  it('a refusal shows the server message, keeps the card number and changes no amount', async () => {
    const p = await openPage('Svcard')
    await fill(p, EXPIRED_CARD.code, EXPIRED_CARD.pwd)
    await p.tap('.svcard__submit')
    expect(env.ui.lastToast()).toBe('该储值卡已过期')
    expect(money(p)).toBe('128.50')
    expect(p.value('.svcard__code')).toBe(EXPIRED_CARD.code)
    expect(p.value('.svcard__pwd')).toBe('')
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a double tap redeems the card once', async () => {
    const p = await openPage('Svcard')
    await fill(p, BALANCE_CARD.code, BALANCE_CARD.pwd)
    // Both taps land before the button shows it is busy.
    const button = p.wrapper.find('.svcard__submit').element as HTMLButtonElement
    // Native clicks run both handlers one after the other, with no rendering in between, so a
    // disabled button could not stop the second one. The handler itself has to refuse it; two
    // credits would show 228.90.
    button.click()
    button.click()
    await settle()
    expect(requestsTo('/svcard/submit')).toHaveLength(1)
    expect(money(p)).toBe('178.70')
  })

  it('never writes the card or its password to any log, also when the request fails', async () => {
    const logs: unknown[][] = []
    // Every console level is captured before the page opens, so output from opening and from both
    // submissions ends up in `logs`.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logs.push(args))
    const p = await openPage('Svcard')
    replyOnce('/svcard/submit', networkError)
    await fill(p, 'SV20270001', 'secret-886622')
    await p.tap('.svcard__submit')
    expect(p.value('.svcard__pwd')).toBe('')
    expect(env.ui.toasts).toEqual([])
    // The failed request has already emptied the password field, so the form is filled again for a
    // second attempt that does get an answer.
    await fill(p, 'SV20270001', 'secret-886622')
    await p.tap('.svcard__submit')
    const written = JSON.stringify(logs)
    // Proves that the submissions were logged at all; without it the three absence checks below
    // would also pass on an empty log.
    expect(written).toContain('svcard.submit')
    expect(written).not.toContain('secret-886622')
    expect(written).not.toContain('SV20270001')
    expect(written).not.toContain('pwd')
  })
})
