/*
 * Checks the order list's rules as plain functions, with tables of orders and no page, store or
 * server. An order holds just the fields its case turns on, which also shows how the rules treat
 * absent ones. The tables go from the head of a row over its controls to the after-sales texts.
 */
import { describe, expect, it } from 'vitest'
import type { PtOrderItem } from '@/api/records/groupOrder'
import { missingText, pendingAfterSales, refundStatusText, refundTypeText, rowControls, showsRowCountdown, tabOf } from './orderList'

describe('a row\'s head', () => {
  // The missing count and the countdown part ways in the unpaid case: status 1 with is_show_time
  // counts down but has no group to fill. An order bought alone keeps its surplusGruopNum of 2,
  // and is_group 0 still silences both.
  it.each<[string, PtOrderItem, string, boolean]>([
    ['a filling group', { is_group: 1, status: 2, surplusGruopNum: 2 }, '，还差2人成团', true],
    ['a filling order bought alone', { is_group: 0, status: 2, surplusGruopNum: 2 }, '', false],
    ['unpaid with its time', { is_group: 1, status: 1, is_show_time: true }, '', true],
    ['unpaid without its time', { is_group: 1, status: 1, is_show_time: false }, '', false],
    ['grouped', { is_group: 1, status: 3 }, '', false],
  ])('%s', (_name, order, missing, countdown) => {
    expect(missingText(order)).toBe(missing)
    expect(showsRowCountdown(order)).toBe(countdown)
  })

  // Tab 0 must stay 0: a check for a falsy status instead of undefined would send it to -1.
  it.each<[number | undefined, number]>([
    [undefined, -1],
    [0, 0],
    [4, 4],
    [-1, -1],
  ])('the status query %o is tab %i', (status, tab) => {
    expect(tabOf(status)).toBe(tab)
  })
})

describe('a row\'s controls', () => {
  // Every flag is clear, and offline 1 rules out the pickup code, so each control in a case comes
  // from the fields that case changes.
  const off = { apply_delete: 0, is_cancel: 0, is_send: 0, is_confirm: 0, is_comment: 0, offline: 1, is_group: 0 }
  // With status 1, apply_delete 1 and is_cancel 1, "pay" falls away through is_cancel and "cancel"
  // through the status; the pending mark remains, and on tab 0 alone. A pending request also takes
  // the code from a leader order. In the last case the texts count as numbers, and the absent
  // is_send rules out "comment".
  it.each<[string, PtOrderItem, number, string[]]>([
    ['status 0, nothing done', { ...off, status: 0 }, 0, ['cancel']],
    ['status 0, already cancelled', { ...off, status: 0, is_cancel: 1 }, 0, []],
    ['a cancel asked, on tab 0', { ...off, status: 1, apply_delete: 1, is_cancel: 1 }, 0, ['cancelPending']],
    ['a cancel asked, on tab -1', { ...off, status: 1, apply_delete: 1, is_cancel: 1 }, -1, []],
    ['unpaid', { ...off, status: 1 }, 0, ['pay']],
    ['filling, of a group', { ...off, status: 2, is_group: 1 }, 1, ['detail', 'group']],
    ['grouped at a leader, not collected', { ...off, status: 3, is_group: 1, offline: 2 }, 2, ['code', 'detail', 'group']],
    ['grouped at a leader, a request pending', { ...off, status: 3, offline: 2, apply_delete: 1 }, 2, ['detail']],
    ['received, no comment yet', { ...off, status: 3, is_send: 1, is_confirm: 1 }, 2, ['detail', 'comment']],
    ['received and commented', { ...off, status: 3, is_send: 1, is_confirm: 1, is_comment: 1 }, 2, ['detail']],
    ['failed, of a group', { ...off, status: 4, is_group: 1 }, 3, ['detail', 'group']],
    ['flags as texts', { status: '3', is_group: '1', offline: '2', is_confirm: '0', apply_delete: '0' }, 2, ['code', 'detail', 'group']],
  ])('%s', (_name, order, tab, controls) => {
    // The comparison includes the order, which is the order the buttons are shown in.
    expect(rowControls(order, tab)).toEqual(controls)
  })
})

describe('after-sales texts', () => {
  // A state or type outside the known ones reads as an empty text, as with state 0 and type 3. The
  // price is printed as the text it came in, with no rounding.
  it.each<[PtOrderItem, string, string]>([
    [{ refund_status: 1, refund_type: 1, refund_price: '199.00' }, '同意已退款', '退货退款：¥ 199.00'],
    [{ refund_status: 2, refund_type: 2 }, '已同意换货', '换货'],
    [{ refund_status: 3, refund_type: 1, refund_price: '88.00' }, '已拒绝退换货', '退货退款：¥ 88.00'],
    [{ refund_status: 0, refund_type: 3 }, '', ''],
  ])('%o reads "%s" and "%s"', (order, status, type) => {
    expect(refundStatusText(order)).toBe(status)
    expect(refundTypeText(order)).toBe(type)
  })

  // State 0 is an open request, while an absent state means no request and gives nothing. For type
  // 1 the answer goes by is_agree first, then is_user_send; type 2 waits for the seller without
  // looking at either. Once the state is 1, is_agree no longer matters.
  it.each<[PtOrderItem, string]>([
    [{ refund_status: 0, refund_type: 1, is_agree: 0 }, '等待处理'],
    [{ refund_status: 0, refund_type: 1, is_agree: 1, is_user_send: 0 }, '待买家发货'],
    [{ refund_status: '0', refund_type: '1', is_agree: '1', is_user_send: '1' }, '等卖家待处理'],
    [{ refund_status: 0, refund_type: 2 }, '等卖家待处理'],
    [{ refund_status: 1, refund_type: 1, is_agree: 0 }, ''],
    [{ refund_type: 1, is_agree: 0 }, ''],
    [{}, ''],
  ])('pending state of %o: "%s"', (order, text) => {
    expect(pendingAfterSales(order)).toBe(text)
  })
})
