/*
 * Tests the second-hand order page from its preview request to its submit request. The goods
 * arrive as JSON text in the query, the preview reply supplies address, pay types and total, and
 * submitting sends the same hand-over back with the buyer's choices. A hand-over that cannot be
 * used, or a refused preview, sends the buyer back a page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyWith, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble } from '@/platform/payment.double'
import { useStore } from '@/store'
import { XIAN_ITEMS, XIAN_REFUSED_MSG, resetXian } from '@mock/main/second-hand/xian'
import { resetAddresses } from '@mock/main/address'

const PREVIEW = '/xianyu/submit-preview'
const SUBMIT = '/xianyu/submit'

/**
 * The hand-over is a list even for one item, with a piece count of 1.
 */
const handOver = (goods_id: number = XIAN_ITEMS.bike) => JSON.stringify([{ goods_id, num: 1 }])
const PICKED = { id: 302, name: '王小青', mobile: '13900000000', province: '上海市', city: '上海市', district: '浦东新区', detail: '张江路 188 弄' }

/**
 * Payment is replaced by a double for the tests and the browser implementation is put back
 * afterwards, as the setting is shared by the whole module.
 */
const env = pageTestEnv({ resets: [resetXian, resetAddresses], signedIn: true, before: () => setPaymentImpl(createPaymentDouble()), restore: () => setPaymentImpl(browserPayment) })

/**
 * Passing undefined would trigger the default hand-over in open, so a unique symbol marks the case
 * where the query has none.
 */
const NONE = Symbol('no hand-over')
const open = (goods_info: unknown = handOver()) => openPage('XianorderPreview', { query: goods_info === NONE ? {} : { goods_info } })
type Opened = Awaited<ReturnType<typeof open>>
const text = (o: Opened, sel: string) => o.wrapper.find(sel).text()
const toasts = () => env.ui.toasts.map((t) => t.title)

describe('the preview', () => {
  it('asks by POST with the hand-over and draws the address, the goods, the first pay type and the total', async () => {
    const o = await open()
    const [sent] = requestsTo(PREVIEW)
    expect(sent?.method).toBe('POST')
    expect(sent?.params).toMatchObject({ goods_info: handOver(), address_id: '' })
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(text(o, '[data-test="address"]')).toContain('收货地址：')
    expect(o.wrapper.findAll('[data-test="goods"]')).toHaveLength(1)
    expect(text(o, '[data-test="pay-text"]')).toBe('微信支付')
    expect(text(o, '[data-test="total"]')).toMatch(/^总计：\d+(\.\d+)?$/)
  })

  it.each([
    ['no hand-over', NONE],
    ['a hand-over that is not a list', '{"goods_id":9001}'],
    ['a line without a goods id', '[{"num":1}]'],
  ])('goes back without asking for %s', async (_name, goods_info) => {
    await open(goods_info)
    expect(requestsTo(PREVIEW)).toEqual([])
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('goes back after a refusal, with "提示" before the message', async () => {
    await open(handOver(XIAN_ITEMS.refused))
    expect(toasts()).toEqual(['提示' + XIAN_REFUSED_MSG])
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('previews again with a picked address, which it shows, and keeps the pay type chosen', async () => {
    const o = await open()
    await o.tap('[data-test="pay-row"]')
    await o.tap('[data-test="pay-3"]')
    useStore().commit('setAddress', PICKED)
    // Asks the page for a second preview after the address has changed in the store. If the page
    // had no such method, the check for two requests would fail.
    o.page.getOrderData?.()
    await settle()
    expect(requestsTo(PREVIEW).map((r) => r.params.address_id)).toEqual(['', '302'])
    expect(text(o, '[data-test="address"]')).toContain('收货人：王小青')
    // The second reply lists the pay types again, and the choice made before it must not fall back
    // to the first one.
    expect(text(o, '[data-test="pay-text"]')).toBe('账户余额支付')
  })
})

describe('submitting', () => {
  it('asks for an address first and sends nothing without one', async () => {
    // An accepted preview with a null address keeps the page open, so the missing address is
    // noticed at the submit tap.
    replyWith(PREVIEW, { code: 0, msg: '', data: { send_type: 0, address: null, pay_type_list: [{ payment: 0, name: '微信支付' }], goods_list: [], new_total_price: '25.00' } })
    const o = await open()
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(requestsTo(SUBMIT)).toEqual([])
  })

  it('sends the hand-over, the address, the message and the pay type', async () => {
    const o = await open()
    await o.wrapper.find('input[name="content"]').setValue('周末送')
    await o.tap('[data-test="submit"]')
    await settle()
    expect(requestsTo(SUBMIT)[0]?.params).toMatchObject({ goods_info: handOver(), content: '周末送', payment: '0' })
    // The address id was not picked by hand, so it has to come from the address in the preview
    // reply.
    expect(requestsTo(SUBMIT)[0]?.params.address_id).not.toBe('')
  })
})
