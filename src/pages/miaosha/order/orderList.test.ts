/*
 * Pins the two pure rules of the order list with tables: which actions a row offers and in what
 * order, and which text and tone an after-sales request gets. No page is mounted; plain records go
 * straight into the functions.
 */
import { describe, expect, it } from 'vitest'
import { refundState, rowActions } from './orderList'

/**
 * The base is an unpaid online order. The extra fields are spread last and so override it, which
 * lets each case name just what differs.
 */
const order = (extra: Record<string, unknown>) => ({ is_pay: 0, pay_type: 1, is_send: 0, is_confirm: 0, is_comment: 0, apply_delete: 0, is_offline: 0, ...extra })

describe('row actions', () => {
  // Cash on delivery keeps is_pay at 0 yet offers no pay, and at a leader it gets the code as a
  // paid order does. Once apply_delete is 1, the code disappears and cancelPending replaces
  // cancel.
  it.each([
    ['unpaid online', {}, ['cancel', 'pay']],
    ['unpaid cash on delivery', { pay_type: 2 }, ['cancel']],
    ['cash on delivery at a leader', { pay_type: 2, is_offline: 1 }, ['cancel', 'code']],
    ['paid at a leader', { is_pay: 1, is_offline: 1 }, ['cancel', 'code']],
    ['cancellation asked', { is_pay: 1, is_offline: 1, apply_delete: 1 }, ['cancelPending']],
    ['shipped with a parcel', { is_pay: 1, is_send: 1, express: '顺丰' }, ['express', 'confirm']],
    ['shipped without a parcel', { is_pay: 1, is_send: 1 }, ['confirm']],
    ['received, not reviewed', { is_pay: 1, is_send: 1, is_confirm: 1 }, ['comment']],
    ['reviewed', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, []],
  ])('%s', (_, extra, actions) => {
    expect(rowActions(order(extra), true)).toEqual(actions)
  })

  it('offers no review while the store has reviews off', () => {
    // This is the "received, not reviewed" order from the table; with the second argument false,
    // its single action goes.
    expect(rowActions(order({ is_pay: 1, is_send: 1, is_confirm: 1 }), false)).toEqual([])
  })
})

describe('after-sales states', () => {
  // For an exchange with refund_status 0 is_agree is not consulted, so that row leaves it out.
  it.each([
    [{ refund_status: 0, refund_type: 1, is_agree: 0 }, '等待处理', 'plain'],
    [{ refund_status: 0, refund_type: 1, is_agree: 1, is_user_send: 0 }, '待买家发货', 'plain'],
    [{ refund_status: 0, refund_type: 1, is_agree: 1, is_user_send: 1 }, '等卖家待处理', 'plain'],
    [{ refund_status: 0, refund_type: 2 }, '等卖家待处理', 'plain'],
    [{ refund_status: 1, refund_type: 1 }, '已同意并退款', 'green'],
    [{ refund_status: 2, refund_type: 2 }, '已同意换货', 'green'],
    [{ refund_status: 3, refund_type: 1 }, '已拒绝退货退款', 'red'],
    [{ refund_status: 3, refund_type: 2 }, '已拒绝换货', 'red'],
  ])('%j reads %s', (o, text, tone) => {
    expect(refundState(o)).toEqual({ text, tone })
  })
})
