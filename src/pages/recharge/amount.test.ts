/*
 * Exercises the two pure functions behind the top-up amount without mounting a page: the filter on
 * typed text, and the choice between a payload and a refusal message.
 */
import { describe, expect, it } from 'vitest'
import { rechargeAsk, twoDecimals } from './amount'

/**
 * The position in this list is the `selected` argument, so the order matters to the cases below.
 * Row 3 leaves out send_price to reach the fallback to the number 0.
 */
const PRESETS = [
  { pay_price: '50.00', send_price: '0.00' },
  { pay_price: '100.00', send_price: '10.00' },
  { pay_price: '0', send_price: '5' },
  { pay_price: '20' },
]

describe('the recharge amount', () => {
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['0.015', '0.01'],
    ['0.005', '0.00'],
    ['1.2.3', '1.23'],
    ['¥ 8.8元', '8.8'],
    ['.', '.'],
  ])('the free field keeps %o as %o', (typed, kept) => {
    // '1.2.3' keeps its first point and loses the second, giving '1.23'. '0.015' is cut to '0.01',
    // not rounded up to 0.02.
    expect(twoDecimals(typed)).toBe(kept)
  })

  it.each([
    ['an empty free amount', -1, '', { refusal: '充值金额不能小于0.01' }],
    ['a free amount of 0.00', -1, '0.00', { refusal: '充值金额不能小于0.01' }],
    ['a free amount that is no number', -1, '.', { refusal: '充值金额不能小于0.01' }],
    ['the smallest free amount', -1, '0.01', { pay_price: '0.01', send_price: 0 }],
    ['a free amount as typed', -1, '12.5', { pay_price: '12.5', send_price: 0 }],
    ['a preset without bonus', 0, '12.5', { pay_price: '50.00', send_price: '0.00' }],
    ['a preset with bonus', 1, '', { pay_price: '100.00', send_price: '10.00' }],
    ['a preset priced 0', 2, '', { refusal: '请选择充值金额' }],
    ['a preset without a bonus field', 3, '', { pay_price: '20', send_price: 0 }],
    ['a preset that is gone', 9, '', { refusal: '请选择充值金额' }],
  ])('%s', (_case, selected, money, ask) => {
    expect(rechargeAsk(selected, PRESETS, money)).toEqual(ask)
  })
})
