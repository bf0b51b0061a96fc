// A shopper checks out a T-shirt in Chromium: picks another delivery address, fills the custom form,
// takes the T-shirt coupon, pays from the account balance after confirming in the custom modal and
// lands on the paid orders with the balance lowered by the total; a
// second checkout chooses WeChat Pay, which a browser has no channel for, and lands on the unpaid ones.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { sampleAccount } from '../mock/main/state'
import { encodeMchList } from '../src/util/mchList'

const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`

/**
 * The tests follow one shopper: the address, form and coupon set in the early ones go into the
 * order that the payment test submits.
 */
let phone: Phone

beforeAll(async () => {
  phone = await openPhone()

  await signInSample(phone.context)
})
afterAll(async () => {
  await phone?.close()
})

/** The shopper's balance in fen, as the fixture server holds it, asked from inside the page. */
async function balance(): Promise<number> {
  // The callback runs in the page and can't see this module's imports, so the token is passed in
  // as an argument.
  const money = await phone.page.evaluate(async (token) => {
    const reply = await fetch(`${location.origin}/web/index.php?_platform=wx&store_id=1&r=mobile/user/user-info`, { headers: { Authorization: token } })
    const body = (await reply.json()) as { code: number; data?: { money?: string } }
    // A refusal comes back as text holding the whole reply. It can't match the amount pattern
    // below, so the failed expectation shows what the server said.
    return body.code === 0 ? String(body.data?.money ?? '') : `refused ${JSON.stringify(body)}`
  }, sampleAccount.user.access_token)
  expect(money).toMatch(/^\d+(\.\d{1,2})?$/)
  // Rounding removes floating-point error: 1.15 * 100 gives 114.99999999999999, which becomes 115.
  // Whole fen can then be compared exactly.
  return Math.round(Number(money) * 100)
}
let balanceBefore = 0

/**
 * This is a function because TEE is declared further down; building the address while the module
 * loads would throw. The encoded list is escaped so that its characters can't break the query.
 */
const checkoutURL = () => `${baseURL()}#/pages/order-submit/OrderSubmit?mch_list=${encodeURIComponent(encodeMchList([{ mch_id: 0, goods_list: [TEE] }]))}`

async function fillForm(): Promise<void> {
  const { page } = phone
  await page.locator(`${at('form-item-0')} input`).fill('生日快乐')
  await page.locator(at('form-pick-3')).tap()
  // Several pickers may be in the page, and a tap on more than one match throws, so the last is
  // taken. It confirms the value the picker proposes.
  await page.locator(`${shown} .van-picker__confirm`).last().tap()
  // The row is empty until the picked value arrives; going on earlier could submit the form
  // without it.
  await page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent?.trim(), at('form-pick-3'))
}

/**
 * Two pieces at 22.90 give the 45.80 expected in the preview. Unlike the lines coming from the
 * cart, this one names the goods and its attributes directly and has no cart_id.
 */
const TEE = { goods_id: 2001, num: 2, attr: [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 41, attr_name: '红色' }, { attr_group_id: 2, attr_group_name: '尺码', attr_id: 52, attr_name: 'M' }] }

describe('checkout', () => {
  it('shows the previewed T-shirt with the proposed address and its total', async () => {
    const { page } = phone
    await page.goto(checkoutURL())
    await page.waitForSelector(at('total'), { timeout: 30000 })
    expect(await page.locator(at('address-row')).innerText()).toContain('小瓦')
    expect(await page.locator(at('total')).innerText()).toBe('总计：￥45.80')
    await phone.shot('checkout-preview')
    expect(phone.errors).toEqual([])
  })

  it('picks another address in the address picker and comes back to the checkout showing it', async () => {
    const { page } = phone
    await page.locator(at('address-row')).tap()
    await page.waitForURL(/#\/pages\/address-picker\/AddressPicker/, { timeout: 10000 })
    const rows = page.locator(`${shown} .address-picker__row`)
    // Rows count from zero, so this is the second address, not the one proposed at first.
    await rows.nth(1).waitFor({ timeout: 10000 })
    expect(await rows.nth(1).innerText()).toContain('王小青')
    await rows.nth(1).tap()
    await page.waitForURL(/#\/pages\/order-submit\/OrderSubmit/, { timeout: 10000 })
    // The address in the bar can change before the row is redrawn, so the new name is awaited
    // before the text is read.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('王小青'), at('address-row'), { timeout: 10000 })
    const row = await page.locator(at('address-row')).innerText()
    expect(row).toContain('13900139000')
    expect(row).toContain('上海市上海市浦东新区张江路 188 弄 3 号')
    expect(row).not.toContain('小瓦')
    // The new address leaves the total as it was.
    expect(await page.locator(at('total')).innerText()).toBe('总计：￥45.80')
    // Neither the list's nor the preview's loading indicator stays over the checkout.
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('checkout-address')
    expect(phone.errors).toEqual([])
  })

  it('fills the custom form and takes the T-shirt coupon', async () => {
    const { page } = phone
    await fillForm()
    await page.locator(at('coupon-row')).tap()
    await page.locator(at('coupon-1')).tap()
    // The coupon takes off 10.00: 45.80 becomes 35.80.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '总计：￥35.80', at('total'))
    await phone.shot('checkout-form-coupon')
  })

  it('pays from the balance after the custom modal and lands on the paid orders', async () => {
    const { page } = phone
    // Read just before paying, so the difference at the end comes from this payment alone.
    balanceBefore = await balance()
    await page.locator(at('payment-row')).first().tap()
    await page.locator(`${shown} [data-test="pay-3"]`).tap()
    // The payment choice must be gone before the submit button is tapped, or it could still lie
    // over it.
    await page.locator(`${shown} [data-test="pay-3"]`).waitFor({ state: 'hidden' })
    await page.locator(at('submit')).tap()
    // The modal is looked up without the page-window prefix that at() would add.
    await page.waitForSelector('[data-test="modal-confirm"]', { timeout: 10000 })
    expect(await page.locator('[data-test="modal-title"]').innerText()).toBe('支付金额：￥35.80')
    await phone.shot('checkout-confirm')
    await page.locator('[data-test="modal-confirm"]').tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=1/, { timeout: 15000 })
    await phone.shot('checkout-paid')
    const submitted = phone.apiRequests.filter((r) => r.r === 'mobile/order/new-submit')
    // Comparing the whole array proves two things: exactly one order was submitted, and it carried
    // the address picked earlier.
    expect(submitted.map((r) => new URLSearchParams(r.body ?? '').get('address_id'))).toEqual(['302'])
    // 35.80 in fen is 3580.
    expect(balanceBefore - (await balance())).toBe(3580)
    expect(phone.errors).toEqual([])
  })

  it('a WeChat payment finds no channel in the browser and lands on the unpaid orders', async () => {
    const { page } = phone
    await page.goto(checkoutURL())
    // Going to an address that differs only after the # doesn't load the document again. The
    // reload starts the app afresh, so nothing chosen in the first checkout remains in memory.
    await page.reload()
    await page.waitForSelector(at('total'), { timeout: 30000 })
    // The form is empty again after the reload, so it has to be filled a second time.
    await fillForm()
    await page.locator(at('payment-row')).first().tap()
    await page.locator(`${shown} [data-test="pay-0"]`).tap()
    await page.locator(`${shown} [data-test="pay-0"]`).waitFor({ state: 'hidden' })
    await page.locator(at('submit')).tap()
    // The toast is awaited before the address because it soon disappears, while the order page
    // stays.
    await page.waitForSelector('.van-toast:has-text("获取支付通道失败")', { timeout: 10000 })
    // Status 0 is the list of unpaid orders: the failed payment leaves the order waiting there.
    await page.waitForURL(/#\/pages\/order\/Order\?status=0/, { timeout: 15000 })
    await phone.shot('checkout-wechat-unpaid')
    expect(phone.errors).toEqual([])
  })
})
