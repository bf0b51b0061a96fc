/*
 * Checks the checkout rules as plain functions: the total, the delivery mode and pickup point
 * after a new preview, and the checks before a submission. `checkSubmission` answers in one of
 * three ways: a toast for the first thing missing, a call to choose the payment, or the payload to
 * send.
 */
import { describe, expect, it } from 'vitest'
import { EXPRESS, LEADER, checkSubmission, keptShop, offlineAfterPreview, totalOf, type Submission } from './checkout'

describe('the total', () => {
  const base = { level_price: '10', coupon: undefined, integral: undefined, useIntegral: true, offline: EXPRESS as 0 | 1, freight: 6 }
  // In the first row 10 - 8 - 3 falls below zero, so the goods count 0.01 and 6 is added on top.
  // The small amounts work out in fen as 30 - 10 + 20 = 40, or 0.40. Prices may be strings or
  // numbers.
  it.each([
    ['coupon 8 and points 3 floor the goods at 0.01, plus freight', { coupon: { sub_price: '8' }, integral: { forehead: '3' } }, '6.01'],
    ['the points switch off', { coupon: { sub_price: '8' }, integral: { forehead: '3' }, useIntegral: false }, '8.00'],
    ['a leader leaves out the freight', { offline: LEADER as 0 | 1 }, '10.00'],
    ['fen sums stay exact', { level_price: '0.3', coupon: { sub_price: '0.1' }, freight: '0.2' }, '0.40'],
    ['nothing off', {}, '16.00'],
  ])('%s', (_, extra, total) => {
    expect(totalOf({ ...base, ...extra })).toBe(total)
  })
})

describe('after a preview', () => {
  // 0 allows both modes and keeps the current one, 1 forces express and 2 forces the leader. An
  // empty value changes nothing.
  it.each([
    [0, LEADER, LEADER],
    [0, EXPRESS, EXPRESS],
    [1, LEADER, EXPRESS],
    [2, EXPRESS, LEADER],
    ['', LEADER, LEADER],
  ])('send_type %j keeps or sets the mode (%i → %i)', (sendType, current, mode) => {
    expect(offlineAfterPreview(sendType, current as 0 | 1)).toBe(mode)
  })

  it('keeps a stored pickup point the preview offers, clears one it does not', () => {
    const offered = [{ id: 61, name: 'A' }, { id: 62, name: 'B' }]
    // The stored id is the string '62' and the offered one the number 62, so ids must match across
    // types. A stored record without an id gives neither answer below.
    expect(keptShop({ id: '62', name: 'B' }, offered)).toEqual({ keep: { id: '62', name: 'B' } })
    expect(keptShop({ id: 99, name: 'X' }, offered)).toEqual({ clear: true })
    expect(keptShop({}, offered)).toBeUndefined()
  })
})

describe('submission checks', () => {
  // A submission that passes every check; each row below spoils one thing. Its address is already
  // null, which a leader order does not need.
  const leader: Submission = { offline: LEADER, address: null, name: '张三', mobile: '13800138000', shop: { id: 61, name: 'A' }, payment: 2, goods_info: { goods_id: 1 }, coupon: undefined, content: '', useIntegral: true }
  it.each([
    ['express without an address', { offline: EXPRESS, address: null }, '请选择收货地址'],
    ['no leader', { shop: null }, '请选择核销团长'],
    ['no contact', { name: '' }, '请填写收货人'],
    ['no phone', { mobile: '' }, '请填写联系方式'],
    ['nine digits', { mobile: '138001380' }, '手机号格式不正确'],
  ])('%s: %s', (_, extra, toast) => {
    expect(checkSubmission({ ...leader, ...(extra as Partial<Submission>) })).toEqual({ toast })
  })

  // The phone check is loose: ten digits are enough, and a plus sign or trailing text does no
  // harm, while the nine digits above fail.
  it.each([['1380013800'], ['+13800138000'], ['13800138000 ext 12']])('the phone %s passes', (mobile) => {
    expect('payload' in checkSubmission({ ...leader, mobile })).toBe(true)
  })

  it('opens the chooser when no payment is chosen', () => {
    expect(checkSubmission({ ...leader, payment: -1 })).toEqual({ choosePayment: true })
  })

  it('sends the leader fields, the coupon, the note and the points choice', () => {
    // Ids go out as text and the goods as a JSON string; `use_integral` is 1 with points and 2
    // without.
    expect(checkSubmission({ ...leader, coupon: { user_coupon_id: 901 }, content: '快点', useIntegral: false })).toEqual({
      payload: { offline: 1, address_name: '张三', address_mobile: '13800138000', shop_id: '61', goods_info: '{"goods_id":1}', user_coupon_id: '901', content: '快点', use_integral: 2, payment: 2, order_origin: 2 },
    })
    // An express order carries the address id in place of the contact and shop. `toEqual` ignores
    // keys that are undefined, so this shows that the coupon and note have no value, not that
    // their keys are absent.
    expect(checkSubmission({ ...leader, offline: EXPRESS, address: { id: 5 } })).toEqual({
      payload: { offline: 0, address_id: '5', goods_info: '{"goods_id":1}', use_integral: 1, payment: 2, order_origin: 2 },
    })
  })
})
