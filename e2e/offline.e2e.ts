// A signed-in shopper whose connection drops opens a goods page, a bargain of theirs, the home page
// and their own tab: each says the network failed and offers "重新加载", which loads the page once the connection is back.
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { baseURL, signedInPhone } from './helpers'
import { BARGAIN_ORDERS } from '../mock/main/bargain/bargain'
import { SAMPLE_GOODS } from '../mock/main/goods'

const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`

const phone = signedInPhone()

// The launch's sign-in check answers: the shopper stays signed in, only the page's own requests are lost.
const mainServer = (url: URL) => url.pathname.endsWith('/web/index.php') && url.searchParams.get('r') !== 'mobile/user/check-login'
const lose = (route: Route) => route.abort('internetdisconnected')

describe('a page opened offline', () => {
  it.each([
    { name: 'goods', path: `/pages/goods/detail/Detail?id=${SAMPLE_GOODS.variants}`, loaded: '.goods-detail__prices' },
    { name: 'bargain', path: `/pages/bargain/activity/Activity?order_id=${BARGAIN_ORDERS.ownFloor}`, loaded: at('status') },
    { name: 'home', path: '/pages/index/Index', loaded: `${shown} .page-blocks > *` },
    { name: 'user', path: '/pages/user/User', loaded: `${shown} .user-header` },
  ])('$name: says so, and loads on "重新加载" once back online', async ({ name, path, loaded }) => {
    const { page, context } = phone()
    await context.route(mainServer, lose)
    await page.goto(`${baseURL()}#${path}`)
    const failed = page.locator(at('load-failed'))
    await expect.poll(() => failed.innerText(), { timeout: 15000 }).toContain('网络异常，请稍后重试')
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    // the way back stays at hand, also on a page that draws its own bar
    await expect.poll(() => page.locator(`${shown} .van-nav-bar`).count()).toBeGreaterThan(0)
    await phone().shot(`offline-${name}`)

    // still offline: the state stays
    await page.locator(at('reload')).tap()
    await expect.poll(() => failed.isVisible()).toBe(true)

    await context.unroute(mainServer, lose)
    await page.locator(at('reload')).tap()
    await page.waitForSelector(loaded, { timeout: 10000 })
    await failed.waitFor({ state: 'detached' })
    await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
    await phone().shot(`offline-${name}-reloaded`)
    expect(phone().errors).toEqual([])
  })
})
