// A signed-in shopper opens the bargain venue, starts a bargain on a goods, sees the cut modal's two
// stages on the activity page, opens "我的砍价", then takes a red envelope and sees its seats and
// countdown.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { BARGAIN_GOODS } from '@mock/main/bargain/bargain'

const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`

let phone: Phone

// The tests share this phone and its history: the bargain started in one test is looked for in the
// next.
beforeAll(async () => {
  phone = await openPhone()
  await signInSample(phone.context)
})
afterAll(async () => {
  await phone?.close()
})

/** Every picture on the page on top has loaded (none broken). */
async function picturesLoaded() {
  // Waits for all pictures of the top page and then returns the addresses of broken ones. A failed
  // picture also counts as complete, so the second step looks for a width of 0. Pictures without a
  // src have no width either and are left out. Returning addresses instead of a yes or no makes a
  // failed comparison name the culprit.
  await phone.page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((img) => img.complete),
    shown,
    { timeout: 10000 },
  )
  return phone.page.evaluate((sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src')).map((img) => img.src), shown)
}

describe('bargaining', () => {
  it('opens the venue with goods in and out of stock', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/bargain/list/List`)
    await page.waitForSelector(at(`goods-${BARGAIN_GOODS.teapot}`), { timeout: 30000 })
    // The linen stands for the goods out of stock: its button puts the shopper off until next time
    // instead of starting a bargain.
    expect(await page.locator(`${at(`goods-${BARGAIN_GOODS.linen}`)} [data-test="go"]`).innerText()).toBe('下次再来')
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    expect(await picturesLoaded()).toEqual([])
    await phone.shot('bargain-venue')
    expect(phone.errors).toEqual([])
  })

  it('starts a bargain and sees the cut modal in its two stages', async () => {
    const { page } = phone
    // Carries on from the venue that the previous test left open.
    await page.locator(at(`goods-${BARGAIN_GOODS.teapot}`)).tap()
    await page.waitForSelector(at('start'), { timeout: 10000 })
    expect(await page.locator(at('time-block')).innerText()).toContain('距活动结束')
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('bargain-goods')
    await page.locator(at('start')).tap()
    await page.waitForURL(/#\/pages\/bargain\/activity\/Activity/, { timeout: 10000 })
    // The first stage gives way to the second by itself, with no tap between them, so it has to be
    // caught and pictured as soon as it shows.
    await page.waitForSelector(at('stage-1'), { timeout: 10000 })
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('bargain-cut-stage-1')
    await page.waitForSelector(at('stage-2'), { timeout: 5000 })
    // The shopper's own first cut is 8.80. With the price of 259.20 checked below, this adds up to
    // 268.00 before the cut.
    expect(await page.locator(at('result-line')).allInnerTexts()).toEqual(['你一出手就帮自己砍了 8.80 元', '快邀请好友帮你一起砍价吧'])
    expect(await picturesLoaded()).toEqual([])
    await phone.shot('bargain-cut-stage-2')
    await page.locator(at('close-modal')).tap()
    // Waits until the modal is removed, not just hidden, so that the status and the picture belong
    // to the bare page.
    await page.waitForSelector(at('cut-modal'), { state: 'detached' })
    expect(await page.locator(at('status')).innerText()).toContain('当前价 ￥259.20')
    await phone.shot('bargain-activity')
    expect(phone.errors).toEqual([])
  })

  it('finds the new bargain under "我的砍价"', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/bargain/list/List`)
    await page.waitForSelector(at('tab-mine'), { timeout: 10000 })
    await page.locator(at('tab-mine')).tap()
    await page.waitForURL(/#\/pages\/bargain\/order-list\/OrderList/, { timeout: 10000 })
    // 7101 is the bargain started in the previous test, so this test fails if run alone. 7006,
    // read below, is one that has already ended in an order.
    await page.waitForSelector(at('order-7101'), { timeout: 10000 })
    // The countdown is filled in after the row appears. A missing element is read as an empty
    // text, which does not match, so the wait simply goes on.
    await page.waitForFunction((sel) => /后结束$/.test(document.querySelector(sel)?.textContent?.trim() ?? ''), `${at('order-7101')} [data-test="countdown"]`, { timeout: 5000 })
    expect(await page.locator(`${at('order-7006')} [data-test="content"]`).innerText()).toBe('砍价成功，已下单购买')
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone.shot('bargain-mine')
    expect(phone.errors).toEqual([])
  })

  it('follows the own bargain on a goods as the cut records come in', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/bargain/goods/Goods?goods_id=${BARGAIN_GOODS.lamp}`)
    await page.waitForSelector(at('own-bargain'), { timeout: 10000 })
    // The records come in gradually, so the wait runs until exactly nine are listed.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 9, `${at('cut-records')} li`, { timeout: 10000 })
    // Days may have one digit or more, while hours, minutes and seconds have two, as in
    // 1天02：03：04. The colons are the full-width kind.
    expect(await page.locator(at('own-countdown')).innerText()).toMatch(/^\d+天\d{2}：\d{2}：\d{2}$/)
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    expect(await picturesLoaded()).toEqual([])
    await page.locator(at('own-bargain')).scrollIntoViewIfNeeded()
    await phone.shot('bargain-goods-own')
    expect(phone.errors).toEqual([])
  })
})

describe('the split red envelope', () => {
  it('takes an envelope and sees its seats, the invitation and the countdown', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/fxhb/open/Open`)
    // Either view may open, depending on whether the user already holds an envelope. Both parts
    // carry the top-page prefix, so the selector list is fully scoped.
    await page.waitForSelector(`${at('take')}, ${at('envelope')}`, { timeout: 30000 })
    // count() does not wait, which is fine here because one of the two views is already present.
    // Without the take button the tap is skipped, and both ways must end on the detail page.
    if (await page.locator(at('take')).count()) {
      await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
      await phone.shot('bargain-fxhb-open')
      await page.locator(at('take')).tap()
    }
    await page.waitForURL(/#\/pages\/fxhb\/detail\/Detail/, { timeout: 10000 })
    await page.waitForSelector(at('invite-modal'), { timeout: 10000 })
    expect(await page.locator(at('seat-row')).count()).toBe(2)
    expect(await page.locator(at('seat-empty')).count()).toBe(4)
    // The hours may have more than two digits, as in 120:05:09, because there is no separate part
    // for days.
    await page.waitForFunction((sel) => /^\d{2,}:\d{2}:\d{2}$/.test(document.querySelector(sel)?.textContent ?? ''), at('countdown'), { timeout: 5000 })
    expect(await picturesLoaded()).toEqual([])
    await phone.shot('bargain-fxhb-invite')
    await page.locator(at('close-invite')).tap()
    // The invitation must be out of the document before the plain detail page is pictured and the
    // rules are opened.
    await page.waitForSelector(at('invite-modal'), { state: 'detached' })
    await phone.shot('bargain-fxhb-detail')
    await page.locator(at('open-rule')).tap()
    await page.waitForSelector(at('rule-layer'))
    await phone.shot('bargain-fxhb-rule')
    expect(phone.errors).toEqual([])
  })
})
