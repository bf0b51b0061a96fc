// The shopper's own corner in Chromium: the user centre, a shortcut into the orders, a coupon collected
// in the coupon centre and opened in its detail, an address added and edited with the region picker
// and made the default (and tidied away again), feedback refused once and then sent, and the sign-out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { animationsDone, baseURL, openPhone, type Phone, signInSample } from './helpers'

const shown = '.page-window:not([style*="display: none"])'
const inPage = (selector: string) => `${shown} ${selector}`
/**
 * One phone serves all the tests of this file. They build on each other: after the first has
 * opened the user centre, the next ones start from there without navigating, so their order
 * matters.
 */
let phone: Phone

/** The loading indicator has gone, so the screenshot shows the page as the shopper reads it. */
const loaded = () => phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 5000 })
const onPage = (path: string) => phone.page.waitForFunction((p) => location.hash.startsWith(`#${p}`), path, { timeout: 10000 })

/**
 * Works only while the user centre is the visible page. The label is matched as part of the
 * entry's text, and the first match is taken.
 */
async function menuEntry(label: string) {
  await phone.page.locator(inPage('.user-menu__entry'), { hasText: label }).first().click()
}

/** Picks province, city and district in the region picker and confirms. */
async function pickRegion(...names: string[]) {
  const { page } = phone
  await page.locator(inPage('.picker-address__face')).click()
  const picker = page.locator(inPage('.van-picker'))
  await picker.waitFor()
  for (const [column, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: name }).first().click()
    // The column has to come to rest before the next one is clicked.
    await animationsDone(page)
  }
  // Taken before confirming, while the picker is still open. The names become part of the
  // picture's name, as in user-region-广东省-珠海市-香洲区, so the two picks in the address test do not
  // overwrite each other.
  await phone.shot(`user-region-${names.join('-')}`)
  await picker.locator('.van-picker__confirm').click()
}

beforeAll(async () => {
  phone = await openPhone()
  // Done before any page is opened, so the first load already finds the shopper signed in.
  await signInSample(phone.context)
})
afterAll(async () => {
  // The phone is still unset if opening it failed, and the hook then has nothing to close.
  await phone?.close()
})

describe('user centre', () => {
  it('shows the centre and follows a shortcut into the orders', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}/#/pages/user/User`)
    await page.waitForSelector(inPage('.user-header'), { timeout: 30000 })
    await loaded()
    expect(await page.locator(inPage('.user-header__nickname')).innerText()).toBe('小瓦')
    // The badges are compared in page order. The first one, 4, returns below as status_1 in the
    // address of the order page.
    expect(await page.locator(inPage('.user-order__badge')).allInnerTexts()).toEqual(['4', '4', '3', '8'])
    await phone.shot('user-centre')
    await page.locator(inPage('.user-menu')).scrollIntoViewIfNeeded()
    await phone.shot('user-centre-menu')

    await page.locator(inPage('.user-order__shortcut--1')).click()
    await onPage('/pages/order/Order')
    // The router's query stands after the #, where the search part of a parsed URL would not
    // contain it, so the address is cut at the question mark by hand.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(Object.fromEntries(query)).toMatchObject({ status: '1', all: '23', status_1: '4', status_2: '3' })
    await page.goBack()
    await onPage('/pages/user/User')
    expect(phone.errors).toEqual([])
  })

  it('collects a coupon in the coupon centre and opens its detail', async () => {
    const { page } = phone
    await menuEntry('领券中心')
    await onPage('/pages/coupon-list/coupon-list')
    await page.waitForSelector(inPage('.centre-coupon'))
    await loaded()
    await phone.shot('user-coupon-centre')
    // A position, not a fixed element: it is looked up again at each use, so the same second
    // coupon is followed from its receive button to its received mark.
    const second = page.locator(inPage('.centre-coupon')).nth(1)
    await second.locator('.centre-coupon__receive').click()
    // The mark has to appear before the detail is opened, because the detail is expected to show
    // the coupon as received too.
    await second.locator('.centre-coupon__received').waitFor()
    await second.locator('.centre-coupon__main').click()
    await onPage('/pages/coupon-detail/CouponDetail')
    await page.waitForSelector(inPage('.coupon-detail__received'))
    await loaded()
    expect(await page.locator(inPage('.coupon-detail__scope')).innerText()).toBe('仅限生鲜果蔬、美妆个护、产品使用')
    await phone.shot('user-coupon-detail')
    // Two steps back: from the detail to the coupon centre, and from there to the user centre.
    await page.goBack()
    await page.goBack()
    await onPage('/pages/user/User')
    await page.locator(inPage('.my-wallet__coupon')).click()
    await onPage('/pages/coupon/Coupon')
    await page.waitForSelector(inPage('.held-coupon'))
    await loaded()
    await phone.shot('user-coupons')
    await page.goBack()
    await onPage('/pages/user/User')
    expect(phone.errors).toEqual([])
  })

  it('adds an address with the region picker, edits it, makes it the default and tidies it away', async () => {
    const { page } = phone
    await menuEntry('收货地址')
    await onPage('/pages/address/Address')
    await page.waitForSelector(inPage('.address-list__item'))
    await page.locator(inPage('.address-page__add')).click()
    await onPage('/pages/address-edit/AddressEdit')
    await page.locator(inPage('.detail-address__name input')).fill('韩梅梅')
    await page.locator(inPage('.detail-address__mobile input')).fill('13612345678')
    await page.locator(inPage('.detail-address__detail input')).fill('科技园南区 8 栋 1203')
    await pickRegion('广东省', '深圳市', '南山区')
    // The form joins freshly picked names with spaces, whereas the address list below runs them
    // together.
    expect(await page.locator(inPage('.detail-address__txt')).innerText()).toBe('广东省 深圳市 南山区')
    await phone.shot('user-address-form')
    await page.locator(inPage('.detail-address__save')).click()
    await onPage('/pages/address/Address')
    // Found by the name typed above, since the place of a new address in the list is not assumed.
    const added = page.locator(inPage('.address-list__item'), { hasText: '韩梅梅' })
    await added.waitFor()
    expect(await added.locator('.address-list__address').innerText()).toBe('收货地址：广东省深圳市南山区科技园南区 8 栋 1203')

    await added.locator('.address-list__edit').click()
    await onPage('/pages/address-edit/AddressEdit')
    // The saved address must have been filled in before anything is changed, or the late filling
    // could replace the new picks. The region read from the saved address has no spaces, unlike a
    // fresh pick.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '广东省深圳市南山区', inPage('.detail-address__txt'))
    await pickRegion('广东省', '珠海市', '香洲区')
    await page.locator(inPage('.detail-address__detail input')).fill('情侣中路 1 号')
    await page.locator(inPage('.detail-address__save')).click()
    await onPage('/pages/address/Address')
    const edited = page.locator(inPage('.address-list__item'), { hasText: '韩梅梅' })
    // Waits for the new text itself, because the list page being open does not yet show that the
    // row carries the edited address.
    await edited.locator('.address-list__address', { hasText: '珠海市香洲区情侣中路 1 号' }).waitFor()

    await edited.locator('.address-list__default').click()
    // The texts on the next line are read once without retrying, so the change has to be visible
    // first.
    await edited.locator('.address-list__default', { hasText: '默认地址' }).waitFor()
    // The sample book has two addresses and the new one comes third, so exactly one default, in
    // the last place, shows that the mark has moved and was not added twice.
    expect(await page.locator(inPage('.address-list__default')).allInnerTexts()).toEqual(['设为默认', '设为默认', '默认地址'])
    await loaded()
    await phone.shot('user-address-book')

    // Back to the sample book: the first address is the default again and the new one goes.
    await page.locator(inPage('.address-list__item')).first().locator('.address-list__default').click()
    // The default moves back to the first address before the new one is deleted, so the book ends
    // with the default it began with.
    await page.locator(inPage('.address-list__default')).first().filter({ hasText: '默认地址' }).waitFor()
    await edited.locator('.address-list__delete').click()
    await page.locator('.van-dialog__confirm').click()
    // Waits until the row has left the document, because the count below is taken only once.
    await edited.waitFor({ state: 'detached' })
    expect(await page.locator(inPage('.address-list__item')).count()).toBe(2)
    await page.goBack()
    await onPage('/pages/user/User')
    expect(phone.errors).toEqual([])
  })

  it('sends feedback after the server refused it without a text', async () => {
    const { page } = phone
    await menuEntry('意见反馈')
    await onPage('/pages/user/Userapply')
    await page.locator(inPage('.userapply__title input')).fill('物流建议')
    await page.locator(inPage('.userapply__submit')).click()
    // The refusal is the server's: the request with the empty text does go out, as the list of
    // requests checked below shows.
    await page.waitForSelector('.van-toast:has-text("请填写反馈内容")')
    await phone.shot('user-feedback-refused')
    // A refused form keeps what was typed, so only the missing text has to be added before sending
    // again.
    expect(await page.locator(inPage('.userapply__title input')).inputValue()).toBe('物流建议')
    await page.locator(inPage('.userapply__info textarea')).fill('希望周末也能配送。')
    await page.locator(inPage('.userapply__submit')).click()
    await onPage('/pages/user/User')
    const sent = phone.apiRequests.filter((r) => r.r === 'mobile/default/user-fan').map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')))
    // Checks number and order as well: the refused attempt with empty info first, then the
    // complete one, and no third.
    expect(sent).toEqual([
      { shop_id: '', title: '物流建议', info: '' },
      { shop_id: '', title: '物流建议', info: '希望周末也能配送。' },
    ])
    expect(phone.errors).toEqual([])
  })

  it('signs out and goes to the sign-in page with nothing of the shopper left on the device', async () => {
    const { page } = phone
    await page.locator(inPage('.user-header__logout')).click()
    // Two dialogs follow each other, one asking for confirmation and one reporting the sign-out.
    // The button texts make sure that each click lands in the right one.
    await page.locator('.van-dialog__confirm', { hasText: '退出' }).click()
    await page.locator('.van-dialog', { hasText: '退出成功' }).waitFor()
    await loaded()
    await phone.shot('user-signed-out')
    // The way to the sign-in page is on the cancel button of the second dialog.
    await page.locator('.van-dialog__cancel', { hasText: '去登陆' }).click()
    await onPage('/pages/sign-in/SignIn')
    // Looks for the stored user, token and address by name; other keys in the storage do not
    // affect the result.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => ['tv:user', 'tv:token', 'tv:address'].includes(k)))
    expect(keys).toEqual([])
    await phone.shot('user-sign-in')
    expect(phone.errors).toEqual([])
  })
})
