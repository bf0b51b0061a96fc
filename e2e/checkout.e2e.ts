// A shopper checks out a T-shirt in Chromium: fills the custom form, takes the T-shirt coupon, pays
// from the account balance after confirming in the custom modal and lands on the paid orders; a
// second checkout chooses WeChat Pay, which a browser has no channel for, and lands on the unpaid ones.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone } from './helpers'
import { sampleAccount } from '../mock/main/state'
import { encodeMchList } from '../src/util/mchList'

const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  const token = JSON.stringify(JSON.stringify(sampleAccount.user.access_token))
  const user = JSON.stringify(JSON.stringify(JSON.stringify(sampleAccount.user)))
  await phone.context.addInitScript(`if (location.protocol.startsWith('http')) { localStorage.setItem('tv:token', ${token}); localStorage.setItem('tv:user', ${user}) }`)
})
afterAll(async () => {
  await phone?.close()
})

const checkoutURL = () => `${baseURL()}#/pages/order-submit/OrderSubmit?mch_list=${encodeURIComponent(encodeMchList([{ mch_id: 0, goods_list: [TEE] }]))}`

async function fillForm(): Promise<void> {
  const { page } = phone
  await page.locator(`${at('form-item-0')} input`).fill('生日快乐')
  await page.locator(at('form-pick-3')).tap()
  await page.locator(`${shown} .van-picker__confirm`).last().tap()
  await page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent?.trim(), at('form-pick-3'))
}

const TEE = { goods_id: 2001, num: 2, attr: [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 41, attr_name: '红色' }, { attr_group_id: 2, attr_group_name: '尺码', attr_id: 52, attr_name: 'M' }] }

describe('checkout', () => {
  it('shows the previewed T-shirt with the proposed address and its total', async () => {
    const { page } = phone
    await page.goto(checkoutURL())
    await page.waitForSelector(at('total'), { timeout: 30000 })
    expect(await page.locator(at('address-row')).innerText()).toContain('李明')
    expect(await page.locator(at('total')).innerText()).toBe('总计：￥45.80')
    await phone.shot('checkout-preview')
    expect(phone.errors).toEqual([])
  })

  it('fills the custom form and takes the T-shirt coupon', async () => {
    const { page } = phone
    await fillForm()
    await page.locator(at('coupon-row')).tap()
    await page.locator(at('coupon-1')).tap()
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '总计：￥35.80', at('total'))
    await phone.shot('checkout-form-coupon')
  })

  it('pays from the balance after the custom modal and lands on the paid orders', async () => {
    const { page } = phone
    await page.locator(at('payment-row')).first().tap()
    await page.locator(`${shown} [data-test="pay-3"]`).tap()
    await page.waitForTimeout(400)
    await page.locator(at('submit')).tap()
    await page.waitForSelector('[data-test="modal-confirm"]', { timeout: 10000 })
    expect(await page.locator('[data-test="modal-title"]').innerText()).toBe('支付金额：￥35.80')
    await phone.shot('checkout-confirm')
    await page.locator('[data-test="modal-confirm"]').tap()
    await page.waitForURL(/#\/pages\/order\/Order\?status=1/, { timeout: 15000 })
    await phone.shot('checkout-paid')
    expect(phone.errors).toEqual([])
  })

  it('a WeChat payment finds no channel in the browser and lands on the unpaid orders', async () => {
    const { page } = phone
    await page.goto(checkoutURL())
    await page.reload()
    await page.waitForSelector(at('total'), { timeout: 30000 })
    await fillForm()
    await page.locator(at('payment-row')).first().tap()
    await page.locator(`${shown} [data-test="pay-0"]`).tap()
    await page.waitForTimeout(400)
    await page.locator(at('submit')).tap()
    await page.waitForSelector('.van-toast:has-text("获取支付通道失败")', { timeout: 10000 })
    await page.waitForURL(/#\/pages\/order\/Order\?status=0/, { timeout: 15000 })
    await phone.shot('checkout-wechat-unpaid')
    expect(phone.errors).toEqual([])
  })
})
