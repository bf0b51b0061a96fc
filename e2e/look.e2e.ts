// The app wears one look: the theme's red on every Vant control and in the chat, one font on every
// page, one dialog, one pay-type sheet and one title bar. And nothing covers or cuts what stands
// beneath it at the two common phone widths: floating buttons stay clear of the last controls of their
// page, and the cart's quantity control, the struck prices and the order tabs keep their whole width.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { SAMPLE_GOODS } from '../mock/main/goods'
import { encodeMchList } from '../src/util/mchList'
import { baseURL, signedInPhone } from './helpers'

/**
 * This is a function, not a phone: the cases and helpers call it when they run, to reach the page
 * and the list of errors.
 */
const phone = signedInPhone()
/**
 * Hidden pages stay in the document, so a bare class selector could match one of them. The
 * attribute test looks for the exact text `display: none`, space included, in the inline style;
 * hiding pages through a class would defeat it.
 */
const shown = '.page-window:not([style*="display: none"])'
/**
 * Builds a selector for a `data-test` mark within the page on show. Strings built with it can be
 * extended by a descendant selector, as the pay sheet and the tab badge do.
 */
const at = (test: string) => `${shown} [data-test="${test}"]`
/**
 * Computed styles report opaque colours in this `rgb()` form, so a hex value here would match
 * nothing.
 */
const THEME_RED = 'rgb(255, 69, 68)'

/** Loads the app afresh on the page, so that no page of an earlier case lies below it. */
async function open(path: string, ready: string): Promise<void> {
  const { page } = phone()
  // Addresses that differ only after the `#` share one document, and going from one to the other
  // would not reload it. The blank page in between forces a real load.
  await page.goto('about:blank')
  await page.goto(`${baseURL()}${path}`)
  await page.locator(ready).first().waitFor({ timeout: 30000 })
}

/**
 * Reads computed values, so a rule's origin doesn't matter, just its result. Names must be the
 * hyphenated CSS ones, and only the first match is read. The plain object returned can be compared
 * whole with that of another element.
 */
function style(locator: Locator, ...props: string[]): Promise<Record<string, string>> {
  // The function runs in the browser and can't see this file's variables, which is why the names
  // are handed over as an argument.
  return locator.first().evaluate((el, names) => {
    const s = getComputedStyle(el)
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]))
  }, props)
}

/**
 * Turns the null that Playwright gives for an invisible element into an error, so that callers can
 * calculate at once. The coordinates are relative to the viewport: boxes to be compared must be
 * read at the same scroll position.
 */
async function box(locator: Locator) {
  const b = await locator.first().boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

/** A screenshot once the loading indicator has gone and sheets and dialogs have finished moving in. */
async function shot(name: string): Promise<void> {
  // An indicator that was never there counts as hidden too, so this passes at once on a quiet
  // page.
  await phone().page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  // Endless animations are left out because their `finished` promise would never settle. A
  // cancelled animation rejects it, and the catch keeps that from failing the screenshot.
  await phone().page.evaluate(() =>
    Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))),
  )
  await phone().shot(name)
}

type Box = Awaited<ReturnType<typeof box>>
/**
 * The comparisons are strict, so boxes that merely touch don't overlap: with one box from x 0 to
 * 10 and another starting at 10, `10 < 10` is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/**
 * Call it when the page has its final height: it scrolls once and then just waits, so content
 * growing afterwards would keep the end out of reach until the poll gives up.
 */
async function scrollToEnd(): Promise<void> {
  const scroller = phone().page.locator(`${shown} .page-window__scroll`)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
  // `scrollTop` can be fractional while `scrollHeight` is a whole number. A position of 399.5 with
  // a height of 800 gives 1199.5, rounded up to the 1200 of the content.
  await expect.poll(() => scroller.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true)
}

describe('one look', () => {
  it('draws every page in one font stack, the chinese system fonts first', async () => {
    const { page } = phone()
    const fontOf = (sel: string) => page.locator(sel).first().evaluate((el) => getComputedStyle(el).fontFamily)
    await open('#/pages/order/Order?status=0', at('order-row'))
    const body = await fontOf('body')
    // Computed font lists may put quotes around names, so these are stripped. The order is
    // compared too, since the browser takes the first font that has the character.
    expect(body.split(',').map((f) => f.trim().replace(/"/g, ''))).toEqual(['PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', 'sans-serif'])
    expect(await fontOf(`${shown} .order-list`)).toBe(body)
    expect(await fontOf(`${shown} .order-row__total`)).toBe(body)
    await open('#/pages/order-detail/OrderDetail?id=6006', at('refund'))
    expect(await fontOf(`${shown} .order-detail`)).toBe(body)
    await open(`#/pages/goods/detail/Detail?id=${SAMPLE_GOODS.merchant}`, `${shown} .goods-detail__price`)
    expect(await fontOf(`${shown} .goods-detail__price`)).toBe(body)
    await page.locator(`${shown} .bar__kefu`).click()
    await page.locator('.kefu-bar__input').waitFor()
    expect(await fontOf('.kefu')).toBe(body)
    // Text goes in first, so the send button is measured while there is something to send.
    await page.locator('.kefu-bar__input').fill('你好')
    expect(await style(page.locator('.kefu-bar__send'), 'background-color')).toEqual({ 'background-color': THEME_RED })
    expect(phone().errors).toEqual([])
  })

  it('gives the framework dialog, the custom modal and the pay-type sheets one look', async () => {
    const { page } = phone()
    await open('#/pages/order/Order?status=0', at('action-revoke'))
    await page.locator(at('action-revoke')).first().tap()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor({ state: 'visible' })
    // The framework dialog is the reference of this case. Its corner, title and confirm button are
    // recorded here and compared with the custom modal and the page's own dialog further down, so
    // it has to be opened first.
    const dialogBox = await style(dialog, 'border-top-left-radius')
    expect(await style(page.locator('.van-dialog__confirm'), 'color')).toEqual({ color: THEME_RED })
    const confirmLook = await style(page.locator('.van-dialog__confirm'), 'color', 'height', 'font-size')
    const title = await style(page.locator('.van-dialog__header'), 'font-size', 'font-weight', 'color')
    await shot('look-dialog')
    // Cancelling leaves the order list in place for the pay sheet. The wait lets the dialog go
    // before the next tap, which it could otherwise intercept.
    await page.locator('.van-dialog__cancel').tap()
    await dialog.waitFor({ state: 'hidden' })

    await page.locator(at('action-pay')).first().tap()
    const entry = page.locator(`${at('pay-type-sheet')} [data-test="pay-choice-0"]`)
    await entry.waitFor({ state: 'visible' })
    expect(await page.locator(`${at('pay-type-sheet')} .pay-type-sheet__head`).innerText()).toBe('请选择支付方式')
    // One list of properties serves both pay sheets, so the order list's entry and the checkout's
    // entry are compared on the same terms.
    const sheetLook = ['font-size', 'min-height', 'padding-left', 'border-bottom-color', 'background-color']
    const orderEntry = await style(entry, ...sheetLook)
    const orderSheet = await style(page.locator(at('pay-type-sheet')), 'border-top-left-radius')
    await shot('look-order-pay-sheet')
    // Choosing this entry brings up the custom modal, which is measured against the framework
    // dialog recorded above.
    await entry.tap()
    const modal = page.locator('.show-modal__box')
    await modal.waitFor({ state: 'visible' })
    expect(await style(modal, 'border-top-left-radius')).toEqual(dialogBox)
    expect(await style(page.locator('[data-test="modal-title"]'), 'font-size', 'font-weight', 'color')).toEqual(title)
    await shot('look-modal')
    await page.locator('[data-test="modal-cancel"]').tap()
    await modal.waitFor({ state: 'hidden' })

    // a dialog a page draws itself
    await open('#/pages/admin/cash/Cash', `${shown} .admin-cash__pay`)
    await page.locator(`${shown} .admin-cash__pay`).first().tap()
    const own = page.locator(`${shown} .admin-cash__dialog`)
    await own.waitFor({ state: 'visible' })
    expect(await style(own, 'border-top-left-radius')).toEqual(dialogBox)
    expect(await style(page.locator(`${shown} .admin-cash__dialog-title`), 'font-size', 'font-weight', 'color')).toEqual(title)
    // Colour, height and font size must all equal the framework's confirm button, whose colour has
    // already been checked against the theme red.
    expect(await style(page.locator(`${shown} .admin-cash__confirm`), 'color', 'height', 'font-size')).toEqual(confirmLook)
    await shot('look-page-dialog')
    await page.locator(`${shown} .admin-cash__cancel`).tap()

    // The checkout takes its goods from the address: one shirt line with one choice from each
    // attribute group. The encoded list is escaped again so that its own characters can't split
    // the query.
    const tee = { goods_id: 2001, num: 1, attr: [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 41, attr_name: '红色' }, { attr_group_id: 2, attr_group_name: '尺码', attr_id: 52, attr_name: 'M' }] }
    await open(`#/pages/order-submit/OrderSubmit?mch_list=${encodeURIComponent(encodeMchList([{ mch_id: 0, goods_list: [tee] }]))}`, at('payment-row'))
    await page.locator(at('payment-row')).tap()
    const checkoutEntry = page.locator(`${at('pay-list')} .pay-type-sheet__entry`)
    await checkoutEntry.first().waitFor({ state: 'visible' })
    expect(await page.locator(`${at('pay-list')} .pay-type-sheet__head`).innerText()).toBe('请选择支付方式')
    // Compares with the values read on the order page. They are still at hand although the app has
    // been reloaded, because they are plain strings and not elements.
    expect(await style(checkoutEntry, ...sheetLook)).toEqual(orderEntry)
    expect(await style(page.locator(at('pay-list')), 'border-top-left-radius')).toEqual(orderSheet)
    await shot('look-checkout-pay-sheet')
    expect(phone().errors).toEqual([])
  })

  it('turns the switch and the picker confirmation red', async () => {
    const { page } = phone()
    // the purchase limit starts switched on
    await open('#/pages/admin/add-goods/AddGoods', `${shown} .van-switch--on`)
    expect(await style(page.locator(`${shown} .van-switch--on`), 'background-color')).toEqual({ 'background-color': THEME_RED })
    await page.locator(`${shown} .add-goods__cat`).tap()
    const confirm = page.locator('.van-picker__confirm')
    await confirm.waitFor({ state: 'visible' })
    expect(await confirm.innerText()).toBe('确认')
    expect(await style(confirm, 'color')).toEqual({ color: THEME_RED })
    await shot('look-picker')
    expect(phone().errors).toEqual([])
  })

  it('draws the merchant pages under the same title bar as every other page', async () => {
    const { page } = phone()
    // These lists are used for both kinds of bar. A property added here is compared on both sides
    // without further change.
    const barLook = ['height', 'background-color', 'font-family']
    const titleLook = ['font-size', 'font-weight', 'color']
    // a page opened from another, so that its bar has the way back
    await open('#/pages/order/Order?status=0', at('row-open'))
    await page.locator(at('row-open')).first().tap()
    // After the tap the selector for the shown page has to resolve to the newly opened one.
    // Waiting for the back arrow makes sure of it before anything is measured.
    await page.locator(`${shown} .page-window__bar .van-nav-bar__arrow`).waitFor()
    const bar = await style(page.locator(`${shown} .page-window__bar`), ...barLook)
    const title = await style(page.locator(`${shown} .page-window__bar .van-nav-bar__title`), ...titleLook)
    const arrow = await style(page.locator(`${shown} .page-window__bar .van-nav-bar__arrow`), 'font-size', 'color')
    await open('#/pages/mch/m/goods/Goods', `${shown} .mch-title-bar`)
    expect(await style(page.locator(`${shown} .mch-title-bar`), ...barLook)).toEqual(bar)
    expect(await style(page.locator(`${shown} .mch-title-bar .van-nav-bar__title`), ...titleLook)).toEqual(title)
    expect(await style(page.locator(`${shown} .mch-title-bar .van-nav-bar__arrow`), 'font-size', 'color')).toEqual(arrow)
    await shot('look-mch-bar')
    expect(phone().errors).toEqual([])
  })
})

// The case titles print just the width. Each case sets the viewport itself before loading, so the
// page is laid out at that size from the start and doesn't depend on the size left by another
// case.
describe.each([
  [390, 844],
  [360, 780],
])('nothing covered or cut at %i px', (width, height) => {
  it('keeps the floating buttons clear of the last controls of their page', async () => {
    const { page } = phone()
    await page.setViewportSize({ width, height })
    await open('#/pages/order-detail/OrderDetail?id=6006', at('refund'))
    await scrollToEnd()
    expect(overlaps(await box(page.locator(at('kefu'))), await box(page.locator(at('refund'))))).toBe(false)
    await shot(`look-order-detail-${width}`)

    await open(`#/pages/goods/detail/Detail?id=${SAMPLE_GOODS.merchant}`, `${shown} .comment-item__time`)
    // Waits for the last picture of the description, as a late one would lengthen the page after
    // the scroll to its end. A picture that fails to decode doesn't stop the case.
    await page.locator(`${shown} .goods-detail__rich img`).last().evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    await scrollToEnd()
    const cart = await box(page.locator(`${shown} .goods-detail__cart`))
    // The cart button's box was read after the scroll and nothing scrolls within the loop, so all
    // boxes share one position. Elements without a box are passed over, and the selector serves as
    // the message of a failure.
    for (const below of [`${shown} .goods-detail__desc`, `${shown} .comment-item__time`]) {
      for (const el of await page.locator(below).all()) {
        const b = await el.boundingBox()
        if (b) expect(overlaps(cart, b), below).toBe(false)
      }
    }
    await shot(`look-goods-${width}`)
    expect(phone().errors).toEqual([])
  })

  it('keeps the cart quantity control whole on a line short of stock', async () => {
    const { page } = phone()
    await page.setViewportSize({ width, height })
    await open('#/pages/cart/Cart', at('short'))
    const lines = page.locator(`${shown} [data-test="cart-line"]`)
    // Widths are rounded to whole pixels, so fractions from layout don't count as a difference.
    // The set built from them below must hold one value: 96, 96, 96 passes, 96, 80 doesn't, and
    // neither does a cart without lines.
    const widths: number[] = []
    for (const line of await lines.all()) {
      const stepper = line.locator('.cart-row__stepper')
      const b = await box(stepper)
      const row = await box(line)
      expect(b.x + b.width).toBeLessThanOrEqual(row.x + row.width)
      widths.push(Math.round(b.width))
      // Checks every direct child of the control, because the control as a whole could keep its
      // width while one of its parts is squeezed.
      for (const part of await stepper.locator('> *').all()) expect((await box(part)).width).toBeGreaterThanOrEqual(28)
      // What the foot draws stays inside it; the steppers' invisible hit areas may reach beyond.
      expect(
        await line.locator('.cart-row__foot').evaluate((el) => {
          // A range over the contents gives the rectangle around the elements and text inside the
          // foot, which can then be compared with the foot's own left and right edges.
          const range = document.createRange()
          range.selectNodeContents(el)
          const drawn = range.getBoundingClientRect()
          const foot = el.getBoundingClientRect()
          return drawn.left >= foot.left && drawn.right <= foot.right
        }),
      ).toBe(true)
    }
    expect(new Set(widths).size).toBe(1)
    await lines.filter({ has: page.locator('[data-test="short"]') }).last().scrollIntoViewIfNeeded()
    await shot(`look-cart-${width}`)
    expect(phone().errors).toEqual([])
  })

  it('shows whole prices in the search results and every order tab', async () => {
    const { page } = phone()
    await page.setViewportSize({ width, height })
    await open('#/pages/search/Search', `${shown} .search-page__input`)
    await page.locator(`${shown} .search-page__input`).fill('居家')
    await page.locator(`${shown} .search-page__input`).press('Enter')
    await page.locator(`${shown} .flow-card__old`).first().waitFor()
    for (const card of await page.locator(`${shown} .flow-card`).all()) {
      const price = card.locator('.flow-card__price')
      // Content wider than its box makes `scrollWidth` exceed `clientWidth`, even where the
      // overflow is clipped and can't be seen.
      expect(await price.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
      const c = await box(card)
      // The second measure looks from outside: each part of the price must also end before the
      // right edge of its card.
      for (const part of await price.locator('span').all()) {
        const b = await box(part)
        expect(b.x + b.width).toBeLessThanOrEqual(c.x + c.width)
      }
    }
    await shot(`look-search-${width}`)

    await open('#/pages/order/Order?status=0', at('tab-4'))
    const tabs = page.locator(`${shown} .order-list__tabs`)
    expect(await tabs.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    // The badge is measured apart from its tab, since it may reach beyond the tab's own box.
    for (const el of [at('tab-4'), `${at('tab-4')} [data-test="badge"]`]) {
      const b = await box(page.locator(el))
      expect(b.x + b.width).toBeLessThanOrEqual(width)
    }
    await shot(`look-order-tabs-${width}`)
    expect(phone().errors).toEqual([])
  })
})

// Here the height matters as well, as this case doesn't scroll: it looks at what a shopper sees on
// arrival.
describe.each([
  [412, 823],
  [390, 844],
  [360, 780],
])('the first screen at %i×%i px', (width, height) => {
  it('shows the order detail with its floating button clear of every control', async () => {
    const { page } = phone()
    await page.setViewportSize({ width, height })
    await open('#/pages/order-detail/OrderDetail?id=6006', at('refund'))
    const kefu = await box(page.locator(at('kefu')))
    // The whole button must lie above the lower edge of the viewport. Controls further down the
    // page therefore can't overlap it.
    expect(kefu.y + kefu.height).toBeLessThanOrEqual(height)
    // Class names are collected and compared once at the end, so a failure lists every covered
    // control instead of stopping at the first.
    const covered: string[] = []
    // The floating button is excluded, because it would always overlap itself.
    for (const control of await page.locator(`${shown} :is(button, a, input, [role="button"]):not([data-test="kefu"])`).all()) {
      const b = await control.boundingBox()
      if (b && overlaps(kefu, b)) covered.push(await control.evaluate((el) => el.className))
    }
    expect(covered).toEqual([])
    await shot(`look-order-detail-first-${width}`)
    expect(phone().errors).toEqual([])
  })
})
