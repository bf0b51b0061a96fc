// A signed-in shopper follows their orders in Chromium: opens the list on the unpaid tab, switches
// tabs, pays an unpaid order from the balance after the custom modal and lands on the to-ship tab,
// opens an order and copies its number, then follows a parcel to its tracking.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'

/**
 * Skips every page window whose inline style hides it, so a hidden page holding the same data-test
 * cannot be picked up by a lookup.
 */
const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`

/**
 * Opened once and shared by all the tests below. Each test starts on the page the one before it
 * left, so they have to run in the written order.
 */
let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
  // Reading the clipboard back in the copy test needs this permission, which is granted for the
  // app's origin only.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
})
afterAll(async () => {
  // The optional call covers a failed openPhone: phone is then still undefined, and the teardown
  // adds no second error.
  await phone?.close()
})

// Other journeys may have placed orders of their own before this one: rows are picked by their number.
const row = (orderNo: string) => phone.page.locator(`${shown} [data-test="order-row"]`).filter({ hasText: orderNo })

describe('orders', () => {
  it('opens on the unpaid tab with its orders and the badges of the other tabs', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/order/Order?status=0`)
    await page.waitForSelector(at('order-row'), { timeout: 30000 })
    expect(await page.locator(at('tab-0')).getAttribute('aria-selected')).toBe('true')
    await row('TV202600006001').waitFor({ timeout: 10000 })
    // A lower bound, since orders placed by other journeys can raise the count. Text that is not a
    // number becomes NaN and fails the check too.
    expect(Number(await page.locator(`${at('tab-1')} [data-test="badge"]`).innerText())).toBeGreaterThanOrEqual(4)
    await phone.shot('orders-unpaid')
    expect(phone.errors).toEqual([])
  })

  it('switches to the shipped tab, which replaces the page', async () => {
    const { page } = phone
    await page.locator(at('tab-2')).tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=2/, { timeout: 10000 })
    // The address can change before the new page is drawn. While no visible tab-2 exists the
    // lookup gives undefined, so the wait goes on instead of throwing.
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-selected') === 'true', at('tab-2'))
    // Waiting for exactly three rows also makes the next line sound: count() reads at once and
    // does not wait for the list to load.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, `${shown} [data-test="order-row"]`, { timeout: 10000 })
    expect(await page.locator(`${shown} [data-test="action-express"]`).count()).toBe(2)
    await phone.shot('orders-shipped')
    expect(phone.errors).toEqual([])
  })

  it('pays an unpaid order from the balance and lands on the to-ship tab with it', async () => {
    const { page } = phone
    await page.locator(at('tab-0')).tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=0/, { timeout: 10000 })
    await page.waitForSelector(at('action-pay'), { timeout: 10000 })
    // The tap is scoped to the row because each unpaid order may carry its own pay button.
    await row('TV202600006001').locator('[data-test="action-pay"]').tap()
    await page.locator(at('pay-choice-0')).waitFor({ state: 'visible' })
    await phone.shot('orders-pay-sheet')
    await page.locator(at('pay-choice-0')).tap()
    // The modal is looked up in the whole document, without the prefix for the visible page
    // window.
    await page.waitForSelector('[data-test="modal-confirm"]', { timeout: 10000 })
    // The amount is compared before confirming, because after that tap the order leaves the unpaid
    // tab.
    expect(await page.locator('[data-test="modal-title"]').innerText()).toBe('支付金额：￥40.80')
    await phone.shot('orders-pay-confirm')
    await page.locator('[data-test="modal-confirm"]').tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=1/, { timeout: 15000 })
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-selected') === 'true', at('tab-1'))
    // The same order number now has to appear under status 1. This uses up the unpaid order, so
    // the first test, which looks for it under status 0, must come earlier.
    await row('TV202600006001').waitFor({ timeout: 10000 })
    await phone.shot('orders-paid')
    expect(phone.errors).toEqual([])
  })

  it('opens a shipped order and copies its number', async () => {
    const { page } = phone
    await page.locator(at('tab-2')).tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=2/, { timeout: 10000 })
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, `${shown} [data-test="order-row"]`, { timeout: 10000 })
    await row('TV202600006008').locator('[data-test="row-open"]').tap()
    await page.waitForURL(/#\/pages\/order-detail\/OrderDetail/, { timeout: 10000 })
    await page.waitForSelector(at('order-info'), { timeout: 10000 })
    expect(await page.locator(at('order-info')).innerText()).toContain('TV202600006008')
    await page.locator(at('copy-order-no')).tap()
    await page.waitForSelector('.van-toast:has-text("复制成功")', { timeout: 5000 })
    // The toast is awaited first, as the sign that copying has ended; reading the clipboard then
    // proves which text was written.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TV202600006008')
    await phone.shot('orders-detail')
    expect(phone.errors).toEqual([])
  })

  it('follows the parcel to its tracking', async () => {
    const { page } = phone
    // Starts from the order detail left open by the copy test, so the parcel followed is the one
    // of TV202600006008.
    await page.locator(at('order-express')).tap()
    await page.waitForURL(/#\/pages\/express-detail\/ExpressDetail/, { timeout: 10000 })
    await page.waitForSelector(at('event'), { timeout: 10000 })
    expect(await page.locator(at('express-head')).innerText()).toContain('SF1402837765123')
    expect(await page.locator(at('event')).count()).toBe(4)
    // Keeps the loading toast out of the picture. The wait also passes when no such toast exists.
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('orders-express')
    expect(phone.errors).toEqual([])
  })
})
