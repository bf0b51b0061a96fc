/*
 * Drives the mock's after-sales routes end to end: requests go through `handleMain` as real
 * `Request` objects, and the JSON reply's `code` tells success (0) from refusal. The tests also
 * read the `refunds` and `comments` arrays directly, to see what a call stored or left alone.
 * Those arrays are module state shared by the tests, so the sample data is restored before each
 * one. The expected ids and amounts depend on that sample data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleMain } from '../index.ts'
import { afterSalesRows, hasAfterSales, refunds, resetAfterSales, comments } from './aftersale.ts'

const ORIGIN = 'http://127.0.0.1:5180'
const TOKEN = 'tok-sample-1001'

/**
 * Appends the route to `mobile` in the `r` query parameter, then sends `params` in the query for
 * GET or as a form body for POST. Values pass through `String`, so a nested list must be
 * JSON-encoded by the caller first.
 */
async function ask(method: 'GET' | 'POST', route: string, params: Record<string, unknown>, token = TOKEN) {
  const query = new URLSearchParams({ _platform: 'wx', store_id: '1', r: 'mobile' + route })
  const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  if (method === 'GET') for (const [k, v] of body) query.set(k, v)
  const url = `${ORIGIN}/web/index.php?${query}`
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: token }
  const response = await handleMain(new Request(url, method === 'GET' ? { headers } : { method, headers, body: body.toString() }))
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

// Tests below send, refund and comment on the same sample rows; without the reset, 7002 would stay
// sent and 60511 would stay claimed for later tests.
beforeEach(() => resetAfterSales())

describe('the sample requests', () => {
  it('are one per state, on orders 6060–6067, newest first in the after-sales tab', () => {
    const rows = afterSalesRows(1001)
    expect(rows.map((r) => r.order_refund_id)).toEqual([7008, 7007, 7006, 7005, 7004, 7003, 7002, 7001])
    expect(rows.map((r) => r.order_id)).toEqual([6067, 6066, 6065, 6064, 6063, 6062, 6061, 6060])
    // Copied before reversing because `reverse` works in place, and `rows[0]` must still be the
    // newest row further down. Reversed, the states run from 7001 to 7008.
    const states = [...rows].reverse().map((r) => [r.refund_type, r.refund_status, r.is_agree, r.is_user_send])
    expect(states).toEqual([
      [1, 0, 0, 0],
      [1, 0, 1, 0],
      [1, 0, 1, 1],
      [1, 1, 0, 0],
      [1, 3, 0, 0],
      [2, 0, 0, 0],
      [2, 2, 0, 0],
      [2, 3, 0, 0],
    ])
    expect(rows[0]).toMatchObject({ goods_list: [expect.objectContaining({ goods_name: expect.any(String), attr_list: expect.any(Array) })] })
    // The second argument narrows the list to one order.
    expect(afterSalesRows(1001, 6061).map((r) => r.order_refund_id)).toEqual([7002])
    expect(afterSalesRows(2002)).toEqual([])
    expect([hasAfterSales(6060), hasAfterSales(6051)]).toEqual([true, false])
  })

  it('carry the return address, couriers, a status picture and local proof pictures', async () => {
    const reply = await ask('GET', '/order/refund-detail', { order_refund_id: 7002 })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ order_refund_id: 7002, order_detail_id: 60611, re_name: expect.any(String), re_mobile: expect.any(String), re_address: expect.any(String) })
    expect(reply.data.order_refund_status_bg).toMatch(/^http:\/\/127\.0\.0\.1:5180\/fixture-assets\//)
    for (const pic of reply.data.refund_pic_list as string[]) expect(pic).toMatch(/\/fixture-assets\/aftersale\//)
    expect((reply.data.express_list as unknown[]).length).toBeGreaterThan(1)
  })
})

describe('asking for a refund', () => {
  // Order 6051 starts with no after-sales request, so this body is valid until it is sent once.
  const RETURN = { type: 1, order_detail_id: 60511, refund_num: 2, desc: '不合适', pic_list: '[]', orderType: 'STORE' }

  it('previews the line with its total as the most to refund, then takes the request once', async () => {
    const preview = await ask('GET', '/order/refund-preview', { order_detail_id: 60511 })
    // Three units total 90.00, or 30.00 each, so asking for two below gives a `refund_price` of
    // 60.00. Amounts are strings with two decimals.
    expect(preview.data).toMatchObject({ order_detail_id: 60511, num: 3, max_refund_price: '90.00' })
    expect((await ask('POST', '/order/refund', RETURN)).code).toBe(0)
    // New requests are appended to `refunds`, while `afterSalesRows` lists them newest first, so
    // the same id is last here and first there.
    const made = refunds.at(-1)!
    expect(made).toMatchObject({ order_id: 6051, refund_type: 1, refund_status: 0, refund_num: 2, refund_price: '60.00' })
    expect(afterSalesRows(1001)[0]?.order_refund_id).toBe(made.order_refund_id)
    expect((await ask('POST', '/order/refund', RETURN)).code).toBe(1)
    expect((await ask('GET', '/order/refund-preview', { order_detail_id: 60511 })).code).toBe(1)
  })

  // Each case changes one field of `RETURN`, so the refusal comes from that field: 4 exceeds the 3
  // bought, and a reason of only spaces counts as none.
  it.each([
    ['an unknown line', { ...RETURN, order_detail_id: 99 }],
    ['a line with an open request', { ...RETURN, order_detail_id: 60601 }],
    ['more than was bought', { ...RETURN, refund_num: 4 }],
    ['no reason', { ...RETURN, desc: ' ' }],
  ])('refuses %s', async (_name, params) => {
    expect((await ask('POST', '/order/refund', params)).code).toBe(1)
  })

  it('lets a refused line be asked for again', async () => {
    // The sample request on this line has `refund_status` 3, which no longer blocks the line as an
    // open request does.
    expect((await ask('GET', '/order/refund-preview', { order_detail_id: 60641 })).code).toBe(0)
    expect((await ask('POST', '/order/refund', { ...RETURN, type: 2, order_detail_id: 60641 })).code).toBe(0)
  })
})

describe('shipping back', () => {
  it.each([
    ['no courier', { express: '', express_no: 'SF1' }],
    ['no number', { express: '顺丰速运', express_no: ' ' }],
  ])('refuses %s and keeps the request unsent', async (_name, params) => {
    // 7002 is agreed and not yet sent, so the blank field is the only ground for refusal.
    expect((await ask('POST', '/order/refund-send', { order_refund_id: 7002, orderType: 'STORE', ...params })).code).toBe(1)
    expect(refunds.find((r) => r.order_refund_id === 7002)?.is_user_send).toBe(0)
  })

  it('marks an agreed return sent with its courier and number, once', async () => {
    expect((await ask('POST', '/order/refund-send', { order_refund_id: 7002, express: '中通快递', express_no: 'ZT123', orderType: 'STORE' })).code).toBe(0)
    const detail = await ask('GET', '/order/refund-detail', { order_refund_id: 7002 })
    expect(detail.data).toMatchObject({ is_user_send: 1, user_send_express: '中通快递', user_send_express_no: 'ZT123' })
    // Refused because 7002 is already sent; the next call fails because 7001 has `is_agree` 0.
    expect((await ask('POST', '/order/refund-send', { order_refund_id: 7002, express: '中通快递', express_no: 'ZT9', orderType: 'STORE' })).code).toBe(1)
    expect((await ask('POST', '/order/refund-send', { order_refund_id: 7001, express: '中通快递', express_no: 'ZT9', orderType: 'STORE' })).code).toBe(1)
  })
})

describe('commenting', () => {
  it('previews the lines of a received order and takes one comment for it', async () => {
    const preview = await ask('GET', '/order/comment-preview', { order_id: 6050, type: 'mall' })
    const lines = preview.data.goods_list as Array<Record<string, unknown>>
    expect(lines.map((l) => l.order_detail_id)).toEqual([60501, 60502])
    // Empty content is accepted with a score. `pic_list` is a real array here because the whole
    // list is encoded once as JSON.
    const sent = lines.map((l) => ({ ...l, score: 3, content: '', pic_list: [], uploaded_pic_list: [] }))
    expect((await ask('POST', '/order/comment', { order_id: 6050, type: 'mall', goods_list: JSON.stringify(sent) })).code).toBe(0)
    // One order-level submission stores one entry per line, hence two.
    expect(comments).toHaveLength(2)
    expect((await ask('GET', '/order/comment-preview', { order_id: 6050, type: 'mall' })).code).toBe(1)
  })

  it.each([
    ['an unknown order', { order_id: 1, type: 'mall' }, TOKEN],
    ['a signed-out shopper', { order_id: 6050, type: 'mall' }, ''],
    ['a points order the mall does not hold', { order_id: 6050, type: 'IN' }, TOKEN],
  ])('refuses the preview of %s', async (_name, params, token) => {
    // Accepts any non-zero code, so the signed-out case need not share the code of the others.
    expect((await ask('GET', '/order/comment-preview', params, token)).code).not.toBe(0)
  })

  it('refuses a score out of range', async () => {
    // One above the score of 3 accepted earlier; the empty `comments` afterwards shows that
    // nothing was stored.
    const line = { order_detail_id: 60501, score: 4, content: '', pic_list: [], uploaded_pic_list: [] }
    expect((await ask('POST', '/order/comment', { order_id: 6050, type: 'mall', goods_list: JSON.stringify([line]) })).code).toBe(1)
    expect(comments).toEqual([])
  })
})
