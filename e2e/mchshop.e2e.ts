// A shopper in merchants' shops in Chromium: from a goods page into its merchant's shop, sorted by
// price, the service card with the WeChat name copied, the shop's categories, a sub-category's goods
// and one of them; a shop drawn from its template; the merchant list searched by keyword and category.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, signInSample, type Phone } from './helpers'
import { SAMPLE_GOODS } from '../mock/main/goods'
import { SAMPLE_SHOPS } from '../mock/main/merchant/mch'

/**
 * Limits a selector to the page on show, since pages opened earlier may remain in the document
 * with an inline `display: none`.
 */
const shown = '.page-window:not([style*="display: none"])'

/**
 * The cases share this phone and depend on their order: the service card is opened on the shop
 * page the first case leaves behind, and the categories are reached from there.
 */
let phone: Phone
/**
 * Grows through the whole file and isn't emptied between cases, so the newest request to a route
 * is the last match.
 */
const urls: string[] = []

// The order matters: the sign-in comes before the first page is loaded, and the listener is in
// place before any request is sent. The clipboard permission lets a later case read back what the
// page copied.
beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
  phone.page.on('request', (req) => {
    if (req.url().includes('/web/index.php')) urls.push(req.url())
  })
})
afterAll(async () => {
  await phone?.close()
})

/** The query values of the last request to a route. */
function lastQuery(route: string): URLSearchParams {
  // The route is compared as a whole after parsing, so `/mch/index/shop` doesn't pick up requests
  // to `/mch/index/shop-list`. The caller leaves out the `mobile` prefix, which is added here.
  const url = urls.filter((u) => new URL(u).searchParams.get('r') === `mobile${route}`).at(-1)
  expect(url).toBeDefined()
  return new URL(url!).searchParams
}

/** Waits until the pictures matching the selector on screen have loaded. */
async function picturesIn(selector: string, min = 1): Promise<void> {
  await phone.page.waitForFunction(
    ([root, sel, n]) => {
      // At most the first six pictures are examined, so those further down may still be loading; a
      // `min` above six could not be met. The length test is needed because `every` is true for an
      // empty list. A broken picture can also be `complete`, but its natural width is 0.
      const pics = [...document.querySelectorAll<HTMLImageElement>(`${root} ${sel}`)].slice(0, 6)
      return pics.length >= n && pics.every((img) => img.src.includes('/fixture-assets/') && img.complete && img.naturalWidth > 0)
    },
    [shown, selector, min] as const,
    { timeout: 15000 },
  )
}

async function shot(name: string): Promise<void> {
  // These waits also pass when the element doesn't exist, so the helper suits pages without a
  // pull-down.
  await phone.page.waitForSelector(`${shown} .van-pull-refresh__loading`, { state: 'hidden', timeout: 5000 })
  await phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
  // the pull-down's track slides back before the fixed bottom bar stands at the foot again
  await phone.page.waitForFunction((root) => {
    // Even a zero offset computes to a matrix, so this waits until the transform is removed
    // altogether. While an ancestor has one, a fixed element is placed relative to that ancestor
    // and not to the viewport.
    const track = document.querySelector(`${root} .van-pull-refresh__track`)
    return !track || getComputedStyle(track).transform === 'none'
  }, shown)
  await phone.shot(name)
}

describe('merchant shops', () => {
  it('enters the shop of a goods page and sorts its goods by price', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/goods/detail/Detail?id=${SAMPLE_GOODS.merchant}`)
    await page.locator(`${shown} .goods-detail__mch-link`).tap({ timeout: 30000 })
    await page.waitForSelector(`${shown} .shop-header__name:has-text("数码港")`, { timeout: 15000 })
    expect(page.url()).toContain(`#/pages/mch/shop/Shop?mch_id=${SAMPLE_SHOPS.classic}`)
    await page.waitForSelector(`${shown} .mch-shop__heading:has-text("热销推荐")`)
    await picturesIn('.shop-grid__pic', 4)
    await shot('mchshop-classic')

    // A locator is looked up anew at each use, so the same variable serves the second tap after
    // the list has been redrawn.
    const price = page.locator(`${shown} .goods-list__sort`, { hasText: '价格' })
    await price.tap()
    await page.waitForSelector(`${shown} .goods-list__sort--active:has-text("价格")`)
    // The first tap asks for sort 4, the rising order, and the second for 5, the falling one. The
    // value is polled because the button can turn active before the request is recorded.
    await expect.poll(() => lastQuery('/mch/index/shop').get('sort')).toBe('4')
    await phone.idle()
    expect(lastQuery('/mch/index/shop').get('tab')).toBe('2')
    await picturesIn('.shop-grid__pic', 4)
    // Strips the currency sign and compares numbers, since as text `￥1000` would come before
    // `￥99`.
    const prices = (await page.locator(`${shown} .shop-grid__price`).allTextContents()).map((t) => Number(t.replace('￥', '')))
    // Sorts a copy: `sort` works in place, and sorting the list itself would compare it with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The heading waited for on arrival must be gone once the goods are sorted.
    expect(await page.locator(`${shown} .mch-shop__heading`).count()).toBe(0)
    await price.tap()
    await expect.poll(() => lastQuery('/mch/index/shop').get('sort')).toBe('5')
    await phone.idle()
    const down = (await page.locator(`${shown} .shop-grid__price`).allTextContents()).map((t) => Number(t.replace('￥', '')))
    expect(down).toEqual([...down].sort((a, b) => b - a))
    await picturesIn('.shop-grid__pic', 4)
    await shot('mchshop-sorted')
    expect(phone.errors).toEqual([])
  })

  it('opens the service card and copies the WeChat name', async () => {
    const { page } = phone
    await page.locator(`${shown} .shop-header__service`).tap()
    await page.waitForSelector(`${shown} .service-card:has-text("店家微信：shumagang_kf")`)
    await shot('mchshop-service')
    await page.locator(`${shown} .service-card__button--copy`).tap()
    await page.waitForSelector('.van-toast:has-text("复制成功")', { timeout: 5000 })
    // Reads the real clipboard, so the message on screen alone isn't enough to pass.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('shumagang_kf')
    await page.locator(`${shown} .service-card__close`).tap()
    // Waits for the card to leave the document, so it can't catch the first tap of the next case.
    await page.waitForSelector(`${shown} .service-card`, { state: 'detached' })
  })

  it('goes to the shop\'s categories, a sub-category\'s goods and a goods', async () => {
    const { page } = phone
    await page.locator(`${shown} .shop-nav__item`, { hasText: '分类' }).tap()
    await page.waitForSelector(`${shown} .cat-side__name--active:has-text("耳机音响")`, { timeout: 15000 })
    expect(page.url()).toContain(`#/pages/mch/shop-cat/ShopCat?mch_id=${SAMPLE_SHOPS.classic}&tab=2`)
    await picturesIn('.cat-side__icon', 2)
    await picturesIn('.cat-side__advert')
    await shot('mchshop-categories')
    await page.locator(`${shown} .cat-side__tile[aria-label="蓝牙耳机"]`).tap()
    // The sort bar shows that the goods list has opened; only then are its request's values read.
    await page.waitForSelector(`${shown} .goods-list__sorts`, { timeout: 15000 })
    // Query values are strings, so the numeric shop id is converted before comparing.
    expect(lastQuery('/default/goods-list').get('mch_id')).toBe(String(SAMPLE_SHOPS.classic))
    expect(lastQuery('/default/goods-list').get('cat_id')).toBe('2211')
    await picturesIn('.flow-card__pic', 4)
    await shot('mchshop-goods-list')
    const first = page.locator(`${shown} .flow-card`).first()
    // The name is read before the tap, because afterwards the selector for the shown page no
    // longer leads to this card. It is trimmed and then placed between quotes in the next
    // selector.
    const name = (await first.locator('.flow-card__name').textContent())!.trim()
    await first.tap()
    await page.waitForSelector(`${shown} .goods-detail__name:has-text("${name}")`, { timeout: 15000 })
    expect(phone.errors).toEqual([])
  })

  it('opens a shop drawn from its template', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/mch/shop/Shop?mch_id=${SAMPLE_SHOPS.template}`)
    await page.waitForSelector(`${shown} .shop-header__name:has-text("花间集")`, { timeout: 30000 })
    await page.waitForSelector(`${shown} .diy-search`)
    // This shop offers no service button, unlike the one in the cases above.
    expect(await page.locator(`${shown} .shop-header__service`).count()).toBe(0)
    await page.waitForSelector(`${shown} .diy-goods`, { timeout: 15000 })
    await shot('mchshop-template')
    const block = page.locator(`${shown} .diy-goods`).first()
    await block.scrollIntoViewIfNeeded()
    // Waits for the cards themselves first, as their number is what the picture check below relies
    // on.
    await page.waitForFunction((root) => document.querySelectorAll(`${root} .diy-goods .flow-card`).length >= 3, shown)
    await picturesIn('.diy-goods .flow-card__pic', 3)
    await shot('mchshop-template-goods')
    // The goods block was scrolled into view, so the header has to be brought back before it is
    // tapped.
    await page.locator(`${shown} .shop-header__name`).scrollIntoViewIfNeeded()
    await page.locator(`${shown} .shop-header__name`).tap()
    await page.waitForSelector(`${shown} .shop-summary__name:has-text("花间集")`, { timeout: 15000 })
    expect(await page.locator(`${shown} .shop-summary__line`).count()).toBe(3)
    await picturesIn('.shop-summary__logo')
    await shot('mchshop-summary')
    expect(phone.errors).toEqual([])
  })

  it('searches the merchant list by keyword and category', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/mch/shop-list/ShopList`)
    await page.waitForSelector(`${shown} .shop-list__mch`, { timeout: 30000 })
    await page.locator(`${shown} .shop-list__search input`).fill('批发')
    await page.locator(`${shown} .shop-list__search input`).press('Enter')
    // Joining the names checks number, order and spelling at once: one extra shop in the list
    // makes the text differ. `join` puts a comma between names, as in the two-shop result below.
    await page.waitForFunction((root) => [...document.querySelectorAll(`${root} .shop-list__name`)].map((n) => n.textContent).join() === '陶然批发', shown)
    // The keyword is cleared and submitted before a category is chosen, so the next result comes
    // from the category alone.
    await page.locator(`${shown} .shop-list__search input`).fill('')
    await page.locator(`${shown} .shop-list__search input`).press('Enter')
    await page.locator(`${shown} .shop-list__cat-button`).tap()
    await page.waitForSelector(`${shown} .shop-list__cat`)
    await shot('mchshop-list-categories')
    await page.locator(`${shown} .shop-list__cat`, { hasText: '茶饮书香' }).tap()
    await page.waitForFunction((root) => [...document.querySelectorAll(`${root} .shop-list__name`)].map((n) => n.textContent).join() === '山野茶舍,墨香书坊', shown, { timeout: 15000 })
    expect(lastQuery('/mch/index/shop-list').get('cat_id')).toBe('4')
    // An empty string means the parameter was sent without a value; `get` would return null if it
    // were absent.
    expect(lastQuery('/mch/index/shop-list').get('keyword')).toBe('')
    // The category stays chosen while the keyword is added, so the two shops found above shrink to
    // one and the request must carry both values.
    await page.locator(`${shown} .shop-list__search input`).fill('墨')
    await page.locator(`${shown} .shop-list__search input`).press('Enter')
    await page.waitForFunction((root) => [...document.querySelectorAll(`${root} .shop-list__name`)].map((n) => n.textContent).join() === '墨香书坊', shown, { timeout: 15000 })
    expect(lastQuery('/mch/index/shop-list').get('cat_id')).toBe('4')
    expect(lastQuery('/mch/index/shop-list').get('keyword')).toBe('墨')
    await picturesIn('.shop-list__goods-pic')
    await shot('mchshop-list')
    expect(phone.errors).toEqual([])
  })
})
