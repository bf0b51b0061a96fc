/*
 * Feeds literal order rows, counts and tab numbers to the order list's rule functions and compares
 * what they return, with no page, server or shared state involved. Row flags pass through one
 * number reader, so the tables mix numbers, numeric text and absent fields and expect the same
 * outcome for each form. Expected values are the exact strings shown to the shopper, so a change
 * of wording or punctuation fails here as surely as a change of logic. No case alters anything
 * another one reads, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRow } from '@/api/records/order'
import { afterSalesState, afterSalesTotal, badgeText, countsFrom, rowActions, tabQuery, tabStatus, totalText } from './orderList'

/**
 * Keeps the order of the actions, so comparing the texts also checks the order of the buttons.
 * `comments` defaults to true, and one case passes false.
 */
const texts = (row: OrderRow, comments = true) => rowActions(row, comments).map((a) => a.text)

describe('tabs and badges', () => {
  it.each<[number | undefined, number]>([
    [undefined, 99],
    [-1, 99],
    [0, 0],
    [4, 4],
    [99, 99],
  ])('status %o opens tab %i', (status, tab) => {
    // Absent and -1 both become 99, while 0 must pass through unchanged: a check for a falsy
    // status would open the wrong tab for unpaid orders.
    expect(tabStatus(status)).toBe(tab)
  })

  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [2500, '99'],
  ])('a count of %i shows the badge %o', (count, text) => {
    // 100 gives the same text as 99, since the cap adds no plus sign.
    expect(badgeText(count)).toBe(text)
  })

  it('takes tabs 0 to 4 from a reply, text counts too, but never the count of all orders', () => {
    const before = { all: 9, status_0: 1, status_1: 1, status_2: 1, status_3: 1, status_4: 1 }
    // The list is one entry short. The text '4' is read as a number, and the absent fifth entry
    // turns status_4 from 1 into 0 instead of keeping the old count. `all` stays 9 because the
    // loop writes just the five status keys.
    expect(countsFrom(before, ['4', 0, 2, 7])).toEqual({ all: 9, status_0: 4, status_1: 0, status_2: 2, status_3: 7, status_4: 0 })
    // `toBe` compares identity: a total that is no array hands back the same counts object, not a
    // copy.
    expect(countsFrom(before, null)).toBe(before)
  })

  it('carries the counts to another tab, the after-sales count only to the after-sales tab', () => {
    const counts = { all: 9, status_0: 1, status_1: 2, status_2: 3, status_3: 4, status_4: 5 }
    // `toEqual` on the whole query proves that status_4 is left out here. The status itself
    // travels as text, the counts as numbers.
    expect(tabQuery(2, counts)).toEqual({ status: '2', all: 9, status_0: 1, status_1: 2, status_2: 3, status_3: 4 })
    expect(tabQuery(4, counts)).toEqual({ status: '4', all: 9, status_0: 1, status_1: 2, status_2: 3, status_3: 4, status_4: 5 })
  })
})

describe('the total line', () => {
  it.each<[string, OrderRow, string]>([
    ['a plain order', { pay_price: '45.80' }, '合计￥45.80'],
    ['a deposit order', { pay_price: '100.00', pay_mode: 1, deposit_price: '30.00', pay_price_org: '100.00' }, '合计￥100.00，定金￥30.00，尾款￥70.00'],
    ['a deposit order missing its whole price', { pay_price: '30.00', pay_mode: '1', deposit_price: '30.00' }, '合计￥30.00，定金￥30.00，尾款￥-30.00'],
    ['a booked unpaid order', { pay_price: '89.00', booking_is_pay: 1, booking_price: '20.00', is_pay: 0, pay_type: 0 }, '合计￥89.00，预付￥20.00，待支付￥69.00'],
    ['a booked order paid since', { pay_price: '89.00', booking_is_pay: 1, booking_price: '20.00', is_pay: 1, pay_type: 3 }, '合计￥89.00，预付￥20.00'],
    ['a booked order paid on delivery', { pay_price: '89.00', booking_is_pay: 1, booking_price: '20.00', is_pay: 0, pay_type: 2 }, '合计￥89.00，预付￥20.00'],
    ['a booked order without its prepaid amount', { pay_price: '0.3', booking_is_pay: 1, is_pay: 0 }, '合计￥0.3，预付￥，待支付￥0.30'],
  ])('%s', (_name, row, text) => {
    // The deposit branch is tested before the booking branch, so a row takes at most one of them.
    // Amounts from the row are printed as they came, while the remainder is calculated: 89.00 less
    // 20.00 gives 69.00, and '0.3' without a prepaid amount stays 0.3 in the total but becomes
    // 0.30 in the remainder.
    expect(totalText(row)).toBe(text)
  })
})

describe('what a row offers', () => {
  it.each<[string, OrderRow, string[]]>([
    ['unpaid, online', { is_pay: 0, pay_type: 0, is_send: 0, apply_delete: 0 }, ['取消', '付款']],
    ['unpaid, cash on delivery', { is_pay: 0, pay_type: 2, is_send: 0 }, ['取消']],
    ['unpaid, offline', { is_pay: '0', pay_type: '12', is_send: '0' }, ['取消']],
    ['paid, waiting to ship', { is_pay: 1, pay_type: 3, is_send: 0, apply_delete: 0 }, ['退款']],
    ['paid, refund pending', { is_pay: 1, pay_type: 3, is_send: 0, apply_delete: 1 }, ['退款申请中']],
    ['unpaid, cancel pending', { is_pay: 0, pay_type: 0, is_send: 0, apply_delete: 1 }, ['退款申请中', '付款']],
    ['shipped by courier', { is_pay: 1, is_send: 1, is_confirm: 0, express: '顺丰速运' }, ['确认收货', '物流']],
    ['shipped without a courier', { is_pay: 1, is_send: 1, is_confirm: 0, express: '' }, ['确认收货']],
    ['received, not commented', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 0 }, ['评价']],
    ['received and commented', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, []],
    ['with an after-sales request', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1, refund: 1 }, ['售后详情']],
    ['missing flags count as 0', {}, ['取消', '付款']],
  ])('%s', (_name, row, actions) => {
    // Paying depends on is_pay and pay_type alone, not on apply_delete, which is why a pending
    // cancellation still lists 付款 after 退款申请中. An empty row reads as unsent and unpaid, hence 取消
    // and 付款.
    expect(texts(row)).toEqual(actions)
  })

  it('offers no comment when the store takes none', () => {
    expect(texts({ is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 0 }, false)).toEqual([])
  })
})

describe('after-sales rows', () => {
  it.each<[string, OrderRow, string | undefined, string | undefined]>([
    ['return waiting for review', { refund_type: 1, refund_status: 0, is_agree: 0 }, '等待处理', undefined],
    ['return agreed, goods not sent', { refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0 }, '待买家发货', undefined],
    ['return goods sent', { refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 1 }, '等卖家待处理', undefined],
    ['exchange waiting', { refund_type: 2, refund_status: 0 }, '等卖家待处理', undefined],
    ['return refunded', { refund_type: 1, refund_status: 1 }, '已同意并退款', 'green'],
    ['exchange agreed', { refund_type: 2, refund_status: 2 }, '已同意换货', 'green'],
    ['return refused', { refund_type: '1', refund_status: '3' }, '已拒绝退货退款', 'red'],
    ['exchange refused', { refund_type: 2, refund_status: 3 }, '已拒绝换货', 'red'],
    ['an unknown state', { refund_type: 1, refund_status: 7 }, undefined, undefined],
  ])('%s', (_name, row, text, tone) => {
    const state = afterSalesState(row)
    // The optional chaining lets one table cover both a state without a tone and no state at all;
    // in the latter case text and tone are both undefined.
    expect(state?.text).toBe(text)
    expect(state?.tone).toBe(tone)
  })

  it.each<[OrderRow, ReturnType<typeof afterSalesTotal>]>([
    [{ refund_type: 1, refund_price: '59.70' }, { label: '退货退款：', amount: '￥59.70' }],
    [{ refund_type: 2, refund_price: '59.70' }, { label: '换货' }],
    [{}, undefined],
  ])('totals %o', (row, total) => {
    // An exchange has no amount key, and a row without a refund type has no total line.
    expect(afterSalesTotal(row)).toEqual(total)
  })
})
