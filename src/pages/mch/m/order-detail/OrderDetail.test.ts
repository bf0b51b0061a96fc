/*
 * Drives the merchant's order detail page through loading, failed loading, shipping and a price
 * change. Each test opens the page with an order id, acts on it through selectors, then reads the
 * recorded requests, toasts and navigation. The environment is shared by the whole file, and exact
 * checks such as an empty navigation list count on each test starting with clean records.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { MERCHANTS } from '@mock/main/merchant/mchConsole'
import { MCH_ORDERS, resetMchGoods } from '@mock/main/merchant/mchGoods'

const env = pageTestEnv({ resets: [resetMchGoods], stored: { token: MERCHANTS.open } })

/**
 * Without an id the query is left empty instead of carrying an undefined id, which is the case the
 * "no id" row needs.
 */
const open = (id?: number) => openPage('MchOrderDetail', { query: id === undefined ? {} : { id } })
/**
 * Typing alone leaves the text as it is; the blur is what makes the page normalise the amount, and
 * settle lets the new value reach the input.
 */
async function leave(p: OpenedPage, selector: string) {
  await p.wrapper.find(selector).trigger('blur')
  await settle()
}

describe('MchOrderDetail', () => {
  it('shows the order, its consignee and, when set, the parcel', async () => {
    const p = await open(MCH_ORDERS.shipped)
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(p.wrapper.find('.mch-order-detail__no').text()).toBe('订单号：2026120600005301')
    expect(p.wrapper.text()).toContain('合计：￥219.00')
    expect(p.wrapper.find('.mch-order-detail__address').text()).toContain('王晓明')
    expect(p.wrapper.find('.mch-order-detail__address').text()).toContain('13912345678')
    expect(p.wrapper.find('.mch-order-detail__express').text()).toContain('SF1234567890123')
    expect(p.wrapper.find('.mch-order-detail__send').exists()).toBe(false)
    const fresh = await open(MCH_ORDERS.toShip)
    expect(fresh.wrapper.find('.mch-order-detail__express').exists()).toBe(false)
    expect(fresh.wrapper.find('.mch-order-detail__send').exists()).toBe(true)
  })

  // A missing id is caught before any request (0 asked), while 9999 is sent and refused by the
  // server (1 asked). Both end one page back.
  it.each([
    ['no id', undefined, '数据不存在', 0],
    ['a refusal', 9999, '提示订单不存在', 1],
  ])('goes back after %s', async (_, id, toast, asked) => {
    await open(id)
    expect(env.ui.lastToast()).toBe(toast)
    expect(requestsTo('/mch/order/detail')).toHaveLength(asked)
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('stays empty and quiet after a network failure', async () => {
    replyOnce('/mch/order/detail', networkError)
    const p = await open(MCH_ORDERS.toShip)
    expect(p.wrapper.find('.mch-order-detail__no').exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
    // Unlike a refusal, a network failure must not go back, so the navigation list stays empty.
    expect(env.nav.calls).toEqual([])
  })

  it('ships from the list\'s dialog', async () => {
    const p = await open(MCH_ORDERS.toShip)
    await p.tap('.mch-order-detail__send')
    await p.tap('.mch-send__confirm')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MchOrderSend', params: { id: MCH_ORDERS.toShip } } })
  })
})

describe('MchOrderDetail price change', () => {
  it('opens on "减价" with empty amounts, normalises a field when it is left, and goes back after a change', async () => {
    const p = await open(MCH_ORDERS.toShip)
    await p.tap('.mch-order-detail__price')
    expect(p.wrapper.find('.mch-order-detail__mode.active').text()).toBe('减价')
    await p.type('input[name=price-sub]', '12.5')
    await leave(p, 'input[name=price-sub]')
    expect(p.value('input[name=price-sub]')).toBe('12.50')
    await p.tap('.mch-order-detail__confirm')
    // The request carries the normalised text, not the typed one: "12.5" became "12.50" on blur.
    // The id is compared as text because parameters are recorded as strings.
    expect(requestsTo('/mch/order/edit-price').map((r) => r.params)).toEqual([{ order_id: String(MCH_ORDERS.toShip), type: 'sub', price: '12.50' }])
    expect(env.ui.loadings).toContain('正在处理')
    expect(env.ui.lastToast()).toBe('修改成功')
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  // The add field is left, so "-4" is not positive and turns empty. The subtract field is never
  // left, so its "3" stays unformatted, which also shows that switching modes does not touch the
  // other amount.
  it('keeps one amount per mode, resets both when reopened, and sends an empty amount for the server to refuse', async () => {
    const p = await open(MCH_ORDERS.toShip)
    await p.tap('.mch-order-detail__price')
    await p.type('input[name=price-sub]', '3')
    await p.wrapper.findAll('.mch-order-detail__mode')[1]!.trigger('click')
    await p.type('input[name=price-add]', '-4')
    await leave(p, 'input[name=price-add]')
    expect(p.value('input[name=price-add]')).toBe('')
    expect(p.value('input[name=price-sub]')).toBe('3')
    await p.tap('.mch-order-detail__confirm')
    // The page does not stop an empty amount itself; the request goes out with price '' and the
    // toast follows from the refusal.
    expect(requestsTo('/mch/order/edit-price')[0]!.params).toMatchObject({ type: 'add', price: '' })
    expect(env.ui.lastToast()).toBe('请输入正确的金额')
    expect(env.nav.calls).toEqual([])
    await p.tap('.mch-order-detail__price')
    expect(p.wrapper.find('.mch-order-detail__mode.active').text()).toBe('减价')
    expect(p.value('input[name=price-sub]')).toBe('')
  })
})
