// A signed-in shopper books a service: picks it on the booking home, chooses its attributes, fills
// the service form with a date and a local picture, books it from the balance and lands on the
// paid bookings, shows the verification code, then comments a used booking with a picture.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, writeFileSync } from 'node:fs'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'

/**
 * A page that stays in the DOM is hidden by an inline style, so this matches only windows whose
 * style attribute lacks the literal text "display: none", spelled with one space. Without it, a
 * selector could hit the same element on a page lying beneath.
 */
const shown = '.page-window:not([style*="display: none"])'
/**
 * The name goes into a quoted attribute selector unescaped, so it must not contain a double quote.
 */
const at = (test: string) => `${shown} [data-test="${test}"]`

// A 2×2 PNG of our own for the picture fields.
const PICTURE = 'artifacts/book-picture.png'
/**
 * The bytes are written to disk before the tests because choosePicture hands the file chooser a
 * path, not a buffer.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/**
 * One phone serves the whole suite. The tests are steps of one journey: each after the first
 * starts on the page its predecessor left open, so they can't be reordered or run singly.
 */
let phone: Phone

beforeAll(async () => {
  // With recursive set, an artifacts folder that already exists is no error.
  mkdirSync('artifacts', { recursive: true })
  writeFileSync(PICTURE, PNG)
  phone = await openPhone()
  // Signing in on the context comes before the first page.goto, so the booking home already opens
  // for a signed-in shopper.
  await signInSample(phone.context)
})
afterAll(async () => {
  // If openPhone failed, phone is still unset; the optional call keeps this hook from adding a
  // second error.
  await phone?.close()
})

/**
 * The hidden state is also met when there is no such toast at all, so this returns at once on a
 * page that isn't loading.
 */
const noLoading = () => phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })

async function choosePicture(trigger: string) {
  // The wait for the chooser must be running before the tap. If the tap were awaited first, the
  // event could fire with nobody listening and the wait would time out. Only the chooser is kept
  // from the pair of results.
  const [chooser] = await Promise.all([phone.page.waitForEvent('filechooser', { timeout: 10000 }), phone.page.locator(trigger).tap()])
  await chooser.setFiles(PICTURE)
}

describe('booking a service', () => {
  it('shows the booking home with its categories and free and paid services', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/book/index/Index`)
    await page.waitForSelector(at('service-5001'), { timeout: 30000 })
    // innerText on a locator throws when several elements match, so this also checks that exactly
    // one tab is selected.
    expect(await page.locator(`${shown} [aria-selected="true"]`).innerText()).toBe('全部')
    expect(await page.locator(`${at('service-5002')} [data-test="tile-price"]`).innerText()).toBe('免费预约')
    await noLoading()
    // Detached is stricter than hidden: the pull-down indicator must have left the DOM before the
    // screenshot.
    await page.waitForSelector(`${shown} .van-pull-refresh__loading`, { state: 'detached', timeout: 5000 })
    await phone.shot('book-home')
    expect(phone.errors).toEqual([])
  })

  it('opens the service, chooses its attributes and goes on to the form', async () => {
    const { page } = phone
    await page.locator(at('service-5001')).tap()
    await page.waitForSelector(at('book-now'), { timeout: 10000 })
    expect(await page.locator(at('attr-row')).innerText()).toContain('请选择')
    await noLoading()
    await phone.shot('book-detail')
    // With nothing chosen yet, this button brings up the attribute sheet whose values are tapped
    // next. Once both are chosen, the same button leads on to the form.
    await page.locator(at('book-now')).tap()
    await page.locator(`${shown} .attr-sheet__value`, { hasText: '60分钟' }).tap()
    await page.locator(`${shown} .attr-sheet__value`, { hasText: '资深技师' }).tap()
    await noLoading()
    await phone.shot('book-picker')
    // The detail page joins name and value with a plain colon, while the form below uses the
    // full-width one. The two expected texts differ on purpose.
    expect(await page.locator(at('attr-row')).innerText()).toContain('时长:60分钟')
    await page.locator(at('book-now')).tap()
    await page.waitForURL(/#\/pages\/book\/submit\/Submit/, { timeout: 10000 })
    await page.waitForSelector(at('submit'), { timeout: 10000 })
    expect(await page.locator(`${shown} [data-test="attr"]`).allInnerTexts()).toEqual(['时长：60分钟', '技师：资深技师'])
    expect(phone.errors).toEqual([])
  })

  it('fills the form with a date and a local picture and books it from the balance', async () => {
    const { page } = phone
    await page.locator(`${at('field-0')} input`).fill('小瓦')
    await page.locator(at('pick-5')).tap()
    await page.waitForSelector(`${shown} [data-test="date-picker"]`, { timeout: 5000 })
    // Confirming without turning the wheels takes the date the picker proposes. The test doesn't
    // fix that date, so the check below looks only at its year-month-day shape.
    await page.locator(`${shown} [data-test="date-picker"] .van-picker__confirm`).tap()
    await page.waitForSelector(`${shown} [data-test="date-picker"]`, { state: 'hidden', timeout: 5000 })
    expect(await page.locator(`${at('pick-5')} [data-test="value"]`).innerText()).toMatch(/^\d{4}-\d\d-\d\d$/)
    await choosePicture(at('upload-6'))
    // The preview image shows that the field has taken the picture; submitting earlier could send
    // the form without it.
    await page.waitForSelector(`${at('upload-6')} img`, { timeout: 10000 })
    await noLoading()
    await page.locator(at('method-balance')).tap()
    await phone.shot('book-form')
    await page.locator(at('submit')).tap()
    await page.waitForSelector('.van-dialog', { timeout: 5000 })
    expect(await page.locator('.van-dialog').innerText()).toContain('是否使用余额支付')
    await phone.shot('book-balance-question')
    await page.locator('.van-dialog__confirm').tap()
    // The question mark is escaped because this is a regular expression. Status 1 goes with the
    // tab 待使用 checked below.
    await page.waitForURL(/#\/pages\/book\/order\/Order\?status=1/, { timeout: 10000 })
    await page.waitForSelector(at('order-row'), { timeout: 10000 })
    expect(await page.locator(`${shown} [aria-current="page"]`).innerText()).toBe('待使用')
    expect(await page.locator(`${shown} [data-test="order-row"]`).first().innerText()).toContain('中式推拿')
    await noLoading()
    await phone.shot('book-orders-paid')
    expect(phone.errors).toEqual([])
  })

  it('shows the verification code of the new booking', async () => {
    const { page } = phone
    await page.locator(`${shown} [data-test="order-row"]`).first().locator('[data-test="use"]').tap()
    await page.waitForSelector(`${at('verify-code')} img`, { timeout: 10000 })
    await noLoading()
    await phone.shot('book-code')
    await page.locator(at('verify-code')).tap()
    // Tapping the code closes it, and the next test needs the order list beneath it.
    await page.waitForSelector(at('verify-code'), { state: 'detached', timeout: 5000 })
    expect(phone.errors).toEqual([])
  })

  it('comments a used booking with a picture', async () => {
    const { page } = phone
    await page.locator(at('tab-2')).tap()
    await page.waitForURL(/status=2/, { timeout: 10000 })
    await page.waitForSelector(at('comment'), { timeout: 10000 })
    await page.locator(at('comment')).first().tap()
    await page.waitForSelector(at('entry'), { timeout: 10000 })
    await page.locator(`${shown} [data-test="entry"]`).first().locator('[data-test="content"]').fill('技师很专业')
    // choosePicture takes a selector string, not a locator, so the first entry is picked with the
    // chained nth=0 instead of first().
    await choosePicture(`${shown} [data-test="entry"] >> nth=0 >> [data-test="add"]`)
    await page.waitForSelector(at('picture'), { timeout: 5000 })
    await noLoading()
    await phone.shot('book-comment')
    await page.locator(at('submit')).tap()
    await page.waitForURL(/#\/pages\/book\/order\/Order\?status=2/, { timeout: 10000 })
    await page.waitForSelector(at('order-row'), { timeout: 10000 })
    await noLoading()
    await phone.shot('book-orders-used')
    expect(phone.errors).toEqual([])
  })
})
