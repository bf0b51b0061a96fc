// A signed-in shopper follows the repair orders: switches the status tabs, opens an order whose
// technician is on the way and watches him on the fixture map, starts a markup (the map gives way to
// its popup, a wrong amount is refused), and rates a finished repair.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'

/**
 * The condition matches the inline style text as the browser writes it, so pages that are still in
 * the DOM but hidden are skipped. Without it a selector could match the same data-test on a page
 * left behind.
 */
const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`

/**
 * One phone serves all the tests, and they run in order: the map test taps an order on the list
 * the first test leaves open, and the markup test starts on the detail page the map test leaves
 * open.
 */
let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
})
afterAll(async () => {
  // The optional call matters when openPhone itself failed: phone is then still undefined, and the
  // cleanup must not add an error of its own.
  await phone?.close()
})

/**
 * The hidden state is also met when no such toast exists, so this returns at once if loading has
 * not begun. Call it after waiting for something the loaded page shows.
 */
const noLoading = () => phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
const toast = (text: string) => phone.page.waitForSelector(`.van-toast:has-text("${text}")`, { timeout: 10000 })
const requestsTo = (r: string) => phone.apiRequests.filter((q) => q.r === `mobile/repair/${r}`)

describe('following repair orders', () => {
  it('opens on the orders on the way, four of them with their badges, and switches tabs', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/repair/order/list`)
    await page.waitForSelector(at('order-5005'), { timeout: 30000 })
    await noLoading()
    // This is a prefix match, so it would also count order-info and order-status, which the detail
    // page uses. It counts cards only while the list is the page shown.
    expect(await page.locator(`${shown} [data-test^="order-"]`).count()).toBe(4)
    expect(await page.locator(`${shown} .van-tab--active`).innerText()).toContain('待上门')
    expect(await page.locator(`${shown} .van-tab--active .van-badge`).innerText()).toBe('10')
    await phone.shot('repairtrack-list')

    await page.locator(at('tab-100')).tap()
    await page.waitForSelector(at('order-5019'), { timeout: 10000 })
    await noLoading()
    expect(await page.locator(`${shown} [data-test="stamp"]`).count()).toBe(2)
    expect(await page.locator(at('review-5019')).innerText()).toBe('评价')
    await phone.shot('repairtrack-list-done')

    await page.locator(at('tab-50')).tap()
    // Going back to this tab is also preparation: the next test taps detail-5005 without opening
    // the list again.
    await page.waitForSelector(at('order-5005'), { timeout: 10000 })
    expect(phone.errors).toEqual([])
  })

  it('shows the technician on the way on the map: both markers, the line and the distance', async () => {
    const { page } = phone
    await page.locator(at('detail-5005')).tap()
    // nth counts from zero, so this waits for the second marker. The count of 2 further down then
    // rules out a third.
    await page.waitForSelector(`${shown} #orderMap .leaflet-marker-icon >> nth=1`, { timeout: 15000 })
    await noLoading()
    const map = page.locator(`${shown} #orderMap`)
    expect(Math.round((await map.boundingBox())!.height)).toBe(300)
    expect(await map.locator('.leaflet-marker-icon').count()).toBe(2)
    const labels = await map.locator('.leaflet-tooltip').allInnerTexts()
    expect(labels[0]).toBe('服务地址')
    // Accepts whole metres or kilometres with exactly one decimal: "距离 850米" and "距离 1.2公里" pass,
    // "距离 1.25公里" does not.
    expect(labels[1]).toMatch(/^距离 (\d+米|\d+\.\d公里)$/)
    expect(await map.locator('.leaflet-overlay-pane path').count()).toBe(1)
    // One drawn tile is enough. An image that failed to load is complete too, so its natural width
    // must be above zero. The function runs in the browser, which is why the selector is passed in
    // as an argument.
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} .leaflet-tile`)].some((t) => t.complete && t.naturalWidth > 0),
      `${shown} #orderMap`,
      { timeout: 10000 },
    )
    expect(requestsTo('get-technician-location').length).toBeGreaterThan(0)
    await phone.shot('repairtrack-detail-map')
    await page.locator(`${shown} [data-test="order-info"]`).scrollIntoViewIfNeeded()
    await phone.shot('repairtrack-detail-info')
    expect(phone.errors).toEqual([])
  })

  it('hides the map while the markup popup is open, refuses a wrong amount and shows the map again on closing', async () => {
    const { page } = phone
    await page.locator(at('bar-markup')).tap()
    await page.waitForSelector(at('markup-amount'), { state: 'visible', timeout: 5000 })
    // isVisible answers at once without waiting, so the map has to be gone by the time the amount
    // field can be seen.
    expect(await page.locator(`${shown} #orderMap`).isVisible()).toBe(false)
    await page.locator(at('markup-amount')).fill('-5')
    await page.locator(at('markup-submit')).tap()
    await toast('加价金额不正确')
    expect(await page.locator(at('markup-amount')).isVisible()).toBe(true)
    await phone.shot('repairtrack-markup')
    await page.locator(`${shown} .payment-component__markup .van-popup__close-icon`).tap()
    await page.waitForSelector(`${shown} #orderMap`, { state: 'visible', timeout: 5000 })
    // Checked after the popup has closed: neither the refused amount nor the closing may have sent
    // a markup request.
    expect(requestsTo('markup-order')).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('says so when an order cannot be had', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/repair/order/detail?id=1`)
    await toast('订单不存在')
    expect(await page.locator(`${shown} [data-test="order-status"]`).count()).toBe(0)
  })

  it('rates a finished repair and lands on the completed orders with it stamped', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/repair/order/list?status=100`)
    await page.waitForSelector(at('review-5019'), { timeout: 15000 })
    await noLoading()
    await page.locator(at('review-5019')).tap()
    await page.waitForSelector(at('rating'), { timeout: 10000 })
    expect(await page.locator(at('submit')).isDisabled()).toBe(true)
    expect(await page.locator(at('rating-text')).innerText()).toBe('请评分')
    // Index 3 is the fourth star, which is why the text becomes 满意 and the request below must
    // carry a rating of 4.
    await page.locator(`${shown} [data-test="rating"] .van-rate__item >> nth=3`).tap()
    expect(await page.locator(at('rating-text')).innerText()).toBe('满意')
    await page.locator(at('content')).fill('师傅准时上门，修得很仔细')
    await phone.shot('repairtrack-review')
    await page.locator(at('submit')).tap()
    // The toast is awaited before the address because it may be gone again by the time the list
    // has opened.
    await toast('评价成功')
    await page.waitForURL(/#\/pages\/repair\/order\/list\?status=100/, { timeout: 10000 })
    await page.waitForSelector(`${shown} [data-test="order-5019"] [data-test="stamp"]`, { timeout: 10000 })
    const sent = requestsTo('review-order')
    // Exactly one request guards against a double submit, and it makes reading sent[0] below
    // valid.
    expect(sent).toHaveLength(1)
    // The body is form-encoded, so URLSearchParams decodes the Chinese text and gives every value
    // as a string. A missing body turns into nulls, which fail the comparison instead of throwing.
    const body = new URLSearchParams(sent[0]!.body ?? '')
    expect([body.get('order_id'), body.get('rating'), body.get('content')]).toEqual(['5019', '4', '师傅准时上门，修得很仔细'])
    await noLoading()
    await phone.shot('repairtrack-reviewed')
    expect(phone.errors).toEqual([])
  })
})
