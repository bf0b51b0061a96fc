// A winner redeems a prize in Chromium: the prize checkout opens in pickup mode, the winner has it
// sent instead, picks another address through the address picker and lands on the order list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { PRIZE_GOODS } from '../mock/main/order'

const shown = '.page-window:not([style*="display: none"])'
let phone: Phone

/** The loading indicator has gone, so the screenshot shows the page as the winner reads it. */
const loaded = () => phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })

beforeAll(async () => {
  phone = await openPhone()

  await signInSample(phone.context)
})
afterAll(async () => {
  await phone?.close()
})

describe('prize checkout', () => {
  it('sends a free prize to an address picked in the address picker and ends on the order list as paid', async () => {
    const { page } = phone
    const goodsInfo = encodeURIComponent(JSON.stringify({ goods_id: PRIZE_GOODS.free, attr: [], num: 1 }))
    await page.goto(`${baseURL()}/#/pages/new-order-submit/NewOrderSubmit?pond_id=7&goods_info=${goodsInfo}`)
    await page.waitForSelector(`${shown} .nos-bar`)
    expect(await page.textContent(`${shown} .nos-bar`)).toContain('总计：￥0')
    await loaded()
    await phone.shot('prize-pickup')

    await page.click(`${shown} .nos-express`)
    await page.click(`${shown} .nos-address`)
    await page.waitForSelector(`${shown} .address-picker__row`)
    await loaded()
    await phone.shot('prize-address-picker')
    await page.click(`${shown} .address-picker__row >> nth=1`)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/new-order-submit/NewOrderSubmit'))
    await page.waitForFunction((root) => document.querySelector(`${root} .nos-address`)?.textContent?.includes('王小青'), shown)
    await loaded()
    await phone.shot('prize-express')

    await page.click(`${shown} .nos-bar`)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/Order'), undefined, { timeout: 10000 })
    expect(page.url()).toContain('status=1')
    const submit = phone.apiRequests.find((r) => r.r === 'mobile/pond/pond/submit')
    expect(new URLSearchParams(submit?.body ?? '').get('address_id')).toBe('302')
    expect(phone.errors).toEqual([])
  })
})
