/*
 * Opens the page on which a clerk verifies a booking, and follows two requests: the record's
 * details on opening, and the verification after a confirmed question. A server refusal and a
 * network failure are kept apart throughout: a refusal shows the server's message and leaves the
 * page, a failure shows a fixed message and stays. A reply for the details must be queued before
 * open(), one for the verification before the tap.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { expectOneAtATime } from '@/test/oneAtATime'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { BOOK_ORDERS, resetBookings } from '@mock/main/booking/book'

const DETAILS = '/book/order/clerk-order-details'
const CLERK = '/book/order/clerk'
const env = pageTestEnv({ resets: [resetBookings], signedIn: true, config: true, quiet: ['warn'] })

const open = (id: number) => openPage('BookClerk', { query: { order_id: String(id) } })
const toasts = () => env.ui.toasts.map((t) => t.title)

describe('the verification', () => {
  it('shows the booked attributes, the "¥ " prices and the filled form', async () => {
    const o = await open(BOOK_ORDERS.toUse)
    expect(requestsTo(DETAILS)[0]!.params).toEqual({ id: String(BOOK_ORDERS.toUse) })
    expect(o.wrapper.findAll('[data-test="service-attr"]').map((a) => a.text())).toEqual(['时长：60分钟', '技师：资深技师'])
    // text() joins the two prices without a space between them.
    expect(o.wrapper.find('[data-test="service-prices"]').text()).toBe('¥ 128.00¥ 88.00')
    expect(o.wrapper.findAll('[data-test="form-line"]')).toHaveLength(4)
  })

  // The success row queues no reply, so the mock server's own answer is used. Both outcomes leave
  // the page, but for different targets.
  it.each([
    ['success', undefined, ['核销成功'], { name: 'User' }],
    ['a refusal', { code: 1, msg: '该订单已核销', data: null }, ['该订单已核销'], { name: 'Home' }],
  ])('%s after "确认"', async (_name, reply, said, target) => {
    const o = await open(BOOK_ORDERS.toUse)
    if (reply) replyOnce(CLERK, reply)
    await o.tap('[data-test="confirm"]')
    expect(env.ui.modals[0]).toEqual({ title: '提示', content: '是否确认核销?', confirmText: '确认', cancelText: '取消' })
    expect(requestsTo(CLERK).map((r) => r.params)).toEqual([{ order_id: String(BOOK_ORDERS.toUse) }])
    expect(toasts()).toEqual(said)
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target })
  })

  it('"取消" sends nothing; a lost verification says "出现错误" and the page stays', async () => {
    const o = await open(BOOK_ORDERS.toUse)
    // This answer covers one question only; the next tap is confirmed again and reaches the
    // server.
    env.ui.answerModal(false)
    await o.tap('[data-test="confirm"]')
    expect(requestsTo(CLERK)).toEqual([])
    replyOnce(CLERK, networkError)
    await o.tap('[data-test="confirm"]')
    expect(toasts()).toEqual(['出现错误'])
    expect(env.nav.last()).toBeUndefined()
    // The failure path has to close the loading indicator too, or it would cover the page that
    // stays.
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a second tap while the verification is on its way asks and sends nothing; after a failure it can be tried again', async () => {
    const o = await open(BOOK_ORDERS.toUse)
    // Looks the button up afresh at each use, so a re-render cannot leave a stale element.
    const confirm = () => o.wrapper.find('[data-test="confirm"]')
    await expectOneAtATime({ route: CLERK, tap: () => confirm().trigger('click'), control: confirm })
    // One question for the first attempt and one for the retry; a blocked tap that still asked
    // would make it 3.
    expect(env.ui.modals).toHaveLength(2)
  })

  it('a refused record opens the user centre', async () => {
    // The fixture has no order 9999, so the details request is refused.
    await open(9999)
    expect(toasts()).toEqual(['预约订单不存在'])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'User' } })
  })

  it('a record that failed to load still offers "确认核销", which sends nothing', async () => {
    replyOnce(DETAILS, networkError)
    const o = await open(BOOK_ORDERS.toUse)
    expect(toasts()).toEqual(['获取预约订单失败'])
    // Without a loaded record the button is still there, but the tap must neither send a
    // verification nor navigate.
    await o.tap('[data-test="confirm"]')
    expect(requestsTo(CLERK)).toEqual([])
    expect(env.nav.last()).toBeUndefined()
  })
})
