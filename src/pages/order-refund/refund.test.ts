/*
 * Checks the refund arithmetic and the checks before sending as plain function calls on literal
 * values, without a page or server.
 */
import { describe, expect, it } from 'vitest'
import { refundFigures, refundProblem } from './refund'

describe('refundFigures', () => {
  // An unexpected `quantity` fails the match, so rows without one prove that the field stays as
  // typed. One third of 10000 fen rounds to 3333, shown as 33.33.
  it.each([
    ['2 of 3 at 90', '2', { num: 3, max_refund_price: 90 }, { amount: '60.00' }],
    ['5 of 3 goes back to 3', '5', { num: 3, max_refund_price: '90' }, { amount: '90.00', quantity: '3' }],
    ['a third of 100 rounds once', 1, { num: 3, max_refund_price: '100.00' }, { amount: '33.33' }],
    ['two thirds of 100', 2, { num: 3, max_refund_price: '100.00' }, { amount: '66.67' }],
    ['0.1 + 0.2 kinds of prices stay exact', '3', { num: '3', max_refund_price: '0.30' }, { amount: '0.30' }],
    ['a quantity that is no number counts 0', 'abc', { num: 3, max_refund_price: '90' }, { amount: '0.00' }],
    ['no price counts 0', '1', { num: 3 }, { amount: '0.00' }],
    ['nothing bought', '2', { num: 0, max_refund_price: '90' }, { amount: '0.00', quantity: '0' }],
    ['no preview yet', '2', null, { amount: '0.00', quantity: '0' }],
  ])('%s', (_name, quantity, goods, figures) => {
    expect(refundFigures(quantity, goods)).toEqual(figures)
  })
})

describe('refundProblem', () => {
  const goods = { num: '2' }
  // With 2 bought, a return of 3 is refused here, whereas `refundFigures` would lower it to 2. The
  // last row shows that an exchange ignores its quantity of 9.
  it.each([
    [1, '', '不合适', '请填写退货数量'],
    [1, '0', '不合适', '请填写退货数量'],
    [1, 'x', '不合适', '请填写退货数量'],
    [1, '3', '不合适', '退货数量不能大于2'],
    [1, 2, '', '请填写退款原因'],
    [1, 2, '不合适', undefined],
    [2, '', '', '请填写换货说明'],
    [2, '9', '换色', undefined],
  ] as const)('kind %s, quantity %j, text %j: %s', (kind, quantity, text, problem) => {
    expect(refundProblem(kind, quantity, goods, text)).toBe(problem)
  })
})
