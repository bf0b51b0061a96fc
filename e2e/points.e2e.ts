// A signed-in shopper opens a points goods, picks a variant and exchanges it for pickup at a group
// leader, landing on the points orders; an exchange with cash outside WeChat's browser ends unpaid
// on "待付款"; the list shows a pickup code and opens an order's detail.
import { describe, expect, it } from 'vitest'
import { baseURL, signedInPhone } from './helpers'

/**
 * Leaves out page windows hidden by their inline style, so goods, checkout and orders pages do not
 * get in each other's way.
 */
const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`
/**
 * A function, called inside the tests and helpers each time the phone is needed rather than once
 * while the module loads.
 */
const phone = signedInPhone()

/**
 * Matches by part of the text. A name contained in two values would make the tap fail, as
 * Playwright refuses to act on more than one match.
 */
const value = (name: string) => phone().page.locator(`${shown} .attr-sheet__value`, { hasText: name })
const noLoading = () => phone().page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 8000 })

describe('exchanging points goods', () => {
  it('opens a points goods and picks a variant in the sheet', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}#/pages/integral-mall/goods-info/Index?id=6203`)
    // Waits for the price itself, which shows that the goods have loaded and not just the page
    // around them.
    await page.waitForSelector(`${at('price')}:has-text("300积分")`, { timeout: 30000 })
    await noLoading()
    await phone().shot('points-goods')
    // The first tap on this button opens the sheet; once a variant is picked, a second tap leads
    // on to the checkout.
    await page.locator(at('exchange')).tap()
    await page.waitForSelector(`${shown} .attr-sheet`, { timeout: 5000 })
    await value('藏青').tap()
    // Reading the text fails if several values are marked, so this also proves that one value
    // alone is selected.
    expect(await page.locator(`${shown} .attr-sheet__value--on`).innerText()).toBe('藏青')
    await phone().shot('points-picker')
    expect(phone().errors).toEqual([])
  })

  it('exchanges it for pickup at the group leader and lands on the orders', async () => {
    const { page } = phone()
    // The sheet is still open with "藏青" picked from the test before, so this tap goes straight to
    // the checkout.
    await page.locator(at('exchange')).tap()
    await page.waitForURL(/#\/pages\/integral-mall\/order-submit\/OrderSubmit/, { timeout: 10000 })
    await page.waitForSelector(at('leader-box'), { timeout: 10000 })
    expect(await page.locator(at('leader-box')).innerText()).toContain('团长地址：')
    expect(await page.locator(at('total')).innerText()).toBe('总计： 300积分+￥0.00')
    // The test types no name: the field has to be filled in already.
    expect(await page.locator(at('contact-name')).inputValue()).toBe('小瓦')
    await noLoading()
    await phone().shot('points-checkout-pickup')
    await page.locator(at('submit')).tap()
    // With a cash part of ￥0.00 the order goes directly to status 1, without passing the unpaid
    // tab.
    await page.waitForURL(/#\/pages\/integral-mall\/order\/Order\?status=1/, { timeout: 10000 })
    // The variant's name identifies the new order here and in the next test.
    await page.waitForSelector(`${at('order-row')}:has-text("藏青")`, { timeout: 10000 })
    expect(await page.locator(`${shown} .ig-orders [aria-current="page"]`).innerText()).toBe('待发货')
    await noLoading()
    await phone().shot('points-orders-to-ship')
    expect(phone().errors).toEqual([])
  })

  it('shows the pickup code of the new order, then opens its detail', async () => {
    const { page } = phone()
    const row = page.locator(at('order-row'), { hasText: '藏青' })
    await row.locator('[data-test="code"]').tap()
    await page.waitForSelector(`${at('verify-code')} img`, { timeout: 10000 })
    // Lets the code's picture finish loading before the screenshot.
    await page.waitForFunction((sel) => document.querySelector<HTMLImageElement>(sel)?.complete === true, `${at('verify-code')} img`)
    await phone().shot('points-pickup-code')
    await page.locator(at('verify-code')).tap()
    // The code closes on a tap and must be gone before the row is tapped again, or it could catch
    // that tap.
    await page.waitForSelector(at('verify-code'), { state: 'detached', timeout: 5000 })
    await row.locator('[data-test="goods"]').tap()
    await page.waitForURL(/#\/pages\/integral-mall\/clerk\/Clerk\?id=IN/, { timeout: 10000 })
    await page.waitForSelector(`${at('order-shop')}`, { timeout: 10000 })
    expect(await page.locator(at('price-footer')).innerText()).toBe('合计：300积分')
    // The buyer gets no verify button. The count is read after the price footer has appeared, when
    // the detail is known to be drawn.
    expect(await page.locator(at('verify')).count()).toBe(0)
    await noLoading()
    await phone().shot('points-clerk-buyer')
    expect(phone().errors).toEqual([])
  })

  it('an exchange with cash ends unpaid on "待付款" outside WeChat', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}#/pages/integral-mall/goods-info/Index?id=6201`)
    await page.waitForSelector(`${at('price')}:has-text("200积分 ￥9.90")`, { timeout: 30000 })
    await page.locator(at('exchange')).tap()
    await value('红').tap()
    // Checked between the two taps: with "红" picked, "大" is the one value marked as out, which
    // leaves "小" to complete the variant.
    expect(await page.locator(`${shown} .attr-sheet__value--out`).innerText()).toBe('大')
    await value('小').tap()
    await page.locator(at('exchange')).tap()
    await page.waitForSelector(at('address-block'), { timeout: 10000 })
    // The points stay at 200 while the cash part is 5.00 above the ￥9.90 of the goods page: 9.90 +
    // 5.00 = 14.90.
    expect(await page.locator(at('total')).innerText()).toBe('总计： 200积分+￥14.90')
    await noLoading()
    await phone().shot('points-checkout-cash')
    await page.locator(at('submit')).tap()
    // The toast is awaited before the address, since it may already have faded by the time the
    // orders page is open.
    await page.waitForSelector('.van-toast:has-text("订单尚未支付")', { timeout: 8000 })
    await page.waitForURL(/#\/pages\/integral-mall\/order\/Order\?status=0/, { timeout: 10000 })
    await page.waitForSelector(`${at('order-row')}:has-text("积分兑换 手绘陶瓷马克杯")`, { timeout: 10000 })
    expect(await page.locator(`${shown} .ig-orders [aria-current="page"]`).innerText()).toBe('待付款')
    // Here any toast has to be gone, not only a loading one, because the message about the unpaid
    // order would cover the list.
    await page.waitForSelector('.van-toast', { state: 'hidden', timeout: 8000 })
    await phone().shot('points-orders-unpaid')
    expect(phone().errors).toEqual([])
  })
})
