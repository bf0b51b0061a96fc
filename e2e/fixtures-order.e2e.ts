// A shopper buys the T-shirt in blue, size M, twice, with the T-shirt coupon and points, pays from the
// balance, and finds the order in the order list and its detail just as the checkout showed it:
// the same goods, attributes, prices, recipient, freight, coupon, points and total.
import { describe, expect, it } from 'vitest'
import { baseURL, signedInPhone } from './helpers'

const shown = '.page-window:not([style*="display: none"])'
/**
 * Limits a data-test name to the page on top, since covered pages remain in the document and may
 * carry the same names.
 */
const at = (test: string) => `${shown} [data-test="${test}"]`
/**
 * This is a function, not the phone itself, so each test calls it when it runs.
 */
const phone = signedInPhone()

/**
 * A locator used this way must match exactly one element; several matches throw instead of picking
 * one.
 */
const textOf = (selector: string) => phone().page.locator(selector).innerText()
/**
 * innerText puts line breaks between the parts of a row. Folding them into single spaces lets the
 * expected texts, and the dots in the patterns further down, match across those parts.
 */
const squeeze = (text: string) => text.replace(/\s+/g, ' ')

/** What the checkout showed, read off its screen. */
const checkout = { line: '', address: '', freight: '', total: '' }

// The three tests are one journey on one page: the first leaves the checkout open, the second pays
// there and ends on the list, the third opens a row of it.
describe('an order holds what its checkout showed', () => {
  it('chooses blue M ×2 on the goods page and checks out with the coupon and points', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}#/pages/goods/detail/Detail?id=2001`)
    await page.locator(`${shown} .bar__buy`).waitFor({ timeout: 30000 })
    await page.locator(`${shown} .bar__buy`).tap()
    await page.locator(`${shown} .attr-sheet`).waitFor()
    // hasText matches part of the text and ignores case, so each name must occur in only one value
    // or the tap throws.
    const value = (name: string) => page.locator(`${shown} .attr-sheet__value`, { hasText: name })
    await value('蓝色').tap()
    await value('M').tap()
    // Polled because the price changes only after both attributes are chosen.
    await expect.poll(() => textOf(`${shown} .attr-sheet__price-value`)).toBe('21.90')
    await page.locator(`${shown} .attr-sheet__more`).tap()
    // Two pieces at 21.90 make 43.80.
    await expect.poll(() => page.locator(`${shown} .attr-sheet__amount`).innerText()).toBe('43.80')
    // The same button has two roles: the first tap opened the attribute sheet, this one goes on to
    // the checkout with the choice made.
    await page.locator(`${shown} .bar__buy`).tap()
    await page.locator(at('total')).waitFor({ timeout: 30000 })

    await page.locator(`${at('form-item-0')} input`).fill('生日快乐')
    await page.locator(at('form-pick-3')).tap()
    await page.locator(`${shown} .van-picker__confirm`).last().tap()
    // Which value the picker offers does not matter, only that confirming it filled the field.
    await expect.poll(async () => (await textOf(at('form-pick-3'))).trim()).not.toBe('')
    await page.locator(at('coupon-row')).tap()
    await page.locator(at('coupon-1')).tap()
    const points = page.locator(at('integral-switch'))
    // The switch may already be on, and a tap would then turn the points off, so it is tapped only
    // when needed.
    if ((await points.getAttribute('aria-checked')) !== 'true') await points.tap()
    await expect.poll(() => points.getAttribute('aria-checked')).toBe('true')
    // Goods 43.80 plus freight 8.00, less the coupon's 10.00 and the points' 2.00, gives 39.80.
    await expect.poll(() => textOf(at('total'))).toBe('总计：￥39.80')

    checkout.line = squeeze(await textOf(at('line')))
    checkout.address = squeeze(await textOf(at('address-row')))
    checkout.freight = squeeze(await textOf(at('freight')))
    checkout.total = await textOf(at('total'))
    expect(checkout.line).toContain('纯棉圆领T恤 夏季新款')
    expect(checkout.line).toContain('颜色:蓝色')
    expect(checkout.line).toContain('尺码:M')
    expect(checkout.line).toContain('×2')
    expect(checkout.line).toContain('￥43.80')
    expect(checkout.address).toContain('小瓦')
    expect(checkout.freight).toContain('8.00')
    await phone().shot('fixtures-order-checkout')
    expect(phone().errors).toEqual([])
  })

  it('pays from the balance and finds the order in the list as it was shown', async () => {
    const { page } = phone()
    await page.locator(at('payment-row')).first().tap()
    await page.locator(`${shown} [data-test="pay-3"]`).tap()
    // The payment list has to be gone before submitting, or it could still cover the button.
    await page.locator(`${shown} [data-test="pay-list"]`).waitFor({ state: 'hidden' })
    await page.locator(at('submit')).tap()
    await page.locator('[data-test="modal-confirm"]').waitFor({ timeout: 10000 })
    expect(await page.locator('[data-test="modal-title"]').innerText()).toBe('支付金额：￥39.80')
    await page.locator('[data-test="modal-confirm"]').tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=1/, { timeout: 15000 })
    // The order just placed is expected at the top of the list, so every check below looks at the
    // first row only.
    const row = page.locator(at('order-row')).first()
    await row.waitFor({ timeout: 15000 })
    // The row can appear before its text is complete, so the goods name is polled first and the
    // other checks then share one reading.
    await expect.poll(async () => squeeze(await row.innerText())).toContain('纯棉圆领T恤 夏季新款')
    const listed = squeeze(await row.innerText())
    expect(listed).toContain('平台自营')
    expect(listed).toContain('颜色:蓝色')
    expect(listed).toContain('尺码:M')
    expect(listed).toContain('×2')
    // The line keeps the goods price of 43.80, while the row's total below is the 39.80 actually
    // paid.
    expect(listed).toContain('￥43.80')
    expect(await row.locator('[data-test="row-total"]').innerText()).toContain('39.80')
    await phone().shot('fixtures-order-list')
    expect(phone().errors).toEqual([])
  })

  it('opens the detail with the same goods, recipient, freight, coupon, points and total', async () => {
    const { page } = phone()
    await page.locator(at('order-row')).first().locator('[data-test="row-open"]').tap()
    const detail = page.locator(`${shown} .order-detail`)
    await detail.locator('[data-test="order-goods"]').waitFor({ timeout: 15000 })
    const goods = squeeze(await detail.locator('[data-test="goods-line"]').innerText())
    expect(goods).toContain('纯棉圆领T恤 夏季新款')
    // The detail writes attributes with a full-width colon, the checkout and the list with a plain
    // one, so the expected strings are not interchangeable.
    expect(goods).toContain('颜色：蓝色')
    expect(goods).toContain('尺码：M')
    expect(goods).toContain('×2')
    expect(goods).toContain('43.80')
    const person = squeeze(await detail.locator('[data-test="order-address"]').innerText())
    expect(person).toContain('小瓦')
    expect(person).toContain('13800138000')
    expect(person).toContain('文三路 90 号 6 幢 402')
    // The rows are joined into one string so that a failed match prints all of them; each pattern
    // ties a label to its amount, independent of the row order.
    const prices = (await detail.locator('[data-test="price-row"]').allInnerTexts()).map(squeeze)
    expect(prices.join(' | ')).toMatch(/运费.*8\.00/)
    expect(prices.join(' | ')).toMatch(/优惠券.*10\.00/)
    expect(prices.join(' | ')).toMatch(/积分.*2\.00/)
    expect(squeeze(await detail.locator('[data-test="price-footer"]').innerText())).toContain('39.80')
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 10000 })
    await phone().shot('fixtures-order-detail')
    expect(phone().errors).toEqual([])
  })
})
