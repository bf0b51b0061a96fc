// A signed-in shopper in Chromium opens the cart, steps a quantity, deletes the off-shelf line in
// edit mode (the step is saved first), checks out the T-shirt and the merchant's lines into the checkout, then opens the
// favourites and switches from goods to topics.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { decodeMchList } from '../src/util/mchList'

const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`
/**
 * text-is compares the whole name, so a longer name that merely contains this one doesn't match.
 * The result ends in an element selector, which lets blueTee append one more condition to it.
 */
const lineOf = (name: string) => `${at('cart-line')}:has(.cart-row__name:text-is("${name}"))`

const TEE = '纯棉圆领T恤 夏季新款'
// the sample cart's own T-shirt line
const blueTee = () => `${lineOf(TEE)}:has-text("蓝色")`
const FILM = '135 彩色胶卷 ColorPlus 200 三卷装'

/**
 * The tests share this phone and its cart: the quantity stepped in one test is deleted around,
 * saved and checked out in later ones, so their order matters.
 */
let phone: Phone
/** Lines in the cart when the journey opened it. */
let linesAtStart = 0

beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
})
afterAll(async () => {
  await phone?.close()
})

/** Waits until every picture on the page has loaded, so screenshots show them. */
async function picturesLoaded(): Promise<void> {
  // The function runs in the browser and can't see this module's constants, so the root selector
  // is passed as an argument. A broken picture also counts as complete, hence the check of
  // naturalWidth. A page without pictures passes at once.
  await phone.page.waitForFunction(
    (root) => [...document.querySelectorAll<HTMLImageElement>(`${root} img`)].every((img) => img.complete && img.naturalWidth > 0),
    shown,
    { timeout: 10000 },
  )
}

describe('cart', () => {
  it('shows the own lines and the merchant group', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/cart/Cart`)
    await page.waitForSelector(at('cart-line'), { timeout: 30000 })
    // The comparison covers order too: the shop's own group stands above the merchant's.
    expect(await page.locator(`${shown} .cart__head`).allInnerTexts()).toEqual(['平台自营', '数码港'])
    // The delete test compares against this count, so the exact size of the sample cart isn't
    // written down there.
    linesAtStart = await page.locator(at('cart-line')).count()
    expect(linesAtStart).toBeGreaterThanOrEqual(7)
    expect(await page.locator(lineOf(FILM)).count()).toBe(1)
    await picturesLoaded()
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('cart-list')
    expect(phone.errors).toEqual([])
  })

  it('steps the T-shirt up and shows the total of the checked lines', async () => {
    const { page } = phone
    const tee = page.locator(blueTee())
    await tee.locator('[data-test="plus"]').tap()
    // The number may change a moment after the tap, so it is polled rather than read once.
    await expect.poll(() => tee.locator('[data-test="num"]').innerText()).toBe('3')
    await tee.locator('[data-test="line-check"]').tap()
    // Three pieces at 21.90 make 65.70, so only the T-shirt line counts towards the total here.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('￥65.70'), at('total'))
    expect(await page.locator(at('total')).innerText()).toBe('合计：￥65.70')
    await phone.shot('cart-stepped')
  })

  it('deletes the off-shelf line in edit mode', async () => {
    const { page } = phone
    await page.locator(at('edit')).tap()
    // In edit mode the same checkbox marks lines for deletion. The dialog below speaks of 1 item,
    // so the T-shirt checked in the previous test isn't among them.
    await page.locator(`${lineOf(FILM)} [data-test="line-check"]`).tap()
    await page.locator(at('delete')).tap()
    await page.waitForSelector('.van-dialog:has-text("确认删除1项內容")', { timeout: 10000 })
    await phone.shot('cart-delete-dialog')
    await page.locator('.van-dialog__confirm').tap()
    // Selector and count travel to the page as one argument; "as const" keeps them a typed pair,
    // so n is a number and not a string-or-number.
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [at('cart-line'), linesAtStart - 1] as const, { timeout: 10000 })
    expect(await page.locator(lineOf(FILM)).count()).toBe(0)
    await page.waitForSelector('.van-toast', { state: 'hidden', timeout: 5000 })
    // the step was saved before the delete, so the reload keeps it
    expect(await page.locator(`${blueTee()} [data-test="num"]`).innerText()).toBe('3')
    await phone.shot('cart-deleted')
    expect(phone.errors).toEqual([])
  })

  it('checks out the checked lines into the priced checkout, saving the cart first', async () => {
    const { page } = phone
    const tee = page.locator(blueTee())
    // The check set before the edit no longer counts, so the T-shirt is checked again. Tapping the
    // merchant's head then adds its whole group: 65.70 for the T-shirt plus 1686.00 gives 1751.70.
    await tee.locator('[data-test="line-check"]').tap()
    await page.locator(at('mch-head')).tap()
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '合计：￥1751.70', at('total'))
    await phone.shot('cart-checked')
    await page.locator(at('checkout')).tap()
    await page.waitForURL(/#\/pages\/order-submit\/OrderSubmit\?/, { timeout: 15000 })
    // The address is kept now because the cart lines handed over are read from it at the end of
    // the test.
    const opened = page.url()
    // the checkout prices the cart lines it was handed
    await page.waitForSelector(at('total'), { timeout: 30000 })
    // Only the form of the amount is checked, not its value.
    expect(await page.locator(at('total')).innerText()).toMatch(/^总计：￥\d+\.\d\d$/)
    await phone.shot('cart-checkout')
    // The recorded requests reach back over the earlier tests, so the save made before the delete
    // is counted here as well.
    const saves = phone.apiRequests.filter((r) => r.r === 'mobile/cart/cart-edit')
    // one save before the delete, one before the checkout
    expect(saves.map((r) => r.method)).toEqual(['POST', 'POST'])
    // The body is form-encoded with the lines as JSON in its list field. The fallbacks turn a
    // missing body or field into an empty array, so the next expectation fails plainly instead of
    // the parser throwing.
    const sent = JSON.parse(new URLSearchParams(saves[1]!.body ?? '').get('list') ?? '[]') as Array<{ cart_id: number; num: number }>
    expect(sent.find((l) => l.cart_id === 501)?.num).toBe(3)
    // Everything after the # belongs to the fragment, where searchParams finds nothing. Dropping
    // "#/" turns "/#/pages/x?mch_list=y" into "/pages/x?mch_list=y", whose query can be read.
    const list = new URL(opened.replace('#/', '')).searchParams.get('mch_list')
    // Merchant 0 is the shop itself with the T-shirt line; tapping the merchant's head brought in
    // both lines of merchant 22.
    expect(decodeMchList(list)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 501 }] },
      { mch_id: 22, goods_list: [{ cart_id: 505 }, { cart_id: 506 }] },
    ])
    expect(phone.errors).toEqual([])
  })
})

describe('favourites', () => {
  it('lists the favourite goods and switches to the topics', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/favorite/Favorite`)
    await page.waitForSelector(at('goods'), { timeout: 30000 })
    expect(await page.locator(at('goods')).count()).toBe(10)
    await picturesLoaded()
    await page.waitForSelector('.van-toast', { state: 'hidden', timeout: 5000 })
    await phone.shot('cart-favorite-goods')
    await page.locator(at('tab-topic')).tap()
    await page.waitForSelector(at('topic'), { timeout: 10000 })
    // Switching tabs takes the goods out of the page rather than leaving them beside the topics.
    expect(await page.locator(at('goods')).count()).toBe(0)
    expect(await page.locator(at('topic')).count()).toBe(10)
    await picturesLoaded()
    await phone.shot('cart-favorite-topics')
    expect(phone.errors).toEqual([])
  })
})
