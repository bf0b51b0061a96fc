// A shopper on a goods page in Chromium: from the home page into a goods, a swipe through its
// pictures, its video, a comment picture in the viewer, the share sheet closed by the back key, and
// a variant chosen, put in the cart and bought at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { animationsDone, baseURL, openPhone, type Phone, signInSample, closePopUp } from './helpers'

const shown = '.page-window:not([style*="display: none"])'

let phone: Phone
let cdp: CDPSession

beforeAll(async () => {
  phone = await openPhone()
  cdp = await phone.context.newCDPSession(phone.page)
  // Signed in with a bound phone, so the bar lets the shopper buy: the store keeps token and user JSON-encoded under "tv:".
  await signInSample(phone.context)
})
afterAll(async () => {
  await phone?.close()
})

/** A finger swipe along a row, as touch events. */
async function swipe(y: number, fromX: number, toX: number, steps = 10): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] })
    await phone.page.waitForTimeout(16) // timed: a finger moves at its own pace, one touch point a frame
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The banner's current picture, by its dot. */
const activeDot = () =>
  phone.page.evaluate((root) => {
    const dots = [...document.querySelectorAll(`${root} .detail-banner .van-swipe__indicator`)]
    return dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active'))
  }, shown)

/** Taps the card of a goods in the home page's goods block. */
async function openFromHome(name: string): Promise<void> {
  const { page } = phone
  const card = page.locator(`${shown} .goods-columns__pic[aria-label="${name}"]`).first()
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  await page.waitForSelector(`${shown} .goods-detail__name:has-text("${name}")`, { timeout: 15000 })
  await page.waitForFunction(
    (root) => [...document.querySelectorAll<HTMLImageElement>(`${root} .detail-banner__pic`)].some((img) => img.complete && img.naturalWidth > 0),
    shown,
  )
  await animationsDone(page)
}

describe('goods detail', () => {
  it('opens a goods with a video from the home page', async () => {
    const { page } = phone
    await page.goto(baseURL())
    await page.waitForSelector('.flow-card', { timeout: 30000 })
    await closePopUp(page)
    await openFromHome('护眼台灯 LED 无频闪')
    expect(page.url()).toContain('#/pages/goods/detail/Detail?id=2006')
    await phone.shot('goods-top')
    expect(phone.errors).toEqual([])
  })

  it('swipes the banner to the next picture', async () => {
    const box = await phone.page.locator(`${shown} .detail-banner`).boundingBox()
    expect(box).not.toBeNull()
    const before = await activeDot()
    await swipe(box!.y + box!.height / 2, 330, 60)
    await expect.poll(activeDot).not.toBe(before)
    await phone.shot('goods-banner-swiped')
  })

  it('plays the video and closes it', async () => {
    const { page } = phone
    // The play button rides on the first picture, and the banner turns by itself every 3 s: tap it
    // once that picture stands, as a shopper waits for it (a tap while the banner moves is a swipe).
    await expect.poll(activeDot, { timeout: 15000 }).toBe(0)
    await animationsDone(page)
    await page.locator(`${shown} .detail-banner__play`).tap()
    const video = page.locator(`${shown} .detail-banner__player`)
    await video.waitFor()
    await page.waitForFunction((root) => {
      const v = document.querySelector<HTMLVideoElement>(`${root} .detail-banner__player`)
      return !!v && !v.paused && v.currentTime > 0
    }, shown, { timeout: 10000 })
    await phone.shot('goods-video')
    await page.locator(`${shown} .detail-banner__close`).tap()
    await video.waitFor({ state: 'detached' })
    expect(phone.errors).toEqual([])
  })

  it('opens a comment picture of another goods in the viewer and closes it with a tap', async () => {
    const { page } = phone
    await page.goBack()
    await page.waitForSelector(`${shown} .flow-card`)
    await openFromHome('纯棉圆领T恤 夏季新款')
    await phone.shot('goods-variants-top')
    const tile = page.locator(`${shown} .goods-detail__comments .comment-item__tile`).first()
    await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await phone.shot('goods-comments')
    await tile.tap()
    const viewer = page.locator(`${shown} .goods-detail > .swiper-modal`)
    await viewer.waitFor()
    await page.waitForFunction(
      (root) => [...document.querySelectorAll<HTMLImageElement>(`${root} .swiper-modal__pic`)].some((img) => img.complete && img.naturalWidth > 0),
      shown,
    )
    await phone.shot('goods-viewer')
    await viewer.tap()
    await viewer.waitFor({ state: 'detached' })
    expect(phone.errors).toEqual([])
  })

  it('opens the share sheet and the back key closes only the sheet', async () => {
    const { page } = phone
    await page.locator(`${shown} .goods-detail__share`).tap()
    const sheet = page.locator('.van-share-sheet')
    await sheet.waitFor({ state: 'visible' })
    await phone.shot('goods-share')
    const address = page.url()
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    await animationsDone(page)
    expect(page.url()).toBe(address)
    await expect(page.locator(`${shown} .goods-detail__name`).isVisible()).resolves.toBe(true)
    await phone.shot('goods-share-closed')
    expect(phone.errors).toEqual([])
  })

  it('chooses a variant with the sold-out value greyed, adds it to the cart and buys it now', async () => {
    const { page } = phone
    const value = (name: string) => page.locator(`${shown} .attr-sheet__value`, { hasText: name })
    // The first tap opens the sheet instead of adding.
    await page.locator(`${shown} .bar__cart`).tap()
    await page.locator(`${shown} .attr-sheet`).waitFor()
    await value('红色').tap()
    await page.waitForFunction((root) => {
      const s = [...document.querySelectorAll(`${root} .attr-sheet__value`)].find((b) => b.textContent?.trim() === 'S')
      return !!s && s.classList.contains('attr-sheet__value--out')
    }, shown)
    await value('M').tap()
    await page.waitForFunction((root) => document.querySelector(`${root} .attr-sheet__price-value`)?.textContent === '19.90', shown)
    await page.locator(`${shown} .attr-sheet__more`).tap()
    await page.locator(`${shown} .attr-sheet__more`).tap()
    await page.waitForFunction((root) => document.querySelector(`${root} .attr-sheet__amount`)?.textContent?.trim() === '59.70', shown)
    await phone.shot('goods-variant-chosen')

    await page.locator(`${shown} .bar__cart`).tap()
    await page.waitForFunction(() => document.querySelector('.van-toast')?.textContent?.includes('添加'), undefined, { timeout: 5000 }).catch(() => undefined)
    const added = phone.apiRequests.filter((r) => r.r === 'mobile/cart/add-cart')
    expect(added).toHaveLength(1)
    const form = new URLSearchParams(added[0]!.body ?? '')
    expect(form.get('goods_id')).toBe('2001')
    expect(form.get('num')).toBe('3')
    expect(JSON.parse(form.get('attr') ?? '[]').map((a: { attr_name: string }) => a.attr_name)).toEqual(['红色', 'M'])
    await phone.shot('goods-added-to-cart')

    if (!(await page.locator(`${shown} .attr-sheet`).isVisible())) await page.locator(`${shown} .bar__buy`).tap()
    await page.locator(`${shown} .bar__buy`).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order-submit/OrderSubmit'), undefined, { timeout: 10000 })
    const query = new URLSearchParams(page.url().split('?')[1] ?? '')
    const list = JSON.parse(decodeURIComponent(query.get('mch_list') ?? ''))
    expect(list).toEqual([{ mch_id: 0, goods_list: [{ goods_id: 2001, num: 3, attr: expect.any(Array) }] }])
    expect(list[0].goods_list[0].attr.map((a: { attr_name: string }) => a.attr_name)).toEqual(['红色', 'M'])
    await phone.shot('goods-bought-now')
    expect(phone.errors).toEqual([])
  })
})
