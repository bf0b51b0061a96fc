/*
 * Table-driven checks of two pure rules of the order page: which checkout the route ids select,
 * and what the general total comes to. Each row overrides a neutral base, so it names just the
 * inputs it is about. No page, store or server takes part.
 */
import { describe, expect, it } from 'vitest'
import { checkoutKind, generalTotal, type PrizeIds } from './newOrder'

describe('checkout kind', () => {
  const none: PrizeIds = { pond_id: false, scratch_id: false, lottery_id: false, step_id: false }
  it.each([
    [{}, 's'],
    [{ pond_id: '1', scratch_id: '2' }, 'pond'],
    [{ scratch_id: '2', lottery_id: '3' }, 'scratch'],
    [{ lottery_id: '3', step_id: '4' }, 'lottery'],
    [{ step_id: '4' }, 'step'],
    // An id of 0 is still given.
    [{ pond_id: '0' }, 'pond'],
  ])('%o is "%s"', (ids, kind) => {
    expect(checkoutKind({ ...none, ...ids })).toBe(kind)
  })
})

describe('general total', () => {
  const base = { hasOwnLines: true, total_price: '100.00', freightFen: 0, blocks: [] }
  it.each([
    ['the goods alone', {}, '100.00'],
    ['less the coupon and the points, then the member discount', { couponSubPrice: '10', forehead: '0.10', discount: 9.5 }, '85.41'],
    ['13.50 at 9.7折 is exactly 13.095, so 13.10', { total_price: '13.50', discount: 9.7 }, '13.10'],
    ['0.50 at 9.7折 is 0.485, so 0.49', { total_price: '0.50', discount: '9.7' }, '0.49'],
    ['1.00 at 9.95折 is 0.995, so 1.00', { total_price: '1.00', discount: 9.95 }, '1.00'],
    ['a discount that is no number takes nothing off', { discount: 'abc' }, '100.00'],
    ['never under a cent for the goods, freight on top', { couponSubPrice: '120', freightFen: 800 }, '8.01'],
    ['with the merchant blocks added', { blocks: [{ total_price: '0.10', express_price: '0.20' }, { total_price: '5', express_price: null }] }, '105.30'],
    ['merchant blocks only: no cent floor', { hasOwnLines: false, blocks: [{ total_price: '0.10', express_price: '0.20' }] }, '0.30'],
  ])('%s', (_, change, expected) => {
    // The second row is 10000 - 1000 - 10 = 8990 fen, and 95 % of that is 8540.5, rounded up to
    // 8541. In the floor row 10000 - 12000 is negative, so the goods count as 1 fen and 800 fen of
    // freight make it 8.01.
    expect(generalTotal({ ...base, ...change })).toBe(expected)
  })
})
