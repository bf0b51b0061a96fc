// A wholesale buyer in Chromium ticks lines of the own group and of 陶然批发, raises the pots, deletes
// the chopsticks and still finds the pots raised, checks out, picks another address, takes pickup at
// a leader for 陶然批发 and a coupon on each block, fills the form, pays the deposit from the balance
// in the custom modal and lands on the paid orders with the balance lowered by the deposit.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { sampleAccount } from '../mock/main/state'
import { decodeMchList } from '../src/util/mchList'

/**
 * Drives one browser page through the wholesale cart and checkout, checking what is shown, what is
 * sent and what the fixture server holds afterwards. The tests share `phone` and must run in
 * order: after the first, each starts on the page and with the data the one before it left. The
 * selector helpers look inside the page window on display, because a hidden window can hold the
 * same test names. Totals are compared as exact text, so changed prices, freight or coupons in the
 * fixtures change the numbers here.
 */
const shown = '.page-window:not([style*="display: none"])'
/**
 * Plain CSS, so the same string serves a Playwright locator and document.querySelector inside
 * waitForFunction.
 */
const at = (test: string) => `${shown} [data-test="${test}"]`
/**
 * `:text-is` matches the whole name, so a longer name containing it is not picked. It is
 * Playwright's own pseudo-class: use this in locators, as document.querySelector would throw on
 * it.
 */
const lineOf = (name: string) => `${at('cart-line')}:has(.cart-row__name:text-is("${name}"))`
/**
 * Blocks count from 0 in the order of mch_list: here 0 is the own group and 1 is 陶然批发.
 */
const inBlock = (b: number, test: string) => `${shown} [data-test="block-${b}"] [data-test="${test}"]`

const LAMP = '护眼台灯 LED 无频闪'
const POT = '粗陶花盆 批发装'
const CHOPSTICKS = '竹制筷子 十双装'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
})
afterAll(async () => {
  // When openPhone fails, `phone` is still unset, and `?.` keeps this hook from adding a second
  // error.
  await phone?.close()
})
// The purchase below pays from the sample shopper's balance.

async function picturesLoaded(): Promise<void> {
  // `complete` is also true for a picture that failed to load, so its width is checked too. A page
  // without pictures passes at once, so call this after the lines are drawn.
  await phone.page.waitForFunction(
    (root) => [...document.querySelectorAll<HTMLImageElement>(`${root} img`)].every((img) => img.complete && img.naturalWidth > 0),
    shown,
    { timeout: 10000 },
  )
}

/** The shopper's balance in fen, as the fixture server holds it. */
async function balance(): Promise<number> {
  // The fetch runs in the page to use its origin, and the token goes in as an argument because
  // that function cannot see the test's variables. A refusal comes back as text, which fails the
  // pattern below and so shows the server's reply.
  const money = await phone.page.evaluate(async (token) => {
    const reply = await fetch(`${location.origin}/web/index.php?_platform=wx&store_id=1&r=mobile/user/user-info`, { headers: { Authorization: token } })
    const body = (await reply.json()) as { code: number; data?: { money?: string } }
    return body.code === 0 ? String(body.data?.money ?? '') : `refused ${JSON.stringify(body)}`
  }, sampleAccount.user.access_token)
  expect(money).toMatch(/^\d+(\.\d{1,2})?$/)
  // Rounding removes the binary error of the product: 33.80 * 100 gives 3379.9999999999995, which
  // becomes 3380.
  return Math.round(Number(money) * 100)
}

const num = (name: string) => phone.page.locator(`${lineOf(name)} [data-test="num"]`).innerText()

describe('wholesale cart', () => {
  it('lists the own lines and three wholesale merchants', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/wholesale/Cart`)
    await page.waitForSelector(at('cart-line'), { timeout: 30000 })
    // Compares the whole list, so an extra or reordered group fails as well.
    expect(await page.locator(`${shown} .cart__head`).allInnerTexts()).toEqual(['平台自营', '陶然批发', '义乌小商品批发', '南城日用批发'])
    expect(await page.locator(`${lineOf('亚麻收纳篮 可折叠')} [data-test="short"]`).innerText()).toBe('库存不足')
    await picturesLoaded()
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('wcart-list')
    expect(phone.errors).toEqual([])
  })

  it('raises the pots, deletes the chopsticks and keeps the raised pots', async () => {
    const { page } = phone
    await page.locator(`${lineOf(POT)} [data-test="plus"]`).tap()
    // Polls because the number may change some time after the tap. The three pots make up the
    // 360.00 in the totals below.
    await expect.poll(() => num(POT)).toBe('3')
    await page.locator(at('edit')).tap()
    await page.locator(`${lineOf(CHOPSTICKS)} [data-test="line-check"]`).tap()
    await page.locator(at('delete')).tap()
    // The count in the question shows that one line is ticked, so the pots are not about to be
    // deleted too.
    await page.waitForSelector('.van-dialog:has-text("确认删除1项內容")', { timeout: 10000 })
    await page.locator('.van-dialog__confirm').tap()
    await page.locator(lineOf(CHOPSTICKS)).waitFor({ state: 'detached', timeout: 10000 })
    await page.waitForSelector('.van-toast', { state: 'hidden', timeout: 5000 })
    // Read after the deletion has settled, so a cart redrawn with the old number would be caught.
    expect(await num(POT)).toBe('3')
    await phone.shot('wcart-deleted')
    expect(phone.errors).toEqual([])
  })

  it('ticks the lamp and the pots and checks out at the wholesale checkout', async () => {
    const { page } = phone
    await page.locator(`${lineOf(LAMP)} [data-test="line-check"]`).tap()
    await page.locator(`${lineOf(POT)} [data-test="line-check"]`).tap()
    // The cart adds up goods without freight: 780.00 for the lamp and 360.00 for three pots make
    // 1140.00.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '合计：￥1140.00', at('total'))
    await phone.shot('wcart-ticked')
    await page.locator(at('checkout')).tap()
    await page.waitForURL(/#\/pages\/wholesale\/OrderSubmit\?/, { timeout: 15000 })
    // The query sits behind the `#`, where searchParams would not find it. Taking out `#/` turns
    // the route into an ordinary path with a query.
    const list = new URL(page.url().replace('#/', '')).searchParams.get('mch_list')
    expect(decodeMchList(list)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 801 }] },
      { mch_id: 31, goods_list: [{ cart_id: 811 }] },
    ])
    await page.waitForSelector(at('total'), { timeout: 30000 })
    // 780.00 + 8.00 freight − 2.00 points, and the pots 360.00 + 15.00 freight
    expect(await page.locator(at('total')).innerText()).toBe('总计：￥1161.00')
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('wcart-checkout')
    expect(phone.errors).toEqual([])
  })
})

describe('wholesale checkout', () => {
  it('picks another address and comes back to it', async () => {
    const { page } = phone
    await page.locator(inBlock(0, 'address-row')).tap()
    await page.waitForURL(/#\/pages\/address-picker\/AddressPicker/, { timeout: 10000 })
    const rows = page.locator(`${shown} .address-picker__row`)
    await rows.nth(1).waitFor({ timeout: 10000 })
    await rows.nth(1).tap()
    await page.waitForURL(/#\/pages\/wholesale\/OrderSubmit/, { timeout: 10000 })
    // The row can be on the page before it shows the new choice, so the wait is for the chosen
    // recipient's name.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('王小青'), inBlock(0, 'address-row'), { timeout: 10000 })
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    // the blocks sent back are priced again as they were
    expect(await page.locator(at('total')).innerText()).toBe('总计：￥1161.00')
    expect(phone.errors).toEqual([])
  })

  it('takes pickup at a leader for 陶然批发, a coupon on each block and fills the form', async () => {
    const { page } = phone
    // Pickup takes the 15.00 freight off the pots, which the total further down relies on.
    await page.locator(inBlock(1, 'delivery-1')).tap()
    await page.locator(inBlock(1, 'pickup-row')).tap()
    await page.locator(at('shop-71')).tap()
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('王团长'), inBlock(1, 'pickup-row'))
    await page.locator(inBlock(1, 'coupon-row')).tap()
    await page.locator(at('coupon-0')).tap()
    // The coupon names are not tied to a block, so the first list has to be gone before the other
    // block's list opens; otherwise the next tap could hit the wrong one.
    await page.locator(at('coupon-0')).waitFor({ state: 'hidden' })
    await page.locator(inBlock(0, 'coupon-row')).tap()
    await page.locator(at('coupon-1')).tap()
    // the lamp's coupon leaves its goods at 0.01 and its freight: 0.01 + 8.00, the pots 360.00 − 30.00
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '总计：￥338.01', at('total'))
    await page.locator(`${at('form-item-0')} input`).fill('批发样品')
    await page.locator(at('form-pick-3')).tap()
    await page.locator(`${shown} .van-picker__confirm`).last().tap()
    await page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent?.trim(), at('form-pick-3'))
    // The button drops the last zero and shows 33.8, while the modal in the next test shows 33.80.
    await expect.poll(() => page.locator(at('pay-deposit')).innerText()).toMatch(/^￥33\.8\s*定金支付$/)
    await expect.poll(() => page.locator(at('pay-full')).innerText()).toMatch(/^￥338\.01\s*全额支付$/)
    await page.locator(inBlock(1, 'offline-name')).scrollIntoViewIfNeeded()
    await phone.shot('wcart-choices')
    expect(phone.errors).toEqual([])
  })

  it('pays the deposit from the balance after the custom modal and lands on the paid orders', async () => {
    const { page } = phone
    // Has to be read before paying, as the last check is on the difference.
    const before = await balance()
    await page.locator(at('payment-row')).first().tap()
    await page.locator(`${shown} [data-test="pay-3"]`).tap()
    await page.locator(`${shown} [data-test="pay-3"]`).waitFor({ state: 'hidden' })
    await page.locator(at('pay-deposit')).tap()
    // This selector is not tied to the page window, unlike those made with `at`.
    await page.waitForSelector('[data-test="modal-confirm"]', { timeout: 10000 })
    expect(await page.locator('[data-test="modal-title"]').innerText()).toBe('支付金额：￥33.80')
    await phone.shot('wcart-confirm')
    await page.locator('[data-test="modal-confirm"]').tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=1/, { timeout: 15000 })
    await phone.shot('wcart-paid')
    // With no such request `sent` is undefined, and the checks below fail on a missing value
    // instead of throwing here.
    const [sent] = phone.apiRequests.filter((r) => r.r === 'mobile/order/new-submit').map((r) => new URLSearchParams(r.body ?? ''))
    expect(sent?.get('pay_mode')).toBe('1')
    expect(sent?.get('yer_modal_show_new_total_price')).toBe('33.80')
    expect(sent?.get('ziti_shop_id')).toBe('71')
    // Both balances are in fen, so the deposit of 33.80 is exactly 3380.
    expect(before - (await balance())).toBe(3380)
    expect(phone.errors).toEqual([])
  })
})
