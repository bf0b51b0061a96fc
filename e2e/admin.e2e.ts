// The mall's admin works through the console: switches the sales range, passes a merchant
// application with a fee rate, pays out one withdrawal and refuses another, answers a comment,
// adds points to a user, takes a goods off the shelf and opens the form to add one. A user who is
// not the admin is sent back.
import { describe, expect, it } from 'vitest'
import { baseURL, openPhone, signInAs, signedInPhone } from './helpers'
import { distributorAccount } from '../mock/main/state'

/**
 * Picks the page on top by the text of its inline style, so the space in "display: none" matters,
 * and a window hidden through a class would still match.
 */
const shown = '.page-window:not([style*="display: none"])'
/**
 * Puts the top-page prefix in front of one selector. In a comma list only the first part would get
 * the prefix, so the lookups in these tests pass a single selector.
 */
const $ = (selector: string) => `${shown} ${selector}`
/**
 * Taken once for the whole file, and it hands back a function rather than a phone. The tests
 * therefore call phone() inside their bodies, when the phone exists.
 */
const phone = signedInPhone()
/**
 * Looks at the computed style because a finished toast may stay in the document. With no loading
 * toast at all, every() on the empty list is true and the wait ends at once. The null fills the
 * argument slot, so that the timeout lands in the options.
 */
const noLoading = () =>
  phone().page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((t) => getComputedStyle(t).display === 'none'), null, { timeout: 8000 })
/**
 * Dialogs are looked up in the whole document, not under the top page. The visible filter matters
 * because a closed dialog may remain in the document, and a tap on a locator with two matches
 * throws.
 */
const confirmDialog = async () => {
  const { page } = phone()
  await page.locator('.van-dialog__confirm', { hasText: '是' }).filter({ visible: true }).tap()
}
/**
 * Gives a test a known starting point whatever page the previous one left open. The long timeout
 * leaves room for the first load of the app; later calls change only the hash. The pay figure has
 * to be there before the loading toast is checked, since that check also passes when no toast has
 * appeared yet.
 */
const toHome = async () => {
  const { page } = phone()
  await page.goto(`${baseURL()}#/app_admin/index/index`)
  await page.waitForSelector($('.admin-home__pay-num'), { timeout: 30000 })
  await noLoading()
}

// These tests share one page and run in order. The merchant test does not call toHome, so it needs
// the home page that the first test leaves behind.
describe('the store admin console', () => {
  it('opens the home by its alias path and switches ranges', async () => {
    const { page } = phone()
    await toHome()
    expect(await page.locator($('.admin-home__name')).innerText()).toBe('小瓦')
    // Covers both sides of the cap on the badges: one shows "99+", the other a plain 99. The order
    // is that of the document.
    expect(await page.locator($('.admin-home__badge')).allInnerTexts()).toEqual(['99+', '99'])
    await phone().shot('admin-home')
    await page.locator($('.admin-home__range'), { hasText: '7日' }).tap()
    // The pay figure is already on the page for the earlier range, so waiting for the element
    // alone would pass too soon. Waiting for 152 proves that the new range has arrived.
    await page.waitForSelector(`${$('.admin-home__pay-num')}:has-text("152")`)
    await noLoading()
    await phone().shot('admin-home-week')
    expect(phone().errors).toEqual([])
  })

  it('passes a merchant application with a fee rate', async () => {
    const { page } = phone()
    await page.locator($('.admin-home__shortcut'), { hasText: '审核内容' }).tap()
    await page.waitForSelector($('.admin-review__logo'), { timeout: 10000 })
    await noLoading()
    await phone().shot('admin-reviews')
    // Opens whichever application is listed first. The id 301 expected in the request below
    // therefore depends on the order of the mock's list.
    await page.locator($('.admin-review__logo')).first().tap()
    await page.waitForSelector($('.admin-mch__pass'), { timeout: 10000 })
    await page.locator($('.admin-mch__rate')).fill('6')
    await noLoading()
    await phone().shot('admin-mch-detail')
    await page.locator($('.admin-mch__pass')).tap()
    await page.waitForSelector('.van-dialog:has-text("是否确认通过申请")')
    await phone().shot('admin-mch-pass-confirm')
    await confirmDialog()
    await page.waitForSelector($('.admin-review__logo'), { timeout: 10000 })
    // Reads the recorded request bodies as form fields. Comparing the whole filtered list also
    // proves that the switch was sent exactly once, with status 1, rate 6 and merchant 301; a
    // second send would add an entry and fail.
    const sent = phone().apiRequests.filter((r) => r.r === 'mobile/admin/mch/review-switch').map((r) => new URLSearchParams(r.body ?? ''))
    expect(sent.map((b) => [b.get('status'), b.get('transfer_rate'), b.get('mch')])).toEqual([['1', '6', '301']])
    expect(phone().errors).toEqual([])
  })

  it('pays out one withdrawal and refuses another', async () => {
    const { page } = phone()
    await toHome()
    await page.locator($('.admin-home__shortcut'), { hasText: '提现申请' }).tap()
    await page.waitForSelector($('.admin-cash__pay'), { timeout: 10000 })
    // The baseline for both steps: with 5 rows, paying out must leave 4 and refusing must leave 3.
    // The list needs at least two open withdrawals for this test to work.
    const before = await page.locator($('.admin-cash__row')).count()
    await page.locator($('.admin-cash__pay')).first().tap()
    await page.waitForSelector($('.admin-cash__dialog'))
    await phone().shot('admin-cash-payout')
    await page.locator($('.admin-cash__confirm')).tap()
    await page.waitForSelector($('.admin-cash__dialog'), { state: 'detached' })
    // count() returns at once without waiting, so the poll repeats it until the row has gone.
    await expect.poll(() => page.locator($('.admin-cash__row')).count()).toBe(before - 1)
    await page.locator($('.admin-cash__refuse')).first().tap()
    await page.waitForSelector('.van-dialog:has-text("拒绝用户该次提现")')
    await confirmDialog()
    await expect.poll(() => page.locator($('.admin-cash__row')).count()).toBe(before - 2)
    await noLoading()
    await phone().shot('admin-cash-after')
    await page.locator($('.status-tabs__tab'), { hasText: '已打款' }).tap()
    await page.waitForSelector($('.admin-cash__row'))
    // Withdrawals already paid out must not offer the pay button again.
    expect(await page.locator($('.admin-cash__pay')).count()).toBe(0)
    expect(phone().errors).toEqual([])
  })

  it('answers a comment', async () => {
    const { page } = phone()
    await toHome()
    await page.locator($('.admin-home__shortcut'), { hasText: '评论管理' }).tap()
    await page.waitForSelector($('.admin-comment__row'), { timeout: 10000 })
    await noLoading()
    await phone().shot('admin-comments')
    await page.locator($('.admin-comment__reply')).first().tap()
    await page.waitForSelector($('.admin-comment-detail__box'), { timeout: 10000 })
    await page.locator($('.admin-comment-detail__box')).fill('感谢您的好评，期待再次光临！')
    await noLoading()
    await phone().shot('admin-comment-reply')
    await page.locator($('.admin-comment-detail__send')).tap()
    // A successful reply leads back to the comment list, so a row on the top page marks the end of
    // sending. The check after it looks only for the reply request, not for its text.
    await page.waitForSelector($('.admin-comment__row'), { timeout: 10000 })
    expect(phone().apiRequests.some((r) => r.r === 'mobile/admin/comment/reply')).toBe(true)
    expect(phone().errors).toEqual([])
  })

  it('adds points to a user', async () => {
    const { page } = phone()
    await toHome()
    await page.locator($('.admin-home__shortcut'), { hasText: '用户管理' }).tap()
    await page.waitForSelector($('.admin-user__add'), { timeout: 10000 })
    // A locator is looked up again at each use, so points() below reads the current first row and
    // not a snapshot.
    const first = page.locator($('.admin-user__row')).first()
    // Takes the second span of the line and drops everything that is not a digit, so a label
    // followed by 1,200 becomes 1200. A minus sign or decimal point would be lost too, so this
    // suits whole, non-negative points only.
    const points = async () => Number((await first.locator('.admin-user__line span').nth(1).innerText()).replace(/\D/g, ''))
    const had = await points()
    await first.locator('.admin-user__add').tap()
    await page.locator($('.admin-user__amount')).fill('50')
    await phone().shot('admin-user-credit')
    await page.locator($('.admin-user__confirm')).tap()
    await page.waitForSelector($('.admin-user__dialog'), { state: 'detached' })
    // The dialog can close before the row is redrawn, so the points are read repeatedly until they
    // reach the old value plus 50.
    await expect.poll(points).toBe(had + 50)
    await noLoading()
    await phone().shot('admin-users')
    expect(phone().errors).toEqual([])
  })

  it('takes a goods off the shelf and opens the form to add one', async () => {
    const { page } = phone()
    await toHome()
    await page.locator($('.admin-tabbar__item'), { hasText: '商品' }).tap()
    await page.waitForSelector($('.admin-goods__row'), { timeout: 10000 })
    // Kept before the goods is taken down: the name later shows that it left the first row and
    // serves to find it under the other tab.
    const name = await page.locator($('.admin-goods__name')).first().innerText()
    await page.locator($('.admin-goods__dots')).first().tap()
    await noLoading()
    await phone().shot('admin-goods-menu')
    // The locator must match one element, so this relies on the menu being open for a single row.
    await page.locator($('.admin-goods__shelf')).tap()
    await confirmDialog()
    // Needs another goods behind the first, with a different name. On an empty list innerText
    // would wait for a row instead of returning.
    await expect.poll(() => page.locator($('.admin-goods__name')).first().innerText()).not.toBe(name)
    await page.locator($('.status-tabs__tab'), { hasText: '下架中' }).tap()
    // text-is compares the whole text, so a goods whose name merely contains this one does not
    // count.
    await page.waitForSelector(`${$('.admin-goods__name')}:text-is("${name}")`, { timeout: 10000 })
    await noLoading()
    await phone().shot('admin-goods-off')
    await page.locator($('.admin-goods__add')).tap()
    await page.waitForFunction(() => location.hash.includes('/pages/admin/add-goods/AddGoods'))
    await phone().idle()
    await phone().shot('admin-add-goods')
    expect(phone().errors).toEqual([])
  })

  it('shows the sample order screen', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}#/pages/admin/order/Order`)
    await page.waitForSelector($('.admin-order__card'), { timeout: 30000 })
    await page.locator($('.admin-order__filter')).tap()
    // The popup's parts are looked up in the whole document, without the top-page prefix.
    await page.locator('.admin-order__choice', { hasText: '自定义' }).tap()
    await page.waitForSelector('.admin-order__popup .van-picker')
    await phone().shot('admin-order-filter')
    await page.locator('.admin-order__ok').tap()
    expect(phone().errors).toEqual([])
  })
})

describe('a user who is not the admin', () => {
  it('is told so and sent back', async () => {
    // Uses a phone of its own, so this account's sign-in does not touch the admin's session. The
    // finally block closes it even when a check fails.
    const other = await openPhone()
    try {
      await signInAs(other.context, distributorAccount.user)
      const { page } = other
      await page.goto(`${baseURL()}#/pages/index/Index`)
      await page.locator('.navigation-menu').waitFor()
      await other.idle()
      // The app is already running on an ordinary page, so changing the hash tests its own routing
      // into the console and leaves it a page to return to.
      await page.evaluate(() => (location.hash = '#/app_admin/index/index'))
      await page.locator('.van-toast', { hasText: '您不是管理员' }).filter({ visible: true }).waitFor({ timeout: 10000 })
      await other.shot('admin-not-admin')
      // Checks both the alias prefix and the real path, because the console can be reached under
      // either.
      await page.waitForFunction(() => !location.hash.includes('app_admin') && !location.hash.includes('/pages/admin/'), null, { timeout: 10000 })
      // The user-info call is the one admin request permitted here, and any other would mean that
      // the console began loading data for this user.
      expect(other.apiRequests.filter((r) => r.r.startsWith('mobile/admin/') && r.r !== 'mobile/admin/index/user-info')).toEqual([])
      expect(other.errors).toEqual([])
    } finally {
      await other.close()
    }
  })
})
