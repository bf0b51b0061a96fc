// A winner redeems a prize in Chromium: the prize checkout opens in pickup mode, the winner has it
// sent instead, picks another address through the address picker and lands on the order list.
// The prize games: the grid spins to a goods prize that is redeemed from the prize list, a scratch
// card is scratched open with a finger, and a lucky draw is joined from its goods page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, type Phone, signInSample } from './helpers'
import { PRIZE_GOODS } from '../mock/main/orders/order'

/**
 * Plain CSS without Playwright extensions, because it is also handed to document.querySelector
 * inside the page.
 */
const shown = '.page-window:not([style*="display: none"])'
/**
 * One phone serves all groups of this file. Its cookies, page and list of API requests carry over
 * from test to test, while each test goes to its own start address.
 */
let phone: Phone

/** The loading indicator has gone, so the screenshot shows the page as the winner reads it. */
const loaded = () => phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })

// Stands outside the groups, so the sign-in happens once before the first of them.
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
    // The goods travel as JSON inside the query. Without the encoding, its quotes and braces, or
    // an ampersand in a value, could damage the address.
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
    // nth counts from zero: the second row is picked, whose name and id are checked further down
    // as "王小青" and 302.
    await page.click(`${shown} .address-picker__row >> nth=1`)
    // The route lives in the hash, so returning to the checkout loads no new document; the hash
    // itself is polled instead.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/new-order-submit/NewOrderSubmit'))
    // Being back on the checkout does not yet prove that the picked address has arrived, so its
    // name is awaited too. The function runs in the browser and can't see variables of this file,
    // hence the selector as an argument.
    await page.waitForFunction((root) => document.querySelector(`${root} .nos-address`)?.textContent?.includes('王小青'), shown)
    await loaded()
    await phone.shot('prize-express')

    await page.click(`${shown} .nos-bar`)
    // The second parameter is the argument for the page function and the third holds the options.
    // Leaving out undefined would pass the timeout as an argument and keep the default limit.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/Order'), undefined, { timeout: 10000 })
    expect(page.url()).toContain('status=1')
    const submit = phone.apiRequests.find((r) => r.r === 'mobile/pond/pond/submit')
    // Compares with the id that was sent, since a page can show one address and submit another. A
    // missing request gives null here and fails the check.
    expect(new URLSearchParams(submit?.body ?? '').get('address_id')).toBe('302')
    expect(phone.errors).toEqual([])
  })
})

/**
 * For elements marked with data-test on the visible page. The result is still plain CSS, so it
 * works both in locators and as an argument to waitForFunction.
 */
const at = (test: string) => `${shown} [data-test="${test}"]`

describe('the prize grid', () => {
  it('spins to the bracelet, shows it won, and redeems it from the prize list in the prize checkout', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/pond/pond/Pond`)
    await page.waitForSelector(`${shown} .pond__cell-name`)
    await loaded()
    await phone.shot('prize-pond')
    await page.locator(at('start')).tap()
    // The longer limit leaves the grid time to finish its spin before the prize is shown.
    await page.waitForSelector(at('won'), { timeout: 8000 })
    expect(await page.textContent(at('won'))).toContain('抽中和田玉平安扣手链')
    await phone.shot('prize-pond-won')
    await page.locator(at('again')).tap()

    await page.locator(at('records')).tap()
    await page.waitForSelector(`${shown} [data-test="redeem"]`)
    await loaded()
    await phone.shot('prize-pond-records')
    await page.locator(`${shown} [data-test="redeem"] >> nth=0`).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/new-order-submit/NewOrderSubmit'))
    await page.waitForSelector(`${shown} .nos-bar`)
    // Checks that the checkout was opened for a prize without fixing the id, which belongs to
    // whichever record stands first.
    expect(decodeURIComponent(page.url())).toContain('pond_id=')
    expect(await page.textContent(`${shown} .nos-bar`)).toContain('总计：￥0')
    expect(phone.errors).toEqual([])
  })
})

describe('the scratch card', () => {
  it('pays with points, scratches the cover away by touch and sees the prize', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/scratch/index/Index`)
    await page.waitForSelector(at('cost'))
    await loaded()
    // the card draws its cover half a second after it is shown
    await page.waitForFunction((sel) => {
      const canvas = document.querySelector<HTMLCanvasElement>(sel)
      // Samples the pixel at the centre of the canvas. A canvas that is missing or has no width
      // yet gives undefined, which counts as not ready and lets the polling go on.
      const pixel = canvas && canvas.width > 0 ? canvas.getContext('2d')?.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data : undefined
      // The four bytes are red, green, blue and alpha. Alpha above zero means something has been
      // painted there; an untouched canvas is fully transparent.
      return !!pixel && pixel[3]! > 0
    }, at('scratch-canvas'))
    await phone.shot('prize-scratch')
    await page.locator(at('cost')).tap()
    // The box is in viewport coordinates, the ones touch events need. It is null for an invisible
    // element, so the cover has to be on screen by now.
    const box = (await page.locator(at('scratch-canvas')).boundingBox())!
    // A tap lifts the finger at once, and scratching needs one that stays down while it moves. The
    // DevTools protocol can send such raw touches; it ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // Takes positions relative to the card and adds its corner. The constant id makes each event
    // belong to the same finger.
    const point = (x: number, y: number) => [{ x: box.x + x, y: box.y + y, radiusX: 2, radiusY: 2, force: 1, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(5, 5) })
    // row after row across the card, 15 px circles every 12 px
    for (let y = 5; y <= box.height; y += 20) {
      // Each move is awaited, so the points arrive in order. On a card 100 px high the rows lie at
      // 5, 25, 45, 65 and 85, and the finger is not lifted between them.
      for (let x = 5; x <= box.width; x += 12) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    }
    // The end of a touch is sent with no points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForSelector(at('award'), { timeout: 5000 })
    expect(await page.textContent(at('award-name'))).toBe('和田玉平安扣手链')
    expect(await page.locator(at('scratch-canvas')).isHidden()).toBe(true)
    await phone.shot('prize-scratch-won')
    await page.locator(at('award-again')).tap()
    expect(await page.textContent(at('chances'))).toContain('2')
    expect(phone.errors).toEqual([])
  })
})

describe('the lucky draw', () => {
  it('finds a draw in the hall, opens its goods page and joins it through the draw box', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/lottery/index/Index`)
    await page.waitForSelector(at('countdown'))
    await loaded()
    await phone.shot('prize-lottery-hall')
    await page.locator(`${at('draw-302')} .lottery-hall__cover`).tap()
    await page.waitForSelector(at('draw'))
    await loaded()
    // Waits for real figures such as "3天5小时", so the screenshot doesn't catch a countdown that is
    // still blank. Searching below the visible page keeps out the countdown of a hidden one.
    await page.waitForFunction((root) => /\d+天\d+小时/.test(document.querySelector(`${root} [data-test="countdown"]`)?.textContent ?? ''), shown)
    await phone.shot('prize-lottery-goods')
    await page.locator(at('draw')).tap()
    await page.waitForSelector(at('lotterySubmit'))
    await phone.shot('prize-lottery-box')
    await page.locator(at('lotterySubmit')).tap()
    // The id belongs to the entry made by joining, so any number is accepted.
    await page.waitForFunction(() => /#\/pages\/lottery\/detail\/Detail\?id=\d+/.test(location.hash), undefined, { timeout: 10000 })
    await page.waitForSelector(at('state'))
    expect(await page.textContent(at('state'))).toBe('参加成功，等待开奖')
    await loaded()
    await phone.shot('prize-lottery-joined')
    const joins = phone.apiRequests.filter((r) => r.r === 'mobile/lottery/default/detail')
    // Exactly two requests to this route are expected by now. Nothing here clears the list of
    // requests, so a test placed earlier that opens a draw's detail would raise the number.
    expect(joins.length).toBe(2)
    expect(phone.errors).toEqual([])
  })

  it('finds a won draw among the records, sees its winners and reads its lucky codes', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/lottery/prize/Prize?status=2`)
    await page.waitForSelector(at('entry-403'))
    await loaded()
    await phone.shot('prize-lottery-records')
    // Several records can carry this button, and a tap on more than one match is an error, hence
    // first().
    await page.locator(shown).getByRole('button', { name: '查看详情' }).first().tap()
    await page.waitForSelector(at('winner'))
    expect(await page.textContent(at('state'))).toBe('恭喜你，中奖啦！')
    await loaded()
    await phone.shot('prize-lottery-won')
    await page.locator(shown).getByRole('button', { name: '查看我的幸运码' }).tap()
    await page.waitForSelector(at('count'))
    await loaded()
    await phone.shot('prize-lottery-codes')
    expect(phone.errors).toEqual([])
  })
})
