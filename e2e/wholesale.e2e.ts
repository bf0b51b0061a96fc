// A qualified buyer, launched for the sample shopper's wholesale merchant, opens the wholesale home
// with its blocks and a ticking countdown, reaches the bottom for more goods, searches twice, opens
// the categories and a list sorted by price, a goods and the user page; a shopper launched for no
// wholesale merchant gets the apply screen and its sheet.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, signInSample, signedInPhone, type Phone, closePopUp } from './helpers'
import { WHOLESALE_LAUNCH } from '../mock/main/wholesale/wholesale'

/**
 * Walks two shoppers through the wholesale storefront, one launched with WHOLESALE_LAUNCH in the
 * address and one without it. The first group shares a signed-in phone and runs in order: the home
 * page it opens is scrolled, then searched from, and the user page test goes back from the goods
 * page the test before it left open. Besides the screen, it counts requests in the phone's log,
 * which keeps growing, so an added visit or reload changes the expected numbers. The second group
 * opens a phone of its own, which keeps its state and errors apart.
 */
const shown = '.page-window:not([style*="display: none"])'
/**
 * `phone` is a function, not the phone itself: call it inside a test, once the phone has been
 * opened.
 */
const phone = signedInPhone()
/**
 * Counts from the start of the log, not from the start of the current test.
 */
const asked = (route: string) => phone().apiRequests.filter((r) => r.r === `mobile${route}`)
/**
 * The default is worked out at each call, so loading the file does not ask for a phone that is not
 * open yet. A page with no loading toast passes at once.
 */
const noLoading = (p: Phone = phone()) => p.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 8000 })
/**
 * The launch value goes before the `#`, in the query of the page itself, and is encoded so that
 * its own characters cannot break the address.
 */
const launchURL = (hash: string) => `${baseURL()}/?launch=${encodeURIComponent(WHOLESALE_LAUNCH)}#${hash}`

async function scrollToBottom(p: Phone) {
  await p.page.evaluate(() => {
    // An element inside a hidden window has no offsetParent, so this leaves the scroll areas on
    // display; the last of them is taken as the current page.
    const windows = [...document.querySelectorAll<HTMLElement>('.page-window__scroll')].filter((el) => el.offsetParent !== null)
    const el = windows[windows.length - 1]!
    // The browser limits this to the largest possible offset, so the full height is a simple way
    // to reach the end.
    el.scrollTop = el.scrollHeight
  })
  // Wheel events go to whatever lies under the pointer, so it is moved over the page first.
  await p.page.mouse.move(195, 500)
  await p.page.mouse.wheel(0, 600)
}

describe('the wholesale storefront for a qualified buyer', () => {
  it('passes the gate into the wholesale home with its blocks', async () => {
    const { page } = phone()
    await page.goto(launchURL('/pages/wholesale/index'))
    await page.waitForSelector(`${shown} .diy-search--row`, { timeout: 30000 })
    // Exactly one: a gate that asks again on its way to the home page fails here.
    expect(asked('/wholesale/check-qualified')).toHaveLength(1)
    await closePopUp(page)
    await page.waitForSelector(`${shown} .flow-card`, { timeout: 15000 })
    await noLoading()
    await phone().shot('wholesale-home')
    // count() does not wait, so this has to come after the cards are drawn and the loading toast
    // is gone.
    expect(await page.locator(`${shown} .block-placeholder`).count()).toBe(0)
    expect(asked('/default/index')).toHaveLength(1)
    expect(phone().errors).toEqual([])
  })

  it('ticks its countdown', async () => {
    const { page } = phone()
    const count = page.locator(`${shown} .diy-time__count`).first()
    await count.scrollIntoViewIfNeeded()
    const before = await count.textContent()
    // Any change of the text will do; the test does not check that the time goes down.
    await expect.poll(() => count.textContent(), { timeout: 5000 }).not.toBe(before)
    await phone().shot('wholesale-countdown')
  })

  it('loads more wholesale goods at the bottom', async () => {
    const { page } = phone()
    // Still on the home page of the first test, where one page of goods has been asked for so far.
    expect(asked('/wholesale/goods-list')).toHaveLength(1)
    const cards = await page.locator(`${shown} .flow-card`).count()
    await scrollToBottom(phone())
    // The selector is written out because this function runs in the browser, where `shown` does
    // not exist. The old count is passed in as `n`.
    await page.waitForFunction((n) => document.querySelectorAll('.page-window:not([style*="display: none"]) .flow-card').length > n, cards, { timeout: 10000 })
    // Setting the offset and turning the wheel may load more than one page, so the number is a
    // lower limit.
    expect(asked('/wholesale/goods-list').length).toBeGreaterThanOrEqual(2)
    await phone().shot('wholesale-home-bottom')
  })

  it('searches twice from the home\'s search, one request a search', async () => {
    const { page } = phone()
    const firstPages: string[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      // A search starts at page 1, so further pages loaded by scrolling are not taken for
      // searches.
      if (url.searchParams.get('r') === 'mobile/wholesale/goods-list' && url.searchParams.get('page') === '1') firstPages.push(url.searchParams.get('keyword') ?? '')
    })
    await page.evaluate(() => {
      const windows = [...document.querySelectorAll<HTMLElement>('.page-window__scroll')].filter((el) => el.offsetParent !== null)
      // The test before left the home page at its bottom, so it is brought back to the search bar.
      windows[windows.length - 1]!.scrollTop = 0
    })
    await page.locator(`${shown} .diy-search__bar`).first().tap()
    await page.waitForURL(/wholesale\/Search/, { timeout: 10000 })
    expect(page.url()).toContain('mch_id=0')
    const input = page.locator(`${shown} .search-page__input`)
    await input.tap()
    await input.fill('茶')
    // The first search goes through the button and the second through Enter, so both ways are held
    // to one request.
    await page.locator(`${shown} .search-page__submit`).tap()
    await page.waitForSelector(`${shown} .search-page__results .flow-card`, { timeout: 10000 })
    await input.tap()
    await input.fill('杯')
    await input.press('Enter')
    await page.waitForSelector(`${shown} .search-page__results .flow-card`, { timeout: 10000 })
    // leaving the input after Enter searches nothing more
    await input.blur()
    // Waits before the list is read, so that a late request set off by leaving the input would
    // still be counted.
    await phone().idle()
    expect(firstPages).toEqual(['茶', '杯'])
    await noLoading()
    await phone().shot('wholesale-search')
    expect(phone().errors).toEqual([])
  })

  it('opens the categories from the tab bar and a list sorted by price, then a goods', async () => {
    const { page } = phone()
    await page.goto(launchURL('/pages/wholesale/index'))
    await page.waitForSelector(`${shown} .diy-search--row`, { timeout: 30000 })
    await closePopUp(page)
    await page.locator(`${shown} [data-test="nav2-item"]`, { hasText: '分类' }).tap()
    await page.waitForURL(/wholesale\/cat\/Cat/, { timeout: 10000 })
    await page.waitForSelector(`${shown} .cat-side__tile`, { timeout: 15000 })
    await noLoading()
    await phone().shot('wholesale-categories')
    await page.locator(`${shown} .cat-side__tile`).first().tap()
    await page.waitForURL(/wholesale\/list/, { timeout: 10000 })
    await page.waitForSelector(`${shown} .flow-card`, { timeout: 10000 })
    await page.locator(`${shown} .goods-list__sort[data-sort="2"]`).tap()
    // The mark on the sort shows that the tap was taken; the cards alone could be those of the
    // earlier order.
    await page.waitForFunction(() => document.querySelector('.page-window:not([style*="display: none"]) .goods-list__sort--active')?.textContent?.includes('价格'))
    await page.waitForSelector(`${shown} .flow-card`, { timeout: 10000 })
    await phone().idle()
    await phone().shot('wholesale-list-by-price')
    await page.locator(`${shown} .flow-card`).first().tap()
    await page.waitForURL(/goods\/detail/i, { timeout: 10000 })
    await noLoading()
    await phone().shot('wholesale-goods')
    expect(phone().errors).toEqual([])
  })

  it('opens the user page from the "我的" tab', async () => {
    const { page } = phone()
    // Needs the goods page the previous test ended on; going back leads to the list, which has the
    // tab bar.
    await page.goBack()
    await page.waitForURL(/wholesale\/list/, { timeout: 10000 })
    await page.locator(`${shown} [data-test="nav2-item"]`, { hasText: '我的' }).tap()
    await page.waitForURL(/wholesale\/user\/User/, { timeout: 10000 })
    await page.waitForSelector(`${shown} .user-header`, { timeout: 15000 })
    await noLoading()
    await phone().shot('wholesale-user')
    expect(phone().errors).toEqual([])
  })
})

describe('the wholesale storefront for a shopper who is not qualified', () => {
  let other: Phone
  beforeAll(async () => {
    other = await openPhone()
    await signInSample(other.context)
  })
  afterAll(async () => {
    await other?.close()
  })

  it('shows the apply screen and its sheet, which leads to the buyer application', async () => {
    const { page } = other
    // No launch value here, and that is what sets this shopper apart: the sign-in is the same
    // sample one.
    await page.goto(`${baseURL()}/#/pages/wholesale/index`)
    await page.waitForSelector(`${shown} .wholesale-apply`, { timeout: 30000 })
    // Only settles the pictures for the screenshot: `complete` is true for a failed one as well.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    await other.shot('wholesale-apply')
    await page.locator(`${shown} .wholesale-apply__button`).tap()
    await page.waitForSelector('.van-action-sheet__item', { timeout: 5000 })
    await other.shot('wholesale-apply-sheet')
    await page.locator('.van-action-sheet__item', { hasText: '批发拿货' }).tap()
    await page.waitForURL(/wholesale\/buyApply/, { timeout: 10000 })
    expect(other.errors).toEqual([])
  })
})
