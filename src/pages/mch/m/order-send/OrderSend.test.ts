/*
 * Covers the express form a merchant fills in to ship an order. The page loads the order first,
 * prefills company and message from it, and on submit sends one request whose outcome decides
 * between moving to the order list and staying put. The helpers read the shown company, read the
 * sent parameters and work the company picker, so the tests can compare what is on screen with
 * what was sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { expectOneAtATime } from '@/test/oneAtATime'
import { MERCHANTS } from '@mock/main/merchant/mchConsole'
import { MCH_ORDERS, resetMchGoods } from '@mock/main/merchant/mchGoods'

const env = pageTestEnv({ resets: [resetMchGoods], stored: { token: MERCHANTS.open } })

const company = (p: OpenedPage) => p.wrapper.find('.mch-order-send__company').text()
const sent = () => requestsTo('/mch/order/send').map((r) => r.params)
/**
 * Opens the picker and takes its second entry, 中通快递. The choice counts only once confirm is
 * tapped, and settle has to come before that so the picker has registered the new entry.
 */
async function pickSecond(p: OpenedPage) {
  await p.tap('.mch-order-send__company')
  const column = p.wrapper.find('.van-picker-column')
  // A tap on an entry of the column selects it, as a flick would.
  await column.findAll('.van-picker-column__item')[1]!.trigger('click')
  await settle()
  await p.tap('.van-picker__confirm')
}

describe('MchOrderSend', () => {
  it.each([
    ['with a company set', MCH_ORDERS.toShipWithExpress, '中通快递', '请尽快发货'],
    ['without one', MCH_ORDERS.toShip, '请选择快递公司', ''],
  ])('prefills an order %s', async (_, id, shown, words) => {
    const p = await openPage('MchOrderSend', { query: { id } })
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(company(p)).toContain(shown)
    expect(p.value('input[name=words]')).toBe(words)
    await p.type('input[name=express_no]', 'ZT7788990011')
    await p.tap('.mch-order-send__submit')
    // The placeholder is display text only: an order without a company sends express as '' and not
    // "请选择快递公司". The prefilled message is sent back unchanged.
    expect(sent()).toEqual([{ send_type: 'express', order_id: String(id), express: shown === '请选择快递公司' ? '' : shown, express_no: 'ZT7788990011', words }])
    expect(env.ui.lastToast()).toBe('发货成功')
    // The form is replaced by the list, so going back from there does not return to an order
    // already shipped.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MchOrder', params: { status: 2 } } })
  })

  // Cancelling the picker must leave 中通快递 in place; only then is the third entry, index 2,
  // confirmed and expected in the request as 圆通速递.
  it('starts the picker on the set company, sends the one picked, and a cancel keeps the choice', async () => {
    const p = await openPage('MchOrderSend', { query: { id: MCH_ORDERS.toShipWithExpress } })
    await p.tap('.mch-order-send__company')
    expect(p.wrapper.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['顺丰速运', '中通快递', '圆通速递', '韵达快递'])
    await p.tap('.van-picker__cancel')
    expect(company(p)).toContain('中通快递')
    await p.tap('.mch-order-send__company')
    await p.wrapper.findAll('.van-picker-column__item')[2]!.trigger('click')
    await settle()
    await p.tap('.van-picker__confirm')
    expect(company(p)).toContain('圆通速递')
    await p.type('input[name=express_no]', 'YT1')
    await p.tap('.mch-order-send__submit')
    expect(sent()[0]).toMatchObject({ express: '圆通速递' })
  })

  // Both kinds of failure are tried on one form: a refusal by the server, then a network error on
  // the second submit. Neither may navigate, and after the refusal the typed number, message and
  // picked company must survive so the merchant can correct them.
  it('stays with the typed number and message after a refusal', async () => {
    const p = await openPage('MchOrderSend', { query: { id: MCH_ORDERS.shipRefused } })
    await pickSecond(p)
    await p.type('input[name=express_no]', '123')
    await p.type('input[name=words]', '易碎品')
    await p.tap('.mch-order-send__submit')
    expect(env.ui.lastToast()).toBe('快递单号有误，请核对后再发货')
    expect(env.nav.calls).toEqual([])
    expect(p.value('input[name=express_no]')).toBe('123')
    expect(p.value('input[name=words]')).toBe('易碎品')
    expect(company(p)).toContain('中通快递')
    replyOnce('/mch/order/send', networkError)
    await p.tap('.mch-order-send__submit')
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a second tap while the shipment is on its way sends nothing; after a failure "提交" sends again', async () => {
    const p = await openPage('MchOrderSend', { query: { id: MCH_ORDERS.toShipWithExpress } })
    // Passed as a function so the button is looked up afresh at each use instead of holding on to
    // an element from an earlier render.
    const submit = () => p.wrapper.find('.mch-order-send__submit')
    await expectOneAtATime({ route: '/mch/order/send', tap: () => submit().trigger('click'), control: submit })
  })

  // With no id nothing is requested; with 9999 the detail is asked for once and the server's
  // refusal is shown. Either way the page goes back.
  it.each([
    ['no id', undefined, '订单未找到', 0],
    ['a refusal', 9999, '订单不存在', 1],
  ])('goes back after %s', async (_, id, toast, asked) => {
    await openPage('MchOrderSend', { query: id === undefined ? {} : { id } })
    expect(env.ui.lastToast()).toBe(toast)
    expect(requestsTo('/mch/order/detail')).toHaveLength(asked)
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })
})
