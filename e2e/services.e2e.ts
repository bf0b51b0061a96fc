// The shared page services by touch in Chromium: pick a local picture in the uploader, see its tile,
// delete it; the bottom menu with the fixture menu's pictures and badge; the custom modal.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createServer, type Server, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { fixtureMiddleware } from '../mock/server/middleware.ts'
import { animationsDone, baseURL, openPhone, type Phone, closePopUp } from './helpers'

const root = resolve(import.meta.dirname, '..')
/**
 * The build empties this folder each time, so nothing else can be kept in it.
 */
const outDir = resolve(root, 'artifacts/harness')
/**
 * An extension not listed here is served as application/octet-stream.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' }

/**
 * With configFile off, the app's own Vite config is not read, so the Vue plugin, the component
 * resolver and the @ alias are set up here. The relative base lets the page find its assets from
 * its nested address: Vite keeps the input's path below root, so the page comes out as
 * e2e/harness/index.html inside outDir.
 */
async function buildHarness(): Promise<void> {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: [vue(), Components({ dts: false, dirs: [resolve(root, 'src/components')], resolvers: [VantResolver()] })],
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'e2e/harness/index.html') } },
  })
}

/** A file of the harness build; a 404 for anything else, a malformed path included. */
async function serveFile(url: string, res: ServerResponse): Promise<void> {
  try {
    const file = normalize(join(outDir, decodeURIComponent(new URL(url, 'http://x').pathname)))
    if (!file.startsWith(outDir)) throw new Error('outside the harness build')
    // The file is read before any header is set, so a missing file or a folder leaves the response
    // untouched for the catch.
    const data = await readFile(file)
    res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
    res.end(data)
  } catch {
    res.statusCode = 404
    res.end()
  }
}

/** Static files of the harness build, with the fixture main server on the same origin. */
function serve(): Promise<{ server: Server; origin: string }> {
  // The fixtures see each request first. serveFile is handed over as their next step and runs for
  // what they pass on.
  const fixtures = fixtureMiddleware()
  const server = createServer((req, res) => {
    // serveFile answers every failure with a 404 itself.
    void fixtures(req, res, () => void serveFile(req.url ?? '/', res))
  })
  // Port 0 asks the system for a free port, so the number is known only once the server listens.
  // That is why the origin is built inside the callback.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })))
}

let server: Server
let origin: string
let phone: Phone

// The order counts: the harness must be built before its page is requested, and the origin exists
// only after serve. The last wait makes sure the menu has drawn a picture before the first test.
beforeAll(async () => {
  await buildHarness()
  ;({ server, origin } = await serve())
  phone = await openPhone()
  await phone.page.goto(`${origin}/e2e/harness/index.html`)
  await phone.page.waitForSelector('[data-test="navigation-menu"] img')
})

// The browser goes first because the server's close callback runs only when its open connections
// have ended.
afterAll(async () => {
  await phone?.close()
  await new Promise((done) => server?.close(done))
})

/**
 * An empty list would satisfy every, hence the length check. A broken picture also counts as
 * complete, so its natural width is checked as well.
 */
const loaded = (selector: string) =>
  phone.page.waitForFunction((sel) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)]
    return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0)
  }, selector)

/** Lets an opening sheet or dialog finish its animation before a screenshot. */
const settleOn = (page: Phone['page']) => animationsDone(page)
/**
 * Shorthand for the harness page. The app test at the end has a page of its own and calls settleOn
 * directly.
 */
const settle = () => settleOn(phone.page)

/** A photo-like picture to pick, drawn by the browser itself. */
async function samplePicture(): Promise<Buffer> {
  const scratch = await phone.context.newPage()
  await scratch.setContent(
    '<div id="p" style="width:240px;height:240px;display:flex;align-items:center;justify-content:center;' +
      'background:linear-gradient(135deg,#ffd6a5,#f54412);color:#fff;font:bold 36px sans-serif">营业执照</div>',
  )
  // An element screenshot is a PNG by default, which fits the image/png type given when the file
  // is picked.
  const buffer = await scratch.locator('#p').screenshot()
  await scratch.close()
  return buffer
}

/**
 * Reads the text as it stands and does not wait for a change, so call it once the tile or the add
 * button shows that the uploader has finished.
 */
const stored = async () => JSON.parse((await phone.page.textContent('[data-test="stored"]')) ?? '{}')

// These tests share one page and build on each other: the permission accepted during the upload is
// what the test after it relies on.
describe('shared services in Chromium', () => {
  it('draws the fixture menu with its pictures, the active item and the unread badge', async () => {
    const { page } = phone
    await loaded('[data-test="navigation-menu"] img')
    const labels = await page.$$eval('[data-test="nav-item"] .navigation-menu__text', (els) => els.map((e) => e.textContent))
    expect(labels).toEqual(['首页', '分类', '消息', '购物车', '我的'])
    await page.waitForFunction(() => document.querySelector('[data-test="nav-item"] img')?.getAttribute('src')?.endsWith('home-active.svg'))
    expect(await page.textContent('[data-test="nav-badge"]')).toBe('2')
    const box = await page.locator('[data-test="navigation-menu"]').boundingBox()
    // The menu must sit flush with the foot of the 844-pixel screen: its top at 844 - 54 = 790,
    // plus its height of 54, gives 844 again.
    expect(box).toMatchObject({ y: 844 - 54, height: 54 })
    await phone.shot('services-menu')
    await page.locator('[data-test="nav-item"]', { hasText: '消息' }).tap()
    expect(await page.textContent('[data-test="opened"]')).toBe('/pages/kefu/index')
    expect(phone.apiRequests.filter((r) => r.r === 'mobile/default/navbar')).toHaveLength(1)
  })

  it('uploads a picked picture, shows its tile and deletes it by touch', async () => {
    const { page } = phone
    await loaded('[data-test="upload-add"] img')
    await page.tap('[data-test="upload-add"]')
    await page.waitForSelector('.van-action-sheet__header:has-text("选择上传类型")')
    await settle()
    await phone.shot('services-upload-sheet')
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
    // The phone of the journey is an Android one: the permission explanation comes first.
    await page.waitForSelector('.van-dialog:has-text("请求“存储、相机”权限说明")')
    await settle()
    await phone.shot('services-upload-explanation')
    // The wait is started without await before the tap, since the tap sets off the event. Started
    // afterwards, it could miss the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-dialog__confirm').tap()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: await samplePicture() })

    await loaded('[data-test="upload-picture"] img')
    expect(await page.locator('[data-test="upload-add"]').count()).toBe(0)
    const src = await page.getAttribute('[data-test="upload-picture"] img', 'src')
    // The stored name is made of digits only, so the picked name licence.png must not survive the
    // upload.
    expect(src).toMatch(/\/fixture-assets\/uploads\/\d+\.png$/)
    // The same address has to appear in both places, the uploads list and card_front. After the
    // deletion both are empty arrays, while type stays 1.
    expect(await stored()).toEqual({ uploads: { type: 1, data: [src] }, card_front: [src] })
    // If no upload was sent, find gives undefined and the header check fails instead of throwing.
    // The token is expected bare, with no scheme word in front.
    const upload = phone.apiRequests.find((r) => r.r === 'mobile/default/upload-image')
    expect(upload?.headers.authorization).toBe('tok-sample-1001')
    await page.waitForSelector('.van-dialog', { state: 'hidden' })
    await phone.shot('services-upload-tile')

    await page.tap('[data-test="upload-delete"]')
    await page.waitForSelector('.van-dialog:has-text("是否要删除该图片")')
    await page.locator('.van-dialog__confirm').tap()
    await page.waitForSelector('[data-test="upload-add"]')
    expect(await page.locator('[data-test="upload-picture"]').count()).toBe(0)
    expect(await stored()).toEqual({ uploads: { type: 1, data: [] }, card_front: [] })
    // The closing dialog must be gone before the picture is taken and before the next test taps
    // the add button.
    await page.waitForSelector('.van-dialog', { state: 'hidden' })
    await phone.shot('services-upload-deleted')
  })

  it('asks no more for the permission once accepted', async () => {
    const { page } = phone
    await page.tap('[data-test="upload-add"]')
    // Here the chooser has to follow straight from the sheet. If the explanation came up again,
    // nobody would confirm it and this wait would time out.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
    // An empty choice answers the chooser without picking a picture.
    await (await chooser).setFiles([])
    // The visible filter matters because a dialog closed earlier may still be in the DOM, merely
    // hidden.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it('opens the custom modal and reports the confirm', async () => {
    const { page } = phone
    await page.tap('[data-test="open-modal"]')
    await page.waitForSelector('[data-test="show-modal"]')
    expect(await page.textContent('[data-test="modal-content2"]')).toBe('是否使用余额')
    await phone.shot('services-modal')
    await page.tap('[data-test="modal-confirm"]')
    await page.waitForSelector('[data-test="show-modal"]', { state: 'detached' })
    expect(await page.textContent('[data-test="modal-result"]')).toBe('confirm')
  })

  // Stands last because the shared phone gathers errors across the tests above, so one check
  // covers them together.
  it('raised no page error', () => {
    expect(phone.errors).toEqual([])
  })
})

describe('the bottom menu in the app build', () => {
  it('stands at the foot of Home with the fixture menu and opens a page by touch', async () => {
    // A phone of its own keeps this test's requests and errors apart from those of the harness.
    // The finally closes it even when a check fails.
    const app = await openPhone()
    try {
      const { page } = app
      await page.goto(baseURL())
      const menu = '.navigation-menu'
      await page.waitForSelector(`${menu} img`)
      await page.waitForFunction(() => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>('.navigation-menu img')]
        // All five pictures must have loaded, and from the fixture path, so a menu drawn with
        // pictures from elsewhere does not pass.
        return imgs.length === 5 && imgs.every((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/fixture-assets/nav/'))
      })
      await page.waitForFunction(() => document.querySelector('.navigation-menu img')?.getAttribute('src')?.endsWith('home-active.svg'))
      // The fixture home opens with a pop-up picture above everything: close it first, as a shopper would.
      await closePopUp(page)
      await settleOn(page)
      await app.shot('services-app-home-menu')
      await page.locator(`${menu} [data-test="nav-item"]`, { hasText: '分类' }).tap()
      await page.waitForFunction(() => location.hash.startsWith('#/pages/cat/Cat'))
      // Zero requests pass here as well as one; only a repeated request fails. The harness test
      // above asks for exactly one.
      expect(app.apiRequests.filter((r) => r.r === 'mobile/default/navbar').length).toBeLessThanOrEqual(1)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
