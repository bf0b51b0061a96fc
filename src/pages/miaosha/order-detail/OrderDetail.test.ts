/*
 * Opens the flash-sale order detail on fixture orders in different states and checks what each one
 * offers: price rows, refund, after-sales per goods line. The last cases replace the detail reply
 * to separate two kinds of failure: a refused or empty order leaves a blank page in place, while a
 * lost request sends the user back to the list.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { resetMiaosha } from '@mock/main/flash-sale/miaosha'

const DETAILS = '/miaosha/order-details'

const env = pageTestEnv({ resets: [resetMiaosha], signedIn: true })

/**
 * Any id can be passed; the tests with a queued reply use 1, as their answer does not depend on
 * it.
 */
const open = (id: unknown) => openPage('MsOrderDetail', { query: { id, pageType: 'MIAOSHA' } })

describe('the order detail', () => {
  it('shows the status, the price rows and a member discount below 10', async () => {
    const o = await open(7001)
    expect(requestsTo(DETAILS).map((r) => r.params.order_id)).toEqual(['7001'])
    expect(o.wrapper.find('[data-test="status-name"]').text()).toBe('待付款')
    expect(o.wrapper.findAll('[data-test="price-row"]').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '商品总额￥29.90',
      '商品数量1件',
      '会员折扣￥8',
      '商家改价￥-2.00',
      '运费￥6.00',
      '买家留言请尽快发货',
    ])
    // This order still waits for payment, so there is nothing to refund.
    expect(o.wrapper.find('[data-test="refund"]').exists()).toBe(false)
  })

  it('offers after-sales only on the line that allows it', async () => {
    const o = await open(7008)
    const lines = o.wrapper.findAll('[data-test="goods-line"]')
    // One entry per goods line, with an empty string where the line has no after-sales mark, so
    // the result shows which line carries it.
    expect(lines.map((l) => l.find('[data-test="line-aftersale"]').exists() ? l.find('[data-test="line-aftersale"]').text() : '')).toEqual(['已申请售后', ''])
  })

  it('asks for the refund of a paid unsent order and reloads', async () => {
    const o = await open(7004)
    // The answer is set before the tap, because the tap opens the question and the refund goes on
    // from its answer.
    env.ui.answerModal(true)
    await o.tap('[data-test="refund"]')
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '', content: '是否退款该订单？' })
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['提示已提交取消申请'])
    // One request from opening and one from the reload, which brings the pending mark checked
    // next.
    expect(requestsTo(DETAILS)).toHaveLength(2)
    expect(o.wrapper.find('[data-test="refund-pending"]').text()).toBe('退款申请中')
  })

  it('links a line to the flash-sale after-sales request', async () => {
    const o = await open(7006)
    await o.tap('[data-test="line-apply"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'OrderRefund', params: { id: '7006', pageType: 'MIAOSHA' } } })
  })

  it.each([
    ['an empty status', { code: 0, msg: '', data: { status: '', order_id: 1 } }],
    ['a refusal', { code: 1, msg: '订单不存在' }],
  ])('shows nothing for %s and stays', async (_, reply) => {
    replyOnce(DETAILS, reply)
    const o = await open(1)
    expect(o.wrapper.find('[data-test="order-status"]').exists()).toBe(false)
    expect(env.nav.calls).toEqual([])
  })

  it('leaves for the list when the detail is lost', async () => {
    replyOnce(DETAILS, networkError())
    await open(1)
    // `redirectTo` replaces the page, so going back from the list does not return to the failed
    // detail.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MsOrder' } })
  })
})
