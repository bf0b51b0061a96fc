// A signed-in shopper browses the group-buy home by category, searches twice and finds the
// keywords in the history, then follows the group-buy orders: switches tabs, opens an order
// collected from a group leader, copies its number and shows its pickup code.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'

const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`
/**
 * Counts at once, without waiting for anything to appear, so callers first wait for an element of
 * the same content. It reads phone when called, which is why it may stand above that declaration.
 */
const count = (selector: string) => phone.page.locator(`${shown} ${selector}`).count()

/**
 * Shared by both groups. Within a group the tests build on each other: the first opens a page and
 * the rest go on from where it was left.
 */
let phone: Phone

/** The pull-down indicator has gone (it ends a second after the refresh). */
const settled = () => phone.page.waitForSelector(`${shown} .van-pull-refresh__loading`, { state: 'detached', timeout: 5000 })

beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
  // The copy test reads the clipboard back from inside the page, which the browser refuses or asks
  // about without this permission.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
})
afterAll(async () => {
  await phone?.close()
})

describe('group-buy browsing', () => {
  it('opens the home with its categories, banner, adverts and goods', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/pt/index/Index`)
    await page.waitForSelector(at('pt-goods-3001'), { timeout: 30000 })
    expect(await count('[role="tab"]')).toBe(4)
    expect(await count('[data-test="ad-pic"]')).toBe(4)
    // Counts elements by the beginning of their data-test, whatever the goods id. Another element
    // whose data-test starts the same way would be counted as well.
    expect(await count('[data-test^="pt-goods-"]')).toBe(10)
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('ptorders-index')
    expect(phone.errors).toEqual([])
  })

  it('shows the goods of one category', async () => {
    const { page } = phone
    await page.locator(at('cat-2')).tap()
    // The ten goods of the home can still be on the page after the tap, so waiting for a goods row
    // would prove nothing. The drop from ten to four shows that the category has replaced them.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${shown} [data-test^="pt-goods-"]`, { timeout: 10000 })
    expect(await page.locator(`${shown} [aria-selected="true"]`).innerText()).toBe('茶叶')
    await settled()
    await phone.shot('ptorders-category')
    expect(phone.errors).toEqual([])
  })

  it('searches twice and keeps both keywords in the history, newest first', async () => {
    const { page } = phone
    await page.locator(at('open-search')).tap()
    await page.waitForURL(/#\/pages\/pt\/search\/Search/, { timeout: 10000 })
    const input = page.locator(at('keyword'))
    // The order matters: the history is expected the other way round, with "普洱" before "茶具".
    for (const keyword of ['茶具', '普洱']) {
      await input.fill(keyword)
      await input.press('Enter')
      await page.waitForSelector(`${at('results')} [data-test^="pt-goods-"]`, { timeout: 10000 })
    }
    expect(await page.locator(`${at('results')} [data-test^="pt-goods-"]`).first().innerText()).toContain('普洱')
    await settled()
    await phone.shot('ptorders-search-results')
    // With the results on screen, focusing the input brings the history back.
    await input.focus()
    await page.waitForSelector(at('history'), { timeout: 5000 })
    // Comparing the whole list also demands that no other keyword is there, so the history has to
    // start empty for this shopper.
    expect(await page.locator(at('history-entry')).allInnerTexts()).toEqual(['普洱', '茶具'])
    await phone.shot('ptorders-search-history')
    expect(phone.errors).toEqual([])
  })
})

describe('group-buy orders', () => {
  it('opens the order list on all orders, with a countdown on the filling group', async () => {
    const { page } = phone
    // Opens the orders directly, so this group needs the sign-in but nothing from the browsing
    // above.
    await page.goto(`${baseURL()}#/pages/pt/order/Order`)
    await page.waitForSelector(at('order-row'), { timeout: 30000 })
    expect(await page.locator(`${shown} [aria-current="page"]`).innerText()).toBe('全部')
    await page.waitForSelector(at('row-countdown'), { timeout: 5000 })
    // The text changes every second, so its form is checked instead of a value: "剩00天05时12分33秒"
    // passes, while "剩0天5时" fails because each part needs two digits.
    expect(await page.locator(at('row-countdown')).first().innerText()).toMatch(/^剩\d\d天\d\d时\d\d分\d\d秒$/)
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('ptorders-list-all')
    expect(phone.errors).toEqual([])
  })

  it('switches to the succeeded tab, which replaces the page', async () => {
    const { page } = phone
    await page.locator(at('tab-2')).tap()
    await page.waitForURL(/#\/pages\/pt\/order\/Order\?status=2/, { timeout: 10000 })
    // The address can change before the new page is drawn, so the marked tab is awaited as well,
    // and after it the four rows of this status.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '拼团成功', `${shown} [aria-current="page"]`, { timeout: 10000 })
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${shown} [data-test="order-row"]`, { timeout: 10000 })
    // One row alone may offer a pickup code. The next test finds its order by that button, and its
    // tap would fail if two rows matched.
    expect(await count('[data-test="code"]')).toBe(1)
    await phone.shot('ptorders-list-succeeded')
    expect(phone.errors).toEqual([])
  })

  it('opens the order collected from a group leader, copies its number and shows its pickup code', async () => {
    const { page } = phone
    await page.locator(`${shown} [data-test="order-row"]:has([data-test="code"]) [data-test="detail"]`).tap()
    await page.waitForURL(/#\/pages\/pt\/order-details\/OrderDetails/, { timeout: 10000 })
    await page.waitForSelector(at('order-info'), { timeout: 10000 })
    expect(await page.locator(at('order-shop')).innerText()).toContain('团长名称：文三路团长 · 陈姐')
    // Taken from the page, so the clipboard is compared with the order really opened. If no number
    // is found, the index on null throws and the test stops here.
    const orderNo = (await page.locator(at('order-info')).innerText()).match(/PT\d+/)![0]
    await page.locator(at('copy-order-no')).tap()
    await page.waitForSelector('.van-toast:has-text("复制成功")', { timeout: 5000 })
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)
    // The toast lies over the page and would otherwise be in the screenshot.
    await page.waitForSelector('.van-toast', { state: 'hidden', timeout: 5000 })
    await phone.shot('ptorders-detail')
    await page.locator(at('code')).tap()
    await page.waitForSelector(`${at('verify-code')} img`, { timeout: 10000 })
    // The img element exists before its data has arrived; waiting for the end of loading keeps an
    // empty frame out of the screenshot.
    await page.waitForFunction((sel) => document.querySelector<HTMLImageElement>(sel)?.complete === true, `${at('verify-code')} img`)
    expect(await page.locator(at('verify-code')).innerText()).toContain('核销二维码')
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('ptorders-pickup-code')
    // A tap on the code itself closes it, and it must leave the DOM, not merely turn invisible.
    await page.locator(at('verify-code')).tap()
    await page.waitForSelector(at('verify-code'), { state: 'detached', timeout: 5000 })
    expect(phone.errors).toEqual([])
  })
})
