// A shopper finding goods in Chromium: a category of the category page, its goods list sorted by
// price both ways, two searches with the history they leave, and a goods opened from the results.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone } from './helpers'

const shown = '.page-window:not([style*="display: none"])'

let phone: Phone
/**
 * Full request addresses in the order they were sent; lastQuery reads the sorting values from
 * them.
 */
const urls: string[] = []

beforeAll(async () => {
  phone = await openPhone()
  // The listener is attached before any page is opened, so requests of the first load are recorded
  // too.
  phone.page.on('request', (req) => {
    if (req.url().includes('/web/index.php')) urls.push(req.url())
  })
})
afterAll(async () => {
  await phone?.close()
})

/**
 * Counts from the opening of the phone, not from the start of the current test.
 */
const asked = (route: string) => phone.apiRequests.filter((r) => r.r === `mobile${route}`)

/** Waits until the cards on screen have their pictures, so a screenshot shows a shop. */
async function cardsLoaded(min: number): Promise<void> {
  await phone.page.waitForFunction(
    ([root, n]) => {
      const pics = [...document.querySelectorAll<HTMLImageElement>(`${root} .flow-card__pic`)]
      // The length check comes first because every() is true for an empty list. Only the first
      // four pictures need to be loaded, and their source must be a fixture asset, so a
      // placeholder from elsewhere doesn't pass.
      return pics.length >= n && pics.slice(0, 4).every((img) => img.src.includes('/fixture-assets/') && img.complete && img.naturalWidth > 0)
    },
    [shown, min] as const,
    { timeout: 15000 },
  )
}

/** Screenshot once the pull-down and loading indicators have gone. */
async function shot(name: string): Promise<void> {
  // Both waits also pass when the indicator isn't there at all.
  await phone.page.waitForSelector(`${shown} .van-pull-refresh__loading`, { state: 'hidden', timeout: 5000 })
  await phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
  await phone.shot(name)
}

/** The query values of the last request to a route. */
function lastQuery(route: string): URLSearchParams {
  // The route must be equal, not just contained, and at(-1) takes the newest match. If nothing was
  // asked, the expectation below fails before the address is parsed.
  const url = urls.filter((u) => new URL(u).searchParams.get('r') === `mobile${route}`).at(-1)
  expect(url).toBeDefined()
  return new URL(url!).searchParams
}

describe('catalog', () => {
  it('browses a category and opens its goods list', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/cat/Cat`)
    await page.waitForSelector(`${shown} .cat-side__name--active`, { timeout: 30000 })
    await page.locator(`${shown} .cat-side__name`, { hasText: '居家日用' }).tap()
    await page.waitForSelector(`${shown} .cat-side__advert`)
    // A broken icon is complete too, so its natural width is checked as well.
    await page.waitForFunction((root) => [...document.querySelectorAll<HTMLImageElement>(`${root} .cat-side__icon`)].every((img) => img.complete && img.naturalWidth > 0), shown)
    await shot('catalog-categories')
    await page.locator(`${shown} .cat-side__tile[aria-label="杯壶餐具"]`).tap()
    await page.waitForSelector(`${shown} .goods-list__sorts`, { timeout: 15000 })
    expect(page.url()).toContain('#/pages/list/List?cat_id=21')
    await cardsLoaded(6)
    expect(await page.locator(`${shown} .waterfall__col`).count()).toBe(2)
    await shot('catalog-list')
    expect(phone.errors).toEqual([])
  })

  it('sorts the list by price up, then down', async () => {
    const { page } = phone
    // One button serves both directions: the first tap asks for sort_type 0, cheapest first, and
    // the next for sort_type 1, dearest first.
    const price = page.locator(`${shown} .goods-list__sort[data-sort="2"]`)
    // The yuan sign is stripped before conversion, as Number would otherwise give NaN: "￥12.90"
    // becomes 12.9.
    const prices = async () => (await page.locator(`${shown} .flow-card__money`).allTextContents()).map((t) => Number(t.replace('￥', '')))
    // the waterfall places the cards of a reply one by one: read the prices once all are placed
    const sortedBy = async (sortType: string) => {
      // The wait is created before the tap, so even a quick reply is caught. Matching sort_type as
      // well keeps a reply for the other direction from being taken for this one.
      const reply = page.waitForResponse((r) => {
        const query = new URL(r.url()).searchParams
        return query.get('r') === 'mobile/default/goods-list' && query.get('sort_type') === sortType
      })
      await price.tap()
      const { data } = (await (await reply).json()) as { data: { list: unknown[] } }
      // The expected number of cards comes from the reply itself, so the test doesn't depend on
      // how many goods the category holds.
      await expect.poll(() => page.locator(`${shown} .flow-card`).count()).toBe(data.list.length)
    }
    await sortedBy('0')
    expect(lastQuery('/default/goods-list').get('sort_type')).toBe('0')
    const up = await prices()
    await sortedBy('1')
    expect(lastQuery('/default/goods-list').get('sort_type')).toBe('1')
    await cardsLoaded(5)
    const down = await prices()
    // Both directions must show the same dearest goods.
    expect(Math.max(...down)).toBe(Math.max(...up))
    // the dearest goods is placed first when sorting down
    expect(down[0]).toBe(Math.max(...down))
    // Cards are spread over two columns, so their order in the document need not be the sorted
    // order. Only the first card is certain, and it must be the cheapest here.
    expect(up[0]).toBe(Math.min(...up))
    await shot('catalog-list-price-down')
    expect(phone.errors).toEqual([])
  })

  it('searches twice, shows the history and opens a goods from the results', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/search/Search`)
    const input = page.locator(`${shown} .search-page__input`)
    await input.waitFor({ timeout: 15000 })
    await page.waitForSelector(`${shown} .search-page__chip--hot`)
    await input.fill('茶')
    // The first search is sent with Enter and the second with the button, so both ways are
    // covered.
    await input.press('Enter')
    await cardsLoaded(3)
    await input.fill('居家')
    await page.locator(`${shown} .search-page__submit`).tap()
    await cardsLoaded(8)
    await shot('catalog-search-results')
    // The categories were asked for once in the whole journey, although both the category page and
    // the search page have been open by now.
    expect(asked('/default/cats')).toHaveLength(1)
    await input.tap()
    await page.waitForSelector(`${shown} .search-page__chip--history`)
    // The latest search stands first.
    expect(await page.locator(`${shown} .search-page__chip--history`).allTextContents()).toEqual(['居家', '茶'])
    await shot('catalog-search-history')
    // Tapping a history entry runs that search again without typing.
    await page.locator(`${shown} .search-page__chip--history`, { hasText: '茶' }).tap()
    await cardsLoaded(3)
    const card = page.locator(`${shown} .flow-card[aria-label="云南高山红茶 250g 礼盒装"]`)
    await card.tap()
    await page.waitForSelector(`${shown} .goods-detail__name:has-text("云南高山红茶")`, { timeout: 15000 })
    expect(page.url()).toContain('#/pages/goods/detail/Detail?id=1001')
    await shot('catalog-goods')
    expect(phone.errors).toEqual([])
  })
})
