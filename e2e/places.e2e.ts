// A shopper finding places in Chromium: the pickup block of the home page asks for a place, which is
// marked on the location service's picker; a pickup point near it is chosen and shows on the home page
// and in the checkout; the merchants near the same place open without the picker and one shop is
// entered; a physical store is opened and its address shown on the marker page in a new tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, signInSample, type Phone, closePopUp } from './helpers'
import { encodeMchList } from '../src/util/mchList'
import { PICKED_PLACE } from '../mock/map/service'

/**
 * Limits lookups to page windows not hidden by their inline style; the helpers below hand it into
 * the browser as the root of their selectors.
 */
const shown = '.page-window:not([style*="display: none"])'

/**
 * One phone serves the whole journey: the place marked in the first test and the pickup point
 * chosen in the second are needed by the later ones.
 */
let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
})
afterAll(async () => {
  await phone?.close()
})

/** Opens a page inside the running app, as its own links do, so the run's choices stay. */
async function openInApp(path: string): Promise<void> {
  // Changing only the hash keeps the document alive, so state held in memory survives. The call
  // does not wait for the new page; each caller waits for an element or address of its own.
  await phone.page.evaluate((hash) => {
    location.hash = hash
  }, path)
}

/**
 * Waits until at least min pictures match and the first six of them have loaded. With min 4 and
 * ten matches, six must be loaded and the other four are ignored; with three matches it times out.
 * A min above 6 could never be met, because the list is cut to six first.
 */
async function pictures(selector: string, min = 1): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the selectors and the minimum
  // are passed in as one tuple.
  await phone.page.waitForFunction(
    ([root, sel, n]) => {
      const pics = [...document.querySelectorAll<HTMLImageElement>(`${root} ${sel}`)].slice(0, 6)
      // complete is also true for a picture that failed to load; the width above 0 tells a drawn
      // picture from a broken one.
      return pics.length >= n && pics.every((img) => img.complete && img.naturalWidth > 0)
    },
    [shown, selector, min] as const,
    { timeout: 15000 },
  )
}

/**
 * Takes the screenshot only when the page is at rest, so that neither a loading toast nor a
 * half-finished pull-to-refresh movement ends up in it.
 */
async function shot(name: string): Promise<void> {
  await phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
  await phone.page.waitForFunction((root) => {
    const track = document.querySelector(`${root} .van-pull-refresh__track`)
    // A page without a pull-to-refresh track passes at once; otherwise the track must have no
    // transform left.
    return !track || getComputedStyle(track).transform === 'none'
  }, shown)
  await phone.shot(name)
}

describe('places', () => {
  it('asks for a place from the pickup block and takes the one marked on the picker', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/index/Index`)
    const block = page.locator(`${shown} .diy-shop-info__name`)
    await block.waitFor({ timeout: 30000 })
    // This is the block's text before a pickup point is chosen; the next test expects a leader's
    // name in the same element.
    expect(await block.innerText()).toBe('团长信息')
    // the pop-up picture of the page builder covers the page at first
    await closePopUp(page)
    await block.tap()
    await page.waitForURL(/#\/pages\/mch\/shop-region\/shopRegion/, { timeout: 10000 })
    await page.waitForFunction(() => document.querySelector('.van-toast')?.textContent?.includes('请先选择当前位置'), undefined, { timeout: 5000 })
    // The picker is a document of its own inside an iframe, so its confirm button can only be
    // reached through a frame locator.
    const frame = page.frameLocator(`${shown} .location-picker__frame`)
    await frame.locator('#confirm').waitFor({ timeout: 10000 })
    // Read after the confirm button has appeared, so the iframe is sure to exist. The URL is
    // parsed without a base, which means a relative src would throw here.
    const src = new URL((await page.locator(`${shown} .location-picker__frame`).getAttribute('src'))!)
    expect(src.pathname).toBe('/tools/locpicker')
    expect(src.searchParams.get('referer')).toBe('myapp')
    await shot('places-picker')

    await frame.locator('#confirm').tap()
    await page.locator(`${shown} .location-picker`).waitFor({ state: 'detached', timeout: 5000 })
    // Polls for the exact address, since the picker can be gone before the address of the marked
    // place is filled in.
    await page.waitForFunction((root) => document.querySelector(`${root} [data-test="my-address"]`)?.textContent === '浙江省杭州市西湖区文三路 478 号', shown)
    await page.waitForFunction((root) => document.querySelectorAll(`${root} [data-test="row"]`).length === 6, shown, { timeout: 10000 })
    const near = phone.apiRequests.filter((r) => r.r === 'mobile/default/shop-list').at(-1)
    expect(near).toBeDefined()
    expect(String(PICKED_PLACE.lat)).toBe('30.27992')
    await pictures('.nearby__pic', 4)
    await shot('places-pickup-list')
    expect(phone.errors).toEqual([])
  })

  it('chooses a pickup point, which the new home page shows', async () => {
    const { page } = phone
    const rows = page.locator(`${shown} [data-test="row"]`)
    const names = await page.locator(`${shown} [data-test="row"] .nearby__name`).allInnerTexts()
    expect(names[0]).toBe('王团长')
    // Accepts whole numbers or one decimal, in metres or kilometres: "距我350m" and "距我1.2km" pass,
    // "距我1.25km" does not.
    expect(await rows.nth(0).locator('[data-test="distance"]').innerText()).toMatch(/^距我\d+(\.\d)?k?m$/)
    // the point without a position has no distance
    expect(await rows.filter({ hasText: '赵团长' }).locator('[data-test="distance"]').count()).toBe(0)
    await rows.nth(0).tap()
    await page.waitForURL(/#\/pages\/index\/Index/, { timeout: 10000 })
    // The address changes before the home page has its data, so the name is polled until it equals
    // that of the tapped row.
    await page.waitForFunction((root) => document.querySelector(`${root} .diy-shop-info__name`)?.textContent === '王团长', shown, { timeout: 15000 })
    await pictures('.diy-shop-info__pic')
    await shot('places-home-choice')
    expect(phone.errors).toEqual([])
  })

  it('offers the chosen point in the checkout', async () => {
    const { page } = phone
    // One goods of merchant 0, a single piece in red and size M. The list goes through the app's
    // own encoder and is then escaped, so that its characters survive in the query string.
    const list = encodeMchList([{ mch_id: 0, goods_list: [{ goods_id: 2001, num: 1, attr: [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 41, attr_name: '红色' }, { attr_group_id: 2, attr_group_name: '尺码', attr_id: 52, attr_name: 'M' }] }] }])
    await openInApp(`#/pages/order-submit/OrderSubmit?mch_list=${encodeURIComponent(list)}`)
    await page.waitForSelector(`${shown} [data-test="delivery-1"]`, { timeout: 30000 })
    // The pickup row is looked for only after this delivery choice has been tapped.
    await page.locator(`${shown} [data-test="delivery-1"]`).tap()
    const row = page.locator(`${shown} [data-test="pickup-row"]`)
    await row.waitFor()
    expect(await row.innerText()).toContain('团长名称：王团长')
    await row.scrollIntoViewIfNeeded()
    await shot('places-checkout')
    expect(phone.errors).toEqual([])
  })

  it('lists the merchants near the same place without the picker and enters a shop', async () => {
    const { page } = phone
    await openInApp('#/pages/shop-list/ShopList')
    await page.waitForURL(/#\/pages\/shop-list\/ShopList/, { timeout: 10000 })
    // The rows have to be there before the picker is counted: a count of zero on a page still
    // loading would prove nothing.
    await page.waitForFunction((root) => document.querySelectorAll(`${root} [data-test="row"]`).length >= 6, shown, { timeout: 10000 })
    expect(await page.locator(`${shown} .location-picker`).count()).toBe(0)
    expect(await page.locator(`${shown} [data-test="my-address"]`).innerText()).toBe('浙江省杭州市西湖区文三路 478 号')
    const asked = phone.apiRequests.filter((r) => r.r === 'mobile/mch/index/mch-list').at(-1)
    expect(asked).toBeDefined()
    await pictures('.nearby__pic', 4)
    await shot('places-nearby-merchants')

    const first = page.locator(`${shown} [data-test="row"]`).first()
    // Pins down which shop is first, because the address and the stored entry checked below belong
    // to merchant 25.
    expect(await first.locator('.nearby__name').innerText()).toBe('小满烘焙')
    await first.tap()
    await page.waitForURL(/#\/pages\/mch\/shop\/Shop\?mch_id=25/, { timeout: 10000 })
    const stored = await page.evaluate(() => localStorage.getItem('tv:mch_info'))
    // A missing entry is turned into null, which fails the match. Further fields in the stored
    // object are allowed.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ mch_id: 25, name: '小满烘焙', realname: '林小满' })
    await page.waitForSelector(`${shown} .shop-header__name:has-text("小满烘焙")`, { timeout: 15000 })
    await shot('places-merchant-shop')
    expect(phone.errors).toEqual([])
  })

  it('opens a store and shows its place on the marker page in a new tab', async () => {
    const { page, context } = phone
    await page.goto(`${baseURL()}#/pages/shop/Shop`)
    await page.waitForFunction((root) => document.querySelectorAll(`${root} [data-test="store"]`).length === 6, shown, { timeout: 30000 })
    // Counts the filled hearts row by row in page order, so the expected list checks both the
    // scores and the order of the six stores, from five hearts down to none.
    const hearts = await page.locator(`${shown} [data-test="store"]`).evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.shop-hearts__heart').length))
    expect(hearts).toEqual([5, 4, 3, 2, 1, 0])
    await pictures('.shop__pic', 4)
    await shot('places-stores')

    await page.locator(`${shown} [data-test="store"]`).first().tap()
    await page.waitForURL(/#\/pages\/shop-detail\/ShopDetail\?shop_id=1/, { timeout: 10000 })
    // A paragraph of the introduction must be present first; on an empty page the two script
    // checks below would pass without testing anything.
    await page.waitForSelector(`${shown} .shop-detail__content p`, { timeout: 15000 })
    expect(await page.evaluate(() => (window as { __storeIntroRan?: boolean }).__storeIntroRan)).toBeUndefined()
    expect(await page.locator(`${shown} .shop-detail__content script`).count()).toBe(0)
    await pictures('.detail-banner__pic')
    await shot('places-store-detail')

    // The wait for the new tab starts together with the tap. If it started after the tap, the tab
    // could open unnoticed and the wait would time out.
    const [tab] = await Promise.all([context.waitForEvent('page', { timeout: 10000 }), page.locator(`${shown} [data-test="map"]`).tap()])
    // The page event arrives before the tab's content has loaded.
    await tab.waitForLoadState()
    expect(new URL(tab.url()).pathname).toBe('/uri/v1/marker')
    expect(await tab.locator('#title').innerText()).toBe('Tovalu 城南旗舰店')
    expect(await tab.locator('#addr').innerText()).toBe('杭州市上城区解放路 18 号')
    // The shot helper waits on the app's own page, so the new tab is captured directly.
    await tab.screenshot({ path: 'artifacts/screenshots/places-marker.png' })
    await tab.close()
    expect(phone.errors).toEqual([])
  })
})
