// A shopper in the second-hand market, in Chromium: sorts by price, opens the cheapest item (whose
// seller wrote a hostile description), favourites it, makes its poster, buys it with an address
// and the balance in the custom modal, finds it under "我买进的", copies its number and asks for a
// refund; then publishes an item of their own with a region and a picture.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { XIAN_ITEMS } from '../mock/main/second-hand/xian'

/**
 * Takes one shopper through buying and then selling in the second-hand market, on a single phone
 * that all tests share. The first four tests form a chain: the item opened from the sorted list is
 * favourited, bought, and then refunded from the order list, so none of them can run alone. The
 * last goes back to the list by address and needs just the signed-in phone. Results are read from
 * the screen, the clipboard and the log of sent requests.
 */
const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`
/**
 * Handed to the file input from memory, so the upload needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
  // The refund test reads the clipboard from inside the page, which the browser may refuse without
  // this grant. The grant is tied to the origin of the site under test.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
})
afterAll(async () => {
  await phone?.close()
})
// The purchase below pays from the sample shopper's balance.

async function noLoading(): Promise<void> {
  // Looks at the computed style of every loading toast, so one that stays in the document hidden
  // does not block. With no toast at all it passes at once.
  await phone.page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((t) => getComputedStyle(t).display === 'none'))
}

describe('second-hand market', () => {
  it('sorts by price and opens an item whose description does no harm', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/xian/List`)
    await page.waitForSelector(at('item'), { timeout: 30000 })
    await page.locator(`${shown} [data-sort="2"]`).tap()
    // querySelector returns the first match, so this waits until the item for 25.00 leads the
    // list, and the tap on the first item then opens that one.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('￥25.00'), at('item'))
    await phone.shot('xian-list')
    await page.locator(at('item')).first().tap()
    await page.waitForURL(new RegExp(`#/pages/xian/detail/Detail\\?id=${XIAN_ITEMS.hostile}`), { timeout: 10000 })
    await page.waitForSelector(at('bar'), { timeout: 10000 })
    await noLoading()
    expect(await page.locator(`${shown} .xian-detail__body script`).count()).toBe(0)
    // The description would set this global if its code ran. It is checked once after drawing and
    // again after the link is tapped, since code in a link runs only on the tap.
    expect(await page.evaluate(() => (window as unknown as { __xianHacked?: number }).__xianHacked)).toBeUndefined()
    // A locator tap fails when there is no link or more than one, so the description has to keep
    // exactly one.
    await page.locator(`${shown} .xian-detail__body a`).tap()
    expect(await page.evaluate(() => (window as unknown as { __xianHacked?: number }).__xianHacked)).toBeUndefined()
    await phone.shot('xian-detail')
  })

  it('favourites the item and makes its poster', async () => {
    const { page } = phone
    await page.locator(at('favourite')).tap()
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '已收藏', at('favourite'))
    await page.locator(at('share')).tap()
    await page.locator('.van-action-sheet__item', { hasText: '生成商品海报' }).tap()
    await page.waitForSelector('[data-test="poster"] img', { timeout: 10000 })
    await noLoading()
    await phone.shot('xian-poster')
    // Closes the poster, which would otherwise lie over the buy button the next test taps.
    await page.locator('.van-dialog__confirm').tap()
  })

  it('buys it by balance in the custom modal and finds it under "我买进的"', async () => {
    const { page } = phone
    await page.locator(at('buy')).tap()
    await page.waitForURL(/#\/pages\/xian\/order-submit\/OrderSubmit/, { timeout: 10000 })
    // Waits for the address to be filled in, as the order is submitted with it.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('收货地址：'), at('address'), { timeout: 10000 })
    await noLoading()
    await page.locator(at('pay-row')).tap()
    await page.locator(`${shown} [data-test="pay-3"]`).tap()
    await phone.shot('xian-checkout')
    await page.locator(at('submit')).tap()
    await page.waitForSelector('[data-test="modal-confirm"]', { timeout: 10000 })
    // The same 25.00 as in the list, so nothing has been added at the checkout.
    expect(await page.locator('[data-test="modal-title"]').innerText()).toBe('支付金额：￥25.00')
    await page.locator('[data-test="modal-confirm"]').tap()
    await page.waitForURL(/#\/pages\/xian\/order\/Order\?status=2/, { timeout: 15000 })
    await page.waitForSelector(at('row'), { timeout: 10000 })
    // Checks the marked tab as well as the address, since a right address could still come with
    // the wrong tab shown.
    expect(await page.locator(at('tab-2')).getAttribute('aria-current')).toBe('page')
    expect(await page.locator(at('row')).first().innerText()).toContain('二手机械键盘')
    await noLoading()
    await phone.shot('xian-bought')
    expect(phone.errors).toEqual([])
  })

  it('copies the order number and asks for a refund', async () => {
    const { page } = phone
    // Takes the first row for the order just bought, which the test before has checked by its
    // name.
    await page.locator(at('row')).first().tap()
    await page.waitForURL(/#\/pages\/xian\/order-detail\/OrderDetail/, { timeout: 10000 })
    await page.waitForSelector(at('copy-order-no'), { timeout: 10000 })
    await noLoading()
    await page.locator(at('copy-order-no')).tap()
    await page.waitForSelector('.van-toast:has-text("复制成功")', { timeout: 5000 })
    // The pattern is anchored at both ends, so a label or a space copied along with the number
    // fails: it has to be XY2026 and eight digits, nothing else.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^XY2026\d{8}$/)
    await page.locator(at('refund')).tap()
    await page.locator('.van-dialog__confirm', { hasText: '是' }).tap()
    await page.waitForSelector(at('refund-pending'), { timeout: 10000 })
    await noLoading()
    await phone.shot('xian-refund')
  })

  it('publishes an item with a region and a picture', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/xian/List`)
    await page.waitForSelector(at('publish'), { timeout: 10000 })
    await page.locator(at('publish')).tap()
    await page.waitForURL(/#\/pages\/xian\/Add/, { timeout: 10000 })
    // An option in a closed select does not count as visible, so the wait is for `attached`. The
    // second option is the one chosen below, at index 1.
    await page.waitForSelector(`${shown} select[name="province"] option:nth-child(2)`, { state: 'attached', timeout: 10000 })
    await page.locator(`${shown} input[name="name"]`).fill('闲置台灯')
    await page.locator(`${shown} select[name="cat_id"]`).selectOption({ label: '家居用品' })
    await page.locator(`${shown} select[name="degree_id"]`).selectOption({ label: '九成新' })
    const province = page.locator(`${shown} select[name="province"]`)
    // Province, city and district are chosen from the top down. selectOption waits for the option
    // to exist, so a list that fills after the choice above it needs no wait of its own.
    await province.selectOption({ index: 1 })
    await page.locator(`${shown} select[name="city"]`).selectOption({ index: 1 })
    await page.locator(`${shown} select[name="district"]`).selectOption({ index: 1 })
    await page.locator(`${shown} input[name="original_price"]`).fill('18.5')
    await page.locator(`${shown} input[type=file]`).setInputFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: PNG })
    // A local preview would have a data: or blob: address, so an http one shows that the upload
    // has been answered. Saving earlier could send the item without its picture.
    await page.waitForFunction((sel) => /^https?:/.test(document.querySelector(sel)?.getAttribute('src') ?? ''), `${shown} [data-test="picture"] img`, { timeout: 10000 })
    await page.locator(`${shown} textarea[name="detail"]`).fill('用了半年，灯光柔和。')
    await phone.shot('xian-publish')
    await page.locator(at('save')).tap()
    await page.waitForURL(/#\/pages\/xian\/List/, { timeout: 10000 })
    const sent = phone.apiRequests.filter((r) => r.r === 'mobile/xianyu/addsave')
    // One tap on save has to send one request; a second would publish the item twice.
    expect(sent).toHaveLength(1)
    const body = new URLSearchParams(sent[0]!.body ?? '')
    expect(body.get('cover_pic')).toMatch(/^https?:/)
    expect(body.get('district')).not.toBe('')
    expect(phone.errors).toEqual([])
  })
})
