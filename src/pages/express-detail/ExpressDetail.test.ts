/*
 * Opens `ExpressDetail` with an order id or a points order id and checks the request, the drawn
 * parcel, the way out after a refusal and the copying of the parcel number. Answers come from the
 * mock orders, which are reset between tests, or from `parcel` when only the shape of the reply
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { browserClipboard, setClipboardImpl } from '@/platform/clipboard'
import { createClipboardDouble } from '@/platform/clipboard.double'
import { resetOrders } from '@mock/main/orders/order'

const ROUTE = '/order/express-detail'

/**
 * `setClipboardImpl` swaps the clipboard for the whole module, so `restore` puts the browser one
 * back and no double reaches a later test.
 */
const env = pageTestEnv({ resets: [resetOrders], signedIn: true, restore: () => setClipboardImpl(browserClipboard) })

const open = (query: Record<string, unknown>) => openPage('ExpressDetail', { query })
const parcel = (list: unknown) => ({ code: 0, msg: '', data: { goods_pic: 'https://mall.test/p.png', status_text: '运输中', express: '顺丰速运', express_no: 'SF1', list } })

describe('what it asks for', () => {
  // `inId` switches the type from 'mall' to 'IN' and supplies the order id. With 6008 and 77 both
  // given, 77 is sent.
  it.each([
    ['an order id', { id: 6008 }, { order_id: '6008', type: 'mall' }],
    ['a points order id', { inId: 77 }, { order_id: '77', type: 'IN' }],
    ['both, the points id winning', { id: 6008, inId: 77 }, { order_id: '77', type: 'IN' }],
  ])('%s', async (_name, query, sent) => {
    replyOnce(ROUTE, parcel([]))
    await open(query)
    expect(requestsTo(ROUTE).map((r) => [r.method, r.params])).toEqual([['GET', sent]])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('the parcel', () => {
  it('shows the courier, the number and the events, the newest first and highlighted', async () => {
    const o = await open({ id: 6008 })
    expect(o.title()).toBe('物流详情')
    const head = o.wrapper.find('[data-test="express-head"]').text()
    expect(head).toContain('物流状态：运输中')
    expect(head).toContain('快递公司：顺丰速运')
    expect(head).toContain('快递单号：SF1402837765123')
    const events = o.wrapper.findAll('[data-test="event"]')
    expect(events).toHaveLength(4)
    expect(events[0]!.text()).toContain('派件员')
    // The highlight goes by position: only the first of the four events, the newest, has the
    // class.
    expect(events.map((e) => e.classes().includes('express-detail__event--latest'))).toEqual([true, false, false, false])
  })

  it('a parcel without events still shows its head, then "暂无物流信息"', async () => {
    const o = await open({ id: 6010 })
    expect(o.wrapper.find('[data-test="express-head"]').text()).toContain('中通快递')
    expect(o.wrapper.find('[data-test="no-events"]').text()).toBe('暂无物流信息')
  })

  // The root element stays but has no children. None of these replies shows a toast or leaves the
  // page, unlike the refusal in the next test, which does both.
  it.each([
    ['a reply without a list', parcel(undefined)],
    ['another code', { code: -2, msg: '系统错误', data: null }],
    ['a network failure', networkError()],
  ])('%s draws nothing and stays', async (_name, reply) => {
    replyOnce(ROUTE, reply)
    const o = await open({ id: 6008 })
    expect(o.wrapper.find('.express-detail').element.children).toHaveLength(0)
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.calls).toEqual([])
  })

  it('a refusal shows the message and goes back', async () => {
    await open({ id: 6002 })
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['该订单暂无物流信息'])
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // `refuse` makes the double reject the copy; `copied` then stays empty and the toast tells the
  // shopper to copy by hand.
  it.each([
    ['copies the number', false, '复制成功', ['SF1402837765123']],
    ['says so when the clipboard refuses', true, '复制失败! 请手动复制', []],
  ])('%s', async (_name, refuse, toast, copied) => {
    const clipboard = createClipboardDouble({ refuse })
    // The double must be in place before the tap, or the number would go to the browser clipboard.
    setClipboardImpl(clipboard)
    const o = await open({ id: 6008 })
    await o.tap('[data-test="copy-express-no"]')
    expect(env.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(clipboard.copied).toEqual(copied)
  })
})
