// The home page in Chromium: the fixture blocks with their pictures, countdowns that tick, the goods
// flow that loads its next page at the bottom, and a second home page served from the home cache.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, closePopUp } from './helpers'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone?.close()
})

const homeRequests = () => phone.apiRequests.filter((r) => r.r === 'mobile/default/index')
const flowRequests = () => phone.apiRequests.filter((r) => r.r === 'mobile/default/search')

describe('home page', () => {
  it('shows the fixture blocks with pictures and a bottom menu', async () => {
    const { page } = phone
    await page.goto(baseURL())
    await page.waitForSelector('.flow-card', { timeout: 30000 })
    // the pop-up picture of the page builder covers the page at first
    await closePopUp(page)
    await phone.shot('home-top')
    expect(homeRequests()).toHaveLength(1)
    expect(await page.locator('.block-placeholder').count()).toBe(0)
    // the first flow cards are on screen and their pictures have loaded
    await page.locator('.diy-goods').last().scrollIntoViewIfNeeded()
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.flow-card__pic')].some((img) => img.src.includes('/fixture-assets/goods/') && img.complete && img.naturalWidth > 0))
    await phone.shot('home-flow')
    expect(phone.errors).toEqual([])
  })

  it('ticks the countdowns', async () => {
    const { page } = phone
    const count = page.locator('.diy-time__count').first()
    await count.scrollIntoViewIfNeeded()
    const before = await count.textContent()
    await expect.poll(() => count.textContent(), { timeout: 5000 }).not.toBe(before)
    await phone.shot('home-countdown')
  })

  it('loads the next flow page at the bottom', async () => {
    const { page } = phone
    const cards = await page.locator('.flow-card').count()
    expect(flowRequests().length).toBe(1)
    // pages scroll inside their window; the top page is the one shown
    await page.evaluate(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.page-window__scroll')].filter((el) => el.offsetParent !== null)
      const el = shown[shown.length - 1]!
      el.scrollTop = el.scrollHeight
    })
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 600)
    await page.waitForFunction((n) => document.querySelectorAll('.flow-card').length > n, cards, { timeout: 10000 })
    expect(flowRequests().length).toBeGreaterThanOrEqual(2)
    await phone.shot('home-bottom')
    expect(phone.errors).toEqual([])
  })

  it('shows the cached record on a second home page without a request', async () => {
    const { page } = phone
    await page.evaluate(() => (location.hash = '#/pages/custom-page/index?page_id=5'))
    await page.waitForSelector('.goods-cards__card', { timeout: 15000 })
    await phone.shot('custom-page')
    // a goods block of the custom page opens the quick add-to-cart sheet
    await page.locator('.goods-cards .buy-button').first().tap()
    await page.waitForSelector('.goods-sheet__chip')
    await phone.shot('custom-sheet')
    await page.locator('.goods-sheet__close').tap()
    await page.waitForSelector('.goods-sheet', { state: 'detached' })
    for (const y of [900, 1800, 2700]) {
      await page.evaluate((top) => {
        const shown = [...document.querySelectorAll<HTMLElement>('.page-window__scroll')].filter((el) => el.offsetParent !== null)
        shown[shown.length - 1]!.scrollTop = top
      }, y)
      await phone.shot(`custom-page-${y}`)
    }
    await page.evaluate(() => (location.hash = '#/pages/index/Index'))
    // pages below the top stay mounted but hidden: look at the shown one
    await page.locator('.flow-card:visible').first().waitFor({ timeout: 15000 })
    // one for the home page, one for the custom page: the second home page asked nothing
    expect(homeRequests()).toHaveLength(2)
    const count = page.locator('.diy-time__count:visible').first()
    const text = await count.textContent()
    await expect.poll(() => count.textContent(), { timeout: 5000 }).not.toBe(text)
    await phone.shot('home-second')
    expect(phone.errors).toEqual([])
  })
})
