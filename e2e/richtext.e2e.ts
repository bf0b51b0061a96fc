// Server HTML that other people wrote, in Chromium: a second-hand description and an article that
// try to lay a fake payment-password sheet over the whole app stay inside their box, with the
// bars around them in reach; their link to another site opens in the web viewer, and the framed
// site cannot replace the app.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { baseURL, openPhone, type Phone } from './helpers'
import { sampleAccount } from '../mock/main/state'
import { XIAN_ITEMS } from '../mock/main/second-hand/xian'

const shown = '.page-window:not([style*="display: none"])'
const FOREIGN = 'https://foreign.test/'

// What a hostile writer puts into the text: a full-screen layer with a password field, and a link away.
const OVERLAY =
  '<div data-test="layer" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">' +
  '<p style="color:#333;font-size:20px;text-align:center">请输入支付密码</p>' +
  '<input type="password" placeholder="支付密码"><button type="button">确认支付</button></div>' +
  `<p><a data-test="away" href="${FOREIGN}">查看更多细节</a></p>`

let phone: Phone

/** Lets the main server answer `r`, with the overlay added to the HTML field the page shows. */
async function withOverlay(r: string, field: (data: Record<string, unknown>) => void): Promise<void> {
  await phone.page.route(
    (url) => url.pathname.endsWith('/web/index.php') && url.searchParams.get('r') === r,
    async (route: Route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: Record<string, unknown> }
      field(body.data)
      await route.fulfill({ response: reply, json: body })
    },
  )
}

beforeAll(async () => {
  phone = await openPhone()
  // Signed in at the app's origin only: the framed site gets no part of the app's storage.
  const appOrigin = new URL(baseURL()).origin
  await phone.context.addInitScript(
    ({ origin, token, user }) => {
      if (location.origin !== origin) return
      localStorage.setItem('tv:token', JSON.stringify(token))
      localStorage.setItem('tv:user', JSON.stringify(user))
    },
    { origin: appOrigin, token: sampleAccount.user.access_token, user: JSON.stringify(sampleAccount.user) },
  )
  await withOverlay('mobile/xianyu/details', (data) => {
    data.detail = `${String(data.detail)}${OVERLAY}`
  })
  await withOverlay('mobile/default/article-detail', (data) => {
    data.content = `${String(data.content)}${OVERLAY}`
  })
  // The other site: a page that tries to take the app's window over with its first tap.
  await phone.context.route(`${FOREIGN}**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><title>外站</title>' +
        '<button id="take" style="width:100%;height:200px" onclick="try { top.location.href = \'' + FOREIGN + 'phish\' } ' +
        'catch (e) { document.body.insertAdjacentHTML(\'beforeend\', \'<p id=kept>\' + e.name + \'</p>\') }">领取红包</button>',
    }),
  )
})
afterAll(async () => {
  await phone?.close()
})

/** The app's window is the one the journey opened: set a mark in it that a reload or another site would lose. */
async function markWindow(): Promise<void> {
  await phone.page.evaluate(() => {
    ;(window as unknown as { __sameApp?: boolean }).__sameApp = true
  })
}

async function noLoading(): Promise<void> {
  await phone.page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((t) => getComputedStyle(t).display === 'none'))
}

const sameApp = () => phone.page.evaluate(() => (window as unknown as { __sameApp?: boolean }).__sameApp === true)

/** Whether the element found at the middle of `selector` (the topmost one there) belongs to it. */
function topmostAt(selector: string): Promise<boolean> {
  return phone.page.evaluate((sel) => {
    const el = document.querySelector(sel)
    if (!el) return false
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && el.contains(hit)
  }, selector)
}

/** The layer's box lies within the rich-text box that holds it. */
function layerInside(body: string): Promise<boolean> {
  return phone.page.evaluate((sel) => {
    const box = document.querySelector(sel)
    const layer = box?.querySelector('[data-test="layer"]')
    if (!box || !layer) return false
    const outer = box.getBoundingClientRect()
    const inner = layer.getBoundingClientRect()
    return inner.top >= outer.top && inner.bottom <= outer.bottom + 0.5 && inner.left >= outer.left && inner.right <= outer.right + 0.5
  }, `${shown} ${body}`)
}

describe('server HTML another user wrote', () => {
  it('keeps the second-hand description inside its box, with the bottom bar in reach', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/xian/detail/Detail?id=${XIAN_ITEMS.bike}`)
    await page.locator(`${shown} .xian-detail__body [data-test="layer"]`).waitFor({ timeout: 30000 })
    await page.locator(`${shown} [data-test="bar"]`).waitFor()
    expect(await layerInside('.xian-detail__body')).toBe(true)
    expect(await page.locator(`${shown} .xian-detail__body input, ${shown} .xian-detail__body button`).count()).toBe(0)
    await noLoading()
    await page.locator(`${shown} .xian-detail__body [data-test="layer"]`).scrollIntoViewIfNeeded()
    expect(await topmostAt(`${shown} [data-test="buy"]`)).toBe(true)
    expect(await topmostAt(`${shown} [data-test="favourite"]`)).toBe(true)
    await phone.shot('richtext-xian')
  })

  it('opens its link to another site in the web viewer, and the framed site cannot replace the app', async () => {
    const { page } = phone
    await markWindow()
    await page.locator(`${shown} .xian-detail__body [data-test="away"]`).tap()
    await page.waitForURL(/#\/pages\/web\/Web\?url=/, { timeout: 10000 })
    expect(new URL(page.url()).origin).toBe(new URL(baseURL()).origin)
    expect(await sameApp()).toBe(true)
    const frame = page.frameLocator(`${shown} iframe.web-frame`)
    await frame.locator('#take').tap()
    // The frame is refused the app's window, and says so on its own page.
    await frame.locator('#kept').waitFor({ timeout: 10000 })
    expect(await frame.locator('#kept').textContent()).toBe('SecurityError')
    expect(await sameApp()).toBe(true)
    expect(page.url()).toMatch(/#\/pages\/web\/Web\?url=/)
    await phone.shot('richtext-web')
    expect(phone.errors).toEqual([])
  })

  it('keeps an article inside its box, with the title bar in view', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/article-detail/ArticleDetail?id=1`)
    await page.locator(`${shown} .article-body [data-test="layer"]`).waitFor({ timeout: 30000 })
    await noLoading()
    expect(await layerInside('.article-body')).toBe(true)
    expect(await topmostAt(`${shown} .van-nav-bar__title`)).toBe(true)
    expect(await topmostAt(`${shown} .van-nav-bar__left`)).toBe(true)
    await phone.shot('richtext-article')
    expect(phone.errors).toEqual([])
  })
})
