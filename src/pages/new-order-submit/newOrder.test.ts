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
    ['never under a cent for the goods, freight on top', { couponSubPrice: '120', freightFen: 800 }, '8.01'],
    ['with the merchant blocks added', { blocks: [{ total_price: '0.10', express_price: '0.20' }, { total_price: '5', express_price: null }] }, '105.30'],
    ['merchant blocks only: no cent floor', { hasOwnLines: false, blocks: [{ total_price: '0.10', express_price: '0.20' }] }, '0.30'],
  ])('%s', (_, change, expected) => {
    expect(generalTotal({ ...base, ...change })).toBe(expected)
  })
})
