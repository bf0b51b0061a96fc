// A shopper buys group-buy goods in Chromium: opens the tea set, looks at the groups still filling,
// picks a variant in the sheet and opens a group paid on delivery, landing on the new group with
// themself as its leader; then joins the pu'er group with a group leader's pickup, mistypes the
// contact number once, pays online, which a browser has no channel for, and lands on the unpaid tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { GROUP_GOODS } from '../mock/main/group-buy/group'

/**
 * Matches a page window by the text of its inline style, so a page kept in the document behind the
 * current one is skipped. Hiding by a class would not be noticed.
 */
const shown = '.page-window:not([style*="display: none"])'
/**
 * Builds a selector inside the visible page: at('bar') gives `[data-test="bar"]` under the shown
 * window. The match is exact, so at('join') finds neither join-confirm nor an id starting with
 * "join-".
 */
const at = (test: string) => `${shown} [data-test="${test}"]`

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  // Only registers a script that runs at each document load, so it has to come before the first
  // goto.
  await signInSample(phone.context)
})
afterAll(async () => {
  await phone?.close()
})

/**
 * The text is matched as a substring and a tap needs exactly one match, so the name must fit a
 * single value in the sheet.
 */
async function chip(name: string): Promise<void> {
  await phone.page.locator(`${shown} .attr-sheet__value`, { hasText: name }).tap()
}

async function toast(text: string): Promise<void> {
  await phone.page.locator('.van-toast').filter({ hasText: text, visible: true }).waitFor({ timeout: 10000 })
}

/**
 * Passes at once when no loading toast exists, since every() holds for an empty list. It runs
 * before screenshots because shot() does not wait for endless animations, so a spinner could
 * otherwise end up in the picture.
 */
async function noLoading(): Promise<void> {
  await phone.page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((t) => getComputedStyle(t).display === 'none'))
}

// The cases share one page and run in order: the second starts where the first left off. Page
// errors also accumulate, so one raised early fails the later cases too.
describe('group buying', () => {
  it('shows the group-buy goods with its saving and its groups still filling', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/pt/details/Index?gid=${GROUP_GOODS.teaSet}`)
    await page.waitForSelector(at('bar'), { timeout: 30000 })
    expect(await page.locator(at('saving')).innerText()).toBe('拼团立省 ￥100.00 元')
    expect(await page.locator(at('buy-group')).innerText()).toContain('我要开团')
    await noLoading()
    await phone.shot('pt-detail')
    await page.locator(at('groups-row')).tap()
    await page.locator(at('group-entry')).first().waitFor()
    await page.waitForFunction((sel) => /还剩\d\d:\d\d:\d\d:\d\d/.test(document.querySelector(sel)?.textContent ?? ''), at('group-time'))
    // The last group listed has run out of time: its clock rests at zero instead of going
    // negative.
    expect(await page.locator(at('group-time')).last().innerText()).toBe('还剩00:00:00:00')
    await phone.shot('pt-groups')
    await page.locator(at('groups-close')).tap()
    expect(phone.errors).toEqual([])
  })

  it('picks a variant in the sheet, with the sold-out one greyed, and opens a group paid on delivery', async () => {
    const { page } = phone
    // The same button has two roles: this tap opens the sheet, and the tap after the variant is
    // chosen goes on to checkout.
    await page.locator(at('buy-group')).tap()
    await page.locator(`${shown} .attr-sheet`).waitFor()
    await chip('白瓷')
    // The greying depends on the value just chosen, so it is awaited before the second choice is
    // made.
    await page.locator(`${shown} .attr-sheet__value--out`, { hasText: '一壶六杯' }).waitFor()
    await chip('一壶四杯')
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '189.00', `${shown} .attr-sheet__price-value`)
    await noLoading()
    await phone.shot('pt-picker')
    await page.locator(at('buy-group')).tap()
    await page.waitForURL(/#\/pages\/pt\/order-submit\/OrderSubmit/, { timeout: 10000 })
    await page.waitForSelector(at('total'), { timeout: 10000 })
    expect(await page.locator(at('address-block')).innerText()).toContain('浙江省 杭州市 西湖区')
    // The member price 179.55 of 189.00, less the group opener's 5.00, and 10 freight.
    expect(await page.locator(at('total')).innerText()).toBe('总计：184.55')
    // This submit leads to the payment choice; the second one, after pay-2 is picked, leads to the
    // new group.
    await page.locator(at('submit')).tap()
    await page.locator(at('pay-2')).tap()
    expect(await page.locator(at('payment-row')).innerText()).toContain('货到付款')
    await page.locator(`${shown} .van-popup`).waitFor({ state: 'hidden' })
    await noLoading()
    await phone.shot('pt-checkout')
    await page.locator(at('submit')).tap()
    await page.waitForURL(/#\/pages\/pt\/group\/Details\?oid=\d+/, { timeout: 15000 })
    await page.waitForSelector(at('invite'), { timeout: 10000 })
    expect(await page.locator(at('group-box')).innerText()).toContain('还差2人成团')
    expect(await page.locator(at('seat')).first().innerText()).toBe('团长')
    // The colons here are full-width, unlike the ASCII ones in the group list's clock, so the two
    // patterns are not interchangeable.
    await page.waitForFunction((sel) => /仅剩\d\d：\d\d：\d\d：\d\d失效/.test(document.querySelector(sel)?.textContent ?? ''), at('countdown'))
    await noLoading()
    await phone.shot('pt-group')
    expect(phone.errors).toEqual([])
  })

  it('joins a group with a leader pickup, refuses a bad number, pays online and lands on the unpaid tab', async () => {
    const { page } = phone
    // Only the part after # differs from the current address, so the app moves to the page without
    // reloading.
    await page.goto(`${baseURL()}#/pages/pt/details/Index?gid=${GROUP_GOODS.puer}`)
    await page.waitForSelector(at('bar'), { timeout: 30000 })
    await page.locator(at('groups-row')).tap()
    await page.locator(`${shown} [data-test^="join-"]`).first().tap()
    await page.waitForURL(/#\/pages\/pt\/group\/Details\?oid=/, { timeout: 10000 })
    await page.locator(at('join')).tap()
    await page.locator(at('join-confirm')).tap()
    await page.waitForURL(/#\/pages\/pt\/order-submit\/OrderSubmit/, { timeout: 10000 })
    await page.waitForSelector(at('leader-box'), { timeout: 10000 })
    expect(await page.locator(at('leader-box')).innerText()).toContain('文三路团长')
    await page.locator(at('contact-mobile')).fill('12345')
    await page.locator(at('submit')).tap()
    await toast('手机号格式不正确')
    // This case never types the name: it was filled in beforehand and survives the refused submit.
    expect(await page.locator(at('contact-name')).inputValue()).toBe('小瓦')
    await phone.shot('pt-leader')
    await page.locator(at('contact-mobile')).fill('13800138000')
    await page.locator(at('submit')).tap()
    // A toast is short-lived, so it is awaited before the address.
    await toast('获取支付通道失败')
    await page.waitForURL(/#\/pages\/pt\/order\/Order\?status=0$/, { timeout: 15000 })
    await noLoading()
    await phone.shot('pt-unpaid')
    expect(phone.errors).toEqual([])
  })
})
