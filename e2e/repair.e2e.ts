// A signed-in shopper orders an on-site repair: picks an appliance on the repair home and a fault in
// its catalogue, fills the order with a local picture, picks an address and a nearby outlet, submits
// and, with no payment channel in a browser, lands on the unpaid repair orders.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, writeFileSync } from 'node:fs'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'

/**
 * Leaves out page windows hidden by their inline style, so an element of an earlier page is not
 * taken for one on the current page.
 */
const shown = '.page-window:not([style*="display: none"])'
const at = (test: string) => `${shown} [data-test="${test}"]`

// A 2×2 PNG of our own for the picture.
const PICTURE = 'artifacts/repair-picture.png'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

let phone: Phone

// The picture is written first because the file chooser is given its path later. With recursive,
// an existing folder is no error. The path is relative to the directory the tests are started
// from.
beforeAll(async () => {
  mkdirSync('artifacts', { recursive: true })
  writeFileSync(PICTURE, PNG)
  phone = await openPhone()
  // A permission belongs to an origin, so any path is cut off the base address.
  await phone.context.grantPermissions(['geolocation'], { origin: new URL(baseURL()).origin })
  // A fixed position makes each run answer the page's location request in the same way, wherever
  // the tests are run.
  await phone.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  await signInSample(phone.context)
})
afterAll(async () => {
  await phone?.close()
})

const noLoading = () => phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
/**
 * Filters anew on each call, so it shows the requests up to that moment. The tests use it twice:
 * nothing may be sent by the refused form, and one request by the complete one.
 */
const submitted = () => phone.apiRequests.filter((r) => r.r === 'mobile/repair/order-submit')

describe('ordering a repair', () => {
  it('shows the repair home with its slides, appliances and tab bar', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/repair/home`)
    await page.waitForSelector(at('appliance-71'), { timeout: 30000 })
    expect(await page.locator(`${shown} .repair-home__slide`).count()).toBe(3)
    expect(await page.locator(`${shown} .van-tabbar-item--active`).innerText()).toBe('首页')
    await noLoading()
    await phone.shot('repair-home')
    expect(phone.errors).toEqual([])
  })

  it('opens the catalogue at the appliance and orders its second fault', async () => {
    const { page } = phone
    await page.locator(at('appliance-71')).tap()
    await page.waitForSelector(at('order-1'), { timeout: 10000 })
    // The catalogue has to open at the appliance tapped on the home, number 71, and not simply at
    // its first entry.
    expect(await page.locator(`${shown} [aria-selected="true"]`).innerText()).toBe('空调')
    await noLoading()
    await phone.shot('repair-catalogue')
    // The number in the name counts from zero, so order-1 is the second fault; its name is then
    // expected on the form.
    await page.locator(at('order-1')).tap()
    await page.waitForSelector(at('fault'), { timeout: 10000 })
    expect(await page.locator(at('fault')).innerText()).toContain('故障名称：外机噪音大')
  })

  it('refuses an incomplete form with a clear message and keeps what was typed', async () => {
    const { page } = phone
    // The brand alone is filled in, so the form is refused for its missing description. It stays
    // in the field, and the next test completes this same form without opening it again.
    await page.locator(at('brand')).fill('格力 KFR-35GW')
    await page.locator(at('submit')).tap()
    await page.waitForSelector('.van-toast:has-text("请具体描述故障信息")', { timeout: 10000 })
    expect(await page.locator(at('brand')).inputValue()).toBe('格力 KFR-35GW')
    // The message alone would not prove that the order was held back; the list of requests does.
    expect(submitted()).toEqual([])
  })

  it('fills the form with a picture, an address and an outlet', async () => {
    const { page } = phone
    await page.locator(at('description')).fill('外机运行时有明显的咔咔声')
    await page.locator(at('add-picture')).tap()
    // The first pick on an Android phone explains why the album and camera are needed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10000 }), page.locator('.van-dialog__confirm').tap()])
    await chooser.setFiles(PICTURE)
    await page.waitForSelector(at('picture'), { timeout: 10000 })
    await page.locator(at('address')).tap()
    // The first address of the picker, which is expected as address_id 301 in the submitted order.
    await page.locator(`${shown} .address-picker__row`).first().tap()
    // The choice of an outlet is awaited after the address has been picked, so it isn't tapped too
    // early.
    await page.waitForSelector(at('agent'), { timeout: 10000 })
    expect(await page.locator(at('address')).innerText()).toContain('上门地址：浙江省杭州市西湖区文三路 90 号 6 幢 402')
    await page.locator(at('agent')).tap()
    await page.waitForSelector(at('agent-801'), { timeout: 10000 })
    expect(await page.locator(`${shown} .select-agent__distance`).allInnerTexts()).toEqual(['1.50 km', '0 km'])
    await phone.shot('repair-agents')
    await page.locator(at('agent-801')).tap()
    // The list of outlets lies over the form and must be gone before the form is photographed.
    await page.waitForSelector(`${shown} .select-agent`, { state: 'detached', timeout: 5000 })
    await noLoading()
    await phone.shot('repair-form')
    expect(phone.errors).toEqual([])
  })

  it('submits with a pay type and, with no channel in a browser, lands on the unpaid repair orders', async () => {
    const { page } = phone
    await page.locator(at('submit')).tap()
    // Submitting first asks for the way to pay; the flow goes on when one is tapped.
    await page.waitForSelector(at('pay-type-0'), { timeout: 10000 })
    await noLoading()
    await phone.shot('repair-pay-types')
    await page.locator(at('pay-type-0')).tap()
    // The shopper lands on the unpaid orders still reading why the order is not paid.
    await page.waitForFunction(
      () =>
        /#\/pages\/repair\/order\/list\?status=0/.test(location.hash) &&
        [...document.querySelectorAll<HTMLElement>('.van-toast')].some((t) => t.checkVisibility() && t.textContent === '订单支付失败'),
      undefined,
      { timeout: 10000 },
    )
    // Counts over the whole file, so it also shows that neither the refused attempt nor a repeated
    // send left a request. It makes the index on the next line valid.
    expect(submitted()).toHaveLength(1)
    const sent = new URLSearchParams(submitted()[0]!.body ?? '')
    // Form fields are text, so the flag and the ids are compared as strings.
    expect(sent.get('isCustom')).toBe('false')
    expect(sent.get('agent_id')).toBe('801')
    expect(sent.get('address_id')).toBe('301')
    // The pictures travel as a JSON array in one field. A missing field is read as an empty array
    // and fails on its length.
    expect(JSON.parse(sent.get('pic_list') ?? '[]')).toHaveLength(1)
    // Once the order is sent, no stored key containing "repair_fault" may remain. The search is
    // for a part of the key, so a prefix in front of it doesn't hide one.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('repair_fault')))).toEqual([])
    await phone.shot('repair-unpaid')
    expect(phone.errors).toEqual([])
  })
})
