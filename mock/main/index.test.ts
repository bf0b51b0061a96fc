/*
 * Checks that joining route tables throws when two modules claim one route and otherwise keeps the
 * routes in order, and that three particular routes belong to the expected module.
 */
import { describe, expect, it } from 'vitest'
import { handlers, mergeHandlers } from './index.ts'
import goods from './goods.ts'
import group from './group-buy/group.ts'
import book from './booking/book.ts'
import order from './orders/order.ts'
import integralGoods from './points/integralGoods.ts'

const answer = () => ({ code: 0, msg: '', data: null })

describe('the main server route table', () => {
  it('refuses to start when two modules answer one route', () => {
    expect(() => mergeHandlers({ one: { '/a': answer, '/b': answer }, two: { '/c': answer, '/b': answer } })).toThrow(
      'route /b is answered by both one and two',
    )
    expect(Object.keys(mergeHandlers({ one: { '/a': answer }, two: { '/b': answer } }))).toEqual(['/a', '/b'])
  })

  it.each([
    ['/group/index/goods-attr-info', group, [goods]],
    ['/book/index/goods-attr-info', book, [goods]],
    ['/order/express-detail', integralGoods, [order]],
  ])('answers %s from one module only', (route, owner, others) => {
    // Comparing the handler functions themselves proves which module answers; equal replies could
    // come from either.
    expect(handlers[route]).toBe(owner[route])
    // The other modules must not define the route at all.
    for (const other of others) expect(other[route]).toBeUndefined()
  })
})
