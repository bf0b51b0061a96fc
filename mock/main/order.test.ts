/*
 * Posts checkout previews straight to the fixture's request handler, without a network, and checks
 * the JSON replies. Each case goes through one helper that builds the form request, so cases
 * differ only in blocks, address and token. Previewing creates no order, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { handleMain } from './index.ts'
import { PROPOSED_ADDRESS, UNSERVED_ADDRESS_ID, WHOLESALE_RULE } from './order.ts'
import type { SubmitPreview } from '../../src/api/records/checkout.ts'

const ORIGIN = 'http://127.0.0.1:5180'
const TOKEN = 'tok-sample-1001'

/**
 * The blocks travel as JSON text inside a form field, since the route parses `mch_list` itself. An
 * empty `address_id` reads as 0 there, which makes the reply propose an address instead of null.
 */
async function preview(mch_list: unknown, address_id: number | '' = '', token = TOKEN) {
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile/order/new-submit-preview`
  const body = new URLSearchParams({ mch_list: JSON.stringify(mch_list), address_id: String(address_id), longitude: '', latitude: '' })
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: token }
  const response = await handleMain(new Request(url, { method: 'POST', headers, body: body.toString() }))
  return (await response.json()) as { code: number; msg: string; data: SubmitPreview }
}

const line = (goods_id: number, num = 1) => ({ goods_id, num, attr: [] })

describe('the checkout preview fixture', () => {
  it('prices each block and proposes an address when none is sent', async () => {
    const reply = await preview([{ mch_id: 0, goods_list: [line(2001, 2)] }, { mch_id: 22, goods_list: [line(2004)] }])
    expect(reply.code).toBe(0)
    expect(reply.data.address).toEqual(PROPOSED_ADDRESS)
    expect(reply.data.pay_type_list!.map((p) => p.payment)).toEqual([0, 2, 3, 4, 12])
    const [own, mch] = reply.data.mch_list
    // Two pieces at 19.90 make 39.80; the 8.00 freight stays out of `level_price`.
    expect(own).toMatchObject({ mch_id: 0, send_type: 0, level_price: '39.80', form: { is_form: 1 } })
    expect(own!.form!.list!.map((i) => i.type)).toEqual(['text', 'textarea', 'time', 'date', 'radio', 'checkbox', 'uploadImg'])
    // Coupons are listed whatever their `status`, so the third appears although its status is 1.
    expect(own!.coupon_list!.map((c) => c.appoint_type)).toEqual([1, 2, 1])
    expect(mch).toMatchObject({ mch_id: 22, is_ziti: 1, offer_rule: { is_allowed: 0 } })
  })

  // The rule counts pieces, not lines: `num` 1 is under 2 and gets it, `num` 2 does not.
  it.each([
    ['one wholesale goods is below the order rule', [{ mch_id: 31, goods_list: [line(2005)] }], '', { offer_rule: WHOLESALE_RULE }],
    ['two wholesale goods meet it', [{ mch_id: 31, goods_list: [line(2005, 2)] }], '', { offer_rule: { is_allowed: 0 } }],
    ['the unserved address marks the own block', [{ mch_id: 0, goods_list: [line(2001)] }], UNSERVED_ADDRESS_ID, { is_area: 1 }],
  ] as const)('%s', async (_name, list, address, expected) => {
    const reply = await preview(list, address)
    expect(reply.data.mch_list[0]).toMatchObject(expected)
  })

  it.each([
    ['an unknown goods', [{ mch_id: 0, goods_list: [line(99999)] }], TOKEN],
    ['a signed-out shopper', [{ mch_id: 0, goods_list: [line(2001)] }], ''],
  ])('refuses %s', async (_name, list, token) => {
    // One unresolved goods line refuses the whole preview, not just its block.
    expect((await preview(list, '', token)).code).not.toBe(0)
  })
})
