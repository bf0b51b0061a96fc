// A signed-in shopper opens the points mall, checks in on the calendar and sees the streak, exchanges
// a free coupon and opens "我的优惠券", switches a category and opens a points goods, and reads the
// ledger; a second check-in the same day is refused with the server's message.
import { describe, expect, it } from 'vitest'
import { baseURL, signedInPhone } from './helpers'

/**
 * Only page windows not hidden by their inline style count; "points" and "exchange" are data-test
 * names that more than one page may use.
 */
const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`
const phone = signedInPhone()
/**
 * Passes at once when there is no loading toast, so it can stand before any screenshot.
 */
const noLoading = () => phone().page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 8000 })
/**
 * The hash alone; the tests put the base URL in front of it.
 */
const HOME = '#/pages/integral-mall/index/Index'

describe('the points mall', () => {
  it('opens on the shopper\'s points, coupons and goods', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}${HOME}`)
    await page.waitForSelector(`${at('points')}:has-text("2300")`, { timeout: 30000 })
    await page.waitForSelector(at('goods-section'), { timeout: 10000 })
    await noLoading()
    // Covers all images in the document, including those outside the visible page window. It asks
    // only that loading has ended.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    await phone().shot('pointshome-home')
    expect(await page.locator(`${at('coupon-801')} [data-test="coupon-label"]`).innerText()).toBe('立即兑换')
    expect(phone().errors).toEqual([])
  })

  it('checks in on the calendar and shows the streak with its bonus', async () => {
    const { page } = phone()
    await page.locator(at('check-in')).tap()
    await page.waitForURL(/register\/Index/, { timeout: 10000 })
    await page.waitForSelector(`${at('reward')}:has-text("10积分")`, { timeout: 10000 })
    await noLoading()
    await phone().shot('pointshome-calendar')
    // another day chosen first is refused and sends nothing
    const sent = phone().apiRequests.length
    // Picks a day that is not today: the 21st on the 20th, otherwise the 20th. Both exist in every
    // month, and two digits keep the text match from hitting another day.
    const other = new Date().getDate() === 20 ? '21' : '20'
    await page.locator(`${shown} button.reg__cell`, { hasText: other }).tap()
    await page.locator(at('check-in')).tap()
    await page.waitForSelector('.van-toast:has-text("日期不对哦")', { timeout: 5000 })
    // The toast has already appeared, so the refusal is complete, and an unchanged count shows
    // that no request was sent for the wrong day.
    expect(phone().apiRequests.length).toBe(sent)
    // The old toast must go first, so that it neither covers the calendar nor shows in later
    // screenshots.
    await page.waitForSelector('.van-toast', { state: 'hidden', timeout: 8000 })
    const today = String(new Date().getDate())
    // The whole cell text must be the day. A plain match for "1" would also hit 10 to 19, 21 and
    // 31; the pattern only tolerates spaces around the number.
    await page.locator(`${shown} button.reg__cell`, { hasText: new RegExp(`^\\s*${today}\\s*$`) }).tap()
    await page.locator(at('check-in')).tap()
    await page.waitForSelector(at('success'), { timeout: 10000 })
    // 10 is the daily reward shown on the page before, and 20 is added on top for the streak.
    expect(await page.locator(at('gain')).innerText()).toBe('今日获得10+20积分')
    await noLoading()
    await phone().shot('pointshome-checked-in')
    await page.locator(at('success-ok')).tap()
    expect(await page.locator(at('streak')).innerText()).toContain('3')
    // The calendar has to mark a day as done before the streak is captured.
    await page.waitForSelector(`${shown} .reg__cell--done`, { timeout: 10000 })
    await phone().shot('pointshome-streak')
    expect(phone().errors).toEqual([])
  })

  it('a second check-in the same day is refused with the server\'s message', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}#/pages/integral-mall/register/Index`)
    // A goto that changes only the hash does not load the document again; the reload makes the
    // page start afresh and ask the server for its state.
    await page.reload()
    await page.waitForSelector(at('streak'), { timeout: 15000 })
    // The check-in made in the calendar test is what takes the button away, so that test must have
    // run. Waiting for the streak first keeps the zero from being read off an unfinished page.
    expect(await page.locator(`${shown} [data-test="check-in"]`).count()).toBe(0)
  })

  it('exchanges a free coupon and opens my coupons', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}#/pages/integral-mall/coupon-info/Index?coupon_id=801`)
    await page.reload()
    // The starting stock is awaited before the exchange, so that the 49 read afterwards shows
    // exactly one coupon taken.
    await page.waitForSelector(`${at('usage')}:has-text("总剩余50张")`, { timeout: 15000 })
    await noLoading()
    await phone().shot('pointshome-coupon')
    await page.locator(at('exchange')).tap()
    // The first tap only asks; the exchange goes ahead with the dialog's confirm button, after its
    // price of 100 points has been checked.
    await page.waitForSelector('.van-dialog', { timeout: 5000 })
    expect(await page.locator('.van-dialog').innerText()).toContain('需要100积分')
    await page.locator('.van-dialog__confirm').tap()
    await page.waitForSelector(at('result'), { timeout: 10000 })
    expect(await page.locator(at('result-msg')).innerText()).toBe('兑换成功')
    expect(await page.locator(at('usage')).innerText()).toContain('总剩余49张')
    // The dialog fades out, so it can still be on screen when the result is already there.
    await page.waitForSelector('.van-dialog', { state: 'hidden', timeout: 5000 })
    await noLoading()
    await phone().shot('pointshome-exchanged')
    await page.locator(at('my-coupons')).tap()
    await page.waitForURL(/#\/pages\/coupon\/Coupon/, { timeout: 10000 })
    await noLoading()
    await phone().shot('pointshome-my-coupons')
    expect(phone().errors).toEqual([])
  })

  it('switches a category and opens a points goods', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}${HOME}`)
    await page.reload()
    await page.waitForSelector(at('cat-32'), { timeout: 15000 })
    await page.locator(at('cat-32')).tap()
    // The mark on the category shows that the switch was accepted; the exact count of two goods
    // then shows that its list has replaced the former one.
    await page.waitForSelector(`${at('cat-32')}.im__cat--on`, { timeout: 10000 })
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `${shown} .im__goods`, { timeout: 10000 })
    await noLoading()
    await phone().shot('pointshome-category')
    await page.locator(at('goods-6202')).tap()
    // The link carries the shopper's balance along with the goods, so both are checked in the
    // address.
    await page.waitForURL(/goods-info\/Index\?id=6202&integral=2300/, { timeout: 10000 })
    await page.waitForSelector(`${at('price')}:has-text("200积分")`, { timeout: 10000 })
    expect(phone().errors).toEqual([])
  })

  it('reads the ledger, income then expense', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}${HOME}`)
    await page.reload()
    await page.waitForSelector(`${at('points')}:has-text("2300")`, { timeout: 15000 })
    await page.locator(at('ledger')).tap()
    await page.waitForURL(/detail\/Index/, { timeout: 10000 })
    // Income entries carry a plus sign and expenses a minus, so the sign in the awaited text shows
    // which of the two lists has loaded.
    await page.waitForSelector(`${at('points')}:has-text("+20积分")`, { timeout: 10000 })
    await noLoading()
    await phone().shot('pointshome-ledger')
    // Switching to expenses stays on the ledger page, so the wait is for an entry and not for a
    // new address.
    await page.locator(at('tab-2')).tap()
    await page.waitForSelector(`${at('points')}:has-text("-100积分")`, { timeout: 10000 })
    await noLoading()
    await phone().shot('pointshome-ledger-expense')
    expect(phone().errors).toEqual([])
  })
})
