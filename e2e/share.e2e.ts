// Distribution and group leaders in Chromium: a distributor opens the dashboard, withdraws to the
// bank card of the last withdrawal and lands on the records, then opens the team and the orders;
// a group leader verifies two pickup orders and copies today's orders for the group chat; the sample
// shopper applies to run a pickup point with a region and a logo.
import { afterAll, describe, expect, it } from 'vitest'
import { animationsDone, baseURL, openPhone, signInAs, signInSample, type Phone } from './helpers'
import { distributorAccount, leaderAccount } from '../mock/main/state'

/**
 * Matches a page window only while its inline style does not hide it, so a page that stays in the
 * document behind the current one is passed over. The text is compared literally, including the
 * space after the colon.
 */
const shown = '.page-window:not([style*="display: none"])'
const inPage = (selector: string) => `${shown} ${selector}`
/**
 * Collects the phones opened by phoneAs, so that the closing hook can reach them whichever journey
 * opened them.
 */
const phones: Phone[] = []

afterAll(async () => {
  for (const phone of phones) await phone.close()
})

/**
 * Without a user the phone is signed in as the sample shopper. Signing in works on the browser
 * context, and the journeys load their first address only after this returns.
 */
async function phoneAs(user?: { access_token: string }): Promise<Phone> {
  const phone = await openPhone()
  // Registered before signing in, so a phone whose sign-in throws is still closed at the end.
  phones.push(phone)
  if (user) await signInAs(phone.context, user)
  else await signInSample(phone.context)
  return phone
}

/**
 * The hidden state also counts as reached when no such toast exists, so this returns at once on a
 * page that is not loading.
 */
const loaded = (phone: Phone) => phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
/**
 * The callback runs inside the browser and cannot see Node variables, so the path is handed over
 * as an argument. Comparing the start of the hash lets a query follow the path.
 */
const onPage = (phone: Phone, path: string) => phone.page.waitForFunction((p) => location.hash.startsWith(`#${p}`), path, { timeout: 10000 })
/** Lets pictures and transitions finish before a screenshot. */
const still = (phone: Phone) => animationsDone(phone.page)

describe('a distributor', () => {
  it('opens the dashboard, withdraws to the bank card, lands on the records, and opens the team and the orders', async () => {
    const phone = await phoneAs(distributorAccount.user)
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/share/Share`)
    await page.waitForSelector(inPage('.share-info__entry--team'), { timeout: 30000 })
    await loaded(phone)
    expect(await page.locator(inPage('.share-info__can')).innerText()).toContain('128.50元')
    await still(phone)
    await phone.shot('share-dashboard')

    await page.locator(inPage('.share-info__cash')).click()
    await onPage(phone, '/pages/cash/Cash')
    await page.waitForSelector(inPage('.cash-withdrawal__method--2'))
    await loaded(phone)
    await page.locator(inPage('.cash-withdrawal__cash')).fill('20')
    await page.locator(inPage('.cash-withdrawal__method--2')).click()
    // The test types only the amount and picks the method. The bank name must already be in the
    // field by then, and the name and mobile in the request below come from the form as well.
    expect(await page.locator(inPage('.cash-withdrawal__field--bank_name input')).inputValue()).toBe('招商银行深圳南山支行')
    await still(phone)
    await phone.shot('share-cash-form')
    await page.locator(inPage('.cash-withdrawal__submit')).click()
    // The answer is a dialog, and the records page is expected only after its confirm button has
    // been clicked.
    await page.locator('.van-dialog', { hasText: '申请成功，请等待审核' }).waitFor()
    await still(phone)
    await phone.shot('share-cash-answer')
    // If no such request was made, the fallback gives an empty object, and the comparison below
    // fails with a readable difference instead of a type error.
    const sent = new URLSearchParams(phone.apiRequests.find((r) => r.r === 'mobile/share/apply')?.body ?? '')
    // An exact comparison: an extra or lacking field fails it. The typed 20 has to leave the page
    // as 20.00.
    expect(Object.fromEntries(sent)).toEqual({ cash: '20.00', name: '王杰', mobile: '6222021234567890123', bank_name: '招商银行深圳南山支行', pay_type: '2', scene: 'CASH' })
    await page.locator('.van-dialog__confirm').click()
    await onPage(phone, '/pages/cash-detail/CashDetail')
    // The withdrawal just made is expected on top of the list. This locator is resolved again at
    // each use, so it is read before another tab changes the rows.
    const first = page.locator(inPage('.cash-detail__row')).first()
    await first.waitFor()
    expect(await first.innerText()).toContain('提现 20.00')
    expect(await first.locator('.cash-detail__status').innerText()).toBe('待审核')
    await page.locator(inPage('.status-tabs__tab'), { hasText: '已打款' }).click()
    await page.waitForFunction(() => location.hash.includes('status=2'))
    await page.locator(inPage('.cash-detail__row')).first().waitFor()
    // The set folds equal labels into one, so the number of rows does not matter, but a single row
    // with another status would make a second member and fail.
    expect(new Set(await page.locator(inPage('.cash-detail__status')).allInnerTexts())).toEqual(new Set(['已打款']))
    await still(phone)
    await phone.shot('share-records')

    // Only the part after the # differs from the current address, so the browser moves within the
    // running document and does not load the app again.
    await page.goto(`${baseURL()}/#/pages/share/Share`)
    await page.locator(inPage('.share-info__entry--team')).click()
    await onPage(phone, '/pages/share-team/ShareTeam')
    await page.locator(inPage('.team-list__member')).first().waitFor()
    expect(await page.locator(inPage('.status-tabs__tab')).allInnerTexts()).toEqual(['一级(12)', '二级(5)'])
    await still(phone)
    await phone.shot('share-team')
    await page.goBack()
    await onPage(phone, '/pages/share/Share')

    await page.locator(inPage('.share-info__entry--order')).click()
    await onPage(phone, '/pages/share-order/ShareOrder')
    // Counting starts at 0, so this opens the second order, whose goods are then waited for before
    // their names are read.
    await page.locator(inPage('.share-order__buyer')).nth(1).click()
    await page.locator(inPage('.share-order__goods')).first().waitFor()
    expect(await page.locator(inPage('.share-order__goods-name')).allInnerTexts()).toEqual(['明前龙井 250g', '东北五常大米 10kg'])
    await still(phone)
    await phone.shot('share-orders')
    expect(phone.errors).toEqual([])
  })
})

describe('a group leader', () => {
  it('verifies two pickup orders and copies the group-chat list', async () => {
    const phone = await phoneAs(leaderAccount.user)
    const { page } = phone
    // The journey reads the clipboard back from inside the page later on, which needs this
    // permission for the app's origin.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
    await page.goto(`${baseURL()}/#/pages/offline/commander/Index`)
    await page.locator(inPage('.shop-admin__badge'), { hasText: '12 单' }).waitFor({ timeout: 30000 })
    await loaded(phone)
    await still(phone)
    await phone.shot('share-leader-console')

    await page.locator(inPage('.shop-admin__shortcut--offline')).click()
    await onPage(phone, '/pages/offline/order/ShopOrder')
    await page.locator(inPage('.shop-order__row')).first().waitFor()
    await loaded(phone)
    // The same button is pressed twice: after the first press the rows can be ticked, and the
    // second press, further down, verifies the ticked ones.
    await page.locator(inPage('.shop-order__clerk')).click()
    const rows = page.locator(inPage('.shop-order__row'))
    // Rows 0 and 2 leave an unticked order between them. Their numbers are noted now because a
    // position in this list says nothing about where the orders stand in the list of finished
    // ones.
    const numbers = [await rows.nth(0).locator('.shop-order__no').innerText(), await rows.nth(2).locator('.shop-order__no').innerText()]
    await rows.nth(0).locator('.shop-order__tick').click()
    await rows.nth(2).locator('.shop-order__tick').click()
    await still(phone)
    await phone.shot('share-leader-verify')
    await page.locator(inPage('.shop-order__clerk')).click()
    await page.locator('.van-toast', { hasText: '核销成功 2 单' }).waitFor()
    await phone.shot('share-leader-verified')
    // The console keeps the figures it loaded when it was opened.
    await onPage(phone, '/pages/offline/commander/Index')

    await page.locator(inPage('.shop-admin__shortcut--done')).click()
    await onPage(phone, '/pages/offline/order/ShopOrder')
    await page.locator(inPage('.shop-order__row')).first().waitFor()
    const done = await page.locator(inPage('.shop-order__no')).allInnerTexts()
    // Both noted numbers must be present, in whatever order and among whatever other finished
    // orders.
    expect(done).toEqual(expect.arrayContaining(numbers))
    await page.locator(inPage('.shop-order__chat')).click()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // A keycap digit is the digit followed by U+FE0F and U+20E3, so the first buyer is numbered 0
    // and 1, that is 01. The escapes keep these hardly visible characters readable, and only the
    // beginning of the text is compared.
    expect(copied.startsWith(' \u{1F339} 今日团品订单 \u{1F339}  \n0\uFE0F\u20E3 1\uFE0F\u20E3张阿姨1\n')).toBe(true)
    // Counts lines, not keycaps: the line numbered 01 holds two keycap signs but counts once, so
    // 99 means 99 numbered lines.
    expect(copied.split('\n').filter((l) => l.includes('\u20E3'))).toHaveLength(99)
    await phone.shot('share-leader-copied')
    expect(phone.errors).toEqual([])
  })
})

describe('a shopper', () => {
  it('applies to run a pickup point with a region and a logo', async () => {
    const phone = await phoneAs()
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/user/User`)
    await page.locator(inPage('.user-menu__entry'), { hasText: '申请自提点' }).click({ timeout: 30000 })
    await onPage(phone, '/pages/offline/apply/ShopApply')
    await page.waitForSelector(inPage('.shop-apply__region'))
    await loaded(phone)
    await page.locator(inPage('.shop-apply__name')).fill('幸福里社区')
    await page.locator(inPage('.shop-apply__mobile')).fill('13800138000')
    await page.locator(inPage('.shop-apply__address')).fill('科技园幸福里小区 3 栋 101')
    await page.locator(inPage('.picker-address__face')).click()
    const picker = page.locator(inPage('.van-picker'))
    await picker.waitFor()
    // The index of each name is also its column: 广东省 is picked in column 0, 深圳市 in column 1 and
    // 南山区 in column 2. The wait after each click lets the picker settle before the next column is
    // used.
    for (const [column, name] of ['广东省', '深圳市', '南山区'].entries()) {
      await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: name }).first().click()
      await animationsDone(page)
    }
    await picker.locator('.van-picker__confirm').click()
    expect(await page.locator(inPage('.shop-apply__txt')).innerText()).toBe('广东省 深圳市 南山区')

    await page.locator(inPage('[data-test="upload-add"]')).click()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    await page.waitForSelector('.van-dialog:has-text("请求“存储、相机”权限说明")')
    // Left without await on purpose: the listener has to exist before the click that opens the
    // file chooser, and awaiting it here would wait for a click that never comes.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-dialog__confirm').click()
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await logoPicture(phone) })
    await page.locator(inPage('[data-test="upload-picture"] img')).waitFor()
    await page.waitForSelector('.van-dialog', { state: 'hidden' })
    await still(phone)
    await phone.shot('share-leader-apply')

    await page.locator(inPage('.shop-apply__button')).click()
    await page.locator('.van-toast', { hasText: '提交成功，请等待审核' }).waitFor()
    const sent = Object.fromEntries(new URLSearchParams(phone.apiRequests.find((r) => r.r === 'mobile/commander/tuanzhang-save')?.body ?? ''))
    // The three names picked above must arrive as region codes, and the coordinates as the text 0.
    // Further fields are allowed here, and the picture is checked separately.
    expect(sent).toMatchObject({ name: '幸福里社区', mobile: '13800138000', province: '440000', city: '440300', district: '440305', latitude: '0', longitude: '0' })
    // The field holds JSON text with a list of one uploaded picture. Its file name consists of
    // digits, so the pattern accepts whichever number it got, and logo.png does not survive.
    expect(JSON.parse(sent.pic_url!)).toEqual([expect.stringMatching(/\/fixture-assets\/uploads\/\d+\.png$/)])
    await phone.shot('share-leader-applied')
    expect(phone.errors).toEqual([])
  })
})

/**
 * Draws the logo in a second page of the same context and photographs only that element, which
 * gives PNG bytes matching the file type declared by the caller. The journey's own page is not
 * touched.
 */
async function logoPicture(phone: Phone): Promise<Buffer> {
  const scratch = await phone.context.newPage()
  await scratch.setContent('<div id="p" style="width:200px;height:200px;border-radius:50%;background:#26b37a;color:#fff;font:bold 40px sans-serif;display:flex;align-items:center;justify-content:center">幸福里</div>')
  const buffer = await scratch.locator('#p').screenshot()
  await scratch.close()
  return buffer
}
