// After-sales in Chromium on an Android phone: the shopper asks for a return of two of three
// pillow cases with a proof picture and lands on the after-sales tab, sends an agreed return back
// with a courier and a tracking number, then comments a received order with a picture under its
// first goods and lands on the done tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'

const shown = '.page-window:not([style*="display: none"])'
/**
 * Finds elements by their data-test mark instead of a class, within the page on top only.
 */
const at = (test: string) => `${shown} [data-test="${test}"]`

let phone: Phone

// One phone serves all the tests in this file, and the sign-in is put on its context before the
// first page is opened.
beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
})
afterAll(async () => {
  // If opening the phone failed, this still runs with nothing assigned; the optional call keeps a
  // second error from hiding the first.
  await phone?.close()
})

/**
 * Going to an address that differs only after the # does not load the document again. The reload
 * makes the app start afresh at the path, so nothing kept in memory by the previous test carries
 * over.
 */
async function openAt(path: string): Promise<void> {
  await phone.page.goto(`${baseURL()}#${path}`)
  await phone.page.reload()
}

/** A picture of our own making, drawn in a scratch tab. */
async function samplePicture(label: string): Promise<Buffer> {
  // Draws in a separate tab, so the app's page keeps its state. The label goes into the markup as
  // it is and should be plain text.
  const scratch = await phone.context.newPage()
  await scratch.setContent(
    '<div id="p" style="width:240px;height:240px;display:flex;align-items:center;justify-content:center;' +
      `background:linear-gradient(135deg,#c6e2ff,#3d6fb6);color:#fff;font:bold 32px sans-serif">${label}</div>`,
  )
  const buffer = await scratch.locator('#p').screenshot()
  await scratch.close()
  return buffer
}

/** Lets the permission explanation through and gives the file chooser a picture. */
async function pickThroughExplanation(label: string, explanation: string): Promise<void> {
  const { page } = phone
  await page.waitForSelector(`.van-dialog:has-text("${explanation}")`, { timeout: 10000 })
  // The wait is set up before the tap. Set up afterwards, it could miss a chooser that opens
  // immediately. It is awaited later, once the tap has been made.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog__confirm').tap()
  await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: await samplePicture(label) })
  await page.waitForSelector('.van-dialog', { state: 'hidden' })
}

/**
 * Takes the latest request to the route, so '/order/refund' finds 'mobile/order/refund'. If none
 * was sent, the fields are simply empty and the caller's comparison fails, rather than this
 * helper.
 */
const bodyOf = (route: string) => new URLSearchParams(phone.apiRequests.filter((r) => r.r === `mobile${route}`).at(-1)?.body ?? '')

describe('after-sales', () => {
  it('asks for a return of two of three with a proof picture and lands on the after-sales tab', async () => {
    const { page } = phone
    await openAt('/pages/order-refund/OrderRefund?id=60511')
    await page.waitForSelector(at('goods'), { timeout: 30000 })
    expect(await page.locator(at('amount')).innerText()).toBe('￥90.00')
    await page.locator(at('refund-num')).fill('2')
    // The amount follows the number of pieces: three cost 90.00, so 30.00 each, and two give
    // 60.00. The selector is passed as an argument because the function runs in the browser and
    // cannot see variables of the test.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '￥60.00', at('amount'))
    await page.locator(at('desc-1')).fill('尺码偏小，想退两件')
    await page.locator(at('proof-add')).tap()
    await pickThroughExplanation('凭证', '我们需要您提供凭证来进行售后')
    await page.waitForSelector(`${at('proof')} img`)
    // Holds back the screenshot until the browser has finished with the picture.
    await page.waitForFunction((sel) => document.querySelector<HTMLImageElement>(sel)?.complete, `${at('proof')} img`)
    await phone.shot('aftersale-refund')

    await page.locator(at('submit')).tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=4/, { timeout: 15000 })
    const sent = bodyOf('/order/refund')
    // toMatchObject checks just the listed fields, so the form may send more. Form values are
    // text, which is why the numbers are quoted.
    expect(Object.fromEntries(sent)).toMatchObject({ type: '1', order_detail_id: '60511', refund_num: '2', desc: '尺码偏小，想退两件', orderType: 'STORE' })
    // The pictures travel as a JSON list inside one form field. The entry must be the address
    // given by the upload, with digits for a name, and not the local file name.
    expect(JSON.parse(sent.get('pic_list') ?? '[]')).toEqual([expect.stringMatching(/\/fixture-assets\/uploads\/\d+\.png$/)])
    await phone.shot('aftersale-refund-sent')
    expect(phone.errors).toEqual([])
  })

  it('sends an agreed return back with a courier and a number, and sees them as sent', async () => {
    const { page } = phone
    await openAt('/pages/order-refund-detail/OrderRefundDetail?id=7002&pageType=STORE')
    await page.waitForSelector(at('courier-form'), { timeout: 30000 })
    expect(await page.locator(at('status')).innerText()).toBe('已同意退货，请及时发货')
    expect(await page.locator(at('address')).innerText()).toContain('收件人信息')
    await page.locator(at('courier')).selectOption({ label: '中通快递' })
    // The chosen name is drawn by an element apart from the select, so this proves that the page
    // took over the choice.
    expect(await page.locator(at('courier-name')).innerText()).toBe('中通快递')
    await page.locator(at('express-no')).fill('ZT2026121888')
    await page.waitForFunction((sel) => document.querySelector<HTMLImageElement>(sel)?.complete, `${at('status')} img`)
    // Waiting for hidden also succeeds when there is no such toast in the document.
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('aftersale-ship-form')

    await page.locator(at('ship')).tap()
    await page.waitForSelector(at('courier-sent'), { timeout: 10000 })
    expect(await page.locator(at('status')).innerText()).toBe('已发货，待平台确认')
    // Between the courier and the number any text may stand, line breaks included.
    expect(await page.locator(at('courier-sent')).innerText()).toMatch(/中通快递[\s\S]*ZT2026121888/)
    // Once the parcel is reported as sent, the button has to be gone, so the shopper cannot send
    // the number twice.
    expect(await page.locator(at('ship')).count()).toBe(0)
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('aftersale-ship-sent')
    expect(phone.errors).toEqual([])
  })

  it('comments a received order with a picture under its first goods and lands on the done tab', async () => {
    const { page } = phone
    await openAt('/pages/order-comment/OrderComment?id=6050')
    await page.waitForSelector(at('line'), { timeout: 30000 })
    const lines = page.locator(at('line'))
    expect(await lines.count()).toBe(2)
    // Only the second goods gets a score by hand. The first is left alone, to show what score it
    // starts with.
    await lines.nth(1).locator('[data-test="score-1"]').tap()
    await lines.nth(0).locator('[data-test="content"]').fill('面料舒服，颜色正')
    await lines.nth(0).locator('[data-test="upload-add"]').tap()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
    await pickThroughExplanation('晒单', '请求“存储、相机”权限说明')
    await lines.nth(0).locator('[data-test="upload-picture"] img').waitFor()
    await phone.shot('aftersale-comment')

    await page.locator(at('submit')).tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=3/, { timeout: 15000 })
    const sent = bodyOf('/order/comment')
    expect(sent.get('type')).toBe('mall')
    const goods = JSON.parse(sent.get('goods_list') ?? '[]') as Array<{ score: number; content: string; uploaded_pic_list: string[] }>
    // The untouched first line goes out with 3, the second with the tapped 1. A line without words
    // or pictures is still sent, with an empty text and an empty list.
    expect(goods.map((g) => [g.score, g.content, g.uploaded_pic_list.length])).toEqual([
      [3, '面料舒服，颜色正', 1],
      [1, '', 0],
    ])
    await phone.shot('aftersale-comment-sent')
    expect(phone.errors).toEqual([])
  })
})
