// A shopper arriving from a shared link: the goods page, or the goods list with its own top area,
// opened first from its address, and from there the way home into the mall.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone } from './helpers'

const shown = '.page-window:not([style*="display: none"])'
const home = `${shown} button[aria-label="首页"]`

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone?.close()
})

/** Taps the way home and waits for the home page as the only page. */
async function goHome(): Promise<void> {
  const { page } = phone
  await page.locator(home).tap()
  await page.waitForURL(/#\/pages\/index\/Index/, { timeout: 10000 })
  await page.waitForSelector(`${shown}[data-page="/pages/index/Index"] .flow-card`, { timeout: 30000 })
  expect(await page.locator('.page-window').count()).toBe(1)
  expect(await page.locator(home).count()).toBe(0)
}

describe('a page opened first from its address', () => {
  it('the goods page offers the way home in its title bar and goes there', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/goods/detail/Detail?id=2001`)
    await page.waitForSelector(`${shown} .goods-detail__name`, { timeout: 30000 })
    const button = page.locator(home)
    await button.waitFor({ state: 'visible', timeout: 10000 })
    expect(await page.locator(`${shown} .van-nav-bar__left`).locator('button[aria-label="首页"]').count()).toBe(1)
    const box = await button.boundingBox()
    expect(box && box.width >= 44 && box.height >= 44).toBe(true)
    await phone.shot('first-goods')
    await goHome()
    expect(phone.errors).toEqual([])
  })

  it('the goods list draws the way home above its own sort bar, covering none of it', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/list/List`)
    await page.reload()
    await page.waitForSelector(`${shown} .flow-card`, { timeout: 30000 })
    const button = page.locator(home)
    await button.waitFor({ state: 'visible', timeout: 10000 })
    const control = (await button.boundingBox())!
    const content = (await page.locator(`${shown} .page-window__scroll`).boundingBox())!
    expect(control.x).toBeLessThan(60)
    expect(control.y + control.height).toBeLessThanOrEqual(content.y + 0.5)
    await phone.shot('first-goods-list')
    await goHome()
    expect(phone.errors).toEqual([])
  })
})
