// The shopper's money pages in Chromium: the balance stepped back a month with a record opened, a
// stored-value card redeemed into the balance, a recharge that finds no WeChat channel in a browser,
// and a membership level bought from the balance. The card's credit and the level's price are the
// same, so the balance ends where it started.
import { describe, expect, it } from 'vitest'
import { baseURL, signedInPhone } from './helpers'
import { STORED_VALUE_CARDS } from '../mock/main/wallet/svcard'

/**
 * A function that returns the phone, so the helpers below ask for it at the moment of use and not
 * while the file is loading.
 */
const phone = signedInPhone()
const shown = '.page-window:not([style*="display: none"])'
const inPage = (selector: string) => `${shown} ${selector}`
/**
 * The same fixture entry that the mock code exports, so code, password and credit are not repeated
 * here.
 */
const BALANCE_CARD = STORED_VALUE_CARDS[0]!

/**
 * Checks the computed style of each loading toast, as several may be in the document at once. With
 * none there the condition holds immediately.
 */
const loaded = () =>
  phone().page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((t) => getComputedStyle(t).display === 'none'), undefined, { timeout: 10000 })
const onPage = (path: string) => phone().page.waitForFunction((p) => location.hash.startsWith(`#${p}`), path, { timeout: 10000 })
/**
 * Hidden toasts are filtered out, so one with the same text left in the document cannot satisfy
 * the wait.
 */
const toast = (text: string) => phone().page.locator('.van-toast').filter({ hasText: text, visible: true }).waitFor({ timeout: 5000 })

/** The balance the fixture server holds for the sample shopper, as the balance page reads it. */
async function serverBalance(): Promise<string> {
  // Runs in the page, so the request goes to the app's own origin with the token the app has
  // stored. A reply without an amount turns into the text undefined, which then fails the
  // comparison in the test.
  return phone().page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('tv:token') ?? '""') as string
    const reply = await fetch(`${location.origin}/web/index.php?_platform=wx&store_id=1&r=mobile/recharge/index`, { headers: { Authorization: token } })
    return String(((await reply.json()) as { data?: { money?: string } }).data?.money)
  })
}

async function openBalance() {
  const { page } = phone()
  await page.goto(`${baseURL()}/#/pages/balance/Balance`)
  await page.waitForSelector(inPage('.balance__record'), { timeout: 30000 })
  await loaded()
}

describe('wallet', () => {
  // Set by the first test and needed by the second and the last, so these tests cannot be run
  // singly or in another order.
  let startBalance = ''

  it('shows the balance, steps back over the year end and opens a recharge record', async () => {
    const { page } = phone()
    await openBalance()
    startBalance = await page.locator(inPage('.balance__money')).innerText()
    expect(startBalance).toMatch(/^\d+\.\d{2}$/)
    // The page is expected to open on January 2027, so a single step back has to change the year
    // as well as the month.
    expect(await page.locator(inPage('.balance__date')).innerText()).toBe('2027年01月')
    await phone().shot('wallet-balance')

    await page.locator(inPage('.balance__prev')).click()
    // The label must show December before the records are looked for, otherwise the check could
    // still be reading January.
    await page.locator(inPage('.balance__date'), { hasText: '2026年12月' }).waitFor()
    await loaded()
    await page.locator(inPage('.balance__record'), { hasText: '余额充值 200.00 元' }).waitFor()
    await phone().shot('wallet-balance-december')

    await page.locator(inPage('.balance__record'), { hasText: '余额充值 200.00 元' }).click()
    await onPage('/pages/balance/Detail')
    await page.waitForSelector(inPage('.balance-detail__send'))
    await loaded()
    expect(await page.locator(inPage('.balance-detail__pay')).innerText()).toBe('200.00')
    expect(await page.locator(inPage('.balance-detail__send')).innerText()).toBe('30.00')
    await phone().shot('wallet-balance-detail')
    await page.goBack()
    await onPage('/pages/balance/Balance')
    // Coming back from the record must keep the chosen month and not jump to the one the page
    // opened with.
    expect(await page.locator(inPage('.balance__date')).innerText()).toBe('2026年12月')
    expect(phone().errors).toEqual([])
  })

  it('redeems a stored-value card and shows the raised balance', async () => {
    const { page } = phone()
    await page.goto(`${baseURL()}/#/pages/svcard/Index`)
    await page.waitForSelector(inPage('.svcard__money'), { timeout: 30000 })
    await page.locator(inPage('.svcard__code')).fill(BALANCE_CARD.code)
    await page.locator(inPage('.svcard__pwd')).fill(BALANCE_CARD.pwd)
    await page.locator(inPage('.svcard__submit')).click()
    await toast('充值成功')
    // Adds in whole cents to keep floating-point remainders out. With 100.10 and a credit of
    // 50.20, for example, 10010 + 5020 gives 15030, and dividing by 100 and fixing two decimals
    // gives 150.30.
    const raised = (Math.round(Number(startBalance) * 100) + Math.round(BALANCE_CARD.num * 100)) / 100
    await page.locator(inPage('.svcard__money'), { hasText: raised.toFixed(2) }).waitFor()
    // The password field has to be empty again after a successful redemption.
    expect(await page.locator(inPage('.svcard__pwd')).inputValue()).toBe('')
    await phone().shot('wallet-svcard')
    // Asks the server too, so the raised amount is shown to be booked and not merely displayed.
    expect(await serverBalance()).toBe(raised.toFixed(2))
  })

  it('tries a recharge, which finds no WeChat channel in a browser and stays', async () => {
    const { page } = phone()
    await openBalance()
    await page.locator(inPage('.balance__recharge')).click()
    await onPage('/pages/recharge/Recharge')
    await page.waitForSelector(inPage('.recharge__tile'))
    await loaded()
    await page.locator(inPage('.recharge__tile'), { hasText: '100.00元' }).click()
    await phone().shot('wallet-recharge')
    await page.locator(inPage('.recharge__submit')).click()
    // Choosing an amount and submitting gets as far as this message; the address checked below
    // shows that the shopper is still on the recharge page.
    await toast('获取支付通道失败')
    await phone().shot('wallet-recharge-no-channel')
    await loaded()
    expect(page.url()).toContain('#/pages/recharge/Recharge')
    await page.goBack()
    await onPage('/pages/balance/Balance')
    expect(phone().errors).toEqual([])
  })

  it('buys a membership level by balance from the advert of the balance page', async () => {
    const { page } = phone()
    // Starts on the balance page where the previous test ended, without navigating there itself.
    await page.locator(inPage('.balance__ad')).click()
    await onPage('/pages/member/Member')
    await page.waitForSelector(inPage('.member__buy-button'))
    await loaded()
    expect(await page.locator(inPage('.member__buy-button')).innerText()).toBe('￥50.20 去购买')
    await phone().shot('wallet-member')
    await page.locator(inPage('.member__buy-button')).click()
    await page.waitForSelector(inPage('.pay-type-sheet__entry'))
    await phone().shot('wallet-member-pay')
    // Paying from the balance needs no outside payment channel, so unlike the recharge this
    // purchase can complete in a browser.
    await page.locator(inPage('.pay-type-sheet__entry'), { hasText: '余额支付' }).click()
    await toast('购买成功')
    await onPage('/pages/balance/Balance')
    await phone().shot('wallet-member-bought')
    // The card's credit paid for the level: the shopper ends where they started.
    expect(await serverBalance()).toBe(startBalance)
    expect(phone().errors).toEqual([])
  })
})
