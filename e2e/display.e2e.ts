// The display blocks in Chromium: the fixture home page and the classic home page draw every block
// with its pictures; a coupon is received, a classic video plays, and the topic pages open.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { CLASSIC_PAGE_ID } from '../mock/main/display'

/**
 * One phone, and so one browser page, serves the whole file. Tests run in order and several carry
 * on from the page the previous one left open, so none of those can be run alone or moved.
 */
let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  // Signed in, so coupons can be received: the store keeps token and user JSON-encoded under "tv:".
  await signInSample(phone.context)
})
afterAll(async () => {
  // If openPhone() failed, phone is still undefined here; the optional call keeps that first
  // failure from being followed by a second one.
  await phone?.close()
})

/** Every picture inside the selector has loaded (after scrolling each into view); it has at least one unless told otherwise. */
async function picturesLoaded(page: Page, selector: string, needsPicture = true) {
  // Only the first match is examined, so a selector that occurs several times says nothing about
  // its later blocks.
  const block = page.locator(selector).first()
  await block.scrollIntoViewIfNeeded()
  // The callback runs inside the browser and cannot see this function's variables, so the selector
  // and the flag travel as its argument. Returning false means another try until the timeout.
  await page.waitForFunction(
    ([sel, needs]) => {
      const root = document.querySelector(sel)
      if (!root) return false
      const imgs = [...root.querySelectorAll('img')].filter((i) => i.getAttribute('src'))
      // Background pictures are only counted as present; whether they have loaded is not tested
      // here.
      const backgrounds = [...root.querySelectorAll<HTMLElement>('[style*="background-image"]')]
      // A picture that failed to load is also complete, but its naturalWidth is 0, hence both
      // tests. every() is true for an empty list, so the second half asks for at least one
      // picture: 0 images and 1 background pass, 0 and 0 pass only when needs is false.
      return imgs.every((i) => i.complete && i.naturalWidth > 0) && (!needs || imgs.length + backgrounds.length > 0)
    },
    [selector, needsPicture] as const,
    { timeout: 15000 },
  )
}

/** Waits until the loading indicator has gone, so screenshots show the page. */
const settled = (page: Page) => page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 10000 })

/**
 * The position goes into the screenshot names, and every third block from index 0 is shot (0, 3,
 * 6, 9, 12), so inserting a block renames or changes the later shots.
 */
const HOME_BLOCKS = ['.diy-shop-info', '.diy-search', '.diy-banner', '.diy-notice', '.diy-nav', '.diy-coupon', '.topic-ticker', '.diy-link', '.diy-rubik', '.diy-time', '.diy-video', '.diy-topic-list', '.diy-shop', '.diy-mch']
const CLASSIC_WIDGETS = ['.c-search', '.c-banner', '.c-nav', '.c-notice', '.c-topic', '.c-block', '.c-coupon', '.c-ms', '.c-pt', '.c-yy', '.c-cat', '.c-video']

describe('page-builder home', () => {
  it('shows the pop-up once, then every display block with pictures', async () => {
    const { page } = phone
    await page.goto(baseURL())
    await page.waitForSelector('.diy-modal', { timeout: 30000 })
    // Holds the screenshot back until the pop-up's images are drawn; a pop-up without images
    // passes at once.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.diy-modal img')].every((i) => i.complete && i.naturalWidth > 0))
    await phone.shot('display-home-modal')
    await page.click('.diy-modal__close')
    // Counted once without waiting, so the closed pop-up has to be out of the document by then,
    // not merely hidden.
    expect(await page.locator('.diy-modal').count()).toBe(0)
    // The line block gets a count only, because the picture check below would ask it for an image.
    expect(await page.locator('.diy-line').count()).toBe(1)
    for (const [i, selector] of HOME_BLOCKS.entries()) {
      // no pickup point is chosen yet, so its bar has no picture
      await picturesLoaded(page, selector, selector !== '.diy-shop-info')
      if (i % 3 === 0) await phone.shot(`display-home-${i}-${selector.slice(1)}`)
    }
    // The last block has index 13, which the loop does not shoot, and the page still rests on it.
    await phone.shot('display-home-last')
    expect(phone.errors).toEqual([])
  })

  // Works on the home page left open above, with its pop-up already closed.
  it('receives a coupon and redraws the card', async () => {
    const { page } = phone
    const card = page.locator('.diy-coupon__card').first()
    await card.scrollIntoViewIfNeeded()
    // Checked before the tap, so the class awaited below can only come from receiving the coupon.
    expect(await card.getAttribute('class')).not.toContain('is-received')
    await card.click()
    await page.waitForFunction(() => document.querySelector('.diy-coupon__card')?.classList.contains('is-received'))
    // Exactly one request over the phone's whole life: a tap that sends twice fails here even if
    // the card looks right.
    expect(phone.apiRequests.filter((r) => r.r === 'mobile/coupon/receive')).toHaveLength(1)
    await phone.shot('display-home-coupon-received')
  })

  it('the topic ticker leads to the topic list and a topic', async () => {
    const { page } = phone
    await page.locator('.diy-notice').first().scrollIntoViewIfNeeded()
    await page.locator('.topic-ticker').first().click()
    await page.waitForSelector('.topic-list__tabs [role="tab"][aria-selected="true"]', { timeout: 15000 })
    await page.waitForFunction(() => document.querySelectorAll('.topic-card, .topic-row').length > 0)
    await settled(page)
    await phone.idle()
    const titles = await page.locator('.topic-card__title, .topic-row__title').allTextContents()
    // A set drops repeats, so a topic listed twice makes it smaller than the list: 10 titles with
    // one repeated give 9.
    expect(new Set(titles).size).toBe(titles.length)
    await phone.shot('display-topic-list')
    await page.locator('.topic-card, .topic-row').first().click()
    await page.waitForSelector('.topic__body img', { timeout: 15000 })
    await picturesLoaded(page, '.topic__body')
    await settled(page)
    expect(await page.locator('.topic__body video[controls]').count()).toBe(1)
    expect(await page.locator('.topic__body a[href^="#/pages/"]').count()).toBeGreaterThan(0)
    await phone.shot('display-topic')
    await page.locator('.topic__action').first().click()
    await page.waitForFunction(() => document.querySelector('.topic__action')?.textContent?.includes('已收藏'))
    await phone.shot('display-topic-favourite')
    expect(phone.errors).toEqual([])
  })
})

describe('classic home', () => {
  it('shows every classic widget with pictures', async () => {
    const { page } = phone
    // Opened by hash on the same phone, so the token stored at the start still applies.
    await page.goto(`${baseURL()}#/pages/index/Index?page_id=${CLASSIC_PAGE_ID}`)
    await page.waitForSelector('.c-search', { timeout: 30000 })
    await settled(page)
    await phone.shot('display-classic-top')
    for (const [i, selector] of CLASSIC_WIDGETS.entries()) {
      await picturesLoaded(page, selector)
      // Shoots indexes 2, 5, 8 and 11, which includes the last widget, so no extra shot follows
      // the loop.
      if (i % 3 === 2) await phone.shot(`display-classic-${i}-${selector.slice(1)}`)
    }
    // the flash-sale countdown folds the day into the hours
    expect(await page.locator('.c-ms__field').first().textContent()).toBe('25')
    expect(await page.locator('.c-block').count()).toBe(3)
    expect(phone.errors).toEqual([])
  })

  // Starts from the classic page of the test above and does not navigate itself.
  it('plays a video in place', async () => {
    const { page } = phone
    const frame = page.locator('.c-video').first()
    await frame.scrollIntoViewIfNeeded()
    await frame.click()
    await page.waitForSelector('.c-video video', { timeout: 10000 })
    await phone.shot('display-classic-video')
    expect(phone.errors).toEqual([])
  })
})
