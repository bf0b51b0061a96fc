/*
 * Checks which pay type stays chosen after a preview; a current choice of 3 is dropped to -1 when
 * several are offered.
 */
import { describe, expect, it } from 'vitest'
import { paymentAfterPreview } from './payTypes'

describe('the pay type after a preview', () => {
  it.each([
    [undefined, 3, 3],
    [[], 3, 3],
    [[{ payment: 2 }], -1, 2],
    [[{ payment: '3' }], 0, 3],
    [[{ payment: 0 }, { payment: 2 }], 3, -1],
  ])('pay types %j: %i becomes %i', (list, current, payment) => {
    expect(paymentAfterPreview(list, current)).toBe(payment)
  })
})
