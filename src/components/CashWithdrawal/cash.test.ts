/*
 * Checks the form's rules without a page: `checkWithdrawal` turns a form into either a request or
 * one toast, `drawnMethods` gives each visible method its code, and `accountFields` lists the
 * inputs for a code. The cases share one valid form and change only the fields under test, so a
 * failure points to a single rule.
 */
import { describe, expect, it } from 'vitest'
import { accountFields, checkWithdrawal, drawnMethods, type WithdrawalForm } from './cash'

/**
 * The baseline passes every check: bank card, 20 yuan, between the minimum of 10.00 and the
 * balance of 128.50, with no daily cap. `over` is spread last, so even an explicit `undefined`
 * replaces a default, which the case without a minimum relies on.
 */
const form = (over: Partial<WithdrawalForm> = {}): WithdrawalForm => ({
  cash: '20',
  price: '128.50',
  cash_max_day: -1,
  min_money: '10.00',
  selected: 2,
  name: '王杰',
  mobile: '6222021234567890123',
  bank_name: '招商银行',
  ...over,
})

describe('the withdrawal checks, first failure wins', () => {
  // Several rows break two rules at once to pin the order: an empty amount is reported before the
  // missing method, and a missing name before the missing bank. The amount is judged first, then
  // ceiling, minimum, method and account fields.
  it.each<[string, Partial<WithdrawalForm>, string]>([
    ['an amount of 0', { cash: '0' }, '请输入提现金额'],
    ['no number at all', { cash: 'abc' }, '请输入提现金额'],
    ['an empty amount, before the minimum', { cash: '', selected: -1 }, '请输入提现金额'],
    ['a negative amount', { cash: '-5' }, '请输入提现金额'],
    ['above what may be withdrawn', { cash: '128.51' }, '提现金额不能超过128.50元'],
    ['a daily cap of 0 refuses every amount', { cash: '20', cash_max_day: 0 }, '提现金额不能超过0元'],
    ['a daily cap below the balance is the ceiling', { cash: '60', cash_max_day: '50.00' }, '提现金额不能超过50.00元'],
    ['nothing to withdraw', { price: 0, cash: '1' }, '提现金额不能超过0元'],
    ['below the minimum', { cash: '9.99' }, '提现金额不能低于10.00元'],
    ['no method chosen', { selected: -1 }, '请选择提现方式'],
    ['a method past the known codes', { selected: 4 }, '请选择提现方式'],
    ['WeChat without a name', { selected: 0, name: '' }, '姓名不能为空'],
    ['Alipay without an account', { selected: 1, mobile: '' }, '账号不能为空'],
    ['the bank card without a name, before its bank', { selected: 2, name: '', bank_name: '' }, '姓名不能为空'],
    ['the bank card without its bank', { selected: 2, bank_name: '' }, '开户行不能为空'],
  ])('%s', (_label, over, toast) => {
    expect(checkWithdrawal(form(over))).toEqual({ ok: false, toast })
  })

  // Rows compare only the fields they name. The baseline always holds a bank name, so the empty
  // `bank_name` for codes 0 and 1 shows that it is dropped when the request is built. Both limits
  // are inclusive: exactly 128.50 and exactly 10 pass.
  it.each<[string, Partial<WithdrawalForm>, Record<string, unknown>]>([
    ['WeChat sends no bank', { selected: 0 }, { cash: '20.00', name: '王杰', mobile: '6222021234567890123', bank_name: '', pay_type: 0 }],
    ['Alipay sends no bank', { selected: 1 }, { cash: '20.00', name: '王杰', mobile: '6222021234567890123', bank_name: '', pay_type: 1 }],
    ['the bank card sends all three', { selected: 2 }, { cash: '20.00', name: '王杰', mobile: '6222021234567890123', bank_name: '招商银行', pay_type: 2 }],
    ['no account sends all three empty', { selected: 3, name: '', mobile: '' }, { cash: '20.00', name: '', mobile: '', bank_name: '', pay_type: 3 }],
    ['three decimals are rounded half up before the checks', { cash: '10.005' }, { cash: '10.01' }],
    ['the exact ceiling passes', { cash: '128.50', cash_max_day: '200' }, { cash: '128.50' }],
    ['the exact minimum passes', { cash: '10' }, { cash: '10.00' }],
    ['no minimum skips its check', { cash: '0.01', min_money: undefined }, { cash: '0.01' }],
  ])('%s', (_label, over, sent) => {
    const checked = checkWithdrawal(form(over))
    expect(checked.ok).toBe(true)
    // The condition narrows the union so that `request` can be read; the expectation above already
    // fails the test when the check refused.
    if (checked.ok) expect(checked.request).toMatchObject(sent)
  })

  // Rounding comes before the comparison: 128.505 becomes 12851 fen, one more than the 12850
  // available, although the typed excess is only half a fen.
  it('rounding can push an amount over the ceiling: 128.505 asks for 128.51', () => {
    expect(checkWithdrawal(form({ cash: '128.505' }))).toEqual({ ok: false, toast: '提现金额不能超过128.50元' })
  })
})

describe('methods', () => {
  // Position 1 is hidden, yet the bank card keeps code 2. Filtering before numbering would give it
  // 1, which is Alipay's code.
  it('hidden entries keep their position, so the codes behind them do not move', () => {
    const list = [{ name: '微信', is_show: true }, { name: '支付宝', is_show: false }, { name: '银行卡', is_show: 1 }]
    expect(drawnMethods(list).map((m) => [m.code, m.entry.name])).toEqual([[0, '微信'], [2, '银行卡']])
  })

  // Object keys are strings, so they are turned into numbers before they serve as codes. The row
  // also covers "1" as an accepted `is_show` value.
  it('a list sent as a record takes its keys as codes', () => {
    expect(drawnMethods({ 1: { name: '支付宝', is_show: true }, 3: { name: '线下', is_show: '1' } }).map((m) => m.code)).toEqual([1, 3])
  })

  it.each([null, 'x', 3])('%j draws no method', (list) => {
    expect(drawnMethods(list)).toEqual([])
  })

  // -1 stands for no choice yet and gives no fields, as code 3 does. The account placeholder is
  // looked up by `mobile`, because that field carries the account for codes 0, 1 and 2 although
  // its position differs.
  it.each([
    [0, ['姓名', '账号'], '请输入正确微信账号'],
    [1, ['姓名', '账号'], '请输入正确支付宝账号'],
    [2, ['开户人', '开户行', '账号'], '请输入正确的银行卡账号'],
    [3, [], undefined],
    [-1, [], undefined],
  ])('code %i asks for %j', (code, labels, accountPlaceholder) => {
    const fields = accountFields(code)
    expect(fields.map((f) => f.label)).toEqual(labels)
    expect(fields.find((f) => f.field === 'mobile')?.placeholder).toBe(accountPlaceholder)
  })
})
