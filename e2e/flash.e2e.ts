// A shopper follows the flash sale in Chromium: opens today's slots, changes slot, opens a goods,
// picks a variant in the sheet and checks out with a group leader and cash on delivery, lands on
// the order list and opens the order; then buys again paid online, which a browser has no channel
// for, lands on the unpaid tab, where "付款" offers the choice sheet.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { MS_GOODS } from '../mock/main/flash-sale/miaosha'

const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`

/**
 * Shared by all tests: the second starts from the slots page the first leaves open, while the
 * third opens its own address.
 */
let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
})
afterAll(async () => {
  await phone?.close()
})

/**
 * The name may match only one value on the visible page, because tapping a locator with several
 * matches throws.
 */
async function chip(name: string): Promise<void> {
  await phone.page.locator(`${shown} .attr-sheet__value`, { hasText: name }).tap()
}

/**
 * Looks at every loading toast, since hidden ones may stay in the document; with none present it
 * passes at once.
 */
async function noLoading(): Promise<void> {
  await phone.page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((t) => getComputedStyle(t).display === 'none'))
}

/**
 * Searched in the whole document rather than under the visible page, so only one open sheet may
 * hold the text.
 */
async function sheetItem(text: string): Promise<void> {
  await phone.page.locator('.van-action-sheet__item', { hasText: text }).tap()
}

/**
 * Stops with the sheet open and red M chosen; the caller's own tap on the buy button goes on to
 * the checkout.
 */
async function toCheckout(): Promise<void> {
  const { page } = phone
  // The id comes from the mock's own table, so the test follows the fixture if the number changes.
  await page.goto(`${baseURL()}#/pages/miaosha/details/Details?id=${MS_GOODS.tee}`)
  await page.waitForSelector(at('flash-bar'), { timeout: 30000 })
  await page.locator(at('buy')).tap()
  await page.locator(`${shown} .attr-sheet`).waitFor()
  await chip('红色')
  await chip('M')
  await noLoading()
}

describe('flash sale', () => {
  it('shows the slots with their clocks and changes slot', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/miaosha/miaosha`)
    await page.waitForSelector(at('goods'), { timeout: 30000 })
    // The page opens on a slot that has already ended, which is why the test has to change slot to
    // find goods on sale.
    expect(await page.locator(at('slot-status')).innerText()).toBe('本场秒杀已结束')
    await noLoading()
    await phone.shot('flash-slots')
    await page.locator(at('slot-1')).tap()
    // The clock keeps ticking, so only its shape is matched, such as "距离本场结束 01:23:45". A missing
    // element reads as empty text and is tried again.
    await page.waitForFunction((sel) => /^距离本场结束 \d\d:\d\d:\d\d$/.test(document.querySelector(sel)?.textContent ?? ''), at('slot-status'))
    await page.locator(at('buy'), { hasText: '马上抢购' }).first().waitFor()
    // The second goods has sold out; its row must still show a rest of 0 rather than drop the
    // figure.
    expect(await page.locator(at('rest')).nth(1).innerText()).toBe('仅剩0')
    await phone.shot('flash-running')
    await page.locator(at('slot-preview')).tap()
    await page.locator(at('next-notice')).waitFor()
    await phone.shot('flash-preview')
    expect(phone.errors).toEqual([])
  })

  it('opens a goods, picks a variant and checks out with a leader and cash on delivery', async () => {
    const { page } = phone
    // The previous test ended on the preview, so the running slot has to be chosen again before a
    // goods is opened.
    await page.locator(at('slot-1')).tap()
    await page.locator(at('goods')).first().tap()
    await page.waitForURL(/#\/pages\/miaosha\/details\/Details\?id=/, { timeout: 10000 })
    await page.waitForSelector(at('flash-bar'), { timeout: 10000 })
    expect(await page.locator(at('clock-label')).innerText()).toBe('距离开始仅剩')
    await noLoading()
    await phone.shot('flash-detail')
    await page.locator(at('buy')).tap()
    await page.locator(`${shown} .attr-sheet`).waitFor()
    await chip('红色')
    await chip('M')
    await noLoading()
    await phone.shot('flash-picker')
    // The first tap on this button opened the sheet; with both attributes chosen, the second one
    // leads to the checkout.
    await page.locator(at('buy')).tap()
    await page.waitForURL(/#\/pages\/miaosha\/order-submit\/OrderSubmit/, { timeout: 10000 })
    await page.waitForSelector(at('total'), { timeout: 10000 })
    // Both ways offered: the leader's way first, without freight.
    expect(await page.locator(at('delivery-1')).getAttribute('aria-selected')).toBe('true')
    await page.locator(at('leader-box')).tap()
    await page.locator(at('leader-62')).tap()
    await page.locator(at('coupon-row')).tap()
    await page.locator(at('coupon-901')).tap()
    await page.locator(at('payment-row')).tap()
    await page.locator(at('pay-2')).tap()
    // Waits for the payment choices to close, so that the total is read and the order submitted
    // with nothing lying over the page.
    await page.locator(at('pay-types')).waitFor({ state: 'hidden' })
    // The leader, the coupon and the payment way are all set by now; the order detail further down
    // must repeat this 18.90.
    expect(await page.locator(at('total')).innerText()).toBe('总计：18.90')
    await noLoading()
    await phone.shot('flash-checkout')
    await page.locator(at('submit')).tap()
    // Cash on delivery needs no payment step, so the order lands directly on status 1 and its
    // detail reads as waiting to be shipped.
    await page.waitForURL(/#\/pages\/miaosha\/order\/Order\?status=1/, { timeout: 15000 })
    await page.waitForSelector(at('order-row'), { timeout: 10000 })
    await noLoading()
    await phone.shot('flash-orders')
    await page.locator(at('open')).first().tap()
    await page.waitForURL(/#\/pages\/miaosha\/order-detail\/OrderDetail\?id=\d+/, { timeout: 10000 })
    await page.waitForSelector(at('status-name'), { timeout: 10000 })
    expect(await page.locator(at('status-name')).innerText()).toBe('待发货')
    expect(await page.locator(at('price-footer')).innerText()).toBe('合计：￥18.90')
    await noLoading()
    await phone.shot('flash-order-detail')
    expect(phone.errors).toEqual([])
  })

  it('pays online without a channel, lands on the unpaid tab and offers the choice sheet there', async () => {
    const { page } = phone
    await toCheckout()
    await page.locator(at('buy')).tap()
    await page.waitForSelector(at('total'), { timeout: 10000 })
    // The leader's way is preselected, as the test above shows; switching to the other one means
    // no leader has to be picked here.
    await page.locator(at('delivery-0')).tap()
    await page.locator(at('payment-row')).tap()
    await page.locator(at('pay-0')).tap()
    // Choosing online payment opens a second sheet for the channel. The payment row afterwards
    // still shows the general name, not the channel's.
    await sheetItem('微信支付')
    expect(await page.locator(at('payment-text')).innerText()).toContain('线上支付')
    await page.locator(at('submit')).tap()
    // The order exists although nothing was paid: it waits under status 0, where it can be paid
    // later.
    await page.waitForURL(/#\/pages\/miaosha\/order\/Order\?status=0/, { timeout: 15000 })
    await page.waitForSelector(at('pay'), { timeout: 10000 })
    await page.locator(at('pay')).first().tap()
    await page.waitForSelector('.van-action-sheet__header:has-text("选择支付方式")')
    await phone.shot('flash-pay-sheet')
    // Comparing the whole array fixes both the two choices and their order, so an extra entry
    // fails as well.
    expect(await page.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['线上支付', '余额支付'])
    // The missing payment channel has to be handled by the app itself: an error recorded on the
    // way would show up here.
    expect(phone.errors).toEqual([])
  })
})
