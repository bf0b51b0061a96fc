/*
 * Takes the withdrawal form from its opening preview to the request it sends. A submission passes
 * the amount checks, then the choice of a method, then that method's own fields, and a failed
 * check ends in a toast with nothing sent. Success shows a modal and opens the withdrawal log; a
 * refusal shows a modal and keeps the form. `fill` enters the data and `sent` lists what reached
 * the server.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { MERCHANTS, resetMchCashLog } from '@mock/main/merchant/mchConsole'

const env = pageTestEnv({ resets: [resetMchCashLog], stored: { token: MERCHANTS.open } })

const sent = () => requestsTo('/mch/user/cash').map((r) => r.params)
const labels = (p: OpenedPage) => p.wrapper.findAll('.cash-withdrawal__label').map((l) => l.text())

/**
 * The method is tapped before the inputs are looked up, because it decides which of them exist.
 * Texts are then matched to inputs by position, so their order must be that of the labels.
 */
async function fill(p: OpenedPage, amount: string, method: number, fields: string[] = []) {
  await p.type('.cash-withdrawal__cash', amount)
  await p.tap(`.cash-withdrawal__method--${method}`)
  const inputs = p.wrapper.findAll('.cash-withdrawal__account input')
  for (const [i, text] of fields.entries()) await inputs[i]!.setValue(text)
}

describe('MchCash', () => {
  it('draws every method with fixed wording, without the distribution labels', async () => {
    const p = await openPage('MchCash')
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(p.wrapper.find('.cash-withdrawal__price').text()).toBe('账户剩余金额：25.00元')
    expect(p.wrapper.find('.cash-withdrawal__cash').attributes('placeholder')).toBe('输入提现金额')
    expect(p.wrapper.find('.cash-withdrawal__range').text()).toBe('可提现金额1~25.00元')
    expect(p.wrapper.find('.cash-withdrawal__methods-title').text()).toBe('提现方式')
    expect(p.wrapper.findAll('.cash-withdrawal__method').map((b) => b.text())).toEqual(['微信', '支付宝', '银行卡', '线下领取'])
  })

  // Zero and plain text count as no amount at all. 30 is above the 25.00 available, 0.5 is below
  // the minimum of 1, and 0.994 must not be rounded up to reach it. The method -1 stands for none
  // chosen.
  it.each([
    ['0', 2, '请输入提现金额'],
    ['abc', 2, '请输入提现金额'],
    ['30', 2, '提现金额不能超过25.00元'],
    ['0.5', 2, '提现金额不能低于1元'],
    ['0.994', 2, '提现金额不能低于1元'],
    ['10', -1, '请选择提现方式'],
  ])('refuses %s (method %i): %s', async (amount, method, toast) => {
    const p = await openPage('MchCash')
    await p.type('.cash-withdrawal__cash', amount)
    if (method >= 0) await p.tap(`.cash-withdrawal__method--${method}`)
    await p.tap('.cash-withdrawal__submit')
    expect(env.ui.lastToast()).toBe(toast)
    expect(sent()).toEqual([])
  })

  // With less than the minimum available, the range shrinks to one number. 0.7 breaks both limits
  // and gets the upper message, so that limit is tested first; 0.3 fits the balance but still
  // fails the minimum of 1.
  it.each([
    ['0.5', '0.7', '提现金额不能超过0.5元'],
    ['0.5', '0.3', '提现金额不能低于1元'],
  ])('with %s available shows it alone and refuses %s', async (money, amount, toast) => {
    replyOnce('/mch/user/cash-preview', { code: 0, msg: '', data: { money, type_list: [{ id: 1, icon: '', name: '微信' }] } })
    const p = await openPage('MchCash')
    expect(p.wrapper.find('.cash-withdrawal__range').text()).toBe(`可提现金额${money}元`)
    await fill(p, amount, 0, ['张三', 'wx'])
    await p.tap('.cash-withdrawal__submit')
    expect(env.ui.lastToast()).toBe(toast)
  })

  // Each row gives the labels, an incomplete filling with the toast it causes, a complete filling,
  // and the fields sent. The toast names the missing field. Inputs a method does not have are sent
  // as empty text, and `type` equals the position of the tapped box.
  it.each([
    [0, ['*姓名', '*账号'], ['张三', ''], '账号不能为空', ['张三', 'zs_wx'], { nickname: '张三', account: 'zs_wx', bank_name: '', type: '0' }],
    [1, ['*姓名', '*账号'], ['', 'ls@alipay.cn'], '姓名不能为空', ['李四', 'ls@alipay.cn'], { nickname: '李四', account: 'ls@alipay.cn', bank_name: '', type: '1' }],
    [2, ['*开户人', '*开户行', '*账号'], ['王五', '', '6222'], '开户行不能为空', ['王五', '招商银行', '6222'], { nickname: '王五', account: '6222', bank_name: '招商银行', type: '2' }],
    [3, [], undefined, undefined, [], { nickname: '', account: '', bank_name: '', type: '3' }],
  ])('method %i asks its fields and sends them', async (method, fieldLabels, partial, toast, filled, sentFields) => {
    const p = await openPage('MchCash')
    if (partial) {
      await fill(p, '20', method, partial)
      await p.tap('.cash-withdrawal__submit')
      expect(env.ui.lastToast()).toBe(toast)
      expect(sent()).toEqual([])
    }
    // 1.005 is held in binary as slightly less than that, so a plain `toFixed(2)` would give 1.00.
    // The expected 1.01 pins rounding by the decimal digits as typed. Tapping the method again
    // also clears what the incomplete filling left.
    await fill(p, '1.005', method, filled)
    expect(labels(p)).toEqual(fieldLabels)
    await p.tap('.cash-withdrawal__submit')
    expect(sent()).toEqual([{ cash_val: '1.01', ...sentFields, scene: 'CASH', form_id: '' }])
    expect(env.ui.modals).toEqual([{ title: '提示', content: '申请成功，请等待审核' }])
    expect(env.nav.calls.at(-1)).toEqual({ op: 'navigateTo', target: { name: 'MchCashLog' } })
  })

  // Even a tap on the box already chosen resets the fields, so a tap always starts the account
  // part afresh.
  it('empties the account fields when the chosen box is tapped again', async () => {
    const p = await openPage('MchCash')
    await fill(p, '20', 2, ['王五', '招商银行', '6222'])
    await p.tap('.cash-withdrawal__method--2')
    expect(p.wrapper.findAll('.cash-withdrawal__account input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', ''])
  })

  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('a refusal shows the message and keeps the form when %s', async (_, answer) => {
    replyOnce('/mch/user/cash', { code: 1, msg: '今日已提现', data: null })
    // Queued ahead of the modal, whose outcome is expected to make no difference: both answers
    // leave the form filled and open no log.
    env.ui.answerModal(answer)
    const p = await openPage('MchCash')
    await fill(p, '20', 0, ['张三', 'zs_wx'])
    await p.tap('.cash-withdrawal__submit')
    expect(env.ui.modals).toEqual([{ title: '提示', content: '今日已提现' }])
    expect(env.nav.calls.filter((c) => c.op === 'navigateTo')).toEqual([])
    expect((p.wrapper.find('.cash-withdrawal__cash').element as HTMLInputElement).value).toBe('20')
  })

  it('sends one request for a double tap', async () => {
    const p = await openPage('MchCash')
    await fill(p, '20', 3)
    const button = p.wrapper.find('.cash-withdrawal__submit')
    // Both clicks are dispatched before anything is awaited, so the button cannot have been
    // redrawn as disabled between them. The guard has to work at once, in the handler.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(sent()).toHaveLength(1)
  })
})
