/*
 * Tests the scan-to-pay page: the amount typed, the coupon applied to it, and the payment that
 * follows. Leaving the amount field fetches the coupons, and the texts and the payable are read
 * after that reply. Paying then goes through a preview request, a sheet of payment ways and the
 * final submit, whose blocks carry the amount and the chosen coupon. Sheet and modal answers are
 * set up before the tap that needs them, and the closing redirect waits on the faked clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { sampleAccount } from '@mock/main/state'
import { SCAN_AMOUNTS, SCAN_COUPONS, SCAN_GOODS_ID } from '@mock/main/merchant/mchConsole'

const env = pageTestEnv({ stored: { token: sampleAccount.user.access_token }, signedIn: true, fakeTimers: ['setTimeout', 'clearTimeout'] })

/**
 * Gathers the three texts that change together with amount and coupon. The trailing arrow of the
 * coupon row is cut off, so the expectations hold the words only.
 */
const shown = (p: OpenedPage) => ({
  info: p.wrapper.find('.scan-pay__coupon-info').text(),
  coupon: p.wrapper.find('.scan-pay__coupon-text').text().replace(/ ›$/, ''),
  must: p.wrapper.find('.scan-pay__must span').text(),
})
/**
 * The blur marks the end of typing, and settle waits for the coupon reply, without which the texts
 * would still be those of the previous amount.
 */
async function amount(p: OpenedPage, text: string) {
  await p.type('.scan-pay__price', text)
  await p.wrapper.find('.scan-pay__price').trigger('blur')
  await settle()
}
/**
 * mch_list is sent as JSON text, so it is parsed before its blocks are compared. It reads the
 * newest submit and throws if none was sent.
 */
const blocksSent = () => JSON.parse(requestsTo('/order/new-submit').at(-1)!.params.mch_list!) as Array<Record<string, unknown>>

describe('ScanCodePay amounts and coupons', () => {
  // With 10 typed, the coupon takes off 3 and the payable reads 7.00. Without a coupon the amount
  // shows without added decimals, and 0.001 counts as 0.
  it.each([
    ['10', { info: '优惠3元', coupon: '满5减3元', must: '￥7.00' }],
    [String(SCAN_AMOUNTS.noCoupons), { info: '暂无优惠', coupon: '暂无可用优惠券', must: '￥4' }],
    ['', { info: '暂无优惠', coupon: '暂无可用优惠券', must: '￥0' }],
    ['0.001', { info: '暂无优惠', coupon: '暂无可用优惠券', must: '￥0' }],
  ])('amount %j', async (text, expected) => {
    const p = await openPage('ScanCodePay')
    await amount(p, text)
    expect(shown(p)).toEqual(expected)
  })

  it('never lets a coupon bring the payable below 0.01', async () => {
    // Leaves one coupon on offer, so it is the one applied to the amount of 2. The payable then
    // stops at 0.01.
    replyOnce('/scancodepay/index/get-coupon', { code: 0, msg: '', data: { payType_list: [], coupon_list: [{ ...SCAN_COUPONS[1] }], goods_id: SCAN_GOODS_ID } })
    const p = await openPage('ScanCodePay')
    await amount(p, '2')
    expect(shown(p).must).toBe('￥0.01')
  })

  it('not using a coupon shows how many there are and the typed amount', async () => {
    const p = await openPage('ScanCodePay')
    await amount(p, '10')
    await p.tap('.scan-pay__coupon')
    expect(p.wrapper.findAll('.scan-pay__card')).toHaveLength(3)
    expect(p.wrapper.findAll('.scan-pay__valid').map((v) => v.text())).toEqual(['2026-12-01 ~ 2027-03-01', '无限期', '2026-12-15 ~ 2027-01-15'])
    await p.tap('.scan-pay__none')
    // The payable returns to the typed 10 without decimals, and the row counts the coupons still
    // on offer.
    expect(shown(p)).toEqual({ info: '暂无优惠', coupon: '有3张优惠券可用', must: '￥10' })
    expect(p.wrapper.find('.scan-pay__picker').exists()).toBe(false)
  })

  it.each([
    ['no amount', '', '请先输入金额'],
    ['no coupons', String(SCAN_AMOUNTS.noCoupons), '暂无可用优惠券'],
  ])('the coupon row with %s tells so', async (_, text, toast) => {
    const p = await openPage('ScanCodePay')
    if (text) await amount(p, text)
    await p.tap('.scan-pay__coupon')
    expect(env.ui.lastToast()).toBe(toast)
    expect(p.wrapper.find('.scan-pay__picker').exists()).toBe(false)
  })

  it('keeps texts and payable on a refusal and shows the message', async () => {
    const p = await openPage('ScanCodePay')
    await amount(p, '10')
    await amount(p, String(SCAN_AMOUNTS.refused))
    expect(env.ui.lastToast()).toBe('超出单笔限额')
    // The 7.00 still belongs to the amount of 10: a refused amount must not replace the last good
    // result.
    expect(shown(p)).toEqual({ info: '优惠3元', coupon: '满5减3元', must: '￥7.00' })
  })
})

describe('ScanCodePay paying', () => {
  it('pays 10 with the first coupon from the balance and lands on the orders', async () => {
    // The answer is the position in the sheet counted from zero, so 3 picks the balance, the last
    // of the four entries.
    env.ui.answerSheet(3)
    // Read before the payment, so the modal title is compared with the balance as it stood when
    // the page opened.
    const balance = sampleAccount.user.money
    const p = await openPage('ScanCodePay')
    await amount(p, '10')
    await p.type('.scan-pay__remark', '两杯拿铁')
    await p.tap('.scan-pay__pay')
    expect(JSON.parse(requestsTo('/order/new-submit-preview')[0]!.params.mch_list!)).toEqual([
      { mch_id: 0, goods_list: [{ goods_id: SCAN_GOODS_ID, num: 1, attr: [{ attr_group_id: 1, attr_id: 1 }] }] },
    ])
    expect(env.ui.sheets[0]!.itemList).toEqual(['微信支付', '支付宝支付', '货到付款', '账户余额支付'])
    expect(env.ui.modals[0]).toMatchObject({ title: `当前账户余额：${balance}`, content: '是否使用余额' })
    const submit = requestsTo('/order/new-submit').at(-1)!.params
    expect(submit).toMatchObject({ address_id: '0', formIds: '[]', payment: '3', use_integral: '1' })
    // Inside the parsed block values keep their types: the prices are texts, plugin_type and
    // offline are numbers. The whole coupon record is sent, not just its id.
    expect(blocksSent()[0]).toMatchObject({
      total_price: '10', level_price: '10', show: false, show_length: 0, shop: {}, offline: 0, plugin_type: 6, content: '两杯拿铁',
      picker_coupon: SCAN_COUPONS[0], coupon_list: SCAN_COUPONS,
    })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(env.nav.calls.at(-1)).toEqual({ op: 'redirectTo', target: { name: 'Order', params: { status: 1 } } })
  })

  it('sends the coupon chosen last', async () => {
    env.ui.answerSheet(0, 0)
    const p = await openPage('ScanCodePay')
    await amount(p, '10')
    await p.tap('.scan-pay__coupon')
    await p.wrapper.findAll('.scan-pay__card')[1]!.trigger('click')
    await p.tap('.scan-pay__pay')
    expect(blocksSent()[0]!.picker_coupon).toEqual(SCAN_COUPONS[1])
  })

  it('drops the chosen coupon when the amount changes', async () => {
    env.ui.answerSheet(0)
    const p = await openPage('ScanCodePay')
    await amount(p, '10')
    await p.tap('.scan-pay__coupon')
    await p.tap('.scan-pay__none')
    await amount(p, '20')
    // The new amount brings the first coupon back although none was wanted before: 20 less 3 gives
    // 17.00.
    expect(shown(p)).toEqual({ info: '优惠3元', coupon: '满5减3元', must: '￥17.00' })
    await amount(p, '')
    await p.tap('.scan-pay__pay')
    expect(env.ui.lastToast()).toBe('请先输入金额')
    expect(requestsTo('/order/new-submit-preview')).toEqual([])
  })

  // The position in the sheet is not the payment value: position 1 sends '4', while position 2
  // happens to send '2'.
  it.each([
    ['支付宝支付', 1, '4'],
    ['货到付款', 2, '2'],
  ])('%s pays with payment %s', async (_, index, payment) => {
    env.ui.answerSheet(index)
    const p = await openPage('ScanCodePay')
    await amount(p, '10')
    await p.tap('.scan-pay__pay')
    expect(requestsTo('/order/new-submit').at(-1)!.params.payment).toBe(payment)
  })

  it('a refused preview shows the message and opens no sheet; a cancelled sheet pays nothing', async () => {
    const p = await openPage('ScanCodePay')
    await amount(p, '10')
    replyOnce('/order/new-submit-preview', { code: 1, msg: '商户已打烊', data: null })
    await p.tap('.scan-pay__pay')
    expect(env.ui.lastToast()).toBe('商户已打烊')
    expect(env.ui.sheets).toEqual([])
    // No sheet answer is set up in this case, so the sheet counts as cancelled. That it opens also
    // shows that the refused preview did not lock the button.
    await p.tap('.scan-pay__pay')
    expect(env.ui.sheets).toHaveLength(1)
    expect(requestsTo('/order/new-submit')).toEqual([])
  })

  it('a double tap prepares one payment', async () => {
    env.ui.answerSheet(2, 2)
    const p = await openPage('ScanCodePay')
    await amount(p, '10')
    const button = p.wrapper.find('.scan-pay__pay')
    // Both clicks start before either is awaited, so the second arrives while the first is still
    // preparing the payment.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(requestsTo('/order/new-submit-preview')).toHaveLength(1)
  })
})
