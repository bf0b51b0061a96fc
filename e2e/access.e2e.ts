// A group leader, who runs no shop, follows a link to one of the merchant 数码港's orders: the server
// turns the request away, and the app says so and goes back without showing the customer.
import { describe, expect, it } from 'vitest'
import { baseURL, openPhone, signInAs } from './helpers'
import { leaderAccount } from '../mock/main/state'
import { MCH_ORDERS } from '../mock/main/merchant/mchGoods'

const shown = '.page-window:not([style*="display: none"])'

describe('a merchant page for a caller who runs no shop', () => {
  it('shows the server\'s refusal and goes back', async () => {
    const phone = await openPhone()
    try {
      await signInAs(phone.context, leaderAccount.user)
      const { page } = phone
      await page.goto(`${baseURL()}#/pages/user/User`)
      await page.getByText('我的订单').filter({ visible: true }).first().waitFor({ timeout: 30000 })
      await page.evaluate((id) => (location.hash = `#/pages/mch/m/order-detail/OrderDetail?id=${id}`), MCH_ORDERS.toShip)
      await page.locator('.van-toast', { hasText: '提示您还不是商户' }).filter({ visible: true }).waitFor({ timeout: 15000 })
      await phone.shot('access-refused')
      await expect.poll(() => page.evaluate(() => location.hash.split('?')[0]), { timeout: 10000 }).toBe('#/pages/user/User')
      const detail = phone.apiRequests.filter((r) => r.r === 'mobile/mch/order/detail')
      expect(detail.map((r) => r.headers.authorization)).toEqual([leaderAccount.user.access_token])
      expect(await page.locator(shown).innerText()).not.toContain('收货人')
      expect(phone.errors).toEqual([])
    } finally {
      await phone.close()
    }
  })
})
