// A shopper on a phone and one on a keyboard: every small control takes a finger-sized tap around
// it, controls are named by what they show, focus shows a ring, and a sheet and a dialog take
// focus, close on Escape and give focus back to what opened them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createRequire } from 'node:module'
import { baseURL, signedInPhone } from './helpers'
import { encodeMchList } from '../src/util/mchList'

/**
 * Picks the page window on top by its inline style: windows hidden with display: none stay in the
 * document, and an unscoped selector would match their controls too.
 */
const shown = '.page-window:not([style*="display: none"])'
/**
 * One cart line with both of its attributes chosen, colour and size, so the checkout page can be
 * opened directly without going through the cart.
 */
const TEE = { goods_id: 2001, num: 2, attr: [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 41, attr_name: '红色' }, { attr_group_id: 2, attr_group_name: '尺码', attr_id: 52, attr_name: 'M' }] }
/**
 * The encoded list sits in the query part of the hash, so it is percent-encoded once more to keep
 * characters such as & or = from splitting it.
 */
const checkout = `#/pages/order-submit/OrderSubmit?mch_list=${encodeURIComponent(encodeMchList([{ mch_id: 0, goods_list: [TEE] }]))}`

const phone = signedInPhone()

/** Opens a route fresh, the home page's pop-up included. */
async function visit(path: string): Promise<Page> {
  // Going to a URL that differs only in its hash keeps the same document and the app's state in
  // memory. The reload forces a real start on the route, whatever the test before left open.
  const { page } = phone()
  await page.goto(`${baseURL()}${path}`)
  await page.reload()
  return page
}

/**
 * The box around the middle of each control matched (the visible ones, up to four) in which a tap
 * still lands on it: sampled at the middle ± 21 px across and down, the corners of a 42 px square
 * with the middle at its centre. Each control reports the points that landed elsewhere. A control
 * `underBar` sits straight under the title bar, so its square hangs down from its top edge instead.
 */
async function missedTaps(page: Page, selector: string, underBar = false): Promise<Array<{ control: string; missed: string[] }>> {
  const controls = page.locator(selector)
  // Waiting for the first match matters because count() does not wait: on a page still drawing it
  // would give 0 and nothing would be measured.
  await controls.first().waitFor({ state: 'visible', timeout: 15000 })
  const found: Array<{ control: string; missed: string[] }> = []
  // Hidden matches among the first four are skipped but still use up a place, so fewer than four
  // controls may be measured.
  const count = Math.min(await controls.count(), 4)
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i)
    if (!(await control.isVisible())) continue
    // The callback runs inside the page and cannot see variables of the test, which is why
    // underBar is handed over as an argument.
    found.push(
      await control.evaluate((el, underBar) => {
        // in the middle of the screen, clear of the bars at its edges
        el.scrollIntoView({ block: 'center' })
        // Measured after the scroll, since both this box and elementFromPoint work in viewport
        // coordinates, and a point outside the viewport yields null.
        const box = el.getBoundingClientRect()
        const x = box.left + box.width / 2
        // With the middle put 22 px below the top edge, the samples at ±21 run from 1 px to 43 px
        // below it, so none falls on the title bar above.
        const y = underBar ? box.top + 22 : box.top + box.height / 2
        const missed: string[] = []
        // Nine points in all: the middle, the four corners and the four edge midpoints of the
        // square.
        for (const dx of [-21, 0, 21])
          for (const dy of [-21, 0, 21]) {
            // A point counts when the topmost element there is the control or something inside it.
            // An area enlarged by a pseudo-element counts too, because a hit on a pseudo-element
            // reports the element it belongs to. A miss is noted with its offset and what was hit
            // instead, for instance "-21,0:" followed by a class name.
            const hit = document.elementFromPoint(x + dx, y + dy)
            if (!hit || !(el === hit || el.contains(hit))) missed.push(`${dx},${dy}:${hit?.className || hit?.tagName}`)
          }
        // The drawn size and class name are there for the failure message; the size itself is not
        // checked, as a 20×20 icon may pass with a larger tap area around it.
        return { control: `${Math.round(box.width)}×${Math.round(box.height)} ${el.className}`, missed }
      }, underBar),
    )
  }
  return found
}

/** Every control matched takes a tap anywhere in 44×44 around it; the screen is kept under `name`. */
async function expectFingerSized(page: Page, selector: string, name: string, underBar = false): Promise<void> {
  // a loading toast lies over the whole screen until the page's data is in, and while it fades
  // out after the controls have come in
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 15000 })
  // Such a toast would be the topmost element at the sampled points and make every control look
  // covered, so measuring starts once none is left.
  await expect.poll(() => page.locator(`${shown} .van-loading, .van-toast--loading:visible`).count()).toBe(0)
  const measured = await missedTaps(page, selector, underBar)
  // Runs of characters other than word characters and Chinese ones become a single dash, so 'the
  // goods page "分享"' gives a11y-targets-the-goods-page-分享-.
  await phone().shot(`a11y-targets-${name.replace(/[^\w\u4e00-\u9fff]+/g, '-')}`)
  // Without this an empty result would satisfy the next check without anything having been
  // measured.
  expect(measured.length).toBeGreaterThan(0)
  // Comparing the filtered list with an empty one prints each failing control together with its
  // missed points.
  expect(measured.filter((m) => m.missed.length)).toEqual([])
}

describe('tap targets', () => {
  // Each row gives a name for the title and the screenshot, a route and a selector; an empty route
  // is the home page. Where a row joins selectors with a comma, the matches form one list in
  // document order and share the limit of four, so many matches of one kind can crowd out the
  // other.
  it.each([
    ['the home pop-up close', '', '.diy-modal__close'],
    ['the home pop-up dots', '', '.diy-modal__dots i'],
    ['the cart quantity buttons', '#/pages/cart/Cart', `${shown} .cart-row__step`],
    ['"全选"', '#/pages/cart/Cart', `${shown} [data-test="check-all"]`],
    ['the shop headers', '#/pages/cart/Cart', `${shown} [data-test="own-head"], ${shown} [data-test="mch-head"]`],
    ['the goods page "分享"', '#/pages/goods/detail/Detail?id=2001', `${shown} .goods-detail__share`],
    ['the goods page "查看全部"', '#/pages/goods/detail/Detail?id=2001', `${shown} .goods-detail__all`],
    ['the address book "编辑"', '#/pages/address/Address', `${shown} .address-list__edit`],
    ['the address book "删除"', '#/pages/address/Address', `${shown} .address-list__delete`],
    ['the coupon "展开"', '#/pages/coupon/Coupon', `${shown} .held-coupon__xia`],
    ['the balance month arrows', '#/pages/balance/Balance', `${shown} .balance__step`],
    ['"积分说明"', '#/pages/integral-mall/index/Index', `${shown} .im__info`],
    ['the order buttons', '#/pages/order/Order?status=0', `${shown} .order-row__button`],
    ['the booking "分享"', '#/pages/book/details/Details?id=5001', `${shown} .book-detail__share`],
    ['the booking "查看全部"', '#/pages/book/details/Details?id=5001', `${shown} .book-comments__all`],
    ['the group-buy "分享"', '#/pages/pt/details/Index?gid=3001', `${shown} .pt-detail__share`],
    ['the flash sale "分享"', '#/pages/miaosha/details/Details?id=2001', `${shown} .ms-detail__share`],
    ['the lottery "分享"', '#/pages/lottery/goods/Goods?id=301', `${shown} .lottery-goods__share`],
    ['the bargain "分享"', '#/pages/bargain/goods/Goods?goods_id=5102', `${shown} .bargain-goods__share`],
    ['the topic "分享"', '#/pages/topic/Topic?id=1', `${shown} .topic__action`],
    ['the points goods "分享"', '#/pages/integral-mall/goods-info/Index?id=6201', `${shown} .ig-info__share`],
    ['the limited-time goods "分享"', '#/pages/xian/detail/Detail?id=9001', `${shown} .xian-detail__share`],
    ['the search channel and "搜索"', '#/pages/search/Search', `${shown} .search-page__channel, ${shown} .search-page__submit`],
    ['the search keywords', '#/pages/search/Search', `${shown} .search-page__chip`],
    ['the user centre "查看全部"', '#/pages/user/User', `${shown} .user-order__all`],
    ['the order number "复制"', '#/pages/order-detail/OrderDetail?id=6006&pageType=STORE', `${shown} .order-info__copy`],
    ['the address book "设为默认" and "添加新地址"', '#/pages/address/Address', `${shown} .address-list__default, ${shown} .address-page:has(.address-list__default) .address-page__add`],
    ['the coupon goods link', '#/pages/coupon/Coupon', `${shown} .held-coupon__goods`],
    ['the balance "充值" and its notes', '#/pages/balance/Balance', `${shown} .balance__recharge, ${shown} .balance__notes-pic`],
    ['the agreement box', '#/pages/sign-in/SignIn', `${shown} [data-test="agreement-check"]`],
    ['the checkout delivery choices and points hint', checkout, `${shown} .order-submit__choice, ${shown} .order-submit__info-icon`],
    ['the checkout form questions', checkout, `${shown} .order-form__pick, ${shown} .order-form__upload`],
    ['the checkout form options', checkout, `${shown} .order-form__option`],
    ['the points mall links', '#/pages/integral-mall/index/Index', `${shown} .im__link`],
    ['the group-buy order buttons', '#/pages/pt/order/Order', `${shown} .pt-orders .row-button`],
    ['the flash sale order buttons', '#/pages/miaosha/order/Order', `${shown} .ms-orders__button`],
    ['the points order buttons', '#/pages/integral-mall/order/Order', `${shown} .ig-orders .row-button`],
    ['the bargain order buttons', '#/pages/bargain/order-list/OrderList', `${shown} .bargain-orders__button`],
    ['the cart goods names', '#/pages/cart/Cart', `${shown} .cart-row__name`],
  ])('%s take a tap anywhere in 44×44 around them', async (name, path, selector) => {
    await expectFingerSized(await visit(path), selector, name)
  })

  it('the coupon tabs take a tap anywhere in 44×44 hanging down from their top edge', async () => {
    // The tabs lie right below the title bar, where a square centred on them would reach into the
    // bar, hence the last argument.
    await expectFingerSized(await visit('#/pages/coupon/Coupon'), `${shown} .coupon-tabs [role="tab"]`, 'coupon-tabs', true)
  })

  it.each([
    ['the pick-up point "搜索"', '.diy-shop-info__search'],
    ['the search bar', '.diy-search__bar'],
    ['"进店逛逛"', '.diy-mch__btn'],
    ['the goods "加购"', '.buy-button'],
    ['the link heading', '.diy-link'],
    ['the topic tabs', '.diy-topic-list__tabs [role="tab"]'],
    ['the goods category tabs', '.cat-tabs__tab'],
    ['the notice', '.diy-notice'],
  ])('on the home page, %s take a tap anywhere in 44×44 around them', async (name, selector) => {
    const page = await visit('')
    // The pop-up lies over the home page and would be hit in place of the controls below it.
    // Waiting until its close button is hidden makes sure it has gone before anything is measured.
    const close = page.locator('.diy-modal__close')
    await close.tap()
    await close.waitFor({ state: 'hidden' })
    await expectFingerSized(page, `${shown} ${selector}`, `home-${name}`)
  })

  it('the search history keywords and its clearing take a tap anywhere in 44×44 around them', async () => {
    const page = await visit('#/pages/search/Search')
    // Storage belongs to the origin, so it can be written only after the page has been opened; the
    // reload then lets the search page start with the two keywords in place.
    await page.evaluate(() => localStorage.setItem('tv:historyList', JSON.stringify(['红茶', '保温杯'])))
    await page.reload()
    await expectFingerSized(page, `${shown} .search-page__delete, ${shown} .search-page__chip--history`, 'search-history')
    // The measurement passes with a single visible match, which the delete control alone could
    // supply, so the two keywords are counted separately.
    expect(await page.locator(`${shown} .search-page__chip--history`).count()).toBe(2)
  })
})

// The same rule engine Lighthouse's accessibility audit runs, loaded into the page.
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
/**
 * Passed as runOnly, so the audit is limited to these rules, including any that axe leaves off by
 * default.
 */
const NAME_RULES = ['label-content-name-mismatch', 'aria-toggle-field-name', 'button-name', 'link-name', 'aria-command-name', 'target-size']

/** The controls of the page shown that break a naming or target rule, as "rule: element". */
async function ruleBreaks(page: Page): Promise<string[]> {
  // The script lives in the current document and is lost on a reload, so it is added for each
  // audit.
  await page.addScriptTag({ path: AXE })
  return page.evaluate(
    async ({ root, rules }) => {
      const axe = (window as unknown as { axe: { run(ctx: unknown, options: unknown): Promise<{ violations: Array<{ id: string; nodes: Array<{ html: string }> }> }> } }).axe
      // The inner array is axe's form for a selector path through frames; with a single entry it
      // means an element in the top document. Hidden page windows stay out of the audit.
      const result = await axe.run({ include: [[root]] }, { runOnly: { type: 'rule', values: rules } })
      // One line per offending element, with its HTML cut to 160 characters to keep the failure
      // output readable.
      return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`))
    },
    { root: shown, rules: NAME_RULES },
  )
}

describe('names', () => {
  it.each([
    ['the home page', ''],
    ['the order list', '#/pages/order/Order?status=0'],
    ['the coupons', '#/pages/coupon/Coupon'],
    ['the cart', '#/pages/cart/Cart'],
    ['the sign-in page', '#/pages/sign-in/SignIn'],
    ['the order detail', '#/pages/order-detail/OrderDetail?id=6006&pageType=STORE'],
    ['the address form', '#/pages/address-edit/AddressEdit'],
  ])('every control on %s is named by what it shows, with room round it', async (_name, path) => {
    const page = await visit(path)
    // An audit of a page that has not drawn its controls would find no violations, so at least one
    // control has to be there first.
    await page.locator(`${shown} :is(button, [role="button"], [role="link"])`).first().waitFor()
    await expect.poll(() => page.locator(`${shown} .van-loading, .van-toast--loading:visible`).count()).toBe(0)
    expect(await ruleBreaks(page)).toEqual([])
  })

  it('each quantity button of the cart names its goods', async () => {
    const page = await visit('#/pages/cart/Cart')
    const minus = page.locator(`${shown} [data-test="minus"]`)
    await minus.first().waitFor()
    // A button without a label yields an empty string here, which then fails the comparison with
    // its goods name below.
    const names = await minus.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))
    expect(names.length).toBeGreaterThan(1)
    // Equal sizes mean no two buttons share a name; two lines with the same label would make the
    // set smaller than the list.
    expect(new Set(names).size).toBe(names.length)
    const goods = await page.locator(`${shown} .cart-row__name`).allInnerTexts()
    // Pairs the buttons with the goods names by position, which relies on both coming in the same
    // row order. The arrays must also be equally long, so a row missing its button fails as well.
    expect(names.map((n, i) => n.startsWith(`减少数量 ${goods[i]!.trim()}`))).toEqual(goods.map(() => true))
  })

  it('the sign-in agreement box has a name and its words tick it', async () => {
    const page = await visit('#/pages/sign-in/SignIn')
    const box = page.getByRole('checkbox', { name: '同意并阅读隐私政策和用户服务协议' })
    // The box must start unticked, otherwise the later check for true would prove nothing about
    // the tap.
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('false')
    // Taps the words and not the box, which shows that the label is tied to the control.
    await page.locator(`${shown} [data-test="agreement-label"]`).tap()
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true')
  })
})

describe('keyboard', () => {
  it('a focused control shows a ring in the theme colour, and the back arrow is a named button', async () => {
    const page = await visit('#/pages/address/Address')
    await page.locator(`${shown} .address-list__delete`).first().waitFor()
    // Focus is moved by a real key press because browsers may withhold :focus-visible styles when
    // focus comes from a pointer.
    await page.keyboard.press('Tab')
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement
      const style = getComputedStyle(el)
      return { tag: el.tagName, outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` }
    })
    // BODY as the active element would mean that Tab reached no control at all.
    expect(ring.tag).not.toBe('BODY')
    // Computed colours come back in rgb form: 255, 69, 68 is #ff4544.
    expect(ring.outline).toBe('solid 2px rgb(255, 69, 68)')
    // a page opened on top of another has its way back as a named button
    await page.locator(`${shown} .address-list__edit`).first().tap()
    const back = page.locator(`${shown} .van-nav-bar__left`).getByRole('button', { name: '返回' })
    await back.waitFor()
    // Focus and Enter take the place of a tap, so the arrow has to work from the keyboard and not
    // merely carry a name.
    await back.focus()
    await page.keyboard.press('Enter')
    await page.locator(`${shown} .address-list__delete`).first().waitFor()
  })

  it('a dialog takes focus, closes on Escape and gives focus back to the control that opened it', async () => {
    const page = await visit('#/pages/address/Address')
    const remove = page.locator(`${shown} .address-list__delete`).first()
    // The control is focused before Enter opens the dialog, so there is a known element for focus
    // to return to.
    await remove.focus()
    await page.keyboard.press('Enter')
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    // Polled, since focus may move into the dialog a moment after it becomes visible.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    // Repeated Tabs would carry focus out into the page behind if the dialog did not hold it.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await phone().shot('a11y-dialog-focus')
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => remove.evaluate((el) => el === document.activeElement)).toBe(true)
    // cancelled: the address is still there
    expect(await page.locator(`${shown} .address-list__delete`).count()).toBeGreaterThan(0)
  })

  it('the checkout date sheet opens at today in full view, turns by the arrow keys, closes on Escape and gives focus back', async () => {
    const page = await visit(checkout)
    const pick = page.getByRole('button', { name: '送达日期' })
    await pick.scrollIntoViewIfNeeded()
    await pick.focus()
    await page.keyboard.press('Enter')
    // Narrowed to a popup that contains a picker, so another visible popup is not mistaken for the
    // date sheet.
    const sheet = page.locator('.van-popup:visible:has(.van-picker)')
    await sheet.waitFor()
    const year = sheet.getByRole('listbox', { name: '年' })
    const today = new Date()
    await expect.poll(() => year.locator('[aria-selected="true"]').innerText()).toBe(String(today.getFullYear()))
    // The rows of a wheel must not be tab stops of their own; the wheel as a whole takes focus and
    // the arrow keys move within it.
    expect(await sheet.locator('.van-picker-column__item[tabindex="0"]').count()).toBe(0)
    // the dimmed layer closes on a tap, but is no tab stop
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBeGreaterThan(0)
    // Checked once an overlay is known to be visible, since a count of zero would otherwise hold
    // simply because none was drawn yet.
    expect(await page.locator('.van-overlay[tabindex]:visible').count()).toBe(0)
    // the whole wheel comes to stand above the screen's lower edge, and nothing covers its rows
    const outOfSight = () =>
      sheet.evaluate((el) => {
        // Adds the pixels by which the sheet reaches below the window to the number of sample
        // points where something else is on top. A sheet 12 px too low with one covered point
        // gives 13. Neither part can be negative, so 0 means that both conditions hold.
        const rows = el.querySelector('.van-picker__columns')!.getBoundingClientRect()
        // The outer points lie 2 px inside the wheel's top and bottom edges, so that rounding at
        // the border does not hit a neighbour.
        const hits = [rows.top + 2, rows.top + rows.height / 2, rows.bottom - 2].map((y) => document.elementFromPoint(rows.left + rows.width / 2, y))
        return Math.max(0, el.getBoundingClientRect().bottom - window.innerHeight) + hits.filter((h) => !h || !el.contains(h)).length
      })
    // Polled because the sheet may still be sliding in when it first counts as visible.
    await expect.poll(outOfSight).toBe(0)
    await phone().shot('a11y-checkout-date-sheet')
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    const day = sheet.getByRole('listbox', { name: '日' })
    await day.focus()
    await page.keyboard.press('ArrowDown')
    // The Date constructor carries an overflowing day into the next month, so 31 January plus one
    // becomes 1 February.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    // The wheel stops at the last day of the month. On the 4th the expected row is 05; on 31
    // January tomorrow falls in another month, so the wheel stays on 31.
    const expected = tomorrow.getMonth() === today.getMonth() ? String(tomorrow.getDate()).padStart(2, '0') : String(today.getDate()).padStart(2, '0')
    await expect.poll(() => day.locator('[aria-selected="true"]').innerText()).toBe(expected)
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    // Focus must return to the question that opened the sheet, or a keyboard user would have to
    // start again from the top of the page.
    await expect.poll(() => pick.evaluate((el) => el === document.activeElement)).toBe(true)
    // a tap on the question opens the same sheet
    await page.locator(`${shown} label`, { hasText: '送达日期' }).tap()
    // The locator is looked up afresh, so it finds the sheet again after it was hidden above.
    await sheet.waitFor()
  })
})
