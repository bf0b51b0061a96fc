// A signed-in shopper in the quick-purchase shop in Chromium: the tea twice through its row, a hot
// medium coffee through the attribute dialog, a look into the cart sheet, then "立即购买" into the
// checkout with the lines as one block of the mall.
import { describe, expect, it } from 'vitest'
import { baseURL, signedInPhone } from './helpers'
import { decodeMchList } from '../src/util/mchList'
import { QUICK_GOODS, quickSkuValues } from '../mock/main/quick'

const shown = '.page-window:not([style*="display: none"])'
/**
 * Bound to the visible page: shop and checkout use the same helper, and a page left hidden in the
 * DOM must not answer.
 */
const at = (test: string) => `${shown} [data-test="${test}"]`

const TEA = '桂花乌龙 冷泡茶包 单袋'
const COFFEE = '手冲咖啡 现做'

/**
 * Gives a function, not a phone: it is called inside the tests, once the phone is there. All tests
 * share that phone, and the cart filled by one is what the next ones open, buy and find emptied.
 */
const phoneOf = signedInPhone()

/** The row of a goods in a category block (not the hot block). */
const categoryRow = (name: string) => phoneOf().page.locator(`${at('category-block')} [data-test="goods-row"]`, { hasText: name }).first()

describe('quick purchase', () => {
  it('shows the shop with its hot sellers and an empty cart', async () => {
    const phone = phoneOf()
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/quick-purchase/index/Index`)
    await page.waitForSelector(at('hot-block'), { timeout: 30000 })
    // An image counts as complete even when loading failed, but its natural width is then zero.
    // Both conditions together make sure that each picture can be seen in the screenshot.
    await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((img) => img.complete && img.naturalWidth > 0), `${shown} .quick-row__pic`)
    expect(await page.locator(`${shown} .quick__menu-item`).allInnerTexts()).toEqual(['热销', '茶饮咖啡', '烘焙早餐', '休闲零食', '人气回购'])
    expect(await page.locator(at('cart-sum')).innerText()).toBe('未选购商品')
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('quick-shop')
    expect(phone.errors).toEqual([])
  })

  it('fills the cart through a row and through the dialog', async () => {
    const phone = phoneOf()
    const { page } = phone
    // A locator searches anew at each use, so the second tap still finds its button if the first
    // one redrew the row.
    const tea = categoryRow(TEA)
    await tea.locator('[data-test="plus"]').tap()
    await tea.locator('[data-test="plus"]').tap()
    // The sum follows the taps with a delay, so it is polled. The amount for both teas is the base
    // for the total checked after the coffee.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '￥20.00', at('cart-sum'))

    await categoryRow(COFFEE).locator('[data-test="choose"]').tap()
    await page.waitForSelector(at('attr-dialog'), { timeout: 10000 })
    await page.locator(at('attr-value'), { hasText: '大杯' }).tap()
    // a large iced coffee is sold out: the value is marked once the large cup is chosen
    expect(await page.locator(at('attr-value'), { hasText: '冰' }).getAttribute('aria-disabled')).toBe('true')
    // Choosing another cup replaces the large one, with which the iced value was blocked.
    await page.locator(at('attr-value'), { hasText: '中杯' }).tap()
    // hasText looks for a part of the text, and a tap needs a single match, so just one attribute
    // value may contain this character.
    await page.locator(at('attr-value'), { hasText: '热' }).tap()
    expect(await page.locator(at('dialog-price')).innerText()).toBe('￥15.00')
    await page.locator(at('dialog-add')).tap()
    // The count shows up once the coffee is in the cart, so the dialog isn't closed before the
    // goods were added.
    await page.waitForSelector(at('dialog-count'))
    await phone.shot('quick-dialog')
    await page.locator(at('dialog-close')).tap()
    await page.waitForSelector(at('attr-dialog'), { state: 'detached' })

    // 20.00 for the two teas and 15.00 for the coffee make 35.00; the badge counts pieces, 2 + 1 =
    // 3, not lines.
    expect(await page.locator(at('cart-sum')).innerText()).toBe('￥35.00')
    expect(await page.locator(at('cart-badge')).innerText()).toBe('3')
    // innerText fails on more than one match, so this also checks that a single badge stands in
    // the hot block.
    expect(await page.locator(`${at('hot-block')} [data-test="badge"]`).innerText()).toBe('1')
    expect(phone.errors).toEqual([])
  })

  it('opens the cart sheet with both lines', async () => {
    const phone = phoneOf()
    const { page } = phone
    await page.locator(at('cart-box')).tap()
    await page.waitForSelector(at('cart-sheet'))
    const lines = page.locator(at('cart-line'))
    // The cart holds three pieces in two lines, in the order they were added: the tea first, then
    // the coffee.
    expect(await lines.count()).toBe(2)
    expect(await lines.nth(0).innerText()).toContain(TEA)
    expect(await lines.nth(1).innerText()).toContain('中杯')
    await phone.shot('quick-sheet')
    expect(phone.errors).toEqual([])
  })

  it('"立即购买" opens the checkout with the lines as one block of the mall', async () => {
    const phone = phoneOf()
    const { page } = phone
    await page.locator(at('buy')).tap()
    await page.waitForURL(/#\/pages\/order-submit\/OrderSubmit\?/, { timeout: 10000 })
    const url = new URL(page.url())
    // The query sits behind the hash, where URL.search does not see it. From
    // "#/pages/order-submit/OrderSubmit?mch_list=X" the slice keeps "mch_list=X", and
    // URLSearchParams undoes the percent encoding before the list is decoded.
    const query = new URLSearchParams(url.hash.slice(url.hash.indexOf('?') + 1))
    const list = decodeMchList(query.get('mch_list'))
    // The whole list is compared, so an extra block, a lost line or a changed order fails. The
    // attributes are built from the mock's own goods, which keeps ids out of the test.
    expect(list).toEqual([
      {
        mch_id: 0,
        goods_list: [
          { goods_id: QUICK_GOODS.tiered, num: 2, attr: quickSkuValues(QUICK_GOODS.tiered, ['默认']) },
          { goods_id: QUICK_GOODS.variants, num: 1, attr: quickSkuValues(QUICK_GOODS.variants, ['中杯', '热']) },
        ],
      },
    ])
    await page.waitForSelector(at('total'), { timeout: 30000 })
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('quick-checkout')
    expect(phone.errors).toEqual([])
  })

  it('back in the shop the cart is empty', async () => {
    const phone = phoneOf()
    const { page } = phone
    await page.goBack()
    await page.waitForURL(/#\/pages\/quick-purchase\/index\/Index/, { timeout: 10000 })
    // Going back can show the shop before its cart is updated, so the empty text is polled. The
    // counts and badges of the rows are checked after it.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '未选购商品', at('cart-sum'))
    expect(await page.locator(`${shown} [data-test="count"], ${shown} [data-test="badge"]`).count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
